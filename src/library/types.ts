/** Records of the school library, with the server's field names. */
import type { NumberLike } from '@/store/types'

/** One school of `v5.school.schoolList`, the rankings and the special programmes. */
export interface SchoolListItem {
  id: NumberLike
  sch_logo?: string
  sch_name: string
  sch_type_tag_desc?: string[]
  tuimian?: string
  sch_type_desc?: string
  diploma_desc?: string
  sch_run_type_desc?: string
  province?: string
  [field: string]: unknown
}

/** One school of the older `college.college.QueryBsgsCollege`. */
export interface LegacySchoolItem {
  id: NumberLike
  sch_logo?: string
  school_name: string
  sch_tags?: string[]
  sch_type_desc?: string
  diploma_desc?: string
  sch_run_type_desc?: string
  province_name?: string
  [field: string]: unknown
}

/** Years, their batches and, where the province fills by groups, the batches' groups. */
export interface YearBatchNode {
  label: string
  children?: YearBatchNode[]
}
export type YearBatchTree = YearBatchNode[]

/** One major's admissions of the last three years in one school, as rows of several lists carry them. */
export interface MajorAdmissionRecord {
  enroll_major_name?: string
  enroll_unit_name?: string
  enroll_group_no?: string
  school_id?: NumberLike
  last_year?: NumberLike
  last_batch_name?: string
  last_min_score?: NumberLike
  last_min_score_rank?: NumberLike
  last_enroll_plan_count?: NumberLike
  last_two_year?: NumberLike
  last_two_batch_name?: string
  last_two_min_score?: NumberLike
  last_two_min_score_rank?: NumberLike
  last_two_enroll_plan_count?: NumberLike
  last_three_year?: NumberLike
  last_three_batch_name?: string
  last_three_min_score?: NumberLike
  last_three_min_score_rank?: NumberLike
  last_three_enroll_plan_count?: NumberLike
  [field: string]: unknown
}

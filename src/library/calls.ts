/** Server calls of the school library: the list, a school's profile and the figures of its tabs. */
import { get, post } from '@/api/call'
import { listOf, optional, record, recordWith } from '@/api/shape'
import type { Shape } from '@/api/shape'
import type { NumberLike, SchoolProfile } from '@/store/types'
import type {
  AdvancePlanQuery,
  BrochureDetail,
  BrochureItem,
  MajorScoreRow,
  PlanRow,
  SchoolLineQuery,
  SchoolLineRow,
  SchoolListPage,
  SchoolListQuery,
  YearBatchQuery,
  YearBatchRowsQuery,
  YearBatchTree,
} from './types'

const records = listOf(record)

/** The lists of a profile that the detail page walks. */
export const schoolProfile = recordWith({
  detail_image_list: optional(records),
  detailImage: optional(records),
  assess: optional(records),
  detail_discipline_evaluation: optional(records),
})

// The picker walks every level's children, so each level is a list of records.
const yearBatchNode: Shape = (value) => recordWith({ children: optional(listOf(yearBatchNode)) })(value)
/** A tree reply without data is a tree without years: the tab shows its empty mark. */
const yearBatchTree = optional(listOf(yearBatchNode))

type SchoolFields = { school_id: NumberLike | undefined }

export const schoolCalls = {
  schoolList: post<SchoolListQuery, SchoolListPage>('v5.school.schoolList', recordWith({ list: optional(records) })),
  schoolDetail: post<SchoolFields, SchoolProfile>('v5.school.schoolDetail', schoolProfile),
  /** A reply without data is a school without brochures. */
  schoolConstitution: post<SchoolFields, BrochureItem[] | null>('v5.school.schoolConstitution', optional(records)),
  schoolConstitutionDetail: post<{ zsjz_id: string }, BrochureDetail>('v5.school.schoolConstitutionDetail', record),
  schoolScoreLine: get<SchoolLineQuery, SchoolLineRow[]>('v5.school.schoolScoreLine', records),
  majorSchoolBatch: post<YearBatchQuery, YearBatchTree | null>('v5.school.majorSchoolBatch', yearBatchTree),
  majorScoreLine: get<YearBatchRowsQuery<'enroll_group_no'>, MajorScoreRow[]>('v5.school.majorScoreLine', records),
  planYearBatch: post<YearBatchQuery, YearBatchTree | null>('v5.plan.planYearBatch', yearBatchTree),
  schoolPlan: get<YearBatchRowsQuery<'major_group'>, PlanRow[]>('v5.plan.schoolPlan', records),
  /** The advance batch's places of one year. */
  advancePlan: post<AdvancePlanQuery, PlanRow[]>('self.advance.getPlan', records),
}

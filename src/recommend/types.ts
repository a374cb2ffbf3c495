/** Records of the recommendation screens, with the server's field names. */
import type { MajorAdmissionRecord } from '@/library/types'
import type { NumberLike } from '@/store/types'

/**
 * One recommended admission plan, a row of `school_list` or `major_list` of a recommendation
 * reply. It carries the major's admissions of the last three years for `q-major-info` too.
 */
export interface RecommendItem extends MajorAdmissionRecord {
  id?: NumberLike
  plan_id?: NumberLike
  school_id?: NumberLike
  sch_logo?: string
  enroll_unit_name?: string
  enroll_unit_code?: NumberLike
  enroll_group_no?: string
  u_code?: NumberLike
  /** Place in the alumni-association ranking; 0 or absent when unranked. */
  school_rank?: NumberLike
  location?: string
  sch_tags?: string[]
  is_key?: NumberLike
  is_provincial?: NumberLike
  points_of_shuo?: NumberLike
  points_of_bo?: NumberLike
  /** Admission chance in percent, as the server computes it. */
  probability_rank?: NumberLike | null
  /** Last year's matching plan (school and group rows); unset, empty or "null" for a new plan. */
  last_id?: NumberLike | null
  /** The same, as major rows carry it. */
  last_year_id?: NumberLike | null
  year?: NumberLike
  enroll_plan_count?: NumberLike
  wenli_str?: string
  use_batch_name?: string
  use_year?: NumberLike
  use_min_score?: NumberLike
  use_min_score_rank?: NumberLike
  enroll_declare?: string
  enroll_major_name?: string
  remarks?: string
  enroll_major_code?: NumberLike
  tuition?: NumberLike
  academic_rule?: NumberLike
  wenli?: NumberLike
  province_id?: NumberLike
  rank?: NumberLike
  batch_name?: string
  is_adjust?: NumberLike
}

/** The school a card or table row names: the fields of its head. */
export type SchoolHeadFields = Pick<
  RecommendItem,
  'sch_logo' | 'enroll_unit_name' | 'enroll_unit_code' | 'school_rank' | 'location' | 'sch_tags' | 'is_key' | 'is_provincial' | 'points_of_shuo' | 'points_of_bo'
>

/** The figures of one major's plan: its codes, this year's intake and last year's admission. */
export interface PlanFigures {
  enroll_major_code?: NumberLike
  tuition?: NumberLike
  academic_rule?: NumberLike
  wenli_str?: string
  year?: NumberLike
  enroll_plan_count?: NumberLike
  use_year?: NumberLike
  use_min_score?: NumberLike
  use_min_score_rank?: NumberLike
}

export type ProbabilityWord = '难' | '危' | '冲' | '稳' | '保'

/** What the chance badge shows for a banded chance. */
export interface ProbabilityBand {
  word: ProbabilityWord
  /** Colour of the tag, and of the percentage under it. */
  color: string
  /** The text under the tag. */
  note: string
  /** Colour of that text; absent for the plain text colour ("新增"). */
  noteColor?: string
}

/** One chip of a school filter: `name` on the chip, `id` kept and sent. */
export interface SchoolFilterOption {
  readonly name: string
  readonly id: string
}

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

/** `recommend_type` of a band tab: the band the server is asked for ("" is every band; no band sends "2"). */
export type RecommendType = '1' | '3' | '4' | '5' | ''

/** The band counts of a recommendation reply, named as the server names them. */
export interface BandCounts {
  nan?: NumberLike
  chong?: NumberLike
  wen?: NumberLike
  bao?: NumberLike
  all?: NumberLike
}

/** One band tab: its label, the value sent for it and the count of the reply it shows. */
export interface BandTab {
  readonly name: string
  readonly recommend_type: RecommendType
  readonly count: keyof BandCounts
}

/** `last_min_score`: the results ordered by their last admission score. */
export type SortId = 'desc' | 'asc'

export interface SortOption {
  readonly name: string
  readonly id: SortId
}

/** The advanced filters: "bx" ids leave one kind of plan out, "zx" ids keep only that kind. */
export type AdvancedFilterId =
  | 'bxssmz' | 'zxssmz' | 'bxylxk' | 'zxylxk' | 'bxylbk' | 'zxylbk' | 'bxzwhz' | 'zxzwhz'
  | 'bxdlyx' | 'zxdlyx' | 'bxdfzx' | 'zxdfzx' | 'bxgjzx' | 'zxgjzx' | 'bxgxzx' | 'zxgxzx'
  | 'bxxzsm' | 'zxxzsm' | 'bxxzsr' | 'zxxzsr' | 'bxdsbs' | 'zxdsbs' | 'bxsfl' | 'zxsfl'

export interface AdvancedFilterOption {
  readonly name: string
  readonly id: AdvancedFilterId
}

/** The body of both recommendation requests (a type, so that it passes as request fields). */
export type RecommendRequest = {
  recommend_type: RecommendType
  page: number
  page_size: number
  key_words: string
  /** Chosen school types joined by ","; "" when none. */
  sch_type_desc: string
  /** Chosen school levels joined by ","; "" when none. */
  sch_type_tag_desc: string
  /** Chosen provinces joined by ","; "" when none. */
  location: string
  /** "1" public, "2" private, "" either. */
  sch_run_type: string
  last_min_score: SortId
  /** Sent as a list, not joined. */
  advanced_filtering: AdvancedFilterId[]
  rank?: NumberLike
  /** "" for every batch: "全部" is never sent. */
  batch_name: string
  province_id?: NumberLike
  wenli?: NumberLike
  /** Only when the page works for a table. */
  volunteer_id?: NumberLike
}

/** `data` of a recommendation reply with code 200. */
export interface RecommendReply extends BandCounts {
  /** Results of the asked band: the pager's total. */
  total?: NumberLike
  /** Rows of `v5.recommend.schMajorRecommend`. */
  school_list?: RecommendItem[]
  /** Rows of `v5.recommend.recommendMajor`. */
  major_list?: RecommendItem[]
  [field: string]: unknown
}

/** Fields of `v5.recommend.schoolMajor`: the plans of one school or group, taken from a result. */
export type SchoolMajorRequest = {
  wenli?: NumberLike
  province_id?: NumberLike
  batch_name?: string
  school_id?: NumberLike
  enroll_group_no?: string
  enroll_unit_code?: NumberLike
  u_code?: NumberLike
  rank?: NumberLike
  /** The recommendation screens ask for one page of 100; the predicted score line page sends no paging. */
  page?: number
  page_size?: number
}

/** One admission plan of a major in one school or group, a row of `v5.recommend.schoolMajor`. */
export interface MajorPlanItem extends MajorAdmissionRecord, PlanFigures {
  id?: NumberLike
  /** A table slot filled with this plan carries the same `plan_id`. */
  plan_id?: NumberLike
  remarks?: string
  probability_rank?: NumberLike | null
  last_id?: NumberLike | null
  /** Discipline distinctions as tag texts, shown only to candidates whose profile has `is_hunan` 1. */
  shuangyiliu?: string
  gjzhongdian?: string
  gjtese?: string
  yijizhongdian?: string
  yjxuekeboshi?: string
  erjizhongdian?: string
  yugu_score?: NumberLike
  yugu_year?: NumberLike
}

/**
 * `recommend_type` of the earlier recommendation page, sent as held: its chips hold 0 (全部) and the
 * texts "1" 危 to "4" 保; it opens on the number 1 and 重置 sets the number 4. The same route reads
 * "3" as 稳 here and as 可冲击 from the smart recommendation page.
 */
export type EarlierBand = 0 | 1 | 4 | '1' | '2' | '3' | '4'

export interface EarlierBandOption {
  readonly name: string
  readonly id: EarlierBand
}

/** The earlier page's body of `v5.recommend.recommendMajor`: no advanced filters and no table id. */
export type EarlierRecommendRequest = {
  recommend_type: EarlierBand
  page: number
  page_size: number
  key_words: string
  sch_type_desc: string
  sch_type_tag_desc: string
  location: string
  sch_run_type: string
  last_min_score: SortId
  rank?: NumberLike
  /** Sent as named: this page has no "全部" batch. */
  batch_name: string
  province_id?: NumberLike
  wenli?: NumberLike
}

/** Records of the default home's content tabs. */
import type { NumberLike } from '@/store/types'

/** A school's row in one of the four rankings of the home. */
export interface RankingEntry {
  school_id: NumberLike
  /** Place shown. */
  rank_idx?: NumberLike
  sch_logo?: string
  sch_name?: string
  /** The school's province name. */
  province?: string
  sch_type_desc?: string
  /** The ranking's score, as text. */
  rank_score_str?: string
  [field: string]: unknown
}

/** `data` of `v5.school.heightSchoolFourInOne`: up to four rankings, by rank type 2, 1, 3 and 4. */
export interface RankingRecord {
  xiao_list?: RankingEntry[]
  wu_list?: RankingEntry[]
  qs_list?: RankingEntry[]
  usn_list?: RankingEntry[]
  [field: string]: unknown
}

export interface TeacherCard {
  id: NumberLike
  /** Photo address. */
  head_image?: string
  teacher_name?: string
  /** One-line description. */
  deacher?: string
  /** HTML introduction. */
  jianjie?: string
  uniacid?: NumberLike
  [field: string]: unknown
}

export interface ServiceCard {
  id: NumberLike
  information_image?: string
  information_title?: string
  describe?: string
  [field: string]: unknown
}

/** Records of the one-click forms and the tables the server generates from them. */
import type { NumberLike } from '@/store/types'

/** How strongly the user wants a major group: 1 回避, 2 一般, 3 较强, 4 很强. */
export type PreferenceLevel = 1 | 2 | 3 | 4

/** A major group of `orvane.shanghai.getMajorGroupList`; fields beyond these go back to the server as they came. */
export interface MajorGroupPreference {
  major_group: string
  /** The group's level: as the server gives it at first (number or digit text), 1 to 4 once the user sets it. */
  key: NumberLike
  [field: string]: unknown
}

/** What the wizard sends to the three generation routes. */
export interface WizardRequest {
  score: string
  rank: string
  list: MajorGroupPreference[]
  yixiang_province: string[]
}

interface ScoreFormFields {
  year: string
  score: string
  /** Always empty: the form makes a new table. */
  zid: ''
  subject: string[]
  tags_type: string[]
  zhuanOrBen: string[]
  school_type: string[]
  yixiang_province: string[]
  major_list: string[]
}

/** The score-and-rank form's request: a total score and a rank. */
export type ScoreRankRequest = ScoreFormFields & { rank: string }

/** The subject-score form's request: the English score and one score per chosen subject. */
export type SubjectScoreRequest = ScoreFormFields & { ke1_score: string; ke2_score: string; ke3_score: string }

/** A generated table in the list of `orvane.zhejiang.getZheJiangZhiYuanList`. */
export interface OneClickPlanItem {
  id: NumberLike
  title: string
  [field: string]: unknown
}

/** What a generated table was made from (`biaotidata` of the detail reply). */
export interface OneClickPlanHeader {
  title?: string
  score?: NumberLike
  province_name?: string
  preference?: string
  [field: string]: unknown
}

/** One volunteer of a generated table: a school with one of its majors. */
export interface OneClickPlanRow {
  /** 1 冲, 2 稳, 3 保; anything else shows no band. */
  luqu_type?: NumberLike
  school_name?: string
  ProvinceName?: string
  school_code?: NumberLike
  batch?: string
  /** "文科" or "理科" under the arts/science model, else the elective-subject requirement. */
  subject?: string
  year?: NumberLike
  min_score?: NumberLike
  zong_year?: NumberLike
  zong_plan_sum?: NumberLike
  major_name?: string
  remarks?: string
  major_code?: NumberLike
  plan_sum?: NumberLike
  min_rank?: NumberLike
  [field: string]: unknown
}

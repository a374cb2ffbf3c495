/** Records of the on-device pick list: the recommendation rows, the majors of a picked entry, the limits. */
import type { BandCode } from '@/earlier/types'
import type { NumberLike } from '@/store/types'

/**
 * One row of `tianbao.newtianbao.getTianbao`: a school (filling mode 1), a school-and-major pair (2)
 * or a major group of a school (3). Rows are stored whole, so fields the pages do not read stay.
 */
export interface TianbaoRow {
  school_id?: NumberLike
  /** The server's key of a group row or a school-and-major row. */
  school_major?: NumberLike
  /** A whole number, sent as a number or as its decimal text. */
  major_id?: NumberLike
  cnName?: string
  code?: NumberLike
  major_group?: NumberLike
  provinceName?: string
  classify?: string
  /** 公办 or 民办. */
  school_nature?: string
  level?: string
  /** Admission rate in percent; 0 or below is a row without admission history. */
  qu_cha?: NumberLike
  /** The plan year: the first form reads `enroll_major_year`, the second `plan_year`. */
  enroll_major_year?: NumberLike
  plan_year?: NumberLike
  enroll_plan_count?: NumberLike
  /** Older stream code: 0 理科, 1 文科, 2 不分文理. */
  CourseId?: NumberLike
  /** Subject requirements of a group row. */
  Course?: string
  qu_MinScore?: NumberLike
  qu_LowSort?: NumberLike
  major_year?: NumberLike
  major_name?: string
  majorCode?: NumberLike
  required_course_desc?: string
  remarks?: string
  remark?: string
  batch?: string
  [field: string]: unknown
}

/** One major of a school or group, from `tianbao.newtianbao.getMajorList`. */
export interface TianbaoMajorRow {
  major_id?: NumberLike
  /** Admission rate in percent, or the text "新增" for a major without history. */
  qu_cha?: NumberLike
  major_name?: string
  professionCode?: NumberLike
  major_year?: NumberLike
  qu_MinScore?: NumberLike
  qu_LowSort?: NumberLike
  plan_year?: NumberLike
  enroll_plan_count?: NumberLike
  remarks?: string
  [field: string]: unknown
}

/** A row as it was picked, with the majors chosen for it on the majors page (none when absent). */
export type PickListEntry = TianbaoRow & {
  major_data?: TianbaoMajorRow[]
  major_ids?: NumberLike[]
}

/** The stored limit record `tianbaoModes`, as another part of the app may write it. */
export interface TianbaoModes {
  tianbao_mode?: NumberLike
  press_school_count?: NumberLike
  press_major_count?: NumberLike
}

/** The limit record as read: each part undefined when it is not given. */
export interface PickLimits {
  /** The filling mode; pages only test it against 1 and 3, so anything else behaves as 2. */
  mode: number | undefined
  /** The most entries the list may hold. */
  schools: number | undefined
  /** The most majors one entry may hold. */
  majors: number | undefined
}

/** Which page adds to the list: the first form keys its rows by school or group, the second by major. */
export type PickForm = 'school' | 'major'

/** The fields of `tianbao.newtianbao.getTianbao`. */
export interface TianbaoRequest {
  score_sort: 'desc' | 'asc'
  lqv: BandCode
  school_nature: string
  level: string[]
  page: number
  pageSize: number
  provinces: string[]
  search_name: string
  school_classify: string[]
  zy_id?: NumberLike
}

/** The fields of `tianbao.newtianbao.getMajorList`; the school id is not sent. */
export interface TianbaoMajorRequest {
  school_name: string
  major_group: string
  school_major: string
  zy_id: string
}

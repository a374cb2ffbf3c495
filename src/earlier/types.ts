/** Records of the earlier filling flow: majors with an admission rate, the candidate list and the list requests. */
import type { NumberLike } from '@/store/types'

/**
 * One major of one school as the older lists give it. Rows go back to the server whole (a candidate,
 * a table entry), so fields the pages do not read travel with them unchanged.
 */
export interface AdmissionRateRow {
  school_id?: NumberLike
  major_id?: NumberLike
  cnName?: string
  logoUrl?: string
  provinceName?: string
  classify?: string
  /** 公办 or 民办. */
  school_nature?: string
  school_zs_code?: NumberLike
  major_group?: NumberLike
  code?: NumberLike
  enroll_major_name?: string
  major_code?: NumberLike
  required_course_desc?: string
  /** Admission rate in percent; zero, below zero or absent is a major without history. */
  lqv?: NumberLike
  plan_year?: NumberLike
  enroll_plan_count?: NumberLike
  year?: NumberLike
  /** Older stream code: 0 理科, 1 文科, 2 不分文理. */
  subject?: NumberLike
  min_score?: NumberLike
  min_rank?: NumberLike
  remarks?: string
  batch_name?: string
  [field: string]: unknown
}

/** The signed-in user's candidate majors, as the server keeps them (the first 1000). */
export type CandidateList = AdmissionRateRow[]

/** How many candidates a page reads, in one request. */
export const CANDIDATE_PAGE_SIZE = 1000

/** A batch of `tianbao.tianbao.get_batch_by_province`. */
export interface TianbaoBatch {
  batch_name?: string
  [field: string]: unknown
}

/** Band codes of the list request: 1 冲, 2 稳, 3 保; 4 is 不限 on the older list and 危 on the results page. */
export type BandCode = 1 | 2 | 3 | 4

/** The fields of `tianbao.tianbao.getSchoolList`; the older list sends the band as text, the results page as a number. */
export type SchoolListRequest = {
  batch: string
  score_sort: 'desc' | 'asc'
  lqv: BandCode | `${BandCode}`
  school_nature: string
  level: string[]
  provinces: string[]
  page: number
  pageSize: number
  search_name?: string
  score_rank?: unknown
  scope_start?: unknown
  scope_end?: unknown
  school_classify?: string[]
}

/** A page of `tianbao.tianbao.getSchoolList`: its rows and the count of every matching row. */
export interface SchoolListPage {
  data?: AdmissionRateRow[] | null
  total?: NumberLike
}

export type MajorListRequest = { school_id: string; batch?: string }

export type CandidateKey = { school_id: NumberLike | undefined; major_id: NumberLike | undefined }

/** A candidate row sent to an older table; `zy_id` only when the page has a table. */
export type TableEntry = AdmissionRateRow & { zy_id?: string }

/** The stored search of the results page (`newgaokaoTj`); the first three fields go to the server as they are. */
export interface NewGaokaoSearch {
  score_rank?: unknown
  scope_start?: unknown
  scope_end?: unknown
  major_name?: unknown
  [field: string]: unknown
}

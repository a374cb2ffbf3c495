/** Records of the possibility recommendation: its list modes, batches, list request and pages. */
import type { NumberLike } from '@/store/types'
import type { ZntbKind, ZntbMajorEntry, ZntbSchoolEntry } from '@/recommend/zntb'

/** Schools with the majors recommended at each, or single majors (the two provinces filling by majors). */
export type ListMode = 'school' | 'major'

/** A row of `school.school.newGaoKaoTuiJianBatch`. */
export interface PossibilityBatch {
  batch?: string
  [field: string]: unknown
}

/** 0 lowest score first, 1 highest first. */
export type ScoreType = 0 | 1

/** The school natures of the drawer; "不限" is sent as "", the same as no choice. */
export type SchoolNature = '不限' | '公办' | '民办'

/** The list request, fields in the order the server reads them. */
export type PossibilityListRequest = {
  page: number
  pageSize: number
  batch?: string
  score_type: ScoreType
  province_name_arr?: string[]
  classify_arr?: string[]
  school_nature: '' | '公办' | '民办'
}

/** One page of the list: the rows of all pages counted in `total`, this page's rows in `data`. */
export interface PossibilityPage<T> {
  total?: NumberLike
  data: T[]
  [field: string]: unknown
}

export type PossibilityRow = ZntbSchoolEntry | ZntbMajorEntry

/** The one record `school.school.createZntb` takes, sent as a list of one. */
export type ZntbCreateRecord = {
  zntb_list: ZntbSchoolEntry[] | ZntbMajorEntry[]
  is_new_status: ZntbKind
}

/** The list request from the page's filter state. */
import type { PossibilityListRequest, SchoolNature, ScoreType } from './types'

export const PAGE_SIZE = 10

export const SORTS: readonly { id: ScoreType; name: string }[] = [
  { id: 0, name: '分数从低到高' },
  { id: 1, name: '分数从高到低' },
]

export const NATURES: readonly SchoolNature[] = ['不限', '公办', '民办']

export const SCHOOL_TYPES: readonly string[] = ['理工', '综合', '财经', '农林', '医药', '师范', '体育', '政法', '艺术', '民族', '军事', '语言']

export interface PossibilityFilters {
  /** The chosen batch name; undefined while there is none. */
  batch: string | undefined
  scoreType: ScoreType
  provinces: readonly string[]
  nature: SchoolNature | undefined
  types: readonly string[]
}

export function listRequest(filters: PossibilityFilters, page: number, pageSize = PAGE_SIZE): PossibilityListRequest {
  // Built in the order the server reads the fields; the optional ones are left out when empty.
  const nature = filters.nature === '公办' || filters.nature === '民办' ? filters.nature : ''
  return {
    page,
    pageSize,
    ...(filters.batch ? { batch: filters.batch } : {}),
    score_type: filters.scoreType,
    ...(filters.provinces.length ? { province_name_arr: [...filters.provinces] } : {}),
    ...(filters.types.length ? { classify_arr: [...filters.types] } : {}),
    school_nature: nature,
  }
}

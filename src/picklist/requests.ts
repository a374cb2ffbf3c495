/** The request of the two recommendation forms, and how their replies are read. */
import { numberOf } from '@/components/earlier/utils'
import type { BandCode } from '@/earlier/types'
import type { NumberLike } from '@/store/types'
import type { TianbaoRequest, TianbaoRow } from './types'

export const PAGE_SIZE = 10

/** The controls of a form: band, order, search text and the chosen chips other than "不限". */
export interface TianbaoChoice {
  band: BandCode
  highestFirst: boolean
  keyword: string
  nature: string
  levels: string[]
  provinces: string[]
  types: string[]
}

/** `zy_id` only when the form has one (the second form always sends 0). */
export function tianbaoRequest(choice: TianbaoChoice, page: number, pageSize: number, zyId: NumberLike | undefined): TianbaoRequest {
  const request: TianbaoRequest = {
    score_sort: choice.highestFirst ? 'desc' : 'asc',
    lqv: choice.band,
    school_nature: choice.nature,
    level: choice.levels,
    page,
    pageSize,
    provinces: choice.provinces,
    search_name: choice.keyword,
    school_classify: choice.types,
  }
  if (zyId !== undefined) request.zy_id = zyId
  return request
}

const isRow = (item: unknown): item is TianbaoRow => typeof item === 'object' && item !== null && !Array.isArray(item)

/**
 * The rows and count of any reply the client hands on, whatever its code: a reply without `list`
 * is a page without rows, one without `total` counts 0.
 */
export function tianbaoPage(data: unknown): { rows: TianbaoRow[]; total: number } {
  if (!isRow(data)) return { rows: [], total: 0 }
  return { rows: Array.isArray(data.list) ? data.list.filter(isRow) : [], total: numberOf(data.total) ?? 0 }
}

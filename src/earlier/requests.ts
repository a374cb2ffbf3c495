/** The fields of the two list requests, built from the controls of their pages. */
import type { BandCode, NewGaokaoSearch, SchoolListRequest } from './types'

export const PAGE_SIZE = 10

/** Choices of the older list: the batch name ('' for none), the order, the band code and the chips other than "不限". */
export interface OlderListChoice {
  batch: string
  highestFirst: boolean
  band: `${BandCode}`
  nature: string
  levels: string[]
  provinces: string[]
}

export function olderListRequest(choice: OlderListChoice, page: number, pageSize = PAGE_SIZE): SchoolListRequest {
  return {
    batch: choice.batch,
    score_sort: choice.highestFirst ? 'desc' : 'asc',
    lqv: choice.band,
    school_nature: choice.nature,
    level: choice.levels,
    provinces: choice.provinces,
    page,
    pageSize,
  }
}

export interface ResultsChoice extends Omit<OlderListChoice, 'band'> {
  band: BandCode
  keyword: string
  types: string[]
}

const PASSED_THROUGH = ['score_rank', 'scope_start', 'scope_end'] as const

/**
 * The results page sends the band as a number, the search text when there is one, the school types,
 * and the stored search's figures unchanged (none of them without a stored search).
 */
export function resultsRequest(choice: ResultsChoice, stored: NewGaokaoSearch | null, page: number, pageSize = PAGE_SIZE): SchoolListRequest {
  const { band, keyword, types, ...older } = choice
  const request: SchoolListRequest = { ...olderListRequest({ ...older, band: `${band}` }, page, pageSize), lqv: band, school_classify: types }
  if (keyword) request.search_name = keyword
  for (const field of PASSED_THROUGH) if (stored && field in stored) request[field] = stored[field]
  return request
}

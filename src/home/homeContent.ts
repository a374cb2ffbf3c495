/** The rules of the default home's three content tabs: rankings, teachers and services. */
import { FirstRankingName } from '@/config/site'
import { rankingAddress } from '@/library/rankings'
import type { NumberLike } from '@/store/types'
import { record } from '@/api/shape'
import type { RankingEntry, RankingRecord } from './types'

export const HOME_TABS = ['院校排行', 'Orvane师资', '服务介绍'] as const

export const SERVICE_PAGE = '/plug/serviceDetails/serviceDetails'

export interface RankingBlock {
  list: keyof Pick<RankingRecord, 'xiao_list' | 'wu_list' | 'qs_list' | 'usn_list'>
  title: string
  /** The ranking page of the block's title. */
  link: string
  rows: RankingEntry[]
}

/** Blocks by list, in the order shown: rank type, title, and the name the ranking page is given. */
const RANKINGS = (firstName: string) =>
  [
    { list: 'xiao_list', id: 2, title: '校友会排行榜', name: '校友会' },
    { list: 'wu_list', id: 1, title: `${firstName}排行榜`, name: firstName },
    { list: 'qs_list', id: 3, title: 'QS内地大学排行榜', name: 'QS内地大学排行榜' },
    { list: 'usn_list', id: 4, title: 'USNews内地大学排行榜', name: 'USNews内地大学排行榜' },
  ] as const

/** A block for each list the record carries, even an empty one; a field that is not a list gives none. */
export function rankingBlocks(rankings: RankingRecord, firstName: string = FirstRankingName): RankingBlock[] {
  return RANKINGS(firstName).flatMap(({ list, id, title, name }) => {
    const rows: unknown = rankings[list]
    if (!Array.isArray(rows)) return []
    return [{ list, title, link: rankingAddress({ id, name }), rows: rows.filter((row): row is RankingEntry => record(row)) }]
  })
}

/** The school's province and type under its name. */
export function rankingPlace(row: Pick<RankingEntry, 'province' | 'sch_type_desc'>): string {
  return `${row.province ?? ''}・${row.sch_type_desc ?? ''}`
}

export function serviceAddress(id: NumberLike | undefined): string {
  return `${SERVICE_PAGE}?id=${encodeURIComponent(String(id ?? ''))}`
}

/** The earlier recommendation page's fixed choices and how it builds its requests. */
import type { NumberLike, UserInfo } from '@/store/types'
import type { VolunteerTable } from '@/volunteer/types'
import { schoolFilterFields } from './request'
import type { SchoolFilterChoice } from './request'
import type { EarlierBand, EarlierBandOption, EarlierRecommendRequest, RecommendItem, SchoolMajorRequest, SortOption } from './types'

const frozen = <T extends object>(items: T[]): readonly T[] => Object.freeze(items.map((item) => Object.freeze(item)))

export const earlierBands: readonly EarlierBandOption[] = frozen<EarlierBandOption>([
  { name: '全部', id: 0 },
  { name: '危', id: '1' },
  { name: '冲', id: '2' },
  { name: '稳', id: '3' },
  { name: '保', id: '4' },
])
export const ENTRY_BAND: EarlierBand = 1
export const RESET_BAND: EarlierBand = 4
export const EARLIER_PAGE_SIZE = 50

/** A chip is highlighted for the band held, number or text alike. */
export const sameBand = (a: EarlierBand, b: EarlierBand): boolean => String(a) === String(b)

export const earlierSorts: readonly SortOption[] = frozen<SortOption>([
  { name: '从低到高', id: 'asc' },
  { name: '从高到低', id: 'desc' },
])

/** Where the candidate stands in a request. */
export interface EarlierStanding {
  rank?: NumberLike
  batch_name: string
  province_id?: NumberLike
  wenli?: NumberLike
}

/** The open table's rank, batch, province and stream, whatever batch chip is chosen. */
export function tableStanding(table: VolunteerTable): EarlierStanding {
  return { rank: table.rank, batch_name: table.batch_name ?? '', province_id: table.province_id, wenli: table.wenli }
}

/** The profile's rank, province and stream, with the chosen batch. */
export function profileStanding(user: UserInfo, batchName: string): EarlierStanding {
  return { rank: user.estimate_rank, batch_name: batchName, province_id: user.province_id, wenli: user.subject_id }
}

export function earlierRequest(band: EarlierBand, filters: SchoolFilterChoice, standing: EarlierStanding, page: number, pageSize: number): EarlierRecommendRequest {
  return {
    recommend_type: band,
    page,
    page_size: pageSize,
    ...schoolFilterFields(filters),
    rank: standing.rank,
    batch_name: standing.batch_name,
    province_id: standing.province_id,
    wenli: standing.wenli,
  }
}

/** The plans of a result's school, for the plan popup: the row's own fields and the open table's standing. */
export function earlierPlanRequest(item: RecommendItem, table: VolunteerTable): SchoolMajorRequest {
  return {
    wenli: item.wenli,
    school_id: item.school_id,
    enroll_group_no: item.enroll_group_no,
    page: 1,
    page_size: 100,
    u_code: item.u_code,
    rank: table.rank,
    batch_name: table.batch_name,
    province_id: table.province_id,
  }
}

/** How the smart recommendation page builds its requests: batches, the candidate's standing and the filters. */
import type { NumberLike, ProvinceBatch, UserInfo } from '@/store/types'
import type { VolunteerTable } from '@/volunteer/types'
import type { AdvancedFilterId, BandCounts, BandTab, RecommendItem, RecommendRequest, RecommendType, SchoolMajorRequest, SortId } from './types'

export const ALL_BATCHES = '全部'

/** The batch chips: "全部" (every batch, control line 0) first, then the province's batches in the server's order. */
export function withAllBatches(rows: readonly ProvinceBatch[]): ProvinceBatch[] {
  return [{ id: '', batch: ALL_BATCHES, score: 0 }, ...rows]
}

/** The whole number a score begins with ("560.5" counts as 560); undefined when it begins with none. */
export function wholeScore(branch: unknown): number | undefined {
  if (typeof branch === 'number') return Number.isFinite(branch) ? Math.trunc(branch) : undefined
  const digits = typeof branch === 'string' ? /^\s*[+-]?\d+/.exec(branch) : null
  return digits ? Number(digits[0]) : undefined
}

/**
 * The batch the page opens on: the first, in list order, whose control line is at most the score.
 * With "全部" first that is "全部" for any score of 0 or more; none without a usable score.
 */
export function defaultBatch(batches: readonly ProvinceBatch[], branch: unknown): ProvinceBatch | undefined {
  const score = wholeScore(branch)
  if (score === undefined) return undefined
  return batches.find((row) => Number(row.score) <= score)
}

/** A batch name as the server takes it: "全部" is sent as "". */
export function batchSent(name: string | undefined): string {
  return !name || name === ALL_BATCHES ? '' : name
}

/** Where the candidate stands in a request: from the open table, or from the profile and the chosen batch. */
export interface RecommendContext {
  rank?: NumberLike
  batch_name: string
  province_id?: NumberLike
  wenli?: NumberLike
  volunteer_id?: NumberLike
}

export function tableContext(table: VolunteerTable, volunteerId: NumberLike): RecommendContext {
  return { rank: table.rank, batch_name: batchSent(table.batch_name), province_id: table.province_id, wenli: table.subject_id, volunteer_id: volunteerId }
}

export function profileContext(user: UserInfo, batchName: string): RecommendContext {
  return { rank: user.estimate_rank, batch_name: batchSent(batchName), province_id: user.province_id, wenli: user.subject_id }
}

/** The chosen filters of the page, each list in the order chosen. */
export interface RecommendFilters {
  recommend_type: RecommendType
  keyword: string
  typeIds: readonly string[]
  levelIds: readonly string[]
  provinceIds: readonly string[]
  natureId: string
  sortId: SortId
  advanced_filtering: readonly AdvancedFilterId[]
}

/** The search text, school filters and order as both recommendation pages choose them. */
export type SchoolFilterChoice = Pick<RecommendFilters, 'keyword' | 'typeIds' | 'levelIds' | 'provinceIds' | 'natureId' | 'sortId'>

/** The fields of the search text, the school filters and the order, as both recommendation pages send them. */
export function schoolFilterFields(filters: SchoolFilterChoice) {
  return {
    key_words: filters.keyword,
    sch_type_desc: filters.typeIds.join(','),
    sch_type_tag_desc: filters.levelIds.join(','),
    location: filters.provinceIds.join(','),
    sch_run_type: filters.natureId,
    last_min_score: filters.sortId,
  }
}

export function recommendRequest(filters: RecommendFilters, context: RecommendContext, page: number, pageSize: number): RecommendRequest {
  const request: RecommendRequest = {
    recommend_type: filters.recommend_type,
    page,
    page_size: pageSize,
    ...schoolFilterFields(filters),
    advanced_filtering: [...filters.advanced_filtering],
    rank: context.rank,
    batch_name: context.batch_name,
    province_id: context.province_id,
    wenli: context.wenli,
  }
  if (context.volunteer_id !== undefined) request.volunteer_id = context.volunteer_id
  return request
}

/** A band tab's label: its name alone until a reply has counted it, then the count in brackets. */
export function bandLabel(tab: BandTab, counts: BandCounts | null): string {
  return counts ? `${tab.name}(${counts[tab.count] ?? 0})` : tab.name
}

/** The plans of a result's school or group, for the enrolment-plan popup; `rank` is the table's or the profile's. */
export function schoolMajorRequest(item: RecommendItem, rank: NumberLike | undefined): SchoolMajorRequest {
  const { wenli, province_id, batch_name, school_id, enroll_group_no, enroll_unit_code, u_code } = item
  return { wenli, province_id, batch_name, school_id, enroll_group_no, enroll_unit_code, u_code, rank, page: 1, page_size: 100 }
}

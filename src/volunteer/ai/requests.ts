/** What the two AI pages send: their choices as one `AiReplenishRequest`, lists joined with ",". */
import type { ProvinceBatch } from '@/store/types'
import type { AiReplenishRequest } from '../types'

/** The major categories of the replenish page, sent by name. */
export const MAJOR_CATEGORIES: readonly string[] = Object.freeze(['文史哲', '外语', '法学', '理科', '商科', '电子信息类', '传统工科', '医学', '临床医学', '农林'])

export type RunType = AiReplenishRequest['sch_run_type']

export interface AiFillChoices {
  /** The table to fill; without one the server makes a table of the batch. */
  volunteerId?: string
  batchName: string
  provinces: readonly string[]
  majorIds: readonly number[]
  types: readonly string[]
  runType: '1' | '2'
  levels: readonly string[]
}

export function aiFillRequest(choices: AiFillChoices): AiReplenishRequest {
  return {
    batch_name: choices.batchName,
    location: choices.provinces.join(','),
    major_name: '',
    major_ids: choices.majorIds.join(','),
    sch_type_desc: choices.types.join(','),
    sch_run_type: choices.runType,
    sch_type_tag_desc: choices.levels.join(','),
    request_type: 1,
    ...(choices.volunteerId ? { volunteer_id: choices.volunteerId } : {}),
  }
}

export interface AiReplenishChoices {
  volunteerId?: string
  provinces: readonly string[]
  runType: RunType
  types: readonly string[]
  categories: readonly string[]
  levels: readonly string[]
}

export function aiReplenishRequest(choices: AiReplenishChoices): AiReplenishRequest {
  return {
    ...(choices.volunteerId ? { volunteer_id: choices.volunteerId } : {}),
    location: choices.provinces.join(','),
    sch_run_type: choices.runType,
    sch_type_desc: choices.types.join(','),
    major_name: choices.categories.join(','),
    sch_type_tag_desc: choices.levels.join(','),
    request_type: 1,
  }
}

/**
 * The batch the AI fill starts at: the batch of the table it was opened from when the province lists
 * it, so that the server fills the table with plans of its own batch; else the province's first.
 */
export function startingBatch(batches: readonly ProvinceBatch[], tableBatch: string | undefined): string {
  if (tableBatch && batches.some((row) => row.batch === tableBatch)) return tableBatch
  return batches[0]?.batch ?? ''
}

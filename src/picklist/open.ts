/** Where the pick-list pages lead. */
import { MAJORS_PAGE } from '@/earlier/open'
import { openPage, stringifyQuery } from '@/platform/pages'
import type { TianbaoRow } from './types'

const text = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '')

/** The other majors of the row's school, in the row's batch; without `batch_name` when the row has no batch. */
export function openOtherMajors(row: TianbaoRow): Promise<boolean> {
  const query: Record<string, string> = { school_id: text(row.school_id), cnName: text(row.cnName) }
  if (text(row.batch) !== '') query.batch_name = text(row.batch)
  return openPage(`${MAJORS_PAGE}?${stringifyQuery(query)}`)
}

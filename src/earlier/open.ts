/** Where the earlier filling pages lead. */
import { toSchoolDetailBySid } from '@/library/school'
import { openPage, stringifyQuery } from '@/platform/pages'
import type { AdmissionRateRow } from './types'

export const MAJORS_PAGE = '/plug/search_school/search_major_result_info'
export const CANDIDATES_PAGE = '/plug/search_school/search_major_spare'
export const PICK_LIST_PAGE = '/plug/search_school/searchSchoolTwo'

const text = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '')

/** The majors of the row's school; with the row's batch when the opener gives one. */
export function openSchoolMajors(row: AdmissionRateRow, withBatch = false): Promise<boolean> {
  const query: Record<string, string> = { school_id: text(row.school_id), cnName: text(row.cnName) }
  if (withBatch) query.batch_name = text(row.batch_name)
  return openPage(`${MAJORS_PAGE}?${stringifyQuery(query)}`)
}

/** The school's detail page, through its older profile. */
export const openRowSchool = (row: AdmissionRateRow): Promise<boolean> => toSchoolDetailBySid(row.school_id)

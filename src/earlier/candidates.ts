/** Which rows are candidates, and the messages of the candidate and table operations. */
import { toast } from '@/platform/feedback'
import type { AdmissionRateRow, CandidateKey, CandidateList } from './types'

const idText = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '')

/** The pair that names a candidate on the server: removal sends it back. */
export const candidateKey = (row: AdmissionRateRow): CandidateKey => ({ school_id: row.school_id, major_id: row.major_id })

/** One key per school and major, for locks and lookups; ids compare by value (7 and "7" are one). */
export const candidateId = (row: AdmissionRateRow): string => `${idText(row.school_id)}|${idText(row.major_id)}`

/**
 * A row is a candidate only when an entry has both its major and its school: a row marked by another
 * school's entry of the same major could be neither removed (the pair names no entry) nor added.
 */
export function isCandidate(row: AdmissionRateRow, candidates: CandidateList): boolean {
  const id = candidateId(row)
  return idText(row.major_id) !== '' && candidates.some((entry) => candidateId(entry) === id)
}

/** The server's message of a candidate or table operation, whatever its code. */
export function showMessage(message: unknown): void {
  if (typeof message === 'string' && message) toast(message)
}

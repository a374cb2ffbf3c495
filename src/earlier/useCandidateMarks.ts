/**
 * The candidate marks of a list: the user's candidates as the server last told them, and the tap
 * that adds a row or removes it. Marks change only with a reload after the operation's reply.
 */
import { shallowRef } from 'vue'
import { isOk } from '@/api'
import { latestRequest } from '@/utils/latest'
import { oneAtATime } from '@/utils/oneAtATime'
import { addBeiXuan, delBeiXuan, getMyBeiXuan } from './calls'
import { candidateId, candidateKey, isCandidate, showMessage } from './candidates'
import { CANDIDATE_PAGE_SIZE } from './types'
import type { AdmissionRateRow, CandidateList } from './types'

/** The first 1000 candidates in the server's order; null when the reply brought none (or none came). */
export async function fetchCandidates(): Promise<CandidateList | null> {
  const reply = await getMyBeiXuan({ page: 1, pageSize: CANDIDATE_PAGE_SIZE }).catch(() => null)
  return isOk(reply) ? reply.data.slice(0, CANDIDATE_PAGE_SIZE) : null
}

export function useCandidateMarks() {
  const candidates = shallowRef<CandidateList>([])
  const newest = latestRequest()
  const once = oneAtATime()

  /** Asks for the list again; only the newest reload's reply counts, and one without a list changes nothing. */
  async function reload() {
    const stillNewest = newest()
    const found = await fetchCandidates()
    if (found && stillNewest()) candidates.value = found
  }

  const marked = (row: AdmissionRateRow) => isCandidate(row, candidates.value)

  /**
   * Adds the row, or removes it when it is marked. A second tap on the row sends nothing until the
   * reply and the reload after it have come, so that it acts on marks that show the server's state.
   */
  function toggle(row: AdmissionRateRow): Promise<void> {
    return once(candidateId(row), async () => {
      const call = marked(row) ? delBeiXuan(candidateKey(row)) : addBeiXuan(row)
      const reply = await call.catch(() => null)
      if (!reply) return
      showMessage(reply.message)
      await reload()
    }).then(() => undefined)
  }

  return { candidates, marked, reload, toggle }
}

export type CandidateMarks = ReturnType<typeof useCandidateMarks>

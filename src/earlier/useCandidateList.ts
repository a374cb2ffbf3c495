/** The candidate page: the list as the server last gave it, and the step that puts a candidate into an older table. */
import { shallowRef } from 'vue'
import { showLoading } from '@/platform/feedback'
import { latestRequest } from '@/utils/latest'
import { oneAtATime } from '@/utils/oneAtATime'
import { addZhiYuanMajor } from './calls'
import { candidateId, showMessage } from './candidates'
import { fetchCandidates } from './useCandidateMarks'
import type { AdmissionRateRow, CandidateList, TableEntry } from './types'

/** The row as the table step sends it: with the page's table id, and without any id when the page has none. */
export function tableEntry(row: AdmissionRateRow, tableId: string): TableEntry {
  const { zy_id: _held, ...entry } = row
  return tableId ? { ...entry, zy_id: tableId } : entry
}

export function useCandidateList(tableId: () => string) {
  const list = shallowRef<CandidateList>([])
  const newest = latestRequest()
  const once = oneAtATime()

  async function reload() {
    const stillNewest = newest()
    showLoading({ title: '查询中', mask: true })
    const found = await fetchCandidates()
    if (found && stillNewest()) list.value = found
  }

  /** Sends the candidate to the table; the list stays as it is. A second tap while it is on its way sends nothing. */
  function addToTable(row: AdmissionRateRow): Promise<void> {
    return once(candidateId(row), async () => {
      const reply = await addZhiYuanMajor(tableEntry(row, tableId())).catch(() => null)
      if (reply) showMessage(reply.message)
    }).then(() => undefined)
  }

  return { list, reload, addToTable }
}

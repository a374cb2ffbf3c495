/** All majors of one school, in one batch when the opener gave one, loaded once in the server's order. */
import { ref, shallowRef } from 'vue'
import { showLoading, toast } from '@/platform/feedback'
import { getMajorList } from './calls'
import { NO_MORE } from './lists'
import type { AdmissionRateRow, MajorListRequest } from './types'

const isRow = (item: unknown): item is AdmissionRateRow => typeof item === 'object' && item !== null && !Array.isArray(item)

export function useSchoolMajors() {
  const list = shallowRef<AdmissionRateRow[]>([])
  /** True once a reply brought no rows. */
  const none = ref(false)

  /** Every reply the client hands on counts alike (200, 201, 500 after its dialog): rows, else "没有更多啦". */
  async function load(query: { school_id?: string; batch_name?: string }) {
    const request: MajorListRequest = { school_id: query.school_id ?? '' }
    if (query.batch_name !== undefined) request.batch = query.batch_name
    showLoading({ title: '查询中', mask: true })
    const reply = await getMajorList(request).catch(() => null)
    if (!reply) return
    const rows = Array.isArray(reply.data) ? reply.data.filter(isRow) : []
    if (rows.length) list.value = rows
    else {
      none.value = true
      toast(NO_MORE)
    }
  }

  return { list, none, load }
}

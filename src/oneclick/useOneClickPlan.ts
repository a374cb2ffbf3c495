/** One generated table: its header and rows, a major's remarks, and its export file. */
import { ref, shallowRef } from 'vue'
import { isOk } from '@/api'
import { API } from '@/api/table'
import { toast } from '@/platform/feedback'
import { redirectPage } from '@/platform/pages'
import { oneAtATime } from '@/utils/oneAtATime'
import { NO_REMARKS, planExportAddress, planHeaderOf, shown } from './plan'
import { PLAN_LIST_PAGE } from './request'
import type { OneClickPlanHeader, OneClickPlanRow } from './types'

/** Loads the export file in place of the app, so that the browser's back comes back to the plan. */
export function openInPlace(address: string): void {
  location.assign(address)
}

export function useOneClickPlan() {
  const id = ref('')
  const header = shallowRef<OneClickPlanHeader>({})
  const rows = shallowRef<OneClickPlanRow[]>([])
  /** The major whose remarks are open; null while the popup is closed. */
  const remarks = shallowRef<{ name: string; text: string } | null>(null)
  const exporting = oneAtATime()
  let leaving = false

  async function getMyVolunteerDetails(planId: string): Promise<void> {
    id.value = planId
    const reply = await API.myZhiYuanBiaoDetailZheJiang({ zid: planId }).catch(() => null)
    if (!isOk(reply)) return
    header.value = planHeaderOf(reply.biaotidata)
    rows.value = reply.data ?? []
  }

  function openMajor(row: OneClickPlanRow): void {
    const text = typeof row.remarks === 'string' ? row.remarks : ''
    if (text.trim()) remarks.value = { name: typeof row.major_name === 'string' ? row.major_name : '', text }
    else toast(NO_REMARKS)
  }

  function closeMajor(): void {
    remarks.value = null
  }

  /** "导出": only an http(s) address is opened, with the plan's `zid` in its query. */
  function getExcelUrl(): Promise<void> {
    return exporting('export', async () => {
      const reply = await API.getExcelUrl({ zid: id.value }).catch(() => null)
      if (!isOk(reply)) return
      const address = planExportAddress(reply.url, shown(reply.zid) || id.value)
      if (address) openInPlace(address)
    }).then(() => undefined)
  }

  /** Every back action leaves for a new plan list, wherever the plan was opened from. */
  function leave(): void {
    if (leaving) return
    leaving = true
    void redirectPage(PLAN_LIST_PAGE).then((went) => {
      if (!went) leaving = false
    })
  }

  return { id, header, rows, remarks, getMyVolunteerDetails, openMajor, closeMajor, getExcelUrl, leave }
}

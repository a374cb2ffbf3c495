/**
 * A plan's report file: the server builds it from the report address, the browser opens it in a
 * window of its own, and 20 seconds after the reply the server is asked to delete it. The deletion
 * belongs to the request, not to a page: it runs after the page has closed.
 */
import { isOk } from '@/api'
import { serverEntryUrl, SiteConfig } from '@/config/site'
import { hideLoading, modal, showLoading } from '@/platform/feedback'
import { hasHost, openExternal } from '@/platform/host'
import type { NumberLike } from '@/store/types'
import { oneAtATime } from '@/utils/oneAtATime'
import { isWebAddress } from '@/utils/webAddress'
import { planCalls } from './calls'

const RISK_REPORT_ROUTE = 'miniApp.volunteer.volunteer_risk_report'
export const REPORT_FILE_DELETE_MS = 20_000
export const REPORT_READY = '报告已生成，点击打开查看'
export const OPEN_REPORT = '打开报告'

/** The address the server builds a plan's report from: the order's id and the device id, no session token. */
export function riskReportAddress(orderId: NumberLike, deviceId: string, site: SiteConfig = SiteConfig): string {
  return `${serverEntryUrl(site)}${RISK_REPORT_ROUTE}&id=${encodeURIComponent(String(orderId))}&fingerprint_id=${encodeURIComponent(deviceId)}`
}

function scheduleDeletion(filename: string, deviceId: string): void {
  setTimeout(() => {
    void planCalls.deleteReportFile({ filename, fingerprint_id: deviceId }).catch(() => null)
  }, REPORT_FILE_DELETE_MS)
}

/** Opens the file in a new window; one the browser refuses is offered again behind a tap of its own. */
function openFile(url: string): void {
  if (hasHost()) {
    openExternal(url)
    return
  }
  // Opened without `noopener`, whose null handle would hide a blocked window; the link back is cut at once.
  const opened = window.open(url, '_blank')
  if (opened) {
    try {
      opened.opener = null
    } catch {
      // Already on the file's origin, where the link back cannot be reached either.
    }
    return
  }
  // After a slow reply the browser no longer counts the tap as the user's and blocks the window.
  void modal({ content: REPORT_READY, confirmText: OPEN_REPORT }).then(({ confirm }) => {
    if (confirm) openExternal(url)
  })
}

const once = oneAtATime()

/** The report-file procedure for one order (`createDownUrl`); a second tap while it runs is ignored. */
export function createDownUrl(orderId: NumberLike, deviceId: string): Promise<void> {
  return once(`report-${orderId}`, async () => {
    showLoading({ title: '下载中,请稍后...', mask: true })
    const reply = await planCalls.reportFile({ url: riskReportAddress(orderId, deviceId), fingerprint_id: deviceId }).catch(() => null)
    hideLoading()
    if (!isOk(reply)) return
    const { url, filename } = reply.data
    // Set before and whatever the opening does: a file handed out is always asked to go.
    if ((typeof filename === 'string' && filename !== '') || typeof filename === 'number') scheduleDeletion(String(filename), deviceId)
    if (isWebAddress(url)) openFile(url)
  }).then(() => undefined)
}

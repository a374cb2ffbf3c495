/** Opening a table in the editor of its filling mode, and the table's export link. */
import { serverEntryUrl, SiteConfig } from '@/config/site'
import { openPage } from '@/platform/pages'
import type { NumberLike } from '@/store/types'
import type { FillingMode } from './types'

export const SCHOOL_ROWS_EDITOR_PAGE = '/plug/search_school/tianbaoListOne'
export const MAJOR_ROWS_EDITOR_PAGE = '/plug/search_school/tianbaoListTwo'
const RISK_REPORT_ROUTE = 'miniApp.volunteer.volunteer_risk_report'

/** A filling mode from text or number ("2" is 2); undefined for anything else. */
export function fillingMode(value: unknown): FillingMode | undefined {
  const mode = Number.parseInt(String(value), 10)
  return mode === 1 || mode === 2 || mode === 3 ? mode : undefined
}

/** Opens the editor that fits the table's filling mode; a table of another mode opens nothing (false). */
export function openTableEditor(id: NumberLike, provinceMode: unknown): Promise<boolean> {
  const table = encodeURIComponent(String(id))
  switch (fillingMode(provinceMode)) {
    case 1:
    case 3:
      return openPage(`${SCHOOL_ROWS_EDITOR_PAGE}?volunteer_id=${table}&province_mode=${encodeURIComponent(String(provinceMode))}`)
    case 2:
      return openPage(`${MAJOR_ROWS_EDITOR_PAGE}?volunteer_id=${table}`)
    default:
      return Promise.resolve(false)
  }
}

/**
 * The address of a table's risk report, for the user to paste into the system browser. It carries
 * the session token because that is how the server knows the user there; the app never requests or
 * logs it.
 */
export function riskReportLink(volunteerId: NumberLike, token: string, site: SiteConfig = SiteConfig): string {
  return `${serverEntryUrl(site)}${RISK_REPORT_ROUTE}&token=${encodeURIComponent(token)}&id=${encodeURIComponent(String(volunteerId))}`
}

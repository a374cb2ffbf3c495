/** The rules of the editions' own user centres (ovusercenter, qzUsercenterTwo, lqusercenter, newtem). */
import { isOk } from '@/api'
import type { ApiReply } from '@/api'
import { API } from '@/api/table'
import { profileStreamLabel, sameNumber } from '@/account/profile'
import { CustomerUniacid, ServiceChatUrl } from '@/config/site'
import { openPage } from '@/platform/pages'
import { LOGIN_PAGE } from '@/router/pages'
import type { BasicConfig, UserInfo } from '@/store/types'
import { oneAtATime } from '@/utils/oneAtATime'
import type { VolunteerTableSummary } from '@/volunteer/types'
import { USERCENTER_PAGES } from './usercenter'

/** The pages the four centres open beside the shared ones. */
export const MORE_USERCENTER_PAGES = {
  login: LOGIN_PAGE,
  recommend: '/plug/search_school/search_major',
  agreement: '/user/agreement/agreement',
  privacy: '/user/yinsi',
  feedback: '/plug/feedback/feedback',
  webview: '/pages/webview/webview',
} as const

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/**
 * ovusercenter's information line: the province with the score and the estimated rank that are set,
 * or null when the record has no province (the line then asks for the profile, even with a score).
 */
export function ovInfoLine(user: UserInfo): string[] | null {
  if (!filled(user.user_province)) return null
  return [String(user.user_province), filled(user.branch) ? `${user.branch}分` : '', filled(user.estimate_rank) ? `${user.estimate_rank}位` : ''].filter(Boolean)
}

/** qzUsercenterTwo's test of a login: the record carries a non-empty `token`. */
export function signedInByRecord(user: UserInfo | null | undefined): boolean {
  return filled(user?.token)
}

/** The guarded open of qzUsercenterTwo: the page itself when signed in, else the login page. */
export function guardedTarget(path: string, user: UserInfo | null | undefined): string {
  return signedInByRecord(user) ? path : LOGIN_PAGE
}

/** "联系客服" shows only for the one customer edition; without that setting it never shows. */
export function showsServiceChat(config: BasicConfig, customer: string = CustomerUniacid): boolean {
  if (!customer || !filled(config.uniacid)) return false
  return sameNumber(config.uniacid, customer) || String(config.uniacid).trim() === customer
}

/** The in-app web page with the outside chat; none when the chat address is not an http(s) one. */
export function serviceChatPage(address: string = ServiceChatUrl): string | null {
  return /^https?:\/\//i.test(address) ? `${MORE_USERCENTER_PAGES.webview}?url=${encodeURIComponent(address)}` : null
}

/** lqusercenter's header: the phone (or the sign-in prompt) and the line of province and exam year. */
export function lqHeader(user: UserInfo): { title: string; line: string } {
  const year = filled(user.gaokao_year) ? `${user.gaokao_year}年高考` : ''
  return {
    title: filled(user.phone) ? String(user.phone) : '登陆/注册',
    // Without a province the year stands alone rather than after a bare "|".
    line: [filled(user.user_province) ? String(user.user_province) : '', year].filter(Boolean).join('|'),
  }
}

/** Where a tap on lqusercenter's header leads: settings with a phone, else the login page. */
export function lqHeaderTarget(user: UserInfo): string {
  return filled(user.phone) ? USERCENTER_PAGES.settings : LOGIN_PAGE
}

/** What the "我的志愿" row shows of the first table in the server's order; null with no table. */
export function firstTableLines(list: readonly VolunteerTableSummary[]): { name: string; detail: string } | null {
  const first = list[0]
  if (!first) return null
  return {
    name: String(first.volunteer_name ?? ''),
    detail: [first.province_name, first.batch_name].filter(filled).join(' '),
  }
}

/** The score of lqusercenter's "成绩管理": "-" for none. */
export function lqScore(user: UserInfo): string {
  return `${filled(user.branch) ? String(user.branch).trim() : '-'}分`
}

/**
 * newtem's score tags: the province and the score always (a missing score leaves "分"), the stream
 * only under the older exam model (`is_new_status` 0), the lowest rank only when set. The record
 * carries the current stream code, so the profile's label rule applies.
 */
export function newtemTags(user: UserInfo): string[] {
  return [
    String(user.province_name ?? ''),
    ...(sameNumber(user.is_new_status, 0) ? [profileStreamLabel(user.subject_id)] : []),
    `${filled(user.branch) ? String(user.branch).trim() : ''}分`,
    ...(filled(user.lowest_rank) ? [`${user.lowest_rank}名`] : []),
  ]
}

/** Whether a distributor-status `data` says yes: anything but nothing, blank text, 0, false, [] or {}. */
export function isDistributorStatus(data: unknown): boolean {
  if (data === null || data === undefined || data === false || data === 0) return false
  if (typeof data === 'string') return data.trim() !== '' && data.trim() !== '0'
  if (Array.isArray(data)) return data.length > 0
  if (typeof data === 'object') return Object.keys(data).length > 0
  return true
}

/**
 * Where newtem's distribution entry leads by the status reply: on code 200 the centre or the
 * application; any other reply (the client has shown its message) or none leads nowhere.
 */
export function distributionTarget(reply: ApiReply | null | undefined): string | null {
  if (!isOk(reply)) return null
  return isDistributorStatus(reply.data) ? USERCENTER_PAGES.distributionCentre : USERCENTER_PAGES.distributionApply
}

const asking = oneAtATime()

/** newtem's "分销中心": asks the server, and a tap while the question is out is ignored. */
export function openDistributionByStatus(): Promise<boolean> {
  return asking('distribution-status', async () => {
    const target = distributionTarget(await API.queryUserDisStatus().catch(() => null))
    return target ? openPage(target) : false
  }).then((opened) => opened ?? false)
}

/** The edition's copyright text, for newtem's footer; empty unless the reply has code 200. */
export async function loadCopyright(): Promise<string> {
  const reply = await API.GetCopyright().catch(() => null)
  if (!isOk(reply)) return ''
  const info = reply.data.copyright_info
  return filled(info) ? String(info) : ''
}

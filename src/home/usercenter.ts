/** The user centre: which template the configuration picks, the refresh of the user record, and the entries all templates share. */
import { isOk } from '@/api'
import { accountCalls } from '@/account/calls'
import { sameNumber } from '@/account/profile'
import { getLoginType } from '@/app/client'
import type { ClientKind } from '@/app/client'
import { ServiceChatUrl } from '@/config/site'
import { openExternal } from '@/platform/host'
import { openPage } from '@/platform/pages'
import { useAppStore } from '@/store'
import type { BasicConfig } from '@/store/types'
import { isWebAddress } from '@/utils/webAddress'

export type UsercenterTemplateName = 'newtem' | 'qzUsercenterTwo' | 'lqusercenter' | 'ovusercenter' | 'qzUsercenterOne'

const BY_TEMPLATE_ID = new Map<string, UsercenterTemplateName>([
  ['drommel1', 'qzUsercenterTwo'],
  ['lorquin', 'lqusercenter'],
  ['orvane', 'ovusercenter'],
])

/**
 * The template for the configuration as it stands and the template id kept when the page loaded;
 * none while the configuration is empty. `ge_ren_status` 1 (number or text) wins over every id.
 */
export function usercenterTemplateFor(config: BasicConfig, keptTemplateId: string): UsercenterTemplateName | null {
  if (!config || Object.keys(config).length === 0) return null
  if (sameNumber(config.ge_ren_status, 1)) return 'newtem'
  return BY_TEMPLATE_ID.get(keptTemplateId) ?? 'qzUsercenterOne'
}

/** Reloads the signed-in user into `vuex_userinfo` (by POST unless asked); any reply but 200 leaves the record held. */
export async function refreshUserInfo(method: 'POST' | 'GET' = 'POST'): Promise<void> {
  const reply = await (method === 'GET' ? accountCalls.userInfo() : accountCalls.userInfoByPost()).catch(() => null)
  if (isOk(reply)) useAppStore().set('vuex_userinfo', reply.data)
}

export const USERCENTER_PAGES = {
  tables: '/pages/simulation/index/volunteer_index',
  reports: '/plug/assess/report/report',
  profile: '/user/edit_data/edit_data',
  settings: '/user/setting/setting',
  about: '/user/about_us/about_us',
  distributionCentre: '/plug/distribution/center/center',
  distributionApply: '/plug/distribution/apply/apply',
} as const

/**
 * The distribution entry decides on the record held at the tap; the refresh it starts only
 * changes what later taps see.
 */
export function openDistribution(): Promise<boolean> {
  void refreshUserInfo()
  const isDistributor = sameNumber(useAppStore().vuex_userinfo.type, 1)
  return openPage(isDistributor ? USERCENTER_PAGES.distributionCentre : USERCENTER_PAGES.distributionApply)
}

/**
 * "联系我们": the outside chat page, in the system browser from the phone shell, in place of the app
 * in a plain browser, and not at all in any other client. False when nothing opened.
 */
export function contactUs(kind: ClientKind = getLoginType(), address: string = ServiceChatUrl): boolean {
  if (!isWebAddress(address)) return false
  if (kind === 3) return openExternal(address)
  if (kind !== '') return false
  location.assign(address)
  return true
}

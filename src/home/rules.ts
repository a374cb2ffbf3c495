/** The tap rules every home template shares: slides, menu tiles, the notice strip and news rows. */
import { sameNumber } from '@/account/profile'
import { openPage, withLeadingSlash } from '@/platform/pages'
import { getStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import { PROFILE_EDITOR_PAGE } from '@/router/pages'
import type { NavigationMenuItem, NewsItem, SlideItem, UserInfo } from '@/store/types'
import { isWebAddress } from '@/utils/webAddress'

export const WEB_VIEW_PAGE = '/pages/webview/webview'
export const NOTICE_LIST_PAGE = '/plug/gonggao/gonggao'
export const NEWS_PAGE = '/pages/news/info/info'
/** The tile that the personalisation switch hides. */
export const PERSONALISED_TILE = '智能推荐'

const nowhere = Promise.resolve(false)

/** A page address from server data; none for an empty one or a web address, which is never a page. */
function inAppAddress(path: unknown): string | null {
  if (typeof path !== 'string' || !path.trim() || isWebAddress(path)) return null
  // Server menus send some paths without their leading "/"; they never mean the home page's folder.
  return withLeadingSlash(path)
}

/** The web view for an absolute http(s) address from server data; nowhere for any other address. */
export function webViewTarget(address: unknown): string | null {
  if (!isWebAddress(address)) return null
  // Encoded whole, so that an address with a query of its own reaches the web view uncut.
  return `${WEB_VIEW_PAGE}?url=${encodeURIComponent(address)}`
}

/** Where a slide leads: its page for `jump_type` 0, the web view for an http(s) address under 1, else nowhere. */
export function slideTarget(slide: Pick<SlideItem, 'jump_type' | 'jump_url'>): string | null {
  if (sameNumber(slide.jump_type, 0)) return inAppAddress(slide.jump_url)
  return sameNumber(slide.jump_type, 1) ? webViewTarget(slide.jump_url) : null
}

/** The slide tap rule; false when nothing opened. */
export function bannerjump(slide: Pick<SlideItem, 'jump_type' | 'jump_url'>): Promise<boolean> {
  const target = slideTarget(slide)
  return target ? openPage(target) : nowhere
}

/** A profile has a province when `province_id` is present and not empty. */
export function hasProvince(user: UserInfo): boolean {
  return user.province_id !== undefined && user.province_id !== null && user.province_id !== ''
}

/** Where a menu tile leads; guarded by a profile, a profile without a province leads to the profile editor whatever the tile. */
export function menuTileTarget(menuUrl: unknown, guardedBy?: UserInfo): string | null {
  if (guardedBy && !hasProvince(guardedBy)) return PROFILE_EDITOR_PAGE
  return inAppAddress(menuUrl)
}

/** The plain menu tile tap: opens the tile's page, with no check of login or profile. */
export function openMenuTile(menuUrl: unknown): Promise<boolean> {
  const target = menuTileTarget(menuUrl)
  return target ? openPage(target) : nowhere
}

/** The menu tile tap guarded by province: the profile editor first while the profile has none. */
export function openGuardedMenuTile(menuUrl: unknown, user: UserInfo): Promise<boolean> {
  const target = menuTileTarget(menuUrl, user)
  return target ? openPage(target) : nowhere
}

/** The personalisation switch as the device keeps it. */
export function readPersonalisation(): boolean {
  return Boolean(getStorage(StorageKeys.character))
}

/** The menu with the switch on: only the tile named exactly "智能推荐" is left out. */
export function personalisedMenu(menu: readonly NavigationMenuItem[], switchOn: boolean): NavigationMenuItem[] {
  return switchOn ? menu.filter((item) => item.navname !== PERSONALISED_TILE) : [...menu]
}

/** A tap anywhere on the notice strip, whichever notice shows, opens the notice list. */
export function to_gonggao(): Promise<boolean> {
  return openPage(NOTICE_LIST_PAGE)
}

export function newsTarget(item: Pick<NewsItem, 'id'>): string {
  return `${NEWS_PAGE}?id=${encodeURIComponent(String(item.id ?? ''))}`
}

/** The news row tap: the article's own page. */
export function openNews(item: Pick<NewsItem, 'id'>): Promise<boolean> {
  return openPage(newsTarget(item))
}

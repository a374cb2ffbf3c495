/**
 * The guarded openings of the edition homes: entries that first need a province (or a whole profile,
 * or a login) and otherwise open the profile editor so that the user gives it.
 */
import { sameNumber } from '@/account/profile'
import { openPage } from '@/platform/pages'
import { PROFILE_EDITOR_PAGE } from '@/router/pages'
import type { UserInfo } from '@/store/types'
import { hasProvince, menuTileTarget } from './rules'

export const RECOMMEND_PAGE = '/plug/search_school/search_major'
export const SMART_FILL_PAGE = '/plug/smart-fill/smart-fill'
/** The entry of `toRecommend` that leads to AI smart fill; 0 to 3 (the circle and the bands) lead to the recommendations. */
export const SMART_FILL_ENTRY = 4

/** Who taps: the profile and the login token as the store holds them. */
export interface HomeVisitor {
  vuex_userinfo: UserInfo
  vuex_token: string
}

const open = (target: string | null) => (target ? openPage(target) : Promise.resolve(false))

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/** `towebview`: the tile tap guarded by province, for any path. */
export function towebview(path: string, visitor: HomeVisitor): Promise<boolean> {
  return open(menuTileTarget(path, visitor.vuex_userinfo))
}

/** index12's `to_page` (and its `navigationMenu`): the same rule as `towebview`. */
export const to_page = towebview

/** Where `jumpTo` leads: the path with the profile's province in the query, or the profile editor without one. */
export function jumpToTarget(path: string, user: UserInfo): string | null {
  if (!hasProvince(user)) return PROFILE_EDITOR_PAGE
  const page = menuTileTarget(path)
  return page && `${page}?province_id=${encodeURIComponent(String(user.province_id))}`
}

export function jumpTo(path: string, visitor: HomeVisitor): Promise<boolean> {
  return open(jumpToTarget(path, visitor.vuex_userinfo))
}

/**
 * Where `toRecommend` leads: with a login token AI smart fill for entry 4 and the recommendations for
 * the others, then guarded by province; the profile editor without a token. No band is passed on.
 */
export function recommendTarget(entry: number, visitor: HomeVisitor): string | null {
  if (!visitor.vuex_token) return PROFILE_EDITOR_PAGE
  return menuTileTarget(entry === SMART_FILL_ENTRY ? SMART_FILL_PAGE : RECOMMEND_PAGE, visitor.vuex_userinfo)
}

export function toRecommend(entry: number, visitor: HomeVisitor): Promise<boolean> {
  return open(recommendTarget(entry, visitor))
}

/** The stricter profile test of other_index: a province, a stream other than 0 (number or text) and a rank. */
export function hasFullProfile(user: UserInfo): boolean {
  return hasProvince(user) && !sameNumber(user.subject_id, 0) && filled(user.estimate_rank)
}

/** Where other_index's `to_page` leads: the path for a full profile, else the profile editor. */
export function fullProfileTarget(path: string, user: UserInfo): string | null {
  return hasFullProfile(user) ? menuTileTarget(path) : PROFILE_EDITOR_PAGE
}

/** other_index's `to_page`: opens the path only for a profile with province, stream and rank. */
export function to_page_full_profile(path: string, visitor: HomeVisitor): Promise<boolean> {
  return open(fullProfileTarget(path, visitor.vuex_userinfo))
}

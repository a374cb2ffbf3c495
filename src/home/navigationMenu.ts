/** The function menu of `vuex_navigationMenu`: loaded at start-up, on each show of the home page and after a profile save. */
import { isOk } from '@/api'
import type { ApiReply } from '@/api'
import { appCalls } from '@/app/calls'
import { useAppStore } from '@/store'
import type { NavigationMenuItem, ProvinceId } from '@/store/types'
import { latestRequest } from '@/utils/latest'

/** The province whose menu a visitor without a profile sees. */
export const DEFAULT_MENU_PROVINCE = '3'

const newest = latestRequest()

/**
 * Stores the menu of a code-200 reply, unless a newer menu request has been sent since: the requests
 * race, and a late reply for the default province must not replace the user's own menu.
 * Resolves true when the menu was stored.
 */
export async function keepNewestMenu(request: Promise<ApiReply<NavigationMenuItem[]>>): Promise<boolean> {
  const isNewest = newest()
  const reply = await request.catch(() => null)
  if (!reply || !isOk(reply) || !isNewest()) return false
  useAppStore().set('vuex_navigationMenu', reply.data)
  return true
}

/** Asks for the menu of a province (the default one when none is given) and keeps it if it is the newest. */
export function loadNavigationMenu(provinceId?: ProvinceId | null): Promise<boolean> {
  return keepNewestMenu(appCalls.navigationMenu({ province_id: provinceId || DEFAULT_MENU_PROVINCE }))
}

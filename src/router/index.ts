/** The route guard: two pages are for signed-in users only. */
import { logInfo } from '@/platform/log'
import type { NavigationGuard } from '@/platform/pages'
import { useAppStore } from '@/store'
import { LOGIN_PAGE } from './pages'

export const GUARDED_PAGES: readonly string[] = ['user/usercenter/usercenter', 'plug/search_school/search_major']

export const routeGuard: NavigationGuard = (to) => {
  // The path only: queries can carry codes and phone numbers.
  logInfo('router/index', `/${to.path}`)
  if (GUARDED_PAGES.includes(to.path) && !useAppStore().vuex_token) return { relaunch: LOGIN_PAGE }
}

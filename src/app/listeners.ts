/**
 * The app-wide event listeners: to the login page on a lost login, to WeChat for authorisation, and
 * to the profile editor when a reply says the profile is incomplete.
 */
import { isOk } from '@/api'
import { onAppEvent } from '@/platform/events'
import { modal } from '@/platform/feedback'
import { currentPages, openPage, relaunchPage } from '@/platform/pages'
import { getStorage, setStorage } from '@/platform/storage'
import { LOGIN_PAGE, PROFILE_EDITOR_PAGE } from '@/router/pages'
import { wxAuthorizeUrl } from './wechat'
import { StorageKeys } from '@/platform/storageKeys'

let relaunching = false

/** Relaunches the login page once, however many replies asked for a login. */
export async function onLogin(): Promise<void> {
  // "st" is 1 while a relaunch is under way (absent counts as 0). Each POST reply with code 401
  // puts it back to 0 first, so a burst of them is held off by the relaunch in flight as well.
  if (currentPages().length === 0 || relaunching || Number(getStorage(StorageKeys.loginRelaunch)) !== 0) return
  setStorage(StorageKeys.loginRelaunch, 1)
  relaunching = true
  try {
    if (await relaunchPage(LOGIN_PAGE)) setStorage(StorageKeys.loginRelaunch, 0)
  } finally {
    relaunching = false
  }
}

export async function onWxOath(): Promise<void> {
  const { API } = await import('@/api/table')
  const reply = await API.wxGetOath().catch(() => null)
  if (!reply || !isOk(reply)) return
  const address = wxAuthorizeUrl(reply.data)
  if (address) location.assign(address)
}

let openingEditor = false

/** A burst of "profile incomplete" replies opens the editor once, and not at all while it is on top. */
export function onProfileIncomplete(): void {
  if (openingEditor || `/${currentPages().at(-1)?.path}` === PROFILE_EDITOR_PAGE) return
  openingEditor = true
  void modal({ content: '请先完善信息', showCancel: false })
  void openPage(PROFILE_EDITOR_PAGE).finally(() => {
    openingEditor = false
  })
}

export function registerListeners(): void {
  onAppEvent('route', () => undefined)
  onAppEvent('login', () => void onLogin())
  onAppEvent('wxOath', () => void onWxOath())
  onAppEvent('profileIncomplete', onProfileIncomplete)
}

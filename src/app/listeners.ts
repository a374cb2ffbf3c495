/** The app-wide event listeners: to the login page on lost login, to WeChat on authorisation. */
import { isOk, POST } from '@/api'
import { onAppEvent } from '@/platform/events'
import { currentPages, relaunchPage } from '@/platform/pages'
import { getStorage, setStorage } from '@/platform/storage'
import { LOGIN_PAGE } from '@/router/pages'
import { wxAuthorizeUrl } from './wechat'
import type { WxOathInfo } from './wechat'

let relaunching = false

/** Relaunches the login page once, however many replies asked for a login. */
export async function onLogin(): Promise<void> {
  // "st" is 1 while a relaunch is under way (absent counts as 0). Each POST reply with code 401
  // puts it back to 0 first, so a burst of them is held off by the relaunch in flight as well.
  if (currentPages().length === 0 || relaunching || Number(getStorage('st')) !== 0) return
  setStorage('st', 1)
  relaunching = true
  try {
    if (await relaunchPage(LOGIN_PAGE)) setStorage('st', 0)
  } finally {
    relaunching = false
  }
}

export async function onWxOath(): Promise<void> {
  const reply = await POST<WxOathInfo>('auctho.auctho.wxGetOath').catch(() => null)
  if (!reply || !isOk(reply)) return
  const address = wxAuthorizeUrl(reply.data)
  if (address) location.assign(address)
}

export function registerListeners(): void {
  onAppEvent('route', () => undefined)
  onAppEvent('login', () => void onLogin())
  onAppEvent('wxOath', () => void onWxOath())
}

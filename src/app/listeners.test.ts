/*
 * Makes server calls fail with codes 401 and 203 and checks how the registered listeners answer
 * with a relaunch, a dialog or a page. Replies reach the listeners as app events, and the stored
 * "st" value marks a relaunch under way, so tests set or read it directly. Promises held open by
 * hand create the moments in which repeated replies must not act twice. The WeChat address builder
 * is tested on its own, without listeners.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerRoutes } from '@/test/server'
import { GET, POST } from '@/api'
import { offAppEvent } from '@/platform/events'
import { getStorage, setStorage } from '@/platform/storage'
import * as feedback from '@/test/feedback'
import { registerListeners } from './listeners'
import { wxAuthorizeUrl } from './wechat'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
/**
 * One ordinary page is open by default, because with none open the login relaunch is skipped.
 */
const pages = vi.hoisted(() => ({
  relaunchPage: vi.fn<(url: string) => Promise<boolean>>(),
  openPage: vi.fn(() => Promise.resolve(true)),
  currentPages: vi.fn(() => [{ path: 'plug/rank/rank' }]),
}))
vi.mock('@/platform/pages', () => pages)

beforeEach(() => {
  pages.relaunchPage.mockReset()
  // Listeners of the previous test come off before new ones go on, so that one event is not
  // answered twice.
  offAppEvent('login')
  offAppEvent('profileIncomplete')
  registerListeners()
})

describe('login relaunch', () => {
  it.each(['POST', 'GET'] as const)('three %s replies with code 401 in a row relaunch the login page once', async (method) => {
    let finish: (ok: boolean) => void = () => undefined
    // Keeps the relaunch pending, so all three replies arrive while it is under way.
    pages.relaunchPage.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))
    answerRoutes({ 'a.b.c': { code: 401 } })
    const call = method === 'POST' ? POST : GET
    await Promise.allSettled([call('a.b.c'), call('a.b.c'), call('a.b.c')])
    expect(pages.relaunchPage).toHaveBeenCalledTimes(1)
    expect(pages.relaunchPage).toHaveBeenCalledWith('/pages/app/login/login')
    // A POST reply puts "st" back to 0 itself; a GET one leaves the relaunch's 1.
    expect(getStorage('st')).toBe(method === 'POST' ? 0 : 1)
    finish(true)
    // A zero timeout lets the promise callbacks that follow `finish(true)` run before "st" is read
    // again.
    await new Promise((resolve) => setTimeout(resolve))
    expect(getStorage('st')).toBe(0)
  })

  it('does nothing while no page is open, or while a relaunch is under way', async () => {
    answerRoutes({ 'a.b.c': { code: 401 } })
    // Holds for a single call of `currentPages`; afterwards the ordinary page is back, so the
    // second half is stopped by "st" alone.
    pages.currentPages.mockReturnValueOnce([])
    await POST('a.b.c').catch(() => undefined)
    setStorage('st', 1)
    // Emitted directly because a POST reply would itself put "st" back to 0 and spoil the set-up.
    await import('@/platform/events').then(({ emitAppEvent }) => emitAppEvent('login', { msg: '授权登录' }))
    expect(pages.relaunchPage).not.toHaveBeenCalled()
  })
})

describe('incomplete profile', () => {
  it('shows the dialog and opens the profile editor on top at once, once for a burst', async () => {
    answerRoutes({ 'a.b.c': { code: 203 } })
    // This dialog never closes, so the editor can open only if it does not wait for the user's
    // answer.
    feedback.modal.mockReturnValueOnce(new Promise(() => undefined))
    let opened: () => void = () => undefined
    // The page opening stays pending during the burst, so the second and third replies meet an
    // editor that is still on its way.
    pages.openPage.mockReturnValueOnce(new Promise((resolve) => (opened = () => resolve(true))))
    await Promise.allSettled([POST('a.b.c'), GET('a.b.c'), POST('a.b.c')])
    expect(feedback.modal).toHaveBeenCalledTimes(1)
    expect(feedback.modal).toHaveBeenCalledWith({ content: '请先完善信息', showCancel: false })
    expect(pages.openPage).toHaveBeenCalledTimes(1)
    expect(pages.openPage).toHaveBeenCalledWith('/user/edit_data/edit_data')
    opened()
    await Promise.resolve()
    // Once the editor is on top, further replies leave it there.
    pages.currentPages.mockReturnValueOnce([{ path: 'user/edit_data/edit_data' }])
    // The first opening has finished by now, so it is the editor's path on top that prevents
    // another one.
    await POST('a.b.c').catch(() => undefined)
    expect(pages.openPage).toHaveBeenCalledTimes(1)
  })
})

describe('WeChat authorisation', () => {
  it('builds the address with every value encoded, in order', () => {
    // The "&", "?" and space would split or break the query if left raw; parsing the address back
    // must return the same values.
    const address = wxAuthorizeUrl({ appid: 'wx12&34', url: 'https://edu.example.cn/api.php?i=2&r=a b', uniacid: 2 })
    const url = new URL(address)
    expect(`${url.origin}${url.pathname}`).toBe('https://open.weixin.qq.com/connect/oauth2/authorize')
    expect([...url.searchParams]).toEqual([
      ['appid', 'wx12&34'],
      ['redirect_uri', 'https://edu.example.cn/api.php?i=2&r=a b'],
      ['response_type', 'code'],
      ['scope', 'snsapi_base'],
      ['state', '2'],
    ])
    expect(url.hash).toBe('#wechat_redirect')
    // Without an `appid` there is no address to build, and the result is an empty string.
    expect(wxAuthorizeUrl({ appid: '', url: 'x', uniacid: 1 })).toBe('')
  })
})

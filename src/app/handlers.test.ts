/*
 * Plays the phone shell by dispatching window messages and checks the dialogs, page moves,
 * requests and storage that follow. Dialogs and page navigation are mocked, while the store, the
 * storage and the host channel are the real modules. The share tests skip the channel and call the
 * app object directly, since pages are its callers.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerRoutes } from '@/test/server'
import { getStorage } from '@/platform/storage'
import { useAppStore } from '@/store'
import { appObject } from './appObject'
import { registerShellHandlers } from './handlers'

import * as feedback from '@/test/feedback'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be created with
 * `vi.hoisted` to exist by then.
 */
const pages = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve(true)),
  relaunchPage: vi.fn(() => Promise.resolve(true)),
  currentPages: vi.fn(() => []),
}))
vi.mock('@/platform/pages', () => pages)

/** A call from the phone shell's own channel. */
const fromShell = (handler: string, arg?: unknown) =>
  window.dispatchEvent(new MessageEvent('message', { data: { channel: 'app-host', handler, arg } }))

// Registered once for the whole file; before this a shell message has no handler to reach.
registerShellHandlers()

describe('payment results from the shell', () => {
  it('a paid order refreshes the user, says "支付成功" and then opens the user centre', async () => {
    const seen = answerRoutes({ 'miniApp.user.userInfo': { code: 200, data: { id: 5, type: 1 } } })
    let close: () => void = () => undefined
    // The dialog's promise stays open until `close()` runs, which lets the test look at the state
    // while the dialog is still showing.
    feedback.modal.mockReturnValueOnce(new Promise((resolve) => (close = () => resolve({ confirm: true, cancel: false }))))
    fromShell('payResult', '')
    expect(feedback.modal).toHaveBeenCalledWith({ title: '提示', content: '支付成功', showCancel: false })
    await vi.waitFor(() => expect(useAppStore().vuex_userinfo).toEqual({ id: 5, type: 1 }))
    expect(seen[0].method).toBe('POST')
    // The user is already refreshed but the dialog is still open: the refresh does not wait for
    // the dialog, the page move does.
    expect(pages.openPage).not.toHaveBeenCalled()
    close()
    await vi.waitFor(() => expect(pages.openPage).toHaveBeenCalledWith('/user/usercenter/usercenter'))
  })

  // In the second row the text is not JSON, so `parseRecord` gives null and the message ends after
  // the colon.
  it.each([
    ['{"errMsg":"requestPayment:fail cancel"}', '支付失败: requestPayment:fail cancel'],
    ['not a record', '支付失败: '],
  ])('a failed payment %s shows "%s"', (arg, content) => {
    fromShell('payResult', arg)
    expect(feedback.modal).toHaveBeenCalledWith({ content, showCancel: false })
  })

  it('ignores a framed page and arguments of the wrong shape', () => {
    const frame = document.createElement('iframe')
    document.body.append(frame)
    // An empty `arg` would mean a successful payment, so the absence of a dialog shows that the
    // message was turned away for its `source`, not for its argument.
    window.dispatchEvent(new MessageEvent('message', { data: { channel: 'app-host', handler: 'payResult', arg: '' }, source: frame.contentWindow }))
    fromShell('payResult', { errMsg: 'x' })
    fromShell('setAppVersion', 3)
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(useAppStore().vuex_app_version).toBe('')
    // A proper string gets through, so the silence above came from the number 3 and not from a
    // missing handler.
    fromShell('setAppVersion', '1.2.4')
    expect(useAppStore().vuex_app_version).toBe('1.2.4')
    frame.remove()
  })

  it('an in-app purchase is confirmed once with the server, then relaunches the user centre', async () => {
    const seen = answerRoutes({ 'pay.payment.applepay': { code: 200 } })
    // The state is the string '1' here and the number 1 in the next test; the handler converts
    // with `Number`, so both count as paid.
    const record = JSON.stringify({ transactionState: '1', transactionIdentifier: 't-1', payment: { productid: 'vip' } })
    fromShell('applePayResult', record)
    // The first call runs up to its first `await` before this one is dispatched, so
    // `confirmingApplePay` is already true and the second report is dropped.
    fromShell('applePayResult', record)
    await vi.waitFor(() => expect(pages.relaunchPage).toHaveBeenCalledWith('/user/usercenter/usercenter'))
    expect(seen).toHaveLength(1)
    // `login_type` is not in the shell's record; the handler adds it before sending.
    expect(seen[0].body).toEqual({ params: { transactionState: '1', transactionIdentifier: 't-1', payment: { productid: 'vip' }, login_type: '4' } })
    expect(getStorage('applePay')).toBe('')
  })

  it('an unconfirmed purchase stays kept; a cancelled one says "取消支付"', async () => {
    // Code 0 is not OK, so the handler returns before `removeStorage` and opens no page.
    answerRoutes({ 'pay.payment.applepay': { code: 0 } })
    fromShell('applePayResult', JSON.stringify({ transactionState: 1, transactionIdentifier: 't-2' }))
    await vi.waitFor(() => expect(getStorage('applePay')).toEqual({ transactionState: 1, transactionIdentifier: 't-2' }))
    // A state other than 1 takes the cancel branch, which returns before anything is stored or
    // sent.
    fromShell('applePayResult', JSON.stringify({ transactionState: 2 }))
    expect(feedback.modal).toHaveBeenCalledWith({ content: '取消支付', showCancel: false })
    expect(pages.relaunchPage).not.toHaveBeenCalled()
  })
})

describe('share set-up', () => {
  it('asks nothing outside the WeChat browser', async () => {
    const seen = answerRoutes({})
    await appObject.onShareData({ title: 't', imgUrl: 'https://a.cn/1.png' })
    expect(seen).toEqual([])
  })

  it('in the WeChat browser asks for the SDK settings of the page address without its fragment', async () => {
    // The identity is read afresh on each call, so replacing the getter is enough;
    // "MicroMessenger" without "miniProgram" gives 2.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0')
    // The route sits after the "#", so cutting there leaves the origin and "/?from=share".
    history.replaceState(null, '', '/?from=share#/pages/index/index')
    // A 500 reply stops the work before `setUpShare`; only the request matters here.
    const seen = answerRoutes({ 'my.my.getJssdkConfig': { code: 500, message: '' } })
    await appObject.onShareData({ title: 't', imgUrl: 'https://a.cn/1.png' })
    expect(seen[0].body).toEqual({ params: { url: encodeURIComponent(`${location.origin}/?from=share`) } })
  })
})

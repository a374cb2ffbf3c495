/*
 * Runs the server client against a mocked HTTP server and checks both ends of a call: the request
 * that leaves and what the caller gets back. `answerRoutes` supplies a reply for each route and
 * returns the list of requests seen, while `server.use` stands in where the HTTP response itself
 * must fail. The platform's feedback module is swapped for spies, so hiding the loading mark and
 * opening a dialog can be counted. App events are watched through listeners, and session values
 * are planted in storage and in the store before a call reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answerRoutes, server } from '@/test/server'
import { getStorage, setStorage } from '@/platform/storage'
import { onAppEvent, offAppEvent } from '@/platform/events'
import { siteConfigFrom, serverEntryUrl } from '@/config/site'
import { useAppStore } from '@/store'
import { ApiFailure, GET, POST, REQUEST_TIMEOUT_MS } from './index'

import * as feedback from '@/test/feedback'

// Vitest lifts this call above the imports, so the client already gets the spies when it loads.
// The factory returns the same module that is imported as `feedback`, which is why assertions on
// `feedback` see the client's own calls.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

// Tests below add listeners for these three events and do not take them off themselves, so they
// are dropped here before the next test emits the same event.
beforeEach(() => {
  offAppEvent('login')
  offAppEvent('wxOath')
  offAppEvent('profileIncomplete')
})

// The client builds its entry address once, when its module loads, so other site settings can't be
// tried through `POST` or `GET`. These tests call the two config functions directly. Each expected
// address ends in `r=` because the client appends the route straight after it.
describe('server address', () => {
  // The first and third rows differ only in the root's closing slash and must give the same
  // address. The "think" row compares its address character for character, slashes included.
  it.each([
    ['', 'https://edu.example.cn/', 'https://edu.example.cn/api.php?i=7&r='],
    ['think', 'https://edu.example.cn/', 'https://edu.example.cn//index.php?s=addons&m=karnvale_tamrelv2_dws&c=a&i=7&r='],
    ['', 'https://edu.example.cn', 'https://edu.example.cn/api.php?i=7&r='],
  ])('type "%s" on root %s gives %s', (type, root, expected) => {
    const site = siteConfigFrom({ VITE_SITE_TYPE: type, VITE_SITE_ROOTS: root, VITE_UNIACID: '7' } as ImportMetaEnv)
    expect(serverEntryUrl(site)).toBe(expected)
  })

  // With no settings the address carries `i=1`. The rest of this file leans on that number: the
  // query prefix stripped in the GET test and the storage key `openid_1` both contain it.
  it('defaults to the server the app was served from', () => {
    const site = siteConfigFrom({} as ImportMetaEnv)
    expect(serverEntryUrl(site)).toBe(`${location.origin}/api.php?i=1&r=`)
  })
})

describe('request', () => {
  // The client tells a missing record from an empty one: `undefined` sends `{}`, while `{}` sends
  // `{ params: {} }`. Merging the two cases would change the body the server receives.
  it.each([
    ['no record', undefined, {}],
    ['an empty record', {}, { params: {} }],
    ['a full record', { province_id: 3, name: '河北' }, { params: { province_id: 3, name: '河北' } }],
  ])('POST with %s sends the body under params', async (_, fields, body) => {
    const seen = answerRoutes({ 'miniApp.home.noticeList': { code: 200 } })
    await POST('miniApp.home.noticeList', fields)
    expect(seen[0].body).toEqual(body)
    expect(seen[0].route).toBe('miniApp.home.noticeList')
  })

  // Unlike POST, a GET sends the same address for no record and for an empty one, since neither
  // yields a pair. In the last row `on: true` becomes 1 and `gone: null` leaves no pair at all.
  it.each([
    ['no record', undefined, ''],
    ['an empty record', {}, ''],
    ['a full record', { province_id: 3, name: '河北' }, 'params[province_id]=3&params[name]=%E6%B2%B3%E5%8C%97'],
    ['nested records and lists', { a: { b: 1 }, ids: [4, 5], on: true, gone: null }, 'params[a][b]=1&params[ids][0]=4&params[ids][1]=5&params[on]=1'],
  ])('GET with %s sends bracketed pairs', async (_, fields, query) => {
    const seen = answerRoutes({ 'share.share.getProvince': { code: 200 } })
    await GET('share.share.getProvince', fields)
    // Takes off the fixed start of the query and the `&` after it, if there is one. What remains
    // is just the pairs, or empty text when no fields were sent.
    const sent = seen[0].url.search.replace(/^\?i=1&r=share\.share\.getProvince&?/, '')
    // Both sides are decoded, so the comparison doesn't depend on which characters arrive
    // percent-encoded.
    expect(decodeURI(sent)).toBe(decodeURI(query))
  })

  // The first request goes out before any value is planted and must carry none of the five
  // headers. The second follows the planting, hence `seen[1]`.
  it('sends each header only from a non-empty source', async () => {
    const seen = answerRoutes({ 'a.b.c': { code: 200 } })
    await POST('a.b.c')
    for (const name of ['pid', 'token', 'logintype', 'openid', 'agent']) expect(seen[0].headers.has(name)).toBe(false)

    useAppStore().set('vuex_token', 'tok-1')
    setStorage('pid', 12)
    // An empty text counts as no value, so `logintype` must be left out rather than sent empty;
    // `headers.get` then gives the `null` expected below.
    setStorage('login_type', '')
    setStorage('openid_1', 'oid-9')
    setStorage('agent_id', 'ag')
    await POST('a.b.c')
    const headers = Object.fromEntries(['pid', 'token', 'logintype', 'openid', 'agent'].map((h) => [h, seen[1].headers.get(h)]))
    expect(headers).toEqual({ pid: '12', token: 'tok-1', logintype: null, openid: 'oid-9', agent: 'ag' })
  })

  // The client calls its token source while building the headers of each request. Were the token
  // kept from the first call, the second request would send "old" again.
  it('reads the token at the moment of each request', async () => {
    const seen = answerRoutes({ 'a.b.c': { code: 200 } })
    const store = useAppStore()
    store.set('vuex_token', 'old')
    await POST('a.b.c')
    store.set('vuex_token', 'new')
    await GET('a.b.c')
    expect(seen.map((s) => s.headers.get('token'))).toEqual(['old', 'new'])
  })
})

describe('reply codes', () => {
  // Codes are compared as numbers, so "200" succeeds like 200, yet the reply is handed back
  // untouched: `code` stays text and fields beside `data`, such as `extra`, survive.
  it.each([200, '200', 201])('code %j completes with the whole reply', async (code) => {
    answerRoutes({ 'a.b.c': { code, message: 'ok', data: { x: 1 }, extra: 2 } })
    await expect(POST('a.b.c')).resolves.toEqual({ code, message: 'ok', data: { x: 1 }, extra: 2 })
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  // Code 500 resolves instead of rejecting, so a caller that only awaits the call can't tell it
  // from a success and has to test the code. An empty message still opens the dialog, with empty
  // content.
  it.each(['分数格式不正确', ''])('code 500 shows the message "%s" and completes', async (message) => {
    answerRoutes({ 'a.b.c': { code: 500, message } })
    await expect(POST('a.b.c')).resolves.toMatchObject({ code: 500, message })
    expect(feedback.modal).toHaveBeenCalledWith({ content: message, showCancel: false })
  })

  // `stAfter` is the one difference between the methods: a POST answered with 401 resets `st` from
  // 1 to 0, while a GET leaves it at 1.
  it.each([
    ['POST', POST, 0],
    ['GET', GET, 1],
  ] as const)('code 401 from %s removes the token, raises login and fails', async (_, call, stAfter) => {
    answerRoutes({ 'a.b.c': { code: 401, message: '请先登录' } })
    setStorage('st', 1)
    setStorage('token', 'abc')
    useAppStore().set('vuex_token', 'abc')
    const login = vi.fn()
    onAppEvent('login', login)
    // Turning the rejection into a value allows several checks on one failure. If the call
    // resolved instead, the reply would land here and the `ApiFailure` check would fail.
    const failure = await call('a.b.c').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ApiFailure)
    expect((failure as ApiFailure).reply?.code).toBe(401)
    expect(getStorage('st')).toBe(stAfter)
    expect(getStorage('token')).toBe('')
    // Only the token in storage is removed. The store's copy, which the token header is read from,
    // keeps its value.
    expect(useAppStore().vuex_token).toBe('abc')
    expect(login).toHaveBeenCalledWith({ msg: '授权登录' })
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('code 301 raises wxOath and fails', async () => {
    answerRoutes({ 'a.b.c': { code: 301 } })
    const wx = vi.fn()
    onAppEvent('wxOath', wx)
    await expect(POST('a.b.c')).rejects.toBeInstanceOf(ApiFailure)
    expect(wx).toHaveBeenCalledTimes(1)
  })

  // 203 would be a success as an HTTP status, but as a reply code it fails the call after raising
  // its event, so code after the `await` does not run.
  it('code 203 raises profileIncomplete and fails', async () => {
    answerRoutes({ 'a.b.c': { code: 203 } })
    const incomplete = vi.fn()
    onAppEvent('profileIncomplete', incomplete)
    await expect(POST('a.b.c')).rejects.toBeInstanceOf(ApiFailure)
    expect(incomplete).toHaveBeenCalledTimes(1)
    expect(feedback.modal).not.toHaveBeenCalled()
  })

  // A code without a case of its own falls through to the throw. `0` still counts as a reply
  // because only the presence of `code` is tested, and "x" becomes NaN, which matches no case. The
  // failure carries the reply, so the caller can read the code.
  it.each([0, 404, 'x'])('code %j outside the table fails quietly', async (code) => {
    answerRoutes({ 'a.b.c': { code } })
    const login = vi.fn()
    onAppEvent('login', login)
    await expect(POST('a.b.c')).rejects.toMatchObject({ reply: { code } })
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(login).not.toHaveBeenCalled()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('transport errors', () => {
  // Puts a handler in front of the usual ones for any method. msw leaves the query string out when
  // matching, so a pattern ending in `api.php` fits although the real address goes on with
  // `?i=1&r=`.
  const onApi = (response: () => Response | Promise<Response>) => server.use(http.all(/api\.php$/, response))

  // This is the HTTP status 401, not a reply with code 401. The client throws on the status before
  // reading a body, so the reply codes are never acted on and no login event is raised. It is also
  // the one status the client keeps out of the log.
  it('an HTTP 401 is not logged, raises nothing and fails', async () => {
    onApi(() => new HttpResponse(null, { status: 401 }))
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const login = vi.fn()
    onAppEvent('login', login)
    await expect(POST('a.b.c')).rejects.toMatchObject({ status: 401, reply: undefined })
    expect(log).not.toHaveBeenCalled()
    expect(login).not.toHaveBeenCalled()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  // The three cases fail at different steps: the 502 at the status check, the network error in
  // `fetch` itself, and the HTML text while it is parsed as JSON. All end in the same `catch`,
  // which hides the mark once and throws before the later `hideLoading` is reached.
  it.each([
    ['an HTTP 502', () => new HttpResponse('bad gateway', { status: 502 })],
    ['a network error', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('%s is logged with the route only, hides the mark and fails', async (_, response) => {
    onApi(response)
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useAppStore().set('vuex_token', 'secret-token')
    // The password travels in the body and the token set above in a header, so a log line that
    // included either part of the request would be caught by the last check.
    await expect(POST('a.b.c', { password: 'hunter2' })).rejects.toBeInstanceOf(ApiFailure)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(log).toHaveBeenCalledTimes(1)
    // Joining all arguments of the log call into one text lets the checks find a value in
    // whichever argument it sits.
    const line = JSON.stringify(log.mock.calls[0])
    expect(line).toContain('api/index')
    expect(line).toContain('a.b.c')
    expect(line).not.toMatch(/secret-token|hunter2/)
  })

  it('fails a request that takes longer than the time-out', async () => {
    vi.useFakeTimers()
    try {
      // The response never settles, so only the client's own timer can end the call.
      onApi(() => new Promise<Response>(() => undefined))
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      // The `catch` is attached at once because the call rejects while the clock is being
      // advanced, before `await call` is reached; without it the rejection would be unhandled at
      // that moment.
      const call = POST('a.b.c').catch((e: unknown) => e)
      // Stops at 199,999 ms of 200,000, where the call must still be pending; the single
      // millisecond added next fires the abort. The async form also lets the promise callbacks
      // run, so the failure gets through the client's `catch`.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
      expect(feedback.hideLoading).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      const failure = await call
      expect(failure).toBeInstanceOf(ApiFailure)
      expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    } finally {
      // Runs even when a check above fails; otherwise later tests would inherit the frozen clock
      // and anything waiting on a timer would hang.
      vi.useRealTimers()
    }
  })
})

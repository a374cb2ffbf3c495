// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'
import { daysUntilExam } from './routes/home'
import { DEMO_PHONE, DEMO_TOKEN, createSession, createUser, endSession, findUserByPhone, resetSampleStore } from './sessions'

/**
 * One server serves the whole file. Both variables stay unset until beforeAll has run, so use them
 * inside tests, not while the describe blocks are being collected.
 */
let running: RunningServer
let base: string

beforeAll(async () => {
  running = await startSampleServer()
  base = running.base
})

afterAll(() => running.stop())

// Tests create users and sessions directly in the store that the running server reads. Resetting
// it after each test keeps one test's users and tokens out of the next.
afterEach(() => resetSampleStore())

type Row = Record<string, unknown>

/**
 * Reads base when called, not when defined, which is why it can be declared before the server has
 * started. T types only the reply's data and checks nothing at run time.
 */
const call = <T = Row>(route: string, params?: Row, headers: Record<string, string> = {}) => callRoute<T>(base, route, params, headers)

describe('start-up routes', () => {
  it('gives the site settings with the tenant of the address and full image addresses', async () => {
    const { code, data } = await call('miniApp.home.basicConfig')
    expect(code).toBe(200)
    expect(data).toMatchObject({ sysname: 'Orvane升学', template_id: 'orvane', province_id: 3, uniacid: 2, share_status: 0 })
    expect(data.syslogo).toBe(`${base}/sample-static/logo.svg`)
    // The expected count is computed during the test because it changes from day to day; a fixed
    // number would soon fail.
    expect(data.college_days).toContain(String(daysUntilExam()))
    // Fetches the logo as well, so an address that is well formed but not served fails the test.
    expect((await fetch(String(data.syslogo))).status).toBe(200)
  })

  it('lists the 33 regions in national order with their exam models', async () => {
    const { data } = await call<{ province_id: number; province_name: string; mode: number }[]>('v5.other.provinceList')
    expect(data).toHaveLength(33)
    // Compares the whole id sequence, 1 to 33, so a gap, a duplicate or a swapped pair fails even
    // when the length is right.
    expect(data.map((row) => row.province_id)).toEqual(Array.from({ length: 33 }, (_, i) => i + 1))
    const byName = Object.fromEntries(data.map((row) => [row.province_name, row.mode]))
    expect(byName).toMatchObject({ 北京: 2, 河北: 3, 浙江: 2, 山东: 2, 广东: 3, 西藏: 1, 新疆: 1, 澳门: 1 })
  })

  it.each([
    ['a reform province', 3, true],
    ['a province still on arts and science', 26, false],
    ['the default menu for an unknown province', 'abc', true],
    ['the default menu when none is given', undefined, true],
  ])('menu for %s', async (_label, provinceId, hasSubjectGuide) => {
    // With no province the params argument itself is left out, which differs from sending a
    // province_id that cannot be read, as the 'abc' case does.
    const { data } = await call<Row[]>('miniApp.home.navigationMenu', provinceId === undefined ? undefined : { province_id: provinceId })
    const urls = data.map((item) => item.menu_url)
    expect(urls).toContain('/plug/search_school/search_major')
    expect(urls.includes('/plug/xgk/index/index')).toBe(hasSubjectGuide)
    // Sorting makes key order irrelevant, while the exact comparison still rejects an extra or
    // missing field on any item.
    for (const item of data) expect(Object.keys(item).sort()).toEqual(['default_icon', 'menu_url', 'navname'])
  })

  it('names the control-line entry for the province', async () => {
    // Finds the entry by its address because its name is what varies. If the entry is absent the
    // result is undefined, and the comparison fails instead of a property read throwing.
    const named = async (provinceId?: number) =>
      (await call<Row[]>('miniApp.home.navigationMenu', { province_id: provinceId })).data.find((item) => item.menu_url === '/plug/shengkong_line/shengkong_line')?.navname
    expect(await named(17)).toBe('湖北省控线')
    expect(await named()).toBe('河北省控线')
  })

  it('has bottom entries with and without the leading slash', async () => {
    const { data } = await call<{ menu_url: string; navurl: string }[]>('miniApp.home.navigationBottom')
    const paths = data.flatMap((item) => [item.menu_url, item.navurl])
    expect(paths.some((p) => p.startsWith('/'))).toBe(true)
    expect(paths.some((p) => !p.startsWith('/'))).toBe(true)
  })

  it('gives the countdown as digit text', async () => {
    const { data } = await call<string>('miniApp.home.collegeDays')
    expect(data).toMatch(/^\d+$/)
  })

  it('answers the version check with digits and a download address', async () => {
    const { data } = await call('orvane.version.get_version_info')
    expect(data.version_number).toBe(100)
    expect(data.wgt_url).toMatch(/^https:\/\//)
  })
})

describe('daysUntilExam', () => {
  // The count is in calendar days, not spans of 24 hours: one minute before midnight on 6 June
  // still gives 1, and 7 June gives 0. From 8 June the target is the next year's 7 June, 364 days
  // on. From 31 December 2027 the sum is 31 + 29 + 31 + 30 + 31 + 7 = 159.
  it.each([
    ['2026-06-06T23:59:00', 1],
    ['2026-06-07T08:00:00', 0],
    ['2026-06-08T00:00:00', 364],
    ['2027-12-31T12:00:00', 159], // 2028 is a leap year
    ['2026-03-29T12:00:00', 70], // across a spring clock change, where one is kept
  ])('from %s', (now, days) => {
    // These strings carry no offset, so Date reads them as local time on the machine running the
    // tests.
    expect(daysUntilExam(new Date(now))).toBe(days)
  })
})

describe('signed-in user', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'nope' }],
  ])('needs a login with %s', async (_label, headers) => {
    expect(await call('miniApp.user.userInfo', undefined, headers)).toEqual({ code: 401, message: '请先登录', data: null })
  })

  it('gives the demo user for the demo token', async () => {
    const { code, data } = await call('miniApp.user.userInfo', undefined, { token: DEMO_TOKEN })
    expect(code).toBe(200)
    expect(data).toMatchObject({ token: DEMO_TOKEN, phone: DEMO_PHONE, province_id: 3, province: ['河北'], gaokao_year: '2027' })
  })

  it('gives the older record with the filling mode of the province', async () => {
    const { data } = await call('share.share.getUserInfo', undefined, { token: DEMO_TOKEN })
    expect(data).toMatchObject({ phone: DEMO_PHONE, province_id: 3, tianbao_mode: 2 })
    expect((await call('share.share.getUserInfo')).code).toBe(401)
  })

  it('follows sessions made and ended at run time', async () => {
    const user = createUser('13900000001')
    const token = createSession(user.id)
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    // A second session for the same user gets a different token, and the check below shows that
    // the first token still works afterwards.
    expect(createSession(user.id)).not.toBe(token)
    expect((await call('miniApp.user.userInfo', undefined, { token })).data).toMatchObject({ id: user.id, phone: '13900000001', token })

    endSession(token)
    // The user still exists here; ending the session is enough to turn the same request into a
    // 401.
    expect((await call('miniApp.user.userInfo', undefined, { token })).code).toBe(401)
  })

  it('is reset to the seeded users', () => {
    createUser('13900000002')
    resetSampleStore()
    expect(findUserByPhone('13900000002')).toBeUndefined()
    expect(findUserByPhone(DEMO_PHONE)).toBeDefined()
  })
})

describe('WeChat and payment routes', () => {
  it('gives the authorisation and SDK settings the app needs', async () => {
    expect((await call('auctho.auctho.wxGetOath')).data).toMatchObject({ appid: expect.any(String), url: expect.stringMatching(/^https:/), uniacid: 2 })
    // Object.keys keeps insertion order for these names, so this fixes the order of the fields as
    // well as the set.
    expect(Object.keys((await call('my.my.getJssdkConfig', { url: 'x' })).data)).toEqual(['appId', 'timestamp', 'nonceStr', 'signature'])
  })

  it('confirms a purchased receipt for a signed-in user, and refuses one not purchased', async () => {
    const purchase = { transactionState: 1, transactionIdentifier: 't-1001', login_type: '4' }
    // The receipt is the one accepted below, so the missing token alone accounts for the 401.
    expect((await call('pay.payment.applepay', purchase)).code).toBe(401)
    const confirmed = { code: 200, message: '支付成功', data: { transactionIdentifier: 't-1001' } }
    expect(await call('pay.payment.applepay', purchase, { token: DEMO_TOKEN })).toEqual(confirmed)
    // The state is accepted as text as well as a number, with the same reply.
    expect(await call('pay.payment.applepay', { ...purchase, transactionState: '1' }, { token: DEMO_TOKEN })).toEqual(confirmed)
    // Two separate refusals: a state other than 1 with an identifier, then state 1 without an
    // identifier.
    for (const receipt of [{ transactionState: 2, transactionIdentifier: 't-1002' }, { transactionState: 1 }]) {
      expect(await call('pay.payment.applepay', receipt, { token: DEMO_TOKEN })).toEqual({ code: 500, message: '支付凭证无效', data: null })
    }
  })
})

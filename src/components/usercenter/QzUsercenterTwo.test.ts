/*
 * Checks the qzUsercenterTwo template with and without a login, for different tenants and with or
 * without a static root. Site settings are mocked through a shared object that a test may change
 * before it opens the page and that is restored before each test. `open` seeds the record, the
 * configuration and the stored token; `tap` clicks an entry by its exact text, returns what it
 * opened and goes back to the centre.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { useAppStore } from '@/store'
import type { BasicConfig, UserInfo } from '@/store/types'
import type * as SiteModule from '@/config/site'
import QzUsercenterTwo from './QzUsercenterTwo.vue'

/**
 * Vitest moves mock factories above ordinary declarations, so the object they read has to be
 * created in a hoisted block as well.
 */
const site = vi.hoisted(() => ({ wwwroot: 'https://www.example.cn' }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// The real SiteConfig is frozen, so a copy of it is changed. Its getter reads `site` at each
// access, which lets a test switch wwwroot without loading the module again.
vi.mock('@/config/site', async (importOriginal) => {
  const original = await importOriginal<typeof SiteModule>()
  return {
    ...original,
    SiteConfig: Object.defineProperty({ ...original.SiteConfig }, 'wwwroot', { get: () => site.wwwroot }),
    CustomerUniacid: '7',
    ServiceChatUrl: 'https://chat.example.cn/s?id=1',
  }
})

const CENTRE = 'user/usercenter/usercenter'
const USER_INFO = 'miniApp.user.userInfo'
const LOGIN = 'pages/app/login/login'
const PAGES = [LOGIN, 'pages/simulation/index/volunteer_index', 'plug/assess/report/report', 'user/edit_data/edit_data', 'user/about_us/about_us', 'plug/feedback/feedback', 'user/setting/setting', 'pages/webview/webview']
/**
 * The two records differ in nothing but the token, so any difference on the screen comes from it.
 */
const SIGNED_IN: UserInfo = { id: 7, phone: '13800000000', token: 'token-7' }
const SIGNED_OUT: UserInfo = { id: 7, phone: '13800000000' }

let seen: SeenRequest[] = []
beforeEach(() => {
  site.wwwroot = 'https://www.example.cn'
})

async function open(user: UserInfo, config: BasicConfig = { uniacid: 1 }, storedToken = true): Promise<RunningPages> {
  seen = answerRoutes({ [USER_INFO]: { code: 200, data: user } })
  const store = useAppStore()
  store.set('vuex_token', 'token-7')
  // Must follow the store's set, so that nothing is left under this key when the pages start,
  // whatever the store wrote there.
  if (!storedToken) localStorage.removeItem('token')
  store.set('vuex_userinfo', user)
  store.set('vuex_basetConfig', config)
  const run = await runPages(pagesOf([[CENTRE, QzUsercenterTwo], ...PAGES]))
  await drain(run)
  return run
}

const centre = (run: RunningPages) => run.view.find(`[data-page="${CENTRE}"]`)
const labels = (run: RunningPages, test: string) => centre(run).findAll(`[data-test="${test}"]`).map((item) => item.text())

/**
 * The text must match in full here. The phone line is among the candidates, so the header can be
 * tapped by the text it currently shows.
 */
async function tap(run: RunningPages, label: string) {
  await centre(run)
    .findAll('[data-test="uc-entry"], [data-test="uc-tile"], [data-test="uc-phone"]')
    .find((item) => item.text() === label)!
    .trigger('click')
  await drain(run)
  const opened = run.paths().slice(1)
  if (opened.length) await run.stack.back()
  return opened
}

describe('qzUsercenterTwo', () => {
  // The store's vuex_token is set in both cases, so it is the record's own token that decides
  // between the target pages and the login page.
  it.each([
    ['with a token', SIGNED_IN, '13800000000', ['pages/simulation/index/volunteer_index', 'plug/assess/report/report', 'user/edit_data/edit_data', 'user/about_us/about_us', 'plug/feedback/feedback', 'user/setting/setting']],
    ['without a token', SIGNED_OUT, '点击登录', [LOGIN, LOGIN, LOGIN, LOGIN, LOGIN, LOGIN]],
  ])('a record %s: the header and the guarded entries', async (_label, user, header, targets) => {
    const run = await open(user)
    expect(centre(run).find('[data-test="uc-phone"]').text()).toBe(header)
    const entries = ['志愿表', '评测报告', '我的成绩', '关于我们', '问题反馈', header]
    const opened = []
    // A tap that opens nothing adds nothing, which leaves the list shorter than the six targets
    // and fails the comparison.
    for (const label of entries) opened.push(...(await tap(run, label)))
    expect(opened).toEqual(targets)
    // 系统设置 is not guarded.
    expect(await tap(run, '系统设置')).toEqual(['user/setting/setting'])
  })

  // The mocked customer number is the text '7'. Both 7 and '7' match it, so the type of uniacid
  // makes no difference, while 1 hides the row.
  it.each([
    [7, true],
    ['7', true],
    [1, false],
  ])('shows 联系客服 for uniacid %j: %s, and opens the chat inside the app without a login', async (uniacid, shown) => {
    const run = await open(SIGNED_OUT, { uniacid })
    expect(labels(run, 'uc-entry').includes('联系客服')).toBe(shown)
    if (!shown) return
    // Clicked without `tap`, which would leave the page again and report its path without the
    // query checked below.
    await centre(run).findAll('[data-test="uc-entry"]').find((item) => item.text() === '联系客服')!.trigger('click')
    await drain(run)
    expect(run.stack.pages.at(-1)!.path).toBe('pages/webview/webview')
    // The chat address has a query of its own; it must arrive whole, with id=1 still inside url
    // and not as a separate parameter.
    expect(run.stack.pages.at(-1)!.query).toEqual({ url: 'https://chat.example.cn/s?id=1' })
  })

  it('leaves out the tiles and the row pictures without a static root', async () => {
    // Has to be set before the page is drawn; the hook above restores it for the next test.
    site.wwwroot = ''
    const run = await open(SIGNED_IN)
    expect(centre(run).find('[data-test="uc-tiles"]').exists()).toBe(false)
    expect(labels(run, 'uc-entry')).toEqual(['关于我们', '问题反馈', '系统设置'])
    expect(centre(run).find('[data-test="uc-entry"] img').exists()).toBe(false)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('refreshes the record at creation only with a stored token (%s)', async (stored, count) => {
    await open(SIGNED_IN, { uniacid: 1 }, stored)
    // The request is picked by route and method, so other traffic does not disturb the count.
    expect(seen.filter((request) => request.route === USER_INFO && request.method === 'POST')).toHaveLength(count)
  })
})

/*
 * Checks the settings page: its cells, logging out, closing the account and the filing line.
 * `open` signs a user in and then opens the page above the index page. Answers to dialogs are
 * queued with `choose` before the click that raises them, and `signedOut` then reads the places
 * where `signIn` put the session. The edition id sits in a shared object that the mocked site
 * configuration reads, so a test can switch editions before opening the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { modal } from '@/test/feedback'
import { answerRoutes } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { getStorage, setStorage } from '@/platform/storage'
import { useAppStore } from '@/store'
import SettingPage from './setting.vue'
import type * as SiteModule from '@/config/site'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * `vi.mock` factories are moved above the imports, so the object they read has to be created by
 * `vi.hoisted` to exist in time.
 */
const site = vi.hoisted(() => ({ templateId: 'orvane' }))
vi.mock('@/config/site', async (importOriginal) => {
  const real = await importOriginal<typeof SiteModule>()
  // A getter, not a copied value: modules that have already imported `SiteConfig` see a later
  // change of `site.templateId`. The other settings stay real.
  return { ...real, SiteConfig: { ...real.SiteConfig, get templateId() { return site.templateId } } }
})

const LINKED = ['user/agreement/agreement', 'user/yinsi', 'pages/conceal/conceal', 'user/edit_password/edit_password', 'user/about_us/about_us']

/**
 * Writes the session to the store's token, the user record and the storage, the same three places
 * `signedOut` looks at.
 */
function signIn() {
  const store = useAppStore()
  store.set('vuex_token', 'token-7')
  store.set('vuex_userinfo', { id: 7, phone: '13900000001', token: 'token-7' })
  setStorage('token', 'token-7')
}

async function open(): Promise<RunningPages> {
  signIn()
  const run = await runPages(pagesOf(['pages/index/index', ['user/setting/setting', SettingPage], 'pages/app/login/login', ...LINKED]))
  await run.stack.open('/user/setting/setting')
  await run.settle()
  return run
}

const page = (run: RunningPages) => run.view.find('[data-test="setting-page"]')
/**
 * Matches the whole text of a cell. An unknown title gives undefined, so the click in `tapCell`
 * fails instead of passing unnoticed.
 */
const cell = (run: RunningPages, title: string) => page(run).findAll('[data-test="setting-cell"]').find((c) => c.text() === title)!

async function tapCell(run: RunningPages, title: string) {
  await cell(run, title).trigger('click')
  await vi.waitFor(() => run.settle())
  await drain(run)
}

/**
 * True only when all three places are empty. A false result therefore also covers a session that
 * is cleared in part.
 */
const signedOut = () => {
  const store = useAppStore()
  return store.vuex_token === '' && Object.keys(store.vuex_userinfo).length === 0 && getStorage('token') === ''
}

/**
 * Answers just the next dialog. Queued answers are used up in the order they were added, so the
 * call must come before the tap.
 */
const choose = (confirm: boolean) => modal.mockResolvedValueOnce({ confirm, cancel: !confirm })
const closings = (seen: SeenRequest[]) => seen.filter((r) => r.route === 'miniApp.user.close')

describe('settings page', () => {
  it('opens each information page on top of itself', async () => {
    answerRoutes({})
    const run = await open()
    expect(page(run).findAll('[data-test="setting-cell"]').map((c) => c.text())).toEqual([
      '服务协议',
      '隐私政策',
      '个性化设置',
      '修改密码',
      '注销账号',
      '关于我们',
    ])
    for (const [title, path] of [
      ['服务协议', 'user/agreement/agreement'],
      ['修改密码', 'user/edit_password/edit_password'],
      ['关于我们', 'user/about_us/about_us'],
    ]) {
      await tapCell(run, title)
      expect(run.paths()).toEqual(['pages/index/index', 'user/setting/setting', path])
      // Going back puts the settings page on top again; otherwise the next title would be tapped
      // from under another page and the expected path list would grow.
      await run.stack.back()
    }
  })

  it('logs out everywhere the session is kept and opens the login page on top', async () => {
    answerRoutes({})
    const run = await open()
    // Cancelling comes first and must leave the session alone; only the second, confirmed click
    // may end it.
    choose(false)
    await page(run).find('[data-test="logout"]').trigger('click')
    await run.settle()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认要退出已登录账号吗?' })
    expect(signedOut()).toBe(false)
    choose(true)
    await page(run).find('[data-test="logout"]').trigger('click')
    await vi.waitFor(() => expect(run.paths()).toEqual(['pages/index/index', 'user/setting/setting', 'pages/app/login/login']))
    expect(signedOut()).toBe(true)
  })

  it('closes the account after two dialogs, then ends the session', async () => {
    const seen = answerRoutes({ 'miniApp.user.close': { code: 200, data: null } })
    const run = await open()
    choose(false)
    await tapCell(run, '注销账号')
    expect(closings(seen)).toHaveLength(0)
    // Covers the question only; the "注销成功" dialog that follows gets the mock's default answer.
    choose(true)
    await tapCell(run, '注销账号')
    await vi.waitFor(() => expect(run.paths()).toEqual(['pages/index/index', 'user/setting/setting', 'pages/app/login/login']))
    // One request over both taps: the cancelled one sent nothing.
    expect(closings(seen)).toHaveLength(1)
    expect(closings(seen)[0].method).toBe('GET')
    expect(modal).toHaveBeenLastCalledWith({ title: '提示', content: '注销成功', showCancel: false })
    expect(signedOut()).toBe(true)
  })

  it('ends the session once the account is closed, also while "注销成功" is still up or closed by back', async () => {
    answerRoutes({ 'miniApp.user.close': { code: 200, data: null } })
    const run = await open()
    choose(true)
    let closeByBack: () => void = () => undefined
    // Second in the queue after `choose(true)`, so the question is confirmed at once while the
    // success dialog stays open until `closeByBack` runs.
    modal.mockReturnValueOnce(new Promise((resolve) => (closeByBack = () => resolve({ confirm: false, cancel: true }))))
    await tapCell(run, '注销账号')
    // The success dialog is still unanswered here, so ending the session may not wait for it.
    expect(signedOut()).toBe(true)
    closeByBack()
    await vi.waitFor(() => expect(run.paths().at(-1)).toBe('pages/app/login/login'))
  })

  it('keeps the user signed in when the server refuses to close the account', async () => {
    answerRoutes({ 'miniApp.user.close': { code: 500, message: '请稍后再试' } })
    const run = await open()
    choose(true)
    await tapCell(run, '注销账号')
    // The question and one more dialog, which the next check shows is not the success message.
    expect(modal).toHaveBeenCalledTimes(2)
    expect(modal).not.toHaveBeenCalledWith(expect.objectContaining({ content: '注销成功' }))
    expect(signedOut()).toBe(false)
    expect(run.paths()).toEqual(['pages/index/index', 'user/setting/setting'])
  })

  // The line needs both the "orvane" edition and a filing number; each of the other rows takes one
  // of the two away.
  it.each([
    ['orvane', '粤ICP备2026000001号-2A', true],
    ['lorquin', '粤ICP备2026000001号-2A', false],
    ['orvane', '', false],
  ])('edition %s with filing number %j shows the filing line: %s', async (templateId, number, shown) => {
    site.templateId = templateId
    vi.stubEnv('VITE_FILING_NUMBER', number)
    answerRoutes({})
    const run = await open()
    expect(page(run).find('[data-test="filing"]').exists()).toBe(shown)
    if (shown) expect(page(run).find('[data-test="filing"]').text()).toContain(`APP备案编号：${number}`)
    // Replaced so that the click on the link opens no real window and its arguments can be
    // checked.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    if (shown) {
      await page(run).find('[data-test="filing"] a').trigger('click')
      expect(opened).toHaveBeenCalledWith('https://beian.miit.gov.cn/', '_blank', 'noopener,noreferrer')
    }
    vi.unstubAllEnvs()
    site.templateId = 'orvane'
  })
})

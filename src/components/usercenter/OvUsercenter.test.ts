/*
 * Mounts the ovusercenter template as a page among stub routes and checks what it draws and where
 * its taps lead. `open` prepares the server's answer and the store, starts the pages and waits
 * until they are idle; `tap` then clicks inside the centre page and gives back the page stack. The
 * stack carries over from one tap to the next, so a test that opens several pages goes back in
 * between.
 */
import { describe, expect, it, vi } from 'vitest'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import type * as SiteModule from '@/config/site'
import OvUsercenter from './OvUsercenter.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// The rest of the module stays real, and ImageHost gets a fixed value so that the row icon's
// address can be compared in full.
vi.mock('@/config/site', async (importOriginal) => ({ ...(await importOriginal<typeof SiteModule>()), ImageHost: 'https://img.example.cn' }))

const CENTRE = 'user/usercenter/usercenter'
const USER_INFO = 'miniApp.user.userInfo'
const PAGES = ['pages/app/login/login', 'plug/assess/report/report', 'pages/simulation/index/volunteer_index', 'user/agreement/agreement', 'user/yinsi', 'plug/feedback/feedback', 'user/edit_data/edit_data', 'user/setting/setting']
const LOGO = 'https://img.example.cn/logo.png'

let seen: SeenRequest[] = []

/**
 * The same user goes into the store and into the reply, so the refresh at creation does not change
 * what the test set up. The route is answered before the pages start, because the template sends
 * its request while it is being created.
 */
async function open(user: UserInfo): Promise<RunningPages> {
  seen = answerRoutes({ [USER_INFO]: { code: 200, data: user } })
  const store = useAppStore()
  store.set('vuex_token', 'token-7')
  store.set('vuex_userinfo', user)
  store.set('vuex_basetConfig', { syslogo: LOGO })
  const run = await runPages(pagesOf([[CENTRE, OvUsercenter], ...PAGES]))
  await drain(run)
  return run
}

const centre = (run: RunningPages) => run.view.find(`[data-page="${CENTRE}"]`)

/**
 * Returns the whole stack, the centre first, and stays on the page it opened. With a label it
 * takes the first match whose text contains it; a label found nowhere makes the click throw, which
 * fails the test.
 */
async function tap(run: RunningPages, selector: string, label?: string) {
  const target = label ? centre(run).findAll(selector).find((item) => item.text().includes(label)) : centre(run).find(selector)
  await target!.trigger('click')
  await drain(run)
  return run.paths()
}

describe('ovusercenter', () => {
  it('asks for the record by GET at creation and shows the logo, the phone and the figures', async () => {
    const run = await open({ phone: '13800000000', user_province: '河北', branch: '560', estimate_rank: '32000', head_portrait: 'https://img.example.cn/me.png' })
    // Comparing the whole list also fails the test if the template sends a second request.
    expect(seen.map((request) => `${request.method} ${request.route}`)).toEqual([`GET ${USER_INFO}`])
    // The record has a head_portrait of its own, yet the configured logo is expected in the
    // avatar's place.
    expect(centre(run).find('[data-test="uc-avatar"] img').attributes('src')).toBe(LOGO)
    expect(centre(run).find('[data-test="uc-phone"]').text()).toBe('13800000000')
    // Province, score and rank are joined without spaces: 河北, 560 with 分, and estimate_rank 32000
    // with 位.
    expect(centre(run).find('[data-test="ov-info"]').text()).toBe('河北560分32000位')
    expect(centre(run).find('[data-test="uc-entry"] img').attributes('src')).toBe('https://img.example.cn/static/images/my/icon1.png')
  })

  it('opens its rows, and the profile only from the edit icon while the line has a province', async () => {
    const run = await open({ phone: '13800000000', user_province: '河北' })
    for (const [label, path] of [
      ['我的测评', 'plug/assess/report/report'],
      ['我的志愿表', 'pages/simulation/index/volunteer_index'],
      ['服务协议', 'user/agreement/agreement'],
      ['隐私政策', 'user/yinsi'],
      ['意见反馈', 'plug/feedback/feedback'],
    ]) {
      expect(await tap(run, '[data-test="uc-entry"]', label), label).toEqual([CENTRE, path])
      // Without this step back the next path would come third in the stack, and the comparison
      // with two paths would fail.
      await run.stack.back()
    }
    // With a province the line itself is inert, so the stack still holds just the centre.
    expect(await tap(run, '[data-test="ov-info"]')).toEqual([CENTRE])
    expect(await tap(run, '[data-test="ov-edit"]')).toEqual([CENTRE, 'user/edit_data/edit_data'])
    await run.stack.back()
    expect(await tap(run, '[data-test="ov-setting"]')).toEqual([CENTRE, 'user/setting/setting'])
  })

  it('asks for the profile without a province even with a score, from anywhere on the line', async () => {
    // The score is filled in and the province is empty, which shows that the province alone
    // decides between the figures and the prompt.
    const run = await open({ phone: '13800000000', user_province: '', branch: '560' })
    expect(centre(run).find('[data-test="ov-info"]').text()).toBe('点击完善信息')
    expect(await tap(run, '[data-test="ov-info"]')).toEqual([CENTRE, 'user/edit_data/edit_data'])
  })

  it('relaunches the login page from the phone of a signed-in user', async () => {
    const run = await open({ phone: '13800000000', token: 'token-7' })
    await run.stack.open('/user/setting/setting')
    await run.stack.back()
    // A single path is left: the login page takes the place of the whole stack, so the centre is
    // no longer beneath it.
    expect(await tap(run, '[data-test="uc-phone"]')).toEqual(['pages/app/login/login'])
  })
})

/*
 * Drives the default user-centre template through its tags, tiles, rows and distribution entry
 * under different configurations. `open` can give the server a different record from the one in
 * the store, which lets a test tell a stored value from a refreshed one. `tap` reports the pages
 * opened above the centre and returns to it, so taps can follow one another in one run. The
 * distribution test also swaps the route's answer midway to see which record a tap goes by.
 */
import { describe, expect, it, vi } from 'vitest'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes, heldReply } from '@/test/server'
import { useAppStore } from '@/store'
import type { BasicConfig, UserInfo } from '@/store/types'
import type * as SiteModule from '@/config/site'
import QzUsercenterOne from './QzUsercenterOne.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/config/site', async (importOriginal) => ({ ...(await importOriginal<typeof SiteModule>()), ServiceChatUrl: 'https://chat.example.cn/s' }))

const CENTRE = 'user/usercenter/usercenter'
const USER_INFO = 'miniApp.user.userInfo'
const PAGES = [
  'pages/simulation/index/volunteer_index',
  'plug/assess/report/report',
  'user/edit_data/edit_data',
  'user/setting/setting',
  'user/about_us/about_us',
  'plug/distribution/center/center',
  'plug/distribution/apply/apply',
]
/**
 * A complete record: its province, score and lowest_rank each give a tag, and type 0 sends the
 * distribution entry to the apply page.
 */
const FULL: UserInfo = { id: 7, phone: '13800000000', user_province: '河北', branch: '560', lowest_rank: '32000', type: 0 }

/**
 * Taken from the parameter of answerRoutes, so it follows whatever that helper accepts for one
 * route.
 */
type Answer = Parameters<typeof answerRoutes>[0][string]

/**
 * Without a third argument the server repeats the stored user, and the refresh at creation changes
 * nothing.
 */
async function open(user: UserInfo, config: BasicConfig, answer: Answer = { code: 200, data: user }): Promise<RunningPages> {
  answerRoutes({ [USER_INFO]: answer })
  const store = useAppStore()
  store.set('vuex_token', 'token-7')
  store.set('vuex_userinfo', user)
  store.set('vuex_basetConfig', config)
  const run = await runPages(pagesOf([[CENTRE, QzUsercenterOne], ...PAGES]))
  await drain(run)
  return run
}

const centre = (run: RunningPages) => run.view.find(`[data-page="${CENTRE}"]`)
/**
 * Rows and tiles are searched together. The result is undefined when no entry has the label, and
 * the tests for a drawn or a replaced entry rely on that.
 */
const entry = (run: RunningPages, label: string) => centre(run).findAll('[data-test="uc-entry"], [data-test="uc-tile"]').find((item) => item.text().includes(label))

async function tap(run: RunningPages, label: string) {
  await entry(run, label)!.trigger('click')
  await drain(run)
  // The first path is the centre itself. An empty rest means the tap opened no page, and then
  // there is nothing to go back from.
  const opened = run.paths().slice(1)
  if (opened.length) await run.stack.back()
  return opened
}

describe('default user-centre template', () => {
  it('shows the phone, the exam tags and the copyright, and opens the listed pages', async () => {
    const run = await open(FULL, { copyright_info: '© 2025 示例', evaluation_report_status: 1 })
    expect(centre(run).find('[data-test="uc-phone"]').text()).toBe('13800000000')
    // Each tag has its own unit: 560 becomes 560分 and lowest_rank 32000 becomes 32000名.
    expect(centre(run).findAll('[data-test="uc-tag"]').map((tag) => tag.text())).toEqual(['河北', '560分', '32000名'])
    expect(centre(run).find('[data-test="uc-copyright"]').text()).toBe('© 2025 示例')
    for (const [label, path] of [
      ['我的志愿表', 'pages/simulation/index/volunteer_index'],
      ['测评报告', 'plug/assess/report/report'],
      ['修改高考信息', 'user/edit_data/edit_data'],
      ['关于我们', 'user/about_us/about_us'],
      ['设置', 'user/setting/setting'],
    ]) {
      expect(await tap(run, label), label).toEqual([path])
    }
    // The phone is neither a row nor a tile, so `tap` cannot find it; it is clicked directly and
    // the full stack is compared.
    await centre(run).find('[data-test="uc-phone"]').trigger('click')
    await drain(run)
    expect(run.paths()).toEqual([CENTRE, 'user/setting/setting'])
  })

  it('asks for the profile when the record has no province, score or rank', async () => {
    const run = await open({ id: 7, phone: '13800000000', user_province: '', branch: '' }, { sysname: 'x' })
    expect(centre(run).findAll('[data-test="uc-tag"]')).toHaveLength(0)
    expect(centre(run).find('[data-test="uc-tags"]').text()).toBe('请完善信息！')
  })

  it('follows the record its creation refresh brings', async () => {
    // The stored record has no province, score or rank. Those values come with the reply alone, so
    // three tags prove that the template redraws from the refreshed record.
    const run = await open({ id: 7, phone: '13800000000' }, { sysname: 'x' }, { code: 200, data: FULL })
    expect(centre(run).findAll('[data-test="uc-tag"]').map((tag) => tag.text())).toEqual(['河北', '560分', '32000名'])
  })

  it('draws the report tile with evaluation_report_status 0, but a tap opens nothing', async () => {
    const run = await open(FULL, { evaluation_report_status: 0 })
    // Checked before the tap, so that an empty result below means a tile that does nothing and not
    // a missing one.
    expect(entry(run, '测评报告')).toBeDefined()
    expect(await tap(run, '测评报告')).toEqual([])
  })

  // The flag is tried once as a number and once as a string; %j keeps the quotes of '1' in the
  // test's title.
  it.each([
    [0, false],
    ['1', true],
  ])('shows the distribution entry for is_show_distribution %j: %s', async (flag, shown) => {
    const run = await open(FULL, { is_show_distribution: flag })
    expect(centre(run).find('[data-test="uc-menu-first"]').exists()).toBe(shown)
  })

  it('decides the distribution entry on the record held at the tap; the refresh it starts counts from the next tap', async () => {
    const run = await open(FULL, { is_show_distribution: 1 })
    const refresh = heldReply()
    // Replaces the answer given in `open`, so the refresh started by the tap stays unanswered
    // until it is released.
    answerRoutes({ [USER_INFO]: () => refresh.reply })
    // The stored record still has type 0 and no reply has come, so the apply page opens without
    // waiting for the refresh.
    expect(await tap(run, '分销中心')).toEqual(['plug/distribution/apply/apply'])
    refresh.release({ code: 200, data: { ...FULL, type: 1 } })
    await drain(run)
    // The late reply does reach the store, although the tap that asked for it has already been
    // decided.
    expect(useAppStore().vuex_userinfo.type).toBe(1)
    // The next tap starts a refresh too; this answer keeps type 1 in the record and leaves no
    // request hanging.
    answerRoutes({ [USER_INFO]: { code: 200, data: { ...FULL, type: 1 } } })
    expect(await tap(run, '分销中心')).toEqual(['plug/distribution/center/center'])
  })

  it('puts 联系我们 in place of 关于我们 when the configuration names "drommel"', async () => {
    const run = await open(FULL, { template_id: 'drommel' })
    // The old label must be gone, so the contact entry replaces it and is not added beside it.
    expect(entry(run, '关于我们')).toBeUndefined()
    // In this test's browser (no client kind) the chat page takes the place of the app.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    // The chat is an outside address and no page of the stack, so the call to `assign` is the sign
    // that the tap worked.
    expect(await tap(run, '联系我们')).toEqual([])
    expect(assign).toHaveBeenCalledWith('https://chat.example.cn/s')
  })
})

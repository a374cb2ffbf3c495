/*
 * Opens the index12 home with a given profile and checks its header figures, its menu and where
 * its entries lead. `openIndex12` fills the store with a menu, a notice and a news row, answers
 * the count request, and returns once the news row is drawn, so a test can tap anything at once.
 * The profile drives both halves: its fields go into the count request and the header, and its
 * province decides whether guarded entries open their page or the editor.
 */
import { describe, expect, it, vi } from 'vitest'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes, sentParams } from '@/test/server'
import { setStorage } from '@/platform/storage'
import { useAppStore } from '@/store'
import type { NavigationMenuItem, UserInfo } from '@/store/types'
import Index12 from './Index12.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const HOME = 'pages/index/index'
const COUNTS = 'v5.recommend.getRecommendNumber'
const EDITOR = 'user/edit_data/edit_data'
const TARGETS = [EDITOR, 'plug/search_school/search_major', 'plug/school/school_list/school_list', 'plug/gonggao/gonggao', 'plug/news-list/news-list', 'plug/rank/rank', 'pages/news/info/info']
/**
 * Under the old exam model, marked by an `is_new_status` of 0, the header names the stream from
 * `subject_id`, and 2 gives 理科.
 */
const PROFILE: UserInfo = { id: 7, province_id: 3, branch: 586, estimate_rank: 12000, subject_id: 2, is_new_status: 0 }
const tile = (navname: string): NavigationMenuItem => ({ navname, menu_url: '/plug/rank/rank', default_icon: '' })

/**
 * `counts` is the whole answer of the route and not just its data, so a case can also pass a
 * failed reply.
 */
async function openIndex12(user: UserInfo, counts: Parameters<typeof answerRoutes>[0][string] = { code: 200, data: { all: 320 } }) {
  const store = useAppStore()
  store.set('vuex_userinfo', user)
  // The 智能推荐 tile leads to the rank page while the header button of the same name opens the major
  // search, so the page opened tells which one was tapped.
  store.set('vuex_navigationMenu', [tile('智能推荐'), tile('一分一段')])
  store.set('vuex_lastNotice', [{ id: 1, notice_title: '志愿填报时间公布', create_time: '' }])
  store.set('vuex_informationList', [{ id: 208, information_title: '强基计划解读', information_image: '', create_time: '2025-06-26', traffic_volume: 96 }])
  const seen = answerRoutes({ [COUNTS]: counts })
  const run = await runPages(pagesOf([[HOME, Index12], ...TARGETS]))
  await drain(run)
  // The news rows are a piece of their own that loads after the first drawing.
  await vi.waitFor(() => expect(home(run).findAll('[data-test="news-row"]')).toHaveLength(1))
  return { run, seen }
}
const home = (run: RunningPages) => run.view.find(`[data-page="${HOME}"]`)
const text = (run: RunningPages, selector: string) => home(run).find(selector).text()

async function tap(run: RunningPages, selector: string, index = 0) {
  await home(run).findAll(selector)[index].trigger('click')
  await run.settle()
}

describe('index12 header', () => {
  it('counts up to the total of the profile as held, with the total at the foot of the scale', async () => {
    const { run, seen } = await openIndex12(PROFILE)
    expect(sentParams(seen, COUNTS)).toEqual([{ province_id: 3, rank: 12000, recommend_type: '', wenli: 2 }])
    // The total 320 appears twice, as plain text at the scale's end and as the value the count-up
    // runs to.
    expect(text(run, '[data-test="scale-end"]')).toBe('320')
    expect(home(run).find('[data-test="count-up"]').attributes('data-end')).toBe('320')
    expect([text(run, '[data-test="score"]'), text(run, '[data-test="stream"]'), text(run, '[data-test="rank"]')]).toEqual(['586分', '理科', '12000'])
  })

  it('asks also for an empty profile and leaves the scale empty on a failed reply', async () => {
    const { run, seen } = await openIndex12({}, { code: 500, message: '暂无数据' })
    // Fields the profile lacks are left out of the request. `toEqual` would also accept them as
    // keys holding `undefined`.
    expect(sentParams(seen, COUNTS)).toEqual([{ recommend_type: '' }])
    expect(text(run, '[data-test="scale-end"]')).toBe('')
    // The count-up must still be drawn, because reading attributes of a missing element throws. It
    // just has no end value, which differs from an end of 0.
    expect(home(run).find('[data-test="count-up"]').attributes('data-end')).toBeUndefined()
    // Without a subject id the stream falls back to 文科, while score and rank show a dash.
    expect([text(run, '[data-test="score"]'), text(run, '[data-test="stream"]'), text(run, '[data-test="rank"]')]).toEqual(['-分', '文科', '-'])
  })

  it('shows the stored subjects under the new exam model', async () => {
    // The flag comes as the text '1' here and as a number in `PROFILE`. The stored subjects then
    // win over the 理科 that subject id 2 would give.
    const { run } = await openIndex12({ ...PROFILE, is_new_status: '1', subject: '物理/化学/生物' })
    expect(text(run, '[data-test="stream"]')).toBe('物理/化学/生物')
  })

  it('with the switch on drops the "智能推荐" tile and keeps the header button', async () => {
    // Stored before the home opens, so that the switch is already on when the menu is first drawn.
    setStorage('character', true)
    const { run } = await openIndex12(PROFILE)
    expect(home(run).findAll('[data-test="menu-item"]').map((item) => item.text())).toEqual(['一分一段'])
    // The header button bears the same name as the dropped tile but is not part of the menu list,
    // so the switch leaves it alone.
    expect(text(run, '[data-test="recommend"]')).toBe('智能推荐')
  })
})

describe('index12 entries', () => {
  // `{ id: 7 }` is a user without a province, whom the recommend button and the menu tiles send to
  // the editor. Search, notices and news open even for an empty profile.
  it.each([
    ['智能推荐 with a province', PROFILE, '[data-test="recommend"]', 'plug/search_school/search_major'],
    ['智能推荐 without a province', { id: 7 }, '[data-test="recommend"]', EDITOR],
    ['a menu tile without a province', { id: 7 }, '[data-test="menu-item"]', EDITOR],
    ['a menu tile with a province', PROFILE, '[data-test="menu-item"]', 'plug/rank/rank'],
    ['the edit pen, with a province', PROFILE, '[data-test="edit-profile"]', EDITOR],
    ['the search icon, with no profile', {}, '[data-test="search"]', 'plug/school/school_list/school_list'],
    ['the notice row, with no profile', {}, '[data-test="notice-strip"]', 'plug/gonggao/gonggao'],
    ['查看更多, with no profile', {}, '[data-test="news-more"]', 'plug/news-list/news-list'],
    ['a news row, with no profile', {}, '[data-test="news-row"]', 'pages/news/info/info'],
  ])('%s', async (_, user, selector, opened) => {
    const { run } = await openIndex12(user)
    // Taps the first match. For the menu that is the 智能推荐 tile, since these cases do not turn the
    // switch on.
    await tap(run, selector)
    expect(run.paths()).toEqual([HOME, opened])
  })
})

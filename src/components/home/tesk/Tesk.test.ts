/*
 * Runs the home component in a small page stack against stubbed server routes, and checks what it
 * asks for, what it prints and where a tap leads. The opening helper fills the store and sets the
 * answers before the pages run, since the component sends its counts request from the profile held
 * at that moment. Each test then works on the returned run: texts are read from the home page
 * alone, and a tap is followed by a look at the page stack. The second group is a table of taps
 * that pins which entries need a token, a province or neither.
 */
import { describe, expect, it, vi } from 'vitest'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import Tesk from './Tesk.vue'

// Vitest hoists this above the imports, so the component already gets the test double. The factory
// imports it dynamically because the file's own imports are not ready at that point.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Page paths carry no leading slash here, while the addresses in the store do: /plug/rank/rank is
 * expected as plug/rank/rank.
 */
const HOME = 'pages/index/index'
const COUNTS = 'v5.recommend.getRecommendNumber'
const EDITOR = 'user/edit_data/edit_data'
const TARGETS = [
  EDITOR,
  'plug/search_school/search_major',
  'plug/smart-fill/smart-fill',
  'plug/new_selecting_subjects/school-search-list/school-search-list',
  'plug/new_selecting_subjects/major-list',
  'plug/new_selecting_subjects/subject-major',
  'pages/simulation/index/volunteer_index',
  'plug/news-list/news-list',
  'plug/rank/rank',
  'pages/news/info/info',
  'pages/webview/webview',
]
/**
 * The rank and subject end up in the counts request (12000 as rank, 2 as wenli); branch and
 * user_province end up in the score line.
 */
const PROFILE: UserInfo = { id: 7, province_id: 3, user_province: '河北', branch: 586, estimate_rank: 12000, subject_id: 2 }

/** The tesk home with the profile and token as given; counts answered as given. */
async function openTesk(user: UserInfo = {}, token = '', counts: Parameters<typeof answerRoutes>[0][string] = { code: 200, data: { all: 320, chong: 80, wen: 140, bao: 100 } }) {
  // Both this and the routes must be set before the pages run. Every key is written on each call,
  // so nothing from an earlier test shows through.
  const store = useAppStore()
  store.set('vuex_userinfo', user)
  store.set('vuex_token', token)
  store.set('vuex_navigationMenu', [{ navname: '一分一段', menu_url: '/plug/rank/rank', default_icon: '' }])
  // One slide per jump type. The web address has a query of its own, which must arrive whole in a
  // single url parameter and not split at the ampersand.
  store.set('vuex_slideList', [
    { id: 1, advname: '', thumb: 'https://a.cn/1.png', jump_type: 0, jump_url: '/plug/rank/rank' },
    { id: 2, advname: '', thumb: 'https://a.cn/2.png', jump_type: 1, jump_url: 'https://www.example.com/a?b=1&c=2' },
  ])
  store.set('vuex_informationList', [{ id: 208, information_title: '强基计划解读', information_image: 'https://a.cn/n.png', create_time: '2025-06-26', traffic_volume: 96 }])
  const seen = answerRoutes({ [COUNTS]: counts })
  const run = await runPages(pagesOf([[HOME, Tesk], ...TARGETS]))
  // In the held-reply test this returns while the counts are still open, which is what lets the
  // blank state be seen.
  await drain(run)
  return { run, seen }
}
/**
 * Home stays in the stack below an opened page, so lookups are limited to its own element.
 */
const home = (run: RunningPages) => run.view.find(`[data-page="${HOME}"]`)
const texts = (run: RunningPages, selector: string) => home(run).findAll(selector).map((el) => el.text())

/**
 * The index counts the matches within home; one past the end throws instead of passing quietly.
 * Settling lets the navigation finish before the stack is read.
 */
async function tap(run: RunningPages, selector: string, index = 0) {
  await home(run).findAll(selector)[index].trigger('click')
  await run.settle()
}

describe('tesk counts', () => {
  it('asks once with the profile as held, and shows blank numbers until a reply of code 200', async () => {
    const held = heldReply()
    const { run, seen } = await openTesk(PROFILE, 'tok', () => held.reply)
    // Comparing the whole list also proves that a single request was sent.
    expect(sentParams(seen, COUNTS)).toEqual([{ province_id: 3, rank: 12000, recommend_type: '', wenli: 2 }])
    expect(home(run).find('[data-test="count-all"]').text()).toBe('')
    expect(texts(run, '[data-test="band-count"]')).toEqual(['', '', ''])
    // One count comes as a string, to show that '140' prints just like a number.
    held.release({ code: 200, data: { all: 320, chong: 80, wen: '140', bao: 100 } })
    await drain(run)
    expect(home(run).find('[data-test="count-circle"]').text()).toBe('320个大学适合你')
    expect(texts(run, '[data-test="band"]')).toEqual(['80冲刺推荐', '140稳妥推荐', '100保底推荐'])
    expect(home(run).find('[data-test="score-line"]').text()).toBe('我的成绩586分河北')
  })

  it('asks also for an empty profile with nobody signed in, and keeps the numbers blank on a failed reply', async () => {
    const { run, seen } = await openTesk({}, '', { code: 500, message: '暂无数据' })
    // Province, rank and wenli have no value to send; the request still goes out with the rest.
    expect(sentParams(seen, COUNTS)).toEqual([{ recommend_type: '' }])
    expect(texts(run, '[data-test="band-count"]')).toEqual(['', '', ''])
  })
})

describe('tesk entries', () => {
  // Columns: case name, profile, token, selector, index among the matches, expected page, expected
  // query. Circle, bands and fill button want token and province, menu tiles and tools only a
  // province, news rows and slides nothing; an unmet need leads to the profile editor. Query
  // values are strings, so province 3 arrives as '3'.
  it.each([
    ['the circle, signed in with a province', PROFILE, 'tok', '[data-test="count-circle"]', 0, 'plug/search_school/search_major', {}],
    ['a band, signed in with a province', PROFILE, 'tok', '[data-test="band"]', 2, 'plug/search_school/search_major', {}],
    ['the fill button, signed in with a province', PROFILE, 'tok', '[data-test="smart-fill"]', 0, 'plug/smart-fill/smart-fill', {}],
    ['the circle without a token', PROFILE, '', '[data-test="count-circle"]', 0, EDITOR, {}],
    ['the fill button without a token', PROFILE, '', '[data-test="smart-fill"]', 0, EDITOR, {}],
    ['a band with a token but no province', { id: 7 }, 'tok', '[data-test="band"]', 0, EDITOR, {}],
    ['the edit icon', PROFILE, 'tok', '[data-test="edit-profile"]', 0, EDITOR, {}],
    ['a menu tile, with nothing added', PROFILE, '', '[data-test="menu-item"]', 0, 'plug/rank/rank', {}],
    ['a menu tile without a province', {}, '', '[data-test="menu-item"]', 0, EDITOR, {}],
    ['按学校查询', PROFILE, '', '[data-test="tool"]', 0, 'plug/new_selecting_subjects/school-search-list/school-search-list', { province_id: '3' }],
    ['智能填报', PROFILE, '', '[data-test="tool"]', 3, 'pages/simulation/index/volunteer_index', { province_id: '3' }],
    ['a tool without a province', {}, '', '[data-test="tool"]', 1, EDITOR, {}],
    ['更多, with a province', PROFILE, '', '[data-test="news-more"]', 0, 'plug/news-list/news-list', {}],
    ['a news row, with no profile', {}, '', '[data-test="news-row"]', 0, 'pages/news/info/info', { id: '208' }],
    ['a page slide', {}, '', '[data-test="slide"]', 0, 'plug/rank/rank', {}],
    ['a web-address slide', {}, '', '[data-test="slide"]', 1, 'pages/webview/webview', { url: 'https://www.example.com/a?b=1&c=2' }],
  ])('%s', async (_, user, token, selector, index, opened, query) => {
    const { run } = await openTesk(user, token)
    await tap(run, selector, index)
    // The target lies on top of home and does not replace it, so going back stays possible.
    expect(run.paths()).toEqual([HOME, opened])
    expect(run.stack.top()!.query).toEqual(query)
  })
})

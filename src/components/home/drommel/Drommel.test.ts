/*
 * Opens the drommel home signed out and signed in, and checks the requests it sends, the figures
 * it shows and the pages its entries open. `openDrommel` fills the store, empties device storage
 * and sets the replies before it mounts the home, because the home acts on the profile and token
 * as it opens. It returns the running pages together with the list of requests seen.
 */
import { describe, expect, it, vi } from 'vitest'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes, sentParams } from '@/test/server'
import { getStorageText } from '@/platform/storage'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import Drommel from './Drommel.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const HOME = 'pages/index/index'
const COUNTS = 'v5.recommend.getRecommendNumber'
const USER = 'miniApp.user.userInfo'
const LOGIN = 'pages/app/login/login'
const TARGETS = [
  LOGIN,
  'user/edit_data/edit_data',
  'plug/search_school/search_major',
  'plug/smart-fill/smart-fill',
  'plug/school/school_list/school_list',
  'pages/expensive/data',
  'pages/simulation/index/volunteer_index',
  'plug/rank/rank',
]
const PROFILE: UserInfo = { id: 7, province_id: 3, province_name: '河北', one_class_major_name: '计算机类', branch: 586, estimate_rank: 12000, subject_id: 2 }

/**
 * The default counts mix numbers, a numeric text, a 0 and an empty text: 80 and '100' are shown as
 * they are, while 0 and '' both become '- -'.
 */
async function openDrommel(user: UserInfo, token: string, counts: Record<string, unknown> = { all: 320, chong: 80, wen: 0, bao: '100', ben_num: 40, zhuan_num: '' }, days = '26') {
  const store = useAppStore()
  store.set('vuex_userinfo', user)
  store.set('vuex_token', token)
  store.set('vuex_collegeDays', days)
  store.set('vuex_navigationMenu', [{ navname: '一分一段', menu_url: '/plug/rank/rank', default_icon: '' }])
  // Start with nothing in device storage, as on a phone where this home writes the token itself.
  localStorage.clear()
  // The server answers with a score of 590 where the given profile may hold 586, which tells a
  // refreshed profile from the held one.
  const seen = answerRoutes({ [COUNTS]: { code: 200, data: counts }, [USER]: { code: 200, data: { ...user, branch: 590 } } })
  const run = await runPages(pagesOf([[HOME, Drommel], ...TARGETS]))
  await drain(run)
  return { run, seen }
}
/**
 * Searches within the home page alone, so that elements of a page opened over it cannot match.
 */
const home = (run: RunningPages) => run.view.find(`[data-page="${HOME}"]`)
const text = (run: RunningPages, selector: string) => home(run).find(selector).text()

async function tap(run: RunningPages, selector: string, index = 0) {
  await home(run).findAll(selector)[index].trigger('click')
  await run.settle()
}

describe('drommel signed out', () => {
  it('sends nothing, shows the login line, the score prompt, the placeholder bands and dashes', async () => {
    const { run, seen } = await openDrommel({}, '')
    // Without a token and a profile, neither the counts nor the user are asked for.
    expect(seen).toEqual([])
    expect(text(run, '[data-test="login-line"]')).toBe('登录/注册')
    expect(text(run, '[data-test="score-prompt"]')).toBe('请输入成绩查看可报院校')
    expect(home(run).find('[data-test="gauge-total"]').exists()).toBe(false)
    // A band not yet counted shows a single dash, unlike the '- -' of a band counted as 0.
    expect(text(run, '[data-test="band-line"]')).toBe('冲刺-稳妥-保底-')
    expect(text(run, '[data-test="type-line"]')).toBe('本科- -所|专科- -所')
    expect([text(run, '[data-test="score"]'), text(run, '[data-test="rank"]')]).toEqual(['- -', '- -'])
    expect(getStorageText('token')).toBe('')
  })

  // Signed out, the score prompt and the login line lead to the login page; the other entries open
  // their own page without asking for a login.
  it.each([
    ['the score prompt opens the login page alone', '[data-test="score-prompt"]', LOGIN],
    ['登录/注册', '[data-test="login"]', LOGIN],
    ['the gauge', '[data-test="gauge-overlay"]', 'plug/search_school/search_major'],
    ['the score row', '[data-test="score-row"]', 'user/edit_data/edit_data'],
    ['智能模拟填报', '[data-test="smart-fill"]', 'plug/smart-fill/smart-fill'],
    ['找大学', '[data-test="search"]', 'plug/school/school_list/school_list'],
    ['a menu tile, with no profile', '[data-test="menu-item"]', 'plug/rank/rank'],
  ])('%s', async (_, selector, opened) => {
    const { run } = await openDrommel({}, '')
    await tap(run, selector)
    // Compares the whole list of open pages, so a tap that also opened a second page would fail.
    expect(run.paths()).toEqual([HOME, opened])
  })
})

describe('drommel signed in', () => {
  it('keeps the token in device storage, refreshes the profile and shows the counts of the profile as held', async () => {
    const { run, seen } = await openDrommel(PROFILE, 'tok-9')
    expect(getStorageText('token')).toBe('tok-9')
    // Both lists are sorted because the order of the two requests does not matter.
    expect(seen.map((request) => request.route).sort()).toEqual([USER, COUNTS].sort())
    expect(seen.find((request) => request.route === USER)!.method).toBe('POST')
    // The estimated rank goes out as `rank` and the subject id as `wenli`. The list holds one
    // request, so the refreshed profile does not cause a second count.
    expect(sentParams(seen, COUNTS)).toEqual([{ province_id: 3, rank: 12000, recommend_type: '', wenli: 2 }])
    expect(text(run, '[data-test="login-line"]')).toBe('河北计算机类')
    // Reads the end value, since the drawn number of a count-up changes while it runs.
    expect(home(run).find('[data-test="gauge-total"] [data-test="count-up"]').attributes('data-end')).toBe('320')
    expect(text(run, '[data-test="band-line"]')).toBe('冲刺80稳妥- -保底100')
    expect(text(run, '[data-test="type-line"]')).toBe('本科40所|专科- -所')
    // The refreshed profile is shown as it comes.
    expect([text(run, '[data-test="score"]'), text(run, '[data-test="rank"]')]).toEqual(['590', '12000'])
  })

  it('shows no number and no "个" for a total of 0, only the caption', async () => {
    const { run } = await openDrommel(PROFILE, 'tok', { all: 0, chong: 0, wen: 0, bao: 0 })
    expect(home(run).find('[data-test="gauge-total"]').exists()).toBe(false)
    // The pattern is tied to the start of the text, so a number or a "个" before the caption would
    // fail.
    expect(text(run, '[data-test="gauge-overlay"]')).toMatch(/^适合我的专业冲刺/)
  })

  // Days above zero give the sentence and one box per digit, so '26' gives 2 and 6. Zero and below
  // give the congratulation without boxes, and an empty value gives nothing.
  it.each([
    ['26', '距离高考26天', ['2', '6']],
    ['0', '金榜题名', []],
    ['-3', '金榜题名', []],
    ['', '', []],
  ])('a countdown of %j shows %j', async (days, shown, digits) => {
    // Passing `undefined` keeps the default counts while setting the days.
    const { run } = await openDrommel(PROFILE, 'tok', undefined, days)
    expect(text(run, '[data-test="exam-days"]')).toBe(shown)
    expect(home(run).findAll('[data-test="day-digit"]').map((digit) => digit.text())).toEqual(digits)
  })
})

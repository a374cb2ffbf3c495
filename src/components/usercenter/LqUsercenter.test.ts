/*
 * Runs the user centre against prepared server answers and checks what it draws from the user
 * record and the table list, and which pages its taps open. The open helper registers the answers,
 * fills the store and only then starts the pages, so the first load already finds the token and
 * the user. The requests made are kept for the tests to inspect.
 */
import { describe, expect, it, vi } from 'vitest'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import LqUsercenter from './LqUsercenter.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const CENTRE = 'user/usercenter/usercenter'
const USER_INFO = 'miniApp.user.userInfo'
const TABLES = 'miniApp.volunteer.table_list'
/**
 * The pages a tap can lead to, registered beside the centre so that each opened path has a page to
 * land on.
 */
const PAGES = ['pages/app/login/login', 'user/setting/setting', 'plug/search_school/search_major', 'user/edit_data/edit_data', 'pages/simulation/index/volunteer_index', 'plug/assess/report/report', 'user/about_us/about_us', 'plug/feedback/feedback']
const USER: UserInfo = { id: 7, phone: '13800000000', user_province: '河北', gaokao_year: '2027', branch: '560' }
/**
 * The higher id and the later date come first on purpose: a page that sorted by ascending id or
 * name would show 我的志愿表1 and fail the first test.
 */
const TABLE_ROWS = [
  { id: 12, volunteer_name: '我的志愿表2', province_name: '河北', batch_name: '本科批', create_time: '2025-06-26', subject: '物理' },
  { id: 5, volunteer_name: '我的志愿表1', province_name: '河北', batch_name: '专科批', create_time: '2025-06-25', subject: '物理' },
]

/**
 * Replaced on each open, so a test sees the requests of its own run.
 */
let seen: SeenRequest[] = []

async function open(user: UserInfo, token: string, tables: unknown = { code: 200, data: TABLE_ROWS }): Promise<RunningPages> {
  // The reply carries the same user as the store, so the expected values hold whether or not the
  // page fetches the record again. The cast lets a case pass a refused table reply.
  seen = answerRoutes({ [USER_INFO]: { code: 200, data: user }, [TABLES]: tables as never })
  const store = useAppStore()
  store.set('vuex_token', token)
  store.set('vuex_userinfo', user)
  store.set('vuex_basetConfig', { template_id: 'lorquin' })
  const run = await runPages(pagesOf([[CENTRE, LqUsercenter], ...PAGES]))
  await drain(run)
  return run
}

const centre = (run: RunningPages) => run.view.find(`[data-page="${CENTRE}"]`)
/**
 * Matches by the start of the text, because a row can show a value after its title, such as 560分
 * after 成绩管理. The assertion means that a missing row fails where the result is used.
 */
const row = (run: RunningPages, title: string) => centre(run).findAll('[data-test="uc-entry"]').find((item) => item.text().startsWith(title))!

describe('lqusercenter', () => {
  it('shows the first of the tables in the server’s order, loaded with the login token', async () => {
    const run = await open(USER, 'token-7')
    // Comparing the whole list checks the method and also that the tables are asked for exactly
    // once.
    expect(seen.filter((request) => request.route === TABLES).map((request) => request.method)).toEqual(['POST'])
    expect(centre(run).find('[data-test="lq-table-name"]').text()).toBe('我的志愿表2')
    expect(centre(run).find('[data-test="lq-table-detail"]').text()).toBe('河北 本科批')
    expect(centre(run).find('[data-test="uc-phone"]').text()).toBe('13800000000')
    expect(centre(run).find('[data-test="lq-line"]').text()).toBe('河北|2027年高考')
    expect(row(run, '成绩管理').text()).toContain('560分')
  })

  it.each([
    ['without a login token', '', { code: 200, data: TABLE_ROWS }],
    ['with no table', 'token-7', { code: 200, data: [] }],
    ['when the list is refused', 'token-7', { code: 500, message: '失败', data: null }],
  ])('shows 我的志愿 with its title alone %s', async (_label, token, tables) => {
    const run = await open(USER, token, tables)
    // The prepared answer does hold tables in this case, so the bare row must come from not asking
    // at all.
    if (!token) expect(seen.some((request) => request.route === TABLES)).toBe(false)
    // An exact match: any table name or detail left in the row would make the text longer.
    expect(row(run, '我的志愿').text()).toBe('我的志愿')
  })

  // The token is the same in both rows, so it is the phone in the record that decides between
  // settings and login.
  it.each([
    ['a phone', USER, 'user/setting/setting'],
    ['no phone', { ...USER, phone: '' }, 'pages/app/login/login'],
  ])('opens from the header of a record with %s: %s', async (_label, user, path) => {
    const run = await open(user, 'token-7')
    if (!user.phone) expect(centre(run).find('[data-test="uc-phone"]').text()).toBe('登陆/注册')
    await centre(run).find('[data-test="uc-header"]').trigger('click')
    await drain(run)
    expect(run.paths()).toEqual([CENTRE, path])
  })

  it('opens its shortcuts and rows, and shows "-分" without a score', async () => {
    const run = await open({ ...USER, branch: '' }, 'token-7')
    expect(row(run, '成绩管理').text()).toContain('-分')
    const opened: string[] = []
    // Tiles come before rows, which fixes the order of the expected paths below.
    const targets = [...centre(run).findAll('[data-test="uc-tile"]'), ...centre(run).findAll('[data-test="uc-entry"]')]
    for (const target of targets) {
      await target.trigger('click')
      await drain(run)
      // The first path is the centre itself, so the slice keeps what the tap opened. Going back
      // afterwards gives the next tap the same starting stack; otherwise earlier pages would be
      // collected again.
      opened.push(...run.paths().slice(1))
      await run.stack.back()
    }
    // One path for each of the nine targets. The volunteer index and the data editor appear twice
    // because a tile and a row both lead there.
    expect(opened).toEqual([
      'plug/search_school/search_major',
      'user/edit_data/edit_data',
      'pages/simulation/index/volunteer_index',
      'plug/assess/report/report',
      'pages/simulation/index/volunteer_index',
      'user/edit_data/edit_data',
      'user/about_us/about_us',
      'plug/feedback/feedback',
      'user/setting/setting',
    ])
  })
})

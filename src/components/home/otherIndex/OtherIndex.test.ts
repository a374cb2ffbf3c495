/*
 * Mounts the other_index home as the entry page and checks where its menu and fixed entries lead,
 * and how its teacher strip handles different replies. openOtherIndex puts the user and one menu
 * tile into the store, answers the teacher route and returns the run with the requests seen. Menu
 * tiles depend on a complete profile and otherwise lead to the editor, while the other entries are
 * tapped without one. Failures are told apart by the toast, since the strip is absent in all of
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/test/feedback'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes } from '@/test/server'
import type * as SiteModule from '@/config/site'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import OtherIndex from './OtherIndex.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// Fixed so that the address of the built-in banner can be compared in full below.
vi.mock('@/config/site', async (importOriginal) => ({ ...(await importOriginal<typeof SiteModule>()), ImageHost: 'https://img.example.cn' }))

const HOME = 'pages/index/index'
const TEACHERS = 'miniApp.service.indexTeacherList'
const EDITOR = 'user/edit_data/edit_data'
const TARGETS = [
  EDITOR,
  'plug/rank/rank',
  'plug/school/school_list/school_list',
  'pages/ceping/ceping',
  'plug/new_selecting_subjects/new_selecting_subjects',
  'plug/common/wo_yao_jin_qun_index',
  'plug/gonggao/gonggao',
  'plug/news-list/news-list',
  'pages/teacher/teacher_view',
]
const teacher = (id: number) => ({ id, uniacid: 1, head_image: `https://a.cn/t${id}.png`, teacher_name: '志愿规划导师', deacher: `方向${id}` })
/**
 * A profile that lets a menu tile open its page; the cases below spoil one field of it at a time.
 */
const full: UserInfo = { province_id: 3, user_province: '河北', subject_id: 2, estimate_rank: 12345 }

type Answers = Parameters<typeof answerRoutes>[0]

/** The home on other_index, with the user and the teacher reply as given. */
async function openOtherIndex(user: UserInfo = {}, answers: Answers = {}) {
  const store = useAppStore()
  store.set('vuex_userinfo', user)
  store.set('vuex_navigationMenu', [{ navname: '一分一段', menu_url: '/plug/rank/rank', default_icon: '' }])
  // An empty teacher list is the default, and a case's own reply replaces it because it is spread
  // later.
  const seen = answerRoutes({ [TEACHERS]: { code: 200, data: [] }, ...answers })
  const run = await runPages(pagesOf([[HOME, OtherIndex], ...TARGETS]))
  await drain(run)
  return { run, seen }
}
const home = (run: RunningPages) => run.view.find(`[data-page="${HOME}"]`)

async function tap(run: RunningPages, selector: string) {
  await home(run).find(selector).trigger('click')
  await run.settle()
}

describe('other_index menu', () => {
  // Province, stream and rank are all needed. Stream 0 counts as not chosen, also as the string
  // "0", which a plain truthiness test would let through.
  it.each([
    ['a province, a stream and a rank', full, 'plug/rank/rank'],
    ['stream 0', { ...full, subject_id: 0 }, EDITOR],
    ['stream "0"', { ...full, subject_id: '0' }, EDITOR],
    ['no rank', { ...full, estimate_rank: '' }, EDITOR],
    ['no province', { ...full, province_id: '' }, EDITOR],
    ['no profile', {}, EDITOR],
  ])('a tile with %s opens %s', async (_, user, opened) => {
    const { run } = await openOtherIndex(user)
    await tap(run, '[data-test="menu-item"]')
    expect(run.paths()).toEqual([HOME, opened])
  })

  it('follows the profile as it changes', async () => {
    const { run } = await openOtherIndex({ ...full, subject_id: 0 })
    // The profile is completed after the home was opened, so a target worked out once at opening
    // would still lead to the editor.
    useAppStore().set('vuex_userinfo', full)
    await run.settle()
    await tap(run, '[data-test="menu-item"]')
    expect(run.paths()).toEqual([HOME, 'plug/rank/rank'])
  })
})

describe('other_index entries', () => {
  it.each([
    ['搜大学', '[data-test="school-search"]', 'plug/school/school_list/school_list'],
    ['the assessment tile', '[data-test="fixed-tile"]:nth-child(1)', 'pages/ceping/ceping'],
    ['the subject-choice tile', '[data-test="fixed-tile"]:nth-child(2)', 'plug/new_selecting_subjects/new_selecting_subjects'],
    ['the group picture', '[data-test="join-group"]', 'plug/common/wo_yao_jin_qun_index'],
    ['the notice strip', '[data-test="notice-strip"]', 'plug/gonggao/gonggao'],
    ['the notice label', '[data-test="notice-picture"]', 'plug/gonggao/gonggao'],
    ['查看更多', '[data-test="news-more"]', 'plug/news-list/news-list'],
  ])('%s opens its page once, also without a profile', async (_, selector, opened) => {
    // The user is empty here, so an entry that shared the menu's profile check would land on the
    // editor instead.
    const { run } = await openOtherIndex()
    await tap(run, selector)
    expect(run.paths()).toEqual([HOME, opened])
  })

  it("shows the user's province and the built-in banner, which opens nothing", async () => {
    const { run } = await openOtherIndex(full)
    expect(home(run).find('[data-test="user-province"]').text()).toBe('河北')
    const slides = home(run).findAll('[data-test="slide"]')
    expect(slides.map((slide) => slide.find('img').attributes('src'))).toEqual(['https://img.example.cn/static/images/other_index/banner.png'])
    // The path list must stay at the home alone: the banner can be tapped but has no target.
    await tap(run, '[data-test="slide"]')
    expect(run.paths()).toEqual([HOME])
  })
})

describe('other_index teachers', () => {
  it('asks once with no fields and shows the strip of the rows sent, each opening its teacher', async () => {
    const { run, seen } = await openOtherIndex({}, { [TEACHERS]: { code: 200, data: [teacher(1), teacher(2)] } })
    // The strip can appear after the pages have drained, so the rows are waited for.
    await vi.waitFor(() => expect(home(run).findAll('[data-test="mentor-item"]')).toHaveLength(2))
    // One entry in the list proves a single request, and {} that its body carried no fields.
    expect(seen.filter((request) => request.route === TEACHERS).map((request) => request.body)).toEqual([{}])
    await tap(run, '[data-test="mentor-item"]')
    // The id is the number 1 in the reply but a string in the page's query.
    expect(run.stack.top()!.query).toEqual({ id: '1' })
    expect(toast).not.toHaveBeenCalled()
  })

  // An empty list and malformed data under code 200 stay silent here, while another code shows the
  // toast. Code 201 counts as a failure even though it carries a valid row, so that row is not
  // shown.
  it.each([
    ['an empty list', { code: 200, data: [] }, false],
    // Data that is not the rows fails the call, as a dropped connection does: the client has had its say.
    ['data that is not a list', { code: 200, data: 'oops' }, false],
    ['a refusal', { code: 500, message: '服务器繁忙', data: null }, true],
    ['a reply of another code', { code: 201, data: [teacher(1)] }, true],
  ])('after %s places no strip; the toast shows: %s', async (_, reply, toasted) => {
    const { run } = await openOtherIndex({}, { [TEACHERS]: reply })
    // Drained once more, so that a late strip or toast would be there before its absence is
    // checked.
    await drain(run)
    expect(home(run).find('[data-test="mentor-card"]').exists()).toBe(false)
    expect(toast.mock.calls).toEqual(toasted ? [['Orvane导师异常']] : [])
  })
})

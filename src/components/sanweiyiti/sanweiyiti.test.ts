/*
 * Runs the three-in-one filter inside the real programme page and checks two things: the queries
 * it sends and what it draws from the replies. A test first calls `serveFilter`, because the
 * filter sends a query as soon as its tab opens, and then `openFilter`, which signs in a user with
 * given electives and taps the tab. The array from `serveFilter` keeps growing as the test taps
 * on, so its length shows whether a step sent a query. The second group turns to the cards and to
 * the two popups that open one above the other from them.
 */
import { describe, expect, it, vi } from 'vitest'
import { tapOn } from '@/test/controls'
import { drain } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { ROUTES, USER, major, openProgrammes, pageOf, paramsOf, reachBottom, sanyiSchool, search, serveProgrammes, tapTab, texts } from '@/library/programmesTesting'
import type { Answer } from '@/library/programmesTesting'
import type { ThreeInOneSchool } from '@/library/types'

// Vitest hoists this call above the imports, so the page's own modules also get the test feedback
// in place of the platform's.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * One grade for each of the ten selects in the drawer. Tests spread it and replace one field, so
 * the shared object stays all A.
 */
const ALL_A = { yw: 'A', sx: 'A', wy: 'A', wl: 'A', hx: 'A', js: 'A', sw: 'A', ls: 'A', dl: 'A', zz: 'A' }

type Params = Record<string, unknown>

/** Serves the filter's queries by their fields; the programme page's own list of 省属三一 gets one school. */
function serveFilter(answer: (params: Params) => ThreeInOneSchool[] = () => [sanyiSchool('浙江工业大学')]) {
  // Returned while still empty and filled as requests arrive, so a test can read it again after
  // each step.
  const queries: Params[] = []
  const filterAnswer: Answer = (request) => {
    const params = paramsOf(request)
    // Both tabs call the same route. A request without `subject` belongs to the page's own list:
    // it is answered but not recorded, so the length of `queries` counts filter queries alone. An
    // empty `subject` list is not undefined and is recorded.
    if (params.subject === undefined) return { code: 200, data: [{ id: 1034, sch_name: '浙江工业大学' }] }
    queries.push(params)
    return { code: 200, data: answer(params) }
  }
  serveProgrammes({ [ROUTES.sanyi]: filterAnswer })
  return queries
}

/** Opens 院校筛选 of 省属三一 for a user with the subject text, the demo user's when none is given. */
async function openFilter(...given: [subject?: string]): Promise<RunningPages> {
  // The rest tuple tells `openFilter()` from `openFilter(undefined)`. A default parameter would
  // put the demo user's subject in both cases, and the "no subject text" row could not be tested.
  const subject = given.length ? given[0] : USER.subject
  const run = await openProgrammes('9', { ...USER, subject })
  await tapTab(run, '院校筛选')
  return run
}

/**
 * Drains after the tap, so that an assertion on the next line already sees what the tap led to.
 */
const tap = async (run: RunningPages, selector: string, label?: string) => {
  await tapOn(pageOf(run), selector, label)
  await drain(run)
}
const openDrawer = (run: RunningPages) => tap(run, '[data-test="swyt-filter-bar"]')
const chosenSubjects = (run: RunningPages) => texts(run, '[data-test="swyt-subject"].swyt__option--chosen')
const chosenSpecialty = (run: RunningPages) => texts(run, '[data-test="swyt-specialty"].swyt__option--chosen')
const confirmButton = (run: RunningPages) => pageOf(run).find('[data-test="swyt-confirm"]')
/**
 * A closed drawer stays in the page and is merely hidden. `isVisible` throws on an element that
 * was not found, so false here does mean hidden and not missing.
 */
const drawerShown = (run: RunningPages) => pageOf(run).find('[data-test="swyt-drawer"]').isVisible()
const cardNames = (run: RunningPages) => texts(run, '[data-test="swyt-card-name"]')

async function setGrade(run: RunningPages, key: string, grade: string) {
  const select = pageOf(run).find(`select[data-key="${key}"]`)
  await select.setValue(grade)
  await drain(run)
}

describe('three-in-one filter: the choices and the query', () => {
  // The slash-separated subject text becomes the list of electives. The first query goes out with
  // the starting choices before the drawer is opened or 确认 is tapped.
  it('starts with the profile\'s electives, every grade A and 否, and sends them in the server\'s order', async () => {
    const queries = serveFilter()
    const run = await openFilter('物理/化学/技术')
    expect(queries).toEqual([{ page: 1, pageSize: 10, school_name: '', subject: ['物理', '化学', '技术'], xiao_jian: 1, te_chang: 0, score: ALL_A }])
    // `toEqual` accepts the fields in any order, so the order is checked separately through the
    // keys.
    expect(Object.keys(queries[0])).toEqual(['page', 'pageSize', 'school_name', 'subject', 'xiao_jian', 'te_chang', 'score'])
    await openDrawer(run)
    expect(chosenSubjects(run)).toEqual(['物理', '化学', '技术'])
    expect(chosenSpecialty(run)).toEqual(['否'])
    expect(texts(run, '[data-test="swyt-grade"]')).toHaveLength(10)
    expect(confirmButton(run).attributes('disabled')).toBeUndefined()
    expect(pageOf(run).find('[data-test="swyt-drawer"]').text()).toContain('选考科目(多选，必选三项)')
  })

  it.each([
    ['an empty subject text', '', []],
    ['no subject text', undefined, []],
    ['two subjects', '化学/生物', ['化学', '生物']],
  ])('starts from %s', async (_label, subject, expected) => {
    const queries = serveFilter()
    const run = await openFilter(subject)
    // The rule of three electives binds the button alone: with none or two the opening query is
    // still sent, with the short list as it is.
    expect(queries[0].subject).toEqual(expected)
    await openDrawer(run)
    expect(confirmButton(run).attributes('disabled')).toBeDefined()
  })

  it('ignores a fourth elective, takes a chosen one back, and leaves 确认 inert until three are chosen', async () => {
    const queries = serveFilter()
    const run = await openFilter('物理/化学/技术')
    await openDrawer(run)
    await tap(run, '[data-test="swyt-subject"]', '生物')
    expect(chosenSubjects(run)).toEqual(['物理', '化学', '技术'])
    // A tap on a chosen elective takes it back, which leaves two and makes 确认 inert.
    await tap(run, '[data-test="swyt-subject"]', '化学')
    expect(chosenSubjects(run)).toEqual(['物理', '技术'])
    expect(confirmButton(run).attributes('disabled')).toBeDefined()
    await tap(run, '[data-test="swyt-confirm"]')
    expect(drawerShown(run)).toBe(true)
    // The one query is that of the opening, so the tap on the inert button sent nothing.
    expect(queries).toHaveLength(1)
    await tap(run, '[data-test="swyt-subject"]', '地理')
    await setGrade(run, 'sx', 'C')
    await tap(run, '[data-test="swyt-specialty"]', '是')
    await tap(run, '[data-test="swyt-confirm"]')
    expect(drawerShown(run)).toBe(false)
    // A newly chosen elective goes to the end: 化学 was taken back and 地理 added, giving 物理, 技术, 地理.
    // 是 turns `te_chang` from 0 to 1, while `xiao_jian` stays 1.
    expect(queries.at(-1)).toEqual({ page: 1, pageSize: 10, school_name: '', subject: ['物理', '技术', '地理'], xiao_jian: 1, te_chang: 1, score: { ...ALL_A, sx: 'C' } })
  })

  it('resets to no electives and no specialty without a query, keeping the grades and the cards', async () => {
    // The school is named after the number of electives asked for, so the cards tell which query
    // they came from: 院校3 is the opening one, and a query sent by the reset would have drawn 院校0.
    const queries = serveFilter((params) => [sanyiSchool(`院校${(params.subject as string[]).length}`)])
    const run = await openFilter('物理/化学/技术')
    await openDrawer(run)
    await setGrade(run, 'yw', 'B')
    await tap(run, '[data-test="swyt-specialty"]', '是')
    await tap(run, '[data-test="swyt-reset"]')
    expect(drawerShown(run)).toBe(false)
    expect(queries).toHaveLength(1)
    expect(cardNames(run)).toEqual(['院校3'])
    await openDrawer(run)
    expect(chosenSubjects(run)).toEqual([])
    // After a reset neither 是 nor 否 is marked, unlike at the start, where 否 is.
    expect(chosenSpecialty(run)).toEqual([])
    expect(confirmButton(run).attributes('disabled')).toBeDefined()
    expect((pageOf(run).find('select[data-key="yw"]').element as HTMLSelectElement).value).toBe('B')
    for (const name of ['历史', '政治', '地理']) await tap(run, '[data-test="swyt-subject"]', name)
    await tap(run, '[data-test="swyt-confirm"]')
    // With neither specialty option marked the query still carries `te_chang` 0, and the grade B
    // set before the reset is sent along.
    expect(queries.at(-1)).toMatchObject({ page: 1, subject: ['历史', '政治', '地理'], xiao_jian: 1, te_chang: 0, score: { ...ALL_A, yw: 'B' } })
  })

  // The demo user's own subject is used here, as the electives play no part in closing.
  it('closes the drawer by a tap outside without a query', async () => {
    const queries = serveFilter()
    const run = await openFilter()
    await openDrawer(run)
    await tap(run, '.van-overlay')
    expect(drawerShown(run)).toBe(false)
    expect(queries).toHaveLength(1)
  })

  it('searches by name from page 1 and pages on at the bottom with the choices the cards were asked for', async () => {
    // Pages 1 and 2 hold one school each and page 3 is empty. One school is fewer than the page
    // size of 10, so a short page must not end the paging; the empty one does.
    const queries = serveFilter((params) => (Number(params.page) < 3 ? [sanyiSchool(`院校${String(params.page)}`)] : []))
    const run = await openFilter('物理/化学/技术')
    await search(run, '工业', '[data-test="swyt-search"]')
    await openDrawer(run)
    // This change is left unconfirmed. The later pages must still ask for all three electives, or
    // the list would mix cards of two different choices.
    await tap(run, '[data-test="swyt-subject"]', '化学')
    await tap(run, '.van-overlay')
    await reachBottom(run)
    await reachBottom(run)
    // The first reach asks for page 2 and the second for the empty page 3. This third one must ask
    // for nothing, which is why four queries are expected in all.
    await reachBottom(run)
    expect(queries.map(({ page, school_name, subject }) => [page, school_name, subject])).toEqual([
      [1, '', ['物理', '化学', '技术']],
      [1, '工业', ['物理', '化学', '技术']],
      [2, '工业', ['物理', '化学', '技术']],
      [3, '工业', ['物理', '化学', '技术']],
    ])
    // The search replaced the cards of the opening query; had it added to them, 院校1 would stand
    // here twice.
    expect(cardNames(run)).toEqual(['院校1', '院校2'])
  })

  it('is made afresh each time its tab is chosen, and pages only while it is shown', async () => {
    const queries = serveFilter()
    const run = await openFilter('物理/化学/技术')
    await openDrawer(run)
    await tap(run, '[data-test="swyt-subject"]', '物理')
    await tap(run, '.van-overlay')
    await tapTab(run, '院校列表')
    await reachBottom(run)
    // The bottom was reached on the other tab. Any request of that list has no `subject` and is
    // not counted, so one query means that the filter did not page while out of sight.
    expect(queries).toHaveLength(1)
    await tapTab(run, '院校筛选')
    expect(queries.map((query) => query.subject)).toEqual([
      ['物理', '化学', '技术'],
      ['物理', '化学', '技术'],
    ])
    await openDrawer(run)
    // The elective taken back before the change of tab is chosen again, since the new filter
    // starts from the profile.
    expect(chosenSubjects(run)).toEqual(['物理', '化学', '技术'])
  })
})

describe('three-in-one filter: cards and popups', () => {
  it('leaves out a hidden school and counts each card\'s majors', async () => {
    serveFilter(() => [
      sanyiSchool('浙江工业大学', [major('机械类'), major('药学'), major('化学')]),
      sanyiSchool('宁波大学', [major('法学')], { isShow: 'hidden' }),
      sanyiSchool('浙江工商大学', []),
    ])
    const run = await openFilter()
    expect(cardNames(run)).toEqual(['浙江工业大学', '浙江工商大学'])
    expect(texts(run, '[data-test="swyt-card-count"]')).toEqual(['共有3个专业', '共有0个专业'])
    expect(pageOf(run).find('.swyt__logo').attributes('loading')).toBe('lazy')
  })

  it('lists the majors of a card by their rules and opens a major\'s detail', async () => {
    // The second major has figures that are missing, 0 and empty. Its missing plan number reads as
    // 0, while the two score lines and the group line are left out altogether.
    serveFilter(() => [
      sanyiSchool('浙江工业大学', [
        major('机械类', { group_name: '机械组', plan_num: 60, min_sy_score: 612.4, min_lk_score: 598 }),
        major('药学', { plan_num: undefined, min_sy_score: 0, min_lk_score: '' }),
      ]),
    ])
    const run = await openFilter()
    await tap(run, '[data-test="swyt-card"]')
    const popup = pageOf(run).find('[data-test="swyt-majors-popup"]')
    expect(popup.find('[data-test="navbar-title"]').text()).toBe('三位一体专业')
    const rows = popup.findAll('[data-test="swyt-major-row"]').map((row) => row.findAll('[data-test="swyt-major-line"]').map((line) => line.text()))
    expect(rows).toEqual([
      ['专业组:机械组', '年份：2025', '计划数：60', '三一最低分：612.4', '裸考分数：598'],
      ['年份：2025', '计划数：0'],
    ])
    await tap(run, '[data-test="swyt-major-row"]')
    // Both popups have a title and a back button with the same marks, so the lookups go through
    // the popup concerned. A search over the whole page could hit the wrong one.
    const detail = pageOf(run).find('[data-test="swyt-detail"]')
    expect(detail.find('[data-test="navbar-title"]').text()).toBe('三位一体院校专业详情')
    expect(detail.find('[data-test="swyt-detail-school"]').text()).toBe('浙江工业大学')
    await tapOn(detail, '[data-test="navbar-back"]')
    await drain(run)
    expect(pageOf(run).find('[data-test="swyt-detail-popup"]').isVisible()).toBe(false)
    await tapOn(popup, '[data-test="navbar-back"]')
    await drain(run)
    expect(popup.isVisible()).toBe(false)
    // The popups are layers of the one page, so the page stack is the same as before they opened.
    expect(run.paths()).toEqual(['plug/common/special'])
  })

  it('shows the empty picture and 暂无更多学校专业 for a school without majors', async () => {
    serveFilter(() => [sanyiSchool('浙江工商大学', [])])
    const run = await openFilter()
    await tap(run, '[data-test="swyt-card"]')
    const empty = pageOf(run).find('[data-test="swyt-major-empty"]')
    expect(empty.text()).toBe('暂无更多学校专业')
    // Matches the end of the address alone, so the base in front of it may differ.
    expect(empty.find('img').attributes('src')).toMatch(/static\/images\/error_cdx\.png$/)
  })

  // Each row gives the major's fields, the expected sign-up lines and the expected overview
  // sections. A condition that is absent drops its line, but a present condition without a formula
  // keeps the label 算法： with nothing after it, as the last row shows.
  it.each([
    [
      'every field',
      {
        subject_show: '物理',
        min_condition1_show: '5A',
        min_condition2_show: '竞赛二等奖',
        convert_comp_mathod: '高考×60%',
        interview_type: '面试',
        enroll_time: '3月',
      },
      ['报名方式普通类：5A 算法：高考×60%', '报名方式特长生：竞赛二等奖 算法：高考×60%'],
      ['报名须知面试', '报名时间3月', '计算方式高考×60%'],
    ],
    ['no sign-up conditions and no overview', { subject_show: '不限' }, [], []],
    ['only the specialty condition and the time', { min_condition2_show: '二级运动员', enroll_time: '3月' }, ['报名方式特长生：二级运动员 算法：'], ['报名时间3月']],
  ])('shows the detail of a major with %s', async (_label, fields, signUps, sections) => {
    serveFilter(() => [sanyiSchool('浙江工业大学', [major('机械类', fields)])])
    const run = await openFilter()
    await tap(run, '[data-test="swyt-card"]')
    await tap(run, '[data-test="swyt-major-row"]')
    expect(texts(run, '[data-test="swyt-sign-up"]')).toEqual(signUps)
    expect(texts(run, '[data-test="swyt-overview-section"]')).toEqual(sections)
    // The heading stays even when there is no section under it, as in the second row.
    expect(pageOf(run).find('[data-test="swyt-detail"]').text()).toContain('专业概况')
  })
})

/*
 * Tests the score tab and the plan tab of a school. Both load a tree of years, batches and groups,
 * preselect its first path and ask for that path's rows, so the common tests run once for each
 * `Tab` record, which holds the routes, field names and selectors that differ. `mountTab` fills
 * the store, answers the routes, mounts the tab and waits for its first rows; `choosePath` then
 * works the picker. The last two groups cover what one tab has alone: the school-wide lines and
 * the advance-batch block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Component } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { tapOn } from '@/test/controls'
import { toast } from '@/test/feedback'
import { answerRoutes, heldReply, settled } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import type { YearBatchTree } from '@/library/types'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import SchoolPlans from './SchoolPlans.vue'
import SchoolScores from './SchoolScores.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// The tabs are attached to the document and `popover` searches all of it, so a tab left mounted
// could show its box to the next test.
enableAutoUnmount(afterEach)

type Routes = Parameters<typeof answerRoutes>[0]
/** A reply the test hands over later. */
type Reply = { code: number; data: unknown }

/**
 * Paths of different depth: 本科批 of 2023 has groups, while 专科批 and the batch of 2022 have none. The
 * first path is 2023, 本科批, 05, which is what the tabs preselect.
 */
const TREE: YearBatchTree = [
  {
    label: '2023',
    children: [{ label: '本科批', children: [{ label: '05' }, { label: '06' }] }, { label: '专科批' }],
  },
  { label: '2022', children: [{ label: '本科一批' }] },
]

/**
 * Carries the score fields and the plan fields together, so the same row serves both tabs. The
 * remarks are built from the name, which lets a test tell whose remarks are shown.
 */
const major = (name: string, fields: Record<string, unknown> = {}) => ({
  enroll_major_name: name,
  subject_str: '物理',
  remarks: `${name}的备注`,
  max_score: 650,
  max_score_rank: 3000,
  avg_score: 630,
  avg_score_rank: 5000,
  min_score: 610,
  min_score_rank: 8000,
  enroll_plan_count: 3,
  academic_rule: 4,
  tuition: 5000,
  ...fields,
})

interface Tab {
  name: string
  component: Component
  tree: string
  rows: string
  /**
   * The request field that carries the chosen group, which the two tabs name differently.
   */
  group: string
  /** Routes the tab also calls, answered with empty lists. */
  others: Routes
  /**
   * Selector of the cell that holds the major's name and opens the remarks box when tapped.
   */
  nameCell: string
  empty: string
  /** The section a tap elsewhere in closes the remarks box. */
  section: string
}

const SCORE: Tab = {
  name: 'score tab',
  component: SchoolScores,
  tree: 'v5.school.majorSchoolBatch',
  rows: 'v5.school.majorScoreLine',
  group: 'enroll_group_no',
  others: { 'v5.school.schoolScoreLine': { code: 200, data: [] } },
  nameCell: '[data-test="major-name"]',
  empty: '[data-test="major-empty"]',
  section: '[data-test="major-lines"]',
}
/**
 * The selectors go through the regular plan block because the advance block uses the same mark for
 * its names.
 */
const PLAN: Tab = {
  name: 'plan tab',
  component: SchoolPlans,
  tree: 'v5.plan.planYearBatch',
  rows: 'v5.plan.schoolPlan',
  group: 'major_group',
  others: { 'self.advance.getPlan': { code: 200, data: [] } },
  nameCell: '[data-test="regular-plan"] [data-test="plan-name"]',
  empty: '[data-test="plan-empty"]',
  section: '[data-test="regular-plan"]',
}
const TABS = [SCORE, PLAN]

/**
 * Waits for the replies first and then one tick, so that Vue has drawn what they changed.
 */
const flush = async () => {
  await settled()
  await nextTick()
}

/** The bracketed GET fields of a request, as a record. */
const params = (request: SeenRequest) =>
  Object.fromEntries([...request.url.searchParams].filter(([key]) => key.startsWith('params[')).map(([key, value]) => [key.slice(7, -1), value]))
/**
 * Keeps the order of sending, so index 0 is the tab's opening request and index 1 that of the
 * first choice.
 */
const sent = (seen: SeenRequest[], route: string) => seen.filter((request) => request.route === route)

/**
 * The store is filled and the routes are answered before mounting, since the tab sends its
 * requests as it mounts. Province 18 is the configured one, used where the user has none.
 */
async function mountTab(tab: Tab, routes: Routes = {}, user: UserInfo = { province_id: 5, subject_id: 2 }) {
  const store = useAppStore()
  store.set('vuex_userinfo', user)
  store.set('vuex_basetConfig', { province_id: 18 })
  store.set('vuex_school_detail', { id: 1010 })
  // A test's own routes are spread last and so replace the default answers.
  const seen = answerRoutes({
    [tab.tree]: { code: 200, data: TREE },
    [tab.rows]: { code: 200, data: [major('计算机科学与技术')] },
    ...tab.others,
    ...routes,
  })
  const wrapper = mount(tab.component, { attachTo: document.body })
  await flush()
  return { wrapper, seen }
}

/**
 * Labels go from the year downwards, because each column's items depend on the choice before it.
 * There is no flush at the end, so a caller can make a second choice while the first reply is
 * still out.
 */
async function choosePath(wrapper: VueWrapper, labels: string[]) {
  await tapOn(wrapper, '[data-test="year-batch"]')
  for (const label of labels) await tapOn(wrapper, '.van-picker-column__item', label)
  await tapOn(wrapper, '.van-picker__confirm')
}

const pathText = (wrapper: VueWrapper) => wrapper.find('[data-test="year-batch-path"]').text()
/**
 * The name cell also holds the electives and the remarks, so the text is cut at 选科: "法学选科:物理…"
 * gives "法学".
 */
const names = (wrapper: VueWrapper, tab: Tab) => wrapper.findAll(tab.nameCell).map((cell) => cell.text().split('选科')[0].trim())

beforeEach(() => {
  // The remarks box is placed by the height of the window, so the tests fix it at 800. The
  // property is configurable so that it can be defined again before the next test.
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true })
})

describe.each(TABS)('$name: years, batches and groups', (tab) => {
  // The third value is the province expected in the requests: the user's 5, or the configured 18
  // when the user's is empty.
  it.each([
    ['the user has a province', { province_id: 5, subject_id: 2 }, '5'],
    ['the user has none', { province_id: '', subject_id: 2 }, '18'],
  ])("asks for the tree and the first path's rows in the tab's province when %s", async (_, user, province) => {
    const { wrapper, seen } = await mountTab(tab, {}, user)
    // The tree is asked for with a body, which keeps numbers as numbers. The rows below are asked
    // for through the address, where each value is text.
    expect(sent(seen, tab.tree).map((request) => request.body)).toEqual([{ params: { school_id: 1010, province_id: Number(province), wenli: 2 } }])
    expect(sent(seen, tab.rows).map(params)).toEqual([
      { school_id: '1010', batch_name: '本科批', year: '2023', [tab.group]: '05', province_id: province, wenli: '2' },
    ])
    expect(wrapper.find('[data-test="year-batch"]').text()).toContain('共1条')
    expect(names(wrapper, tab)[0]).toContain('计算机科学与技术')
  })

  it('sends the group empty for a batch without groups and keeps the shown rows until the reply', async () => {
    const { reply: held, release: answer } = heldReply<Reply>()
    const { wrapper, seen } = await mountTab(tab, {
      // Holds back the reply for 专科批 alone; the opening path is answered at once, so there are
      // rows on show while the test waits.
      [tab.rows]: (request) => (params(request).batch_name === '专科批' ? held : { code: 200, data: [major('计算机科学与技术')] }),
    })
    await choosePath(wrapper, ['2023', '专科批'])
    await flush()
    // The group must be sent empty and not keep 05 from the path before.
    expect(params(sent(seen, tab.rows)[1])).toMatchObject({ year: '2023', batch_name: '专科批', [tab.group]: '' })
    expect(pathText(wrapper)).toBe('2023 专科批')
    // The new path is already named, but the old rows stay without a loading mark until the reply
    // replaces them.
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(names(wrapper, tab)[0]).toContain('计算机科学与技术')

    answer({ code: 200, data: [major('护理'), major('药学')] })
    await flush()
    expect(names(wrapper, tab)).toEqual([expect.stringContaining('护理'), expect.stringContaining('药学')])
    expect(wrapper.find('[data-test="year-batch"]').text()).toContain('共2条')
  })

  it('preselects a first year without batches alone, and it can be chosen again after a deeper path', async () => {
    // Puts a year without batches in front, so the preselected path is one label long.
    const { wrapper, seen } = await mountTab(tab, { [tab.tree]: { code: 200, data: [{ label: '2024', children: [] }, ...TREE] } })
    expect(pathText(wrapper)).toBe('2024')
    expect(params(sent(seen, tab.rows)[0])).toMatchObject({ year: '2024', batch_name: '', [tab.group]: '' })

    await choosePath(wrapper, ['2023', '本科批', '06'])
    // After a path of three labels the year alone is chosen. Batch and group must both be emptied,
    // or the last query would ask for 2024 with 本科批 and 06.
    await choosePath(wrapper, ['2024'])
    await flush()
    expect(sent(seen, tab.rows).map((request) => [params(request).year, params(request).batch_name, params(request)[tab.group]])).toEqual([
      ['2024', '', ''],
      ['2023', '本科批', '06'],
      ['2024', '', ''],
    ])
    expect(pathText(wrapper)).toBe('2024')
  })

  it.each([
    ['an empty tree', { code: 200, data: [] }],
    ['a tree reply without data', { code: 200, data: null }],
  ])('shows the empty mark and no picker for %s', async (_, reply) => {
    const { wrapper, seen } = await mountTab(tab, { [tab.tree]: reply })
    expect(wrapper.find(tab.empty).text()).toContain('院校招生，暂无数据')
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    // With nothing to choose from, a tap on the bar opens no picker. As there is no path either,
    // no rows are asked for.
    await tapOn(wrapper, '[data-test="year-batch"]')
    expect(wrapper.find('.van-picker').exists()).toBe(false)
    expect(sent(seen, tab.rows)).toHaveLength(0)
  })

  // A failure must end the wait just as an empty reply does; otherwise the loading mark would stay
  // for good.
  it.each([
    ['a failed call', HttpResponse.json({}, { status: 502 })],
    ['a reply without data', { code: 200, data: null }],
  ])('ends the wait on the empty mark after %s', async (_, reply) => {
    const { wrapper } = await mountTab(tab, { [tab.rows]: () => reply })
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(wrapper.find(tab.empty).exists()).toBe(true)
  })

  it("keeps the rows of the latest choice when an earlier choice's reply comes last", async () => {
    // Release functions by year and batch, such as "2022 本科一批", so the test can answer the two
    // choices in the reverse order.
    const answers = new Map<string, (reply: Reply) => void>()
    const { wrapper } = await mountTab(tab, {
      [tab.rows]: (request) => {
        const { year, batch_name } = params(request)
        // The opening path is answered straight away and takes no part in the race.
        if (year === '2023' && batch_name === '本科批') return { code: 200, data: [major('首选')] }
        const held = heldReply<Reply>()
        answers.set(`${year} ${batch_name}`, held.release)
        return held.reply
      },
    })
    await choosePath(wrapper, ['2023', '专科批'])
    await choosePath(wrapper, ['2022', '本科一批'])
    await flush()
    answers.get('2022 本科一批')!({ code: 200, data: [major('B')] })
    await flush()
    // The reply to the earlier choice arrives last and brings two rows. It must be dropped: the
    // tab keeps the single row B, and the count stays at 1.
    answers.get('2023 专科批')!({ code: 200, data: [major('A1'), major('A2')] })
    await flush()
    expect(names(wrapper, tab)).toEqual([expect.stringMatching(/^B/)])
    expect(pathText(wrapper)).toBe('2022 本科一批')
    expect(wrapper.find('[data-test="year-batch"]').text()).toContain('共1条')
  })
})

/**
 * Searches the whole document and gives null when the box is closed.
 */
const popover = () => document.querySelector<HTMLElement>('[data-test="qz-popover"]')

describe.each(TABS)('$name: the remarks box', (tab) => {
  // Expected top by the tap's height. At 300 the score tab puts the box 40 px above the tap and
  // the plan tab 15 px below it. At 690 those offsets would give 650 and 705, but near the bottom
  // both tabs use 700.
  const tops = tab === SCORE ? { 300: 260, 690: 700 } : { 300: 315, 690: 700 }
  // A tap at x 400 puts the left edge 150 px before it, at 250. At x 100 the same step would give
  // -50, off the screen, and the edge stands at 30 instead.
  it.each([
    { x: 400, y: 300, left: 250 },
    { x: 400, y: 690, left: 250 },
    { x: 100, y: 300, left: 30 },
  ])('a tap at ($x, $y) on an 800 px screen places it', async ({ x, y, left }) => {
    const { wrapper } = await mountTab(tab)
    await wrapper.find(tab.nameCell).trigger('click', { clientX: x, clientY: y })
    expect(popover()!.style.top).toBe(`${tops[y as 300 | 690]}px`)
    expect(popover()!.style.left).toBe(`${left}px`)
    expect(popover()!.textContent).toContain('备注:')
    expect(wrapper.find('[data-test="remarks-text"]').text()).toBe('计算机科学与技术的备注')
  })

  it('says "暂无备注" for a row without remarks, and a second tap only closes it', async () => {
    const { wrapper } = await mountTab(tab, { [tab.rows]: { code: 200, data: [major('法学', { remarks: '' }), major('历史学')] } })
    const cells = wrapper.findAll(tab.nameCell)
    await cells[0].trigger('click', { clientX: 400, clientY: 300 })
    expect(wrapper.find('[data-test="remarks-text"]').text()).toBe('暂无备注')
    // The second tap lands on another row, yet it closes the box and does not move it there.
    await cells[1].trigger('click', { clientX: 400, clientY: 300 })
    expect(popover()).toBeNull()
  })

  it.each([
    ['a tap on it', (wrapper: VueWrapper) => wrapper.find('[data-test="qz-popover"]').trigger('click')],
    ['a tap elsewhere in the major section', (wrapper: VueWrapper) => wrapper.find(tab.section).trigger('click')],
    ['hidepop()', (wrapper: VueWrapper) => (wrapper.vm as unknown as { hidepop(): void }).hidepop()],
  ])('closes on %s', async (_, close) => {
    const { wrapper } = await mountTab(tab)
    await wrapper.find(tab.nameCell).trigger('click', { clientX: 400, clientY: 300 })
    expect(popover()).not.toBeNull()
    await close(wrapper)
    // `trigger` waits for the redraw by itself, but `hidepop()` returns at once, so one more tick
    // is needed before looking.
    await nextTick()
    expect(popover()).toBeNull()
  })
})

describe('score tab', () => {
  // By default the line has no group and no unit code, so it shows no tags.
  const line = (fields: Record<string, unknown>) => ({
    enroll_unit_name: '武汉大学',
    enroll_group_no: '',
    enroll_unit_code: '',
    academic_year: 2023,
    subject_str: '物理',
    batch_name: '本科批',
    min_score: 640,
    min_score_rank: 5200,
    ...fields,
  })

  it("shows the school's lines, asked for with the user's own province and stream", async () => {
    const { wrapper, seen } = await mountTab(
      SCORE,
      {
        'v5.school.schoolScoreLine': {
          code: 200,
          data: [line({ enroll_group_no: '05', enroll_unit_code: 'A12' }), line({ enroll_unit_name: '武汉大学(中外合作)', min_score: 0, min_score_rank: '' })],
        },
      },
      { province_id: '', subject_id: 2 },
    )
    // The empty province is sent as it is here, while the rows of the majors fall back to the
    // configured province for the same user.
    expect(sent(seen, 'v5.school.schoolScoreLine').map(params)).toEqual([{ province_id: '', course_id: '2', school_id: '1010' }])
    const rows = wrapper.findAll('[data-test="school-line"]')
    expect(rows.map((row) => row.findAll('.school-scores__tag').map((tag) => tag.text()))).toEqual([['05', 'A12'], []])
    expect(rows[0].find('.school-scores__sub').text()).toBe('2023/物理/本科批')
    // A score of 0 and an empty rank both read "--".
    expect(rows.map((row) => row.find('[data-test="school-line-figure"]').text())).toEqual(['640/5200', '--/--'])
    expect(pathText(wrapper)).toBe('2023 本科批 05')
    // The three pairs run together without a gap: highest 650/3000, average 630/5000, lowest
    // 610/8000.
    expect(wrapper.find('[data-test="major-line-figures"]').text()).toBe('650/3000630/5000610/8000')
  })

  // A failed call looks the same as an empty list: the header row remains and the wait ends.
  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['a failed call', HttpResponse.json({}, { status: 502 })],
  ])('shows the header row alone after %s', async (_, reply) => {
    const { wrapper } = await mountTab(SCORE, { 'v5.school.schoolScoreLine': () => reply })
    const section = wrapper.find('[data-test="school-lines"]')
    expect(section.find('.van-loading').exists()).toBe(false)
    expect(section.text()).toContain('招生方向')
    expect(section.findAll('[data-test="school-line"]')).toHaveLength(0)
  })
})

describe('plan tab', () => {
  it.each([
    ['with rows', [major('临床医学', { enroll_group_no: '07' })], true],
    ['without rows', [], false],
  ])('shows the advance block only %s, for the year its title names', async (_, rows, shown) => {
    const { wrapper, seen } = await mountTab(PLAN, { 'self.advance.getPlan': { code: 200, data: rows } }, { province_id: '', subject_id: 2 })
    // The year is 2025 although the tree starts at 2023, so the advance block does not follow the
    // chosen path. The user's empty province goes out without the fallback.
    expect(sent(seen, 'self.advance.getPlan').map((request) => request.body)).toEqual([{ params: { year: 2025, province_id: '', school_id: 1010 } }])
    const block = wrapper.find('[data-test="advance-plan"]')
    expect(block.exists()).toBe(shown)
    if (shown) {
      expect(block.text()).toContain('2025提前批招生计划')
      // The advance block joins the group to the name with a slash.
      expect(block.find('[data-test="plan-name"]').text()).toContain('临床医学/07')
    }
  })

  it('shows the rows of the chosen path under a header that joins batch and group', async () => {
    // Figures the table cannot show as numbers: 0 places and an empty length of study read "--",
    // and 待定 is shown as it is, without the ¥ sign.
    const { wrapper } = await mountTab(PLAN, { 'v5.plan.schoolPlan': { code: 200, data: [major('法学', { enroll_plan_count: 0, academic_rule: '', tuition: '待定' })] } })
    // Batch and group stand together without a space here, while the score tab separates them.
    expect(pathText(wrapper)).toBe('2023 本科批05')
    const row = wrapper.find('[data-test="regular-plan"] [data-test="plan-row"]')
    expect(row.find('[data-test="plan-name"]').text()).toBe('法学选科:物理法学的备注')
    expect(row.find('[data-test="plan-count"]').text()).toBe('--')
    expect(row.find('[data-test="plan-fee"]').text()).toBe('--/待定')
  })

  it('explains where the plan figures come from', async () => {
    const { wrapper } = await mountTab(PLAN)
    await tapOn(wrapper, '[data-test="plan-note"]')
    // The whole sentence is compared, so a change to the note in the tab must be made here as
    // well.
    expect(toast).toHaveBeenCalledWith('2024年使用的“招生计划”为省教育考试院模拟数据（正式填报时，以招生考试院公布的最新招生计划为准）！')
  })
})

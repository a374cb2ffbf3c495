/*
 * Opens the major detail page directly by its hash and checks what it draws from a profile, from a
 * record committed to the store, or from neither. With an id the page asks the server and shows a
 * skeleton until the reply settles; without one it reads the store and sends nothing. Either
 * source feeds the same title, columns, tabs and text blocks, and a major that could be shown is
 * also handed on for sharing. Each test starts from a full profile and changes only the fields it
 * is about.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { appObject } from '@/app/appObject'
import { tapOn } from '@/test/controls'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import type { MajorProfile } from '@/library/types'
import DetailPage from './major_detail.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const DETAIL = 'plug/major/major_detail/major_detail'
const ENTRY = 'pages/index/index'
const ROUTE = 'v5.major.majorInfo'

/**
 * The given fields are spread last, so an empty text or undefined replaces the default. That is
 * how the cases below take single parts out of a full profile.
 */
const profile = (fields: Partial<MajorProfile> = {}): MajorProfile => ({
  id: 80901,
  major_name: '计算机科学与技术',
  sname: '工学',
  cname: '计算机类',
  education_level: '本科',
  degree: '工学学士',
  academic_rule: '四年',
  intro: '研究计算机系统的设计与应用。',
  training_objective: '培养计算机专门人才。',
  training_requirement: '掌握程序设计与系统开发。',
  main_course: '数据结构、操作系统、计算机网络',
  teaching_practice: '课程设计、生产实习',
  knowledge_requirement: '掌握基础理论；具备开发能力',
  employment_info: '可在互联网企业从事软件开发。',
  careers: [
    { id: 1, name: '软件开发工程师', desc: '设计和编写软件。' },
    { id: 2, name: '算法工程师', desc: '研究算法模型。' },
  ],
  ...fields,
})

type Answer = Parameters<typeof answerRoutes>[0][string]

/**
 * The page under test is the entry, with nothing beneath it in the stack. Passing '' as the query
 * opens it without any id.
 */
async function open(answer: Answer = { code: 200, data: profile() }, query = '?id=80901') {
  const seen = answerRoutes({ [ROUTE]: answer })
  const run = await runPages(pagesOf([[DETAIL, DetailPage], ENTRY]), { entry: DETAIL, hash: `#/${DETAIL}${query}` })
  await drain(run)
  return { run, seen }
}

const page = (run: RunningPages) => run.view.find(`[data-page="${DETAIL}"]`)
const has = (run: RunningPages, test: string) => page(run).find(`[data-test="${test}"]`).exists()
const text = (run: RunningPages, test: string) => page(run).find(`[data-test="${test}"]`).text()
const texts = (run: RunningPages, test: string) => page(run).findAll(`[data-test="${test}"]`).map((el) => el.text())
/**
 * Picks the tab by its title, not its position, because the employment tab is missing for some
 * profiles.
 */
const tab = async (run: RunningPages, title: string) => {
  await tapOn(page(run), '[data-test="major-tab"]', title)
  await drain(run)
}
/**
 * Replaces the real hand-over with a resolved promise, so a test sees the arguments without
 * sharing anything. It must be set before the page opens, or the call would be missed.
 */
const shared = () => vi.spyOn(appObject, 'onShareData').mockResolvedValue()

describe('major detail: loading', () => {
  it('asks by major_id, shows the skeleton until the profile comes, then the title bar and header', async () => {
    const held = heldReply<{ code: number; data: MajorProfile }>()
    const { run, seen } = await open(() => held.reply)
    // The id comes from the query and is sent as the text '80901', although the profile itself
    // holds a number.
    expect(sentParams(seen, ROUTE)).toEqual([{ major_id: '80901' }])
    expect(page(run).find('.van-skeleton').exists()).toBe(true)
    expect(has(run, 'major-name')).toBe(false)
    held.release({ code: 200, data: profile() })
    await held.reply
    await drain(run)
    expect(page(run).find('.van-skeleton').exists()).toBe(false)
    expect(text(run, 'navbar-title')).toBe('计算机科学与技术')
    expect(text(run, 'major-name')).toBe('计算机科学与技术')
    expect(text(run, 'major-path')).toBe('工学 > 计算机类')
  })

  it('hands the share data on once the profile is in', async () => {
    const share = shared()
    // The cover and description come from this configuration and the title from the profile, so it
    // has to be in the store before the page loads.
    useAppStore().set('vuex_basetConfig', { cover: 'https://a.cn/cover.png', describe: '查专业' })
    await open()
    // The hand-over may come after the page has settled, so the check is repeated until it passes.
    // The exact count follows, as waiting alone would not notice a second call.
    await vi.waitFor(() => expect(share).toHaveBeenCalledWith({ title: '计算机科学与技术', imgUrl: 'https://a.cn/cover.png', desc: '查专业' }))
    expect(share).toHaveBeenCalledTimes(1)
  })
})

describe('major detail: what a profile shows', () => {
  // A number checks how many entries there are, a list checks their texts too. The employment tab
  // needs either a text or at least one occupation: an empty careers array with no text leaves one
  // tab, while occupations without a text keep both.
  it.each([
    { label: 'a full profile', fields: {}, tabs: ['基本信息', '就业情况'], columns: ['本科学历层次', '工学学士授予学位', '四年学制年限'] },
    { label: 'no employment data', fields: { employment_info: '', careers: undefined }, tabs: ['基本信息'], columns: 3 },
    { label: 'an empty occupation list', fields: { employment_info: undefined, careers: [] }, tabs: ['基本信息'], columns: 3 },
    { label: 'occupations alone', fields: { employment_info: '' }, tabs: ['基本信息', '就业情况'], columns: 3 },
    { label: 'no degree', fields: { degree: '' }, tabs: 2, columns: ['本科学历层次', '四年学制年限'] },
    { label: 'no header fields', fields: { education_level: '', degree: '', academic_rule: '' }, tabs: 2, columns: [] },
  ])('$label: tabs and header columns', async ({ fields, tabs, columns }) => {
    const { run } = await open({ code: 200, data: profile(fields) })
    if (typeof tabs === 'number') expect(texts(run, 'major-tab')).toHaveLength(tabs)
    else expect(texts(run, 'major-tab')).toEqual(tabs)
    // Removing whitespace joins a column's value and label into one text, such as 本科学历层次, whatever
    // spacing the markup puts between them.
    if (typeof columns === 'number') expect(texts(run, 'major-column')).toHaveLength(columns)
    else expect(texts(run, 'major-column').map((column) => column.replace(/\s+/g, ''))).toEqual(columns)
  })

  // Courses and practice are split at '、', knowledge at '；'. A trailing separator leaves an empty
  // last part, which must be dropped: '数据结构、' gives one cell, not two. Here null means that the
  // whole section is absent.
  it.each([
    { label: 'joined texts', fields: {}, courses: ['数据结构', '操作系统', '计算机网络'], practice: ['课程设计', '生产实习'], knowledge: ['掌握基础理论', '具备开发能力'] },
    { label: 'texts without separators', fields: { main_course: '数据结构', teaching_practice: '毕业设计', knowledge_requirement: '掌握基础理论' }, courses: ['数据结构'], practice: ['毕业设计'], knowledge: ['掌握基础理论'] },
    { label: 'a trailing separator', fields: { main_course: '数据结构、', knowledge_requirement: '掌握基础理论；' }, courses: ['数据结构'], practice: ['课程设计', '生产实习'], knowledge: ['掌握基础理论'] },
    { label: 'empty texts, left out with their headings', fields: { main_course: '', teaching_practice: '', knowledge_requirement: undefined }, courses: null, practice: null, knowledge: null },
  ])('$label: courses and practice in cells, knowledge one per line', async ({ fields, courses, practice, knowledge }) => {
    const { run } = await open({ code: 200, data: profile(fields) })
    expect(has(run, 'major-courses')).toBe(courses !== null)
    expect(has(run, 'major-practice')).toBe(practice !== null)
    expect(has(run, 'major-knowledge')).toBe(knowledge !== null)
    // For a section that is absent the expected list is empty, so stray cells outside their
    // section would fail as well.
    expect(texts(run, 'major-course')).toEqual(courses ?? [])
    expect(texts(run, 'major-practice-item')).toEqual(practice ?? [])
    expect(texts(run, 'major-knowledge-line')).toEqual(knowledge ?? [])
  })

  it('leaves out the empty texts of the first block with their headings', async () => {
    const { run } = await open({ code: 200, data: profile({ training_objective: '' }) })
    // The default profile fills all three texts of this block. Emptying the objective must take
    // its heading along and leave the other two in order.
    expect(page(run).findAll('[data-test="major-intro"] h2').map((heading) => heading.text())).toEqual(['专业简介', '培养要求'])
  })

  it('unfolds the first block once, for good', async () => {
    const { run } = await open()
    // Looked up afresh on each call, because the block leaves the page while the employment tab is
    // shown and an element kept from before would be stale.
    const intro = () => page(run).find('[data-test="major-intro"]')
    expect(intro().classes()).toContain('major-detail__intro--folded')
    await tapOn(page(run), '[data-test="major-more"]')
    expect(intro().classes()).not.toContain('major-detail__intro--folded')
    expect(has(run, 'major-more')).toBe(false)
    // Going to the other tab and back draws the block again, so the unfolded state must be kept
    // outside the block itself.
    await tab(run, '就业情况')
    await tab(run, '基本信息')
    expect(intro().classes()).not.toContain('major-detail__intro--folded')
    expect(has(run, 'major-more')).toBe(false)
  })

  it('shows the directions and the numbered occupations on the employment tab without asking again', async () => {
    const { run, seen } = await open()
    await tab(run, '就业情况')
    expect(page(run).find('[aria-selected="true"]').text()).toBe('就业情况')
    expect(has(run, 'major-basic')).toBe(false)
    expect(page(run).find('[data-test="major-directions"] p').text()).toBe('可在互联网企业从事软件开发。')
    expect(texts(run, 'major-career-name')).toEqual(['1、软件开发工程师', '2、算法工程师'])
    expect(page(run).find('[data-test="major-career"] p').text()).toBe('设计和编写软件。')
    // Counts the requests seen in the whole test, so changing tabs has not fetched the profile a
    // second time.
    expect(seen).toHaveLength(1)
  })
})

describe('major detail: without a profile from the server', () => {
  it('opened without an id, shows the record the class page committed and asks nothing', async () => {
    const share = shared()
    // This record has a different shape from a profile: its courses are already a list, and it has
    // no education level, academic rule or employment data. The single column and single tab below
    // follow from that, and learnYear adds no column.
    useAppStore().setprofessionDetails({ code: '080901', major_name: '计算机科学与技术', degree: '工学学士', learnYear: '4', intro: '研究计算机。', course: ['程序设计', '数据结构'] })
    // The default answer stays in place, so a request would have succeeded. The empty list of
    // requests therefore proves that none was sent.
    const { run, seen } = await open(undefined, '')
    expect(seen).toEqual([])
    expect(page(run).find('.van-skeleton').exists()).toBe(false)
    expect(text(run, 'navbar-title')).toBe('计算机科学与技术')
    expect(texts(run, 'major-column').map((column) => column.replace(/\s+/g, ''))).toEqual(['工学学士授予学位'])
    expect(texts(run, 'major-intro-text')).toEqual(['研究计算机。'])
    expect(texts(run, 'major-course')).toEqual(['程序设计', '数据结构'])
    expect(texts(run, 'major-tab')).toEqual(['基本信息'])
    await vi.waitFor(() => expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: '计算机科学与技术' })))
  })

  it('opened without an id and with nothing committed, shows "暂无数据"', async () => {
    // An id that is present but empty counts as no id, so nothing is asked.
    const { run, seen } = await open(undefined, '?id=')
    expect(seen).toEqual([])
    expect(text(run, 'major-missing')).toBe('暂无数据')
    expect(page(run).find('.van-skeleton').exists()).toBe(false)
  })

  it.each([
    ['another code', { code: 201, data: profile() }],
    ['a refusal', { code: 500, message: '专业不存在', data: null }],
    ['a failed call', () => HttpResponse.error()],
  ])('after %s, lifts the skeleton, shows "暂无数据" and lets the user out', async (_label, answer) => {
    const share = shared()
    const { run } = await open(answer as Answer)
    expect(page(run).find('.van-skeleton').exists()).toBe(false)
    expect(text(run, 'major-missing')).toBe('暂无数据')
    expect(has(run, 'major-name')).toBe(false)
    // With nothing to show there is nothing to share, although the spy was ready before the page
    // opened.
    expect(share).not.toHaveBeenCalled()
    // There is no page below to return to, so the back button must put the index page in place of
    // this one. The single path left in the stack shows that the detail page is gone.
    await tapOn(page(run), '[data-test="navbar-back"]')
    await drain(run)
    expect(run.paths()).toEqual([ENTRY])
  })
})

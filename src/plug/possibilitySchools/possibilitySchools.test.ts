/*
 * Drives the recommendation page from its first request to the generated table, in its two modes:
 * rows of schools with majors inside, or rows of single majors, chosen by the user's province. A
 * test sets its answers with serve, mounts with open, then acts through helpers that tap and
 * drain, and compares page text with the recorded request params. The order matters, as open
 * already loads the batches and page 1. Ids built by the paged answers link rows, basket entries
 * and sent records, so a changed id scheme breaks expectations in several blocks.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { ApiReply } from '@/api'
import type { ZntbMajorEntry, ZntbSchoolEntry, ZntbSchoolMajor } from '@/recommend/zntb'
import { pickOption, tapOn } from '@/test/controls'
import { modal, toast } from '@/test/feedback'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import PossibilityPage from './possibilitySchools.vue'

// The page and this test thereby get the same toast and modal from the test module, which is why
// the assertions can look at calls made by the page.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/possibilitySchools/possibilitySchools'
const TABLE_LIST = 'pages/simulation/index/volunteer_index'
const DETAIL = 'plug/school/school_detail/school_detail'
const BATCHES = 'school.school.newGaoKaoTuiJianBatch'
const SCHOOLS = 'school.school.newGaoKaoTuiJianSchoolList'
const MAJORS = 'school.school.newGaoKaoTuiJianMajorList'
const CREATE = 'school.school.createZntb'
const SCHOOL_DETAIL = 'school.school.schoolDetail'

type Params = Record<string, unknown>
type Reply = Partial<ApiReply> | Response
type Answer = Parameters<typeof answerRoutes>[0][string]

/**
 * The defaults fill three years of figures, so a test for a gap has to blank the fields itself. A
 * field passed as undefined also wins over its default, because the spread comes last.
 */
const major = (id: number, fields: Partial<ZntbSchoolMajor> = {}): ZntbSchoolMajor => ({
  id,
  cha: 60,
  major_name: `专业${id}`,
  batch: '本科批',
  subject: '物理',
  rule: 4,
  tuition: '5000',
  year: 2025,
  plan_sum: 30,
  min_score: 580,
  min_rank: 21000,
  qu_min_score: 575,
  qu_min_rank: 22000,
  qian_min_score: 570,
  qian_min_rank: 23000,
  ...fields,
})

/**
 * The two majors take their ids from the school: school 101 holds majors 1011 and 1012.
 * Expectations on sent records rely on this rule.
 */
const school = (id: number, fields: Partial<ZntbSchoolEntry> = {}): ZntbSchoolEntry => ({
  school_id: id,
  school_name: `院校${id}`,
  classify: '综合',
  province_name: '河北',
  school_nature: '公办',
  year: 2025,
  subject_id: 0,
  min_score: 560,
  cha: 70,
  major_data: [major(id * 10 + 1), major(id * 10 + 2)],
  ...fields,
})

/**
 * Unlike a school entry, one row here is a single major that names its school in college_name.
 * Both code fields are filled, so blanking one shows which the page falls back to.
 */
const majorRow = (id: number, fields: Partial<ZntbMajorEntry> = {}): ZntbMajorEntry => ({
  id,
  school_id: 1000 + id,
  cha: 60,
  major_name: `专业${id}`,
  year: 2026,
  plan_number: 12,
  academic_rule: '四年',
  tuition: '6000',
  professionCode: `P${id}`,
  majorCode: `M${id}`,
  subject: '物理',
  min_score: 590,
  college_name: `院校${id}`,
  classify: '工科',
  school_nature: '公办',
  ...fields,
})

/**
 * The total stays 37 whatever rows are given, even for an empty page, so the end of the list can't
 * be read from total matching the row count.
 */
const listPage = (rows: unknown[], total: unknown = 37): Partial<ApiReply> => ({ code: 200, data: { total, data: rows } })
/** Full pages of ten rows up to `pages`, then an empty page; ids tell page and place. */
const fullPages =
  (pages = 2, row: (id: number) => unknown = (id) => school(id)) =>
  (params: Params): Reply =>
    listPage(Number(params.page) <= pages ? Array.from({ length: 10 }, (_, i) => row(Number(params.page) * 100 + i)) : [])

/**
 * The fields of a list request travel in the body under params; the paged answers read the page
 * number and batch from there.
 */
const paramsOf = ({ body }: SeenRequest) => (body as { params: Params }).params

/**
 * Entries in answers replace the defaults for the same route, because they are spread last. The
 * province defaults to 3, which selects school rows; 9 and 15 select major rows.
 */
function serve(answers: Record<string, Answer> = {}, province: unknown = 3): SeenRequest[] {
  return answerRoutes({
    'share.share.getUserInfo': { code: 200, data: { id: 7, province_id: province } },
    'share.share.getProvince': { code: 200, data: ['北京', '湖北', '山东'].map((ProvinceName, i) => ({ province_id: i + 1, ProvinceName })) },
    [BATCHES]: { code: 200, data: [{ batch: '本科批' }, { batch: '专科批' }] },
    [SCHOOLS]: (request) => fullPages()(paramsOf(request)),
    [MAJORS]: (request) => fullPages(2, majorRow)(paramsOf(request)),
    [CREATE]: { code: 200, message: '生成成功' },
    [SCHOOL_DETAIL]: { code: 200, data: { id: 1, sch_name: '院校' } },
    ...answers,
  })
}

/**
 * Signs a user in before the page is mounted. The store has to be filled first, because without a
 * signed-in user the page skips getUserInfo and so never learns the province.
 */
async function open(): Promise<RunningPages> {
  const store = useAppStore()
  store.set('vuex_token', 'token-7')
  store.set('vuex_userinfo', { id: 7 })
  const run = await runPages(pagesOf([[PATH, PossibilityPage], TABLE_LIST, DETAIL]), { hash: `#/${PATH}` })
  await drain(run)
  return run
}

const page = (run: RunningPages) => run.view.find(`[data-page="${PATH}"]`)
/**
 * Drops all white space, so expected texts are the parts joined without gaps: a school name
 * "院校100" followed by "2个专业" reads "院校1002个专业".
 */
const squeeze = (text: string) => text.replace(/\s+/g, '')
const texts = (run: RunningPages, selector: string) => page(run).findAll(selector).map((el) => squeeze(el.text()))
const schoolNames = (run: RunningPages) => texts(run, '[data-test="school-name"]')
const footMark = (run: RunningPages) => page(run).find('[data-test="load-more"]').attributes('data-status')
/**
 * Finds the row anew on each call, so an index stays usable after a tap has redrawn the list. The
 * index counts from 0 in page order.
 */
const row = (run: RunningPages, index: number, kind = 'school-row') => page(run).findAll(`[data-test="${kind}"]`)[index]
const sent = (seen: SeenRequest[], route = SCHOOLS) => sentParams(seen, route)

async function tap(run: RunningPages, selector: string, label?: string) {
  await tapOn(page(run), selector, label)
  await drain(run)
}

/**
 * Calls the top page's reachBottom hooks directly, with no real scrolling, and then waits for the
 * work they started. A page must be on the stack.
 */
async function reachBottom(run: RunningPages) {
  run.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
  await drain(run)
}

async function filter(run: RunningPages, group: string, label: string) {
  await tapOn(page(run), `[data-test="filter-${group}"] button`, label)
}

/** Picks the major at `place` of the school row at `index`, unfolding the row first. */
async function pickAt(run: RunningPages, index: number, place: number) {
  const target = row(run, index)
  // The fold button toggles, so it is tapped only while no major line shows; tapping an unfolded
  // row would hide the lines needed next.
  if (!target.find('[data-test="major-line"]').exists()) await tapOn(target, '[data-test="major-fold"]')
  await tapOn(row(run, index).findAll('[data-test="major-line"]')[place], '[data-test="major-pick"]')
}

const sheetEntries = (run: RunningPages) => texts(run, '[data-test="basket-entry"]')
/**
 * Gives one word per major line in order, so two lines of which only the second is picked read
 * ['填报', '已填']. A folded row has no lines and gives an empty list.
 */
const marks = (run: RunningPages, index: number) => row(run, index).findAll('[data-test="major-line"]').map((line) => (line.find('[data-test="major-filled"]').exists() ? '已填' : '填报'))

describe('possibility list: mode, batches and the request', () => {
  // The province may come as a number or as a string, and 15 has to choose major rows in both
  // forms. An empty province falls back to school rows, like 3.
  it.each([
    [15, MAJORS, 'major-row'],
    ['15', MAJORS, 'major-row'],
    [9, MAJORS, 'major-row'],
    [3, SCHOOLS, 'school-row'],
    ['', SCHOOLS, 'school-row'],
  ])('a user of province %j gets the rows of %s', async (province, route, kind) => {
    const seen = serve({}, province)
    const run = await open()
    // Looks at both list routes together, so a stray request to the other mode's route would fail
    // as well as a repeated one.
    expect(seen.filter((request) => [SCHOOLS, MAJORS].includes(request.route)).map((request) => request.route)).toEqual([route])
    expect(page(run).findAll(`[data-test="${kind}"]`)).toHaveLength(10)
  })

  it('takes the school rows when nobody is signed in', async () => {
    const seen = serve()
    const run = await runPages(pagesOf([[PATH, PossibilityPage]]), { hash: `#/${PATH}` })
    await drain(run)
    expect(sent(seen, 'share.share.getUserInfo')).toEqual([])
    expect(sent(seen)).toHaveLength(1)
  })

  it('asks for the batches with no fields, then page 1 of the first batch from the highest score', async () => {
    const seen = serve()
    const run = await open()
    // One request whose params are undefined: the batch call was made once and carried no fields
    // at all.
    expect(sent(seen, BATCHES)).toEqual([undefined])
    // Score type 1 belongs to "分数从高到低" and 0 to "分数从低到高"; the empty school_nature is sent even
    // when no filter has been chosen.
    expect(sent(seen)).toEqual([{ page: 1, pageSize: 10, batch: '本科批', score_type: 1, school_nature: '' }])
    expect(texts(run, '[data-test="batch-picker"]')).toEqual(['本科批'])
    expect(texts(run, '[data-test="sort-picker"]')).toEqual(['分数从高到低'])
    expect(page(run).find('[data-test="navbar-title"]').text()).toBe('智能推荐')
  })

  it.each<[string, Answer]>([
    ['a batch reply without rows', { code: 200, data: [] }],
    ['a refused batch call', { code: 500, message: '服务器繁忙' }],
    ['a batch reply that is no list', { code: 200, data: 'x' }],
    ['a dropped connection', () => HttpResponse.error()],
  ])('after %s shows "-" and still loads page 1, without a batch', async (_label, answer) => {
    // Silences console.error so that failures provoked on purpose don't fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen = serve({ [BATCHES]: answer })
    const run = await open()
    expect(texts(run, '[data-test="batch-picker"]')).toEqual(['-'])
    expect(sent(seen)).toEqual([{ page: 1, pageSize: 10, score_type: 1, school_nature: '' }])
    expect(schoolNames(run)).toHaveLength(10)
  })

  it('reloads page 1 after a batch or sort choice', async () => {
    const seen = serve()
    const run = await open()
    // Moves to page 2 first; otherwise the batch choice would ask for page 1 even if the page
    // count were not reset.
    await reachBottom(run)
    await pickOption(page(run), '[data-test="batch-picker"]', '专科批')
    await drain(run)
    await pickOption(page(run), '[data-test="sort-picker"]', '分数从低到高')
    await drain(run)
    expect(sent(seen).map((params) => [params!.page, params!.batch, params!.score_type])).toEqual([
      [1, '本科批', 1],
      [2, '本科批', 1],
      [1, '专科批', 1],
      [1, '专科批', 0],
    ])
    expect(schoolNames(run)).toHaveLength(10)
  })

  it('sends the drawer’s choices in tap order once confirmed, "不限" as no nature, and highlights them', async () => {
    const seen = serve()
    const run = await open()
    await tap(run, '[data-test="filter-toggle"]')
    // 山东 is tapped twice and so ends up unselected, leaving 湖北 and 北京 in that tap order.
    for (const name of ['湖北', '北京', '山东', '山东']) await filter(run, 'province', name)
    for (const name of ['师范', '理工']) await filter(run, 'type', name)
    // Tapping "不限" twice has to leave it pressed, whereas a second tap on a province releases it.
    await filter(run, 'nature', '不限')
    await filter(run, 'nature', '不限')
    expect(page(run).find('[data-test="filter-drawer"]').isVisible()).toBe(true)
    // The highlighted buttons are read in the order they stand in the drawer, so 北京 comes before
    // 湖北 here, while the request below keeps the tap order.
    expect(texts(run, '[data-test="filter-drawer"] [aria-pressed="true"]')).toEqual(['北京', '湖北', '不限', '理工', '师范'])
    await tap(run, '[data-test="filter-confirm"]')
    expect(page(run).find('[data-test="filter-drawer"]').isVisible()).toBe(false)
    expect(sent(seen).at(-1)).toEqual({ page: 1, pageSize: 10, batch: '本科批', score_type: 1, province_name_arr: ['湖北', '北京'], classify_arr: ['师范', '理工'], school_nature: '' })

    await tap(run, '[data-test="filter-toggle"]')
    await filter(run, 'nature', '民办')
    // A tap on the overlay closes the drawer and applies the choice too, just as the confirm
    // button does.
    await tap(run, '.van-overlay')
    expect(page(run).find('[data-test="filter-drawer"]').isVisible()).toBe(false)
    expect(sent(seen).at(-1)).toMatchObject({ page: 1, school_nature: '民办' })

    await tap(run, '[data-test="filter-toggle"]')
    await tap(run, '[data-test="filter-reset"]')
    expect(page(run).find('[data-test="filter-drawer"]').isVisible()).toBe(false)
    // After a reset the province and type lists are gone from the request rather than sent empty,
    // and the nature is back to an empty string.
    expect(sent(seen).at(-1)).toEqual({ page: 1, pageSize: 10, batch: '本科批', score_type: 1, school_nature: '' })
    // The first load, the confirm, the overlay tap and the reset make four requests; the taps on
    // filter buttons inside the drawer send none.
    expect(sent(seen)).toHaveLength(4)
  })
})

describe('possibility list: paging', () => {
  it('pages on while pages come full, ends at the first empty page, then only shows the end toast', async () => {
    const seen = serve()
    const run = await open()
    // A full page announces no end.
    expect(footMark(run)).toBe('loadmore')
    await reachBottom(run)
    expect(footMark(run)).toBe('loadmore')
    // Page 3 is the first empty page: fullPages serves ten rows for pages 1 and 2 only, hence the
    // 20 names at the end.
    await reachBottom(run)
    expect(footMark(run)).toBe('nomore')
    await reachBottom(run)
    // The fourth arrival at the bottom would have asked for page 4; after the end mark it only
    // brings the toast.
    expect(sent(seen).map((params) => params!.page)).toEqual([1, 2, 3])
    expect(toast).toHaveBeenCalledWith('没有更多院校信息啦')
    expect(schoolNames(run)).toHaveLength(20)

    // A new filter pages through its own list.
    await pickOption(page(run), '[data-test="sort-picker"]', '分数从低到高')
    await drain(run)
    await reachBottom(run)
    // Skips the three requests of the old sort order. Page 2 after page 1 shows that the end mark
    // of the former list was lifted.
    expect(sent(seen).slice(3).map((params) => [params!.page, params!.score_type])).toEqual([
      [1, 0],
      [2, 0],
    ])
  })

  it('drops the reply of a list that a newer choice has replaced', async () => {
    const held = heldReply<Reply>()
    const seen = serve({
      [SCHOOLS]: (request) => {
        const params = paramsOf(request)
        // Page 2 hangs until the test releases it, while page 1 of either batch is answered at
        // once, with school 9 for 专科批 and school 1 otherwise.
        if (params.page === 2) return held.reply
        return listPage([school(params.batch === '专科批' ? 9 : 1)])
      },
    })
    const run = await open()
    // Started without awaiting, as the point is to change the batch while this request for page 2
    // is still open.
    void reachBottom(run)
    await drain(run)
    await pickOption(page(run), '[data-test="batch-picker"]', '专科批')
    await drain(run)
    held.release(listPage([school(5)]))
    await drain(run)
    // School 5 from the late reply must not be appended to the new list.
    expect(schoolNames(run)).toEqual(['院校9'])
    expect(sent(seen).map((params) => params!.batch)).toEqual(['本科批', '本科批', '专科批'])
    // The late reply must not move the page count either: the new list has loaded page 1 only, so
    // its next request is page 2.
    await reachBottom(run)
    expect(sent(seen).at(-1)).toMatchObject({ page: 2, batch: '专科批' })
  })

  it('shows the empty mark and no preview button while there are no rows', async () => {
    serve({ [SCHOOLS]: listPage([]) })
    const run = await open()
    expect(page(run).find('[data-test="list-empty"]').text()).toContain('列表为空')
    expect(page(run).find('[data-test="basket-open"]').exists()).toBe(false)
  })
})

describe('possibility list: school rows', () => {
  // Each entry sits on an edge: optional texts present or empty, chances at 99, just above it and
  // at 0, and earlier years with 0, -1, an empty string and undefined as missing figures.
  const majors = [
    major(1, { cha: 30, remarks: '(五年制)' }),
    major(2, { cha: 45, tuition: '', rule: '' }),
    major(3, { cha: 99 }),
    major(4, { cha: 99.5, qu_min_score: 0, qu_min_rank: -1, qian_min_score: '', qian_min_rank: undefined }),
    major(5, { cha: 0 }),
  ]

  it('shows the school, its figures and, unfolded at first, its majors with chance, band and three years', async () => {
    serve({ [SCHOOLS]: listPage([school(1, { major_data: majors }), school(2, { subject_id: 1, cha: '' })]) })
    const run = await open()
    expect(texts(run, '[data-test="school-facts"]')).toEqual(['综合河北公办', '综合河北公办'])
    // Subject 0 is shown as 理科 and 1 as 文科. The second school has an empty chance, so its rate is
    // left out altogether instead of showing a bare percent sign.
    expect(texts(run, '[data-test="school-figures"]')).toEqual(['2025理科最低分：560录取率：70%', '2025文科最低分：560'])
    expect(texts(run, '[data-test="major-fold"]')).toEqual(['专业5', '专业2'])
    const lines = row(run, 0).findAll('[data-test="major-line"]')
    // Pairs chance and band for each line, with an empty string where the element is missing. 99
    // still has the band 保, 99.5 keeps its figure but gets no band, and 0 shows neither.
    expect(lines.map((line) => [line.find('[data-test="chance"]').exists() ? line.find('[data-test="chance"]').text() : '', line.find('[data-test="chance-band"]').exists() ? line.find('[data-test="chance-band"]').text() : ''])).toEqual([
      ['30%', '难录取'],
      ['45%', '冲'],
      ['99%', '保'],
      ['99.5%', ''],
      ['', ''],
    ])
    expect(squeeze(lines[0].text())).toBe('30%难录取专业1(五年制)本科批物理学制：4年学费：50002025招生计划302025最低分580最低位次210002024最低分575最低位次220002023最低分570最低位次23000填报')
    // With tuition and rule empty, their labels disappear too, so the plan figures follow straight
    // after the subject.
    expect(squeeze(lines[1].text())).toContain('专业2本科批物理2025招生计划30')
    expect(texts(run, '[data-test="major-line"]:nth-child(4) [data-test="major-year"]')).toEqual(['2025最低分580最低位次21000', '2024最低分-最低位次-', '2023最低分-最低位次-'])
    expect(row(run, 1).find('[data-test="major-line"]').exists()).toBe(false)
  })

  it('unfolds one school at a time, and a second tap folds it', async () => {
    serve()
    const run = await open()
    // Collects the indexes of the rows that show major lines. A list rather than a single number
    // lets the test catch two rows open at once.
    const unfolded = () => page(run).findAll('[data-test="school-row"]').flatMap((found, index) => (found.find('[data-test="major-line"]').exists() ? [index] : []))
    expect(unfolded()).toEqual([0])
    await tapOn(row(run, 2), '[data-test="major-fold"]')
    expect(unfolded()).toEqual([2])
    await tapOn(row(run, 2), '[data-test="major-fold"]')
    expect(unfolded()).toEqual([])
  })

  it('opens the school from the row, a major line and "已填", but not from the fold button or "填报"', async () => {
    const seen = serve()
    const run = await open()
    // Folding and unfolding leaves row 0 open again, so both directions of the button are covered
    // before checking that no detail was asked for.
    await tapOn(row(run, 0), '[data-test="major-fold"]')
    await tapOn(row(run, 0), '[data-test="major-fold"]')
    await pickAt(run, 0, 0)
    await drain(run)
    expect(sentParams(seen, SCHOOL_DETAIL)).toEqual([])
    await tap(run, '[data-test="major-filled"]')
    expect(run.paths()).toEqual([PATH, DETAIL])
    // This route carries its fields in the query string, so the id is read from the address and is
    // text. The first row of page 1 is school 100.
    expect(seen.filter((request) => request.route === SCHOOL_DETAIL).map((request) => request.url.searchParams.get('params[sid]'))).toEqual(['100'])
  })

  it('shows the toast and stays when the school cannot be had', async () => {
    serve({ [SCHOOL_DETAIL]: { code: 201, data: {} } })
    const run = await open()
    await tap(run, '[data-test="school-name"]')
    expect(toast).toHaveBeenCalledWith('院校信息异常')
    expect(run.paths()).toEqual([PATH])
  })
})

describe('possibility list: major rows', () => {
  it('writes the chance whole, with two decimals or as "--", with the band, code, tuition and school', async () => {
    serve(
      {
        [MAJORS]: listPage([
          majorRow(1, { cha: 60 }),
          majorRow(2, { cha: '12.5', tuition: '待定', professionCode: '' }),
          majorRow(3, { cha: 'abc', classify: '', school_nature: '', college_name: '' }),
          majorRow(4, { cha: 0, min_score: '', plan_number: '' }),
        ]),
      },
      15,
    )
    const run = await open()
    // Four rows give three chances, because a chance of 0 shows none. A numeric string with a
    // fraction is padded from 12.5 to 12.50, and text that is no number becomes "--".
    expect(texts(run, '[data-test="major-row"] [data-test="chance"]')).toEqual(['60%', '12.50%', '--%'])
    expect(texts(run, '[data-test="major-row"] [data-test="chance-band"]')).toEqual(['稳', '难录取'])
    expect(squeeze(row(run, 0, 'major-row').text())).toBe('60%稳专业12026计划12人四年¥6000代码：P1物理最低分：590院校1工科/公办填报')
    expect(texts(run, '[data-test="major-plan"]')[1]).toBe('2026计划12人四年待定')
    // The second row has no professionCode and shows its majorCode M2 instead. The fourth has an
    // empty score and drops that label.
    expect(texts(run, '[data-test="major-code"]').slice(1)).toEqual(['代码：M2物理最低分：590', '代码：P3物理最低分：590', '代码：P4物理'])
    expect(texts(run, '[data-test="major-school"]')[2]).toBe('/')
  })
})

describe('possibility list: the basket', () => {
  it('keeps two majors of one school in one entry and one of another in a second, marks them and lets one go', async () => {
    serve()
    const run = await open()
    // The second major of row 0 is picked first and its first major last, with another school in
    // between, so the later pick has to find the entry already there.
    await pickAt(run, 0, 1)
    await pickAt(run, 3, 0)
    await pickAt(run, 0, 0)
    expect(marks(run, 0)).toEqual(['已填', '已填'])
    // The badge counts entries, not majors: three picks in two schools give 2.
    expect(page(run).find('[data-test="basket-count"] .van-badge').text()).toBe('2')

    await tap(run, '[data-test="basket-open"]')
    expect(texts(run, '[data-test="basket-entry"] [data-test="basket-badge"]')).toEqual(['A', 'B'])
    expect(sheetEntries(run)).toEqual(['A院校1002个专业', 'B院校1031个专业'])
    expect(texts(run, '[data-test="basket-generate"]')).toEqual(['生成志愿(2/37)'])

    // Deleting removes the whole school entry, so both of its majors turn back to "填报", and the
    // sheet closes as well.
    await tapOn(page(run).findAll('[data-test="basket-entry"]')[0], '[data-test="basket-delete"]')
    await drain(run)
    expect(page(run).find('[data-test="basket-sheet"]').isVisible()).toBe(false)
    expect(marks(run, 0)).toEqual(['填报', '填报'])
    await tap(run, '[data-test="basket-open"]')
    // The letter follows the place in the basket: 院校103 was B and moves up to A once the entry
    // before it is gone.
    expect(sheetEntries(run)).toEqual(['A院校1031个专业'])
    // Any other tap inside the sheet closes it.
    await tap(run, '[data-test="basket-name"]')
    expect(page(run).find('[data-test="basket-sheet"]').isVisible()).toBe(false)
    await pickAt(run, 0, 1)
    expect(marks(run, 0)).toEqual(['填报', '已填'])
  })

  it('numbers major entries, shows their preview lines and counts them over the province’s limit', async () => {
    serve({ [MAJORS]: listPage([majorRow(1, { majorCode: '' }), majorRow(2, { tuition: '待定' })]) }, 9)
    // The second row is picked first, so the numbers in the sheet follow the order of picking and
    // not that of the list.
    const run = await open()
    await tapOn(row(run, 1, 'major-row'), '[data-test="major-pick"]')
    await tapOn(row(run, 0, 'major-row'), '[data-test="major-pick"]')
    expect(texts(run, '[data-test="major-filled"]')).toEqual(['已填', '已填'])
    await tap(run, '[data-test="basket-open"]')
    // The sheet prefers majorCode and falls back to professionCode, the reverse of the list rows:
    // the first entry shows M2 although P2 is set, the second P1 because its majorCode is empty.
    expect(sheetEntries(run)).toEqual(['1专业2代码：M22026计划12人物理四年待定院校2工科/公办', '2专业1代码：P12026计划12人物理四年¥6000院校1工科/公办'])
    // The reply's total is still 37 here, so the 24 comes from elsewhere than the list reply.
    expect(texts(run, '[data-test="basket-generate"]')).toEqual(['生成志愿(2/24)'])
  })

  it('shows the empty mark in the sheet of an empty basket', async () => {
    serve()
    const run = await open()
    // The button is there although nothing has been picked, since it depends on the list having
    // rows and not on the basket.
    await tap(run, '[data-test="basket-open"]')
    expect(page(run).find('[data-test="basket-sheet"]').text()).toContain('列表为空')
    expect(page(run).find('[data-test="basket-generate"]').exists()).toBe(false)
  })
})

describe('possibility list: generating the table', () => {
  // Opens the sheet and taps the generate button in it; the basket must hold an entry, as the
  // button is missing from an empty sheet.
  async function generate(run: RunningPages) {
    await tap(run, '[data-test="basket-open"]')
    await tap(run, '[data-test="basket-generate"]')
  }

  it.each([
    [3, '0', 'school'],
    [15, '1', 'major'],
  ])('in province %j sends the basket as a list of one record of kind "%s", then gives way to the table list', async (province, kind, mode) => {
    const seen = serve({}, province)
    const run = await open()
    if (mode === 'school') await pickAt(run, 1, 0)
    else await tapOn(row(run, 1, 'major-row'), '[data-test="major-pick"]')
    await generate(run)
    // Row 1 of page 1 has id 101. In school mode only the picked major 1011 may remain in
    // major_data, although the school was listed with 1012 as well.
    const entry = mode === 'school' ? { ...school(101), major_data: [major(1011)] } : majorRow(101)
    // The outer list holds the requests and the inner one is the params of the single request,
    // itself a list with one record.
    expect(sentParams(seen, CREATE)).toEqual([[{ zntb_list: [entry], is_new_status: kind }]])
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '生成志愿成功！', showCancel: false })
    expect(run.paths()).toEqual([TABLE_LIST])
  })

  it.each<[string, Answer]>([
    ['a refusal', { code: 500, message: '服务器繁忙' }],
    ['a dropped connection', () => HttpResponse.error()],
  ])('keeps basket and page after %s, and can try again', async (_label, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen = serve({ [CREATE]: answer })
    const run = await open()
    await pickAt(run, 0, 0)
    await generate(run)
    expect(run.paths()).toEqual([PATH])
    // Checks for the success text alone, so a modal that reports the failure would not break the
    // test.
    expect(modal).not.toHaveBeenCalledWith(expect.objectContaining({ content: '生成志愿成功！' }))
    expect(page(run).find('[data-test="basket-count"] .van-badge').text()).toBe('1')
    // Puts the default answers in place for the retry. Its requests go to a new array, so seen
    // keeps just the failed call, as the last line expects.
    serve()
    await generate(run)
    expect(run.paths()).toEqual([TABLE_LIST])
    expect(sentParams(seen, CREATE)).toHaveLength(1)
  })

  it('sends nothing for a second tap while the table is on its way', async () => {
    const held = heldReply<Reply>()
    const seen = serve({ [CREATE]: () => held.reply })
    const run = await open()
    await pickAt(run, 0, 0)
    await generate(run)
    // The first request is still held here, so this second round of taps has to be swallowed.
    await generate(run)
    expect(sentParams(seen, CREATE)).toHaveLength(1)
    // An empty message with code 200 still counts as success, and the page moves on.
    held.release({ code: 200, message: '' })
    await drain(run)
    expect(run.paths()).toEqual([TABLE_LIST])
  })
})

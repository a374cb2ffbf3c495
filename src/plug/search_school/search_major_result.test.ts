/*
 * The tests open the new-exam results page on a search kept in storage and check the requests, the
 * count in the bubbles, the batches and the cards. `open` puts the stored search, the user record
 * and the replies in place before the page starts, because its first requests depend on them. Most
 * request tests then take one step and compare the next list request with `FIRST`, the fields sent
 * when nothing is stored or chosen. Others serve new replies in between, to follow a refusal, a
 * late answer or a return to the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { cardTexts, lastSent, listReply, openAt, pageOf, rateRow, reachBottom, ROUTES, rows, serve, squeeze, tap, tapCard } from '@/earlier/pageTesting'
import type { Answer, Reply } from '@/earlier/pageTesting'
import { setStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import { useAppStore } from '@/store'
import { toast } from '@/test/feedback'
import type { RunningPages } from '@/test/pages'
import { drain } from '@/test/pages'
import { heldReply, sentParams } from '@/test/server'
import SearchMajorResult from './search_major_result.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/search_school/search_major_result'
/**
 * `major_name` is sent as `search_name` and also fills the search box; the other three fields keep
 * their names and their types.
 */
const STORED = { score_rank: '1200', scope_start: 1000, scope_end: 2000, major_name: '计算机' }
/**
 * The search fields are left out on purpose. `toEqual` treats a missing key and an undefined one
 * alike, so either passes, but an empty text would not.
 */
const FIRST = { batch: '', score_sort: 'desc', lqv: 1, school_nature: '', level: [], provinces: [], page: 1, pageSize: 10, school_classify: [] }

async function open(answers: Record<string, Answer> = {}, options: { stored?: unknown; province?: number | '' } = {}) {
  // Only undefined leaves the storage untouched. The damaged values are written as they are, and
  // the cast merely satisfies the type.
  if (options.stored !== undefined) setStorage(StorageKeys.newgaokaoTj, options.stored as object)
  // `??` replaces only null and undefined, so a test can pass an empty text to get a user record
  // without a province.
  useAppStore().$patch({ userinfo: { id: 7, province_id: options.province ?? 3 } })
  const seen = serve(answers)
  const run = await openAt(PATH, SearchMajorResult)
  return { run, seen }
}
const chip = (run: RunningPages, section: string, label: string) => tap(run, `[data-test="filter-${section}"] [data-test="filter-chip"]`, label)
const bubbles = (run: RunningPages) => pageOf(run).findAll('[data-test="band-bubble"]').map((bubble) => squeeze(bubble.text()))
const searchBox = (run: RunningPages) => pageOf(run).find('[data-test="results-search"] input')

describe('new-exam results: the stored search', () => {
  // Each damaged value must act as if nothing were stored. The list is there because `typeof`
  // calls it an object too, so a check by that alone would let it through.
  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['a stored search', STORED, { ...FIRST, search_name: '计算机', score_rank: '1200', scope_start: 1000, scope_end: 2000 }, '计算机'],
    ['none', undefined, FIRST, ''],
    ['a damaged one (a text)', 'oops', FIRST, ''],
    ['a damaged one (a list)', [1, 2], FIRST, ''],
  ])('starts with %s', async (_, stored, fields, box) => {
    const { run, seen } = await open({}, { stored })
    expect(sentParams(seen, ROUTES.list)).toEqual([fields])
    expect((searchBox(run).element as HTMLInputElement).value).toBe(box)
  })

  it('refreshes the older user record when created', async () => {
    const { seen } = await open()
    // The store already holds a user record at this point, and the page asks for a new one all the
    // same.
    expect(seen.filter((request) => request.route === ROUTES.user)).toHaveLength(1)
  })
})

describe('new-exam results: the request', () => {
  it.each<[string, (run: RunningPages) => Promise<void>, Record<string, unknown>]>([
    ['the bubble 危, as a number', (run) => tap(run, '[data-test="band-bubble"]', '危'), { lqv: 4 }],
    ['the order toggle', (run) => tap(run, '[data-test="order-toggle"]'), { score_sort: 'asc' }],
    [
      'a batch chip',
      async (run) => {
        await tap(run, '[data-test="filter-toggle"]')
        await chip(run, 'batch', '本科提前批')
        await tap(run, '[data-test="filter-confirm"]')
      },
      { batch: '本科提前批' },
    ],
    [
      'school types under "不限"',
      async (run) => {
        // The panel is opened here by the floating button instead of the toggle used for the batch
        // chip.
        await tap(run, '[data-test="filter-float"]')
        await chip(run, 'type', '理工')
        await chip(run, 'type', '军事')
        await chip(run, 'level', '211')
        await tap(run, '[data-test="filter-confirm"]')
      },
      { school_classify: ['理工', '军事'], level: ['211'] },
    ],
    [
      'the search box when it is left',
      async (run) => {
        await searchBox(run).setValue('临床')
        // Typing alone sends nothing; leaving the box does. The count of two requests below would
        // fail if both did.
        await searchBox(run).trigger('blur')
        await drain(run)
      },
      { search_name: '临床' },
    ],
  ])('follows %s at once', async (_, step, fields) => {
    const { run, seen } = await open()
    await step(run)
    // One request from the opening and one from the step, however many chips the step taps.
    expect(sentParams(seen, ROUTES.list)).toHaveLength(2)
    // The whole request is compared, so a step that disturbs a field other than its own fails too.
    expect(lastSent(seen, ROUTES.list)).toEqual({ ...FIRST, ...fields })
  })

  it('"重置" sends the batch and every chip group as "不限" and keeps band, order and search', async () => {
    const { run, seen } = await open({}, { stored: STORED })
    await tap(run, '[data-test="band-bubble"]', '保')
    await tap(run, '[data-test="order-toggle"]')
    await tap(run, '[data-test="filter-toggle"]')
    for (const [section, label] of [['batch', '本科批'], ['province', '北京'], ['level', '985'], ['type', '医药'], ['nature', '民办']]) await chip(run, section, label)
    await tap(run, '[data-test="filter-reset"]')
    // Band 3 and the order "asc" come from the taps above and the search from storage; the four
    // chip groups and the batch are emptied.
    expect(lastSent(seen, ROUTES.list)).toMatchObject({ batch: '', lqv: 3, score_sort: 'asc', search_name: '计算机', provinces: [], level: [], school_classify: [], school_nature: '' })
    expect(pageOf(run).findAll('[data-test="filter-batch"] [aria-pressed="true"]').map((found) => found.text())).toEqual(['不限'])
  })
})

describe('new-exam results: the count and the list', () => {
  it('shows "-" in the chosen bubble while a request is out, then its count, and the order label', async () => {
    const held = heldReply<Reply>()
    const { run } = await open()
    // Only the chosen bubble carries a count, and 冲 is the one chosen at opening.
    expect(bubbles(run)).toEqual(['危', '冲42所', '稳', '保'])
    // The reply is given as a function, so the request made by the next tap waits until the test
    // releases it.
    serve({ [ROUTES.list]: () => held.reply })
    await tap(run, '[data-test="band-bubble"]', '危')
    expect(bubbles(run)).toEqual(['危-所', '冲', '稳', '保'])
    // The label and the order sent are paired crosswise: 分数正序 stands while "desc" is in force, and
    // after a tap sends "asc" it changes to 分数倒序.
    expect(squeeze(pageOf(run).find('[data-test="order-toggle"]').text())).toBe('分数正序')
    held.release(listReply(rows(1), '7'))
    await drain(run)
    expect(bubbles(run)).toEqual(['危7所', '冲', '稳', '保'])
    serve()
    await tap(run, '[data-test="order-toggle"]')
    expect(squeeze(pageOf(run).find('[data-test="order-toggle"]').text())).toBe('分数倒序')
  })

  // A "0" means that a page arrived, even one without a count; "-" means that none usable did. The
  // empty view and the toast need a page with no rows, so the second case, which has a row but no
  // count, shows neither.
  it.each<[string, Reply, string[], boolean]>([
    ['an empty first page: 0, "没有更多啦" and the empty view', listReply([], 0), ['危', '冲0所', '稳', '保'], true],
    ['a page without a count: 0', { code: 200, data: { data: rows(1) } }, ['危', '冲0所', '稳', '保'], false],
    ['a refusal: "-" stays', { code: 500, message: '服务器繁忙', data: 'x' }, ['危', '冲-所', '稳', '保'], false],
    ['a page of the wrong kind: "-" stays', { code: 200, data: { data: 'x' } }, ['危', '冲-所', '稳', '保'], false],
  ])('shows %s', async (_, reply, shown, empty) => {
    const { run } = await open({ [ROUTES.list]: reply })
    expect(bubbles(run)).toEqual(shown)
    expect(pageOf(run).find('[data-test="results-empty"]').exists()).toBe(empty)
    // Searches all toasts for this one text, so other messages shown by a refusal do not matter.
    expect(toast.mock.calls.some(([text]) => text === '没有更多啦')).toBe(empty)
    // Guards against a missing message or count being drawn as the word itself.
    expect(pageOf(run).text()).not.toContain('undefined')
  })

  it('keeps the drawer open after a refusal and closes it with a page', async () => {
    const { run } = await open()
    await tap(run, '[data-test="filter-toggle"]')
    serve({ [ROUTES.list]: { code: 500, message: '服务器繁忙' } })
    await tap(run, '[data-test="filter-confirm"]')
    // The drawer closes when a page arrives and not at the tap, so the chosen chips stay at hand
    // for another try.
    expect(pageOf(run).find('[data-test="filter-panel"]').isVisible()).toBe(true)
    serve()
    await tap(run, '[data-test="filter-confirm"]')
    expect(pageOf(run).find('[data-test="filter-panel"]').isVisible()).toBe(false)
  })

  it('pages on with the same fields', async () => {
    // Ten rows fill the page size of 10 that the page asks for.
    const { run, seen } = await open({ [ROUTES.list]: listReply(rows(10)) }, { stored: STORED })
    await reachBottom(run)
    expect(sentParams(seen, ROUTES.list).map((fields) => [fields?.page, fields?.search_name])).toEqual([
      [1, '计算机'],
      [2, '计算机'],
    ])
  })
})

describe('new-exam results: the batches', () => {
  const batchChips = (run: RunningPages) => pageOf(run).findAll('[data-test="filter-batch"] [data-test="filter-chip"]').map((found) => found.text())

  it('asks on every show with the province of the user record, keeping the chosen position', async () => {
    // Opening counts as the first show, and coming back from another page as the next.
    const { run, seen } = await open()
    expect(sentParams(seen, ROUTES.batches)).toEqual([{ province_id: 3 }])
    await tap(run, '[data-test="filter-toggle"]')
    expect(batchChips(run)).toEqual(['不限', '本科提前批', '本科批'])
    // The chip at index 2 is chosen. What is kept is this position and not the name, so after the
    // list changes on return the choice falls on 本科二批, the new entry at index 2.
    await chip(run, 'batch', '本科批')
    await tapCard(run, 0, '[data-test="card-others"]')
    // The new batches must be served before going back, because the return itself sends the
    // request.
    serve({ [ROUTES.batches]: { code: 200, data: [{ batch_name: '本科一批' }, { batch_name: '本科二批' }] } })
    await run.stack.back()
    await drain(run)
    await tap(run, '[data-test="filter-toggle"]')
    expect(batchChips(run)).toEqual(['不限', '本科一批', '本科二批'])
    expect(pageOf(run).find('[data-test="filter-batch"] [aria-pressed="true"]').text()).toBe('本科二批')
  })

  // An empty success still offers "不限", whereas a refusal leaves the group without any chip.
  it.each<[string, Reply, string[]]>([
    ['no list: "不限" alone', { code: 200, data: null }, ['不限']],
    ['a refusal: no chips', { code: 500, message: '' }, []],
  ])('takes a batch reply with %s', async (_, reply, chips) => {
    const { run } = await open({ [ROUTES.batches]: reply })
    await tap(run, '[data-test="filter-toggle"]')
    expect(batchChips(run)).toEqual(chips)
  })

  it('asks once the refresh has come when the user record has no province at the first show', async () => {
    const refresh = heldReply<Reply>()
    const { run, seen } = await open({ [ROUTES.user]: () => refresh.reply }, { province: '' })
    // With no province known the request is held back instead of going out with an empty one.
    expect(sentParams(seen, ROUTES.batches)).toEqual([])
    refresh.release({ code: 200, data: { id: 7, province_id: 5 } })
    await drain(run)
    // The 5 comes from the refreshed record, and the batches are asked for once in all.
    expect(sentParams(seen, ROUTES.batches)).toEqual([{ province_id: 5 }])
  })
})

describe('new-exam results: the cards', () => {
  it('shows the results form, opens the major popup, the school majors with the batch, and the school detail', async () => {
    // The `last_` fields feed the popup and not the card: the popup shows 612/8800, while the
    // card's score line shows 600 and 9000 from other fields of the row.
    const row = rateRow(1, { school_zs_code: 'Z1', major_code: '0801', required_course_desc: '物理', last_year: 2025, last_batch_name: '本科批', last_min_score: 612, last_min_score_rank: 8800 })
    const { run } = await open({ [ROUTES.list]: listReply([row]) })
    expect(cardTexts(run, '[data-test="card-tag"]')).toEqual(['Z1'])
    expect(cardTexts(run, '[data-test="card-school-line"]')).toEqual(['河北|综合|公办'])
    expect(cardTexts(run, '[data-test="card-major"]')).toEqual(['专业10801物理'])
    expect(cardTexts(run, '[data-test="card-plan"]')).toEqual(['2026年计划数:5人展开历年分数线'])
    expect(cardTexts(run, '[data-test="card-score"]')).toEqual(['2025年理科最低分600位次9000'])
    await tapCard(run, 0, '[data-test="card-plan"]')
    const popup = pageOf(run).find('[data-test="major-info"]')
    expect(popup.isVisible()).toBe(true)
    // This row sets no plan number for last year, so the popup shows "-" in its place.
    expect(squeeze(popup.find('[data-test="major-info-row"]').text())).toBe('本科批2025计划:-612/8800')
    await tapCard(run, 0, '[data-test="card-others"]')
    // The school id is compared as a text, the form it has in a route query.
    expect(run.stack.top()).toMatchObject({ path: 'plug/search_school/search_major_result_info', query: { school_id: '101', cnName: '院校1', batch_name: '本科批' } })
    await run.stack.back()
    await drain(run)
    await tapCard(run, 0, '[data-test="card-detail"]')
    expect(run.paths().at(-1)).toBe('plug/school/school_detail/school_detail')
  })
})

/*
 * Exercises the school search page in three groups: the request it sends, the count and cards it
 * draws from a reply, and the pick list it keeps in storage. Modes and stored entries are written
 * before opening, since the page starts from them; a later call to serve swaps the answers for a
 * page that is already open. Changing the band, order, filters or search text starts again from
 * page 1, while reaching the bottom adds to the rows. Picks are checked on the cards, in the bar
 * and in storage, which have to agree.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import { openOver, pageOf, pageReply, reachBottom, ROUTES, serve, storeList, storeModes, tapAt, texts, tianbaoRow, tianbaoRows } from '@/picklist/pageTesting'
import type { Answer, Reply } from '@/picklist/pageTesting'
import type { TianbaoModes } from '@/picklist/types'
import { toast } from '@/test/feedback'
import { tapOn } from '@/test/controls'
import type { RunningPages } from '@/test/pages'
import { drain } from '@/test/pages'
import { heldReply, sentParams } from '@/test/server'
import SearchSchoolOne from './searchSchoolOne.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/search_school/searchSchoolOne'
/**
 * The complete set of fields sent when the page opens with no table id. Tests spread it and
 * override what a step should change, so the comparison also catches a field that changed by
 * accident.
 */
const FIRST = { score_sort: 'desc', lqv: 1, school_nature: '', level: [], page: 1, pageSize: 10, provinces: [], search_name: '', school_classify: [] }

async function open(answers: Record<string, Answer> = {}, options: { query?: string; modes?: TianbaoModes } = {}) {
  if (options.modes) storeModes(options.modes)
  const seen = serve(answers)
  const run = await openOver(PATH, SearchSchoolOne, options.query ?? '?zy_id=8')
  return { run, seen }
}
/**
 * Drains after the tap, so the load it may start has been answered before the next step.
 */
const tap = async (run: RunningPages, selector: string, label?: string) => {
  await tapOn(pageOf(run), selector, label)
  await drain(run)
}
const chip = (run: RunningPages, section: string, label: string) => tap(run, `[data-test="filter-${section}"] [data-test="filter-chip"]`, label)
const bubbles = (run: RunningPages) => texts(run, '[data-test="band-bubble"]')
/**
 * Reads the newest list request, as a test usually has the opening one in the log as well.
 */
const lastSent = (seen: Parameters<typeof sentParams>[0]) => sentParams(seen, ROUTES.list).at(-1)
const bar = (run: RunningPages) => texts(run, '[data-test="back-to-table"]')[0]

describe('first form: the request', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['the table id of the query', '?zy_id=8', { ...FIRST, zy_id: '8' }],
    ['no table id without one', '', FIRST],
    ['no table id for an empty one', '?zy_id=', FIRST],
  ])('opens on 冲, highest first and unfiltered, with %s', async (_, query, fields) => {
    const { seen } = await open({}, { query })
    expect(sentParams(seen, ROUTES.list)).toEqual([fields])
    expect(seen.filter((request) => request.route === ROUTES.provinces)).toHaveLength(1)
  })

  // A row holds a name, the step to take, the fields that differ from the opening request, and the
  // expected number of list requests. That number defaults to 2: the opening load and one reload.
  it.each<[string, (run: RunningPages) => Promise<void>, Record<string, unknown>, number?]>([
    ['the bubble 危', (run) => tap(run, '[data-test="band-bubble"]', '危'), { lqv: 4 }],
    ['the order toggle', (run) => tap(run, '[data-test="order-toggle"]'), { score_sort: 'asc' }],
    [
      'the chips, never "不限", in list order',
      async (run) => {
        await tap(run, '[data-test="filter-toggle"]')
        // Tapped out of order on purpose: 河北 before 北京 and 双一流 before 985, while the request lists
        // them in the order of the chips. Nature is a single text, the other three are lists.
        for (const [section, label] of [['province', '河北'], ['province', '北京'], ['level', '双一流'], ['level', '985'], ['type', '师范'], ['nature', '民办']]) await chip(run, section, label)
        await tap(run, '[data-test="filter-confirm"]')
      },
      { provinces: ['北京', '河北'], level: ['985', '双一流'], school_classify: ['师范'], school_nature: '民办' },
    ],
    [
      'only "不限" chosen again',
      async (run) => {
        // Opens the same filters from the floating control. Choosing 不限 after a value clears that
        // section, so the request equals the opening one, yet confirming still reloads.
        await tap(run, '[data-test="filter-float"]')
        await chip(run, 'level', '985')
        await chip(run, 'level', '不限')
        await chip(run, 'nature', '公办')
        await chip(run, 'nature', '不限')
        await tap(run, '[data-test="filter-confirm"]')
      },
      {},
    ],
    [
      '"重置" with nothing chosen',
      async (run) => {
        await tap(run, '[data-test="filter-toggle"]')
        // Resetting reloads by itself, with no confirm after it.
        await tap(run, '[data-test="filter-reset"]')
      },
      {},
    ],
    [
      'the search box when it is left, changed or not',
      async (run) => {
        // Leaving the untouched box already sends request 2. Typing sends nothing, and leaving the
        // box again sends request 3, which gives the expected count of 3.
        await pageOf(run).find('[data-test="pick-search"] input').trigger('blur')
        await drain(run)
        await pageOf(run).find('[data-test="pick-search"] input').setValue('计算机')
        await pageOf(run).find('[data-test="pick-search"] input').trigger('blur')
        await drain(run)
      },
      { search_name: '计算机' },
      3,
    ],
  ])('reloads from page 1 with %s', async (_, step, fields, sent = 2) => {
    const { run, seen } = await open({}, { query: '' })
    await step(run)
    expect(sentParams(seen, ROUTES.list)).toHaveLength(sent)
    expect(lastSent(seen)).toEqual({ ...FIRST, ...fields })
  })

  it('"重置" puts every filter back to "不限" and keeps band, order and search', async () => {
    const { run, seen } = await open({}, { query: '' })
    await tap(run, '[data-test="band-bubble"]', '保')
    await tap(run, '[data-test="order-toggle"]')
    await tap(run, '[data-test="filter-toggle"]')
    // These chips are not confirmed before the reset. Band 3 and the ascending order were set
    // outside the filters and must survive it.
    for (const [section, label] of [['province', '北京'], ['level', '211'], ['type', '医药'], ['nature', '公办']]) await chip(run, section, label)
    await tap(run, '[data-test="filter-reset"]')
    expect(lastSent(seen)).toEqual({ ...FIRST, lqv: 3, score_sort: 'asc' })
  })

  it('pages on at the bottom, and after the end asks for the same page again with "没有更多啦" each time', async () => {
    const { run, seen } = await open({ [ROUTES.list]: pageReply(tianbaoRows(10)) })
    // From here the page gets empty lists. The two reaches do not show in the first log, which
    // keeps the opening request alone, and the ten cards stay in place.
    serve({ [ROUTES.list]: pageReply([]) })
    await reachBottom(run)
    await reachBottom(run)
    expect(sentParams(seen, ROUTES.list).map((fields) => fields?.page)).toEqual([1])
    // Counts this one message, so other toasts cannot disturb the number.
    expect(toast.mock.calls.filter(([text]) => text === '没有更多啦')).toHaveLength(2)
    expect(pageOf(run).findAll('[data-test="pick-card"]')).toHaveLength(10)
  })

  it('drops the reply to a load that a newer one has replaced', async () => {
    const held = heldReply<Reply>()
    const { run } = await open({ [ROUTES.list]: () => held.reply })
    // The first load is still held when the new band is chosen, so the newer reply arrives first
    // and the older one last. Were the late one accepted, three cards and a count of 99 would
    // replace school 7 and the count 5.
    serve({ [ROUTES.list]: pageReply([tianbaoRow(7)], 5) })
    await tap(run, '[data-test="band-bubble"]', '稳')
    held.release(pageReply(tianbaoRows(3), 99))
    await drain(run)
    expect(texts(run, '[data-test="card-school"]')).toEqual(['院校7'])
    expect(bubbles(run)).toEqual(['危', '冲', '稳5组', '保'])
  })
})

describe('first form: the count and the cards', () => {
  it('shows "-" while a load runs, then the count and the unit of the mode', async () => {
    const held = heldReply<Reply>()
    const { run } = await open({ [ROUTES.list]: () => held.reply }, { modes: { tianbao_mode: '1' } })
    expect(bubbles(run)).toEqual(['危', '冲-所', '稳', '保'])
    // The total comes as text and is shown like a number. Mode 1, also given as text, counts in 所;
    // without a mode the unit is 组.
    held.release(pageReply(tianbaoRows(1), '7'))
    await drain(run)
    expect(bubbles(run)).toEqual(['危', '冲7所', '稳', '保'])
  })

  it.each<[string, Reply, string, boolean]>([
    ['an empty page: 0, "没有更多啦" and the empty notice', pageReply([], 0), '冲0组', true],
    ['a page without a count: 0', { code: 200, data: { list: tianbaoRows(1) } }, '冲0组', false],
    ['a refusal with rows: used all the same', { code: 500, message: '繁忙', data: { list: tianbaoRows(2), total: 2 } }, '冲2组', false],
    ['a reply without a list: no rows', { code: 200, data: 'oops' }, '冲0组', true],
  ])('takes %s', async (_, reply, bubble, empty) => {
    // The count comes from the reply's total, not from its rows: one row without a total still
    // shows 0. The empty notice depends on the rows instead, and a refusal that carries rows is
    // drawn like a success.
    const { run } = await open({ [ROUTES.list]: reply })
    expect(bubbles(run)[1]).toBe(bubble)
    expect(texts(run, '[data-test="pick-empty"]')).toEqual(empty ? ['抱歉没有数据'] : [])
    expect(pageOf(run).text()).not.toMatch(/undefined|NaN/)
  })

  it.each<[string, TianbaoModes | undefined, string[], string[]]>([
    ['mode 1: the code as tag and the stream', { tianbao_mode: 1 }, ['C1', 'C2'], ['理科', '文科']],
    ['mode 3: the group as tag and the subjects', { tianbao_mode: 3 }, ['01', '02'], ['物理+化学', '历史']],
    ['no mode: the group as tag and the stream', undefined, ['01', '02'], ['理科', '文科']],
  ])('draws the cards of %s', async (_, modes, tags, streams) => {
    // Row 2 has its course id as text, which is still read as 文科. Row 3 has an empty code, an
    // unknown course id and no course text, so it adds neither a tag nor a stream and two of each
    // remain.
    const rows = [tianbaoRow(1), tianbaoRow(2, { CourseId: '1', Course: '历史' }), tianbaoRow(3, { code: '', CourseId: 9, Course: '' })]
    const { run } = await open({ [ROUTES.list]: pageReply(rows) }, { modes })
    expect(texts(run, '[data-test="card-tag"]')).toEqual(tags)
    expect(texts(run, '[data-test="card-stream"]')).toEqual(streams)
  })

  it('writes the rate, plan, level, score and note lines', async () => {
    // Zero, a negative rate and a missing one all read 新增, while 0.4 is a real rate that rounds to
    // 0% and 44.5 rounds to 45%.
    const rows = [0, -1, 0.4, 44.5, undefined].map((qu_cha, i) => tianbaoRow(i + 1, { qu_cha }))
    // The fifth row also loses its year, count and lowest score, and a dash stands in for each so
    // that the sentences keep their shape.
    rows[4] = { ...rows[4], enroll_major_year: undefined, enroll_plan_count: '', remark: '往年无数据', qu_MinScore: undefined }
    const { run } = await open({ [ROUTES.list]: pageReply(rows) })
    expect(texts(run, '[data-test="card-rate"]')).toEqual(['录取率新增', '录取率新增', '录取率0%', '录取率45%', '录取率新增'])
    expect(texts(run, '[data-test="card-plan"]')).toEqual([...Array(4).fill('2026年计划招生30人'), '-年计划招生-人'])
    expect(texts(run, '[data-test="card-score"]')[4]).toBe('最低分-位次9000')
    expect(texts(run, '[data-test="card-remark"]')).toEqual(['往年无数据'])
    expect(texts(run, '[data-test="card-school-line"]')[0]).toBe('河北|综合|公办')
    expect(texts(run, '[data-test="card-level"]')[0]).toBe('211双一流')
  })

  it('opens the school detail from the arrow, and stays with a toast on a refusal', async () => {
    const { run, seen } = await open()
    await tapAt(run, '[data-test="card-detail"]', 1)
    expect(run.paths().at(-1)).toBe('plug/school/school_detail/school_detail')
    // Index 1 is the second card, school 102; the id is read from the address of the request, so
    // it is compared as text.
    expect(seen.filter((request) => request.route === ROUTES.schoolDetail).map((request) => request.url.searchParams.get('params[sid]'))).toEqual(['102'])
    // Back on the list page before the refusal is served, so the next tap starts from the page it
    // must stay on.
    await run.stack.back()
    serve({ [ROUTES.schoolDetail]: { code: 201, data: {} } })
    await tapAt(run, '[data-test="card-detail"]')
    expect(run.paths().at(-1)).toBe(PATH)
    expect(toast).toHaveBeenCalledWith('院校信息异常')
  })
})

describe('first form: the pick list', () => {
  const picks = (run: RunningPages) => texts(run, '[data-test="card-pick"]')

  it('adds a row, marks it at once, counts it in the bar, and finds it picked when opened again', async () => {
    const { run } = await open({}, { modes: { tianbao_mode: 1 } })
    expect(bar(run)).toBe('返回志愿表(0)')
    await tapAt(run, '[data-test="card-pick"]', 1)
    expect(picks(run)).toEqual(['填报该院校', '已填报'])
    expect(bar(run)).toBe('返回志愿表(1)')
    // The row is already picked, so this second tap must not store it twice; storage holds one row
    // and one id.
    await tapAt(run, '[data-test="card-pick"]', 1)
    expect(getStorage(StorageKeys.schoolData)).toEqual([tianbaoRow(2)])
    expect(getStorage(StorageKeys.schoolIds)).toEqual([102])
    const again = await open({}, { modes: { tianbao_mode: 1 } })
    expect(picks(again.run)).toEqual(['填报该院校', '已填报'])
    expect(bar(again.run)).toBe('返回志愿表(1)')
  })

  it('keys school rows without a mode each by its school: one pick marks one row, also after a reload', async () => {
    // With school_major missing, a key built from it would be the same for both rows, and one pick
    // would mark them both. The school has to tell them apart.
    const rows = [tianbaoRow(1, { school_major: undefined }), tianbaoRow(2, { school_major: undefined })]
    const { run } = await open({ [ROUTES.list]: pageReply(rows) })
    await tapAt(run, '[data-test="card-pick"]')
    expect(picks(run)).toEqual(['已填报', '填报该院校'])
    const again = await open({ [ROUTES.list]: pageReply(rows) })
    expect(picks(again.run)).toEqual(['已填报', '填报该院校'])
  })

  it('shows the full-list toast with the limit reached, and keeps offering the add', async () => {
    storeList([tianbaoRow(9)])
    // The limit is given as text and already used up by school 9, which is not among the two cards
    // shown.
    const { run } = await open({}, { modes: { tianbao_mode: 1, press_school_count: '1' } })
    await tapAt(run, '[data-test="card-pick"]')
    expect(toast).toHaveBeenCalledWith('已填报1所院校,不可再添加')
    expect(picks(run)).toEqual(['填报该院校', '填报该院校'])
    expect(getStorage(StorageKeys.schoolData)).toEqual([tianbaoRow(9)])
  })

  it('does not mark second-form entries of other majors, nor the groups of their school', async () => {
    // Both entries belong to school 101, which is also on the first card, but they stand for
    // single majors. The card must stay unpicked, while the bar still counts two entries.
    storeList([tianbaoRow(1, { school_major: '101-501' }), tianbaoRow(1, { school_major: '101-502', major_id: 502 })])
    // Written after the list, so these major ids are what the page finds under the ids key.
    setStorageIds([501, 502])
    const { run } = await open({}, { modes: { tianbao_mode: 3 } })
    expect(picks(run)).toEqual(['填报该院校', '填报该院校'])
    expect(bar(run)).toBe('返回志愿表(2)')
  })

  it('says "保存失败，请重试" and marks nothing when the device refuses the write', async () => {
    const { run } = await open({}, { modes: { tianbao_mode: 1 } })
    const real = localStorage
    // Put in after opening, so the page has loaded normally and the pick is the write that fails.
    // The card and the bar must follow the outcome of the write: no mark, and a count of 0.
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => real.getItem(key),
      removeItem: (key: string) => real.removeItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    try {
      await tapAt(run, '[data-test="card-pick"]')
    } finally {
      vi.unstubAllGlobals()
    }
    expect(toast).toHaveBeenCalledWith('保存失败，请重试')
    expect(picks(run)).toEqual(['填报该院校', '填报该院校'])
    expect(bar(run)).toBe('返回志愿表(0)')
  })

  it('goes back to the page below from the bar', async () => {
    const { run } = await open()
    await tapAt(run, '[data-test="back-to-table"]')
    expect(run.paths()).toEqual(['opener'])
  })
})

function setStorageIds(ids: unknown[]) {
  // Stores the ids as JSON text directly. As a function declaration it is hoisted, so the tests
  // above can call it.
  localStorage.setItem(StorageKeys.schoolIds, JSON.stringify(ids))
}

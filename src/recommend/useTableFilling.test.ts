/*
 * Runs the recommendation page against a simulated server and checks which requests it sends, in
 * what order, and what the bars, popup, picker and toasts show. A table case opens through
 * `serveTable` and mostly `openForTable`, so the page begins with a table in the store while the
 * server answers with `table.now`. Tests take the count of `writes` before acting and compare what
 * was added, because opening the page already sends one detail request. Where a write is followed
 * by a reload, `table.now` has to be changed before the reply arrives for the page to show the new
 * state. Other cases cover free search, where the rank comes from the profile rather than a table.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { useAppStore } from '@/store'
import { modal, toast } from '@/test/feedback'
import { drain } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { heldReply, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import type { VolunteerTable } from '@/volunteer/types'
import { bars, listReply, majorsTable, openPage, OTHER_PAGE, pageOf, plan, popup, result, ROUTES, schoolRow, schoolsTable, serve, squeeze, tap, USER } from './pageTesting'
import type { Answer, Reply } from './pageTesting'

// Vitest hoists this above the imports, so page code that imports the feedback module gets the
// same `toast` and `modal` mocks that the assertions below inspect.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * The id is text here while the tables carry the number 8. `open` compares them as strings, which
 * is why a stored table 8 counts as the page's own.
 */
const TABLE_QUERY = '?volunteer_id=8&row_id=101'
const BLUE = 'rgb(41, 121, 255)'
type Params = Record<string, unknown>

/** Serves table 8 as the server holds it: `table.now` is what the next detail reply gives. */
function serveTable(initial: VolunteerTable, answers: Record<string, Answer> = {}) {
  // The object wrapper lets a test swap the table after the server is set up. Reassigning
  // `table.now` reaches the handler, which a plain copied variable would not.
  const table = { now: initial }
  const seen = serve({
    // A function rather than a fixed reply, so `table.now` is read when the request arrives.
    // Entries in `answers` come later in the spread and replace these defaults for the same route.
    [ROUTES.detail]: () => ({ code: 200, data: table.now }),
    [ROUTES.saveSchool]: { code: 200 },
    [ROUTES.saveMajor]: { code: 200 },
    ...answers,
  })
  return { seen, table }
}

/**
 * With the table in the store, `open` returns it at once and reloads it in the background, so the
 * first search need not wait for the detail reply. Passing `held` in `options` would override the
 * table given here.
 */
const openForTable = (table: VolunteerTable, options: Parameters<typeof openPage>[1] = {}) => openPage(TABLE_QUERY, { held: table, ...options })
const routesOf = (seen: SeenRequest[]) => seen.map((request) => request.route)
/**
 * Reloads are counted along with the saves, so one comparison proves both the order of the saves
 * and whether the table was fetched again afterwards.
 */
const writes = (seen: SeenRequest[]) => routesOf(seen).filter((route) => route.includes('save_') || route.endsWith('table_detail'))
const chipOf = (run: RunningPages) => popup(run).find('[data-test="slot-chip"]')
/**
 * Gives one pair per picker line: its text and whether it carries the highlight mark, which the
 * cases below expect on filled slots.
 */
const pickerLines = (run: RunningPages) =>
  pageOf(run)
    .findAll('.van-picker-column__item')
    .map((line) => [line.text(), line.find('[data-highlight]').exists()])

async function fillFirstPlan(run: RunningPages) {
  await tap(run, '[data-test="plan-fill"]')
}

describe('table side: the request and the table', () => {
  it('asks with the table it holds: no province model, its batch body, its fields, "全部" sent as "", and loads the table at open', async () => {
    const held = schoolsTable([schoolRow(1)], { batch_name: '全部' })
    const { seen } = serveTable(held)
    const run = await openForTable(held)
    expect(sentParams(seen, ROUTES.model)).toEqual([])
    // One detail request is expected even though the store already held the table: `open` starts
    // from the stored copy and still calls `table_detail`.
    expect(sentParams(seen, ROUTES.detail)).toEqual([{ volunteer_id: '8' }])
    expect(sentParams(seen, ROUTES.batches)).toEqual([{ province_id: 5, wenli: 1 }])
    // Rank, province and subject come from the table and not the profile. The list has exactly one
    // entry, so the background reload of the table must not trigger a second search.
    expect(sentParams(seen, ROUTES.schools)).toEqual([expect.objectContaining({ rank: 41000, batch_name: '', province_id: 5, wenli: 1, volunteer_id: '8', recommend_type: '3' })])
    await tap(run, '[data-test="filter-toggle"]')
    expect(pageOf(run).find('[data-test="filter-batch"]').exists()).toBe(false)
    expect(pageOf(run).find('[data-test="filter-sort"]').exists()).toBe(true)
  })

  // Neither store state matches id 8, so `open` has to return the pending load. The second case
  // uses different province, subject, rank and batch values, so any field taken from the wrong
  // table would show up in the requests.
  it.each([
    ['an empty store', undefined],
    ['another table in the store', majorsTable([0], { id: 5, province_id: 9, subject_id: 3, rank: 1, batch_name: '专科批' })],
  ])('waits for its own table with %s, and asks with its mode and fields', async (_label, other) => {
    const detail = heldReply<Reply>()
    const { seen } = serveTable(schoolsTable([]), { [ROUTES.detail]: () => detail.reply })
    const run = await openPage(TABLE_QUERY, { held: other })
    // `onLoad` awaits the table before asking for batches, and the search follows the batches.
    // While the detail reply is held back, nothing further may be sent and the cover stays.
    expect(sentParams(seen, ROUTES.batches)).toEqual([])
    expect(pageOf(run).find('[data-test="loading-cover"]').exists()).toBe(true)
    // The mode arrives as the text '1' here and must still select the school search, which the
    // empty list of major requests confirms.
    detail.release({ code: 200, data: schoolsTable([schoolRow(1)], { province_mode: '1' }) })
    await drain(run)
    expect(sentParams(seen, ROUTES.batches)).toEqual([{ province_id: 5, wenli: 1 }])
    expect(sentParams(seen, ROUTES.schools)).toEqual([expect.objectContaining({ rank: 41000, batch_name: '本科批', province_id: 5, wenli: 1, volunteer_id: '8' })])
    expect(sentParams(seen, ROUTES.majors)).toEqual([])
    expect(pageOf(run).findAll('[data-test="recommend-school"]')).toHaveLength(2)
    expect(useAppStore().vuex_table.id).toBe(8)
  })

  it('lifts the cover onto "抱歉没有数据" and asks nothing when its own table does not load', async () => {
    const { seen } = serveTable(schoolsTable([]), { [ROUTES.detail]: { code: 500, message: '志愿表不存在' } })
    const run = await openPage(TABLE_QUERY)
    // The failed load leaves the page with an id but no table, so `context` returns null and
    // `restartList` does nothing. The tab reads "全部" without a number because no search reply has
    // supplied counts.
    await tap(run, '[data-test="band-tab"]', '全部')
    expect(routesOf(seen).filter((route) => route !== ROUTES.detail)).toEqual([])
    expect(pageOf(run).find('[data-test="loading-cover"]').exists()).toBe(false)
    expect(pageOf(run).find('[data-test="results-empty"]').text()).toContain('抱歉没有数据')
  })

  it('shows major cards without bars for a table of another filling mode', async () => {
    // Mode 0 is neither 1 nor 3, so the search goes to the major route. `barOf` gives null when
    // the filling mode is undefined, hence no bars.
    const held = schoolsTable([schoolRow(1)], { province_mode: 0 })
    const { seen } = serveTable(held)
    const run = await openForTable(held)
    expect(sentParams(seen, ROUTES.majors)).toHaveLength(1)
    expect(pageOf(run).findAll('[data-test="recommend-major"]')).toHaveLength(2)
    expect(bars(run)).toEqual([])
  })
})

describe('free search: the school’s other majors', () => {
  it('opens the plans of the school read-only, asked with the result’s fields and the profile’s rank', async () => {
    const seen = serve({ [ROUTES.model]: { code: 200, data: { mode: 3, province_id: 3, tianbao_mode: 3 } } })
    const run = await openPage()
    expect(bars(run)).toEqual(['该校其他专业', '该校其他专业'])
    await tap(run, '[data-test="result-bar"]')
    // Without a table id, `schoolMajor` takes the rank from the profile's `estimate_rank`, 32000
    // here, while the school and group fields come from the tapped result.
    expect(sentParams(seen, ROUTES.plans)).toEqual([
      { wenli: 2, province_id: 3, batch_name: '本科批', school_id: 1001, enroll_group_no: '01', enroll_unit_code: '11', u_code: 'u1', rank: 32000, page: 1, page_size: 100 },
    ])
    expect(popup(run).findAll('[data-test="plan-row"]')).toHaveLength(2)
    expect(popup(run).find('[data-test="slot-row"]').exists()).toBe(false)
    expect(popup(run).find('[data-test="plan-fill"]').exists()).toBe(false)
  })

  it('closes the popup when another page opens over it', async () => {
    serve()
    const run = await openPage()
    await tap(run, '[data-test="result-bar"]')
    expect(popup(run).isVisible()).toBe(true)
    await run.stack.open(`/${OTHER_PAGE}`)
    await drain(run)
    expect(popup(run).isVisible()).toBe(false)
  })
})

describe('table side, modes 1 and 3: a school and its major', () => {
  // Follows the slot choice in `show_choose_school_select` for result 1: a slot holding its plan
  // wins, then the first empty slot. With plans 55 and 56 and an empty third row, no match is
  // found and index 2 is taken, shown as 志愿3. When neither search succeeds the index is left
  // alone, so a fresh page stays on 志愿1.
  it.each<[string, VolunteerTable, string, boolean]>([
    ['the first slot, empty and grey, when nothing matches', schoolsTable([schoolRow(1), schoolRow(2, 55)]), '志愿1', false],
    ['the first empty slot after filled ones', schoolsTable([schoolRow(1, 55), schoolRow(2, 56), schoolRow(3)]), '志愿3', false],
    ['the slot that holds the result, highlighted and locked', schoolsTable([schoolRow(1), schoolRow(2), schoolRow(3, 1)]), '志愿3', true],
    ['the slot it showed last (the first) when every slot holds another plan', schoolsTable([schoolRow(1, 55), schoolRow(2, 56)]), '志愿1', true],
  ])('opens the popup on %s', async (_label, held, label, filled) => {
    serveTable(held)
    const run = await openForTable(held)
    await tap(run, '[data-test="result-bar"]')
    const chip = chipOf(run)
    expect(squeeze(chip.text())).toBe(label)
    expect((chip.attributes('style') ?? '').includes(BLUE)).toBe(filled)
    // The picker may open only from an empty slot. A filled one is locked, including the last
    // case, where the slot holds a different school's plan.
    await tap(run, '[data-test="slot-chip"]')
    expect(pageOf(run).findAll('.van-picker').length > 0).toBe(!filled)
  })

  it('marks a result the table holds with its slot, and lets the slot be changed from the picker while it is empty', async () => {
    const held = schoolsTable([schoolRow(1, 2), schoolRow(2), schoolRow(3)])
    const { seen } = serveTable(held)
    const run = await openForTable(held)
    expect(bars(run)).toEqual(['添加该院校', '已添加至1志愿'])
    // Row 101 holds plan 2, so the popup starts on row 102, the first empty one. Choosing 志愿3
    // afterwards moves the write to row 103, and its first major slot is 1030.
    await tap(run, '[data-test="result-bar"]', '添加该院校')
    await tap(run, '[data-test="slot-chip"]')
    expect(pickerLines(run)).toEqual([
      ['志愿1', true],
      ['志愿2', false],
      ['志愿3', false],
    ])
    await tap(run, '.van-picker-column__item', '志愿3')
    await tap(run, '.van-picker__confirm')
    expect(squeeze(chipOf(run).text())).toBe('志愿3')
    await tap(run, '[data-test="adjust-option"]', '不服从')
    await fillFirstPlan(run)
    expect(sentParams(seen, ROUTES.saveSchool)).toEqual([expect.objectContaining({ ...result(1), volunteer_id: '8', row_id: 103, plan_id: 1, is_adjust: 2 })])
    expect(sentParams(seen, ROUTES.saveMajor)).toEqual([{ ...plan(71, '计算机科学与技术'), row_id: 1030 }])
  })

  it('sends the school, then the major only after a 200, then reloads; the result keeps its id as plan id and its adjustment', async () => {
    const save = heldReply<Reply>()
    const held = schoolsTable([schoolRow(1), schoolRow(2, 0, [0, 0])])
    // The result's `plan_id` differs from its `id` on purpose, so the test can tell which of the
    // two is sent and which one the bar is matched by later. The held reply freezes the fill
    // between the school save and the major save.
    const { seen, table } = serveTable(held, { [ROUTES.saveSchool]: () => save.reply, [ROUTES.schools]: listReply([result(1, { plan_id: 'old-1' })]) })
    const run = await openForTable(held)
    const before = writes(seen).length
    await tap(run, '[data-test="result-bar"]')
    await tap(run, '[data-test="adjust-option"]', '不服从')
    await fillFirstPlan(run)
    // `plan_id` is 1, the result's own `id`, and not 'old-1'.
    expect(sentParams(seen, ROUTES.saveSchool)).toEqual([expect.objectContaining({ row_id: 101, plan_id: 1, is_adjust: 2, volunteer_id: '8' })])
    expect(sentParams(seen, ROUTES.saveMajor)).toEqual([])
    // Must be set before the release: the reload runs right after the major is saved and reads
    // whatever `table.now` holds then.
    table.now = schoolsTable([schoolRow(1, 1, [71, 0, 0]), schoolRow(2)])
    save.release({ code: 200 })
    await drain(run)
    expect(writes(seen).slice(before)).toEqual([ROUTES.saveSchool, ROUTES.saveMajor, ROUTES.detail])
    expect(sentParams(seen, ROUTES.saveMajor)).toEqual([{ ...plan(71, '计算机科学与技术'), row_id: 1010 }])
    // `barOf` looks the result up by `plan_id`. It matches only because `majorFollows` replaced
    // 'old-1' with 1 once the school was accepted; otherwise the bar would still offer to add the
    // school.
    expect(bars(run)).toEqual(['已添加至1志愿'])
    // The popup shows the major as placed, and the adjustment sticks with the result at the next opening.
    expect(popup(run).findAll('[data-test="plan-remove"]')).toHaveLength(1)
    await tap(run, '.van-overlay')
    // Reopening runs `show_choose_school_select` again, which takes the adjustment from the
    // result. `majorFollows` stored the choice there along with the plan id.
    await tap(run, '[data-test="result-bar"]')
    expect(popup(run).find('.van-radio[aria-checked="true"]').text()).toBe('不服从')
  })

  // `majorFollows` returns false for anything but an OK reply, 201 included. A major must not be
  // written into a row whose school was not saved, and with nothing written no reload follows.
  it.each([
    ['a refusal', { code: 500, message: '保存失败' }],
    ['another code', { code: 201 }],
    ['a failed call', HttpResponse.error()],
  ])('sends no major and loads no table after %s of the school', async (_label, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const held = schoolsTable([schoolRow(1)])
    const { seen } = serveTable(held, { [ROUTES.saveSchool]: () => reply })
    const run = await openForTable(held)
    const before = writes(seen).length
    await tap(run, '[data-test="result-bar"]')
    await fillFirstPlan(run)
    expect(writes(seen).slice(before)).toEqual([ROUTES.saveSchool])
  })

  it('tells how many majors a school row holds when they are all filled, and sends nothing', async () => {
    // The row already holds this result's school, so no replace question applies. With four filled
    // majors there is no free slot, and the fill ends before the school save.
    const held = schoolsTable([schoolRow(1, 1, [61, 62, 63, 64])])
    const { seen } = serveTable(held)
    const run = await openForTable(held)
    const before = writes(seen).length
    await tap(run, '[data-test="result-bar"]')
    await fillFirstPlan(run)
    expect(toast).toHaveBeenCalledWith('最多填写4个专业')
    expect(writes(seen).slice(before)).toEqual([])
  })

  it('asks before it puts a result over another school, and sends nothing on 取消', async () => {
    const held = schoolsTable([schoolRow(1, 55), schoolRow(2, 56)])
    const { seen } = serveTable(held)
    const run = await openForTable(held)
    const before = writes(seen).length
    await tap(run, '[data-test="result-bar"]')
    // Answers just the next question with a cancel. The second fill falls back to the mock's usual
    // answer, which has to confirm for the three requests below to be sent.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await fillFirstPlan(run)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '该志愿已存在,是否替换' })
    expect(writes(seen).slice(before)).toEqual([])
    await fillFirstPlan(run)
    expect(writes(seen).slice(before)).toEqual([ROUTES.saveSchool, ROUTES.saveMajor, ROUTES.detail])
    expect(sentParams(seen, ROUTES.saveSchool).at(-1)).toMatchObject({ row_id: 101, plan_id: 1 })
  })

  it('adds a major to the school it holds without asking', async () => {
    // `holdsItem` is true for plan 1, so the question is skipped. Major 61 occupies slot 1010,
    // leaving 1011 as the first free one.
    const held = schoolsTable([schoolRow(1, 1, [61, 0])])
    const { seen } = serveTable(held)
    const run = await openForTable(held)
    await tap(run, '[data-test="result-bar"]', '已添加至1志愿')
    await fillFirstPlan(run)
    expect(modal).not.toHaveBeenCalled()
    expect(sentParams(seen, ROUTES.saveMajor)).toEqual([expect.objectContaining({ row_id: 1011 })])
  })

  it('takes a major out from the popup with "专业志愿删除成功!" only on 200, reloading after every reply', async () => {
    const majors = [plan(71, '计算机科学与技术'), plan(72, '软件工程')]
    // The server keeps returning this same table, so plan 72 is still shown as filled after the
    // first removal and can be tapped a second time for the refused case.
    const held = schoolsTable([schoolRow(1, 1, [0, 72])])
    const { seen } = serveTable(held, { [ROUTES.plans]: { code: 200, data: majors } })
    const run = await openForTable(held)
    await tap(run, '[data-test="result-bar"]')
    expect(popup(run).findAll('[data-test="plan-row"]').map((row) => row.find('button').text())).toEqual(['填报', '已填报'])
    const before = writes(seen).length
    await tap(run, '[data-test="plan-remove"]')
    expect(sentParams(seen, ROUTES.saveMajor).at(-1)).toMatchObject({ row_id: 1011, volunteer_id: 8, sort: 1011, volunteer_school_id: 101, id: '', plan_id: '' })
    expect(toast).toHaveBeenCalledWith('专业志愿删除成功!')
    // Puts a refusal in place of the 200. The new setup returns its own request log, which is not
    // kept here, so `seen` ends with the first removal's save and reload.
    serveTable(held, { [ROUTES.saveMajor]: { code: 500, message: '删除失败' } })
    toast.mockClear()
    await tap(run, '[data-test="plan-remove"]')
    expect(toast).not.toHaveBeenCalled()
    expect(writes(seen).slice(before)).toEqual([ROUTES.saveMajor, ROUTES.detail])
  })
})

describe('table side, mode 2: a school and major into a row', () => {
  // A function, so the server and the store receive separate table objects. Row 201 holds plan 31;
  // rows 202 and 203 are empty.
  const held = () => majorsTable([31, 0, 0])

  it('picks a row in the picker, filled rows highlighted, and says "志愿 2 添加成功!" on 200 before the reload', async () => {
    const { seen, table } = serveTable(held(), { [ROUTES.majors]: listReply([result(1), result(31)]) })
    const run = await openForTable(held())
    expect(bars(run)).toEqual(['添加该专业', '已添加至1志愿'])
    await tap(run, '[data-test="result-bar"]', '添加该专业')
    expect(pickerLines(run)).toEqual([
      ['志愿1', true],
      ['志愿2', false],
      ['志愿3', false],
    ])
    // Changed before the picker is confirmed, because the confirm triggers both the save and the
    // reload. The bars below then take their positions from the reloaded table: plan 31 first,
    // plan 1 second.
    table.now = majorsTable([31, 1, 0])
    await tap(run, '.van-picker-column__item', '志愿2')
    await tap(run, '.van-picker__confirm')
    expect(sentParams(seen, ROUTES.saveMajor)).toEqual([{ ...result(1), row_id: 202 }])
    expect(toast).toHaveBeenCalledWith('志愿 2 添加成功!')
    expect(bars(run)).toEqual(['已添加至2志愿', '已添加至1志愿'])
  })

  it('asks before it replaces a filled row: 取消 sends nothing, 确定 says "志愿 1 替换成功!"', async () => {
    const { seen } = serveTable(held())
    const run = await openForTable(held())
    const before = writes(seen).length
    // Confirms without choosing a line, so the picker's starting position, the filled 志愿1, is what
    // `choose_major` receives and has to ask about.
    const pickFirst = async () => {
      await tap(run, '[data-test="result-bar"]', '添加该专业')
      await tap(run, '.van-picker__confirm')
    }
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await pickFirst()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '该志愿已存在,是否替换' })
    expect(writes(seen).slice(before)).toEqual([])
    await pickFirst()
    expect(writes(seen).slice(before)).toEqual([ROUTES.saveMajor, ROUTES.detail])
    expect(toast).toHaveBeenCalledWith('志愿 1 替换成功!')
  })

  it('takes a row out by its mark with "志愿 1 删除成功!"', async () => {
    const { seen } = serveTable(held(), { [ROUTES.majors]: listReply([result(31)]) })
    const run = await openForTable(held())
    // An added bar in this mode goes straight from `tapBar` to `cancel_major` with position 0,
    // without a picker. The message counts from one, hence 志愿 1.
    await tap(run, '[data-test="result-bar"]', '已添加至1志愿')
    expect(sentParams(seen, ROUTES.saveMajor)).toEqual([expect.objectContaining({ row_id: 201, volunteer_id: 8, sort: 1, volunteer_school_id: 0, plan_id: '' })])
    expect(toast).toHaveBeenCalledWith('志愿 1 删除成功!')
  })

  // Unlike a refused school save, a refused major save still reloads: the write callback in
  // `choose_major` returns true whatever the code, and only the success toast depends on it. The
  // removal has no picker step, so its `confirm` is undefined.
  it.each([
    ['添加该专业', '.van-picker__confirm'],
    ['已添加至1志愿', undefined],
  ])('shows no success after a refusal of "%s", and still reloads', async (bar, confirm) => {
    const { seen } = serveTable(held(), { [ROUTES.majors]: listReply([result(1), result(31)]), [ROUTES.saveMajor]: { code: 500, message: '保存失败' } })
    const run = await openForTable(held())
    const before = writes(seen).length
    await tap(run, '[data-test="result-bar"]', bar)
    if (confirm) {
      await tap(run, '.van-picker-column__item', '志愿2')
      await tap(run, confirm)
    }
    expect(writes(seen).slice(before)).toEqual([ROUTES.saveMajor, ROUTES.detail])
    expect(toast).not.toHaveBeenCalled()
  })

  it('sends nothing for a second write while one is under way', async () => {
    // Holding the first reply keeps that write open while the later taps happen. They come from
    // both removal and adding, so the two paths must share one guard.
    const save = heldReply<Reply>()
    const { seen } = serveTable(held(), { [ROUTES.majors]: listReply([result(1), result(31)]), [ROUTES.saveMajor]: () => save.reply })
    const run = await openForTable(held())
    await tap(run, '[data-test="result-bar"]', '已添加至1志愿')
    await tap(run, '[data-test="result-bar"]', '已添加至1志愿')
    await tap(run, '[data-test="result-bar"]', '添加该专业')
    await tap(run, '.van-picker-column__item', '志愿2')
    await tap(run, '.van-picker__confirm')
    expect(sentParams(seen, ROUTES.saveMajor)).toHaveLength(1)
    save.release({ code: 200 })
    await drain(run)
    // One load from opening the page and one reload after the single write; the ignored taps add
    // neither.
    expect(sentParams(seen, ROUTES.detail)).toHaveLength(2)
  })

  // The wide layout skips the picker: `show_choose_major_select` finds the first empty row itself.
  // For [31, 0, 0] that is index 1, so row 202; for [31, 32] there is none and only the toast
  // appears.
  it.each<[string, VolunteerTable, Params[], string | undefined]>([
    ['takes the first empty row at once', majorsTable([31, 0, 0]), [{ ...result(1), row_id: 202 }], '志愿 2 添加成功!'],
    ['says the table is full and sends nothing', majorsTable([31, 32]), [], '志愿表已填满'],
  ])('in the wide layout %s', async (_label, table, sent, message) => {
    const { seen } = serveTable(table)
    const run = await openForTable(table, { wide: true })
    await tap(run, '[data-test="result-bar"]', '添加该专业')
    expect(pageOf(run).findAll('.van-picker')).toHaveLength(0)
    expect(sentParams(seen, ROUTES.saveMajor)).toEqual(sent)
    expect(toast).toHaveBeenCalledWith(message)
  })
})

describe('the profile the page works from', () => {
  it('is the one held when the page opened', async () => {
    const seen = serve()
    const run = await openPage('', { user: { ...USER, estimate_rank: 12000 } })
    // Replacing the stored profile after opening must not affect the page, which works from a copy
    // taken at load.
    useAppStore().set('vuex_userinfo', { ...USER, estimate_rank: 99 })
    await tap(run, '[data-test="band-tab"]', '全部(10)')
    // The two entries are the first search and the one caused by the tab. A profile read live from
    // the store would make the second rank 99.
    expect(sentParams(seen, ROUTES.schools).map((sent) => sent!.rank)).toEqual([12000, 12000])
  })
})

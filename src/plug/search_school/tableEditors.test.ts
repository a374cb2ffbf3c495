/*
 * Runs the school-row and the major-row table editor through shared cases against a fake server,
 * checking what is on screen, which requests go out in which order, and where navigation ends.
 * Each case supplies an editor and a factory for its table. `serveTable` comes before
 * `openEditor`, because opening already requests the table. From then on `seen` holds the
 * requests, and assigning `now` on the served table changes what later loads return. `drain` lets
 * replies and rendering settle before the assertions.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { serverEntryUrl } from '@/config/site'
import { useAppStore } from '@/store'
import { modal, toast } from '@/test/feedback'
import { drain } from '@/test/pages'
import { heldReply, sentParams } from '@/test/server'
import {
  AI_PAGE,
  DETAIL_PAGE,
  emptyMajorRow,
  emptySchoolRow,
  MAJOR_ROWS,
  majorRow,
  majorsTable,
  openEditor,
  pageOf,
  RECOMMEND_PAGE,
  ROUTES,
  routesOf,
  SCHOOL_ROWS,
  schoolRow,
  schoolsTable,
  serveTable,
  tap,
} from '@/volunteer/editorTesting'
import type { Editor, Reply } from '@/volunteer/editorTesting'
import type { VolunteerTable } from '@/volunteer/types'

// The editors and the assertions must share one pair of `modal` and `toast` spies, so the platform
// module is replaced by the test module itself.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
/**
 * `vi.mock` calls are lifted above ordinary declarations, so a plain `const` might not be
 * initialised when the factory below runs. `vi.hoisted` lifts the spy along with them.
 */
const copyText = vi.hoisted(() => vi.fn(async (_text: string) => true))
vi.mock('@/platform/clipboard', () => ({ copyText }))

/**
 * Label for `%s`, editor, and a function rather than a ready table, so that every call builds a
 * fresh one and no case sees another's changes.
 */
type Case = [string, Editor, () => VolunteerTable]

/** Each editor with a table of three filled rows of its kind. */
const EDITORS: Case[] = [
  ['the school-row editor', SCHOOL_ROWS, () => schoolsTable([schoolRow(1), schoolRow(2), schoolRow(3)])],
  ['the major-row editor', MAJOR_ROWS, () => majorsTable([majorRow(0), majorRow(1), majorRow(2)])],
]
/** Each editor with its move and clear routes and the ids of its three rows. */
const WRITES = [
  [...EDITORS[0], ROUTES.moveSchool, ROUTES.saveSchool, [101, 102, 103]],
  [...EDITORS[1], ROUTES.moveMajor, ROUTES.saveMajor, [201, 202, 203]],
] as const

/**
 * Both editors draw one move bar per row, filled or not, so counting the bars counts rows without
 * a selector for each editor.
 */
const rowsOf = (run: Awaited<ReturnType<typeof openEditor>>) => pageOf(run).findAll('[data-test="move-bar"]')

describe.each(EDITORS)('%s: loading', (_label, editor, table) => {
  it('keeps the cover up until a table reply of 200, then shows the line of province, subjects and batch', async () => {
    // Holding the reply keeps the load pending, which makes the cover observable before `release`
    // and its removal observable after.
    const detail = heldReply<Reply>()
    const { seen } = serveTable(table(), { [ROUTES.detail]: () => detail.reply })
    const run = await openEditor(editor)
    expect(pageOf(run).find('[data-test="loading-cover"]').exists()).toBe(true)
    detail.release({ code: 200, data: table() })
    await drain(run)
    expect(pageOf(run).find('[data-test="loading-cover"]').exists()).toBe(false)
    expect(pageOf(run).find('[data-test="table-header"]').text()).toBe('广东 物理/化学/生物 本科批')
    expect(pageOf(run).find('[data-test="navbar-title"]').text()).toBe('我的志愿表')
    expect(seen.map(({ method }) => method)).toEqual(['POST'])
    // The id comes from the page's query and is sent as the string '8', whereas the clearing
    // request further down carries the number 8.
    expect(sentParams(seen, ROUTES.detail)).toEqual([{ volunteer_id: '8' }])
  })

  it.each([
    ['a refusal', { code: 500, message: '志愿表不存在' }],
    ['a table without data', { code: 200, data: null }],
    ['a dropped connection', () => HttpResponse.error()],
  ])('lifts the cover after %s onto a message and a way back, and loads on the next show', async (_l, answer) => {
    // Keeps the error output expected from the dropped connection out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { table: served } = serveTable(table(), { [ROUTES.detail]: answer as Reply })
    const run = await openEditor(editor)
    expect(pageOf(run).find('[data-test="loading-cover"]').exists()).toBe(false)
    expect(pageOf(run).find('[data-test="load-failed"]').text()).toContain('志愿表加载失败')
    expect(pageOf(run).find('[data-test="export"]').exists()).toBe(false)

    // Serving again without an override replaces the failing answer, so the next load succeeds.
    // Leaving for another page and coming back is what triggers that load.
    serveTable(served.now)
    await run.stack.open(`/${RECOMMEND_PAGE}`)
    await run.stack.back()
    await drain(run)
    expect(pageOf(run).find('[data-test="load-failed"]').exists()).toBe(false)
    expect(rowsOf(run)).toHaveLength(3)

    // The move itself is still accepted here; only the reload it causes gets the 500. That
    // separates a failed first load, which shows the message, from a failed reload, which must
    // not.
    serveTable(served.now, { [ROUTES.detail]: { code: 500 } })
    await tap(run, '[data-test="move-down"]')
    // Once loaded, a failed reload keeps the table on screen.
    expect(rowsOf(run)).toHaveLength(3)
  })

  it('goes back from the message', async () => {
    serveTable(table(), { [ROUTES.detail]: { code: 500 } })
    const run = await openEditor(editor)
    await tap(run, '[data-test="failed-back"]')
    expect(run.paths()).toEqual(['pages/simulation/index/volunteer_index'])
  })

  it('reloads on every show, and shows the reply to the newest request', async () => {
    const replies = [heldReply<Reply>(), heldReply<Reply>()]
    let asked = 0
    // The first load is answered at once. On the second, `asked` is already 2 when the index is
    // computed, giving `replies[0]`; on the third it is 3, giving `replies[1]`.
    const { seen } = serveTable(table(), { [ROUTES.detail]: () => (asked++ === 0 ? { code: 200, data: table() } : replies[asked - 2].reply) })
    const run = await openEditor(editor)
    for (let i = 0; i < 2; i++) {
      await run.stack.open(`/${RECOMMEND_PAGE}`)
      await run.stack.back()
    }
    await drain(run)
    expect(sentParams(seen, ROUTES.detail)).toHaveLength(3)
    // The newest request is answered first and the older one after it. If the editor simply took
    // the last reply to arrive, the header would end on 本科提前批 instead of 专科批.
    replies[1].release({ code: 200, data: { ...table(), batch_name: '专科批' } })
    await drain(run)
    replies[0].release({ code: 200, data: { ...table(), batch_name: '本科提前批' } })
    await drain(run)
    expect(pageOf(run).find('[data-test="table-header"]').text()).toBe('广东 物理/化学/生物 专科批')
  })

  it('offers "返回" in the wide layout, which goes back one page', async () => {
    serveTable(table())
    const run = await openEditor(editor, { wide: true })
    await tap(run, '[data-test="back"]', '返回')
    expect(run.paths()).toEqual(['pages/simulation/index/volunteer_index'])
  })
})

describe.each(WRITES)('%s: moving and clearing rows', (_label, editor, table, move, clear, ids) => {
  // Both cases move the middle row, which has a neighbour on either side. Positions in the form
  // count from 1 and are those before the swap: index 1 goes out as `row1_sort` 2, with the
  // neighbour at 1 for up or 3 for down. `row1` is the tapped row.
  it.each([
    [1, 'move-up', { row1_id: ids[1], row1_sort: 2, row2_id: ids[0], row2_sort: 1 }],
    [1, 'move-down', { row1_id: ids[1], row1_sort: 2, row2_id: ids[2], row2_sort: 3 }],
  ])('swaps row %i with its neighbour by %s, then reloads', async (index, button, form) => {
    const { seen } = serveTable(table())
    const run = await openEditor(editor)
    await rowsOf(run)[index].find(`[data-test="${button}"]`).trigger('click')
    await drain(run)
    expect(sentParams(seen, move)).toEqual([form])
    expect(routesOf(seen)).toEqual([ROUTES.detail, move, ROUTES.detail])
  })

  it('greys "上移" on the first row and "下移" on the last, and sends nothing for them', async () => {
    const { seen } = serveTable(table())
    const run = await openEditor(editor)
    const bars = rowsOf(run)
    const grey = (bar: (typeof bars)[number], button: string) => bar.find(`[data-test="${button}"]`).classes('move-bar__button--end')
    expect(bars.map((bar) => [grey(bar, 'move-up'), grey(bar, 'move-down')])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ])
    // The grey class alone would not prove that the button is inert, so both end buttons are
    // tapped too. The only request left must be the initial load.
    await bars[0].find('[data-test="move-up"]').trigger('click')
    await bars[2].find('[data-test="move-down"]').trigger('click')
    await drain(run)
    expect(routesOf(seen)).toEqual([ROUTES.detail])
  })

  it('sends one swap for a double tap, and reloads only after a 200', async () => {
    // While the reply is held, the second tap meets a swap still in progress and must be dropped.
    const swap = heldReply<Reply>()
    const { seen } = serveTable(table(), { [move]: () => swap.reply })
    const run = await openEditor(editor)
    const down = rowsOf(run)[0].find('[data-test="move-down"]')
    await down.trigger('click')
    await down.trigger('click')
    swap.release({ code: 500, message: '移动失败' })
    await drain(run)
    expect(routesOf(seen)).toEqual([ROUTES.detail, move])
    // A third tap after the refusal shows that the block is lifted on failure as well; otherwise
    // the row could not be moved again until the page was reopened.
    await down.trigger('click')
    await drain(run)
    expect(routesOf(seen)).toEqual([ROUTES.detail, move, move])
  })

  it.each([
    ['a 200', { code: 200 }],
    ['a refusal', { code: 500, message: '保存失败' }],
  ])('clears a row with every field blank without asking or a toast, and reloads after %s', async (_l, reply) => {
    const { seen } = serveTable(table(), { [clear]: reply })
    const run = await openEditor(editor)
    await rowsOf(run)[1].find('[data-test="delete-row"]').trigger('click')
    await drain(run)
    const sent = sentParams(seen, clear)[0]!
    // The content fields go out blank while `row_id`, `volunteer_id` and `sort` still identify the
    // row: index 1 is row 102 or 202 at sort 2. Clearing therefore empties a row in place and does
    // not shorten the table.
    expect(sent).toMatchObject({ id: '', plan_id: '', school_id: '', enroll_unit_name: '', row_id: ids[1], volunteer_id: 8, sort: 2 })
    // A major row in this editor has no school row above it, so the parent id is 0. Removing a
    // major in the school-row editor sends the parent's real id instead.
    if (clear === ROUTES.saveMajor) expect(sent.volunteer_school_id).toBe(0)
    expect(routesOf(seen)).toEqual([ROUTES.detail, clear, ROUTES.detail])
    // Only the client's dialog of a refusal: no question before, no word after.
    expect(modal.mock.calls.map(([options]) => options)).toEqual(reply.code === 500 ? [{ content: '保存失败', showCancel: false }] : [])
    expect(toast).not.toHaveBeenCalled()
  })
})

// These tables hold a single empty row, because the fill entry is what is tapped and each editor
// draws it under its own selector.
describe.each<Case>([
  ['the school-row editor', SCHOOL_ROWS, () => schoolsTable([emptySchoolRow(1)])],
  ['the major-row editor', MAJOR_ROWS, () => majorsTable([emptyMajorRow(0)])],
])('%s: leaving for other pages', (_label, editor, table) => {
  it('opens the recommendations for an empty row, and shows the row filled on the way back', async () => {
    const { table: served } = serveTable(table())
    const run = await openEditor(editor)
    await tap(run, editor === SCHOOL_ROWS ? '[data-test="row-fill"]' : '[data-test="major-row-empty"]')
    expect(run.paths().at(-1)).toBe(RECOMMEND_PAGE)
    expect(run.stack.top()!.query).toEqual({ volunteer_id: '8', row_id: editor === SCHOOL_ROWS ? '101' : '201' })
    // Changes only what the server will answer. The filled row can reach the screen only through
    // the reload on show, as nothing is passed back from the recommendations page.
    served.now = editor === SCHOOL_ROWS ? schoolsTable([schoolRow(1)]) : majorsTable([majorRow(0)])
    await run.stack.back()
    await drain(run)
    expect(pageOf(run).text()).toContain('院校')
    expect(pageOf(run).findAll('[data-test="row-school"], [data-test="school-head"]')).toHaveLength(1)
  })

  it('opens the AI fill with the table id and its batch', async () => {
    // The `&` and the space check the encoding of the query: unescaped, the name would break off
    // at `本科批 A` and leave a stray `B` parameter.
    serveTable({ ...table(), batch_name: '本科批 A&B' })
    const run = await openEditor(editor)
    await tap(run, '[data-test="ai-fill"]')
    expect(run.paths().at(-1)).toBe(AI_PAGE)
    expect(run.stack.top()!.query).toEqual({ id: '8', batch_name: '本科批 A&B' })
  })

  it('copies the export link made with the token held at the moment of the copy, and never asks for it', async () => {
    const { seen } = serveTable(table())
    const run = await openEditor(editor)
    // A new login after the editor opened.
    useAppStore().set('vuex_token', 'new token+/=')
    await tap(run, '[data-test="export"]')
    expect(modal).toHaveBeenCalledWith({ content: '请复制链接后,粘贴到系统浏览器下载', confirmText: '复制下载链接' })
    // Space, `+`, `/` and `=` must appear as `%20`, `%2B`, `%2F` and `%3D`. The new token in the
    // link shows that the store is read at the tap, not when the editor opened.
    expect(copyText).toHaveBeenCalledWith(`${serverEntryUrl()}miniApp.volunteer.volunteer_risk_report&token=new%20token%2B%2F%3D&id=8`)
    // The link is only handed to the clipboard: the report route is never requested, and no
    // request made here carries a token in its query.
    expect(routesOf(seen)).not.toContain(ROUTES.report)
    expect(seen.every((request) => !request.url.search.includes('token'))).toBe(true)
  })

  it('copies nothing when the dialog is closed without the copy', async () => {
    serveTable(table())
    const run = await openEditor(editor)
    // Queues a single dismissed dialog, and must come before the tap that opens it.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(run, '[data-test="export"]')
    expect(copyText).not.toHaveBeenCalled()
  })
})

describe.each<Case>(EDITORS)('%s: the school of a row', (_label, editor, table) => {
  it('opens the school detail with the row’s school', async () => {
    const { seen } = serveTable(table(), { [ROUTES.school]: { code: 200, data: { id: 901, sch_name: '院校1' } } })
    const run = await openEditor(editor)
    await tap(run, editor === SCHOOL_ROWS ? '[data-test="row-school"]' : '[data-test="school-head"]')
    // The fixtures number schools from 900 plus their argument, and the first rows are
    // `schoolRow(1)` and `majorRow(0)`, hence 901 and 900.
    expect(sentParams(seen, ROUTES.school)).toEqual([{ school_id: editor === SCHOOL_ROWS ? 901 : 900 }])
    expect(run.paths().at(-1)).toBe(DETAIL_PAGE)
  })
})

/*
 * Runs the table list page with a user in the store and checks loading, creating, opening, copying
 * and deleting tables. The batches are fetched at load and the list on each show; creating yields
 * an id whose detail then decides which editor opens. Copy and delete go through a success toast
 * and a delayed reload of the list. Many cases hold a reply open to test double taps and late
 * answers, and the delayed reload is stepped through with fake timers. Tests put the user and the
 * replies in place before the page is opened, since the load depends on both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { ApiReply } from '@/api'
import { tapOn } from '@/test/controls'
import { toast } from '@/test/feedback'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import ListPage from './volunteer_index.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

// Some tests switch to fake timers; without this the next test would run on a faked clock and
// could hang in its waits.
afterEach(() => vi.useRealTimers())

const PATH = 'pages/simulation/index/volunteer_index'
const ROWS = 'plug/search_school/tianbaoListOne'
const MAJORS = 'plug/search_school/tianbaoListTwo'
const PROFILE_EDITOR = 'user/edit_data/edit_data'
const LIST = 'miniApp.volunteer.table_list'
const BATCHES = 'v5.other.getProvinceBatch'
const CREATE = 'miniApp.volunteer.create_table'
const DETAIL = 'miniApp.volunteer.table_detail'
const COPY = 'miniApp.volunteer.copy_volunteer'
const DELETE = 'miniApp.volunteer.delete_table'

type Answer = Parameters<typeof answerRoutes>[0][string]

const USER: UserInfo = { id: 7, province_id: 3, subject_id: 2, subject: '物理/化学/生物' }
/**
 * Builds a list item whose name holds its id, so card texts show both which tables are drawn and
 * their order.
 */
const summary = (id: number) => ({ id, volunteer_name: `志愿表${id}`, create_time: '2026-06-25 10:00:00', subject: '物理/化学/生物', batch_name: '本科批', province_name: '河北' })
const listOf = (...ids: number[]): Partial<ApiReply> => ({ code: 200, data: ids.map(summary) })
const BATCH_LIST = [
  { id: 31, year: 2026, plan_year: 2027, score: 448, batch: '本科提前批', province_id: 3, province_name: '河北', mode: 3 },
  { id: 32, year: 2026, plan_year: 2027, score: 448, batch: '本科批', province_id: 3, province_name: '河北', mode: 3 },
]

function serve(answers: Record<string, Answer> = {}): SeenRequest[] {
  return answerRoutes({ [LIST]: listOf(8), [BATCHES]: { code: 200, data: BATCH_LIST }, ...answers })
}

async function open(user: UserInfo = USER): Promise<RunningPages> {
  // The profile must be in the store before the mount, because the page decides at load whether to
  // ask for batches or to leave for the profile editor.
  useAppStore().set('vuex_userinfo', user)
  const run = await runPages(pagesOf([[PATH, ListPage], ROWS, MAJORS, PROFILE_EDITOR]))
  await drain(run)
  return run
}

const page = (run: RunningPages) => run.view.find(`[data-page="${PATH}"]`)
const cards = (run: RunningPages) => page(run).findAll('[data-test="table-card"]')
/**
 * Strips the wrapper from the query keys: 'params[volunteer_id]' loses its first 7 characters and
 * the last one and becomes volunteer_id. A request by another method turns into the text POST, so
 * comparing with the expected fields checks the method as well.
 */
const gets = (seen: SeenRequest[], route: string) =>
  seen
    .filter((request) => request.route === route)
    .map((request) => (request.method === 'GET' ? Object.fromEntries([...request.url.searchParams].filter(([key]) => key.startsWith('params[')).map(([key, value]) => [key.slice(7, -1), value])) : 'POST'))

async function tap(run: RunningPages, selector: string, label?: string) {
  await tapOn(page(run), selector, label)
  await drain(run)
}

describe('table list: load and show', () => {
  it('relaunches the profile editor for a profile without a province, and asks for no batches', async () => {
    const seen = serve()
    const run = await open({ id: 7, subject_id: 2 })
    // The stack holds the editor alone. A relaunch replaces everything, so going back cannot
    // return to the list.
    expect(run.paths()).toEqual([PROFILE_EDITOR])
    expect(sentParams(seen, BATCHES)).toEqual([])
  })

  it("asks for the batches of the user's province and stream once, and the list on every show", async () => {
    const seen = serve()
    const run = await open()
    // The user's subject_id 2 goes out under the name wenli.
    expect(sentParams(seen, BATCHES)).toEqual([{ province_id: 3, wenli: 2 }])
    expect(sentParams(seen, LIST)).toEqual([undefined])
    await run.stack.open(`/${ROWS}`)
    await run.stack.back()
    await drain(run)
    // After a second show the batches still count one request and the list two, which separates
    // load work from show work.
    expect(sentParams(seen, BATCHES)).toHaveLength(1)
    expect(sentParams(seen, LIST)).toHaveLength(2)
  })

  it('shows a card per table in the order given, with its name, time, subjects and batch', async () => {
    serve({ [LIST]: listOf(9, 8) })
    const run = await open()
    // The order 9, 8 is that of the reply, so a page that sorted by id would fail here.
    expect(cards(run).map((card) => card.text())).toEqual([
      '志愿表9更新：2026-06-25 10:00:00物理/化学/生物｜本科批复制志愿删除志愿',
      '志愿表8更新：2026-06-25 10:00:00物理/化学/生物｜本科批复制志愿删除志愿',
    ])
    expect(page(run).text()).toContain('APP仅提供志愿风险评估建议，最终高考志愿请按当地考试院的要求进行填报。')
  })

  it('shows the spinner while the first list is out, then the empty mark', async () => {
    const list = heldReply()
    serve({ [LIST]: () => list.reply })
    // The list reply is still held, so the page is caught waiting for its first answer.
    const run = await open()
    expect(page(run).find('[data-test="list-loading"]').exists()).toBe(true)
    list.release({ code: 200, data: [] })
    await drain(run)
    expect(page(run).find('[data-test="list-loading"]').exists()).toBe(false)
    expect(page(run).find('[data-test="list-empty"]').text()).toContain('暂无模拟志愿表')
  })

  // None of the three may look like an empty list or like loading: the area has no text and no
  // spinner. The batches come from a separate request, which is why adding a table still works.
  it.each([
    ['a list without data', { code: 200, data: null }],
    ['a refusal', { code: 500, message: '服务器繁忙' }],
    ['a dropped connection', () => HttpResponse.error()],
  ])('leaves the list area blank after %s, the add button still working', async (_label, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve({ [LIST]: answer })
    const run = await open()
    expect(page(run).find('[data-test="table-list"]').text()).toBe('')
    expect(page(run).find('.van-loading').exists()).toBe(false)
    await tap(run, '[data-test="add"]')
    expect(page(run).findAll('[data-test="batch-name"]').map((name) => name.text())).toEqual(['本科提前批', '本科批'])
  })

  it('keeps the items on screen while the list reloads, and uses only the reply to the newest request', async () => {
    const replies = [heldReply(), heldReply()]
    let asked = 0
    // asked counts the requests. The first sees 0 and gets table 8 at once. The second raises the
    // count to 2 and takes replies[0], the third raises it to 3 and takes replies[1].
    serve({ [LIST]: () => (asked++ === 0 ? listOf(8) : replies[asked - 2].reply) })
    const run = await open()
    // Two more shows start two reloads, and neither has been answered when the loop ends.
    for (let i = 0; i < 2; i++) {
      await run.stack.open(`/${ROWS}`)
      await run.stack.back()
    }
    await drain(run)
    // The card from the first load stays visible while both reloads are out.
    expect(cards(run)).toHaveLength(1)
    replies[1].release({ code: 200, data: [summary(8), summary(9)] })
    await drain(run)
    // The older request is answered last and with an empty list. If the page took replies as they
    // came, the two tables would vanish.
    replies[0].release({ code: 200, data: [] })
    await drain(run)
    expect(cards(run)).toHaveLength(2)
  })
})

describe('table list: new tables and opening', () => {
  it('shows each batch with its control line and creates one table for a tapped 填报, then opens it in its editor', async () => {
    // The reply to create is the bare id 21. The page passes it to the detail request, whose
    // province_mode then selects the editor.
    const seen = serve({ [CREATE]: { code: 200, data: 21 }, [DETAIL]: { code: 200, data: { id: 21, province_mode: '3' } } })
    const run = await open()
    await tap(run, '[data-test="add"]')
    const popup = page(run).find('[data-test="batch-popup"]')
    expect(popup.text()).toContain('请选择要填报的批次')
    expect(popup.findAll('[data-test="batch"]').map((row) => row.text())).toEqual(['本科提前批448分填报', '本科批448分填报'])
    await tapOn(popup.findAll('[data-test="batch"]')[1], '[data-test="fill"]')
    await drain(run)
    // Values read from the address are texts, so the score 448 appears as '448'.
    expect(gets(seen, CREATE)).toEqual([{ batch_name: '本科批', batch_score: '448' }])
    expect(gets(seen, DETAIL)).toEqual([{ volunteer_id: '21' }])
    expect(run.paths()).toEqual([PATH, ROWS])
    expect(run.stack.top()!.query).toEqual({ volunteer_id: '21', province_mode: '3' })
    // The list page stays mounted under the editor, so its popup can still be checked for being
    // closed.
    expect(page(run).find('[data-test="batch-popup"]').isVisible()).toBe(false)
  })

  it('sends one create_table for two quick taps', async () => {
    const create = heldReply()
    const seen = serve({ [CREATE]: () => create.reply, [DETAIL]: { code: 200, data: { id: 21, province_mode: 2 } } })
    const run = await open()
    await tap(run, '[data-test="add"]')
    const fill = page(run).findAll('[data-test="fill"]')[0]
    await fill.trigger('click')
    // The create reply is still held, so the second tap falls within the first request and must
    // send nothing.
    await fill.trigger('click')
    create.release({ code: 200, data: 21 })
    await drain(run)
    expect(gets(seen, CREATE)).toHaveLength(1)
    expect(run.paths()).toEqual([PATH, MAJORS])
  })

  // In both rows there is no id to go on with, either because of the code or because data is null.
  // No detail request may follow, and the popup closes all the same.
  it.each([
    ['a refusal', { code: 500, message: '请先完善信息' }],
    ['a reply without the id', { code: 200, data: null }],
  ])('opens nothing after %s to create_table, with the popup closed', async (_label, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen = serve({ [CREATE]: answer })
    const run = await open()
    await tap(run, '[data-test="add"]')
    await tap(run, '[data-test="fill"]')
    expect(gets(seen, DETAIL)).toEqual([])
    expect(run.paths()).toEqual([PATH])
    expect(page(run).find('[data-test="batch-popup"]').isVisible()).toBe(false)
  })

  // Modes 1 and 3 share one editor and pass the mode along; mode 2 has its own editor and passes
  // just the id. Mode 4 has no editor, so the stack stays as it was. The text '3' works like the
  // number.
  it.each([
    [1, ROWS, { volunteer_id: '8', province_mode: '1' }],
    [2, MAJORS, { volunteer_id: '8' }],
    ['3', ROWS, { volunteer_id: '8', province_mode: '3' }],
    [4, null, null],
  ])('opens a tapped table of mode %j in %s by a GET of its detail', async (province_mode, path, query) => {
    const seen = serve({ [DETAIL]: { code: 200, data: { id: 8, province_mode } } })
    const run = await open()
    await tap(run, '[data-test="table-open"]')
    expect(gets(seen, DETAIL)).toEqual([{ volunteer_id: '8' }])
    expect(run.paths()).toEqual(path ? [PATH, path] : [PATH])
    // The row for mode 4 has no query to compare, since nothing was opened.
    if (query) expect(run.stack.top()!.query).toEqual(query)
  })

  it('opens nothing when the detail is refused', async () => {
    serve({ [DETAIL]: { code: 500, message: '志愿表不存在' } })
    const run = await open()
    await tap(run, '[data-test="table-open"]')
    expect(run.paths()).toEqual([PATH])
  })
})

describe('table list: copy and delete', () => {
  it.each([
    ['copy', COPY, '复制成功'],
    ['delete', DELETE, '删除成功'],
  ])('%s: on code 200 the success toast, and the list once again 1000 ms later, without opening the table', async (button, route, text) => {
    const seen = serve({ [route]: { code: 200, data: null } })
    const run = await open()
    // Switched on after the page has opened, so the load runs on real time. shouldAdvanceTime lets
    // the faked clock move along with the real one, so waits inside the helpers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await tap(run, `[data-test="${button}"]`)
    expect(sentParams(seen, route)).toEqual([{ volunteer_id: 8 }])
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'success' })
    // The buttons belong to a card that opens on tap, so a tap on one must not also count as a tap
    // on the card.
    expect(sentParams(seen, DETAIL)).toEqual([])
    // The toast is out but the delay has not passed, so there is still just the request from the
    // load.
    expect(sentParams(seen, LIST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await drain(run)
    expect(sentParams(seen, LIST)).toHaveLength(2)
    // Goes far beyond the delay to show that the reload is a single one and not a repeating timer.
    await vi.advanceTimersByTimeAsync(5000)
    await drain(run)
    expect(sentParams(seen, LIST)).toHaveLength(2)
    expect(run.paths()).toEqual([PATH])
  })

  it.each([
    ['copy', COPY],
    ['delete', DELETE],
  ])('%s: no toast and no reload after code 500', async (button, route) => {
    const seen = serve({ [route]: { code: 500, message: '志愿表不存在' } })
    const run = await open()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await tap(run, `[data-test="${button}"]`)
    // Waits well past the 1000 ms delay, so a reload wrongly set up after a refusal would have
    // been sent by now.
    await vi.advanceTimersByTimeAsync(3000)
    await drain(run)
    expect(toast).not.toHaveBeenCalled()
    expect(sentParams(seen, LIST)).toHaveLength(1)
  })

  it.each([
    ['copy', COPY],
    ['delete', DELETE],
  ])('%s: a second tap while the request is out sends nothing', async (button, route) => {
    const held = heldReply()
    const seen = serve({ [route]: () => held.reply })
    const run = await open()
    const target = page(run).find(`[data-test="${button}"]`)
    await target.trigger('click')
    // Both taps go to the same button element while the reply is held, so just the first may
    // produce a request.
    await target.trigger('click')
    held.release({ code: 200 })
    await drain(run)
    expect(sentParams(seen, route)).toHaveLength(1)
  })

  it('ignores taps on a deleted table until the list has come back without it', async () => {
    const seen = serve({ [DELETE]: { code: 200 } })
    const run = await open()
    await tap(run, '[data-test="delete"]')
    // The delete has been answered, yet the card stays on screen until the delayed reload. Another
    // delete, a copy or an opening would now aim at a table that no longer exists, so all three
    // taps must send nothing.
    await tap(run, '[data-test="delete"]')
    await tap(run, '[data-test="copy"]')
    await tap(run, '[data-test="table-open"]')
    expect(sentParams(seen, DELETE)).toHaveLength(1)
    expect(seen.filter((request) => request.route === COPY || request.route === DETAIL)).toEqual([])
  })
})

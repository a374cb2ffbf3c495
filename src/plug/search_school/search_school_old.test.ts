/*
 * Tests the list of schools within reach: its loading order, the fields of its request, paging,
 * the candidate marks and the pages its cards lead to. The list request waits for the batch names,
 * while provinces and candidates load alongside them. Filter chips change the request once 确定 is
 * tapped, and scrolling asks for the next page of the same query. The marks come from a separate
 * candidates request that is repeated after an add, so several tests hold replies back to fix the
 * order in which they land.
 */
import { describe, expect, it, vi } from 'vitest'
import { cardTexts, getParams, lastSent, listReply, openAt, pageOf, rateRow, reachBottom, ROUTES, rows, serve, squeeze, tap, tapCard } from '@/earlier/pageTesting'
import type { Answer, Reply } from '@/earlier/pageTesting'
import type { AdmissionRateRow } from '@/earlier/types'
import { useAppStore } from '@/store'
import { pickOption } from '@/test/controls'
import { modal, toast } from '@/test/feedback'
import type { RunningPages } from '@/test/pages'
import { drain } from '@/test/pages'
import { heldReply, sentParams } from '@/test/server'
import SearchSchoolOld from './search_school_old.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/search_school/search_school_old'
/**
 * The answers are set before the page opens, because the page sends its first requests while
 * opening.
 */
const open = (answers: Record<string, Answer> = {}) => {
  const seen = serve(answers)
  return openAt(PATH, SearchSchoolOld).then((run) => ({ run, seen }))
}
const chip = (run: RunningPages, section: string, label: string) => tap(run, `[data-test="filter-${section}"] [data-test="filter-chip"]`, label)
/**
 * The taps run one after another, since a later chip can undo an earlier one and the order of the
 * chosen values is part of the request.
 */
async function chips(run: RunningPages, ...taps: [section: string, label: string][]) {
  for (const [section, label] of taps) await chip(run, section, label)
}
const marks = (run: RunningPages) => cardTexts(run, '[data-test="card-mark"]')
/**
 * The request of an untouched page. Other tests spread their own fields over it, so they also
 * prove that the remaining fields did not change.
 */
const FIRST = { batch: '本科批', score_sort: 'desc', lqv: '4', school_nature: '', level: [], provinces: [], page: 1, pageSize: 10 }

/** Answers a route with replies the test releases, one per request. */
function held() {
  const replies: ReturnType<typeof heldReply<Reply>>[] = []
  return {
    replies,
    answer: () => {
      const reply = heldReply<Reply>()
      replies.push(reply)
      return reply.reply
    },
  }
}

describe('schools within reach: loading', () => {
  it('asks for the batches, provinces and candidates at once, and for the first page once the batches have come', async () => {
    // With the batch names held back, the requests up to this point are those that do not wait for
    // them.
    const batches = held()
    const seen = serve({ [ROUTES.batchNames]: batches.answer })
    const run = await openAt(PATH, SearchSchoolOld)
    // Both sides are sorted because the three requests leave together and their order does not
    // matter. The list route is missing on purpose: it needs a batch first.
    expect(seen.map((request) => request.route).sort()).toEqual([ROUTES.batchNames, ROUTES.candidates, ROUTES.provinces].sort())
    expect(getParams(seen, ROUTES.candidates)).toEqual([{ 'params[page]': '1', 'params[pageSize]': '1000' }])
    batches.replies[0].release({ code: 200, data: ['本科批', '专科批'] })
    await drain(run)
    expect(sentParams(seen, ROUTES.list)).toEqual([FIRST])
    expect(squeeze(pageOf(run).find('[data-test="batch-picker"]').text())).toBe('本科批')
    expect(squeeze(pageOf(run).find('[data-test="sort-picker"]').text())).toBe('分数从高到底')
    expect(pageOf(run).find('[data-test="count-line"]').text()).toBe('42个院校符合你的要求')
    expect(cardTexts(run, '[data-test="card-school"]')).toEqual(['院校1', '院校2'])
  })

  // The refusal does carry a list, and it must be ignored because of its code. In both cases the
  // batch goes out as an empty text.
  it.each<[string, Reply]>([
    ['no list', { code: 200, data: null }],
    ['a refusal', { code: 500, message: '服务器繁忙', data: ['本科批'] }],
  ])('asks for all batches when the batch reply brings %s', async (_, reply) => {
    const { seen } = await open({ [ROUTES.batchNames]: reply })
    expect(lastSent(seen, ROUTES.list)).toMatchObject({ batch: '' })
  })

  it('shows the province chips after "不限", and none when the province list is refused', async () => {
    const { run } = await open()
    await tap(run, '[data-test="filter-toggle"]')
    expect(pageOf(run).findAll('[data-test="filter-province"] [data-test="filter-chip"]').map((found) => found.text())).toEqual(['不限', '北京', '河北'])
    const refused = await open({ [ROUTES.provinces]: { code: 500, message: '', data: null } })
    await tap(refused.run, '[data-test="filter-toggle"]')
    // Without provinces the section shows no chip at all, so 不限 is missing too.
    expect(pageOf(refused.run).findAll('[data-test="filter-province"] [data-test="filter-chip"]')).toHaveLength(0)
  })
})

describe('schools within reach: the request', () => {
  // Each case names a step and the fields that should then differ from FIRST. Levels and provinces
  // collect several values as a list in the order of the taps, and 不限 or a second tap on the last
  // one empties the list.
  it.each<[string, (run: RunningPages) => Promise<void>, Record<string, unknown>]>([
    ['the batch picker', (run) => pickOption(pageOf(run), '[data-test="batch-picker"]', '专科批'), { batch: '专科批' }],
    ['the sort picker', (run) => pickOption(pageOf(run), '[data-test="sort-picker"]', '分数从低到高'), { score_sort: 'asc' }],
    ['the band chip 冲一冲, as text', (run) => chip(run, 'band', '冲一冲'), { lqv: '1' }],
    ['985 then 211', (run) => chips(run, ['level', '985'], ['level', '211']), { level: ['985', '211'] }],
    ['985 and then 不限', (run) => chips(run, ['level', '985'], ['level', '不限']), { level: [] }],
    ['985 tapped twice, leaving none', (run) => chips(run, ['level', '985'], ['level', '985']), { level: [] }],
    ['two provinces', (run) => chips(run, ['province', '北京'], ['province', '河北']), { provinces: ['北京', '河北'] }],
    ['the nature 民办', (run) => chip(run, 'nature', '民办'), { school_nature: '民办' }],
  ])('follows %s', async (_, step, fields) => {
    const { run, seen } = await open()
    await tap(run, '[data-test="filter-toggle"]')
    await step(run)
    // A step may leave the panel closed, and 确定 is inside it. The toggle is tapped just in that
    // case, because it would close a panel that is still open.
    if (!pageOf(run).find('[data-test="filter-panel"]').isVisible()) await tap(run, '[data-test="filter-toggle"]')
    await tap(run, '[data-test="filter-confirm"]')
    expect(lastSent(seen, ROUTES.list)).toEqual({ ...FIRST, ...fields })
  })

  it('sends nothing for chip taps, and "重置" sends every group as "不限" but keeps batch and order', async () => {
    const { run, seen } = await open()
    await pickOption(pageOf(run), '[data-test="batch-picker"]', '专科批')
    await pickOption(pageOf(run), '[data-test="sort-picker"]', '分数从低到高')
    await tap(run, '[data-test="filter-toggle"]')
    // The count is taken after the two pickers have been used, so a request of theirs cannot be
    // mistaken for one sent by a chip.
    const before = sentParams(seen, ROUTES.list).length
    await chips(run, ['band', '保一保'], ['province', '北京'], ['level', '双一流'], ['nature', '公办'])
    expect(sentParams(seen, ROUTES.list)).toHaveLength(before)
    await tap(run, '[data-test="filter-reset"]')
    // The band returns to the '4' of FIRST and the lists are empty again, while batch and order
    // keep the values picked above.
    expect(lastSent(seen, ROUTES.list)).toEqual({ ...FIRST, batch: '专科批', score_sort: 'asc' })
    // One pressed 不限 for each of the four groups: band, province, level and nature.
    expect(pageOf(run).findAll('[aria-pressed="true"][data-test="filter-chip"]').map((found) => found.text())).toEqual(['不限', '不限', '不限', '不限'])
  })

  it('closes the drawer on the reply, also on one without a data record, and keeps list and count then', async () => {
    const { run } = await open()
    await tap(run, '[data-test="filter-toggle"]')
    // Served again after loading, so the new record holds just the request of 确定.
    const seen = serve({ [ROUTES.list]: { code: 200, data: null } })
    await tap(run, '[data-test="filter-confirm"]')
    expect(sentParams(seen, ROUTES.list)).toHaveLength(1)
    expect(pageOf(run).find('[data-test="filter-panel"]').isVisible()).toBe(false)
    // The 42 is left over from the first reply. A reply without a data record must neither clear
    // it nor leave the drawer open.
    expect(pageOf(run).find('[data-test="count-line"]').text()).toBe('42个院校符合你的要求')
  })
})

describe('schools within reach: paging', () => {
  it('appends the next page with the same fields, and says "没有更多啦" at an empty page and after it without asking', async () => {
    // Page 2 brings 2 rows where 10 fit, but a short page does not end the list; it ends at the
    // empty page 3.
    const pages = [listReply(rows(10), 12), listReply(rows(2, 11), 12), listReply([], 12)]
    const { run, seen } = await open({ [ROUTES.list]: () => pages.shift() ?? listReply([]) })
    await reachBottom(run)
    expect(sentParams(seen, ROUTES.list).map((fields) => fields?.page)).toEqual([1, 2])
    expect(cardTexts(run, '[data-test="card-school"]')).toHaveLength(12)
    await reachBottom(run)
    expect(toast).toHaveBeenLastCalledWith('没有更多啦')
    await reachBottom(run)
    expect(sentParams(seen, ROUTES.list)).toHaveLength(3)
    // Four times the bottom counts as follows: one toast for the empty page 3 when it arrives, and
    // one for the last try, which sends no request. That makes three requests and two toasts.
    expect(toast).toHaveBeenCalledTimes(2)
  })

  it.each<[string, Reply, string]>([
    ['an empty first page', listReply([], 0), '0个院校符合你的要求'],
    ['a page without a count', { code: 200, data: { data: [] } }, '0个院校符合你的要求'],
  ])('shows %s as a count of 0 and "没有更多啦"', async (_, reply, line) => {
    // No scrolling is needed here: an empty first page shows the message as soon as it arrives.
    const { run } = await open({ [ROUTES.list]: reply })
    expect(pageOf(run).find('[data-test="count-line"]').text()).toBe(line)
    expect(toast).toHaveBeenCalledWith('没有更多啦')
    // The second case has no count field, which would print as undefined if it went into the line
    // unchecked.
    expect(pageOf(run).text()).not.toContain('undefined')
  })
})

describe('schools within reach: candidate marks', () => {
  // Rewrites both ids of a row as numbers or as texts, so a candidate can differ in type from the
  // listed row it belongs to.
  const entry = (row: AdmissionRateRow, ids: (value: unknown) => unknown) => ({ ...row, school_id: ids(row.school_id), major_id: ids(row.major_id) })

  it.each<[string, unknown[], string[]]>([
    ['ids as numbers against texts', [entry(rateRow(1), Number)], ['已备选', '添加备选']],
    ['ids as texts against numbers', [entry(rateRow(2), String)], ['添加备选', '已备选']],
    ["another school's entry of the same major", [{ ...rateRow(1), school_id: 999 }], ['添加备选', '添加备选']],
    ['a reply without a list', null as unknown as unknown[], ['添加备选', '添加备选']],
    ['an entry after the first 1000', [...rows(1000, 10), rateRow(1), rateRow(2)], ['添加备选', '添加备选']],
  ])('marks rows by school and major together: %s', async (_, data, shown) => {
    // Row 1 is listed with its ids as texts and row 2 as it comes. A candidate with numeric ids
    // must still match row 1, and one with text ids must match row 2. In the last case rows 10 to
    // 1009 fill the first 1000 places, so the entries for rows 1 and 2 come too late to count.
    const { run } = await open({ [ROUTES.list]: listReply([rateRow(1, { school_id: '101', major_id: '501' }), rateRow(2)]), [ROUTES.candidates]: { code: 200, data } })
    expect(marks(run)).toEqual(shown)
  })

  it('adds the whole row, shows the message whatever the code, and marks the row only once the reload says so', async () => {
    let list: AdmissionRateRow[] = []
    const { run, seen } = await open({
      [ROUTES.candidates]: () => ({ code: 200, data: list }),
      [ROUTES.add]: () => {
        // The candidate list changes before the refusal is returned, so the reload that follows
        // finds the row in it. This separates the mark from the reply code: the code is 500, and
        // the row is marked all the same.
        list = [rateRow(1)]
        return { code: 500, message: '已在备选中' }
      },
    })
    await tapCard(run, 0, '[data-test="card-mark"]')
    expect(sentParams(seen, ROUTES.add)).toEqual([rateRow(1)])
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '已在备选中' }))
    expect(toast).toHaveBeenCalledWith('已在备选中')
    // One request from opening the page and one reload after the add.
    expect(getParams(seen, ROUTES.candidates)).toHaveLength(2)
    expect(marks(run)).toEqual(['已备选', '添加备选'])

    await tapCard(run, 0, '[data-test="card-mark"]')
    // The row is marked by now, so the same tap removes it, and the request carries just the two
    // ids and not the whole row.
    expect(sentParams(seen, ROUTES.remove)).toEqual([{ school_id: 101, major_id: 501 }])
    expect(toast).toHaveBeenLastCalledWith('已取消备选')
  })

  it('sends one request for a second tap while the first is on its way, and sends again after the reply', async () => {
    const adds = held()
    const { run, seen } = await open({ [ROUTES.add]: adds.answer })
    await tapCard(run, 0, '[data-test="card-mark"]')
    await tapCard(run, 0, '[data-test="card-mark"]')
    expect(sentParams(seen, ROUTES.add)).toHaveLength(1)
    // The block applies to one row: the second row can be added while the request of the first is
    // pending.
    await tapCard(run, 1, '[data-test="card-mark"]')
    expect(sentParams(seen, ROUTES.add)).toHaveLength(2)
    adds.replies[0].release({ code: 200, message: '添加备选成功' })
    await drain(run)
    // The reply for row 1 lifts its block although the request of row 2 is still open, so this tap
    // sends the third request.
    await tapCard(run, 0, '[data-test="card-mark"]')
    expect(sentParams(seen, ROUTES.add)).toHaveLength(3)
  })

  it('follows the newest reload only: an older reload answering last leaves its marks unshown', async () => {
    const reloads = held()
    const { run } = await open({ [ROUTES.candidates]: reloads.answer })
    // This is the load from opening the page. It has to land first so that both rows start
    // unmarked and the two taps below are adds.
    reloads.replies[0].release({ code: 200, data: [] })
    await drain(run)
    await tapCard(run, 0, '[data-test="card-mark"]')
    await tapCard(run, 1, '[data-test="card-mark"]')
    // replies[1] is the reload after the first add and replies[2] the one after the second, and
    // both are pending at once.
    expect(reloads.replies).toHaveLength(3)
    reloads.replies[2].release({ code: 200, data: [rateRow(1), rateRow(2)] })
    await drain(run)
    // The older reload knows just row 1. If it were applied, row 2 would fall back to 添加备选.
    reloads.replies[1].release({ code: 200, data: [rateRow(1)] })
    await drain(run)
    expect(marks(run)).toEqual(['已备选', '已备选'])
  })
})

describe('schools within reach: where the card leads', () => {
  it('opens the school majors without a batch, the school detail, and the candidates without a query', async () => {
    const { run, seen } = await open({ [ROUTES.list]: listReply([rateRow(1, { cnName: '河北大学', lqv: 0 })]) })
    expect(cardTexts(run, '[data-test="card-rate"]')).toEqual(['新增'])
    await tapCard(run, 0, '[data-test="card-others"]')
    // The query carries the school id and the name alone, so the page of majors opens in its form
    // without a batch.
    expect(run.stack.top()).toMatchObject({ path: 'plug/search_school/search_major_result_info', query: { school_id: '101', cnName: '河北大学' } })
    await run.stack.back()
    await drain(run)
    await tapCard(run, 0, '[data-test="card-more"]')
    expect(getParams(seen, ROUTES.schoolDetail)).toEqual([{ 'params[sid]': '101' }])
    // The loaded school is put into the store as well, next to the move to the detail page.
    expect(useAppStore().vuex_school_detail).toMatchObject({ sch_name: '院校1' })
    expect(run.paths().at(-1)).toBe('plug/school/school_detail/school_detail')
    await run.stack.back()
    await drain(run)
    await tap(run, '[data-test="open-candidates"]')
    expect(run.stack.top()).toMatchObject({ path: 'plug/search_school/search_major_spare', query: {} })
    // The page has been returned to twice, and the candidates were still requested once: coming
    // back does not load them again.
    expect(getParams(seen, ROUTES.candidates)).toHaveLength(1)
  })
})

/*
 * The tests drive the smart recommendation page through its requests and what it draws. Opening is
 * a chain: the reply with the province model leads to the batch request, and the batch reply leads
 * to the first list request, so a failure at either step stops what follows. Later tests change
 * band, filters, key word or page and check the next list request. `serve` can be called again in
 * the middle of a test; it then answers the requests that follow, and its log starts from there.
 * `heldList` keeps replies back so that a test can choose the order in which they arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { setStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import { BATCH_LIST, listReply, openPage, OTHER_PAGE, pageOf, reachBottom, result, ROUTES, schoolsTable, serve, squeeze, tap, USER } from '@/recommend/pageTesting'
import type { Reply } from '@/recommend/pageTesting'
import { useAppStore } from '@/store'
import { toast } from '@/test/feedback'
import type { RunningPages } from '@/test/pages'
import { drain } from '@/test/pages'
import { heldReply, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

type Params = Record<string, unknown>
/**
 * With no request sent `at(-1)` is undefined and the cast hides it, so a test that reads a field
 * from the result fails there with a type error.
 */
const lastSent = (seen: SeenRequest[], route: string) => sentParams(seen, route).at(-1) as Params
const bandLabels = (run: RunningPages) => pageOf(run).findAll('[data-test="band-tab"]').map((tab) => tab.text())
const names = (run: RunningPages) => pageOf(run).findAll('[data-test="school-name"]').map((name) => name.text())
const chip = (run: RunningPages, section: string, label: string) => tap(run, `[data-test="filter-${section}"] [data-test="filter-chip"]`, label)
/**
 * The cover stays up until the first list reply, while the spinner belongs to a list that is
 * restarted later. Many tests compare the two together, to catch one that is left standing.
 */
const isCovered = (run: RunningPages) => pageOf(run).find('[data-test="loading-cover"]').exists()
const isSpinning = (run: RunningPages) => pageOf(run).find('[data-test="results-loading"]').exists()
const emptyNotice = (run: RunningPages) => pageOf(run).find('[data-test="results-empty"]').exists()

/** Answers the list route with replies the test releases, one per request. */
function heldList() {
  const replies: ReturnType<typeof heldReply<Reply>>[] = []
  // This runs once per request, so `replies[i]` belongs to the request with index i, and the
  // length of `replies` doubles as the number of requests made.
  const answer = () => {
    const held = heldReply<Reply>()
    replies.push(held)
    return held.reply
  }
  return { replies, answer }
}

describe('smart recommendation: the first request', () => {
  it('asks the province model and the batches from the profile, then band 可冲击 from the top on page 1', async () => {
    const seen = serve()
    await openPage()
    expect(sentParams(seen, ROUTES.model)).toEqual([{ province_name: '河北' }])
    expect(sentParams(seen, ROUTES.batches)).toEqual([{ province_id: 3, wenli: 2 }])
    // The full set of fields is fixed here. An unset filter goes out as an empty text, except
    // `advanced_filtering`, which is an empty list, and the batch 全部 is sent as an empty
    // `batch_name`.
    expect(sentParams(seen, ROUTES.schools)).toEqual([
      {
        recommend_type: '3',
        page: 1,
        page_size: 10,
        key_words: '',
        sch_type_desc: '',
        sch_type_tag_desc: '',
        location: '',
        sch_run_type: '',
        last_min_score: 'desc',
        advanced_filtering: [],
        rank: 32000,
        batch_name: '',
        province_id: 3,
        wenli: 2,
      },
    ])
  })

  // Each row gives the filling mode, the route it must ask, the card it must draw and the texts of
  // the bars. Modes 1 and 3 ask for schools, 2 and 4 for majors, and the mode may come as a text.
  it.each([
    ['1', 1, ROUTES.schools, 'recommend-school', ['该校其他专业', '该校其他专业']],
    ['"3"', '3', ROUTES.schools, 'recommend-group', ['该校其他专业', '该校其他专业']],
    ['2', 2, ROUTES.majors, 'recommend-major', ['该校其他专业', '该校其他专业']],
    ['4', 4, ROUTES.majors, 'recommend-major', ['该校其他专业', '该校其他专业']],
  ])('with filling mode %s asks its list and shows a card per result', async (_label, mode, route, card, barTexts) => {
    // `mode` stays 3 in each case and only `tianbao_mode` changes, so the choice of list must rest
    // on the latter.
    const seen = serve({ [ROUTES.model]: { code: 200, data: { mode: 3, province_id: 3, tianbao_mode: mode } } })
    const run = await openPage()
    expect(sentParams(seen, route)).toHaveLength(1)
    // Counting by prefix also catches a request to the other recommendation list, which the line
    // before would miss.
    expect(seen.filter((request) => request.route.startsWith('v5.recommend.'))).toHaveLength(1)
    expect(pageOf(run).findAll(`[data-test="${card}"]`)).toHaveLength(2)
    expect(pageOf(run).findAll('[data-test="result-bar"]').map((bar) => bar.text())).toEqual(barTexts)
    expect([isCovered(run), isSpinning(run)]).toEqual([false, false])
  })

  it('shows the band counts of the reply and asks 难录取 with "1" and 全部 with "", before a reply and after', async () => {
    const held = heldList()
    const seen = serve({ [ROUTES.schools]: held.answer })
    const run = await openPage()
    expect(bandLabels(run)).toEqual(['难录取', '可冲击', '较稳妥', '可保底', '全部'])
    await tap(run, '[data-test="band-tab"]', '难录取')
    expect(lastSent(seen, ROUTES.schools).recommend_type).toBe('1')
    // The reply to the tapped band is released while the opening one is still held. The five
    // counts differ, so a count put on the wrong tab would show.
    held.replies[1].release(listReply([result(1)], { nan: 5, chong: 6, wen: 7, bao: 8, all: 26 }))
    await drain(run)
    expect(bandLabels(run)).toEqual(['难录取(5)', '可冲击(6)', '较稳妥(7)', '可保底(8)', '全部(26)'])
    await tap(run, '[data-test="band-tab"]', '全部(26)')
    expect(lastSent(seen, ROUTES.schools).recommend_type).toBe('')
    await tap(run, '[data-test="band-tab"]', '难录取(5)')
    // The opening request comes first with "3", then one request per tap.
    expect(sentParams(seen, ROUTES.schools).map((sent) => sent!.recommend_type)).toEqual(['3', '1', '', '1'])
    // Releases what is still held, so that no request is left waiting when the test ends.
    held.replies.forEach((reply) => reply.release(listReply([])))
  })
})

describe('smart recommendation: filters', () => {
  it('sends the chips as chosen, provinces and levels in tap order and the advanced filters as a list, from 确定 or the next band tap', async () => {
    // The list must be in the store before the page opens. It puts 北京 ahead of 河北, the reverse of
    // the tap order below, so the expected "河北,北京" cannot come from list order.
    useAppStore().set('vuex_provinceList', ['北京', '天津', '河北'].map((province_name, i) => ({ province_id: i + 1, province_name, mode: 3 })))
    const seen = serve()
    const run = await openPage()
    await tap(run, '[data-test="filter-toggle"]')
    for (const [section, label] of [
      ['province', '河北'],
      ['province', '北京'],
      ['level', '双一流'],
      ['level', '985'],
      ['type', '师范'],
      ['nature', '民办高校'],
      ['advanced', '只选中外合作'],
      ['advanced', '不选中外合作'],
      ['sort', '从低到高'],
      ['batch', '本科批'],
    ])
      await chip(run, section, label)
    // Chips send nothing by themselves.
    expect(sentParams(seen, ROUTES.schools)).toHaveLength(1)
    await tap(run, '[data-test="filter-confirm"]')
    expect(pageOf(run).find('[data-test="filter-panel"]').isVisible()).toBe(false)
    // Provinces, levels, type and batch go out as their labels, several joined by commas. The
    // nature and the advanced filters go out as codes, and the advanced ones stay a list.
    expect(lastSent(seen, ROUTES.schools)).toMatchObject({
      location: '河北,北京',
      sch_type_tag_desc: '双一流,985',
      sch_type_desc: '师范',
      sch_run_type: '2',
      advanced_filtering: ['zxzwhz', 'bxzwhz'],
      last_min_score: 'asc',
      batch_name: '本科批',
      page: 1,
    })

    await tap(run, '[data-test="filter-toggle"]')
    // A second tap on a chosen chip takes it back: the nature becomes empty and only 北京 is left of
    // the provinces. 确定 is not tapped this time, yet the band tap below sends the changed chips.
    await chip(run, 'nature', '民办高校')
    await chip(run, 'province', '河北')
    await tap(run, '[data-test="filter-toggle"]')
    await tap(run, '[data-test="band-tab"]', '可保底(4)')
    expect(lastSent(seen, ROUTES.schools)).toMatchObject({ recommend_type: '5', sch_run_type: '', location: '北京' })
  })

  it('lists every province of the filter lists, 辽宁 sent as "辽宁省", when the store has no province list', async () => {
    const seen = serve()
    const run = await openPage()
    await tap(run, '[data-test="filter-toggle"]')
    expect(pageOf(run).findAll('[data-test="filter-province"] [data-test="filter-chip"]')).toHaveLength(33)
    // The label of the chip is sent unchanged, suffix included.
    await chip(run, 'province', '辽宁省')
    await tap(run, '[data-test="filter-confirm"]')
    expect(lastSent(seen, ROUTES.schools).location).toBe('辽宁省')
  })

  it('resets to 较稳妥 from the bottom with every batch and no chips, keeping the search text', async () => {
    const seen = serve()
    const run = await openPage()
    await pageOf(run).find('[data-test="recommend-search"] input').setValue('师范')
    // Key code 13 is Enter, which sends the key word without a search button.
    await pageOf(run).find('[data-test="recommend-search"] input').trigger('keypress', { keyCode: 13 })
    await drain(run)
    expect(lastSent(seen, ROUTES.schools).key_words).toBe('师范')
    await tap(run, '[data-test="filter-toggle"]')
    // One chip is chosen in each of these groups first, so that the reset has something to clear.
    for (const [section, label] of [
      ['batch', '专科批'],
      ['level', '211'],
      ['type', '工科'],
      ['nature', '公立大学'],
      ['advanced', '不选师范类'],
      ['province', '北京'],
    ])
      await chip(run, section, label)
    await tap(run, '[data-test="filter-reset"]')
    expect(pageOf(run).find('[data-test="filter-panel"]').isVisible()).toBe(false)
    // Reset does not return to the state at opening. The page opens with band "3" and the order
    // "desc", while reset lands on "4" and "asc".
    expect(lastSent(seen, ROUTES.schools)).toMatchObject({
      recommend_type: '4',
      last_min_score: 'asc',
      batch_name: '',
      key_words: '师范',
      location: '',
      sch_type_desc: '',
      sch_type_tag_desc: '',
      sch_run_type: '',
      advanced_filtering: [],
    })
    await tap(run, '[data-test="filter-toggle"]')
    // Two chips stay chosen after a reset, the batch 全部 and the order; the other groups have none.
    expect(pageOf(run).findAll('.recommend-filters__chip--chosen').map((el) => el.text())).toEqual(['全部', '从低到高'])
  })

  it('ignores 确定 and 重置 while a restarted list is loading', async () => {
    const held = heldList()
    serve()
    const run = await openPage()
    // The first list has loaded with the default replies by now, so the held reply goes to the
    // restart made by the band tap.
    serve({ [ROUTES.schools]: held.answer })
    await tap(run, '[data-test="band-tab"]', '全部(10)')
    await tap(run, '[data-test="filter-toggle"]')
    await tap(run, '[data-test="filter-confirm"]')
    await tap(run, '[data-test="filter-reset"]')
    // The single request is that of the band tap. Neither button sent anything, and the panel is
    // still open because neither closed it.
    expect(held.replies).toHaveLength(1)
    expect(pageOf(run).find('[data-test="filter-panel"]').isVisible()).toBe(true)
    held.replies[0].release(listReply([]))
  })
})

describe('smart recommendation: batches and the first load', () => {
  // The score counts when it reads as a number, given as a number or a text. Zero counts too, so a
  // plain truth test on the score would break the second row. Missing, empty and non-numeric
  // scores send nothing.
  it.each([
    ['560', true],
    [0, true],
    ['0', true],
    ['480.5', true],
    [undefined, false],
    ['', false],
    ['高分', false],
  ])('with the score %j sends the first request for 全部: %s', async (branch, sends) => {
    const seen = serve()
    const run = await openPage('', { user: { ...USER, branch } })
    expect(sentParams(seen, ROUTES.schools).map((sent) => sent!.batch_name)).toEqual(sends ? [''] : [])
    // Without a score no list reply will ever come, so the cover has to be lifted another way and
    // the empty notice shown.
    expect([isCovered(run), isSpinning(run), emptyNotice(run)]).toEqual([false, false, !sends])
    await tap(run, '[data-test="filter-toggle"]')
    // The batches are loaded whether or not there is a score, with 全部 put in front of those from
    // the reply.
    expect(pageOf(run).findAll('[data-test="filter-batch"] [data-test="filter-chip"]').map((el) => el.text())).toEqual(['全部', ...BATCH_LIST.map((row) => row.batch)])
  })

  // Both replies with a code other than 200 count as failures and show their message, even the one
  // that carries an empty list. A failed call has no message to show, so no toast is expected.
  it.each([
    ['a refusal', { code: 500, message: '省份信息有误' }, '省份信息有误'],
    ['another code', { code: 201, message: '暂无批次', data: [] }, '暂无批次'],
    ['a failed call', () => HttpResponse.error(), undefined],
  ])('after %s of the batches sends no list request and leaves no cover, no chips', async (_label, answer, message) => {
    // Silences the console, so that an error logged for the failed call does not clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen = serve({ [ROUTES.batches]: answer })
    const run = await openPage()
    expect(sentParams(seen, ROUTES.schools)).toEqual([])
    expect([isCovered(run), isSpinning(run), emptyNotice(run)]).toEqual([false, false, true])
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
    await tap(run, '[data-test="filter-toggle"]')
    // Not even 全部 is offered here, unlike the case of a missing score, where the batches did
    // arrive.
    expect(pageOf(run).findAll('[data-test="filter-batch"] [data-test="filter-chip"]')).toHaveLength(0)
  })

  // The last case has `mode` and `province_id` but no `tianbao_mode`. That alone ends the chain
  // before the batches, so `mode` does not stand in for it.
  it.each([
    ['a failed call', () => HttpResponse.error()],
    ['a reply without data', { code: 200, data: null }],
    ['data without a filling mode', { code: 200, data: { mode: 3, province_id: 3 } }],
  ])('lifts the cover onto "抱歉没有数据" after %s of the province model', async (_label, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen = serve({ [ROUTES.model]: answer })
    const run = await openPage()
    expect(sentParams(seen, ROUTES.batches)).toEqual([])
    expect([isCovered(run), isSpinning(run)]).toEqual([false, false])
    expect(pageOf(run).find('[data-test="results-empty"]').text()).toContain('抱歉没有数据')
  })

  it('keeps the cover up until the first list reply, then the list and labels stay after a refusal', async () => {
    const held = heldList()
    serve({ [ROUTES.schools]: held.answer })
    const run = await openPage()
    expect(isCovered(run)).toBe(true)
    held.replies[0].release(listReply([result(1)]))
    await drain(run)
    expect(isCovered(run)).toBe(false)
    // This restarts the list, and its reply is refused below. The counts from the first reply stay
    // in the labels, while the empty notice takes the place of the rows.
    await tap(run, '[data-test="band-tab"]', '全部(10)')
    held.replies[1].release({ code: 201, message: '请稍后再试', data: {} })
    await drain(run)
    expect(toast).toHaveBeenCalledWith('请稍后再试')
    expect(bandLabels(run)[4]).toBe('全部(10)')
    expect([isSpinning(run), emptyNotice(run)]).toEqual([false, true])
  })
})

describe('smart recommendation: paging and replies that come late', () => {
  it('appends the next page at the bottom, asks it once for two reaches, and ends with "没有更多推荐啦"', async () => {
    const held = heldList()
    serve()
    const run = await openPage()
    // Serving again after the opening keeps page 1 out of this log, which is why the pages
    // expected at the end are 2 and 3.
    const seen = serve({ [ROUTES.schools]: held.answer })
    await reachBottom(run)
    await reachBottom(run)
    // The second reach falls while page 2 is still out and must not ask for it again, or its rows
    // would be appended twice.
    expect(held.replies).toHaveLength(1)
    // The list stays visible, without the spinner, while a further page comes.
    expect([isSpinning(run), names(run)]).toEqual([false, ['院校1', '院校2']])
    held.replies[0].release(listReply([result(3)]))
    await drain(run)
    expect(names(run)).toEqual(['院校1', '院校2', '院校3'])
    await reachBottom(run)
    held.replies[1].release(listReply([]))
    await drain(run)
    await reachBottom(run)
    // The empty page 3 marks the end, so the reach after it shows the toast and sends nothing.
    expect(held.replies).toHaveLength(2)
    expect(sentParams(seen, ROUTES.schools).map((sent) => sent!.page)).toEqual([2, 3])
    expect(toast).toHaveBeenCalledWith('没有更多推荐啦')
  })

  // Each of the five steps from here on must send exactly one list request, because the shared
  // test takes `replies[0]` as the answer to the step and `replies[1]` as the answer to the band
  // tap after it.
  const bandTap = (run: RunningPages) => tap(run, '[data-test="band-tab"]', '全部(10)')
  const keyword = async (run: RunningPages) => {
    await pageOf(run).find('[data-test="recommend-search"] input').setValue('北京')
    await pageOf(run).find('[data-test="recommend-search"] input').trigger('keypress', { keyCode: 13 })
    await drain(run)
  }
  // Three taps but one request, since the chip only marks its choice and 确定 sends it.
  const confirm = async (run: RunningPages) => {
    await tap(run, '[data-test="filter-toggle"]')
    await tap(run, '[data-test="filter-level"] [data-test="filter-chip"]', '985')
    await tap(run, '[data-test="filter-confirm"]')
  }
  const reset = async (run: RunningPages) => {
    await tap(run, '[data-test="filter-toggle"]')
    await tap(run, '[data-test="filter-reset"]')
  }
  const nextPage = (run: RunningPages) => reachBottom(run)

  it.each([
    ['a band', bandTap],
    ['a key word', keyword],
    ['a filter set', confirm],
    ['a reset', reset],
    ['a further page', nextPage],
  ])('drops the reply to %s the user has left, counts included, and ends the spinner only with the current reply', async (_label, leave) => {
    const held = heldList()
    serve()
    const run = await openPage()
    serve({ [ROUTES.schools]: held.answer })
    await leave(run)
    await tap(run, '[data-test="band-tab"]', '难录取(1)')
    // The outdated reply arrives first, while the current one is still out. Its counts of 80 must
    // not reach the labels, its row must not be shown, and it must not end the spinner, which now
    // belongs to the later request.
    held.replies[0].release(listReply([result(8)], { nan: 80, chong: 80, wen: 80, bao: 80, all: 80 }))
    await drain(run)
    expect(isSpinning(run)).toBe(true)
    expect(bandLabels(run)[0]).toBe('难录取(1)')
    // Only this reply belongs to the latest request, so row 9 and the counts of 9 are what
    // remains.
    held.replies[1].release(listReply([result(9)], { nan: 9, chong: 9, wen: 9, bao: 9, all: 9 }))
    await drain(run)
    expect([isSpinning(run), names(run), bandLabels(run)[0]]).toEqual([false, ['院校9'], '难录取(9)'])
  })
})

describe('smart recommendation: the wide layout', () => {
  const wide = (extra: Parameters<typeof openPage>[1] = {}) => openPage('', { wide: true, ...extra })

  it('shows one page at a time under the pager, and drops the reply to a page left', async () => {
    const held = heldList()
    // A total of 45 at 10 a page makes five pages, so the pager's last page below is 5 and the one
    // before it is 4.
    serve({ [ROUTES.schools]: listReply([result(1), result(2)], undefined, 45) })
    const run = await wide()
    expect(pageOf(run).find('[data-test="pagination-total"]').text()).toBe('共 45 条')
    expect(pageOf(run).find('.recommend--wide').exists()).toBe(true)
    expect(pageOf(run).find('[data-test="navbar"]').exists()).toBe(false)
    const seen = serve({ [ROUTES.schools]: held.answer })
    await reachBottom(run)
    // Under the pager, reaching the bottom loads nothing; pages change through the pager alone.
    expect(held.replies).toHaveLength(0)

    await tap(run, '[data-test="pagination-last"]')
    await tap(run, '.van-pagination__item--prev button')
    // The page shown stays until the page asked for comes.
    expect([isSpinning(run), names(run)]).toEqual([false, ['院校1', '院校2']])
    // The replies come in reverse order: page 4, the one now wanted, and then page 5, which was
    // left. A page that simply took the last arrival would end up showing 院校5.
    held.replies[1].release(listReply([result(4)], undefined, 45))
    held.replies[0].release(listReply([result(5)], undefined, 45))
    await drain(run)
    expect(names(run)).toEqual(['院校4'])
    expect(sentParams(seen, ROUTES.schools).map((sent) => [sent!.page, sent!.page_size])).toEqual([
      [5, 10],
      [4, 10],
    ])

    const sizes = pageOf(run).find('[data-test="pagination-size"]')
    await sizes.setValue('20')
    await drain(run)
    // A new page size sends a request at once and keeps the current page number.
    expect(lastSent(seen, ROUTES.schools)).toMatchObject({ page: 4, page_size: 20 })
    // In this layout a page replaces the rows before it, so an empty one leaves no names and
    // brings up the empty notice.
    held.replies[2].release(listReply([]))
    await drain(run)
    expect([names(run), emptyNotice(run)]).toEqual([[], true])
  })

  it('sets the filter panel to the stored width, and goes back by "返回" when it works for a table', async () => {
    // The panel takes its width from the value under this key, so 420 becomes "width: 420px". It
    // is stored before the page opens.
    setStorage(StorageKeys.screenHeight, 420)
    serve({ [ROUTES.detail]: { code: 200, data: schoolsTable([]) } })
    const run = await openPage('?volunteer_id=8&row_id=101', { wide: true, held: schoolsTable([]), fromEditor: true })
    await tap(run, '[data-test="filter-toggle"]')
    expect(pageOf(run).find('[data-test="filter-panel"]').attributes('style')).toContain('width: 420px')
    await tap(run, '.van-overlay')
    await tap(run, '[data-test="back"]', '返回')
    // Going back leaves just the page underneath, so "返回" removes this page rather than opening
    // another on top.
    expect(run.paths()).toEqual([OTHER_PAGE])
  })

  it('draws each result with its bar beside it', async () => {
    serve()
    const run = await wide()
    // Bar and card are both looked up inside one result element, so a bar drawn outside its result
    // would not be found.
    const first = pageOf(run).find('[data-test="result"]')
    expect(squeeze(first.find('[data-test="result-bar"]').text())).toBe('该校其他专业')
    expect(first.find('.recommend__card').exists()).toBe(true)
  })
})

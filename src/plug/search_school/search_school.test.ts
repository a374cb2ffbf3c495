/*
 * Tests the earlier recommendation page from its first request to table mode. On opening, the page
 * loads the batches and then the first page of results; a search, 确定 or 重置 starts again at page 1,
 * and reaching the bottom asks for the next page. The open helper fills the store before the pages
 * run, and serve answers the routes and records the requests. Tests of overlapping requests hold
 * replies back and release them in a chosen order. In table mode a volunteer table, taken from the
 * store or loaded by id, supplies the rank, batch, province and stream of the request.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { BATCH_LIST, listReply, majorsTable, plan, result, ROUTES, USER } from '@/recommend/pageTesting'
import type { Answer, Reply } from '@/recommend/pageTesting'
import { useAppStore } from '@/store'
import { tapOn } from '@/test/controls'
import { toast } from '@/test/feedback'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { storeTable } from '@/volunteer/table'
import type { VolunteerTable } from '@/volunteer/types'
import EarlierPage from './search_school.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/search_school/search_school'
const RESULTS = ROUTES.majors
type Params = Record<string, unknown>

/** Fifty results from `from` on, a full page. */
const fullPage = (from: number) => listReply(Array.from({ length: 50 }, (_, i) => result(from + i)))

/**
 * The answers of a test are spread last, so they replace the default of the same route while the
 * other routes keep theirs.
 */
function serve(answers: Record<string, Answer> = {}): SeenRequest[] {
  return answerRoutes({
    [ROUTES.batches]: { code: 200, data: BATCH_LIST },
    [RESULTS]: listReply([result(1), result(2)]),
    [ROUTES.plans]: { code: 200, data: [plan(71, '计算机科学与技术'), plan(72, '软件工程')] },
    [ROUTES.detail]: { code: 200, data: majorsTable([0]) },
    ...answers,
  })
}

/** Answers a route with replies the test releases, one per request. */
function heldReplies() {
  const replies: ReturnType<typeof heldReply<Reply>>[] = []
  // The handler hands out the pending reply at once and stores its release handle, so replies[n]
  // belongs to the request numbered n, counted from 0 in order of arrival.
  const answer = () => {
    const held = heldReply<Reply>()
    replies.push(held)
    return held.reply
  }
  return { replies, answer }
}

/** The first page comes at once; every later request waits for the test. */
function heldAfterFirst() {
  // The first request does not go through held, so replies[0] belongs to the second request,
  // replies[1] to the third, and so on.
  const held = heldReplies()
  let first = true
  const answer = () => {
    if (!first) return held.answer()
    first = false
    return listReply([result(1), result(2)])
  }
  return { replies: held.replies, answer }
}

/**
 * The user and the held table must be in the store before the pages run, because the page reads
 * them for its first requests. Draining afterwards lets those requests finish, apart from replies
 * a test holds back.
 */
async function open(query = '', held?: VolunteerTable): Promise<RunningPages> {
  useAppStore().set('vuex_userinfo', USER)
  if (held) storeTable(held)
  const run = await runPages(pagesOf([[PATH, EarlierPage]]), { hash: `#/${PATH}${query}` })
  await drain(run)
  return run
}

/**
 * Lookups stay inside this page's own element, so they cannot match anything drawn elsewhere in
 * the view.
 */
const page = (run: RunningPages) => run.view.find(`[data-page="${PATH}"]`)
const sent = (seen: SeenRequest[]) => sentParams(seen, RESULTS) as Params[]
const lastSent = (seen: SeenRequest[]) => sent(seen).at(-1)!
const names = (run: RunningPages) => page(run).findAll('[data-test="school-name"]').map((name) => name.text())
/**
 * White space is stripped so that line breaks in the template do not matter to the comparison.
 */
const feet = (run: RunningPages) => page(run).findAll('[data-test="result-foot"]').map((foot) => foot.text().replace(/\s+/g, ''))
const chosenChips = (run: RunningPages) => page(run).findAll('[aria-pressed="true"]').map((chip) => chip.text())
const spinning = (run: RunningPages) => page(run).find('[data-test="results-loading"]').exists()
/**
 * The panel has to stay in the DOM while closed: isVisible on an element that was not found throws
 * and does not return false.
 */
const panelOpen = (run: RunningPages) => page(run).find('[data-test="filter-panel"]').isVisible()

async function tap(run: RunningPages, selector: string, label?: string) {
  await tapOn(page(run), selector, label)
  await drain(run)
}
const chip = (run: RunningPages, section: string, label: string) => tap(run, `[data-test="filter-${section}"] [data-test="filter-chip"]`, label)

/**
 * Runs the bottom hooks of the top page directly, so no test depends on real scrolling or on the
 * height of the list.
 */
async function reachBottom(run: RunningPages) {
  run.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
  await drain(run)
}

/**
 * Setting the text sends nothing by itself; the search starts with the Enter key, key code 13.
 */
async function searchFor(run: RunningPages, text: string) {
  const field = page(run).find('[data-test="earlier-search"] input')
  await field.setValue(text)
  await field.trigger('keypress', { keyCode: 13 })
  await drain(run)
}

describe('earlier recommendation: the first request', () => {
  it('asks the batches of the profile, then 危 from the top, 50 to a page, in the first batch', async () => {
    const seen = serve()
    const run = await open()
    expect(sentParams(seen, ROUTES.batches)).toEqual([{ province_id: 3, wenli: 2 }])
    expect(sent(seen)).toEqual([
      {
        recommend_type: 1,
        page: 1,
        page_size: 50,
        key_words: '',
        sch_type_desc: '',
        sch_type_tag_desc: '',
        location: '',
        sch_run_type: '',
        last_min_score: 'desc',
        rank: 32000,
        batch_name: '本科提前批',
        province_id: 3,
        wenli: 2,
      },
    ])
    // toEqual ignores the order of keys, so the order of the fields is checked on its own.
    expect(Object.keys(lastSent(seen))).toEqual(['recommend_type', 'page', 'page_size', 'key_words', 'sch_type_desc', 'sch_type_tag_desc', 'location', 'sch_run_type', 'last_min_score', 'rank', 'batch_name', 'province_id', 'wenli'])
    expect(names(run)).toEqual(['院校1', '院校2'])
    expect(page(run).findAll('[data-test="recommend-school"]')).toHaveLength(2)
    // Outside table mode a result has no foot.
    expect(feet(run)).toEqual([])
    await tap(run, '[data-test="filter-toggle"]')
    expect(chosenChips(run)).toEqual(['危', '本科提前批', '从高到低'])
  })

  it('shows the spinner until the first page, and "抱歉没有数据" after an empty one', async () => {
    // Here even the first page is held, which keeps the spinner on screen until the test releases
    // it.
    const held = heldReplies()
    serve({ [RESULTS]: held.answer })
    const run = await open()
    expect(spinning(run)).toBe(true)
    held.replies[0].release(listReply([]))
    await drain(run)
    expect(spinning(run)).toBe(false)
    expect(page(run).find('[data-test="results-empty"]').text()).toContain('抱歉没有数据')
  })

  it.each([
    ['a reply of another code', { code: 201, message: '省份信息有误', data: [] }, ['省份信息有误']],
    ['an empty batch list', { code: 200, data: [] }, []],
    ['a dropped connection', () => HttpResponse.error(), []],
  ])('after %s for the batches asks no plans and shows the empty state', async (_label, answer, toasts) => {
    // Keeps errors logged during these cases, such as the dropped connection, out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Earlier toasts are cleared because the complete list of calls is compared below. Just the
    // refusal has a message to show; the empty list and the dropped connection stay silent.
    toast.mockClear()
    const seen = serve({ [ROUTES.batches]: answer })
    const run = await open()
    expect(sent(seen)).toEqual([])
    expect(toast.mock.calls.map(([message]) => message)).toEqual(toasts)
    expect(spinning(run)).toBe(false)
    expect(page(run).find('[data-test="results-empty"]').exists()).toBe(true)
    // Without a batch 重置 has nothing to ask with either, and the bottom only says the list has ended.
    await tap(run, '[data-test="filter-toggle"]')
    await tap(run, '[data-test="filter-reset"]')
    await reachBottom(run)
    expect(sent(seen)).toEqual([])
    expect(page(run).find('[data-test="results-empty"]').exists()).toBe(true)
    expect(toast).toHaveBeenLastCalledWith('没有更多推荐啦')
  })

  it('keeps the list and its page after a refused page, with the message as a toast', async () => {
    // The answers are used up in order: results 1 to 50, a refusal, then results 51 to 100. The
    // refused page must not move the page number on, so the second try asks for page 2 again and
    // the requests read 1, 2, 2.
    const answers: Reply[] = [fullPage(1), { code: 201, message: '请稍后再试', data: {} }, fullPage(51)]
    const seen = serve({ [RESULTS]: () => answers.shift()! })
    toast.mockClear()
    const run = await open()
    await reachBottom(run)
    expect(toast).toHaveBeenCalledWith('请稍后再试')
    expect(names(run)).toHaveLength(50)
    await reachBottom(run)
    expect(sent(seen).map((fields) => fields.page)).toEqual([1, 2, 2])
    expect(names(run)).toHaveLength(100)
  })
})

describe('earlier recommendation: search and filters', () => {
  it('sends 全部 as 0 and the chips as chosen, and only from 确定, which closes the panel', async () => {
    // The store's provinces become the chips of the province section, so 北京 and 上海 can be tapped
    // by name below.
    useAppStore().set('vuex_provinceList', ['北京', '天津', '上海'].map((province_name, i) => ({ province_id: i + 1, province_name, mode: 3 })))
    const seen = serve()
    const run = await open()
    await tap(run, '[data-test="filter-toggle"]')
    for (const [section, label] of [
      ['band', '全部'],
      ['batch', '本科批'],
      ['sort', '从低到高'],
      ['province', '北京'],
      ['province', '上海'],
      ['level', '双一流'],
      ['level', '985'],
      ['type', '师范'],
      ['nature', '民办高校'],
    ])
      await chip(run, section, label)
    // Nine chips have been tapped and the one request is still that of the opening: a choice stays
    // local until 确定.
    expect(sent(seen)).toHaveLength(1)
    await tap(run, '[data-test="filter-confirm"]')
    expect(panelOpen(run)).toBe(false)
    // Several choices in one section are joined with commas in the order of the taps, while the
    // ownership goes out as a code, '2' for 民办高校.
    expect(lastSent(seen)).toMatchObject({
      recommend_type: 0,
      page: 1,
      batch_name: '本科批',
      last_min_score: 'asc',
      location: '北京,上海',
      sch_type_tag_desc: '双一流,985',
      sch_type_desc: '师范',
      sch_run_type: '2',
    })
  })

  it.each([
    ['冲', '2'],
    ['稳', '3'],
    ['保', '4'],
  ])('sends %s as "%s"', async (label, code) => {
    const seen = serve()
    const run = await open()
    await tap(run, '[data-test="filter-toggle"]')
    await chip(run, 'band', label)
    await tap(run, '[data-test="filter-confirm"]')
    // toBe also compares the type. A tapped band goes out as text, while the untouched first
    // request sends the number 1 and 重置 sends the number 4.
    expect(lastSent(seen).recommend_type).toBe(code)
  })

  it('clears the ownership on a second tap, and a province on its second tap', async () => {
    const seen = serve()
    const run = await open()
    await tap(run, '[data-test="filter-toggle"]')
    await chip(run, 'nature', '公立大学')
    await chip(run, 'nature', '公立大学')
    // Tapping 北京, 天津 and 北京 again adds the first, adds the second and removes the first, which
    // leaves 天津. The ownership holds a single value, so its second tap leaves an empty text.
    await chip(run, 'province', '北京')
    await chip(run, 'province', '天津')
    await chip(run, 'province', '北京')
    await tap(run, '[data-test="filter-confirm"]')
    expect(lastSent(seen)).toMatchObject({ sch_run_type: '', location: '天津' })
  })

  it('offers the store’s provinces from a copy it never writes into, and the region list without any', async () => {
    const store = useAppStore()
    const rows = [{ province_id: 1, province_name: '北京', mode: 3 }]
    store.set('vuex_provinceList', rows)
    serve()
    const run = await open()
    await tap(run, '[data-test="filter-toggle"]')
    await chip(run, 'province', '北京')
    expect(page(run).findAll('[data-test="filter-province"] [data-test="filter-chip"]').map((el) => el.text())).toEqual(['北京'])
    // After the tap the stored row still has just its three fields. A chosen mark written into it
    // would outlive the page and show up wherever the store's list is used.
    expect(store.vuex_provinceList).toEqual([{ province_id: 1, province_name: '北京', mode: 3 }])

    // With an empty list in the store, a newly opened page falls back to the region list, which
    // gives 33 chips.
    store.set('vuex_provinceList', [])
    const again = await open()
    await tap(again, '[data-test="filter-toggle"]')
    expect(page(again).findAll('[data-test="filter-province"] [data-test="filter-chip"]')).toHaveLength(33)
  })

  it('resets to the first batch, 保 and low to high without filters, keeping the search text and the open panel', async () => {
    const seen = serve()
    const run = await open()
    await searchFor(run, '师范')
    // The search comes before the filters are touched, so the request after 重置 can show that the
    // text survives while the filters are cleared.
    expect(lastSent(seen)).toMatchObject({ key_words: '师范', page: 1 })
    await tap(run, '[data-test="filter-toggle"]')
    for (const [section, label] of [
      ['batch', '专科批'],
      ['level', '211'],
      ['type', '工科'],
      ['nature', '公立大学'],
      ['province', '北京'],
    ])
      await chip(run, section, label)
    await tap(run, '[data-test="filter-reset"]')
    expect(panelOpen(run)).toBe(true)
    // The reset differs from the opening state: the band is 保, sent as 4, and the order is asc,
    // where the page opens with 危 and desc. It also sends its request at once, without 确定.
    expect(lastSent(seen)).toEqual({
      recommend_type: 4,
      page: 1,
      page_size: 50,
      key_words: '师范',
      sch_type_desc: '',
      sch_type_tag_desc: '',
      location: '',
      sch_run_type: '',
      last_min_score: 'asc',
      rank: 32000,
      batch_name: '本科提前批',
      province_id: 3,
      wenli: 2,
    })
    expect(chosenChips(run)).toEqual(['保', '本科提前批', '从低到高'])
  })

  it('pages on at the bottom, 50 at a time, then says "没有更多推荐啦" without a request', async () => {
    // The four answers cover two full pages, an empty third page and the reply to the later
    // search. The empty page marks the end, so reaching the bottom again sends nothing, and the
    // fourth answer is still there when the search asks for it.
    const answers: Reply[] = [fullPage(1), fullPage(51), listReply([]), listReply([result(9)])]
    const seen = serve({ [RESULTS]: () => answers.shift()! })
    toast.mockClear()
    const run = await open()
    await reachBottom(run)
    expect(names(run)).toHaveLength(100)
    await reachBottom(run)
    // The empty page itself shows no toast; the message waits for the next time the bottom is
    // reached.
    expect(toast).not.toHaveBeenCalled()
    await reachBottom(run)
    expect(sent(seen).map((fields) => fields.page)).toEqual([1, 2, 3])
    expect(toast).toHaveBeenCalledWith('没有更多推荐啦')
    // A new query pages on again.
    await searchFor(run, '北京')
    // The search starts at page 1 and clears the end mark, and its one result replaces the 100 on
    // screen.
    expect(lastSent(seen)).toMatchObject({ page: 1, key_words: '北京' })
    expect(names(run)).toEqual(['院校9'])
  })
})

describe('earlier recommendation: one page request at a time', () => {
  it('asks for the next page once when the bottom is reached twice', async () => {
    const held = heldAfterFirst()
    const seen = serve({ [RESULTS]: held.answer })
    const run = await open()
    await reachBottom(run)
    // Page 2 is still pending here, so this second call must not ask for page 2 again or skip
    // ahead to page 3.
    await reachBottom(run)
    expect(sent(seen).map((fields) => fields.page)).toEqual([1, 2])
    held.replies[0].release(listReply([result(3)]))
    await drain(run)
    expect(names(run)).toEqual(['院校1', '院校2', '院校3'])
  })

  it.each([
    ['a search', (run: RunningPages) => searchFor(run, '师范')],
    [
      '确定',
      async (run: RunningPages) => {
        // A pending further page does not hold 确定 back, whereas a pending first page with its
        // spinner does, as the last test of this group shows.
        await tap(run, '[data-test="filter-toggle"]')
        await chip(run, 'band', '保')
        await tap(run, '[data-test="filter-confirm"]')
      },
    ],
  ])('drops a page of the old query that lands after %s', async (_label, restart) => {
    const held = heldAfterFirst()
    const seen = serve({ [RESULTS]: held.answer })
    const run = await open()
    await reachBottom(run)
    await restart(run)
    // The requests are page 1 of the old query, its page 2, and page 1 of the new query. The last
    // two are held as replies[0] and replies[1].
    expect(sent(seen).map((fields) => fields.page)).toEqual([1, 2, 1])
    held.replies[1].release(listReply([result(7)]))
    await drain(run)
    // The old page lands last. If it were still accepted, 院校3 would be appended to the results of
    // the new query.
    held.replies[0].release(listReply([result(3)]))
    await drain(run)
    expect(names(run)).toEqual(['院校7'])
  })

  it('drops the reply to an old search that lands after a newer one', async () => {
    const held = heldAfterFirst()
    serve({ [RESULTS]: held.answer })
    const run = await open()
    await searchFor(run, '北京')
    // A search may start while another is pending, so two first pages are on their way: replies[0]
    // for 北京 and replies[1] for 上海. The newer one is released first, and the older one must not
    // overwrite it.
    await searchFor(run, '上海')
    held.replies[1].release(listReply([result(8)]))
    await drain(run)
    held.replies[0].release(listReply([result(4)]))
    await drain(run)
    expect(names(run)).toEqual(['院校8'])
  })

  it('ignores 确定 and 重置 while the spinner shows', async () => {
    const held = heldAfterFirst()
    serve({ [RESULTS]: held.answer })
    const run = await open()
    // The search leaves its first page pending, which keeps the spinner up for the taps that
    // follow.
    await searchFor(run, '师范')
    await tap(run, '[data-test="filter-toggle"]')
    await tap(run, '[data-test="filter-confirm"]')
    await tap(run, '[data-test="filter-reset"]')
    // One held reply means that just the search asked for results; neither button added a request,
    // and 确定 did not close the panel either.
    expect(held.replies).toHaveLength(1)
    expect(panelOpen(run)).toBe(true)
    // Releases the reply so that no request is left hanging when the test ends.
    held.replies[0].release(listReply([]))
  })
})

describe('earlier recommendation: table mode', () => {
  // The 2 stands third in the list, which is why result 2 reads 已添加至3志愿 below. Rank, batch,
  // province and stream all differ from those of the first request without a table, so a request
  // shows which source it was built from.
  const TABLE = majorsTable([0, 0, 2, 0], { id: 8, rank: 41000, batch_name: '本科批', province_id: 5, wenli: 1, subject_id: 3 })

  it('asks with the rank, batch, province and stream of the held table whatever batch is chosen, and lists the user’s own batches', async () => {
    const seen = serve()
    const run = await open('?volunteer_id=8&row_id=201', TABLE)
    // The id 8 in the query matches the table in the store, so the table is not loaded again.
    expect(sentParams(seen, ROUTES.detail)).toEqual([])
    // The batch chips still follow the user's own province and stream, not the 5 and 1 of the
    // table.
    expect(sentParams(seen, ROUTES.batches)).toEqual([{ province_id: 3, wenli: 2 }])
    expect(lastSent(seen)).toMatchObject({ rank: 41000, batch_name: '本科批', province_id: 5, wenli: 1 })
    expect(lastSent(seen)).not.toHaveProperty('volunteer_id')
    await tap(run, '[data-test="filter-toggle"]')
    expect(page(run).findAll('[data-test="filter-batch"] [data-test="filter-chip"]').map((el) => el.text())).toEqual(['本科提前批', '本科批', '专科批'])
    await chip(run, 'batch', '专科批')
    await tap(run, '[data-test="filter-confirm"]')
    // 专科批 was chosen and confirmed, yet the request keeps the batch of the table.
    expect(lastSent(seen)).toMatchObject({ batch_name: '本科批', rank: 41000 })
  })

  it('marks a plan the table holds third with "已添加至3志愿" and offers the others', async () => {
    serve()
    const run = await open('?volunteer_id=8&row_id=201', TABLE)
    expect(feet(run)).toEqual(['添加该专业', '已添加至3志愿'])
  })

  it('loads the table named in the query when the store holds another, and asks with it', async () => {
    // The store holds table 8 and the query names 9, so table 9 must be loaded before the results
    // are asked for. Its list has the 2 in first place, hence 已添加至1志愿.
    const seen = serve({ [ROUTES.detail]: { code: 200, data: majorsTable([2], { id: 9, rank: 50000, batch_name: '专科批', province_id: 6, wenli: 3 }) } })
    const run = await open('?volunteer_id=9', TABLE)
    expect(sentParams(seen, ROUTES.detail)).toEqual([{ volunteer_id: '9' }])
    expect(lastSent(seen)).toMatchObject({ rank: 50000, batch_name: '专科批', province_id: 6, wenli: 3 })
    // The loaded table takes the place of the held one in the store, so later readers of the store
    // see table 9.
    expect(useAppStore().vuex_table.id).toBe(9)
    expect(feet(run)).toEqual(['添加该专业', '已添加至1志愿'])
  })

  it('asks nothing when the table cannot be loaded', async () => {
    // Table 8 is still in the store, but it must not stand in for the refused table 9: results
    // asked with its rank and batch would belong to another table.
    const seen = serve({ [ROUTES.detail]: { code: 500, message: '志愿表不存在' } })
    const run = await open('?volunteer_id=9', TABLE)
    expect(sent(seen)).toEqual([])
    expect(spinning(run)).toBe(false)
    expect(page(run).find('[data-test="results-empty"]').exists()).toBe(true)
  })

  it('opens the plans of a result’s school read-only from "添加该专业"', async () => {
    const seen = serve()
    const run = await open('?volunteer_id=8&row_id=201', TABLE)
    await tap(run, '[data-test="result-foot"]', '添加该专业')
    // The school and the group come from the tapped result, while rank, batch and province are
    // those of the table.
    expect(sentParams(seen, ROUTES.plans)).toEqual([{ wenli: 2, school_id: 1001, enroll_group_no: '01', page: 1, page_size: 100, u_code: 'u1', rank: 41000, batch_name: '本科批', province_id: 5 }])
    const popup = page(run).find('[data-test="major-popup"]')
    expect(popup.findAll('[data-test="plan-name"]').map((name) => name.text())).toEqual(['计算机科学与技术', '软件工程'])
    // Read-only means that the popup lists the plans without a button to fill one in or to remove
    // one.
    expect(popup.find('[data-test="plan-fill"]').exists()).toBe(false)
    expect(popup.find('[data-test="plan-remove"]').exists()).toBe(false)
  })
})

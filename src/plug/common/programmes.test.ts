/*
 * Drives the admission programmes page and checks, by programme id, which tabs it shows, what it
 * asks the server for and how its lists page and search. A case sets its answers with
 * serveProgrammes before openProgrammes, because the page loads several lists on entry, and then
 * acts through tapTab, search and reachBottom. The school list and the qualifying scores keep
 * separate page numbers and search texts, and a search or a reach of the bottom concerns the tab
 * that is open. Where the order of replies matters, heldReply delays one of them until the case
 * releases it.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { toast } from '@/test/feedback'
import { tapOn } from '@/test/controls'
import { drain } from '@/test/pages'
import { heldReply } from '@/test/server'
import {
  ROUTES,
  currentTab,
  openProgrammes,
  pageOf,
  paramsOf,
  reachBottom,
  schoolPage,
  scoreRow,
  search,
  sent,
  serveProgrammes,
  tabLabels,
  tapTab,
  texts,
} from '@/library/programmesTesting'
import type { Reply } from '@/library/programmesTesting'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const schoolNames = (run: Awaited<ReturnType<typeof openProgrammes>>) => texts(run, '.school-item__name')

describe('admission programmes: tabs, title and what each programme loads', () => {
  // The columns are the id, the title, the key of the introduction, whether scores are asked for,
  // and the tabs. A row without a key has no 介绍 tab and must send no config request. Ids 8 and 9
  // share the key sanyi, yet only 8 has scores. An id outside the table of programmes, such as 11,
  // or no id at all gives an empty title and the two plain tabs.
  it.each([
    ['1', '强基计划', 'qiangji', true, ['介绍', '院校列表', '招生简章', '入围分']],
    ['2', '综合评价', 'zongping', false, ['介绍', '院校列表', '招生简章']],
    ['3', '港澳升学', undefined, false, ['院校列表', '一分钟测评']],
    ['4', '中外合作办学', undefined, false, ['院校列表', '一分钟测评']],
    ['5', '国家专项', undefined, false, ['院校列表', '招生简章']],
    ['6', '地方专项', undefined, false, ['院校列表', '招生简章']],
    ['7', '高校专项', 'gaoxiao', true, ['介绍', '院校列表', '招生简章', '入围分', '实施区域']],
    ['8', '高水平三一', 'sanyi', true, ['介绍', '院校列表', '招生简章', '入围分']],
    ['9', '省属三一', 'sanyi', false, ['介绍', '院校列表', '招生简章', '院校筛选']],
    ['10', '上海春考', 'chunkao', false, ['介绍', '院校列表', '招生简章']],
    ['11', '', undefined, false, ['院校列表', '招生简章']],
    [undefined, '', undefined, false, ['院校列表', '招生简章']],
  ])('id %s: title "%s", introduction %s, scores %s, tabs %j', async (id, title, key, scored, tabs) => {
    const seen = serveProgrammes()
    const run = await openProgrammes(id)
    expect(texts(run, '[data-test="navbar-title"]').join('')).toBe(title)
    expect(tabLabels(run)).toEqual(tabs)
    // The page starts on 院校列表 even where 介绍 stands before it.
    expect(currentTab(run)).toEqual(['院校列表'])
    expect(sent(seen, ROUTES.config)).toEqual(key ? [{ key }] : [])
    // The scores are requested on entry, before their tab is opened, and with 100 rows a page
    // against 10 for the schools.
    expect(sent(seen, ROUTES.scores)).toEqual(scored ? [{ type: id, page: 1, school_name: '', page_size: 100, province_id: 3 }] : [])
    expect(schoolNames(run)).toHaveLength(10)
  })

  it('asks every list for the user\'s province, 省属三一 its schools of the three-in-one route with the same fields', async () => {
    const seen = serveProgrammes()
    await openProgrammes('9')
    expect(sent(seen, ROUTES.model)).toEqual([{ province_name: '河北' }])
    expect(sent(seen, ROUTES.sanyi)).toEqual([{ model: '9', page: 1, page_size: 10, school_name: '', province_id: 3 }])
    // Programme 9 takes its schools from a route of its own, so the usual school route must not be
    // asked as well.
    expect(sent(seen, ROUTES.schools)).toEqual([])
    expect(sent(seen, ROUTES.brochures)).toEqual([{ type: '9', page: 1, page_size: 100, province_id: 3 }])
    expect(sent(seen, ROUTES.area)).toEqual([{ province_id: 3 }])
  })

  // The two numberings cross: programme 4 opens module_type 1 and programme 3 opens module_type 2,
  // so the id cannot be passed on as it is.
  it.each([
    ['4', '1'],
    ['3', '2'],
  ])('id %s opens the one-minute test with module_type %s, keeping the tab and emptying the search', async (id, moduleType) => {
    serveProgrammes()
    const run = await openProgrammes(id)
    await pageOf(run).find('[data-test="programme-search"] input').setValue('北京')
    await tapTab(run, '一分钟测评')
    expect(run.paths()).toEqual(['plug/common/special', 'plug/common/browser'])
    expect(run.stack.top()!.query).toEqual({ module_type: moduleType })
    // 一分钟测评 opens another page and has no panel here, so the current tab stays marked. The search
    // field is emptied all the same, as on any other tab change.
    expect(currentTab(run)).toEqual(['院校列表'])
    expect((pageOf(run).find('[data-test="programme-search"] input').element as HTMLInputElement).value).toBe('')
  })

  it('asks no qualifying scores for a programme without them, also not on reaching the bottom or a search', async () => {
    const seen = serveProgrammes()
    const run = await openProgrammes('2')
    await reachBottom(run)
    await search(run, '北京')
    await reachBottom(run)
    expect(sent(seen, ROUTES.scores)).toEqual([])
    // Opening asks page 1 and the bottom page 2; the search then starts over at 1 and the next
    // bottom asks 2 again.
    expect(sent(seen, ROUTES.schools).map((params) => params?.page)).toEqual([1, 2, 1, 2])
  })

  it('shows the introduction and the implementation area as rich text, and opens a brochure by its id', async () => {
    serveProgrammes({ [ROUTES.config]: { code: 200, data: '<p>专项</p>' } })
    const run = await openProgrammes('7')
    await tapTab(run, '介绍')
    const intro = pageOf(run).find('[data-test="programme-intro"]')
    expect(intro.find('h3').text()).toBe('高校专项介绍')
    expect(intro.find('[data-test="rich-text"]').text()).toContain('专项')
    await tapTab(run, '实施区域')
    // The text is the heading followed directly by the content, here 实施区域 and 阜平县.
    expect(pageOf(run).find('[data-test="programme-area"]').text()).toBe('实施区域阜平县')
    await tapTab(run, '招生简章')
    expect(texts(run, '[data-test="programme-brochure"]')).toEqual(['北京大学2026年强基计划招生简章详细'])
    await tapOn(pageOf(run), '[data-test="programme-brochure"]')
    await drain(run)
    expect(run.paths().at(-1)).toBe('plug/school/jianzhang_detail/jianzhang_detail')
    // The id travels in the page's query, so it arrives as text.
    expect(run.stack.top()!.query).toEqual({ id: '10013' })
  })

  it.each<[string, Reply | undefined]>([
    ['a refusal', { code: 500, message: '服务器繁忙', data: null }],
    ['an empty area', { code: 200, data: { content: '' } }],
  ])('leaves the implementation area empty after %s', async (_label, reply) => {
    serveProgrammes({ [ROUTES.area]: reply! })
    const run = await openProgrammes('7')
    await tapTab(run, '实施区域')
    // Only the heading is left, so neither a refusal nor empty content puts other text, such as
    // the error message, into the panel.
    expect(pageOf(run).find('[data-test="programme-area"]').text()).toBe('实施区域')
  })
})

describe('admission programmes: the school list', () => {
  it('shows 50 grey bars until the first page, then ten rows a page as the bottom is reached, and nothing past the end', async () => {
    const first = heldReply<Reply>()
    // Page 1 is held so that the grey bars can be counted before any row exists. Page 2 gives 3
    // rows and later pages none, so 10 and 3 make 13. The short page does not end the list; the
    // empty page 3 does, and the third reach asks nothing.
    const seen = serveProgrammes({ [ROUTES.schools]: (request) => (Number(paramsOf(request).page) === 1 ? first.reply : schoolPage(Number(paramsOf(request).page), Number(paramsOf(request).page) === 2 ? 3 : 0)) })
    const run = await openProgrammes('1')
    expect(pageOf(run).findAll('.programmes__bar')).toHaveLength(50)
    first.release(schoolPage(1))
    await drain(run)
    expect(pageOf(run).find('[data-test="programme-placeholder"]').exists()).toBe(false)
    await reachBottom(run)
    await reachBottom(run)
    await reachBottom(run)
    expect(schoolNames(run)).toHaveLength(13)
    expect(sent(seen, ROUTES.schools).map((params) => params?.page)).toEqual([1, 2, 3])
    // The school list ends without a message, while the scores announce their end with 没有更多了~.
    expect(toast).not.toHaveBeenCalled()
  })

  it('says 暂无数据 for an empty first page', async () => {
    serveProgrammes({ [ROUTES.schools]: schoolPage(1, 0) })
    const run = await openProgrammes('5')
    expect(pageOf(run).find('[data-test="programme-empty"]').text()).toBe('暂无数据')
  })

  it.each<[string, Reply | (() => Response)]>([
    ['a refusal', { code: 500, message: '服务器繁忙', data: null }],
    ['another code', { code: 202, data: [] }],
    ['a dropped connection', () => HttpResponse.error()],
  ])('lifts the grey bars for 暂无数据 when the first page fails with %s, and a later bottom asks page 1 again', async (_label, reply) => {
    const seen = serveProgrammes({ [ROUTES.schools]: reply })
    const run = await openProgrammes('1')
    expect(pageOf(run).find('[data-test="programme-placeholder"]').exists()).toBe(false)
    expect(pageOf(run).find('[data-test="programme-empty"]').text()).toBe('暂无数据')
    await reachBottom(run)
    // A failed page does not count as loaded, so the second request is for page 1 again and not
    // for page 2.
    expect(sent(seen, ROUTES.schools).map((params) => params?.page)).toEqual([1, 1])
  })

  it('asks one page at a time: a second bottom while a page is on its way asks nothing', async () => {
    // Page 2 stays on its way during two reaches of the bottom, and the second of them must be
    // dropped, or a page would be asked for twice or too early. After the release the list is free
    // again, and the next reach asks for page 3.
    const second = heldReply<Reply>()
    const seen = serveProgrammes({
      [ROUTES.schools]: (request) => {
        const page = Number(paramsOf(request).page)
        return page === 1 ? schoolPage(1) : page === 2 ? second.reply : schoolPage(page, 0)
      },
    })
    const run = await openProgrammes('1')
    await reachBottom(run)
    await reachBottom(run)
    second.release(schoolPage(2, 3))
    await drain(run)
    await reachBottom(run)
    expect(sent(seen, ROUTES.schools).map((params) => params?.page)).toEqual([1, 2, 3])
    expect(schoolNames(run)).toHaveLength(13)
  })

  it('drops the reply to a search the user has replaced', async () => {
    const old = heldReply<Reply>()
    serveProgrammes({
      [ROUTES.schools]: (request) => {
        const { school_name } = paramsOf(request)
        // Only the search for 北 is held. Any other text is answered with one row named after it,
        // so 清华 gives 清华大学. A new search may start while the old one is out, and the old reply
        // must lose even though it arrives last.
        if (school_name === '北') return old.reply
        return { code: 200, data: school_name ? [{ id: 1, sch_name: `${String(school_name)}大学` }] : schoolPage(1).data }
      },
    })
    const run = await openProgrammes('1')
    await search(run, '北')
    await search(run, '清华')
    old.release({ code: 200, data: [{ id: 2, sch_name: '北京大学' }] })
    await drain(run)
    expect(schoolNames(run)).toEqual(['清华大学'])
  })

  it('starts the list again from page 1 without the text when a tab change empties a search that had filtered it', async () => {
    const seen = serveProgrammes()
    const run = await openProgrammes('1')
    await search(run, '北京')
    // Changing the tab empties the field, and since the list was filtered by 北京 it has to be
    // loaded again without the text. That is the third request below; the fourth comes from the
    // bottom.
    await tapTab(run, '招生简章')
    await tapTab(run, '院校列表')
    await reachBottom(run)
    expect(sent(seen, ROUTES.schools).map((params) => [params?.page, params?.school_name])).toEqual([
      [1, ''],
      [1, '北京'],
      [1, ''],
      [2, ''],
    ])
    // The names join page and row number: page 1 gives 院校10 to 院校19, and page 2 gives three rows
    // from 院校20. No row of the filtered list may remain among them.
    expect(schoolNames(run)).toEqual([...Array.from({ length: 10 }, (_, n) => `院校1${n}`), '院校20', '院校21', '院校22'])
  })

  it('pages on with the text it was searched with, not what the field holds since', async () => {
    const seen = serveProgrammes()
    const run = await openProgrammes('1')
    await search(run, '北京')
    // This text is typed but never searched. If paging read the field, page 2 of 上海 would be added
    // below page 1 of 北京.
    await pageOf(run).find('[data-test="programme-search"] input').setValue('上海')
    await reachBottom(run)
    expect(sent(seen, ROUTES.schools).at(-1)).toMatchObject({ page: 2, school_name: '北京' })
  })
})

describe('admission programmes: qualifying scores', () => {
  // Gives one array of cell texts for each row. Elements nested in a cell run together without a
  // separator, which is why the expected strings look joined.
  const cells = (run: Awaited<ReturnType<typeof openProgrammes>>) =>
    pageOf(run)
      .findAll('[data-test="score-row"]')
      .map((row) => row.findAll('[role="cell"]').map((cell) => cell.text()))

  // The exam model decides the subject part: 3 names 首选 and 备选 apart and puts a dash for a missing
  // one, 2 joins the subjects with a plus sign, and 1 shows none. A score of 0 or an empty text
  // reads as a dash. So does an empty major name, with the remarks right behind it: -全校线.
  it.each([
    [3, scoreRow(), ['北京大学2025年 | 河北首选：物理备选：化学', '数学类', '680', '670']],
    [3, scoreRow({ sec_select_course_desc: '', select_course_desc: '' }), ['北京大学2025年 | 河北首选：-备选：-', '数学类', '680', '670']],
    [2, scoreRow(), ['北京大学2025年 | 河北物理+化学', '数学类', '680', '670']],
    [1, scoreRow(), ['北京大学2025年 | 河北', '数学类', '680', '670']],
    [3, scoreRow({ min_score: 0, major_name: '', remarks: '全校线', enter_score: 0 }), ['北京大学2025年 | 河北首选：物理备选：化学', '-全校线', '-', '-']],
    [3, scoreRow({ enter_score: '' }), ['北京大学2025年 | 河北首选：物理备选：化学', '数学类', '680', '-']],
  ])('under exam model %s reads %j as %j', async (mode, row, expected) => {
    serveProgrammes({ [ROUTES.model]: { code: 200, data: { mode, province_id: 3 } }, [ROUTES.scores]: { code: 200, data: { list: [row] } } })
    const run = await openProgrammes('1')
    await tapTab(run, '入围分')
    expect(texts(run, '.programmes__row--head [role="columnheader"]')).toEqual(['院校', '专业', '录取分', '入围分'])
    expect(cells(run)).toEqual([expected])
  })

  it('shows no subject line when the exam model is not known', async () => {
    serveProgrammes({ [ROUTES.model]: { code: 500, message: '暂无该省份信息', data: null } })
    const run = await openProgrammes('8')
    await tapTab(run, '入围分')
    // Without a mode there is nothing to choose a form by, so the subject element is left out
    // altogether instead of being filled with dashes.
    expect(pageOf(run).findAll('[data-test="score-subject"]')).toHaveLength(0)
  })

  it('says 没有更多了~ at entry when the province has no scores, and the tab shows 暂无数据', async () => {
    serveProgrammes({ [ROUTES.scores]: { code: 200, data: { list: [] } } })
    const run = await openProgrammes('7')
    // The scores are loaded on entry, so their message appears while the school list is still the
    // open tab.
    expect(toast).toHaveBeenCalledWith('没有更多了~')
    await tapTab(run, '入围分')
    // The selector is limited to the scores panel because the school list shows an element with
    // the same test id when it is empty.
    expect(pageOf(run).find('[data-test="programme-scores"] [data-test="programme-empty"]').text()).toBe('暂无数据')
  })

  it('pages a hundred at a time on its tab, ends with 没有更多了~, and searches from page 1', async () => {
    const seen = serveProgrammes()
    const run = await openProgrammes('1')
    // This reach happens on the school tab, so it fetches page 2 of the schools and must leave the
    // scores at their first request.
    await reachBottom(run)
    expect(sent(seen, ROUTES.scores)).toHaveLength(1)
    await tapTab(run, '入围分')
    await reachBottom(run)
    expect(toast).toHaveBeenCalledWith('没有更多了~')
    // Page 2 of the scores has ended the list, so this reach sends nothing. The search after it
    // has to lift that end and start from page 1.
    await reachBottom(run)
    await search(run, '清华')
    expect(sent(seen, ROUTES.scores)).toEqual([
      { type: '1', page: 1, school_name: '', page_size: 100, province_id: 3 },
      { type: '1', page: 2, school_name: '', page_size: 100, province_id: 3 },
      { type: '1', page: 1, school_name: '清华', page_size: 100, province_id: 3 },
    ])
    // Page 2 comes from the reach made on the school tab. Paging and searching the scores must not
    // touch the school list.
    expect(sent(seen, ROUTES.schools).map((params) => params?.page)).toEqual([1, 2])
    expect(pageOf(run).findAll('[data-test="score-row"]')).toHaveLength(1)
  })

  it('starts the scores again without the text when a tab change empties their search', async () => {
    const seen = serveProgrammes()
    const run = await openProgrammes('1')
    await tapTab(run, '入围分')
    await search(run, '清华')
    await tapTab(run, '介绍')
    // The three requests come from entry, from the search and from the tab change that empties the
    // field.
    expect(sent(seen, ROUTES.scores).map((params) => params?.school_name)).toEqual(['', '清华', ''])
    // The school list was never filtered by this text, so emptying the field gives no reason to
    // load it again.
    expect(sent(seen, ROUTES.schools)).toHaveLength(1)
  })
})

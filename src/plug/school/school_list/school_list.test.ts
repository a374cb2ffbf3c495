/*
 * Runs the school list page against an answered list route and checks how filters, search word and
 * page number end up in the requests, and how the replies change the list. Opening the page loads
 * page 1, reaching the end asks for the next page, and a confirmed filter or a new word starts
 * over. Choices in the drawer change the query at once but load nothing until they are confirmed
 * or the list is scrolled on. Most checks compare the last request as a whole, so a field too many
 * fails as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { ApiReply } from '@/api'
import { tapOn } from '@/test/controls'
import { toast } from '@/test/feedback'
import { answerRoutes, heldReply, settled } from '@/test/server'
import { pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { readSearchHistory } from '@/library/searchHistory'
import { useAppStore } from '@/store'
import SchoolListPage from './school_list.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/school/school_list/school_list'
/**
 * The order counts: chosen provinces are sent in the order of this list. The ids run from 1 to 4,
 * but the requests carry the names.
 */
const PROVINCES = ['北京', '上海', '江苏', '浙江'].map((province_name, i) => ({ province_id: i + 1, province_name, mode: 2 }))

type Params = Record<string, unknown>
type Reply = Partial<ApiReply> | Response

const school = (id: number) => ({ id, sch_name: `院校${id}` })
/**
 * By default serve gives page n the single school n × 100, so 院校200 on screen can only come from
 * page 2.
 */
const schools = (...ids: number[]): Reply => ({ code: 200, data: { list: ids.map(school) } })
const EMPTY: Reply = { code: 200, data: { list: [] } }

/** Answers the school list by the request's fields; every answer defaults to one full row. */
function serve(answer: (params: Params, call: number) => Reply | Promise<Reply> = (params) => schools(Number(params.page) * 100)) {
  const sent: Params[] = []
  answerRoutes({
    'v5.school.schoolList': ({ body }) => {
      const params = (body as { params: Params }).params
      // Recorded before the answer is picked, so call is 1 for the first request. The array is
      // returned live and keeps growing while the test runs.
      sent.push(params)
      return answer(params, sent.length)
    },
  })
  return sent
}

async function flush(run: RunningPages) {
  await settled()
  await run.settle()
}

async function open(q?: string): Promise<RunningPages> {
  useAppStore().set('vuex_provinceList', PROVINCES)
  // The word is encoded because it is Chinese text in an address; without a word the query is left
  // out altogether.
  const query = q === undefined ? '' : `?q=${encodeURIComponent(q)}`
  const run = await runPages(pagesOf([[PATH, SchoolListPage]]), { hash: `#/${PATH}${query}` })
  await flush(run)
  return run
}

const names = (run: RunningPages) => run.view.findAll('.school-item__name').map((el) => el.text())
const reachBottom = async (run: RunningPages) => {
  run.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
  await flush(run)
}
const tap = (run: RunningPages, selector: string, label?: string) => tapOn(run.view, selector, label)
/**
 * The search is limited to one group because 不限 stands in three of them, and a label alone would
 * not tell which is meant.
 */
const option = async (run: RunningPages, group: string, label: string) => tap(run, `[data-test="filter-${group}"] [data-test="filter-option"]`, label)
/**
 * Collects the chosen labels of the whole drawer in the order they are drawn: tag, level, type.
 */
const chosen = (run: RunningPages) => run.view.findAll('.school-list__option--chosen').map((el) => el.text())
const drawerShown = (run: RunningPages) => run.view.find('[data-test="filter-drawer"]').isVisible()

async function confirmDrawer(run: RunningPages) {
  await tap(run, '[data-test="filter-confirm"]')
  await flush(run)
}

async function search(run: RunningPages, text: string, how: 'enter' | 'blur' = 'enter') {
  const input = run.view.find('[data-test="school-search"] input')
  await input.setValue(text)
  // The page takes a word in two ways, the enter key, recognised by key code 13, and leaving the
  // field; both have to lead to the same search.
  if (how === 'enter') await input.trigger('keypress', { keyCode: 13 })
  else await input.trigger('blur')
  await flush(run)
}

describe('school list: the query for the filter choices', () => {
  it('starts with the word of the address and 不限 everywhere, which sends nothing for the groups', async () => {
    const sent = serve()
    const run = await open('北京')
    // A group left at 不限 adds no field to the request, while province is sent even as an empty
    // list.
    expect(sent).toEqual([{ page: 1, page_size: 10, sch_name: '北京', province: [] }])
    expect(run.view.find('[data-test="school-search"] input').element).toHaveProperty('value', '北京')
    await tap(run, '[data-test="filter-toggle"]')
    expect(chosen(run)).toEqual(['不限', '不限', '不限'])
    expect(run.view.find('[data-test="filter-province"]').text()).toContain('省份(多选)')
  })

  it.each([
    { group: 'tag', label: '985', fields: { sch_type_tag_desc: ['985'] } },
    { group: 'tag', label: '双一流', fields: { sch_type_tag_desc: ['双一流'] } },
    { group: 'level', label: '专科', fields: { diploma_desc: '专科' } },
    { group: 'type', label: '师范', fields: { sch_type_desc: '师范' } },
    { group: 'type', label: '不限', fields: {} },
  ])('sends $label of $group from page 1 once confirmed', async ({ group, label, fields }) => {
    const sent = serve()
    const run = await open()
    // Moves on to page 2 first, so that page 1 in the next request and the single row 院校100 prove
    // a restart with the old rows replaced.
    await reachBottom(run)
    await tap(run, '[data-test="filter-toggle"]')
    await option(run, group, label)
    await confirmDrawer(run)
    expect(drawerShown(run)).toBe(false)
    expect(sent.at(-1)).toEqual({ page: 1, page_size: 10, province: [], ...fields })
    expect(names(run)).toEqual(['院校100'])
  })

  it('makes a tapped level the only one chosen of its group', async () => {
    serve()
    const run = await open()
    await tap(run, '[data-test="filter-toggle"]')
    await option(run, 'level', '本科')
    await option(run, 'level', '专科')
    // Only the middle entry, the level, differs from the start: 专科 has pushed out 本科, and the
    // other two groups are untouched.
    expect(chosen(run)).toEqual(['不限', '专科', '不限'])
  })

  it('sends the chosen provinces in list order whatever the tap order, a second tap taking one back', async () => {
    const sent = serve()
    const run = await open()
    await tap(run, '[data-test="filter-toggle"]')
    // 上海 is tapped twice and drops out again; the other three are tapped as 浙江, 北京, 江苏 but are
    // sent in the order of the province list.
    for (const name of ['浙江', '北京', '上海', '江苏', '上海']) await option(run, 'province', name)
    await confirmDrawer(run)
    expect(sent.at(-1)!.province).toEqual(['北京', '江苏', '浙江'])
  })

  it('resets to nothing chosen without closing or loading, and then sends an empty level', async () => {
    const sent = serve()
    const run = await open()
    await tap(run, '[data-test="filter-toggle"]')
    await option(run, 'province', '上海')
    await option(run, 'tag', '211')
    await option(run, 'type', '工科')
    await tap(run, '[data-test="filter-reset"]')
    await flush(run)
    // A reset differs from the opening state: not even 不限 is marked. The level field then goes
    // into the request as well, where a level of 不限 would leave it out.
    expect(chosen(run)).toEqual([])
    expect(drawerShown(run)).toBe(true)
    // The one request is that of the opening, so the reset itself loaded nothing.
    expect(sent).toHaveLength(1)
    await confirmDrawer(run)
    expect(sent.at(-1)).toEqual({ page: 1, page_size: 10, province: [], diploma_desc: '' })
  })

  it('closes by the icon or a tap outside without loading, and an unconfirmed choice applies to the next scrolled page', async () => {
    const sent = serve()
    const run = await open()
    await tap(run, '[data-test="filter-toggle"]')
    await option(run, 'tag', '211')
    await tap(run, '.van-overlay')
    await flush(run)
    expect(drawerShown(run)).toBe(false)
    await tap(run, '[data-test="filter-toggle"]')
    // The same icon opens and closes the drawer; the second tap closes it without a request.
    await tap(run, '[data-test="filter-toggle"]')
    await flush(run)
    expect(sent).toHaveLength(1)
    await reachBottom(run)
    // Page 2 and not 1, since nothing was confirmed: the new tag applies only to the rows added
    // from here on, and the rows loaded without it stay.
    expect(sent.at(-1)).toEqual({ page: 2, page_size: 10, province: [], sch_type_tag_desc: ['211'] })
    expect(names(run)).toEqual(['院校100', '院校200'])
  })
})

describe('school list: paging and searching', () => {
  it('appends pages, ends at an empty page, and then only says there is no more', async () => {
    const sent = serve((params) => (params.page === 3 ? EMPTY : schools(Number(params.page) * 100)))
    const run = await open()
    expect(run.view.find('[data-test="loading-cover"]').exists()).toBe(false)
    await reachBottom(run)
    await reachBottom(run)
    expect(names(run)).toEqual(['院校100', '院校200'])
    // The empty page 3 marks the end, so the third reach sends nothing and shows the message
    // instead.
    expect(run.view.find('[data-test="load-more"]').attributes('data-status')).toBe('nomore')
    await reachBottom(run)
    expect(sent.map((params) => params.page)).toEqual([1, 2, 3])
    expect(toast).toHaveBeenCalledWith('没有更多院校信息啦')
  })

  it('pages on again after "重置" even when the drawer is closed without "确定"', async () => {
    // Page 2 is empty only while a tag is set, so the end reached under 985 does not hold for the
    // query after the reset.
    const sent = serve((params) => (params.page === 2 && params.sch_type_tag_desc ? EMPTY : schools(Number(params.page) * 100)))
    const run = await open()
    await tap(run, '[data-test="filter-toggle"]')
    await option(run, 'tag', '985')
    await confirmDrawer(run)
    await reachBottom(run)
    expect(run.view.find('[data-test="load-more"]').attributes('data-status')).toBe('nomore')
    await tap(run, '[data-test="filter-toggle"]')
    await tap(run, '[data-test="filter-reset"]')
    await tap(run, '.van-overlay')
    await reachBottom(run)
    // A request went out at all because the reset lifted the end mark. It asks for page 2 again,
    // this time without the tag.
    expect(sent.at(-1)).toEqual({ page: 2, page_size: 10, province: [], diploma_desc: '' })
  })

  it('keeps the list as it is on a reply with another code', async () => {
    // The reply does hold a school, so 院校9 would appear if the page looked at the data and not at
    // the code.
    serve((params) => (params.page === 2 ? { code: 201, data: { list: [school(9)] } } : schools(Number(params.page) * 100)))
    const run = await open()
    await reachBottom(run)
    expect(names(run)).toEqual(['院校100'])
  })

  it('restarts from page 1 for a new word, saves it, and sends nothing for the same or an empty word', async () => {
    // Rows found with a word get numbers ten times smaller, which tells 院校10 of the search from
    // 院校100 of the plain list.
    const sent = serve((params) => schools(Number(params.page) * (params.sch_name ? 10 : 100)))
    const run = await open()
    await reachBottom(run)
    await search(run, '  复旦 ')
    expect(sent.at(-1)).toEqual({ page: 1, page_size: 10, sch_name: '复旦', province: [] })
    expect(names(run)).toEqual(['院校10'])
    expect(readSearchHistory()).toEqual(['复旦'])
    await search(run, '复旦', 'blur')
    await search(run, '', 'enter')
    await search(run, '   ', 'blur')
    // The three are the opening, page 2 and the search for 复旦. Repeating the word or leaving the
    // field empty or blank adds none.
    expect(sent).toHaveLength(3)
    await search(run, '同济', 'blur')
    expect(sent.at(-1)!.sch_name).toBe('同济')
    // The history holds trimmed words with the newest first, and the repeated 复旦 is in it once.
    expect(readSearchHistory()).toEqual(['同济', '复旦'])
  })

  it('drops the reply to the replaced query', async () => {
    const { reply: first, release: answerFirst } = heldReply<Reply>()
    // Told apart by call number, as both requests ask for page 1; the first one stays open until
    // it is released below.
    serve((params, call) => (call === 1 ? first : schools(Number(params.page) * 10)))
    const run = await open('北京')
    expect(run.view.find('[data-test="loading-cover"]').exists()).toBe(true)
    await search(run, '南京')
    // Arrives after the list for 南京 is already shown. Its schools 1 to 3 belong to the old word
    // and must neither replace that list nor join it.
    answerFirst(schools(1, 2, 3))
    await flush(run)
    expect(names(run)).toEqual(['院校10'])
  })

  it('lifts the loading cover when the first call fails', async () => {
    serve(() => HttpResponse.error())
    const run = await open()
    // The cover must go on failure too, otherwise it would stay over the page with no later reply
    // to lift it.
    expect(run.view.find('[data-test="loading-cover"]').exists()).toBe(false)
    expect(names(run)).toEqual([])
  })
})

/*
 * Runs the score lookup page in a test page stack, with its server routes answered by the case,
 * and checks what the page asks for and what it shows. A case calls serve before open, because the
 * page loads as soon as it is opened, and then drives the page through tap, reachBottom and fill.
 * The array that serve returns goes on recording requests, so calls can be counted after any step.
 * Except for fill, these helpers drain the run before they return, and assertions can follow at
 * once.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { ApiReply } from '@/api'
import { tapOn } from '@/test/controls'
import { showLoading, toast } from '@/test/feedback'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import LookupPage from './check_score.vue'

// Vitest hoists this call above the imports, so the page and this test share the same toast and
// showLoading doubles. Without it the assertions would watch functions that the page never calls.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/check_score/check_score'
const SCHOOL_FAVOURITES = 'plug/check_score/myCollection'
const MAJOR_FAVOURITES = 'plug/check_score/major_collect'
const SCHOOLS = 'share.share.getProcinceSch'
const MAJORS = 'share.share.getProcinceMajorSch'
const STAR = 'share.share.MyCollection'
const MAJOR_STAR = 'share.share.MyMajorCollection'

type Params = Record<string, unknown>
type Reply = Partial<ApiReply> | Response
/**
 * Derived from answerRoutes itself, so it covers the forms used below: a plain reply, a function
 * of the request and a function giving a reply that is still pending.
 */
type Answer = Parameters<typeof answerRoutes>[0][string]

/**
 * An untouched field is sent as an empty string, not left out, so comparing whole parameter
 * objects with toEqual needs these keys.
 */
const SCHOOL_FORM = { school_name: '', lishu: '', dizhi: '', class_type: '', batch: '' }
const MAJOR_FORM = { school_name: '', major_name: '', batch: '' }

/**
 * A school row starts outside the favourites (status 0) and a major row inside them (status 1),
 * which lets the star cases begin from either side. The spread comes last so that fields can
 * override a default.
 */
const school = (id: number, fields: Params = {}) => ({ id, school_name: `院校${id}`, status: 0, year: '2023', min_socre: 600, avg_score: 610, year_plan: 5, ...fields })
const major = (id: number) => ({ id, major_name: `专业${id}`, school_name: `院校${id}`, batch: '本科批', status: 1, year: 2024, min_score: 600 })
const rows = (list: unknown[]): Partial<ApiReply> => ({ code: 200, data: list })
/** Pages 1 and 2 hold one row each, page 3 is empty. */
const twoPages = (make: (id: number) => unknown) => (params: Params) => rows(Number(params.page) < 3 ? [make(Number(params.page) * 100)] : [])

/**
 * The answers are spread last, so an entry for the same route replaces the default list. Such an
 * entry receives the whole request, while byParams hands the defaults just the params taken out of
 * the body. By default page 1 gives id 100, page 2 gives id 200 and page 3 gives an empty list.
 */
function serve(answers: Record<string, Answer> = {}): SeenRequest[] {
  const byParams = (answer: (params: Params) => Reply) => (request: SeenRequest) => answer((request.body as { params: Params }).params)
  return answerRoutes({ [SCHOOLS]: byParams(twoPages(school)), [MAJORS]: byParams(twoPages(major)), ...answers })
}

async function open(): Promise<RunningPages> {
  // The favourites pages are registered by path alone, since the cases check only that navigation
  // reaches them.
  const run = await runPages(pagesOf([[PATH, LookupPage], SCHOOL_FAVOURITES, MAJOR_FAVOURITES]))
  await drain(run)
  return run
}

const page = (run: RunningPages) => run.view.find(`[data-page="${PATH}"]`)
const names = (run: RunningPages) => page(run).findAll('[data-test="score-name"]').map((el) => el.text())
const stars = (run: RunningPages) => page(run).findAll('[data-test="score-star"]').map((el) => el.text())
const empty = (run: RunningPages) => page(run).find('[data-test="score-empty"]').exists()

async function tap(run: RunningPages, selector: string, label?: string) {
  await tapOn(page(run), selector, label)
  await drain(run)
}

async function reachBottom(run: RunningPages) {
  // Only the page on top of the stack gets the event, so the lookup page has to be back on top
  // before this is called.
  run.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
  await drain(run)
}

async function fill(run: RunningPages, fields: Params) {
  // The key doubles as the end of the test id: school_name is typed into score-school_name.
  for (const [name, value] of Object.entries(fields)) await page(run).find(`[data-test="score-${name}"]`).setValue(value)
}

describe('score lookup: fresh loads and paging', () => {
  it('loads page 1 of schools under the masked mark on opening and again on coming back from the favourites', async () => {
    const seen = serve()
    const run = await open()
    expect(sentParams(seen, SCHOOLS)).toEqual([{ page: 1, pageSize: 10, ...SCHOOL_FORM }])
    expect(showLoading).toHaveBeenCalledWith({ title: '查询中', mask: true })
    expect(page(run).find('[data-test="navbar-title"]').text()).toBe('院校分数')
    // Page 2 is loaded first so that the return can be told from a page left alone: without a
    // fresh load 院校200 would still be listed, and with an appended one 院校100 would appear twice.
    await reachBottom(run)
    expect(names(run)).toEqual(['院校100', '院校200'])

    await tap(run, '[data-test="open-favourites"]')
    expect(run.paths()).toEqual([PATH, SCHOOL_FAVOURITES])
    await run.stack.back()
    await drain(run)
    expect(sentParams(seen, SCHOOLS).map((params) => params!.page)).toEqual([1, 2, 1])
    expect(names(run)).toEqual(['院校100'])
  })

  it('pages on at the bottom until the first empty page, then asks no more', async () => {
    const seen = serve()
    const run = await open()
    await reachBottom(run)
    await reachBottom(run)
    // This third reach comes after page 3 answered with no rows, so the requests must stop at 1,
    // 2, 3.
    await reachBottom(run)
    expect(sentParams(seen, SCHOOLS).map((params) => params!.page)).toEqual([1, 2, 3])
    expect(names(run)).toEqual(['院校100', '院校200'])
  })

  it('shows "数据为空" for an empty first page, and "查询" asks from page 1 with the form as typed', async () => {
    const seen = serve({ [SCHOOLS]: (request) => rows((request.body as { params: Params }).params.school_name ? [school(1)] : []) })
    const run = await open()
    expect(empty(run)).toBe(true)
    await reachBottom(run)
    // An empty first page is already the end of the list, so the bottom must not ask for page 2.
    expect(sentParams(seen, SCHOOLS)).toHaveLength(1)

    await fill(run, { school_name: '河北', lishu: '教育部', dizhi: '石家庄', class_type: '财经', batch: '本科批' })
    await tap(run, '[data-test="score-query"]')
    expect(sentParams(seen, SCHOOLS).at(-1)).toEqual({ page: 1, pageSize: 10, school_name: '河北', lishu: '教育部', dizhi: '石家庄', class_type: '财经', batch: '本科批' })
    expect(names(run)).toEqual(['院校1'])
    expect(empty(run)).toBe(false)
    // The query has to lift the end that the empty first page had set; only then does the bottom
    // ask for page 2, still with the queried text.
    await reachBottom(run)
    expect(sentParams(seen, SCHOOLS).at(-1)).toMatchObject({ page: 2, school_name: '河北' })
  })

  it('asks for majors from page 1 after schools were paged to the end, keeping the shared texts, and opens the major favourites', async () => {
    const seen = serve()
    const run = await open()
    await fill(run, { school_name: '北京', lishu: '教育部' })
    // These two reaches fetch pages 2 and 3, and the empty page 3 ends the school list. The tab
    // change must clear both the end and the page number, or the majors would not start from page
    // 1.
    await reachBottom(run)
    await reachBottom(run)
    await tap(run, '[data-test="score-tab"]', '专业分数')
    // The name carries over because both forms have it. The 教育部 typed above belongs to the school
    // form alone, and toEqual would fail if it were sent along.
    expect(sentParams(seen, MAJORS)).toEqual([{ page: 1, pageSize: 10, ...MAJOR_FORM, school_name: '北京' }])
    expect(page(run).find('[data-test="navbar-title"]').text()).toBe('专业分数')
    expect(names(run)).toEqual(['专业100'])
    expect(page(run).find('[data-test="score-place"]').text()).toBe('院校100/本科批')
    expect(page(run).find('[data-test="score-heads"]').text()).toBe('最低平均院校均分2024年2023年2022年')

    // Tapping the tab that is already current must not load it again.
    await tap(run, '[data-test="score-tab"]', '专业分数')
    expect(sentParams(seen, MAJORS)).toHaveLength(1)
    await tap(run, '[data-test="open-favourites"]')
    expect(run.paths()).toEqual([PATH, MAJOR_FAVOURITES])
  })

  it('drops the reply of the tab that a tab change left', async () => {
    // Holding the school reply makes it arrive after the majors are on screen. It belongs to the
    // tab that was left, so 院校5 must not replace 专业100.
    const { reply, release } = heldReply<Reply>()
    serve({ [SCHOOLS]: () => reply })
    const run = await open()
    await tap(run, '[data-test="score-tab"]', '专业分数')
    release(rows([school(5)]))
    await drain(run)
    expect(names(run)).toEqual(['专业100'])
  })

  it('keeps the rows and pages on after a failed call', async () => {
    let calls = 0
    // Each row is named after its call: call 1 gives 院校1, call 2 fails and call 3 gives 院校3. The
    // third call shows that a failure does not end the paging.
    serve({ [SCHOOLS]: () => (++calls === 2 ? HttpResponse.error() : rows([school(calls)])) })
    const run = await open()
    await reachBottom(run)
    expect(names(run)).toEqual(['院校1'])
    await reachBottom(run)
    expect(names(run)).toEqual(['院校1', '院校3'])
  })
})

describe('score lookup: the star', () => {
  // Each entry holds the reply to the star call, the labels of both rows afterwards and the toast
  // text, where null means that no toast may appear.
  it.each<[string, Answer, string[], string | null]>([
    ['a code-200 reply turns it and toasts the message', { code: 200, message: '收藏成功' }, ['已收藏', '收藏'], '收藏成功'],
    ['a refusal leaves it as it was', { code: 500, message: '收藏失败' }, ['收藏', '收藏'], null],
    ['a failed call leaves it as it was', () => HttpResponse.error(), ['收藏', '收藏'], null],
  ])('%s', async (_label, answer, shown, message) => {
    // The second row is never tapped, so its label shows that a star changes its own row only.
    const seen = serve({ [SCHOOLS]: rows([school(7), school(8)]), [STAR]: answer })
    const run = await open()
    await tap(run, '[data-test="score-star"]')
    expect(sentParams(seen, STAR)).toEqual([{ mid: 7 }])
    expect(stars(run)).toEqual(shown)
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
    // The star is turned in place: the one list request is the one made on opening.
    expect(sentParams(seen, SCHOOLS)).toHaveLength(1)
  })

  it('takes a favourite major out with the major call', async () => {
    const seen = serve({ [MAJOR_STAR]: { code: 200, message: '取消收藏成功' } })
    const run = await open()
    await tap(run, '[data-test="score-tab"]', '专业分数')
    expect(stars(run)).toEqual(['已收藏'])
    await tap(run, '[data-test="score-star"]')
    expect(sentParams(seen, MAJOR_STAR)).toEqual([{ mid: 100 }])
    expect(stars(run)).toEqual(['收藏'])
  })

  it('sends nothing for a second tap while the write is on its way', async () => {
    // Holding the reply keeps the first write open during the second tap. The tap after the
    // release must send again, which shows that the block lasts no longer than the call.
    const { reply, release } = heldReply<Reply>()
    const seen = serve({ [SCHOOLS]: rows([school(7)]), [STAR]: () => reply })
    const run = await open()
    await tap(run, '[data-test="score-star"]')
    await tap(run, '[data-test="score-star"]')
    expect(sentParams(seen, STAR)).toHaveLength(1)
    release({ code: 200, message: '收藏成功' })
    await drain(run)
    expect(stars(run)).toEqual(['已收藏'])
    await tap(run, '[data-test="score-star"]')
    expect(sentParams(seen, STAR)).toHaveLength(2)
  })
})

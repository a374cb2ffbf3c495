/*
 * Runs the two favourites pages, for schools and for majors, against a small in-memory server and
 * checks growth of the list, removal and export. Behaviour they share is run once for each kind,
 * with KINDS supplying the page and its routes. The list grows by asking page 1 again at a larger
 * size, not by adding pages, and the recorded requests are compared with that. The export cases
 * also rest on the app store and on an optional global host object, which are set before the page
 * is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { ApiReply } from '@/api'
import { tapOn } from '@/test/controls'
import { showLoading, toast } from '@/test/feedback'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import SchoolFavourites from './myCollection.vue'
import MajorFavourites from './major_collect.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

// A global outlives the case that set it. If the host object stayed, later exports would go to its
// postMessage and the cases that expect window.open would fail.
afterEach(() => {
  delete (globalThis as { appHost?: unknown }).appHost
})

const SCHOOL_PAGE = 'plug/check_score/myCollection'
const MAJOR_PAGE = 'plug/check_score/major_collect'
const OTHER = 'pages/index/index'

type Params = Record<string, unknown>
type Reply = Partial<ApiReply> | Response
type Answer = Parameters<typeof answerRoutes>[0][string]

/**
 * Kind, serve and open all follow this table. A further kind needs an entry here and its name in
 * the describe.each list below.
 */
const KINDS = {
  school: { path: SCHOOL_PAGE, list: 'share.share.MyCollectionList', star: 'share.share.MyCollection', exportUrl: 'share.share.getExcelUrl' },
  major: { path: MAJOR_PAGE, list: 'share.share.MyCollectionMajorList', star: 'share.share.MyMajorCollection', exportUrl: 'share.share.getExceMajorlUrl' },
}
type Kind = keyof typeof KINDS

/**
 * The row carries both a school name and a major name, so the same data fits either page, and the
 * name shown tells which page picked it.
 */
const favourite = (id: number) => ({ id, school_name: `院校${id}`, major_name: `专业${id}`, status: 1, year: 2024 })

/** A server holding `count` favourites: the list answers page 1 at the size asked, the star takes one out. */
function serve(kind: Kind, count: number, answers: Record<string, Answer> = {}): SeenRequest[] {
  const { list, star } = KINDS[kind]
  // The list lives as long as the handlers do, so a star call changes what the next load returns:
  // with count 3 the ids are 1, 2, 3, and a star with mid 1 leaves 2 and 3.
  let ids = Array.from({ length: count }, (_, i) => i + 1)
  const params = (request: SeenRequest) => (request.body as { params: Params }).params
  return answerRoutes({
    // The size alone decides the cut: of 12 ids, size 10 returns 10 rows and size 20 returns all
    // 12.
    [list]: (request) => ({ code: 200, data: ids.slice(0, Number(params(request).pageSize)).map(favourite) }),
    [star]: (request) => {
      // The comparison is strict, so the page has to send mid as a number; the text "1" would
      // remove nothing.
      ids = ids.filter((id) => id !== params(request).mid)
      return { code: 200, message: '取消收藏成功' }
    },
    ...answers,
  })
}

async function open(kind: Kind): Promise<RunningPages> {
  // Both pages are registered for either kind, and entry chooses the one that the run starts on.
  const run = await runPages(pagesOf([[SCHOOL_PAGE, SchoolFavourites], [MAJOR_PAGE, MajorFavourites], OTHER]), { entry: KINDS[kind].path })
  await drain(run)
  return run
}

/**
 * The first path is the entry page, so this keeps pointing at the favourites page even when
 * another page lies on top.
 */
const page = (run: RunningPages) => run.view.find(`[data-page="${run.paths()[0]}"]`)
const names = (run: RunningPages) => page(run).findAll('[data-test="score-name"]').map((el) => el.text())

async function reachBottom(run: RunningPages) {
  run.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
  await drain(run)
}

async function tap(run: RunningPages, selector: string) {
  await tapOn(page(run), selector)
  await drain(run)
}

describe.each(['school', 'major'] as Kind[])('favourites of kind %s', (kind) => {
  const { list, star } = KINDS[kind]

  it('shows 10 of 12, then 12, and asks page 1 again with 10 more at every reach of the bottom', async () => {
    const seen = serve(kind, 12)
    const run = await open(kind)
    expect(page(run).find('[data-test="navbar-title"]').text()).toBe('我的收藏')
    expect(showLoading).toHaveBeenCalledWith({ title: '查询中', mask: true })
    expect(names(run)).toHaveLength(10)
    await reachBottom(run)
    expect(names(run)).toHaveLength(12)
    // All 12 rows are already shown, yet the two further reaches still ask, at sizes 30 and 40. A
    // reply shorter than the size asked does not stop these pages.
    await reachBottom(run)
    await reachBottom(run)
    expect(names(run)).toHaveLength(12)
    expect(sentParams(seen, list)).toEqual([10, 20, 30, 40].map((pageSize) => ({ page: 1, pageSize })))
  })

  it('takes a favourite out, toasts the message and loads the list again at its size, without the row', async () => {
    const seen = serve(kind, 3)
    const run = await open(kind)
    // Raising the size to 20 first makes the reload after the star meaningful: a page that fell
    // back to 10 would otherwise pass unnoticed.
    await reachBottom(run)
    await tap(run, '[data-test="score-star"]')
    expect(sentParams(seen, star)).toEqual([{ mid: 1 }])
    expect(toast).toHaveBeenCalledWith('取消收藏成功')
    expect(sentParams(seen, list).at(-1)).toEqual({ page: 1, pageSize: 20 })
    const name = kind === 'school' ? '院校' : '专业'
    expect(names(run)).toEqual([`${name}2`, `${name}3`])
  })

  it('does not load again when shown again', async () => {
    const seen = serve(kind, 2)
    const run = await open(kind)
    // Opening another page and going back shows this one again. The single request proves that
    // these pages load on opening, unlike the lookup page, which loads afresh on every return.
    await run.stack.open(`/${OTHER}`)
    await run.stack.back()
    await drain(run)
    expect(sentParams(seen, list)).toHaveLength(1)
  })
})

describe('favourites pages', () => {
  it('says "已收藏" on every row, and "数据为空" without favourites', async () => {
    // On the lookup page a row with status 0 reads 收藏. Here the label must be 已收藏 whatever status
    // the row carries.
    serve('school', 0, { 'share.share.MyCollectionList': { code: 200, data: [{ ...favourite(1), status: 0 }] } })
    const run = await open('school')
    expect(page(run).find('[data-test="score-star"]').text()).toBe('已收藏')
    expect(page(run).find('[data-test="score-empty"]').exists()).toBe(false)

    // A second serve call changes the answers under the page that is already open, so the next
    // load comes back empty and has to clear the row.
    serve('school', 0)
    await reachBottom(run)
    expect(names(run)).toEqual([])
    expect(page(run).find('[data-test="score-empty"]').text()).toContain('数据为空')
  })

  it('keeps the rows after a failed load, and after a refused star without loading again', async () => {
    const seen = serve('school', 2, { 'share.share.MyCollection': { code: 500, message: '操作失败' } })
    const run = await open('school')
    await tap(run, '[data-test="score-star"]')
    // The count is taken before the bottom is reached, because that step loads the list by itself
    // and would hide a reload caused by the star.
    expect(sentParams(seen, 'share.share.MyCollectionList')).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
    // From here the list call fails while two rows are on screen, and those rows must stay.
    serve('school', 2, { 'share.share.MyCollectionList': () => HttpResponse.error() })
    await reachBottom(run)
    expect(names(run)).toHaveLength(2)
  })

  it('keeps only the reply of the newest load', async () => {
    const { reply, release } = heldReply<Reply>()
    let calls = 0
    // Call 1 is held while call 2, started by the reach of the bottom, answers with favourite 9.
    // The release then delivers the older rows last, and they must not replace the newer one.
    serve('school', 0, { 'share.share.MyCollectionList': () => (++calls === 1 ? reply : { code: 200, data: [favourite(9)] }) })
    const run = await open('school')
    await reachBottom(run)
    release({ code: 200, data: [favourite(1), favourite(2)] })
    await drain(run)
    expect(names(run)).toEqual(['院校9'])
  })
})

describe('favourites export', () => {
  // The stub opens nothing and records its arguments. Returning null matches what a browser gives
  // back when noopener is asked for.
  const spyWindowOpen = () => vi.spyOn(window, 'open').mockImplementation(() => null)

  // The last column is the exact address to open, or null when window.open must not be called. The
  // phone is added behind the existing query, so a=1&b=2 becomes a=1&b=2&phone=13800000000. The
  // refusal carries a usable address on purpose: its code alone has to stop the export.
  it.each<[string, Answer, string | null]>([
    ['an http address with a query', { code: 200, url: 'http://edu.example.cn/export.php?kind=school' }, 'http://edu.example.cn/export.php?kind=school&phone=13800000000'],
    ['an https address', { code: 200, url: 'https://edu.example.cn/x?a=1&b=2' }, 'https://edu.example.cn/x?a=1&b=2&phone=13800000000'],
    ['a script address', { code: 200, url: 'javascript:alert(document.cookie)//?a' }, null],
    ['a relative address', { code: 200, url: '/export.php?kind=school' }, null],
    ['no address', { code: 200, data: null }, null],
    ['a refusal with an address', { code: 500, message: '导出失败', url: 'https://edu.example.cn/x?a=1' }, null],
    ['a failed call', () => HttpResponse.error(), null],
  ])('opens %s outside the app only when it is sound', async (_label, answer, opened) => {
    const windowOpen = spyWindowOpen()
    // The user record also holds a token, and the exact match on the opened address shows that the
    // phone is the only thing added from it.
    useAppStore().set('vuex_userinfo', { phone: '13800000000', token: 'secret-token' })
    const seen = serve('school', 1, { 'share.share.getExcelUrl': answer })
    const run = await open('school')
    await tap(run, '[data-test="export"]')
    expect(sentParams(seen, 'share.share.getExcelUrl')).toEqual([{}])
    if (opened) expect(windowOpen).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer')
    else expect(windowOpen).not.toHaveBeenCalled()
    // The export must leave the page stack alone, whether or not an address was opened.
    expect(run.paths()).toEqual([SCHOOL_PAGE])
  })

  // The phone in the older userinfo record wins over that of the signed-in user. With neither,
  // nothing is opened, although the server did return an address.
  it.each([
    ['the older record first', { phone: '13900000001' }, { phone: '13800000000' }, '13900000001'],
    ['the signed-in user without an older record', {}, { phone: '13800000000' }, '13800000000'],
    ['nobody without a phone in either', {}, {}, null],
  ])('names %s by phone', async (_label, older, user, phone) => {
    const windowOpen = spyWindowOpen()
    const store = useAppStore()
    store.$patch({ userinfo: older })
    store.set('vuex_userinfo', user)
    serve('major', 1, { 'share.share.getExceMajorlUrl': { code: 200, url: 'https://edu.example.cn/m?kind=major' } })
    const run = await open('major')
    await tap(run, '[data-test="export"]')
    if (phone) expect(windowOpen).toHaveBeenCalledWith(`https://edu.example.cn/m?kind=major&phone=${phone}`, '_blank', 'noopener,noreferrer')
    else expect(windowOpen).not.toHaveBeenCalled()
  })

  it('hands the address to the phone shell when there is one, once for taps while the call is out', async () => {
    const postMessage = vi.fn()
    ;(globalThis as { appHost?: unknown }).appHost = { postMessage }
    useAppStore().set('vuex_userinfo', { phone: '13800000000' })
    const { reply, release } = heldReply<Reply>()
    const seen = serve('school', 1, { 'share.share.getExcelUrl': () => reply })
    const run = await open('school')
    await tap(run, '[data-test="export"]')
    // The export call of the first tap is still held, so this tap must not start another.
    await tap(run, '[data-test="export"]')
    release({ code: 200, url: 'https://edu.example.cn/e?k=1' })
    await drain(run)
    expect(sentParams(seen, 'share.share.getExcelUrl')).toHaveLength(1)
    // The shell receives its message as JSON text, so the text is parsed before comparing. Two
    // taps and one reply make exactly one message.
    expect(postMessage.mock.calls.map(([text]) => JSON.parse(text as string))).toEqual([{ type: 'openUrl', url: 'https://edu.example.cn/e?k=1&phone=13800000000' }])
  })
})

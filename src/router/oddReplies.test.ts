/**
 * Every built page against a server that answers every route oddly: no exception, no blank page,
 * and no loading cover or spinner left up. New pages join by being built; a page that needs a query
 * or a few taps to reach its calls says so in the tables below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { isLoadingShown } from '@/test/feedback'
import { runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { server, settled } from '@/test/server'
import { firstLoad } from '@/app/firstLoad'
import { useAppStore } from '@/store'
import { PAGES } from './pages'

// Vitest hoists this call above the imports, so the pages get the test version of the feedback
// module. isLoadingShown comes from that same module and so sees the loading marks the pages set.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Each case pairs a name for the test title with a function, not a ready Response: a body can be
 * read only once, and a page may send several calls. The first four claim success with data of the
 * wrong shape, the next two vary the code itself, and the rest fail below that level, as HTML,
 * broken JSON or a network error.
 */
const ODD_REPLIES: [string, () => Response][] = [
  ['data null', () => HttpResponse.json({ code: 200, message: '', data: null })],
  ['a text where records belong', () => HttpResponse.json({ code: 200, message: '', data: 'oops' })],
  ['a list of the wrong items', () => HttpResponse.json({ code: 200, message: '', data: [null, 1, 'x'] })],
  ['fields of the wrong kind', () => HttpResponse.json({ code: 200, message: '', data: { list: 'x', rank: {}, cp_url: 7, mode: [], sch_name: {} } })],
  ['a reply without a code', () => HttpResponse.json({ data: [] })],
  ['a refusal with odd data', () => HttpResponse.json({ code: 500, message: '服务器繁忙', data: 'x' })],
  ['an HTML error page', () => new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', { status: 502, headers: { 'content-type': 'text/html' } })],
  ['an HTML page with status 200', () => new HttpResponse('<!doctype html><title>登录</title>', { headers: { 'content-type': 'text/html' } })],
  ['cut-off JSON', () => new HttpResponse('{"code":200,"message":"","data":[{"id":1,"sch_na', { headers: { 'content-type': 'application/json' } })],
  ['a dropped connection', () => HttpResponse.error()],
]

/** The query a page is opened with, where it reads one. */
const QUERIES: Record<string, string> = {
  'pages/app/bind_userinfo/bind_userinfo': '?phone=13800000000&code=123456',
  'pages/webview/webview': `?url=${encodeURIComponent('https://example.cn/a')}`,
  'plug/common/browser': '?module_type=2',
  'pages/search_result/search_result': '?q=北京',
  'plug/school/jianzhang_detail/jianzhang_detail': '?id=11',
  'plug/school/school_list/school_list': '?q=大学',
  'plug/major/major_class/major_class': '?Code=0809&Name=计算机类&bigType=工学',
  'plug/major/major_detail/major_detail': '?id=80901',
  'plug/professional_details/professional_details': '?id=201',
  'plug/common/special': '?id=9',
  'plug/search_school/tianbaoListOne': '?volunteer_id=8&province_mode=3',
  'plug/search_school/tianbaoListTwo': '?volunteer_id=8',
  'plug/gonggao_info/gonggao_info': '?id=12',
  'plug/school_rank/school_rank': '?id=1&name=综合实力排名',
  'pages/counter/counter': '?school_id=1001',
  'plug/smart-fill/smart-fill': '?id=8&batch_name=本科批',
  'plug/Aitianbao/Aitianbao': '?volunteer_id=8',
  'pages/simulation/index/volunteer_details': '?id=8&is_new_status=0',
  'plug/search_school/search_school': '?volunteer_id=8&row_id=1',
  'plug/search_school/search_major_result_info': '?school_id=1001&cnName=北京大学&batch_name=本科批',
  'plug/news_vip/news_pay': '?order_no=FP1',
  'plug/search_school/searchSchoolOne': '?zy_id=8',
  'plug/search_school/searchMajorOne': '?school_id=1001&school_name=北京大学&major_group=01&school_major=1001_2_01&zy_id=8',
  'plug/zhejiang/zhiyuanbiaodetails': '?id=41',
  'plug/common/zhiyuanbiaodetails': '?id=41',
}

/** Pages that hand over to another page by design, whatever the server says: where they end. */
const HANDS_OVER_TO: Record<string, string> = {
  'pages/guide/index/index': 'pages/index/index',
  'pages/guide/list/list': 'pages/index/index',
}

/**
 * The root element of one page. Searching from it keeps the taps away from other pages on the
 * stack.
 */
type Page = DOMWrapper<Element>

/**
 * Fills the input inside the marked element. A field that is not drawn is skipped, because with an
 * odd reply a page may rightly show no form at all.
 */
async function type(page: Page, selector: string, text: string) {
  const field = page.find(`${selector} input`)
  if (field.exists()) await field.setValue(text)
}

/**
 * Taps the controls found at the moment of the call, one after another; what a tap adds to the
 * page is reached only by a later tapAll. With a label, the whole trimmed text must match, so "物理"
 * does not tap a button reading "物理类". No match is no failure, and the wait after each tap covers
 * the redraw, not the server's reply.
 */
async function tapAll(page: Page, selector: string, label?: string) {
  for (const target of page.findAll(selector)) if (label === undefined || target.text().trim() === label) await target.trigger('click')
}

/** Taps that send the page's other calls: the writes and the tabs. */
const WALKS: Record<string, (page: Page) => Promise<void>> = {
  // The last tab is the three-in-one filter, which sends its own query.
  'plug/common/special': async (page) => {
    await tapAll(page, '[data-test="programme-tab"]')
    await tapAll(page, '[data-test="swyt-filter-bar"]')
    await tapAll(page, '[data-test="swyt-subject"]', '物理')
    await tapAll(page, '[data-test="swyt-confirm"]')
    await tapAll(page, '[data-test="swyt-card"]')
  },
  'pages/app/login/login': async (page) => {
    await type(page, '[data-test="tel"]', '13800000000')
    await tapAll(page, '[data-test="get-code"]')
    await type(page, '[data-test="code"]', '123456')
    await tapAll(page, '[data-test="agree"] .van-checkbox__icon')
    await tapAll(page, '[data-test="submit"]')
  },
  'user/edit_data/edit_data': async (page) => {
    await type(page, '[data-test="score"]', '600')
    await tapAll(page, '[data-test="submit"]')
  },
  'user/edit_password/edit_password': async (page) => {
    await tapAll(page, '[data-test="send-code"]')
    await type(page, '[data-test="code"]', '123456')
    await type(page, '[data-test="password"]', '123456')
    await tapAll(page, '[data-test="submit"]')
  },
  'user/setting/setting': (page) => tapAll(page, '[data-test="setting-cell"]', '注销账号'),
  'plug/school/school_detail/school_detail': (page) => tapAll(page, '[data-test="school-tab"]'),
  'pages/app/bind_userinfo/bind_userinfo': (page) => tapAll(page, '[data-test="submit"]'),
  'plug/major/search_major/search_major': async (page) => {
    await tapAll(page, '[data-test="major-level"]', '专科')
    await tapAll(page, '[data-test="catalogue-group"]')
  },
  'plug/major/select_major/select_major': async (page) => {
    await type(page, '[data-test="major-search-box"]', '计算机')
    await tapAll(page, '[data-test="major-search-button"]')
  },
  'plug/serch_professional/serch_professional': (page) => tapAll(page, '[data-test="catalogue-group"]'),
  'plug/search_school/search_major': async (page) => {
    await tapAll(page, '[data-test="band-tab"]')
    await tapAll(page, '[data-test="filter-toggle"]')
    await tapAll(page, '[data-test="filter-chip"]', '985')
    await tapAll(page, '[data-test="filter-confirm"]')
    await tapAll(page, '[data-test="filter-reset"]')
    await tapAll(page, '[data-test="result-bar"]')
  },
  'pages/simulation/index/volunteer_index': async (page) => {
    // This walk also serves pages/simulation/index/new_index, so a changed selector here has to
    // suit both pages.
    await tapAll(page, '[data-test="add"]')
    await tapAll(page, '[data-test="fill"]')
    await tapAll(page, '[data-test="copy"]')
    await tapAll(page, '[data-test="delete"]')
    await tapAll(page, '[data-test="table-open"]')
  },
  'pages/simulation/index/new_index': (page) => WALKS['pages/simulation/index/volunteer_index'](page),
  // A tile whose page this app does not have: the guard's call runs, and nothing leads on.
  'plug/index/index': (page) => tapAll(page, '[data-test="fill-tile"]', '看职业'),
  'plug/search_school/tianbaoListOne': async (page) => {
    await tapAll(page, '[data-test="major-slot"]')
    await tapAll(page, '[data-test="move-down"]')
    await tapAll(page, '[data-test="export"]')
  },
  'plug/search_school/tianbaoListTwo': async (page) => {
    await tapAll(page, '[data-test="move-down"]')
    await tapAll(page, '[data-test="delete-row"]')
    await tapAll(page, '[data-test="export"]')
  },
  'plug/check_score/check_score': async (page) => {
    await tapAll(page, '[data-test="score-star"]')
    await tapAll(page, '[data-test="score-tab"]', '专业分数')
    // The stars are looked up again after the tab change, so this taps those shown under "专业分数"
    // and not the ones found before.
    await tapAll(page, '[data-test="score-star"]')
    await tapAll(page, '[data-test="score-query"]')
  },
  'plug/check_score/myCollection': async (page) => {
    await tapAll(page, '[data-test="score-star"]')
    await tapAll(page, '[data-test="export"]')
  },
  'plug/check_score/major_collect': async (page) => {
    await tapAll(page, '[data-test="score-star"]')
    await tapAll(page, '[data-test="export"]')
  },
  'custom/schoolQuery/schoolQuery': (page) => tapAll(page, '[data-test="query"]'),
  'pages/counter/counter': async (page) => {
    await tapAll(page, '[data-test="counter-major"]')
    await tapAll(page, '[data-test="counter-school"]')
  },
  'plug/smart-fill/smart-fill': async (page) => {
    await tapAll(page, '[data-test="batch-selector"]')
    await tapAll(page, '[data-test="sheet-option"]')
    await tapAll(page, '[data-test="preference-selector"]')
    await tapAll(page, '[data-test="preference-entry"]')
    await tapAll(page, '[data-test="tree-group"]')
    await tapAll(page, '[data-test="tree-item"]')
    // The sheet options are tapped a second time because the earlier call reached only those drawn
    // then, before the preference and tree steps.
    await tapAll(page, '[data-test="sheet-option"]')
    await tapAll(page, '[data-test="drawer-bar"]')
    await tapAll(page, '[data-test="fill"]')
  },
  'plug/Aitianbao/Aitianbao': async (page) => {
    await tapAll(page, '[data-test="chip"]')
    await tapAll(page, '[data-test="submit"]')
  },
  'plug/search_school/search_school': async (page) => {
    await tapAll(page, '[data-test="filter-toggle"]')
    await tapAll(page, '[data-test="filter-confirm"]')
    await tapAll(page, '[data-test="filter-reset"]')
    await tapAll(page, '[data-test="result-foot"]')
  },
  'plug/search_school/search_school_old': async (page) => {
    await tapAll(page, '[data-test="filter-toggle"]')
    await tapAll(page, '[data-test="filter-chip"]')
    await tapAll(page, '[data-test="filter-confirm"]')
    await tapAll(page, '[data-test="filter-reset"]')
  },
  'plug/search_school/search_major_result': async (page) => {
    await tapAll(page, '[data-test="band-bubble"]')
    await tapAll(page, '[data-test="order-toggle"]')
    await tapAll(page, '[data-test="filter-toggle"]')
    await tapAll(page, '[data-test="filter-chip"]')
    await tapAll(page, '[data-test="filter-confirm"]')
    await tapAll(page, '[data-test="filter-reset"]')
  },
  'pages/index/index': async (page) => {
    // The marked element is itself the input here, so type() would find nothing: it looks for an
    // input inside the selector.
    const score = page.find('[data-test="score-input"]')
    if (score.exists()) await score.setValue('600')
    await tapAll(page, '[data-test="smart-match"]')
  },
  'plug/search_school/searchSchoolOne': async (page) => {
    // The order counts: the filter is toggled before its chips and confirm button are looked up,
    // and the cards are picked last, from whatever list the filter steps have left.
    for (const control of ['band-bubble', 'order-toggle', 'filter-toggle', 'filter-chip', 'filter-confirm', 'filter-reset', 'card-pick']) await tapAll(page, `[data-test="${control}"]`)
  },
  'plug/search_school/searchSchoolTwo': async (page) => {
    for (const control of ['band-bubble', 'order-toggle', 'filter-toggle', 'filter-chip', 'filter-confirm', 'filter-reset', 'card-pick']) await tapAll(page, `[data-test="${control}"]`)
  },
  'plug/search_school/searchMajorOne': async (page) => {
    await tapAll(page, '[data-test="major-tab"]')
    await tapAll(page, '[data-test="save-majors"]')
  },
  'plug/search_school/universities_add': async (page) => {
    await tapAll(page, '[data-test="demo-up"]')
    await tapAll(page, '[data-test="demo-down"]')
  },
  'plug/search_school/school_list': async (page) => {
    await tapAll(page, '[data-test="demo-add"]')
  },
  'plug/news_vip/news_vip': async (page) => {
    await tapAll(page, '[data-test="subjects"] button')
    await type(page, '[data-test="score"]', '600')
    await tapAll(page, '[data-test="order"]')
  },
  'plug/possibilitySchools/possibilitySchools': async (page) => {
    await tapAll(page, '[data-test="filter-toggle"]')
    await tapAll(page, '[data-test="filter-confirm"]')
    // The filter is toggled again before the reset, so the reset button can be found even if
    // confirming has closed the panel.
    await tapAll(page, '[data-test="filter-toggle"]')
    await tapAll(page, '[data-test="filter-reset"]')
  },
  'plug/zhejiang/oneclickfill': async (page) => {
    await type(page, '[data-test="score"]', '600')
    await type(page, '[data-test="rank"]', '5300')
    await tapAll(page, '[data-test="region-chips"] button')
    await tapAll(page, '[data-test="next"]')
    // tapAll waits only for the redraw, so the calls started by "next" have to finish before the
    // level cells are looked up. Without this wait the next line could find none and the walk
    // would pass without testing that step. The Shanghai page runs this same walk.
    await settled()
    await tapAll(page, '[data-test="level-cell"]')
    await tapAll(page, '[data-test="generate"]')
  },
  'plug/shanghai/oneclickfill': (page) => WALKS['plug/zhejiang/oneclickfill'](page),
  'plug/zhejiang/score_rank_tianbao': async (page) => {
    for (const name of ['物理', '化学', '生物']) await tapAll(page, '[data-test="subjects"] button', name)
    await tapAll(page, '[data-test="group-tick"]')
    await tapAll(page, '[data-test="generate"]')
  },
  'plug/zhejiang/zhiyuanbiao': (page) => tapAll(page, '[data-test="plan-item"]'),
  'plug/common/zhiyuanbiao': (page) => tapAll(page, '[data-test="plan-item"]'),
  'plug/zhejiang/zhiyuanbiaodetails': async (page) => {
    await tapAll(page, '[data-test="remarks-open"]')
    await tapAll(page, '[data-test="export"]')
  },
  'plug/common/zhiyuanbiaodetails': (page) => WALKS['plug/zhejiang/zhiyuanbiaodetails'](page),
  // ge_ren_status switches the centre at once: newtem fetches its copyright, and its 分销中心 asks the server.
  'user/usercenter/usercenter': async (page) => {
    const store = useAppStore()
    // Spreading keeps the other config fields as the start-up calls left them, and also works when
    // the config is null, since spreading null adds nothing.
    store.set('vuex_basetConfig', { ...store.vuex_basetConfig, ge_ren_status: 1, is_show_distribution: 1 })
    // Retries until the switched centre is drawn. Unlike a tapAll that finds nothing, a centre
    // that does not appear fails the test.
    await vi.waitFor(() => expect(page.find('[data-test="usercenter-newtem"]').exists()).toBe(true))
    await settled()
    await tapAll(page, '[data-test="uc-entry"]', '分销中心')
  },
}

/**
 * Worked out once, when the module loads, because describe.each needs its list while the tests are
 * being collected. Each path here is run against all ten replies.
 */
const BUILT = PAGES.filter((page) => page.component).map((page) => page.path)

/**
 * What went wrong in the current test, gathered by the console spies and the window listeners.
 * They read the variable at the time of the fault, so the fresh array from beforeEach reaches them
 * too.
 */
let problems: string[] = []

beforeEach(() => {
  problems = []
  // Our own failure lines name their source; anything else printed as an error is a page breaking.
  const note = (...items: unknown[]) => {
    // The items are joined before the prefix is checked, so a line logged as "[api/index]" plus a
    // message is dropped, while "[Vue warn]: ..." is kept. An Error item becomes its name and
    // message.
    const line = items.map(String).join(' ')
    if (!line.startsWith('[api/index]')) problems.push(line)
  }
  vi.spyOn(console, 'error').mockImplementation(note)
  // Warnings count as well, since Vue reports many faults, such as a prop of the wrong type,
  // through console.warn and carries on.
  vi.spyOn(console, 'warn').mockImplementation(note)
  window.addEventListener('error', onError)
  window.addEventListener('unhandledrejection', onRejection)
  const store = useAppStore()
  // The token lets the guard pass. Without it the two guarded pages would end at login and fail
  // the path check. These values are set before firstLoad runs, so the start-up replies meet a
  // signed-in user.
  store.set('vuex_token', 'token-7')
  store.set('vuex_userinfo', { id: 7, phone: '13800000000', province_id: 3, user_province: '河北', subject_id: 2, subject: '化学/生物', token: 'token-7' })
  store.set('vuex_school_detail', { id: 1001, sch_name: '北京大学', province: '北京' })
  store.set('vuex_provinceList', [{ province_id: 1, province_name: '北京', mode: 3 }])
})

afterEach(() => {
  // Removal works only with the same function references that were added, which is why both
  // handlers are named functions and not inline ones.
  window.removeEventListener('error', onError)
  window.removeEventListener('unhandledrejection', onRejection)
})

function onError(event: ErrorEvent) {
  problems.push(`error: ${event.message}`)
}

/**
 * The check goes by name, so a rejection with a plain text has no matching name and is noted. The
 * optional chaining does the same for a rejection with null or undefined instead of throwing
 * inside the handler.
 */
function onRejection(event: PromiseRejectionEvent) {
  // Failed calls that no caller handles are dropped on purpose; anything else is a fault.
  if ((event.reason as Error)?.name !== 'ApiFailure') problems.push(`rejection: ${String(event.reason)}`)
}

/**
 * Looks at the top page of the stack, the last of paths(). Text of white space alone counts as
 * blank, but an iframe counts as content, since a page that only frames another site has no text
 * of its own. The loading mark is asked for separately because it belongs to the feedback module
 * and not to the page's elements.
 */
function expectDrawnAndIdle(run: RunningPages) {
  const page = run.view.find(`[data-page="${run.paths().at(-1)}"]`)
  const shown = page.element as HTMLElement
  expect(shown.textContent!.trim() !== '' || shown.querySelector('iframe') !== null, 'the page draws something').toBe(true)
  expect(page.find('[data-test="loading-cover"]').exists(), 'loading cover').toBe(false)
  expect(page.find('.van-loading').exists(), 'spinner').toBe(false)
  expect(isLoadingShown(), 'loading mark').toBe(false)
}

describe.each(BUILT)('%s', (path) => {
  it.each(ODD_REPLIES)('survives %s', async (_, reply) => {
    // Handlers added with use() are tried before the server's standing ones, so every call to a
    // path ending in /api.php or /index.php gets this one reply, whatever its method. They have to
    // be in place before firstLoad sends its calls.
    server.use(
      http.all(/\/(api|index)\.php$/, reply),
      // What the web views frame.
      http.get('https://example.cn/*', () => new HttpResponse('<p>外部页面</p>', { headers: { 'content-type': 'text/html' } })),
    )
    // Start-up data comes through the same server, as at launch.
    await firstLoad()
    // The page is opened directly by its hash, for example
    // "#/plug/gonggao_info/gonggao_info?id=12". A path without an entry in QUERIES gets no query.
    const run = await runPages(PAGES, { entry: 'pages/index/index', hash: `#/${path}${QUERIES[path] ?? ''}` })
    await settled()
    // The stack is waited for after the replies, because a reply may itself set off a move to
    // another page, which has to finish before the paths are read.
    await run.settle()
    // Exactly one page must be on the stack: the opened one, or for pages/guide/index/index the
    // home page it hands over to. The problems so far serve as the message, so a wrong path is
    // shown with its likely cause.
    expect(run.paths(), problems.join("\n")).toEqual([HANDS_OVER_TO[path] ?? path])
    expectDrawnAndIdle(run)

    // A tap may lead on (a save that counted goes home): wherever it leads is drawn too.
    await WALKS[path]?.(run.view.find(`[data-page="${path}"]`))
    // The walk has waited only for redraws, so calls sent by its last taps may still be open.
    // Checking sooner would miss errors raised when their replies arrive.
    await settled()
    await run.settle()
    // Covers the whole test, from start-up through loading to the walk, since the array has been
    // filling since beforeEach.
    expect(problems).toEqual([])
    expectDrawnAndIdle(run)
  })
})

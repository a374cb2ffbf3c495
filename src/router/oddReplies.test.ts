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

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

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
}

type Page = DOMWrapper<Element>

async function type(page: Page, selector: string, text: string) {
  const field = page.find(`${selector} input`)
  if (field.exists()) await field.setValue(text)
}

async function tapAll(page: Page, selector: string, label?: string) {
  for (const target of page.findAll(selector)) if (label === undefined || target.text().trim() === label) await target.trigger('click')
}

/** Taps that send the page's other calls: the writes and the tabs. */
const WALKS: Record<string, (page: Page) => Promise<void>> = {
  // The last tab is the three-in-one filter, which sends its own query.
  'plug/common/special': async (page) => {
    await tapAll(page, '[data-test="special-tab"]')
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
    await tapAll(page, '[data-test="add"]')
    await tapAll(page, '[data-test="fill"]')
    await tapAll(page, '[data-test="copy"]')
    await tapAll(page, '[data-test="delete"]')
    await tapAll(page, '[data-test="table-open"]')
  },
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
}

const BUILT = PAGES.filter((page) => page.component).map((page) => page.path)

let problems: string[] = []

beforeEach(() => {
  problems = []
  // Our own failure lines name their source; anything else printed as an error is a page breaking.
  const note = (...items: unknown[]) => {
    const line = items.map(String).join(' ')
    if (!line.startsWith('[api/index]')) problems.push(line)
  }
  vi.spyOn(console, 'error').mockImplementation(note)
  vi.spyOn(console, 'warn').mockImplementation(note)
  window.addEventListener('error', onError)
  window.addEventListener('unhandledrejection', onRejection)
  const store = useAppStore()
  store.set('vuex_token', 'token-7')
  store.set('vuex_userinfo', { id: 7, phone: '13800000000', province_id: 3, user_province: '河北', subject_id: 2, subject: '化学/生物', token: 'token-7' })
  store.set('vuex_school_detail', { id: 1001, sch_name: '北京大学', province: '北京' })
  store.set('vuex_provinceList', [{ province_id: 1, province_name: '北京', mode: 3 }])
})

afterEach(() => {
  window.removeEventListener('error', onError)
  window.removeEventListener('unhandledrejection', onRejection)
})

function onError(event: ErrorEvent) {
  problems.push(`error: ${event.message}`)
}

function onRejection(event: PromiseRejectionEvent) {
  // Failed calls that no caller handles are dropped on purpose; anything else is a fault.
  if ((event.reason as Error)?.name !== 'ApiFailure') problems.push(`rejection: ${String(event.reason)}`)
}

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
    server.use(
      http.all(/\/(api|index)\.php$/, reply),
      // What the web views frame.
      http.get('https://example.cn/*', () => new HttpResponse('<p>外部页面</p>', { headers: { 'content-type': 'text/html' } })),
    )
    // Start-up data comes through the same server, as at launch.
    await firstLoad()
    const run = await runPages(PAGES, { entry: 'pages/index/index', hash: `#/${path}${QUERIES[path] ?? ''}` })
    await settled()
    await run.settle()
    expect(run.paths(), problems.join("\n")).toEqual([path])
    expectDrawnAndIdle(run)

    // A tap may lead on (a save that counted goes home): wherever it leads is drawn too.
    await WALKS[path]?.(run.view.find(`[data-page="${path}"]`))
    await settled()
    await run.settle()
    expect(problems).toEqual([])
    expectDrawnAndIdle(run)
  })
})

// @vitest-environment jsdom
// The sanitiser is checked under jsdom: happy-dom leaves scripts and handlers in place.
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { answerRoutes, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import ListPage from './gonggao.vue'
import DetailPage from '../gonggao_info/gonggao_info.vue'

// Vitest hoists this call above the imports, so both pages load with the test feedback module
// already in place of the platform one.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const LIST = 'plug/gonggao/gonggao'
const DETAIL = 'plug/gonggao_info/gonggao_info'
const ROUTE = 'miniApp.home.noticeDetails'

/**
 * Taken from the parameter of answerRoutes, so the type follows the helper when the helper
 * changes.
 */
type Answer = Parameters<typeof answerRoutes>[0][string]

/**
 * The day is 10 + id, so id 2 gives 2025-06-12. Ids up to 20 stay inside June.
 */
const notice = (id: number) => ({ id, notice_title: `公告${id}`, create_time: `2025-06-${10 + id} 09:00:00` })
const detail = (id: number, notice_content: string) => ({ code: 200, data: { ...notice(id), sort: 3, notice_content } })

async function open(hash?: string): Promise<RunningPages> {
  const run = await runPages(pagesOf([[LIST, ListPage], [DETAIL, DetailPage]]), hash ? { hash } : {})
  await drain(run)
  return run
}

/**
 * The path is read at each call, so the same helper points at the list before a tap and at the
 * detail page after it.
 */
const page = (run: RunningPages) => run.view.find(`[data-page="${run.paths().at(-1)}"]`)
const rows = (run: RunningPages) => page(run).findAll('[data-test="notice-row"]').map((row) => [row.find('p').text(), row.find('time').text()])

describe('notice list', () => {
  it('shows the start-up notices in their order, also when they arrive after the page opened', async () => {
    const run = await open()
    expect(page(run).find('[data-test="navbar-title"]').text()).toBe('公告列表')
    expect(rows(run)).toEqual([])
    // The store is filled only after the page has drawn no rows, so the rows below can only come
    // from following the store. Notice 2 goes in first to show that the page does not sort by id.
    useAppStore().set('vuex_lastNotice', [notice(2), notice(1)])
    await drain(run)
    expect(rows(run)).toEqual([
      ['公告2', '2025-06-12 09:00:00'],
      ['公告1', '2025-06-11 09:00:00'],
    ])
  })

  it('opens the tapped notice by its id, which the detail page asks for', async () => {
    const seen = answerRoutes({ [ROUTE]: detail(2, '<p>正文</p>') })
    useAppStore().set('vuex_lastNotice', [notice(1), notice(2)])
    const run = await open()
    // Index 1 is notice 2, because the store holds 1 and then 2. Tapping the second row catches a
    // page that opens the first notice whatever is tapped.
    await page(run).findAll('[data-test="notice-row"]')[1].trigger('click')
    await drain(run)
    expect(run.paths()).toEqual([LIST, DETAIL])
    // Query values are text, so the numeric id 2 arrives as '2' and goes to the server in that
    // form.
    expect(run.stack.top()!.query).toEqual({ id: '2' })
    expect(sentParams(seen, ROUTE)).toEqual([{ id: '2' }])
    expect(page(run).find('[data-test="notice-title"]').text()).toBe('公告2')
    expect(page(run).find('[data-test="notice-time"]').text()).toBe('2025-06-12 09:00:00')
  })
})

describe('notice detail', () => {
  it('draws the body as formatted HTML, with nothing in it that runs', async () => {
    // One tag that must survive, strong, stands beside three ways of running script: an event
    // attribute, a script element and a javascript: link.
    const body = '<p>报名于<strong>11月10日</strong>开始</p><img src="x.png" onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:alert(1)">详情</a>'
    answerRoutes({ [ROUTE]: detail(12, body) })
    const run = await open(`#/${DETAIL}?id=12`)
    const content = page(run).find('[data-test="rich-text"]')
    expect(content.find('strong').text()).toBe('11月10日')
    // A literal tag in the text would mean the HTML had been escaped instead of drawn.
    expect(content.text()).not.toContain('<strong>')
    expect(content.find('script').exists()).toBe(false)
    expect(content.find('img').attributes('onerror')).toBeUndefined()
    // The fallback accepts a link whose href was removed altogether.
    expect(content.find('a').attributes('href') ?? '').not.toContain('javascript:')
    expect((window as { hit?: number }).hit).toBeUndefined()
  })

  it.each<[string, Answer]>([
    ['a refusal', { code: 500, message: '公告不存在' }],
    ['a failed call', () => HttpResponse.error()],
  ])('stays blank under its header after %s', async (_label, answer) => {
    const seen: SeenRequest[] = answerRoutes({ [ROUTE]: answer })
    const run = await open(`#/${DETAIL}?id=99`)
    expect(sentParams(seen, ROUTE)).toEqual([{ id: '99' }])
    expect(page(run).find('[data-test="navbar-title"]').text()).toBe('公告详情')
    // Reading text from an element that is not found throws, so this also requires the title
    // element to exist, only empty.
    expect(page(run).find('[data-test="notice-title"]').text()).toBe('')
    expect(page(run).find('[data-test="rich-text"]').text()).toBe('')
  })
})

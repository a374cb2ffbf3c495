// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { answerRoutes } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import type { ApiReply } from '@/api'
import { setStorage } from '@/platform/storage'
import BrowserPage from './browser.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const ROUTE = 'v5.school.getOneMinuteTest'
/**
 * The address already has a query, and the frame must load it unchanged, with nothing added.
 */
const TEST_URL = 'https://cp.example.cn/test?type=2&from=app'
const NAV_HEIGHT = 64

type Answer = Parameters<typeof answerRoutes>[0][string]

// jsdom does no layout and measures every element as 0, so the header height has to be supplied
// before the page opens. A plain function is used because this must be the measured element: the
// one with the id nav is 64 high and the others stay 0.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { top: 0, left: 0, width: 375, height: this.id === 'nav' ? NAV_HEIGHT : 0 } as DOMRect
  })
})

async function open(answer: Answer): Promise<{ run: RunningPages; seen: SeenRequest[] }> {
  const seen = answerRoutes({ [ROUTE]: answer })
  // The index page comes first so that the browser page is pushed on top of it and stack.back has
  // somewhere to return to.
  const run = await runPages(pagesOf(['pages/index/index', ['plug/common/browser', BrowserPage]]))
  await run.stack.open('/plug/common/browser?module_type=2')
  await run.settle()
  return { run, seen }
}

const frame = (run: RunningPages) => run.view.find('[data-test="web-frame"]')

describe('one-minute test page', () => {
  it.each([
    { layout: 'phone', model: '', top: NAV_HEIGHT },
    { layout: 'wide', model: 'pc', top: 0 },
  ])('opens the frame below the header once the address has come, in the $layout layout', async ({ model, top }) => {
    // The stored model selects the layout, so it has to be in place before the page is opened.
    setStorage('model', model)
    // This does nothing until the route is asked and puts the real resolver in its place. The wait
    // for the request must therefore come before the release, or the reply would never be sent.
    let release: (reply: Partial<ApiReply>) => void = () => undefined
    const { run, seen } = await open(() => new Promise((resolve) => (release = resolve)))
    await vi.waitFor(() => expect(seen.map((request) => request.body)).toEqual([{ params: { module_type: '2' } }]))
    expect(run.view.find('iframe').exists()).toBe(false)

    release({ code: 200, data: { cp_url: TEST_URL } })
    await vi.waitFor(() => expect(frame(run).exists()).toBe(true))
    expect(run.view.findAll('iframe')).toHaveLength(1)
    expect(frame(run).attributes()).toMatchObject({
      src: TEST_URL,
      referrerpolicy: 'no-referrer',
      sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
    })
    const style = (frame(run).element as HTMLElement).style
    // With jsdom's default window height of 768, the phone frame gets 64px and 704px, and the wide
    // one 0px and 768px.
    expect([style.top, style.height]).toEqual([`${top}px`, `${window.innerHeight - top}px`])
  })

  it.each<[string, Answer]>([
    ['a refused reply', { code: 500, message: '暂未开放' }],
    ['a failed call', () => HttpResponse.error()],
    ['an address that is not a web page', { code: 200, data: { cp_url: 'javascript:alert(1)' } }],
    ['a reply without an address', { code: 200, data: {} }],
  ])('shows no frame after %s', async (_, answer) => {
    const { run, seen } = await open(answer)
    await drain(run)
    expect(seen).toHaveLength(1)
    // The page itself must be present, so that a missing frame cannot come from a page that failed
    // to render.
    expect(run.view.find('[data-test="browser-page"]').exists()).toBe(true)
    expect(run.view.find('iframe').exists()).toBe(false)
  })

  it('asks the server again when the page is opened again', async () => {
    const { run, seen } = await open({ code: 200, data: { cp_url: TEST_URL } })
    await run.stack.back()
    // A different module_type tells the second request from the first and shows that the new query
    // is used.
    await run.stack.open('/plug/common/browser?module_type=5')
    await vi.waitFor(() => expect(seen.map((request) => request.body)).toEqual([{ params: { module_type: '2' } }, { params: { module_type: '5' } }]))
  })
})

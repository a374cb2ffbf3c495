/*
 * Checks what the app does around its pages: the requests of a first launch, the bottom bar, and
 * the payment message from the shell that hosts it. No user is planted, so the pages start signed
 * out. The first test collects traffic through page events, which have to be attached before the
 * navigation; the others act on the page and read the DOM.
 */
import { describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()

/**
 * The order matters: the expected request counts further down are listed by position in this
 * array.
 */
const START_UP_ROUTES = [
  'miniApp.home.basicConfig',
  'miniApp.home.noticeList',
  'miniApp.home.navigationMenu',
  'miniApp.home.navigationBottom',
  'miniApp.home.collegeDays',
  'miniApp.home.slideList',
  'miniApp.home.informationList',
  'v5.other.provinceList',
]

/**
 * Requests without an `r` parameter, such as scripts and pictures, fall together under the empty
 * key and stay out of the route counts.
 */
const routeOf = (request: Request) => new URL(request.url()).searchParams.get('r') ?? ''

describe('app start-up', () => {
  it('a first launch with no user loads the eight start-up keys and the menu of province 3', async () => {
    const page = await newPage()
    const answered: Record<string, number> = {}
    const bodies: Record<string, unknown> = {}
    const asked: Record<string, number> = {}
    // Counts requests when they are sent, repeats included, while the handler below records bodies
    // and answers once a request has finished.
    page.on('request', (request) => {
      asked[routeOf(request)] = (asked[routeOf(request)] ?? 0) + 1
    })
    page.on('requestfinished', async (request) => {
      const route = routeOf(request)
      // Other requests are left out because their replies need not be JSON.
      if (!START_UP_ROUTES.includes(route) || route in answered) return
      bodies[route] = request.postDataJSON()
      // Set last, after the body has been stored, so a route seen in `answered` also has its entry
      // in `bodies`.
      answered[route] = ((await (await request.response())!.json()) as { code: number }).code
    })
    await page.goto(baseUrl())
    await page.locator('[data-test="bottom-menu-item"]').first().waitFor()
    await expect.poll(() => Object.keys(answered).sort()).toEqual([...START_UP_ROUTES].sort())
    expect(Object.values(answered).every((code) => code === 200)).toBe(true)
    // With no user the province falls back to 3, sent as text.
    expect(bodies['miniApp.home.navigationMenu']).toEqual({ params: { province_id: '3' } })
    // Each is asked once; the entry page asks for the menu again when it shows.
    expect(START_UP_ROUTES.map((route) => asked[route])).toEqual([1, 1, 2, 1, 1, 1, 1, 1])
    // Values are stored as JSON, so the quotes are part of the stored string.
    expect(await page.evaluate(() => localStorage.getItem('model'))).toBe('"app"')
  })

  it('the bottom bar marks the current page and relaunches it on tap', async () => {
    const page = await newPage()
    await page.goto(baseUrl())
    const home = page.locator('[data-test="bottom-menu-item"]', { hasText: '首页' })
    await expect.poll(() => home.getAttribute('aria-current')).toBe('page')
    expect(await page.locator('[data-test="bottom-menu-item"][aria-current="page"]').count()).toBe(1)
    // Marks the frame now in the DOM. A relaunch builds a new one without the mark, so the next
    // wait cannot be met by the old frame, and the count of 1 shows that the old one is gone.
    await page.locator('.page-frame').evaluate((frame) => frame.setAttribute('data-old', '1'))
    await home.click()
    await page.locator('.page-frame:not([data-old])').waitFor()
    expect(await page.locator('.page-frame').count()).toBe(1)
  })

  it('a payment reported by the shell shows "支付成功"', async () => {
    const page = await newPage()
    await page.goto(baseUrl())
    await page.locator('[data-test="entry-page"]').waitFor()
    // A framed page cannot pose as the shell.
    await page.evaluate(() => {
      // The frame has to be attached before its contentWindow exists to serve as the message
      // source.
      const frame = document.createElement('iframe')
      document.body.append(frame)
      window.dispatchEvent(new MessageEvent('message', { data: { channel: 'app-host', handler: 'payResult', arg: '' }, source: frame.contentWindow }))
    })
    // isVisible answers at once without waiting, so this reads the state right after the message
    // was handled.
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)
    // The same message without a source, which is null then, is accepted and opens the dialog.
    await page.evaluate(() => window.dispatchEvent(new MessageEvent('message', { data: { channel: 'app-host', handler: 'payResult', arg: '' } })))
    const dialog = page.locator('.van-dialog', { hasText: '支付成功' })
    await dialog.waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await dialog.waitFor({ state: 'hidden' })
  })
})

/*
 * Checks the home page against what the server sends, and what a tap on a tile or a slide opens.
 * The first test counts menu requests from the very first load, so its figures hold only if the
 * steps keep their order. The second follows a slide's address into the web view.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()

/**
 * The address has a query of its own with ? and &. It survives as one url parameter only when
 * encoded whole, as the hash check below expects.
 */
const GUIDE = 'https://www.example.com/gaokao/guide?from=app&topic=rules'
const isMenuRequest = (url: string) => url.includes('r=miniApp.home.navigationMenu')

/** Counts the menu requests the page sends. */
function countMenuRequests(page: Page): () => number {
  let count = 0
  page.on('request', (request) => {
    if (isMenuRequest(request.url())) count++
  })
  return () => count
}

describe('the home page', () => {
  it("shows the server's countdown, menu and slides; a tile opens its page and back asks for the menu once more", async () => {
    const page = await newPage()
    const menuRequests = countMenuRequests(page)
    await page.goto(baseUrl())
    const home = page.locator('[data-page="pages/index/index"]')
    // The number of days may change from run to run, so only the form of the line is checked.
    await expect.poll(() => home.locator('[data-test="countdown-line"]').textContent()).toMatch(/^距离高考还有\d+天$/)
    const tiles = home.locator('[data-test="menu-item"]')
    await tiles.first().waitFor()
    expect(await tiles.allTextContents()).toContain('校友会排行')
    await expect.poll(() => home.locator('[data-test="slide"]').count()).toBe(3)
    expect(await home.locator('[data-test="slide-dot"][data-on]').count()).toBe(1)
    // The start-up request and the first show.
    await expect.poll(menuRequests).toBe(2)

    await tiles.filter({ hasText: '校友会排行' }).click()
    await expect.poll(() => new URL(page.url()).hash).toBe(`#/plug/school_rank/school_rank?id=2&name=${encodeURIComponent('校友会')}`)
    await expect.poll(() => page.locator('[data-page="plug/school_rank/school_rank"] [data-test="ranking-name"]').textContent()).toBe('校友会')

    // The wait starts before going back; started later, it could miss the reply.
    const again = page.waitForResponse((response) => isMenuRequest(response.url()))
    await page.goBack()
    await again
    await home.locator('[data-test="loading-cover"]').waitFor({ state: 'detached' })
    // Two requests at the start and one on return make 3. Waiting for the cover to go first gives
    // a surplus request time to show up in the count.
    expect(menuRequests()).toBe(3)
  })

  it('opens the web view with the whole address of a web-address slide', async () => {
    const page = await newPage()
    // Answers the outside address inside the test, so no network is needed.
    await page.route('https://www.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>指南</p>' }))
    await page.goto(baseUrl())
    // Finds the slide by the end of its picture's address, which does not depend on its place in
    // the carousel.
    const slide = page.locator('[data-test="slide"]').filter({ has: page.locator('img[src$="banner-3.svg"]') })
    // The carousel plays on by itself; the tap goes to the slide wherever it stands.
    await slide.dispatchEvent('click')
    const frame = page.locator('[data-page="pages/webview/webview"] [data-test="web-frame"]')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(GUIDE)
    expect(new URL(page.url()).hash).toBe(`#/pages/webview/webview?url=${encodeURIComponent(GUIDE)}`)
  })
})

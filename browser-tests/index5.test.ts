/*
 * Checks the index5 page, which each test reaches through the menu of the home page and not by its
 * address. One test compares the screen with the server's replies, one walks its links and comes
 * back between them, and one follows a slide into the web view. The shared opener returns a
 * locator bound to this page, and the tests look inside it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()

const INDEX5 = 'pages/home_template/index5/index5'
const GUIDE = 'https://www.example.com/gaokao/guide?from=app&topic=rules'

/** Opens the index5 page as a user finds it: the menu entry of the orvane home that names it. */
async function openIndex5(page: Page) {
  await page.goto(baseUrl())
  await page.locator('[data-page="pages/index/index"] [data-test="menu-item"]', { hasText: '首页速览' }).click()
  await expect.poll(() => new URL(page.url()).hash).toBe(`#/${INDEX5}`)
  // Names such as menu-item and slide also occur on the home page, so searches have to stay inside
  // this one.
  return page.locator(`[data-page="${INDEX5}"]`)
}

describe('the index5 page', () => {
  it('opens from a server menu entry and shows the countdown, menu, notices, slides and news on their own', async () => {
    const page = await newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    // Must start before the page is opened, because the opener does all the navigation. The first
    // matching reply is the one taken.
    const days = page.waitForResponse((response) => response.url().includes('r=miniApp.home.collegeDays'))
    const index5 = await openIndex5(page)
    const sent = String(((await (await days).json()) as { data: string }).data)
    // There are three boxes with one character each, filled from the left. A reply of 120 gives 1,
    // 2, 0, while 45 gives 4, 5 and an empty box, because sent[2] is undefined.
    await expect.poll(() => index5.locator('[data-test="countdown-box"]').allTextContents()).toEqual([0, 1, 2].map((at) => sent[at] ?? ''))
    // textContent joins the parts without spaces, so the countdown and the prompt of the search
    // field read as one string.
    expect(await index5.locator('[data-test="index5-head"]').textContent()).toMatch(/^距离高考\d{1,3}DAYS请输入大学名称$/)
    expect(await index5.locator('[data-test="menu-item"]').allTextContents()).toContain('一分一段')
    await expect.poll(() => index5.locator('[data-test="notice-title"]').count()).toBeGreaterThan(0)
    expect(await index5.locator('[data-test="slide"]').count()).toBe(3)
    await expect.poll(() => index5.locator('[data-test="news-block"] [data-test="news-title"]').count()).toBeGreaterThan(0)
    const picture = index5.locator('[data-test="news-picture"]').first()
    // Being complete is not enough, since a picture that failed to load is complete with a natural
    // width of 0.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The screen stands alone: no title bar, loading cover or bottom bar.
    for (const absent of ['navbar', 'loading-cover', 'bottom-menu']) expect(await index5.locator(`[data-test="${absent}"]`).count(), absent).toBe(0)
    expect(errors).toEqual([])
  })

  it('walks its menu and its notice strip to their pages and back', async () => {
    const page = await newPage()
    const index5 = await openIndex5(page)
    await index5.locator('[data-test="menu-item"]', { hasText: '一分一段' }).click()
    await page.locator('[data-page="plug/rank/rank"]').waitFor()
    await page.goBack()
    // The same locator works after going back, since it is looked up again at each use.
    await index5.locator('[data-test="notice-strip"]').click()
    await page.locator('[data-page="plug/gonggao/gonggao"]').waitFor()
    expect(new URL(page.url()).hash).toBe('#/plug/gonggao/gonggao')
    await page.goBack()
    await index5.locator('[data-test="school-search"]').click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/plug/school/school_list/school_list')
  })

  it('opens a web-address slide in the web view with its whole address', async () => {
    const page = await newPage()
    // Set before the page opens, so the outside address is already answered locally when the slide
    // is tapped.
    await page.route('https://www.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>指南</p>' }))
    const index5 = await openIndex5(page)
    const slide = index5.locator('[data-test="slide"]').filter({ has: page.locator('img[src$="banner-3.svg"]') })
    // The carousel plays on by itself; the tap goes to the slide wherever it stands.
    await slide.dispatchEvent('click')
    const frame = page.locator('[data-page="pages/webview/webview"] [data-test="web-frame"]')
    await frame.waitFor()
    // The part after ? must arrive too; an address passed on without encoding could lose what
    // follows its &.
    expect(await frame.getAttribute('src')).toBe(GUIDE)
  })
})

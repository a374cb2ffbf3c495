/*
 * Checks how the built app starts: what the entry page shows, how a stored session reaches the
 * server, how empty replies are borne and where back leads. Listeners, stored state and faked
 * replies are set up before the app is opened, since start-up itself is under test. Each test asks
 * for its own page.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()

describe('the built app', () => {
  it("opens on the entry page with the server's countdown line and menu", async () => {
    const page = await newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const controls: string[] = []
    // void drops the number that push returns, so the listener gives nothing back.
    page.on('request', (request) => void (request.url().includes('feedbackKit') && controls.push(request.url())))
    await page.goto(baseUrl())
    await page.locator('[data-test="countdown-line"]', { hasText: '距离高考还有' }).waitFor()
    expect(await page.locator('[data-test="menu-item"]').count()).toBeGreaterThan(0)
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')
    expect(await page.title()).toBe('首页')
    // Both lists must stay empty, so the check waits until traffic has stopped; a late error or a
    // control loaded late would otherwise slip past.
    await page.waitForLoadState('networkidle')
    expect(errors).toEqual([])
    // The dialog and toast controls wait for the first dialog, toast or loading mark.
    expect(controls).toEqual([])
  })

  it('sends a stored session token to the server as the token header', async () => {
    const page = await newPage()
    // An init script runs before the page's own scripts, so the state is stored by the time the
    // app reads it.
    await page.addInitScript(() => {
      localStorage.setItem('kept_state', JSON.stringify({ vuex_token: 'sample-token-demo', vuex_userinfo: { province_id: 11 } }))
    })
    const menu = page.waitForRequest((request) => request.url().includes('r=miniApp.home.navigationMenu'))
    await page.goto(baseUrl())
    const request = await menu
    // Playwright gives header names in lower case.
    expect(request.headers()['token']).toBe('sample-token-demo')
    expect(request.postDataJSON()).toEqual({ params: { province_id: 11 } })
  })

  it('draws the entry page when every reply has code 200 and no data', async () => {
    const page = await newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.route(/\/api\.php\?/, (route) => route.fulfill({ json: { code: 200, message: '', data: null } }))
    await page.goto(baseUrl())
    const entry = page.locator('[data-test="entry-page"]')
    await entry.locator('[data-test="home-ambrel"] [data-test="navbar"]').waitFor()
    // The cover must go even though no reply brought any data.
    await page.locator('[data-test="loading-cover"]').waitFor({ state: 'detached' })
    expect(errors).toEqual([])
  })

  it('leaves the app on back from the entry page', async () => {
    const page = await newPage()
    // Puts a known address in the history just before the app. A single back must reach it, which
    // fails if start-up adds a second history entry of its own.
    const before = `${baseUrl()}not-the-app`
    await page.goto(before)
    await page.goto(baseUrl())
    await page.locator('[data-test="entry-page"]').waitFor()
    await page.goBack()
    expect(page.url()).toBe(before)
  })
})

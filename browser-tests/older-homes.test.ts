/*
 * Drives the app in a real browser to check that older home pages still open from the menu and
 * show the demo user's figures. Each test takes its own page, signs it in with signedIn, then
 * reaches the home through openFromMenu, which returns the locator the assertions work on. The
 * sign-in has to come first, because it only takes effect on navigations that follow it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()
const TOKEN = 'sample-token-demo'
const ENTRY = 'pages/index/index'
/**
 * The name is used twice, so home('index2') gives pages/home_template/index2/index2. The same path
 * serves as the address hash and as the data-page value.
 */
const home = (name: string) => `pages/home_template/${name}/${name}`

async function signedIn(page: Page) {
  // The callback runs inside the page before the app's scripts and cannot see this module's
  // constants, so the token is passed in as an argument.
  await page.addInitScript((token) => {
    const user = { id: 10001, phone: '13800000000', province_id: 3, user_province: '河北', token }
    localStorage.setItem('kept_state', JSON.stringify({ vuex_token: token, vuex_userinfo: user }))
  }, TOKEN)
}

/** Opens an older home as a user finds it: the menu entry of the orvane home that names it. */
async function openFromMenu(page: Page, label: string, name: string) {
  await page.goto(`${baseUrl()}#/${ENTRY}`)
  await page.locator(`[data-page="${ENTRY}"] [data-test="menu-item"]`, { hasText: label }).click()
  await expect.poll(() => new URL(page.url()).hash).toBe(`#/${home(name)}`)
  return page.locator(`[data-page="${home(name)}"]`)
}

describe('the older homes', () => {
  it('index2 from a server path shows the demo user’s counts and ring, and opens a reach-band school and comes back', async () => {
    const page = await newPage()
    const errors: string[] = []
    // Attached before the first navigation, so errors thrown during startup are collected too.
    page.on('pageerror', (error) => errors.push(error.message))
    await signedIn(page)
    const index2 = await openFromMenu(page, '冲稳保', 'index2')
    // 6 + 9 + 14 makes 29, the reachable total that index1 and index4 are expected to read.
    await expect.poll(() => index2.locator('[data-test="band-count"]').allTextContents()).toEqual(['6', '9', '14'])
    // The ring draws on a canvas a second after the page opens.
    await index2.locator('[data-test="canvasRing"] canvas').waitFor()
    expect(await index2.locator('[data-test="reach-school"]').count()).toBe(4)
    const first = (await index2.locator('[data-test="reach-school-name"]').first().textContent()) ?? ''
    await index2.locator('[data-test="reach-school"]').first().click()
    const detail = page.locator('[data-page="plug/school/school_detail/school_detail"]')
    await detail.waitFor()
    await expect.poll(() => detail.textContent()).toContain(first)
    await page.goBack()
    await expect.poll(() => new URL(page.url()).hash).toBe(`#/${home('index2')}`)
    // Coming back must leave exactly one canvas, neither lost nor drawn a second time.
    expect(await index2.locator('[data-test="canvasRing"] canvas').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it.each([
    ['能上院校', 'index1', '能上的专业29个'],
    ['升学服务', 'index4', '我能上的专业29个'],
  ])('%s opens %s with the reachable total', async (label, name, reads) => {
    const page = await newPage()
    await signedIn(page)
    const opened = await openFromMenu(page, label, name)
    await expect.poll(() => opened.locator('[data-test="reachable"]').textContent()).toBe(reads)
    await expect.poll(() => opened.locator('[data-test="reach-school"]').count()).toBe(4)
  })

  it('corvessa opens the school list once for a double tap on 查大学', async () => {
    const page = await newPage()
    await signedIn(page)
    const corvessa = await openFromMenu(page, '一站查询', 'corvessa')
    await corvessa.locator('[data-test="advert"]').waitFor()
    const schools = page.locator('[data-page="plug/school/school_list/school_list"]')
    // A double click sends two clicks in quick succession; the count of 1 below shows that the
    // second opened no further page.
    await corvessa.locator('[data-test="feature"]', { hasText: '查大学' }).dblclick()
    await schools.waitFor()
    expect(await schools.count()).toBe(1)
    await page.goBack()
    await expect.poll(() => new URL(page.url()).hash).toBe(`#/${home('corvessa')}`)
  })
})

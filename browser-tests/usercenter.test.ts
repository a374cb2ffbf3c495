/*
 * Walks from the bottom bar through the default user centre, the profile editor and the filling
 * menu to the school list, and checks that a signed-out visitor ends on the login page. The
 * signed-in walk runs against a sample server started just for this file, while the signed-out
 * test uses the shared one from `baseUrl`. Waits for the user record are set before each step that
 * shows the centre, since the score and rank on screen come from the server.
 */
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, startSampleServer, useBrowser } from './app'

const newPage = useBrowser()
/**
 * Resolved from this module's own address, so the directory the tests are started from does not
 * matter.
 */
const DIST = fileURLToPath(new URL('../dist', import.meta.url))
const CENTRE = 'user/usercenter/usercenter'
const MENU = 'plug/index/index'
const TOKEN = 'sample-token-demo'

async function signedIn(page: Page) {
  // The token is passed as an argument because the function runs in the browser and cannot reach
  // `TOKEN`. The planted user has no score or rank, so 560分 and 32000名 can only come from a reply.
  await page.addInitScript((token) => {
    const user = { id: 10001, phone: '13800000000', province_id: 3, user_province: '河北', token }
    localStorage.setItem('kept_state', JSON.stringify({ vuex_token: token, vuex_userinfo: user }))
  }, TOKEN)
}

/**
 * The method check leaves out other requests to the same address, such as a preflight.
 */
const refresh = (page: Page) => page.waitForRequest((request) => request.url().includes('r=miniApp.user.userInfo') && request.method() === 'POST')
/**
 * Scoped to the bar of one page, so a bar belonging to another page in the DOM is not tapped by
 * mistake.
 */
const bottomBar = (page: Page, pagePath: string, label: string) => page.locator(`[data-page="${pagePath}"] [data-test="bottom-menu-item"]`, { hasText: label })

// The sample configuration names this edition's own user centre; without a template id the page
// draws the default one, whose entries this road walks.
let defaultCentre: { base: string; stop(): void }
beforeAll(async () => {
  defaultCentre = await startSampleServer({ distDir: DIST, basicConfig: { template_id: '' } })
})
// Only the server started here is stopped.
afterAll(() => defaultCentre.stop())

describe('the user centre and the filling menu', () => {
  it('opens 我的 from the bottom bar, the profile editor and back, then 填报, whose 找大学 opens the school list', async () => {
    const page = await newPage()
    await signedIn(page)
    await page.goto(`${defaultCentre.base}#/pages/index/index`)
    // Created before the tap, because opening the centre is what sends the request.
    const firstRefresh = refresh(page)
    await bottomBar(page, 'pages/index/index', '我的').click()
    await firstRefresh

    const centre = page.locator(`[data-page="${CENTRE}"]`)
    await expect.poll(() => centre.locator('[data-test="uc-tag"]').allTextContents()).toEqual(['河北', '560分', '32000名'])
    expect(await centre.locator('[data-test="uc-phone"]').textContent()).toBe('13800000000')
    expect(await centre.locator('[data-test="uc-copyright"]').textContent()).toBe('© 2025 Orvane升学 版权所有')
    expect(await centre.locator('[data-test="uc-entry"]').allTextContents()).toEqual(['分销中心', '修改高考信息', '关于我们', '设置'])

    await centre.locator('[data-test="uc-entry"]', { hasText: '修改高考信息' }).click()
    await page.locator('[data-test="profile-editor"]').waitFor()
    // Going back to the centre must ask for the record again, so changes made in the editor can
    // show. The first wait is already used up, hence a new one.
    const again = refresh(page)
    await page.locator('[data-page="user/edit_data/edit_data"] [data-test="navbar-back"]').click()
    await again
    expect(new URL(page.url()).hash).toBe(`#/${CENTRE}`)

    // The filling menu reads the user through a different route than the centre does.
    const older = page.waitForResponse((response) => response.url().includes('r=share.share.getUserInfo'))
    await bottomBar(page, CENTRE, '填报').click()
    expect((await (await older).json()).code).toBe(200)
    const menu = page.locator(`[data-page="${MENU}"]`)
    await expect.poll(() => menu.locator('[data-test="score"]').textContent()).toBe('560分')
    expect(await menu.locator('[data-test="rank"]').textContent()).toBe('32000')
    // Only part of the text is compared, since the element holds more than the number.
    expect(await menu.locator('[data-test="school-count"]').textContent()).toContain('312所')
    expect(await menu.locator('[data-test="fill-tile"]').allTextContents()).toEqual(['找大学', '查专业', '看职业', '批次线', '位次查询', '我的志愿表', '志愿讲座', '手动填报'])

    // The school list asks for its configuration when it opens, so the wait has to exist before
    // the tile is tapped.
    const config = page.waitForResponse((response) => response.url().includes('r=share.share.GetBasetConfig'))
    await menu.locator('[data-test="fill-tile"]', { hasText: '找大学' }).click()
    await config
    await page.locator('[data-page="plug/school/school_list/school_list"]').waitFor()
    expect(new URL(page.url()).hash).toBe('#/plug/school/school_list/school_list')
  })

  it('sends a signed-out visitor of 填报 to the login page', async () => {
    const page = await newPage()
    // No user is planted here, and the address leads straight to the menu, so the redirect has to
    // come from the app itself.
    await page.goto(`${baseUrl()}#/${MENU}`)
    await page.locator('[data-page="pages/app/login/login"]').waitFor()
    expect(new URL(page.url()).hash).toBe('#/pages/app/login/login')
  })
})

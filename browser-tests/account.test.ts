/*
 * Takes accounts through sign-up, profile, settings, sign-out and closing in a real browser, then
 * checks the pages that need a token and the framed web views. A test that needs an account gets
 * it from `freshPhone` and `signUp`, which leaves the page on the profile editor. Waits for a
 * request or reply are created before the click that causes them and awaited after it, so a quick
 * answer can't slip past. Routes live in the hash, so the place a step ends at is read from `new
 * URL(page.url()).hash`.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fillProfile, freshPhone, routeReply, signUp } from './account'
import { baseUrl, useBrowser } from './app'

/**
 * Must run at module level, because it registers the hooks that start and close the browser. Each
 * call of `newPage` opens a context of its own, so a test begins with empty localStorage.
 */
const newPage = useBrowser()

/** Opens a page by typing its address, as a link from outside the app would. */
async function visit(page: Page, path: string) {
  // On a page that already shows the app only the hash differs, so the browser moves within the
  // same document and the app keeps what it holds in memory. On a new page the same call loads the
  // app.
  await page.goto(`${baseUrl()}#/${path}`)
}

describe('signing up and setting the exam profile', () => {
  it('takes a new phone from the SMS code through the profile editor to the home menu of the new province', async () => {
    const page = await newPage()
    const phone = freshPhone('139')
    await signUp(page, phone, 'dialog')

    const editor = page.locator('[data-test="profile-editor"]')
    expect(new URL(page.url()).hash).toBe('#/user/edit_data/edit_data')

    await fillProfile(page, editor, '湖北')

    const rank = routeReply(page, 'v5.other.soreToRank')
    await editor.locator('[data-test="submit"]').click()
    // The reply carries the rank as a number, while the input and the saved profile hold text,
    // hence the `String`.
    const rankValue = String(((await (await rank).json()) as { data: { rank: number } }).data.rank)
    const dialog = page.locator('.van-dialog', { hasText: '位次' })
    await expect.poll(() => dialog.locator('input').inputValue()).toBe(rankValue)

    const save = page.waitForRequest((request) => request.url().includes('r=miniApp.user.editUserInfo'))
    await dialog.locator('.van-dialog__confirm').click()
    // `toEqual` also fails on a field too many. The score typed as 600 leaves as text, the year
    // label "2026(当前高二)" is cut to '2026', and `subject` lists 化学 and 地理 but not 物理, which was
    // clicked too.
    expect((await save).postDataJSON()).toEqual({
      params: {
        user_province: '湖北',
        branch: '600',
        estimate_rank: rankValue,
        province_id: 17,
        province: ['湖北'],
        gaokao_year: '2026',
        subject_id: 2,
        subject: '化学/地理',
      },
    })

    const homeMenu = page.locator('[data-test="menu-item"]', { hasText: '湖北省控线' })
    await homeMenu.waitFor()
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')

    // The session and the profile survive a reload.
    const menuRequest = page.waitForRequest((request) => request.url().includes('r=miniApp.home.navigationMenu'))
    await page.reload()
    const request = await menuRequest
    // Playwright gives header names in lower case. The token must be 48 lower-case hex digits.
    expect(request.headers()['token']).toMatch(/^[0-9a-f]{48}$/)
    expect(request.postDataJSON()).toEqual({ params: { province_id: 17 } })
    await homeMenu.waitFor()
  })
})

describe('the settings and signing out', () => {
  it('reads the about page, logs out, and then the user centre asks for a login and no page shows the old phone', async () => {
    const page = await newPage()
    const phone = freshPhone('139')
    await signUp(page, phone)

    await visit(page, 'user/setting/setting')
    const settings = page.locator('[data-test="setting-page"]')
    await settings.getByText('关于我们', { exact: true }).click()
    await page.getByText('专注高考志愿填报服务').waitFor()
    await page.locator('[data-page="user/about_us/about_us"] [data-test="navbar-back"]').click()
    await settings.waitFor()

    await settings.locator('[data-test="logout"]').click()
    await page.locator('.van-dialog', { hasText: '确认要退出已登录账号吗?' }).locator('.van-dialog__confirm').click()
    await page.getByText('欢迎登录').waitFor()
    expect(new URL(page.url()).hash).toBe('#/pages/app/login/login')

    await visit(page, 'user/usercenter/usercenter')
    // The redirect happens inside the app after `goto` has resolved, so the hash is polled, not
    // read once.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/app/login/login')
    await page.getByText('欢迎登录').waitFor()

    await visit(page, 'user/edit_password/edit_password')
    const password = page.locator('[data-test="password-page"]')
    await password.waitFor()
    expect(await password.locator('[data-test="phone"] input').inputValue()).toBe('')
    // Serialising the whole storage finds the phone under whatever key it might be kept.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(phone)
  })
})

describe('closing the account', () => {
  it('ends the session when "注销成功" is closed with the back button', async () => {
    const page = await newPage()
    const phone = freshPhone('139')
    await signUp(page, phone)
    await visit(page, 'user/setting/setting')
    const settings = page.locator('[data-test="setting-page"]')
    await settings.getByText('注销账号', { exact: true }).click()
    const closed = routeReply(page, 'miniApp.user.close')
    await page.locator('.van-dialog', { hasText: '确认要注销已登录账号吗?' }).locator('.van-dialog__confirm').click()
    await closed
    await page.locator('.van-dialog', { hasText: '注销成功' }).waitFor()
    // Leaves the dialog by the browser's history without touching its confirm button; the session
    // has to end on this way out too.
    await page.goBack()
    await expect.poll(() => page.locator('.van-dialog', { hasText: '注销成功' }).isVisible()).toBe(false)
    await expect.poll(() => page.evaluate(() => JSON.stringify(localStorage))).not.toContain(phone)
    // `getItem` gives null only for a missing key, so a token left as blank text would fail here.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})

describe('guarded pages', () => {
  it.each(['user/usercenter/usercenter', 'plug/search_school/search_major'])('opening the app at %s without a token shows the login page', async (path) => {
    const page = await newPage()
    await visit(page, path)
    await page.getByText('欢迎登录').waitFor()
    expect(new URL(page.url()).hash).toBe('#/pages/app/login/login')
  })
})

describe('web views', () => {
  it('shows the one-minute test under the header, framed without the rights of the app', async () => {
    const page = await newPage()
    await page.goto(`${baseUrl()}#/plug/common/browser?module_type=1`)
    const frame = page.locator('[data-test="web-frame"]')
    await frame.waitFor()
    // Without `allow-same-origin` the framed page gets an opaque origin: its scripts run, but they
    // can't read the app's localStorage.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    await page.frameLocator('[data-test="web-frame"]').getByRole('heading', { name: '一分钟测评' }).waitFor()
    const header = await page.locator('[data-page="plug/common/browser"] #nav').boundingBox()
    const box = await frame.boundingBox()
    // With 0 digits `toBeCloseTo` accepts a gap under half a pixel: for a header ending at 44.4, a
    // frame starting at 44 passes and one at 45 fails.
    expect(box!.y).toBeCloseTo(header!.y + header!.height, 0)
  })

  it('opens nothing for an address that is not a web address', async () => {
    const page = await newPage()
    await page.goto(`${baseUrl()}#/pages/webview/webview?url=${encodeURIComponent('javascript:alert(1)')}`)
    // `count()` doesn't wait, so the page must be up first; otherwise zero frames would also be
    // true of a page not yet drawn.
    await page.locator('[data-test="webview-page"]').waitFor()
    expect(await page.locator('iframe').count()).toBe(0)
  })
})

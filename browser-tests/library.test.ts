/*
 * Walks the school library as one journey with a stored session: filter the list, load it to the
 * end, open a school and a brochure, then go back twice. The names read before each tap are
 * compared with the page that opens. The point of the return is that the list keeps its loaded
 * rows and its scroll position, so a row from the last page is chosen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()

/** A signed-in user with a model-3 profile in 河北, as the sample server's demo account has. */
async function signedIn(page: Page) {
  // Runs before the app's scripts on each load, so the app starts with the session in place. The
  // token stands both beside the user and inside it.
  await page.addInitScript(() => {
    const user = { id: 10001, phone: '13800000000', province_id: 3, user_province: '河北', subject_id: 2, subject: '化学/生物', token: 'sample-token-demo' }
    localStorage.setItem('kept_state', JSON.stringify({ vuex_token: 'sample-token-demo', vuex_userinfo: user }))
  })
}

describe('the school library', () => {
  it('filters the list to one province, pages to the end, walks a school and comes back to the list where it was', async () => {
    const page = await newPage()
    await signedIn(page)
    await page.goto(`${baseUrl()}#/plug/school/school_list/school_list`)
    const list = page.locator('[data-page="plug/school/school_list/school_list"]')
    const rows = list.locator('[data-test="school-item"]')
    await expect.poll(() => rows.count()).toBe(10)

    await list.locator('[data-test="filter-toggle"]').click()
    const drawer = page.locator('[data-test="filter-drawer"]')
    await drawer.locator('[data-test="filter-province"] [data-test="filter-option"]', { hasText: '北京' }).click()
    // The wait starts before the confirm tap, and the request must ask for page 1 again along with
    // the province.
    const filtered = page.waitForRequest((request) => request.url().includes('r=v5.school.schoolList'))
    await drawer.locator('[data-test="filter-confirm"]').click()
    expect((await filtered).postDataJSON().params).toMatchObject({ page: 1, page_size: 10, province: ['北京'] })
    await expect.poll(() => rows.first().textContent()).toContain('北京')

    // Scrolling to the bottom twice brings the second and the third page.
    await page.mouse.move(195, 500)
    await expect
      .poll(async () => {
        // Each try scrolls once more and then counts, until the pages of 10, 10 and 6 rows add up
        // to 26.
        await page.mouse.wheel(0, 1200)
        return rows.count()
      })
      .toBe(26)
    for (const province of await list.locator('.school-item__place').allTextContents()) expect(province.trim()).toBe('北京')

    // Index 22 is the 23rd row, which came with the third page; a list that loaded only its first
    // page on return would not have it.
    const chosen = rows.nth(22)
    const name = (await chosen.locator('.school-item__name').textContent())!.trim()
    await chosen.click()
    const detail = page.locator('[data-page="plug/school/school_detail/school_detail"]')
    await expect.poll(() => detail.locator('[data-test="school-name"]').textContent()).toBe(name)
    await detail.locator('[data-test="school-intro"]').waitFor()

    const tab = (title: string) => detail.locator('[data-test="school-tab"]', { hasText: title }).click()
    await tab('院校分数')
    await detail.locator('[data-test="school-line"]').first().waitFor()
    await detail.locator('[data-test="major-line"]').first().waitFor()
    await tab('招生计划')
    await detail.locator('[data-test="plan-row"]').first().waitFor()
    await tab('招生信息')
    const brochure = detail.locator('[data-test="brochure-row"]').first()
    // Read before the tap, to be compared with the title on the brochure's page.
    const brochureTitle = (await brochure.textContent())!.trim()
    await brochure.click()
    const brochurePage = page.locator('[data-page="plug/school/jianzhang_detail/jianzhang_detail"]')
    await expect.poll(() => brochurePage.locator('[data-test="brochure-title"]').textContent()).toBe(brochureTitle)

    await page.goBack()
    await detail.locator('[data-test="school-brochures"]').waitFor()
    await page.goBack()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/plug/school/school_list/school_list')
    expect(await rows.count()).toBe(26)
    // Having the rows is not enough: the top of the chosen name must lie between 0 and 844 in the
    // viewport, which shows that the scroll position came back as well.
    const box = await list.locator('.school-item__name', { hasText: name }).boundingBox()
    expect(box!.y).toBeGreaterThan(0)
    expect(box!.y).toBeLessThan(844)
  })
})

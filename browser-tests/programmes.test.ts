/*
 * Exercises one page in two of its modes, chosen by the id in the address: 1 for 强基计划 and 9 for
 * 省属三一. The signed-in user is seeded before the first load, and the province and electives stored
 * there reappear in the request parameters that the tests check. The first test covers paging, the
 * return from a school, the introduction and a score search; the second covers the elective filter
 * and two popups stacked over the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()
const PATH = 'plug/common/special'

/** The demo user: 河北, which examines by one of two plus two of four, with the electives 化学 and 生物. */
async function signedIn(page: Page) {
  // The callback is sent to the page as text and receives no argument, so every value it needs is
  // written inside it.
  await page.addInitScript(() => {
    const user = { id: 10001, phone: '13800000000', province_id: 3, user_province: '河北', subject_id: 2, subject: '化学/生物', token: 'sample-token-demo' }
    localStorage.setItem('kept_state', JSON.stringify({ vuex_token: 'sample-token-demo', vuex_userinfo: user }))
  })
}

const routeRequest = (page: Page, route: string) => page.waitForRequest((request) => request.url().includes(`r=${route}`))

describe('admission programmes', () => {
  it('pages the 强基计划 schools, opens one and comes back, then reads the introduction and the qualifying scores', async () => {
    const page = await newPage()
    await signedIn(page)
    await page.goto(`${baseUrl()}#/${PATH}?id=1`)
    const programmes = page.locator(`[data-page="${PATH}"]`)
    await expect.poll(() => programmes.locator('[data-test="navbar-title"]').textContent()).toBe('强基计划')
    const rows = programmes.locator('[data-test="school-item"]')
    await expect.poll(() => rows.count()).toBe(10)

    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(195, 500)
    await expect
      .poll(async () => {
        // Each polling round scrolls further, because one turn of the wheel may stop short of the
        // end. The 10 rows of the first page grow to 16.
        await page.mouse.wheel(0, 1200)
        return rows.count()
      })
      .toBe(16)

    // Index 12 lies beyond the first ten rows, so it exists only after the second load.
    const chosen = rows.nth(12)
    const name = (await chosen.locator('.school-item__name').textContent())!.trim()
    await chosen.click()
    const detail = page.locator('[data-page="plug/school/school_detail/school_detail"]')
    await expect.poll(() => detail.locator('[data-test="school-name"]').textContent()).toBe(name)
    await page.goBack()
    await expect.poll(() => new URL(page.url()).hash).toBe(`#/${PATH}?id=1`)
    // Counted once without polling: the rows must still be there on return, not fetched again page
    // by page.
    expect(await rows.count()).toBe(16)

    const tab = (label: string) => programmes.locator('[data-test="programme-tab"]', { hasText: label }).click()
    await tab('介绍')
    await expect.poll(() => programmes.locator('[data-test="programme-intro"]').textContent()).toContain('强基计划介绍')
    await expect.poll(() => programmes.locator('[data-test="programme-intro"] [data-test="rich-text"] strong').textContent()).toBe('强基计划')

    await tab('入围分')
    const scores = programmes.locator('[data-test="score-row"]')
    await expect.poll(() => scores.count()).toBe(6)
    expect(await scores.first().textContent()).toContain('首选：物理')
    // Set only after the unfiltered scores have arrived, so the request it catches is the one sent
    // by Enter.
    const searched = routeRequest(page, 'v5.school.specialSchoolScoreList')
    const field = programmes.locator('[data-test="programme-search"] input')
    await field.fill('清华')
    await field.press('Enter')
    // type is the string "1" from the address, while province_id 3 comes from the seeded user.
    expect((await searched).postDataJSON().params).toMatchObject({ type: '1', page: 1, school_name: '清华', page_size: 100, province_id: 3 })
    await expect.poll(() => scores.count()).toBe(1)
  })

  it('filters the 省属三一 schools by three electives and opens a card\'s majors and a major\'s detail', async () => {
    const page = await newPage()
    await signedIn(page)
    await page.goto(`${baseUrl()}#/${PATH}?id=9`)
    const programmes = page.locator(`[data-page="${PATH}"]`)
    await programmes.locator('[data-test="school-item"]').first().waitFor()

    // Opening the tab sends the first request by itself, so the watch precedes the click.
    const first = routeRequest(page, 'v5.school.getSanyiSchoolList')
    await programmes.locator('[data-test="programme-tab"]', { hasText: '院校筛选' }).click()
    // The user's subject 化学/生物 arrives split into two entries.
    expect((await first).postDataJSON().params).toMatchObject({ page: 1, pageSize: 10, subject: ['化学', '生物'], xiao_jian: 1, te_chang: 0 })
    const cards = programmes.locator('[data-test="swyt-card"]')
    await cards.first().waitFor()

    await programmes.locator('[data-test="swyt-filter-bar"]').click()
    const drawer = programmes.locator('[data-test="swyt-drawer"]')
    const confirm = drawer.locator('[data-test="swyt-confirm"]')
    // Two electives are not enough to confirm; adding 物理 makes three and enables the button.
    expect(await confirm.isDisabled()).toBe(true)
    await drawer.locator('[data-test="swyt-subject"]', { hasText: '物理' }).click()
    await drawer.locator('select[data-key="sx"]').selectOption('B')
    const confirmed = routeRequest(page, 'v5.school.getSanyiSchoolList')
    await confirm.click()
    const params = (await confirmed).postDataJSON().params
    // The new elective is expected after the two stored ones, as toMatchObject compares arrays in
    // order.
    expect(params).toMatchObject({ page: 1, subject: ['化学', '生物', '物理'], te_chang: 0 })
    // sx takes the selected B, while yw was not touched and is sent as A.
    expect(params.score).toMatchObject({ yw: 'A', sx: 'B' })
    await expect.poll(() => drawer.isVisible()).toBe(false)
    await expect.poll(() => cards.filter({ hasText: '杭州电子科技大学' }).count()).toBe(1)
    // Asked only after the expected school has appeared, so the old list is not what gets counted.
    expect(await cards.filter({ hasText: '宁波大学' }).count()).toBe(0)

    const card = cards.filter({ hasText: '浙江工业大学' })
    // The count on the card must agree with the three rows the popup shows.
    expect(await card.locator('[data-test="swyt-card-count"]').textContent()).toBe('共有3个专业')
    await card.click()
    const majors = programmes.locator('[data-test="swyt-majors-popup"]')
    await majors.locator('[data-test="swyt-major-row"]').first().waitFor()
    expect(await majors.locator('[data-test="swyt-major-row"]').count()).toBe(3)
    await majors.locator('[data-test="swyt-major-row"]', { hasText: '机械类' }).click()
    const majorDetail = programmes.locator('[data-test="swyt-detail"]')
    await expect.poll(() => majorDetail.locator('[data-test="swyt-detail-major"]').textContent()).toBe('机械类')
    expect(await majorDetail.locator('[data-test="swyt-detail-school"]').textContent()).toBe('浙江工业大学')
    expect(await majorDetail.locator('[data-test="swyt-overview-section"]').count()).toBe(3)

    // The popups are closed from the top down: the major's detail first, then the list of majors
    // beneath it.
    await majorDetail.locator('[data-test="navbar-back"]').click()
    // A click needs a single match, so first() settles which back button is meant.
    await majors.locator('[data-test="navbar-back"]').first().click()
    await expect.poll(() => majors.isVisible()).toBe(false)
    // The address has not changed, so closing the popups did not leave the page.
    expect(new URL(page.url()).hash).toBe(`#/${PATH}?id=9`)
  })
})

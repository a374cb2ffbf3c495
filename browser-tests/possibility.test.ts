/*
 * Takes one account from recommended schools to a saved table. The list is filtered and paged,
 * majors from two schools go into a basket, one school is removed and the rest becomes a table.
 * Names read from the list before picking are compared at the end with the table's detail page, so
 * they must be captured early. The server's own table list is asked as well, to confirm that the
 * id in the creation reply is the one stored.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { api, signedInWithProfile } from './account'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()
const POSSIBILITY = 'plug/possibilitySchools/possibilitySchools'
const TABLE_LIST = 'pages/simulation/index/volunteer_index'
const DETAILS = 'pages/simulation/index/volunteer_details'
const SCHOOLS = 'school.school.newGaoKaoTuiJianSchoolList'

type Row = Record<string, unknown>

const asked = (page: Page, route: string, fields: Row = {}) =>
  page.waitForRequest((request: Request) => {
    // The route is checked first, so bodies of unrelated requests are never parsed.
    if (!request.url().includes(`r=${route}`)) return false
    const params = (request.postDataJSON() as { params: Row }).params
    // Values are compared as JSON, so page 2 cannot be mistaken for page 1 and arrays must agree
    // in order.
    return Object.entries(fields).every(([name, value]) => JSON.stringify(params[name]) === JSON.stringify(value))
  })

describe('the possibility recommendation road', () => {
  it('narrows the list, pages on, picks majors at two schools, drops one and makes a table of the rest', async () => {
    const page = await newPage()
    const token = await signedInWithProfile(page, '137')
    const first = asked(page, SCHOOLS, { page: 1, batch: '本科批', score_type: 1 })
    await page.goto(`${baseUrl()}#/${POSSIBILITY}`)
    await first
    const root = page.locator(`[data-page="${POSSIBILITY}"]`)
    const rows = root.locator('[data-test="school-row"]')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await root.locator('[data-test="navbar-title"]').textContent()).toBe('智能推荐')

    await root.locator('[data-test="filter-toggle"]').click()
    const drawer = root.locator('[data-test="filter-drawer"]')
    await drawer.locator('[data-test="filter-province"] button', { hasText: /^北京$/ }).click()
    for (const type of ['理工', '综合']) await drawer.locator('[data-test="filter-type"] button', { hasText: type }).click()
    // The types are expected in the order they were clicked, 理工 before 综合. The watch is set only
    // now, just before confirming.
    const narrowed = asked(page, SCHOOLS, { page: 1, province_name_arr: ['北京'], classify_arr: ['理工', '综合'] })
    await drawer.locator('[data-test="filter-confirm"]').click()
    await narrowed
    // The drawer may stay in the document when closed, so visibility is checked and not its count.
    await expect.poll(() => drawer.isVisible()).toBe(false)
    await expect.poll(() => rows.count()).toBe(10)

    const second = asked(page, SCHOOLS, { page: 2, province_name_arr: ['北京'] })
    // The list scrolls inside its own container, so that element is moved to its end to make the
    // app ask for page 2.
    await root.locator('.page-scroll').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
    await second
    await expect.poll(() => rows.count()).toBeGreaterThan(10)
    // Checked over both pages, which shows that the filter still holds for the rows added by
    // scrolling.
    for (const facts of await root.locator('[data-test="school-facts"]').allTextContents()) expect(facts).toContain('北京')

    // Two majors of the first school, unfolded from the start, and one of the first school of page 2.
    const kept = rows.nth(0)
    const keptName = (await kept.locator('[data-test="school-name"]').textContent())!
    // These are the two majors picked next, noted in list order for the final comparison.
    const keptMajors = (await kept.locator('[data-test="major-name"]').allTextContents()).slice(0, 2)
    await kept.locator('[data-test="major-pick"]').first().click()
    // The locator is resolved afresh on each click. A picked major no longer offers the button, so
    // first() now means the second major, and the filled count reaches 2.
    await kept.locator('[data-test="major-pick"]').first().click()
    await expect.poll(() => kept.locator('[data-test="major-filled"]').count()).toBe(2)
    // Page 1 holds rows 0 to 9, so index 10 is the first row of page 2.
    const other = rows.nth(10)
    await other.locator('[data-test="major-fold"]').click()
    await other.locator('[data-test="major-pick"]').first().click()
    await expect.poll(() => other.locator('[data-test="major-filled"]').count()).toBe(1)
    // Unfolding the second school folds the first one, whose lines leave the document.
    expect(await kept.locator('[data-test="major-line"]').count()).toBe(0)

    const sheet = root.locator('[data-test="basket-sheet"]')
    await root.locator('[data-test="basket-open"]').click()
    await expect.poll(() => sheet.locator('[data-test="basket-entry"]').count()).toBe(2)
    // Badges follow the order in which the schools entered the basket, and the counts below match
    // them: two majors for A, one for B.
    expect(await sheet.locator('[data-test="basket-badge"]').allTextContents()).toEqual(['A', 'B'])
    expect(await sheet.locator('[data-test="basket-count"]').allTextContents()).toEqual(['2个专业', '1个专业'])
    // Index 1 is B. Deleting it also closes the sheet and clears the mark on the school's row.
    await sheet.locator('[data-test="basket-delete"]').nth(1).click()
    await expect.poll(() => sheet.isVisible()).toBe(false)
    await expect.poll(() => other.locator('[data-test="major-filled"]').count()).toBe(0)

    // The deletion closed the sheet, so it has to be opened again.
    await root.locator('[data-test="basket-open"]').click()
    await expect.poll(() => sheet.locator('[data-test="basket-entry"]').count()).toBe(1)
    const made = page.waitForResponse((response) => response.url().includes('r=school.school.createZntb'))
    const generate = sheet.locator('[data-test="basket-generate"]')
    // The 1 is the number of schools left; the limit after the slash is left open.
    expect((await generate.textContent())!.trim()).toMatch(/^生成志愿\(1\/\d+\)$/)
    await generate.click()
    const reply = (await (await made).json()) as { code: number; data: { id: number } }
    expect(reply.code).toBe(200)
    const dialog = page.locator('.van-dialog', { hasText: '提示' })
    await dialog.getByText('生成志愿成功！').waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await page.locator(`[data-page="${TABLE_LIST}"]`).waitFor()
    // After confirming, the recommendation page must be gone from the stack, not merely covered.
    await expect.poll(() => page.locator(`[data-page="${POSSIBILITY}"]`).count()).toBe(0)

    const tables = (await (await page.request.post(api('school.school.getZntbList'), { headers: { token }, data: {} })).json()) as { data: { id: number }[] }
    // Comparing the whole array also proves that the account holds no other table.
    expect(tables.data.map((table) => table.id)).toEqual([reply.data.id])
    const listed = page.waitForResponse((response) => response.url().includes('r=school.school.getZntbList'))
    // Setting the hash moves the app to the details without reloading the document.
    await page.evaluate((hash) => (location.hash = hash), `#/${DETAILS}?id=${reply.data.id}&is_new_status=0`)
    await listed
    const details = page.locator(`[data-page="${DETAILS}"]`)
    await details.locator('[data-test="entry"]').first().waitFor()
    expect(await details.locator('[data-test="entry-name"]').allTextContents()).toEqual([keptName])
    expect(await details.locator('[data-test="entry-badge"]').allTextContents()).toEqual(['A'])
    const majors = await details.locator('[data-test="entry-major"] .zntb-major__name').allTextContents()
    // Both names and order must match what was read before picking.
    expect(majors).toEqual(keptMajors)
  })
})

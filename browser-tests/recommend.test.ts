/*
 * Walks the smart recommendation in a browser: first as a plain list with bands, filters, paging
 * and a school's other majors, then as the way to fill a row of a volunteer table. The user is
 * planted in storage before the app starts, and `openRecommendations` returns the page's root once
 * the first result is drawn. Requests are checked by the fields they carry and replies by the
 * `code` in their body. The second test creates its own table and passes the id from that reply to
 * the page through the address.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()
const PAGE = 'plug/search_school/search_major'
const LIST_PAGE = 'pages/simulation/index/volunteer_index'
// The demo user's province (河北) fills its form by single school-and-major rows.
const RESULTS = 'v5.recommend.recommendMajor'

async function signedIn(page: Page) {
  await page.addInitScript(() => {
    const user = { id: 10001, phone: '13800000000', province_id: 3, user_province: '河北', subject_id: 2, subject: '物理/化学/生物', branch: '560', estimate_rank: '32000', token: 'sample-token-demo' }
    localStorage.setItem('kept_state', JSON.stringify({ vuex_token: 'sample-token-demo', vuex_userinfo: user }))
  })
}

/**
 * Looks for the route as a piece of the address, so a longer route name beginning with the same
 * text would match too. The reply may have any status, so callers that care read `code` from the
 * body.
 */
const routeReply = (page: Page, route: string) => page.waitForResponse((response) => response.url().includes(`r=${route}`))
/**
 * Waits for a request to `route` that carries at least `fields`; its other params are ignored.
 * Values are compared as JSON text, so the type counts: '5' does not match the number 5, and a
 * missing param matches no given value.
 */
const asked = (page: Page, route: string, fields: Record<string, unknown> = {}) =>
  page.waitForRequest((request: Request) => {
    // Must come before the body is read, since a request without a body has no params to look
    // into.
    if (!request.url().includes(`r=${route}`)) return false
    const params = (request.postDataJSON() as { params: Record<string, unknown> }).params
    return Object.entries(fields).every(([name, value]) => JSON.stringify(params[name]) === JSON.stringify(value))
  })

async function openRecommendations(page: Page, query = '') {
  const listed = routeReply(page, RESULTS)
  // Going from one hash address to another on the same site does not reload the document. The
  // blank page in between forces a full load, so the app starts anew and has to read the query
  // itself.
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}#/${PAGE}${query}`)
  await listed
  const root = page.locator(`[data-page="${PAGE}"]`)
  // The reply arrives before the rows are drawn, so callers get the root only after a first result
  // is there.
  await root.locator('[data-test="result"]').first().waitFor()
  return root
}

describe('the smart recommendation', () => {
  it('lists the bands, filters, pages on and shows a school’s other majors', async () => {
    const page = await newPage()
    await signedIn(page)
    const root = await openRecommendations(page)
    const results = root.locator('[data-test="result"]')
    // Matches part of the text, because a tab also shows its count in brackets after the name.
    const band = (name: string) => root.locator('[data-test="band-tab"]', { hasText: name })
    await expect.poll(() => band('可冲击').textContent()).toMatch(/^可冲击\(\d+\)$/)
    expect(await results.count()).toBe(10)

    // The 可保底 band is sent as recommend_type '5', and a change of band starts at page 1.
    const safe = asked(page, RESULTS, { recommend_type: '5', page: 1 })
    await band('可保底').click()
    await safe
    await expect.poll(() => band('可保底').getAttribute('aria-selected')).toBe('true')
    await results.first().waitFor()

    await root.locator('[data-test="filter-toggle"]').click()
    const panel = page.locator('[data-test="filter-panel"]')
    // The anchors pick the chip that reads exactly 全部, not one that only contains the word.
    // waitFor fails if more than one element matches.
    await panel.locator('[data-test="filter-chip"]', { hasText: /^全部$/ }).waitFor()
    await panel.locator('[data-test="filter-nature"] [data-test="filter-chip"]', { hasText: '公立大学' }).click()
    // Created after the chip is tapped and before the confirmation, so it is met by a request sent
    // from here on, with the filter added and the band kept.
    const filtered = asked(page, RESULTS, { sch_run_type: '1', recommend_type: '5' })
    await panel.locator('[data-test="filter-confirm"]').click()
    await filtered
    await expect.poll(() => results.count()).toBe(10)

    // At the bottom the next page comes under the first.
    const second = asked(page, RESULTS, { sch_run_type: '1', recommend_type: '5', page: 2 })
    await page.mouse.move(195, 500)
    await expect
      .poll(async () => {
        // Each attempt scrolls again, so a load that is still running only costs another round.
        await page.mouse.wheel(0, 3000)
        return results.count()
      })
      .toBeGreaterThan(10)
    // More rows alone would not show where they came from; this confirms that page 2 was asked for
    // with the same filter and band.
    await second

    const plans = routeReply(page, 'v5.recommend.schoolMajor')
    await results.first().locator('[data-test="result-bar"]', { hasText: '该校其他专业' }).click()
    expect((await (await plans).json()).code).toBe(200)
    const popup = page.locator('[data-test="major-popup"]')
    await popup.getByText('招生计划').waitFor()
    await popup.locator('[data-test="plan-row"]').first().waitFor()
    // Without a table in the address there is nothing to fill. The wait for a plan row comes
    // first, so a count of 0 cannot come from a popup that is still empty.
    expect(await popup.locator('[data-test="plan-fill"]').count()).toBe(0)
  })

  it('fills a row of a new table from a result and takes it out again', async () => {
    const page = await newPage()
    await signedIn(page)
    const listed = routeReply(page, 'miniApp.volunteer.table_list')
    await page.goto(`${baseUrl()}#/${LIST_PAGE}`)
    await listed
    const list = page.locator(`[data-page="${LIST_PAGE}"]`)
    await list.locator('[data-test="add"]').click()
    const created = routeReply(page, 'miniApp.volunteer.create_table')
    // The inner locator picks the batch named exactly 本科批, leaving out batches whose longer names
    // contain it.
    await page.locator('[data-test="batch"]', { has: page.locator('[data-test="batch-name"]', { hasText: /^本科批$/ }) }).locator('[data-test="fill"]').click()
    // The id comes from the reply, so the test does not depend on which tables the account already
    // has.
    const { code, data: id } = (await (await created).json()) as { code: number; data: number }
    expect(code).toBe(200)

    // Opened at its address the page loads the table itself and asks for the table's rows.
    const forTable = asked(page, RESULTS, { volunteer_id: String(id) })
    // row_id counts from 1 and names the row that the chosen result goes into.
    const root = await openRecommendations(page, `?volunteer_id=${id}&row_id=1`)
    await forTable
    const first = root.locator('[data-test="result"]').first()
    const bar = first.locator('[data-test="result-bar"]')
    await expect.poll(() => bar.textContent()).toContain('添加该专业')

    await bar.click()
    // Both waits start before the picker is confirmed: the row is saved first and the table is
    // then loaded again, which could otherwise be over before anyone listens.
    const saved = routeReply(page, 'miniApp.volunteer.save_major_row')
    const reloaded = routeReply(page, 'miniApp.volunteer.table_detail')
    await page.locator('.van-picker__confirm').click()
    expect((await (await saved).json()).code).toBe(200)
    await page.getByText('志愿 1 添加成功!').waitFor()
    const table = (await (await reloaded).json()).data as { major_list: { plan_id: unknown; enroll_major_name: string }[] }
    // Rows count from 1 on screen and from 0 in the reply, so 志愿 1 is major_list[0].
    expect(table.major_list[0].plan_id).not.toBe(0)
    await expect.poll(() => bar.textContent()).toContain('已添加至1志愿')

    // Taking the result out goes through the same route as saving it, so a second wait is needed.
    // This time no picker has to be confirmed.
    const cleared = routeReply(page, 'miniApp.volunteer.save_major_row')
    await bar.click()
    expect((await (await cleared).json()).code).toBe(200)
    await page.getByText('志愿 1 删除成功!').waitFor()
    await expect.poll(() => bar.textContent()).toContain('添加该专业')
  })
})

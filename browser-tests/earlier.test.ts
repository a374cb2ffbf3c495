/*
 * Checks two older pages against the sample server: the details of an ordered table, whose entries
 * are moved and saved, and the earlier recommendation list with its filter, paging and reset.
 * Expected names and order are read from the server first, so the first test holds for whatever
 * order the table has at the start. `asked` and `routeReply` are created before the action and
 * awaited after it. The save changes the server's table, and reopening the details proves that it
 * was stored.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()
const DETAILS = 'pages/simulation/index/volunteer_details'
const LIST_PAGE = 'pages/simulation/index/volunteer_index'
const EARLIER = 'plug/search_school/search_school'
const RESULTS = 'v5.recommend.recommendMajor'
const TOKEN = 'sample-token-demo'

async function signedIn(page: Page) {
  await page.addInitScript((token) => {
    const user = { id: 10001, phone: '13800000000', province_id: 3, user_province: '河北', subject_id: 2, subject: '物理/化学/生物', branch: '560', estimate_rank: '32000', token }
    localStorage.setItem('kept_state', JSON.stringify({ vuex_token: token, vuex_userinfo: user }))
  }, TOKEN)
}

const routeReply = (page: Page, route: string) => page.waitForResponse((response) => response.url().includes(`r=${route}`))
/**
 * Only the named fields are compared, by their JSON text, so 1 and '1' differ. For a filter step
 * this tells the new request from earlier ones of the same route.
 */
const asked = (page: Page, route: string, fields: Record<string, unknown> = {}) =>
  page.waitForRequest((request: Request) => {
    if (!request.url().includes(`r=${route}`)) return false
    const params = (request.postDataJSON() as { params: Record<string, unknown> }).params
    return Object.entries(fields).every(([name, value]) => JSON.stringify(params[name]) === JSON.stringify(value))
  })

/** The demo user's table of school entries, as the server lists it. */
async function schoolTable(page: Page): Promise<{ id: number; zntb_list: { school_name: string }[] }> {
  const reply = await page.request.post(`${baseUrl()}api.php?i=1&r=school.school.getZntbList`, { headers: { token: TOKEN }, data: {} })
  const tables = ((await reply.json()) as { data: { id: number; is_new_status: string; zntb_list: { school_name: string }[] }[] }).data
  // Takes the first table whose status is the text '0'; a number 0 would not match. The `!`
  // expects the demo user to have one, and without it the test stops at `zntb_list`.
  return tables.find((table) => table.is_new_status === '0')!
}

/** Opens the details of a table on top of the page shown, as a typed address does. */
async function openDetails(page: Page, id: number) {
  const listed = routeReply(page, 'school.school.getZntbList')
  // Changes only the hash, so the page shown before stays beneath and the app is not loaded again.
  await page.evaluate((hash) => (location.hash = hash), `#/${DETAILS}?id=${id}&is_new_status=0`)
  await listed
  const root = page.locator(`[data-page="${DETAILS}"]`)
  // Waits for an entry to be visible, so this helper can't open a table without entries: it would
  // time out.
  await root.locator('[data-test="entry"]').first().waitFor()
  return root
}

const namesIn = (root: ReturnType<Page['locator']>) => root.locator('[data-test="entry-name"]').allTextContents()

describe('the ordered-table details', () => {
  it('moves a school entry down, saves, shows the reply and opens again in the new order', async () => {
    const page = await newPage()
    await signedIn(page)
    const table = await schoolTable(page)
    const loaded = table.zntb_list.map((entry) => entry.school_name)
    // The list is opened first so that the details have a page to return to after the save.
    await page.goto(`${baseUrl()}#/${LIST_PAGE}`)
    await page.locator(`[data-page="${LIST_PAGE}"]`).waitFor()

    const root = await openDetails(page, table.id)
    expect(await namesIn(root)).toEqual(loaded)
    expect(await root.locator('[data-test="entry-badge"]').first().textContent()).toBe('A')
    await root.locator('[data-test="entry"]').first().getByRole('button', { name: '下移' }).click()
    // The first two swap and the rest stay: [X, Y, Z] becomes [Y, X, Z]. The table needs at least
    // two entries.
    const moved = [loaded[1], loaded[0], ...loaded.slice(2)]
    await expect.poll(() => namesIn(root)).toEqual(moved)

    const saved = routeReply(page, 'school.school.saveZntb')
    await root.locator('[data-test="save"]', { hasText: '保存' }).click()
    expect((await (await saved).json()).code).toBe(200)
    const dialog = page.locator('.van-dialog', { hasText: '提示' })
    await dialog.getByText('保存成功').waitFor()
    // The dialog only reports, so it offers no cancel button.
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    await dialog.locator('.van-dialog__confirm').click()
    await page.locator(`[data-page="${LIST_PAGE}"]`).waitFor()
    await expect.poll(() => page.locator(`[data-page="${DETAILS}"]`).count()).toBe(0)

    const again = await openDetails(page, table.id)
    expect(await namesIn(again)).toEqual(moved)
    // The save button belongs to a changed order; freshly opened details show none.
    expect(await again.locator('[data-test="save"]').count()).toBe(0)
  })
})

describe('the earlier recommendation', () => {
  it('filters by a province, pages to the end and resets', async () => {
    const page = await newPage()
    await signedIn(page)
    const first = asked(page, RESULTS, { recommend_type: 1, page: 1, page_size: 50, last_min_score: 'desc' })
    await page.goto(`${baseUrl()}#/${EARLIER}`)
    await first
    const root = page.locator(`[data-page="${EARLIER}"]`)
    const results = root.locator('[data-test="result"]')
    await results.first().waitFor()
    // The first page is full, 50 as asked for by `page_size`, which gives the filtered count below
    // something to be smaller than.
    expect(await results.count()).toBe(50)

    await root.locator('[data-test="filter-toggle"]').click()
    const panel = page.locator('[data-test="filter-panel"]')
    await panel.locator('[data-test="filter-province"] [data-test="filter-chip"]', { hasText: /^北京$/ }).click()
    const filtered = asked(page, RESULTS, { location: '北京', page: 1 })
    await panel.locator('[data-test="filter-confirm"]').click()
    await filtered
    await expect.poll(() => panel.isVisible()).toBe(false)
    await results.first().waitFor()
    const shown = await results.count()
    expect(shown).toBeGreaterThan(0)
    expect(shown).toBeLessThan(50)

    // One page of results: the next comes back empty, and after it the bottom says the list has ended.
    const next = asked(page, RESULTS, { location: '北京', page: 2 })
    // Wheel events go to whatever lies under the pointer, so it is put over the list first; 195 is
    // the middle of the 390 pixel wide window.
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 20000)
    await next
    await expect
      .poll(async () => {
        // At the bottom another turn down moves nothing and causes no scroll event, so each try
        // goes up a little and then down again.
        await page.mouse.wheel(0, -200)
        await page.mouse.wheel(0, 20000)
        return page.getByText('没有更多推荐啦').count()
      })
      .toBeGreaterThan(0)
    expect(await results.count()).toBe(shown)

    await root.locator('[data-test="filter-toggle"]').click()
    // The reset doesn't return to the state of the first request: that one had type 1 and 'desc',
    // this one has type 4 and 'asc', with the location emptied.
    const reset = asked(page, RESULTS, { recommend_type: 4, last_min_score: 'asc', location: '', page: 1 })
    await panel.locator('[data-test="filter-reset"]').click()
    await reset
    // Unlike the confirm, the reset leaves the panel open, so its chips can be read next.
    expect(await panel.isVisible()).toBe(true)
    await expect.poll(() => panel.locator('[aria-pressed="true"]').allTextContents()).toEqual(['保', '本科提前批', '从低到高'])
  })
})

/*
 * Drives the app in a browser page through the life of one application-form table: it is created,
 * found in the list, copied, and the copy deleted. Steps that depend on a server reply start
 * waiting for it before the click or page load that causes it, because a wait begun afterwards
 * could miss a quick answer. Ids taken from those replies and from the cards then tell the tables
 * apart, so the test does not need an empty list to start with.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()
const LIST_PAGE = 'pages/simulation/index/volunteer_index'

/**
 * Must run before the first page load: an init script runs ahead of the page's own scripts, so the
 * stored login is already there when the app starts.
 */
async function signedIn(page: Page) {
  await page.addInitScript(() => {
    const user = { id: 10001, phone: '13800000000', province_id: 3, user_province: '河北', subject_id: 2, subject: '物理/化学/生物', token: 'sample-token-demo' }
    localStorage.setItem('kept_state', JSON.stringify({ vuex_token: 'sample-token-demo', vuex_userinfo: user }))
  })
}

const routeReply = (page: Page, route: string) => page.waitForResponse((response) => response.url().includes(`r=${route}`))

/** Loads the app afresh at the list and waits for its tables. */
async function openList(page: Page) {
  const listed = routeReply(page, 'miniApp.volunteer.table_list')
  // Two addresses that differ just after the # do not reload the document. Leaving for a blank
  // page first makes the second visit a real load too.
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}#/${LIST_PAGE}`)
  await listed
  return page.locator(`[data-page="${LIST_PAGE}"]`)
}

describe('the application-form tables', () => {
  it('creates a table for 本科批, finds it in the list, copies it and deletes the copy', async () => {
    const page = await newPage()
    await signedIn(page)
    let list = await openList(page)
    await list.getByText('我的志愿表').first().waitFor()

    await list.locator('[data-test="add"]').click()
    const popup = page.locator('[data-test="batch-popup"]')
    await popup.getByText('请选择要填报的批次').waitFor()
    const created = routeReply(page, 'miniApp.volunteer.create_table')
    // Both waits are set up before the click, since one click leads to the creation and then to
    // the new table's detail.
    const opened = routeReply(page, 'miniApp.volunteer.table_detail')
    // The anchored pattern matches the whole batch name; a longer one such as 本科批A段 would not be
    // picked.
    await popup.locator('[data-test="batch"]', { has: page.locator('[data-test="batch-name"]', { hasText: /^本科批$/ }) }).locator('[data-test="fill"]').click()
    const { code, data: id } = (await (await created).json()) as { code: number; data: number }
    expect(code).toBe(200)
    expect((await (await opened).json()).data).toMatchObject({ id, batch_name: '本科批', province_mode: 2 })

    list = await openList(page)
    const card = (tableId: string | number) => list.locator(`[data-test="table-card"][data-id="${tableId}"]`)
    await expect.poll(() => card(id).textContent()).toContain('物理/化学/生物｜本科批')
    // The ids before copying; the copy is later recognised as the one id that is not among them.
    const before = await list.locator('[data-test="table-card"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')))

    const copied = routeReply(page, 'miniApp.volunteer.copy_volunteer')
    // The list comes again a moment after the copy, with the copy in it.
    const reloaded = routeReply(page, 'miniApp.volunteer.table_list')
    await card(id).locator('[data-test="copy"]').click()
    expect((await (await copied).json()).code).toBe(200)
    await page.getByText('复制成功').waitFor()
    await reloaded
    const cards = list.locator('[data-test="table-card"]')
    await expect.poll(() => cards.count()).toBe(before.length + 1)
    const after = await cards.evaluateAll((found) => found.map((c) => c.getAttribute('data-id')))
    const copyId = after.find((tableId) => !before.includes(tableId))!
    const name = (await card(id).locator('[data-test="table-name"]').textContent())!.trim()
    expect(await card(copyId).locator('[data-test="table-name"]').textContent()).toContain(name)

    const deleted = routeReply(page, 'miniApp.volunteer.delete_table')
    await card(copyId).locator('[data-test="delete"]').click()
    expect((await (await deleted).json()).code).toBe(200)
    await page.getByText('删除成功').waitFor()
    // The card may leave the page a moment after the reply, so the count is polled. The checks
    // below then show that the original stayed.
    await expect.poll(() => card(copyId).count()).toBe(0)
    expect(await card(id).count()).toBe(1)
    expect(await cards.count()).toBe(before.length)
  })
})

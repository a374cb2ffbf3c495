/*
 * Fills one volunteer table in two rounds, first from the preferences of the AI fill and then from
 * the chips of the replenish page, and checks that rows are added each time. The table's id comes
 * from the first `table_detail` reply and is then expected in the later addresses and in the fill
 * reply. Pages pile up on a stack during the walk, so locators are scoped by `data-page`, and
 * `topEditor` takes the newest editor. The steps build on each other: the second round is measured
 * against the row count the first one left.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()
const LIST_PAGE = 'pages/simulation/index/volunteer_index'
const EDITOR = 'plug/search_school/tianbaoListTwo'
const AI_FILL = 'plug/smart-fill/smart-fill'
const REPLENISH = 'plug/Aitianbao/Aitianbao'

/**
 * Init scripts run before the page's own scripts at every document load, so the app finds the
 * session in `kept_state` when it starts and no login request is made. Call this before the first
 * `goto`. The token stands in two places, the user object and `vuex_token`, and the two must
 * agree.
 */
async function signedIn(page: Page) {
  await page.addInitScript(() => {
    const user = { id: 10001, phone: '13800000000', province_id: 3, user_province: '河北', subject_id: 2, subject: '物理/化学/生物', branch: '560', estimate_rank: '32000', token: 'sample-token-demo' }
    localStorage.setItem('kept_state', JSON.stringify({ vuex_token: 'sample-token-demo', vuex_userinfo: user }))
  })
}

/**
 * Matches by substring, so a route whose name merely begins with `route` would resolve it as well.
 */
const routeReply = (page: Page, route: string) => page.waitForResponse((response) => response.url().includes(`r=${route}`))
/**
 * Takes the pending wait itself, so a caller can create it before the click and unwrap it
 * afterwards. `T` is only a cast; nothing checks the shape of the reply.
 */
const replyOf = async <T>(reply: Promise<{ json(): Promise<unknown> }>) => (await (await reply).json()) as { code: number; data: T }

/** The editor on top: the table's editor may be on the stack twice, the newest last. */
const topEditor = (page: Page) => page.locator(`[data-page="${EDITOR}"]`).last()
const filledRows = (editor: Locator) => editor.locator('[data-test="major-row"]')

describe('the AI fill and the AI replenish', () => {
  it('fills a new table from preferences, then fills more of it from the replenish page', async () => {
    const page = await newPage()
    await signedIn(page)

    // A new table of 本科批 opens in its editor, every row empty.
    const listed = routeReply(page, 'miniApp.volunteer.table_list')
    await page.goto(`${baseUrl()}#/${LIST_PAGE}`)
    await listed
    await page.locator('[data-test="add"]').click()
    const opened = routeReply(page, 'miniApp.volunteer.table_detail')
    // The anchored pattern keeps out a batch whose longer name merely contains 本科批.
    await page.locator('[data-test="batch"]', { has: page.locator('[data-test="batch-name"]', { hasText: /^本科批$/ }) }).locator('[data-test="fill"]').click()
    const { data: table } = await replyOf<{ id: number }>(opened)
    // The header has to show 河北 before the rows are counted: `count()` answers at once and would
    // also give 0 while the editor is still loading.
    await topEditor(page).locator('[data-test="table-header"]').filter({ hasText: '河北' }).waitFor()
    expect(await filledRows(topEditor(page)).count()).toBe(0)

    // "AI 填报" opens the AI fill at the table's batch.
    const tree = routeReply(page, 'v5.other.getAiMajorTree')
    await topEditor(page).locator('[data-test="ai-fill"]').click()
    await tree
    const fill = page.locator(`[data-page="${AI_FILL}"]`)
    expect(new URL(page.url()).hash).toBe(`#/${AI_FILL}?id=${table.id}&batch_name=${encodeURIComponent('本科批')}`)
    await expect.poll(() => fill.locator('[data-test="batch-selector"]').textContent()).toContain('本科批')

    // "全部" of 工学 and the province 北京.
    await fill.locator('[data-test="preference-selector"]').click()
    const drawer = fill.locator('[data-test="preference-drawer"]')
    await drawer.locator('[data-test="preference-entry"]', { hasText: '我喜欢的专业' }).click()
    const majorTree = fill.locator('[data-test="major-tree"]')
    await majorTree.locator('[data-test="tree-group"]', { hasText: '工学' }).click()
    await majorTree.locator('[data-test="tree-item"]', { hasText: /^全部$/ }).click()
    await majorTree.getByText('完成', { exact: true }).click()
    // The single tap on "全部" counts as the ten majors of the group, not as one choice.
    await expect.poll(() => drawer.locator('[data-test="preference-entry"]', { hasText: '我喜欢的专业' }).textContent()).toContain('已选择10个偏好专业')
    await drawer.locator('[data-test="preference-entry"]', { hasText: '我喜欢的地域' }).click()
    const provinces = fill.locator('[data-test="province-sheet"]')
    await provinces.locator('[data-test="sheet-option"]', { hasText: /^北京$/ }).click()
    await provinces.getByText('完成', { exact: true }).click()
    await expect.poll(() => drawer.locator('[data-test="preference-entry"]', { hasText: '我喜欢的地域' }).textContent()).toContain('已选择1个偏好地区')
    await drawer.locator('[data-test="drawer-bar"]').click()
    await expect.poll(() => drawer.isVisible()).toBe(false)

    // "一键填报": the table's editor opens on top with rows filled.
    const filled = routeReply(page, 'miniApp.volunteer.ai_replenish_volunteer')
    // Created before the click along with `filled`, since the table is read again right after the
    // fill. Only replies from here on count, so the `table_detail` reply of the first opening
    // can't satisfy it.
    const reloaded = routeReply(page, 'miniApp.volunteer.table_detail')
    await fill.locator('[data-test="fill"]').click()
    expect(await replyOf(filled)).toMatchObject({ code: 200, data: { volunteer_id: table.id, province_mode: 2 } })
    await reloaded
    await expect.poll(() => new URL(page.url()).hash).toBe(`#/${EDITOR}?volunteer_id=${table.id}`)
    await expect.poll(() => filledRows(topEditor(page)).count()).toBeGreaterThan(0)
    // The baseline for the second round, taken only after the poll above has seen rows.
    const afterFill = await filledRows(topEditor(page)).count()
    expect(await filledRows(topEditor(page)).first().textContent()).toContain('北京')

    // The replenish page by its path on top of the editor: two chips, then back with more rows filled.
    await page.evaluate((id) => (location.hash = `#/plug/Aitianbao/Aitianbao?volunteer_id=${id}`), table.id)
    const replenish = page.locator(`[data-page="${REPLENISH}"]`)
    const group = (title: string) => replenish.locator('[data-test="chip-group"]', { has: page.getByRole('heading', { name: title }) })
    await group('院校类型').getByRole('button', { name: '综合', exact: true }).click()
    await group('意向专业').getByRole('button', { name: '商科', exact: true }).click()
    const chosen = () => replenish.locator('[data-test="chip"][aria-pressed="true"]').allTextContents()
    // The texts come in document order, so 综合 stands before 商科 because of where the groups are,
    // not because it was clicked first.
    await expect.poll(async () => (await chosen()).map((text) => text.trim())).toEqual(['综合', '商科'])
    const replenished = routeReply(page, 'miniApp.volunteer.ai_replenish_volunteer')
    const again = routeReply(page, 'miniApp.volunteer.table_detail')
    await replenish.locator('[data-test="submit"]').click()
    expect((await replyOf(replenished)).code).toBe(200)
    await again
    await expect.poll(() => new URL(page.url()).hash).toBe(`#/${EDITOR}?volunteer_id=${table.id}`)
    // Strictly more rows than before: a replenish that replaced the rows with an equal number
    // would fail.
    await expect.poll(() => filledRows(topEditor(page)).count()).toBeGreaterThan(afterFill)
  })
})

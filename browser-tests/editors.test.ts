/*
 * Drives one long browser scenario through the volunteer table editor: a fresh account opens a new
 * table, fills its first row from the recommendations, changes and moves that row, then exports
 * the table. Each step works on what the step before left in the page and on the server, so the
 * order is fixed. A wait for a reply starts before the click that causes it, and afterwards the
 * page is polled until it shows the outcome. The table id read when the editor loads returns in
 * the expected export link.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fillProfile, freshPhone, routeReply, signUp } from './account'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()
const LIST_PAGE = 'pages/simulation/index/volunteer_index'
const EDITOR = 'plug/search_school/tianbaoListOne'
const RECOMMEND = 'plug/search_school/search_major'

/**
 * Takes the promise of a reply, so a caller can begin waiting before its click and pass the
 * pending wait in afterwards. The code comes from the JSON body and is separate from the HTTP
 * status.
 */
const codeOf = async (reply: Promise<{ json(): Promise<unknown> }>) => ((await (await reply).json()) as { code: number }).code

/** Signs a new phone in by SMS code and gives it a profile in 广东, whose tables are made of major groups. */
async function signInInGuangdong(page: Page) {
  await signUp(page, freshPhone('137'))
  const editor = page.locator('[data-test="profile-editor"]')
  await fillProfile(page, editor, '广东')
  await editor.locator('[data-test="submit"]').click()
  // The wait starts between submit and the dialog's confirm, because confirming is what saves the
  // profile. Started after the click, it could miss a quick reply.
  const saved = routeReply(page, 'miniApp.user.editUserInfo')
  await page.locator('.van-dialog', { hasText: '位次' }).locator('.van-dialog__confirm').click()
  expect(await codeOf(saved)).toBe(200)
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/index/index')
}

/**
 * Holds just the fields the test reads. plan_id stays unknown because it is only compared with 0.
 */
type Table = { id: number; school_list: { id: number; plan_id: unknown; major_list: { plan_id: unknown; enroll_major_name: string }[] }[] }

/** Taps the shade above a bottom popup, which closes it. */
const closePopup = (page: Page) => page.locator('.van-overlay').last().click({ position: { x: 195, y: 40 } })

/**
 * The index counts from 0, so row 0 is what the page calls 1志愿. A locator is looked up anew at
 * each use: it stands for a place in the table and does not follow a group that moves.
 */
const rowOf = (editor: Locator, index: number) => editor.locator('[data-test="table-row"]').nth(index)
/**
 * An empty slot shows 点击添加, so the slots without that text are the placed majors.
 */
const placedMajors = (row: Locator) => row.locator('[data-test="major-slot"]').filter({ hasNotText: '点击添加' })

describe('the table editor for major groups', () => {
  it('fills a row from the recommendations, adds and takes out majors, moves the row and copies the export link', async () => {
    const page = await newPage()
    // The clipboard is read back from inside the page near the end, which needs this permission
    // for the app's own origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin })
    await signInInGuangdong(page)

    // A new table of 本科批 opens in its editor.
    const listed = routeReply(page, 'miniApp.volunteer.table_list')
    // Leaving for a blank page first makes the next goto a full load. A change of the hash alone
    // would stay in the running document.
    await page.goto('about:blank')
    await page.goto(`${baseUrl()}#/${LIST_PAGE}`)
    await listed
    await page.locator('[data-test="add"]').click()
    const loaded = routeReply(page, 'miniApp.volunteer.table_detail')
    // The anchored pattern accepts the name 本科批 alone, not a longer name that contains it.
    await page.locator('[data-test="batch"]', { has: page.locator('[data-test="batch-name"]', { hasText: /^本科批$/ }) }).locator('[data-test="fill"]').click()
    const { id } = ((await (await loaded).json()) as { data: Table }).data
    const editor = page.locator(`[data-page="${EDITOR}"]`)
    await editor.locator('[data-test="table-header"]').filter({ hasText: '广东' }).waitFor()
    expect(new URL(page.url()).hash).toBe(`#/${EDITOR}?volunteer_id=${id}&province_mode=3`)

    // The first empty row opens the recommendations; a group and one of its majors go in there.
    await rowOf(editor, 0).getByText('添加专业组').click()
    const recommend = page.locator(`[data-page="${RECOMMEND}"]`)
    const bar = recommend.locator('[data-test="result"]').first().locator('[data-test="result-bar"]')
    await expect.poll(() => bar.textContent()).toContain('添加该院校')
    await bar.click()
    const popup = page.locator(`[data-page="${RECOMMEND}"] [data-test="major-popup"]`)
    // Waits for the table to be read again after the fill, so the check below sees what the server
    // holds and not just what the popup shows.
    const filled = routeReply(page, 'miniApp.volunteer.table_detail')
    await popup.locator('[data-test="plan-fill"]').first().click()
    expect(((await (await filled).json()) as { data: Table }).data.school_list[0].major_list[0].plan_id).not.toBe(0)
    await expect.poll(() => bar.textContent()).toContain('已添加至1志愿')
    await closePopup(page)
    await expect.poll(() => popup.isVisible()).toBe(false)

    // Back in the editor the row shows filled, with its major.
    const back = routeReply(page, 'miniApp.volunteer.table_detail')
    await recommend.locator('[data-test="navbar-back"]').click()
    await back
    const first = rowOf(editor, 0)
    await first.locator('[data-test="row-name"]').waitFor()
    await expect.poll(() => placedMajors(first).count()).toBe(1)
    expect(await first.locator('[data-test="row-adjust"]').textContent()).toBe('服从调剂：是')

    // A second major from the row's plans; the popup stays open with both placed.
    const plans = routeReply(page, 'v5.recommend.schoolMajor')
    await first.locator('[data-test="major-slot"]').nth(1).click()
    await plans
    const rowPopup = editor.locator('[data-test="major-popup"]')
    // A remove button shows that the plans are drawn and the first major is marked as placed. The
    // first fill button then belongs to a major not yet in the row.
    await rowPopup.locator('[data-test="plan-remove"]').first().waitFor()
    const second = routeReply(page, 'miniApp.volunteer.save_major_row')
    await rowPopup.locator('[data-test="plan-fill"]').first().click()
    expect(await codeOf(second)).toBe(200)
    // One major from the recommendations and one from this popup make 2.
    await expect.poll(() => rowPopup.locator('[data-test="plan-remove"]').count()).toBe(2)
    await expect.poll(() => placedMajors(first).count()).toBe(2)
    await closePopup(page)
    await expect.poll(() => rowPopup.isVisible()).toBe(false)

    // Down one place: the group is now the second row.
    const moved = routeReply(page, 'miniApp.volunteer.school_row_position')
    await first.locator('[data-test="move-down"]').click()
    expect(await codeOf(moved)).toBe(200)
    await rowOf(editor, 0).getByText('添加专业组').waitFor()
    // The locator named first still means place 0, which is now the empty row, so the moved group
    // needs a locator of its own.
    const row = rowOf(editor, 1)
    await expect.poll(() => placedMajors(row).count()).toBe(2)

    // One major out again.
    await row.locator('[data-test="major-slot"]').first().click()
    await rowPopup.locator('[data-test="plan-remove"]').first().waitFor()
    await rowPopup.locator('[data-test="plan-remove"]').first().click()
    await page.getByText('专业志愿删除成功!').waitFor()
    await expect.poll(() => placedMajors(row).count()).toBe(1)
    await closePopup(page)

    // The export link goes to the clipboard only; the app never asks for it.
    let asked = false
    // With ||= the flag stays true once a matching request is seen; a later request cannot reset
    // it.
    page.on('request', (request) => (asked ||= request.url().includes('volunteer_risk_report')))
    await editor.locator('[data-test="export"]').click()
    const dialog = page.locator('.van-dialog', { hasText: '请复制链接后,粘贴到系统浏览器下载' })
    await dialog.getByText('复制下载链接').click()
    await page.getByText('复制成功').waitFor()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The link must carry the token itself, because the plain fetch further down sends no session
    // header.
    const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('kept_state')!) as { vuex_token: string }).vuex_token)
    expect(link).toBe(`${baseUrl()}api.php?i=1&r=miniApp.volunteer.volunteer_risk_report&token=${token}&id=${id}`)
    expect(asked).toBe(false)

    // Pasted into the system browser it downloads the table.
    const report = await fetch(link)
    expect(report.headers.get('content-disposition')).toContain('attachment')
    const lines = (await report.text()).split('\n')
    // Three lines come before the rows, so index 3 is the first row, left empty by the move, and
    // index 4 is the group now in second place. The file writes 服从调剂 with a half-width colon,
    // unlike the editor.
    expect(lines[3]).toBe('1. (空)')
    expect(lines[4]).toMatch(/^2\. \S+ .*服从调剂:是 \S+$/)
  }, 90_000)
})

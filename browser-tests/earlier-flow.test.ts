/*
 * Follows one major from the older school list to a volunteer table: narrow the list, mark a major
 * as candidate, look at its school, then fill the table from the candidate list. `signedIn` plants
 * the session before the app loads, and `clearCandidates` empties the list kept on the server,
 * which the final count of one depends on. `asked` ties each filter step to the request it should
 * cause. The school and major names read from the first card are carried along and compared on
 * each later page.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()
const OLDER = 'plug/search_school/search_school_old'
const MAJORS = 'plug/search_school/search_major_result_info'
const CANDIDATES = 'plug/search_school/search_major_spare'
const TOKEN = 'sample-token-demo'

/**
 * Works only if called before the first `goto`, because the script runs at the start of each
 * document load. The token goes in as an argument, since the function is serialised into the page
 * and can't reach `TOKEN` itself.
 */
async function signedIn(page: Page) {
  await page.addInitScript((token) => {
    const user = { id: 10001, phone: '13800000000', province_id: 3, user_province: '河北', subject_id: 2, subject: '物理/化学/生物', estimate_rank: '32000', token }
    localStorage.setItem('kept_state', JSON.stringify({ vuex_token: token, vuex_userinfo: user }))
  }, TOKEN)
}

type Row = Record<string, unknown>

/** The server's candidate list of the demo user, emptied so that the road starts from none. */
async function clearCandidates(page: Page) {
  const api = (route: string) => `${baseUrl()}api.php?i=1&r=${route}`
  // Asks for a single page of 1000 rows, so a longer list would not be emptied completely. These
  // requests go straight to the server and need no page to be open, only the token header.
  const reply = await page.request.get(`${api('tianbao.tianbao.getMyBeiXuan')}&params[page]=1&params[pageSize]=1000`, { headers: { token: TOKEN } })
  for (const row of ((await reply.json()) as { data: Row[] }).data) {
    // A candidate is named by its school and major together, so both ids are sent.
    await page.request.post(api('tianbao.tianbao.delBeiXuan'), { headers: { token: TOKEN }, data: { params: { school_id: row.school_id, major_id: row.major_id } } })
  }
}

/**
 * Resolves with the first request of the route whose params agree with the named fields; other
 * params are ignored. The request must have a JSON body with `params`.
 */
const asked = (page: Page, route: string, fields: Row = {}) =>
  page.waitForRequest((request: Request) => {
    if (!request.url().includes(`r=${route}`)) return false
    const params = (request.postDataJSON() as { params: Row }).params
    // Comparing as JSON lets arrays such as ['北京'] match by content, and it keeps types apart:
    // page 1 does not match '1'.
    return Object.entries(fields).every(([name, value]) => JSON.stringify(params[name]) === JSON.stringify(value))
  })

describe('the earlier filling road', () => {
  it('narrows the older list, marks a major, walks its school and puts the candidate into a table', async () => {
    const page = await newPage()
    await signedIn(page)
    await clearCandidates(page)
    const first = asked(page, 'tianbao.tianbao.getSchoolList', { batch: '本科提前批', lqv: '4', page: 1 })
    await page.goto(`${baseUrl()}#/${OLDER}`)
    await first
    const older = page.locator(`[data-page="${OLDER}"]`)
    const cards = older.locator('[data-test="rate-card"]')
    await expect.poll(() => cards.count()).toBe(10)

    await older.locator('[data-test="batch-picker"]').click()
    const picker = page.locator('.van-picker')
    await picker.locator('.van-picker-column__item', { hasText: /^本科批$/ }).click()
    // Confirming while the column still moves could read another row, so the chosen one must be
    // marked as selected first.
    await picker.locator('.van-picker-column__item--selected', { hasText: /^本科批$/ }).waitFor()
    const byBatch = asked(page, 'tianbao.tianbao.getSchoolList', { batch: '本科批', page: 1 })
    await picker.locator('.van-picker__confirm').click()
    await byBatch

    await older.locator('[data-test="filter-toggle"]').click()
    const drawer = older.locator('[data-test="filter-panel"]')
    await drawer.locator('[data-test="filter-band"] [data-test="filter-chip"]', { hasText: '冲一冲' }).click()
    await drawer.locator('[data-test="filter-province"] [data-test="filter-chip"]', { hasText: /^北京$/ }).click()
    // Created after the chips are clicked and before the confirm, so it is the confirm that has to
    // send both filters in one request. 冲一冲 travels as lqv '1', and the batch picked earlier must
    // still be there.
    const narrowed = asked(page, 'tianbao.tianbao.getSchoolList', { batch: '本科批', lqv: '1', provinces: ['北京'], page: 1 })
    await drawer.locator('[data-test="filter-confirm"]').click()
    await narrowed
    await expect.poll(() => drawer.isVisible()).toBe(false)
    // The first digit must be 1 to 9, so "12个院校符合你的要求" passes and "0个院校符合你的要求" fails.
    await expect.poll(() => older.locator('[data-test="count-line"]').textContent()).toMatch(/^[1-9]\d*个院校符合你的要求$/)
    for (const line of await cards.locator('[data-test="card-school-line"]').allTextContents()) expect(line).toMatch(/^北京\//)

    const card = cards.first()
    const school = (await card.locator('[data-test="card-school"]').textContent())!
    const major = (await card.locator('.rate-card__major-name').textContent())!
    // A locator is looked up anew at each use, so this one shows the changed label after the
    // click, and again after the return from the school's page.
    const mark = card.locator('[data-test="card-mark"]')
    expect(await mark.textContent()).toContain('添加备选')
    const added = page.waitForResponse((response) => response.url().includes('r=tianbao.tianbao.addBeiXuan'))
    await mark.click()
    expect((await (await added).json()).message).toBe('添加备选成功')
    await page.locator('.van-toast', { hasText: '添加备选成功' }).waitFor()
    await expect.poll(() => mark.textContent()).toContain('已备选')

    const listed = page.waitForRequest((request) => request.url().includes('r=tianbao.tianbao.getMajorList'))
    await card.locator('[data-test="card-others"]').click()
    // Opened from the older list: every batch of the school.
    expect(((await listed).postDataJSON() as { params: Row }).params).not.toHaveProperty('batch')
    const majors = page.locator(`[data-page="${MAJORS}"]`)
    await expect.poll(() => majors.locator('[data-test="navbar-title"]').textContent()).toBe(school)
    await expect.poll(() => majors.locator('[data-test="rate-card"]').count()).toBeGreaterThan(1)
    await majors.locator('[data-test="navbar-back"]').click()
    // The page must be gone from the document, not just hidden.
    await expect.poll(() => page.locator(`[data-page="${MAJORS}"]`).count()).toBe(0)
    // The list beneath kept its state while the other page was on top.
    expect(await mark.textContent()).toContain('已备选')

    await older.locator('[data-test="open-candidates"]').click()
    const candidates = page.locator(`[data-page="${CANDIDATES}"]`)
    await expect.poll(() => candidates.locator('[data-test="candidate-count"]').textContent()).toBe('您共有1个备选专业')
    const kept = candidates.locator('[data-test="rate-card"]')
    expect(await kept.locator('[data-test="card-school"]').textContent()).toBe(school)
    expect(await kept.locator('.rate-card__major-name').textContent()).toBe(major)

    const filled = page.waitForRequest((request) => request.url().includes('r=tianbao.tianbao.addZhiYuanMajor'))
    await kept.locator('[data-test="card-fill"]').click()
    const sent = ((await filled).postDataJSON() as { params: Row }).params
    expect(sent).toMatchObject({ cnName: school, enroll_major_name: major })
    // The key must be absent altogether; an empty value would fail too.
    expect(sent).not.toHaveProperty('zy_id')
    await page.locator('.van-toast', { hasText: '已添加至志愿表' }).waitFor()
    // Filling the table doesn't use the candidate up: it stays in the list.
    expect(await candidates.locator('[data-test="candidate-count"]').textContent()).toBe('您共有1个备选专业')
  })
})

/*
 * Drives the ranking list, a ranking, the score table, the control lines and the predicted score
 * line in a real browser, checking both what the pages draw and what they ask of the server. Each
 * test takes a fresh page, plants a signed-in user before the first navigation and then opens a
 * page by its hash address. A request wait is created before the action that causes the request,
 * because a wait only sees what is sent after it began. Lookups are scoped to one page by its
 * `data-page` mark, so the same row or title mark on another page cannot answer for it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()

const RANK_LIST = 'plug/rank_list/rank_list'
const RANKING = 'plug/school_rank/school_rank'
const DETAIL = 'plug/school/school_detail/school_detail'
const TABLE = 'plug/rank/rank'
const LINES = 'plug/shengkong_line/shengkong_line'
const COUNTER = 'pages/counter/counter'

/**
 * Compares the decoded `r` parameter as a whole, so a route whose name merely starts with the same
 * text does not match. The promise settles on one request, so each later request needs a new wait.
 */
const routeRequest = (page: Page, route: string) => page.waitForRequest((request) => new URL(request.url()).searchParams.get('r') === route)
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** The demo user of the sample server: 河北, physics first, with a rank. */
async function signedIn(page: Page) {
  // An init script runs before the app's own scripts on each document load, so the app finds the
  // user in storage when it starts. The function is sent to the browser as text and cannot use
  // variables of this module.
  await page.addInitScript(() => {
    // These values come back in the expected requests below: province_id 3 and subject_id 2 as
    // numbers, estimate_rank as the text '20000'.
    const user = { id: 10001, phone: '13800000000', province_id: 3, user_province: '河北', subject_id: 2, subject: '化学/生物', estimate_rank: '20000', token: 'sample-token-demo' }
    localStorage.setItem('kept_state', JSON.stringify({ vuex_token: 'sample-token-demo', vuex_userinfo: user }))
  })
}

/** Scrolls the page until `count` reaches `expected`. */
async function scrollUntil(page: Page, count: () => Promise<number>, expected: number) {
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(195, 500)
  await expect
    .poll(async () => {
      // Each attempt scrolls once more and then counts, which gives a running load time to finish.
      // The match is exact: a list that jumps past `expected` makes the poll time out.
      await page.mouse.wheel(0, 1500)
      return count()
    })
    .toBe(expected)
}

describe('rankings and score tables', () => {
  it('scrolls a ranking to its end, opens a school and comes back to the ranking as it was', async () => {
    const page = await newPage()
    await signedIn(page)
    await page.goto(`${baseUrl()}#/${RANK_LIST}`)
    const card = onPage(page, RANK_LIST).locator('[data-test="ranking-card"]', { hasText: '综合实力排名' })
    await card.click()
    const ranking = onPage(page, RANKING)
    await expect.poll(() => ranking.locator('[data-test="ranking-name"]').textContent()).toBe('综合实力排名')
    const rows = ranking.locator('[data-test="ranking-row"]')
    await expect.poll(() => rows.count()).toBe(10)
    // The ranking starts with 10 rows, so 23 is reached only by loading more while scrolling.
    await scrollUntil(page, () => rows.count(), 23)
    // nth counts from 0, so this is the eleventh row, the first one beyond the initial 10. Its
    // mark shows that numbering runs on instead of starting again at 1.
    expect(await rows.nth(10).locator('[data-test="place-mark"]').textContent()).toBe('11')
    // The end is reached again by leaving it and coming back.
    await expect
      .poll(async () => {
        // Up by 600 and down by 1500 leaves the end and reaches it again. The toast is counted in
        // the same attempt, because it may be gone by a later one.
        await page.mouse.wheel(0, -600)
        await page.mouse.wheel(0, 1500)
        return page.locator('.van-toast', { hasText: '没有更多院校信息啦' }).count()
      })
      .toBeGreaterThan(0)

    // Row 21 lies well beyond the first load, so coming back to it needs the later rows too.
    const chosen = rows.nth(20)
    const name = (await chosen.locator('.school-item__name').textContent())!.trim()
    await chosen.locator('[data-test="place-mark"]').click()
    const detail = onPage(page, DETAIL)
    await expect.poll(() => detail.locator('[data-test="school-name"]').textContent()).toBe(name)
    await page.goBack()
    await expect.poll(() => new URL(page.url()).hash).toContain(`#/${RANKING}`)
    // Read once, without polling: the rows must still be there on return. A list that started over
    // would show 10.
    expect(await rows.count()).toBe(23)
  })

  it('shows the score table of another year and subject, and the control lines', async () => {
    const page = await newPage()
    await signedIn(page)
    const first = routeRequest(page, 'v5.other.subsection')
    await page.goto(`${baseUrl()}#/${TABLE}`)
    // toEqual also fails on an extra field, so this fixes the whole first request, with the user's
    // province and subject as defaults.
    expect((await first).postDataJSON().params).toEqual({ province_id: 3, year: 2026, subject: 2, page: 1, page_size: 50 })
    const table = onPage(page, TABLE)
    const rows = table.locator('[data-test="score-row"]')
    await expect.poll(() => rows.count()).toBe(50)
    const titles = table.locator('.van-dropdown-menu__title')
    // Subject 2 in the request reads 物理 in the menu; further down, 历史 sends subject 1.
    expect(await titles.allTextContents()).toEqual(['2026', '物理'])

    const yearRows = routeRequest(page, 'v5.other.subsection')
    await titles.nth(0).click()
    await table.locator('.van-dropdown-item__option', { hasText: '2025' }).click()
    // A new year starts again at page 1 and keeps the subject. The subject change below keeps the
    // year 2025 in the same way.
    expect((await yearRows).postDataJSON().params).toMatchObject({ year: 2025, subject: 2, page: 1 })
    const subjectRows = routeRequest(page, 'v5.other.subsection')
    await titles.nth(1).click()
    await table.locator('.van-dropdown-item__option', { hasText: '历史' }).click()
    expect((await subjectRows).postDataJSON().params).toMatchObject({ year: 2025, subject: 1, page: 1 })
    await expect.poll(() => titles.allTextContents()).toEqual(['2025', '历史'])
    // Polled because the rows of the previous choice can stay on screen until the new reply is
    // drawn.
    await expect.poll(() => rows.first().textContent()).toMatch(/^700/)
    // One further page of 50 on top of the first 50.
    await scrollUntil(page, () => rows.count(), 100)

    await page.goto(`${baseUrl()}#/${LINES}`)
    const lines = onPage(page, LINES)
    await expect.poll(() => lines.locator('[data-test="control-year-heading"]').allTextContents()).toEqual(['2024', '2025', '2026'])
    const firstLine = lines.locator('[data-test="control-year"]').first().locator('[data-test="control-line"]').first()
    // textContent joins the nested pieces without spaces between them, hence batch and stream run
    // together in the pattern.
    expect(await firstLine.textContent()).toMatch(/^本科批物理类\d+ 分$/)
  })

  it('opens a school’s predicted score lines from a ranking row, chooses another major and opens the school', async () => {
    const page = await newPage()
    await signedIn(page)
    // Opens the ranking directly, without the list page. The name is encoded because it travels in
    // the query part of the hash.
    await page.goto(`${baseUrl()}#/${RANKING}?id=1&name=${encodeURIComponent('综合实力排名')}`)
    const ranking = onPage(page, RANKING)
    const majors = routeRequest(page, 'v5.recommend.schoolMajor')
    await ranking.locator('[data-test="ranking-row"]').nth(1).locator('[data-test="forecast"]').click()
    // The second row stands for school '1001'. Both the rank and the school id go out as text,
    // while the province and wenli go out as numbers.
    expect((await majors).postDataJSON().params).toEqual({ wenli: 2, province_id: 3, rank: '20000', school_id: '1001' })

    const counter = onPage(page, COUNTER)
    await expect.poll(() => counter.locator('[data-test="counter-school-name"]').textContent()).toBe('北京大学')
    const rows = counter.locator('[data-test="counter-major"]')
    await expect.poll(() => rows.count()).toBeGreaterThan(10)
    expect(await rows.first().getAttribute('aria-checked')).toBe('true')
    const line = counter.locator('[data-test="counter-line"]')
    expect(await line.textContent()).toMatch(/预估2026年录取分数线为\s*\d{3}\s*分/)
    // Kept for comparison: after another major is chosen the text must differ, which needs sample
    // majors whose lines are not the same.
    const before = await line.textContent()
    await rows.nth(2).click()
    expect(await rows.nth(2).getAttribute('aria-checked')).toBe('true')
    await expect.poll(() => line.textContent()).not.toBe(before)

    await counter.locator('[data-test="counter-school"]').click()
    await expect.poll(() => onPage(page, DETAIL).locator('[data-test="school-name"]').textContent()).toBe('北京大学')
    await page.goBack()
    // The third major must still be chosen after the visit to the school, so the page may not fall
    // back to its first row.
    expect(await rows.nth(2).getAttribute('aria-checked')).toBe('true')
  })
})

/*
 * Checks that picks made on the two school-search forms are stored on the device and acted on by
 * the pages that follow. The first test creates its own account through the API, seeds the limits
 * and carries its picks across a reload and two visits to the majors page. The second uses the
 * demo token and goes from the candidate page to the second form and on to a school's other
 * majors. In both, signedIn must run before the first navigation, and asked must be called before
 * the action whose request it watches.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()
const FIRST_FORM = 'plug/search_school/searchSchoolOne'
const SECOND_FORM = 'plug/search_school/searchSchoolTwo'
const MAJORS_PAGE = 'plug/search_school/searchMajorOne'
const CANDIDATES = 'plug/search_school/search_major_spare'
const SCHOOL_MAJORS = 'plug/search_school/search_major_result_info'
const DEMO_TOKEN = 'sample-token-demo'

type Row = Record<string, unknown>

/**
 * Nothing separates the two parts, so baseUrl() has to end with a slash.
 */
const api = (route: string) => `${baseUrl()}api.php?i=1&r=${route}`

/** A new account in a province that fills its form by whole schools, 32000th there; its token. */
async function schoolFillingUser(page: Page): Promise<string> {
  // 137 plus the last eight digits of the millisecond clock makes eleven digits: a clock ending in
  // 00012345 gives 137 followed by 00012345. The digits come round again after 100,000,000 ms,
  // about 28 hours.
  const phone = `137${String(Date.now()).slice(-8)}`
  // The order is fixed: the code exists only once the message has been requested, and the login
  // needs that code.
  await page.request.post(api('miniApp.index.sendSms'), { data: { params: { phone } } })
  const { code } = (await (await page.request.get(`${baseUrl()}__sample__/sms-code?phone=${phone}`)).json()) as { code: string }
  const login = (await (await page.request.post(api('miniApp.index.appLogin'), { data: { params: { phone, code } } })).json()) as { data: { token: string } }
  const token = login.data.token
  const profile = { province_id: 31, user_province: '新疆', branch: '560', estimate_rank: '32000', subject_id: 2, subject: '理科' }
  const saved = await page.request.post(api('miniApp.user.editUserInfo'), { headers: { token }, data: { params: profile } })
  // This code is a field of the reply body, separate from the HTTP status.
  expect(((await saved.json()) as { code: number }).code).toBe(200)
  return token
}

/** Signs the page in on every load; the limit record is put on the device as another part of the app would. */
async function signedIn(page: Page, token: string, modes?: Row) {
  // addInitScript hands over a single argument, hence the wrapping object. It runs again on reload
  // and rewrites just these keys, so picks the app stored under other keys survive.
  await page.addInitScript(
    ({ token, modes }) => {
      localStorage.setItem('kept_state', JSON.stringify({ vuex_token: token, vuex_userinfo: { id: 1, token } }))
      if (modes) localStorage.setItem('tianbaoModes', JSON.stringify(modes))
    },
    { token, modes },
  )
}

const asked = (page: Page, route: string, fields: Row = {}) =>
  page.waitForRequest((request: Request) => {
    // Other routes are turned away before their body is parsed, since it may not have the params
    // shape.
    if (!request.url().includes(`r=${route}`)) return false
    const params = (request.postDataJSON() as { params: Row }).params
    // Comparing as JSON is strict about type and array order: "8" does not match 8. With no fields
    // given, every() is true at once and the route alone decides.
    return Object.entries(fields).every(([name, value]) => JSON.stringify(params[name]) === JSON.stringify(value))
  })

/** Opens a page on top of the stack as a typed address does. */
const openOnTop = (page: Page, path: string) => page.evaluate((hash) => (location.hash = hash), `#/${path}`)

describe('the pick list', () => {
  it('keeps two schools picked on the first form through a reload, and the order of the majors chosen for one', async () => {
    const page = await newPage()
    // The limit of 3 majors is what the fourth pick further down runs into; the limit of 10
    // schools is not reached.
    await signedIn(page, await schoolFillingUser(page), { tianbao_mode: 1, press_school_count: 10, press_major_count: 3 })
    // zy_id comes from the address and is expected as the string "8".
    const first = asked(page, 'tianbao.newtianbao.getTianbao', { lqv: 1, page: 1, zy_id: '8' })
    await page.goto(`${baseUrl()}#/${FIRST_FORM}?zy_id=8`)
    await first
    const form = page.locator(`[data-page="${FIRST_FORM}"]`)
    const cards = form.locator('[data-test="pick-card"]')
    await expect.poll(() => cards.count()).toBeGreaterThan(2)
    expect(await form.locator('[data-test="band-count"]').textContent()).toMatch(/^\d+所$/)
    await cards.nth(0).locator('[data-test="card-pick"]').click()
    // Cards 0 and 2 are picked and card 1 is left alone, so the next check would notice a pick
    // landing on a neighbour.
    await cards.nth(2).locator('[data-test="card-pick"]').click()
    const picks = () => cards.locator('[data-test="card-pick"]').allTextContents()
    await expect.poll(async () => (await picks()).slice(0, 3).map((text) => text.trim())).toEqual(['已填报', '填报该院校', '已填报'])
    expect(await form.locator('[data-test="back-to-table"]').textContent()).toBe('返回志愿表(2)')

    const again = asked(page, 'tianbao.newtianbao.getTianbao', { page: 1 })
    await page.reload()
    await again
    await expect.poll(async () => (await picks()).slice(0, 3).map((text) => text.trim())).toEqual(['已填报', '填报该院校', '已填报'])
    expect(await form.locator('[data-test="back-to-table"]').textContent()).toBe('返回志愿表(2)')

    // The school is taken from what the app stored, so the majors page opens for one that was
    // really picked.
    const [school] = (await page.evaluate(() => JSON.parse(localStorage.getItem('schoolData') ?? '[]'))) as Row[]
    // The name is encoded for the query, and the request below must carry it decoded again.
    const majorsQuery = `${MAJORS_PAGE}?school_id=${school.school_id}&school_name=${encodeURIComponent(String(school.cnName))}`
    const listed = asked(page, 'tianbao.newtianbao.getMajorList', { school_name: school.cnName })
    await openOnTop(page, majorsQuery)
    await listed
    const majors = page.locator(`[data-page="${MAJORS_PAGE}"]`)
    expect(await majors.locator('[data-test="navbar-title"]').textContent()).toBe(school.cnName)
    expect(await majors.locator('[data-test="major-tab"][aria-selected="true"]').textContent()).toContain('所有专业')
    const all = majors.locator('[data-test="all-major"]')
    await expect.poll(() => all.count()).toBeGreaterThan(3)
    // Four picks against a limit of 3: the first three are accepted and the fourth brings up the
    // toast.
    for (const index of [0, 1, 2, 3]) await all.nth(index).locator('[data-test="major-pick"]').click()
    await page.locator('.van-toast', { hasText: '填报不能超过3个专业' }).waitFor()
    // Read while the full list is still showing; these names are the reference for the order
    // checks below.
    const names = await all.locator('[data-test="major-name"]').allTextContents()

    await majors.locator('[data-test="major-tab"]', { hasText: '已填专业' }).click()
    const chosen = () => majors.locator('[data-test="chosen-major"] [data-test="major-name"]').allTextContents()
    // Moving the third entry up swaps it with the second, so 0, 1, 2 becomes 0, 2, 1.
    await majors.locator('[data-test="chosen-major"]').nth(2).locator('[data-test="major-up"]').click()
    await expect.poll(chosen).toEqual([names[0], names[2], names[1]])
    await majors.locator('[data-test="save-majors"]').click()
    // Saving closes the majors page, which uncovers the form again.
    await expect.poll(() => page.locator(`[data-page="${MAJORS_PAGE}"]`).count()).toBe(0)
    await form.waitFor()

    await openOnTop(page, majorsQuery)
    const reopened = page.locator(`[data-page="${MAJORS_PAGE}"]`)
    // The first visit started on 所有专业; with majors saved, the page now starts on 已填专业 and keeps
    // the changed order.
    await expect.poll(() => reopened.locator('[data-test="major-tab"][aria-selected="true"]').textContent()).toContain('已填专业')
    expect(await reopened.locator('[data-test="chosen-major"] [data-test="major-name"]').allTextContents()).toEqual([names[0], names[2], names[1]])
  })

  it('adds a major on the second form from the candidate page, and opens the other majors of its school', async () => {
    const page = await newPage()
    await signedIn(page, DEMO_TOKEN)
    await page.goto(`${baseUrl()}#/${CANDIDATES}`)
    // Here zy_id is the number 0, and the JSON comparison would refuse the string "0".
    const listed = asked(page, 'tianbao.newtianbao.getTianbao', { zy_id: 0, page: 1 })
    await page.locator(`[data-page="${CANDIDATES}"] [data-test="add-candidate"]`).click()
    await listed
    const form = page.locator(`[data-page="${SECOND_FORM}"]`)
    const card = form.locator('[data-test="pick-card"]').first()
    await card.waitFor()
    await expect.poll(() => form.locator('[data-test="band-count"]').textContent()).toMatch(/^\d+个$/)
    const school = (await card.locator('[data-test="card-school"]').textContent())!.trim()
    await card.locator('[data-test="card-pick"]').click()
    await expect.poll(async () => (await card.locator('[data-test="card-pick"]').textContent())!.trim()).toBe('已添加')
    const ids = (await page.evaluate(() => JSON.parse(localStorage.getItem('schoolIds') ?? '[]'))) as unknown[]
    expect(ids).toHaveLength(1)
    // The stored id must stay a number, as a string would also pass the length check.
    expect(typeof ids[0]).toBe('number')

    // This route differs from the tianbao.newtianbao.getMajorList used by the first form's majors
    // page, and neither name contains the other.
    const others = page.waitForRequest((request) => request.url().includes('r=tianbao.tianbao.getMajorList'))
    await card.locator('[data-test="card-others"]').click()
    expect(((await others).postDataJSON() as { params: Row }).params).toMatchObject({ batch: expect.any(String) })
    const schoolMajors = page.locator(`[data-page="${SCHOOL_MAJORS}"]`)
    await expect.poll(() => schoolMajors.locator('[data-test="navbar-title"]').textContent()).toBe(school)
    await expect.poll(() => schoolMajors.locator('[data-test="rate-card"]').count()).toBeGreaterThan(0)
  })
})

/*
 * Follows a changed score from the card on the home page to the server and back. The new score
 * gives a rank, the dialog offers that rank for confirmation, and confirming saves the profile,
 * reads it again and opens the recommendations. The rank taken from the first reply is compared
 * with both the dialog and the saved request. The last part returns home and opens a school from a
 * ranking.
 */
import { describe, expect, it } from 'vitest'
import { routeReply, signedInWithProfile } from './account'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()
const HOME = 'pages/index/index'
const RECOMMEND = 'plug/search_school/search_major'
const DETAIL = 'plug/school/school_detail/school_detail'

describe('the quick score card', () => {
  it('turns a new score into a confirmed rank and a saved profile, lands on the recommendations, and back home a ranking row opens its school', async () => {
    const page = await newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    // A new account with the demo user's profile: the road saves a profile, which must not change the demo user the other files share.
    await signedInWithProfile(page, '136')
    await page.goto(baseUrl())
    const home = page.locator(`[data-page="${HOME}"]`)
    const card = home.locator('[data-test="score-card"]')
    await expect.poll(() => card.locator('[data-test="batch-tip"]').textContent()).toBe('本科提前批次线448分')
    expect(await card.locator('[data-test="subject-name"]').textContent()).toBe('物理/化学/生物')
    expect(await card.locator('[data-test="score-input"]').inputValue()).toBe('560')

    // The card starts at 560, so 600 is a real change that can be told apart in the saved profile.
    await card.locator('[data-test="score-input"]').fill('600')
    const rank = routeReply(page, 'v5.other.soreToRank')
    await card.locator('[data-test="smart-match"]').click()
    // The reply holds a number, while the input and the request body hold text, hence the
    // conversion.
    const rankValue = String(((await (await rank).json()) as { data: { rank: number } }).data.rank)
    const dialog = page.locator('.van-dialog', { hasText: '位次' })
    await expect.poll(() => dialog.locator('input').inputValue()).toBe(rankValue)
    expect(await dialog.textContent()).toContain('*位次是推荐的主要依据,请填写合理的位次')

    // Confirming sets off both the save and the reading of the profile, so both waits start before
    // the click.
    const save = page.waitForRequest((request) => request.url().includes('r=miniApp.user.editUserInfo'))
    const reloaded = routeReply(page, 'miniApp.user.userInfo')
    await dialog.locator('.van-dialog__confirm').click()
    // toEqual rejects extra fields too. Score and rank go out as text but the ids as numbers, and
    // subject holds 化学/生物 although the card shows 物理/化学/生物.
    expect((await save).postDataJSON()).toEqual({
      params: { user_province: '河北', branch: '600', estimate_rank: rankValue, province_id: 3, province: ['河北'], subject_id: 2, subject: '化学/生物' },
    })
    expect(((await (await reloaded).json()) as { data: { branch: string } }).data.branch).toBe('600')
    const recommend = page.locator(`[data-page="${RECOMMEND}"]`)
    await expect.poll(() => recommend.locator('[data-test="navbar-title"]').textContent()).toBe('智能推荐')
    expect(new URL(page.url()).hash).toBe(`#/${RECOMMEND}`)

    await page.goBack()
    await home.locator('[data-test="loading-cover"]').waitFor({ state: 'detached' })
    // The tabs come as the page scrolls near them.
    await home.locator('[data-test="home-below"]').scrollIntoViewIfNeeded()
    // nth counts from 0, so this is the second row of the list.
    const row = home.locator('[data-test="ranking-block"][data-list="xiao_list"] [data-test="ranking-row"]').nth(1)
    await row.scrollIntoViewIfNeeded()
    expect(await row.textContent()).toContain('清华大学')
    await row.click()
    await expect.poll(() => page.locator(`[data-page="${DETAIL}"] [data-test="school-name"]`).textContent()).toBe('清华大学')
    expect(errors).toEqual([])
  })
})

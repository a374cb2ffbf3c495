/*
 * Signs in through the login form with a texted code, then makes one long walk through score
 * lookup, favourites, the export, the mock exam and the notices. The steps share one page and
 * build on each other: the names found by the search are the ones starred, listed, exported and
 * found starred again on return. Request waits check what is sent, reply waits hold the walk until
 * the server has answered, and polls cover the time the page needs to draw.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()

// The sample server's demo account: 河北, first choice 物理, second choices 化学 and 生物.
const DEMO_PHONE = '13800000000'

/**
 * Starts listening when called, so it has to be created before the click or navigation that sends
 * the request. The same holds for `routeRequest`.
 */
const routeReply = (page: Page, route: string) => page.waitForResponse((response) => response.url().includes(`r=${route}`))
const routeRequest = (page: Page, route: string) => page.waitForRequest((request) => request.url().includes(`r=${route}`))

/**
 * Reads the code from the sample server, from the test process and not through the page. It is
 * useful only after a code was sent to that phone.
 */
async function smsCode(phone: string): Promise<string> {
  const reply = await fetch(`${baseUrl()}__sample__/sms-code?phone=${phone}`)
  expect(reply.status).toBe(200)
  return ((await reply.json()) as { code: string }).code
}

/**
 * Goes the whole way through the form instead of planting a user in storage, so the app itself
 * stores what later pages read.
 */
async function signIn(page: Page) {
  await page.goto(`${baseUrl()}#/pages/app/login/login`)
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  const sent = routeReply(page, 'miniApp.index.sendSms')
  await page.getByText('获取验证码', { exact: true }).click()
  // The code is looked up only after the send has been answered; before that there may be none to
  // read.
  await sent
  await page.getByPlaceholder('请输入短信验证码').fill(await smsCode(DEMO_PHONE))
  // The agreement is ticked before the login button is pressed.
  await page.getByText('我已阅读并同意').first().click()
  const login = routeReply(page, 'miniApp.index.appLogin')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  expect((await (await login).json()).code).toBe(200)
  // The login page goes home a moment after the toast.
  await expect.poll(() => new URL(page.url()).hash, { timeout: 5000 }).toBe('#/pages/index/index')
}

describe('score lookup, favourites, mock exam and notices', () => {
  it('stars two schools found by name, lists and exports them, and walks the majors, the mock exam and a notice', async () => {
    const page = await newPage()
    await signIn(page)

    const first = routeRequest(page, 'share.share.getProcinceSch')
    await page.goto(`${baseUrl()}#/plug/check_score/check_score`)
    // Fields left blank are sent as empty strings, not left out; toEqual would report a missing or
    // an extra one.
    expect((await first).postDataJSON().params).toEqual({ page: 1, pageSize: 10, school_name: '', lishu: '', dizhi: '', class_type: '', batch: '' })
    const lookup = page.locator('[data-page="plug/check_score/check_score"]')
    const rows = lookup.locator('[data-test="score-row"]')
    await expect.poll(() => rows.count()).toBe(10)

    await lookup.locator('[data-test="score-school_name"]').fill('河北')
    const byName = routeRequest(page, 'share.share.getProcinceSch')
    await lookup.locator('[data-test="score-query"]').click()
    expect((await byName).postDataJSON().params).toMatchObject({ page: 1, school_name: '河北' })
    await expect.poll(() => rows.count()).toBe(3)
    // The name element also ends in a number. A text like '河北大学 12' loses its closing digits and
    // then the space, leaving '河北大学'.
    const names = (await lookup.locator('[data-test="score-name"]').allTextContents()).map((name) => name.replace(/\d+$/, '').trim())
    for (const name of names) expect(name).toContain('河北')

    // One star at a time: each reply is awaited before the next click, so the second wait cannot
    // be met by the first answer.
    for (const index of [0, 1]) {
      const star = rows.nth(index).locator('[data-test="score-star"]')
      const starred = routeReply(page, 'share.share.MyCollection')
      await star.click()
      expect((await (await starred).json()).code).toBe(200)
      await expect.poll(() => star.textContent()).toContain('已收藏')
    }

    await lookup.locator('[data-test="open-favourites"]').click()
    const favourites = page.locator('[data-page="plug/check_score/myCollection"]')
    // Both sides are sorted, because the order of the favourites is not what is checked here.
    await expect.poll(async () => (await favourites.locator('[data-test="score-name"]').allTextContents()).map((name) => name.replace(/\d+$/, '').trim()).sort()).toEqual(
      names.slice(0, 2).sort(),
    )

    // The export opens outside the app, where the file is the server's answer to the address.
    const exportRequest = page.context().waitForEvent('request', (request) => request.url().includes('r=share.share.collectionCsv'))
    // The wait is on the browser context, which also hears requests of other tabs; this page alone
    // would not see them.
    await favourites.locator('[data-test="export"]').click()
    const exported = new URL((await exportRequest).url())
    expect(exported.searchParams.get('kind')).toBe('school')
    expect(exported.searchParams.get('phone')).toBe(DEMO_PHONE)
    // The address leaves the app, so it must not carry the session token.
    expect(exported.search).not.toContain('token')
    // Fetched again from the test process, without the browser's storage or headers, so the
    // address alone has to be enough to get the file.
    const csv = await (await fetch(exported)).text()
    for (const name of names.slice(0, 2)) expect(csv).toContain(name)
    expect(new URL(page.url()).hash).toBe('#/plug/check_score/myCollection')

    // Coming back asks again and does so with the name typed before, so the form has kept it and
    // the fresh rows show both stars.
    const again = routeRequest(page, 'share.share.getProcinceSch')
    await page.goBack()
    expect((await again).postDataJSON().params).toMatchObject({ page: 1, school_name: '河北' })
    await expect.poll(() => lookup.locator('[data-test="score-star"]', { hasText: '已收藏' }).count()).toBe(2)

    const majors = routeRequest(page, 'share.share.getProcinceMajorSch')
    await lookup.locator('[data-test="score-tab"]', { hasText: '专业分数' }).click()
    // The school name carries over to the majors tab, major_name joins it, and lishu, dizhi and
    // class_type are no longer sent.
    expect((await majors).postDataJSON().params).toEqual({ page: 1, pageSize: 10, school_name: '河北', major_name: '', batch: '' })
    await expect.poll(() => lookup.locator('[data-test="navbar-title"]').textContent()).toBe('专业分数')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    // textContent joins the heading cells without separators, so this one string fixes their
    // wording and their order.
    expect(await lookup.locator('[data-test="score-heads"]').first().textContent()).toBe('最低平均院校均分2025年2024年2023年')

    const model = routeReply(page, 'v5.other.provinceModel')
    await page.goto(`${baseUrl()}#/custom/schoolQuery/schoolQuery`)
    await model
    const mock = page.locator('[data-page="custom/schoolQuery/schoolQuery"]')
    // The choices come from the account, not from a click, and are polled until they are filled
    // in.
    await expect.poll(() => mock.locator('[data-test="second-choices"] [aria-pressed="true"]').allTextContents()).toEqual(['化学', '生物'])
    expect(await mock.locator('[data-test="first-choices"] [aria-pressed="true"]').allTextContents()).toEqual(['物理'])
    await mock.locator('[data-test="score"] input').fill('600')
    const asked = routeRequest(page, 'miniApp.simulator.get_school_list')
    await mock.locator('[data-test="query"]').click()
    // The first choice leads the subject list and the second choices follow in the order shown.
    // The score stays the text that was typed.
    expect((await asked).postDataJSON().params).toEqual({ score: '600', subject: ['物理', '化学', '生物'] })
    const lines = mock.locator('[data-test="mock-row"]')
    await expect.poll(() => lines.count()).toBeGreaterThan(3)
    expect(await lines.first().locator('td').first().textContent()).toBe('1')

    await page.goto(`${baseUrl()}#/plug/gonggao/gonggao`)
    const notices = page.locator('[data-page="plug/gonggao/gonggao"] [data-test="notice-row"]')
    await expect.poll(() => notices.count()).toBe(4)
    // Read before the click, so the opened notice can be compared with the row it came from.
    const title = (await notices.nth(1).locator('p').textContent())!.trim()
    await notices.nth(1).click()
    const notice = page.locator('[data-page="plug/gonggao_info/gonggao_info"]')
    await expect.poll(() => notice.locator('[data-test="notice-title"]').textContent()).toBe(title)
    // Finding a strong element shows that the body is drawn as markup and not as plain text.
    await notice.locator('[data-test="rich-text"] strong').first().waitFor()
  })
})

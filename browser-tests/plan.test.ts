/*
 * Buys a plan without signing in and follows it from the form through payment to the downloaded
 * report. The order number returned on saving ties the steps together: the pay page must show it
 * and both reports must contain it. The last part returns to the form and finds the same order
 * through the device's own plan list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()

const FORM = 'plug/news_vip/news_vip'
const PAY = 'plug/news_vip/news_pay'
const PLANS = 'plug/news_vip/volunteer'

/** Opens the report file from a tap and gives back its text, as the new window shows it. */
async function reportFrom(page: Page, tap: () => Promise<void>): Promise<string> {
  // The wait starts before the tap, otherwise a window that opens quickly could be missed.
  const popup = page.waitForEvent('popup')
  await tap()
  const opened = await popup
  await opened.waitForLoadState()
  expect(opened.url()).toContain('/sample-reports/')
  // The text has to be read before the window is closed.
  const text = await opened.locator('body').innerText()
  await opened.close()
  return text
}

describe('a plan bought without an account', () => {
  it('is ordered, paid on the gateway, downloaded and found among the plans of the device', async () => {
    const page = await newPage()
    // Registration happens while the page loads, so the watch is set before goto.
    const registered = page.waitForRequest((request) => request.url().includes('r=miniApp.fingerprint.register'))
    await page.goto(`${baseUrl()}#/${FORM}`)
    const deviceId = (await registered).postDataJSON().params.fingerprint_id
    expect(deviceId).toMatch(/^[0-9a-f]{32}$/)

    const form = page.locator(`[data-page="${FORM}"]`)
    for (const subject of ['物理', '化学', '生物']) await form.locator('[data-test="subjects"] button', { hasText: subject }).click()
    await form.locator('[data-test="batch"]').first().waitFor()
    await form.locator('[data-test="score"] input').fill('600')
    // The test types no rank; it waits for the app to fill in digits after the score, so that the
    // order is not sent without one.
    await expect.poll(() => form.locator('[data-test="rank"] input').inputValue()).toMatch(/^\d+$/)

    const saved = page.waitForResponse((response) => response.url().includes('r=miniApp.fingerprint.saveVolunteerOrder'))
    await form.locator('[data-test="order"]').click()
    const orderNo = (await (await saved).json()).data.order_no
    const pay = page.locator(`[data-page="${PAY}"]`)
    await expect.poll(() => pay.locator('[data-test="order-no"]').textContent()).toBe(orderNo)
    // The comma means either element will do.
    await pay.locator('[data-test="locked-picture"], [data-test="unlock-banner"]').first().waitFor()
    await expect.poll(() => pay.locator('[data-test="recommend-major"]').count()).toBeGreaterThan(0)

    // The cashier's form takes the browser to the gateway, which links back to the order.
    await pay.locator('[data-test="pay"]').click()
    await page.waitForURL(/\/sample-gateway\/pay$/)
    await page.getByText('支付成功').waitFor()
    await page.locator('[data-test="gateway-back"]').click()
    // Once the download button is there the page has settled on the paid state, so the banner can
    // be counted without polling.
    await pay.locator('[data-test="download"]').waitFor()
    expect(await pay.locator('[data-test="unlock-banner"]').count()).toBe(0)

    const report = await reportFrom(page, () => pay.locator('[data-test="download"]').click())
    expect(report).toContain(`订单号：${orderNo}`)

    // The device is known again by its traits: its plans list the paid order.
    await page.goto(`${baseUrl()}#/${FORM}`)
    await form.locator('[data-test="my-plans"]').click()
    const plans = page.locator(`[data-page="${PLANS}"]`)
    const row = plans.locator('[data-test="plan-row"]')
    // Exactly one row is expected, since this device placed a single order.
    await expect.poll(() => row.count()).toBe(1)
    expect(await row.textContent()).toContain('河北 物理,化学,生物 600分')
    const again = await reportFrom(page, () => row.locator('[data-test="plan-download"]').click())
    expect(again).toContain(`订单号：${orderNo}`)
  })
})

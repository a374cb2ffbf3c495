/** Accounts for the browser roads: new phones signed in by SMS code, through the app or straight against the sample server. */
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { baseUrl } from './app'

export const api = (route: string) => `${baseUrl()}api.php?i=1&r=${route}`
export const routeReply = (page: Page, route: string) => page.waitForResponse((response) => response.url().includes(`r=${route}`))

/** A phone number no earlier test has used; files running side by side pass prefixes of their own. */
export const freshPhone = (prefix: string) => `${prefix}${String(Date.now()).slice(-8)}`

/** The code the sample server sent to a phone. */
export async function smsCode(phone: string): Promise<string> {
  const reply = await fetch(`${baseUrl()}__sample__/sms-code?phone=${phone}`)
  expect(reply.status).toBe(200)
  return ((await reply.json()) as { code: string }).code
}

export async function pickInPicker(page: Page, label: string) {
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column__item', { hasText: label }).click()
  // The column settles on the tapped row before the choice is read.
  await picker.locator('.van-picker-column__item--selected', { hasText: label }).waitFor()
  await picker.locator('.van-picker__confirm').click()
}

/** Signs a new phone up on the login page, consenting by the checkbox or, when asked, in the dialog; ends on the profile editor. */
export async function signUp(page: Page, phone: string, consent: 'checkbox' | 'dialog' = 'checkbox') {
  await page.goto(`${baseUrl()}#/pages/app/login/login`)
  await page.getByPlaceholder('请输入手机号').fill(phone)
  const sent = routeReply(page, 'miniApp.index.sendSms')
  await page.getByText('获取验证码', { exact: true }).click()
  await sent
  await page.getByPlaceholder('请输入短信验证码').fill(await smsCode(phone))
  if (consent === 'checkbox') await page.getByText('我已阅读并同意').first().click()
  const login = routeReply(page, 'miniApp.index.appLogin')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // Without consent the dialog asks first; confirming it signs in at once.
  if (consent === 'dialog') await page.locator('.van-dialog__confirm').click()
  expect((await (await login).json()).code).toBe(201)
  await page.locator('[data-test="profile-editor"]').waitFor()
}

/** Fills the profile editor for a 2026 student of 物理, 化学 and 地理 with 600 points in a province, short of submitting it. */
export async function fillProfile(page: Page, editor: Locator, province: string) {
  await editor.locator('[data-test="province-row"]').click()
  const model = routeReply(page, 'v5.other.provinceModel')
  await pickInPicker(page, province)
  await model
  await editor.locator('[data-test="year-row"]').click()
  await pickInPicker(page, '2026(当前高二)')
  for (const name of ['物理', '化学', '地理']) await editor.getByRole('button', { name, exact: true }).click()
  await editor.locator('[data-test="score"] input').fill('600')
}

const HEBEI_PROFILE = { user_province: '河北', province_id: 3, province: ['河北'], branch: '560', estimate_rank: '32000', gaokao_year: '2027', subject_id: 2, subject: '物理/化学/生物' }

/**
 * A new account signed in by SMS code with an exam profile in 河北 (560 points unless told otherwise), as the login
 * and profile pages leave it, without walking them; resolves to its token.
 */
export async function signedInWithProfile(page: Page, phonePrefix: string, scores: { branch: string; estimate_rank: string } = HEBEI_PROFILE): Promise<string> {
  const phone = freshPhone(phonePrefix)
  await page.request.post(api('miniApp.index.sendSms'), { data: { params: { phone } } })
  const { code } = (await (await page.request.get(`${baseUrl()}__sample__/sms-code?phone=${phone}`)).json()) as { code: string }
  const login = (await (await page.request.post(api('miniApp.index.appLogin'), { data: { params: { phone, code } } })).json()) as { data: { token: string; id: number } }
  const { token, id } = login.data
  const profile = { ...HEBEI_PROFILE, branch: scores.branch, estimate_rank: scores.estimate_rank }
  const saved = await page.request.post(api('miniApp.user.editUserInfo'), { headers: { token }, data: { params: profile } })
  expect(((await saved.json()) as { code: number }).code).toBe(200)
  await page.addInitScript(
    ([kept]) => localStorage.setItem('kept_state', kept),
    [JSON.stringify({ vuex_token: token, vuex_userinfo: { id, phone, token, ...profile } })],
  )
  return token
}

/**
 * The editions' own user centres: the default build against sample servers that answer another
 * template id or ge_ren_status in the basic configuration, one server for each.
 */
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { BasicConfigOverrides } from '../sample-server/server'
import { callRoute, getRoute } from '../sample-server/lib/testing'
import { startSampleServer, useBrowser } from './app'

/**
 * One build serves all the servers below; they differ only in the configuration they answer with.
 */
const DIST = fileURLToPath(new URL('../dist', import.meta.url))
const CENTRE = 'user/usercenter/usercenter'
const HOME = 'pages/index/index'
const TOKEN = 'sample-token-demo'
/**
 * Each key names a server and is what the tests pass to `openSignedIn`; the value is laid over the
 * sample configuration. orvane changes nothing. newtem keeps the template id of lorquin on
 * purpose: the two differ only in ge_ren_status, so its test shows that the status wins over the
 * id.
 */
const EDITIONS: Record<string, BasicConfigOverrides> = {
  orvane: {},
  drommel1: { template_id: 'drommel1' },
  lorquin: { template_id: 'lorquin' },
  newtem: { template_id: 'lorquin', ge_ren_status: '1' },
}

/**
 * Filled in beforeAll, so it can be read inside the tests but not while this module is loading.
 */
const bases = new Map<string, string>()
/**
 * The stop functions are kept without their servers and called bare, so they must not depend on
 * `this`.
 */
const stops: (() => void)[] = []

beforeAll(async () => {
  // The servers start one after another, and each is ready before its address is recorded.
  for (const [name, basicConfig] of Object.entries(EDITIONS)) {
    const server = await startSampleServer({ distDir: DIST, basicConfig })
    stops.push(server.stop)
    bases.set(name, server.base)
  }
})

afterAll(() => stops.forEach((stop) => stop()))

const newPage = useBrowser()

/** Opens the home of a sample server with the demo account kept on the device, as a restarted app finds it. */
async function openSignedIn(edition: string): Promise<Page> {
  const page = await newPage()
  // Runs before the app on every load, so the user is still there after a reload. The record holds
  // no score or rank; where a page shows them, they come from the server.
  await page.addInitScript((token) => {
    const user = { id: 10001, phone: '13800000000', province_id: 3, user_province: '河北', token }
    localStorage.setItem('kept_state', JSON.stringify({ vuex_token: token, vuex_userinfo: user }))
  }, TOKEN)
  await page.goto(`${bases.get(edition)}#/${HOME}`)
  // The centre is reached by a tap from the home page, the opposite case to `reloadFinds`, where
  // it is the first page to open.
  await page.locator(`[data-page="${HOME}"] [data-test="bottom-menu-item"]`, { hasText: '我的' }).click()
  await page.locator(`[data-page="${CENTRE}"]`).waitFor()
  return page
}

const centre = (page: Page) => page.locator(`[data-page="${CENTRE}"]`)

/** Reloads on the user centre, before the configuration is in again, and finds the template. */
async function reloadFinds(page: Page, root: string) {
  // A reload keeps the hash, so the app starts directly on the centre. The edition's template has
  // to appear there once the configuration arrives, whatever is drawn until then.
  await page.reload()
  await centre(page).locator(`[data-test="${root}"]`).waitFor()
}

describe('the editions’ user centres', () => {
  it('orvane: the information line from the server’s record, the logo as avatar, and 我的志愿表', async () => {
    const page = await openSignedIn('orvane')
    const ov = centre(page).locator('[data-test="usercenter-ov"]')
    // Province, score and rank are joined without separators. Polling is needed because the last
    // two are missing until the record is in.
    await expect.poll(() => ov.locator('[data-test="ov-info"]').textContent()).toBe('河北560分32000位')
    // Only the end of the address is compared, since the host and port belong to the server
    // started for this run.
    expect(await ov.locator('[data-test="uc-avatar"] img').getAttribute('src')).toMatch(/\/sample-static\/logo\.svg$/)
    expect(await ov.locator('[data-test="uc-entry"]').allTextContents()).toEqual(['我的测评', '我的志愿表', '服务协议', '隐私政策', '意见反馈'])
    // The pictures come from the image host, which is the server's root here.
    expect(await ov.locator('[data-test="uc-entry"] img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await ov.locator('[data-test="uc-entry"]', { hasText: '我的志愿表' }).click()
    await page.locator('[data-page="pages/simulation/index/volunteer_index"]').waitFor()
    // Only the hash changes, so this returns to the centre within the running app; the reload that
    // follows is what starts it afresh.
    await page.goto(`${bases.get('orvane')}#/${CENTRE}`)
    await reloadFinds(page, 'usercenter-ov')
  })

  it('drommel1: the phone of a signed-in record, the tiles, and 我的成绩', async () => {
    const page = await openSignedIn('drommel1')
    const two = centre(page).locator('[data-test="usercenter-two"]')
    // Waits for the signed-in state to be drawn, so the tiles and entries after it can be read
    // once.
    await expect.poll(() => two.locator('[data-test="uc-phone"]').textContent()).toBe('13800000000')
    expect(await two.locator('[data-test="uc-tile"]').allTextContents()).toEqual(['志愿表', '评测报告', '我的成绩'])
    // No customer edition is configured: no 联系客服.
    expect(await two.locator('[data-test="uc-entry"]').allTextContents()).toEqual(['关于我们', '问题反馈', '系统设置'])
    // This tile leads to the same profile editor that 修改高考信息 opens in other editions.
    await two.locator('[data-test="uc-tile"]', { hasText: '我的成绩' }).click()
    await page.locator('[data-test="profile-editor"]').waitFor()
    await page.goto(`${bases.get('drommel1')}#/${CENTRE}`)
    await reloadFinds(page, 'usercenter-two')
  })

  it('lorquin: the first table of the server’s list, the header line and 我的志愿', async () => {
    const base = bases.get('lorquin')!
    const api = base.replace(/\/$/, '')
    // The same token as the planted user's, so the tables made here belong to the account the page
    // shows.
    const headers = { token: TOKEN }
    // Two tables, so that the first of the server's list is the one to find.
    const batches = await callRoute<{ batch: string; score: number }[]>(api, 'v5.other.getProvinceBatch', { province_id: 3, wenli: 2 })
    // Takes two different batches and creates the tables in turn, checking each reply, so a failed
    // creation shows here and not later as a wrong name on the page.
    for (const batch of batches.data.slice(0, 2)) {
      expect((await getRoute(api, 'miniApp.volunteer.create_table', { batch_name: batch.batch, batch_score: batch.score }, headers)).code).toBe(200)
    }
    // The list is read back because its order decides which table the page shows; the order of
    // creation is not relied on.
    const tables = await callRoute<{ volunteer_name: string; province_name: string; batch_name: string }[]>(api, 'miniApp.volunteer.table_list', undefined, headers)
    // With a single table, the first and the last would be the same and the check below would
    // prove nothing about the choice.
    expect(tables.data.length).toBeGreaterThan(1)

    // Opened only now, so the tables exist before the page asks for them.
    const page = await openSignedIn('lorquin')
    const lq = centre(page).locator('[data-test="usercenter-lq"]')
    await expect.poll(() => lq.locator('[data-test="lq-table-name"]').textContent()).toBe(tables.data[0].volunteer_name)
    // Belongs to the same table as the name above, so once the name is there it can be read
    // without polling.
    expect(await lq.locator('[data-test="lq-table-detail"]').textContent()).toBe(`${tables.data[0].province_name} ${tables.data[0].batch_name}`)
    await expect.poll(() => lq.locator('[data-test="lq-line"]').textContent()).toBe('河北|2027年高考')
    // naturalWidth is 0 for a picture that failed to load, so this checks the file and not just
    // the img element.
    expect(await lq.locator('[data-test="uc-tile"] img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await lq.locator('[data-test="uc-entry"]', { hasText: '我的志愿' }).click()
    await page.locator('[data-page="pages/simulation/index/volunteer_index"]').waitFor()
    // Back from the table list to the centre, so that the reload starts on the page under test.
    await page.goto(`${base}#/${CENTRE}`)
    await reloadFinds(page, 'usercenter-lq')
  })

  it('ge_ren_status 1: newtem over any id, with the fetched copyright and 修改高考信息', async () => {
    const page = await openSignedIn('newtem')
    const newtem = centre(page).locator('[data-test="usercenter-newtem"]')
    await expect.poll(() => newtem.locator('[data-test="uc-copyright"]').textContent()).toBe('© 2025 Orvane升学 版权所有')
    await expect.poll(() => newtem.locator('[data-test="newtem-name"]').textContent()).toBe('小橙同学')
    // The demo user sits the new exam: no stream tag.
    expect(await newtem.locator('[data-test="uc-tag"]').allTextContents()).toEqual(['河北', '560分', '32000名'])
    // Leaves the centre through its own entry before the final reload check, as the other editions
    // do.
    await newtem.locator('[data-test="uc-entry"]', { hasText: '修改高考信息' }).click()
    await page.locator('[data-test="profile-editor"]').waitFor()
    await page.goto(`${bases.get('newtem')}#/${CENTRE}`)
    await reloadFinds(page, 'usercenter-newtem')
  })
})

/*
 * Follows one account through generating a plan twice, first from the wizard and then from the
 * score form. The steps build on each other: the wizard's plan is opened, exported, found in the
 * list and opened again, and the later list must hold both plans. The token from signing in is
 * kept so that firstRemarks can ask the server directly and compare its answer with the page.
 * Waits for requests, responses and downloads are started before the click that causes them and
 * awaited afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { api, signedInWithProfile } from './account'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()
const WIZARD = 'plug/zhejiang/oneclickfill'
const SCORE_FORM = 'plug/zhejiang/score_rank_tianbao'
const LIST = 'plug/zhejiang/zhiyuanbiao'
const DETAIL = 'plug/zhejiang/zhiyuanbiaodetails'

type Row = Record<string, unknown>

/**
 * Returns a pending promise that sees only requests sent after the call. Create it before the
 * action and await it after, or the request can slip past.
 */
const asked = (page: Page, route: string) => page.waitForRequest((request: Request) => request.url().includes(`r=${route}`))
const paramsOf = (request: Request) => (request.postDataJSON() as { params: Row }).params

describe('the one-click road', () => {
  it('walks the wizard to the plan, back to the list and into the plan again, then generates from the score form', async () => {
    const page = await newPage()
    const token = await signedInWithProfile(page, '136', { branch: '600', estimate_rank: '26000' })
    await page.goto(`${baseUrl()}#/${WIZARD}`)
    const wizard = page.locator(`[data-page="${WIZARD}"]`)
    await wizard.locator('[data-test="score"] input').fill('600')
    await wizard.locator('[data-test="rank"] input').fill('26000')
    const chips = wizard.locator('[data-test="region-chips"] button')
    // The chips arrive after the page does, so picking waits until the region list has filled.
    await expect.poll(() => chips.count()).toBeGreaterThan(30)
    // The pattern is anchored because a plain hasText also matches longer labels containing the
    // name; \s* tolerates whitespace around it.
    for (const region of ['湖北', '北京']) await chips.filter({ hasText: new RegExp(`^\\s*${region}\\s*$`) }).click()
    const groups = page.waitForResponse((response) => response.url().includes('r=orvane.shanghai.getMajorGroupList'))
    await wizard.locator('[data-test="next"]').click()
    await groups
    const rows = wizard.locator('[data-test="group-row"]')
    await expect.poll(() => rows.count()).toBe(12)
    // nth counts from zero, so this is the fourth level cell, whose title must read 很强 below. The
    // click on 法学类 in between shows that one row's level does not disturb another's.
    await rows.filter({ hasText: '电子信息类' }).locator('[data-test="level-cell"]').nth(3).click()
    await rows.filter({ hasText: '法学类' }).locator('[data-test="level-cell"]').nth(0).click()
    expect(await rows.filter({ hasText: '电子信息类' }).locator('[data-test="level-title"]').textContent()).toBe('很强')

    const generation = asked(page, 'orvane.zhejiang.zheJiangYiJianTianBao')
    await wizard.locator('[data-test="generate"]').click()
    // 湖北 was clicked first, yet 北京 is expected first: toMatchObject compares array order, so the
    // request does not follow click order.
    expect(paramsOf(await generation)).toMatchObject({ score: '600', rank: '26000', yixiang_province: ['北京', '湖北'] })
    const detail = page.locator(`[data-page="${DETAIL}"]`)
    await expect.poll(() => detail.locator('[data-test="plan-row"]').count()).toBeGreaterThan(5)
    expect(await detail.locator('[data-test="plan-regions"]').textContent()).toBe('区域：北京、湖北')
    // 计算机类 is listed although no step clicked it, while 法学类, set to its first level, is absent.
    expect(await detail.locator('[data-test="plan-majors"]').textContent()).toBe('专业：计算机类、电子信息类')
    // Sets ignore order and repeats, so this demands that all three bands occur and that no other
    // label does.
    expect(new Set(await detail.locator('[data-test="band"]').allTextContents())).toEqual(new Set(['冲', '稳', '保']))

    const download = page.waitForEvent('download')
    await detail.locator('[data-test="export"]').click()
    expect((await download).suggestedFilename()).toMatch(/^plan-\d+\.csv$/)

    await detail.locator('[data-test="navbar-back"]').click()
    const list = page.locator(`[data-page="${LIST}"]`)
    await expect.poll(() => list.locator('[data-test="plan-item-title"]').allTextContents()).toEqual(['一键志愿表1'])
    // Going back from the plan lands on the list, and the wizard must be gone from the page stack.
    expect(await page.locator(`[data-page="${WIZARD}"]`).count()).toBe(0)

    await list.locator('[data-test="plan-item"]').click()
    const again = page.locator(`[data-page="${DETAIL}"]`)
    await expect.poll(() => again.locator('[data-test="plan-row"]').count()).toBeGreaterThan(5)
    // The id sits behind the #, where searchParams cannot see it, so planId drops the #:
    // "#/page?id=7" becomes "/page?id=7" and yields "7". The plan has to be the current page when
    // this is read.
    const remarks = await firstRemarks(page, token, planId(page))
    // The server's index is used as the row's position, which holds only while the page shows rows
    // in the order of the reply.
    await again.locator('[data-test="plan-row"]').nth(remarks.at).locator('[data-test="remarks-open"]').click()
    await expect.poll(() => page.locator('[data-test="remarks"]').textContent()).toContain(remarks.text)

    await page.goto(`${baseUrl()}#/${SCORE_FORM}?tbtype=1`)
    const form = page.locator(`[data-page="${SCORE_FORM}"]`)
    await expect.poll(() => form.locator('[data-test="group-tick"]').count()).toBe(12)
    for (const subject of ['物理', '化学', '生物']) await form.locator('[data-test="subjects"] button', { hasText: subject }).click()
    await form.locator('[data-test="total-score"] input').fill('590')
    await form.locator('[data-test="rank"] input').fill('30000')
    const fromForm = asked(page, 'orvane.zhejiang.zheJiangYiJianTianBao')
    await form.locator('[data-test="generate"]').click()
    // The test never enters a year; the form supplies 2020 itself. Score and rank travel as
    // strings.
    expect(paramsOf(await fromForm)).toMatchObject({ year: '2020', score: '590', rank: '30000', subject: ['物理', '化学', '生物'] })
    // The earlier list may still be mounted beneath, so the last match is taken.
    const listed = page.locator(`[data-page="${LIST}"]`).last()
    // The newest plan comes first.
    await expect.poll(() => listed.locator('[data-test="plan-item-title"]').allTextContents()).toEqual(['一键志愿表2', '一键志愿表1'])
    expect(await page.locator(`[data-page="${SCORE_FORM}"]`).count()).toBe(0)
  })
})

/** The plan the top page shows, by the id in the address. */
const planId = (page: Page) => new URL(page.url().replace('#', '')).searchParams.get('id')

/** The first volunteer of a plan that has remarks, by its place, as the server keeps it. */
async function firstRemarks(page: Page, token: string, zid: unknown): Promise<{ at: number; text: string }> {
  const reply = await page.request.post(api('orvane.zhejiang.myZhiYuanBiaoDetailZheJiang'), { headers: { token }, data: { params: { zid } } })
  const rows = ((await reply.json()) as { data: Row[] }).data
  const at = rows.findIndex((row) => row.remarks !== '')
  // findIndex gives -1 when no row has remarks; stopping here keeps rows[at] below from reading
  // undefined.
  expect(at).toBeGreaterThanOrEqual(0)
  return { at, text: String(rows[at].remarks) }
}

/*
 * Covers three ways to the details: the majors catalogue and its search, the list of an older
 * class, and the occupations. Each test opens its first page by address and then moves on by taps.
 * Waits for requests check what was sent, waits for replies hold the test until data has come, and
 * polling covers the time the page needs to draw it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()

const CATALOGUE = 'plug/major/search_major/search_major'
const DETAIL = 'plug/major/major_detail/major_detail'
const SEARCH = 'plug/major/select_major/select_major'
const OCCUPATIONS = 'plug/serch_professional/serch_professional'
const OCCUPATION = 'plug/professional_details/professional_details'

/**
 * Matches part of the address, so a longer route that begins the same way would match too. Call it
 * before the action that sends the request.
 */
const routeRequest = (page: Page, route: string) => page.waitForRequest((request) => request.url().includes(`r=${route}`))
const routeReply = (page: Page, route: string) => page.waitForResponse((response) => response.url().includes(`r=${route}`))
/**
 * Limits a search to one page of the app, so equal names on another page do not interfere.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

describe('majors and occupations', () => {
  it('walks the catalogue to a major and its tabs, and finds another by name', async () => {
    const page = await newPage()
    const first = routeReply(page, 'v5.major.majorList')
    await page.goto(`${baseUrl()}#/${CATALOGUE}`)
    await first
    const catalogue = onPage(page, CATALOGUE)
    const groups = catalogue.locator('[data-test="catalogue-group"]')
    await expect.poll(() => groups.first().textContent()).toContain('哲学')

    // Waits for the request and not the reply, because the level it sends is what gets checked.
    const associate = routeRequest(page, 'v5.major.majorList')
    await catalogue.locator('[data-test="major-level"]', { hasText: '专科' }).click()
    expect((await associate).postDataJSON().params).toEqual({ education_level: '专科' })
    await expect.poll(() => groups.first().textContent()).toContain('装备制造大类')
    await catalogue.locator('[data-test="major-level"]', { hasText: '本科' }).click()
    // The next tap needs the 本科 groups. Without this wait it could hit the 专科 list that is still
    // on screen.
    await expect.poll(() => groups.first().textContent()).toContain('哲学')

    // The catalogue has three levels: the group shows its classes, and a class shows its majors.
    await groups.filter({ hasText: '工学' }).click()
    await catalogue.locator('[data-test="major-class-head"]', { hasText: '计算机类' }).click()
    await catalogue.locator('[data-test="major-entry"]', { hasText: '计算机科学与技术' }).click()
    const detail = onPage(page, DETAIL)
    await expect.poll(() => detail.locator('[data-test="major-name"]').textContent()).toBe('计算机科学与技术')
    expect(await detail.locator('[data-test="major-path"]').textContent()).toBe('工学 > 计算机类')
    expect(await detail.locator('[data-test="major-course"]').count()).toBeGreaterThan(4)

    await detail.locator('[data-test="major-more"]').click()
    // The button disappears once the text is unfolded, so its absence is the sign that the tap
    // worked.
    await detail.locator('[data-test="major-more"]').waitFor({ state: 'detached' })
    await detail.locator('[data-test="major-tab"]', { hasText: '就业情况' }).click()
    await expect.poll(() => detail.locator('[data-test="major-career-name"]').first().textContent()).toBe('1、软件开发工程师')
    await detail.locator('[data-test="major-tab"]', { hasText: '基本信息' }).click()
    await detail.locator('[data-test="major-knowledge-line"]').first().waitFor()

    await page.goBack()
    await expect.poll(() => new URL(page.url()).hash).toBe(`#/${CATALOGUE}`)
    // Going back must keep the opened class, not just the address.
    expect(await catalogue.locator('[data-test="major-class-head"][aria-expanded="true"]').textContent()).toContain('计算机类')

    await catalogue.locator('[data-test="major-search-field"]').click()
    const search = onPage(page, SEARCH)
    const box = search.locator('[data-test="major-search-box"] input')
    await box.fill('软件')
    // Starts after the text is filled in and before Enter, so the wait is in place when the search
    // is sent.
    const found = routeReply(page, 'v5.major.queryMajor')
    await box.press('Enter')
    await found
    await search.locator('[data-test="major-card"]', { hasText: '软件工程' }).click()
    // If the detail page opened earlier is still in the document, the name occurs twice; last
    // takes the later one.
    await expect.poll(() => detail.locator('[data-test="major-name"]').last().textContent()).toBe('软件工程')
  })

  it('opens an older class’s major through its committed record', async () => {
    const page = await newPage()
    // The names are encoded because they travel as parameters inside the hash.
    await page.goto(`${baseUrl()}#/plug/major/major_class/major_class?Code=0203&Name=${encodeURIComponent('金融学类')}&bigType=${encodeURIComponent('经济学')}`)
    const cards = page.locator('[data-test="legacy-major"]')
    await expect.poll(() => cards.count()).toBe(2)
    const record = routeReply(page, 'college.college.ProfessionDetails')
    // hasText matches part of the text, so more than one card may fit; first settles on one.
    await cards.filter({ hasText: '金融学' }).first().click()
    await record
    const detail = onPage(page, DETAIL)
    await expect.poll(() => detail.locator('[data-test="major-name"]').textContent()).toBe('金融学')
    // Compares the whole list, so a missing course, an extra one or another order fails.
    expect(await detail.locator('[data-test="major-course"]').allTextContents()).toEqual(['货币银行学', '国际金融', '证券投资学', '公司金融'])
  })

  it('walks the occupations to another group and one profile', async () => {
    const page = await newPage()
    const listed = routeReply(page, 'v5.other.profession')
    await page.goto(`${baseUrl()}#/${OCCUPATIONS}`)
    await listed
    const catalogue = onPage(page, OCCUPATIONS)
    await expect.poll(() => catalogue.locator('[data-test="catalogue-count"]').textContent()).toMatch(/^共\d+大类$/)
    await catalogue.locator('[data-test="catalogue-group"]', { hasText: '专业技术人员' }).click()
    await catalogue.locator('[data-test="occupation"]', { hasText: '临床医师' }).click()

    const profile = onPage(page, OCCUPATION)
    await expect.poll(() => profile.locator('[data-test="navbar-title"]').textContent()).toBe('临床医师')
    // Looks for a strong element, which exists only if the definition is drawn as markup; escaped
    // text would show the tags and have no such element.
    expect(await profile.locator('[data-test="occupation-definition"] [data-test="rich-text"] strong').textContent()).toBe('诊断、治疗与康复指导')
    expect(await profile.locator('[data-test="occupation-task"]').textContent()).toContain('制定并实施治疗方案')
    await page.goBack()
    await expect.poll(() => new URL(page.url()).hash).toBe(`#/${OCCUPATIONS}`)
  })
})

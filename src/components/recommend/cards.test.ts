/*
 * Checks the school, group and major recommendation cards side by side, since they share a head
 * and badge but differ in codes, figures and taps. One full sample item is varied field by field,
 * and most checks run as tables over the cards. The first group mounts cards alone and compares
 * texts without white space. The second also starts a page stack and stubbed routes before
 * mounting, so that a tap can be followed to its request, page, popup or message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { registerSharedPieces } from '@/components'
import { setStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import type { RecommendItem } from '@/recommend/types'
import { toast } from '@/test/feedback'
import { pagesOf, runPages } from '@/test/pages'
import { answerRoutes, settled } from '@/test/server'
import QzRecommendGroup from './QzRecommendGroup.vue'
import QzRecommendMajor from './QzRecommendMajor.vue'
import QzRecommendSchool from './QzRecommendSchool.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// Cards are attached to the document body and need removing after each test, or they would pile up
// there.
enableAutoUnmount(afterEach)

/**
 * Unit code 10486 and group number 03 differ on purpose, so a card showing the wrong one is
 * noticed. Likewise last_id and last_year_id are separate values.
 */
const plan = (fields: Partial<RecommendItem> = {}): RecommendItem => ({
  id: 501,
  school_id: 1010,
  sch_logo: '/logo/whu.png',
  enroll_unit_name: '武汉大学',
  enroll_unit_code: '10486',
  enroll_group_no: '03',
  school_rank: 9,
  location: '湖北',
  sch_tags: ['985', '211'],
  is_key: 0,
  is_provincial: 0,
  points_of_shuo: 0,
  points_of_bo: 0,
  probability_rank: 72.4,
  last_id: 88,
  year: 2025,
  enroll_plan_count: 12,
  wenli_str: '物理+化学',
  use_batch_name: '本科批',
  use_year: 2024,
  use_min_score: 640,
  use_min_score_rank: 5200,
  enroll_major_name: '计算机科学与技术',
  remarks: '(含人工智能方向)',
  enroll_major_code: '080901',
  tuition: 5850,
  academic_rule: 4,
  last_year_id: 77,
  ...fields,
})

const CARDS: [string, Component][] = [
  ['school', QzRecommendSchool],
  ['group', QzRecommendGroup],
  ['major', QzRecommendMajor],
]

/**
 * The item is optional because a card must also cope with having none yet.
 */
const show = (card: Component, item?: RecommendItem) =>
  mount(card, { props: { item }, attachTo: document.body, global: { plugins: [{ install: registerSharedPieces }] } })

// Spacing is the layout's business: texts are compared without white space.
const squeeze = (text: string) => text.replace(/\s+/g, '')
const textOf = (card: ReturnType<typeof show>, test: string) => squeeze(card.find(`[data-test="${test}"]`).text())
const tagsOf = (card: ReturnType<typeof show>) => card.findAll('[data-test="school-tag"]').map((tag) => tag.text())
const badgeOf = (card: ReturnType<typeof show>) => squeeze(card.find('[data-test="probability"]').text())

describe('recommendation cards', () => {
  it.each(CARDS)('the %s card shows nothing without an item', (_name, card) => {
    // Vue leaves this placeholder comment for a false v-if, so the card has no root element at
    // all.
    expect(show(card).html()).toBe('<!--v-if-->')
  })

  // The group card shows the group number as its code, the other two the unit code. A rank of 0 or
  // none drops the ranking along with its separator, so the line does not start with a dot.
  it.each([
    ['school', QzRecommendSchool, '校友会排名9•招生代码10486•湖北', '招生代码10486•湖北'],
    ['group', QzRecommendGroup, '校友会排名9•招生代码03•湖北', '招生代码03•湖北'],
    ['major', QzRecommendMajor, '校友会排名9•招生代码10486•湖北', '招生代码10486•湖北'],
  ])('the %s card shows the ranking only above 0', (_name, card, ranked, unranked) => {
    expect(textOf(show(card, plan()), 'school-info')).toBe(ranked)
    expect(textOf(show(card, plan({ school_rank: 0 })), 'school-info')).toBe(unranked)
    expect(textOf(show(card, plan({ school_rank: undefined })), 'school-info')).toBe(unranked)
  })

  it.each(CARDS)('the %s card pairs 博士点 with points_of_shuo and 硕士点 with points_of_bo, after the own tags', (_name, card) => {
    expect(tagsOf(show(card, plan({ points_of_shuo: 3, points_of_bo: 0 })))).toEqual(['985', '211', '博士点'])
    // Flags may come as numbers or strings: '1' and '5' count as set just like 1. With no own tags
    // the list starts directly with the derived ones.
    expect(tagsOf(show(card, plan({ sch_tags: [], is_key: 1, is_provincial: '1', points_of_shuo: 0, points_of_bo: '5' })))).toEqual(['国重点', '省重点', '硕士点'])
  })

  it.each([
    ['school', QzRecommendSchool],
    ['group', QzRecommendGroup],
  ])('the %s card writes its figures with "-" for what is missing, and the remark only when set', (_name, card) => {
    expect(textOf(show(card, plan({ enroll_declare: '只招男生' })), 'school-figures')).toBe('2025招生12人选科物理+化学批次本科批2024录取640分/5200名备注只招男生')
    // Zero, an empty string and undefined all end as a dash, while the labels around them stay.
    const bare = show(card, plan({ enroll_plan_count: 0, wenli_str: '', use_min_score: undefined, use_min_score_rank: '' }))
    expect(textOf(bare, 'school-figures')).toBe('2025招生-人选科-批次本科批2024录取-分/-名')
    expect(bare.find('[data-test="school-declare"]').exists()).toBe(false)
  })

  it('the major card writes the major and its plan, without batch or remark lines', () => {
    // Both '0' and 0 count as missing here, yet the rank beside the score is kept: 2024录取-分/5200名.
    const card = show(QzRecommendMajor, plan({ enroll_declare: '只招男生', enroll_plan_count: '0', use_min_score: 0 }))
    // The raw text content is compared because text() trims, so stray space around the name and
    // remark would go unnoticed.
    expect(card.find('[data-test="major-name"]').element.textContent).toBe('计算机科学与技术(含人工智能方向)')
    expect(textOf(card, 'plan-codes')).toBe('专业代码080901•学费5850•学制4')
    expect(textOf(card, 'plan-intake')).toBe('2025招生-人选科要求物理+化学')
    expect(textOf(card, 'plan-admission')).toBe('2024录取-分/5200名')
    expect(card.text()).not.toContain('批次')
    expect(card.text()).not.toContain('备注')
  })

  it('only the group card has the forecast button', () => {
    expect(show(QzRecommendGroup, plan()).find('[data-test="forecast"]').text()).toBe('预测分数线点击查看')
    expect(show(QzRecommendSchool, plan()).find('[data-test="forecast"]').exists()).toBe(false)
  })

  // School and group cards look at last_id, the major card at last_year_id. The text 'null', an
  // empty string or null value in that field gives 新增 in place of the percentage; the other field
  // has no say. Otherwise 72.4 is shown as 72%.
  it.each([
    ['school', { last_id: 'null' }, '新增', QzRecommendSchool],
    ['group', { last_id: '' }, '新增', QzRecommendGroup],
    ['school', { last_id: 88, last_year_id: undefined }, '72%', QzRecommendSchool],
    ['major', { last_id: 88, last_year_id: 'null' }, '新增', QzRecommendMajor],
    ['major', { last_id: 'null', last_year_id: 77 }, '72%', QzRecommendMajor],
  ])('the %s card reads its own last-year field: %j shows %s', (_name, fields, note, card) => {
    expect(badgeOf(show(card, plan(fields)))).toBe(`稳${note}`)
  })

  it('the major card takes the wide layout when the device is a pc', () => {
    // The card is mounted anew after each change of the stored model, so the test does not claim
    // that a mounted card follows it.
    setStorage(StorageKeys.model, 'pc')
    expect(show(QzRecommendMajor, plan()).classes()).toContain('recommend-major--wide')
    setStorage(StorageKeys.model, 'app')
    expect(show(QzRecommendMajor, plan()).classes()).not.toContain('recommend-major--wide')
  })
})

describe('taps on a recommendation card', () => {
  const DETAIL = { id: 1010, sch_name: '武汉大学' }
  // The first path is the page the run starts on, so it is at the bottom of every stack checked
  // below.
  const start = () =>
    runPages(pagesOf(['plug/search_school/search_major', 'plug/school/school_detail/school_detail', 'pages/counter/counter']))

  // Only the major card adds the school id to the address; the other two open the same page with
  // an empty query.
  it.each([
    ['school', QzRecommendSchool, {}],
    ['group', QzRecommendGroup, {}],
    ['major', QzRecommendMajor, { id: '1010' }],
  ])('the %s card opens the school from its head', async (_name, card, query) => {
    const seen = answerRoutes({ 'v5.school.schoolDetail': { code: 200, data: DETAIL } })
    const run = await start()
    await show(card, plan()).find('[data-test="school-name"]').trigger('click')
    // First the detail request has to be answered, then the navigation it triggers has to finish;
    // the stack is read only after both.
    await settled()
    await run.settle()
    expect(seen.map((request) => request.body)).toEqual([{ params: { school_id: 1010 } }])
    expect(run.paths()).toEqual(['plug/search_school/search_major', 'plug/school/school_detail/school_detail'])
    expect(run.stack.top()?.query).toEqual(query)
  })

  // A 201 is refused even though it carries full school data: only 200 opens the page here. Both
  // cases show the same fixed text, not the message of the reply.
  it.each([
    ['201', { code: 201, data: DETAIL }],
    ['500', { code: 500, message: '院校不存在' }],
  ])('opens nothing and says "院校信息异常" on a %s reply', async (_code, reply) => {
    answerRoutes({ 'v5.school.schoolDetail': reply })
    const run = await start()
    await show(QzRecommendMajor, plan()).find('[data-test="school-head"]').trigger('click')
    await settled()
    await run.settle()
    expect(run.paths()).toEqual(['plug/search_school/search_major'])
    expect(toast).toHaveBeenCalledWith('院校信息异常')
  })

  it.each([
    ['school', QzRecommendSchool],
    ['group', QzRecommendGroup],
  ])("the %s card's figures open the admission popup with the item", async (_name, card) => {
    // These last-year fields supply the single admission row counted at the end.
    const shown = show(card, plan({ last_year: 2024, last_batch_name: '本科批', last_min_score: 640 }))
    await shown.find('[data-test="school-figures"]').trigger('click')
    // Visibility is checked, not mere presence, and that needs the card attached to the document.
    expect(shown.find('[data-test="major-info"]').isVisible()).toBe(true)
    expect(squeeze(shown.find('[data-test="major-info-school"]').text())).toBe('武汉大学[03]')
    expect(shown.findAll('[data-test="major-info-row"]')).toHaveLength(1)
  })

  it('the major card places no admission popup and its figures open nothing', async () => {
    const answered = answerRoutes({})
    const run = await start()
    const card = show(QzRecommendMajor, plan())
    expect(card.find('[data-test="major-info"]').exists()).toBe(false)
    await card.find('[data-test="plan-admission"]').trigger('click')
    await settled()
    // No routes are stubbed and none is asked for, so the tap had no effect beyond the card
    // either.
    expect(answered).toEqual([])
    expect(run.paths()).toHaveLength(1)
  })

  it('the forecast button opens the forecast page for the school, and not the school', async () => {
    const seen = answerRoutes({})
    const run = await start()
    // The space in the id tests the address encoding: it must come back from the query as '10 10'.
    await show(QzRecommendGroup, plan({ school_id: '10 10' })).find('[data-test="forecast"]').trigger('click')
    await run.settle()
    expect(run.paths()).toEqual(['plug/search_school/search_major', 'pages/counter/counter'])
    expect(run.stack.top()?.query).toEqual({ school_id: '10 10' })
    // No school detail request means the tap on the button did not also count as a tap on the head
    // of the card.
    expect(seen).toEqual([])
  })
})

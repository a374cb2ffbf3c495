// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'

/**
 * No store reset is needed in these tests: they create no users or plans and send no session
 * token.
 */
let running: RunningServer
let base: string

beforeAll(async () => {
  running = await startSampleServer()
  base = running.base
})

afterAll(() => running.stop())

type Row = Record<string, unknown>
interface SanyiRow {
  sch_name: string
  isShow: string
  major_list: Row[]
}

/**
 * Returns the whole reply, not just its data, because some tests check `code` as well.
 */
const post = <T = Row>(route: string, params?: Row) => callRoute<T>(base, route, params)
const HEBEI = 3
const ZHEJIANG = 11
/**
 * The same level under each key, sent by default so that the filter tests differ only in
 * electives, name and paging.
 */
const LEVELS = { yw: 'A', sx: 'A', wy: 'A', wl: 'A', hx: 'A', js: 'A', sw: 'A', ls: 'A', dl: 'A', zz: 'A' }

const names = (rows: { sch_name: string }[]) => rows.map((row) => row.sch_name)

/**
 * The query is spread last and may replace the page, the name or the province. Paging is called
 * `page_size` here but `pageSize` in `filter`.
 */
async function programmeSchools(route: string, model: string, query: Row = {}) {
  return (await post<{ id: number; sch_name: string }[]>(route, { model, page: 1, page_size: 10, school_name: '', province_id: HEBEI, ...query })).data
}

/**
 * Uses the same route as the 省属三一 list, but with electives and levels in place of a `model`; the
 * rows then carry `major_list` and `isShow`.
 */
function filter(query: Row) {
  return post<SanyiRow[]>('v5.school.getSanyiSchoolList', { page: 1, pageSize: 10, school_name: '', subject: [], xiao_jian: 1, te_chang: 0, score: LEVELS, ...query })
}

describe('programme school lists', () => {
  it('lists real universities of 强基计划, ten a page, each one the school detail answers', async () => {
    const first = await programmeSchools('v5.school.getSpecialSchoolList', '1')
    expect(names(first).slice(0, 4)).toEqual(['北京大学', '清华大学', '浙江大学', '复旦大学'])
    expect(first).toHaveLength(10)
    // Ten and then six rows make 16 schools, so page 3 has to be empty, not an error.
    expect(await programmeSchools('v5.school.getSpecialSchoolList', '1', { page: 2 })).toHaveLength(6)
    expect(await programmeSchools('v5.school.getSpecialSchoolList', '1', { page: 3 })).toEqual([])
    // A list row leads on to the school page, so its id must be one that the detail route knows.
    for (const school of first) expect((await post('v5.school.schoolDetail', { school_id: school.id })).code).toBe(200)
  })

  // The 省属三一 case sends 河北 as its province and still gets schools of 浙江, so that list is not
  // narrowed by the province sent. A known programme without schools and an unknown one give the
  // same empty list.
  it.each([
    ['a part of the name', 'v5.school.getSpecialSchoolList', '1', { school_name: '北京' }, ['北京大学', '北京师范大学', '北京航空航天大学', '北京理工大学']],
    ['省属三一 by its model', 'v5.school.getSanyiSchoolList', '9', {}, ['浙江工业大学', '杭州师范大学', '浙江金融职业学院']],
    ['a programme without schools', 'v5.school.getSpecialSchoolList', '10', {}, []],
    ['an unknown programme', 'v5.school.getSpecialSchoolList', '99', {}, []],
  ])('answers %s', async (_label, route, model, query, expected) => {
    expect(names(await programmeSchools(route, model, query))).toEqual(expected)
  })
})

describe('three-in-one filter rows', () => {
  it('matches majors on the electives and leaves out schools without a fitting one', async () => {
    // A page of 20 so that the school looked up next is not cut off by the default ten.
    const { code, data } = await filter({ subject: ['物理', '化学', '技术'], pageSize: 20 })
    expect(code).toBe(200)
    const zjut = data.find((row) => row.sch_name === '浙江工业大学')!
    expect(zjut.major_list.map((major) => major.major)).toEqual(['机械类', '化学工程与工艺', '药学'])
    expect(zjut.major_list[0]).toMatchObject({ school_name: '浙江工业大学', subject_show: '物理' })
    // Rows show the requirement as text in `subject_show`; the `subjects` field must not reach the
    // client.
    expect(zjut.major_list[0]).not.toHaveProperty('subjects')
    expect(data.some((row) => row.isShow === 'hidden')).toBe(true)

    const history = await filter({ subject: ['历史', '政治', '地理'], pageSize: 20 })
    // None of the three electives is a science, so a major asking for 物理 has no place here and
    // only unrestricted ones remain.
    for (const row of history.data) for (const major of row.major_list) expect(major.subject_show).toBe('不限')
    // A school whose majors all fall away is dropped as a whole, not returned with an empty list.
    expect(names(history.data)).not.toContain('温州医科大学')
  })

  it('gives each school two to four majors, pages ten at a time and searches by name', async () => {
    const all = (await filter({ subject: ['物理', '化学', '生物'], pageSize: 50 })).data
    for (const row of all) expect(row.major_list.length).toBeGreaterThanOrEqual(2)
    for (const row of all) expect(row.major_list.length).toBeLessThanOrEqual(4)
    expect((await filter({ subject: ['物理', '化学', '生物'] })).data).toHaveLength(10)
    // Holds only while there are between 10 and 20 schools in all; with 14, for example, page 2
    // has 4. Sample data with more than 20 would need another expected length.
    expect((await filter({ subject: ['物理', '化学', '生物'], page: 2 })).data).toHaveLength(all.length - 10)
    expect(names((await filter({ subject: ['物理'], school_name: '师范' })).data)).toEqual(['浙江师范大学'])
  })
})

describe('brochures, introductions, scores and the implementation area', () => {
  it.each(['1', '2', '4', '5', '6', '7', '8', '9'])('lists brochures of programme %s that the brochure page opens', async (type) => {
    const { data } = await post<{ id: number; title: string }[]>('v5.school.specialGeneralList', { type, page: 1, page_size: 100, province_id: HEBEI })
    // Without this, the loop would pass for a programme that has no brochures.
    expect(data.length).toBeGreaterThan(0)
    for (const brochure of data) {
      // The id from the list is sent under another name, `zsjz_id`, and equal titles show that it
      // opened the same brochure.
      const detail = await post<{ title: string }>('v5.school.schoolConstitutionDetail', { zsjz_id: brochure.id })
      expect(detail.data.title).toBe(brochure.title)
    }
  })

  it.each(['qiangji', 'zongping', 'gaoxiao', 'sanyi', 'chunkao'])('introduces %s in HTML', async (key) => {
    const { code, data } = await post<string>('v5.school.get_config', { key })
    expect(code).toBe(200)
    // The dot does not match a line break, so the text has to be one line that starts and ends
    // with a paragraph tag; several paragraphs in between are fine.
    expect(data).toMatch(/^<p>.+<\/p>$/)
  })

  // The counts are exact and depend on both programme and province: 强基计划 has 6 rows in 河北 and 2 in
  // 浙江. New sample scores have to be matched here.
  it.each([
    ['强基计划 in 河北', '1', HEBEI, 6],
    ['强基计划 in 浙江', '1', ZHEJIANG, 2],
    ['高校专项 in 河北', '7', HEBEI, 3],
    ['高水平三一 in 浙江', '8', ZHEJIANG, 3],
    ['高水平三一 in 河北', '8', HEBEI, 0],
    ['a programme without scores', '2', HEBEI, 0],
  ])('has qualifying scores of %s', async (_label, type, province_id, count) => {
    const { data } = await post<{ list: Row[] }>('v5.school.specialSchoolScoreList', { type, page: 1, school_name: '', page_size: 100, province_id })
    expect(data.list).toHaveLength(count)
  })

  it('has a row without an admission score and one without a major, searches by school and ends after the last page', async () => {
    const scores = (query: Row) => post<{ list: Row[] }>('v5.school.specialSchoolScoreList', { type: '1', page: 1, school_name: '', page_size: 100, province_id: HEBEI, ...query })
    const { list } = (await scores({})).data
    // A missing admission score is the number 0, while a missing major is an empty string.
    expect(list.some((row) => row.min_score === 0)).toBe(true)
    expect(list.some((row) => row.major_name === '')).toBe(true)
    expect((await scores({ school_name: '北京大学' })).data.list.map((row) => row.major_name)).toEqual(['数学类', '古文字学'])
    // The first page of 100 already holds all the rows, so page 2 lies past the end.
    expect((await scores({ page: 2 })).data.list).toEqual([])
  })

  it('gives the implementation area of a province that has one, and an empty text elsewhere', async () => {
    expect((await post<{ content: string }>('v5.school.gaoxiaoshishiquyu', { province_id: HEBEI })).data.content).toContain('阜平县')
    // A province without an area is a normal answer with code 200, so the client needs no error
    // path for it.
    expect(await post('v5.school.gaoxiaoshishiquyu', { province_id: 1 })).toMatchObject({ code: 200, data: { content: '' } })
  })
})

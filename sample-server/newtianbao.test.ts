// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'
import { findSchool } from './lib/schools'
import { DEMO_TOKEN, createSession, createUser, resetSampleStore } from './sessions'

/**
 * The server runs in this same process, so the sessions that tests create through ./sessions are
 * ones it accepts over HTTP.
 */
let running: RunningServer
let base: string

beforeAll(async () => {
  running = await startSampleServer()
  base = running.base
})

afterAll(() => running.stop())

// userOf adds users and sessions, and the phone 13900001700 is used by two tests, so the store is
// reset after each one. DEMO_TOKEN has to work again after every reset, as later tests sign in
// with it.
afterEach(() => resetSampleStore())

type Row = Record<string, unknown>
type Page = { total: number; list: Row[] }

const DEMO: Record<string, string> = { token: DEMO_TOKEN }
/**
 * Leaving `headers` out signs in as the demo user; passing an empty object sends no token and so
 * asks as a visitor.
 */
const ask = (params?: Row, headers = DEMO) => callRoute<Page>(base, 'tianbao.newtianbao.getTianbao', params, headers)
/**
 * The caller's fields are spread last and can replace the band or the page size. The result is the
 * whole band only while it has at most 1000 rows.
 */
const everything = async (fields: Row = {}, headers = DEMO) => (await ask({ lqv: 1, pageSize: 1000, ...fields }, headers)).data.list
const majors = (params: Row, headers = DEMO) => callRoute<{ list: Row[] }>(base, 'tianbao.newtianbao.getMajorList', params, headers)
/** A user of another province, 32000th there. */
const userOf = (phone: string, province_id: number, user_province: string) => ({
  token: createSession(createUser(phone, { province_id, user_province, estimate_rank: '32000', lowest_rank: '32000' }).id),
})
const rate = (row: Row) => Number(row.qu_cha)

describe('tianbao.newtianbao.getTianbao', () => {
  // With no params the request body is an empty object, so this pins the defaults: first page, ten
  // rows, band 冲. That band holds rates from 20 up to but not including 50, plus rate 0, which
  // marks a row without history.
  it('answers a request without fields with the first page of 冲, ten rows and the count of all', async () => {
    const { code, data } = await ask()
    expect(code).toBe(200)
    expect(data.list).toHaveLength(10)
    expect(data.total).toBeGreaterThan(10)
    expect(data.list.every((row) => rate(row) === 0 || (rate(row) >= 20 && rate(row) < 50))).toBe(true)
    const second = await ask({ page: 2 })
    expect(second.data.list.map((row) => row.major_id)).not.toContain(data.list[0].major_id)
  })

  // Together with 冲 these bands cover the range without overlap, each lower bound included and
  // each upper one excluded: 19.9 is in band 4, 20 in 冲, 50 in band 2 and 80 in band 3. Rate 0 is
  // kept out of band 4.
  it.each<[string, (rate: number) => boolean]>([
    ['4', (value) => value > 0 && value < 20],
    ['2', (value) => value >= 50 && value < 80],
    ['3', (value) => value >= 80],
  ])('keeps band %s to its rates', async (lqv, fits) => {
    const rows = await everything({ lqv })
    // `every` is true for an empty list, so the band must first be shown to have rows.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.map(rate).every(fits)).toBe(true)
  })

  it('has rows without history (rate 0, no lowest score) under 冲, with a note', async () => {
    // The comparison is strict, so the rate must arrive as the number 0, while the missing score
    // and rank are empty texts.
    const fresh = (await everything()).filter((row) => row.qu_cha === 0)
    expect(fresh.length).toBeGreaterThan(0)
    expect(fresh.every((row) => row.qu_MinScore === '' && row.qu_LowSort === '' && row.remark === '今年新增招生')).toBe(true)
  })

  // School types are sent under the app's names but come back under the library's: 理工 is asked for
  // and 工科 returned, as SCHOOL_TYPES maps it.
  it.each<[string, Row, (row: Row) => boolean]>([
    ['the nature 民办', { school_nature: '民办' }, (row) => row.school_nature === '民办'],
    ['levels', { lqv: 4, level: ['985'] }, (row) => findSchool(row.school_id)!.sch_type_tag_desc.includes('985')],
    ['provinces', { provinces: ['北京', '湖北'] }, (row) => ['北京', '湖北'].includes(String(row.provinceName))],
    ['school types by the app names', { school_classify: ['理工'] }, (row) => row.classify === '工科'],
    ['a school name', { search_name: '湖北大学' }, (row) => row.cnName === '湖北大学'],
    ['a major name', { search_name: '计算机' }, (row) => String(row.major_name).includes('计算机')],
  ])('keeps only rows of %s', async (_, fields, fits) => {
    // A case may name its own band, otherwise band 3 is used. The same band serves the unfiltered
    // request below, so the two counts can be compared.
    const band = { lqv: fields.lqv ?? 3 }
    const rows = await everything({ ...fields, ...band })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(fits)).toBe(true)
    // The filtered list must be strictly shorter; otherwise an ignored filter could pass whenever
    // all rows of the band happened to fit.
    expect(rows.length).toBeLessThan((await everything(band)).length)
  })

  it('sorts by lowest score either way, rows without one last', async () => {
    // Without `score_sort` the order is descending, which is why the first request sends no sort
    // field.
    const scores = async (fields: Row) => (await everything(fields)).map((row) => row.qu_MinScore)
    const known = (values: unknown[]) => values.filter((value) => value !== '') as number[]
    const [down, up] = [await scores({}), await scores({ score_sort: 'asc' })]
    expect(known(down)).toEqual([...known(down)].sort((a, b) => b - a))
    expect(known(up)).toEqual([...known(up)].sort((a, b) => a - b))
    // A row without a score ends both lists. Treating its empty text as 0 would put it first in
    // the ascending one.
    expect([down.at(-1), up.at(-1)]).toEqual(['', ''])
  })

  // The cases follow the three results of tianbaoMode: 2 for single rows, 3 for groups and 1 for
  // whole schools. JSON drops undefined fields, so a check for undefined means that the field was
  // not sent.
  it.each<[string, number, string, (row: Row) => boolean]>([
    ['pairs of school and major in a province filling by single rows', 3, '河北', (row) => typeof row.major_id === 'number' && row.school_major === `${row.school_id}-${row.major_id}` && row.major_name !== undefined],
    ['groups with their key and subjects in a province filling by groups', 17, '湖北', (row) => row.major_id === undefined && /^\d+_\d_\d\d$/.test(String(row.school_major)) && typeof row.Course === 'string'],
    ['whole schools in a province filling by schools', 31, '新疆', (row) => row.major_id === undefined && row.school_major === undefined && row.major_group === undefined],
  ])('shapes the rows as %s', async (_, provinceId, province, shaped) => {
    // The province id is built into the phone, so each case signs in as a different user.
    const rows = await everything({ lqv: 4 }, userOf(`1390000${provinceId}00`, provinceId, province))
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(shaped)).toBe(true)
    // These fields are common to all three shapes, so one row per form is enough to check them.
    expect(rows[0]).toMatchObject({ cnName: expect.any(String), code: expect.any(String), level: expect.any(String), enroll_major_year: 2026, batch: expect.any(String), CourseId: 0 })
  })

  it('answers a visitor for the default province and asks a stale session to sign in', async () => {
    expect((await ask({}, {})).data.total).toBeGreaterThan(0)
    // An unknown token is refused rather than treated like a missing one, which would have been
    // answered as a visitor.
    expect((await ask({}, { token: 'gone' })).code).toBe(401)
  })
})

describe('tianbao.newtianbao.getMajorList', () => {
  it('lists the majors of the group a key names, some new, and every major of the school without one', async () => {
    const groups = userOf('13900001700', 17, '湖北')
    // Rows with an empty `major_group` are left out, because the rest of the test needs a group
    // number and key to send back.
    const [group] = (await everything({ lqv: 4, search_name: '北京大学' }, groups)).filter((row) => row.major_group !== '')
    const asked = { school_name: group.cnName, major_group: group.major_group, school_major: group.school_major, zy_id: '' }
    const inGroup = (await majors(asked, groups)).data.list
    expect(inGroup.length).toBeGreaterThan(0)
    expect(inGroup[0]).toMatchObject({ major_id: expect.any(Number), major_name: expect.any(String), professionCode: expect.stringMatching(/^\d{4}$/), plan_year: 2026 })
    // Each major's code starts with its group's number, which shows that no major of another group
    // slipped in.
    expect(inGroup.every((row) => String(row.professionCode).startsWith(String(group.major_group)))).toBe(true)
    // Clearing both the group and its key widens the answer to the whole school, so it must be
    // longer than the group's list.
    const all = (await majors({ ...asked, major_group: '', school_major: '' }, groups)).data.list
    expect(all.length).toBeGreaterThan(inGroup.length)
    // New majors carry the text 新增 here, whereas getTianbao marks rows without history with the
    // number 0.
    expect(all.some((row) => row.qu_cha === '新增')).toBe(true)
    // An unknown school name gives an empty list, not a refusal.
    expect((await majors({ school_name: '没有这所学校' })).data.list).toEqual([])
  })
})

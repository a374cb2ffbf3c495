// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, getRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'
import { findSchool } from './lib/schools'
import { DEMO_TOKEN, createSession, createUser, resetSampleStore } from './sessions'

/**
 * Both are filled in by `beforeAll`, so the helpers below, which read `base` when called, work
 * only inside a running test and not while the suites are being declared.
 */
let running: RunningServer
let base: string

// One server serves every test here. It shares the `sessions` module with this file, so a user or
// session created directly in a test is known to the routes at once.
beforeAll(async () => {
  running = await startSampleServer()
  base = running.base
})

afterAll(() => running.stop())

// The first test relies on the reset `sessions` does when it loads; later ones start from this
// reset, which empties candidates and table entries and puts the demo session back under the same
// fixed token.
afterEach(() => resetSampleStore())

type Row = Record<string, unknown>
type Page = { data: Row[]; total: number }

const DEMO: Record<string, string> = { token: DEMO_TOKEN }
/**
 * The demo token is a default parameter, so leaving `headers` out signs the call in; a signed-out
 * call has to pass `{}`.
 */
const call = <T = Row>(route: string, params?: Row, headers: Record<string, string> = DEMO) => callRoute<T>(base, route, params, headers)
/**
 * With `lqv` '4' the list still holds rows of rate 0, so this base request serves as the
 * unfiltered set the filter tests compare against.
 */
const LIST = { batch: '', score_sort: 'desc', lqv: '4', school_nature: '', level: [], provinces: [], page: 1, pageSize: 10 }
const list = (fields: Row = {}, headers = DEMO) => call<Page>('tianbao.tianbao.getSchoolList', { ...LIST, ...fields }, headers)
/**
 * Asks for one page big enough to hold all matches, since the tests compare row counts and orders
 * across whole results.
 */
const everything = async (fields: Row = {}) => (await list({ pageSize: 1000, ...fields })).data.data
const candidates = (headers = DEMO) => getRoute<Row[]>(base, 'tianbao.tianbao.getMyBeiXuan', { page: 1, pageSize: 1000 }, headers)

describe('tianbao.tianbao batches', () => {
  it('names the batches, and gives batch records for a province (none for an unknown one)', async () => {
    expect((await getRoute(base, 'tianbao.tianbao.getBatchList')).data).toEqual(['本科提前批', '本科批', '专科批'])
    const { data } = await call<Row[]>('tianbao.tianbao.get_batch_by_province', { province_id: '3' })
    expect(data.map((row) => row.batch_name)).toEqual(['本科提前批', '本科批', '专科批'])
    expect((await call('tianbao.tianbao.get_batch_by_province', { province_id: '' })).data).toEqual([])
  })
})

describe('tianbao.tianbao.getSchoolList', () => {
  it('pages the majors of the user province 10 at a time with the count of all, rows carrying what the cards show', async () => {
    const first = await list()
    expect(first.code).toBe(200)
    expect(first.data.data).toHaveLength(10)
    // A total far above the 10 rows returned shows that it counts all matches, not the page.
    expect(first.data.total).toBeGreaterThan(100)
    expect(first.data.data[0]).toMatchObject({
      school_id: expect.any(Number),
      major_id: expect.any(Number),
      cnName: expect.any(String),
      provinceName: expect.any(String),
      school_nature: '公办',
      enroll_major_name: expect.any(String),
      plan_year: 2026,
      year: 2025,
      subject: 0,
      batch_name: expect.any(String),
      last_min_score: expect.any(Number),
    })
    const second = await list({ page: 2 })
    expect(second.data.data.map((row) => row.major_id)).not.toContain(first.data.data[0].major_id)
  })

  it('has majors without history (rate 0, no lowest score) and fractional rates', async () => {
    const rows = await everything()
    const fresh = rows.filter((row) => row.lqv === 0)
    // `every` is true for an empty array, so without this check the next line would pass with no
    // such rows at all.
    expect(fresh.length).toBeGreaterThan(0)
    expect(fresh.every((row) => row.min_score === '' && row.min_rank === '')).toBe(true)
    expect(rows.some((row) => !Number.isInteger(row.lqv))).toBe(true)
  })

  // Each case gives a label, the fields laid over `LIST`, and a test every returned row must pass.
  // The bands include their lower bound and exclude the upper: a rate of 50 belongs to band 2,
  // 49.9 to band 1. In the rank range, a row without a rank fails, because `Number('')` is 0 and
  // below 20000.
  it.each<[string, Row, (row: Row) => boolean]>([
    ['band 1 (冲) as text', { lqv: '1' }, (row) => Number(row.lqv) >= 20 && Number(row.lqv) < 50],
    ['band 2 (稳) as a number', { lqv: 2 }, (row) => Number(row.lqv) >= 50 && Number(row.lqv) < 80],
    ['band 3 (保)', { lqv: 3 }, (row) => Number(row.lqv) >= 80],
    ['a batch', { batch: '专科批' }, (row) => row.batch_name === '专科批'],
    ['the nature 民办', { school_nature: '民办' }, (row) => row.school_nature === '民办'],
    ['levels', { level: ['985'] }, (row) => findSchool(row.school_id)!.sch_type_tag_desc.includes('985')],
    ['provinces', { provinces: ['湖北', '浙江'] }, (row) => ['湖北', '浙江'].includes(String(row.provinceName))],
    ['school types by the app names', { school_classify: ['农林'] }, (row) => ['农业', '林业'].includes(String(row.classify))],
    ['a major name', { search_name: '计算机' }, (row) => String(row.enroll_major_name).includes('计算机')],
    ['a school name', { search_name: '燕山' }, (row) => row.cnName === '燕山大学'],
    ['a range of lowest ranks', { scope_start: '20000', scope_end: '40000' }, (row) => Number(row.min_rank) >= 20000 && Number(row.min_rank) <= 40000],
  ])('keeps only rows of %s', async (_, fields, fits) => {
    const rows = await everything(fields)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(fits)).toBe(true)
    // Proves the filter dropped something; a route that ignored the field would return the full
    // set.
    expect(rows.length).toBeLessThan((await everything()).length)
  })

  it('sorts by lowest score either way, rows without one last', async () => {
    const scores = (rows: Row[]) => rows.map((row) => row.min_score)
    const down = scores(await everything())
    const up = scores(await everything({ score_sort: 'asc' }))
    // Rows without a score carry an empty string, which has to go before the numeric comparison.
    // The expected order is sorted on a copy because `sort` changes its array in place.
    const known = (values: unknown[]) => values.filter((value) => value !== '') as number[]
    expect(known(down)).toEqual([...known(down)].sort((a, b) => b - a))
    expect(known(up)).toEqual([...known(up)].sort((a, b) => a - b))
    expect(down.at(-1)).toBe('')
    expect(up.at(-1)).toBe('')
  })

  it('measures rates with the rank passed in, else the profile rank', async () => {
    const rate = async (fields: Row) => (await everything({ search_name: '燕山', ...fields }))[0].lqv as number
    // A smaller rank number is a better place, so 5000 must give a higher rate than the demo
    // user's own rank, which applies in the second call because `LIST` has no `score_rank`.
    expect(await rate({ score_rank: '5000' })).toBeGreaterThan(await rate({}))
  })

  it('needs a signed-in user', async () => {
    expect((await list({}, {})).code).toBe(401)
  })
})

describe('tianbao.tianbao.getMajorList', () => {
  it('lists every major of one school, of one batch when asked', async () => {
    const all = (await call<Row[]>('tianbao.tianbao.getMajorList', { school_id: '1001' })).data
    // Comparing sets also fails on an empty reply, as well as on a row from another school.
    expect(new Set(all.map((row) => row.cnName))).toEqual(new Set(['北京大学']))
    const batch = (await call<Row[]>('tianbao.tianbao.getMajorList', { school_id: '1001', batch: '本科提前批' })).data
    expect(batch.length).toBeGreaterThan(0)
    expect(batch.length).toBeLessThan(all.length)
    expect(batch.every((row) => row.batch_name === '本科提前批')).toBe(true)
    expect((await call('tianbao.tianbao.getMajorList', { school_id: '99' })).data).toEqual([])
  })
})

describe('the candidate list', () => {
  const row = async (at = 0) => (await everything())[at]

  it('adds a whole row once, lists it, and removes it by school and major', async () => {
    const picked = await row()
    expect(await call('tianbao.tianbao.addBeiXuan', picked)).toMatchObject({ code: 200, message: '添加备选成功' })
    expect(await call('tianbao.tianbao.addBeiXuan', picked)).toMatchObject({ code: 200, message: '已在备选中' })
    const { data } = await candidates()
    // Equality with the whole picked row shows both that the repeat added nothing and that no
    // field of a listed row is lost in storage.
    expect(data).toEqual([picked])
    // The ids go as text although the row holds numbers. `removeCandidate` compares with `===`, so
    // the route must convert them first.
    const removed = await call('tianbao.tianbao.delBeiXuan', { school_id: String(picked.school_id), major_id: String(picked.major_id) })
    expect(removed).toMatchObject({ code: 200, message: '已取消备选' })
    expect((await candidates()).data).toEqual([])
  })

  it('keeps only the fields the pages show, short, and refuses a row without its ids', async () => {
    await call('tianbao.tianbao.addBeiXuan', { ...(await row()), zy_id: '8', script: { a: 1 }, remarks: 'x'.repeat(5000) })
    const [kept] = (await candidates()).data
    expect(kept).not.toHaveProperty('zy_id')
    expect(kept).not.toHaveProperty('script')
    expect(String(kept.remarks)).toHaveLength(200)
    // Here `school_id` is missing and `major_id` is not a number; the refusal is code 500 in the
    // reply.
    expect(await call('tianbao.tianbao.addBeiXuan', { cnName: '北京大学', major_id: 'x' })).toMatchObject({ code: 500, message: '参数错误' })
  })

  it('keeps each user their own list', async () => {
    await call('tianbao.tianbao.addBeiXuan', await row())
    // Made straight in the store, without the login flow; `afterEach` removes both the user and
    // the session.
    const other = { token: createSession(createUser('13900000031', { province_id: 3 }).id) }
    expect((await candidates(other)).data).toEqual([])
    expect((await candidates({})).code).toBe(401)
  })

  it('puts a candidate into a table once, with or without a table id', async () => {
    const picked = await row(1)
    expect(await call('tianbao.tianbao.addZhiYuanMajor', { ...picked, zy_id: '8' })).toMatchObject({ code: 200, message: '已添加至志愿表' })
    expect(await call('tianbao.tianbao.addZhiYuanMajor', { ...picked, zy_id: '8' })).toMatchObject({ code: 200, message: '该专业已在志愿表中' })
    // The store keys an entry by table, school and major, with an empty table part when none is
    // named. The same major is therefore new here, although table 8 already has it.
    expect(await call('tianbao.tianbao.addZhiYuanMajor', picked)).toMatchObject({ code: 200, message: '已添加至志愿表' })
  })
})

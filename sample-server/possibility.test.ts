// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'
import { findSchool } from './lib/schools'
import { DEMO_TOKEN, createSession, createUser, resetSampleStore } from './sessions'

/**
 * Set once in `beforeAll` and read by `call`, so the helpers below work only from inside a test or
 * hook.
 */
let running: RunningServer
let base: string

beforeAll(async () => {
  running = await startSampleServer()
  base = running.base
})

afterAll(() => running.stop())

// Tests here add users and sessions; the reset keeps them from reaching the next test, which may
// create the same phone number again.
afterEach(() => resetSampleStore())

type Row = Record<string, unknown>
type Page = { total: number; data: Row[] }

const DEMO: Record<string, string> = { token: DEMO_TOKEN }
const SCHOOLS = 'school.school.newGaoKaoTuiJianSchoolList'
const MAJORS = 'school.school.newGaoKaoTuiJianMajorList'
/**
 * The defaults of each list request. `list` spreads a test's fields over them, so a test names
 * only what it changes.
 */
const REQUEST = { page: 1, pageSize: 10, batch: '本科批', score_type: 1, school_nature: '' }

const call = <T = Row>(route: string, params?: Row, headers: Record<string, string> = DEMO) => callRoute<T>(base, route, params, headers)
const list = async (fields: Row = {}, route = SCHOOLS, headers = DEMO) => (await call<Page>(route, { ...REQUEST, ...fields }, headers)).data
/**
 * Relies on the list having at most 1000 rows. The paging test would notice a longer one, because
 * it compares the reported total with the length of this result.
 */
const everything = async (fields: Row = {}, route = SCHOOLS, headers = DEMO) => (await list({ pageSize: 1000, ...fields }, route, headers)).data
/**
 * Only for rows of the school list, where the majors are nested in `major_data`; the major list
 * route returns them flat.
 */
const majorsOf = (rows: Row[]) => rows.flatMap((row) => row.major_data as Row[])

/**
 * Call it within the test that uses the token, since the reset afterwards clears the store the
 * session was put in.
 */
function userIn(province_id: number, province_name: string): Record<string, string> {
  const user = createUser('13900000007', { province_id, user_province: province_name, province_name, subject_id: 3, branch: '560' })
  return { token: createSession(user.id) }
}

describe('school.school.newGaoKaoTuiJianBatch', () => {
  it('names the two batches for a signed-in user, and asks for a login without one', async () => {
    expect((await call('school.school.newGaoKaoTuiJianBatch')).data).toEqual([{ batch: '本科批' }, { batch: '专科批' }])
    expect((await call('school.school.newGaoKaoTuiJianBatch', undefined, {})).code).toBe(401)
  })
})

describe('school.school.newGaoKaoTuiJianSchoolList', () => {
  it('pages the schools of a batch 10 at a time with the count of all, each with its majors and three years of figures', async () => {
    const first = await list()
    const all = await everything()
    expect(first.data).toHaveLength(10)
    // `total` counts the whole filtered list, not the ten rows on the page.
    expect(first.total).toBe(all.length)
    // One page past the last: with 23 schools ceil(2.3) + 1 gives page 4, and with exactly 20 it
    // gives page 3, so the page is empty in both cases.
    expect((await list({ page: Math.ceil(all.length / 10) + 1 })).data).toEqual([])
    expect(first.data[0]).toMatchObject({ school_id: expect.any(Number), school_name: expect.any(String), year: 2025, subject_id: 0, major_data: expect.any(Array) })
    expect(majorsOf(all).every((major) => major.batch === '本科批' && major.year === 2025)).toBe(true)
    expect(majorsOf(all)[0]).toMatchObject({ id: expect.any(Number), major_name: expect.any(String), min_score: expect.any(Number), qu_min_rank: expect.any(Number), qian_min_score: expect.any(Number) })
    // `findSchool` looks the id up in the sample data directly, without the server. An unknown id
    // gives undefined and fails the check instead of throwing.
    expect((await everything({ batch: '专科批' })).every((row) => findSchool(row.school_id)?.diploma_desc === '专科')).toBe(true)
  })

  it('gives chances in every band, above 99 and none, from the user’s score', async () => {
    // The explicit undefined overrides the 本科批 that `REQUEST` would otherwise put in.
    const chances = majorsOf(await everything({ batch: undefined })).map((major) => major.cha)
    // A major without a chance carries an empty string, so the numbers have to be picked out
    // before any comparison.
    const given = chances.filter((cha): cha is number => typeof cha === 'number')
    // Each band runs from just above the previous top up to and including its own: 45 counts in
    // the second band and 46 in the third. The first band has no previous top and starts above 0,
    // and chances above 99 fall in none, so they are checked separately.
    const bands = [30, 45, 60, 80, 99].map((top, i, tops) => given.filter((cha) => cha <= top && cha > (tops[i - 1] ?? 0)).length)
    expect(bands.every((count) => count > 0)).toBe(true)
    expect(given.some((cha) => cha > 99)).toBe(true)
    expect(chances).toContain('')
    // A better score raises the chances.
    const better = createUser('13900000008', { province_id: 3, user_province: '河北', province_name: '河北', subject_id: 2, branch: '640' })
    const higher = majorsOf(await everything({ batch: undefined }, SCHOOLS, { token: createSession(better.id) })).filter((major) => typeof major.cha === 'number')
    // Averages are compared, so a single major may stay level. If either list had no numbers, the
    // division would give NaN and the check would fail.
    expect(higher.reduce((sum, major) => sum + (major.cha as number), 0) / higher.length).toBeGreaterThan(given.reduce((sum, cha) => sum + cha, 0) / given.length)
  })

  // Each case brings its own test for a row that belongs in the result, which is then run over the
  // whole narrowed list.
  it.each<[string, Row, (row: Row) => boolean]>([
    ['provinces', { province_name_arr: ['北京', '湖北'] }, (row) => ['北京', '湖北'].includes(row.province_name as string)],
    ['types, 理工 naming the engineering schools', { classify_arr: ['理工', '师范'] }, (row) => ['理工', '师范'].includes(row.classify as string)],
    ['nature', { school_nature: '民办' }, (row) => row.school_nature === '民办'],
  ])('narrows by %s', async (_label, fields, keeps) => {
    const narrowed = await everything(fields)
    // Keeps `every` from passing on an empty result; the last check shows that the filter removed
    // something.
    expect(narrowed.length).toBeGreaterThan(0)
    expect(narrowed.every(keeps)).toBe(true)
    expect(narrowed.length).toBeLessThan((await everything()).length)
  })

  // Equal neighbours are allowed in both directions, since schools may share a lowest score.
  it.each([
    [1, (a: number, b: number) => a >= b],
    [0, (a: number, b: number) => a <= b],
  ])('sorts by the lowest score for score_type %i, rows without one last', async (score_type, inOrder) => {
    const scores = (await everything({ score_type })).map((row) => row.min_score)
    const given = scores.filter((score): score is number => typeof score === 'number')
    expect(given.every((score, i) => i === 0 || inOrder(given[i - 1], score))).toBe(true)
    // With n numeric scores, whatever follows position n must be blank. For 600, '', 580 the tail
    // would be 580, so a blank in the middle is caught.
    expect(scores.slice(given.length).every((score) => score === '')).toBe(true)
  })
})

describe('school.school.newGaoKaoTuiJianMajorList', () => {
  it('gives a user of 山东 the majors one by one with what the rows and the basket show', async () => {
    const rows = await everything({}, MAJORS, userIn(15, '山东'))
    expect(rows.length).toBeGreaterThan(10)
    expect(rows[0]).toMatchObject({ id: expect.any(Number), school_id: expect.any(Number), major_name: expect.any(String), year: 2026, college_name: expect.any(String), academic_rule: expect.stringMatching(/年$/) })
    // Both fields must be filled and equal, as two readers may use either name for the code.
    expect(rows.every((row) => row.professionCode !== '' && row.majorCode === row.professionCode)).toBe(true)
    // Tuition can be this text instead of an amount, so code reading it can't assume a number.
    expect(rows.some((row) => row.tuition === '待定')).toBe(true)
    // A repeated id would shrink the Set below the number of rows.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length)
  })
})

// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'
import { DEMO_TOKEN, createSession, createUser, resetSampleStore } from './sessions'

let running: RunningServer
let base: string

// The helpers below read base when they are called, not when they are defined, so it must be set
// here before any test uses them.
beforeAll(async () => {
  running = await startSampleServer()
  base = running.base
})

afterAll(() => running.stop())

// The tests write to one shared store. Without this reset, a table made or reordered in one test
// would upset the next, such as the first test's expectation of exactly two tables.
afterEach(() => resetSampleStore())

type Row = Record<string, unknown>
type Table = { id: number; is_new_status: string; zntb_list: Row[] }

const DEMO: Record<string, string> = { token: DEMO_TOKEN }
/**
 * An explicit {} for headers sends no token, while undefined brings DEMO back through the default.
 */
const call = <T = Row>(route: string, params?: Row, headers: Record<string, string> = DEMO) => callRoute<T>(base, route, params, headers)
/**
 * Drops the reply's code and message, so a test about a refusal goes through call instead.
 */
const list = async (headers = DEMO) => (await call<Table[]>('school.school.getZntbList', undefined, headers)).data
const save = (zntb_id: unknown, zntb_list: unknown, headers = DEMO) => call('school.school.saveZntb', { zntb_id, zntb_list }, headers)
/**
 * Picks the first table of the kind, so one appended later by createZntb is not found here while
 * an earlier one exists.
 */
const kindOf = async (kind: string) => (await list()).find((table) => table.is_new_status === kind)!

/**
 * Gives headers in the same shape as DEMO, so that a test can pass them to call, list or save in
 * its place.
 */
function otherUser(): Record<string, string> {
  const user = createUser('13900000005', { province_id: 3, user_province: '河北', province_name: '河北', subject_id: 2 })
  return { token: createSession(user.id) }
}

describe('school.school.getZntbList', () => {
  it('gives the demo user a table of school entries and one of major entries', async () => {
    const tables = await list()
    expect(tables.map((table) => table.is_new_status)).toEqual(['0', '1'])
    const [schools, majors] = tables
    expect(schools.zntb_list.length).toBeGreaterThanOrEqual(3)
    for (const entry of schools.zntb_list) {
      expect(entry).toMatchObject({ school_name: expect.any(String), classify: expect.any(String), subject_id: 0, min_score: expect.any(Number) })
      expect((entry.major_data as Row[]).length).toBeGreaterThanOrEqual(2)
      expect((entry.major_data as Row[]).length).toBeLessThanOrEqual(3)
    }
    // Chances of all schools are pooled, so the two bounds below must be reached exactly somewhere
    // in the table, not merely respected.
    const chances = schools.zntb_list.flatMap((entry) => (entry.major_data as Row[]).map((major) => major.cha as number))
    expect(Math.min(...chances)).toBe(20)
    expect(Math.max(...chances)).toBe(99.5)
    expect(majors.zntb_list[0]).toMatchObject({ major_name: expect.any(String), majorCode: expect.any(String), college_name: expect.any(String) })
    // Tuition can be text in place of an amount, and the sample data must hold such a case.
    expect(majors.zntb_list.some((entry) => entry.tuition === '待定')).toBe(true)
    expect(tables.every((table) => !('user_id' in table))).toBe(true)
  })

  it('gives another user none, and asks for a login without a session', async () => {
    expect(await list(otherUser())).toEqual([])
    expect((await call('school.school.getZntbList', undefined, {})).code).toBe(401)
  })
})

describe('school.school.saveZntb', () => {
  it.each(['0', '1'])('keeps the order sent for the table of kind "%s", the entries as stored', async (kind) => {
    const table = await kindOf(kind)
    // The copy matters because reverse works in place and table.zntb_list is compared again below.
    // The altered min_score must not come back: the server takes the order from the request and
    // the content from its store.
    const sent = [...table.zntb_list].reverse().map((entry) => ({ ...entry, min_score: 1 }))
    // The id goes out as a string here and as a number in the other tests, and both must be
    // accepted.
    expect(await save(String(table.id), sent)).toMatchObject({ code: 200, message: '保存成功' })
    expect((await kindOf(kind)).zntb_list).toEqual([...table.zntb_list].reverse())
  })

  // The second and third changes keep the list's length, so a check by count alone would let them
  // through. With entries a, b, c the second one sends a, a, b.
  it.each<[string, (entries: Row[]) => unknown]>([
    ['an entry left out', (entries) => entries.slice(1)],
    ['an entry twice', (entries) => [entries[0], ...entries.slice(0, -1)]],
    ['an entry the table does not hold', (entries) => [{ ...entries[0], school_id: 999999 }, ...entries.slice(1)]],
    ['no list', () => 'x'],
  ])('refuses a list with %s and keeps the table as it was', async (_label, change) => {
    const table = await kindOf('0')
    expect((await save(table.id, change(table.zntb_list))).code).toBe(500)
    expect((await kindOf('0')).zntb_list).toEqual(table.zntb_list)
  })

  it('refuses another user’s table and an unknown one', async () => {
    const table = await kindOf('0')
    // The id is real but belongs to the demo user, and the answer says that the table does not
    // exist.
    expect(await save(table.id, table.zntb_list, otherUser())).toMatchObject({ code: 500, message: '志愿表不存在' })
    expect((await save(4242, table.zntb_list)).code).toBe(500)
  })
})

describe('school.school.createZntb', () => {
  // schoolEntry(1001, 1, 2) gives school 1001 with majors 1 and 2. Without ids, major_data is
  // empty, which one of the refused cases uses.
  const schoolEntry = (school_id: number, ...ids: number[]): Row => ({ school_id, school_name: `院校${school_id}`, major_data: ids.map((id) => ({ id, major_name: `专业${id}` })) })
  const create = (params: unknown, headers = DEMO) => call('school.school.createZntb', params as Row, headers)

  it.each<[string, Row[]]>([
    ['0', [schoolEntry(1001, 1, 2), schoolEntry(1002, 3)]],
    ['1', [{ id: 7, major_name: '法学' }, { id: '8', major_name: '哲学' }]],
  ])('makes a table of kind "%s" from a list of one record, listed after the others and reordered like them', async (kind, entries) => {
    const before = await list()
    const made = await create([{ zntb_list: entries, is_new_status: kind }])
    expect(made).toMatchObject({ code: 200, data: { id: expect.any(Number) } })
    const tables = await list()
    // The new table must come last and leave the earlier ones unchanged, so cutting off the last
    // one gives the list from before.
    expect(tables.slice(0, -1)).toEqual(before)
    expect(tables.at(-1)).toMatchObject({ id: (made.data as Row).id, is_new_status: kind, zntb_list: entries })
    // Saving the reversed entries shows that the id handed out works with saveZntb, also where ids
    // mix numbers and strings, as 7 and '8' do.
    expect((await save(tables.at(-1)!.id, [...entries].reverse())).code).toBe(200)
  })

  // The generated ids run from 1 to 26 and from 0 to 96 without repeats, so those two cases are
  // not refused as duplicates. In the case of a major twice, 7 and '7' must count as the same id.
  it.each<[string, unknown]>([
    ['a bare record', { zntb_list: [schoolEntry(1001, 1)], is_new_status: '0' }],
    ['two records', [{ zntb_list: [schoolEntry(1001, 1)], is_new_status: '0' }, { zntb_list: [schoolEntry(1002, 2)], is_new_status: '0' }]],
    ['no entries', [{ zntb_list: [], is_new_status: '0' }]],
    ['another kind', [{ zntb_list: [schoolEntry(1001, 1)], is_new_status: '2' }]],
    ['a school twice', [{ zntb_list: [schoolEntry(1001, 1), schoolEntry(1001, 2)], is_new_status: '0' }]],
    ['a major at two schools', [{ zntb_list: [schoolEntry(1001, 1), schoolEntry(1002, 1)], is_new_status: '0' }]],
    ['a school without majors', [{ zntb_list: [schoolEntry(1001)], is_new_status: '0' }]],
    ['26 majors at a school', [{ zntb_list: [schoolEntry(1001, ...Array.from({ length: 26 }, (_, i) => i + 1))], is_new_status: '0' }]],
    ['a major twice', [{ zntb_list: [{ id: 7 }, { id: '7' }], is_new_status: '1' }]],
    ['97 majors', [{ zntb_list: Array.from({ length: 97 }, (_, id) => ({ id })), is_new_status: '1' }]],
  ])('refuses %s and makes nothing', async (_label, params) => {
    const before = await list()
    expect((await create(params)).code).toBe(500)
    expect(await list()).toEqual(before)
  })

  it('keeps a table for its maker only, and asks for a login without a session', async () => {
    const other = otherUser()
    await create([{ zntb_list: [{ id: 7 }], is_new_status: '1' }], other)
    expect((await list(other)).map((table) => table.zntb_list)).toEqual([[{ id: 7 }]])
    // Looks from the demo user's side as well: the entry list just made by the other user must not
    // turn up there.
    expect((await list()).map((table) => table.zntb_list)).not.toContainEqual([{ id: 7 }])
    expect((await create([{ zntb_list: [{ id: 7 }], is_new_status: '1' }], {})).code).toBe(401)
  })
})

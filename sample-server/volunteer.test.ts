// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, getRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'
import { findSchool } from './lib/schools'
import { DEMO_TOKEN, createSession, createUser, resetSampleStore } from './sessions'

/**
 * Both variables are filled in beforeAll. The helpers below read base when they are called, not
 * when they are defined, which is why they can be declared here but used only inside tests.
 */
let running: RunningServer
let base: string

beforeAll(async () => {
  running = await startSampleServer()
  base = running.base
})

afterAll(() => running.stop())

// Tables, users and sessions made by one test must not reach the next: several tests expect a
// table list to hold exactly what they created themselves, or nothing.
afterEach(() => resetSampleStore())

type Row = Record<string, unknown>
/**
 * Majors appear twice in a table: nested under their school row and in one flat list. A single-row
 * province uses only the flat list and has an empty school_list.
 */
type Table = Row & { id: number; school_list: (Row & { id: number; major_list: Row[] })[]; major_list: (Row & { id: number })[] }

const DEMO: Record<string, string> = { token: DEMO_TOKEN }
/**
 * Requests are signed in as the demo user unless told otherwise. Pass {} to send no token; passing
 * undefined brings the default back.
 */
const call = <T = Row>(route: string, params?: Row, headers: Record<string, string> = DEMO) => callRoute<T>(base, route, params, headers)
const get = <T = Row>(route: string, params?: Row, headers: Record<string, string> = DEMO) => getRoute<T>(base, route, params, headers)

/** A signed-in user of another province, with its session header. */
function userIn(province_id: number, province_name: string, subject_id = 1): Record<string, string> {
  // The phone is fixed, so a test makes at most one such user. The subjects and the rank of 15000
  // are fixed as well, whatever subject_id is given; tests below expect these exact values in the
  // table and in its report.
  const user = createUser('13900000002', { province_id, user_province: province_name, province_name, subject_id, subject: '历史/政治/地理', estimate_rank: '15000' })
  return { token: createSession(user.id) }
}

async function create(headers: Record<string, string> = DEMO, batch_name = '本科批'): Promise<Table> {
  // create_table answers only the new id, so the table itself is read with a second request. Both
  // requests must carry the same headers, because a table is shown to its owner alone.
  const created = await get<number>('miniApp.volunteer.create_table', { batch_name, batch_score: '448' }, headers)
  // Checking the id here makes a failed creation stop at this line, not later as a puzzling error
  // on an empty table.
  expect(created).toMatchObject({ code: 200, data: expect.any(Number) })
  return (await call<Table>('miniApp.volunteer.table_detail', { volunteer_id: created.data }, headers)).data
}

const detail = async (id: number, headers = DEMO) => (await call<Table>('miniApp.volunteer.table_detail', { volunteer_id: id }, headers)).data

describe('v5.other.getProvinceBatch', () => {
  it('lists the batches of the province in order with the control lines of the stream', async () => {
    // The empty headers send no token: batches can be read without a login.
    const { code, data } = await call<Row[]>('v5.other.getProvinceBatch', { province_id: 3, wenli: 2 }, {})
    expect(code).toBe(200)
    expect(data).toEqual([
      { id: 31, year: 2026, plan_year: 2027, score: 448, batch: '本科提前批', province_id: 3, province_name: '河北', mode: 3 },
      { id: 32, year: 2026, plan_year: 2027, score: 448, batch: '本科批', province_id: 3, province_name: '河北', mode: 3 },
      { id: 33, year: 2026, plan_year: 2027, score: 200, batch: '专科批', province_id: 3, province_name: '河北', mode: 3 },
    ])
  })

  it.each([
    ['the history line for stream 1', { province_id: 3, wenli: 1 }, [449, 449, 200]],
    ['the one line of a province without streams', { province_id: '1', wenli: 3 }, [434, 434, 120]],
    ['no batches where no school admits by the exam', { province_id: 32, wenli: 2 }, []],
  ])('gives %s', async (_label, params, scores) => {
    const { data } = await call<Row[]>('v5.other.getProvinceBatch', params, {})
    // Only the scores are compared, in batch order. The second row sends province_id as the string
    // '1', so text must be accepted as well as numbers. Province 32 is known but has no batches,
    // which gives an empty list with no error.
    expect(data.map((row) => row.score)).toEqual(scores)
  })

  it('refuses an unknown province', async () => {
    // An id that belongs to no province is an error, unlike a known province without batches. The
    // 500 is the code field of the answer body.
    expect(await call('v5.other.getProvinceBatch', { province_id: 99, wenli: 2 }, {})).toEqual({ code: 500, message: '暂无该省份信息', data: null })
  })
})

describe('creating and listing tables', () => {
  it("creates a table of the demo user's single-row province with every row in place, and the user's subjects and rank", async () => {
    const table = await create()
    // None of these values besides the batch were sent by create: province, subjects and rank are
    // taken from the signed-in user.
    expect(table).toMatchObject({ province_name: '河北', province_id: 3, province_mode: 2, batch_name: '本科批', subject: '物理/化学/生物', subject_id: 2, rank: '32000' })
    expect(table.school_list).toEqual([])
    expect(table.major_list).toHaveLength(96)
    // Sort numbers start at 1 and run to 96 without a gap, in list order.
    expect(table.major_list.map((row) => row.sort)).toEqual(Array.from({ length: 96 }, (_, i) => i + 1))
    // This is what an empty slot looks like in a single-row table: plan_id is the number 0 while
    // school_id is ''. In school rows, tested next, an empty school_id is 0.
    expect(table.major_list[0]).toMatchObject({ volunteer_id: table.id, plan_id: 0, school_id: '', enroll_major_name: '' })
  })

  it.each([
    ['a group province', 10, '江苏', 3, 45],
    ['a school province', 26, '西藏', 1, 9],
  ])('creates the rows of %s, each with six major slots also listed flat', async (_label, id, name, mode, rows) => {
    const table = await create(userIn(id, name))
    expect(table).toMatchObject({ province_mode: mode, subject_id: 1, rank: '15000' })
    expect(table.school_list).toHaveLength(rows)
    for (const row of table.school_list) {
      expect(row).toMatchObject({ volunteer_id: table.id, plan_id: 0, school_id: 0, batch_name: '本科批', province_id: id })
      expect(row.major_list).toHaveLength(6)
      // Each nested slot must name the row it sits in, because the flat list has no other link
      // back to the school row.
      expect(row.major_list.every((slot) => slot.volunteer_school_id === row.id)).toBe(true)
    }
    // With six slots to a row, the flat list holds 45 * 6 = 270 entries for the group province and
    // 9 * 6 = 54 for the school province.
    expect(table.major_list).toHaveLength(rows * 6)
  })

  it('lists the tables newest first with their summaries', async () => {
    const first = await create(DEMO, '本科批')
    const second = await create(DEMO, '专科批')
    const { data } = await call<Row[]>('miniApp.volunteer.table_list')
    // The two tables are made right after each other and create_time shows whole seconds, so their
    // times may be equal; the newer one must still come first.
    expect(data.map((row) => row.id)).toEqual([second.id, first.id])
    // Exact equality shows that the summary carries these six fields and no rows.
    expect(data[0]).toEqual({
      id: second.id,
      volunteer_name: second.volunteer_name,
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      subject: '物理/化学/生物',
      batch_name: '专科批',
      province_name: '河北',
    })
  })

  it.each([
    ['a batch the province does not have', DEMO, { batch_name: '本科一批' }, '请选择填报批次'],
    ['a user without a province', null, { batch_name: '本科批' }, '请先完善高考信息'],
  ])('refuses %s', async (_label, headers, params, message) => {
    // A null in the table stands for a user with no province. That user is made here because
    // it.each rows are built before the tests run, and the store is reset after every test.
    const who = headers ?? { token: createSession(createUser('13900000003').id) }
    expect(await get('miniApp.volunteer.create_table', params, who)).toEqual({ code: 500, message, data: null })
  })

  it('answers the detail by GET and by POST alike', async () => {
    const table = await create()
    // get and call differ only in how the request is sent, so the two answers must be equal in
    // full.
    expect((await get<Table>('miniApp.volunteer.table_detail', { volunteer_id: table.id })).data).toEqual(table)
  })

  it.each(['miniApp.volunteer.table_list', 'miniApp.volunteer.create_table', 'miniApp.volunteer.table_detail'])('asks for a login on %s', async (route) => {
    // One set of fields serves all three routes, and each of them must ask for the login whatever
    // the fields hold.
    expect((await call(route, { volunteer_id: 1, batch_name: '本科批' }, {})).code).toBe(401)
  })
})

describe('slot writes', () => {
  // unknown_field is there to be dropped: a save keeps the fields a row knows and ignores the
  // rest.
  const PLAN = { plan_id: 5501, school_id: 1001, enroll_unit_name: '北京大学', enroll_group_no: '01', location: '北京', is_adjust: 1, unknown_field: 'x' }

  it('fills a school row with the plan and its majors, and clears a major slot with the clear form', async () => {
    const headers = userIn(10, '江苏')
    const table = await create(headers)
    const [row] = table.school_list
    expect(await call('miniApp.volunteer.save_school_row', { ...PLAN, volunteer_id: table.id, row_id: row.id }, headers)).toMatchObject({ code: 200 })
    const slot = row.major_list[0] as { id: number }
    // No volunteer_id is sent, so the slot must be found by row_id alone. The tags mix a string
    // with the number 3, which has to come back as '3'.
    await call('miniApp.volunteer.save_major_row', { plan_id: 77, school_id: 1001, enroll_major_name: '数学类', sch_tags: ['985', 3], last_year: 2025, last_min_score: 612, row_id: slot.id }, headers)

    let after = await detail(table.id, headers)
    expect(after.school_list[0]).toMatchObject({ id: row.id, sort: 1, plan_id: 5501, school_id: 1001, enroll_unit_name: '北京大学', enroll_group_no: '01', is_adjust: 1 })
    expect(after.school_list[0]).not.toHaveProperty('unknown_field')
    expect(after.school_list[0].major_list[0]).toMatchObject({ plan_id: 77, school_id: 1001, enroll_major_name: '数学类', sch_tags: ['985', '3'], last_year: 2025, last_min_score: 612 })
    // The slot was saved once, yet both views must show it; if they held separate copies, a write
    // could reach one and miss the other.
    expect(after.major_list[0]).toEqual(after.school_list[0].major_list[0])

    // The clear form sends every field of the slot as '', after which the next call puts the ids
    // and the sort number back. Identity therefore survives while the content goes.
    const cleared = Object.fromEntries(Object.keys(after.major_list[0]).map((key) => [key, '']))
    await call('miniApp.volunteer.save_major_row', { ...cleared, row_id: slot.id, volunteer_id: table.id, sort: 1, volunteer_school_id: row.id }, headers)
    after = await detail(table.id, headers)
    // The cleared slot must equal the one first created, so the '' sent for plan_id has to be
    // stored as the number 0 again, not as an empty string.
    expect(after.major_list[0]).toEqual(table.major_list[0])
  })

  it('empties a cleared school row and its majors, and drops the majors when the row takes another school', async () => {
    const headers = userIn(10, '江苏')
    const table = await create(headers)
    const [row] = table.school_list
    // Used twice: the majors are dropped halfway through this test, and the clearing step at the
    // end needs a filled slot to prove anything.
    const fillMajor = () => call('miniApp.volunteer.save_major_row', { plan_id: 77, school_id: 1001, row_id: row.major_list[0].id }, headers)
    await call('miniApp.volunteer.save_school_row', { ...PLAN, volunteer_id: table.id, row_id: row.id }, headers)
    await fillMajor()
    // Saving the row again with its own plan, as the editor does to set adjustment, keeps the majors.
    await call('miniApp.volunteer.save_school_row', { ...PLAN, is_adjust: 2, volunteer_id: table.id, row_id: row.id }, headers)
    // The nested list is checked as one known slot followed by five of any content, which also
    // fixes its length at six.
    expect((await detail(table.id, headers)).school_list[0]).toMatchObject({ is_adjust: 2, major_list: [expect.objectContaining({ plan_id: 77 }), ...Array(5).fill(expect.anything())] })

    // Only plan_id changes, from 5501 to 6601, while school_id stays 1001. A different plan is
    // thus enough to drop the majors, even within the same school.
    await call('miniApp.volunteer.save_school_row', { ...PLAN, plan_id: 6601, volunteer_id: table.id, row_id: row.id }, headers)
    expect((await detail(table.id, headers)).major_list[0]).toMatchObject({ plan_id: 0 })

    await fillMajor()
    // The keys are those of the whole row, so major_list is sent as '' too. The save must not
    // store that text in place of the slots.
    const blank = Object.fromEntries(Object.keys(row).map((key) => [key, '']))
    await call('miniApp.volunteer.save_school_row', { ...blank, row_id: row.id, volunteer_id: table.id, sort: 1 }, headers)
    // create_time is taken out of the later answer and replaced by the original value, so the
    // comparison does not depend on it. Everything else must be back to how the table was created.
    const { create_time: _time, ...rows } = await detail(table.id, headers)
    expect({ ...rows, create_time: table.create_time }).toEqual(table)
  })

  it('exchanges the places of two rows and of two major slots of one row', async () => {
    const headers = userIn(10, '江苏')
    const table = await create(headers)
    const [a, b] = table.school_list
    await call('miniApp.volunteer.save_school_row', { ...PLAN, volunteer_id: table.id, row_id: b.id }, headers)
    // row1_sort and row2_sort give the places the rows hold before the swap: b is at 2 and a at 1.
    const swapped = await call('miniApp.volunteer.school_row_position', { row1_id: b.id, row1_sort: 2, row2_id: a.id, row2_sort: 1 }, headers)
    expect(swapped.code).toBe(200)
    const after = await detail(table.id, headers)
    // The rows keep their ids and content and trade only their sort numbers, so plan 5501 moves to
    // the first place together with b.
    expect(after.school_list.slice(0, 2).map((row) => [row.id, row.sort, row.plan_id])).toEqual([
      [b.id, 1, 5501],
      [a.id, 2, 0],
    ])
    const [m1, m2] = a.major_list as { id: number }[]
    await call('miniApp.volunteer.major_row_position', { row1_id: m1.id, row1_sort: 1, row2_id: m2.id, row2_sort: 2 }, headers)
    // Row a now stands second after the swap above, so its slots are found under index 1, no
    // longer under index 0.
    expect((await detail(table.id, headers)).school_list[1].major_list.slice(0, 2).map((slot) => slot.id)).toEqual([m2.id, m1.id])
  })

  it('refuses a swap across rows or tables', async () => {
    const headers = userIn(10, '江苏')
    const table = await create(headers)
    const other = await create(headers)
    const refused = { code: 500, message: '志愿不存在', data: null }
    const [a, b] = table.school_list
    // Both tables belong to the same user, so this refusal is about the rows lying in different
    // tables and not about ownership.
    expect(await call('miniApp.volunteer.school_row_position', { row1_id: a.id, row2_id: other.school_list[0].id }, headers)).toEqual(refused)
    // These two slots share a table but sit under different school rows, which is enough to refuse
    // the swap.
    expect(await call('miniApp.volunteer.major_row_position', { row1_id: a.major_list[0].id, row2_id: b.major_list[0].id }, headers)).toEqual(refused)
  })
})

describe("another user's tables", () => {
  it('are refused on every route, and stay as they were', async () => {
    const table = await create()
    // The stranger has the same province and subject_id as the demo user, so only ownership can
    // explain the refusals.
    const stranger = userIn(3, '河北', 2)
    const [slot] = table.major_list
    const routes: [string, Row, string][] = [
      ['miniApp.volunteer.table_detail', { volunteer_id: table.id }, '志愿表不存在'],
      ['miniApp.volunteer.copy_volunteer', { volunteer_id: table.id }, '志愿表不存在'],
      ['miniApp.volunteer.delete_table', { volunteer_id: table.id }, '志愿表不存在'],
      ['miniApp.volunteer.save_major_row', { plan_id: 1, school_id: 1, row_id: slot.id }, '志愿不存在'],
      ['miniApp.volunteer.major_row_position', { row1_id: slot.id, row2_id: table.major_list[1].id }, '志愿不存在'],
    ]
    // Routes that take a table id and routes that take a row id answer with different messages,
    // but neither says that the table belongs to someone else.
    for (const [route, params, message] of routes) expect(await call(route, params, stranger)).toEqual({ code: 500, message, data: null })
    expect((await call<Row[]>('miniApp.volunteer.table_list', undefined, stranger)).data).toEqual([])
    // Comparing the full detail with the one read at the start shows that no refused write, swap
    // or delete had a partial effect.
    expect(await detail(table.id)).toEqual(table)
  })
})

describe('copying and deleting', () => {
  it('copies a table with slots of its own, and deletes one table only', async () => {
    const headers = userIn(10, '江苏')
    const table = await create(headers)
    await call('miniApp.volunteer.save_school_row', { plan_id: 5501, school_id: 1001, row_id: table.school_list[0].id }, headers)
    const copied = await call<number>('miniApp.volunteer.copy_volunteer', { volunteer_id: table.id }, headers)
    expect(copied).toMatchObject({ code: 200, message: '复制成功' })
    const copy = await detail(copied.data, headers)
    // The copy has 45 rows, one with the plan and 44 of any content. Its name is the old one with
    // a suffix.
    expect(copy).toMatchObject({ volunteer_name: `${table.volunteer_name}(副本)`, province_mode: 3, school_list: [expect.objectContaining({ plan_id: 5501 }), ...Array(44).fill(expect.anything())] })
    // The copied slots must point to the copied row. If they kept the old volunteer_school_id,
    // they would still belong to the original table.
    expect(copy.school_list[0].major_list.every((slot) => slot.volunteer_school_id === copy.school_list[0].id)).toBe(true)

    // An empty plan_id clears the row in the copy. The original must still hold 5501 afterwards,
    // which fails if the two tables share row objects.
    await call('miniApp.volunteer.save_school_row', { plan_id: '', row_id: copy.school_list[0].id }, headers)
    expect((await detail(table.id, headers)).school_list[0].plan_id).toBe(5501)

    expect(await call('miniApp.volunteer.delete_table', { volunteer_id: table.id }, headers)).toEqual({ code: 200, message: '删除成功', data: null })
    // Deleting the original leaves the copy in the list, so a copy does not depend on its source.
    expect((await call<Row[]>('miniApp.volunteer.table_list', undefined, headers)).data.map((row) => row.id)).toEqual([copy.id])
    expect((await call('miniApp.volunteer.table_detail', { volunteer_id: table.id }, headers)).code).toBe(500)
  })
})

describe('miniApp.volunteer.volunteer_risk_report', () => {
  /** The link as the user pastes it into the system browser: a plain GET without headers. */
  const openLink = (fields: Record<string, unknown>) =>
    fetch(`${base}/api.php?i=2&r=miniApp.volunteer.volunteer_risk_report${Object.entries(fields).map(([key, value]) => `&${key}=${encodeURIComponent(String(value))}`).join('')}`)

  it("gives the owner's table as a text download of its rows, by the token and id in the address", async () => {
    const headers = userIn(10, '江苏')
    const table = await create(headers)
    const [row] = table.school_list
    await call('miniApp.volunteer.save_school_row', { plan_id: 5501, school_id: 1001, enroll_unit_name: '北京大学', enroll_group_no: '01', is_adjust: 2, volunteer_id: table.id, row_id: row.id }, headers)
    await call('miniApp.volunteer.save_major_row', { plan_id: 77, school_id: 1001, enroll_major_name: '数学类', row_id: row.major_list[0].id }, headers)

    // The token travels in the address because a link opened in a browser cannot carry the app's
    // header.
    const res = await openLink({ token: headers.token, id: table.id })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8')
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename="risk-report-${table.id}.txt"`)
    const lines = (await res.text()).split('\n')
    // Three lines come first: the table's name, then province, subjects and batch, then a blank.
    // Rows follow, numbered from 1. The saved is_adjust of 2 prints as 否, and a row without a plan
    // prints as (空).
    expect(lines.slice(0, 5)).toEqual([table.volunteer_name, '江苏 历史/政治/地理 本科批', '', '1. 北京大学 01 服从调剂:否 数学类', '2. (空)'])
    // That is 3 heading lines, 45 rows and the empty string that split leaves after a final
    // newline, 49 in all.
    expect(lines).toHaveLength(3 + 45 + 1)
  })

  it('lists the rows of a single-row table', async () => {
    const table = await create()
    // The second slot is filled and the first left empty, so the report must keep empty places and
    // their numbers instead of closing the gap.
    await call('miniApp.volunteer.save_major_row', { plan_id: 77, school_id: 1001, enroll_unit_name: '北京大学', enroll_major_name: '数学类', row_id: table.major_list[1].id })
    const text = await (await openLink({ token: DEMO_TOKEN, id: table.id })).text()
    expect(text.split('\n').slice(3, 5)).toEqual(['1. (空)', '2. 北京大学 数学类'])
  })

  it.each([
    ['without a token', async (id: number) => openLink({ id })],
    ['with an unknown token', async (id: number) => openLink({ token: 'nope', id })],
    ["for another user's table", async (id: number) => openLink({ token: userIn(3, '河北', 2).token, id })],
    ['with the token only in a header', async (id: number) => fetch(`${base}/api.php?i=2&r=miniApp.volunteer.volunteer_risk_report&id=${id}`, { headers: DEMO })],
    // Bracketed fields, as the app sends them, are the only fields of a GET that has them.
    ['with the token beside bracketed fields', async (id: number) => fetch(`${base}/api.php?i=2&r=miniApp.volunteer.volunteer_risk_report&params[id]=${id}&token=${DEMO_TOKEN}`)],
  ])('asks for a login %s', async (_label, ask) => {
    // Each case is a function of the id because the table exists only once the test is running.
    const table = await create()
    const res = await ask(table.id)
    expect(res.headers.get('content-type')).toContain('application/json')
    // All five cases get the same answer, so a valid token for the wrong user cannot be told apart
    // from no token at all. It comes as JSON, not as a download.
    expect(await res.json()).toEqual({ code: 401, message: '请先登录', data: null })
  })
})

describe('v5.other.getAiMajorTree', () => {
  it('gives groups named by discipline, each with real undergraduate majors under numeric ids, without a login', async () => {
    const { code, data } = await get<{ major_tree: { name: string; list: { id: unknown; name: string }[] }[] }>('v5.other.getAiMajorTree', {}, {})
    expect(code).toBe(200)
    expect(data.major_tree.length).toBeGreaterThanOrEqual(6)
    expect(data.major_tree.length).toBeLessThanOrEqual(8)
    // arrayContaining ignores order and allows more groups, so the tree can grow to eight without
    // a change here.
    expect(data.major_tree.map((group) => group.name)).toEqual(expect.arrayContaining(['工学', '理学', '医学', '经济学', '法学', '文学']))
    const majors = data.major_tree.flatMap((group) => group.list)
    expect(majors.map((major) => major.name)).toEqual(expect.arrayContaining(['计算机科学与技术', '软件工程', '临床医学', '金融学', '法学', '汉语言文学']))
    expect(majors.every((major) => Number.isInteger(major.id))).toBe(true)
    // The ids must be unique across groups, not only inside one: a fill request sends bare ids
    // with no group name beside them.
    expect(new Set(majors.map((major) => major.id)).size).toBe(majors.length)
  })
})

describe('miniApp.volunteer.ai_replenish_volunteer', () => {
  const FILL = 'miniApp.volunteer.ai_replenish_volunteer'
  // These names are written out by hand, not read from the tree, so the fill is checked against
  // something the server did not supply. A major added to the group may have to be added here too.
  const ENGINEERING = ['计算机科学与技术', '软件工程', '电子信息工程', '通信工程', '自动化', '机械设计制造及其自动化', '电气工程及其自动化', '土木工程', '材料科学与工程', '数据科学与大数据技术']
  const BUSINESS = ['经济学', '金融学', '金融工程', '会计学', '财务管理', '工商管理', '市场营销', '国际经济与贸易', '税收学']
  // An empty string means no preference. With every field blank, a fill takes whatever plans suit
  // the user, enough to fill all the rows of a 本科批 table. Tests spread this first and then
  // override single fields.
  const blankRequest = { location: '', major_name: '', sch_type_desc: '', sch_run_type: '', sch_type_tag_desc: '', request_type: 1 }

  // Emptiness has several forms: 0, '', null or an absent field. Turning the value into text
  // covers them in one test, so 0 becomes '0' and counts as empty, while 5501 counts as filled.
  const isFilled = (slot: Row) => !['', '0'].includes(String(slot.plan_id ?? ''))
  const filledRows = (table: Table) => table.major_list.filter(isFilled)
  // Joins the ids of one group with commas, the form major_ids is sent in. An unknown group name
  // throws here, before any request with wrong ids is made.
  async function treeIds(group: string): Promise<string> {
    const { data } = await get<{ major_tree: { name: string; list: { id: number }[] }[] }>('v5.other.getAiMajorTree', {}, {})
    return data.major_tree.find((found) => found.name === group)!.list.map((major) => major.id).join(',')
  }

  it("fills the empty rows of the demo's single-row table with plans of the provinces and majors asked, boldest first", async () => {
    const table = await create()
    const reply = await call(FILL, { ...blankRequest, volunteer_id: table.id, batch_name: '本科批', location: '北京', major_ids: await treeIds('工学'), sch_run_type: '1' })
    expect(reply).toEqual({ code: 200, message: expect.any(String), data: { volunteer_id: table.id, province_mode: 2 } })
    const rows = filledRows(await detail(table.id))
    // Without this check an empty result would pass, since the loop below would have nothing to
    // test.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      expect(row.location).toBe('北京')
      expect(ENGINEERING).toContain(row.enroll_major_name)
      expect(row.school_id).not.toBe('')
    }
    const chances = rows.map((row) => Number(row.probability_rank))
    // Boldest first means the lowest chance first. The spread matters because sort works in place:
    // sorting chances itself would compare the array with itself and pass in any order.
    expect(chances).toEqual([...chances].sort((a, b) => a - b))
    // A fill leaves out plans with a chance under 35, so the first row is a reach but not a
    // hopeless one.
    expect(chances.every((chance) => chance >= 35)).toBe(true)
  })

  it.each([
    ['a category by name', { major_name: '商科' }, (row: Row) => BUSINESS.includes(String(row.enroll_major_name))],
    ['a school type', { sch_type_desc: '财经' }, (row: Row) => findSchool(row.school_id)?.sch_type_desc === '财经'],
    ['a level', { sch_type_tag_desc: '211' }, (row: Row) => (row.sch_tags as string[]).includes('211')],
  ])('takes only plans that fit %s', async (_label, fields, fits) => {
    const table = await create()
    expect((await call(FILL, { ...blankRequest, volunteer_id: table.id, ...fields })).code).toBe(200)
    const rows = filledRows(await detail(table.id))
    expect(rows.length).toBeGreaterThan(0)
    // every is true for an empty array, so the length check before it is what gives this line its
    // meaning.
    expect(rows.every(fits)).toBe(true)
  })

  it('leaves filled rows as they are and fills the rest with other plans, one plan per row', async () => {
    const table = await create()
    const first = table.major_list[0]
    await call('miniApp.volunteer.save_major_row', { plan_id: 77, school_id: 1001, enroll_unit_name: '北京大学', enroll_major_name: '数学类', row_id: first.id })
    // The location narrows this first fill so that rows stay empty; the second fill needs some
    // left to work on.
    await call(FILL, { ...blankRequest, volunteer_id: table.id, location: '北京' })
    const once = filledRows(await detail(table.id))
    await call(FILL, { ...blankRequest, volunteer_id: table.id, major_name: '商科' })
    const twice = await detail(table.id)
    expect(twice.major_list[0]).toMatchObject({ plan_id: 77, enroll_unit_name: '北京大学', enroll_major_name: '数学类' })
    expect(filledRows(twice).length).toBeGreaterThan(once.length)
    // Rows are matched by id and must hold the same plan as before, so the second fill may add
    // plans but not replace or move any.
    for (const row of once) expect(twice.major_list.find((slot) => slot.id === row.id)).toMatchObject({ plan_id: row.plan_id })
    const plans = filledRows(twice).map((row) => row.plan_id)
    // A set drops duplicates, so equal sizes mean that no plan was used twice, neither within one
    // fill nor across both.
    expect(new Set(plans).size).toBe(plans.length)
  })

  it('fills the school rows of a group province with groups that hold the majors asked, each with those majors', async () => {
    const headers = userIn(10, '江苏', 2)
    const table = await create(headers)
    await call(FILL, { ...blankRequest, volunteer_id: table.id, major_ids: await treeIds('理学') }, headers)
    const filled = (await detail(table.id, headers)).school_list.filter(isFilled)
    expect(filled.length).toBeGreaterThan(0)
    for (const row of filled) {
      expect(row).toMatchObject({ is_adjust: 1, enroll_unit_name: expect.any(String) })
      // A group may hold fewer matching majors than the row has slots, so the unused slots are
      // left out before the names are checked.
      const majors = row.major_list.filter(isFilled).map((slot) => String(slot.enroll_major_name))
      expect(majors.length).toBeGreaterThan(0)
      // The names are compared by their beginning, because a plan may add text after the name of
      // the major.
      expect(majors.every((name) => ['数学与应用数学', '物理学', '化学', '生物科学', '统计学', '心理学', '地理科学'].some((major) => name.startsWith(major)))).toBe(true)
    }
  })

  it('makes a table of the batch asked for when no table is named', async () => {
    // With no volunteer_id the batch name decides: a new table is made and its id comes back in
    // the answer.
    const reply = await call<{ volunteer_id: number; province_mode: number }>(FILL, { ...blankRequest, batch_name: '专科批' })
    expect(reply.code).toBe(200)
    const table = await detail(reply.data.volunteer_id)
    expect(table).toMatchObject({ batch_name: '专科批', province_mode: 2 })
    expect(filledRows(table).length).toBeGreaterThan(0)
    // Exactly one table may exist afterwards, the one named in the answer.
    expect((await call<Row[]>('miniApp.volunteer.table_list')).data.map((row) => row.id)).toEqual([reply.data.volunteer_id])
  })

  it.each([
    ["another user's table", async () => ({ volunteer_id: (await create(userIn(3, '河北', 2))).id }), '志愿表不存在'],
    ['no table and a batch the province does not have', async () => ({ batch_name: '本科一批' }), '请选择填报批次'],
  ])('refuses %s', async (_label, fields, message) => {
    // The fields come from a function because the first case has to create a table, which needs
    // the running server. The request itself is sent as the demo user, who does not own that
    // table.
    expect(await call(FILL, { ...blankRequest, ...(await fields()) })).toEqual({ code: 500, message, data: null })
  })

  // At the demo's rank every plan of the early batch is a long reach, which a fill leaves out.
  it('says so when nothing fits, keeping no table made for it and leaving a named one as it was', async () => {
    const refusal = { code: 500, message: '没有符合偏好的招生计划，请调整偏好后再试', data: null }
    expect(await call(FILL, { ...blankRequest, batch_name: '本科提前批' })).toEqual(refusal)
    // A table made for the request must be gone again when nothing fits, or each failed attempt
    // would leave an empty one in the user's list.
    expect((await call<Row[]>('miniApp.volunteer.table_list')).data).toEqual([])
    const table = await create(DEMO, '本科提前批')
    expect(await call(FILL, { ...blankRequest, volunteer_id: table.id })).toEqual(refusal)
    // A table the user named is kept, unlike one made for the request, and its rows stay
    // untouched.
    expect(await detail(table.id)).toEqual(table)
  })

  it('answers code 200 for a table without empty slots, and leaves it as it was', async () => {
    const table = await create()
    expect((await call(FILL, { ...blankRequest, volunteer_id: table.id })).code).toBe(200)
    const full = await detail(table.id)
    // A request without preferences fills the whole table, which is the state the next step needs.
    expect(filledRows(full)).toHaveLength(full.major_list.length)
    // No slot is left, so the answer is 200 even though nothing is added. The refusal with code
    // 500 is kept for empty slots that no plan fits.
    expect(await call(FILL, { ...blankRequest, volunteer_id: table.id, major_name: '医学' })).toMatchObject({ code: 200 })
    expect((await detail(table.id)).major_list).toEqual(full.major_list)
  })

  it("leaves another user's table untouched", async () => {
    const headers = userIn(3, '河北', 2)
    const table = await create(headers)
    // The table belongs to the other user, while this call goes out with the demo token. The
    // answer is not looked at here, only its effect on the table.
    await call(FILL, { ...blankRequest, volunteer_id: table.id })
    expect(filledRows(await detail(table.id, headers))).toEqual([])
  })

  it('asks for a login', async () => {
    // The batch is valid, so the absent token is the only reason left for the 401.
    expect((await call(FILL, { ...blankRequest, batch_name: '本科批' }, {})).code).toBe(401)
  })
})

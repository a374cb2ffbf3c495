// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'
import { EXPORT_ROUTE } from './routes/score'
import { DEMO_PHONE, DEMO_TOKEN, createSession, createUser, resetSampleStore } from './sessions'

/**
 * Exercises the sample server's school and major lookups, favourites, CSV export, score matching
 * and notices over HTTP. One server runs for the whole file, and the API tests reach it through
 * `call`, which signs in as the demo user unless other headers are given. Users and sessions are
 * also made directly in the store that the server reads, so the tests and the server share state
 * within one process. That store is reset after each test, while the server keeps running.
 */
let running: RunningServer
let base: string

beforeAll(async () => {
  running = await startSampleServer()
  base = running.base
})

afterAll(() => running.stop())

// Favourites are toggles, so one left behind would be removed, not added, by the next test that
// posts the same `mid`. The reset has to leave `DEMO_TOKEN` valid, because later tests go on using
// it.
afterEach(() => resetSampleStore())

type Row = Record<string, unknown>

const DEMO: Record<string, string> = { token: DEMO_TOKEN }
/**
 * Headers passed here replace the demo ones instead of merging with them, so `{}` leaves the demo
 * token out. `T` only types the reply; nothing checks it at run time.
 */
const call = <T = Row>(route: string, params?: Row, headers: Record<string, string> = DEMO) => callRoute<T>(base, route, params, headers)

const SCHOOL_FILTERS = { school_name: '', lishu: '', dizhi: '', class_type: '', batch: '' }
const MAJOR_FILTERS = { school_name: '', major_name: '', batch: '' }
/**
 * Spread order matters: `fields` comes last, so a test can override the page, the page size or a
 * single filter and keep the other defaults.
 */
const schools = (fields: Row = {}, headers = DEMO) => call<Row[]>('share.share.getProcinceSch', { page: 1, pageSize: 100, ...SCHOOL_FILTERS, ...fields }, headers)
const majors = (fields: Row = {}, headers = DEMO) => call<Row[]>('share.share.getProcinceMajorSch', { page: 1, pageSize: 100, ...MAJOR_FILTERS, ...fields }, headers)

/** A second signed-in user, in another province. */
function otherUser(province_id = 1, user_province = '北京'): Record<string, string> {
  // Writes the user straight into the store, with no sign-in route involved. The lookups take the
  // province from the user behind the token, not from a request field.
  const user = createUser('13900000003', { province_id, user_province, province_name: user_province, subject_id: 3, subject: '物理/化学/生物' })
  return { token: createSession(user.id) }
}

describe('share.share.getProcinceSch and getProcinceMajorSch', () => {
  it('gives school rows of the user province with every field the lookup shows, a few plan counts empty', async () => {
    const { code, data } = await schools({ page: 1, pageSize: 10 })
    expect(code).toBe(200)
    expect(data).toHaveLength(10)
    expect(data[0]).toEqual({
      id: 31001,
      school_name: '北京大学',
      code: '10001',
      dizhi: '北京海淀区',
      level: '本科',
      class_type: '综合',
      lishu: '教育部',
      batch: '本科批',
      status: 0,
      year: '2025',
      min_socre: 676,
      avg_score: 684,
      year_plan: 8,
      last_year_plan: 8,
      q_last_year_plan: 10,
    })
    // A page of 100 holds all the schools of the province, so the blank and the zero are searched
    // for in every row. `toContain` compares strictly and tells '' from 0.
    const plans = (await schools()).data.flatMap((row) => [row.year_plan, row.last_year_plan, row.q_last_year_plan])
    expect(plans).toContain('')
    expect(plans).toContain(0)
  })

  it('moves the figures to the province asked from', async () => {
    const [hebei] = (await schools({ school_name: '北京大学' })).data
    const [beijing] = (await schools({ school_name: '北京大学' }, otherUser())).data
    // The id is province * 10000 + school: school 1001 is 31001 in province 3 and 11001 in
    // province 1. A lowest score of 676 in the first becomes 643 in the second.
    expect(beijing).toMatchObject({ id: 11001, min_socre: Number(hebei.min_socre) - 33 })
  })

  it.each([
    ['name', { school_name: '师范' }, (row: Row) => String(row.school_name).includes('师范')],
    ['authority', { lishu: '河北' }, (row: Row) => row.lishu === '河北省'],
    ['place', { dizhi: '石家庄' }, (row: Row) => String(row.dizhi).includes('石家庄')],
    ['type', { class_type: '财经' }, (row: Row) => row.class_type === '财经'],
    ['batch', { batch: '专科' }, (row: Row) => row.batch === '专科批'],
  ])('filters schools by %s', async (_label, fields, fits) => {
    const { data } = await schools(fields)
    // `every` is true for an empty list, so without this length check a filter that matches
    // nothing would pass.
    expect(data.length).toBeGreaterThan(1)
    expect(data.every(fits)).toBe(true)
  })

  it('pages schools to an empty page, and majors by name and school', async () => {
    // Six full pages and 3 rows on page 7 make 63 schools. Page 8 lies past the end and must
    // answer an empty list, not an error.
    const sizes = await Promise.all([1, 2, 7, 8].map(async (page) => (await schools({ page, pageSize: 10 })).data.length))
    expect(sizes).toEqual([10, 10, 3, 0])
    const { data } = await majors({ major_name: '计算机', school_name: '北京' })
    expect(data.length).toBeGreaterThan(1)
    for (const row of data) {
      expect(String(row.major_name)).toContain('计算机')
      // Sorting both sides ignores field order but still fails on an extra or absent field. Major
      // rows spell `min_score`, while school rows spell `min_socre`; the two are not
      // interchangeable.
      expect(Object.keys(row).sort()).toEqual(
        ['avg_score', 'batch', 'id', 'major_name', 'min_score', 'qian_plan', 'qu_plan', 'school_avg_score', 'school_name', 'status', 'year', 'year_plan'].sort(),
      )
    }
  })

  it('needs a signed-in user', async () => {
    expect((await schools({}, {})).code).toBe(401)
  })
})

describe('favourites', () => {
  it('adds a school and takes it out again, the lookup and the list following', async () => {
    const added = await call('share.share.MyCollection', { mid: 31026 })
    expect(added).toMatchObject({ code: 200, message: '收藏成功' })
    expect((await schools({ school_name: '河北大学' })).data[0].status).toBe(1)
    await call('share.share.MyCollection', { mid: 31027 })
    const listed = await call<Row[]>('share.share.MyCollectionList', { page: 1, pageSize: 10 })
    // The latest favourite comes first: 31027 was added after 31026, so it leads the list.
    expect(listed.data.map((row) => [row.school_name, row.status])).toEqual([
      ['燕山大学', 1],
      ['河北大学', 1],
    ])
    // Posting the same `mid` again removes the favourite, and only the message tells which way the
    // toggle went.
    expect(await call('share.share.MyCollection', { mid: 31026 })).toMatchObject({ code: 200, message: '取消收藏成功' })
    expect((await call<Row[]>('share.share.MyCollectionList', { page: 1, pageSize: 10 })).data.map((row) => row.school_name)).toEqual(['燕山大学'])
  })

  it('keeps each user its own favourites, and majors apart from schools', async () => {
    await call('share.share.MyMajorCollection', { mid: 300001 })
    const other = otherUser()
    expect((await call<Row[]>('share.share.MyCollectionMajorList', { page: 1, pageSize: 10 }, other)).data).toEqual([])
    expect((await call<Row[]>('share.share.MyCollectionList', { page: 1, pageSize: 10 })).data).toEqual([])
    // Shows that the major really was stored, so the two empty lists above come from the
    // separation and not from a failed save.
    const [major] = (await call<Row[]>('share.share.MyCollectionMajorList', { page: 1, pageSize: 10 })).data
    expect(major).toMatchObject({ id: 300001, school_name: '北京大学', status: 1 })
  })

  it('pages the list by its size', async () => {
    // Gives the ids 31001 to 31012, all different, since a repeated one would toggle itself off
    // again.
    for (let school = 1001; school <= 1012; school++) await call('share.share.MyCollection', { mid: 30000 + school })
    const size = async (pageSize: number) => (await call<Row[]>('share.share.MyCollectionList', { page: 1, pageSize })).data.length
    expect([await size(10), await size(20)]).toEqual([10, 12])
  })

  it.each([
    ['an unknown school', 'share.share.MyCollection', 31999],
    ['an id of no province', 'share.share.MyCollection', 991001],
    ['no id', 'share.share.MyMajorCollection', undefined],
  ])('refuses %s', async (_label, route, mid) => {
    // 31999 has a known province but no such school, whereas 991001 pairs the known school 1001
    // with province 99. Both parts of the id therefore have to be checked.
    expect((await call(route, { mid })).code).toBe(500)
  })
})

describe('export', () => {
  it.each([
    ['share.share.getExcelUrl', 'school', '31026', '河北大学'],
    ['share.share.getExceMajorlUrl', 'major', '300001', '北京大学'],
  ])('%s gives an address with its own query, which answers the favourites of the phone as CSV', async (route, kind, mid, name) => {
    await call(kind === 'school' ? 'share.share.MyCollection' : 'share.share.MyMajorCollection', { mid: Number(mid) })
    const reply = await call(route, {})
    expect(reply.code).toBe(200)
    // `url` sits beside `data` at the top level of the reply, hence the cast.
    const url = String((reply as unknown as Row).url)
    expect(new URL(url).searchParams.get('r')).toBe(EXPORT_ROUTE)
    expect(new URL(url).searchParams.get('kind')).toBe(kind)
    // Opened in a browser: a plain GET without the token, the phone added by the app.
    const file = await fetch(`${url}&phone=${DEMO_PHONE}`)
    expect(file.headers.get('content-type')).toBe('text/csv; charset=utf-8')
    expect(file.headers.get('content-disposition')).toContain(`favourites-${kind}.csv`)
    // Rows end in CRLF. Trimming drops the last line break, which leaves the heading and the
    // single favourite.
    const lines = (await file.text()).trim().split('\r\n')
    expect(lines).toHaveLength(2)
    expect(lines[1]).toContain(name)
  })

  it.each([
    ['an unknown phone', 'school', '13000000000', true],
    ['an unknown kind', 'other', DEMO_PHONE, true],
    ['a phone without the ticket of its export', 'school', DEMO_PHONE, false],
    ['the ticket of the other kind', 'major', DEMO_PHONE, true],
  ])('answers no file for %s', async (_label, kind, phone, withTicket) => {
    // The ticket is issued for the demo user's school export, so each case departs from a valid
    // request in one respect: phone, kind or ticket.
    const issued = String(((await call('share.share.getExcelUrl', {})) as unknown as Row).url)
    const ticket = withTicket ? `&ticket=${new URL(issued).searchParams.get('ticket')}` : ''
    const reply = await fetch(`${base}/api.php?i=2&r=${EXPORT_ROUTE}&kind=${kind}&phone=${phone}${ticket}`)
    // A refusal has a code other than 200, so the server sends it as JSON with HTTP status 200
    // instead of as a download.
    expect(reply.headers.get('content-type')).toContain('application/json')
    expect(((await reply.json()) as Row).code).toBe(500)
  })
})

describe('miniApp.simulator.get_school_list', () => {
  it('lists the schools whose line the score reaches, highest first', async () => {
    const { data } = await call<{ enroll_unit_name: string; min_score: number }[]>('miniApp.simulator.get_school_list', { score: '600', subject: ['物理', '化学', '生物'] })
    expect(data.length).toBeGreaterThan(5)
    const lines = data.map((row) => row.min_score)
    expect(lines.every((line) => line <= 600)).toBe(true)
    // `sort` works in place, so it needs the copy; sorting `lines` itself would make the
    // comparison always true.
    expect(lines).toEqual([...lines].sort((a, b) => b - a))
    expect(data.map((row) => row.enroll_unit_name)).not.toContain('北京大学')
  })

  it.each(['', 'abc', '900'])('lists nothing for the score "%s"', async (score) => {
    // 900 is above every line, so a plain comparison would list all the schools; an out-of-range
    // score has to give an empty list, as text that is no number does.
    expect((await call('miniApp.simulator.get_school_list', { score, subject: '理科' })).data).toEqual([])
  })
})

describe('miniApp.home.noticeDetails', () => {
  it('gives a notice of the list with its HTML body', async () => {
    // The id goes out as text and comes back as a number, and the empty headers show that notices
    // need no sign-in.
    const { code, data } = await call('miniApp.home.noticeDetails', { id: '11' }, {})
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: 11, sort: 1, notice_title: '2025年普通高校招生全国统一考试成绩查询公告', create_time: '2025-06-24 12:00:00' })
    expect(data.notice_content).toMatch(/^<p>.*<strong>/)
  })

  it('refuses an unknown notice', async () => {
    expect((await call('miniApp.home.noticeDetails', { id: 99 }, {})).code).toBe(500)
  })
})

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, getRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'

/**
 * One sample server is started for the whole file and asked over HTTP, so the tests check the
 * replies of the school, score line and plan routes as a client gets them. The two variables here
 * are the shared state: they are set once before the first test, and the request helpers read them
 * at call time, so a request can only be made from inside a test. No test hands a result to
 * another. The expected names and counts are tied to the server's sample data and change with it.
 * The last block walks the whole library, following the year, batch and group trees to the rows
 * behind each path.
 */
let running: RunningServer
let base: string

beforeAll(async () => {
  running = await startSampleServer()
  base = running.base
})

// Returning what stop gives lets vitest wait for it when it is a promise.
afterAll(() => running.stop())

/**
 * Values stay unknown, so tests convert them with Number or String before comparing or sorting.
 */
type Row = Record<string, unknown>
/**
 * Holds the fields the tests read, not the whole row; the exact key set is checked in the first
 * list test.
 */
interface ListRow {
  id: number
  sch_name: string
  province: string
  sch_type_tag_desc: string[]
  diploma_desc: string
}
/**
 * A leaf has no children key at all, rather than an empty list. The tests compare against that,
 * and the path walk at the end of the file relies on it.
 */
interface Node {
  label: string
  children?: Node[]
}

const post = <T = Row>(route: string, params?: Row) => callRoute<T>(base, route, params)
const get = <T = Row>(route: string, params?: Row) => getRoute<T>(base, route, params)

/**
 * School and province ids as the sample data numbers them. Each stands for a case the tests tell
 * apart, so replacing one needs a school or province of the same kind.
 */
const PKU = 1001
const BUPT = 1014 // a 211 school
const HEBEI_UNIVERSITY = 1026 // an ordinary one in 河北
const RAILWAY_COLLEGE = 1049 // a 专科 school in 河北
const HUBEI = 17 // fills by major groups
const HEBEI = 3 // fills single major-and-school rows

/**
 * The page size of 100 lets one request return the whole library, which the empty-level case
 * expects to be 63 schools. Above 100 schools, the tests that treat this as the full list would
 * see only the first page. The query is spread last, so a case can override any default.
 */
async function schoolList(query: Row = {}) {
  return (await post<{ list: ListRow[] }>('v5.school.schoolList', { page: 1, page_size: 100, province: [], ...query })).data.list
}

/**
 * A missing children list becomes an empty one, so a wrong tree fails as a readable comparison
 * instead of a thrown error.
 */
const labels = (nodes: Node[] | undefined) => (nodes ?? []).map((node) => node.label)

describe('school list', () => {
  it('holds a mix of real schools across the country', async () => {
    const all = await schoolList()
    const count = (test: (row: ListRow) => boolean) => all.filter(test).length
    // Lower bounds let schools be added freely here; the exact counts in the filter cases below do
    // not.
    expect(all.length).toBeGreaterThanOrEqual(42)
    expect(new Set(all.map((row) => row.province)).size).toBeGreaterThanOrEqual(12)
    expect(count((row) => row.province === '北京')).toBeGreaterThanOrEqual(5)
    expect(count((row) => row.province === '湖北')).toBeGreaterThanOrEqual(3)
    expect(count((row) => row.sch_type_tag_desc.includes('985'))).toBeGreaterThanOrEqual(12)
    expect(count((row) => row.diploma_desc === '专科')).toBeGreaterThanOrEqual(4)
    // Both sides are sorted, so key order is free, but an extra or missing key fails, which
    // toMatchObject would let pass for an extra one.
    expect(Object.keys(all[0]).sort()).toEqual(
      ['diploma_desc', 'id', 'province', 'sch_logo', 'sch_name', 'sch_run_type_desc', 'sch_type_desc', 'sch_type_tag_desc', 'tuimian'].sort(),
    )
  })

  // A number expects only that many rows. A list expects exactly those names in the order the
  // server returns them, so reordering the sample schools breaks these cases too.
  it.each<[string, Row, string[] | number]>([
    ['a part of the name', { sch_name: '师范' }, ['北京师范大学', '华中师范大学', '杭州师范大学', '山东师范大学', '首都师范大学']],
    ['one province', { province: ['湖北'] }, 9],
    ['the province with the most schools', { province: ['北京'] }, 26],
    ['two provinces', { province: ['上海', '江苏'] }, ['复旦大学', '上海交通大学', '南京大学', '苏州大学']],
    ['a tag', { sch_type_tag_desc: ['985'] }, 16],
    ['a tag within a province', { province: ['湖北'], sch_type_tag_desc: ['211'] }, ['武汉大学', '华中科技大学', '华中师范大学', '中南财经政法大学', '华中农业大学']],
    ['an empty level', { diploma_desc: '' }, 63],
    ['the 本科 level', { diploma_desc: '本科' }, 58],
    ['a type', { sch_type_desc: '医药' }, ['河北医科大学', '首都医科大学', '北京中医药大学']],
    ['a name no school has', { sch_name: '不存在的学校' }, []],
  ])('filters by %s', async (_label, query, expected) => {
    const names = (await schoolList(query)).map((row) => row.sch_name)
    if (typeof expected === 'number') expect(names).toHaveLength(expected)
    else expect(names).toEqual(expected)
  })

  it('pages ten at a time by default, with digit texts, and is empty past the end', async () => {
    // No page_size is sent, so the default is what gets tested.
    const page = async (number: unknown) => (await post<{ list: ListRow[] }>('v5.school.schoolList', { page: number, province: [] })).data.list
    const first = await Promise.all([1, '2', 3].map(page))
    for (const rows of first) expect(rows).toHaveLength(10)
    // Thirty distinct ids over three pages of ten show that the pages do not overlap.
    expect(new Set(first.flat().map((row) => row.id)).size).toBe(30)
    expect((await page(5)).length).toBeGreaterThan(0)
    const total = (await schoolList()).length
    // With 63 schools, 63 / 10 rounds up to 7 and page 8 is asked. An exact multiple works as
    // well: 60 gives 6, and page 7 is already past the end.
    expect(await page(Math.ceil(total / 10) + 1)).toEqual([])
  })

  it('gives the older rows by name, with tags only for tagged schools', async () => {
    const { code, data } = await get<Row[]>('college.college.QueryBsgsCollege', { page: 1, pageSize: 3, cNname: '大学' })
    expect(code).toBe(200)
    expect(data).toHaveLength(3)
    expect(data[0]).toMatchObject({ id: PKU, school_name: '北京大学', sch_tags: ['985', '211', '双一流'], province_name: '北京' })
    const [ordinary] = (await get<Row[]>('college.college.QueryBsgsCollege', { page: 1, pageSize: 10, cNname: '河北大学' })).data
    expect(ordinary).toMatchObject({ school_name: '河北大学', diploma_desc: '本科' })
    // The key has to be absent; an empty list of tags would fail here.
    expect(ordinary).not.toHaveProperty('sch_tags')
    expect((await get<Row[]>('college.college.QueryBsgsCollege', { page: 9, pageSize: 10 })).data).toEqual([])
  })

  it('gives the default and hot search words, each a school of the list', async () => {
    expect((await get('share.share.getDetaultKeyWords')).data).toEqual({ default_keyword: '北京大学' })
    const hot = (await get<{ hot_keywords: string }[]>('share.share.getHotKeyWords')).data
    expect(hot).toHaveLength(8)
    // The hot words are compared with full school names, so renaming a school in the list without
    // its hot word fails.
    const names = new Set((await schoolList()).map((row) => row.sch_name))
    for (const { hot_keywords } of hot) expect(names).toContain(hot_keywords)
  })
})

describe('school detail', () => {
  it('gives the same full profile by id and by the older sid', async () => {
    const { code, data } = await post('v5.school.schoolDetail', { school_id: String(PKU) })
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: PKU, sch_name: '北京大学', province: '北京', tuimian: '保研', sch_type_tag_desc: ['985', '211', '双一流'] })
    // The logo address is absolute and begins with the running server's own base. It is fetched
    // directly below because it is a static file, not a route.
    expect(data.sch_logo).toBe(`${base}/sample-static/school/logo-1.svg`)
    expect(data.sch_intro).toMatch(/^<p>.*<strong>.+<\/strong>.*<\/p>$/)
    expect(data.assess).toContainEqual({ major_name: '数学', assess_value: 'A+' })
    expect((data.detailImage as Row[]).length).toBeGreaterThanOrEqual(3)
    expect((await fetch(String(data.sch_logo))).status).toBe(200)
    // The id goes as text above and as a number here, and the whole profile must still be equal.
    expect((await get('school.school.schoolDetail', { sid: PKU })).data).toEqual(data)
  })

  it('leaves out the pictures of a school that has none, so its logo heads the page', async () => {
    const { data } = await post('v5.school.schoolDetail', { school_id: RAILWAY_COLLEGE })
    expect(data).toMatchObject({ diploma_desc: '专科', detail_image_list: [], assess: [], detail_discipline_evaluation: [], tuimian: '' })
    expect(data).not.toHaveProperty('detailImage')
  })

  // The table holds functions because it is built while tests are collected, before the server has
  // started. A request made directly in the table would find no base address.
  it.each([
    ['an unknown id', () => post('v5.school.schoolDetail', { school_id: 9999 })],
    ['no id', () => post('v5.school.schoolDetail', {})],
    ['an unknown sid', () => get('school.school.schoolDetail', { sid: 'abc' })],
  ])('refuses %s', async (_label, ask) => {
    // The refusal is compared whole, so the message and the null data are part of what is checked.
    expect(await ask()).toEqual({ code: 500, message: '院校不存在', data: null })
  })
})

describe('brochures', () => {
  it("lists a school's brochures and opens each", async () => {
    const { data } = await post<{ id: number; title: string }[]>('v5.school.schoolConstitution', { school_id: PKU })
    expect(data.map((row) => row.title)).toEqual(['北京大学2026年本科招生章程', '北京大学2026年强基计划招生简章', '北京大学2026年高校专项计划招生简章'])
    const detail = await post('v5.school.schoolConstitutionDetail', { zsjz_id: String(data[0].id) })
    expect(detail.data).toMatchObject({ title: data[0].title, date: '2026-05-20' })
    // The dot does not match a line break, so the heading, the list and the table must come in
    // this order on one line of markup.
    expect(detail.data.content).toMatch(/^<h3>.*<ol><li>.*<table width="\d+%">/)
    expect(detail.data.content).toContain('办学地点位于北京海淀区')
  })

  it.each([
    ['a school without brochures', 1016],
    ['an unknown school', 9999],
  ])('lists none for %s', async (_label, schoolId) => {
    // An unknown school gets a successful empty list here, whereas the detail routes refuse an
    // unknown id.
    expect(await post('v5.school.schoolConstitution', { school_id: schoolId })).toMatchObject({ code: 200, data: [] })
  })

  // The second case builds an id from the school id times ten plus a kind digit: 1026 * 10 + 3 =
  // 10263. The school exists but has no such brochure, and the refusal is the same as for an
  // unknown id.
  it.each([
    ['an unknown id', 99999],
    ['a kind the school has none of', HEBEI_UNIVERSITY * 10 + 3],
    ['no id', undefined],
  ])('refuses %s', async (_label, id) => {
    expect(await post('v5.school.schoolConstitutionDetail', { zsjz_id: id })).toEqual({ code: 500, message: '简章不存在', data: null })
  })
})

describe('score lines', () => {
  // This route takes the stream as course_id; the other score and plan routes take it as wenli.
  const schoolLines = async (schoolId: number, provinceId: number, courseId = 2) =>
    (await get<Row[]>('v5.school.schoolScoreLine', { province_id: provinceId, course_id: courseId, school_id: schoolId })).data

  it.each([
    ['985', PKU, 640, 690],
    ['211', BUPT, 590, 650],
    ['ordinary', HEBEI_UNIVERSITY, 480, 580],
    ['专科', RAILWAY_COLLEGE, 200, 420],
  ])('gives %s lines of three years in their range, with one line unpublished and one without a rank', async (_tier, schoolId, low, high) => {
    const rows = await schoolLines(schoolId, HEBEI)
    expect(new Set(rows.map((row) => row.academic_year))).toEqual(new Set([2025, 2024, 2023]))
    // A min_score of 0 marks an unpublished line. Exactly one is expected, and it has to be set
    // aside before the range check or it would fall below every lower bound.
    const published = rows.filter((row) => row.min_score !== 0)
    expect(published.length).toBe(rows.length - 1)
    for (const row of published) {
      // Lines may dip five points under the lower bound, so a 985 school passes from 635 to 690.
      expect(row.min_score).toBeGreaterThanOrEqual(low - 5)
      expect(row.min_score).toBeLessThanOrEqual(high)
    }
    // Counted over all rows, the unpublished one included, so that row must not add a second empty
    // rank.
    expect(rows.filter((row) => row.min_score_rank === '')).toHaveLength(1)
  })

  it('names groups and codes where the province fills by groups', async () => {
    const rows = await schoolLines(PKU, HUBEI)
    expect(rows).toContainEqual(expect.objectContaining({ enroll_unit_name: '北京大学(医学部)', enroll_group_no: '01', enroll_unit_code: '1001', academic_year: 2025 }))
    // A province without groups still sends both fields, as empty texts.
    expect((await schoolLines(PKU, HEBEI)).every((row) => row.enroll_group_no === '' && row.enroll_unit_code === '')).toBe(true)
  })

  it('has groups in the tree only for a province filling by groups', async () => {
    const tree = async (provinceId: number) => (await post<Node[]>('v5.school.majorSchoolBatch', { school_id: PKU, province_id: provinceId, wenli: 2 })).data
    const grouped = await tree(HUBEI)
    expect(labels(grouped)).toEqual(['2025', '2024', '2023'])
    expect(labels(grouped[0].children)).toEqual(['本科批', '本科提前批'])
    expect(labels(grouped[0].children![0].children)).toEqual(['01', '02', '03'])
    // Groups are not given for every batch: the advance batch of 2025 and the main batch of 2023
    // are leaves even in a province that fills by groups.
    expect(grouped[0].children![1]).toEqual({ label: '本科提前批' })
    expect(grouped[2].children![0]).toEqual({ label: '本科批' })

    const single = await tree(HEBEI)
    expect(labels(single)).toEqual(['2025', '2024', '2023'])
    expect(single.flatMap((year) => year.children!).every((batch) => batch.children === undefined)).toBe(true)
  })

  it('has no tree or lines for a 专科 school outside its province', async () => {
    const ask = { school_id: RAILWAY_COLLEGE, province_id: HUBEI, wenli: 2 }
    expect((await post('v5.school.majorSchoolBatch', ask)).data).toEqual([])
    expect(await schoolLines(RAILWAY_COLLEGE, HUBEI)).toEqual([])
    // The same question asked for the school's own province has an answer, so the empty replies
    // above come from the province and not from the school.
    expect(labels((await post<Node[]>('v5.school.majorSchoolBatch', { ...ask, province_id: HEBEI })).data[0].children)).toEqual(['专科批'])
  })

  it('gives major lines that differ by year, batch and group', async () => {
    const lines = async (year: number, batch_name: string, enroll_group_no: string) =>
      (await get<Row[]>('v5.school.majorScoreLine', { school_id: PKU, province_id: HUBEI, wenli: 2, year, batch_name, enroll_group_no })).data
    const choices = await Promise.all([
      lines(2025, '本科批', '01'),
      lines(2025, '本科批', '02'),
      lines(2024, '本科批', '01'),
      lines(2025, '本科提前批', ''),
      lines(2023, '本科批', ''),
    ])
    for (const rows of choices) {
      expect(rows.length).toBeGreaterThanOrEqual(4)
      expect(rows.length).toBeLessThanOrEqual(8)
      // The last row gives only its lowest score; 0 stands for a highest or average score not
      // given.
      expect(rows.at(-1)).toMatchObject({ max_score: 0, avg_score: 0, min_score: expect.any(Number) })
      expect(rows.some((row) => row.remarks === '')).toBe(true)
      expect(rows.some((row) => row.remarks !== '')).toBe(true)
    }
    // A Set compares arrays by identity, so the rows are turned into text to compare their
    // content. Five different texts mean that no two choices share an answer.
    expect(new Set(choices.map((rows) => JSON.stringify(rows))).size).toBe(choices.length)
    // A group sent as '1' gets the rows of '01', and asking again gives the same rows.
    expect(await lines(2025, '本科批', '1')).toEqual(choices[0])
  })

  it.each([
    ['a group the batch has not', { year: 2025, batch_name: '本科批', enroll_group_no: '09' }],
    ['a year without lines', { year: 2026, batch_name: '本科批', enroll_group_no: '01' }],
    ['a batch the school has not', { year: 2025, batch_name: '专科批', enroll_group_no: '' }],
  ])('gives no major lines for %s', async (_label, choice) => {
    expect((await get('v5.school.majorScoreLine', { school_id: PKU, province_id: HUBEI, wenli: 2, ...choice })).data).toEqual([])
  })
})

describe('plans', () => {
  // Plan requests name the group major_group, while the score lines call it enroll_group_no.
  const plan = async (schoolId: number, year: number, batch_name: string, major_group: string) =>
    (await get<Row[]>('v5.plan.schoolPlan', { school_id: schoolId, province_id: HUBEI, wenli: 1, year, batch_name, major_group })).data

  it('gives the plan years with groups for a province filling by groups', async () => {
    const { data } = await post<Node[]>('v5.plan.planYearBatch', { school_id: BUPT, province_id: HUBEI, wenli: 1 })
    expect(labels(data)).toEqual(['2026', '2025'])
    for (const year of data) expect(labels(year.children![0].children)).toEqual(['01', '02'])
  })

  it('gives plan rows of the chosen group, with the odd tuition and length of study', async () => {
    const rows = await plan(BUPT, 2026, '本科批', '02')
    expect(rows.length).toBeGreaterThanOrEqual(4)
    expect(rows.length).toBeLessThanOrEqual(8)
    expect(rows.every((row) => row.enroll_group_no === '02' && Number(row.enroll_plan_count) > 0)).toBe(true)
    expect(rows.filter((row) => row.tuition === '待定')).toHaveLength(1)
    // A tuition of 0 is a number in its own right, distinct from the text for a fee not yet set.
    expect(rows.filter((row) => row.tuition === 0)).toHaveLength(1)
    expect(rows.filter((row) => row.academic_rule === '')).toHaveLength(1)
    expect(rows.some((row) => row.tuition === 5000)).toBe(true)
    expect(await plan(BUPT, 2026, '本科批', '01')).not.toEqual(rows)
    // 2023 has score lines but is not among the plan years, which are 2026 and 2025.
    expect(await plan(BUPT, 2023, '本科批', '01')).toEqual([])
  })

  it('gives five years of study for medicine', async () => {
    const { data } = await get<Row[]>('v5.plan.schoolPlan', { school_id: 1028, province_id: HEBEI, wenli: 2, year: 2026, batch_name: '本科批' })
    // Rows with an empty length of study are left out, since a plan can hold one such row and it
    // may fall on a medical major.
    const medicine = data.filter((row) => /临床医学|口腔医学|预防医学|医学影像|麻醉学/.test(String(row.enroll_major_name)) && row.academic_rule !== '')
    // Needed because every is true for an empty list, so the next check would pass with no medical
    // row at all.
    expect(medicine.length).toBeGreaterThan(0)
    expect(medicine.every((row) => row.academic_rule === '5')).toBe(true)
  })

  it.each([
    ['a 985 school', PKU, true],
    ['an ordinary school', HEBEI_UNIVERSITY, false],
    ['an unknown school', 9999, false],
  ])('gives advance-batch places for 985 schools only: %s', async (_label, schoolId, has) => {
    const { code, data } = await post<Row[]>('self.advance.getPlan', { year: 2025, province_id: HUBEI, school_id: schoolId })
    expect(code).toBe(200)
    expect(data.length > 0).toBe(has)
    // Keys are checked only where there is a row to read them from.
    if (has) expect(Object.keys(data[0]).sort()).toEqual(['academic_rule', 'enroll_group_no', 'enroll_major_name', 'enroll_plan_count', 'remarks', 'subject_str', 'tuition'])
  })

  it.each([
    ['v5.school.schoolScoreLine', 'GET'],
    ['v5.school.majorSchoolBatch', 'POST'],
    ['v5.school.majorScoreLine', 'GET'],
    ['v5.plan.planYearBatch', 'POST'],
    ['v5.plan.schoolPlan', 'GET'],
  ])('answers %s for an unknown school with an empty list', async (route, method) => {
    const ask = { school_id: 9999, province_id: HUBEI, wenli: 2, year: 2025, batch_name: '本科批' }
    // An unknown school is no error for these routes: the reply is a success with an empty list.
    expect(await (method === 'GET' ? get(route, ask) : post(route, ask))).toEqual({ code: 200, message: 'success', data: [] })
  })
})

describe('every school of the library', () => {
  /** Every year, batch and group a tree offers; a batch without groups is asked with an empty group. */
  const paths = (tree: Node[]) =>
    tree.flatMap((year) =>
      (year.children ?? []).flatMap((batch) => (batch.children ?? [{ label: '' }]).map((group) => ({ year: year.label, batch_name: batch.label, group: group.label }))),
    )

  /** Scores up to 750, and ranks that grow as scores fall; a score or rank of 0 or '' is one not given. */
  function expectPlausible(figures: [score: unknown, rank: unknown][]) {
    // An empty score converts to 0 and so passes the limit.
    for (const [score] of figures) expect(Number(score)).toBeLessThanOrEqual(750)
    // Figures not given are dropped first, as a 0 among the ranks would break the order. filter
    // makes a new array, so the sort leaves the caller's list as it was.
    const given = figures.filter(([score, rank]) => Number(score) > 0 && Number(rank) > 0).sort(([a], [b]) => Number(b) - Number(a))
    // Neighbours are compared from the highest score down: 650 at rank 1000 followed by 640 at
    // rank 1200 passes, at rank 900 it fails. Equal ranks are allowed.
    for (let i = 1; i < given.length; i++) expect(Number(given[i][1])).toBeGreaterThanOrEqual(Number(given[i - 1][1]))
  }

  it.each([
    ['湖北, which fills by major groups, in the physics stream', HUBEI, '湖北', 2],
    ['河北, which fills single rows, in the history stream', HEBEI, '河北', 1],
  ])('has lines and plans for every path of its trees, asked from %s', async (_label, province_id, provinceName, wenli) => {
    const ask = { province_id, wenli }
    // Schools are asked side by side, while the paths within one school are asked one after
    // another.
    await Promise.all(
      (await schoolList()).map(async (school) => {
        const lineTree = (await post<Node[]>('v5.school.majorSchoolBatch', { ...ask, school_id: school.id })).data
        const planTree = (await post<Node[]>('v5.plan.planYearBatch', { ...ask, school_id: school.id })).data
        const lines = (await get<Row[]>('v5.school.schoolScoreLine', { province_id, course_id: wenli, school_id: school.id })).data
        // Both trees and the lines must be empty together, and the return keeps the checks below
        // from reading the first year of an empty tree.
        if (school.diploma_desc === '专科' && school.province !== provinceName) {
          expect([lineTree, planTree, lines]).toEqual([[], [], []])
          return
        }
        expect(labels(lineTree)).toEqual(['2025', '2024', '2023'])
        expect(labels(planTree)).toEqual(['2026', '2025'])
        // The advance batch must appear for 985 schools and be missing for all others, judged by
        // the newest year of lines.
        expect(labels(lineTree[0].children).includes('本科提前批')).toBe(school.sch_type_tag_desc.includes('985'))
        // Only the start is compared because a unit can carry a suffix, as 北京大学(医学部) does.
        for (const row of lines) expect(String(row.enroll_unit_name).startsWith(school.sch_name)).toBe(true)
        expectPlausible(lines.map((row) => [row.min_score, row.min_score_rank]))

        // The group is split off because each route has its own name for it; the year and
        // batch_name left in path are spread into the request as they are, the year as text.
        for (const { group, ...path } of paths(lineTree)) {
          const rows = (await get<Row[]>('v5.school.majorScoreLine', { ...ask, ...path, school_id: school.id, enroll_group_no: group })).data
          expect(rows.length).toBeGreaterThan(0)
          for (const row of rows) {
            expect(row.enroll_major_name).toMatch(/\S/)
            // A highest score of 0 is one not given, so it is not held against the average. The
            // lowest score has no such exception and must be present in each row.
            if (Number(row.max_score) > 0) expect(Number(row.max_score)).toBeGreaterThanOrEqual(Number(row.avg_score))
            expect(Number(row.min_score)).toBeGreaterThan(0)
          }
          // Each row adds three score and rank pairs, so ranks must agree across all majors of the
          // path, not just within a row.
          expectPlausible(rows.flatMap((row) => [[row.max_score, row.max_score_rank], [row.avg_score, row.avg_score_rank], [row.min_score, row.min_score_rank]]))
        }

        for (const { group, ...path } of paths(planTree)) {
          const rows = (await get<Row[]>('v5.plan.schoolPlan', { ...ask, ...path, school_id: school.id, major_group: group })).data
          expect(rows.length).toBeGreaterThan(0)
          for (const row of rows) {
            // The rows must carry the very group that was asked for, which is the empty text for a
            // batch without groups.
            expect(row).toMatchObject({ enroll_major_name: expect.stringMatching(/\S/), enroll_group_no: group, enroll_plan_count: expect.any(Number) })
            expect(row.tuition === '待定' || typeof row.tuition === 'number').toBe(true)
          }
        }
      }),
    )
  })
})

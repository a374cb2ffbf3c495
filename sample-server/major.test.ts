// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, getRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'

/**
 * One server answers all the tests below, which only read from it, so nothing is reset between
 * them.
 */
let running: RunningServer
let base: string

beforeAll(async () => {
  running = await startSampleServer()
  base = running.base
})

afterAll(() => running.stop())

type Row = Record<string, unknown>
type Node = {
  major_name: string
  id?: number
  son?: Node[]
}

/**
 * Both helpers read `base` when they are called, not when they are defined; the port is unknown
 * until beforeAll has run.
 */
const post = <T = Row>(route: string, params?: Row) => callRoute<T>(base, route, params)
const get = <T = Row>(route: string, params?: Row) => getRoute<T>(base, route, params)

/**
 * A missing list counts as an empty one, so a failed comparison shows the names instead of a
 * TypeError.
 */
const names = (nodes: Row[] | undefined) => (nodes ?? []).map((node) => node.major_name)

async function catalogue(level: string) {
  return (await post<Node[]>('v5.major.majorList', { education_level: level })).data
}

describe('major catalogue', () => {
  // The listed disciplines need only be among those returned, so adding others to the data does
  // not break the test.
  it.each([
    ['本科', ['哲学', '经济学', '工学']],
    ['专科', ['装备制造大类', '电子与信息大类']],
  ])('%s lists its disciplines, classes and majors with ids only', async (level, groups) => {
    const tree = await catalogue(level)
    expect(names(tree)).toEqual(expect.arrayContaining(groups))
    const majors = tree.flatMap((group) => group.son ?? []).flatMap((item) => item.son ?? [])
    // The count guards the loop below, which would pass without checking anything if the tree had
    // no majors.
    expect(majors.length).toBeGreaterThan(10)
    // Comparing the sorted keys pins the exact set of fields: one extra field on a single major
    // fails, whatever order the keys arrive in.
    for (const major of majors) expect(Object.keys(major).sort()).toEqual(['id', 'major_name'])
  })

  it('has an empty class among the undergraduate ones, and none at an unknown level', async () => {
    const classes = (await catalogue('本科')).flatMap((group) => group.son ?? [])
    // An empty class has to carry `son: []`; one with no `son` at all gives undefined here and
    // does not count.
    expect(classes.some((item) => item.son?.length === 0)).toBe(true)
    expect(await catalogue('研究生')).toEqual([])
  })
})

describe('major search and profile', () => {
  // Each case brings its own check because the expectations differ in kind: some names among
  // others, a minimum count, or exactly no rows.
  it.each<[string, string, (rows: Row[]) => void]>([
    ['a part of a name', '计算机', (rows) => expect(names(rows)).toEqual(expect.arrayContaining(['计算机科学与技术', '计算机应用技术']))],
    ['an empty text, which matches every major', '', (rows) => expect(rows.length).toBeGreaterThan(40)],
    ['a name no major has', '天文航海', (rows) => expect(rows).toEqual([])],
  ])('finds majors by %s', async (_label, major_name, check) => {
    const { data } = await post<Row[]>('v5.major.queryMajor', { major_name })
    check(data)
    for (const row of data) expect(Object.keys(row).sort()).toEqual(['academic_rule', 'degree', 'education_level', 'id', 'major_name'])
  })

  it('gives an associate major without a degree', async () => {
    const { data } = await post<Row[]>('v5.major.queryMajor', { major_name: '计算机应用技术' })
    // toEqual on the whole list demands a single match with no further fields, and a degree that
    // is present as an empty text rather than left out.
    expect(data).toEqual([{ id: 510201, major_name: '计算机应用技术', education_level: '专科', academic_rule: '三年', degree: '' }])
  })

  it('places a profile in the catalogue, with its texts, courses and occupations', async () => {
    // The id goes out as digit text and must come back as the number 80901.
    const { code, data } = await post('v5.major.majorInfo', { major_id: '80901' })
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: 80901, major_name: '计算机科学与技术', sname: '工学', cname: '计算机类', education_level: '本科', degree: '工学学士', academic_rule: '四年' })
    // The courses arrive as one text joined by 、, so more than four parts means at least five
    // courses. A missing field would become the text "undefined", a single part, and fail.
    expect(String(data.main_course).split('、').length).toBeGreaterThan(4)
    expect(String(data.knowledge_requirement)).toContain('；')
    expect(data.careers).toEqual(expect.arrayContaining([expect.objectContaining({ name: '软件开发工程师', desc: expect.any(String) })]))
  })

  // The first check passes only when `careers` is absent and `employment_info` is absent or null,
  // since ?? moves on to the second field only then.
  it.each([
    ['a profile without employment data', 10102, (data: Row) => expect(data.employment_info ?? data.careers).toBeUndefined()],
    ['a major without texts keeps its header and empty texts', 80903, (data: Row) => expect(data).toMatchObject({ major_name: '网络工程', cname: '计算机类', intro: '' })],
  ])('gives %s', async (_label, major_id, check) => {
    const { code, data } = await post('v5.major.majorInfo', { major_id })
    expect(code).toBe(200)
    check(data)
  })

  it('refuses an unknown major', async () => {
    // The refusal is read from the code in the reply body; the helpers do not look at the HTTP
    // status.
    expect(await post('v5.major.majorInfo', { major_id: 'x' })).toMatchObject({ code: 500, message: '专业不存在' })
  })
})

describe('older class pages', () => {
  // Class codes are texts with a leading zero, which a number would lose. A code that yields no
  // majors still answers 200 with an empty list, unlike the unknown code in the next test.
  it.each([
    ['0809', ['计算机科学与技术', '软件工程', '网络工程']],
    ['0834', []],
    ['9999', []],
  ])('class %s lists its majors inside a data of its own', async (acode, majors) => {
    // This route wraps its list once more, so the rows sit in `data.data`: the reply's data, then
    // the data inside it.
    const { code, data } = await get<{ data: Row[] }>('college.college.QueryProfessionThree', { acode })
    expect(code).toBe(200)
    expect(data.data.map((row) => row.name)).toEqual(majors)
    for (const row of data.data) expect(Object.keys(row).sort()).toEqual(['code', 'learnYear', 'maleRatioAndFeMaleResult', 'name'])
  })

  it('gives the older record with its courses as one text, and refuses an unknown code', async () => {
    const { data } = await get('college.college.ProfessionDetails', { code: '080901' })
    expect(data).toMatchObject({ code: '080901', major_name: '计算机科学与技术', course: expect.stringContaining('、') })
    // The six zeros are sent as text in the same form as a real code, so the refusal comes from
    // the look-up finding nothing.
    expect(await get('college.college.ProfessionDetails', { code: '000000' })).toMatchObject({ code: 500 })
  })
})

describe('occupations', () => {
  it('groups the occupations, one group without any', async () => {
    const { data } = await post<{ career_type: string; children: { id: number; career: string }[] }[]>('v5.other.profession')
    expect(data.map((group) => group.career_type)).toContain('专业技术人员')
    // The group without occupations must still carry an empty `children` list; reading the length
    // of a missing one would throw.
    expect(data.some((group) => group.children.length === 0)).toBe(true)
    expect(data.flatMap((group) => group.children).length).toBeGreaterThan(10)
  })

  // Profile 201 has texts with HTML markup in them. Profile 403 must send its missing texts as
  // empty strings, because toMatchObject fails when a listed field is absent.
  it.each([
    [201, { career: '计算机软件工程技术人员', career_1: expect.stringContaining('<p>'), definition: expect.stringContaining('<strong>') }],
    [403, { career: '网约配送员', definition: '', check: '' }],
  ])('profile %s', async (id, fields) => {
    const { code, data } = await post('v5.other.professionDetail', { id })
    expect(code).toBe(200)
    expect(data).toMatchObject(fields)
  })

  it('refuses an unknown occupation', async () => {
    expect(await post('v5.other.professionDetail', { id: 1 })).toMatchObject({ code: 500, message: '职业不存在' })
  })
})

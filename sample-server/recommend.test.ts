// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, getRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'
import { DEMO_TOKEN, createSession, createUser, resetSampleStore } from './sessions'

/**
 * The server is shared by all tests here, while what they save through it is cleared after each
 * one.
 */
let running: RunningServer
let base: string

beforeAll(async () => {
  running = await startSampleServer()
  base = running.base
})

afterAll(() => running.stop())

afterEach(() => resetSampleStore())

type Row = Record<string, unknown>
/**
 * The three fields that the tests compare or look up as numbers; all others stay unknown and are
 * converted where they are read.
 */
type Item = Row & { id: number; plan_id: number; probability_rank: number }
/**
 * The four band counts always sum to `all`. `total` is the length of the list asked for, so it
 * equals `all` only when no band is chosen. A reply has one of the two lists, depending on the
 * route.
 */
interface Reply {
  nan: number
  chong: number
  wen: number
  bao: number
  all: number
  total: number
  school_list?: Item[]
  major_list?: Item[]
}

const SCHOOLS_ROUTE = 'v5.recommend.schMajorRecommend'
const MAJORS_ROUTE = 'v5.recommend.recommendMajor'
const PKU = 1001
const BUPT = 1014 // has a campus enrolling for the first time this year

/** Candidates of three provinces, one for each filling form. */
const HUBEI = { province_id: 17, wenli: 1, rank: '15000' } // major groups
const HEBEI = { province_id: 3, wenli: 2, rank: '32000' } // single major-and-school rows
const XIZANG = { province_id: 26, wenli: 2, rank: '3000' } // schools with major slots

/** The request as the page sends it at load, for every batch. */
const ASK = {
  recommend_type: '',
  page: 1,
  page_size: 10,
  key_words: '',
  sch_type_desc: '',
  sch_type_tag_desc: '',
  location: '',
  sch_run_type: '',
  last_min_score: 'desc',
  advanced_filtering: [],
  batch_name: '',
}
/**
 * Large enough to get a whole list on one page; tests that compare the row count with `all` or
 * `total` would fail if it were not.
 */
const EVERYTHING = { page_size: 1000 }

const ITEM_FIELDS = [
  ...['id', 'plan_id', 'school_id', 'sch_logo', 'enroll_unit_name', 'enroll_unit_code', 'enroll_group_no', 'u_code', 'school_rank', 'location', 'sch_tags'],
  ...['is_key', 'is_provincial', 'points_of_shuo', 'points_of_bo', 'probability_rank', 'last_id', 'last_year_id', 'year', 'enroll_plan_count', 'wenli_str'],
  ...['use_batch_name', 'use_year', 'use_min_score', 'use_min_score_rank', 'enroll_declare', 'enroll_major_name', 'remarks', 'enroll_major_code', 'tuition'],
  ...['academic_rule', 'wenli', 'province_id', 'rank', 'batch_name'],
]
/**
 * Three prefixes times five fields give 15 names, for example `last_two_min_score`.
 */
const RECORD_FIELDS = ['last_', 'last_two_', 'last_three_'].flatMap((prefix) =>
  ['year', 'batch_name', 'min_score', 'min_score_rank', 'enroll_plan_count'].map((field) => prefix + field),
)
const MAJOR_PLAN_FIELDS = [
  ...['id', 'plan_id', 'enroll_major_name', 'remarks', 'enroll_major_code', 'tuition', 'academic_rule', 'wenli_str', 'year', 'enroll_plan_count'],
  ...['use_year', 'use_min_score', 'use_min_score_rank', 'probability_rank', 'last_id', 'yugu_score', 'yugu_year', 'school_id', 'enroll_unit_name', 'enroll_group_no'],
  ...['shuangyiliu', 'gjzhongdian', 'gjtese', 'yijizhongdian', 'yjxuekeboshi', 'erjizhongdian'],
]

const post = async <T = Row>(route: string, params: Row, headers: Record<string, string> = {}) => (await callRoute<T>(base, route, params, headers)).data

/**
 * Later spreads win, so a candidate can replace a default such as `batch_name`, and the query can
 * replace both.
 */
const recommend = (route: string, candidate: Row, query: Row = {}) => post<Reply>(route, { ...ASK, ...candidate, ...query })
/**
 * Lets the same checks run on both routes, whichever list the reply has.
 */
const listOf = (reply: Reply) => reply.school_list ?? reply.major_list ?? []
/**
 * Asks for the whole list unless the query sets its own `page_size`.
 */
const rows = async (route: string, candidate: Row, query: Row = {}) => listOf(await recommend(route, candidate, { ...EVERYTHING, ...query }))
const bandSum = ({ nan, chong, wen, bao }: Reply) => nan + chong + wen + bao

/** The enrolment-plan request the page sends for a recommended item. */
const majorsOf = (item: Row, rank: unknown) =>
  post<Item[]>('v5.recommend.schoolMajor', {
    ...Object.fromEntries(['wenli', 'province_id', 'batch_name', 'school_id', 'enroll_group_no', 'enroll_unit_code', 'u_code'].map((key) => [key, item[key]])),
    rank,
    page: 1,
    page_size: 100,
  })

/**
 * A plan without a previous year is marked in two ways: an empty `last_id`, or the text 'null' for
 * a unit enrolling for the first time. Going through `String` also accepts a real null.
 */
const isNew = (item: Row) => ['', 'null'].includes(String(item.last_id))

describe('recommendation lists', () => {
  it.each([
    ['group plans of a province filling by groups', SCHOOLS_ROUTE, HUBEI, 'school_list'],
    ['major plans of a province filling single rows', MAJORS_ROUTE, HEBEI, 'major_list'],
    ['school plans of a province filling schools', SCHOOLS_ROUTE, XIZANG, 'school_list'],
  ])('gives %s, counted in bands that add up to all', async (_label, route, candidate, listName) => {
    const reply = await recommend(route, candidate)
    // Both sides are sorted, so only the set of keys counts: the list of the other route must not
    // appear, not even empty.
    expect(Object.keys(reply).sort()).toEqual(['all', 'bao', 'chong', 'nan', 'total', 'wen', listName].sort())
    // The sample data has to fill each band, otherwise the band filters tested next would have
    // nothing to show.
    for (const band of [reply.nan, reply.chong, reply.wen, reply.bao]) expect(band).toBeGreaterThan(0)
    expect(bandSum(reply)).toBe(reply.all)
    expect(reply.total).toBe(reply.all)
    expect(listOf(reply)).toHaveLength(10)
  })

  // The page's types are not consecutive: 3 follows 1, and 2 is not used. Each band includes its
  // lower limit and excludes its upper one, so a chance of 60 belongs to `wen` and not to `chong`.
  it.each([
    ['1', 'nan', 0, 35],
    ['3', 'chong', 35, 60],
    ['4', 'wen', 60, 80],
    ['5', 'bao', 80, 100],
  ] as const)('answers recommend_type %s with the band %s, every chance from %d to under %d', async (type, band, low, high) => {
    const reply = await recommend(MAJORS_ROUTE, HEBEI, { ...EVERYTHING, recommend_type: type })
    // Choosing a band shortens the list and `total`, but the reply still counts the other bands.
    expect(reply.total).toBe(reply[band])
    expect(listOf(reply)).toHaveLength(reply.total)
    for (const { probability_rank } of listOf(reply)) {
      // The outer limits are tighter than the bands: `nan` starts at 1 instead of 0, and `bao`
      // stops below 99.01, which lets 99 pass but not 100.
      expect(probability_rank).toBeGreaterThanOrEqual(Math.max(low, 1))
      expect(probability_rank).toBeLessThan(Math.min(high, 99.01))
    }
  })

  // Without `advanced_filtering` the types are numbered differently: '3' means `wen` here but
  // `chong` for the page that sends the field. Type 0 asks for all bands, and numbers and strings
  // are treated alike.
  it.each([
    [0, ['nan', 'chong', 'wen', 'bao']],
    [1, ['nan']],
    ['1', ['nan']],
    ['2', ['chong']],
    ['3', ['wen']],
    [4, ['bao']],
    ['4', ['bao']],
  ] as const)('answers the earlier page, which sends no advanced filters, band %s with %s', async (type, bands) => {
    // The field has to be absent, not empty, because its presence is what tells the two pages
    // apart.
    const { advanced_filtering: _none, ...earlier } = ASK
    const reply = await post<Reply>(MAJORS_ROUTE, { ...earlier, ...HEBEI, page_size: 50, recommend_type: type })
    expect(reply.total).toBe(bands.reduce((sum, band) => sum + reply[band], 0))
    // The list is cut to the 50 rows asked for, while `total` still gives the full number.
    expect(listOf(reply)).toHaveLength(Math.min(50, reply.total))
  })

  // Each case pairs a filter with a test for the rows it may keep. Comma-separated values mean
  // either one, and 湖北省 has to match rows that say 湖北.
  it.each<[string, Row, (item: Row) => boolean]>([
    ['a level', { sch_type_tag_desc: '985' }, (item) => (item.sch_tags as string[]).includes('985')],
    ['either of two levels', { sch_type_tag_desc: '211,双一流' }, (item) => (item.sch_tags as string[]).some((tag) => ['211', '双一流'].includes(tag))],
    ['two types', { sch_type_desc: '师范,医药' }, (item) => ['师范', '医药'].includes(String(item.sch_type_desc))],
    ['provinces, one with the suffix the region list sends', { location: '湖北省,北京' }, (item) => ['湖北', '北京'].includes(String(item.location))],
    ['private ownership', { sch_run_type: '2' }, (item) => item.sch_run_type_desc === '民办'],
    ['a batch', { batch_name: '本科提前批' }, (item) => item.batch_name === '本科提前批' && (item.sch_tags as string[]).includes('985')],
    ['a school name', { key_words: '北京' }, (item) => String(item.enroll_unit_name).includes('北京')],
    ['a major name', { key_words: '临床医学' }, (item) => String(item.enroll_major_name).includes('临床医学')],
  ])('narrows the rows and the counts by %s', async (_label, filter, keeps) => {
    const [everything, filtered] = await Promise.all([recommend(MAJORS_ROUTE, HEBEI), recommend(MAJORS_ROUTE, HEBEI, { ...EVERYTHING, ...filter })])
    expect(filtered.all).toBeGreaterThan(0)
    // Filters reduce the counts too, unlike a chosen band, which leaves `all` as it is.
    expect(filtered.all).toBeLessThan(everything.all)
    expect(bandSum(filtered)).toBe(filtered.all)
    expect(listOf(filtered)).toHaveLength(filtered.all)
    // Collects the offending rows, so a failure prints them instead of a bare false.
    expect(listOf(filtered).filter((item) => !keeps(item))).toEqual([])
  })

  // The id gets a prefix in the request: `zx` keeps only plans of the kind, `bx` leaves them out.
  it.each<[string, string, (item: Row) => boolean]>([
    ['中外合作', 'zwhz', (item) => String(item.remarks).includes('中外合作')],
    ['师范', 'sfl', (item) => item.sch_type_desc === '师范' || String(item.enroll_major_name).includes('师范')],
  ])('keeps only or leaves out %s plans, and ignores filters the data cannot tell', async (_label, id, isKind) => {
    const [everything, only, without, ignored] = await Promise.all([
      recommend(MAJORS_ROUTE, HEBEI),
      recommend(MAJORS_ROUTE, HEBEI, { ...EVERYTHING, advanced_filtering: [`zx${id}`] }),
      recommend(MAJORS_ROUTE, HEBEI, { ...EVERYTHING, advanced_filtering: [`bx${id}`] }),
      recommend(MAJORS_ROUTE, HEBEI, { advanced_filtering: ['bxgjzx', 'zxxzsm'] }),
    ])
    expect(only.all).toBeGreaterThan(0)
    // The two requests split the list without gap or overlap: each plan falls on exactly one side.
    expect(only.all + without.all).toBe(everything.all)
    expect(listOf(only).every(isKind)).toBe(true)
    expect(listOf(without).some(isKind)).toBe(false)
    // Both requests use the default page size, so whole replies can be compared; an unsupported
    // filter must change neither rows nor counts.
    expect(ignored).toEqual(everything)
  })

  it('finds group plans by the name of a major they admit to', async () => {
    const found = await rows(SCHOOLS_ROUTE, HUBEI, { key_words: '汉语言文学' })
    expect(found.length).toBeGreaterThan(0)
    // Each item costs another request, so only the first five are checked.
    for (const item of found.slice(0, 5)) {
      // The group plan's own row does not have to name the major, so the match is confirmed on the
      // majors that the group admits to.
      const majors = await majorsOf(item, HUBEI.rank)
      expect(majors.some((major) => String(major.enroll_major_name).includes('汉语言文学'))).toBe(true)
    }
  })

  it.each(['desc', 'asc'])('orders by last admission score (%s), plans new this year last, and pages from 1', async (order) => {
    const all = await rows(MAJORS_ROUTE, HEBEI, { last_min_score: order })
    const scored = all.filter((item) => typeof item.use_min_score === 'number')
    // Unscored plans must fill the tail in both directions; one in the middle would push a scored
    // row into this slice.
    expect(all.slice(scored.length).every((item) => item.use_min_score === '' && isNew(item))).toBe(true)
    const scores = scored.map((item) => Number(item.use_min_score))
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(scores).toEqual([...scores].sort((a, b) => (order === 'asc' ? a - b : b - a)))

    const page = async (number: number) => listOf(await recommend(MAJORS_ROUTE, HEBEI, { last_min_score: order, page: number, page_size: 7 }))
    // Two pages of 7 must equal the first 14 rows of the full list. This needs an order that stays
    // the same between requests, also for plans with equal scores.
    expect([...(await page(1)), ...(await page(2))]).toEqual(all.slice(0, 14))
    expect(await page(Math.ceil(all.length / 7) + 1)).toEqual([])
  })

  it('measures each chance against the plan’s last lowest rank', async () => {
    const all = await rows(MAJORS_ROUTE, HEBEI)
    // Picks a plan by its last lowest rank, which the next request then uses as the candidate's
    // own rank.
    const reference = all.find((item) => Number(item.use_min_score_rank) > 20000)!
    const atReference = (await rows(MAJORS_ROUTE, { ...HEBEI, rank: reference.use_min_score_rank })).find((item) => item.id === reference.id)!
    // A candidate exactly at last year's lowest rank gets a little more than an even chance.
    expect(atReference.probability_rank).toBeGreaterThan(50)
    expect(atReference.probability_rank).toBeLessThan(60)

    // A smaller rank is better: 8000 is compared with the 32000 of `HEBEI`, plan by plan through
    // the id.
    const better = new Map((await rows(MAJORS_ROUTE, { ...HEBEI, rank: '8000' })).map((item) => [item.id, item.probability_rank]))
    // No chance may drop, but some may stay level. The lists must also hold the same plans,
    // because a missing id gives undefined and the comparison is then false.
    expect(all.every((item) => better.get(item.id)! >= item.probability_rank)).toBe(true)
    expect(all.some((item) => better.get(item.id)! > item.probability_rank)).toBe(true)
  })

  it.each([
    ['schools', SCHOOLS_ROUTE, HUBEI],
    ['majors', MAJORS_ROUTE, HEBEI],
  ])('gives every field the %s cards read, the same each time, with ids of their own and some plans new this year', async (_label, route, candidate) => {
    const [all, again] = await Promise.all([rows(route, candidate), rows(route, candidate)])
    // Two separate requests must agree completely, so nothing in a row may be random or depend on
    // the time of asking.
    expect(again).toEqual(all)
    expect(new Set(all.map((item) => item.id)).size).toBe(all.length)
    for (const item of all) {
      // Only missing fields fail here; a row may carry more than the cards read.
      expect(Object.keys(item)).toEqual(expect.arrayContaining([...ITEM_FIELDS, ...RECORD_FIELDS]))
      expect(item.plan_id).toBe(item.id)
      // The rank comes back exactly as sent, as a string.
      expect(item).toMatchObject({ year: 2026, use_year: 2025, rank: candidate.rank, province_id: candidate.province_id, wenli: candidate.wenli })
      expect(String(item.sch_logo)).toMatch(/^http:\/\/.+\/sample-static\//)
    }
    const fresh = all.filter(isNew)
    expect(fresh.length).toBeGreaterThan(0)
    // New plans stay under a quarter of the list: with 100 rows, 24 at most.
    expect(fresh.length).toBeLessThan(all.length / 4)
    // Last year's figures are blank strings for a new plan, but its chance is still a number, so
    // the cards can always show one.
    for (const item of fresh) expect(item).toMatchObject({ use_min_score: '', last_min_score: '', last_year: '', probability_rank: expect.any(Number) })
    // Plan counts come only for the years the tables have plans of.
    expect(all.every((item) => item.last_enroll_plan_count !== '' || isNew(item))).toBe(true)
    // The two earlier years have no plan counts for any row, even where they do have scores.
    expect(all.every((item) => item.last_two_enroll_plan_count === '' && item.last_three_enroll_plan_count === '')).toBe(true)
  })

  it('gives a year of a school line not published, or published without a rank, as such', async () => {
    const all = await rows(SCHOOLS_ROUTE, HUBEI)
    // Gathers the oldest of the three years, here 2023. A line that was not published has the
    // score 0, and a missing rank is an empty string.
    const third = (item: Row) => [item.last_three_year, item.last_three_min_score, item.last_three_min_score_rank]
    expect(all.map(third)).toEqual(expect.arrayContaining([[2023, 0, ''], [2023, expect.any(Number), '']]))
  })

  // The group number has two digits, such as 01, and is empty for whole schools and single majors.
  // Only single majors have to carry a code and a tuition.
  it.each([
    ['groups numbered in a group province', SCHOOLS_ROUTE, HUBEI, (item: Row) => /^\d\d$/.test(String(item.enroll_group_no)) && /专业组$/.test(String(item.enroll_major_name))],
    ['whole schools elsewhere', SCHOOLS_ROUTE, XIZANG, (item: Row) => item.enroll_group_no === '' && item.enroll_major_name === '全部专业'],
    ['single majors in a single-row province', MAJORS_ROUTE, HEBEI, (item: Row) => item.enroll_group_no === '' && item.enroll_major_code !== '' && item.tuition !== ''],
  ])('gives %s', async (_label, route, candidate, isRow) => {
    const all = await rows(route, candidate, { batch_name: '本科批' })
    expect(all.length).toBeGreaterThan(0)
    expect(all.filter((item) => !isRow(item))).toEqual([])
  })

  it.each([
    ['an unknown province', { ...HEBEI, province_id: 99 }],
    ['no rank', { ...HEBEI, rank: '' }],
    ['a batch the province has not', { ...HEBEI, batch_name: '本科一批' }],
  ])('gives nothing for %s', async (_label, candidate) => {
    // Nothing found is an ordinary reply with zero counts and an empty list, so the page can treat
    // it like any other.
    expect(await recommend(MAJORS_ROUTE, candidate)).toEqual({ nan: 0, chong: 0, wen: 0, bao: 0, all: 0, total: 0, major_list: [] })
  })
})

describe('v5.recommend.schoolMajor', () => {
  const schoolItem = async (name: string, group = '01') =>
    (await rows(SCHOOLS_ROUTE, HUBEI, { key_words: name, batch_name: '本科批' })).find((item) => item.enroll_unit_name === name && item.enroll_group_no === group)!

  it("gives a group's major plans, or the whole school's in the batch, with ids apart from the school plans'", async () => {
    const group = await majorsOf(await schoolItem('北京大学'), HUBEI.rank)
    // An empty group number widens the request from one group to the school's whole batch.
    const school = await majorsOf({ ...(await schoolItem('北京大学')), enroll_group_no: '' }, HUBEI.rank)
    expect(group.length).toBeGreaterThanOrEqual(4)
    for (const major of group) {
      expect(Object.keys(major)).toEqual(expect.arrayContaining([...MAJOR_PLAN_FIELDS, ...RECORD_FIELDS]))
      expect(major).toMatchObject({ school_id: PKU, enroll_unit_name: '北京大学', enroll_group_no: '01', enroll_major_name: expect.stringMatching(/\S/) })
      expect(major.plan_id).toBe(major.id)
    }
    // The same major keeps its plan id whether it is asked for by group or by school.
    expect(school.map((major) => major.plan_id)).toEqual(expect.arrayContaining(group.map((major) => major.plan_id)))
    expect(new Set(school.map((major) => major.enroll_group_no))).toEqual(new Set(['01', '02', '03']))
    expect(new Set(school.map((major) => major.plan_id)).size).toBe(school.length)

    const schoolPlans = new Set((await rows(SCHOOLS_ROUTE, HUBEI, { key_words: '北京大学' })).map((item) => item.plan_id))
    // School plans and major plans are numbered apart, so an id found in one list never means a
    // plan of the other.
    expect(school.some((major) => schoolPlans.has(major.plan_id))).toBe(false)
    // A few majors carry distinctions, such as the school's key disciplines.
    const distinguished = school.filter((major) => major.gjzhongdian || major.shuangyiliu)
    expect(distinguished.length).toBeGreaterThan(0)
    expect(distinguished.length).toBeLessThan(school.length)
  })

  it('answers a single-row item with the same plan among its school’s', async () => {
    const [item] = await rows(MAJORS_ROUTE, HEBEI, { batch_name: '本科批' })
    const same = (await majorsOf(item, HEBEI.rank)).find((major) => major.plan_id === item.plan_id)
    const figures = ['enroll_major_name', 'probability_rank', 'use_min_score', 'use_min_score_rank', 'last_id', 'last_min_score', 'last_two_min_score']
    // If the plan is not found, `same` is undefined and the comparison fails with that instead of
    // a thrown error. Only the listed figures are compared, because the two replies need not have
    // the same fields.
    expect(same && Object.fromEntries(figures.map((key) => [key, same[key]]))).toEqual(Object.fromEntries(figures.map((key) => [key, item[key]])))
  })

  it('gives a unit enrolling for the first time its own plans without last figures, chances from its school’s', async () => {
    const campus = await schoolItem('北京邮电大学(宏福校区)')
    const main = await schoolItem('北京邮电大学')
    expect(campus).toMatchObject({ school_id: BUPT, last_id: 'null', use_min_score: '', enroll_declare: expect.stringContaining('首次招生') })
    // The new unit has no last rank of its own; its chance derives from the school's and must come
    // out higher than that of the main campus.
    expect(campus.probability_rank).toBeGreaterThan(main.probability_rank)
    const [campusMajors, mainMajors] = await Promise.all([majorsOf(campus, HUBEI.rank), majorsOf(main, HUBEI.rank)])
    // The campus offers the same majors in the same order as the main unit, but the ids checked at
    // the end must be its own.
    expect(campusMajors.map((major) => major.enroll_major_name)).toEqual(mainMajors.map((major) => major.enroll_major_name))
    // A major of the new unit has an empty `last_id`, whereas the unit's own row says 'null';
    // `isNew` accepts both.
    for (const major of campusMajors) expect(major).toMatchObject({ enroll_unit_name: '北京邮电大学(宏福校区)', last_id: '', use_min_score: '', probability_rank: expect.any(Number) })
    const mainIds = new Set(mainMajors.map((major) => major.plan_id))
    expect(campusMajors.some((major) => mainIds.has(major.plan_id))).toBe(false)
  })

  it.each([
    ['an unknown school', { school_id: 9999 }],
    ['a group the school has not', { enroll_group_no: '09' }],
  ])('gives no plans for %s', async (_label, change) => {
    // The item is valid except for the one field changed, so the empty list is due to that field.
    expect(await majorsOf({ ...(await schoolItem('北京大学')), ...change }, HUBEI.rank)).toEqual([])
  })
})

describe('filling table slots with recommended plans', () => {
  const DEMO = { token: DEMO_TOKEN }
  // A table has rows of two shapes: school rows that each contain major slots, and a flat list of
  // major rows for provinces that fill single majors.
  type Table = Row & { id: number; school_list: (Row & { id: number; major_list: Row[] })[]; major_list: (Row & { id: number })[] }

  async function tableOf(headers: Record<string, string>): Promise<Table> {
    // Creating a table returns only its id, so the rows and their ids have to be read with a
    // second request. Both calls need the same user's headers.
    const created = await getRoute<number>(base, 'miniApp.volunteer.create_table', { batch_name: '本科批', batch_score: '448' }, headers)
    return post<Table>('miniApp.volunteer.table_detail', { volunteer_id: created.data }, headers)
  }

  // What a saved row must still show afterwards, taken from the recommended item it was filled
  // with.
  const SHOWN = ['enroll_unit_name', 'enroll_unit_code', 'enroll_major_name', 'probability_rank', 'use_min_score', 'use_min_score_rank', 'last_id', 'sch_tags', 'school_rank'] as const
  const shown = (row: Row) => Object.fromEntries(SHOWN.map((key) => [key, row[key]]))

  it('keeps a single-row item in a major row with the plan id it was sent with', async () => {
    const table = await tableOf(DEMO)
    // Province, stream, rank and batch come from the table itself, so the chance saved in the row
    // is the one for this table's candidate.
    const [item] = await rows(MAJORS_ROUTE, { province_id: table.province_id, wenli: table.subject_id, rank: table.rank }, { batch_name: table.batch_name })
    // The third row, not the first, so that a save which ignored `row_id` would be noticed.
    const slot = table.major_list[2]
    await post('miniApp.volunteer.save_major_row', { ...item, row_id: slot.id }, DEMO)
    // Read again from the server, because the table fetched earlier does not change with the save.
    const kept = (await post<Table>('miniApp.volunteer.table_detail', { volunteer_id: table.id }, DEMO)).major_list[2]
    expect(kept).toMatchObject({ id: slot.id, plan_id: item.plan_id, school_id: item.school_id, ...shown(item) })
  })

  it('keeps a group item in a school row and a major of its plans in one of the row’s slots', async () => {
    // The row shape follows the province: 湖北 fills by groups, so this user's table has school
    // rows, unlike the demo user's table in the test before.
    const user = createUser('13900000002', { province_id: 17, user_province: '湖北', province_name: '湖北', subject_id: 1, subject: '历史/政治/地理', estimate_rank: '15000' })
    const headers = { token: createSession(user.id) }
    const table = await tableOf(headers)
    const candidate = { province_id: table.province_id, wenli: table.subject_id, rank: table.rank }
    const [item] = await rows(SCHOOLS_ROUTE, candidate, { batch_name: table.batch_name, recommend_type: '4' })
    const [major] = await majorsOf(item, table.rank)
    const [row] = table.school_list
    // Fields after the spread replace those of the item; `row_id` names the school row to fill and
    // `volunteer_id` its table.
    await post('miniApp.volunteer.save_school_row', { ...item, volunteer_id: table.id, row_id: row.id, is_adjust: 1, plan_id: item.id }, headers)
    // The same route as for single rows, but `row_id` is now a slot inside the school row. The
    // school row is saved first, so the major goes into a row that already has its school.
    await post('miniApp.volunteer.save_major_row', { ...major, row_id: row.major_list[0].id }, headers)

    const kept = (await post<Table>('miniApp.volunteer.table_detail', { volunteer_id: table.id }, headers)).school_list[0]
    expect(kept).toMatchObject({ plan_id: item.id, school_id: item.school_id, enroll_unit_name: item.enroll_unit_name, enroll_group_no: item.enroll_group_no, u_code: item.u_code, is_adjust: 1 })
    // The slot keeps the major's own plan id, while the row around it keeps the id of the group
    // plan.
    expect(kept.major_list[0]).toMatchObject({ plan_id: major.plan_id, school_id: item.school_id, enroll_major_name: major.enroll_major_name, probability_rank: major.probability_rank })
  })
})

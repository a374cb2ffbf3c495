// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'

/**
 * Started once for all tests; they only read tables and rankings, so nothing has to be reset in
 * between.
 */
let running: RunningServer
let base: string

beforeAll(async () => {
  running = await startSampleServer()
  base = running.base
})

afterAll(() => running.stop())

type Row = Record<string, unknown>
/**
 * Hands back the data alone. A test that needs the reply's `code`, such as the refusal of an
 * unknown province, calls `callRoute` itself.
 */
const post = async <T = Row[]>(route: string, params?: Row) => (await callRoute<T>(base, route, params)).data

const HEBEI = 3 // physics or history
const BEIJING = 1 // one combined stream
const XIZANG = 26 // two years of tables

describe('rankings', () => {
  it('offers each ranking with its title and card picture, as a full address', async () => {
    const cards = await post('v5.school.schoolRankList')
    expect(cards.length).toBeGreaterThanOrEqual(3)
    // `toEqual` allows no further fields. The picture address must include host and port, which
    // differ with the running server, hence the pattern for the port.
    for (const card of cards) expect(card).toEqual({ id: expect.any(Number), name: expect.stringMatching(/\S/), img: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/sample-static\//) })
  })

  it('pages the 23 schools of the first ranking ten at a time, in ranking order, as school list rows', async () => {
    const [first] = await post('v5.school.schoolRankList')
    // `Promise.all` returns results in the order asked, so index 0 is page 1 whichever reply
    // arrives first. The id is sent as a string although the card gives a number.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => post('v5.school.schoolRank', { page, page_size: 10, rank_type: String(first.id) })))
    expect(pages.map((rows) => rows.length)).toEqual([10, 10, 3, 0])
    expect(pages[0][0]).toMatchObject({ id: 1002, sch_name: '清华大学', sch_logo: expect.any(String), sch_type_tag_desc: ['985', '211', '双一流'], province: '北京' })
    // The page lengths add up to 23, and 23 distinct ids show that no school is repeated across
    // pages.
    expect(new Set(pages.flat().map((row) => row.id)).size).toBe(23)
  })

  it('gives no schools for an unknown ranking', async () => {
    expect(await post('v5.school.schoolRank', { page: 1, page_size: 10, rank_type: '99' })).toEqual([])
  })
})

describe('score-to-rank tables', () => {
  it.each([
    ['three years', HEBEI, ['2026', '2025', '2024']],
    ['two years in a small province', XIZANG, ['2026', '2025']],
  ])('lists %s, latest first', async (_label, province_id, years) => {
    // Each entry holds the year twice, as text for display and as a number for the request.
    const list = await post<{ label: string; value: number }[]>('v5.other.subsection_year_list', { province_id })
    expect(list.map((entry) => entry.label)).toEqual(years)
    expect(list.map((entry) => entry.value)).toEqual(years.map(Number))
  })

  it('pages a year in fifties from the top score down to an end, ranks adding up the candidates of each score', async () => {
    const ask = (page: number) => post('v5.other.subsection', { province_id: HEBEI, year: 2025, subject: 2, page, page_size: 50 })
    const first = await ask(1)
    expect(first).toHaveLength(50)
    expect(first[0].min_score).toBe(700)
    // Starts at 1 because each row is compared with the one above: the score falls by exactly one,
    // and the rank grows by the candidates who share the new score.
    for (let at = 1; at < first.length; at += 1) {
      expect(first[at].min_score).toBe(Number(first[at - 1].min_score) - 1)
      expect(first[at].lowest_rank).toBe(Number(first[at - 1].lowest_rank) + Number(first[at].same_number))
    }
    // Ten full pages and one row make 501 rows. With the step of one, the table runs from 700 down
    // to 200.
    expect(await ask(11)).toHaveLength(1)
    expect(await ask(12)).toEqual([])
  })

  it('moves the table between years and follows the rank lookup of the profile forms', async () => {
    // Page 3 in fifties starts 100 rows below the top, which is how a table beginning at 700
    // arrives at the 600 expected next.
    const rowAt = async (year: number) => (await post('v5.other.subsection', { province_id: HEBEI, year, subject: 1, page: 3, page_size: 50 }))[0]
    const [latest, before] = await Promise.all([rowAt(2026), rowAt(2025)])
    expect(latest.min_score).toBe(600)
    // The lookup calls the stream `wenli` where the table calls it `subject`. Both must give the
    // same rank for 600 in the latest year, or the profile form and the table would contradict
    // each other.
    const { rank } = await post<{ rank: number }>('v5.other.soreToRank', { province_id: HEBEI, wenli: 1, score: 600 })
    expect(latest.lowest_rank).toBe(rank)
    expect(before.lowest_rank).not.toBe(latest.lowest_rank)
  })

  // Each case is a combination without a table, or a request without a stream, and the answer is
  // an empty list rather than an error.
  it.each([
    ['a stream the province does not examine', { province_id: BEIJING, year: 2026, subject: 2 }],
    ['a year without a table', { province_id: XIZANG, year: 2024, subject: 2 }],
    ['no stream', { province_id: HEBEI, year: 2026 }],
  ])('has no rows for %s', async (_label, fields) => {
    expect(await post('v5.other.subsection', { ...fields, page: 1, page_size: 50 })).toEqual([])
  })

  it('gives the combined stream of a province examining so', async () => {
    expect(await post('v5.other.subsection', { province_id: BEIJING, year: 2026, subject: 3, page: 1, page_size: 50 })).toHaveLength(50)
  })
})

describe('control lines', () => {
  it.each([
    [HEBEI, ['物理类', '历史类']],
    [BEIJING, ['综合']],
    [XIZANG, ['理科', '文科']],
  ])('gives three years of the batches for the subject kinds of province %s', async (province_id, kinds) => {
    const table = await post<Record<string, { batch: string; type: string; score: number }[]>>('v5.other.batchList', { province_id })
    // JavaScript lists integer-like keys in ascending order whatever order they were added in, so
    // this checks which years are present, not how they were sent.
    expect(Object.keys(table)).toEqual(['2024', '2025', '2026'])
    for (const lines of Object.values(table)) {
      // Lines are grouped by batch, with one line per subject kind: two kinds give six lines,
      // while the single 综合 gives three.
      expect(lines.map((line) => line.batch)).toEqual(['本科批', '特殊类型招生控制线', '专科批'].flatMap((batch) => kinds.map(() => batch)))
      // Within each batch the kinds come in the same order, so the list of kinds repeats three
      // times.
      expect(lines.map((line) => line.type)).toEqual([...kinds, ...kinds, ...kinds])
      for (const line of lines) expect(line.score).toBeGreaterThan(100)
    }
  })

  it('refuses an unknown province', async () => {
    // The refusal shows in the code and the null data, unlike the empty lists that other routes
    // give for what they do not know.
    expect(await callRoute(base, 'v5.other.batchList', { province_id: 99 })).toMatchObject({ code: 500, data: null })
  })
})

describe('the majors of the predicted score line page', () => {
  it('answers a request without paging fields with every plan of the school, each with its prediction or none', async () => {
    const ask = { wenli: 2, province_id: HEBEI, rank: '20000', school_id: 1001 }
    const all = await post('v5.recommend.schoolMajor', ask)
    const firstPage = await post('v5.recommend.schoolMajor', { ...ask, page: 1, page_size: 10 })
    expect(all.length).toBeGreaterThan(firstPage.length)
    // Paging must only cut the list, not reorder it, so the first page equals the start of the
    // full answer.
    expect(all.slice(0, firstPage.length)).toEqual(firstPage)
    // A prediction that is 0, blank or absent does not count. The next two checks require majors
    // both with and without one, so neither case goes untested.
    const predicted = all.filter((major) => Number(major.yugu_score) > 0)
    expect(predicted.length).toBeGreaterThan(0)
    expect(predicted.length).toBeLessThan(all.length)
    for (const major of predicted) expect(major).toMatchObject({ yugu_year: 2026, enroll_major_name: expect.stringMatching(/\S/) })
  })
})

/**
 * Rankings of the library's schools, and a province's score-to-rank tables and control lines. The tables
 * follow the province's score-to-rank curve, moved a few points per year; the control lines are base lines per
 * batch and stream, moved by the province and the year. Streams are those of the province's exam model.
 */
import rankingData from '../data/rankings.json'
import tables from '../data/score-tables.json'
import { defineRoutes, fail, ok } from '../lib/reply'
import { digitsOf } from '../lib/params'
import { pageOf } from '../lib/paging'
import { provinceById, rankFor } from '../lib/provinces'
import type { Province } from '../lib/provinces'
import { findSchool } from '../lib/schools'
import type { SchoolRecord } from '../lib/schools'

const UNKNOWN_PROVINCE = '暂无该省份信息'

const yearsByProvince: Record<string, number[] | undefined> = tables.years_by_province
const yearShift: Record<string, number | undefined> = tables.year_shift
const streamsByMode: Record<string, number[] | undefined> = tables.streams_by_mode
const streamKinds: Record<string, Record<string, string> | undefined> = tables.stream_kinds
const lineShift: Record<string, number | undefined> = tables.line_shift

/** A school as the ranking rows carry it: the fields of the school list. */
function rankRow(school: SchoolRecord) {
  const { id, sch_logo, sch_name, sch_type_tag_desc, tuimian, sch_type_desc, diploma_desc, sch_run_type_desc, province } = school
  return { id, sch_logo, sch_name, sch_type_tag_desc, tuimian, sch_type_desc, diploma_desc, sch_run_type_desc, province }
}

const rankingSchools = (rankType: unknown): SchoolRecord[] => {
  const ranking = rankingData.rankings.find((entry) => entry.id === digitsOf(rankType))
  return (ranking?.schools ?? []).map(findSchool).filter((school): school is SchoolRecord => school !== undefined)
}

const yearsOf = (province: Province) => yearsByProvince[province.province_name] ?? tables.years

const streamsOf = (province: Province) => streamsByMode[province.mode] ?? []

/** Every score of one year and stream, highest first, with its candidates and cumulative rank. */
function subsectionRows(province: Province, year: number, stream: number) {
  const shift = yearShift[year] ?? 0
  const rankAt = (score: number) => rankFor(province, Math.min(750, score + shift), stream, undefined)
  const rows = []
  for (let score = tables.top_score; score >= tables.bottom_score; score -= 1) {
    const rank = rankAt(score)
    const above = score === tables.top_score ? 0 : rankAt(score + 1)
    rows.push({ min_score: score, same_number: rank - above, lowest_rank: rank })
  }
  return rows
}

function controlLines(province: Province, year: number) {
  const kinds = streamKinds[province.mode] ?? {}
  const moved = (yearShift[year] ?? 0) + (lineShift[province.province_name] ?? 0)
  return tables.control_lines.flatMap((line) =>
    streamsOf(province).map((stream) => {
      const base = (line.scores as Record<string, number>)[stream]
      return { batch: line.batch, type: kinds[stream], score: line.fixed ? base : base + moved }
    }),
  )
}

export default defineRoutes({
  'v5.school.schoolRankList': () => ok(rankingData.rankings.map(({ id, name, img }) => ({ id, name, img }))),

  'v5.school.schoolRank': ({ params }) => ok(pageOf(rankingSchools(params.rank_type), params.page, params.page_size).map(rankRow)),

  'v5.other.subsection_year_list': ({ params }) => {
    const province = provinceById(params.province_id)
    return province ? ok(yearsOf(province).map((year) => ({ label: String(year), value: year }))) : fail(UNKNOWN_PROVINCE)
  },

  'v5.other.subsection': ({ params }) => {
    const province = provinceById(params.province_id)
    if (!province) return fail(UNKNOWN_PROVINCE)
    const year = digitsOf(params.year)
    const stream = digitsOf(params.subject)
    // A year without a table, or a stream the province does not examine, has no rows.
    if (year === undefined || !yearsOf(province).includes(year) || stream === undefined || !streamsOf(province).includes(stream)) return ok([])
    return ok(pageOf(subsectionRows(province, year, stream), params.page, params.page_size))
  },

  'v5.other.batchList': ({ params }) => {
    const province = provinceById(params.province_id)
    if (!province) return fail(UNKNOWN_PROVINCE)
    const years = tables.years.slice().sort((a, b) => a - b)
    return ok(Object.fromEntries(years.map((year) => [String(year), controlLines(province, year)])))
  },
})

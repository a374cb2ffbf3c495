/**
 * The earlier filling flow: majors within reach with an admission rate, from this year's plans and last year's lowest
 * lines of the tables the plan tab answers from (lib/admissions.ts), for the signed-in user's province and rank; the
 * user's candidate majors; and putting a candidate into an older table.
 */
import batchData from '../data/province-batches.json'
import figures from '../data/exam-figures.json'
import { admissionsFor, chanceOf, legacyStream, placesOf, rankAt, rowsOf, schoolFilter, scoreAt } from '../lib/admissions'
import { pageOf } from '../lib/paging'
import { digitsOf, textOf } from '../lib/params'
import { provinceById } from '../lib/provinces'
import type { Province } from '../lib/provinces'
import { defineRoutes, fail, ok } from '../lib/reply'
import type { Params } from '../lib/reply'
import { SCHOOLS, findSchool } from '../lib/schools'
import type { SchoolRecord } from '../lib/schools'
import { MAX_CANDIDATES, addCandidate, addOlderTableEntry, candidatesOf, removeCandidate, signedIn } from '../sessions'
import type { SampleCandidate, SampleUser } from '../sessions'

type Row = Record<string, unknown>

const PLAN_YEAR = figures.score_year
/**
 * Runs parallel to `RECORD_PREFIXES`: the year at index 0 fills the `last_` fields, index 1
 * `last_two_`, index 2 `last_three_`. A change to one list needs the same change in the other.
 */
const FIGURE_YEARS = [PLAN_YEAR - 1, PLAN_YEAR - 2, PLAN_YEAR - 3]
const RECORD_PREFIXES = ['last_', 'last_two_', 'last_three_']
const BATCHES = batchData.batches
/** Code 4 asks for every row: the older list offers it as 不限. */
const ALL_BANDS = 4
/**
 * Each band includes its lower bound and excludes the upper one, so a rate of 50 belongs to band
 * 2, not to band 1.
 */
const BAND_FLOORS: Record<number, [number, number]> = { 1: [20, 50], 2: [50, 80], 3: [80, 100] }
const BAD_ROW = '参数错误'

/**
 * Names the fields that the filters, the sorting or the ids work with; the others stay `unknown`
 * through `Row`. An empty text in `min_score` or `min_rank` means that last year has no line.
 */
interface RateRow extends Row {
  school_id: number
  major_id: number
  lqv: number
  min_score: number | ''
  min_rank: number | ''
}

/**
 * Starts from this year's plans, place by place (a batch and group), and looks up the earlier
 * lines for each plan. A major that has lines but no plan this year therefore gives no row.
 */
function rowsOfSchool(school: SchoolRecord, province: Province, wenli: unknown, rank: number | undefined): RateRow[] {
  const asked = admissionsFor(school, province, wenli)
  if (!asked) return []
  return placesOf(asked, PLAN_YEAR).flatMap(({ batch, group }) =>
    rowsOf(asked, asked.rows.plans, { year: PLAN_YEAR, batch, group }).map((plan, place) => {
      // The name is the key that joins the years within one batch and group; a major that went by
      // another name earlier counts as having no line.
      const name = plan.enroll_major_name ?? ''
      // Holds one element per year, undefined where a line is missing. The gaps have to stay,
      // because `lines[i]` is read with the index of the prefix.
      const lines = FIGURE_YEARS.map((year) => {
        const line = rowsOf(asked, asked.rows.major_lines, { year, batch, group }).find((row) => row.enroll_major_name === name)
        const count = rowsOf(asked, asked.rows.plans, { year, batch, group }).find((row) => row.enroll_major_name === name)?.enroll_plan_count
        // Without a line the score is 0, which the next step turns into undefined, so 0 never goes
        // out as a real lowest score.
        const score = line ? scoreAt(asked, line.min_score) : 0
        // The rank is worked out from the score through `rankAt`, not read from the line. A
        // missing plan count does not discard the year; it is left blank.
        return score ? { year, score, rank: rankAt(asked, score), count: count ?? '' } : undefined
      })
      // Strictly the year before the plan year: if that one is missing, an older line is not used
      // for the rate in its place.
      const [last] = lines
      // Group `03` with its second plan gives `0302`; without a group the first plan gives `0001`.
      // `major_id` puts school and batch number in front, so school 12 in the first batch becomes
      // 1210302. The code follows the plan's position, so reordering the plans in the data gives
      // majors other ids than the stored candidates carry.
      const code = `${group || '00'}${String(place + 1).padStart(2, '0')}`
      return {
        school_id: school.id,
        major_id: Number(`${school.id}${BATCHES.indexOf(batch) + 1}${code}`),
        cnName: school.sch_name,
        logoUrl: school.sch_logo,
        provinceName: school.province,
        classify: school.sch_type_desc,
        school_nature: school.sch_run_type_desc,
        school_zs_code: String(school.id),
        major_group: group,
        code: String(school.id),
        enroll_major_name: name,
        enroll_unit_name: school.sch_name,
        enroll_group_no: group,
        major_code: code,
        required_course_desc: plan.subject_str ?? '',
        // A major without last year's line has no rate: the app shows it as new.
        lqv: last && rank ? chanceOf(rank, last.rank) : 0,
        plan_year: PLAN_YEAR,
        enroll_plan_count: plan.enroll_plan_count,
        year: last?.year ?? PLAN_YEAR - 1,
        subject: legacyStream(province, wenli),
        min_score: last?.score ?? '',
        min_rank: last?.rank ?? '',
        remarks: plan.remarks,
        batch_name: batch,
        ...Object.fromEntries(
          RECORD_PREFIXES.flatMap((prefix, i) => [
            [`${prefix}year`, lines[i]?.year ?? ''],
            [`${prefix}batch_name`, lines[i] ? batch : ''],
            [`${prefix}min_score`, lines[i]?.score ?? ''],
            [`${prefix}min_score_rank`, lines[i]?.rank ?? ''],
            [`${prefix}enroll_plan_count`, lines[i]?.count ?? ''],
          ]),
        ),
      }
    }),
  )
}

/** The rank a list is measured with: the stored search's, else the user's profile. */
const rankOf = (user: SampleUser, params: Params) => digitsOf(params.score_rank) || digitsOf(user.estimate_rank) || digitsOf(user.lowest_rank)

/**
 * A code outside the table matches no row, while a missing one matches all of them. Rows with rate
 * 0, among them those without last year's line, fall below the lowest band and show up just when
 * no band is applied.
 */
function inBand(row: RateRow, band: number | undefined): boolean {
  if (band === undefined || band === ALL_BANDS) return true
  const floors = BAND_FLOORS[band]
  return floors !== undefined && row.lqv >= floors[0] && row.lqv < floors[1]
}

/**
 * Builds the rows anew for each request, since the rates depend on the rank, then filters and
 * sorts them. Paging is left to the caller, which needs the full count.
 */
function listRows(user: SampleUser, params: Params): RateRow[] {
  const province = provinceById(user.province_id)
  if (!province) return []
  const rank = rankOf(user, params)
  const batch = textOf(params.batch)
  const band = digitsOf(params.lqv)
  const words = textOf(params.search_name)
  // The range applies when both ends are given, in either order: 9000 and 5000 keep ranks 5000 to
  // 9000, ends included. Rows without a rank then drop out.
  const [from, to] = [digitsOf(params.scope_start), digitsOf(params.scope_end)]
  // Schools are narrowed before their rows are built, which spares the yearly lookups for those
  // that do not pass.
  const rows = SCHOOLS.filter(schoolFilter(params))
    .flatMap((school) => rowsOfSchool(school, province, user.subject_id, rank))
    .filter(
      (row) =>
        (batch === '' || row.batch_name === batch) &&
        inBand(row, band) &&
        (words === '' || String(row.enroll_major_name).includes(words) || String(row.cnName).includes(words)) &&
        (from === undefined || to === undefined || (row.min_rank !== '' && row.min_rank >= Math.min(from, to) && row.min_rank <= Math.max(from, to))),
    )
  // Anything other than `asc`, a missing value included, sorts the highest score first.
  const lowestFirst = textOf(params.score_sort) === 'asc'
  // Rows without a lowest score stand last either way.
  const score = (row: RateRow) => (row.min_score === '' ? undefined : row.min_score)
  return rows.sort((a, b) => {
    const [x, y] = [score(a), score(b)]
    // Decided before the direction comes in: 1 moves a row without a score back, -1 keeps the
    // scored one ahead, and 0 leaves two without scores in their order.
    if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1
    return lowestFirst ? x - y : y - x
  })
}

/** The fields of a row the server keeps for a candidate: what the pages show of it, texts and numbers only. */
const KEPT_FIELDS = [
  'school_id', 'major_id', 'cnName', 'logoUrl', 'provinceName', 'classify', 'school_nature', 'school_zs_code', 'major_group', 'code',
  'enroll_major_name', 'enroll_unit_name', 'enroll_group_no', 'major_code', 'required_course_desc', 'lqv', 'plan_year',
  'enroll_plan_count', 'year', 'subject', 'min_score', 'min_rank', 'remarks', 'batch_name',
  ...RECORD_PREFIXES.flatMap((prefix) => ['year', 'batch_name', 'min_score', 'min_score_rank', 'enroll_plan_count'].map((field) => prefix + field)),
]
/**
 * Limits each text a candidate keeps, and the table id that `addZhiYuanMajor` passes on.
 */
const MAX_TEXT = 200

/** A row sent back by the app, named by its school and major; undefined without both. */
function candidateOf(params: Params): SampleCandidate | undefined {
  const school_id = digitsOf(params.school_id)
  const major_id = digitsOf(params.major_id)
  if (school_id === undefined || major_id === undefined) return undefined
  // Copies by the list of kept fields, so other parameters of the request are not stored.
  const kept = KEPT_FIELDS.flatMap((field) => {
    const value = params[field]
    // NaN and the infinities are left out, as are lists, objects and other values below; the field
    // is then absent, not blank.
    if (typeof value === 'number' && Number.isFinite(value)) return [[field, value]]
    return typeof value === 'string' ? [[field, value.slice(0, MAX_TEXT)]] : []
  })
  // The ids come last so that the parsed numbers replace the sent forms: '12' is stored as 12, the
  // form `delBeiXuan` also hands to `removeCandidate`.
  return { ...Object.fromEntries(kept), school_id, major_id }
}

export default defineRoutes({
  'tianbao.tianbao.getBatchList': () => ok([...BATCHES]),

  'tianbao.tianbao.get_batch_by_province': ({ params }) => {
    const province = provinceById(params.province_id)
    // The ids are positions in the list counted from 1, the same batch number that `major_id`
    // contains.
    return ok(province ? BATCHES.map((batch_name, index) => ({ id: index + 1, province_id: province.province_id, batch_name })) : [])
  },

  'tianbao.tianbao.getSchoolList': signedIn(({ params }, { user }) => {
    const rows = listRows(user, params)
    // `total` counts the filtered rows before paging, so it stays the same from page to page.
    return ok({ data: pageOf(rows, params.page, params.pageSize), total: rows.length })
  }),

  'tianbao.tianbao.getMajorList': signedIn(({ params }, { user }) => {
    const school = findSchool(params.school_id)
    const province = provinceById(user.province_id)
    if (!school || !province) return ok([])
    const batch = textOf(params.batch)
    // The empty object leaves out the request's `score_rank`, so the rates here rest on the rank
    // in the user's profile. The list goes out unpaged.
    return ok(rowsOfSchool(school, province, user.subject_id, rankOf(user, {})).filter((row) => batch === '' || row.batch_name === batch))
  }),

  'tianbao.tianbao.getMyBeiXuan': signedIn(({ params }, { user }) => ok(pageOf(candidatesOf(user.id), params.page, params.pageSize))),

  'tianbao.tianbao.addBeiXuan': signedIn(({ params }, { user }) => {
    const row = candidateOf(params)
    if (!row) return fail(BAD_ROW)
    const added = addCandidate(user.id, row)
    if (added === 'full') return fail(`备选最多${MAX_CANDIDATES}个`)
    // Adding a candidate twice is a success with a message of its own; a full list is the case
    // that fails.
    return ok(null, added === 'known' ? '已在备选中' : '添加备选成功')
  }),

  'tianbao.tianbao.delBeiXuan': signedIn(({ params }, { user }) => {
    const [schoolId, majorId] = [digitsOf(params.school_id), digitsOf(params.major_id)]
    if (schoolId === undefined || majorId === undefined) return fail(BAD_ROW)
    // The result is not looked at, so the reply is the same whether or not the candidate was in
    // the list.
    removeCandidate(user.id, schoolId, majorId)
    return ok(null, '已取消备选')
  }),

  'tianbao.tianbao.addZhiYuanMajor': signedIn(({ params }, { user }) => {
    const row = candidateOf(params)
    if (!row) return fail(BAD_ROW)
    // Just the two ids go into the older table; the row's other fields serve the candidate list.
    const added = addOlderTableEntry(user.id, textOf(params.zy_id).slice(0, MAX_TEXT), row.school_id, row.major_id)
    if (added === 'full') return fail('志愿表已满')
    return ok(null, added === 'added' ? '已添加至志愿表' : '该专业已在志愿表中')
  }),
})

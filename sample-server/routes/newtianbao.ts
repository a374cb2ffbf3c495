/**
 * The pick-list recommendations: this year's plans of the school library against last year's lowest lines (lib/admissions.ts),
 * shaped by how the asker's province fills its form: whole schools (filling mode 1), school-and-major pairs (2) or major groups (3);
 * and the majors of one school or group. A request without a token is answered for a visitor of the default province.
 */
import batchData from '../data/province-batches.json'
import figures from '../data/exam-figures.json'
import { admissionsFor, chanceOf, legacyStream, placesOf, rankAt, rowsOf, schoolFilter, scoreAt } from '../lib/admissions'
import type { Asked } from '../lib/admissions'
import { pageOf } from '../lib/paging'
import { digitsOf, textOf } from '../lib/params'
import { provinceById, tianbaoMode } from '../lib/provinces'
import type { Province } from '../lib/provinces'
import { defineRoutes, needLogin, ok } from '../lib/reply'
import type { ApiRequest, Params } from '../lib/reply'
import { SCHOOLS } from '../lib/schools'
import type { SchoolRecord } from '../lib/schools'
import { userForToken } from '../sessions'

type Row = Record<string, unknown>

/**
 * Plans are read for this year but lines for the year before, so both constants move together when
 * the data's score year changes.
 */
const PLAN_YEAR = figures.score_year
const LINE_YEAR = PLAN_YEAR - 1
const BATCHES = batchData.batches
const VISITOR = { province_id: 3, rank: 32000, wenli: 2 }
/** Bands by the rate in percent: 4 危, 1 冲, 2 稳, 3 保. Rows without history stand under 冲. */
const BANDS: Record<number, (rate: number) => boolean> = {
  4: (rate) => rate > 0 && rate < 20,
  // A rate of 0 is what lineFields writes for a row without a line of last year. Band 4 leaves it
  // out, so such a row falls in this band alone; 20 also belongs here, 19 to band 4.
  1: (rate) => rate === 0 || (rate >= 20 && rate < 50),
  2: (rate) => rate >= 50 && rate < 80,
  3: (rate) => rate >= 80,
}
const FIRST_BAND = 1
const NEW_MAJOR = '新增'

interface Asker {
  province: Province
  rank: number | undefined
  wenli: unknown
}

/**
 * Three outcomes: an asker, 'login' for a token that matches no user, or undefined when the user's
 * province isn't found, which the routes answer with an empty list. An estimated rank of 0 counts
 * as missing and gives way to `lowest_rank`.
 */
function askerOf(request: ApiRequest): Asker | 'login' | undefined {
  const token = request.headers.token
  if (!token) return { province: provinceById(VISITOR.province_id)!, rank: VISITOR.rank, wenli: VISITOR.wenli }
  const user = userForToken(token)
  if (!user) return 'login'
  const province = provinceById(user.province_id)
  return province && { province, rank: digitsOf(user.estimate_rank) || digitsOf(user.lowest_rank), wenli: user.subject_id }
}

interface Figures {
  score: number
  rank: number
}

/**
 * The rank is looked up at the score scoreAt returns, not at the raw one, so the two figures
 * belong together. A score that comes out as 0 or undefined counts as no line at all.
 */
const figuresOf = (asked: Asked, score: number): Figures | undefined => {
  const scored = scoreAt(asked, score)
  return scored ? { score: scored, rank: rankAt(asked, scored) } : undefined
}

/** One major of this year's plan, with its line of last year when it had one. */
interface PlannedMajor {
  batch: string
  group: string
  major_id: number
  code: string
  name: string
  subjects: string
  remarks: string
  places: number
  last: Figures | undefined
}

/**
 * Goes through each batch and group of this year's plan and pairs every major with last year's
 * line of the same batch, group and exact name. A renamed or moved major therefore has no `last`
 * and is treated as new.
 */
function plannedMajors(asked: Asked): PlannedMajor[] {
  return placesOf(asked, PLAN_YEAR).flatMap(({ batch, group }) =>
    rowsOf(asked, asked.rows.plans, { year: PLAN_YEAR, batch, group }).map((plan, place) => {
      const name = plan.enroll_major_name ?? ''
      const line = rowsOf(asked, asked.rows.major_lines, { year: LINE_YEAR, batch, group }).find((row) => row.enroll_major_name === name)
      // The code is the group and the major's position in its plan: the third row of group '05'
      // gives '0503', without a group '0003'. For school 12 in the first batch the id below
      // becomes 1210503. Reordering the plan rows therefore changes codes and ids.
      const code = `${group || '00'}${String(place + 1).padStart(2, '0')}`
      return {
        batch,
        group,
        // The same ids as the older lists give the same majors.
        major_id: Number(`${asked.school.id}${BATCHES.indexOf(batch) + 1}${code}`),
        code,
        name,
        subjects: plan.subject_str ?? '',
        remarks: plan.remarks,
        places: plan.enroll_plan_count,
        last: line && figuresOf(asked, line.min_score),
      }
    }),
  )
}

/** The school's own line of last year in a batch and group. */
function schoolLine(asked: Asked, batch: string, group: string): Figures | undefined {
  // The unit name is compared with the literal '{school}', the unfilled placeholder in the data,
  // so it must not be replaced by the school's name here.
  const line = asked.rows.school_lines[asked.form].find(
    (row) => row.enroll_unit_name === '{school}' && row.academic_year === LINE_YEAR && row.batch_name === batch && row.enroll_group_no === group,
  )
  return line && figuresOf(asked, line.min_score)
}

/**
 * Rows of mode 3 send this key as `school_major` and majorsOf compares it with the one sent back,
 * so both have to build it here. School 12, first batch, group '05' gives '12_1_05'.
 */
const groupKey = (school: SchoolRecord, batch: string, group: string) => `${school.id}_${BATCHES.indexOf(batch) + 1}_${group || '00'}`

function schoolFields(school: SchoolRecord, asker: Asker): Row {
  return {
    school_id: school.id,
    cnName: school.sch_name,
    code: String(school.id),
    provinceName: school.province,
    classify: school.sch_type_desc,
    school_nature: school.sch_run_type_desc,
    level: school.sch_type_tag_desc.length ? school.sch_type_tag_desc.join(' ') : school.diploma_desc,
    CourseId: legacyStream(asker.province, asker.wenli),
    enroll_major_year: PLAN_YEAR,
    plan_year: PLAN_YEAR,
  }
}

/**
 * Without a line the chance is 0 and the figures are empty strings. recommendedOf reads `qu_cha`
 * back as the rate, so the 0 also decides the row's band.
 */
function lineFields(last: Figures | undefined, rank: number | undefined): Row {
  return {
    qu_cha: last ? chanceOf(rank, last.rank) : 0,
    qu_MinScore: last?.score ?? '',
    qu_LowSort: last?.rank ?? '',
    major_year: LINE_YEAR,
    remark: last ? '' : '今年新增招生',
  }
}

interface Recommended {
  row: Row
  /** School and major names a search finds the row by. */
  words: string[]
  rate: number
  score: number | undefined
}

/**
 * Mode 2 gives one row a major, measured against that major's own line. The other modes give one
 * row for each batch and group, measured against the school's line there. A school without
 * admissions data for the asker gives none.
 */
function recommendedOf(school: SchoolRecord, asker: Asker): Recommended[] {
  const asked = admissionsFor(school, asker.province, asker.wenli)
  if (!asked) return []
  const majors = plannedMajors(asked)
  const mode = tianbaoMode(asker.province)
  // The rate is taken from the finished row, so every row passed in must already hold the fields
  // of lineFields.
  const item = (row: Row, names: string[], last: Figures | undefined): Recommended => ({
    row,
    words: [school.sch_name, ...names],
    rate: Number(row.qu_cha),
    score: last?.score,
  })
  if (mode === 2) {
    return majors.map((major) =>
      item(
        {
          ...schoolFields(school, asker),
          ...lineFields(major.last, asker.rank),
          school_major: `${school.id}-${major.major_id}`,
          major_id: major.major_id,
          major_group: major.group,
          enroll_plan_count: major.places,
          major_name: major.name,
          majorCode: major.code,
          required_course_desc: major.subjects,
          remarks: major.remarks,
          batch: major.batch,
          // What the major popup shows.
          enroll_major_name: major.name,
          enroll_unit_name: school.sch_name,
          last_year: major.last ? LINE_YEAR : '',
          last_batch_name: major.last ? major.batch : '',
          last_min_score: major.last?.score ?? '',
          last_min_score_rank: major.last?.rank ?? '',
        },
        [major.name],
        major.last,
      ),
    )
  }
  // The map keeps one entry for each pair of batch and group, in order of first appearance. Its
  // value is the last major of the pair, but only the batch and group are used, which all majors
  // of the pair share.
  const places = [...new Map(majors.map((major) => [`${major.batch}|${major.group}`, major])).values()]
  return places.map(({ batch, group }) => {
    const inPlace = majors.filter((major) => major.batch === batch && major.group === group)
    const last = schoolLine(asked, batch, group)
    const row: Row = {
      ...schoolFields(school, asker),
      ...lineFields(last, asker.rank),
      enroll_plan_count: inPlace.reduce((sum, major) => sum + major.places, 0),
      batch,
    }
    // The group's subject requirement is taken from its first major, with '不限' when that one has
    // none.
    if (mode === 3) Object.assign(row, { school_major: groupKey(school, batch, group), major_group: group, Course: inPlace[0]?.subjects || '不限' })
    // All major names of the place go into the search words, so a search for one major finds the
    // whole school or group row.
    return item(row, inPlace.map((major) => major.name), last)
  })
}

function recommendations(asker: Asker, params: Params): Row[] {
  // A missing `lqv` and one that names no band, such as 9, both end at band 1.
  const inBand = BANDS[digitsOf(params.lqv) ?? FIRST_BAND] ?? BANDS[FIRST_BAND]
  const words = textOf(params.search_name)
  // Band and search are checked on built rows, since the rate and the major names are known only
  // after recommendedOf has run.
  const found = SCHOOLS.filter(schoolFilter(params))
    .flatMap((school) => recommendedOf(school, asker))
    .filter((item) => inBand(item.rate) && (words === '' || item.words.some((word) => word.includes(words))))
  const lowestFirst = textOf(params.score_sort) === 'asc'
  // Rows without a lowest score stand last either way.
  found.sort((a, b) => {
    if (a.score === undefined || b.score === undefined) return a.score === b.score ? 0 : a.score === undefined ? 1 : -1
    // Highest score first unless 'asc' is asked for. The sort is stable, so equal scores keep the
    // order of the school library.
    return lowestFirst ? a.score - b.score : b.score - a.score
  })
  return found.map((item) => item.row)
}

/** The majors of a school by name: of the group a key names, else of a group code in every batch, else all. */
function majorsOf(asker: Asker, params: Params): Row[] {
  const name = textOf(params.school_name)
  const school = SCHOOLS.find((row) => row.sch_name === name)
  const asked = school && admissionsFor(school, asker.province, asker.wenli)
  if (!school || !asked) return []
  const all = plannedMajors(asked)
  const key = textOf(params.school_major)
  const group = textOf(params.major_group)
  // An empty key matches nothing, as a built key has two underscores at least; the choice then
  // passes on to the group code.
  const byKey = all.filter((major) => groupKey(school, major.batch, major.group) === key)
  // Group codes are compared as numbers, so '5' finds '05'. A key that matches nothing isn't an
  // error: it falls back to the group code, or to all majors when that is empty too.
  const chosen = byKey.length ? byKey : group ? all.filter((major) => Number(major.group) === Number(group)) : all
  // A major without a line shows '新增' as its chance here, not the 0 of the recommendation rows.
  return chosen.map((major) => ({
    major_id: major.major_id,
    qu_cha: major.last ? chanceOf(asker.rank, major.last.rank) : NEW_MAJOR,
    major_name: major.name,
    professionCode: major.code,
    major_year: LINE_YEAR,
    qu_MinScore: major.last?.score ?? '',
    qu_LowSort: major.last?.rank ?? '',
    plan_year: PLAN_YEAR,
    enroll_plan_count: major.places,
    remarks: major.remarks,
  }))
}

export default defineRoutes({
  'tianbao.newtianbao.getTianbao': (request) => {
    const asker = askerOf(request)
    // This test comes before `asker` is used as a condition, because the string 'login' is truthy
    // as well.
    if (asker === 'login') return needLogin()
    const rows = asker ? recommendations(asker, request.params) : []
    // `total` counts all rows that passed the filters, not only those on the page.
    return ok({ total: rows.length, list: pageOf(rows, request.params.page, request.params.pageSize) })
  },

  'tianbao.newtianbao.getMajorList': (request) => {
    const asker = askerOf(request)
    if (asker === 'login') return needLogin()
    return ok({ list: asker ? majorsOf(asker, request.params) : [] })
  },
})

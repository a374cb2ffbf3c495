/** Admission lines and enrolment plans of a school, made up from its tier and the asked province so that every question gets the same answer. */
import majors from '../data/majors.json'
import { defineRoutes, ok } from '../router'
import type { Params } from '../router'
import { digitsOf, provinceById, rankFor, tianbaoMode } from './profile'
import { findSchool, placeInTier, textOf, tierOf } from './school'
import type { SchoolRecord, Tier } from './school'

type Province = NonNullable<ReturnType<typeof provinceById>>

interface YearBatchNode {
  label: string
  children?: YearBatchNode[]
}

interface Batch {
  name: string
  groups: string[]
}

/** A school and province asked about, with the stream of the asker. */
interface Asked {
  school: SchoolRecord
  province: Province
  wenli: unknown
  history: boolean
}

/** One school-wide line of a year, batch and group. */
interface SchoolLine {
  enroll_unit_name: string
  enroll_group_no: string
  enroll_unit_code: string
  academic_year: number
  subject_str: string
  batch_name: string
  min_score: number
  min_score_rank: number | ''
}

interface Choice {
  year: number
  batch: string
  group: string
}

const LINE_YEARS = [2025, 2024, 2023]
const PLAN_YEARS = [2026, 2025]
// The oldest line year shows its first batch as before the province filled by groups.
const UNGROUPED_YEAR = 2023
const LAST_MAINLAND_ID = 31
const MAX_SCORE = 750
const ADVANCE_BATCH = '本科提前批'

const SCORE_RANGES: Record<Tier, [low: number, high: number]> = { 985: [640, 690], 211: [590, 640], 本科: [480, 580], 专科: [200, 420] }
const MEDICAL_UNITS: Record<number, string> = { 1001: '医学部', 1003: '上海医学院', 1004: '医学院' }
const MEDICINE = /临床医学|口腔医学|预防医学|医学影像|麻醉学/
const SPECIAL_TUITION = 60000
const TUITION = 5000

const majorTypes: Record<string, string[] | undefined> = majors.by_type
const vocationalTypes: Record<string, string[] | undefined> = majors.vocational

/** A stable number in [0, n) for the parts: FNV-1a over their text. */
function seeded(n: number, ...parts: (string | number)[]): number {
  let hash = 2166136261
  for (const char of parts.join('|')) {
    hash ^= char.codePointAt(0)!
    hash = Math.imul(hash, 16777619)
  }
  return (hash >>> 0) % n
}

function askedOf(params: Params, wenli: unknown): Asked | undefined {
  const school = findSchool(params.school_id)
  const province = provinceById(params.province_id)
  if (!school || !province) return undefined
  return { school, province, wenli, history: digitsOf(wenli) === 1 }
}

/** The batches a school admits by in a province: none outside the mainland, and 专科 schools only in their own province. */
function batchesOf({ school, province }: Asked): Batch[] {
  if (province.province_id > LAST_MAINLAND_ID) return []
  const tier = tierOf(school)
  if (tier === '专科') return school.province === province.province_name ? [{ name: '专科批', groups: ['01'] }] : []
  const regular = { name: '本科批', groups: tier === '985' ? ['01', '02', '03'] : ['01', '02'] }
  return tier === '985' ? [regular, { name: ADVANCE_BATCH, groups: [] }] : [regular]
}

/** A year's batches, with groups only where the province fills its form by major groups. */
function yearBatches(asked: Asked, year: number): Batch[] {
  const grouped = tianbaoMode(asked.province) === 3
  return batchesOf(asked).map((batch, index) => ({
    name: batch.name,
    groups: grouped && !(year === UNGROUPED_YEAR && index === 0) ? batch.groups : [],
  }))
}

function yearBatchTree(asked: Asked | undefined, years: number[]): YearBatchNode[] {
  if (!asked || batchesOf(asked).length === 0) return []
  return years.map((year) => ({
    label: String(year),
    children: yearBatches(asked, year).map(({ name, groups }) =>
      groups.length ? { label: name, children: groups.map((label) => ({ label })) } : { label: name },
    ),
  }))
}

/** The asked year, batch and group when they are a path of the tree; groups compare as numbers ("1" is "01"). */
function choiceOf(asked: Asked, years: number[], params: Params, groupField: string): Choice | undefined {
  const year = digitsOf(params.year)
  if (year === undefined || !years.includes(year)) return undefined
  const batch = yearBatches(asked, year).find(({ name }) => name === textOf(params.batch_name))
  if (!batch) return undefined
  if (batch.groups.length === 0) return { year, batch: batch.name, group: '' }
  const wanted = digitsOf(params[groupField])
  const group = batch.groups.find((label) => Number(label) === wanted)
  return group === undefined ? undefined : { year, batch: batch.name, group }
}

/** The lowest admitted score of a batch, before any per-major spread. */
function lineScore({ school, province, history }: Asked, { year, batch, group }: Choice): number {
  const [low, high] = SCORE_RANGES[tierOf(school)]
  const { index, count } = placeInTier(school)
  const base = high - ((high - low) * index) / count
  const noise = seeded(9, school.id, province.province_id, year, batch) - 4
  const groupDrop = group ? (Number(group) - 1) * 6 : 0
  const score = base + noise - groupDrop + (batch === ADVANCE_BATCH ? 4 : 0) - (history ? 6 : 0)
  return Math.round(Math.min(high, Math.max(low, score)))
}

const rankOf = (asked: Asked, score: number) => rankFor(asked.province, score, asked.wenli, undefined)

function subjectOf(asked: Asked, major: string, index: number): string {
  if (tierOf(asked.school) === '专科') return '不限'
  if (MEDICINE.test(major)) return '物理+化学'
  if (asked.history) return index % 2 ? '不限' : '历史'
  return ['物理+化学', '物理', '不限'][index % 3]
}

function majorsOf(asked: Asked, choice: Choice, count: number): string[] {
  const { school } = asked
  const pool =
    choice.batch === ADVANCE_BATCH ? majors.advance
    : tierOf(school) === '专科' ? (vocationalTypes[school.sch_type_desc] ?? majors.vocational.工科)
    : (majorTypes[school.sch_type_desc] ?? majors.by_type.综合)
  const start = seeded(pool.length, school.id, asked.province.province_id, choice.year, choice.batch, choice.group)
  return Array.from({ length: count }, (_, i) => pool[(start + i) % pool.length])
}

/** Every third row carries a remark, so that the remarks box has something to show. */
function remarkOf(remarks: string[], index: number, ...key: (string | number)[]): string {
  return index % 3 === 1 ? remarks[seeded(remarks.length, ...key, index)] : ''
}

function schoolLines(asked: Asked): SchoolLine[] {
  const { school, province } = asked
  const grouped = tianbaoMode(province) === 3
  const rows = LINE_YEARS.flatMap((year): SchoolLine[] =>
    yearBatches(asked, year).flatMap((batch) => {
      const groups = batch.groups.length ? batch.groups : ['']
      const units = [school.sch_name, ...(batch.name === '本科批' && MEDICAL_UNITS[school.id] ? [`${school.sch_name}(${MEDICAL_UNITS[school.id]})`] : [])]
      return units.flatMap((unit, unitIndex) =>
        groups.map((group) => {
          const score = lineScore(asked, { year, batch: batch.name, group }) - unitIndex * 5
          return {
            enroll_unit_name: unit,
            enroll_group_no: group,
            enroll_unit_code: grouped ? String(school.id) : '',
            academic_year: year,
            subject_str: batch.name === ADVANCE_BATCH || tierOf(school) === '专科' ? '不限' : asked.history ? '历史' : '物理+化学',
            batch_name: batch.name,
            min_score: score,
            min_score_rank: rankOf(asked, score),
          }
        }),
      )
    }),
  )
  // The oldest year keeps the gaps the real lists have: a line without its rank, and one not published.
  const oldest = rows.filter((row) => row.academic_year === UNGROUPED_YEAR)
  if (oldest.length) {
    oldest[0].min_score_rank = ''
    oldest[oldest.length - 1].min_score = 0
  }
  return rows
}

function majorLines(asked: Asked, choice: Choice) {
  const key = [asked.school.id, asked.province.province_id, choice.year, choice.batch, choice.group, asked.history ? 1 : 0]
  const count = 4 + seeded(5, ...key)
  const line = lineScore(asked, choice)
  const rows = majorsOf(asked, choice, count).map((major, i) => {
    const min = Math.min(MAX_SCORE, line + (count - 1 - i) * 2 + seeded(3, ...key, 'min', i))
    const avg = Math.min(MAX_SCORE, min + 2 + seeded(5, ...key, 'avg', i))
    const max = Math.min(MAX_SCORE, avg + 3 + seeded(8, ...key, 'max', i))
    return {
      enroll_major_name: major,
      subject_str: subjectOf(asked, major, i),
      remarks: remarkOf(majors.remarks, i, ...key),
      max_score: max,
      max_score_rank: rankOf(asked, max),
      avg_score: avg,
      avg_score_rank: rankOf(asked, avg),
      min_score: min,
      min_score_rank: rankOf(asked, min),
    }
  })
  // Majors with few admissions publish only their lowest line.
  Object.assign(rows[rows.length - 1], { max_score: 0, max_score_rank: 0, avg_score: 0, avg_score_rank: 0 })
  return rows
}

function planRows(asked: Asked, choice: Choice, remarks: string[]) {
  const key = [asked.school.id, asked.province.province_id, choice.year, choice.batch, choice.group, asked.history ? 1 : 0, 'plan']
  const count = 4 + seeded(5, ...key)
  const names = majorsOf(asked, choice, count)
  const vocational = tierOf(asked.school) === '专科'
  return names.map((major, i) => {
    const remark = remarkOf(remarks, i, ...key)
    const tuition = i === 0 ? '待定' : i === count - 1 ? 0 : remark.startsWith('中外合作') ? SPECIAL_TUITION : TUITION
    return {
      enroll_major_name: major,
      enroll_group_no: choice.group,
      subject_str: subjectOf(asked, major, i),
      remarks: remark,
      enroll_plan_count: (choice.batch === ADVANCE_BATCH ? 1 : 5) + seeded(choice.batch === ADVANCE_BATCH ? 10 : 40, ...key, i),
      academic_rule: i === 2 ? '' : vocational ? '3' : MEDICINE.test(major) ? '5' : '4',
      tuition,
    }
  })
}

export default defineRoutes({
  'v5.school.schoolScoreLine': ({ params }) => {
    const asked = askedOf(params, params.course_id)
    return ok(asked ? schoolLines(asked) : [])
  },

  'v5.school.majorSchoolBatch': ({ params }) => ok(yearBatchTree(askedOf(params, params.wenli), LINE_YEARS)),

  'v5.school.majorScoreLine': ({ params }) => {
    const asked = askedOf(params, params.wenli)
    const choice = asked && choiceOf(asked, LINE_YEARS, params, 'enroll_group_no')
    return ok(asked && choice ? majorLines(asked, choice) : [])
  },

  'v5.plan.planYearBatch': ({ params }) => ok(yearBatchTree(askedOf(params, params.wenli), PLAN_YEARS)),

  'v5.plan.schoolPlan': ({ params }) => {
    const asked = askedOf(params, params.wenli)
    const choice = asked && choiceOf(asked, PLAN_YEARS, params, 'major_group')
    return ok(asked && choice ? planRows(asked, choice, majors.remarks) : [])
  },

  // Only the 985 schools admit by an advance batch here.
  'self.advance.getPlan': ({ params }) => {
    const asked = askedOf(params, undefined)
    const year = digitsOf(params.year) ?? PLAN_YEARS[0]
    if (!asked || !PLAN_YEARS.includes(year) || !batchesOf(asked).some(({ name }) => name === ADVANCE_BATCH)) return ok([])
    return ok(planRows(asked, { year, batch: ADVANCE_BATCH, group: '' }, majors.advance_remarks))
  },
})

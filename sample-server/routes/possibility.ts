/**
 * The possibility recommendation: for the signed-in user's province, stream and score, this year's majors of every
 * school admitting there, from the tables the plan tab answers from (lib/admissions.ts), each with its lowest line of
 * the last three years and a chance from the user's score against last year's line. School rows hold a school's majors
 * of one batch; major rows are the same majors one by one. Majors without last year's line have no chance.
 */
import figures from '../data/exam-figures.json'
import { admissionsFor, rankAt, rowsOf, scoreAt } from '../lib/admissions'
import type { Asked } from '../lib/admissions'
import { pageOf } from '../lib/paging'
import { digitsOf, scoreOf, textOf, textsOf } from '../lib/params'
import { provinceById } from '../lib/provinces'
import { defineRoutes, ok } from '../lib/reply'
import type { Params } from '../lib/reply'
import { SCHOOLS } from '../lib/schools'
import type { SchoolRecord } from '../lib/schools'
import { signedIn } from '../sessions'
import type { SampleUser } from '../sessions'

type Row = Record<string, unknown>

const PLAN_YEAR = figures.score_year
/** The year of the latest admission figures. */
const LAST_YEAR = PLAN_YEAR - 1
const BATCHES = ['本科批', '专科批']
/** The library's school types as the app's filter names them. */
const APP_TYPES: Record<string, string | undefined> = { 工科: '理工', 农业: '农林', 林业: '农林' }
const RULE_TEXTS: Record<string, string | undefined> = { '3': '三年', '4': '四年', '5': '五年' }

/** The chance in percent, two decimals, of a candidate `margin` points above (or below) a line; 1 to 99.9. */
function chanceOf(margin: number): number {
  const chance = 100 / (1 + Math.exp(-margin / 10))
  return Math.min(99.9, Math.max(1, Math.round(chance * 100) / 100))
}

/** A line of one year: the score at the school's level and its rank; 0 for a line not published. */
interface Line {
  score: number
  rank: number
}

interface PossibleMajor {
  school: SchoolRecord
  batch: string
  id: number
  code: string
  name: string
  remarks: string
  subjects: string
  rule: string
  tuition: number | string
  /** This year's planned intake, and last year's where the major was planned then. */
  planned: number
  plannedLast: number | ''
  /** Last year's line first, then the two years before; undefined where the major had none. */
  lines: (Line | undefined)[]
  chance: number | ''
}

/** This year's batches and groups of the school as the plan tree has them, in the batches the list offers. */
function placesOf(asked: Asked): { batch: string; group: string }[] {
  const year = asked.tables.plan_tree[asked.form].find((node) => Number(node.label) === PLAN_YEAR)
  return (year?.children ?? [])
    .filter((batch) => BATCHES.includes(batch.label))
    .flatMap((batch) => (batch.children ?? [{ label: '' }]).map((group) => ({ batch: batch.label, group: group.label })))
}

function majorsOf(school: SchoolRecord, user: SampleUser, score: number | undefined): PossibleMajor[] {
  const province = provinceById(user.province_id)
  const asked = province && admissionsFor(school, province, user.subject_id)
  if (!asked) return []
  return placesOf(asked).flatMap(({ batch, group }) =>
    rowsOf(asked, asked.rows.plans, { year: PLAN_YEAR, batch, group }).map((plan, place) => {
      const name = plan.enroll_major_name ?? ''
      const lines = [0, 1, 2].map((back): Line | undefined => {
        const line = rowsOf(asked, asked.rows.major_lines, { year: LAST_YEAR - back, batch, group }).find((row) => row.enroll_major_name === name)
        const at = line ? scoreAt(asked, line.min_score) : 0
        return line ? { score: at, rank: rankAt(asked, at) } : undefined
      })
      const last = rowsOf(asked, asked.rows.plans, { year: LAST_YEAR, batch, group }).find((row) => row.enroll_major_name === name)
      const code = `${group || '00'}${String(place + 1).padStart(2, '0')}`
      return {
        school,
        batch,
        id: Number(`${school.id}${BATCHES.indexOf(batch) + 1}${code}`),
        code,
        name,
        remarks: plan.remarks,
        subjects: (plan.subject_str ?? '').replace(/\+/g, ','),
        rule: plan.academic_rule ?? '',
        // A tuition of 0 is one not published.
        tuition: plan.tuition || '',
        planned: plan.enroll_plan_count,
        plannedLast: last?.enroll_plan_count ?? '',
        lines,
        chance: score !== undefined && lines[0]?.score ? chanceOf(score - lines[0].score) : '',
      }
    }),
  )
}

const appType = (school: SchoolRecord) => APP_TYPES[school.sch_type_desc] ?? school.sch_type_desc
const figure = (line: Line | undefined, field: keyof Line) => line?.[field] ?? 0

function schoolMajor(major: PossibleMajor): Row {
  const [last, before, earlier] = major.lines
  return {
    id: major.id,
    cha: major.chance,
    major_name: major.name,
    remarks: major.remarks ? `(${major.remarks})` : '',
    batch: major.batch,
    subject: major.subjects,
    rule: major.rule,
    tuition: major.tuition,
    year: LAST_YEAR,
    plan_sum: major.plannedLast,
    min_score: figure(last, 'score'),
    min_rank: figure(last, 'rank'),
    qu_min_score: figure(before, 'score'),
    qu_min_rank: figure(before, 'rank'),
    qian_min_score: figure(earlier, 'score'),
    qian_min_rank: figure(earlier, 'rank'),
  }
}

/** One row per school and batch; the school's lowest line is its lowest major's of last year. */
function schoolRows(majors: PossibleMajor[], user: SampleUser, score: number | undefined): Row[] {
  const groups = new Map<string, PossibleMajor[]>()
  for (const major of majors) {
    const key = `${major.school.id}|${major.batch}`
    groups.set(key, [...(groups.get(key) ?? []), major])
  }
  const history = digitsOf(user.subject_id) === 1
  return [...groups.values()].map((own) => {
    const { school, batch } = own[0]
    const scores = own.map((major) => major.lines[0]?.score ?? 0).filter((line) => line > 0)
    const lowest = scores.length ? Math.min(...scores) : undefined
    return {
      school_id: school.id,
      school_name: school.sch_name,
      classify: appType(school),
      province_name: school.province,
      school_nature: school.sch_run_type_desc,
      batch,
      year: LAST_YEAR,
      // The older stream code of the figures: 0 physics first, 1 history first.
      subject_id: history ? 1 : 0,
      min_score: lowest ?? '',
      cha: score !== undefined && lowest !== undefined ? chanceOf(score - lowest) : '',
      major_data: own.map(schoolMajor),
    }
  })
}

function majorRows(majors: PossibleMajor[]): Row[] {
  return majors.map((major) => ({
    id: major.id,
    school_id: major.school.id,
    cha: major.chance,
    major_name: major.name,
    year: PLAN_YEAR,
    plan_number: major.planned,
    academic_rule: RULE_TEXTS[major.rule] ?? major.rule,
    tuition: major.tuition === '' ? '' : String(major.tuition),
    professionCode: major.code,
    majorCode: major.code,
    subject: major.subjects,
    min_score: major.lines[0]?.score || '',
    college_name: major.school.sch_name,
    classify: appType(major.school),
    school_nature: major.school.sch_run_type_desc,
    batch: major.batch,
  }))
}

function schoolFilter(params: Params): (school: SchoolRecord) => boolean {
  const provinces = textsOf(params.province_name_arr)
  const types = textsOf(params.classify_arr)
  const nature = textOf(params.school_nature)
  return (school) =>
    (provinces.length === 0 || provinces.includes(school.province)) &&
    (types.length === 0 || types.includes(appType(school))) &&
    (nature === '' || school.sch_run_type_desc === nature)
}

/** By lowest score, high to low unless `score_type` is 0; rows without one stand last either way. */
function sorted(rows: Row[], scoreType: unknown): Row[] {
  const direction = digitsOf(scoreType) === 0 ? 1 : -1
  const score = (row: Row) => (typeof row.min_score === 'number' ? row.min_score : undefined)
  const tie = (a: Row, b: Row) => Number(a.id ?? a.school_id) - Number(b.id ?? b.school_id)
  return rows.sort((a, b) => {
    const [x, y] = [score(a), score(b)]
    if (x === undefined || y === undefined) return Number(x === undefined) - Number(y === undefined) || tie(a, b)
    return direction * (x - y) || tie(a, b)
  })
}

function possibilityList(params: Params, user: SampleUser, kind: 'school' | 'major') {
  const batch = textOf(params.batch)
  const score = scoreOf(user.branch)
  const majors = SCHOOLS.filter(schoolFilter(params))
    .flatMap((school) => majorsOf(school, user, score))
    .filter((major) => batch === '' || major.batch === batch)
  const rows = sorted(kind === 'school' ? schoolRows(majors, user, score) : majorRows(majors), params.score_type)
  return { total: rows.length, data: pageOf(rows, params.page, params.pageSize) }
}

export default defineRoutes({
  'school.school.newGaoKaoTuiJianBatch': signedIn(() => ok(BATCHES.map((batch) => ({ batch })))),
  'school.school.newGaoKaoTuiJianSchoolList': signedIn(({ params }, { user }) => ok(possibilityList(params, user, 'school'))),
  'school.school.newGaoKaoTuiJianMajorList': signedIn(({ params }, { user }) => ok(possibilityList(params, user, 'major'))),
})

/**
 * Admission lines and enrolment plans of the school library, looked up in data/admissions.json: rows per school tier
 * and stream, as a province filling by major groups or any other province sees them, moved to each school's level.
 */
import admissionData from '../data/admissions.json'
import majorData from '../data/majors.json'
import { defineRoutes, ok } from '../lib/reply'
import type { Params } from '../lib/reply'
import { digitsOf, textOf } from '../lib/params'
import { isMainland, provinceById, rankFor, tianbaoMode } from '../lib/provinces'
import type { Province } from '../lib/provinces'
import { fillIn, findSchool, tierOf } from '../lib/schools'
import type { SchoolRecord, Tier } from '../lib/schools'

/** Provinces filling by major groups see groups in the trees and rows; the others see whole batches. */
type Form = 'grouped' | 'single'
type Stream = 'physics' | 'history'

interface TreeNode {
  label: string
  children?: TreeNode[]
}

interface Major {
  enroll_major_name: string
  subject_str: string
  academic_rule: string
}

/** A school-wide line; `{school}`, `{unit}` and `{code}` are filled in per school. A score of 0 is a line not published. */
interface SchoolLineRow {
  enroll_unit_name: string
  enroll_group_no: string
  enroll_unit_code: string
  academic_year: number
  subject_str: string
  batch_name: string
  min_score: number
  min_score_rank?: ''
}

/** A row of one year, batch and group. `major` is a place in the school's list of majors; rows without it name their major. */
interface ChoiceRow extends Partial<Major> {
  year: number
  batch_name: string
  enroll_group_no: string
  major?: number
  remarks: string
}

interface MajorLineRow extends ChoiceRow {
  max_score: number
  avg_score: number
  min_score: number
}

interface PlanRow extends ChoiceRow {
  enroll_plan_count: number
  tuition: number | string
}

interface StreamTables {
  school_lines: Record<Form, SchoolLineRow[]>
  major_lines: MajorLineRow[]
  plans: PlanRow[]
}

interface TierTables extends Record<Stream, StreamTables> {
  /** 专科 schools admit only in their own province. */
  home_province_only?: boolean
  line_tree: Record<Form, TreeNode[]>
  plan_tree: Record<Form, TreeNode[]>
}

interface Admissions {
  /** Each school's level against the top of its tier, and its second enrolment unit if any. */
  schools: Record<string, { offset: number; unit?: string }>
  tiers: Record<Tier, TierTables>
}

const ADMISSIONS = admissionData as Admissions
const MAJORS = majorData as Record<string, Record<string, Record<Stream, Major[]>>>
const ADVANCE_BATCH = '本科提前批'

/** A school and province asked about, with the tables that answer for them. */
interface Asked {
  school: SchoolRecord
  province: Province
  wenli: unknown
  form: Form
  tables: TierTables
  rows: StreamTables
  majors: Major[]
  offset: number
  unit?: string
}

interface Choice {
  year: number
  batch: string
  group: string
}

function askedOf(params: Params, wenli: unknown): Asked | undefined {
  const school = findSchool(params.school_id)
  const province = provinceById(params.province_id)
  if (!school || !province || !isMainland(province)) return undefined
  const tables = ADMISSIONS.tiers[tierOf(school)]
  if (tables.home_province_only && school.province !== province.province_name) return undefined
  const stream: Stream = digitsOf(wenli) === 1 ? 'history' : 'physics'
  return {
    school,
    province,
    wenli,
    form: tianbaoMode(province) === 3 ? 'grouped' : 'single',
    tables,
    rows: tables[stream],
    majors: MAJORS[school.diploma_desc][school.sch_type_desc][stream],
    ...ADMISSIONS.schools[school.id],
  }
}

/** A score of the tables at the school's level; 0, a figure not published, stays 0. */
const scoreAt = (asked: Asked, score: number) => (score > 0 ? score + asked.offset : 0)
const rankAt = (asked: Asked, score: number) => (score > 0 ? rankFor(asked.province, score, asked.wenli, undefined) : 0)

/** The asked year, batch and group when they are a path of the tree; groups compare as numbers ("1" is "01"). */
function choiceOf(tree: TreeNode[], params: Params, groupField: string): Choice | undefined {
  const year = tree.find((node) => Number(node.label) === digitsOf(params.year))
  const batch = year?.children?.find((node) => node.label === textOf(params.batch_name))
  if (!year || !batch) return undefined
  const group = batch.children ? batch.children.find((node) => Number(node.label) === digitsOf(params[groupField]))?.label : ''
  return group === undefined ? undefined : { year: Number(year.label), batch: batch.label, group }
}

function rowsOf<T extends ChoiceRow>(asked: Asked, rows: T[], { year, batch, group }: Choice): (T & Partial<Major>)[] {
  return rows
    .filter((row) => row.year === year && row.batch_name === batch && row.enroll_group_no === group)
    .map((row) => (row.major === undefined ? row : { ...asked.majors[row.major], ...row }))
}

function schoolLines(asked: Asked) {
  const { school, unit } = asked
  return (
    asked.rows.school_lines[asked.form]
      // A second enrolment unit, such as a medical school, has lines only where the school has one.
      .filter((row) => unit !== undefined || !row.enroll_unit_name.includes('{unit}'))
      .map((row) => {
        const min_score = scoreAt(asked, row.min_score)
        return {
          ...row,
          enroll_unit_name: fillIn(row.enroll_unit_name, school, unit === undefined ? {} : { unit }),
          enroll_unit_code: fillIn(row.enroll_unit_code, school),
          min_score,
          min_score_rank: row.min_score_rank ?? rankAt(asked, min_score),
        }
      })
  )
}

function majorLines(asked: Asked, choice: Choice) {
  return rowsOf(asked, asked.rows.major_lines, choice).map((row) => {
    const [max, avg, min] = [row.max_score, row.avg_score, row.min_score].map((score) => scoreAt(asked, score))
    return {
      enroll_major_name: row.enroll_major_name,
      subject_str: row.subject_str,
      remarks: row.remarks,
      max_score: max,
      max_score_rank: rankAt(asked, max),
      avg_score: avg,
      avg_score_rank: rankAt(asked, avg),
      min_score: min,
      min_score_rank: rankAt(asked, min),
    }
  })
}

function planRows(asked: Asked, choice: Choice) {
  return rowsOf(asked, asked.rows.plans, choice).map((row) => ({
    enroll_major_name: row.enroll_major_name,
    enroll_group_no: row.enroll_group_no,
    subject_str: row.subject_str,
    remarks: row.remarks,
    enroll_plan_count: row.enroll_plan_count,
    academic_rule: row.academic_rule,
    tuition: row.tuition,
  }))
}

export default defineRoutes({
  'v5.school.schoolScoreLine': ({ params }) => {
    const asked = askedOf(params, params.course_id)
    return ok(asked ? schoolLines(asked) : [])
  },

  'v5.school.majorSchoolBatch': ({ params }) => {
    const asked = askedOf(params, params.wenli)
    return ok(asked ? asked.tables.line_tree[asked.form] : [])
  },

  'v5.school.majorScoreLine': ({ params }) => {
    const asked = askedOf(params, params.wenli)
    const choice = asked && choiceOf(asked.tables.line_tree[asked.form], params, 'enroll_group_no')
    return ok(asked && choice ? majorLines(asked, choice) : [])
  },

  'v5.plan.planYearBatch': ({ params }) => {
    const asked = askedOf(params, params.wenli)
    return ok(asked ? asked.tables.plan_tree[asked.form] : [])
  },

  'v5.plan.schoolPlan': ({ params }) => {
    const asked = askedOf(params, params.wenli)
    const choice = asked && choiceOf(asked.tables.plan_tree[asked.form], params, 'major_group')
    return ok(asked && choice ? planRows(asked, choice) : [])
  },

  // The advance batch's places of the year, which only the top tier has; the app asks without a stream.
  'self.advance.getPlan': ({ params }) => {
    const asked = askedOf(params, undefined)
    const year = digitsOf(params.year)
    return ok(asked && year !== undefined ? planRows(asked, { year, batch: ADVANCE_BATCH, group: '' }) : [])
  },
})

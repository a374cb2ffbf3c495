/**
 * The admission tables of data/admissions.json that the plan tab and the recommendations answer from: rows per
 * school tier and stream, as a province filling by major groups or any other province sees them, moved to each
 * school's level.
 */
import admissionData from '../data/admissions.json'
import majorData from '../data/majors.json'
import type { Params } from './reply'
import { digitsOf, textOf, textsOf } from './params'
import { isMainland, provinceById, rankFor, tianbaoMode } from './provinces'
import type { Province } from './provinces'
import { findSchool, tierOf } from './schools'
import type { SchoolRecord, Tier } from './schools'

/** Provinces filling by major groups see groups in the trees and rows; the others see whole batches. */
export type Form = 'grouped' | 'single'
type Stream = 'physics' | 'history'

export interface TreeNode {
  label: string
  children?: TreeNode[]
}

export interface Major {
  enroll_major_name: string
  subject_str: string
  academic_rule: string
}

/** A school-wide line; `{school}`, `{unit}` and `{code}` are filled in per school. A score of 0 is a line not published. */
export interface SchoolLineRow {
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

export interface MajorLineRow extends ChoiceRow {
  max_score: number
  avg_score: number
  min_score: number
}

export interface PlanRow extends ChoiceRow {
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

/** A school's level against the top of its tier; its second enrolment unit if any, and one that enrols from this year on. */
export interface SchoolAdmissions {
  offset: number
  unit?: string
  new_unit?: string
}

interface Admissions {
  schools: Record<string, SchoolAdmissions>
  tiers: Record<Tier, TierTables>
}

export const ADMISSIONS = admissionData as Admissions
const MAJORS = majorData as Record<string, Record<string, Record<Stream, Major[]>>>

/** A school and province asked about, with the tables that answer for them. */
export interface Asked extends SchoolAdmissions {
  school: SchoolRecord
  province: Province
  wenli: unknown
  form: Form
  tables: TierTables
  rows: StreamTables
  majors: Major[]
}

export interface Choice {
  year: number
  batch: string
  group: string
}

/** The tables for a school asked from a province, or undefined where the school does not admit. */
export function admissionsFor(school: SchoolRecord, province: Province, wenli: unknown): Asked | undefined {
  if (!isMainland(province)) return undefined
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

export function askedOf(params: Params, wenli: unknown): Asked | undefined {
  const school = findSchool(params.school_id)
  const province = provinceById(params.province_id)
  return school && province ? admissionsFor(school, province, wenli) : undefined
}

/** A score of the tables at the school's level; 0, a figure not published, stays 0. */
export const scoreAt = (asked: Asked, score: number) => (score > 0 ? score + asked.offset : 0)
export const rankAt = (asked: Asked, score: number) => (score > 0 ? rankFor(asked.province, score, asked.wenli, undefined) : 0)

/** The rows of one year, batch and group, each with its major's name, subjects and length of study. */
export function rowsOf<T extends ChoiceRow>(asked: Asked, rows: T[], { year, batch, group }: Choice): (T & Partial<Major>)[] {
  return rows
    .filter((row) => row.year === year && row.batch_name === batch && row.enroll_group_no === group)
    // Object.assign rather than a two-object spread, which V8 runs many times slower here.
    .map((row) => (row.major === undefined ? row : Object.assign({}, asked.majors[row.major], row)))
}

/** The chance in percent, one decimal, of a candidate of `rank` at a line last entered down to `reference`; 0 without either. */
export function chanceOf(rank: number | undefined, reference: number): number {
  if (!rank || !reference) return 0
  const chance = 100 / (1 + Math.exp(-(3 * Math.log(reference / rank) + 0.2)))
  return Math.min(99, Math.max(1, Math.round(chance * 10) / 10))
}

/** The older stream code: 2 where the province has no streams, else 1 for history first and 0 for physics first. */
export const legacyStream = (province: Province, wenli: unknown) => (province.mode === 2 ? 2 : digitsOf(wenli) === 1 ? 1 : 0)

/** This year's batches and groups of the school as the plan tree has them. */
export function placesOf(asked: Asked, year: number): { batch: string; group: string }[] {
  const node = asked.tables.plan_tree[asked.form].find((entry) => Number(entry.label) === year)
  return (node?.children ?? []).flatMap((batch) => (batch.children ?? [{ label: '' }]).map((group) => ({ batch: batch.label, group: group.label })))
}

/** The app's school types against the types of the library. */
export const SCHOOL_TYPES: Record<string, string[]> = { 理工: ['工科'], 农林: ['农业', '林业'] }

/** The drawer's filters over the school library: nature, levels, provinces and types, each left out when empty. */
export function schoolFilter(params: Params): (school: SchoolRecord) => boolean {
  const nature = textOf(params.school_nature)
  const levels = textsOf(params.level)
  const provinces = textsOf(params.provinces)
  const types = textsOf(params.school_classify).flatMap((type) => SCHOOL_TYPES[type] ?? [type])
  return (school) =>
    (nature === '' || school.sch_run_type_desc === nature) &&
    (levels.length === 0 || levels.some((level) => school.sch_type_tag_desc.includes(level))) &&
    (provinces.length === 0 || provinces.includes(school.province)) &&
    (types.length === 0 || types.includes(school.sch_type_desc))
}

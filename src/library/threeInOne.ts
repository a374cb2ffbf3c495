/** The three-in-one filter's choices, its query and how its majors read. */
import type { NumberLike } from '@/store/types'
import type { AcademicGrade, AcademicLevels, SubjectKey, ThreeInOneMajor, ThreeInOneQuery, ThreeInOneSchool } from './types'

/** The electives offered, in this order. */
export const CHOOSE_SUBJECTS = ['物理', '化学', '生物', '技术', '历史', '政治', '地理'] as const

/** Exactly this many electives make a query. */
export const ELECTIVES = 3

/** The ten proficiency tests, in the drawer's order. */
export const PROFICIENCY_SUBJECTS: { id: number; label: string; key: SubjectKey }[] = [
  { id: 1, label: '语文', key: 'yw' },
  { id: 2, label: '数学', key: 'sx' },
  { id: 3, label: '英语', key: 'wy' },
  { id: 4, label: '物理', key: 'wl' },
  { id: 5, label: '化学', key: 'hx' },
  { id: 6, label: '技术', key: 'js' },
  { id: 7, label: '生物', key: 'sw' },
  { id: 8, label: '历史', key: 'ls' },
  { id: 9, label: '地理', key: 'dl' },
  { id: 10, label: '政治', key: 'zz' },
]

export const GRADES: readonly AcademicGrade[] = ['A', 'B', 'C', 'D', 'E']

/** The specialty choice: 1 "是", 2 "否", -1 none (after 重置). */
export type SpecialtyChoice = 1 | 2 | -1

export function startingLevels(): AcademicLevels {
  return Object.fromEntries(PROFICIENCY_SUBJECTS.map(({ key }) => [key, 'A'])) as AcademicLevels
}

/**
 * The electives of the user's profile: its `subject` split at "/". Only names the filter offers are
 * kept, as one it does not show could never be taken back.
 */
export function profileSubjects(subject: unknown): string[] {
  if (typeof subject !== 'string') return []
  const offered: readonly string[] = CHOOSE_SUBJECTS
  return subject
    .split('/')
    .map((name) => name.trim())
    .filter((name, index, all) => offered.includes(name) && all.indexOf(name) === index)
}

/** A subject tap: a chosen one is taken back; another is added unless three are chosen. */
export function toggleSubject(chosen: readonly string[], name: string): string[] {
  if (chosen.includes(name)) return chosen.filter((item) => item !== name)
  return chosen.length >= ELECTIVES ? [...chosen] : [...chosen, name]
}

export interface ThreeInOneChoice {
  school_name: string
  subjects: readonly string[]
  specialty: SpecialtyChoice
  levels: AcademicLevels
}

/** The query of one page, its fields in the server's order. */
export function threeInOneQuery(choice: ThreeInOneChoice, page: number, pageSize: number): ThreeInOneQuery {
  return {
    page,
    pageSize,
    school_name: choice.school_name,
    subject: [...choice.subjects],
    xiao_jian: 1,
    te_chang: choice.specialty === 1 ? 1 : 0,
    score: { ...choice.levels },
  }
}

/** The schools that get a card: a school the server marks "hidden" has none. */
export const shownSchools = (rows: readonly ThreeInOneSchool[]) => rows.filter((row) => row.isShow !== 'hidden')

const filled = (value: unknown): value is NumberLike => (typeof value === 'string' && value.trim() !== '') || typeof value === 'number'
const nonZero = (value: unknown) => filled(value) && Number(value) !== 0

/** The lines of a major's row under its name, each as label and value. */
export function majorLines(major: ThreeInOneMajor): [label: string, value: string][] {
  const lines: [string, string][] = []
  if (filled(major.group_name)) lines.push(['专业组:', String(major.group_name)])
  lines.push(['年份：', filled(major.year) ? String(major.year) : ''])
  lines.push(['计划数：', filled(major.plan_num) ? String(major.plan_num) : '0'])
  if (nonZero(major.min_sy_score)) lines.push(['三一最低分：', String(major.min_sy_score)])
  if (nonZero(major.min_lk_score)) lines.push(['裸考分数：', String(major.min_lk_score)])
  return lines
}

/** The sign-up lines of a major's detail: ordinary and specialty applicants, each with the computation. */
export function signUpLines(major: ThreeInOneMajor): { label: string; condition: string; method: string }[] {
  const method = filled(major.convert_comp_mathod) ? String(major.convert_comp_mathod) : ''
  return [
    { label: '报名方式普通类：', condition: major.min_condition1_show },
    { label: '报名方式特长生：', condition: major.min_condition2_show },
  ]
    .filter((line): line is { label: string; condition: string } => filled(line.condition))
    .map((line) => ({ ...line, condition: String(line.condition), method }))
}

/** The sections under "专业概况" that have a text. */
export function overviewSections(major: ThreeInOneMajor): { heading: string; text: string }[] {
  return [
    { heading: '报名须知', text: major.interview_type },
    { heading: '报名时间', text: major.enroll_time },
    { heading: '计算方式', text: major.convert_comp_mathod },
  ]
    .filter((section): section is { heading: string; text: string } => filled(section.text))
    .map((section) => ({ ...section, text: String(section.text) }))
}

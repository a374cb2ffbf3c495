/**
 * The exam profile: subject lists by exam model, how a choice is written into the user record's
 * `subject` and read back, the stream code, and the checks a choice must pass before a save.
 */
import type { ExamDirection, ExamModel, NumberLike, ProfileUpdate, SubjectStream } from '@/store/types'

/** The province used when the user has none yet. */
export const DEFAULT_PROVINCE = 3
/** The completion page asks this province for the grade level of the subjects. */
export const GRADE_LEVEL_PROVINCE = 10
/** 技术 joins the free choice here. */
export const TECHNOLOGY_PROVINCE = 11
/** Exam directions apply here. */
export const DIRECTIONS_PROVINCE = 31
/** The ordinary exam direction; every other one is saved without a rank. */
export const ORDINARY_DIRECTION = '普通类'

export interface StreamEntry {
  name: string
  code: number
}

export const EDITOR_STREAMS: readonly StreamEntry[] = [
  { name: '文科', code: 1 },
  { name: '理科', code: 2 },
]
export const COMPLETION_STREAMS: readonly StreamEntry[] = [
  { name: '文科', code: 1 },
  { name: '理科', code: 0 },
]
export const FIRST_CHOICES: readonly StreamEntry[] = [
  { name: '历史', code: 1 },
  { name: '物理', code: 2 },
]
export const SECOND_CHOICES: readonly string[] = ['化学', '生物', '政治', '地理']
const FREE_CHOICES = ['物理', '化学', '生物', '政治', '地理', '历史']
const TECHNOLOGY = '技术'

/** Numbers arrive as numbers or digit texts; empty values equal nothing. */
export function sameNumber(a: unknown, b: unknown): boolean {
  if (a === '' || a === null || a === undefined || b === '' || b === null || b === undefined) return false
  return Number(a) === Number(b)
}

export function isProvince(provinceId: unknown, province: number): boolean {
  return sameNumber(provinceId, province)
}

export function examModel(value: unknown): ExamModel | undefined {
  const mode = Number(value)
  return value !== '' && value !== null && (mode === 1 || mode === 2 || mode === 3) ? mode : undefined
}

/** The free-choice subjects of a province: six, or seven with 技术 in province 11. */
export function freeChoices(provinceId: unknown): string[] {
  return isProvince(provinceId, TECHNOLOGY_PROVINCE) ? [...FREE_CHOICES, TECHNOLOGY] : [...FREE_CHOICES]
}

/** The entry at a position, only when the position names one (-1, past the end or not a number name none). */
export function entryAt<T>(list: readonly T[], index: unknown): T | undefined {
  const position = Number(index)
  return Number.isInteger(position) && position >= 0 && position < list.length ? list[position] : undefined
}

/**
 * The stream of a profile's `subject_id` as a label. The profile editors write 1 文科 and 2 理科, while
 * some older records still carry 0 for 理科; every other value, also none, reads as 文科.
 */
export function profileStreamLabel(subjectId: unknown): '理科' | '文科' {
  return sameNumber(subjectId, 0) || sameNumber(subjectId, 2) ? '理科' : '文科'
}

/** Position selected by a stored `subject_id` in the stream or first-choice list: 1 and 2 name the entries. */
export function positionOfStream(subjectId: NumberLike | undefined): number {
  const position = Number(subjectId) - 1
  return subjectId !== '' && subjectId !== undefined && (position === 0 || position === 1) ? position : -1
}

/** The subject choices written in `subject`: second choices in model 3, free choices otherwise. */
export function readSubjects(subject: string | undefined | null, mode: ExamModel | undefined): string[] {
  if (!subject) return []
  const parts = subject.split('/')
  // The quick editor of one home template writes the first choice in as well.
  if (mode === 3) return parts.filter((part) => part !== '' && part !== '历史' && part !== '物理')
  return parts
}

export interface SubjectChoice {
  mode: ExamModel | undefined
  /** Position in EDITOR_STREAMS (model 1). */
  streamIndex: number
  /** Position in FIRST_CHOICES (model 3). */
  firstIndex: number
  /** Free choices in picking order (model 2). */
  free: readonly string[]
  /** Second choices in picking order (model 3). */
  second: readonly string[]
}

/** The stream code of a choice; undefined while model 1 or 3 has none chosen, or no model is known. */
export function streamCode(choice: SubjectChoice): SubjectStream | undefined {
  if (choice.mode === 1) return entryAt(EDITOR_STREAMS, choice.streamIndex)?.code as SubjectStream | undefined
  if (choice.mode === 3) return entryAt(FIRST_CHOICES, choice.firstIndex)?.code as SubjectStream | undefined
  if (choice.mode === 2) return 3
  return undefined
}

const filled = (names: readonly string[]) => names.filter((name) => name !== '' && name !== undefined && name !== null)

/** The `subject` text of a choice; undefined while no model is known. */
export function writeSubject(choice: SubjectChoice): string | undefined {
  if (choice.mode === 1) return streamCode(choice) === 1 ? '文科' : '理科'
  if (choice.mode === 3) return filled(choice.second).join('/')
  if (choice.mode === 2) return filled(choice.free).join('/')
  return undefined
}

/** The toast for a choice that cannot be saved, or null when it is complete. */
export function subjectProblem(choice: SubjectChoice): string | null {
  if (choice.mode === 3) {
    if (filled(choice.second).length < 2) return '4选2 需要选择两科'
    if (!entryAt(FIRST_CHOICES, choice.firstIndex)) return '2选1 需要首选1科'
    return null
  }
  if (choice.mode === 1) return entryAt(EDITOR_STREAMS, choice.streamIndex) ? null : '请选择文科、理科'
  return filled(choice.free).length < 3 ? '至少选择3科' : null
}

/**
 * Adds a name that is not chosen, or removes one that is, keeping at most `limit`;
 * returns null when the list is full.
 */
export function toggleChoice(chosen: readonly string[], name: string, limit: number): string[] | null {
  if (chosen.includes(name)) return chosen.filter((entry) => entry !== name)
  if (chosen.length >= limit) return null
  return [...chosen, name]
}

export interface ProfileForm extends SubjectChoice {
  user_province: string
  province_id: NumberLike
  /** The province as last sent: a list holding its name. */
  province: unknown
  gaokao_year: string
  score: string
  estimate_rank: NumberLike
  /** 1: name, school and class are part of the profile. */
  is_zhicheng: NumberLike | undefined
  name: string
  school: string
  class_name: string
  /** The chosen exam direction; only province 31 has any. */
  direction: ExamDirection | undefined
}

/** The save record of a form whose choice has passed `subjectProblem`. */
export function profileUpdate(form: ProfileForm): ProfileUpdate {
  const update: ProfileUpdate = {
    user_province: form.user_province,
    branch: form.score,
    estimate_rank: form.estimate_rank,
    province_id: form.province_id,
    province: form.province,
    gaokao_year: form.gaokao_year,
    subject_id: streamCode(form) ?? 3,
  }
  if (sameNumber(form.is_zhicheng, 1)) Object.assign(update, { name: form.name, school: form.school, class: form.class_name })
  const subject = writeSubject(form)
  if (subject !== undefined) update.subject = subject
  if (isProvince(form.province_id, DIRECTIONS_PROVINCE) && form.direction) update.xj_orientation = form.direction.xj_orientation
  return update
}

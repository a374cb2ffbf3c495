/** The texts of the pick-list cards: a recommendation row on the two forms, a major on the majors page. */
import { streamLabel } from '@/components/earlier/utils'
import type { PickForm, TianbaoMajorRow, TianbaoRow } from '@/picklist/types'

const given = (value: unknown): value is string | number => (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))
const shown = (value: unknown) => (given(value) ? String(value) : '-')
/** A text field when it is there; nothing for anything else. */
export const textOf = (value: unknown): string => (given(value) ? String(value) : '')

/**
 * The tag beside the school name, only when the row has a `code`: the code itself on the second
 * form and in mode 1, else the major group (nothing when the row has none).
 */
export function cardTag(row: TianbaoRow, form: PickForm, mode: number | undefined): string {
  if (!given(row.code)) return ''
  return form === 'major' || mode === 1 ? String(row.code) : textOf(row.major_group)
}

export const schoolLine = (row: TianbaoRow): string => [row.provinceName, row.classify, row.school_nature].filter(given).map(String).join(' | ')

/** "2026年计划招生38人", with "-" for what is missing; the forms read the plan year from different fields. */
export function planLine(row: TianbaoRow, form: PickForm): string {
  const year = form === 'school' ? row.enroll_major_year : row.plan_year
  return `${shown(year)}年计划招生${shown(row.enroll_plan_count)}人`
}

/** Mode 3 shows the group's subject requirements; the other modes the older stream code. */
export const streamLine = (row: TianbaoRow, mode: number | undefined): string => (mode === 3 ? textOf(row.Course) : streamLabel(row.CourseId))

export const lowestLine = (row: TianbaoRow | TianbaoMajorRow): string => `最低分${shown(row.qu_MinScore)} 位次${shown(row.qu_LowSort)}`

/** The majors page: the year of the lowest score with the score, then the rank. */
export const majorLowestLine = (row: TianbaoMajorRow): string => `${shown(row.major_year)}年最低分${shown(row.qu_MinScore)} 位次${shown(row.qu_LowSort)}`

/** The majors page: the plan year when there is one, then the places or "-". */
export function majorPlanLine(row: TianbaoMajorRow): string {
  const year = given(row.plan_year) ? `${row.plan_year}年` : ''
  return `${year}计划招生 ${given(row.enroll_plan_count) ? `${row.enroll_plan_count}人` : '-'}`
}

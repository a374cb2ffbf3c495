/** The texts of an admission-rate card, by the form the card is drawn in. */
import type { AdmissionRateRow } from '@/earlier/types'
import type { AdmissionRateForm, RateBox } from './types'

export const NEW_MAJOR = '新增'
const NONE = '-'

/** A number from a number or numeric text; undefined for anything else (empty text included). */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : undefined
}

const given = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
const shown = (value: unknown) => (given(value) ? String(value) : NONE)

/**
 * The rate box. The majors of one school round the rate to a whole percent (halves up) and count a
 * rate under 1 as new; the other forms show the rate as it came and count only 0 or less as new.
 */
export function rateBox(lqv: unknown, form: AdmissionRateForm): RateBox {
  const rate = numberOf(lqv)
  if (form === 'majors') return rate === undefined || rate < 1 ? { text: NEW_MAJOR, isNew: true } : { text: `${Math.round(rate)}%`, isNew: false }
  return rate === undefined || rate <= 0 ? { text: NEW_MAJOR, isNew: true } : { text: `${rate}%`, isNew: false }
}

const STREAMS: Record<number, string> = { 0: '理科', 1: '文科', 2: '不分文理' }

/** The older stream code as a label; nothing for other codes. */
export function streamLabel(subject: unknown): string {
  const text = typeof subject === 'number' ? String(subject) : typeof subject === 'string' ? subject.trim() : ''
  return /^\d+$/.test(text) ? (STREAMS[Number(text)] ?? '') : ''
}

/** Province, type and nature of the school; the results page sets them apart with bars. */
export function schoolLine(row: AdmissionRateRow, form: AdmissionRateForm): string {
  const parts = [row.provinceName, row.classify, row.school_nature].filter(given).map(String)
  return parts.join(form === 'results' ? ' | ' : '/')
}

/** The tag beside the school name: the first code the results page has, the code on the candidate page. */
export function schoolTag(row: AdmissionRateRow, form: AdmissionRateForm): string {
  if (form === 'results') return String([row.school_zs_code, row.major_group, row.code].find(given) ?? '')
  if (form === 'candidates') return given(row.code) ? String(row.code) : ''
  return ''
}

/** The tags of the major line: its code and its required subjects, where present. */
export function majorTags(row: AdmissionRateRow, form: AdmissionRateForm): string[] {
  if (form === 'older') return []
  return [row.major_code, row.required_course_desc].filter(given).map(String)
}

export function planLine(row: AdmissionRateRow, form: AdmissionRateForm): string {
  if (form === 'results') return `${shown(row.plan_year)}年计划数:${shown(row.enroll_plan_count)}人`
  return `${shown(row.plan_year)}年 计划数:${shown(row.enroll_plan_count)}`
}

/** The last admission: its year, stream and lowest score and rank. */
export function scoreLine(row: AdmissionRateRow): { year: string; stream: string; lowest: string } {
  return { year: `${shown(row.year)}年`, stream: streamLabel(row.subject), lowest: `最低分${shown(row.min_score)} 位次${shown(row.min_rank)}` }
}

/** Where a `qu_cha` rate stands: the two recommendation forms, or the majors of a picked entry. */
export type QuChaForm = 'forms' | 'majors'

/**
 * The rate box of the pick-list pages: the rate rounded to a whole percent (halves up). The forms
 * count 0 or less as new; the majors page shows 0 as "0%" and takes the server's text "新增". A rate
 * that is missing or not a number reads as new on both, never as "NaN%".
 */
export function quChaBox(quCha: unknown, form: QuChaForm): RateBox {
  const rate = numberOf(quCha)
  if (rate === undefined || (form === 'forms' && rate <= 0)) return { text: NEW_MAJOR, isNew: true }
  return { text: `${Math.round(rate)}%`, isNew: false }
}

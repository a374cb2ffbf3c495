/** How the list rows write their figures. */
import { isSet } from '@/recommend/zntb'

/** A score or rank: "-" for 0, a negative figure, or none at all. */
export function figureText(value: unknown): string {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) && number > 0 ? String(value).trim() : '-'
}

/** The year `back` years before a figure's year; empty when the year is no number. */
export function yearBefore(year: unknown, back: number): string {
  const number = typeof year === 'number' ? year : typeof year === 'string' && year.trim() !== '' ? Number(year) : NaN
  return Number.isFinite(number) ? String(number - back) : ''
}

/** The code a major row shows, and the one the basket preview shows: each falls back to the other. */
export const listCode = (row: { professionCode?: unknown; majorCode?: unknown }): unknown => (isSet(row.professionCode) ? row.professionCode : row.majorCode)
export const previewCode = (row: { professionCode?: unknown; majorCode?: unknown }): unknown => (isSet(row.majorCode) ? row.majorCode : row.professionCode)


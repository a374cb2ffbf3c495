/** What the user's province decides: the list mode, the basket's limit and the kind of table made. */
import type { ZntbKind } from '@/recommend/zntb'
import type { ListMode } from './types'

/** The two provinces whose application form is made of single majors. */
const MAJOR_PROVINCES: Record<number, number> = { 15: 96, 9: 24 }

/** A province id as a number: "9" counts as 9; anything else that is no number gives NaN. */
function provinceNumber(provinceId: unknown): number {
  if (typeof provinceId === 'number') return provinceId
  if (typeof provinceId !== 'string' || provinceId.trim() === '') return NaN
  return Number(provinceId)
}

export function listMode(provinceId: unknown): ListMode {
  return MAJOR_PROVINCES[provinceNumber(provinceId)] === undefined ? 'school' : 'major'
}

/** How many entries a major-mode basket takes; undefined in the other provinces. */
export function majorLimit(provinceId: unknown): number | undefined {
  return MAJOR_PROVINCES[provinceNumber(provinceId)]
}

/** How many majors one school entry of a school-mode basket takes. */
export const SCHOOL_MAJOR_LIMIT = 25

const FALLBACK_LIMIT = 99

/** The figure after the slash of the generate button: the province's limit, else the list's total, else 99. */
export function limitText(provinceId: unknown, total: unknown): string {
  const limit = majorLimit(provinceId)
  if (limit !== undefined) return String(limit)
  const count = Number(total)
  return Number.isFinite(count) && count > 0 && total !== '' && total !== null ? String(total) : String(FALLBACK_LIMIT)
}

/** "1" for a table of major entries, "0" for school entries. */
export const zntbKind = (mode: ListMode): ZntbKind => (mode === 'major' ? '1' : '0')

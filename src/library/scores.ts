/** How the score lookup's rows read: the plan columns' years and counts, the star, the export address. */
import type { ApiReply } from '@/api'
import type { NumberLike } from '@/store/types'
import type { ProvinceMajorScore, ProvinceSchoolScore } from './types'
import { isWebAddress } from '@/utils/webAddress'

/** Schools or majors: the lookup's two tabs, and the two favourites pages. */
export type ScoreKind = 'school' | 'major'

/** A row of either kind. */
export type ScoreRecord = ProvinceSchoolScore | ProvinceMajorScore

type Figure = NumberLike | null | undefined

/** A field as it comes; nothing for an absent one. */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The rows of any reply that came, a refusal's too (its data comes unchecked, so only records count);
 * none for a reply without a list.
 */
export function scoreRowsOf(reply: ApiReply<ScoreRecord[] | null>): ScoreRecord[] {
  const data: unknown = reply.data
  return Array.isArray(data) ? data.filter((row): row is ScoreRecord => typeof row === 'object' && row !== null && !Array.isArray(row)) : []
}

/** Heads of the three plan columns: the row's year read as a whole number and the two years before. */
export function planYears(year: unknown): string[] {
  const first = Number.parseInt(String(year ?? ''), 10)
  // A row without a year has no years to head its columns with.
  if (!Number.isFinite(first)) return ['-', '-', '-']
  return [first, first - 1, first - 2].map((shown) => `${shown}年`)
}

/** A plan count, "-" when it is empty or zero. */
export function planCount(count: Figure): string {
  if (count === undefined || count === null || count === '' || Number(count) === 0) return '-'
  return String(count)
}

/** 0 (or none) is not a favourite; any other status is. */
export function isFavourite(status: unknown): boolean {
  return !(status === undefined || status === null || Number(status) === 0)
}

/** The status after a favourite was added or taken out: 0 becomes 1, anything else 0. */
export function flippedStatus(status: unknown): 0 | 1 {
  return isFavourite(status) ? 0 : 1
}

/**
 * The address that exports the favourites: the server's `url` with the phone added as `phone`.
 * Only an absolute http(s) address with a phone to add makes one; the token is never added.
 */
export function exportAddress(url: unknown, phone: unknown): string | null {
  const number = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone.trim() : ''
  if (!isWebAddress(url) || !number) return null
  const hashAt = url.indexOf('#')
  const [head, hash] = hashAt < 0 ? [url, ''] : [url.slice(0, hashAt), url.slice(hashAt)]
  // The server's address carries a query already; one without gets it started.
  const joint = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&'
  return `${head}${joint}phone=${encodeURIComponent(number)}${hash}`
}

/** What one row of the lookup or the favourites shows. */
export interface ScoreRowView {
  name: string
  /** The school code tag; empty for none. */
  code: string
  /** The grey line under the name. */
  place: string
  /** Heads of the estimated scores, over their values. */
  scoreHeads: string[]
  scores: string[]
  /** Heads of the three plan columns, over the counts. */
  years: string[]
  plans: string[]
}

export function schoolRowView(row: ProvinceSchoolScore): ScoreRowView {
  const place = [row.dizhi, row.level, row.class_type, row.lishu].map(text).join('/')
  return {
    name: text(row.school_name),
    code: text(row.code),
    place: row.batch ? `${place}/${row.batch}` : place,
    scoreHeads: ['最低', '平均'],
    scores: [text(row.min_socre), text(row.avg_score)],
    years: planYears(row.year),
    plans: [row.year_plan, row.last_year_plan, row.q_last_year_plan].map(planCount),
  }
}

export function majorRowView(row: ProvinceMajorScore): ScoreRowView {
  return {
    name: text(row.major_name),
    code: '',
    place: `${text(row.school_name)}/${text(row.batch)}`,
    scoreHeads: ['最低', '平均', '院校均分'],
    scores: [text(row.min_score), text(row.avg_score), text(row.school_avg_score)],
    years: planYears(row.year),
    plans: [row.year_plan, row.qu_plan, row.qian_plan].map(planCount),
  }
}

/** The view of a row of the kind. */
export function rowView(kind: ScoreKind, row: ScoreRecord): ScoreRowView {
  return kind === 'school' ? schoolRowView(row as ProvinceSchoolScore) : majorRowView(row as ProvinceMajorScore)
}

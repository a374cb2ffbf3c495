/** The rows of the tabs of a school: how a reply gives them, and how their figures read. */
import type { ApiReply } from '@/api'
import type { NumberLike } from '@/store/types'
import type { MajorScoreRow, PlanRow, SchoolLineRow } from './types'

type Figure = NumberLike | null | undefined

/**
 * The rows of a reply the tabs take whatever its code: a success's list, checked by its call, and
 * none for a failed call or a code-500 reply, whose data comes unchecked.
 */
export function rowsOf<Row>(reply: ApiReply<Row[] | null> | null | undefined): Row[] {
  return Array.isArray(reply?.data) ? reply.data : []
}

const present = (value: Figure): value is NumberLike => value !== undefined && value !== null && value !== ''
const positive = (value: Figure) => present(value) && Number(value) > 0
const nonZero = (value: Figure) => present(value) && Number(value) !== 0

/** "score/rank" of a school-wide line: "--" for a score not above 0 and for an empty or 0 rank. */
export function schoolLineFigure(row: SchoolLineRow): string {
  const score = positive(row.min_score) ? String(row.min_score) : '--'
  const rank = nonZero(row.min_score_rank) ? String(row.min_score_rank) : '--'
  return `${score}/${rank}`
}

/** The highest, average and lowest "score/rank" of a major, "-" for each figure not above 0. */
export function majorScoreFigures(row: MajorScoreRow): string[] {
  const shown = (value: Figure) => (positive(value) ? String(value) : '-')
  return [
    [row.max_score, row.max_score_rank],
    [row.avg_score, row.avg_score_rank],
    [row.min_score, row.min_score_rank],
  ].map(([score, rank]) => `${shown(score)}/${shown(rank)}`)
}

/** Places, length of study and tuition of a plan row as the table shows them. */
export function planFigures(row: PlanRow): { count: string; rule: string; tuition: string } {
  const { tuition } = row
  return {
    count: positive(row.enroll_plan_count) ? String(row.enroll_plan_count) : '--',
    rule: present(row.academic_rule) ? `${row.academic_rule}年` : '--',
    tuition: tuition === '待定' ? tuition : nonZero(tuition) ? `¥${tuition}` : '--',
  }
}

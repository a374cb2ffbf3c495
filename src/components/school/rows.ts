/** Rows of the score-line and enrolment-plan tabs, with the server's field names, and how their figures read. */
import type { NumberLike } from '@/store/types'

type Figure = NumberLike | null | undefined

/** One school-wide line of `v5.school.schoolScoreLine`. */
export interface SchoolLineRow {
  enroll_unit_name?: string
  enroll_group_no?: string
  enroll_unit_code?: string
  academic_year?: NumberLike
  subject_str?: string
  batch_name?: string
  min_score?: NumberLike
  min_score_rank?: NumberLike
  [field: string]: unknown
}

/** One major's line of `v5.school.majorScoreLine`. */
export interface MajorScoreRow {
  enroll_major_name?: string
  subject_str?: string
  remarks?: string
  max_score?: NumberLike
  max_score_rank?: NumberLike
  avg_score?: NumberLike
  avg_score_rank?: NumberLike
  min_score?: NumberLike
  min_score_rank?: NumberLike
  [field: string]: unknown
}

/** One major's places of `v5.plan.schoolPlan` and `self.advance.getPlan`. */
export interface PlanRow {
  enroll_major_name?: string
  enroll_group_no?: string
  subject_str?: string
  remarks?: string
  enroll_plan_count?: NumberLike
  academic_rule?: NumberLike
  tuition?: NumberLike
  [field: string]: unknown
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

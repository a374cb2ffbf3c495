/** Public types and helpers of the enrolment-plan popup (`qz-major-popup`). */
import type { MajorPlanItem } from '@/recommend/types'

/** 1 服从 (accepts adjustment), 2 不服从. */
export type AdjustChoice = 1 | 2

/** "填报" in school mode: the chosen school slot, the adjustment choice and the plan. */
export interface SchoolFillChoice {
  school_row: number
  is_adjust: AdjustChoice
  major_data: MajorPlanItem
}

/** "填报" outside school mode. */
export interface MajorFillChoice {
  major_data: MajorPlanItem
}

export type MajorPopupEvents = {
  tianbaoAndSchoolReult: [choice: SchoolFillChoice]
  tianbaoReult: [choice: MajorFillChoice]
  /** "已填报": the plan's position in `vuex_table_major_planids`. */
  removeRow: [position: number]
  /** The popup closed; its filter text has been cleared. */
  hide: []
}

const DISTINCTIONS = ['shuangyiliu', 'gjzhongdian', 'gjtese', 'yijizhongdian', 'yjxuekeboshi', 'erjizhongdian'] as const

/** The major's discipline distinctions that are set, as their texts. */
export function distinctionTags(row: MajorPlanItem): string[] {
  return DISTINCTIONS.map((field) => row[field]).filter((tag): tag is string => typeof tag === 'string' && tag !== '')
}

/** An adjustment choice as a table row or result carries it (1 or 2, text or number); undefined otherwise. */
export function adjustChoice(value: unknown): AdjustChoice | undefined {
  const choice = Number(value)
  return choice === 1 || choice === 2 ? choice : undefined
}

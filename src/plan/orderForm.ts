/** The rules of the plan order form: the subject choice, the stream text and when an order may be saved. */
import type { ExamModel } from '@/store/types'

/** The six subjects of the chips, in their order on screen; any three may be chosen. */
export const PLAN_SUBJECTS = ['物理', '化学', '生物', '历史', '政治', '地理'] as const
/** The two streams of exam model 1. */
export const PLAN_STREAMS = ['文科', '理科'] as const
export const SUBJECT_LIMIT = 3
export const TOO_MANY_SUBJECTS = '最多选三种科目!'
/** Scores up to this ask for no rank. */
export const LOWEST_RANKED_SCORE = 99

export interface PlanChoice {
  mode: ExamModel | undefined
  /** "文科" or "理科" under model 1, else empty. */
  subject: string
  /** The chips chosen under models 2 and 3, in the order chosen. */
  chosen: readonly string[]
}

/** Whether the choice is whole for the model: a stream under model 1, three subjects otherwise. */
export function choiceComplete(choice: PlanChoice): boolean {
  if (choice.mode === undefined) return false
  return choice.mode === 1 ? choice.subject !== '' : choice.chosen.length === SUBJECT_LIMIT
}

/** The stream as the plan routes take it (`wenli`): the stream under model 1, else the subjects joined with ",". */
export function streamText(choice: PlanChoice): string {
  return choice.mode === 1 ? choice.subject : choice.chosen.join(',')
}

/** A score that asks for a rank: over 99. */
export function ranksScore(score: string): boolean {
  return /^\d+$/.test(score) && Number(score) > LOWEST_RANKED_SCORE
}

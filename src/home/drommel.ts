/** What the drommel home shows of the profile and the counts. */
import type { UserInfo } from '@/store/types'
import { countNumber } from './recommendCounts'
import type { RecommendCounts } from './recommendCounts'

/** The counts before any reply: each band "-", the total and the school types absent. */
export const DROMMEL_PLACEHOLDER: RecommendCounts = Object.freeze({ chong: '-', wen: '-', bao: '-' })

const NO_FIGURE = '- -'

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/** A band or school-type count: "- -" when it is empty or 0 (number or text), else as sent. */
export function countOrDashes(count: unknown): string {
  if (!filled(count) || countNumber(count) === 0) return NO_FIGURE
  return String(count)
}

/** A score or rank of the profile: "- -" when empty; 0 shows as 0. */
export function figureOrDashes(value: unknown): string {
  return filled(value) ? String(value) : NO_FIGURE
}

/** Signed in, as this home tells it: the profile has an `id`. */
export function hasAccount(user: UserInfo): boolean {
  return filled(user.id)
}

/** The number counted up over the gauge: the total when it is 1 or more, else none (no number and no "个"). */
export function gaugeTotal(counts: RecommendCounts): number | null {
  const total = countNumber(counts.all)
  return total !== null && total >= 1 ? total : null
}

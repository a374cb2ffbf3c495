/** The exam countdown: days left as the server sends them, as digit text. */

/** Where the exam stands: days left, the exam day come (0 or less), or not known (no value yet, or not a number). */
export type ExamDay = 'ahead' | 'come' | 'unknown'

function asText(days: unknown): string {
  if (typeof days === 'number') return Number.isFinite(days) ? String(days) : ''
  return typeof days === 'string' ? days : ''
}

/**
 * One character per box, in the order of the text, neither padded nor trimmed; `count` boxes take the
 * leading characters. A value that is not digits (not in yet, or a failed reply) gives no boxes.
 */
export function countdownBoxes(days: unknown, count?: number): string[] {
  const text = asText(days)
  if (!/^\d+$/.test(text)) return []
  const boxes = [...text]
  return count === undefined ? boxes : boxes.slice(0, Math.max(0, count))
}

/** Compared as a number: over 0 the exam is still ahead. An empty value is not the exam day, as it would be read as 0. */
export function examDay(days: unknown): ExamDay {
  const text = asText(days).trim()
  if (!/^-?\d+$/.test(text)) return 'unknown'
  return Number(text) > 0 ? 'ahead' : 'come'
}

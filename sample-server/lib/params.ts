/** Readers of the caller's fields, which may arrive as numbers or as texts (GET queries send only texts). */

const MAX_SCORE = 750

/** Whole number from a number or digit text; undefined for anything else. */
export function digitsOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/** Trimmed text of a string or number; empty for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** Text of a string or number exactly as sent, spaces kept: what a user typed, such as a password, is kept whole. */
export function textAsSent(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The non-empty texts of a list; a lone text counts as a list of one, split at commas. */
export function textsOf(value: unknown): string[] {
  const items = Array.isArray(value) ? value.map(textOf) : textOf(value).split(/[,，]/)
  return items.map((item) => item.trim()).filter(Boolean)
}

/** An exam score: a whole number from 0 to 750. */
export function scoreOf(value: unknown): number | undefined {
  const score = digitsOf(value)
  return score !== undefined && score <= MAX_SCORE ? score : undefined
}

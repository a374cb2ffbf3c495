/** How the cards, the plan popup and the table rows write a school's standing and a plan's figures. */
import type { SchoolHeadFields } from './types'

/** The figure as text, or "-" when it is absent, empty or 0 (the server sends 0 for "not known"). */
export function orDash(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '-'
  return String(value)
}

const isOne = (value: unknown) => Number(value) === 1
const aboveZero = (value: unknown) => Number(value) > 0

/** The alumni-association place when the school has one (greater than 0). */
export function alumniRank(school: SchoolHeadFields): string | null {
  return aboveZero(school.school_rank) ? String(school.school_rank) : null
}

/**
 * The school's tags: its own texts, then the fixed ones that apply. "博士点" goes with
 * `points_of_shuo` and "硕士点" with `points_of_bo`: that is how the server's fields are meant.
 */
export function schoolTags(school: SchoolHeadFields): string[] {
  const own = Array.isArray(school.sch_tags) ? school.sch_tags.filter((tag) => typeof tag === 'string' && tag !== '') : []
  return [
    ...own,
    ...(isOne(school.is_key) ? ['国重点'] : []),
    ...(isOne(school.is_provincial) ? ['省重点'] : []),
    ...(aboveZero(school.points_of_shuo) ? ['博士点'] : []),
    ...(aboveZero(school.points_of_bo) ? ['硕士点'] : []),
  ]
}

/**
 * The recommendation basket as pure steps: picks, removal, the filled marks and the entry badges.
 * School mode keeps one entry per school with the majors picked there; major mode one entry per major.
 * A step returns the new entries and never changes the ones it was given.
 */
import { entryLetter } from '@/recommend/zntb'
import type { ZntbMajorEntry, ZntbSchoolEntry, ZntbSchoolMajor } from '@/recommend/zntb'
import { SCHOOL_MAJOR_LIMIT } from './mode'
import type { ListMode } from './types'

export type PickOutcome = 'added' | 'known' | 'full'

export interface Picked<T> {
  entries: T[]
  outcome: PickOutcome
}

/** The key that keeps a major or a school once in the basket; ids compare by value. */
export const keyOf = (id: unknown): string => (typeof id === 'number' || typeof id === 'string' ? String(id).trim() : '')

/** Every picked major's key: those of every school entry's majors, or of the major entries. */
export function filledMarks(mode: ListMode, entries: readonly (ZntbSchoolEntry | ZntbMajorEntry)[]): Set<string> {
  if (mode === 'major') return new Set(entries.map((entry) => keyOf(entry.id)))
  return new Set((entries as ZntbSchoolEntry[]).flatMap((entry) => (entry.major_data ?? []).map((major) => keyOf(major.id))))
}

/**
 * Picks a major at a school: the school's entry (a copy of its row, holding only the picked majors)
 * is added at the end on its first pick. A school entry takes at most 25 majors.
 */
export function pickSchoolMajor(entries: readonly ZntbSchoolEntry[], school: ZntbSchoolEntry, major: ZntbSchoolMajor): Picked<ZntbSchoolEntry> {
  if (filledMarks('school', entries).has(keyOf(major.id))) return { entries: [...entries], outcome: 'known' }
  const at = entries.findIndex((entry) => keyOf(entry.school_id) === keyOf(school.school_id))
  const entry = at >= 0 ? entries[at] : { ...school, major_data: [] }
  const majors = entry.major_data ?? []
  if (majors.length >= SCHOOL_MAJOR_LIMIT) return { entries: [...entries], outcome: 'full' }
  const grown: ZntbSchoolEntry = { ...entry, major_data: [...majors, major] }
  return { entries: at >= 0 ? entries.map((kept, index) => (index === at ? grown : kept)) : [...entries, grown], outcome: 'added' }
}

/** Picks a major row; a basket holding `limit` entries takes no more. */
export function pickMajor(entries: readonly ZntbMajorEntry[], major: ZntbMajorEntry, limit: number | undefined): Picked<ZntbMajorEntry> {
  if (entries.some((entry) => keyOf(entry.id) === keyOf(major.id))) return { entries: [...entries], outcome: 'known' }
  if (limit !== undefined && entries.length >= limit) return { entries: [...entries], outcome: 'full' }
  return { entries: [...entries, major], outcome: 'added' }
}

/** Takes out the entry at a place: in school mode the school with every major picked there. */
export function removeEntry<T>(entries: readonly T[], index: number): T[] {
  return entries.filter((_, place) => place !== index)
}

/** The badge of an entry: its letter in school mode (none after "Z"), its place from 1 in major mode. */
export const entryBadge = (mode: ListMode, index: number): string => (mode === 'major' ? String(index + 1) : entryLetter(index))

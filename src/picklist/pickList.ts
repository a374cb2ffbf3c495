/**
 * The pick list kept on the device: the rows picked on the two recommendation forms, oldest first
 * (`schoolData`), their keys (`schoolIds`), and the majors chosen inside one entry. The limit record
 * `tianbaoModes` is only read here; another part of the app may write it.
 *
 * What is stored may have been written by older versions or damaged: anything that is not a list of
 * records reads as an empty list, entries that are not records are skipped, and the keys are always
 * rebuilt from the entries, since `schoolIds` holds school keys or major ids depending on the form
 * that wrote it last.
 */
import { numberOf } from '@/components/earlier/utils'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import type { NumberLike } from '@/store/types'
import type { PickForm, PickLimits, PickListEntry, TianbaoMajorRow, TianbaoRow } from './types'

export const WRITE_REFUSED = '保存失败，请重试'

/** The toast of a full list; the words are the same when the entries are groups or majors. */
export const fullListMessage = (count: number): string => `已填报${count}所院校,不可再添加`

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** An id or code as text, so that 7, "7" and "07" are one; undefined for nothing usable. */
export function valueText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (text === '') return undefined
  return /^-?\d+(\.\d+)?$/.test(text) ? String(Number(text)) : text
}

export const sameValue = (a: unknown, b: unknown): boolean => {
  const text = valueText(a)
  return text !== undefined && text === valueText(b)
}

/** A whole number from a number or its decimal text. */
function wholeNumber(value: unknown): number | undefined {
  const number = numberOf(value)
  return number === undefined ? undefined : Math.trunc(number)
}

export function readLimits(): PickLimits {
  const stored = getStorage<unknown>(StorageKeys.tianbaoModes)
  if (!isRecord(stored)) return { mode: undefined, schools: undefined, majors: undefined }
  return { mode: numberOf(stored.tianbao_mode), schools: numberOf(stored.press_school_count), majors: numberOf(stored.press_major_count) }
}

export function readPickList(): PickListEntry[] {
  const stored = getStorage<unknown>(StorageKeys.schoolData)
  return Array.isArray(stored) ? stored.filter(isRecord) : []
}

/**
 * The key a form tells rows apart by. The first form: the school in mode 1, else the server's
 * `school_major`, and the school for a row without one (school rows when no mode is stored), so
 * that such rows never share one empty key. The second form: the major id as a whole number.
 */
export function pickKey(row: TianbaoRow, form: PickForm, mode: number | undefined): string | undefined {
  if (form === 'major') {
    const id = wholeNumber(row.major_id)
    return id === undefined ? undefined : `major:${id}`
  }
  const group = mode === 1 ? undefined : valueText(row.school_major)
  if (group !== undefined) return `group:${group}`
  const school = valueText(row.school_id)
  return school === undefined ? undefined : `school:${school}`
}

export function pickKeys(entries: readonly PickListEntry[], form: PickForm, mode: number | undefined): Set<string> {
  const keys = new Set<string>()
  for (const entry of entries) {
    const key = pickKey(entry, form, mode)
    if (key !== undefined) keys.add(key)
  }
  return keys
}

/** What goes into `schoolIds` for an entry: the school id or `school_major` as given, or the major id as a whole number. */
function storedKey(entry: PickListEntry, form: PickForm, mode: number | undefined): NumberLike | null {
  if (form === 'major') return wholeNumber(entry.major_id) ?? null
  const group = mode === 1 || valueText(entry.school_major) === undefined ? undefined : entry.school_major
  return group ?? (valueText(entry.school_id) === undefined ? null : (entry.school_id ?? null))
}

/** Writes `schoolIds` and then `schoolData`; when the second write is refused the first is undone. */
function writeList(entries: PickListEntry[], form: PickForm, mode: number | undefined): boolean {
  const previousKeys = getStorage<unknown>(StorageKeys.schoolIds)
  if (!setStorage(StorageKeys.schoolIds, entries.map((entry) => storedKey(entry, form, mode)))) return false
  if (setStorage(StorageKeys.schoolData, entries)) return true
  if (previousKeys === '') removeStorage(StorageKeys.schoolIds)
  else setStorage(StorageKeys.schoolIds, previousKeys as object)
  return false
}

export type AddOutcome =
  | { kind: 'added'; entries: PickListEntry[] }
  /** The list holds the limit or more; nothing changed. */
  | { kind: 'full'; entries: PickListEntry[] }
  /** The row is there already, or has no key to tell it by. */
  | { kind: 'known'; entries: PickListEntry[] }
  /** The device refused the write; storage is as it was. */
  | { kind: 'refused'; entries: PickListEntry[] }

/**
 * Appends a row, reading the stored list afresh so that majors saved into an entry meanwhile stay.
 * The limit is tested before the duplicate test.
 */
export function addToPickList(row: TianbaoRow, form: PickForm, limits: PickLimits): AddOutcome {
  const entries = readPickList()
  if (limits.schools !== undefined && entries.length >= limits.schools) return { kind: 'full', entries }
  const key = pickKey(row, form, limits.mode)
  if (key === undefined || pickKeys(entries, form, limits.mode).has(key)) return { kind: 'known', entries }
  const grown = [...entries, { ...row }]
  return writeList(grown, form, limits.mode) ? { kind: 'added', entries: grown } : { kind: 'refused', entries }
}

/** The entry the majors page works on: its school, and in mode 3 its group. */
export interface MajorTarget {
  school_id: string
  major_group: string
}

/** Mode 1 finds entries by school; mode 3 by school and group; any other mode finds none. */
function matches(entry: PickListEntry, target: MajorTarget, mode: number | undefined): boolean {
  if (mode === 1) return sameValue(entry.school_id, target.school_id)
  if (mode === 3) return sameValue(entry.school_id, target.school_id) && sameValue(entry.major_group, target.major_group)
  return false
}

const majorsOf = (entry: PickListEntry | undefined): TianbaoMajorRow[] => (Array.isArray(entry?.major_data) ? entry.major_data.filter(isRecord) : [])

/** The majors chosen for the entry (the last one that matches); none when no entry matches. */
export function readChosenMajors(target: MajorTarget, mode: number | undefined): TianbaoMajorRow[] {
  const found = readPickList().filter((entry) => matches(entry, target, mode))
  return majorsOf(found.at(-1))
}

export type SaveOutcome = 'saved' | 'unchanged' | 'refused'

/** Puts the chosen majors into every matching entry of the list as stored now; the order of entries stays. */
export function saveChosenMajors(target: MajorTarget, mode: number | undefined, majors: readonly TianbaoMajorRow[]): SaveOutcome {
  let changed = false
  const entries = readPickList().map((entry) => {
    if (!matches(entry, target, mode)) return entry
    changed = true
    return { ...entry, major_data: [...majors], major_ids: majors.map((major) => major.major_id ?? '') }
  })
  if (!changed) return 'unchanged'
  return setStorage(StorageKeys.schoolData, entries) ? 'saved' : 'refused'
}

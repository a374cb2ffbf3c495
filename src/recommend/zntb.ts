/**
 * The ordered tables the possibility recommendation makes (`school.school.createZntb`) and the
 * details page reorders: their records, and reading the user's table list as the server sends it.
 */
import type { NumberLike } from '@/store/types'

/** A major of a school entry's `major_data`. */
export interface ZntbSchoolMajor {
  /** The major's plan record; keeps a major once in a basket. */
  id?: NumberLike
  /** Admission chance in percent. */
  cha?: NumberLike | null
  major_name?: string
  remarks?: string
  batch?: string
  subject?: string
  /** Years of study. */
  rule?: NumberLike
  tuition?: NumberLike
  year?: NumberLike
  plan_sum?: NumberLike
  min_score?: NumberLike
  min_rank?: NumberLike
  qu_min_score?: NumberLike
  qu_min_rank?: NumberLike
  qian_min_score?: NumberLike
  qian_min_rank?: NumberLike
  [field: string]: unknown
}

/** A school entry: the school row of the possibility list with the majors picked at it. */
export interface ZntbSchoolEntry {
  school_id?: NumberLike
  school_name?: string
  /** School category. */
  classify?: string
  province_name?: string
  /** Public or private, as text. */
  school_nature?: string
  year?: NumberLike
  /** The older stream code: 0 science, anything else arts. */
  subject_id?: NumberLike
  min_score?: NumberLike
  cha?: NumberLike | null
  major_data?: ZntbSchoolMajor[]
  [field: string]: unknown
}

/** A major entry: the major row of the possibility list, in the two provinces that fill by single majors. */
export interface ZntbMajorEntry {
  id?: NumberLike
  school_id?: NumberLike
  cha?: NumberLike | null
  major_name?: string
  /** The code as the possibility list shows it. */
  professionCode?: NumberLike
  /** The code as the basket preview and the details page show it. */
  majorCode?: NumberLike
  year?: NumberLike
  plan_number?: NumberLike
  subject?: string
  /** Years of study, as text. */
  academic_rule?: NumberLike
  /** A number, or "待定" when not fixed. */
  tuition?: NumberLike
  min_score?: NumberLike
  college_name?: string
  classify?: string
  school_nature?: string
  [field: string]: unknown
}

/** "1": the entries are major entries; "0": school entries. */
export type ZntbKind = '0' | '1'

/** An ordered table, kept by the server. */
export interface ZntbTable {
  id: NumberLike
  /** The entries in order, all of one kind. */
  zntb_list: ZntbSchoolEntry[] | ZntbMajorEntry[]
  /** Sent as text at creation; compared by value. */
  is_new_status?: ZntbKind | NumberLike
  [field: string]: unknown
}

/** Fields of `school.school.saveZntb`: the table and every entry, whole, in the new order. */
export type ZntbSaveRequest = {
  zntb_id: NumberLike
  zntb_list: (ZntbSchoolEntry | ZntbMajorEntry)[]
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

const sameId = (a: unknown, b: unknown) => (typeof a === 'number' || typeof a === 'string') && a !== '' && String(a).trim() === String(b).trim()

/**
 * The entries of the table with this id (text and number alike) in the data of `school.school.getZntbList`;
 * empty when the data is no list, no table has the id, or its entries are no list. Items that are not records are skipped.
 */
export function zntbEntriesOf<T extends ZntbSchoolEntry | ZntbMajorEntry>(data: unknown, id: unknown): T[] {
  if (!Array.isArray(data)) return []
  const table = data.find((item): item is Record<string, unknown> => isRecord(item) && sameId(item.id, id))
  const entries = table?.zntb_list
  return Array.isArray(entries) ? (entries.filter(isRecord) as T[]) : []
}

/** The letters of school entries by position; the 27th entry on gets an empty badge. */
export const zmList: readonly string[] = Object.freeze(Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)))

export const entryLetter = (index: number): string => zmList[index] ?? ''

/** True when a field has something to show. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The stream of a school entry's figures, by the older code: 0 "理科", anything else "文科". */
export const streamName = (subjectId: unknown): string => (isSet(subjectId) && Number(subjectId) === 0 ? '理科' : '文科')

/** A major entry's tuition: "待定" as it is, anything else after "¥". */
export const tuitionText = (tuition: unknown): string => (tuition === '待定' ? '待定' : `¥${String(tuition)}`)

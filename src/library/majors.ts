/** Majors and occupations: how their records read on screen, and the steps that open them. */
import { isOk } from '@/api'
import type { ApiReply } from '@/api'
import { record } from '@/api/shape'
import type { Shape } from '@/api/shape'
import { API } from '@/api/table'
import { openPage } from '@/platform/pages'
import { useAppStore } from '@/store'
import type { NumberLike } from '@/store/types'
import { oneAtATime } from '@/utils/oneAtATime'
import type { LegacyMajorItem, LegacyMajorRecord, MajorCareer, MajorProfile, OccupationProfile } from './types'

export const MAJOR_DETAIL_PAGE = '/plug/major/major_detail/major_detail'
export const MAJOR_SEARCH_PAGE = '/plug/major/select_major/select_major'
export const OCCUPATION_PAGE = '/plug/professional_details/professional_details'

/** Text of a server field: numbers as digits, anything that is not text or a number as nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The parts of a joined text, trimmed; empty parts (a trailing separator) are dropped. */
export function partsOf(value: unknown, separator: string): string[] {
  return textOf(value)
    .split(separator)
    .map((part) => part.trim())
    .filter(Boolean)
}

/**
 * The list of a reply that a page takes whatever its code: a success's data has been checked by its
 * call, a code-500 reply's has not, so it is checked here against the same shape.
 */
export function listFrom<T>(reply: ApiReply<T[] | null> | null | undefined, shape: Shape): T[] {
  const data = reply?.data
  return Array.isArray(data) && shape(data) ? data : []
}

const isRecord = (value: unknown): value is Record<string, unknown> => record(value)

const MAJOR_TEXTS = [
  'major_name',
  'sname',
  'cname',
  'education_level',
  'degree',
  'academic_rule',
  'intro',
  'training_objective',
  'training_requirement',
  'main_course',
  'teaching_practice',
  'knowledge_requirement',
  'employment_info',
] as const

/** The profile a detail page holds before its reply: every text empty. */
export function emptyMajorProfile(): MajorProfile {
  return Object.fromEntries(MAJOR_TEXTS.map((name) => [name, ''])) as unknown as MajorProfile
}

/** A profile as the page draws it: its texts as text, its occupations only as records. */
export function majorProfileOf(data: Record<string, unknown>): MajorProfile {
  const profile: MajorProfile = { ...data, ...emptyMajorProfile() }
  for (const name of MAJOR_TEXTS) profile[name] = textOf(data[name])
  profile.careers = Array.isArray(data.careers)
    ? data.careers.filter(isRecord).map((career): MajorCareer => ({ id: career.id as NumberLike, name: textOf(career.name), desc: textOf(career.desc) }))
    : undefined
  return profile
}

/**
 * The older record the class page committed, as a profile: the fields it shares by name, with its
 * course list in place of `main_course`. Null when nothing has been committed.
 */
export function committedMajorProfile(committed: LegacyMajorRecord | null | undefined): MajorProfile | null {
  if (!isRecord(committed) || !Object.keys(committed).length) return null
  const profile = majorProfileOf(committed)
  const courses = Array.isArray(committed.course) ? committed.course.map(textOf).filter(Boolean) : partsOf(committed.course, '、')
  // Joined again so that the page reads courses one way; the names came from splitting at "、".
  if (courses.length) profile.main_course = courses.join('、')
  return profile
}

export interface HeaderColumn {
  label: string
  icon: string
  value: string
}

/** The header's columns, each only when its field is set. */
export function headerColumns(profile: MajorProfile): HeaderColumn[] {
  return [
    { label: '学历层次', icon: 'bookmark-o', value: profile.education_level },
    { label: '授予学位', icon: 'award-o', value: profile.degree },
    { label: '学制年限', icon: 'clock-o', value: profile.academic_rule },
  ].filter((column) => column.value !== '')
}

/** The first block of the basic tab: its headings with their texts, each only when set. */
export function introBlocks(profile: MajorProfile): { heading: string; text: string }[] {
  return [
    { heading: '专业简介', text: profile.intro },
    { heading: '培养目标', text: profile.training_objective },
    { heading: '培养要求', text: profile.training_requirement },
  ].filter((block) => block.text !== '')
}

/** The occupations of a profile; an empty list counts as none. */
export const careersOf = (profile: MajorProfile): MajorCareer[] => profile.careers ?? []

/** The employment tab is there when the profile says where graduates work or names occupations. */
export const hasEmployment = (profile: MajorProfile): boolean => textOf(profile.employment_info) !== '' || careersOf(profile).length > 0

/** A profile of an occupation as the page draws it, every field as text. */
export function occupationProfileOf(data: Record<string, unknown>): OccupationProfile {
  return { ...data, career: textOf(data.career), career_1: textOf(data.career_1), definition: textOf(data.definition), task: textOf(data.task), check: textOf(data.check) }
}

/** Hands the share data of a shown record to the app's share set-up. */
export function shareRecord(title: string): void {
  const config = useAppStore().vuex_basetConfig
  void import('@/app/appObject').then(({ getApp }) => getApp().onShareData({ title, imgUrl: textOf(config.cover), desc: config.describe }))
}

const idQuery = (id: NumberLike | undefined) => encodeURIComponent(String(id ?? ''))

export const openMajor = (id: NumberLike | undefined): Promise<boolean> => openPage(`${MAJOR_DETAIL_PAGE}?id=${idQuery(id)}`)

export const openOccupation = (id: NumberLike | undefined): Promise<boolean> => openPage(`${OCCUPATION_PAGE}?id=${idQuery(id)}`)

/** The majors of an older class; null unless the reply is a code 200 with a list. */
export async function legacyMajorsOf(acode: string): Promise<LegacyMajorItem[] | null> {
  const reply = await API.QueryProfessionThree({ acode }).catch(() => null)
  if (!isOk(reply)) return null
  return [...(reply.data.data ?? [])]
}

/** The older record with its `course` text as a list of names. */
export function withCourseList(details: LegacyMajorRecord): LegacyMajorRecord {
  return typeof details.course === 'string' && details.course ? { ...details, course: partsOf(details.course, '、') } : details
}

const opening = oneAtATime()

/**
 * Opens an older major: its record is committed for the detail page, which is opened without an id
 * and reads the record back. One at a time: a second tap while a record is on its way does nothing.
 */
export async function openLegacyMajor(code: string): Promise<boolean> {
  const opened = await opening('legacy major', async () => {
    const reply = await API.ProfessionDetails({ code }).catch(() => null)
    if (!isOk(reply)) return false
    useAppStore().setprofessionDetails(withCourseList(reply.data))
    return openPage(MAJOR_DETAIL_PAGE)
  })
  return opened ?? false
}

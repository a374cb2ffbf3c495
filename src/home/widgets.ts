/** The records and tap rules of the home widgets: news rows, the teacher strip and the school question list. */
import { sameNumber } from '@/account/profile'
import { CustomerUniacid } from '@/config/site'
import { toSchoolDetail } from '@/library/school'
import { toast } from '@/platform/feedback'
import { openPage } from '@/platform/pages'
import type { NewsItem, NumberLike } from '@/store/types'
import { webViewTarget } from './rules'

/** A teacher as the teacher strip and lists show one. */
export interface TeacherCard {
  id: NumberLike
  head_image?: string
  teacher_name?: string
  /** One-line description. */
  deacher?: string
  /** HTML introduction, shown by the teacher's own page. */
  jianjie?: string
  uniacid?: NumberLike
}

/** A school of the admissions question-and-answer list. */
export interface QaSchoolItem {
  /** School id; empty for a school the library does not hold. */
  sid?: NumberLike | null
  CnName?: string
  LogoUrl?: string
  Classify?: string
  BenKeOrZhuanKe?: string
  Type?: string
  /** Web address of the school's own question-and-answer page. */
  Consultationlink?: string
}

export const TEACHER_LIST_PAGE = '/pages/teacher/teacher'
export const TEACHER_PAGE = '/pages/teacher/teacher_view'
export const NO_SCHOOL_DETAIL = '院校信息不支持展示'

export type NewsPictureSide = 'left' | 'right'

/** The side a news row draws its picture on; none for another side or a row without a picture. */
export function newsPictureSide(imageLocation: unknown, item: Partial<Pick<NewsItem, 'information_image'>>): NewsPictureSide | null {
  if (imageLocation !== 'left' && imageLocation !== 'right') return null
  return typeof item.information_image === 'string' && item.information_image.trim() ? imageLocation : null
}

/** The read count shows unless `isShow` is 0 (also "0"). */
export function showsReadCount(isShow: unknown): boolean {
  return !sameNumber(isShow, 0)
}

/** The strip's heading: "导师" when its first teacher belongs to the customer edition, else the brand's. */
export function mentorHeading(list: readonly Pick<TeacherCard, 'uniacid'>[], customerUniacid: string = CustomerUniacid): string {
  return sameNumber(list[0]?.uniacid, customerUniacid) ? '导师' : 'Orvane导师'
}

export function teacherTarget(teacher: Pick<TeacherCard, 'id'>): string {
  return `${TEACHER_PAGE}?id=${encodeURIComponent(String(teacher.id ?? ''))}`
}

export function openTeacherList(): Promise<boolean> {
  return openPage(TEACHER_LIST_PAGE)
}

/** A teacher's detail and booking page. */
export function openTeacher(teacher: Pick<TeacherCard, 'id'>): Promise<boolean> {
  return openPage(teacherTarget(teacher))
}

/** A school the library can open: `sid` present, not blank and not 0. */
export function hasSchoolId(sid: unknown): sid is NumberLike {
  if (typeof sid === 'number') return sid !== 0 && Number.isFinite(sid)
  return typeof sid === 'string' && sid.trim() !== '' && Number(sid) !== 0
}

/** A tap on a school's name: its detail page, or a toast for a school without an id. */
export function to_detail(school: Pick<QaSchoolItem, 'sid'>): Promise<boolean> {
  if (hasSchoolId(school.sid)) return toSchoolDetail(school.sid)
  toast(NO_SCHOOL_DETAIL)
  return Promise.resolve(false)
}

/** Where "招办答疑" leads: the web view for an http(s) address, nowhere for any other. */
export function consultationTarget(school: Pick<QaSchoolItem, 'Consultationlink'>): string | null {
  return webViewTarget(school.Consultationlink)
}

/** A tap on "招办答疑"; false when nothing opened. */
export function to_dayi(school: Pick<QaSchoolItem, 'Consultationlink'>): Promise<boolean> {
  const target = consultationTarget(school)
  return target ? openPage(target) : Promise.resolve(false)
}

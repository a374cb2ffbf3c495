/** Opening a school: fetch its profile, keep it for the detail page, open the page. */
import { inject, provide, ref } from 'vue'
import type { InjectionKey, Ref } from 'vue'
import { isOk } from '@/api'
import type { ApiReply } from '@/api'
import { showLoading, toast } from '@/platform/feedback'
import { openPage } from '@/platform/pages'
import { useAppStore } from '@/store'
import { oneAtATime } from '@/utils/oneAtATime'
import type { NumberLike, SchoolProfile } from '@/store/types'
import { schoolCalls } from './calls'

export const SCHOOL_DETAIL_PAGE = '/plug/school/school_detail/school_detail'
const BROKEN_SCHOOL = '院校信息异常'

const opening = oneAtATime()

/** One opening at a time: a second tap while a school is on its way opens nothing more. */
async function openingOnce(run: () => Promise<boolean>): Promise<boolean> {
  return (await opening('school', run)) ?? false
}

export interface SchoolDetailOptions {
  /** Shows "加载中" while the profile is on its way (the school row does; other callers don't). */
  loading?: boolean
  /** The detail page's path, also relative to the calling page. */
  path?: string
}

/** Keeps the profile of a code-200 reply and opens the detail page; any other reply gives the toast. */
async function openFrom(call: Promise<ApiReply<SchoolProfile>>, keep: (profile: SchoolProfile) => void, path: string): Promise<boolean> {
  // The client has hidden the loading mark on the reply; a failed call does nothing more.
  const reply = await call.catch(() => null)
  if (!reply) return false
  if (!isOk(reply)) {
    toast(BROKEN_SCHOOL)
    return false
  }
  keep(reply.data)
  return openPage(path)
}

/** Opens the detail page of a school by its id; false when nothing opened. */
export function toSchoolDetail(schoolId: NumberLike | undefined, options: SchoolDetailOptions = {}): Promise<boolean> {
  return openingOnce(() => {
    if (options.loading) showLoading({ title: '加载中' })
    const call = schoolCalls.schoolDetail({ school_id: schoolId })
    return openFrom(call, (profile) => useAppStore().set('vuex_school_detail', profile), options.path ?? SCHOOL_DETAIL_PAGE)
  })
}

/** Opens the predicted score line page of a school. */
export function openForecast(schoolId: NumberLike | undefined): Promise<boolean> {
  return openPage(`/pages/counter/counter?school_id=${encodeURIComponent(String(schoolId ?? ''))}`)
}

/** The older form, for pages that hold a school's older id `sid`. */
export function toSchoolDetailBySid(sid: NumberLike | undefined, path = SCHOOL_DETAIL_PAGE): Promise<boolean> {
  // The legacy call table stays out of the start chunk until a page asks for it.
  const ask = () => import('@/api/table').then(({ API }) => API.QuerySchoolDetail({ sid }))
  return openingOnce(() => openFrom(ask(), (profile) => useAppStore().setSchoolDetail(profile), path))
}

const PROFILE_KEY: InjectionKey<Ref<SchoolProfile>> = Symbol('school profile')

/**
 * The detail page keeps its own copy of the profile it was opened for: a second detail page
 * on the stack stores another school, and going back must show this one again.
 */
export function provideSchoolProfile(): Ref<SchoolProfile> {
  const profile = ref<SchoolProfile>({ ...useAppStore().vuex_school_detail })
  provide(PROFILE_KEY, profile)
  return profile
}

/** The profile of the detail page this piece sits in. */
export function useSchoolProfile(): Ref<SchoolProfile> {
  return inject(PROFILE_KEY, () => ref<SchoolProfile>({ ...useAppStore().vuex_school_detail }), true)
}

/** The other_index home: its fixed pictures and banner, its guarded menu and its teacher strip. */
import { shallowRef } from 'vue'
import type { ShallowRef } from 'vue'
import { isOk } from '@/api'
import { toast } from '@/platform/feedback'
import type { NavigationMenuItem, SlideItem, UserInfo } from '@/store/types'
import { homeCalls } from './calls'
import { fullProfileTarget } from './guards'
import { imageHostPicture } from './pictures'
import type { TeacherCard } from './types'

export const ASSESSMENT_PAGE = '/pages/ceping/ceping'
export const SUBJECT_CHOICE_PAGE = '/plug/new_selecting_subjects/new_selecting_subjects'
export const JOIN_GROUP_PAGE = '/plug/common/wo_yao_jin_qun_index'
export const TEACHER_FAILURE = 'Orvane导师异常'

const FOLDER = 'static/images/other_index/'

export type OtherIndexPicture = 'banner' | 'location' | 'search' | 'ceping' | 'xuanke' | 'group' | 'notice'

/** A fixed picture of the home on the outside image host. */
export function otherIndexPicture(name: OtherIndexPicture): string {
  return imageHostPicture(`${FOLDER}${name}.png`)
}

/** The one built-in slide: a picture with an empty target, so that a tap on it opens nothing. */
export function otherIndexBanner(): SlideItem {
  return { id: 0, advname: '', thumb: otherIndexPicture('banner'), jump_type: '0', jump_url: '' }
}

/**
 * The menu as the plain grid opens it: each tile leads to its page for a profile with province,
 * stream and rank, and to the profile editor otherwise.
 */
export function guardedMenu(menu: readonly NavigationMenuItem[], user: UserInfo): NavigationMenuItem[] {
  return menu.map((item) => ({ ...item, menu_url: fullProfileTarget(item.menu_url, user) ?? '' }))
}

/** The teacher strip's rows, asked for once: a code-200 reply gives them; any other reply says so and keeps the rows. */
export function useIndexTeachers(): ShallowRef<TeacherCard[]> {
  const teacherList = shallowRef<TeacherCard[]>([])
  homeCalls.indexTeachers().then(
    (reply) => {
      if (isOk(reply)) teacherList.value = reply.data
      else toast(TEACHER_FAILURE)
    },
    // The client has dealt with a failed request, or with a reply that is not the teacher rows.
    () => undefined,
  )
  return teacherList
}

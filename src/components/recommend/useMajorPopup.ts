/** What a page that places the enrolment-plan popup holds for it, and the one way it fills and opens it. */
import { ref, shallowRef } from 'vue'
import { recommendCalls } from '@/recommend/calls'
import type { MajorPlanItem, SchoolMajorRequest } from '@/recommend/types'
import { latestRequest } from '@/utils/latest'
import type { AdjustChoice } from './majorPopup'

export function useMajorPopup() {
  const school_major_list = shallowRef<MajorPlanItem[]>([])
  const school_major_show = ref(false)
  // The popup's own choices, which the page may set before it opens it.
  const schoolTableIndex = ref(0)
  const is_adjust = ref<AdjustChoice>(1)
  const majorKeyword = ref('')

  const newest = latestRequest()
  /**
   * Loads the plans of one school or group and opens the popup on them with an empty filter. The code
   * is not tested (a reply without a list gives none); a failed call, or a reply overtaken by a newer
   * request, opens nothing.
   */
  async function showPlans(request: SchoolMajorRequest): Promise<boolean> {
    const isNewest = newest()
    const reply = await recommendCalls.schoolMajor(request).catch(() => null)
    if (!reply || !isNewest()) return false
    school_major_list.value = Array.isArray(reply.data) ? reply.data : []
    majorKeyword.value = ''
    school_major_show.value = true
    return true
  }

  return { school_major_list, school_major_show, schoolTableIndex, is_adjust, majorKeyword, showPlans }
}

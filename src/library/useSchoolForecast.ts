/** The predicted score lines of one school's majors, for the user's stream, province and rank. */
import { computed, ref } from 'vue'
import { isOk } from '@/api'
import { recommendCalls } from '@/recommend/calls'
import type { MajorPlanItem, SchoolMajorRequest } from '@/recommend/types'
import { useAppStore } from '@/store'
import type { NumberLike, SchoolProfile } from '@/store/types'
import { schoolCalls } from './calls'

/** The year shown for a prediction that names none. */
const DEFAULT_FORECAST_YEAR = '2023'

/** The line of a prediction: undefined when there is none (a score of 0, absent or not a number). */
export function forecastLine(score: NumberLike | undefined, year: NumberLike | undefined): { year: string; score: number } | undefined {
  const value = Number(score)
  if (!(value > 0)) return undefined
  const shownYear = year === undefined || year === null || String(year) === '' ? DEFAULT_FORECAST_YEAR : String(year)
  return { year: shownYear, score: value }
}

export function useSchoolForecast() {
  const store = useAppStore()
  // The page's own copy: the school detail page keeps what the last opened school stored.
  const school = ref<SchoolProfile>({})
  const majorList = ref<MajorPlanItem[]>([])
  const majorIndex = ref(0)
  const yuguScore = ref<NumberLike>(0)
  const yuguYear = ref<NumberLike>('')

  const line = computed(() => forecastLine(yuguScore.value, yuguYear.value))

  function changeMajorIndex(index: number, major: MajorPlanItem) {
    majorIndex.value = index
    yuguScore.value = major.yugu_score ?? 0
    yuguYear.value = major.yugu_year ?? ''
  }

  async function get_school_info(school_id: string) {
    const reply = await schoolCalls.schoolDetail({ school_id }).catch(() => null)
    if (reply && isOk(reply)) school.value = reply.data
  }

  async function calc_score_major_list(school_id: string) {
    const user = store.vuex_userinfo
    // Every plan of the school at once: this page sends no paging fields.
    const fields: SchoolMajorRequest = { wenli: user.subject_id, province_id: user.province_id, rank: user.estimate_rank, school_id }
    const reply = await recommendCalls.schoolMajor(fields).catch(() => null)
    if (!reply || !isOk(reply)) return
    majorList.value = reply.data ?? []
    if (majorList.value.length) changeMajorIndex(0, majorList.value[0])
  }

  /** Sends both calls at once, the school first. */
  function load(school_id: string) {
    return Promise.all([get_school_info(school_id), calc_score_major_list(school_id)])
  }

  return { school, majorList, majorIndex, yuguScore, yuguYear, line, changeMajorIndex, load }
}

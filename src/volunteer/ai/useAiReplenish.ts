/**
 * The AI replenish page: preferences on one screen, then one request that has the server fill the
 * rest of the table, and back to the page it came from.
 */
import { computed, ref } from 'vue'
import { isOk } from '@/api'
import { showLoading } from '@/platform/feedback'
import { goBack } from '@/platform/pages'
import type { PageQuery } from '@/platform/pages'
import { levelList, natureList, typeList } from '@/recommend/filterLists'
import { toggled } from '@/recommend/toggle'
import { useAppStore } from '@/store'
import { oneAtATime } from '@/utils/oneAtATime'
import { volunteerCalls } from '../calls'
import { useOnTop } from './onTop'
import { aiReplenishRequest, MAJOR_CATEGORIES } from './requests'
import type { RunType } from './requests'

export const REPLENISH_LOADING = '计算中'

export function useAiReplenish() {
  const store = useAppStore()
  const onTop = useOnTop()
  const volunteer_id = ref('')
  const run_type = ref<RunType>('')
  const school_type = ref<string[]>([])
  const tags_type = ref<string[]>([])
  const major_type = ref<string[]>([])
  const chooseList = ref<string[]>([])

  const provinceNames = computed(() => (store.vuex_provinceList ?? []).map((row) => row.province_name))

  /** Ownership: a tap chooses; there is no way back to none. */
  function schRunType(id: string) {
    run_type.value = id === '2' ? '2' : '1'
  }

  function checkboxType(name: string) {
    school_type.value = toggled(school_type.value, name)
  }

  function chooseSchoolTagsType(name: string) {
    tags_type.value = toggled(tags_type.value, name)
  }

  function checkboxChange(name: string) {
    major_type.value = toggled(major_type.value, name)
  }

  function choose(name: string) {
    chooseList.value = toggled(chooseList.value, name)
  }

  function request() {
    return aiReplenishRequest({
      volunteerId: volunteer_id.value,
      provinces: chooseList.value,
      runType: run_type.value,
      types: school_type.value,
      categories: major_type.value,
      levels: tags_type.value,
    })
  }

  // The loading mark leaves the screen free: taps while the request is out are ignored here, or
  // each reply would go back one more page.
  const once = oneAtATime()
  async function oneClickVolunteer(): Promise<void> {
    await once('submit', async () => {
      showLoading({ title: REPLENISH_LOADING, mask: false })
      const reply = await volunteerCalls.aiReplenishVolunteer(request()).catch(() => null)
      if (isOk(reply) && onTop()) await goBack()
    })
  }

  function onLoad(query: PageQuery) {
    volunteer_id.value = query.volunteer_id ?? ''
  }

  return {
    volunteer_id,
    run_type,
    school_type,
    tags_type,
    major_type,
    chooseList,
    natureList,
    typeList,
    levelList,
    majorCategories: MAJOR_CATEGORIES,
    provinceNames,
    onLoad,
    schRunType,
    checkboxType,
    chooseSchoolTagsType,
    checkboxChange,
    choose,
    oneClickVolunteer,
    request,
  }
}

export type AiReplenish = ReturnType<typeof useAiReplenish>

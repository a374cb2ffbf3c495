/**
 * The two-step wizard: score, rank and regions first, then a level for each major group, then one
 * generation. The page's own submit decides where the request goes and where the user lands.
 */
import { computed, ref, shallowRef } from 'vue'
import { isOk } from '@/api'
import { API } from '@/api/table'
import { toast } from '@/platform/feedback'
import { useAppStore } from '@/store'
import { loadOlderKeys } from '@/store/olderKeys'
import { toggled } from '@/recommend/toggle'
import { latestRequest } from '@/utils/latest'
import { oneAtATime } from '@/utils/oneAtATime'
import type { Generate } from './generate'
import { TOO_MANY_STRONG, withLevel } from './levels'
import { wizardRequest } from './request'
import type { MajorGroupPreference, PreferenceLevel, WizardRequest } from './types'

export const STEP_LABELS: readonly string[] = ['开始', '等待', '完成']
export const NO_SCORE = '请输入高考分数！'
export const NO_RANK = '请输入高考位次！'

export function useOneClickWizard(generate: Generate<WizardRequest>) {
  const store = useAppStore()
  const step = ref<0 | 1>(0)
  const score = ref('')
  const rank = ref('')
  /** Positions in the older province list, in the order tapped. */
  const regions = ref<number[]>([])
  const groups = shallowRef<MajorGroupPreference[]>([])
  const provinceRows = computed(() => store.provinceList)
  const newestGroups = latestRequest()
  const sending = oneAtATime()

  void loadOlderKeys()

  /** Replaces the groups with the server's, levels as it gives them; only the newest request's reply counts. */
  async function getMarjorInfo(): Promise<void> {
    const isNewest = newestGroups()
    const reply = await API.QueryGetMajorGroupList().catch(() => null)
    if (isOk(reply) && isNewest()) groups.value = reply.data
  }

  /** "下一步": only empty texts are refused, the score first. */
  function NumSteps(): void {
    if (score.value === '') return toast(NO_SCORE)
    if (rank.value === '') return toast(NO_RANK)
    step.value = 1
    void getMarjorInfo()
  }

  function NumPrevSteps(): void {
    step.value = 0
  }

  function choose(position: number): void {
    regions.value = toggled(regions.value, position)
  }

  function checkboxChange(index: number, level: PreferenceLevel): void {
    const changed = withLevel(groups.value, index, level)
    if (changed) groups.value = changed
    else toast(TOO_MANY_STRONG)
  }

  /** "一键生成志愿表": one generation at a time, whatever the taps. */
  function oneClickVolunteer(): Promise<void> {
    const request = wizardRequest(String(score.value), String(rank.value), groups.value, provinceRows.value, regions.value)
    return sending('generate', () => generate(request)).then(() => undefined)
  }

  return { step, score, rank, regions, groups, provinceRows, NumSteps, NumPrevSteps, getMarjorInfo, choose, checkboxChange, oneClickVolunteer }
}

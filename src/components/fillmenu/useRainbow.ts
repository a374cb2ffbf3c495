/** The score rainbow's own state: its score, moved only by the arrows, and the schools of the newest reply. */
import { ref, shallowRef } from 'vue'
import { sameNumber } from '@/account/profile'
import type { LegacyUserInfo } from '@/store/types'
import { latestRequest } from '@/utils/latest'
import { fillMenuCalls } from './calls'
import type { RainbowSchool } from './types'
import { RAINBOW_STEP, rainbowSchools, rainbowScore } from './utils'

export function useRainbow() {
  const score = ref(0)
  const schools = shallowRef<RainbowSchool[]>([])
  const newest = latestRequest()

  async function load(forScore: number) {
    const isNewest = newest()
    // The list is taken from any reply that arrives; a lost one keeps what is shown.
    const reply = await fillMenuCalls.caihongtu({ score: forScore }).catch(() => null)
    if (reply && isNewest()) schools.value = rainbowSchools(reply.data)
  }

  /** Takes the score from the record; its schools are asked for only for a rainbow user. */
  function start(user: LegacyUserInfo) {
    score.value = rainbowScore(user.branch)
    if (sameNumber(user.caihong_type, 1)) void load(score.value)
  }

  /** An arrow: ten down or up, without bounds, and the schools for the new score. */
  function step(direction: -1 | 1) {
    score.value = rainbowScore(score.value) + direction * RAINBOW_STEP
    void load(score.value)
  }

  return { score, schools, start, step }
}

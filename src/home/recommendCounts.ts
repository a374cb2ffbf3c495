/** The band counts of the user's recommendations that the edition homes show, and the one request for them. */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { isOk } from '@/api'
import { useAppStore } from '@/store'
import type { NumberLike, UserInfo } from '@/store/types'
import { homeCalls } from './calls'

/** `data` of `v5.recommend.getRecommendNumber`: whole numbers, as numbers or digit texts. */
export interface RecommendCounts {
  /** Recommendations over all bands. */
  all?: NumberLike
  /** In the reach band (冲刺). */
  chong?: NumberLike
  /** In the match band (稳妥). */
  wen?: NumberLike
  /** In the safe band (保底). */
  bao?: NumberLike
  /** Bachelor-level (本科) schools among them. */
  ben_num?: NumberLike
  /** College-level (专科) schools among them. */
  zhuan_num?: NumberLike
  [field: string]: unknown
}

export interface RecommendCountsQuery {
  province_id: UserInfo['province_id']
  rank: UserInfo['estimate_rank']
  /** Empty: every band. */
  recommend_type: ''
  /** The stream code as the profile holds it. */
  wenli: UserInfo['subject_id']
}

/** The request from the profile as held, whatever it holds: an empty profile is asked for too. */
export function recommendCountsQuery(user: UserInfo): RecommendCountsQuery {
  return { province_id: user.province_id, rank: user.estimate_rank, recommend_type: '', wenli: user.subject_id }
}

/** A count as a number for the count-up; none for an absent or non-numeric value. */
export function countNumber(count: unknown): number | null {
  if (typeof count === 'number') return Number.isFinite(count) ? count : null
  if (typeof count !== 'string' || !count.trim()) return null
  const value = Number(count)
  return Number.isFinite(value) ? value : null
}

/**
 * The counts of a template, starting at `initial` until a reply of code 200 replaces them; any other
 * outcome keeps what they were (the client has shown the server's message).
 */
export function useRecommendCounts<T extends RecommendCounts>(initial: T): { counts: Ref<RecommendCounts>; load: () => Promise<void> } {
  const store = useAppStore()
  const counts = ref<RecommendCounts>(initial)
  async function load() {
    const reply = await homeCalls.recommendCounts(recommendCountsQuery(store.vuex_userinfo)).catch(() => null)
    if (isOk(reply)) counts.value = reply.data
  }
  return { counts, load }
}

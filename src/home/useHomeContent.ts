/** The three content lists of the default home, asked for together once when the template is created. */
import { shallowRef } from 'vue'
import { isOk } from '@/api'
import type { ApiReply } from '@/api'
import { homeCalls } from './calls'
import type { RankingRecord, ServiceCard, TeacherCard } from './types'

/** The first 100 teachers and services are all the home shows. */
export const CONTENT_PAGE = { page: 1, pageSize: 100 } as const

export function useHomeContent() {
  const rankList = shallowRef<RankingRecord>({})
  const teacherList = shallowRef<TeacherCard[]>([])
  const serviceList = shallowRef<ServiceCard[]>([])

  /** Keeps the data of a code-200 reply; anything else leaves the tab empty. */
  const keep = <T>(call: Promise<ApiReply<T>>, into: { value: T }) =>
    call.then(
      (reply) => {
        if (isOk(reply)) into.value = reply.data
      },
      () => undefined,
    )

  /** Settles once all three have answered or failed; the score card's set-up goes on from there. */
  const settled: Promise<void> = Promise.all([
    keep(homeCalls.teachers({ ...CONTENT_PAGE }), teacherList),
    keep(homeCalls.services({ ...CONTENT_PAGE }), serviceList),
    keep(homeCalls.schoolRankings(), rankList),
  ]).then(() => undefined)

  return { rankList, teacherList, serviceList, settled }
}

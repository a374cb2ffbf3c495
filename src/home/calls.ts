/** Server calls of the home templates' own content: the school rankings, the teachers and the services. */
import { get, post } from '@/api/call'
import { listOf, record } from '@/api/shape'
import type { RankingRecord, ServiceCard, TeacherCard } from './types'
import type { RecommendCounts, RecommendCountsQuery } from './recommendCounts'

/** A page of a list; the home asks for one page of 100 and shows no more. */
export interface PageFields {
  page: number
  pageSize: number
}

export const homeCalls = {
  /** The four rankings at once; each list is checked where it is shown. */
  schoolRankings: get<undefined, RankingRecord>('v5.school.heightSchoolFourInOne', record),
  teachers: post<PageFields, TeacherCard[]>('miniApp.service.allTeacherList', listOf(record)),
  /** The teacher strip of a home: the server picks the rows, no paging. */
  indexTeachers: post<undefined, TeacherCard[]>('miniApp.service.indexTeacherList', listOf(record)),
  services: post<PageFields, ServiceCard[]>('miniApp.service.serviceList', listOf(record)),
  /** The band counts of the tesk, drommel and index12 homes. */
  recommendCounts: post<RecommendCountsQuery, RecommendCounts>('v5.recommend.getRecommendNumber', record),
}

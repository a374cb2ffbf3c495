/** Server calls of the recommendation screens. */
import { post } from '@/api/call'
import { listOf, optional, record, recordWith } from '@/api/shape'
import type { EarlierRecommendRequest, MajorPlanItem, RecommendReply, RecommendRequest, SchoolMajorRequest } from './types'

// The page walks the result list of the mode it asked for; the counts are read as they come.
const recommendReply = recordWith({ school_list: optional(listOf(record)), major_list: optional(listOf(record)) })

export const recommendCalls = {
  /** Results by school (filling mode 1) or by major group (mode 3), in `school_list`. */
  schMajorRecommend: post<RecommendRequest, RecommendReply>('v5.recommend.schMajorRecommend', recommendReply),
  /** Results by school and major (mode 2 and any other), in `major_list`; the earlier page asks it too, with its own bands. */
  recommendMajor: post<RecommendRequest | EarlierRecommendRequest, RecommendReply>('v5.recommend.recommendMajor', recommendReply),
  /** The plans of one school or group, at most 100; `data` is the list itself, absent for none. */
  schoolMajor: post<SchoolMajorRequest, MajorPlanItem[] | null>('v5.recommend.schoolMajor', optional(listOf(record))),
}

/** Server calls of the pick-list pages beside `API.getTianbao`: the majors of one school or group. */
import { post } from '@/api/call'
import type { TianbaoMajorRequest } from './types'

/** Any data: a reply without a list of majors counts as a school without majors. */
export const getTianbaoMajorList = post<TianbaoMajorRequest, unknown>('tianbao.newtianbao.getMajorList')

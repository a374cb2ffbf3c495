/** What both older lists share: the end message, the fixed chips, the province chips and the masked list request. */
import { isOk } from '@/api'
import { API } from '@/api/table'
import { ANY, namedChips } from '@/components/filters/chips'
import { showLoading } from '@/platform/feedback'
import { getSchoolList } from './calls'
import type { SchoolListRequest } from './types'

export const NO_MORE = '没有更多啦'
export const LEVELS = namedChips([ANY, '985', '211', '双一流'])
export const NATURES = namedChips([ANY, '公办', '民办'])

/** Province chips: "不限" first, then the older province list by name; none until it has come. */
export async function provinceChips() {
  const reply = await API.getProvince().catch(() => null)
  if (!isOk(reply)) return null
  const names = reply.data.map((row) => row.ProvinceName).filter((name): name is string => typeof name === 'string' && name !== '')
  return namedChips([ANY, ...names])
}

/** Sends one list request under the masked "查询中". */
export function askSchoolList(request: SchoolListRequest) {
  showLoading({ title: '查询中', mask: true })
  return getSchoolList(request).catch(() => null)
}

/** The fixed school filters of the recommendation pages, in the order their chips appear. */
import type { SchoolFilterOption } from './types'

const sameIds = (names: readonly string[]): readonly SchoolFilterOption[] => Object.freeze(names.map((name) => Object.freeze({ name, id: name })))

/**
 * Provinces and regions, sent as `location`. "辽宁省" keeps its suffix on purpose: it is the text
 * the server matches for that province.
 */
export const regionList = sameIds([
  '北京', '天津', '河北', '山西', '内蒙古', '辽宁省', '吉林', '黑龙江', '上海', '江苏', '浙江',
  '安徽', '福建', '江西', '山东', '河南', '湖北', '湖南', '广东', '广西', '海南', '重庆',
  '四川', '贵州', '云南', '西藏', '陕西', '甘肃', '青海', '宁夏', '新疆', '香港', '澳门',
])

/** School ownership, sent as `sch_run_type`. */
export const natureList: readonly SchoolFilterOption[] = Object.freeze([
  Object.freeze({ name: '公立大学', id: '1' }),
  Object.freeze({ name: '民办高校', id: '2' }),
])

/** School types, sent as `sch_type_desc`. */
export const typeList = sameIds(['工科', '综合', '财经', '农业', '林业', '医药', '师范', '体育', '政法', '艺术', '民族', '语言'])

/** School levels, sent as `sch_type_tag_desc`. */
export const levelList = sameIds(['985', '211', '双一流'])

/** The fixed choices of the smart recommendation page: its band tabs, sort chips and advanced filters. */
import type { AdvancedFilterOption, BandTab, SortOption } from './types'

const frozen = <T extends object>(items: T[]): readonly T[] => Object.freeze(items.map((item) => Object.freeze(item)))

/** Band tabs in screen order; the page opens on 可冲击 and 重置 goes to 较稳妥. */
export const cwbList: readonly BandTab[] = frozen<BandTab>([
  { name: '难录取', recommend_type: '1', count: 'nan' },
  { name: '可冲击', recommend_type: '3', count: 'chong' },
  { name: '较稳妥', recommend_type: '4', count: 'wen' },
  { name: '可保底', recommend_type: '5', count: 'bao' },
  { name: '全部', recommend_type: '', count: 'all' },
])
export const FIRST_BAND = 1
export const RESET_BAND = 2

export const sortList: readonly SortOption[] = frozen<SortOption>([
  { name: '从高到低', id: 'desc' },
  { name: '从低到高', id: 'asc' },
])

const KINDS: [string, string][] = [
  ['ssmz', '少数民族'],
  ['ylxk', '一流学科'],
  ['ylbk', '一流本科'],
  ['zwhz', '中外合作'],
  ['dlyx', '独立院校'],
  ['dfzx', '地方专项'],
  ['gjzx', '国家专项'],
  ['gxzx', '高校专项'],
  ['xzsm', '限制色盲'],
  ['xzsr', '限制色弱'],
  ['dsbs', '单色不识'],
  ['sfl', '师范类'],
]

/** Twelve pairs, each "不选" then "只选"; both of a pair may be chosen together. */
export const advancedFilter: readonly AdvancedFilterOption[] = frozen(
  KINDS.flatMap(([kind, label]) => [
    { name: `不选${label}`, id: `bx${kind}` as AdvancedFilterOption['id'] },
    { name: `只选${label}`, id: `zx${kind}` as AdvancedFilterOption['id'] },
  ]),
)

/** The filling menu's tile sets and header rules, and the score rainbow's scale. */
import { sameNumber } from '@/account/profile'
import { streamLabel } from '@/home/storeHome'
import { wwwrootUrl } from '@/utils/assetUrl'
import type { FillMenuHeader, FillingMenuTile, RainbowSchool } from './types'

const tile = (name: string, url: string, src: string): FillingMenuTile => ({ name, url, src })

export const TILES = {
  school: tile('找大学', '/plug/school/school_list/school_list', '/static/images/index7/zdx_icon.png'),
  major: tile('查专业', '/plug/major/search_major/search_major', '/static/images/index7/czy_icon.png'),
  career: tile('看职业', '/plug/common/zhiyeku', '/static/images/index7/kzy_icon.png'),
  lines: tile('批次线', '/plug/shengkong_line/shengkong_line', '/static/images/index7/pcx_icon.png'),
  batchLines: tile('批次线', '/plug/common/batchline', '/static/images/index7/pcx_icon.png'),
  rankQuery: tile('位次查询', '/plug/common/rankquery', '/static/images/index7/pcx_icon.png'),
  tables: tile('我的志愿表', '/plug/common/zhiyuanbiao', '/static/images/my/img8.png'),
  provinceTables: tile('我的志愿表', '/province/zhejiang/zhiyuanbiao', '/static/images/my/img8.png'),
  lectures: tile('志愿讲座', '/plug/zhiyuanjiangzuo/zhiyuanjiangzuo', '/static/images/index6/chunkaojiangzuo.png'),
  scoreTable: tile('一分一段', '/plug/rank/rank', '/static/images/index7/wccx_icon.png'),
  manual: tile('手动填报', '/province/tianbao/list', '/static/images/index7/wccx_icon.png'),
  oneClick: tile('一键填报', '/province/jiangsu/oneclickfill', '/static/images/index7/pcx_icon.png'),
} as const

/** Where the header's "一键填报" leads; no page of this app. */
export const ONE_CLICK_PAGE = TILES.oneClick.url
export const SCHOOL_LIST_PAGE = TILES.school.url

/** Provinces whose 我的志愿表 in set 0 is the province form. */
const PROVINCE_FORM_PROVINCES = [3, 6, 22]

const T = TILES
/** The five sets, by the exact text of the query `type`. */
function menuSets(provinceId: unknown): Record<string, FillingMenuTile[]> {
  const provinceTables = PROVINCE_FORM_PROVINCES.some((id) => sameNumber(provinceId, id)) ? T.provinceTables : T.tables
  return {
    '0': [T.major, T.school, T.career, provinceTables, T.lines, T.scoreTable, T.lectures, T.manual],
    '1': [T.school, T.major, T.career, T.lines, T.rankQuery, T.tables, T.lectures, T.manual],
    '2': [T.school, T.major, T.career, T.batchLines, T.tables, T.manual],
    '3': [T.tables, T.career, T.lectures, T.manual, T.oneClick],
    '4': [T.major, T.school, T.scoreTable, T.career, T.provinceTables, T.lines, T.lectures, T.manual],
  }
}

/** The set a page opened without `type` shows. */
export const DEFAULT_MENU_TYPE = '1'

/** The tiles of a set; a `type` other than the texts "0" to "4" has none. */
export function menuTiles(type: string, provinceId: unknown): FillingMenuTile[] {
  const sets = menuSets(provinceId)
  return Object.hasOwn(sets, type) ? sets[type] : []
}

/** A tile's icon; none while the static root is empty. */
export function tileIcon(item: FillingMenuTile, root: string): string {
  return root ? wwwrootUrl(item.src, root) : ''
}

/** The search icon of the standard header. */
export function searchIcon(root: string): string {
  return root ? wwwrootUrl('/addons/karnvale_tamrelv2_dws/static/tem/index6/search_icon.png', root) : ''
}

/** The score rainbow for users of `caihong_type` 1 on the menu of `type` 3, else the standard header. */
export function headerFor(caihongType: unknown, type: string): FillMenuHeader {
  return sameNumber(caihongType, 1) && sameNumber(type, 3) ? 'rainbow' : 'standard'
}

/** The standard header shows the school count and the exam figures only for `caihong_type` 0. */
export const showsSchoolCount = (caihongType: unknown): boolean => sameNumber(caihongType, 0)

/** The rainbow's scale runs from 0 to this score. */
export const RAINBOW_SCALE = 750
export const RAINBOW_STEP = 10
export const RAINBOW_COLOURS = ['#ef4c39', '#5c88f3', '#f0b16a', '#fdf360', '#b85fef', '#37e8f8', '#de5438', '#6285fb', '#faa957', '#fdff56'] as const

/** The rainbow's score from a stored score: its whole number, 0 for none (the older record may hold the text "undefined"). */
export function rainbowScore(branch: unknown): number {
  const score = Number.parseInt(String(branch ?? ''), 10)
  return Number.isFinite(score) ? score : 0
}

/** Where the marker stands, in percent of the bar from its left end; outside 0–100 past either end. */
export const markerPercent = (score: number): number => (score / RAINBOW_SCALE) * 100

/** The colour of the rainbow row at a place in the list; rows past the tenth have none. */
export const rainbowColour = (index: number): string => RAINBOW_COLOURS[index] ?? 'transparent'

/** The schools of a rainbow reply: the rows of its data, whatever the code; none when it carries no list. */
export function rainbowSchools(data: unknown): RainbowSchool[] {
  return Array.isArray(data) ? data.filter((row): row is RainbowSchool => typeof row === 'object' && row !== null && !Array.isArray(row)) : []
}

/** The stored score as shown; "-" for none. */
export function shownFigure(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  return text === '' || text === 'undefined' ? '-' : text
}

/** The stream under the score: the chosen subjects under the new exam model, else the older stream code's label. */
export function shownStream(user: { is_new_status?: unknown; subject?: string; subject_id?: unknown }): string {
  return sameNumber(user.is_new_status, 1) ? (user.subject ?? '') : streamLabel(user.subject_id)
}

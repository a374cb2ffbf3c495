/**
 * What the older homes index1, index2, index4 and corvessa show beyond the shared store-driven
 * values: the score line, the band ring, their fixed links and the bottom advert of corvessa.
 */
import { record } from '@/api/shape'
import type { NumberLike, SchoolListSummary } from '@/store/types'
import { PROFILE_EDITOR_PAGE } from '@/router/pages'
import { rpxToPixels } from './gauge'
import { bannerjump, slideTarget } from './rules'
import { RECOMMEND_PAGE } from './storeHome'

export const SCHOOL_LIST_PAGE = '/plug/school/school_list/school_list'
export const MAJOR_SEARCH_PAGE = '/plug/major/search_major/search_major'
export const RANK_PAGE = '/plug/rank/rank'
export const LINE_PAGE = '/plug/shengkong_line/shengkong_line'
export const RANKING_PAGE = '/plug/rank_list/rank_list'
export const NEWS_LIST_PAGE = '/pages/news/list/list'
export { PROFILE_EDITOR_PAGE, RECOMMEND_PAGE }

/** A fixed entry of a home: its label, its picture file in the home's folder and its page. */
export interface HomeLink {
  label: string
  icon: string
  path: string
}

export const INDEX2_LINKS: readonly HomeLink[] = [
  { label: '查大学', icon: 'icon_menu_8.png', path: SCHOOL_LIST_PAGE },
  { label: '找专业', icon: 'icon_menu_1.png', path: MAJOR_SEARCH_PAGE },
  { label: '一分一段', icon: 'icon_menu_3.png', path: RANK_PAGE },
  { label: '批次线', icon: 'icon_menu_2.png', path: LINE_PAGE },
]

/** The four small tiles beside the large 查大学 tile. */
export const INDEX1_TILES: readonly HomeLink[] = [
  { label: '找专业', icon: 'icon_zhaozhuanye.png', path: MAJOR_SEARCH_PAGE },
  { label: '批次线', icon: 'icon_picixian.png', path: LINE_PAGE },
  { label: '大学排名', icon: 'icon_paiming.png', path: RANKING_PAGE },
  { label: '一分一段', icon: 'icon_yifenyidang.png', path: RANK_PAGE },
]

export const INDEX4_SERVICES: readonly HomeLink[] = [
  { label: '查大学', icon: 'chadaxue.png', path: SCHOOL_LIST_PAGE },
  { label: '批次线', icon: 'picixian.png', path: LINE_PAGE },
  { label: '找专业', icon: 'zhaozhuanye.png', path: MAJOR_SEARCH_PAGE },
  { label: '一分一段', icon: 'yifenyiduan.png', path: RANK_PAGE },
]

export const CORVESSA_FEATURES: readonly HomeLink[] = [
  { label: '学长学姐', icon: 'icon_jg_1.png', path: '/plug/xuezhang_xuejie/xuezhang_xuejie' },
  { label: '智能推荐', icon: 'icon_jg_2.png', path: RECOMMEND_PAGE },
  { label: '查大学', icon: 'icon_jg_3.png', path: SCHOOL_LIST_PAGE },
  { label: '找专业', icon: 'icon_jg_4.png', path: MAJOR_SEARCH_PAGE },
]

/** The six further features; "志愿表" has no page of its own but the routing of 我的志愿表. */
export const CORVESSA_MORE: readonly (HomeLink | { label: '志愿表'; icon: string; path: null })[] = [
  { label: '大学排名', icon: 'icon_1.png', path: RANKING_PAGE },
  { label: '新高考选科', icon: 'icon_2.png', path: '/plug/xgk/index/index' },
  { label: '批次线', icon: 'icon_3.png', path: LINE_PAGE },
  { label: '一分一段', icon: 'icon_4.png', path: RANK_PAGE },
  { label: '志愿表', icon: 'icon_5.png', path: null },
  { label: '在线评测', icon: 'icon_6.png', path: '/pages/ceping/ceping' },
]

/**
 * The score as a home shows it, or nothing: a score of 0, an empty one and the text "undefined"
 * (which the older record can hold) all mean no score yet.
 */
export function scoreText(branch: unknown): string {
  if (branch === undefined || branch === null || typeof branch === 'object') return ''
  const text = String(branch).trim()
  if (text === '' || text === 'undefined' || text === 'null' || branch === 0) return ''
  return `${text}分`
}

/** True while the user has a score to show. */
export const hasScore = (branch: unknown): boolean => scoreText(branch) !== ''

const countValue = (count: NumberLike | undefined): number => {
  const value = Number(count)
  return count !== '' && count !== null && Number.isFinite(value) ? value : 0
}

export interface RingSegment {
  name: '可冲击' | '较稳妥' | '可保底'
  value: number
  itemStyle: { color: string }
}

/** The three segments of the band ring, in their order; a missing or odd count is 0. */
export function ringSegments(summary: SchoolListSummary | undefined): RingSegment[] {
  return [
    { name: '可冲击', value: countValue(summary?.chong_count), itemStyle: { color: '#f37b1d' } },
    { name: '较稳妥', value: countValue(summary?.shou_count), itemStyle: { color: '#0081ff' } },
    { name: '可保底', value: countValue(summary?.bao_count), itemStyle: { color: '#39b54a' } },
  ]
}

/** The centre title of the ring: the sum of the three counts and "所". */
export function ringTitle(summary: SchoolListSummary | undefined): string {
  return `${ringSegments(summary).reduce((sum, segment) => sum + segment.value, 0)}所`
}

/** The ring is 330 rpx square. */
export const RING_RPX = 330
export const RING_PIXEL_RATIO = 1
const RING_WIDTH = 15
const LABEL_WIDTH = 15
const FONT_SIZE = 10
/** Degrees the first segment starts above the ring's right-hand side; segments run clockwise. */
const OFFSET_ANGLE = -45

/** The app column's width in CSS pixels: the screen's, up to the column's widest. */
export function appColumnWidth(): number {
  const screen = typeof window === 'undefined' ? 0 : window.innerWidth
  return Math.min(screen > 0 ? screen : 375, 480)
}

/** The ring's side in pixels for an app column this wide. */
export function ringSize(columnWidth: number): number {
  return Math.round(rpxToPixels(RING_RPX, columnWidth, 1))
}

/** The chart settings of the band ring for a square chart of `size` pixels. */
export function ringOption(summary: SchoolListSummary | undefined, size: number) {
  const side = size * RING_PIXEL_RATIO
  const outer = Math.max(side / 2 - LABEL_WIDTH, RING_WIDTH * 2)
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    textStyle: { fontSize: FONT_SIZE },
    title: {
      text: ringTitle(summary),
      left: 'center',
      top: 'middle',
      textStyle: { fontSize: 20, fontWeight: 'bold', color: '#333333' },
    },
    series: [
      {
        type: 'pie',
        radius: [outer - RING_WIDTH * RING_PIXEL_RATIO, outer],
        center: ['50%', '50%'],
        // The chart's 0° is the top and grows anticlockwise; the offset counts from the right, clockwise.
        startAngle: -OFFSET_ANGLE,
        clockwise: true,
        // Three empty bands show the empty ring, not three equal parts.
        stillShowZeroSum: false,
        label: { show: false },
        labelLine: { show: false },
        emphasis: { scale: false, label: { show: false } },
        itemStyle: { borderColor: '#FFFFFF', borderWidth: 1 },
        data: ringSegments(summary),
      },
    ],
  }
}

export type RingOption = ReturnType<typeof ringOption>

/** The bottom advert of corvessa. */
export interface BottomConfig {
  bottom_image?: string
  /** 0: `jump_url` is a page of the app; 1: a web address. */
  jump_status?: NumberLike
  jump_url?: string
}

/** The advert record of a reply's data; anything but a record (also no data) is no advert. */
export function advertOf(data: unknown): BottomConfig {
  return record(data) ? (data as BottomConfig) : {}
}

/** The advert's picture, or none. */
export function advertPicture(config: BottomConfig): string {
  return typeof config.bottom_image === 'string' ? config.bottom_image.trim() : ''
}

/** Where the advert leads, by the slide rule: a page of the app under 0, an http(s) address under 1. */
export function advertTarget(config: BottomConfig): string | null {
  return slideTarget({ jump_type: config.jump_status ?? '', jump_url: config.jump_url ?? '' })
}

/** The advert tap. */
export function bottom_jump(config: BottomConfig): Promise<boolean> {
  return bannerjump({ jump_type: config.jump_status ?? '', jump_url: config.jump_url ?? '' })
}

/** What the index5 home derives from the start-up keys: its three countdown boxes, its header and its optional blocks. */
import { sameNumber } from '@/account/profile'
import { CustomerUniacid } from '@/config/site'
import type { BasicConfig } from '@/store/types'
import { isWebAddress } from '@/utils/webAddress'
import { countdownBoxes } from './countdown'

export const SCHOOL_SEARCH_PAGE = '/plug/school/school_list/school_list'
export const ABOUT_PAGE = '/user/about_us/about_us'
export const DATA_FILES_PAGE = '/pages/expensive/data'
export const VOLUNTEER_TABLES_PAGE = '/pages/simulation/index/volunteer_index'
export const SCHOOL_QA_PAGE = '/plug/teacher/school_list'
export const NEWS_TABS_PAGE = '/plug/news-list/news-list'
/** The server template id that turns the 推荐高校 block on. */
export const RECOMMENDED_SCHOOLS_TEMPLATE = 'tessivo'

const BOXES = 3

/** Always three boxes: the leading characters of the countdown, the rest left empty. */
export function index5Countdown(days: unknown): string[] {
  const boxes = countdownBoxes(days, BOXES)
  return [...boxes, ...Array<string>(BOXES - boxes.length).fill('')]
}

/**
 * The header's background for the server's `home_bg_image`; none when it is unset. Only an http(s)
 * address is drawn, re-serialised so that it cannot close the CSS `url()` it sits in.
 */
export function headerBackground(image: unknown): { backgroundImage: string } | undefined {
  return isWebAddress(image) ? { backgroundImage: `url("${new URL(image).href}")` } : undefined
}

export function showsRecommendedSchools(config: Pick<BasicConfig, 'template_id'>): boolean {
  return config.template_id === RECOMMENDED_SCHOOLS_TEMPLATE
}

/** The news block shows for every tenant but the one customer edition's. */
export function showsNews(config: Pick<BasicConfig, 'uniacid'>, customerUniacid: string = CustomerUniacid): boolean {
  return !sameNumber(config.uniacid, customerUniacid)
}

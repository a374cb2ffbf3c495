/** The rankings, the score-to-rank table and the control lines: the rules their pages share. */
import { SiteConfig } from '@/config/site'
import { useAppStore } from '@/store'
import type { NumberLike, ProvinceId, SubjectStream } from '@/store/types'
import { wwwrootUrl } from '@/utils/assetUrl'
import type { ControlLineTable, RankingListCard, SubjectOption } from './types'

const RANK_PICTURES = 'addons/karnvale_tamrelv2_dws/static/wxapp'
const SHORTCUT_ICONS = 'addons/karnvale_tamrelv2_dws/static/index7'

/** A picture under the static root; empty when the build has no static root. */
export function staticPicture(path: string, root: string = SiteConfig.wwwroot): string {
  return root ? wwwrootUrl(path, root) : ''
}

export const rankHeaderPicture = (root?: string) => staticPicture(`${RANK_PICTURES}/school_rank_bg.png`, root)

export const shortcutIcon = (file: string, root?: string) => staticPicture(`${SHORTCUT_ICONS}/${file}`, root)

/** What stands left of a ranked school: a medal for places 1 to 3, else the place number. */
export type PlaceMark = { medal: string } | { place: number } | undefined

/** The mark of a place counted from 1; the first three have none without a static root. */
export function placeMark(place: number, root?: string): PlaceMark {
  if (place > 3) return { place }
  const medal = staticPicture(`${RANK_PICTURES}/rank${place}.png`, root)
  return medal ? { medal } : undefined
}

export const RANKING_PAGE = '/plug/school_rank/school_rank'

/** The ranking page of a card, with the ranking's id and title in the query. */
export function rankingAddress(card: Pick<RankingListCard, 'id' | 'name'>): string {
  return `${RANKING_PAGE}?id=${encodeURIComponent(String(card.id))}&name=${encodeURIComponent(card.name ?? '')}`
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The province of the score-to-rank table and the control lines: the user's when the record has one, else the site's. */
export function referenceProvince(): ProvinceId | undefined {
  const store = useAppStore()
  const own = store.vuex_userinfo.province_id
  return hasValue(own) ? own : store.vuex_basetConfig.province_id
}

const option = (label: string, value: SubjectStream): SubjectOption => ({ label, value })

/** The subject streams of a year's exam model, the one to start with first. */
export function subjectOptions(mode: NumberLike | undefined, isNew: NumberLike | undefined): SubjectOption[] {
  if (Number(mode) === 3) return [option('物理', 2), option('历史', 1)]
  if (Number(isNew) === 1) return [option('综合', 3)]
  return [option('理科', 2), option('文科', 1)]
}

const WHOLE_NUMBER = /^\d+$/

/** The years of a control-line table in the order shown: whole-number keys rising, then the others as they came. */
export function controlLineYears(table: ControlLineTable): string[] {
  const keys = Object.keys(table)
  const years = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b))
  return [...years, ...keys.filter((key) => !WHOLE_NUMBER.test(key))]
}

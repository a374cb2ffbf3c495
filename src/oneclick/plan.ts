/** How a generated table reads on its detail page, and the address of its export file. */
import { sameNumber } from '@/account/profile'
import { wwwrootUrl } from '@/utils/assetUrl'
import { isWebAddress } from '@/utils/webAddress'
import type { OneClickPlanHeader } from './types'

export const NO_REMARKS = '暂无信息！'
const EMPTY_LIST_PICTURE = '/addons/karnvale_tamrelv2_dws/static/new_images/error_cdx.png'

/** The picture of the empty plan list; none while the static root is empty. */
export const emptyListPicture = (root: string): string => (root ? wwwrootUrl(EMPTY_LIST_PICTURE, root) : '')

export type BandTone = 'reach' | 'match' | 'safe'

const BANDS: readonly { type: number; text: string; tone: BandTone }[] = [
  { type: 1, text: '冲', tone: 'reach' },
  { type: 2, text: '稳', tone: 'match' },
  { type: 3, text: '保', tone: 'safe' },
]

/** The band tag of a row's `luqu_type` (number or digit text); null for any other value. */
export function bandOf(luquType: unknown): { text: string; tone: BandTone } | null {
  return BANDS.find((band) => sameNumber(luquType, band.type)) ?? null
}

/** The label before a row's subject requirement: the stream under arts/science, the elective subjects otherwise. */
export const subjectLabel = (subject: unknown): string => (subject === '文科' || subject === '理科' ? '科目:' : '加三要求:')

const isEmpty = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

/** A figure as text; empty for none. */
export const shown = (value: unknown): string => (isEmpty(value) || typeof value === 'object' ? '' : String(value))

/** A figure of the major line: "-" for none. */
export const figureOrDash = (value: unknown): string => shown(value) || '-'

/** What follows "成绩：": nothing for a header without a score. */
export const scoreLine = (score: unknown): string => (shown(score) ? `高考定位-${shown(score)}` : '')

/** The header of a detail reply (`biaotidata`); an empty one when it is not a record. */
export function planHeaderOf(header: unknown): OneClickPlanHeader {
  return typeof header === 'object' && header !== null && !Array.isArray(header) ? (header as OneClickPlanHeader) : {}
}

/**
 * The export file's address: the server's http(s) address with the plan's `zid` added to its query
 * (started when it has none), its fragment kept last; null for any other address.
 */
export function planExportAddress(url: unknown, zid: unknown): string | null {
  const id = shown(zid)
  if (!isWebAddress(url) || !id) return null
  const hashAt = url.indexOf('#')
  const [head, hash] = hashAt < 0 ? [url, ''] : [url.slice(0, hashAt), url.slice(hashAt)]
  const joint = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&'
  return `${head}${joint}zid=${encodeURIComponent(id)}${hash}`
}

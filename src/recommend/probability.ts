/** Banding of the server's admission chance into the badge's risk words. */
import type { NumberLike } from '@/store/types'
import type { ProbabilityBand, ProbabilityWord } from './types'

export const NO_PROBABILITY = '无概率'
const NEW_PLAN = '新增'
const BELOW_TEN = '小于10%'

/** Lower bound (inclusive) of each band's whole part, highest first; 100 and above has no band. */
const BANDS: readonly { from: number; word: ProbabilityWord; color: string }[] = [
  { from: 80, word: '保', color: '#07c160' },
  { from: 60, word: '稳', color: '#1989fa' },
  { from: 35, word: '冲', color: '#ff8a00' },
  { from: 10, word: '危', color: '#ee0a24' },
  { from: 1, word: '难', color: '#969799' },
]
const LIMIT = 100

/** True when a plan existed last year: its `last_id` (or `last_year_id`) is set, not empty and not the text "null". */
export function hasLastYear(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 'null'
}

/** The whole number a chance begins with: "45.5" is 45, "-3" is -3; NaN when it begins with none. */
function wholePart(rank: NumberLike): number {
  if (typeof rank === 'number') return Math.trunc(rank)
  const digits = /^\s*[+-]?\d+/.exec(rank)
  return digits ? Number(digits[0]) : NaN
}

/**
 * What the badge shows for a chance: a band, "无概率" when the server sent none (absent, null,
 * 0 or ""), or null (show nothing) for a value that falls in no band.
 */
export function probabilityBand(rank: NumberLike | null | undefined, lastId: boolean): ProbabilityBand | typeof NO_PROBABILITY | null {
  if (!rank) return NO_PROBABILITY
  const whole = wholePart(rank)
  if (!(whole < LIMIT)) return null
  const band = BANDS.find(({ from }) => whole >= from)
  if (!band) return null
  const { word, color } = band
  if (!lastId) return { word, color, note: NEW_PLAN }
  // The band follows the whole part, the shown number rounds: 34.6 is 危 with 35%.
  const note = word === '难' ? BELOW_TEN : `${Math.round(typeof rank === 'number' ? rank : parseFloat(rank))}%`
  return { word, color, note, noteColor: color }
}

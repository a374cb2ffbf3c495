/** Look-ups in the province list and the exam figures that several route files answer from. */
import provinces from '../data/provinces.json'
import figures from '../data/exam-figures.json'
import { digitsOf } from './params'

export type Province = (typeof provinces)[number]

// 香港 and 澳门 come after; no school admits there by the exam.
const LAST_MAINLAND_ID = 31

const rankAnchors = figures.rank_anchors as [score: number, rank: number][]
const rankScale: Record<string, number | undefined> = figures.rank_scale

export function provinceById(value: unknown): Province | undefined {
  const id = digitsOf(value)
  return provinces.find((row) => row.province_id === id)
}

export function provinceByName(name: unknown): Province | undefined {
  return provinces.find((row) => row.province_name === name)
}

export const isMainland = (province: Province) => province.province_id <= LAST_MAINLAND_ID

/** How a province fills its application form: 1 school rows with major slots, 2 single major-and-school rows, 3 major groups. */
export function tianbaoMode(province: Province): 1 | 2 | 3 {
  if (province.mode === 1) return 1
  return figures.single_row_provinces.includes(province.province_name) ? 2 : 3
}

/** Rank for a score on the shared curve, scaled to the size of the province's field. */
export function rankFor(province: Province, score: number, wenli: unknown, xjOrientation: unknown): number {
  // Anchors run from the top score down; the last one is 0, so every valid score has one at or below it.
  const below = rankAnchors.findIndex(([anchor]) => anchor <= score)
  const [lowScore, lowRank] = rankAnchors[below]
  const [highScore, highRank] = rankAnchors[Math.max(below - 1, 0)]
  const base = highScore === lowScore ? lowRank : lowRank + ((score - lowScore) / (highScore - lowScore)) * (highRank - lowRank)
  const stream = digitsOf(wenli) === 1 ? 0.6 : 1
  const orientation = xjOrientation === undefined || xjOrientation === '' || digitsOf(xjOrientation) === 1 ? 1 : 0.3
  return Math.max(1, Math.round(base * (rankScale[province.province_name] ?? 1) * stream * orientation))
}

/**
 * The labels of an ordered table's admission chances (`cha`, in percent). Their bounds are not the
 * probability badge's: "保" ends at 99, and anything above has no label.
 */

export type ChanceLabel = '难录取' | '危' | '冲' | '稳' | '保'
export type ChanceTone = 'red' | 'orange' | 'yellow'

export interface ChanceBand {
  label: ChanceLabel
  tone: ChanceTone
  color: string
}

const COLORS: Record<ChanceTone, string> = { red: '#ee0a24', orange: '#ff8a00', yellow: '#e6a700' }

/** The chance as a number: a number or numeric text; NaN for anything else. */
function chanceNumber(cha: unknown): number {
  if (typeof cha === 'number') return cha
  if (typeof cha !== 'string' || cha.trim() === '') return NaN
  return Number(cha)
}

/** True when there is a chance to show: 0, empty or absent shows neither the percentage nor a label. */
export function hasChance(cha: unknown): boolean {
  if (cha === undefined || cha === null || cha === '') return false
  return chanceNumber(cha) !== 0
}

const band = (label: ChanceLabel, tone: ChanceTone): ChanceBand => ({ label, tone, color: COLORS[tone] })

/** The label of a chance; null for none (no chance, above 99, or not a number). */
export function chanceBand(cha: unknown): ChanceBand | null {
  if (!hasChance(cha)) return null
  const chance = chanceNumber(cha)
  if (Number.isNaN(chance) || chance > 99) return null
  if (chance <= 30) return band('难录取', 'red')
  if (chance < 45) return band('危', 'red')
  if (chance < 60) return band('冲', 'red')
  if (chance < 80) return band('稳', 'orange')
  return band('保', 'yellow')
}

/** How a major entry's chance is written: a whole number unchanged, another number with two decimals, anything else "--". */
export function fixedFilters(cha: unknown): string {
  const chance = chanceNumber(cha)
  if (!Number.isFinite(chance)) return '--'
  return Number.isInteger(chance) ? String(cha).trim() : chance.toFixed(2)
}

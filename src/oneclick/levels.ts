/** The preference levels of the wizard's major groups and the one limit on them. */
import type { MajorGroupPreference, PreferenceLevel } from './types'

export const LEVELS: readonly PreferenceLevel[] = [1, 2, 3, 4]

export const LEVEL_TITLES: Readonly<Record<PreferenceLevel, string>> = { 1: '回避', 2: '一般', 3: '较强', 4: '很强' }

/** At most this many groups may be raised to 很强; a list that comes with more is kept as it is. */
export const MAX_STRONG = 3
export const TOO_MANY_STRONG = '很强专业不能超过3个'

/** The level as a number; NaN for anything that is not a number or digit text. */
export function levelOf(key: unknown): number {
  if (typeof key === 'number') return key
  return typeof key === 'string' && key.trim() !== '' ? Number(key) : NaN
}

/** The title shown at the end of a group's row; empty when its level is not 1 to 4. */
export function levelTitle(key: unknown): string {
  return LEVEL_TITLES[levelOf(key) as PreferenceLevel] ?? ''
}

/** Cells up to the group's level are drawn filled, as a bar. */
export function cellFilled(cell: PreferenceLevel, key: unknown): boolean {
  return cell <= levelOf(key)
}

export function strongCount(groups: readonly MajorGroupPreference[]): number {
  return groups.filter((group) => levelOf(group.key) === 4).length
}

/**
 * The groups after a tap on cell `level` of the group at `index`, or null when the tap is refused:
 * a tap on 很强 while three groups are there already, also one of those three. Lowering always counts.
 */
export function withLevel(groups: readonly MajorGroupPreference[], index: number, level: PreferenceLevel): MajorGroupPreference[] | null {
  if (level === 4 && strongCount(groups) >= MAX_STRONG) return null
  return groups.map((group, at) => (at === index ? { ...group, key: level } : group))
}

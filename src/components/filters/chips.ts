/** The choice rules of chip groups in the filter drawers. */
import { ref } from 'vue'
import type { Ref } from 'vue'
import type { ChipOption, ChipRule, DrawerSection } from './types'

/** The chip that stands for every choice; it leads a group of several choices. */
export const ANY = '不限'

/**
 * The chosen keys after a tap. Single: the tapped chip alone. Several: "不限" clears the others and is
 * chosen (a tap while it is chosen changes nothing); any other chip flips and clears "不限", and
 * clearing the last one leaves none chosen, which requests read as "不限".
 */
export function tapChip(chosen: readonly string[], key: string, rule: ChipRule): string[] {
  if (rule === 'single') return [key]
  if (key === ANY) return chosen.includes(ANY) ? [...chosen] : [ANY]
  const others = chosen.filter((kept) => kept !== ANY)
  return others.includes(key) ? others.filter((kept) => kept !== key) : [...others, key]
}

export interface ChipGroup {
  options: Ref<ChipOption[]>
  chosen: Ref<string[]>
  tap(key: string): void
  /** Back to the first chip alone. */
  reset(): void
  /** New chips; the choice goes back to the first chip unless it is kept. */
  setOptions(options: ChipOption[], keepChoice?: boolean): void
  /** The chosen keys other than "不限", in the order of the chips. */
  picked(): string[]
  /** The group as a drawer section. */
  section(name: string, heading: string, columns?: number): DrawerSection
}

/** A group of chips whose first chip starts chosen (nothing when it starts empty). */
export function chipGroup(options: ChipOption[], rule: ChipRule): ChipGroup {
  const list = ref<ChipOption[]>(options)
  const first = () => (list.value.length ? [list.value[0].key] : [])
  const chosen = ref<string[]>(first())
  const tap = (key: string) => (chosen.value = tapChip(chosen.value, key, rule))
  return {
    options: list,
    chosen,
    tap,
    reset: () => (chosen.value = first()),
    setOptions(options, keepChoice = false) {
      list.value = options
      if (!keepChoice) chosen.value = first()
    },
    picked: () => list.value.filter(({ key }) => key !== ANY && chosen.value.includes(key)).map(({ key }) => key),
    section: (name, heading, columns) => ({
      name,
      heading,
      columns,
      chips: list.value.map(({ key, name: label }) => ({ key, name: label, chosen: chosen.value.includes(key), tap: () => tap(key) })),
    }),
  }
}

/** Chips named by their own text. */
export const namedChips = (names: readonly string[]): ChipOption[] => names.map((name) => ({ key: name, name }))

/** One chip of a drawer section: its text, whether it is chosen, and what a tap does. */
export interface DrawerChip {
  key: string
  name: string
  chosen: boolean
  tap: () => void
}

/** A heading over a grid of chips; `columns` chips to a row (3 unless given). */
export interface DrawerSection {
  name: string
  heading: string
  chips: DrawerChip[]
  columns?: number
}

/** How a chip group chooses: one chip, or several with "不限" standing for none. */
export type ChipRule = 'single' | 'several'

export interface ChipOption {
  key: string
  name: string
}

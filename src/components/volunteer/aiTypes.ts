/** Public types of the AI fill pages' pieces. */

/** An option of a choice sheet or a chip group. */
export interface SheetOption {
  name: string
  chosen: boolean
}

/** An entry of the preference drawer: its title, its summary line and the button that opens its popup. */
export interface PreferenceEntry {
  key: string
  title: string
  summary: string
  button: string
}

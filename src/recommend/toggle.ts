/** A multiple choice after a tap on `value`: added at the end when not chosen yet, taken out when chosen. */
export function toggled<T>(chosen: readonly T[], value: T): T[] {
  return chosen.includes(value) ? chosen.filter((kept) => kept !== value) : [...chosen, value]
}

/** Moving one row of a list the user orders by hand. */
export type Direction = 'up' | 'down'

/** The list with the row at `index` swapped with its neighbour; the same list when there is none that way. */
export function moved<T>(list: readonly T[], index: number, direction: Direction): T[] {
  const other = direction === 'up' ? index - 1 : index + 1
  if (!Number.isInteger(index) || index < 0 || index >= list.length || other < 0 || other >= list.length) return [...list]
  const next = [...list]
  ;[next[index], next[other]] = [next[other], next[index]]
  return next
}

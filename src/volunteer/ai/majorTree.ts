/**
 * The AI major tree: groups of majors, each led by a "全部" item that stands for the whole group. Its
 * id is a text ("0" and the group's index) while the majors' ids are numbers, which is how the chosen
 * ids tell "全部" apart: only the numbers are counted and sent.
 */
export type AiMajorId = number | string

export interface AiMajorItem {
  id: AiMajorId
  name: string
}

/** One group of `v5.other.getAiMajorTree`, with "全部" put first. */
export interface AiMajorGroup {
  name: string
  list: AiMajorItem[]
}

/** A group as the server sends it. */
export interface AiMajorGroupReply {
  name?: unknown
  list?: readonly { id: AiMajorId; name?: unknown }[] | null
}

export const ALL_MAJORS = '全部'

/** The id of the "全部" item of group `index`: "00", "01", ... "010". */
export const allIdOf = (index: number): string => `0${index}`

// The server writes ids as numbers or as digit texts; a digit text is read as its number so that it
// counts. A text with a leading zero is never a major's id, and stays a text.
const idOf = (id: AiMajorId): AiMajorId => (typeof id === 'string' && /^[1-9]\d{0,14}$/.test(id) ? Number(id) : id)
const nameOf = (name: unknown): string => (typeof name === 'string' || typeof name === 'number' ? String(name) : '')

/** The groups of a tree reply, each with its "全部" item first. */
export function withAllItems(groups: readonly AiMajorGroupReply[]): AiMajorGroup[] {
  return groups.map((group, index) => ({
    name: nameOf(group.name),
    list: [{ id: allIdOf(index), name: ALL_MAJORS }, ...(group.list ?? []).map((item) => ({ id: idOf(item.id), name: nameOf(item.name) }))],
  }))
}

/**
 * The chosen ids after a tap on `id` in group `index`. "全部" adds the group's ids not chosen yet, or
 * takes out the whole group when it was chosen; a major is added or taken out, and "全部" follows:
 * it is marked once every major of the group is chosen and unmarked as soon as one is taken out.
 */
export function toggleMajor(chosen: readonly AiMajorId[], group: AiMajorGroup, index: number, id: AiMajorId): AiMajorId[] {
  const all = allIdOf(index)
  const ids = group.list.map((item) => item.id)
  if (id === all) {
    return chosen.includes(all) ? chosen.filter((kept) => !ids.includes(kept)) : [...chosen, ...ids.filter((item) => !chosen.includes(item))]
  }
  if (chosen.includes(id)) return chosen.filter((kept) => kept !== id && kept !== all)
  const next = [...chosen, id]
  const whole = ids.every((item) => item === all || next.includes(item))
  return whole && !next.includes(all) ? [...next, all] : next
}

/** The chosen majors to count and send: the numeric ids, in the order chosen. */
export function majorIdsOf(chosen: readonly AiMajorId[]): number[] {
  return chosen.filter((id): id is number => typeof id === 'number')
}

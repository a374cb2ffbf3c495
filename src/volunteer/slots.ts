/** What a table's slots hold, read the one way every picker, counter and mark reads them. */
import { toast } from '@/platform/feedback'
import type { PlanId, RowMajorSlot, SchoolRow, SlotEntry } from './types'

export const FILLED_SLOT_COLOR = 'rgb(41, 121, 255)'

/** A slot holds a plan when its `plan_id` is set and is not "0". */
export function isFilledSlot(slot: { plan_id?: PlanId } | null | undefined): boolean {
  const planId = slot?.plan_id
  return planId !== undefined && planId !== null && planId !== '' && String(planId) !== '0'
}

/**
 * A slot's entry in the plan-id lists: the `plan_id` as text, "-1" for none. The text "0" stays "0"
 * (the server sends both forms); readers treat both as empty.
 */
export function planIdText(planId: PlanId): string {
  return planId === undefined || planId === null || planId === '' || planId === 0 ? '-1' : String(planId)
}

/** One picker entry per slot, in order. */
export function slotEntries(slots: readonly { plan_id?: PlanId }[]): SlotEntry[] {
  return slots.map((slot, index) => ({ label: `志愿${index + 1}`, value: index, color: isFilledSlot(slot) ? FILLED_SLOT_COLOR : '' }))
}

/**
 * The major slot of a school row that takes the next major: the first one empty at this moment.
 * With every slot filled the user is told how many the row holds, and there is none.
 */
export function majorSlotFor(row: SchoolRow): RowMajorSlot | undefined {
  const slots = row.major_list ?? []
  const empty = slots.find((slot) => !isFilledSlot(slot))
  if (!empty) toast(`最多填写${slots.length}个专业`)
  return empty
}

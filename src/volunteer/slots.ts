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

/** The screens' test of a school row: filled when its `school_id` is greater than 0. */
export function holdsSchool(row: { school_id?: unknown }): boolean {
  return Number(row.school_id) > 0
}

/** The screens' test of a major row: filled when its `school_id` is set (0 counts as none). */
export function holdsMajor(row: { school_id?: unknown }): boolean {
  const id = row.school_id
  return id !== undefined && id !== null && id !== '' && String(id) !== '0'
}

/** "是" or "否" for a row's adjustment choice when it states one (1 is 是), null when it states none. */
export function adjustText(isAdjust: unknown): '是' | '否' | null {
  if (isAdjust === undefined || isAdjust === null || isAdjust === '' || String(isAdjust) === '0') return null
  return Number(isAdjust) === 1 ? '是' : '否'
}

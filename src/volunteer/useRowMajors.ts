/**
 * The major slots of the school-row editor: a row's plans in the enrolment-plan popup, a major into
 * the row's first empty slot, and a major out again.
 */
import { computed } from 'vue'
import type { Ref } from 'vue'
import { adjustChoice } from '@/components/recommend/majorPopup'
import type { SchoolFillChoice } from '@/components/recommend/majorPopup'
import { useMajorPopup } from '@/components/recommend/useMajorPopup'
import { useAppStore } from '@/store'
import type { NumberLike } from '@/store/types'
import { schoolRowFill } from './calls'
import { clearMajorSlot, fillRowMajor, rowPlansRequest } from './rowFilling'
import { majorSlotFor, slotEntries } from './slots'
import type { SchoolRow, SlotEntry } from './types'

export const MAJOR_REMOVED = '专业志愿删除成功!'

export interface RowMajorsEditor {
  volunteer_id: Ref<string>
  rows: Ref<SchoolRow[]>
  table_detail: () => Promise<void>
}

export function useRowMajors(editor: RowMajorsEditor) {
  const store = useAppStore()
  const popup = useMajorPopup()
  const schoolTable = computed<SlotEntry[]>(() => slotEntries(editor.rows.value))
  let chosenRow: NumberLike | undefined

  /**
   * Opens the popup on a row's plans. Its adjustment choice starts at the row's own: every major
   * written re-saves the row with the popup's choice, so starting elsewhere would change it unasked.
   */
  async function schoolMajor(index: number): Promise<void> {
    const row = editor.rows.value[index]
    if (!row) return
    chosenRow = row.id
    popup.schoolTableIndex.value = index
    popup.is_adjust.value = adjustChoice(row.is_adjust) ?? 1
    await popup.showPlans(rowPlansRequest(row, store.vuex_table.rank))
  }

  /** The row the popup was opened for, as last loaded: its first empty slot moves with every fill and removal. */
  const rowChosen = () => editor.rows.value.find((row) => chosenRow !== undefined && String(row.id) === String(chosenRow))

  /** Re-saves the row with its own plan and the popup's choice, then puts the major into its first empty slot. */
  async function tianbaoAndSchoolReult({ is_adjust, major_data }: SchoolFillChoice): Promise<void> {
    const row = rowChosen()
    if (!row) return
    const slot = majorSlotFor(row)
    if (!slot) return
    const school = schoolRowFill(row, { volunteer_id: row.volunteer_id ?? editor.volunteer_id.value, row_id: row.id, plan_id: row.plan_id ?? '', is_adjust })
    await fillRowMajor({ volunteerId: editor.volunteer_id.value, school, major: major_data, slot }, editor.table_detail)
  }

  /** Takes out the major at position p of the table's major slots (the popup's "已填报"). */
  async function cancel_major(position: number): Promise<void> {
    const slot = store.vuex_table.major_list?.[position]
    if (slot) await clearMajorSlot(editor.volunteer_id.value, slot, MAJOR_REMOVED, editor.table_detail)
  }

  return { ...popup, schoolTable, schoolMajor, tianbaoAndSchoolReult, cancel_major }
}

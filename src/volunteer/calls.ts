/** Server calls of the application-form tables, and the request forms of the slot writes. */
import { get, post } from '@/api/call'
import { listOf, optional, recordWith, textOrNumber } from '@/api/shape'
import type { NumberLike } from '@/store/types'
import type { AiReplenishRequest, MajorRow, SchoolRow, VolunteerTable, VolunteerTableSummary } from './types'

type TableFields = { volunteer_id: NumberLike }

/** Fill form of `save_school_row`. */
export type SchoolRowFillForm = Record<string, unknown> & { volunteer_id: NumberLike; row_id: NumberLike; plan_id: NumberLike; is_adjust: NumberLike }
/** Fill form of `save_major_row`. */
export type MajorRowFillForm = Record<string, unknown> & { row_id: NumberLike }
/** Clear form of either route: every field of the slot blank, then the fields that name it. */
export type SlotClearForm = Record<string, unknown> & { row_id: NumberLike; volunteer_id: NumberLike | ''; sort: NumberLike | '' }
/** Swap form of `school_row_position` and `major_row_position`. */
export type SwapForm = { row1_id: NumberLike; row1_sort: NumberLike | ''; row2_id: NumberLike; row2_sort: NumberLike | '' }

const withId = recordWith({ id: textOrNumber })
// The writes name rows and slots by their ids, and the editors walk each row's major slots.
const table = recordWith({
  school_list: optional(listOf(recordWith({ id: textOrNumber, major_list: optional(listOf(withId)) }))),
  major_list: optional(listOf(withId)),
})

export const volunteerCalls = {
  tableList: post<undefined, VolunteerTableSummary[]>('miniApp.volunteer.table_list', listOf(withId)),
  /** `data` is the new table's id. */
  createTable: get<{ batch_name: string; batch_score: NumberLike }, NumberLike>('miniApp.volunteer.create_table', textOrNumber),
  /** The list page asks by GET; the editors and the recommendation page by POST. */
  tableDetail: get<TableFields, VolunteerTable>('miniApp.volunteer.table_detail', table),
  tableDetailByPost: post<TableFields, VolunteerTable>('miniApp.volunteer.table_detail', table),
  copyVolunteer: post<TableFields, unknown>('miniApp.volunteer.copy_volunteer'),
  deleteTable: post<TableFields, unknown>('miniApp.volunteer.delete_table'),
  saveSchoolRow: post<SchoolRowFillForm | SlotClearForm, unknown>('miniApp.volunteer.save_school_row'),
  saveMajorRow: post<MajorRowFillForm | SlotClearForm, unknown>('miniApp.volunteer.save_major_row'),
  schoolRowPosition: post<SwapForm, unknown>('miniApp.volunteer.school_row_position'),
  majorRowPosition: post<SwapForm, unknown>('miniApp.volunteer.major_row_position'),
  /** The server fills a table from the preferences; `data` names the table and its filling mode. */
  aiReplenishVolunteer: post<AiReplenishRequest, { volunteer_id: NumberLike; province_mode?: NumberLike }>(
    'miniApp.volunteer.ai_replenish_volunteer',
    recordWith({ volunteer_id: textOrNumber, province_mode: optional(textOrNumber) }),
  ),
}

/** Puts a plan into a school row: the plan record as the caller holds it, with the table, the row, the plan and the adjustment choice. */
export function schoolRowFill(
  plan: Record<string, unknown>,
  fields: { volunteer_id: NumberLike; row_id: NumberLike; plan_id: NumberLike; is_adjust: NumberLike },
): SchoolRowFillForm {
  return { ...plan, ...fields }
}

/** Puts a major plan into a major slot: the plan record with the slot's id as `row_id`. */
export function majorRowFill(plan: Record<string, unknown>, rowId: NumberLike): MajorRowFillForm {
  return { ...plan, row_id: rowId }
}

function blanked(slot: Record<string, unknown>): Record<string, ''> {
  return Object.fromEntries(Object.keys(slot).map((name) => [name, ''])) as Record<string, ''>
}

/** Empties a school row: its `id` goes blank with every other field; only `row_id` names the row. */
export function schoolRowClear(row: SchoolRow): SlotClearForm {
  return { ...blanked(row), row_id: row.id, volunteer_id: row.volunteer_id ?? '', sort: row.sort ?? '' }
}

/** Empties a major slot, naming the school row that holds it as well. */
export function majorSlotClear(slot: MajorRow): SlotClearForm {
  return {
    ...blanked(slot),
    row_id: slot.id,
    volunteer_id: slot.volunteer_id ?? '',
    sort: slot.sort ?? '',
    volunteer_school_id: slot.volunteer_school_id ?? '',
  }
}

export type MoveDirection = 'up' | 'down'

/** Moves slot `index` of `slots` one place; none for the first slot up or the last slot down. */
export function swapForm(slots: readonly { id: NumberLike; sort?: NumberLike }[], index: number, direction: MoveDirection): SwapForm | undefined {
  const moving = slots[index]
  const neighbour = slots[direction === 'up' ? index - 1 : index + 1]
  if (!moving || !neighbour) return undefined
  return { row1_id: moving.id, row1_sort: moving.sort ?? '', row2_id: neighbour.id, row2_sort: neighbour.sort ?? '' }
}

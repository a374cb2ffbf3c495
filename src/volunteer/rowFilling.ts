/**
 * Majors in and out of a school row's slots, the same way from the table editor and from the
 * recommendation page: each is one write step that ends in a reload of the table.
 */
import { isOk } from '@/api'
import type { ApiReply } from '@/api'
import { toast } from '@/platform/feedback'
import type { MajorPlanItem, SchoolMajorRequest } from '@/recommend/types'
import type { NumberLike } from '@/store/types'
import { majorRowFill, majorSlotClear, volunteerCalls } from './calls'
import type { SchoolRowFillForm } from './calls'
import { writeThenReload } from './table'
import type { MajorRow, RowMajorSlot, SchoolRow } from './types'

/** The plans of a table's school row for the enrolment-plan popup, at the table's rank; the row's school code is not sent. */
export function rowPlansRequest(row: SchoolRow, rank: NumberLike | undefined): SchoolMajorRequest {
  const { wenli, province_id, batch_name, school_id, enroll_group_no, u_code } = row
  return { wenli, province_id, batch_name, school_id, enroll_group_no, u_code, rank, page: 1, page_size: 100 }
}

export interface RowMajorFill {
  volunteerId: NumberLike
  /** The school row's fill form, sent first. */
  school: SchoolRowFillForm
  major: MajorPlanItem
  /** The major slot that takes the major: the first empty one at the time of the choice. */
  slot: RowMajorSlot
  /** Whether the major follows the school row's reply; by default whatever its code. */
  majorFollows?: (reply: ApiReply) => boolean
}

/**
 * Sends the school row, then the major into its slot, then reloads; a failed call ends the step.
 * Resolves false when another write to the table was still under way and this one sent nothing.
 */
export function fillRowMajor(fill: RowMajorFill, load: () => Promise<unknown>): Promise<boolean> {
  return writeThenReload(
    fill.volunteerId,
    async () => {
      const reply = await volunteerCalls.saveSchoolRow(fill.school)
      if (fill.majorFollows && !fill.majorFollows(reply)) return false
      await volunteerCalls.saveMajorRow(majorRowFill(fill.major, fill.slot.id))
      return true
    },
    load,
  )
}

/** Empties a major slot; `done` shows only when the server says it did, and the table reloads whatever the code. */
export function clearMajorSlot(volunteerId: NumberLike, slot: MajorRow, done: string, load: () => Promise<unknown>): Promise<boolean> {
  return writeThenReload(
    volunteerId,
    async () => {
      const reply = await volunteerCalls.saveMajorRow(majorSlotClear(slot))
      if (isOk(reply)) toast(done)
      return true
    },
    load,
  )
}

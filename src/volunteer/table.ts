/** The open table: loading it into the store, and the one way a page writes to it. */
import { ApiFailure, isOk } from '@/api'
import { useAppStore } from '@/store'
import { oneAtATime } from '@/utils/oneAtATime'
import type { NumberLike } from '@/store/types'
import { volunteerCalls } from './calls'
import { planIdText } from './slots'
import type { VolunteerTable } from './types'

export interface StoreTableOptions {
  /** The school-row editor keeps the rows on its page and stores the table without them. */
  withoutSchoolList?: boolean
}

/**
 * Stores a loaded table in `vuex_table` and its plan ids in the two lists. A list without rows leaves
 * its key as the previous table left it (a mode-2 table has no school rows; its pages never read that list).
 */
export function storeTable(table: VolunteerTable, options: StoreTableOptions = {}): void {
  const store = useAppStore()
  if (table.school_list?.length) store.set('vuex_table_school_planids', table.school_list.map((row) => planIdText(row.plan_id)))
  if (table.major_list?.length) store.set('vuex_table_major_planids', table.major_list.map((row) => planIdText(row.plan_id)))
  if (options.withoutSchoolList) {
    const { school_list: _rows, ...rest } = table
    store.set('vuex_table', rest)
  } else {
    store.set('vuex_table', table)
  }
}

/** Loads a table (by POST, as the editors and the recommendation page ask) and stores it; null for anything but code 200. */
export async function loadTable(volunteerId: NumberLike, options: StoreTableOptions = {}): Promise<VolunteerTable | null> {
  const reply = await volunteerCalls.tableDetailByPost({ volunteer_id: volunteerId }).catch(() => null)
  if (!isOk(reply)) return null
  storeTable(reply.data, options)
  return reply.data
}

const writing = oneAtATime()

/**
 * Runs a write to a table and the reload after it as one step, and ignores any other write to that
 * table until the step has ended: a write takes its slot ids and `sort` values from the table as last
 * loaded, so one sent before the reload would fill a slot already taken or swap stale positions.
 * `write` resolves true when the reload should follow; false, or a failed call, ends the step there.
 * Resolves false when the write was ignored.
 */
export async function writeThenReload(volunteerId: NumberLike, write: () => Promise<boolean>, load: () => Promise<unknown>): Promise<boolean> {
  const ran = await writing(String(volunteerId), async () => {
    try {
      if (await write()) await load()
    } catch (error) {
      // The client has told the user what matters about a failed call.
      if (!(error instanceof ApiFailure)) throw error
    }
    return true
  })
  return ran ?? false
}

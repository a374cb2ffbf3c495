/*
 * Checks how a table reaches the store and how a write and its reload hold off other writes to the
 * same table. The loading cases start from a store filled with an earlier table, so a key that was
 * left alone can be told from one that was rewritten. The writing cases hold replies back to stop
 * a step halfway, then try another write during the pause. What counts is both the resolved value
 * and the requests the fake server saw.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { answerRoutes, heldReply, sentParams, settled } from '@/test/server'
import { useAppStore } from '@/store'
import { volunteerCalls } from './calls'
import { loadTable, writeThenReload } from './table'
import type { PlanId, VolunteerTable } from './types'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const DETAIL = 'miniApp.volunteer.table_detail'
/**
 * Row ids count from 1 in the order of the plans.
 */
const rows = (...plans: PlanId[]) => plans.map((plan_id, i) => ({ id: i + 1, plan_id }))
const table = (fields: Partial<VolunteerTable> = {}): VolunteerTable => ({ id: 8, province_mode: 3, rank: 32000, ...fields })

/**
 * Seeds the three keys that `storeTable` writes with values no reply here contains.
 */
function keepEarlierTable() {
  const store = useAppStore()
  store.set('vuex_table', { id: 1 })
  store.set('vuex_table_school_planids', ['earlier school'])
  store.set('vuex_table_major_planids', ['earlier major'])
  return store
}

describe('loading a table', () => {
  it('sends the table id by POST and lists the plan ids as text, "-1" for none and "0" as it came', async () => {
    const data = table({ school_list: rows(0, '', null, '0', 123), major_list: rows('77', 0) })
    const seen = answerRoutes({ [DETAIL]: { code: 200, data } })
    const store = keepEarlierTable()
    expect(await loadTable(8)).toEqual(data)
    expect(seen.map(({ method }) => method)).toEqual(['POST'])
    expect(sentParams(seen, DETAIL)).toEqual([{ volunteer_id: 8 }])
    // Number 0, empty text and null become "-1", while the text "0" passes through `planIdText`
    // unchanged, so both empty forms occur in one list.
    expect(store.vuex_table_school_planids).toEqual(['-1', '-1', '-1', '0', '123'])
    expect(store.vuex_table_major_planids).toEqual(['77', '-1'])
    expect(store.vuex_table).toEqual(data)
  })

  it.each([
    ['an empty school list', { school_list: [], major_list: rows(5) }, ['earlier school'], ['5']],
    ['no school list', { major_list: rows(5) }, ['earlier school'], ['5']],
    ['no rows at all', { school_list: [], major_list: [] }, ['earlier school'], ['earlier major']],
  ])('leaves a list as the earlier table left it after a reply with %s', async (_label, fields, schoolIds, majorIds) => {
    answerRoutes({ [DETAIL]: { code: 200, data: table(fields) } })
    const store = keepEarlierTable()
    await loadTable(8)
    expect(store.vuex_table_school_planids).toEqual(schoolIds)
    expect(store.vuex_table_major_planids).toEqual(majorIds)
    // The table itself is replaced even when a list is kept, so `vuex_table` and a plan-id list
    // can come from different tables.
    expect(store.vuex_table).toEqual(table(fields))
  })

  it('stores the table without its school rows for the school-row editor, the plan ids still from them', async () => {
    answerRoutes({ [DETAIL]: { code: 200, data: table({ school_list: rows(4), major_list: rows(6) }) } })
    const store = keepEarlierTable()
    // The caller still receives the rows: `storeTable` copies the table without `school_list` and
    // does not alter the reply.
    expect((await loadTable(8, { withoutSchoolList: true }))?.school_list).toEqual(rows(4))
    expect(store.vuex_table).toEqual(table({ major_list: rows(6) }))
    expect(store.vuex_table_school_planids).toEqual(['4'])
  })

  it.each([
    ['a refusal', { code: 500, message: '志愿表不存在' }],
    ['a table without data', { code: 200, data: null }],
    ['rows without ids', { code: 200, data: { school_list: [{ plan_id: 1 }] } }],
    ['a dropped connection', () => HttpResponse.error()],
  ])('changes nothing after %s', async (_label, answer) => {
    answerRoutes({ [DETAIL]: answer })
    const store = keepEarlierTable()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A rejected call is turned into null by the catch in `loadTable`, and so ends like a refusal:
    // it returns before `storeTable`, which leaves the earlier table in place.
    expect(await loadTable(8)).toBeNull()
    expect(store.vuex_table).toEqual({ id: 1 })
    expect(store.vuex_table_school_planids).toEqual(['earlier school'])
  })
})

describe('a write and its reload as one step', () => {
  const SAVE = 'miniApp.volunteer.save_major_row'
  // Gives back a function, so nothing is sent until `writeThenReload` runs it; an ignored write
  // therefore leaves no request behind. It resolves true whatever the reply's code, which asks for
  // the reload.
  const write = (row_id: number) => () => volunteerCalls.saveMajorRow({ row_id }).then(() => true)

  it('ignores a second write to the table until the first has been answered and the table reloaded', async () => {
    const save = heldReply()
    const reload = heldReply()
    const seen = answerRoutes({ [SAVE]: () => save.reply, [DETAIL]: () => reload.reply })
    const load = () => loadTable(8)

    const first = writeThenReload(8, write(1), load)
    await settled()
    // The first save is still unanswered, so this write is turned away at once instead of being
    // queued.
    expect(await writeThenReload(8, write(2), load)).toBe(false)
    save.release({ code: 200 })
    // The reload's request shows that the save is over and the step is in its second half, where
    // the table in hand is still the old one.
    await vi.waitFor(() => expect(sentParams(seen, DETAIL)).toHaveLength(1))
    // The id is text this time: the step is keyed by `String(volunteerId)`, so 8 and "8" block
    // each other.
    expect(await writeThenReload('8', write(3), load)).toBe(false)
    reload.release({ code: 200, data: table() })
    expect(await first).toBe(true)
    // Rows 2 and 3 were dropped for good; the end of the step does not send them late.
    expect(sentParams(seen, SAVE)).toEqual([{ row_id: 1 }])

    // Once the step has ended the next write goes out.
    const later = answerRoutes({ [SAVE]: { code: 200 }, [DETAIL]: { code: 200, data: table() } })
    expect(await writeThenReload(8, write(4), load)).toBe(true)
    expect(sentParams(later, SAVE)).toEqual([{ row_id: 4 }])
  })

  it('lets a write to another table through meanwhile', async () => {
    const save = heldReply()
    // Only row 1's save is held, so table 8 stays busy while table 9 gets its answer immediately.
    const seen = answerRoutes({ [SAVE]: ({ body }) => ((body as { params: { row_id: number } }).params.row_id === 1 ? save.reply : { code: 200 }) })
    const load = vi.fn(async () => undefined)
    const first = writeThenReload(8, write(1), load)
    expect(await writeThenReload(9, write(2), load)).toBe(true)
    save.release({ code: 200 })
    await first
    expect(sentParams(seen, SAVE)).toEqual([{ row_id: 1 }, { row_id: 2 }])
    // One reload for each table, as neither step was ignored.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a write that asks for no reload', () => Promise.resolve(false)],
    ['a failed call', () => volunteerCalls.saveMajorRow({ row_id: 1 }).then(() => true)],
  ])('ends the step without a reload after %s, and takes the next write', async (_label, firstWrite) => {
    answerRoutes({ [SAVE]: () => HttpResponse.error() })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const load = vi.fn(async () => undefined)
    // True says that the step ran, not that the write succeeded; false is kept for a write that
    // was ignored.
    expect(await writeThenReload(8, firstWrite, load)).toBe(true)
    expect(load).not.toHaveBeenCalled()
    // The same table accepts a write again, so neither a false result nor a failed call leaves it
    // locked. The single `load` call counted below belongs to this second write.
    expect(await writeThenReload(8, () => Promise.resolve(true), load)).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
  })
})

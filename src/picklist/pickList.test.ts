/*
 * Checks the pick list kept in device storage: how rows are told apart, how the limits and a
 * damaged list are read, and what adding a row or saving majors leaves behind. Cases prepare the
 * stored records through `store` or by earlier adds, call the operation, then compare its outcome
 * and often both records, read back through `stored`. Failed writes are played by `refusing`,
 * which swaps `localStorage` for the length of one step. Storage has to be empty when a case
 * starts, since several add to the list without storing one first.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import { addToPickList, pickKey, readChosenMajors, readLimits, readPickList, saveChosenMajors } from './pickList'
import type { PickForm, PickLimits, TianbaoMajorRow, TianbaoRow } from './types'

/** Row n: school 100 + n, group key "g<n>", major 500 + n. */
const row = (n: number, fields: Partial<TianbaoRow> = {}): TianbaoRow => ({ school_id: 100 + n, school_major: `g${n}`, major_id: 500 + n, cnName: `院校${n}`, major_group: '01', ...fields })
const major = (id: number): TianbaoMajorRow => ({ major_id: id, major_name: `专业${id}`, qu_cha: 40 })
const limits = (fields: Partial<PickLimits> = {}): PickLimits => ({ mode: undefined, schools: undefined, majors: undefined, ...fields })
const store = (key: string, value: unknown) => setStorage(key, value as object)
const stored = () => [getStorage<unknown>(StorageKeys.schoolIds), getStorage<unknown>(StorageKeys.schoolData)]

/** A device that refuses to write the given keys while `step` runs. */
function refusing<T>(keys: string[], step: () => T): T {
  // Held before the stub goes in: afterwards the global name means the stub, and its methods would
  // call themselves without end.
  const real = localStorage
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => real.getItem(key),
    removeItem: (key: string) => real.removeItem(key),
    setItem: (key: string, value: string) => {
      // Keys not listed still reach the real storage, so a write made before the refused one does
      // happen and has to be undone by the code under test.
      if (keys.includes(key)) throw new DOMException('full', 'QuotaExceededError')
      real.setItem(key, value)
    },
  })
  try {
    return step()
  } finally {
    // Runs even when `step` throws; a stub left behind would refuse writes in the tests that
    // follow.
    vi.unstubAllGlobals()
  }
}

describe('pick keys', () => {
  // The prefix keeps kinds apart: a `school_major` of 101 gives `group:101`, which cannot equal
  // `school:101`.
  it.each<[string, TianbaoRow, PickForm, number | undefined, string | undefined]>([
    ['mode 1 keys a school by its id', row(1), 'school', 1, 'school:101'],
    ['an id as text is the same key', row(1, { school_id: '101' }), 'school', 1, 'school:101'],
    ['mode 3 keys a group by school_major', row(1), 'school', 3, 'group:g1'],
    ['no mode keys by school_major too', row(1), 'school', undefined, 'group:g1'],
    ['a row without school_major falls back to its school', row(1, { school_major: '' }), 'school', undefined, 'school:101'],
    ['a row with neither has no key', { cnName: 'x' }, 'school', 3, undefined],
    ['the second form keys by the major alone', row(1, { school_id: 9 }), 'major', 1, 'major:501'],
    ['a major id as text is the whole number', row(1, { major_id: '501' }), 'major', undefined, 'major:501'],
    ['a major id that is not a number has no key', row(1, { major_id: 'abc' }), 'major', undefined, undefined],
  ])('%s', (_, picked, form, mode, key) => {
    expect(pickKey(picked, form, mode)).toBe(key)
  })
})

describe('the limit record and the stored list', () => {
  // The text `'0'` reads as the limit 0, which is not the same as no limit. A field that gives no
  // number becomes undefined by itself, without spoiling the others.
  it.each<[string, unknown, PickLimits]>([
    ['absent', undefined, limits()],
    ['numbers', { tianbao_mode: 3, press_school_count: 45, press_major_count: 6 }, limits({ mode: 3, schools: 45, majors: 6 })],
    ['texts, compared by value', { tianbao_mode: '1', press_school_count: '3', press_major_count: '0' }, limits({ mode: 1, schools: 3, majors: 0 })],
    ['fields of the wrong kind', { tianbao_mode: [], press_school_count: 'many', press_major_count: null }, limits()],
    ['a list in place of a record', [1, 2], limits()],
    ['a text', 'oops', limits()],
  ])('reads %s', (_, value, read) => {
    if (value !== undefined) store(StorageKeys.tianbaoModes, value)
    expect(readLimits()).toEqual(read)
  })

  it('reads a damaged list as empty, skips entries that are not records, and the next add writes a sound list', () => {
    localStorage.setItem(StorageKeys.schoolData, '{not json')
    expect(readPickList()).toEqual([])
    store(StorageKeys.schoolData, [row(1), null, 'x', 7, [row(9)], row(2)])
    store(StorageKeys.schoolIds, 'damaged')
    expect(readPickList()).toEqual([row(1), row(2)])
    expect(addToPickList(row(3), 'school', limits({ mode: 1 })).kind).toBe('added')
    // Only rows 1 and 2 survive the filter, `[row(9)]` falling out because a list is not a record;
    // the new ids come from the entries, not from the old `'damaged'`.
    expect(stored()).toEqual([
      [101, 102, 103],
      [row(1), row(2), row(3)],
    ])
  })
})

describe('adding a row', () => {
  it('appends the row whole and writes the keys of its form', () => {
    expect(addToPickList(row(1, { extra: { a: 1 } }), 'school', limits({ mode: 3 })).kind).toBe('added')
    expect(addToPickList(row(2, { major_id: '502' }), 'major', limits()).kind).toBe('added')
    const [ids, data] = stored()
    // The second form writes major ids for every entry, as whole numbers.
    expect(ids).toEqual([501, 502])
    expect(data).toEqual([row(1, { extra: { a: 1 } }), row(2, { major_id: '502' })])
  })

  // The list is full when its count reaches the limit: 2 entries against 2 are full, against 3
  // not. A limit of 0 refuses even the first row, while an undefined one never refuses.
  it.each<[string, Partial<PickLimits>, number, string]>([
    ['without a limit', {}, 5, 'added'],
    ['under the limit', { schools: 3 }, 2, 'added'],
    ['at the limit', { schools: 2 }, 2, 'full'],
    ['over the limit', { schools: 1 }, 2, 'full'],
    ['with the limit 0', { schools: 0 }, 0, 'full'],
  ])('%s', (_, given, count, kind) => {
    store(StorageKeys.schoolData, Array.from({ length: count }, (_, i) => row(i + 1)))
    const before = stored()
    const outcome = addToPickList(row(50), 'school', limits({ mode: 1, ...given }))
    expect(outcome.kind).toBe(kind)
    if (kind === 'full') expect(stored()).toEqual(before)
  })

  it('tests the limit before the duplicate, and adds nothing twice', () => {
    store(StorageKeys.schoolData, [row(1), row(2)])
    // Row 1 is a duplicate as well, but 2 entries against the limit 2 end the call before its key
    // is looked up.
    expect(addToPickList(row(1), 'school', limits({ mode: 1, schools: 2 })).kind).toBe('full')
    expect(addToPickList(row(1, { school_id: '101', cnName: '别名' }), 'school', limits({ mode: 1 })).kind).toBe('known')
    expect(addToPickList(row(2, { school_id: 7 }), 'major', limits()).kind).toBe('known')
    expect(readPickList()).toHaveLength(2)
  })

  // Mode 3 gives the keys `group:101_1` and `group:101_2`, mode 1 gives `school:101` twice. In the
  // last case the three rows fall back to schools 101, 102 and 101, which leaves two entries.
  it.each<[string, number | undefined, TianbaoRow[], number]>([
    ['mode 3: two groups of one school are two entries', 3, [row(1, { school_major: '101_1' }), row(1, { school_major: '101_2' })], 2],
    ['mode 1: two groups of one school are one entry', 1, [row(1, { school_major: '101_1' }), row(1, { school_major: '101_2' })], 1],
    ['school rows without a mode are told apart by school, not by one empty key', undefined, [row(1, { school_major: undefined }), row(2, { school_major: undefined }), row(1, { school_major: undefined })], 2],
  ])('%s', (_, mode, picked, count) => {
    for (const next of picked) addToPickList(next, 'school', limits({ mode }))
    expect(readPickList()).toHaveLength(count)
  })

  it('tells picks of the first form by the stored entries, whatever schoolIds holds', () => {
    // The second form wrote major ids (501 equals no school id, 101 is a major id that equals school 101).
    addToPickList(row(1), 'major', limits())
    store(StorageKeys.schoolIds, [101])
    const mode1 = limits({ mode: 1 })
    expect(addToPickList(row(1), 'school', mode1).kind).toBe('known')
    expect(addToPickList(row(2), 'school', mode1).kind).toBe('added')
    expect(addToPickList(row(2), 'school', mode1).kind).toBe('known')
    // Row 1 came in through the second form, yet its id is written as 101: an add rebuilds the ids
    // of all entries by the form in use.
    expect(getStorage(StorageKeys.schoolIds)).toEqual([101, 102])
  })

  it('reads the stored list afresh, keeping majors saved meanwhile', () => {
    addToPickList(row(1), 'school', limits({ mode: 1 }))
    // Adding writes the full list back, so an add working from a copy read before this save would
    // wipe out major 7.
    saveChosenMajors({ school_id: '101', major_group: '' }, 1, [major(7)])
    addToPickList(row(2), 'school', limits({ mode: 1 }))
    expect(readPickList()[0]).toMatchObject({ major_data: [major(7)], major_ids: [7] })
  })

  // The ids are written first. When they are refused, the entries are never touched; when the
  // entries are refused, the ids already say `[101, 102]` and are put back to `[101]`.
  it.each([StorageKeys.schoolIds, StorageKeys.schoolData])('leaves storage as it was when the device refuses %s', (refused) => {
    store(StorageKeys.schoolData, [row(1)])
    store(StorageKeys.schoolIds, [101])
    const before = stored()
    expect(refusing([refused], () => addToPickList(row(2), 'school', limits({ mode: 1 })))).toEqual({ kind: 'refused', entries: [row(1)] })
    expect(stored()).toEqual(before)
  })
})

describe('the majors of one entry', () => {
  const school = { school_id: '101', major_group: '01' }

  it.each<[string, number | undefined, { school_id: string; major_group: string }, number[]]>([
    ['mode 1 by school, the last match', 1, school, [2]],
    ['mode 1 by an id given as text', 1, { school_id: '101.0', major_group: '' }, [2]],
    ['mode 3 by school and group', 3, { school_id: '101', major_group: '1' }, [1]],
    ['mode 3: a group code of another school gives nothing', 3, { school_id: '999', major_group: '01' }, []],
    ['mode 2 finds no entry', 2, school, []],
    ['no mode finds no entry', undefined, school, []],
  ])('reads %s', (_, mode, target, ids) => {
    // In mode 1 both entries of school 101 match and the second wins, its `'x'` dropped as no
    // record. In mode 3 the codes `'1'` and `'01'` both count as 1, so the first is found.
    // `major_ids` plays no part in reading.
    store(StorageKeys.schoolData, [
      row(1, { major_data: [major(1)], major_ids: [1] }),
      row(1, { major_group: '02', major_data: [major(2), 'x'], major_ids: ['broken'] }),
      row(5, { school_id: 999, major_group: '02', major_data: [major(9)] }),
    ])
    expect(readChosenMajors(target, mode).map((found) => found.major_id)).toEqual(ids)
  })

  it('finds the one entry of a list of one; an entry without majors has none', () => {
    store(StorageKeys.schoolData, [row(1, { major_data: [major(3)] })])
    expect(readChosenMajors(school, 1)).toEqual([major(3)])
    store(StorageKeys.schoolData, [row(1, { major_data: 'oops' as never })])
    expect(readChosenMajors(school, 1)).toEqual([])
  })

  it('saves into every matching entry in mode 3, keeps the order of entries, and a second save replaces the first', () => {
    store(StorageKeys.schoolData, [row(1), row(2), row(1, { major_group: '02' }), row(1)])
    expect(saveChosenMajors(school, 3, [major(1), major(2)])).toBe('saved')
    expect(saveChosenMajors(school, 3, [major(2)])).toBe('saved')
    // Entries 1 and 4 match by school and group. Entry 2 shares only the group and entry 3 only
    // the school, so they get no `major_ids`.
    expect(readPickList().map((entry) => [entry.school_id, entry.major_group, entry.major_ids])).toEqual([
      [101, '01', [2]],
      [102, '01', undefined],
      [101, '02', undefined],
      [101, '01', [2]],
    ])
  })

  it.each<[string, unknown, number | undefined]>([
    ['without a stored list', undefined, 1],
    ['in mode 2', [row(1)], 2],
    ['without a mode', [row(1)], undefined],
  ])('changes nothing %s', (_, list, mode) => {
    if (list !== undefined) store(StorageKeys.schoolData, list)
    const before = stored()
    // Without a match the save returns before writing, so a list that was absent stays absent
    // instead of becoming an empty one.
    expect(saveChosenMajors(school, mode, [major(1)])).toBe('unchanged')
    expect(stored()).toEqual(before)
  })

  it('reports a refused write and leaves the list', () => {
    store(StorageKeys.schoolData, [row(1)])
    // Saving majors writes `schoolData` alone, so one refused key is enough here and there is
    // nothing to undo.
    expect(refusing([StorageKeys.schoolData], () => saveChosenMajors(school, 1, [major(1)]))).toBe('refused')
    expect(readPickList()).toEqual([row(1)])
  })
})

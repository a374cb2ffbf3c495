/*
 * Checks the basket at two levels: the pure steps that turn one set of entries into the next, then
 * the page's basket, which keeps the entries itself and shows a toast when a limit is hit. In the
 * first part a test hands the entries from step to step, so it can compare them before and after a
 * pick. The limits differ by mode: school mode counts the majors within one school, major mode the
 * entries in the whole basket.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ZntbMajorEntry, ZntbSchoolEntry, ZntbSchoolMajor } from '@/recommend/zntb'
import { toast } from '@/test/feedback'
import { entryBadge, filledMarks, pickMajor, pickSchoolMajor, removeEntry } from './basket'
import type { ListMode } from './types'
import { OVER_LIMIT, useBasket } from './useBasket'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const major = (id: number | string): ZntbSchoolMajor => ({ id, major_name: `专业${id}`, cha: 60 })
const school = (id: number, majors: ZntbSchoolMajor[] = []): ZntbSchoolEntry => ({ school_id: id, school_name: `院校${id}`, classify: '综合', major_data: majors })
const majorRow = (id: number): ZntbMajorEntry => ({ id, school_id: 1000 + id, major_name: `专业${id}` })

/** Picks at schools in order: [school, major] pairs. */
function pickAll(picks: [ZntbSchoolEntry, ZntbSchoolMajor][]): ZntbSchoolEntry[] {
  // The outcome is dropped here, so a refused or repeated pick just leaves the entries as they
  // were. Tests of outcomes call `pickSchoolMajor` directly.
  return picks.reduce<ZntbSchoolEntry[]>((entries, [row, picked]) => pickSchoolMajor(entries, row, picked).entries, [])
}

describe('the school-mode basket', () => {
  const a = school(1, [major(11), major(12), major(13)])
  const b = school(2, [major(21)])

  it('keeps one entry per school in the order of first picks, holding its majors in pick order', () => {
    // The third pick returns to the first school and joins its entry behind major 12, giving [12,
    // 11] instead of the row's own order.
    const entries = pickAll([
      [a, major(12)],
      [b, major(21)],
      [a, major(11)],
    ])
    expect(entries.map((entry) => [entry.school_name, entry.major_data?.map((picked) => picked.id)])).toEqual([
      ['院校1', [12, 11]],
      ['院校2', [21]],
    ])
    // The row's own fields go with the entry; its other majors do not.
    expect(entries[0]).toMatchObject({ school_id: 1, classify: '综合' })
    // The source row keeps its three majors, because the entry starts from a copy with an empty
    // `major_data`.
    expect(a.major_data).toHaveLength(3)
    expect(entries.map((_, index) => entryBadge('school', index))).toEqual(['A', 'B'])
  })

  it('takes a major once, its id compared by value', () => {
    const once = pickAll([[a, major(11)]])
    const again = pickSchoolMajor(once, a, major('11'))
    expect(again.outcome).toBe('known')
    // Compared by content, since a repeated pick returns a new array.
    expect(again.entries).toEqual(once)
  })

  it('turns the marks back when an entry goes, and the majors can be picked again', () => {
    const entries = pickAll([
      [a, major(11)],
      [a, major(12)],
      [b, major(21)],
    ])
    expect([...filledMarks('school', entries)]).toEqual(['11', '12', '21'])
    // Marks are worked out from the entries, not stored beside them, so dropping 院校1 clears 11 and
    // 12 with it.
    const left = removeEntry(entries, 0)
    expect([...filledMarks('school', left)]).toEqual(['21'])
    const picked = pickSchoolMajor(left, a, major(12))
    expect(picked.outcome).toBe('added')
    // A school picked again after its removal counts as new and goes to the end.
    expect(picked.entries.map((entry) => entry.school_id)).toEqual([2, 1])
  })

  it('takes 25 majors at one school and refuses the 26th, while other schools still take theirs', () => {
    const many = school(3, Array.from({ length: 30 }, (_, i) => major(300 + i)))
    // Ids 300 to 324 fill the school, so 325 is the 26th major. It has to be a new one: a repeat
    // is answered `known` before the limit is looked at.
    const full = pickAll(Array.from({ length: 25 }, (_, i): [ZntbSchoolEntry, ZntbSchoolMajor] => [many, major(300 + i)]))
    expect(full[0].major_data).toHaveLength(25)
    expect(pickSchoolMajor(full, many, major(325)).outcome).toBe('full')
    expect(pickSchoolMajor(full, b, major(21)).outcome).toBe('added')
  })

  it('letters 26 entries and leaves the 27th badge empty', () => {
    expect([0, 25, 26].map((index) => entryBadge('school', index))).toEqual(['A', 'Z', ''])
  })
})

describe('the major-mode basket', () => {
  function fill(count: number, limit: number | undefined): ZntbMajorEntry[] {
    let entries: ZntbMajorEntry[] = []
    for (let id = 1; id <= count; id++) entries = pickMajor(entries, majorRow(id), limit).entries
    return entries
  }

  it.each([
    [96, 96],
    [24, 24],
  ])('with a limit of %i takes the %ith pick and refuses the next', (limit, last) => {
    // Stops one short, so both sides of the limit are tried: with 24, one pick meets 23 entries
    // and is added, the next meets 24 and is refused.
    const before = fill(last - 1, limit)
    const atLimit = pickMajor(before, majorRow(last), limit)
    expect(atLimit.outcome).toBe('added')
    expect(pickMajor(atLimit.entries, majorRow(last + 1), limit)).toEqual({ entries: atLimit.entries, outcome: 'full' })
  })

  it('numbers the entries in pick order and keeps each major once', () => {
    const entries = fill(3, 24)
    expect(pickMajor(entries, majorRow(2), 24).outcome).toBe('known')
    expect(entries.map((entry, index) => [entry.id, entryBadge('major', index)])).toEqual([
      [1, '1'],
      [2, '2'],
      [3, '3'],
    ])
    // Removal goes by place, not id: place 1 holds major 2.
    expect([...filledMarks('major', removeEntry(entries, 1))]).toEqual(['1', '3'])
  })
})

describe('the page’s basket', () => {
  it.each([
    [9, 24],
    [15, 96],
  ])('in province %i shows the limit toast at pick %i + 1 and keeps the basket', (province, limit) => {
    const basket = useBasket({ mode: ref<ListMode | null>('major'), provinceId: () => String(province) })
    // Runs one pick past the limit, so exactly one toast is due.
    for (let id = 1; id <= limit + 1; id++) basket.onButtomBtnMajorTap(majorRow(id))
    expect(basket.entries.value).toHaveLength(limit)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(OVER_LIMIT)
    expect(basket.isFilled(limit + 1)).toBe(false)
    expect(basket.isFilled(String(limit))).toBe(true)
  })

  it('shows the toast for the 26th major at one school', () => {
    const basket = useBasket({ mode: ref<ListMode | null>('school'), provinceId: () => 3 })
    const row = school(5, Array.from({ length: 26 }, (_, i) => major(i)))
    // Ids run from 0 to 25, so id 0 has to count as a real pick with the key '0'; otherwise the
    // 26th major would not be the one refused.
    row.major_data!.forEach((picked) => basket.onButtomBtnTap(row, picked))
    expect((basket.entries.value[0] as ZntbSchoolEntry).major_data).toHaveLength(25)
    expect(toast).toHaveBeenCalledWith(OVER_LIMIT)
  })
})

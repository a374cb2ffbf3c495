/*
 * Checks the pure builders of the slot writes: clear forms, fill forms and swap forms. Nothing is
 * sent; each case compares the whole object, so a field too many fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { majorRowFill, majorSlotClear, schoolRowClear, schoolRowFill, swapForm } from './calls'

const schoolRow = { id: 31, volunteer_id: 8, sort: 3, plan_id: 5501, school_id: 1001, enroll_unit_name: '北京大学', major_list: [{ id: 301, plan_id: 0 }] }
/**
 * Its `sort` and both parent ids are filled, so the clear form has to put them back after blanking
 * every key.
 */
const majorSlot = { id: 301, volunteer_id: 8, volunteer_school_id: 31, sort: 12, plan_id: 77, enroll_major_name: '数学类' }

describe('clear forms', () => {
  it('blanks every field of a school row, its id too, and names the row by row_id, volunteer_id and sort', () => {
    // `id` moves to `row_id` before it is lost: the blanked copy is spread first, then 31, 8 and 3
    // are written over it. Even the `major_list` array becomes an empty text.
    expect(schoolRowClear(schoolRow)).toEqual({
      id: '',
      volunteer_id: 8,
      sort: 3,
      plan_id: '',
      school_id: '',
      enroll_unit_name: '',
      major_list: '',
      row_id: 31,
    })
  })

  it('names a major slot by its school row as well', () => {
    expect(majorSlotClear(majorSlot)).toEqual({
      id: '',
      volunteer_id: 8,
      volunteer_school_id: 31,
      sort: 12,
      plan_id: '',
      enroll_major_name: '',
      row_id: 301,
    })
  })

  it('sends the naming fields blank when the slot lacks them', () => {
    // The three naming keys are absent from the slot, so they come from the `?? ''` fallbacks and
    // not from blanking.
    expect(majorSlotClear({ id: 5, plan_id: 1 })).toEqual({ id: '', plan_id: '', row_id: 5, volunteer_id: '', sort: '', volunteer_school_id: '' })
  })
})

describe('fill forms', () => {
  // `plan_id` and `row_id` hold outdated values on purpose: they show that the explicit fields are
  // spread after the record and replace its own. The plan's `id` has no such field and passes
  // through.
  const plan = { id: 5501, plan_id: 'old', school_id: 1001, enroll_unit_name: '北京大学', row_id: 'stale' }

  it('puts the plan into a school row with the table, the row, the plan and the adjustment choice winning over the record', () => {
    expect(schoolRowFill(plan, { volunteer_id: 8, row_id: 31, plan_id: 5501, is_adjust: 2 })).toEqual({
      id: 5501,
      plan_id: 5501,
      school_id: 1001,
      enroll_unit_name: '北京大学',
      row_id: 31,
      volunteer_id: 8,
      is_adjust: 2,
    })
  })

  it('puts a major plan into the slot named by row_id, keeping the plan record whole', () => {
    expect(majorRowFill({ plan_id: 77, enroll_major_name: '数学类' }, 301)).toEqual({ plan_id: 77, enroll_major_name: '数学类', row_id: 301 })
  })
})

describe('swap forms', () => {
  // The last `sort` is text, to show that a swap form passes it on without turning it into a
  // number.
  const slots = [
    { id: 'a', sort: 1 },
    { id: 'b', sort: 2 },
    { id: 'c', sort: '3' },
  ]

  // The tapped slot is row1 and its neighbour row2 in both directions, each with its present
  // `sort`.
  it.each([
    [1, 'up', { row1_id: 'b', row1_sort: 2, row2_id: 'a', row2_sort: 1 }],
    [1, 'down', { row1_id: 'b', row1_sort: 2, row2_id: 'c', row2_sort: '3' }],
    [2, 'up', { row1_id: 'c', row1_sort: '3', row2_id: 'b', row2_sort: 2 }],
    [0, 'down', { row1_id: 'a', row1_sort: 1, row2_id: 'b', row2_sort: 2 }],
  ] as const)('moves slot %i %s with its neighbour', (index, direction, form) => {
    expect(swapForm(slots, index, direction)).toEqual(form)
  })

  it.each([
    [0, 'up'],
    [2, 'down'],
  ] as const)('gives nothing to send for slot %i %s', (index, direction) => {
    expect(swapForm(slots, index, direction)).toBeUndefined()
    // A lone slot has no neighbour on either side, so both directions give undefined.
    expect(swapForm([{ id: 'only', sort: 1 }], 0, direction)).toBeUndefined()
  })
})

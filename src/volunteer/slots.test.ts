/*
 * Pins down when a slot or a row counts as empty, and the label, colour, text, toast or slot that
 * follows from it. The helpers run directly on small literal records, without a store or a server.
 * The same raw forms (0, "0", empty text, null) return in several case tables because the helpers
 * differ on them: "0" is an empty slot to the picker, yet keeps its own text in the plan-id list.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/test/feedback'
import { adjustText, holdsMajor, holdsSchool, majorSlotFor, planIdText, slotEntries } from './slots'
import type { PlanId, SchoolRow } from './types'

// Vitest hoists this above the imports, so `./slots` calls the same `toast` mock that the
// assertions below import.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const BLUE = 'rgb(41, 121, 255)'

describe('slot entries', () => {
  it.each<[string, PlanId, string]>([
    ['the number 0', 0, ''],
    ['the text "0"', '0', ''],
    ['an empty value', '', ''],
    ['none', null, ''],
    ['a plan', 5501, BLUE],
    ['a plan id as text', '5501', BLUE],
  ])('colours a slot holding %s', (_label, plan_id, color) => {
    // The slot under test comes second, behind a filled one, so a colour taken from the wrong slot
    // would show in the empty cases.
    expect(slotEntries([{ plan_id: 1 }, { plan_id }])[1]).toEqual({ label: '志愿2', value: 1, color })
  })

  it('numbers the slots from 1 and gives their positions from 0', () => {
    expect(slotEntries([{}, {}, {}]).map(({ label, value }) => [label, value])).toEqual([
      ['志愿1', 0],
      ['志愿2', 1],
      ['志愿3', 2],
    ])
  })
})

describe('plan-id list entries', () => {
  it.each<[PlanId, string]>([
    [0, '-1'],
    ['', '-1'],
    [null, '-1'],
    [undefined, '-1'],
    ['0', '0'],
    [123, '123'],
    ['123', '123'],
  ])('%j becomes %j', (planId, text) => {
    expect(planIdText(planId)).toBe(text)
  })
})

describe('the major slot that takes the next major', () => {
  // Slot ids count up from 90, so `row(7, '0', 8, '')` has slots 90 to 93 and its first empty one
  // is 91.
  const row = (...plans: PlanId[]): SchoolRow => ({ id: 9, major_list: plans.map((plan_id, i) => ({ id: 90 + i, plan_id })) })

  it.each<[string, SchoolRow, number]>([
    ['the first slot of an empty row', row(0, 0, 0), 90],
    ['the first empty slot, before later ones', row(7, '0', 8, ''), 91],
    ['a slot emptied before filled ones after it', row(7, 8, null), 92],
  ])('is %s', (_label, schoolRow, id) => {
    expect(majorSlotFor(schoolRow)?.id).toBe(id)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each<[string, SchoolRow, string]>([
    ['every slot filled', row(7, 8, 9), '最多填写3个专业'],
    ['no slots at all', { id: 9 }, '最多填写0个专业'],
  ])('is none with %s, with the toast of the row size', (_label, schoolRow, text) => {
    expect(majorSlotFor(schoolRow)).toBeUndefined()
    expect(toast).toHaveBeenCalledWith(text)
  })
})

describe('what a row shows', () => {
  it.each<[unknown, boolean, boolean]>([
    [901, true, true],
    ['901', true, true],
    [0, false, false],
    ['0', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    [-1, false, true],
  ])('a row with school_id %j holds a school: %s, a major: %s', (school_id, school, major) => {
    // The two tests part only at -1: it is not greater than 0, so no school, but it is set and not
    // "0", so a major.
    expect(holdsSchool({ school_id })).toBe(school)
    expect(holdsMajor({ school_id })).toBe(major)
  })

  it.each<[unknown, string | null]>([
    [1, '是'],
    ['1', '是'],
    [2, '否'],
    ['2', '否'],
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
  ])('shows the adjustment choice %j as %j', (isAdjust, text) => {
    expect(adjustText(isAdjust)).toBe(text)
  })
})

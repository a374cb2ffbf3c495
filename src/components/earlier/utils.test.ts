/*
 * Checks the texts of the admission-rate cards as tables of input against wording, one form of
 * card beside another. The same row or rate goes through each form, because the forms differ in
 * small ways: rounding, separators, spaces and what counts as new. `rateRow` builds the full rows,
 * and its second argument overrides single fields.
 */
import { describe, expect, it } from 'vitest'
import { rateRow } from '@/earlier/pageTesting'
import type { AdmissionRateForm } from './types'
import { planLine, quChaBox, rateBox, schoolLine, schoolTag, scoreLine, streamLabel } from './utils'

describe('admission-rate card texts', () => {
  // The order must match the four text columns of the table below, since the results are compared
  // by position.
  const FORMS: AdmissionRateForm[] = ['older', 'results', 'majors', 'candidates']

  // One row per rate, one column per form: older list, results page, majors of one school, candidates.
  it.each<[unknown, string, string, string, string]>([
    [0, '新增', '新增', '新增', '新增'],
    [-1, '新增', '新增', '新增', '新增'],
    [undefined, '新增', '新增', '新增', '新增'],
    ['', '新增', '新增', '新增', '新增'],
    [0.4, '0.4%', '0.4%', '新增', '0.4%'],
    [0.6, '0.6%', '0.6%', '新增', '0.6%'],
    ['44.5', '44.5%', '44.5%', '45%', '44.5%'],
    [72.5, '72.5%', '72.5%', '73%', '72.5%'],
    ['abc', '新增', '新增', '新增', '新增'],
  ])('lqv %j reads %s / %s / %s / %s', (lqv, ...texts) => {
    // On the majors form the limit of 1 is tested before rounding: 0.6 reads as new although it
    // would round to 1%, while 44.5 becomes 45%.
    expect(FORMS.map((form) => rateBox(lqv, form).text)).toEqual(texts)
  })

  // Code 0 has to give a label although it is falsy, and 3 is a valid number without a label, so
  // it gives empty text.
  it.each([
    [0, '理科'],
    ['1', '文科'],
    [2, '不分文理'],
    [3, ''],
    ['', ''],
    [undefined, ''],
  ])('stream %j reads "%s"', (subject, label) => {
    expect(streamLabel(subject)).toBe(label)
  })

  it('writes the plan line of each form, with "-" for what is absent', () => {
    expect(planLine(rateRow(1), 'older')).toBe('2026年 计划数:5')
    expect(planLine(rateRow(1), 'results')).toBe('2026年计划数:5人')
    expect(planLine(rateRow(1, { plan_year: undefined, enroll_plan_count: '' }), 'candidates')).toBe('-年 计划数:-')
  })

  it('writes the school line and tag of each form, and the score line without "undefined"', () => {
    // With `school_zs_code` empty, the results page falls through to `major_group`, "03". The
    // candidate page looks at `code` alone.
    const row = rateRow(1, { school_zs_code: '', major_group: '03', code: 'C1' })
    expect(schoolLine(row, 'older')).toBe('河北/综合/公办')
    expect(schoolLine(row, 'results')).toBe('河北 | 综合 | 公办')
    // Absent parts are dropped before joining, so no stray slash is left behind.
    expect(schoolLine({ provinceName: '河北' }, 'candidates')).toBe('河北')
    expect(schoolTag(row, 'results')).toBe('03')
    expect(schoolTag(row, 'candidates')).toBe('C1')
    expect(schoolTag(row, 'older')).toBe('')
    expect(scoreLine({})).toEqual({ year: '-年', stream: '', lowest: '最低分- 位次-' })
  })
})

// The two forms part only at rates of 0 or less: -1 is new on the forms but "-1%" on the majors
// page. 0.4 is above 0, so both round it to "0%".
describe('pick-list rates', () => {
  // The two recommendation forms, then the majors of a picked entry.
  it.each<[unknown, string, string]>([
    [0, '新增', '0%'],
    [-1, '新增', '-1%'],
    [0.4, '0%', '0%'],
    [44.5, '45%', '45%'],
    ['72.5', '73%', '73%'],
    ['新增', '新增', '新增'],
    [undefined, '新增', '新增'],
    ['', '新增', '新增'],
    ['n/a', '新增', '新增'],
    [Number.NaN, '新增', '新增'],
  ])('qu_cha %j reads %s on the forms and %s on the majors page', (quCha, forms, majors) => {
    expect([quChaBox(quCha, 'forms').text, quChaBox(quCha, 'majors').text]).toEqual([forms, majors])
  })
})

/*
 * Checks the functions that turn lookup rows into shown text, pick rows out of replies and build
 * the export address. Two builders give a complete school row and major row, and a test overrides
 * just the fields it is about. Year and count cases run through both views, because the two kinds
 * share the formatting but name their plan fields differently.
 */
import { describe, expect, it } from 'vitest'
import { exportAddress, flippedStatus, isFavourite, majorRowView, schoolRowView, scoreRowsOf } from './scores'
import type { ProvinceMajorScore, ProvinceSchoolScore } from './types'

/**
 * The overrides are spread last, and an explicit undefined replaces a default too, which is how a
 * row without a year is made.
 */
const school = (fields: Partial<ProvinceSchoolScore> = {}): ProvinceSchoolScore => ({
  id: 31026,
  school_name: '河北大学',
  code: '10075',
  dizhi: '河北保定',
  level: '本科',
  class_type: '综合',
  lishu: '河北省',
  batch: '本科批',
  status: 0,
  year: '2023',
  min_socre: 514,
  avg_score: 525,
  year_plan: 30,
  last_year_plan: 28,
  q_last_year_plan: 31,
  ...fields,
})

const major = (fields: Partial<ProvinceMajorScore> = {}): ProvinceMajorScore => ({
  id: 300001,
  major_name: '计算机科学与技术',
  school_name: '北京大学',
  batch: '本科批',
  status: 1,
  year: 2023,
  min_score: 685,
  avg_score: 690,
  school_avg_score: 684,
  year_plan: 6,
  qu_plan: 5,
  qian_plan: 4,
  ...fields,
})

describe('score rows', () => {
  // parseInt stops at the first character that is not a digit, so "2020年" reads as 2020 and counts
  // down to 2018. A missing year parses to NaN and must give dashes, not "NaN年".
  it.each([
    ['2023 as text', { year: '2023' }, ['2023年', '2022年', '2021年']],
    ['2023 as a number', { year: 2023 }, ['2023年', '2022年', '2021年']],
    ['a year with more after the number', { year: '2020年' }, ['2020年', '2019年', '2018年']],
    ['no year', { year: undefined }, ['-', '-', '-']],
  ])('heads the plan columns for %s', (_label, fields, years) => {
    expect(schoolRowView(school(fields)).years).toEqual(years)
    expect(majorRowView(major(fields)).years).toEqual(years)
  })

  // Number(undefined) is NaN, not 0, so an absent count needs its own check besides the one for
  // zero.
  it.each([
    [{ year_plan: 0, last_year_plan: '', q_last_year_plan: undefined }, ['-', '-', '-']],
    [{ year_plan: '0', last_year_plan: null as unknown as string, q_last_year_plan: 12 }, ['-', '-', '12']],
    [{ year_plan: '8', last_year_plan: 3, q_last_year_plan: '1' }, ['8', '3', '1']],
  ])('shows the plan counts %o as %o', (plans, shown) => {
    expect(schoolRowView(school(plans)).plans).toEqual(shown)
    // Renames the school fields to those of a major, so the same three counts must read alike in
    // both views.
    const { year_plan, last_year_plan: qu_plan, q_last_year_plan: qian_plan } = plans
    expect(majorRowView(major({ year_plan, qu_plan, qian_plan })).plans).toEqual(shown)
  })

  // An empty batch has to take its slash with it, or the school's line would end in "/".
  it('draws the grey lines with the batch only when it is set, and the figures of each kind', () => {
    expect(schoolRowView(school())).toMatchObject({ name: '河北大学', code: '10075', place: '河北保定/本科/综合/河北省/本科批', scores: ['514', '525'] })
    expect(schoolRowView(school({ batch: '' })).place).toBe('河北保定/本科/综合/河北省')
    expect(majorRowView(major())).toMatchObject({ code: '', place: '北京大学/本科批', scoreHeads: ['最低', '平均', '院校均分'], scores: ['685', '690', '684'] })
  })

  // Flipping is not its own inverse: a status of 2 becomes 0, and flipping that gives 1.
  it.each([
    [0, false, 1],
    ['0', false, 1],
    [undefined, false, 1],
    [1, true, 0],
    ['1', true, 0],
    [2, true, 0],
  ])('status %o: favourite %s, then %s', (status, favourite, next) => {
    expect(isFavourite(status)).toBe(favourite)
    expect(flippedStatus(status)).toBe(next)
  })
})

// The reply's code plays no part in the choice. From null, 1, "x", [] and a school only the school
// is left: typeof calls null and arrays objects as well, so each has its own test.
describe('rows of a reply', () => {
  it.each([
    ['a success', { code: 200, data: [school()] }, 1],
    ['a success without data', { code: 200, data: null }, 0],
    ['a refusal with a text', { code: 500, data: 'x' }, 0],
    ['a refusal with odd items', { code: 500, data: [null, 1, 'x', [], school()] }, 1],
  ])('takes the records of %s', (_label, reply, count) => {
    expect(scoreRowsOf({ message: '', ...reply } as never)).toHaveLength(count)
  })
})

// The phone goes before any "#", since a fragment is not sent to the server. Encoding keeps "&"
// and "+" inside the value: "+86 138&1" becomes "%2B86%20138%261" and starts no new parameter.
describe('export address', () => {
  it.each([
    ['an address with a query', 'https://edu.example.cn/export.php?kind=1', '13800000000', 'https://edu.example.cn/export.php?kind=1&phone=13800000000'],
    ['a phone to encode', 'http://edu.example.cn/x?a=1', '+86 138&1', 'http://edu.example.cn/x?a=1&phone=%2B86%20138%261'],
    ['a phone as a number', 'http://edu.example.cn/x?a=1', 13800000000, 'http://edu.example.cn/x?a=1&phone=13800000000'],
    ['an address without a query', 'https://edu.example.cn/export', '138', 'https://edu.example.cn/export?phone=138'],
    ['an address ending in its "?"', 'https://edu.example.cn/export?', '138', 'https://edu.example.cn/export?phone=138'],
    ['an address with a fragment', 'https://edu.example.cn/e?a=1#top', '138', 'https://edu.example.cn/e?a=1&phone=138#top'],
    ['a script address', 'javascript:alert(1)//?a=1', '138', null],
    ['a relative address', '/export.php?kind=1', '138', null],
    ['no address', undefined, '138', null],
    ['no phone', 'https://edu.example.cn/export.php?kind=1', '', null],
    ['a blank phone', 'https://edu.example.cn/export.php?kind=1', '  ', null],
  ])('%s', (_label, url, phone, address) => {
    expect(exportAddress(url, phone)).toBe(address)
  })
})

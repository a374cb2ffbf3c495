/*
 * Checks the plain functions behind the possibility list: province to list mode and limit, filters
 * to request, row to shown code. Each is called directly with literal values, so no store, server
 * or page is set up. Most cases are tables whose last columns hold the expected results.
 */
import { describe, expect, it } from 'vitest'
import { limitText, listMode, majorLimit } from './mode'
import { listRequest } from './request'
import type { PossibilityFilters } from './request'
import { figureText, listCode, previewCode, yearBefore } from './figures'

describe('the list mode and limits by the older record’s province', () => {
  // Mode and limit come from one lookup, so each case checks both. ' 9' still matches because
  // `Number` ignores the blank, while '' becomes NaN and finds no entry.
  it.each([
    [15, 'major', 96],
    ['15', 'major', 96],
    [9, 'major', 24],
    [' 9', 'major', 24],
    [3, 'school', undefined],
    ['3', 'school', undefined],
    ['', 'school', undefined],
    [undefined, 'school', undefined],
    [null, 'school', undefined],
  ])('province %j lists %s rows, with a limit of %s', (province, mode, limit) => {
    expect(listMode(province)).toBe(mode)
    expect(majorLimit(province)).toBe(limit)
  })

  // A province limit wins over the total, so 15 with 37 gives 96. Elsewhere 0, '' and 'x' are no
  // positive count and fall back to 99.
  it.each([
    [15, 37, '96'],
    [9, 37, '24'],
    [3, 37, '37'],
    [3, '120', '120'],
    [3, 0, '99'],
    [3, '', '99'],
    [undefined, undefined, '99'],
    [3, 'x', '99'],
  ])('province %j with a total of %j counts the basket over %s', (province, total, text) => {
    expect(limitText(province, total)).toBe(text)
  })
})

describe('the list request', () => {
  const filters = (changes: Partial<PossibilityFilters> = {}): PossibilityFilters => ({ batch: '本科批', scoreType: 1, provinces: [], nature: undefined, types: [], ...changes })

  it('sends the fields in order, leaving out an empty batch and empty lists', () => {
    const sent = listRequest(filters({ provinces: ['湖北', '北京'], types: ['师范', '理工'], nature: '民办', scoreType: 0 }), 2)
    // `toEqual` ignores key order, so the order is checked on the keys themselves.
    expect(Object.keys(sent)).toEqual(['page', 'pageSize', 'batch', 'score_type', 'province_name_arr', 'classify_arr', 'school_nature'])
    expect(sent).toEqual({ page: 2, pageSize: 10, batch: '本科批', score_type: 0, province_name_arr: ['湖北', '北京'], classify_arr: ['师范', '理工'], school_nature: '民办' })
    // With no nature chosen the field is still sent as '', while the absent batch and empty lists
    // leave no key.
    expect(listRequest(filters({ batch: undefined }), 1)).toEqual({ page: 1, pageSize: 10, score_type: 1, school_nature: '' })
  })

  it.each([
    [undefined, ''],
    ['不限', ''],
    ['公办', '公办'],
  ] as const)('sends the nature %j as %j', (nature, sent) => {
    expect(listRequest(filters({ nature }), 1).school_nature).toBe(sent)
  })
})

describe('figures and codes of the rows', () => {
  it.each([
    [560, '560'],
    ['560', '560'],
    [21000, '21000'],
    [0, '-'],
    ['0', '-'],
    [-1, '-'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    ['abc', '-'],
  ])('writes %j as %j', (value, text) => {
    expect(figureText(value)).toBe(text)
  })

  it.each([
    [2025, 1, '2024'],
    ['2025', 2, '2023'],
    [undefined, 1, ''],
  ])('the year %j less %i is %j', (year, back, text) => {
    expect(yearBefore(year, back)).toBe(text)
  })

  // The list prefers `professionCode` and the preview `majorCode`; in the last case an empty
  // `majorCode` counts as missing.
  it.each([
    [{ professionCode: 'P1', majorCode: 'M1' }, 'P1', 'M1'],
    [{ majorCode: 'M1' }, 'M1', 'M1'],
    [{ professionCode: 'P1', majorCode: '' }, 'P1', 'P1'],
  ])('a row with %j shows %j in the list and %j in the preview', (row, inList, inPreview) => {
    expect(listCode(row)).toBe(inList)
    expect(previewCode(row)).toBe(inPreview)
  })
})

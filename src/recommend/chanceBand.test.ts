/*
 * Pins the edges of the chance labels, the written form of a chance and the letter badges, calling
 * each function with literal values.
 */
import { describe, expect, it } from 'vitest'
import { chanceBand, fixedFilters, hasChance } from './chanceBand'
import { entryLetter } from './zntb'

describe('chance bands of an ordered table', () => {
  // Values sit on both sides of the bounds: 30 is still 难录取 and 30.5 is 危, while 45 already
  // belongs to 冲.
  it.each([
    [20, '难录取', 'red'],
    [30, '难录取', 'red'],
    [30.5, '危', 'red'],
    [44.99, '危', 'red'],
    [45, '冲', 'red'],
    ['45', '冲', 'red'],
    [60, '稳', 'orange'],
    [79.9, '稳', 'orange'],
    [80, '保', 'yellow'],
    [99, '保', 'yellow'],
    ['99', '保', 'yellow'],
  ])('labels %s as %s in %s', (cha, label, tone) => {
    expect(chanceBand(cha)).toMatchObject({ label, tone })
  })

  it.each([[99.5], [100], ['100'], ['abc']])('gives %s no label', (cha) => {
    expect(chanceBand(cha)).toBeNull()
  })

  // 'abc' counts as a chance because NaN differs from 0, yet `chanceBand` gives it no label.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [0.5, true],
    ['abc', true],
  ])('a chance of %s is shown: %s', (cha, shown) => {
    expect(hasChance(cha)).toBe(shown)
    if (!shown) expect(chanceBand(cha)).toBeNull()
  })

  it('gives each tone its own colour', () => {
    expect(new Set([chanceBand(20), chanceBand(70), chanceBand(90)].map((band) => band?.color)).size).toBe(3)
  })
})

describe('the chance of a major entry as written', () => {
  // Whole numbers keep their own text; others go through `toFixed(2)`, so 33.333 becomes 33.33.
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [33.333, '33.33'],
    [60, '60'],
    ['60', '60'],
    ['abc', '--'],
    [null, '--'],
  ])('%s is written %s', (cha, text) => {
    expect(fixedFilters(cha)).toBe(text)
  })
})

describe('badges of school entries', () => {
  // Positions 0 to 25 use up the alphabet, so 26 gets empty text.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, ''],
  ])('position %s gets "%s"', (index, letter) => {
    expect(entryLetter(index)).toBe(letter)
  })
})

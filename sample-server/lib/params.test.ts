// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { digitsOf, scoreOf, textAsSent, textOf, textsOf } from './params'

describe('field readers', () => {
  // Each value goes through both readers because scoreOf builds on digitsOf and adds only the
  // upper bound: 751 is still a whole number but no score. A sign or a decimal point breaks the
  // digit pattern, so both give undefined.
  it.each<[unknown, number | undefined, number | undefined]>([
    [3, 3, 3],
    [' 42 ', 42, 42],
    ['750', 750, 750],
    [751, 751, undefined],
    ['3.5', undefined, undefined],
    [-1, undefined, undefined],
    ['', undefined, undefined],
    [[1], undefined, undefined],
    [true, undefined, undefined],
  ])('reads %j as the whole number %j and the score %j', (value, digits, score) => {
    expect(digitsOf(value)).toBe(digits)
    expect(scoreOf(value)).toBe(score)
  })

  // Only the padded name tells the two readers apart.
  it.each<[unknown, string, string]>([
    [' 林同学 ', '林同学', ' 林同学 '],
    [612, '612', '612'],
    [null, '', ''],
    [['a'], '', ''],
  ])('reads %j as trimmed text %j, and as sent %j', (value, trimmed, asSent) => {
    expect(textOf(value)).toBe(trimmed)
    expect(textAsSent(value)).toBe(asSent)
  })

  // The second case mixes an ASCII and a full-width comma, and both split.
  it.each<[unknown, string[]]>([
    [['北京', ' 上海 ', ''], ['北京', '上海']],
    ['北京,上海，天津', ['北京', '上海', '天津']],
    ['', []],
    [undefined, []],
  ])('reads %j as the list %j', (value, texts) => {
    expect(textsOf(value)).toEqual(texts)
  })
})

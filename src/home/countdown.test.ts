/*
 * Checks that a days value splits into one box per digit and that the same value tells whether the
 * exam is ahead, come or unknown.
 */
import { describe, expect, it } from 'vitest'
import { countdownBoxes, examDay } from './countdown'

describe('exam countdown', () => {
  // '-3' gives no boxes because of its sign, yet counts as come, since examDay accepts a minus.
  it.each([
    ['12', ['1', '2'], 'ahead'],
    ['012', ['0', '1', '2'], 'ahead'],
    [163, ['1', '6', '3'], 'ahead'],
    ['0', ['0'], 'come'],
    ['-3', [], 'come'],
    ['', [], 'unknown'],
    ['abc', [], 'unknown'],
    ['12天', [], 'unknown'],
    [undefined, [], 'unknown'],
  ])('%s shows boxes %j and counts as %s', (days, boxes, state) => {
    expect(countdownBoxes(days)).toEqual(boxes)
    expect(examDay(days)).toBe(state)
  })

  it('takes the leading characters for a fixed number of boxes', () => {
    expect(countdownBoxes('1234', 3)).toEqual(['1', '2', '3'])
    expect(countdownBoxes('12', 3)).toEqual(['1', '2'])
  })
})

/*
 * Checks the two sides of preference levels: changing one group's level in a list, where a change
 * to 4 is refused with null once three groups hold it, and showing a level as a title and a row of
 * filled cells. Levels may arrive as numbers or as text, and both must behave alike.
 */
import { describe, expect, it } from 'vitest'
import { LEVELS, cellFilled, levelTitle, withLevel } from './levels'
import type { MajorGroupPreference, PreferenceLevel } from './types'

/** Groups with the given levels, named A, B, C... */
const groups = (...keys: MajorGroupPreference['key'][]): MajorGroupPreference[] => keys.map((key, at) => ({ major_group: String.fromCharCode(65 + at), key, id: at }))
/**
 * Passes null through, so refusals and changed lists fit the same table.
 */
const keysOf = (list: MajorGroupPreference[] | null) => list?.map((group) => group.key) ?? null

describe('setting a level', () => {
  // The limit applies only to setting 4. A list that already holds four groups at 4 is still
  // accepted, and any of them can be lowered.
  it.each<[string, MajorGroupPreference['key'][], number, PreferenceLevel, MajorGroupPreference['key'][] | null]>([
    ['raises a group while fewer than three are at 4', [4, 4, 2, 1], 2, 4, [4, 4, 4, 1]],
    ['refuses a fourth group at 4', [4, 4, 4, 2], 3, 4, null],
    ['refuses 4 on one of the three, which changes nothing', [4, 4, 4, 2], 0, 4, null],
    ['counts levels sent as text', ['4', '4', '4', '2'], 3, 4, null],
    ['lowers one of the three', [4, 4, 4, 2], 1, 3, [4, 3, 4, 2]],
    ['refuses 4 on a server list with four at 4', [4, 4, 4, 4, 1], 4, 4, null],
    ['lowers a group of a server list with four at 4', [4, 4, 4, 4, 1], 0, 1, [1, 4, 4, 4, 1]],
    ['lets any number of groups be avoided', [1, 1, 1, 1, 2], 4, 1, [1, 1, 1, 1, 1]],
  ])('%s', (_, keys, index, level, expected) => {
    expect(keysOf(withLevel(groups(...keys), index, level))).toEqual(expected)
  })

  // The second call works on the list the first returned: lowering A leaves two groups at 4, so D
  // may become the third.
  it('allows a group to 4 again once one of the three is lowered, and keeps the other fields', () => {
    const lowered = withLevel(groups(4, 4, 4, 2), 0, 3)!
    const raised = withLevel(lowered, 3, 4)!
    expect(keysOf(raised)).toEqual([3, 4, 4, 4])
    expect(raised[3]).toEqual({ major_group: 'D', key: 4, id: 3 })
  })
})

describe('how a level shows', () => {
  // Title and cells are independent: 5 has no title yet fills all four cells, while 0, '' and null
  // give neither.
  it.each([
    [1, '回避', [true, false, false, false]],
    ['2', '一般', [true, true, false, false]],
    [3, '较强', [true, true, true, false]],
    [4, '很强', [true, true, true, true]],
    [0, '', [false, false, false, false]],
    ['', '', [false, false, false, false]],
    [null, '', [false, false, false, false]],
    [5, '', [true, true, true, true]],
  ])('level %j has the title "%s" and its cells filled up to it', (key, title, filled) => {
    expect(levelTitle(key)).toBe(title)
    expect(LEVELS.map((cell) => cellFilled(cell, key))).toEqual(filled)
  })
})

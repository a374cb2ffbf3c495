/*
 * Runs tables of cases through the cascade and placement functions, which are plain input to
 * output, so nothing is mounted or requested. Trees of uneven depth go in, and the expected path,
 * choice or picker columns come out.
 */
import { describe, expect, it } from 'vitest'
import type { YearBatchTree } from './types'
import { choiceOf, firstPath, pickerColumns, popoverPlace, tabProvince } from './yearBatch'

describe('year and batch cascade', () => {
  it.each<[string, YearBatchTree, string[]]>([
    ['year, batch and group', [{ label: '2023', children: [{ label: '本科批', children: [{ label: '05' }, { label: '06' }] }] }, { label: '2022' }], ['2023', '本科批', '05']],
    ['a batch without groups', [{ label: '2023', children: [{ label: '专科批' }, { label: '本科批', children: [{ label: '05' }] }] }], ['2023', '专科批']],
    ['a first year without batches', [{ label: '2024', children: [] }, { label: '2023', children: [{ label: '本科批' }] }], ['2024']],
    ['an empty tree', [], []],
  ])('preselects the first path of %s', (_, tree, labels) => {
    const path = firstPath(tree)
    expect(path.map((node) => node.label)).toEqual(labels)
    // A path that stops early leaves its lower labels at '', so ['2024'] must give batch '' and
    // group ''.
    const [year = '', batch = '', group = ''] = labels
    expect(choiceOf(path)).toEqual({ year, batch, group })
  })

  // In the first tree the depth is 3, so 2024 gets a blank batch holding an empty group column. In
  // the second it is 2, so the batch's own empty children are dropped.
  it.each<[string, YearBatchTree, YearBatchTree]>([
    [
      'an empty last level and a blank middle entry',
      [{ label: '2024' }, { label: '2023', children: [{ label: '专科批' }, { label: '本科批', children: [{ label: '05' }] }] }],
      [
        { label: '2024', children: [{ label: '', children: [] }] },
        { label: '2023', children: [{ label: '专科批', children: [] }, { label: '本科批', children: [{ label: '05' }] }] },
      ],
    ],
    ['no group column when no batch has groups, an empty batch column for a year without batches', [{ label: '2023', children: [{ label: '本科批', children: [] }] }, { label: '2022', children: [] }], [{ label: '2023', children: [{ label: '本科批' }] }, { label: '2022', children: [] }]],
  ])('gives the picker paths of one depth: %s', (_, tree, columns) => {
    expect(pickerColumns(tree)).toEqual(columns)
  })

  // A blank province_id counts as none, just like an absent one.
  it.each([
    ['the user has one', { province_id: 5 }, 5],
    ['the user has none', { province_id: '' }, 18],
    ['the user is not signed in', {}, 18],
  ])("takes the user's province when %s, else the site's", (_, user, province) => {
    expect(tabProvince(user, { province_id: 18 })).toBe(province)
  })
})

describe('remarks box placement', () => {
  // The bottom limit compares y + 15 with height - 100, whatever the offset: 690 gives 705, past
  // 700, so the top is 700 even with -40. At 685 the sum is exactly 700 and the offset applies. On
  // the left, 180 - 150 meets the minimum of 30 and 100 - 150 is raised to it.
  it.each([
    // x, y, screen height, offset → top, left
    [400, 300, 800, -40, 260, 250],
    [400, 300, 800, 15, 315, 250],
    [400, 690, 800, -40, 700, 250],
    [400, 690, 800, 15, 700, 250],
    [400, 685, 800, 15, 700, 250],
    [100, 300, 800, 15, 315, 30],
    [180, 300, 800, 15, 315, 30],
  ])('a tap at (%i, %i) on a %i px screen with offset %i goes to top %i, left %i', (x, y, height, offset, top, left) => {
    expect(popoverPlace(x, y, height, offset)).toEqual({ top, left })
  })
})

/*
 * Runs the major tree's plain functions with no page or server: groups go through `withAllItems`,
 * taps are folded through `toggleMajor`, and `majorIdsOf` reads the ids left at the end. Each tap
 * starts from the list the tap before it returned, so a case checks a whole sequence, including
 * the order in which ids were added.
 */
import { describe, expect, it } from 'vitest'
import { majorIdsOf, toggleMajor, withAllItems } from './majorTree'
import type { AiMajorId } from './majorTree'

/**
 * Group 0 gets the "全部" id "00" and group 1 gets "01", the texts the taps below use. The cases can
 * share this tree because `toggleMajor` returns new lists and leaves the group alone.
 */
const TREE = withAllItems([
  { name: '工学', list: [{ id: 80901, name: '计算机科学与技术' }, { id: 80902, name: '软件工程' }, { id: 80703, name: '通信工程' }] },
  { name: '医学', list: [{ id: 100201, name: '临床医学' }, { id: 100701, name: '药学' }] },
])

/** Taps in order, each as [group index, id], from nothing chosen. */
const afterTaps = (taps: [number, AiMajorId][]) => taps.reduce<AiMajorId[]>((chosen, [index, id]) => toggleMajor(chosen, TREE[index], index, id), [])

describe('the AI major tree', () => {
  it('puts "全部" first in every group, with the text id "0" and the group index', () => {
    // Eleven groups take the index to two digits, where the id is "0" followed by "10".
    const tree = withAllItems(Array.from({ length: 11 }, (_, i) => ({ name: `组${i}`, list: [{ id: i + 1, name: `专业${i}` }] })))
    expect(tree[0].list[0]).toEqual({ id: '00', name: '全部' })
    expect(tree[10].list.map((item) => item.id)).toEqual(['010', 11])
  })

  it('reads digit-text ids as numbers, keeps other texts, and takes a group without a list', () => {
    const [group, bare] = withAllItems([{ name: '理学', list: [{ id: '70101', name: '数学与应用数学' }, { id: '007', name: '化学' }] }, { name: '空组' }])
    // "007" fails the no-leading-zero pattern, so it stays text and `majorIdsOf` would not count
    // it.
    expect(group.list.map((item) => item.id)).toEqual(['00', 70101, '007'])
    expect(bare).toEqual({ name: '空组', list: [{ id: '01', name: '全部' }] })
  })

  // Each row gives the label, the taps, the chosen ids in order and the numbers counted. In the
  // second row 80902 is already chosen, so "00" appends only "00", 80901 and 80703, in group
  // order.
  it.each<[string, [number, AiMajorId][], AiMajorId[], number[]]>([
    ['"全部" chooses the whole group, itself included', [[0, '00']], ['00', 80901, 80902, 80703], [80901, 80902, 80703]],
    ['"全部" adds only the majors not chosen yet', [[0, 80902], [0, '00']], [80902, '00', 80901, 80703], [80902, 80901, 80703]],
    ['"全部" again clears the group', [[0, '00'], [0, '00']], [], []],
    ['the last major of a group marks its "全部"', [[0, 80901], [0, 80902], [0, 80703]], [80901, 80902, 80703, '00'], [80901, 80902, 80703]],
    ['taking one out unmarks "全部"', [[0, '00'], [0, 80902]], [80901, 80703], [80901, 80703]],
    ['a major tapped twice is taken out', [[1, 100701], [1, 100701]], [], []],
    ['choices in two groups are all kept', [[0, 80703], [1, '01'], [0, 80901]], [80703, '01', 100201, 100701, 80901], [80703, 100201, 100701, 80901]],
    ['clearing one group leaves the other', [[0, 80703], [1, '01'], [1, '01']], [80703], [80703]],
  ])('%s', (_label, taps, chosen, counted) => {
    const ids = afterTaps(taps)
    expect(ids).toEqual(chosen)
    expect(majorIdsOf(ids)).toEqual(counted)
  })
})

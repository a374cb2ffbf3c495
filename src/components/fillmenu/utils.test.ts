/*
 * Runs the menu's pure helpers over fixed tables, without mounting a page. Tile sets are compared
 * by label and order, and the tiles whose page depends on the province or the set are then checked
 * by position and url. The header cases feed numbers and texts alike, because the stored record
 * may hold either. The last group covers the rainbow's arithmetic, including scores outside its
 * scale.
 */
import { describe, expect, it } from 'vitest'
import { headerFor, markerPercent, menuTiles, rainbowColour, rainbowScore, shownFigure, shownStream, tileIcon } from './utils'

const names = (type: string, provinceId?: unknown) => menuTiles(type, provinceId).map((tile) => tile.name)

describe('filling menu sets', () => {
  // The lookup takes the exact text of an own key: "01" must not pass for set 1, and "constructor"
  // must not reach what every object inherits, which would come back as a function instead of a
  // list.
  it.each([
    ['0', ['查专业', '找大学', '看职业', '我的志愿表', '批次线', '一分一段', '志愿讲座', '手动填报']],
    ['1', ['找大学', '查专业', '看职业', '批次线', '位次查询', '我的志愿表', '志愿讲座', '手动填报']],
    ['2', ['找大学', '查专业', '看职业', '批次线', '我的志愿表', '手动填报']],
    ['3', ['我的志愿表', '看职业', '志愿讲座', '手动填报', '一键填报']],
    ['4', ['查专业', '找大学', '一分一段', '看职业', '我的志愿表', '批次线', '志愿讲座', '手动填报']],
    ['5', []],
    ['01', []],
    ['', []],
    ['constructor', []],
  ])('type %j has the tiles %j', (type, tiles) => {
    expect(names(type)).toEqual(tiles)
  })

  it.each([
    [3, '/province/zhejiang/zhiyuanbiao'],
    ['6', '/province/zhejiang/zhiyuanbiao'],
    [22, '/province/zhejiang/zhiyuanbiao'],
    [11, '/plug/common/zhiyuanbiao'],
    [undefined, '/plug/common/zhiyuanbiao'],
  ])('leads 我的志愿表 of set 0 for province %j to %s', (provinceId, url) => {
    expect(menuTiles('0', provinceId)[3]).toMatchObject({ name: '我的志愿表', url })
  })

  it('keeps the province form of set 4 and the set 2 lines whatever the province', () => {
    // 11 is not among the provinces that switch set 0 to the province form, yet set 4 has that
    // form fixed.
    expect(menuTiles('4', 11)[4].url).toBe('/province/zhejiang/zhiyuanbiao')
    expect(menuTiles('2', 3)[3].url).toBe('/plug/common/batchline')
  })

  it('joins tile icons to the static root, and has none while it is empty', () => {
    const [school] = menuTiles('1', 3)
    expect(tileIcon(school, 'https://cdn.example.cn')).toBe('https://cdn.example.cn/static/images/index7/zdx_icon.png')
    expect(tileIcon(school, '')).toBe('')
  })
})

describe('filling menu header', () => {
  it.each([
    [1, '3', 'rainbow'],
    ['1', '3', 'rainbow'],
    [0, '3', 'standard'],
    [1, '0', 'standard'],
    [1, '1', 'standard'],
    [undefined, '3', 'standard'],
  ])('caihong_type %j with type %j shows the %s header', (caihongType, type, header) => {
    expect(headerFor(caihongType, type)).toBe(header)
  })

  // A record without the new-model flag takes the stream code's path too; subjects stored beside a
  // flag of 0 are ignored.
  it.each([
    [{ is_new_status: 0, subject_id: 0, subject: '物理' }, '理科'],
    [{ is_new_status: '0', subject_id: '0' }, '理科'],
    [{ subject_id: 1 }, '文科'],
    [{ is_new_status: 1, subject_id: 0, subject: '物理/化学/生物' }, '物理/化学/生物'],
  ])('labels the stream of %j as %s', (user, label) => {
    expect(shownStream(user)).toBe(label)
  })

  it.each([
    ['560', '560'],
    [560, '560'],
    ['', '-'],
    [undefined, '-'],
    ['undefined', '-'],
  ])('shows a stored figure %j as %s', (value, shown) => {
    expect(shownFigure(value)).toBe(shown)
  })
})

describe('score rainbow', () => {
  it.each([
    ['560', 560],
    ['560.5', 560],
    [612, 612],
    ['undefined', 0],
    ['', 0],
    [undefined, 0],
  ])('takes the whole score of %j: %i', (branch, score) => {
    expect(rainbowScore(branch)).toBe(score)
  })

  it('places the marker along the 0–750 scale, past the left end below 0, and colours ten rows', () => {
    // 375 / 750 × 100 gives 50, and -75 gives -10: the marker is not clamped. Index 10 is one past
    // the ten colours, so it falls back to transparent.
    expect([markerPercent(375), markerPercent(750), markerPercent(-75)]).toEqual([50, 100, -10])
    expect([rainbowColour(0), rainbowColour(9), rainbowColour(10)]).toEqual(['#ef4c39', '#fdff56', 'transparent'])
  })
})

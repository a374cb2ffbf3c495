/*
 * Table-driven checks of the pure helpers in `./plan`: loosely typed server values go in, and the
 * exact text, tag or address that comes out is compared. No page is mounted and no state is
 * shared, so the cases can run in any order. Usable values stand beside ones that must fall back
 * to null, "-" or an empty result.
 */
import { describe, expect, it } from 'vitest'
import { bandOf, emptyListPicture, figureOrDash, planExportAddress, planHeaderOf, scoreLine, subjectLabel } from './plan'

describe('a plan row', () => {
  // Digit text counts like the number. 0, 4 and the empty text match none of the three bands, so a
  // missing band is not read as one.
  it.each([
    [1, '冲'],
    ['2', '稳'],
    [3, '保'],
    [0, null],
    ['', null],
    [undefined, null],
    [4, null],
  ])('luqu_type %j shows the band %j', (type, text) => {
    expect(bandOf(type)?.text ?? null).toBe(text)
  })

  it.each([
    ['理科', '科目:'],
    ['文科', '科目:'],
    ['物理', '加三要求:'],
    ['物理+化学', '加三要求:'],
    [undefined, '加三要求:'],
  ])('labels the subject %j with "%s"', (subject, label) => {
    expect(subjectLabel(subject)).toBe(label)
  })

  // 0 is a real figure: `shown` makes it the text "0", which is truthy, so the `||` in
  // `figureOrDash` does not replace it.
  it.each([
    [undefined, '-'],
    ['', '-'],
    [null, '-'],
    [0, '0'],
    [612, '612'],
  ])('shows the major figure %j as "%s"', (value, text) => {
    expect(figureOrDash(value)).toBe(text)
  })
})

describe('a plan header', () => {
  it.each([
    ['600', '高考定位-600'],
    [600, '高考定位-600'],
    ['', ''],
    [undefined, ''],
  ])('shows the score %j as "%s"', (score, line) => {
    expect(scoreLine(score)).toBe(line)
  })

  it.each([[null], ['x'], [[1]]])('is empty when biaotidata is %j', (value) => {
    expect(planHeaderOf(value)).toEqual({})
  })
})

describe('the export address', () => {
  // `&` follows a filled query, `?` starts one, and a trailing `?` needs neither. The zid goes in
  // before `#`, since a browser does not send the fragment to the server.
  it.each([
    ['https://files.example.cn/plan.csv?ticket=ab', 12, 'https://files.example.cn/plan.csv?ticket=ab&zid=12'],
    ['https://files.example.cn/plan.csv', '12', 'https://files.example.cn/plan.csv?zid=12'],
    ['http://files.example.cn/x?', 'a b', 'http://files.example.cn/x?zid=a%20b'],
    ['https://files.example.cn/x?t=1#part', 5, 'https://files.example.cn/x?t=1&zid=5#part'],
  ])('adds the zid to %s', (url, zid, address) => {
    expect(planExportAddress(url, zid)).toBe(address)
  })

  // The first three rows fail on the address, the last on its empty zid.
  it.each([
    ['javascript:alert(1)//?', 1],
    ['/api.php?r=x', 1],
    [undefined, 1],
    ['https://files.example.cn/x', ''],
  ])('opens nothing for %j with zid %j', (url, zid) => {
    expect(planExportAddress(url, zid)).toBeNull()
  })
})

it('shows the empty-list picture only under a static root', () => {
  expect(emptyListPicture('')).toBe('')
  expect(emptyListPicture('https://cdn.example.cn/')).toBe('https://cdn.example.cn/addons/karnvale_tamrelv2_dws/static/new_images/error_cdx.png')
})

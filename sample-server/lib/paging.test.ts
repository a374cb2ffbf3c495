// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageOf } from './paging'

describe('pageOf', () => {
  const rows = Array.from({ length: 25 }, (_, i) => i)

  // Page 0 is raised to 1, and the sizes 0 and 'x' fall back to ten. Of 25 rows, page 3 holds the
  // last five and page 4 none.
  it.each<[unknown, unknown, number[]]>([
    [1, 10, rows.slice(0, 10)],
    ['3', '10', rows.slice(20)],
    [undefined, undefined, rows.slice(0, 10)],
    [0, 0, rows.slice(0, 10)],
    [2, 'x', rows.slice(10, 20)],
    [4, 10, []],
  ])('gives page %j of size %j', (page, size, expected) => {
    expect(pageOf(rows, page, size)).toEqual(expected)
  })
})

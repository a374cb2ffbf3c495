/*
 * Checks the address helpers as plain string work, from resolving relative paths to reading and
 * writing queries.
 */
import { describe, expect, it } from 'vitest'
import { formatTarget, parseQuery, resolveTarget } from './path'

describe('page addresses', () => {
  // The second column is the page asked from; its last segment is dropped before joining. In the
  // last row four ".." meet three folders, and the extra one does nothing.
  it.each([
    ['/plug/school/school_list/school_list', 'pages/index/index', 'plug/school/school_list/school_list'],
    ['../school_detail/school_detail', 'plug/school/school_list/school_list', 'plug/school/school_detail/school_detail'],
    ['./answer', 'pages/ceping/ceping', 'pages/ceping/answer'],
    ['results/results', 'pages/ceping/ceping', 'pages/ceping/results/results'],
    ['../../../../too/far', 'plug/school/school_list/school_list', 'too/far'],
  ])('%s from %s resolves to %s', (url, from, path) => {
    expect(resolveTarget(url, from).path).toBe(path)
  })

  it('decodes query values once and keeps undecodable ones as they came', () => {
    // "=x" has an empty key, so it leaves no entry.
    expect(parseQuery('url=https%3A%2F%2Fa.cn%2F%3Fx%3D1&name=%E6%B2%B3%E5%8C%97&flag&bad=50%&=x')).toEqual({
      url: 'https://a.cn/?x=1',
      name: '河北',
      flag: '',
      bad: '50%',
    })
  })

  // The nested address has its own "?", "&" and "=", which would split the query unless written
  // encoded.
  it('writes an address that reads back to the same query', () => {
    const target = resolveTarget('/pages/webview/webview?url=' + encodeURIComponent('https://a.cn/?a=1&b=中'))
    expect(resolveTarget(formatTarget(target))).toEqual(target)
  })
})

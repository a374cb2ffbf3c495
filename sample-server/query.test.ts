// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseQuery } from './query'

describe('parseQuery', () => {
  // Values always stay strings, as the expected `i: '2'` shows. Keys decide between list and
  // record: 0 and 1 give an array, 0 and 2 stay a record, and an append after key 5 lands on 6.
  it.each([
    ['flat pairs', 'i=2&r=miniApp.home.basicConfig', { i: '2', r: 'miniApp.home.basicConfig' }],
    ['one bracketed field', 'params[province_id]=3', { params: { province_id: '3' } }],
    ['nested record', 'params[a][b]=1&params[a][c]=2', { params: { a: { b: '1', c: '2' } } }],
    ['indexed list', 'params[list][0]=x&params[list][1]=y', { params: { list: ['x', 'y'] } }],
    ['appended list', 'params[list][]=x&params[list][]=y', { params: { list: ['x', 'y'] } }],
    ['list of records', 'params[rows][0][id]=1&params[rows][1][id]=2', { params: { rows: [{ id: '1' }, { id: '2' }] } }],
    ['gapped indexes stay a record', 'p[l][0]=a&p[l][2]=b', { p: { l: { 0: 'a', 2: 'b' } } }],
    ['append after a numeric key continues from it', 'p[5]=a&p[]=b', { p: { 5: 'a', 6: 'b' } }],
    ['percent-encoded Chinese and plus as space', 'params[name]=%E6%B2%B3%E5%8C%97+%E7%9C%81', { params: { name: '河北 省' } }],
    ['encoded brackets in the name', 'params%5Bprovince_id%5D=3', { params: { province_id: '3' } }],
    ['later value wins', 'a=1&a=2', { a: '2' }],
    ['record replaces an earlier scalar', 'p=1&p[x]=2', { p: { x: '2' } }],
    ['text after the brackets is ignored', 'p[a]junk=1', { p: { a: '1' } }],
    ['unclosed bracket ends the name', 'p[a][b=1', { p: { a: '1' } }],
    ['empty name is dropped', '=1&[x]=2', {}],
    ['leading question mark', '?a=1', { a: '1' }],
    ['empty query', '', {}],
  ])('%s', (_label, query, expected) => {
    expect(parseQuery(query)).toEqual(expected)
  })

  it('keeps "__proto__" as a plain key', () => {
    const parsed = parseQuery('p[__proto__][polluted]=1') as { p: Record<string, unknown> }
    // A fresh object would show the property if parsing had written to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // A plain assignment to this key would swap the prototype of `p` and leave no own key. The
    // parser defines an own property instead, so both this check and the key list after it hold.
    expect(Object.getPrototypeOf(parsed.p)).toBe(Object.prototype)
    expect(Object.keys(parsed.p)).toEqual(['__proto__'])
  })
})

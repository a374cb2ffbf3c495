/*
 * Tests the typed server calls at three levels: the shape predicates alone, calls built with `get`
 * and `post` against prepared replies, and the call tables of the whole app. The middle group
 * shows that a shape is enforced on successful replies, while failure replies pass through
 * unchanged. The last group loads the tables and looks for routes declared more than once.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerRoutes } from '@/test/server'
import { get, post } from './call'
import type { ServerCall } from './call'
import { ApiFailure } from './index'
import { listOf, optional, record, recordWith, text, textOrNumber } from './shape'
import type { Shape } from './shape'
import { API } from './table'

// Vitest moves this above the imports, so modules loaded by them already get the test feedback.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

describe('reply shapes', () => {
  const menu = listOf(recordWith({ navname: text, icons: optional(listOf(text)) }))

  // One bad item fails the whole list. An object with numeric keys is no list, a list is no
  // record, and NaN is refused although its type is number.
  it.each<[string, Shape, unknown, boolean]>([
    ['a list of records', menu, [{ navname: '查大学' }, { navname: '测评', icons: ['a'] }], true],
    ['an empty list', menu, [], true],
    ['null', menu, null, false],
    ['a text where a list belongs', menu, '[]', false],
    ['a record where a list belongs', menu, { 0: { navname: 'x' } }, false],
    ['a list with a null item', menu, [{ navname: 'x' }, null], false],
    ['a field of the wrong kind', menu, [{ navname: 3 }], false],
    ['a list where a record belongs', record, [], false],
    ['digits as text or number', textOrNumber, '120', true],
    ['not a number', textOrNumber, Number.NaN, false],
  ])('%s', (_, shape, value, fits) => {
    expect(shape(value)).toBe(fits)
  })
})

describe('named calls', () => {
  const menu: ServerCall<{ province_id: number }, { navname: string }[]> = post('miniApp.home.navigationMenu', listOf(record))

  it.each([
    ['data null', { code: 200, data: null }],
    ['a text where a list belongs', { code: 200, data: 'oops' }],
    ['a new-account reply without its record', { code: 201, data: null }],
  ])('a success with %s fails the call with the reply, and is logged', async (_, reply) => {
    answerRoutes({ 'miniApp.home.navigationMenu': reply })
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Turns the rejection into a value to inspect. If the call succeeded, the reply would land
    // here and fail the `ApiFailure` check.
    const failure = await menu({ province_id: 3 }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(ApiFailure)
    expect((failure as ApiFailure).reply).toMatchObject(reply)
    expect(JSON.stringify(log.mock.calls)).toContain('miniApp.home.navigationMenu')
  })

  // The 500 reply carries a text where the call asks for a list, yet it resolves, so callers must
  // still look at `code`.
  it('hands on a success whose data has the shape, and a failure reply as it came', async () => {
    answerRoutes({ 'miniApp.home.navigationMenu': { code: 200, data: [{ navname: '查大学' }] }, 'a.b.c': { code: 500, data: 'x' } })
    await expect(menu({ province_id: 3 })).resolves.toMatchObject({ data: [{ navname: '查大学' }] })
    await expect(get('a.b.c', listOf())()).resolves.toMatchObject({ code: 500, data: 'x' })
  })

  it('takes any data when the call names no shape', async () => {
    answerRoutes({ 'a.b.c': { code: 200, data: null } })
    await expect(get('a.b.c')()).resolves.toMatchObject({ code: 200, data: null })
  })
})

describe('every named call of the app', () => {
  // The glob picks up a new `calls.ts` under `src` by itself; the shared table has another file
  // name and is added by hand.
  const tables = Object.entries(import.meta.glob<Record<string, unknown>>('/src/**/calls.ts', { eager: true }))
    .flatMap(([file, module]) => Object.values(module).map((table) => [file, table] as const))
    .concat([['src/api/table.ts', API]])

  it('names each route with its method once, so that no two pages read one route two ways', () => {
    const seen = new Map<string, string>()
    const twice: string[] = []
    for (const [file, table] of tables) {
      for (const [name, call] of Object.entries(table as Record<string, { route?: string; method?: string }>)) {
        if (!call?.route) continue
        // The method is part of the key, so `userInfo` by GET and `userInfoByPost` by POST may
        // share a route.
        const key = `${call.method} ${call.route}`
        if (seen.has(key)) twice.push(`${key}: ${seen.get(key)} and ${file} ${name}`)
        else seen.set(key, `${file} ${name}`)
      }
    }
    // Guards against a run that collected too few routes, where the list of duplicates could still
    // match.
    expect(seen.size).toBeGreaterThan(178)
    // The server-call table has kept two names for the slide list since the older pages.
    expect(twice).toEqual(['GET share.share.GetSlideList: src/api/table.ts getSlideList and src/api/table.ts GetSlideList'])
  })
})

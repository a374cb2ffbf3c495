/*
 * Tests the tap rules of the home page at two levels. The pure functions are checked for the
 * address they choose, or null when a tap leads nowhere; the opening functions then run on a small
 * page stack, where the paths show whether a page was really opened. The personalisation switch is
 * read back through platform storage.
 */
import { describe, expect, it } from 'vitest'
import { pagesOf, runPages } from '@/test/pages'
import { setStorage } from '@/platform/storage'
import type { NavigationMenuItem } from '@/store/types'
import {
  bannerjump,
  menuTileTarget,
  newsTarget,
  openGuardedMenuTile,
  openMenuTile,
  openNews,
  personalisedMenu,
  readPersonalisation,
  slideTarget,
  to_gonggao,
} from './rules'

const HOME = 'pages/index/index'
/**
 * Starts a fresh run with the home page on the stack and just these pages registered, so a path
 * outside the list cannot be opened.
 */
const start = () =>
  runPages(pagesOf([HOME, 'plug/rank/rank', 'pages/webview/webview', 'user/edit_data/edit_data', 'plug/gonggao/gonggao', 'pages/news/info/info']))

/**
 * Holds "&" and a space on purpose: left unencoded, the web view's own query would end url at
 * "from=app" and take topic as a second parameter.
 */
const WITH_QUERY = 'https://www.example.com/guide?from=app&topic=a b'

describe('slide tap rule', () => {
  // jump_type picks the kind of target and jump_url must fit it: 0 takes an app page, 1 an http(s)
  // address, as number or text. A mismatch gives null instead of falling back to the other kind.
  it.each([
    ['a page under 0', 0, '/plug/rank/rank', '/plug/rank/rank'],
    ['a page under "0"', '0', '/plug/rank/rank?id=2', '/plug/rank/rank?id=2'],
    ['a page without its leading "/"', 0, 'plug/rank/rank', '/plug/rank/rank'],
    ['a web address under 0', 0, 'https://www.example.com/guide', null],
    ['an empty target under 0', 0, '', null],
    ['https with "&" under 1', 1, WITH_QUERY, `/pages/webview/webview?url=${encodeURIComponent(WITH_QUERY)}`],
    ['https under "1"', '1', 'https://a.cn/x', `/pages/webview/webview?url=${encodeURIComponent('https://a.cn/x')}`],
    ['javascript: under 1', 1, 'javascript:alert(1)', null],
    ['data: under 1', 1, 'data:text/html,<script>alert(1)</script>', null],
    ['a relative address under 1', 1, '/plug/rank/rank', null],
    ['an empty address under 1', 1, '', null],
    ['jump_type 2', 2, '/plug/rank/rank', null],
    ['an empty jump_type', '', '/plug/rank/rank', null],
  ])('%s leads to %s', (_, jump_type, jump_url, target) => {
    expect(slideTarget({ jump_type, jump_url })).toBe(target)
  })

  it('opens the web view with the whole address, and opens nothing for a path that is not a page', async () => {
    const run = await start()
    expect(await bannerjump({ jump_type: 0, jump_url: '/plug/no_such/page' })).toBe(false)
    expect(await bannerjump({ jump_type: 2, jump_url: '/plug/rank/rank' })).toBe(false)
    // Both refused taps must leave the stack untouched, not merely resolve false.
    expect(run.paths()).toEqual([HOME])
    expect(await bannerjump({ jump_type: '1', jump_url: WITH_QUERY })).toBe(true)
    expect(run.paths()).toEqual([HOME, 'pages/webview/webview'])
    // The address is decoded exactly once on arrival, so it equals the one passed in.
    expect(run.stack.top()!.query).toEqual({ url: WITH_QUERY })
  })
})

describe('menu tile tap', () => {
  // An undefined user means a plain tile with no province check. For a guarded tile the province
  // is checked first, which is why even a broken tile leads to the profile editor when the profile
  // is empty.
  it.each([
    ['plain', '/plug/rank/rank?id=2&name=校友会', undefined, '/plug/rank/rank?id=2&name=校友会'],
    ['plain, a web address', 'https://a.cn', undefined, null],
    ['guarded, with a province', '/plug/rank/rank', { province_id: 11 }, '/plug/rank/rank'],
    ['guarded, with a province as text', '/plug/rank/rank', { province_id: '3' }, '/plug/rank/rank'],
    ['guarded, an empty province', '/plug/rank/rank', { province_id: '' }, '/user/edit_data/edit_data'],
    ['guarded, no profile', '/plug/rank/rank', {}, '/user/edit_data/edit_data'],
    ['guarded, no profile and a broken tile', '', {}, '/user/edit_data/edit_data'],
  ])('%s: %s leads to %s', (_, menuUrl, user, target) => {
    expect(menuTileTarget(menuUrl, user)).toBe(target)
  })

  it('opens the tile, or the profile editor first when a guarded tile finds no province', async () => {
    const run = await start()
    expect(await openMenuTile('/plug/nowhere/nowhere')).toBe(false)
    expect(await openGuardedMenuTile('/plug/rank/rank', {})).toBe(true)
    expect(run.paths()).toEqual([HOME, 'user/edit_data/edit_data'])
    // Returns to the home page, so that the next path list shows the new tile alone above it.
    await run.stack.back()
    expect(await openMenuTile('plug/rank/rank')).toBe(true)
    expect(run.paths()).toEqual([HOME, 'plug/rank/rank'])
  })
})

describe('personalisation switch', () => {
  const tile = (navname: string): NavigationMenuItem => ({ navname, menu_url: '/plug/rank/rank', default_icon: '' })
  // The last two names differ from the hidden one by a suffix and by a leading space; both must
  // survive, so neither a prefix match nor trimming would do.
  const menu = [tile('查大学'), tile('智能推荐'), tile('智能推荐专业'), tile(' 智能推荐')]

  it('hides only the tile named exactly "智能推荐" while the switch is on', () => {
    expect(personalisedMenu(menu, true).map((item) => item.navname)).toEqual(['查大学', '智能推荐专业', ' 智能推荐'])
    expect(personalisedMenu(menu, false)).toEqual(menu)
  })

  it.each([
    [true, true],
    [false, false],
    ['', false],
  ])('reads a kept %s as %s', (kept, on) => {
    setStorage('character', kept)
    expect(readPersonalisation()).toBe(on)
  })

  it('is off when nothing is kept', () => {
    expect(readPersonalisation()).toBe(false)
  })
})

describe('notice strip and news rows', () => {
  it('opens the notice list, and a news article by its id', async () => {
    const run = await start()
    await to_gonggao()
    expect(run.paths()).toEqual([HOME, 'plug/gonggao/gonggao'])
    await run.stack.back()
    // The id is encoded, since a bare "&" would cut it to "a" and start another parameter.
    expect(newsTarget({ id: 'a&b' })).toBe('/pages/news/info/info?id=a%26b')
    await openNews({ id: 12 })
    expect(run.paths()).toEqual([HOME, 'pages/news/info/info'])
    // The numeric id travels inside the address and therefore arrives as text.
    expect(run.stack.top()!.query).toEqual({ id: '12' })
  })
})

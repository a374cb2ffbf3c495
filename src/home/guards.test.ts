/*
 * Checks where the guarded home entries lead for profiles with and without the needed fields. Most
 * cases call the target functions, which only compute a path; the last test runs the opening
 * functions against a page stack, to show that a computed target really opens and what the
 * returned boolean means.
 */
import { describe, expect, it } from 'vitest'
import { pagesOf, runPages } from '@/test/pages'
import type { UserInfo } from '@/store/types'
import { fullProfileTarget, jumpTo, jumpToTarget, recommendTarget, toRecommend, towebview } from './guards'
import type { HomeVisitor } from './guards'

const EDITOR = '/user/edit_data/edit_data'
const RECOMMEND = '/plug/search_school/search_major'
const SMART_FILL = '/plug/smart-fill/smart-fill'
const visitor = (token: string, user: UserInfo): HomeVisitor => ({ vuex_token: token, vuex_userinfo: user })

describe('toRecommend', () => {
  // The token is tested before the entry is looked at, so without one even the fill button leads
  // to the editor. With a token, entry 4 alone picks smart fill, and the province guard then
  // applies to either page.
  it.each([
    ['token and province, the circle', 'tok', { province_id: 3 }, 0, RECOMMEND],
    ['token and province, a band', 'tok', { province_id: '3' }, 2, RECOMMEND],
    ['token and province, the fill button', 'tok', { province_id: 3 }, 4, SMART_FILL],
    ['no token, with a province', '', { province_id: 3 }, 0, EDITOR],
    ['no token, the fill button', '', { province_id: 3 }, 4, EDITOR],
    ['token, no province', 'tok', {}, 1, EDITOR],
    ['token, an empty province, the fill button', 'tok', { province_id: '' }, 4, EDITOR],
  ])('%s leads to %s', (_, token, user, entry, target) => {
    expect(recommendTarget(entry, visitor(token, user))).toBe(target)
  })
})

describe('jumpTo and the province guards', () => {
  // A path without its leading slash gains one before the query is added. A web address yields
  // null, which stays null instead of becoming text with a query.
  it.each([
    ['the province in the query', { province_id: 11 }, '/plug/new_selecting_subjects/major-list', '/plug/new_selecting_subjects/major-list?province_id=11'],
    ['a province as text', { province_id: '3' }, 'plug/new_selecting_subjects/subject-major', '/plug/new_selecting_subjects/subject-major?province_id=3'],
    ['no province', {}, '/plug/new_selecting_subjects/major-list', EDITOR],
    ['a web address, with a province', { province_id: 3 }, 'https://a.cn/x', null],
  ])('jumpTo: %s', (_, user, path, target) => {
    expect(jumpToTarget(path, user)).toBe(target)
  })

  // Only a stream that equals 0, as number or text, is refused; an absent one passes as long as
  // province and rank are there.
  it.each([
    ['province, stream and rank', { province_id: 3, subject_id: 2, estimate_rank: 5000 }, '/plug/rank/rank'],
    ['stream 0', { province_id: 3, subject_id: 0, estimate_rank: 5000 }, EDITOR],
    ['stream "0"', { province_id: 3, subject_id: '0', estimate_rank: 5000 }, EDITOR],
    ['no stream given', { province_id: 3, estimate_rank: 5000 }, '/plug/rank/rank'],
    ['no rank', { province_id: 3, subject_id: 1, estimate_rank: '' }, EDITOR],
    ['no province', { subject_id: 1, estimate_rank: 5000 }, EDITOR],
  ])('the full-profile guard: %s', (_, user, target) => {
    expect(fullProfileTarget('/plug/rank/rank', user)).toBe(target)
  })

  it('opens the guarded pages on the stack, and nothing for a path that is no page', async () => {
    const run = await runPages(pagesOf(['pages/index/index', 'plug/new_selecting_subjects/major-list', 'user/edit_data/edit_data', 'plug/smart-fill/smart-fill']))
    const withProvince = visitor('tok', { province_id: 17 })
    expect(await jumpTo('/plug/new_selecting_subjects/major-list', withProvince)).toBe(true)
    // The number 17 comes back as text, having travelled in the address.
    expect(run.stack.top()!.query).toEqual({ province_id: '17' })
    // The province guard lets this path through, but no such page is registered, so the result is
    // false and the stack stays as it was.
    expect(await towebview('/plug/no_such/page', withProvince)).toBe(false)
    expect(await toRecommend(4, withProvince)).toBe(true)
    // The same path without a province opens the editor, hence true: the guard replaces the target
    // before the path matters.
    expect(await towebview('/plug/no_such/page', visitor('tok', {}))).toBe(true)
    expect(run.paths()).toEqual(['pages/index/index', 'plug/new_selecting_subjects/major-list', 'plug/smart-fill/smart-fill', 'user/edit_data/edit_data'])
  })
})

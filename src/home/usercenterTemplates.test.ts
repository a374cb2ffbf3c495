/*
 * Checks the rules behind four user-centre templates as plain functions: a user record,
 * configuration, table list or status reply goes in, and the texts or the page path to open come
 * out. No page is opened and no request is sent. Much of the table data probes what counts as
 * filled in, since undefined, null and blank text must all read as missing, while numbers and
 * numeric text must give the same result.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/api'
import type { UserInfo } from '@/store/types'
import {
  distributionTarget,
  firstTableLines,
  guardedTarget,
  lqHeader,
  lqHeaderTarget,
  lqScore,
  newtemTags,
  ovInfoLine,
  serviceChatPage,
  showsServiceChat,
} from './usercenterTemplates'

// Vitest hoists this call above the imports, so modules that load the feedback module while being
// imported already get the test version.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const LOGIN = '/pages/app/login/login'

describe('ovusercenter information line', () => {
  // The cast lets a null rank past the declared type; it must drop out of the line rather than
  // show as "null位". The province is tested first, so a record with score 560 and rank 32000 but a
  // blank province gives null, not a shorter line.
  it.each<[string, UserInfo, string[] | null]>([
    ['province, score and rank', { user_province: '河北', branch: '560', estimate_rank: 32000 }, ['河北', '560分', '32000位']],
    ['province alone', { user_province: '河北', branch: '', estimate_rank: null as unknown as string }, ['河北']],
    ['a score without a province', { user_province: '', branch: '560', estimate_rank: '32000' }, null],
    ['nothing', {}, null],
  ])('%s', (_label, user, line) => {
    expect(ovInfoLine(user)).toEqual(line)
  })
})

describe('qzUsercenterTwo guarded open', () => {
  // The token alone decides: a record with a phone but no token still goes to the login page, and
  // a token of one space is trimmed to nothing and counts as none.
  it.each<[string, UserInfo | undefined, string, string]>([
    ['a record with a token', { token: 'token-7' }, '/pages/simulation/index/volunteer_index', '/pages/simulation/index/volunteer_index'],
    ['a record with a token', { token: 'token-7' }, '/user/about_us/about_us', '/user/about_us/about_us'],
    ['a record without a token', { phone: '13800000000' }, '/pages/simulation/index/volunteer_index', LOGIN],
    ['a record with a blank token', { token: ' ' }, '/plug/feedback/feedback', LOGIN],
    ['no record', undefined, '/user/edit_data/edit_data', LOGIN],
  ])('%s opening %s leads to %s', (_label, user, path, target) => {
    expect(guardedTarget(path, user)).toBe(target)
  })

  // The customer setting is passed in each row, so the default from the site configuration never
  // decides the result. An empty setting returns false before any comparison, even with a uniacid
  // present.
  it.each([
    [{ uniacid: 7 }, '7', true],
    [{ uniacid: '7' }, '7', true],
    [{ uniacid: 1 }, '7', false],
    [{ uniacid: 7 }, '', false],
    [{}, '7', false],
  ])('联系客服 for uniacid %j with the customer setting %j: %s', (config, customer, shown) => {
    expect(showsServiceChat(config, customer)).toBe(shown)
  })

  it('opens the chat in the web page inside the app only for an http(s) address', () => {
    // The address has its own "?" and "&", so it must be encoded whole; left raw, "&b" would be
    // read as a second parameter of the webview page.
    expect(serviceChatPage('https://chat.example.cn/s?id=1&a=b')).toBe(`/pages/webview/webview?url=${encodeURIComponent('https://chat.example.cn/s?id=1&a=b')}`)
    expect(serviceChatPage('javascript:alert(1)')).toBeNull()
    expect(serviceChatPage('')).toBeNull()
  })
})

describe('lqusercenter', () => {
  // Title and tap target depend on the phone alone, the line on province and year alone. Without a
  // phone the title is the sign-in prompt, yet the line still reads "河北|2027年高考". The "|" appears
  // only between two filled parts.
  it.each<[string, UserInfo, { title: string; line: string }, string]>([
    ['phone, province and year', { phone: '13800000000', user_province: '河北', gaokao_year: '2027' }, { title: '13800000000', line: '河北|2027年高考' }, '/user/setting/setting'],
    ['no year', { phone: '13800000000', user_province: '河北' }, { title: '13800000000', line: '河北' }, '/user/setting/setting'],
    ['no phone', { user_province: '河北', gaokao_year: '2027' }, { title: '登陆/注册', line: '河北|2027年高考' }, LOGIN],
    ['an empty record', {}, { title: '登陆/注册', line: '' }, LOGIN],
  ])('header with %s', (_label, user, header, target) => {
    expect(lqHeader(user)).toEqual(header)
    expect(lqHeaderTarget(user)).toBe(target)
  })

  // Id 9 stands before id 3 so that sorting by id would fail the test. A table with only a name
  // keeps an empty detail, because missing parts are filtered out before the join.
  it('shows the first table of the server’s order, and nothing without one', () => {
    const tables = [
      { id: 9, volunteer_name: '冲一冲', province_name: '河北', batch_name: '本科批' },
      { id: 3, volunteer_name: '稳一稳', province_name: '河北', batch_name: '专科批' },
    ]
    expect(firstTableLines(tables)).toEqual({ name: '冲一冲', detail: '河北 本科批' })
    expect(firstTableLines([{ id: 1, volunteer_name: '只有名字' }])).toEqual({ name: '只有名字', detail: '' })
    expect(firstTableLines([])).toBeNull()
  })

  it.each([
    ['560', '560分'],
    ['', '-分'],
    [undefined, '-分'],
  ])('scores %j as %s', (branch, shown) => {
    expect(lqScore({ branch })).toBe(shown)
  })
})

describe('newtem score tags', () => {
  // The stream tag needs is_new_status to equal 0, as number or text; a missing status does not
  // count as 0, so "no model" shows no stream although subject_id is 2. Stream codes 2 and 0 both
  // read as 理科. Without a score the tag stays as a bare "分", while a missing lowest rank drops its
  // tag.
  it.each<[string, UserInfo, string[]]>([
    ['older model, science by the current code 2', { province_name: '河北', is_new_status: 0, subject_id: 2, branch: '560', lowest_rank: '32000' }, ['河北', '理科', '560分', '32000名']],
    ['older model, science by 0', { province_name: '河北', is_new_status: '0', subject_id: 0, branch: 560 }, ['河北', '理科', '560分']],
    ['older model, arts', { province_name: '河北', is_new_status: 0, subject_id: 1, branch: '540' }, ['河北', '文科', '540分']],
    ['new model', { province_name: '河北', is_new_status: 1, subject_id: 2, branch: '560' }, ['河北', '560分']],
    ['no model', { province_name: '河北', subject_id: 2, branch: '560' }, ['河北', '560分']],
    ['no score', { province_name: '河北', is_new_status: 1, branch: '' }, ['河北', '分']],
  ])('%s', (_label, user, tags) => {
    expect(newtemTags(user)).toEqual(tags)
  })
})

describe('newtem distribution entry by the status reply', () => {
  const CENTRE = '/plug/distribution/center/center'
  const APPLY = '/plug/distribution/apply/apply'
  const reply = (code: number, data: unknown): ApiReply => ({ code, message: '', data })
  // The code is checked before the data: 500 with a filled record gives null, whereas 200 with
  // empty data still leads to the application page. The null reply is what
  // openDistributionByStatus passes on when the request fails.
  it.each([
    ['200 with a record', reply(200, { status: 1 }), CENTRE],
    ['200 with a list', reply(200, [{ id: 1 }]), CENTRE],
    ['200 with an empty list', reply(200, []), APPLY],
    ['200 with nothing', reply(200, null), APPLY],
    ['200 with an empty record', reply(200, {}), APPLY],
    ['500 with data', reply(500, { status: 1 }), null],
    ['500 without data', reply(500, null), null],
    ['no reply', null, null],
  ])('%s leads to %s', (_label, reply, target) => {
    expect(distributionTarget(reply)).toBe(target)
  })
})

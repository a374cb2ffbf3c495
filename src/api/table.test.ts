/*
 * Checks the server-call table from the outside, by calling its entries and looking at the
 * requests that reach the mocked server. One test calls every entry and compares totals; another
 * takes chosen names and compares method, route and fields. The feedback module is replaced by
 * spies that write into one shared list, so the order of showing and hiding the loading mark can
 * be tested and not just the counts. The last test goes through the lazy table and expects the
 * same request as from the table itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerRoutes } from '@/test/server'
import { API } from './table'
import { lazyTable } from './lazyTable'
import type { ApiName } from './table'

/**
 * Entries have differing request types, so one picked by a variable name can't be called with a
 * plain record; the casts to this type drop that check for the tests.
 */
type AnyCall = (fields: object) => Promise<unknown>

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values made by `vi.hoisted`.
 * Both loading spies push to the same `order` list, which keeps their calls in sequence.
 */
const feedback = vi.hoisted(() => {
  const order: string[] = []
  return {
    order,
    showLoading: vi.fn((options: unknown) => order.push(`show ${JSON.stringify(options)}`)),
    hideLoading: vi.fn(() => order.push('hide')),
    modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  }
})
vi.mock('@/platform/feedback', () => feedback)

/**
 * Calls run one after another and have no `catch`, so a single rejected call fails the test that
 * uses this helper.
 */
async function callAll() {
  const seen = answerRoutes({})
  for (const name of Object.keys(API) as ApiName[]) await (API[name] as AnyCall)({ probe: name })
  return seen
}

describe('server-call table', () => {
  // Adding or removing an entry means changing these totals: 178 calls, 95 of them GET, which
  // leaves 83 POST. Masked lookups count as GET. The last check cuts the final part off each route
  // and counts the distinct groups, so `share.share.getProvince` counts as `share.share` and
  // `payment.addOrder` as `payment`.
  it('holds every name with its method and route', async () => {
    const seen = await callAll()
    expect(seen).toHaveLength(178)
    expect(seen.filter((s) => s.method === 'GET')).toHaveLength(95)
    expect(new Set(seen.map((s) => s.route.replace(/\.[^.]+$/, ''))).size).toBe(23)
  })

  // Many of these names can't be derived from their routes: `getVolunteerList` calls
  // `getZntbList`, and `getExcelUrl` and `getExcelYUrl` end in the same word under different
  // groups. A swapped or tidied route would show up here, while the totals above could stay the
  // same.
  it.each([
    ['QuerySchoolDetail', 'GET', 'school.school.schoolDetail'],
    ['QueryMajorAcademy', 'GET', 'college.college.QueryMajorAcademyv2'],
    ['editUserInfo', 'GET', 'share.share.EditUserInfo'],
    ['getJssdkConfig', 'GET', 'my.my.getJssdkConfig'],
    ['getExcelUrl', 'POST', 'share.share.getExcelUrl'],
    ['getExcelYUrl', 'POST', 'orvane.shanghai.getExcelUrl'],
    ['getVolunteerList', 'POST', 'school.school.getZntbList'],
    ['QueryDetelteVolunteer', 'POST', 'school.school.deleteZntb'],
    ['paymentAddOrder', 'POST', 'payment.addOrder'],
    ['getTianbao', 'POST', 'tianbao.newtianbao.getTianbao'],
    ['zhanghaoLogin', 'POST', 'webl.webl.zhanghaoLogin2'],
    ['bindingDis', 'GET', 'distribution.distribution.bindingDis'],
  ] as [ApiName, string, string][])('%s calls %s %s and passes its fields on unchanged', async (name, method, route) => {
    const seen = answerRoutes({ [route]: { code: 200, data: { x: 1 } } })
    const reply = await (API[name] as AnyCall)({ sid: 12, list: [1] })
    expect(reply).toMatchObject({ code: 200, data: { x: 1 } })
    expect(seen[0].method).toBe(method)
    expect(seen[0].route).toBe(route)
    // A POST body is compared whole, so no field may be added. A GET address also holds `i` and
    // `r`, so there it is enough that the pairs appear in it.
    if (method === 'POST') expect(seen[0].body).toEqual({ params: { sid: 12, list: [1] } })
    else expect(decodeURI(seen[0].url.search)).toContain('params[sid]=12&params[list][0]=1')
  })

  it('getProvince without fields sends a GET with empty params', async () => {
    // The reply needs its `data`: this call's shape is a list of records, which an empty list
    // meets and a missing value does not.
    const seen = answerRoutes({ 'share.share.getProvince': { code: 200, data: [] } })
    await API.getProvince()
    expect(seen[0].method).toBe('GET')
    expect(seen[0].url.search).toBe('?i=1&r=share.share.getProvince')
  })

  it.each([
    ['a success', 200],
    ['a code that fails the call', 404],
  ])('QuerySchoolDetail blocks the page under "查询中" until %s arrives', async (_, code) => {
    answerRoutes({ 'school.school.schoolDetail': { code } })
    // Empties the list in place, because the spies keep pushing to this same array.
    feedback.order.length = 0
    // The 404 case rejects; swallowing that lets the test go on to compare the order, which must
    // be the same for both codes.
    await API.QuerySchoolDetail({ sid: 1 }).catch(() => undefined)
    expect(feedback.order).toEqual(['show {"title":"查询中","mask":true}', 'hide'])
  })

  // The lazy table hands out a function for any text name and imports the real table only when
  // that function runs, so the result is a promise either way. The reply's data is a record
  // because this call's shape is checked on this path too.
  it('reaches the same call through the table the app object offers, which loads on first use', async () => {
    const seen = answerRoutes({ 'share.share.getUserInfo': { code: 200, data: { id: 7 } } })
    await expect(lazyTable.getUserInfo()).resolves.toMatchObject({ code: 200, data: { id: 7 } })
    expect(seen.map((s) => [s.method, s.route])).toEqual([['GET', 'share.share.getUserInfo']])
  })
})

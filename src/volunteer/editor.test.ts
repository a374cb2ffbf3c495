/*
 * Checks where a table opens and how its links are written. The opening cases run a real page
 * stack that starts at the table list and read back the path and query of the page on top; the
 * link cases only compare text for two site configurations.
 */
import { describe, expect, it, vi } from 'vitest'
import { siteConfigFrom } from '@/config/site'
import { pagesOf, runPages } from '@/test/pages'
import { openTableEditor, riskReportLink } from './editor'

// Vitest lifts this call above the imports, so the page code loads with the test feedback module.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const LIST = 'pages/simulation/index/volunteer_index'
const ROWS = 'plug/search_school/tianbaoListOne'
const MAJORS = 'plug/search_school/tianbaoListTwo'

describe('openTableEditor', () => {
  // Modes are given as number and as text because `fillingMode` parses `String(value)`. An empty
  // text and null parse to NaN, while 0 and 4 parse but fit no editor; all four open nothing.
  it.each<[unknown, string | null, Record<string, string>]>([
    [1, ROWS, { volunteer_id: '8', province_mode: '1' }],
    ['1', ROWS, { volunteer_id: '8', province_mode: '1' }],
    [3, ROWS, { volunteer_id: '8', province_mode: '3' }],
    ['3', ROWS, { volunteer_id: '8', province_mode: '3' }],
    [2, MAJORS, { volunteer_id: '8' }],
    ['2', MAJORS, { volunteer_id: '8' }],
    [0, null, {}],
    ['', null, {}],
    [4, null, {}],
    [null, null, {}],
  ])('with province_mode %j opens %s', async (mode, path, query) => {
    const run = await runPages(pagesOf([LIST, ROWS, MAJORS]))
    expect(await openTableEditor(8, mode)).toBe(path !== null)
    await run.settle()
    // The list stays at the bottom in every case, so a refused mode leaves the stack as it was.
    expect(run.paths()).toEqual(path ? [LIST, path] : [LIST])
    if (path) expect(run.stack.top()!.query).toEqual(query)
  })

  it('keeps a table id whole in the query', async () => {
    const run = await runPages(pagesOf([LIST, ROWS, MAJORS]))
    // Unencoded, the "&" would end the id and add a `province_mode` key, which the mode 2 address
    // never carries.
    await openTableEditor('8&province_mode=2', 2)
    await run.settle()
    expect(run.stack.top()!.query).toEqual({ volunteer_id: '8&province_mode=2' })
  })
})

describe('the risk-report link', () => {
  const env = (fields: Partial<ImportMetaEnv>) => siteConfigFrom({ VITE_SITE_ROOTS: 'https://edu.example.cn/', VITE_UNIACID: '2', ...fields } as ImportMetaEnv)

  // The token holds "+", "&" and "=", which have meanings of their own in a query: "+" has to
  // arrive as %2B, or it could be read as a space.
  it.each([
    ['the api.php form', env({}), 'https://edu.example.cn/api.php?i=2&r=miniApp.volunteer.volunteer_risk_report&token=tok%2Bn%26x%3D1&id=8'],
    [
      'the addon form',
      env({ VITE_SITE_TYPE: 'think' }),
      'https://edu.example.cn//index.php?s=addons&m=karnvale_tamrelv2_dws&c=a&i=2&r=miniApp.volunteer.volunteer_risk_report&token=tok%2Bn%26x%3D1&id=8',
    ],
  ])('follows the server entry address in %s, the token and the id percent-encoded', (_label, site, link) => {
    expect(riskReportLink(8, 'tok+n&x=1', site)).toBe(link)
  })
})

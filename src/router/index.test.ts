import { describe, expect, it, vi } from 'vitest'
import { runPages, textPage } from '@/test/pages'
import { useAppStore } from '@/store'
import { routeGuard } from './index'
import { pageDefinitions, PAGES } from './pages'

/** The real page table, with a stand-in drawing for the pages these tests walk. */
const table = pageDefinitions(
  Object.fromEntries(
    ['pages/index/index', 'pages/app/login/login', 'user/usercenter/usercenter', 'plug/search_school/search_major', 'plug/rank/rank'].map(
      (path) => [`../${path}.vue`, async () => textPage(path)],
    ),
  ),
)

const start = () => runPages(table, { entry: 'pages/index/index', guards: [routeGuard] })

describe('page table', () => {
  it('lists every page once, with the titles and options pages rely on', () => {
    const byPath = new Map(PAGES.map((p) => [p.path, p]))
    expect(byPath.size).toBe(PAGES.length)
    expect(byPath.size).toBe(137)
    expect(byPath.get('pages/index/index')).toMatchObject({ meta: { isQuit: true }, options: { navigationBarTitleText: '首页' } })
    expect(byPath.get('plug/school_rank/school_rank')!.options).toEqual({ navigationBarTitleText: '院校排行', onReachBottomDistance: 126 })
    expect(byPath.get('pages/guide/list/list')!.options).toEqual({ navigationBarTitleText: '加载中', navigationStyle: 'custom', disableBounce: true })
    expect(byPath.get('user/buy/cash')!.options).toEqual({ navigationBarTitleText: '收银台' })
    expect(byPath.get('plug/rank/rank')!.meta).toEqual({})
  })
})

describe('route guard', () => {
  it.each(['/user/usercenter/usercenter', '/plug/search_school/search_major?volunteer_id=1'])(
    'sends a user without a token from %s to the login page on an emptied stack',
    async (url) => {
      const run = await start()
      await run.stack.open('/plug/rank/rank')
      expect(await run.stack.open(url)).toBe(false)
      await run.settle()
      expect(run.paths()).toEqual(['pages/app/login/login'])
    },
  )

  it('opens a guarded page with its query for a user with a token', async () => {
    useAppStore().set('vuex_token', 'tok')
    const run = await start()
    expect(await run.stack.open('/plug/search_school/search_major?volunteer_id=1')).toBe(true)
    expect(run.stack.top()!.query).toEqual({ volunteer_id: '1' })
    expect(await run.stack.relaunch('/user/usercenter/usercenter')).toBe(true)
  })

  it('lets any other page open without a token, and logs paths without their queries', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const run = await start()
    expect(await run.stack.open('/plug/rank/rank?phone=13800000000')).toBe(true)
    const lines = log.mock.calls.map((call) => call.join(' '))
    expect(lines).toContain('[router/index] /plug/rank/rank')
    expect(lines.join('\n')).not.toContain('13800000000')
  })

  it('guards a page of the table whose screen is not built yet', async () => {
    const partial = pageDefinitions(
      Object.fromEntries(['pages/index/index', 'pages/app/login/login'].map((path) => [`../${path}.vue`, async () => textPage(path)])),
    )
    const run = await runPages(partial, { entry: 'pages/index/index', guards: [routeGuard] })
    expect(await run.stack.open('/user/usercenter/usercenter')).toBe(false)
    await run.settle()
    expect(run.paths()).toEqual(['pages/app/login/login'])
  })

  it('shows the login page when the app is opened at a guarded address without a token', async () => {
    const run = await runPages(table, { entry: 'pages/index/index', guards: [routeGuard], hash: '#/user/usercenter/usercenter' })
    expect(run.paths()).toEqual(['pages/app/login/login'])
  })
})

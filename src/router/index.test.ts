/*
 * Checks that the page table agrees with the page files on disk, and that the route guard turns
 * users without a token away from the guarded pages. The table checks read the real PAGES, while
 * the guard tests run a live page stack over tables built by pageDefinitions, where only the paths
 * given a loader have a screen to draw. The guard reads the token from the store at each
 * navigation, so a test that needs a signed-in user sets it before opening a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { runPages, textPage } from '@/test/pages'
import { useAppStore } from '@/store'
import { routeGuard } from './index'
import { withLeadingSlash } from '@/platform/pages'
import { ENTRY_PAGE, LOGIN_PAGE, pageDefinitions, pageFile, PAGES, PROFILE_EDITOR_PAGE, USER_CENTRE_PAGE } from './pages'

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
    // A path listed twice collapses to one map key, so one duplicate among 140 entries would leave
    // 139 here. The fixed count has to change with each page added or removed.
    expect(byPath.size).toBe(PAGES.length)
    expect(byPath.size).toBe(140)
    expect(byPath.get('pages/index/index')).toMatchObject({ meta: { isQuit: true }, options: { navigationBarTitleText: '首页' } })
    expect(byPath.get('plug/school_rank/school_rank')!.options).toEqual({ navigationBarTitleText: '院校排行', onReachBottomDistance: 126 })
    expect(byPath.get('pages/guide/list/list')!.options).toEqual({ navigationBarTitleText: '加载中', navigationStyle: 'custom', disableBounce: true })
    expect(byPath.get('user/buy/cash')!.options).toEqual({ navigationBarTitleText: '收银台' })
    expect(byPath.get('plug/rank/rank')!.meta).toEqual({})
  })
})

describe('page files and the page table', () => {
  // Without the eager option the glob yields loaders, and only its keys are used, so no page is
  // imported here.
  const files = Object.keys(import.meta.glob(['/src/pages/**/*.vue', '/src/plug/**/*.vue', '/src/user/**/*.vue', '/src/custom/**/*.vue']))
  const paths = files.map((file) => file.replace(/^\/src\//, '').replace(/\.vue$/, ''))
  const loose = (path: string) => path.toLowerCase().replace(/[-_]/g, '')

  it('finds every file in the page folders in the page table, so no page is lost to a misspelt name', () => {
    const listed = new Set(PAGES.map((page) => pageFile(page.path)))
    expect(paths.filter((path) => !listed.has(path))).toEqual([])
  })

  it('has no page waiting for a file that exists under another spelling', () => {
    // Maps the loose spelling back to the real path: plug/Search-Major and plug/search_major both
    // become plug/searchmajor, so a failure can print the table's path beside the file's.
    const spelt = new Map(paths.map((path) => [loose(path), path]))
    const misspelt = PAGES.filter((page) => !page.component && spelt.has(loose(page.path))).map((page) => `${page.path} / ${spelt.get(loose(page.path))}`)
    expect(misspelt).toEqual([])
  })

  it('builds every page the app opens by name', () => {
    // withLeadingSlash levels constants written with or without the slash, and passing path as the
    // message names the one that failed. The user centre needs only to be listed.
    for (const path of [ENTRY_PAGE, LOGIN_PAGE, PROFILE_EDITOR_PAGE]) expect(PAGES.find((page) => `/${page.path}` === withLeadingSlash(path))?.component, path).toBeDefined()
    expect(PAGES.find((page) => `/${page.path}` === USER_CENTRE_PAGE)).toBeDefined()
  })
})

describe('route guard', () => {
  it.each(['/user/usercenter/usercenter', '/plug/search_school/search_major?volunteer_id=1'])(
    'sends a user without a token from %s to the login page on an emptied stack',
    async (url) => {
      const run = await start()
      // An unguarded page goes on the stack first, so a single login path at the end proves that
      // the relaunch cleared what lay below.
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
    // The query carries a phone number that must stay out of the log: the guard writes to.path,
    // not the full address.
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
    // The guard decides on the path alone, so a missing component does not change the outcome.
    expect(await run.stack.open('/user/usercenter/usercenter')).toBe(false)
    await run.settle()
    expect(run.paths()).toEqual(['pages/app/login/login'])
  })

  const unbuilt = pageDefinitions(Object.fromEntries(['pages/index/index', 'pages/app/login/login'].map((path) => [`../${path}.vue`, async () => textPage(path)])))

  it.each([
    ['built', table, '#/user/usercenter/usercenter'],
    ['built', table, '#/plug/search_school/search_major?volunteer_id=1'],
    ['not built yet', unbuilt, '#/user/usercenter/usercenter'],
    ['not built yet', unbuilt, '#/plug/search_school/search_major?volunteer_id=1'],
  ])('shows the login page when the app is opened without a token at a guarded page (%s): %s', async (_, pages, hash) => {
    const run = await runPages(pages, { entry: 'pages/index/index', guards: [routeGuard], hash })
    expect(run.paths()).toEqual(['pages/app/login/login'])
  })

  it('opens the entry page when the app is opened at a page that is not built yet', async () => {
    // plug/video/video has no loader in this table and is not in GUARDED_PAGES, so the entry page
    // is used instead of login.
    const run = await runPages(table, { entry: 'pages/index/index', guards: [routeGuard], hash: '#/plug/video/video' })
    expect(run.paths()).toEqual(['pages/index/index'])
  })
})

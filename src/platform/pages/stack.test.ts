/*
 * Runs the page stack through startPages with a mounted PageStackView, and judges it by the paths
 * on the stack, the order of logged hooks, what is rendered and the browser address. start() gives
 * a test a fresh stack on the shared table; two tests pass their own pages to startPages instead.
 * Opening, going back and history moves finish asynchronously, so tests wait with settle() or
 * popped() before they read results. The tests share one document and one history, so afterEach
 * takes the view and the stack down again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { onBackPress, onPageHide, onPageLoad, onPageReady, onPageShow, onPageUnload, onReachBottom, useCurrentPage } from './hooks'
import * as feedback from '@/test/feedback'
import { PAGE_LOAD_FAILED, startPages } from './index'
import PageStackView from './PageStackView.vue'
import type { PageDefinition } from './types'

// startPages and this test then get the same toast function, so a call made inside the page
// runtime can be asserted through the feedback import.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

let log: string[] = []
/**
 * Read at the moment of each back press, so a test can switch it while a detail page is already
 * open.
 */
let keepBack = false

/** A page that logs its hooks as "<path>:<hook>" and keeps a counter as its own state. */
function loggingPage(name: string) {
  return defineComponent({
    setup() {
      const page = useCurrentPage()
      const count = ref(0)
      // The page id tells two instances of one path apart. Expected logs rely on ids counting up
      // from 1 in each new stack, with the first page as 1.
      const tag = `${name}#${page.id}`
      onPageLoad((query) => log.push(`${tag}:load ${JSON.stringify(query)}`))
      onPageShow(() => log.push(`${tag}:show`))
      onPageReady(() => log.push(`${tag}:ready`))
      onPageHide(() => log.push(`${tag}:hide`))
      onPageUnload(() => log.push(`${tag}:unload`))
      // The hook answers true just for detail pages while keepBack is set; other pages let back go
      // through.
      onBackPress(() => keepBack && name === 'detail')
      onReachBottom(() => log.push(`${tag}:reachBottom`))
      return () =>
        h('button', { 'data-test': `${name}-${page.id}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

/**
 * The last entry has no component and stands for a page that is known but not built. The detail
 * page has no title, which makes the document title fall back to the app name.
 */
const table: PageDefinition[] = [
  { path: 'pages/index/index', meta: { isQuit: true }, options: { navigationBarTitleText: '首页' }, component: async () => loggingPage('index') },
  { path: 'plug/school/school_list/school_list', options: { navigationBarTitleText: '查大学' }, component: async () => loggingPage('list') },
  { path: 'plug/school/school_detail/school_detail', component: async () => loggingPage('detail') },
  { path: 'user/login/login', component: async () => loggingPage('login') },
  { path: 'plug/school_rank/school_rank', options: { onReachBottomDistance: 126 }, component: async () => loggingPage('rank') },
  { path: 'pages/not_built/not_built' },
]

let running: ReturnType<typeof startPages> | null = null
let view: VueWrapper | null = null

async function start(hash = '') {
  // The hash must be in place before startPages, which reads it to choose the first page. The null
  // state also makes the history position count from 0 again instead of going on from an earlier
  // test.
  history.replaceState(null, '', `/${hash}`)
  log = []
  keepBack = false
  running = startPages({ pages: table, entry: 'pages/index/index', appName: '应用' })
  // The view is mounted before ready is awaited, because load hooks run after a page has mounted.
  // Attaching it to the document is what lets isVisible() give a meaningful answer.
  view = mount(PageStackView, { props: { stack: running.stack }, attachTo: document.body })
  await running.ready
  await settle()
  return running.stack
}

/**
 * Waits for the stack's queued work first, then for Vue to render its result, then one more
 * microtask for callbacks that follow the render.
 */
async function settle() {
  await running!.stack.idle()
  await nextTick()
  await Promise.resolve()
}

const paths = () => running!.stack.pages.map((p) => p.path)

afterEach(() => {
  view?.unmount()
  // Without the stop, this stack's popstate listener would stay on the window and react to history
  // moves made by later tests.
  running?.stop()
  running = null
  view = null
})

describe('page stack', () => {
  it('opens the entry page first, with its hooks in order', async () => {
    await start()
    expect(paths()).toEqual(['pages/index/index'])
    expect(log).toEqual(['index#1:load {}', 'index#1:show', 'index#1:ready'])
    expect(document.title).toBe('首页')
  })

  it('opens, redirects, relaunches and goes back with relative paths and queries', async () => {
    const stack = await start()
    expect(await stack.open('/plug/school/school_list/school_list?id=3&name=%E6%B2%B3%E5%8C%97')).toBe(true)
    // The path resolves against the folder of the top page: plug/school/school_list loses its last
    // part to "..", which gives plug/school/school_detail/school_detail.
    expect(await stack.open('../school_detail/school_detail?sid=12')).toBe(true)
    expect(paths()).toEqual(['pages/index/index', 'plug/school/school_list/school_list', 'plug/school/school_detail/school_detail'])
    expect(stack.pages[1].query).toEqual({ id: '3', name: '河北' })
    expect(stack.pages[2].query).toEqual({ sid: '12' })

    await stack.redirect('./school_detail?sid=13')
    expect(paths()).toHaveLength(3)
    expect(stack.top()!.query).toEqual({ sid: '13' })

    // Three pages are open, so a delta of 5 is clamped to 2 and the bottom page stays.
    await stack.back(5)
    expect(paths()).toEqual(['pages/index/index'])

    await stack.open('/plug/school/school_list/school_list')
    await stack.relaunch('/user/login/login')
    expect(paths()).toEqual(['user/login/login'])
    await settle()
    // A page covered by another gets hide, while a page that leaves the stack gets unload without
    // a hide before it. Going back over several pages unloads them from the top down, then shows
    // the page that is uncovered. Redirect does not show list#2, since that page never reaches the
    // top.
    expect(log).toEqual([
      'index#1:load {}', 'index#1:show', 'index#1:ready',
      'index#1:hide', 'list#2:load {"id":"3","name":"河北"}', 'list#2:show', 'list#2:ready',
      'list#2:hide', 'detail#3:load {"sid":"12"}', 'detail#3:show', 'detail#3:ready',
      'detail#3:unload', 'detail#4:load {"sid":"13"}', 'detail#4:show', 'detail#4:ready',
      'detail#4:unload', 'list#2:unload', 'index#1:show',
      'index#1:hide', 'list#5:load {}', 'list#5:show', 'list#5:ready',
      'list#5:unload', 'index#1:unload', 'login#6:load {}', 'login#6:show', 'login#6:ready',
    ])
  })

  it('keeps a page below the top alive with its state, and allows several instances of one page', async () => {
    const stack = await start()
    await stack.open('/plug/school/school_list/school_list')
    await settle()
    // Two clicks raise this instance's counter to 2. The second instance must start at 0, and the
    // first must still read 2 when it returns, which proves it was hidden and not rebuilt.
    await view!.get('[data-test="list-2"]').trigger('click')
    await view!.get('[data-test="list-2"]').trigger('click')
    await stack.open('/plug/school/school_list/school_list')
    await settle()
    expect(view!.get('[data-test="list-2"]').isVisible()).toBe(false)
    expect(view!.get('[data-test="list-3"]').text()).toBe('list 0')
    await stack.back()
    await settle()
    expect(view!.get('[data-test="list-2"]').text()).toBe('list 2')
    expect(view!.get('[data-test="list-2"]').isVisible()).toBe(true)
    expect(view!.find('[data-test="list-3"]').exists()).toBe(false)
  })

  it('fails quietly on a path that names no page or a page not built yet', async () => {
    const stack = await start()
    expect(await stack.open('/plug/nothing/here')).toBe(false)
    expect(await stack.open('/pages/not_built/not_built')).toBe(false)
    // From pages/index/index the two ".." remove both folders and leave "nowhere", which is not in
    // the table.
    expect(await stack.redirect('../../nowhere')).toBe(false)
    expect(paths()).toEqual(['pages/index/index'])
    // A failed opening must not disturb the page on top, so its hide hook may not run before the
    // target is known to open.
    expect(log).not.toContain('index#1:hide')
  })

  it('lets a guard stop an opening, or stop it and relaunch another page', async () => {
    const stack = await start()
    const seen: string[] = []
    // Returning nothing lets the opening pass, as for the login page here. The guard is added
    // after start, so the relaunch that opened the entry page is not in the seen list.
    stack.beforeNavigate((to) => {
      seen.push(`${to.kind} ${to.path}`)
      if (to.path === 'plug/school/school_list/school_list') return false
      if (to.path === 'plug/school/school_detail/school_detail') return { relaunch: '/user/login/login' }
    })
    expect(await stack.open('/plug/school/school_list/school_list?id=1')).toBe(false)
    expect(paths()).toEqual(['pages/index/index'])
    // The answer is about the page asked for, so it is false even though the guard sends the user
    // elsewhere. The relaunch comes after it, hence the settle before the paths are read.
    expect(await stack.open('/plug/school/school_detail/school_detail')).toBe(false)
    await settle()
    expect(paths()).toEqual(['user/login/login'])
    expect(seen).toEqual([
      'open plug/school/school_list/school_list',
      'open plug/school/school_detail/school_detail',
      'relaunch user/login/login',
    ])
  })

  it('lets the top page keep itself on back', async () => {
    const stack = await start()
    await stack.open('/plug/school/school_detail/school_detail')
    keepBack = true
    expect(await stack.back()).toBe(false)
    expect(stack.top()!.path).toBe('plug/school/school_detail/school_detail')
    keepBack = false
    expect(await stack.back()).toBe(true)
    // This false has another reason than the one above: the entry page is the only one left, and
    // back cannot empty the stack.
    expect(await stack.back()).toBe(false)
    expect(paths()).toEqual(['pages/index/index'])
  })
})

describe('address', () => {
  it('follows the top page', async () => {
    const stack = await start()
    expect(location.hash).toBe('#/pages/index/index')
    await stack.open('/plug/school/school_list/school_list?name=河北 大学')
    // The query was given unencoded; the address is written from the decoded values, so the
    // Chinese text and the space come out percent-encoded.
    expect(location.hash).toBe('#/plug/school/school_list/school_list?name=%E6%B2%B3%E5%8C%97%20%E5%A4%A7%E5%AD%A6')
    await stack.redirect('../school_detail/school_detail?sid=4')
    expect(location.hash).toBe('#/plug/school/school_detail/school_detail?sid=4')
    expect(document.title).toBe('应用')
  })

  it('opens the page the address names when the app starts', async () => {
    await start('#/plug/school/school_detail/school_detail?sid=9')
    // The named page is opened by relaunch in place of the entry page, so there is no entry page
    // beneath it.
    expect(paths()).toEqual(['plug/school/school_detail/school_detail'])
    expect(running!.stack.top()!.query).toEqual({ sid: '9' })
  })

  it('starts on the entry page when the address names no page', async () => {
    // The path is not in the table, so the start falls back to the entry page and replaces the
    // unknown hash with its address.
    await start('#/plug/unknown/unknown?x=1')
    expect(paths()).toEqual(['pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
  })
})

describe('hooks of a piece inside a page', () => {
  it('last as long as the piece: a piece rebuilt three times hears the next show once', async () => {
    history.replaceState(null, '', '/')
    const shown = vi.fn()
    const visible = ref(true)
    const Piece = defineComponent({
      setup() {
        onPageShow(shown)
        return () => h('i')
      },
    })
    const Host = defineComponent({ setup: () => () => h('div', visible.value ? [h(Piece)] : []) })
    const pages: PageDefinition[] = [
      { path: 'pages/index/index', component: async () => Host },
      { path: 'plug/rank/rank', component: async () => loggingPage('rank') },
    ]
    running = startPages({ pages, entry: 'pages/index/index' })
    view = mount(PageStackView, { props: { stack: running.stack }, attachTo: document.body })
    await running.ready
    // Each round unmounts the piece and mounts a new one, which registers shown again. With the
    // first mount that makes four registrations, so hooks that outlived their piece would give
    // four calls below instead of one.
    for (let i = 0; i < 3; i++) {
      visible.value = false
      await nextTick()
      visible.value = true
      await nextTick()
    }
    // Drops the calls made so far, so that just the show caused by coming back is counted.
    shown.mockClear()
    await running.stack.open('/plug/rank/rank')
    await running.stack.back()
    expect(shown).toHaveBeenCalledTimes(1)
  })
})

describe('a page whose code fails to load', () => {
  it('shows a toast, and the next opening starts the app afresh at the page it asked for', async () => {
    history.replaceState(null, '', '/')
    // Read on each load attempt, so the same table entry can fail first and succeed later.
    let fails = true
    const reload = vi.fn()
    const pages: PageDefinition[] = [
      { path: 'pages/index/index', component: async () => loggingPage('index') },
      { path: 'plug/rank/rank', component: () => (fails ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(loggingPage('rank'))) },
    ]
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    running = startPages({ pages, entry: 'pages/index/index', reload })
    view = mount(PageStackView, { props: { stack: running.stack }, attachTo: document.body })
    await running.ready

    expect(await running.stack.open('/plug/rank/rank?id=2')).toBe(false)
    expect(feedback.toast).toHaveBeenCalledWith(PAGE_LOAD_FAILED)
    // The failure itself only shows the toast; the reload waits for the next opening, so an app
    // that cannot load anything does not reload in a loop.
    expect(reload).not.toHaveBeenCalled()

    fails = false
    // The page could load now, but the guard set up by startPages still stops the opening, because
    // the reload takes over.
    expect(await running.stack.open('/plug/rank/rank?id=3')).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
    // The hash carries id=3 from the second attempt, not id=2 from the failed one, so the fresh
    // start opens what was asked for last.
    expect(location.hash).toBe('#/plug/rank/rank?id=3')
  })
})

describe('browser back button', () => {
  // Must be called before the move, or the event could be missed. The timeout lets the stack's own
  // popstate listener, which works asynchronously, get under way before the test goes on.
  const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve), { once: true }))

  it('goes back one page and keeps the address in step', async () => {
    const stack = await start()
    await stack.open('/plug/school/school_list/school_list?id=1')
    await stack.open('../school_detail/school_detail?sid=2')
    const back = popped()
    // The entry reached has depth 1 while the stack is at depth 2, so the listener takes one page
    // off.
    history.back()
    await back
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'plug/school/school_list/school_list'])
    expect(location.hash).toBe('#/plug/school/school_list/school_list?id=1')
    expect(log).toContain('detail#3:unload')
  })

  it("moves the address back with the app's own back", async () => {
    const stack = await start()
    await stack.open('/plug/school/school_list/school_list?id=1')
    await stack.open('../school_detail/school_detail?sid=2')
    const back = popped()
    // The stack drops its pages first and the history follows with go(-2). The popstate this
    // causes is expected and must not take off more pages; the hash is right only after it.
    await stack.back(2)
    await back
    expect(location.hash).toBe('#/pages/index/index')
    await stack.open('/user/login/login')
    expect(location.hash).toBe('#/user/login/login')
  })

  it('puts the page back when it keeps itself', async () => {
    const stack = await start()
    await stack.open('/plug/school/school_detail/school_detail?sid=2')
    keepBack = true
    const back = popped()
    // The browser has already moved to the entry page's address when the page refuses, so its
    // entry has to be pushed again to bring the hash back in step.
    history.back()
    await back
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'plug/school/school_detail/school_detail'])
    expect(location.hash).toBe('#/plug/school/school_detail/school_detail?sid=2')
  })
})

describe('reach bottom', () => {
  /** Scrolls the top page's container to `top` in a box of 1000 px content and 600 px view. */
  function scrollTo(top: number, height = 1000) {
    const el = view!.findAll('.page-scroll').at(-1)!.element as HTMLElement
    // The test DOM does no layout, so the sizes are set by hand. They are configurable because the
    // next call defines them again.
    Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  // The distance left is content minus view minus scroll top. The default row goes from 1000 - 600
  // - 340 = 60 px to 40 px; the rank row goes from 140 px to 120 px, on either side of its own
  // 126.
  it.each([
    ['the default distance', '/plug/school/school_list/school_list', 'list', 340, 360],
    ["the page's own distance", '/plug/school_rank/school_rank', 'rank', 260, 280],
  ])('fires once on entering %s from the end', async (_, url, name, outside, inside) => {
    const stack = await start()
    await stack.open(url)
    await settle()
    log = []
    scrollTo(outside)
    scrollTo(inside)
    // Still inside the distance, so no further call; the hook has to see the page leave and enter
    // again.
    scrollTo(inside + 10)
    scrollTo(outside)
    scrollTo(inside)
    expect(log).toEqual([`${name}#2:reachBottom`, `${name}#2:reachBottom`])
  })

  it('fires again when one fling lands on the bottom of rows appended meanwhile', async () => {
    const stack = await start()
    await stack.open('/plug/school/school_list/school_list')
    await settle()
    log = []
    scrollTo(380)
    // With 2000 px of content, 1380 again leaves 20 px, just as 380 did with 1000. No scroll event
    // was seen outside the distance, so the growth of the content has to count as a new approach;
    // the last scroll adds nothing, as the height is unchanged.
    scrollTo(1380, 2000)
    scrollTo(1390, 2000)
    expect(log).toEqual(['list#2:reachBottom', 'list#2:reachBottom'])
  })
})

/*
 * Runs the real entry page inside a test page stack with faked API replies and checks what it does
 * at load, on later shows and when store values arrive late. A test fixes the replies first, along
 * with any stored value or template id the load depends on, then starts the run, moves the stack
 * and reads the DOM, storage, recorded requests or messages to the shell. The template id lives in
 * one shared mutable object behind a mocked site config, so it is put back after each test. Order
 * matters throughout: several tests differ only in whether a value is set before the start, during
 * a show or while another page is on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerRoutes, sentParams } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { appObject } from '@/app/appObject'
import Ambrel from '@/components/home/Ambrel.vue'
import { getStorage, setStorage } from '@/platform/storage'
import { useAppStore } from '@/store'
import type * as SiteModule from '@/config/site'
import EntryPage from './index.vue'

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses has to be created by
 * vi.hoisted. An ordinary const would still be uninitialised if a module read the id while being
 * imported.
 */
const site = vi.hoisted(() => ({ templateId: 'orvane' }))
vi.mock('@/config/site', async (importOriginal) => {
  const actual = await importOriginal<typeof SiteModule>()
  return {
    ...actual,
    SiteConfig: {
      ...actual.SiteConfig,
      // A getter looks the id up on each access, so a test can switch edition after the config
      // module has loaded. A plain property would freeze the value at 'orvane'. The rest of the
      // real config stays in place through the two spreads.
      get templateId() {
        return site.templateId
      },
    },
  }
})

const HOME = 'pages/index/index'
const MENU = 'miniApp.home.navigationMenu'
const menu = [{ navname: '查大学', menu_url: '/plug/school/school_list/school_list', default_icon: '' }]
/**
 * jump_type takes a number or a text because the tests feed both forms, '1' and 0.
 */
const slide = (id: number, jump_type: number | string, jump_url: string) => ({ id, advname: `幻灯${id}`, thumb: `https://a.cn/${id}.png`, jump_type, jump_url })

const globals = globalThis as { appHost?: { postMessage: (text: string) => void } }

// Both values outlive a test, the id in the hoisted object and appHost on globalThis, so without
// this reset one test's edition or message sink would leak into the next.
afterEach(() => {
  site.templateId = 'orvane'
  delete globals.appHost
})

/**
 * The rank and webview pages are given as bare paths without a component, since the tests use them
 * just as places to go to. The hash carries the start address, including any query.
 */
function start(hash = '') {
  return runPages(pagesOf([[HOME, EntryPage], 'plug/rank/rank', 'pages/webview/webview']), { hash })
}

/**
 * Scoping by data-page keeps queries on the entry page even when another page lies on top of it in
 * the same view.
 */
const home = (run: RunningPages) => run.view.find(`[data-page="${HOME}"]`)

/**
 * Covers the entry page and uncovers it again, which gives it one more show without a new load.
 */
async function visitRank(run: RunningPages) {
  await run.stack.open('/plug/rank/rank')
  await run.stack.back()
  await drain(run)
}

describe('entry page', () => {
  // The second column is the code expected in storage afterwards. The old code is stored before
  // the start, so a kept value and an overwritten one can be told apart: just the row whose scene
  // has content replaces it.
  it.each([
    ['absent', 'old-code', ''],
    ['empty', 'old-code', '?scene='],
    ['non-empty', '13800000000', '?scene=13800000000'],
  ])('with scene %s keeps the referrer code %s', async (_, kept, query) => {
    answerRoutes({})
    setStorage('p_phone', 'old-code')
    await start(`#/${HOME}${query}`)
    expect(getStorage('p_phone')).toBe(kept)
  })

  it("reloads the menu on each show for the user's province, or province 3, lifting the loading layer at once", async () => {
    const seen = answerRoutes({ [MENU]: { code: 200, data: menu } })
    const run = await start()
    expect(home(run).find('[data-test="loading-cover"]').exists()).toBe(false)
    await vi.waitFor(() => expect(useAppStore().vuex_navigationMenu).toEqual(menu))
    // The province is set after the first request, so the first show uses the fallback and the
    // second one the user's own value.
    useAppStore().set('vuex_userinfo', { province_id: 11 })
    await run.stack.open('/plug/rank/rank')
    await run.settle()
    // The cover is back while the rank page is on top and has to be gone again after the return.
    expect(home(run).find('[data-test="loading-cover"]').exists()).toBe(true)
    await run.stack.back()
    await run.settle()
    expect(home(run).find('[data-test="loading-cover"]').exists()).toBe(false)
    await drain(run)
    // The fallback goes out as the text '3' and the user's province as the number 11; toEqual
    // keeps the two types apart. Two entries also prove one request per show.
    expect(sentParams(seen, MENU)).toEqual([{ province_id: '3' }, { province_id: 11 }])
  })

  // Just 1 and '1' switch sharing on. The row with 2 rules out a plain truthiness check, and %j
  // prints the quotes that tell the number rows from the text rows.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [2, false],
  ])('with share_status %j hands the share settings to the app object: %s', async (share_status, handed) => {
    answerRoutes({ [MENU]: { code: 200, data: [] } })
    const share = vi.spyOn(appObject, 'onShareData').mockResolvedValue()
    useAppStore().set('vuex_basetConfig', { share_status, titles: '升学', cover: 'https://a.cn/c.png', describe: '志愿' })
    const run = await start()
    await drain(run)
    // With an expected count of 0 waitFor succeeds on its first try, so the drain before it is
    // what gives an unwanted call time to appear.
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(handed ? 1 : 0))
    if (handed) expect(share).toHaveBeenCalledWith({ title: '升学', imgUrl: 'https://a.cn/c.png', desc: '志愿' })
  })

  it('hands the share settings off once when they arrive while the page shows, after several shows without them', async () => {
    answerRoutes({ [MENU]: { code: 200, data: [] } })
    const share = vi.spyOn(appObject, 'onShareData').mockResolvedValue()
    const run = await start()
    // The start and two visits make three shows without a configuration. If each show left its own
    // watcher behind, the later arrival would be handed off three times.
    await visitRank(run)
    await visitRank(run)
    expect(share).not.toHaveBeenCalled()
    useAppStore().set('vuex_basetConfig', { share_status: '1', titles: '升学', cover: 'https://a.cn/c.png', describe: '志愿' })
    await vi.waitFor(() => expect(share).toHaveBeenCalledWith({ title: '升学', imgUrl: 'https://a.cn/c.png', desc: '志愿' }))
    // A further change during the same show must not cause a second hand-off, hence the final
    // count of 1.
    useAppStore().set('vuex_basetConfig', { share_status: '1', titles: '升学2' })
    await drain(run)
    expect(share).toHaveBeenCalledTimes(1)
  })

  it('leaves a configuration that arrives while another page is on top to the next show', async () => {
    answerRoutes({ [MENU]: { code: 200, data: [] } })
    const share = vi.spyOn(appObject, 'onShareData').mockResolvedValue()
    const run = await start()
    await run.stack.open('/plug/rank/rank')
    // The configuration arrives while the rank page covers the entry page, so the hand-off has to
    // wait until the stack goes back.
    useAppStore().set('vuex_basetConfig', { share_status: 1, titles: '升学' })
    await drain(run)
    expect(share).not.toHaveBeenCalled()
    await run.stack.back()
    await drain(run)
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1))
  })

  it('answers the shell with the site name, logo and home path for a chat and for the timeline, and nothing from a page without sharing', async () => {
    answerRoutes({ [MENU]: { code: 200, data: [] } })
    const sent: Record<string, unknown>[] = []
    globals.appHost = { postMessage: (text) => sent.push(JSON.parse(text)) }
    // share_status is 0 and the shell still gets its content, so these answers do not depend on
    // that switch.
    useAppStore().set('vuex_basetConfig', { sysname: 'Orvane升学', syslogo: 'https://a.cn/logo.png', share_status: 0 })
    const run = await start()
    // Imitates a request from the shell as a window message. The ask number comes back in the
    // reply, which ties each of the three replies to its question.
    const ask = (arg: string, ask: number) => window.dispatchEvent(new MessageEvent('message', { data: { channel: 'app-host', handler: 'shareContent', arg, ask } }))
    ask('chat', 1)
    ask('timeline', 2)
    // From here the rank page is on top, so question 3 is answered with null data rather than the
    // entry page's content.
    await run.stack.open('/plug/rank/rank')
    ask('chat', 3)
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    const content = { title: 'Orvane升学', imageUrl: 'https://a.cn/logo.png', path: '/pages/index/index' }
    expect(sent).toEqual([
      { type: 'shareContent', ask: 1, data: content },
      { type: 'shareContent', ask: 2, data: content },
      { type: 'shareContent', ask: 3, data: null },
    ])
  })
})

describe('home template', () => {
  // Maps the configured id to the template name. An id without a template of its own, such as
  // 'other', falls back to index5.
  it.each([
    ['orvane', 'ambrel'],
    ['drommel', 'drommel'],
    ['hK4rWzp', 'index12'],
    ['lorquin', 'tesk'],
    ['', 'index5'],
    ['other', 'index5'],
  ])('edition %j shows %s, with the bottom bar under it', async (templateId, template) => {
    answerRoutes({})
    site.templateId = templateId
    const run = await start()
    const page = home(run)
    expect(page.find('[data-test="entry-page"]').attributes('data-template')).toBe(template)
    // The attribute is checked at once, but the template's own element may render later, so it is
    // polled for.
    await vi.waitFor(() => expect(page.find(`[data-test="home-${template}"]`).exists()).toBe(true))
    // The ~ combinator matches later siblings, which proves the bar comes after the template.
    // Either the menu itself or its spacer is accepted.
    expect(page.find(`[data-test="home-${template}"] ~ [data-test="bottom-menu"], [data-test="home-${template}"] ~ .qz-navigation__spacer`).exists()).toBe(true)
  })

  it('keeps the template chosen at load when the page shows again', async () => {
    answerRoutes({})
    const run = await start()
    // Changed after the load: a page that read the id again on show would switch from ambrel to
    // tesk here.
    site.templateId = 'lorquin'
    await visitRank(run)
    expect(home(run).find('[data-test="entry-page"]').attributes('data-template')).toBe('ambrel')
  })

  it("hands the page's scroll offset to ambrel", async () => {
    answerRoutes({})
    const run = await start()
    const scroller = home(run).find('.page-scroll').element as HTMLElement
    scroller.scrollTop = 101
    // Dispatched by hand, so the test does not rely on the environment firing a scroll event when
    // scrollTop is assigned.
    scroller.dispatchEvent(new Event('scroll'))
    await run.settle()
    expect(run.view.findComponent(Ambrel).props('scrollTop')).toBe(101)
  })
})

describe('ambrel', () => {
  it("shows the server's countdown line, menu and slides as they arrive, and a tile and a slide open their pages", async () => {
    answerRoutes({ [MENU]: { code: 200, data: [{ navname: '一分一段', menu_url: '/plug/rank/rank', default_icon: 'https://a.cn/rank.png' }] } })
    const run = await start()
    const store = useAppStore()
    store.set('vuex_basetConfig', { college_days: '<p>距离高考还有<span style="color:#e64340">163</span>天</p>' })
    // Slide 1 has jump type '1' and a full web address, so it should open in the webview page.
    // Slide 2 holds an in-app path and serves the count of two.
    store.set('vuex_slideList', [slide(1, '1', 'https://www.example.com/live?from=app&id=9'), slide(2, 0, '/plug/rank/rank')])
    await vi.waitFor(() => expect(home(run).find('[data-test="countdown-line"]').text()).toBe('距离高考还有163天'))
    await vi.waitFor(() => expect(home(run).findAll('[data-test="slide"]')).toHaveLength(2))
    expect(home(run).findAll('[data-test="menu-item"]').map((tile) => tile.text())).toEqual(['一分一段'])
    expect(home(run).find('[data-test="menu-item"] img').attributes('src')).toBe('https://a.cn/rank.png')

    await home(run).find('[data-test="menu-item"]').trigger('click')
    await run.settle()
    expect(run.paths()).toEqual([HOME, 'plug/rank/rank'])
    await run.stack.back()
    await run.settle()
    await home(run).find('[data-test="slide"]').trigger('click')
    await run.settle()
    expect(run.paths()).toEqual([HOME, 'pages/webview/webview'])
    // The address has its own & sign. Unless it is encoded on the way into the webview's query,
    // id=9 would split off as a separate key and url would be cut short.
    expect(run.stack.top()!.query).toEqual({ url: 'https://www.example.com/live?from=app&id=9' })
  })

  // The store holds no slides and no configuration here, so the carousel is left out altogether
  // while the countdown element stays in place with empty text.
  it('draws no carousel without slides, and an empty countdown line before the configuration', async () => {
    answerRoutes({})
    const run = await start()
    await drain(run)
    expect(home(run).find('[data-test="home-slides"]').exists()).toBe(false)
    expect(home(run).find('[data-test="countdown-line"]').text()).toBe('')
    expect(home(run).find('[data-test="navbar-title"]').exists()).toBe(false)
  })
})

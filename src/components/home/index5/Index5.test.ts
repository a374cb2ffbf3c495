/*
 * Mounts the index5 home as the entry page and checks its header, its links and the blocks that
 * depend on configuration. A case fills the store or storage first, then openIndex5 sets the
 * configuration, starts the pages and waits for the news rows to load. Taps go through the home's
 * own element, and the resulting page stack is compared with the expected paths. The static root
 * sits in a mutable holder, so a case can remove it between two openings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import type * as SiteModule from '@/config/site'
import { setStorage } from '@/platform/storage'
import { useAppStore } from '@/store'
import type { BasicConfig, NavigationMenuItem } from '@/store/types'
import Index5 from './Index5.vue'

/**
 * Kept in a hoisted object because the mock factory needs it early and the cases change it later.
 */
const site = vi.hoisted(() => ({ wwwroot: 'https://cdn.example.cn' }))
vi.mock('@/config/site', async (importOriginal) => {
  const actual = await importOriginal<typeof SiteModule>()
  // The real module is kept except for two values; '88' is the id that the uniacid cases of the
  // news block are measured against.
  return {
    ...actual,
    CustomerUniacid: '88',
    SiteConfig: {
      ...actual.SiteConfig,
      // A getter, so that each read sees the current value; a plain property would freeze the root
      // at the moment the mock was built.
      get wwwroot() {
        return site.wwwroot
      },
    },
  }
})

// Restored after each case, also a failing one, so an emptied root cannot leak into the next.
afterEach(() => {
  site.wwwroot = 'https://cdn.example.cn'
})

const HOME = 'pages/index/index'
/**
 * These paths are registered beside the home so that a tap has a page to open.
 */
const TARGETS = [
  'plug/school/school_list/school_list',
  'user/about_us/about_us',
  'pages/expensive/data',
  'pages/simulation/index/volunteer_index',
  'plug/gonggao/gonggao',
  'plug/teacher/school_list',
  'plug/news-list/news-list',
  'plug/rank/rank',
  'pages/news/info/info',
  'pages/webview/webview',
]
const tile = (navname: string, menu_url = '/plug/rank/rank'): NavigationMenuItem => ({ navname, menu_url, default_icon: `https://a.cn/${navname}.png` })
const news = (id: number) => ({ id, information_title: `资讯${id}`, information_image: `https://a.cn/n${id}.png`, create_time: '2025-06-26', traffic_volume: 10 })

/** The home on index5 with the start-up keys as given; the user has no profile. */
async function openIndex5(config: BasicConfig = {}): Promise<RunningPages> {
  // The store is filled before the pages start, so the first render already sees the
  // configuration.
  const store = useAppStore()
  store.set('vuex_basetConfig', config)
  const run = await runPages(pagesOf([[HOME, Index5], ...TARGETS]))
  await drain(run)
  // The news rows load as their own piece.
  const rows = home(run).find('[data-test="news-block"]').exists() ? store.vuex_informationList.length : 0
  // Without a news block the expected number is 0 and the wait ends at once; otherwise it lasts
  // until there is one row for each item held in the store.
  await vi.waitFor(() => expect(home(run).findAll('[data-test="news-row"]')).toHaveLength(rows))
  return run
}
/**
 * Limits lookups to the home's element, so that matching elements of a page opened above it are
 * not picked up.
 */
const home = (run: RunningPages) => run.view.find(`[data-page="${HOME}"]`)

async function tap(run: RunningPages, selector: string, index = 0) {
  await home(run).findAll(selector)[index].trigger('click')
  await run.settle()
}

describe('index5 header', () => {
  // There are three boxes, filled from the left one character each: '12' leaves the last one
  // empty, and '12345' loses its '45'.
  it.each([
    ['12', ['1', '2', '']],
    ['163', ['1', '6', '3']],
    ['12345', ['1', '2', '3']],
  ])('countdown %j shows three boxes %j between its labels', async (days, boxes) => {
    useAppStore().set('vuex_collegeDays', days)
    const run = await openIndex5()
    expect(home(run).findAll('[data-test="countdown-box"]').map((box) => box.text())).toEqual(boxes)
    expect(home(run).find('[data-test="index5-head"]').text()).toMatch(/^距离高考.*DAYS请输入大学名称$/)
  })

  it('takes its background from home_bg_image, and has none without it', async () => {
    const run = await openIndex5({ home_bg_image: 'https://a.cn/bg.png' })
    // A function rather than a value, because the style is read again after the configuration has
    // been replaced.
    const head = () => (home(run).find('[data-test="index5-head"]').element as HTMLElement).style.backgroundImage
    expect(head()).toBe('url("https://a.cn/bg.png")')
    useAppStore().set('vuex_basetConfig', {})
    await run.settle()
    expect(head()).toBe('')
  })
})

describe('index5 entries', () => {
  it.each([
    ['the search entry', '[data-test="school-search"]', 0, 'plug/school/school_list/school_list'],
    ['系统说明', '[data-test="about-link"]', 0, 'user/about_us/about_us'],
    ['高价值数据下载', '[data-test="fixed-tile"]', 0, 'pages/expensive/data'],
    ['我的志愿表', '[data-test="fixed-tile"]', 1, 'pages/simulation/index/volunteer_index'],
    ['a menu tile, with no profile', '[data-test="menu-item"]', 0, 'plug/rank/rank'],
    ['the notice strip', '[data-test="notice-strip"]', 0, 'plug/gonggao/gonggao'],
    ['the label picture of the notice row', '[data-test="notice-picture"]', 0, 'plug/gonggao/gonggao'],
    ['a slide', '[data-test="slide"]', 0, 'plug/rank/rank'],
    ['查看更多 of the news', '[data-test="news-more"]', 0, 'plug/news-list/news-list'],
    ['a news row', '[data-test="news-row"]', 0, 'pages/news/info/info'],
  ])('%s opens its page once', async (_, selector, index, opened) => {
    // All the blocks are filled for each row of the table, so that whichever selector is tapped
    // finds an element.
    const store = useAppStore()
    store.set('vuex_navigationMenu', [tile('一分一段')])
    store.set('vuex_lastNotice', [{ id: 1, notice_title: '志愿填报时间公布', create_time: '' }])
    store.set('vuex_slideList', [{ id: 1, advname: '', thumb: 'https://a.cn/s1.png', jump_type: 0, jump_url: '/plug/rank/rank' }])
    store.set('vuex_informationList', [news(208)])
    const run = await openIndex5()
    await tap(run, selector, index)
    // Comparing the whole stack also catches a double opening, which would add a third path.
    expect(run.paths()).toEqual([HOME, opened])
  })

  it('leaves out only the tile named exactly "智能推荐" when the switch is on', async () => {
    // The second name starts with the hidden one, so a match by prefix or by part would wrongly
    // drop it and leave one tile instead of two.
    useAppStore().set('vuex_navigationMenu', [tile('智能推荐'), tile('智能推荐专业'), tile('查大学')])
    // Stored before opening, so the home finds the switch already on when it builds its menu.
    setStorage('character', true)
    const run = await openIndex5()
    expect(home(run).findAll('[data-test="menu-item"]').map((item) => item.text())).toEqual(['智能推荐专业', '查大学'])
    expect(home(run).find('[data-test="menu-item"] img').attributes('src')).toBe('https://a.cn/智能推荐专业.png')
  })

  it('shows the notice pictures only with a static root', async () => {
    const run = await openIndex5()
    expect(home(run).findAll('[data-test="notice-picture"]').map((img) => img.attributes('src'))).toEqual([
      'https://cdn.example.cn/addons/karnvale_tamrelv2_dws/static/tem/index5/tips.png',
      'https://cdn.example.cn/addons/karnvale_tamrelv2_dws/static/tem/index5/sxkb.png',
    ])
    // The root is emptied before a second opening; the lookup below uses that second run's own
    // view, not the first one's.
    site.wwwroot = ''
    const bare = await openIndex5()
    expect(home(bare).findAll('[data-test="notice-picture"]')).toHaveLength(0)
  })
})

describe('index5 optional blocks', () => {
  it('shows 推荐高校 with its link only for template_id "tessivo", without a list while none is held', async () => {
    const run = await openIndex5({ template_id: 'tessivo' })
    const block = home(run).find('[data-test="recommended-schools"]')
    expect(block.find('h2').text()).toBe('推荐高校')
    // The heading and its link do not depend on the schools: with none held, the block stays and
    // only the list is absent.
    expect(block.find('[data-test="qa-school-list"]').exists()).toBe(false)
    await tap(run, '[data-test="schools-more"]')
    expect(run.paths()).toEqual([HOME, 'plug/teacher/school_list'])

    const other = await openIndex5({ template_id: 'orvane' })
    expect(home(other).find('[data-test="recommended-schools"]').exists()).toBe(false)
  })

  // Both the number 88 and the string '88' hide the block, so the comparison with the configured
  // '88' must not depend on type; 1 differs and shows it.
  it.each([
    [1, true],
    [88, false],
    ['88', false],
  ])('with uniacid %j shows the news block: %s', async (uniacid, shown) => {
    useAppStore().set('vuex_informationList', [news(208), news(207)])
    const run = await openIndex5({ uniacid })
    const block = home(run).find('[data-test="news-block"]')
    expect(block.exists()).toBe(shown)
    if (shown) {
      expect(block.find('h2').text()).toBe('新闻资讯')
      expect(block.findAll('[data-test="news-title"]').map((title) => title.text())).toEqual(['资讯208', '资讯207'])
      expect(block.find('[data-test="news-row"]').attributes('data-side')).toBe('right')
    }
  })
})

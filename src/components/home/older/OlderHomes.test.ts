/*
 * Runs the index1, index2, index4 and corvessa homes through shared cases, to pin down where they
 * agree and where they differ. Most cases go through openHome, which fills the store's older keys
 * and opens the home above the entry page; the cases about empty keys start the pages themselves,
 * since the helper would fill those keys. Server replies come from serve, whose returned list of
 * requests lets a case count what was asked. Loops over several homes unmount each run before
 * opening the next, as they share one store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type * as SiteModule from '@/config/site'
import { onAppEvent } from '@/platform/events'
import { setStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import { useAppStore } from '@/store'
import type { LegacyBasicConfig, LegacyUserInfo, NewsItem } from '@/store/types'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes, sentParams } from '@/test/server'
import Index1Page from '@/pages/home_template/index1/index1.vue'
import Index2Page from '@/pages/home_template/index2/index2.vue'
import Index4Page from '@/pages/home_template/index4/index4.vue'
import CorvessaPage from '@/pages/home_template/corvessa/corvessa.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Hoisted so that the mock factory can reach it, and mutable so that a case can empty the root
 * before opening a home.
 */
const site = vi.hoisted(() => ({ wwwroot: 'https://cdn.example.cn' }))
vi.mock('@/config/site', async (importOriginal) => {
  const actual = await importOriginal<typeof SiteModule>()
  return {
    ...actual,
    SiteConfig: {
      ...actual.SiteConfig,
      // Read through a getter, so a root changed inside a case reaches code that was already
      // imported.
      get wwwroot() {
        return site.wwwroot
      },
    },
  }
})
// The chart itself needs a real canvas; the homes are tested up to what they hand to it.
vi.mock('@/components/home/index2/ringChart', () => ({ ringCore: { init: () => ({ setOption() {}, resize() {}, dispose() {} }) } }))

afterEach(() => {
  site.wwwroot = 'https://cdn.example.cn'
})

/**
 * The keys double as the HomeName type and as the path segment in pathOf, so a new home needs a
 * matching folder and file name.
 */
const HOMES: Record<'index1' | 'index2' | 'index4' | 'corvessa', Component> = { index1: Index1Page, index2: Index2Page, index4: Index4Page, corvessa: CorvessaPage }
type HomeName = keyof typeof HOMES
const pathOf = (name: HomeName) => `pages/home_template/${name}/${name}`

const TARGETS = ['plug/school/school_detail/school_detail', 'plug/gonggao/gonggao', 'plug/school/school_list/school_list']
const CONFIG = 'share.share.GetBasetConfig'
const USER = 'share.share.getUserInfo'

/**
 * Ids run from 1000 in step with the names: the third school is 大学2 with sid 1002.
 */
const schools = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ sid: 1000 + index, cnName: `大学${index}`, provinceName: '天津', logoUrl: `https://a.cn/${index}.png` }))
/**
 * The read count is derived from the id, so a rendered count tells which item it came from: id 3
 * gives 13.
 */
const news = (id: number, picture = true): NewsItem => ({
  id,
  information_title: `资讯${id}`,
  information_image: picture ? `https://a.cn/n${id}.png` : '',
  create_time: '2025-06-26',
  traffic_volume: 10 + id,
})

interface Keys {
  user?: LegacyUserInfo
  config?: LegacyBasicConfig
}

function serve(answers: Parameters<typeof answerRoutes>[0] = {}) {
  // The caller's answers are spread last, so a case can override a default reply as well as add
  // routes.
  return answerRoutes({
    'share.share.getProvince': { code: 200, data: [{ ProvinceName: '天津' }] },
    'senior.senior.getConfig': { code: 200, data: {} },
    ...answers,
  })
}

/** A home opened from a server path, above the entry page, with the older keys as given. */
async function openHome(name: HomeName, { user = {}, config = { is_show_able_school: 1 } }: Keys = {}): Promise<RunningPages> {
  const store = useAppStore()
  // Filled before the pages start, so the home finds its data on the first render. Of the three
  // news items, the second has no picture.
  store.$patch((state) => {
    state.userinfo = user
    state.basetConfig = config
    state.vuex_informationList = [news(1), news(2, false), news(3)]
    state.vuex_lastNotice = [{ id: 1, notice_title: '填报时间公布', create_time: '' }]
  })
  const run = await runPages(pagesOf(['pages/index/index', [pathOf(name), HOMES[name]], ...TARGETS]))
  await run.stack.open(`/${pathOf(name)}`)
  await drain(run)
  return run
}
const home = (run: RunningPages, name: HomeName) => run.view.find(`[data-page="${pathOf(name)}"]`)
const texts = (run: RunningPages, name: HomeName, selector: string) => home(run, name).findAll(selector).map((found) => found.text())

describe('the band counts and the reachable total', () => {
  // Zero is shown as a dash whether it comes as 0 or '0'. Strings must be added as numbers: 1 + 4
  // + '2' gives 7, not '52'.
  it.each([
    ['no counts', undefined, ['-', '-', '-'], '-'],
    ['counts of 0', { chong_count: 0, shou_count: '0', bao_count: 0 }, ['-', '-', '-'], '-'],
    ['positive counts', { chong_count: 1, shou_count: 4, bao_count: '2' }, ['1', '4', '2'], '7'],
    // The shared rule adds what there is: a match band of 0 does not hide the other two.
    ['a match band of 0', { chong_count: 5, shou_count: 0, bao_count: 3 }, ['5', '-', '3'], '8'],
  ])('%s', async (_case, summary, [chong, shou, bao], total) => {
    serve()
    const user = { province_name: '天津', subject_id: 0, branch: 600, tianbao_mode: 2, user_school_list: summary }
    for (const name of ['index1', 'index4'] as const) {
      const run = await openHome(name, { user })
      // index1 and index4 place the match band first and the reach band last, while index2 below
      // starts with the reach band.
      expect(texts(run, name, '[data-test="band-count"]')).toEqual([shou, bao, chong])
      // The unit is 个 because the user has tianbao_mode 2.
      expect(home(run, name).find('[data-test="reachable-total"]').text()).toBe(`${total}个`)
      run.view.unmount()
    }
    const run = await openHome('index2', { user })
    expect(texts(run, 'index2', '[data-test="band-count"]')).toEqual([chong, shou, bao])
  })

  // A missing mode reads the same as mode 3. The total is 1 + 4 + 2 = 7 in each row, so only the
  // word and the unit vary.
  it.each([
    [1, '院校', '所'],
    [2, '专业', '个'],
    [3, '专业组', '组'],
    [undefined, '专业组', '组'],
  ])('tianbao_mode %j reads as %s with the unit %s', async (tianbao_mode, word, unit) => {
    serve()
    const user = { tianbao_mode, user_school_list: { chong_count: 1, shou_count: 4, bao_count: 2 } }
    let run = await openHome('index1', { user })
    expect(home(run, 'index1').find('[data-test="reachable"]').text()).toBe(`能上的${word}7${unit}`)
    run.view.unmount()
    run = await openHome('index4', { user })
    expect(home(run, 'index4').find('[data-test="reachable"]').text()).toBe(`我能上的${word}7${unit}`)
  })
})

describe('the profile line', () => {
  // Zero, an empty string and the literal text 'undefined' all count as no score, so the element
  // must be absent rather than show something like '0分'.
  it.each([
    [612, '612分'],
    [0, null],
    ['', null],
    ['undefined', null],
  ])('branch %j shows the score %j on every older home', async (branch, score) => {
    serve()
    const user = { province_name: '天津', subject_id: 2, branch, lowest_rank: 3120 }
    for (const name of ['index1', 'index2', 'index4', 'corvessa'] as const) {
      const run = await openHome(name, { user })
      const shown = home(run, name).find('[data-test="score"]')
      // An absent element becomes null, to match the table; the home's name is passed as the
      // message so that a failure in the loop tells which home it was.
      expect(shown.exists() ? shown.text() : null, name).toBe(score)
      // subject_id 2 reads as 文科 in the profile line; corvessa is left out of this check.
      if (name !== 'corvessa') expect(home(run, name).find('[data-test="profile"]').text(), name).toContain('文科')
      run.view.unmount()
    }
  })

  it('corvessa shows the rank with the score, and the prompt and no 修改 link without a score', async () => {
    serve()
    let run = await openHome('corvessa', { user: { province_name: '天津', branch: 612, lowest_rank: 3120 } })
    expect(home(run, 'corvessa').find('[data-test="rank"]').text()).toBe('排名3120')
    expect(home(run, 'corvessa').find('[data-test="change-profile"]').exists()).toBe(true)
    run.view.unmount()
    // Opened again without a branch: the prompt takes the place of the score and the separate link
    // goes.
    run = await openHome('corvessa', { user: { province_name: '天津' } })
    expect(home(run, 'corvessa').find('[data-test="profile-prompt"]').text()).toBe('修改我的高考信息')
    expect(home(run, 'corvessa').find('[data-test="change-profile"]').exists()).toBe(false)
  })
})

describe('the reach-band schools and the news', () => {
  // At most four of the six schools are listed. With the switch at 0, index1 and index2 drop the
  // whole block, not just its rows.
  it.each([
    ['index1', 1, 4],
    ['index1', 0, 0],
    ['index2', 1, 4],
    ['index2', 0, 0],
    // index4 lists them whatever the switch says.
    ['index4', 0, 4],
  ] as const)('%s with is_show_able_school %j lists %j of six schools', async (name, is_show_able_school, shown) => {
    serve()
    const run = await openHome(name, { user: { user_school_list: { chong_count: 6, chong_data: schools(6) } }, config: { is_show_able_school } })
    // The expected names are cut to the table's number, which also checks that the first schools
    // are kept in their order.
    expect(texts(run, name, '[data-test="reach-school-name"]')).toEqual(['大学0', '大学1', '大学2', '大学3'].slice(0, shown))
    expect(home(run, name).find('[data-test="reach-schools"]').exists()).toBe(shown > 0)
  })

  it('opens a reach-band school through its older id', async () => {
    const seen = serve({ 'school.school.schoolDetail': { code: 200, data: { id: 1002, school_name: '大学2' } } })
    // No configuration is given, so the helper's default switches the list on; without it there
    // would be no row to tap.
    const run = await openHome('index2', { user: { user_school_list: { chong_data: schools(3) } } })
    await home(run, 'index2').findAll('[data-test="reach-school"]')[2].trigger('click')
    await drain(run)
    // The third row carries sid 1000 + 2, and that id must go out as params[sid] exactly once.
    expect(seen.filter((request) => request.route === 'school.school.schoolDetail').map((request) => request.url.searchParams.get('params[sid]'))).toEqual(['1002'])
    expect(run.paths().at(-1)).toBe('plug/school/school_detail/school_detail')
  })

  // Items 1 and 3 remain with 10 + 1 and 10 + 3 reads; item 2, whose picture is empty, would have
  // shown 12.
  it.each(['index1', 'index2', 'index4'] as const)('%s lists only the news with a picture, with its read count', async (name) => {
    serve()
    const run = await openHome(name)
    expect(texts(run, name, '[data-test="news-reads"]')).toEqual(['阅读 11', '阅读 13'])
  })
})

describe('without a static root', () => {
  it.each([
    ['index1', '[data-test="index1-head"]'],
    ['index2', '[data-test="index2-head"]'],
    ['index4', '[data-test="index4-head"]'],
  ] as const)('%s leaves out its header and shows no pictures of its own, and the rest stays', async (name, header) => {
    // Emptied before opening, so the home is built without a root from its first render.
    site.wwwroot = ''
    serve()
    const run = await openHome(name, { user: { user_school_list: { chong_data: schools(1) } } })
    expect(home(run, name).find(header).exists()).toBe(false)
    // The homes' own pictures are told by '/addons/' in their address; school and news pictures
    // come from the data and may stay.
    const own = home(run, name)
      .findAll('img')
      .map((img) => img.attributes('src') ?? '')
      .filter((src) => src.includes('/addons/'))
    expect(own).toEqual([])
    expect(home(run, name).find('[data-test="my-tables"]').exists()).toBe(true)
    // Two rows, not three, because the item without a picture is left out here too.
    expect(home(run, name).findAll('[data-test="news-row"]')).toHaveLength(2)
  })

  it('index4 keeps the heading 升学服务 without its notice strip, and a tap still opens the notices', async () => {
    site.wwwroot = ''
    serve()
    const run = await openHome('index4')
    expect(home(run, 'index4').find('[data-test="notices"]').exists()).toBe(false)
    await home(run, 'index4').find('[data-test="service"]').trigger('click')
    await run.settle()
    expect(run.paths().at(-1)).toBe('plug/gonggao/gonggao')
  })
})

describe('a home opened with empty older keys', () => {
  const older = { code: 200, data: { province_name: '天津', branch: 600, user_school_list: { chong_count: 2, shou_count: 3, bao_count: 4, chong_data: schools(2) } } }

  // The home has to fetch its own data here. One request per route shows that it neither skips a
  // key nor asks twice.
  it.each(['index1', 'index2', 'index4', 'corvessa'] as const)('%s asks once for the configuration and, signed in, the user', async (name) => {
    const seen = serve({ [CONFIG]: { code: 200, data: { is_show_able_school: 1 } }, [USER]: older })
    // The token is put in the store and in storage, so that the user counts as signed in whichever
    // of the two is read.
    useAppStore().set('vuex_token', 'tok')
    setStorage(StorageKeys.token, 'tok')
    const run = await runPages(pagesOf(['pages/index/index', [pathOf(name), HOMES[name]]]))
    await run.stack.open(`/${pathOf(name)}`)
    await drain(run)
    expect([sentParams(seen, CONFIG).length, sentParams(seen, USER).length]).toEqual([1, 1])
    expect(home(run, name).find('[data-test="province"]').text()).toBe('天津')
    // The '3' is the match count from the reply, which shows that the fetched user reached the
    // bands.
    if (name !== 'corvessa') expect(home(run, name).findAll('[data-test="band-count"]').map((count) => count.text())).toContain('3')
  })

  it('asks a signed-out visitor only for the configuration, and sends nobody to the login page', async () => {
    // The user route would answer if asked, so the count of 0 below means that no request was
    // sent, not that one failed.
    const seen = serve({ [CONFIG]: { code: 200, data: {} }, [USER]: older })
    const login = vi.fn()
    const stop = onAppEvent('login', login)
    const run = await runPages(pagesOf(['pages/index/index', [pathOf('index2'), Index2Page]]))
    await run.stack.open(`/${pathOf('index2')}`)
    await drain(run)
    // The listener is removed before the checks, so a failing one cannot leave it behind for later
    // cases.
    stop()
    expect([sentParams(seen, CONFIG).length, sentParams(seen, USER).length]).toEqual([1, 0])
    expect(login).not.toHaveBeenCalled()
  })
})

describe('index4 service tiles', () => {
  it('raise login once per tap and open nothing without a stored token; open their page with one', async () => {
    serve()
    const login = vi.fn()
    const stop = onAppEvent('login', login)
    const run = await openHome('index4')
    // Looked up anew for each tap, because the page may have rendered again in between.
    const tile = () => home(run, 'index4').findAll('[data-test="service-tile"]')[0]
    await tile().trigger('click')
    await run.settle()
    // The whole call list is compared, so both a second event and a different payload would fail.
    expect(login.mock.calls).toEqual([[{ msg: '授权登录' }]])
    expect(run.paths().at(-1)).toBe(pathOf('index4'))
    // The token arrives in storage while the home stays open, so the tile has to check it at the
    // tap and not at opening.
    setStorage(StorageKeys.token, 'tok')
    await tile().trigger('click')
    await run.settle()
    stop()
    expect(login).toHaveBeenCalledTimes(1)
    expect(run.paths().at(-1)).toBe('plug/school/school_list/school_list')
  })
})

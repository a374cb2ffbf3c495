/*
 * Tests the values and steps shared by the homes that work from the older store keys. The first
 * half feeds plain records to the deriving functions and reads store views and the composable. The
 * second half runs real jumps on a small page stack: `serve` or `answerRoutes` sets the server's
 * replies, `start` opens the home, and the tests then compare the stack's paths, the requests sent
 * and the login events raised. Replies and stored values have to be in place before a jump starts,
 * because the jump reads the token and binding flag at the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { isLoadingShown, toast } from '@/test/feedback'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes, heldReply, sentParams, settled } from '@/test/server'
import { onAppEvent } from '@/platform/events'
import { setStorage } from '@/platform/storage'
import { useAppStore } from '@/store'
import type { NewsItem, SchoolListSummary } from '@/store/types'
import {
  bandCount,
  fillingModeWords,
  homePicture,
  newsWithPictures,
  queryUserBasicInfo,
  reachableTotal,
  reachSchools,
  streamLabel,
  to_detail,
  to_page,
  to_school_list,
} from './storeHome'
import { useStoreHome } from './useStoreHome'

// Vitest hoists this above the imports, so the code under test and the `toast` and
// `isLoadingShown` imported here share one fake module.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const HOME = 'pages/home_template/index4/index4'
const TARGET = '/plug/rank/rank'
const CONFIG = 'share.share.GetBasetConfig'
const USER = 'share.share.getUserInfo'
const BASIC = 'simulation.simulation.queryUserBasicInfo'

/**
 * Taken from the helper's own signature, so a reply may be a fixed object or a function of the
 * request, as the tables and held replies below need.
 */
type Answer = Parameters<typeof answerRoutes>[0][string]

/**
 * Every page a jump may end on is listed, including the completion and binding pages that
 * `storeHome` describes as no screens of the app, so that their paths can be read from the stack.
 * The home comes first and is the bottom entry in the expected paths.
 */
const start = () =>
  runPages(
    pagesOf([
      HOME,
      'plug/rank/rank',
      'plug/search_school/search_major',
      'pages/simulation/index/volunteer_index',
      'pages/simulation/index/new_index',
      'pages/simulation/perfect/perfect',
      'pages/sys/bind_mobile/bind_mobile',
      'plug/school/school_detail/school_detail',
    ]),
  )

/**
 * The listener is removed after each test, so that one test's spy does not count logins raised by
 * the next. The optional call covers tests that run before anything has listened.
 */
let stopListening: (() => void) | null = null
afterEach(() => stopListening?.())

function listenForLogin() {
  const raised = vi.fn()
  stopListening = onAppEvent('login', raised)
  return raised
}

/**
 * Given answers are spread last and so replace the defaults for the same route; a test names only
 * the reply it cares about.
 */
function serve(answers: Record<string, Answer> = {}) {
  return answerRoutes({
    [CONFIG]: { code: 200, data: { is_new_status: 1 } },
    [USER]: { code: 200, data: { id: 7, province_id: 3 } },
    ...answers,
  })
}

const count = (seen: ReturnType<typeof serve>, route: string) => sentParams(seen, route).length

describe('values the store-driven homes derive', () => {
  // Only a real zero, as number or text, is science. An empty or missing code must not be read as
  // 0, or a profile without a stream would be labelled 理科.
  it.each([
    [0, '理科'],
    ['0', '理科'],
    [1, '文科'],
    [2, '文科'],
    ['', '文科'],
    [undefined, '文科'],
  ])('labels the stream code %j as %s', (code, label) => {
    expect(streamLabel(code)).toBe(label)
  })

  // Text counts have to be added as numbers: "3", "3" and "2" give 8, not "332". An unusable count
  // adds 0, so "x" with 4 still totals 4, while a sum of 0 shows the dash instead of a figure.
  it.each([
    ['counts 0, 3 and 5', { shou_count: 0, bao_count: 3, chong_count: 5 }, ['-', '3', '5'], 8],
    ['counts as text', { shou_count: '3', bao_count: '3', chong_count: '2' }, ['3', '3', '2'], 8],
    ['a text "0"', { shou_count: '0', bao_count: 0, chong_count: '' }, ['-', '-', '-'], '-'],
    ['no summary', undefined, ['-', '-', '-'], '-'],
    ['counts that are no numbers', { shou_count: 'x', bao_count: 4 }, ['-', '4', '-'], 4],
  ])('%s: counts %j, total %j', (_label, summary: SchoolListSummary | undefined, counts, total) => {
    expect([bandCount(summary?.shou_count), bandCount(summary?.bao_count), bandCount(summary?.chong_count)]).toEqual(counts)
    expect(reachableTotal(summary)).toBe(total)
  })

  it.each([
    [1, '院校', '所'],
    ['2', '专业', '个'],
    [3, '专业组', '组'],
    [undefined, '专业组', '组'],
  ])('words the total for filling mode %j with %s and %s', (mode, word, unit) => {
    expect(fillingModeWords(mode)).toEqual({ word, unit })
  })

  // The null row is removed before the cut to four; cutting first would leave only schools 1 to 3.
  // A `chong_data` that is no list gives no rows, and a picture address of one blank counts as
  // empty.
  it('lists four of six reach-band schools, skipping rows that are no records, and only news with a picture', () => {
    const rows = [null, ...[1, 2, 3, 4, 5, 6].map((sid) => ({ sid, cnName: `学校${sid}` }))]
    expect(reachSchools({ chong_data: rows }).map((row) => row.sid)).toEqual([1, 2, 3, 4])
    expect(reachSchools({ chong_data: 'x' as never })).toEqual([])
    const news = (id: number, information_image: string) => ({ id, information_title: `资讯${id}`, information_image, create_time: '', traffic_volume: 0 }) as NewsItem
    expect(newsWithPictures([news(1, 'https://a.cn/1.png'), news(2, ''), news(3, ' ')]).map((item) => item.id)).toEqual([1])
  })

  it('joins pictures to the static root, and has none while the root is empty', () => {
    expect(homePicture('index1/bg.png', 'https://cdn.example.cn')).toBe('https://cdn.example.cn/addons/karnvale_tamrelv2_dws/static/index1/bg.png')
    expect(homePicture('index1/bg.png', '')).toBe('')
  })
})

describe('the older content keys', () => {
  // Two notices are stored to show that `lastNotice` is the first entry of the list and not the
  // list itself.
  it('are views of the start-up keys: the slides, the latest notice (an empty record without one) and the news', () => {
    const store = useAppStore()
    expect([store.banner, store.lastNotice, store.informationList]).toEqual([[], {}, []])
    const slide = { id: 1, advname: '', thumb: 'https://a.cn/1.png', jump_type: 0, jump_url: TARGET }
    const notices = [1, 2].map((id) => ({ id, notice_title: `公告${id}`, create_time: '' }))
    store.set('vuex_slideList', [slide])
    store.set('vuex_lastNotice', notices)
    expect(store.banner).toEqual([slide])
    expect(store.lastNotice).toEqual(notices[0])
  })

  // The composable runs inside a mounted component, whose setup hands its result out through
  // `home`. The user record is patched in beforehand while the configuration is left for it to
  // request, hence one call. The total is 2 + "1" = 3 with the missing middle band shown as a
  // dash, and a notice stored afterwards shows that the values stay live.
  it('are followed by the composable, which fills what the older store is missing', async () => {
    const seen = serve({ [CONFIG]: { code: 200, data: { is_new_status: 0, is_show_able_school: 1 } }, 'share.share.getProvince': { code: 200, data: [] } })
    const store = useAppStore()
    store.$patch((state) => {
      state.userinfo = { id: 7, subject_id: 0, tianbao_mode: 1, user_school_list: { shou_count: 2, chong_count: '1' } }
    })
    let home!: ReturnType<typeof useStoreHome>
    mount(defineComponent({ setup: () => ((home = useStoreHome()), () => h('i')) }))
    await settled()
    expect(count(seen, CONFIG)).toBe(1)
    expect([home.stream.value, home.total.value, home.counts.value.bao, home.modeWords.value.unit, home.showReachSchools.value]).toEqual(['理科', 3, '-', '所', true])
    store.set('vuex_lastNotice', [{ id: 1, notice_title: '最新公告', create_time: '' }])
    expect(home.noticeTitle.value).toBe('最新公告')
  })
})

describe('the steps the store-driven homes share', () => {
  // The second `serve` replaces the refusal with the default 200 reply. The final path list holds
  // the recommendation once, so the refused attempt left nothing on the stack.
  it('opens the recommendation only once the older configuration came back with code 200', async () => {
    serve({ [CONFIG]: { code: 500, message: '服务器繁忙', data: null } })
    const run = await start()
    expect(await to_school_list()).toBe(false)
    serve()
    expect(await to_school_list()).toBe(true)
    expect(run.paths()).toEqual([HOME, 'plug/search_school/search_major'])
  })

  // An undefined answer marks the rows where the basic record must not be requested at all,
  // because any switch value other than 0 goes straight to the new table list. An absent switch
  // therefore does not count as 0. A refusal opens nothing, whereas a reply without a usable
  // `user_name` opens the completion page.
  it.each<[string, Record<string, unknown>, Answer | undefined, string | null, boolean]>([
    ['is_new_status absent', {}, undefined, 'pages/simulation/index/new_index', false],
    ['is_new_status 1', { is_new_status: 1 }, undefined, 'pages/simulation/index/new_index', false],
    ['is_new_status 0, a completed record', { is_new_status: 0 }, { code: 200, data: { user_name: '张三', id: 3 } }, 'pages/simulation/index/volunteer_index', true],
    ['is_new_status "0", a completed record', { is_new_status: '0' }, { code: 200, data: { user_name: '张三' } }, 'pages/simulation/index/volunteer_index', true],
    ['is_new_status 0, an empty user_name', { is_new_status: 0 }, { code: 200, data: { user_name: '' } }, 'pages/simulation/perfect/perfect', false],
    ['is_new_status 0, no user_name', { is_new_status: 0 }, { code: 200, data: {} }, 'pages/simulation/perfect/perfect', false],
    ['is_new_status 0, a refusal', { is_new_status: 0 }, { code: 500, message: '服务器繁忙', data: null }, null, false],
  ])('routes 我的志愿表 with %s', async (_label, config, answer, opened, committed) => {
    const seen = answerRoutes(answer ? { [BASIC]: answer } : {})
    const store = useAppStore()
    store.$patch((state) => {
      state.basetConfig = config
    })
    const run = await start()
    await queryUserBasicInfo()
    await run.settle()
    expect(run.paths()).toEqual(opened ? [HOME, opened] : [HOME])
    expect(count(seen, BASIC)).toBe(answer ? 1 : 0)
    // The record is stored only when its `user_name` is filled; in the other rows the store keeps
    // its empty record.
    expect(store.userBasicInfo).toEqual(committed ? (answer as { data: unknown }).data : {})
  })

  // The handler picks its reply by the id in the address, so one setup serves both the found and
  // the refused school. Going back in between returns the stack to the home, which makes the last
  // path check prove that the refusal opened nothing.
  it('opens a school by its older id, or says the school could not be had', async () => {
    const seen = answerRoutes({
      'school.school.schoolDetail': ({ url }) => (url.search.includes('1001') ? { code: 200, data: { id: 1001, sch_name: '北京大学' } } : { code: 500, message: '无此学校', data: null }),
    })
    const run = await start()
    expect(await to_detail(1001)).toBe(true)
    expect(useAppStore().vuex_school_detail).toEqual({ id: 1001, sch_name: '北京大学' })
    await run.stack.back()
    expect(await to_detail(9)).toBe(false)
    expect(run.paths()).toEqual([HOME])
    expect(seen.filter((r) => r.route === 'school.school.schoolDetail').map((r) => r.url.searchParams.get('params[sid]'))).toEqual(['1001', '9'])
    expect(toast).toHaveBeenCalledWith('院校信息异常')
    expect(isLoadingShown()).toBe(false)
  })
})

describe('the jump that needs a stored login', () => {
  // An empty token or an omitted flag is left unset, so those rows test a missing key and not a
  // stored empty value.
  function storage(token: string, tobind?: string) {
    if (token) setStorage('token', token)
    if (tobind !== undefined) setStorage('tobind', tobind)
  }

  async function jump(run: RunningPages, form: Parameters<typeof to_page>[1]) {
    await to_page(TARGET, form)
    await drain(run)
    return run.paths()
  }

  // The plain form decides on the token alone and ignores the binding flag, so "1" still opens the
  // target there. In the other forms only the text "1" diverts to binding, and as that is a
  // relaunch, the home is gone from the expected paths.
  it.each([
    ['plain', 'tok', undefined, [HOME, 'plug/rank/rank'], 0],
    ['plain', '', undefined, [HOME], 1],
    ['plain', 'tok', '1', [HOME, 'plug/rank/rank'], 0],
    ['refreshed', 'tok', undefined, [HOME, 'plug/rank/rank'], 0],
    ['refreshed', '', undefined, [HOME], 1],
    ['refreshed', 'tok', '1', ['pages/sys/bind_mobile/bind_mobile'], 0],
    ['menu', 'tok', undefined, [HOME, 'plug/rank/rank'], 0],
    ['menu', '', undefined, [HOME], 1],
    ['menu', 'tok', '1', ['pages/sys/bind_mobile/bind_mobile'], 0],
    ['menu', 'tok', '0', [HOME, 'plug/rank/rank'], 0],
  ] as const)('%s form, token %j, tobind %j: ends at %j, asking for a login %i times', async (form, token, tobind, paths, logins) => {
    const seen = serve()
    storage(token, tobind)
    const raised = listenForLogin()
    const run = await start()
    expect(await jump(run, form)).toEqual(paths)
    expect(raised).toHaveBeenCalledTimes(logins)
    if (logins) expect(raised).toHaveBeenCalledWith({ msg: '授权登录' })
    // Counts are the user record first, then the configuration: plain reloads neither, refreshed
    // both, menu only the configuration. They hold without a token too, since the token is judged
    // after the reloads.
    expect([count(seen, USER), count(seen, CONFIG)]).toEqual(form === 'plain' ? [0, 0] : form === 'refreshed' ? [1, 1] : [0, 1])
  })

  // No token is stored, so a login request would follow if the jump went on. The absence of the
  // event shows that a refused reload ends it before the token is looked at.
  it.each([
    ['refreshed', USER],
    ['refreshed', CONFIG],
    ['menu', CONFIG],
  ] as const)('%s form stops silently when %s is refused', async (form, refused) => {
    serve({ [refused]: { code: 500, message: '服务器繁忙', data: null } })
    storage('')
    const raised = listenForLogin()
    const run = await start()
    expect(await jump(run, form)).toEqual([HOME])
    expect(raised).not.toHaveBeenCalled()
  })

  // The configuration reply is held back to keep the first jump open. A second tap, and also the
  // different step `to_school_list`, resolve to false at once because all guarded steps share one
  // lock. They are dropped and not queued, so a single configuration request is counted after the
  // release.
  it('ignores further guarded taps while one waits for its reply, so a double tap opens the page once', async () => {
    const held = heldReply()
    const seen = serve({ [CONFIG]: () => held.reply })
    storage('tok')
    const run = await start()
    const first = to_page(TARGET, 'menu')
    await settled()
    expect(await to_page(TARGET, 'menu')).toBe(false)
    expect(await to_school_list()).toBe(false)
    held.release({ code: 200, data: {} })
    expect(await first).toBe(true)
    await drain(run)
    expect(run.paths()).toEqual([HOME, 'plug/rank/rank'])
    expect(count(seen, CONFIG)).toBe(1)
    // Once it has ended, the next tap goes through again.
    await run.stack.back()
    expect(await to_page(TARGET, 'menu')).toBe(true)
  })
})

/*
 * Runs `firstLoad` against canned replies per route, then compares the recorded requests and the
 * resulting store keys. The list from `answerRoutes` keeps the requests in sending order, so it
 * shows both what was asked and how often. The cases cover a launch that sends its own requests,
 * one with a province and an old bottom menu already in the store, and one that picks up requests
 * sent earlier.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerRoutes } from '@/test/server'
import { useAppStore } from '@/store'
import { firstLoad } from './firstLoad'
import { sendStartUpRequests } from './startUp'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const ok = (data: unknown) => ({ code: 200, data })

describe('first load', () => {
  it('sends the eight requests and fills each key from its own reply', async () => {
    const seen = answerRoutes({
      'miniApp.home.basicConfig': ok({ sysname: '升学' }),
      'miniApp.home.noticeList': ok([{ id: 1, notice_title: '公告', create_time: '' }]),
      'miniApp.home.navigationMenu': ok([{ navname: '查大学', menu_url: '/plug/school/school_list/school_list', default_icon: '' }]),
      'miniApp.home.navigationBottom': ok([
        { menu_title: '首页', menu_url: 'pages/index/index', navurl: '/pages/index/index', default_icon: '', activate_icon: '' },
      ]),
      'miniApp.home.collegeDays': ok('163'),
      'miniApp.home.slideList': { code: 500, message: '' },
      'miniApp.home.informationList': { code: 404 },
      'v5.other.provinceList': ok([{ province_id: 1, province_name: '北京', mode: 2 }]),
    })
    await firstLoad()
    const store = useAppStore()
    expect(seen.map((s) => s.route)).toEqual([
      'miniApp.home.basicConfig',
      'miniApp.home.noticeList',
      'miniApp.home.navigationMenu',
      'miniApp.home.navigationBottom',
      'miniApp.home.collegeDays',
      'miniApp.home.slideList',
      'miniApp.home.informationList',
      'v5.other.provinceList',
    ])
    expect(seen.every((s) => s.method === 'POST')).toBe(true)
    // No province is set in the store here, so the request falls back to '3'.
    expect(seen[2].body).toEqual({ params: { province_id: '3' } })
    expect(store.vuex_basetConfig).toEqual({ sysname: '升学' })
    expect(store.vuex_collegeDays).toBe('163')
    // The reply had `menu_url` without a leading slash and `navurl` with one; both end up with
    // exactly one.
    expect(store.vuex_navigationBottom[0]).toMatchObject({ menu_url: '/pages/index/index', navurl: '/pages/index/index' })
    expect(store.vuex_provinceList).toHaveLength(1)
    // The slide and news replies carry codes 500 and 404, so their keys keep the empty lists they
    // started with, and the other six requests are unaffected.
    expect(store.vuex_slideList).toEqual([])
    expect(store.vuex_informationList).toEqual([])
  })

  it("asks for the menu of the user's province and keeps the bottom menu when the reply is empty", async () => {
    // Code 200 with an empty list counts as a good reply, so it is the length check that protects
    // the stored menu.
    const seen = answerRoutes({ 'miniApp.home.navigationBottom': ok([]) })
    const store = useAppStore()
    const bottom = [{ menu_title: '我的', menu_url: '/user/usercenter/usercenter', navurl: '/user/usercenter/usercenter', default_icon: '', activate_icon: '' }]
    store.set('vuex_navigationBottom', bottom)
    // Must be set before `firstLoad`, which reads the province once, when it is called.
    store.set('vuex_userinfo', { province_id: 11 })
    await firstLoad()
    expect(seen.find((s) => s.route === 'miniApp.home.navigationMenu')!.body).toEqual({ params: { province_id: 11 } })
    expect(store.vuex_navigationBottom).toEqual(bottom)
  })

  it('takes the requests the entry script sent before the app had loaded, and asks nothing twice', async () => {
    const seen = answerRoutes({ 'miniApp.home.basicConfig': ok({ sysname: '升学' }), 'miniApp.home.noticeList': ok([]) })
    // The province goes out with the early request, so the menu is asked for with 5 and not with
    // whatever `firstLoad` reads from the store.
    sendStartUpRequests(5)
    await firstLoad()
    expect(seen).toHaveLength(8)
    expect(seen.find((s) => s.route === 'miniApp.home.navigationMenu')!.body).toEqual({ params: { province_id: 5 } })
    expect(useAppStore().vuex_basetConfig).toEqual({ sysname: '升学' })
    // A later first load (a test, a second app) asks again.
    await firstLoad()
    // 8 early requests plus 8 new ones: the first `firstLoad` used up the early set, so the second
    // had to send its own.
    expect(seen).toHaveLength(16)
  })
})

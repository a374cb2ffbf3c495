import { describe, expect, it, vi } from 'vitest'
import { answerRoutes } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import { appObject } from '@/app/appObject'
import { getStorage } from '@/platform/storage'
import { useAppStore } from '@/store'
import EntryPage from './index.vue'

const menu = [{ navname: '查大学', menu_url: '/plug/school/school_list/school_list', default_icon: '' }]

function start(hash = '') {
  return runPages(pagesOf([['pages/index/index', EntryPage], 'plug/rank/rank']), { hash })
}

describe('entry page', () => {
  it('keeps the referrer code of a shared link', async () => {
    answerRoutes({})
    await start('#/pages/index/index?scene=13800000000')
    expect(getStorage('p_phone')).toBe('13800000000')
  })

  it("reloads the menu for the user's province, or province 3, each time it shows", async () => {
    const seen = answerRoutes({ 'miniApp.home.navigationMenu': { code: 200, data: menu } })
    const run = await start()
    expect(getStorage('p_phone')).toBe('')
    await vi.waitFor(() => expect(useAppStore().vuex_navigationMenu).toEqual(menu))
    useAppStore().set('vuex_userinfo', { province_id: 11 })
    await run.stack.open('/plug/rank/rank')
    await run.stack.back()
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    expect(seen.map((s) => s.body)).toEqual([{ params: { province_id: '3' } }, { params: { province_id: 11 } }])
  })

  it('hands the share settings to the app object when sharing is on, once when they arrive after several shows', async () => {
    answerRoutes({ 'miniApp.home.navigationMenu': { code: 200, data: [] } })
    const share = vi.spyOn(appObject, 'onShareData').mockResolvedValue()
    const run = await start()
    for (let i = 0; i < 2; i++) {
      await run.stack.open('/plug/rank/rank')
      await run.stack.back()
    }
    expect(share).not.toHaveBeenCalled()
    useAppStore().set('vuex_basetConfig', { share_status: '1', titles: '升学', cover: 'https://a.cn/c.png', describe: '志愿' })
    await vi.waitFor(() => expect(share).toHaveBeenCalledWith({ title: '升学', imgUrl: 'https://a.cn/c.png', desc: '志愿' }))
    useAppStore().set('vuex_basetConfig', { share_status: '1', titles: '升学2' })
    await drain(run)
    expect(share).toHaveBeenCalledTimes(1)
  })

  it('shows the site name and the notices', async () => {
    answerRoutes({})
    const store = useAppStore()
    store.set('vuex_basetConfig', { sysname: 'Orvane升学', share_status: 0 })
    store.set('vuex_lastNotice', [{ id: 1, notice_title: '志愿填报时间公布', create_time: '2026-06-24' }])
    const run = await start()
    expect(run.view.find('[data-test="navbar-title"]').text()).toBe('Orvane升学')
    expect(run.view.findAll('[data-test="notice"]').map((n) => n.text())).toEqual(['志愿填报时间公布2026-06-24'])
  })

  it('shows the function menu and opens the page of an entry', async () => {
    answerRoutes({
      'miniApp.home.navigationMenu': { code: 200, data: [{ navname: '一分一段', menu_url: 'plug/rank/rank', default_icon: '' }] },
    })
    const run = await start()
    await vi.waitFor(() => expect(run.view.findAll('[data-test="menu-item"]').map((item) => item.text())).toEqual(['一分一段']))
    await run.view.find('[data-test="menu-item"]').trigger('click')
    await run.settle()
    expect(run.paths()).toEqual(['pages/index/index', 'plug/rank/rank'])
  })
})

/** The first load at launch: eight requests sent together, each filling its own store key. */
import { isOk, POST } from '@/api'
import { withLeadingSlash } from '@/platform/pages'
import type { ApiReply } from '@/api'
import { useAppStore } from '@/store'
import type { SettableKey } from '@/store'
import type { BottomNavItem } from '@/store/types'

export function firstLoad(): Promise<void> {
  const store = useAppStore()
  const fill =
    (key: SettableKey) =>
    (reply: ApiReply) => {
      if (isOk(reply)) store.set(key, reply.data as never)
    }
  const quiet = () => undefined

  const calls = [
    POST('miniApp.home.basicConfig').then(fill('vuex_basetConfig'), quiet),
    POST('miniApp.home.noticeList').then(fill('vuex_lastNotice'), quiet),
    POST('miniApp.home.navigationMenu', { province_id: store.vuex_userinfo.province_id || '3' }).then(
      fill('vuex_navigationMenu'),
      quiet,
    ),
    POST<BottomNavItem[]>('miniApp.home.navigationBottom').then((reply) => {
      if (!isOk(reply) || !Array.isArray(reply.data) || reply.data.length === 0) return
      store.set(
        'vuex_navigationBottom',
        reply.data.map((item) => ({ ...item, navurl: withLeadingSlash(item.navurl), menu_url: withLeadingSlash(item.menu_url) })),
      )
    }, quiet),
    POST('miniApp.home.collegeDays').then(fill('vuex_collegeDays'), quiet),
    POST('miniApp.home.slideList').then(fill('vuex_slideList'), quiet),
    POST('miniApp.home.informationList').then(fill('vuex_informationList'), quiet),
    POST('v5.other.provinceList').then(fill('vuex_provinceList'), quiet),
  ]
  return Promise.all(calls).then(() => undefined)
}

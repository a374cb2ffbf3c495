/** The first load at launch: eight requests sent together, each filling its own store key. */
import { isOk } from '@/api'
import type { ApiReply } from '@/api'
import { withLeadingSlash } from '@/platform/pages'
import { useAppStore } from '@/store'
import type { AppState, SettableKey } from '@/store'
import { appCalls } from './calls'

export function firstLoad(): Promise<void> {
  const store = useAppStore()
  const fill =
    <K extends SettableKey>(key: K, shaped: (data: never) => AppState[K] = (data) => data) =>
    (reply: ApiReply<unknown>) => {
      if (isOk(reply)) store.set(key, shaped(reply.data as never))
    }
  const quiet = () => undefined

  const calls = [
    appCalls.basicConfig().then(fill('vuex_basetConfig'), quiet),
    appCalls.noticeList().then(fill('vuex_lastNotice'), quiet),
    appCalls.navigationMenu({ province_id: store.vuex_userinfo.province_id || '3' }).then(fill('vuex_navigationMenu'), quiet),
    appCalls.navigationBottom().then((reply) => {
      if (!isOk(reply) || reply.data.length === 0) return
      store.set(
        'vuex_navigationBottom',
        reply.data.map((item) => ({ ...item, navurl: withLeadingSlash(item.navurl), menu_url: withLeadingSlash(item.menu_url) })),
      )
    }, quiet),
    appCalls.collegeDays().then(fill('vuex_collegeDays', (days: string | number) => String(days)), quiet),
    appCalls.slideList().then(fill('vuex_slideList'), quiet),
    appCalls.informationList().then(fill('vuex_informationList'), quiet),
    appCalls.provinceList().then(fill('vuex_provinceList'), quiet),
  ]
  return Promise.all(calls).then(() => undefined)
}

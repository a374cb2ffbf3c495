/** The first load at launch: eight requests sent together (or taken from the early script), each filling its own store key. */
import { isOk } from '@/api'
import type { ApiReply } from '@/api'
import { keepNewestMenu } from '@/home/navigationMenu'
import { withLeadingSlash } from '@/platform/pages'
import { useAppStore } from '@/store'
import type { AppState, SettableKey } from '@/store'
import { takeStartUpRequests } from './startUp'

/**
 * Reads the province once, then attaches a handler to each reply, so keys fill in whatever order
 * the replies arrive.
 */
export function firstLoad(): Promise<void> {
  const store = useAppStore()
  const fill =
    <K extends SettableKey>(key: K, shaped: (data: never) => AppState[K] = (data) => data) =>
    (reply: ApiReply<unknown>) => {
      // A reply that is not OK leaves the key's present value in place.
      if (isOk(reply)) store.set(key, shaped(reply.data as never))
    }
  // Swallows a failed request, so one failure does not reject the `Promise.all` below and end the
  // wait early.
  const quiet = () => undefined
  // `||` also replaces 0 and an empty string, not just a missing province.
  const replies = takeStartUpRequests(store.vuex_userinfo.province_id || '3')

  const calls = [
    replies.basicConfig.then(fill('vuex_basetConfig'), quiet),
    replies.noticeList.then(fill('vuex_lastNotice'), quiet),
    keepNewestMenu(replies.navigationMenu),
    replies.navigationBottom.then((reply) => {
      // An empty list would wipe the bottom menu, so the stored one stays.
      if (!isOk(reply) || reply.data.length === 0) return
      store.set(
        'vuex_navigationBottom',
        reply.data.map((item) => ({ ...item, navurl: withLeadingSlash(item.navurl), menu_url: withLeadingSlash(item.menu_url) })),
      )
    }, quiet),
    replies.collegeDays.then(fill('vuex_collegeDays', (days: string | number) => String(days)), quiet),
    replies.slideList.then(fill('vuex_slideList'), quiet),
    replies.informationList.then(fill('vuex_informationList'), quiet),
    replies.provinceList.then(fill('vuex_provinceList'), quiet),
  ]
  return Promise.all(calls).then(() => undefined)
}

/**
 * The older keys `provinceList`, `userinfo` and `basetConfig`, which the older pages read but no
 * start-up step fills: one step that fills what is missing, for pages to await before they read them.
 */
import { isOk } from '@/api'
import { API } from '@/api/table'
import type { LegacyUserInfo } from './types'
import { useAppStore } from './index'
import type { AppStore } from './index'

let filling: Promise<void> | null = null

const sameValue = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim()
const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The older record is asked for again when it is empty, and also when it no longer matches the
 * signed-in record (another account, or a province changed in the profile editor since).
 */
function userinfoWanted(store: AppStore): boolean {
  if (!store.vuex_token) return false
  const older: LegacyUserInfo = store.userinfo ?? {}
  if (Object.keys(older).length === 0) return true
  const current = store.vuex_userinfo
  return (isSet(current.id) && !sameValue(current.id, older.id)) || (isSet(current.province_id) && !sameValue(current.province_id, older.province_id))
}

async function fillProvinces(store: AppStore): Promise<void> {
  if (store.provinceList.length > 0) return
  const reply = await API.getProvince().catch(() => null)
  if (!isOk(reply)) return
  const rows = reply.data as unknown as Record<string, unknown>[]
  store.$patch((state) => {
    state.provinceList = rows
  })
}

async function fillUser(store: AppStore): Promise<void> {
  if (userinfoWanted(store)) await store.getUserInfo().catch(() => null)
}

async function fillConfig(store: AppStore): Promise<void> {
  if (Object.keys(store.basetConfig ?? {}).length === 0) await store.GetBasetConfig().catch(() => null)
}

/**
 * Fills `provinceList` from the older province list (on code 200 only), `userinfo` for a
 * signed-in user whose older record is missing, and `basetConfig` while it is empty. Never fails;
 * callers awaiting it at once share one round of requests, and a later call asks again for
 * whatever is still missing.
 */
export function loadOlderKeys(): Promise<void> {
  if (filling) return filling
  const store = useAppStore()
  filling = Promise.all([fillProvinces(store), fillUser(store), fillConfig(store)]).then(
    () => undefined,
    () => undefined,
  )
  const mine = filling
  void mine.finally(() => {
    if (filling === mine) filling = null
  })
  return mine
}

/** The province names of `provinceList` that can be shown, in its order, each once. */
export function olderProvinceNames(rows: readonly Record<string, unknown>[]): string[] {
  const names = rows.map((row) => row?.ProvinceName).filter((name): name is string => typeof name === 'string' && name.trim() !== '')
  return [...new Set(names)]
}

/** The part of the store kept across restarts: the session token and the user record. */
import { getStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import type { UserInfo } from './types'

export interface KeptState {
  vuex_token?: string
  vuex_userinfo?: UserInfo
}

/** What device storage holds of the kept part; anything unreadable counts as absent. */
export function readKeptState(): KeptState {
  const kept = getStorage<KeptState>(StorageKeys.keptState)
  if (!kept || typeof kept !== 'object') return {}
  const restored: KeptState = {}
  if (typeof kept.vuex_token === 'string') restored.vuex_token = kept.vuex_token
  if (kept.vuex_userinfo && typeof kept.vuex_userinfo === 'object' && !Array.isArray(kept.vuex_userinfo)) restored.vuex_userinfo = kept.vuex_userinfo
  return restored
}

/** Where a sign-in is kept, and how it ends. */
import { removeStorage } from '@/platform/storage'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { StorageKeys } from '@/platform/storageKeys'

/** Keeps the session of a login reply: its token, then the whole record. */
export function startSession(user: UserInfo): void {
  const store = useAppStore()
  store.set('vuex_token', user.token ?? '')
  store.set('vuex_userinfo', user)
}

/** Ends the session everywhere it is kept, so that no screen still shows the user as signed in. */
export function endSession(): void {
  const store = useAppStore()
  store.set('vuex_token', '')
  store.set('vuex_userinfo', {})
  removeStorage(StorageKeys.token)
}

/*
 * Checks the store's starting values, its whole-value setter, what survives a restart, and the
 * older actions that fill the older keys. A restart is played by replacing the pinia while device
 * storage stays, so values can cross it only through the kept state. Several tests use the store
 * directly and need an active pinia and empty storage beforehand.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { answerRoutes } from '@/test/server'
import { getStorage, setStorage } from '@/platform/storage'
import { initialState, KEPT_STATE_KEY, useAppStore } from './index'

/** A fresh app start over the same device storage. */
function restart() {
  // The store's state function runs once per pinia, so only a new one makes it read device storage
  // again.
  setActivePinia(createPinia())
  return useAppStore()
}

describe('global store', () => {
  it('starts every key empty, so pages can read fields before any reply', () => {
    const store = useAppStore()
    expect(store.vuex_basetConfig.share_status).toBeUndefined()
    expect(store.vuex_userinfo.province_id).toBeUndefined()
    expect(store.vuex_token).toBe('')
    expect(store.vuex_provinceList).toEqual([])
    expect(store.vuex_collegeDays).toBe('')
    expect(store.$state).toEqual(initialState())
  })

  it('the setter replaces the whole value', () => {
    const store = useAppStore()
    store.set('vuex_userinfo', { id: 1, phone: '13800000000', branch: '560' })
    // The second record lacks `phone` and `branch`; a merging setter would leave them behind.
    store.set('vuex_userinfo', { id: 1 })
    expect(store.vuex_userinfo).toEqual({ id: 1 })
    store.set('vuex_lastNotice', [{ id: 1, notice_title: 'a', create_time: '' }])
    store.set('vuex_lastNotice', [{ id: 2, notice_title: 'b', create_time: '' }])
    expect(store.vuex_lastNotice.map((n) => n.id)).toEqual([2])
  })

  it('keeps the token and the user record across a restart, and nothing else', () => {
    const store = useAppStore()
    store.set('vuex_token', 'tok')
    store.set('vuex_userinfo', { id: 7, province_id: 3 })
    store.set('vuex_basetConfig', { sysname: '站点' })
    const again = restart()
    expect(again.vuex_token).toBe('tok')
    expect(again.vuex_userinfo).toEqual({ id: 7, province_id: 3 })
    expect(again.vuex_basetConfig).toEqual({})
    again.set('vuex_token', '')
    // Clearing the token rewrites the kept state with an empty token, so the old one cannot come
    // back at the next start.
    expect(restart().vuex_token).toBe('')
  })

  it.each([
    ['unreadable', () => localStorage.setItem(KEPT_STATE_KEY, '{not json')],
    ['of the wrong shape', () => setStorage(KEPT_STATE_KEY, { vuex_token: 5, vuex_userinfo: 'x' })],
  ])('starts signed out when the kept state is %s', (_, spoil) => {
    // Storage must be spoiled before the restart, as it is read only while the store is created.
    // In the second case both fields have the wrong type, and each is dropped on its own.
    spoil()
    const store = restart()
    expect(store.vuex_token).toBe('')
    expect(store.vuex_userinfo).toEqual({})
  })

  it('older mutations and actions fill the keys older pages read', async () => {
    answerRoutes({
      'share.share.getUserInfo': { code: 200, data: { id: 3, tianbao_mode: 1 } },
      'share.share.GetBasetConfig': { code: 200, data: { is_new_status: 1, is_wcsb: 0 } },
    })
    const store = useAppStore()
    store.setSchoolDetail({ id: 9, name: '河北大学' })
    expect(store.vuex_school_detail).toEqual({ id: 9, name: '河北大学' })
    await expect(store.getUserInfo()).resolves.toMatchObject({ code: 200 })
    expect(store.userinfo).toEqual({ id: 3, tianbao_mode: 1 })
    const reply = await store.GetBasetConfig()
    expect(reply.data).toEqual({ is_new_status: 1, is_wcsb: 0 })
    expect(store.basetConfig).toEqual({ is_new_status: 1, is_wcsb: 0 })
    // None of the keys filled here belongs to the kept ones, so the kept state is never written.
    expect(getStorage(KEPT_STATE_KEY)).toBe('')
  })
})

/*
 * Checks the step that fills the older keys on demand, the list of province names, and the
 * separate token entry in device storage that older pages test. The server is replaced by canned
 * answers, and the record of requests shows whether a key was asked for or left alone. Most tests
 * call `loadOlderKeys` a second time, since its rule is to request only what is still missing or
 * out of date.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { answerRoutes, sentParams } from '@/test/server'
import { startSession, endSession } from '@/account/session'
import { getStorage, setStorage } from '@/platform/storage'
import { useAppStore } from './index'
import { loadOlderKeys, olderProvinceNames } from './olderKeys'

const PROVINCES = 'share.share.getProvince'
const USER = 'share.share.getUserInfo'
const CONFIG = 'share.share.GetBasetConfig'
const ROWS = [
  { province_id: 1, ProvinceName: '北京', is_new_status: 1 },
  { province_id: 15, ProvinceName: '山东', is_new_status: 1 },
]

type Answer = Parameters<typeof answerRoutes>[0][string]

/**
 * Overrides are spread last, so a test can spoil one route while the others keep answering
 * normally. The returned record is what `count` reads.
 */
function serve(answers: Record<string, Answer> = {}) {
  return answerRoutes({
    [PROVINCES]: { code: 200, data: ROWS },
    [USER]: { code: 200, data: { id: 7, province_id: 15 } },
    [CONFIG]: { code: 200, data: { is_new_status: 0, is_show_able_school: 1 } },
    ...answers,
  })
}

function signIn(user: Record<string, unknown> = { id: 7, province_id: 15 }) {
  const store = useAppStore()
  store.set('vuex_token', 'token-7')
  store.set('vuex_userinfo', user)
  return store
}

const count = (seen: ReturnType<typeof serve>, route: string) => sentParams(seen, route).length

describe('the older keys', () => {
  it('fills both for a signed-in user, and callers at the same time share one round', async () => {
    const seen = serve()
    const store = signIn()
    // The second call finds the first round still running and gets the same promise, hence one
    // request per route.
    await Promise.all([loadOlderKeys(), loadOlderKeys()])
    expect(store.provinceList).toEqual(ROWS)
    expect(store.userinfo).toEqual({ id: 7, province_id: 15 })
    expect([count(seen, PROVINCES), count(seen, USER)]).toEqual([1, 1])
    // That round is over, but the keys are now filled and the user's id and province match, so
    // nothing more is sent.
    await loadOlderKeys()
    expect([count(seen, PROVINCES), count(seen, USER)]).toEqual([1, 1])
  })

  it('asks nothing about the user while nobody is signed in', async () => {
    const seen = serve()
    await loadOlderKeys()
    expect(count(seen, USER)).toBe(0)
    expect(useAppStore().userinfo).toEqual({})
  })

  it.each<[string, Answer]>([
    ['a refusal', { code: 500, message: '服务器繁忙', data: ROWS }],
    ['a dropped connection', () => HttpResponse.error()],
    ['rows that are no records', { code: 200, data: ['北京'] }],
  ])('keeps the keys empty after %s, and asks again next time', async (_label, answer) => {
    serve({ [PROVINCES]: answer, [USER]: answer })
    const store = signIn()
    // Failed requests are caught inside the fill steps, so pages can await this without handling
    // errors; a key left empty is what makes the next call ask again.
    await expect(loadOlderKeys()).resolves.toBeUndefined()
    expect([store.provinceList, store.userinfo]).toEqual([[], {}])
    const again = serve()
    await loadOlderKeys()
    expect([store.provinceList, store.userinfo]).toEqual([ROWS, { id: 7, province_id: 15 }])
    expect([count(again, PROVINCES), count(again, USER)]).toEqual([1, 1])
  })

  it.each([
    ['another account', { id: 8, province_id: 15 }],
    ['a province changed in the profile since', { id: 7, province_id: 9 }],
  ])('takes the older record again when it belongs to %s', async (_label, signedIn) => {
    const seen = serve({ [USER]: { code: 200, data: signedIn } })
    const store = signIn(signedIn)
    // Plants an outdated record. In the first case id 8 differs from 7; in the second the ids
    // agree and province 9 differs from 15. Either difference is enough for a new request, and the
    // fresh record then matches, so the last call adds none.
    store.$patch({ userinfo: { id: 7, province_id: 15 } })
    await loadOlderKeys()
    expect(store.userinfo).toEqual(signedIn)
    await loadOlderKeys()
    expect(count(seen, USER)).toBe(1)
  })

  it('fills the older configuration while it is empty, signed in or not, and keeps one it holds', async () => {
    const seen = serve()
    const store = useAppStore()
    // No token is set here: unlike the user record, the configuration depends only on being empty.
    await loadOlderKeys()
    expect(store.basetConfig).toEqual({ is_new_status: 0, is_show_able_school: 1 })
    await loadOlderKeys()
    expect(count(seen, CONFIG)).toBe(1)
  })

  it('asks for the older configuration again after a refusal', async () => {
    serve({ [CONFIG]: { code: 500, message: '服务器繁忙', data: null } })
    const store = useAppStore()
    await loadOlderKeys()
    expect(store.basetConfig).toEqual({})
    const again = serve()
    await loadOlderKeys()
    expect([count(again, CONFIG), store.basetConfig.is_new_status]).toEqual([1, 0])
  })

  it('names each province once, skipping rows without a name', () => {
    // The empty and the missing name are filtered out, and the repeated 北京 keeps its first
    // position.
    expect(olderProvinceNames([...ROWS, { ProvinceName: '' }, { province_id: 3 }, { ProvinceName: '北京' }])).toEqual(['北京', '山东'])
  })
})

describe('the stored token of the older pages', () => {
  it('is written at sign-in and removed at log-out', () => {
    startSession({ id: 7, token: 'token-7' })
    expect(getStorage('token')).toBe('token-7')
    endSession()
    expect(getStorage('token')).toBe('')
  })

  it('is written again for a session restored at launch', () => {
    // The kept state has to be in storage before the new pinia, because creating the store is what
    // copies its token to the `token` entry.
    setStorage('kept_state', { vuex_token: 'token-7', vuex_userinfo: { id: 7 } })
    setActivePinia(createPinia())
    useAppStore()
    expect(getStorage('token')).toBe('token-7')
  })

  it('is not written while nobody is signed in', () => {
    setActivePinia(createPinia())
    // The setter writes the `token` entry only for a non-empty value, so an empty token leaves it
    // untouched.
    useAppStore().set('vuex_token', '')
    expect(getStorage('token')).toBe('')
  })
})

/*
 * Checks the device id from its trait text up to storage, registration and waiting. The library's
 * `load` is replaced while its real hash is kept, so the ids compared are truly computed from the
 * user agent and traits each case supplies. The module remembers its latest refresh between cases,
 * so a case that waits for an id first starts a refresh of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from './storage'
import { StorageKeys } from './storageKeys'
import { deviceIdOf, refreshDeviceId, traitText, waitForDeviceId } from './deviceId'
import type { TraitComponents } from './deviceId'
import type * as Fingerprint from '@fingerprintjs/fingerprintjs'

/**
 * `vi.mock` is lifted above the imports, so what its factory uses must be hoisted too.
 */
const library = vi.hoisted(() => ({ load: vi.fn(), components: {} as Record<string, unknown> }))

vi.mock('@fingerprintjs/fingerprintjs', async (importOriginal) => {
  const actual = await importOriginal<typeof Fingerprint>()
  return { load: library.load, murmurX64Hash128: actual.murmurX64Hash128 }
})

const WECHAT = 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.47 NetType/WIFI Language/zh_CN'
/**
 * The failed `canvas` entry should add nothing to the hashed text, not even a placeholder.
 */
const TRAITS: TraitComponents = {
  fonts: { value: ['Arial', 'Noto Sans CJK'] },
  audio: { value: 124.04 },
  canvas: { error: new Error('blocked') },
  timezone: { value: 'Asia/Shanghai' },
}

/**
 * Can be called again within a case to change the browser between two refreshes.
 */
function browserWith(userAgent: string, components: TraitComponents = TRAITS) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  library.load.mockResolvedValue({ get: () => Promise.resolve({ components }) })
}

beforeEach(() => browserWith(WECHAT))
// Restoring here also covers a case that fails while fake timers are on.
afterEach(() => vi.useRealTimers())

describe('the traits an id is hashed from', () => {
  // Only the network token goes and the spaces on both sides stay, hence the double spaces in the
  // expected texts. The pattern is case-sensitive, needs a word boundary in front and removes a
  // single match.
  it.each([
    ['the network of the WeChat browser', WECHAT, 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.47  Language/zh_CN'],
    ['only the first network name', 'A NetType/4G B NetType/WIFI', 'A  B NetType/WIFI'],
    ['a network name without a value', 'A NetType/ B', 'A  B'],
    ['nothing inside another word', 'A XNetType/WIFI B', 'A XNetType/WIFI B'],
    ['nothing in another case', 'A nettype/wifi B', 'A nettype/wifi B'],
  ])('leave out %s', (_label, userAgent, kept) => {
    expect(traitText(userAgent, {})).toBe(kept)
  })

  it('follow the browser identity with every trait as JSON in order, a failed one as nothing', () => {
    expect(traitText('UA', TRAITS)).toBe('UA["Arial","Noto Sans CJK"]124.04"Asia/Shanghai"')
    // `JSON.stringify(undefined)` gives no string and so counts as empty, while null and false
    // become the words `null` and `false`.
    expect(traitText('UA', { a: { value: undefined }, b: { value: null }, c: { value: false } })).toBe('UAnullfalse')
  })

  it('give no id when the hash is not 32 hex digits', () => {
    // `ABC` fails on both length and upper case; the id pattern takes exactly 32 lowercase hex
    // digits.
    expect(deviceIdOf('x', () => 'ABC')).toBeNull()
    expect(deviceIdOf('x', () => '0123456789abcdef0123456789abcdef')).toBe('0123456789abcdef0123456789abcdef')
  })
})

describe('refreshing the device id', () => {
  it('writes 32 hex digits over the stored id and registers them, without the statistics request', async () => {
    setStorage(StorageKeys.deviceId, 'f'.repeat(32))
    const register = vi.fn()
    const id = await refreshDeviceId(register)
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(id).not.toBe('f'.repeat(32))
    expect(getStorage(StorageKeys.deviceId)).toBe(id)
    // Registration is queued before the refresh promise settles, so it has already run once the
    // `await` above returns.
    expect(register).toHaveBeenCalledWith(id)
    expect(library.load).toHaveBeenCalledWith({ monitoring: false })
    expect(await waitForDeviceId()).toBe(id)
  })

  it('gives one browser the same id on another network, and another browser another id', async () => {
    const first = await refreshDeviceId(() => undefined)
    // Only the network token differs here, and it is cut out before hashing, so the id must stay
    // equal.
    browserWith(WECHAT.replace('NetType/WIFI', 'NetType/4G'))
    expect(await refreshDeviceId(() => undefined)).toBe(first)
    browserWith(WECHAT, { ...TRAITS, timezone: { value: 'Europe/Berlin' } })
    expect(await refreshDeviceId(() => undefined)).not.toBe(first)
  })

  it('keeps the stored id and registers nothing when the library fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setStorage(StorageKeys.deviceId, 'f'.repeat(32))
    // A failed load must leave the earlier id in storage, since the refresh writes only when it
    // has a new one.
    library.load.mockRejectedValue(new Error('offline'))
    const register = vi.fn()
    expect(await refreshDeviceId(register)).toBeNull()
    expect(getStorage(StorageKeys.deviceId)).toBe('f'.repeat(32))
    expect(register).not.toHaveBeenCalled()
  })

  it('stops waiting for an id that does not come', async () => {
    vi.useFakeTimers()
    // A promise that never settles leaves the time-out as the only way for the wait to end.
    library.load.mockReturnValue(new Promise(() => undefined))
    void refreshDeviceId(() => undefined)
    const waited = waitForDeviceId(10_000)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await waited).toBeNull()
  })
})

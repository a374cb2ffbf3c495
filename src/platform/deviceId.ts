/**
 * The device id that stands in for an account when a plan is bought without one: a hash of the
 * browser's traits, computed afresh on each load of the order form, kept in device storage and
 * registered with the server. The fingerprint library is loaded only when an id is computed.
 */
import { logError } from './log'
import { getStorageText, setStorage } from './storage'
import { StorageKeys } from './storageKeys'

/** One browser's traits as the library reports them: a value, or an error for a source that failed. */
export type TraitComponents = Record<string, { value?: unknown; error?: unknown }>

type Hash = (text: string, seed: number) => string

// Changing the seed gives every device a new id, and with it none of its earlier plans.
const SEED = 0x2b7e1516
/** How long an order waits for the id before it gives up. */
export const DEVICE_ID_WAIT_MS = 10_000
const DEVICE_ID = /^[0-9a-f]{32}$/

// WeChat's browser names the network it is on; the id must not change with it.
const NET_TYPE = /\bNetType\/\w*/

function valueText(component: { value?: unknown; error?: unknown } | undefined): string {
  if (!component || 'error' in component) return ''
  try {
    return JSON.stringify(component.value) ?? ''
  } catch {
    return ''
  }
}

/** The text the id is hashed from: the browser identity without its network, then every trait in order. */
export function traitText(userAgent: string, components: TraitComponents): string {
  return [userAgent.replace(NET_TYPE, ''), ...Object.values(components).map(valueText)].join('')
}

/** The id of a trait text: 32 lowercase hex digits, or null when the hash gave anything else. */
export function deviceIdOf(text: string, hash: Hash): string | null {
  const id = hash(text, SEED)
  return DEVICE_ID.test(id) ? id : null
}

/** Computes this browser's id; null when the library cannot be loaded or fails. */
export async function computeDeviceId(): Promise<string | null> {
  try {
    const library = await import('@fingerprintjs/fingerprintjs')
    // Without `monitoring: false` the library reports each load to its makers.
    const agent = await library.load({ monitoring: false })
    const { components } = await agent.get()
    return deviceIdOf(traitText(navigator.userAgent ?? '', components as TraitComponents), library.murmurX64Hash128)
  } catch (error) {
    logError('deviceId', 'no device id:', (error as Error)?.name ?? 'error')
    return null
  }
}

let latest: Promise<string | null> | null = null
let computed = ''

/**
 * Computes the id, writes it to device storage (replacing any earlier one) and hands it to
 * `register`; the promise settles with the id, or null when there is none.
 */
export function refreshDeviceId(register: (id: string) => unknown): Promise<string | null> {
  const pending = computeDeviceId().then((id) => {
    if (id) {
      computed = id
      setStorage(StorageKeys.deviceId, id)
      void Promise.resolve()
        .then(() => register(id))
        .catch(() => undefined)
    }
    return id
  })
  latest = pending
  return pending
}

/** The id of the latest refresh, waiting at most `timeoutMs` for it; null without one. */
export function waitForDeviceId(timeoutMs = DEVICE_ID_WAIT_MS): Promise<string | null> {
  const pending = latest
  if (!pending) return Promise.resolve(storedDeviceId() || null)
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), timeoutMs)
    void pending.then((id) => {
      clearTimeout(timer)
      resolve(id)
    })
  })
}

/** The id kept on the device, as the plan pages send it; "" when there is none. */
export function storedDeviceId(): string {
  // A device that refuses storage still has the id computed on this visit.
  return getStorageText(StorageKeys.deviceId) || computed
}

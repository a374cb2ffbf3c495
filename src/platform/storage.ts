/**
 * Device storage: small JSON values that outlive the app, kept in localStorage.
 * Reads never throw; an absent or unreadable value reads as "".
 */
export type Stored = string | number | boolean | null | object

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorage<T = Stored>(key: string): T | '' {
  try {
    const raw = area()?.getItem(key)
    if (raw == null) return ''
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

/** Writes a value; returns false when the device refused it (full or disabled). */
export function setStorage(key: string, value: Stored): boolean {
  try {
    const store = area()
    if (!store) return false
    store.setItem(key, JSON.stringify(value))
    return true
  } catch {
    return false
  }
}

export function removeStorage(key: string): void {
  try {
    area()?.removeItem(key)
  } catch {
    // nothing to remove from a storage that cannot be reached
  }
}

/** The value as text for request headers and flags; "" when absent. */
export function getStorageText(key: string): string {
  const value = getStorage(key)
  if (value === '' || value == null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/*
 * Checks that values survive the trip through JSON and that absent, malformed or refused storage
 * gives plain fallback results instead of exceptions.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage, getStorageText, removeStorage, setStorage } from './storage'

describe('device storage', () => {
  it('keeps JSON values under the names given', () => {
    setStorage('schoolData', [{ id: 1 }])
    // Zero is falsy yet must stay distinct from the `''` that means absent, both as a value and as
    // text.
    setStorage('st', 0)
    expect(getStorage('schoolData')).toEqual([{ id: 1 }])
    expect(getStorage('st')).toBe(0)
    expect(getStorageText('st')).toBe('0')
    removeStorage('st')
    expect(getStorage('st')).toBe('')
  })

  it('reads an absent, unreadable or unreachable value as empty without throwing', () => {
    localStorage.setItem('token', '{broken')
    expect(getStorage('missing')).toBe('')
    expect(getStorage('token')).toBe('')
    const refuse = () => {
      throw new Error('denied')
    }
    // Here the storage object exists but its methods throw, so each function's own catch is
    // exercised.
    vi.stubGlobal('localStorage', { getItem: refuse, setItem: refuse, removeItem: refuse })
    try {
      expect(getStorage('anything')).toBe('')
      expect(setStorage('anything', 1)).toBe(false)
      expect(() => removeStorage('anything')).not.toThrow()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

/** The stored search of the new-exam results page, which another page writes. */
import { getStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import type { NewGaokaoSearch } from './types'

/** The record, or null when there is none or what is stored is not a record. */
export function readNewGaokaoSearch(): NewGaokaoSearch | null {
  const stored = getStorage<unknown>(StorageKeys.newgaokaoTj)
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as NewGaokaoSearch) : null
}

/** The search box's first text: the stored major name, when it is text. */
export const storedKeyword = (search: NewGaokaoSearch | null): string => (typeof search?.major_name === 'string' ? search.major_name : '')

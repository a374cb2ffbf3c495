/** The school search history kept on the device: newest first, no repeats, at most ten words. */
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'

/** Device-storage key of the history; its value is the JSON text of the array of words. */
export const SEARCH_HISTORY_KEY = StorageKeys.searchHistory
export const SEARCH_HISTORY_LIMIT = 10

function wordsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((word): word is string => typeof word === 'string') : []
}

/** The kept words; a damaged value reads as an empty history. */
export function readSearchHistory(): string[] {
  // Stored as JSON text inside the JSON that storage writes, so a healthy value reads back as a string;
  // an older writer may have stored the array itself.
  const stored = getStorage<unknown>(SEARCH_HISTORY_KEY)
  if (typeof stored !== 'string') return wordsOf(stored)
  try {
    return wordsOf(JSON.parse(stored))
  } catch {
    return []
  }
}

/** The history after searching for `word`: the word moved or added to the front, the oldest dropped past the limit. */
export function withKeyword(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((kept) => kept !== word)].slice(0, SEARCH_HISTORY_LIMIT)
}

/** Puts a searched word at the front of the kept history and returns the history to show. */
export function saveKeyword(word: string): string[] {
  const history = withKeyword(readSearchHistory(), word)
  setStorage(SEARCH_HISTORY_KEY, JSON.stringify(history))
  return history
}

export function clearSearchHistory(): void {
  removeStorage(SEARCH_HISTORY_KEY)
}

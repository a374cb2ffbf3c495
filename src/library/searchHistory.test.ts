/*
 * Runs the history functions on top of the storage wrapper: a test plants a value under the key,
 * then checks the returned list and, where it matters, what storage holds afterwards.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { clearSearchHistory, readSearchHistory, saveKeyword, SEARCH_HISTORY_KEY } from './searchHistory'

/**
 * The first word counts as the newest, so in words(10) the oldest is 词10.
 */
const words = (count: number) => Array.from({ length: count }, (_, i) => `词${i + 1}`)

describe('search history', () => {
  it.each([
    { label: 'the first word', before: null, word: '北京大学', after: ['北京大学'] },
    { label: 'a new word goes first', before: ['清华大学'], word: '北京大学', after: ['北京大学', '清华大学'] },
    { label: 'a word searched again moves to the front', before: ['甲', '乙', '丙'], word: '丙', after: ['丙', '甲', '乙'] },
    { label: 'the eleventh word pushes out the oldest', before: words(10), word: '新', after: ['新', ...words(9)] },
    { label: 'a repeat in a full history drops nothing else', before: words(10), word: '词10', after: ['词10', ...words(9)] },
  ])('$label', ({ before, word, after }) => {
    // The case without earlier words plants nothing, so it needs an empty key at its start.
    if (before) setStorage(SEARCH_HISTORY_KEY, JSON.stringify(before))
    expect(saveKeyword(word)).toEqual(after)
    // Kept as the JSON text of the array, and read back the same.
    expect(getStorage(SEARCH_HISTORY_KEY)).toBe(JSON.stringify(after))
    expect(readSearchHistory()).toEqual(after)
  })

  // localStorage.setItem goes round the wrapper to plant broken text, while setStorage takes a
  // value to encode.
  it.each([
    ['text that is not JSON', (key: string) => localStorage.setItem(key, '"[北京'), []],
    ['raw text that is not JSON', (key: string) => localStorage.setItem(key, '[北京'), []],
    ['JSON that is not an array', (key: string) => setStorage(key, JSON.stringify({ a: 1 })), []],
    ['a number', (key: string) => setStorage(key, 7), []],
    ['entries that are not strings', (key: string) => setStorage(key, JSON.stringify([1, null, '北京', { a: 1 }])), ['北京']],
    ['the array stored without its text form', (key: string) => setStorage(key, ['北京', '上海']), ['北京', '上海']],
  ])('reads %s without breaking', (_label, store, expected) => {
    store(SEARCH_HISTORY_KEY)
    expect(readSearchHistory()).toEqual(expected)
    // Saving must also work over a damaged value: after the number 7 the history is just 南京.
    expect(saveKeyword('南京')).toEqual(['南京', ...expected])
  })

  it('reads an empty history after clearing', () => {
    saveKeyword('北京')
    clearSearchHistory()
    // Null shows the key is gone; a stored empty array would also read as an empty history.
    expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull()
    expect(readSearchHistory()).toEqual([])
  })
})

/*
 * Drives the search page with fixed keyword replies and checks that typed text, the default word,
 * hot words and history words all lead to the same outcome. That outcome is a result page opened
 * with the word, and the word at the head of the history. History is written to storage before the
 * page is mounted, and helpers wait for replies and rendering before anything is read. Feedback
 * dialogs are mocked, so a test decides the answer to the confirmation.
 */
import { describe, expect, it, vi } from 'vitest'
import { tapOn } from '@/test/controls'
import { modal } from '@/test/feedback'
import { answerRoutes, settled } from '@/test/server'
import { pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { readSearchHistory, SEARCH_HISTORY_KEY } from '@/library/searchHistory'
import { setStorage } from '@/platform/storage'
import SearchPage from './search.vue'

// The factory returns the same module that the modal import comes from, so the mock a test
// programs is the one the page calls.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const RESULT = 'pages/search_result/search_result'

function serve(defaultWord = '浙江大学') {
  return answerRoutes({
    'share.share.getDetaultKeyWords': { code: 200, data: { default_keyword: defaultWord } },
    'share.share.getHotKeyWords': { code: 200, data: [{ hot_keywords: '北京大学' }, { hot_keywords: '中山大学' }] },
  })
}

async function flush(run: RunningPages) {
  await settled()
  await run.settle()
}

async function open(history?: string[]): Promise<RunningPages> {
  // The history is kept as a JSON text and has to be in storage before the mount to be shown at
  // load. Without an argument the storage is left alone.
  if (history) setStorage(SEARCH_HISTORY_KEY, JSON.stringify(history))
  const run = await runPages(pagesOf([['pages/search/search', SearchPage], RESULT]))
  await flush(run)
  return run
}

const page = (run: RunningPages) => run.view.find('[data-test="search-page"]')
const words = (run: RunningPages, test: string) => page(run).findAll(`[data-test="${test}"]`).map((el) => el.text())
const box = (run: RunningPages) => page(run).find('[data-test="search-box"] input')
const tap = async (run: RunningPages, selector: string, label?: string) => {
  await tapOn(page(run), selector, label)
  await flush(run)
}

describe('search page', () => {
  it('shows the default word, the kept history and the hot words in reply order', async () => {
    serve()
    const run = await open(['清华大学'])
    expect(box(run).attributes('placeholder')).toBe('浙江大学')
    expect(words(run, 'history-word')).toEqual(['清华大学'])
    expect(words(run, 'hot-word')).toEqual(['北京大学', '中山大学'])
  })

  it('has no history block while the history is empty', async () => {
    serve()
    const run = await open()
    expect(page(run).find('[data-test="history"]').exists()).toBe(false)
  })

  // act is a selector, the word enter, or kind:label for a word to tap. For example 'hot:中山大学'
  // splits into hot and 中山大学 and taps that label among the hot-word elements.
  it.each([
    { label: 'the search button with nothing typed searches for the default word', typed: '', act: '[data-test="search-button"]', word: '浙江大学' },
    { label: 'the search button searches for the typed text', typed: '复旦&同济', act: '[data-test="search-button"]', word: '复旦&同济' },
    { label: 'the keyboard search searches for the typed text', typed: '南开 大学', act: 'enter', word: '南开 大学' },
    { label: 'a hot word searches for itself', typed: 'x', act: 'hot:中山大学', word: '中山大学' },
    { label: 'a history word searches for itself', typed: '', act: 'history:清华大学', word: '清华大学' },
  ])('$label', async ({ typed, act, word }) => {
    serve()
    const run = await open(['同济', '清华大学'])
    await box(run).setValue(typed)
    // Key code 13 is Enter, the key that the search key of an on-screen keyboard also sends.
    if (act === 'enter') await box(run).trigger('keypress', { keyCode: 13 })
    else if (act.includes(':')) {
      const [kind, label] = act.split(':')
      await tapOn(page(run), `[data-test="${kind}-word"]`, label)
    } else await tapOn(page(run), act)
    await flush(run)
    expect(run.paths()).toEqual(['pages/search/search', RESULT])
    // The typed words include an & and a space, so this also shows that the word survives the trip
    // through the page address unchanged.
    expect(run.stack.top()!.query).toEqual({ q: word })
    expect(readSearchHistory()[0]).toBe(word)
    // In the history row 清华大学 already stands second in the seeded list. It must move to the front
    // and not be added again, hence exactly one copy.
    expect(readSearchHistory().filter((kept) => kept === word)).toHaveLength(1)
    expect(box(run).element).toHaveProperty('value', word)
    expect(words(run, 'history-word')[0]).toBe(word)
  })

  // The last column says whether the storage key still exists. Confirming removes the key itself
  // instead of leaving an empty list behind; cancelling keeps both the words and the key.
  it.each([
    [true, [], false],
    [false, ['清华大学'], true],
  ])('clears the history only when confirmed (%s)', async (confirm, left, stored) => {
    serve()
    const run = await open(['清华大学'])
    // The answer must be queued before the tap, because the page asks for it during the tap.
    modal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    await tap(run, '[data-test="history-clear"]')
    expect(modal).toHaveBeenCalledWith({ content: '确定清除历史搜索记录？' })
    expect(words(run, 'history-word')).toEqual(left)
    expect(localStorage.getItem(SEARCH_HISTORY_KEY) !== null).toBe(stored)
  })

  it('hides and shows the hot words by the eye', async () => {
    serve()
    const run = await open()
    await tap(run, '[data-test="hot-toggle"]')
    // The words leave the DOM while hidden and a notice takes their place; the second tap brings
    // them back in the same order.
    expect(words(run, 'hot-word')).toEqual([])
    expect(page(run).find('[data-test="hot-hidden"]').text()).toBe('当前搜热门搜索已隐藏')
    await tap(run, '[data-test="hot-toggle"]')
    expect(words(run, 'hot-word')).toEqual(['北京大学', '中山大学'])
  })
})

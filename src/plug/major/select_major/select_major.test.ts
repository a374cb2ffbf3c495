/*
 * Drives the major name search page through its input box and checks the requests, the result
 * cards, the empty note and the way to a major's detail. `search` types a text, submits it by
 * button or key and drains, so the cards can be read right after it. The default answer looks the
 * typed name up in a small table. Tests that need a failing or late reply pass `open` their own
 * answer function.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import type { MajorSearchItem } from '@/library/types'
import SearchPage from './select_major.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const SEARCH = 'plug/major/select_major/select_major'
const DETAIL = 'plug/major/major_detail/major_detail'
const ROUTE = 'v5.major.queryMajor'

const item = (id: number, major_name: string, degree = '工学学士'): MajorSearchItem => ({ id, major_name, education_level: '本科', academic_rule: '四年', degree })
/**
 * The second entry has an empty degree and another level, so the card test can tell a left-out
 * fact from a shown one.
 */
const FOUND: Record<string, MajorSearchItem[]> = {
  计算机: [item(80901, '计算机科学与技术'), { ...item(510201, '计算机应用技术', ''), education_level: '专科', academic_rule: '三年' }],
}
/**
 * A name missing from the table gives a successful reply with an empty list, which is how the
 * tests reach the "nothing found" state.
 */
const byName = (request: SeenRequest) => ({ code: 200, data: FOUND[(request.body as { params: { major_name: string } }).params.major_name] ?? [] })

async function open(answer: Parameters<typeof answerRoutes>[0][string] = byName) {
  const seen = answerRoutes({ [ROUTE]: answer })
  const run = await runPages(pagesOf([[SEARCH, SearchPage], DETAIL]))
  await drain(run)
  return { run, seen }
}

const page = (run: RunningPages) => run.view.find(`[data-page="${SEARCH}"]`)
const cards = (run: RunningPages) => page(run).findAll('[data-test="major-card-name"]').map((el) => el.text())
const empty = (run: RunningPages) => page(run).find('[data-test="major-search-empty"]').exists()

/**
 * `setValue` fires the input event that updates the page's text, so it has to come before
 * submitting. The keyboard path sends key code 13, the Enter key.
 */
async function search(run: RunningPages, text: string, by: 'button' | 'keyboard' = 'button') {
  const box = page(run).find('[data-test="major-search-box"] input')
  await box.setValue(text)
  if (by === 'button') await page(run).find('[data-test="major-search-button"]').trigger('click')
  else await box.trigger('keypress', { keyCode: 13 })
  await drain(run)
}

describe('major name search', () => {
  // The exact list of two requests also shows that opening the page sends none and that an empty
  // text is not held back.
  it.each(['button', 'keyboard'] as const)('the %s searches for the text as typed, also an empty one', async (by) => {
    const { run, seen } = await open()
    expect(page(run).find('[data-test="navbar-title"]').text()).toBe('搜索专业')
    expect(page(run).find('[data-test="major-search-box"] input').attributes('placeholder')).toBe('查专业')
    await search(run, '', by)
    await search(run, '计算机', by)
    expect(sentParams(seen, ROUTE)).toEqual([{ major_name: '' }, { major_name: '计算机' }])
  })

  // The empty degree leaves no blank fact behind: the first card has three facts, the second two.
  it('shows a card per major with its level, length of study and, when set, its degree', async () => {
    const { run } = await open()
    await search(run, '计算机')
    expect(cards(run)).toEqual(['计算机科学与技术', '计算机应用技术'])
    const facts = page(run)
      .findAll('[data-test="major-card"]')
      .map((card) => card.findAll('[data-test="major-card-fact"]').map((fact) => fact.text()))
    expect(facts).toEqual([['本科', '四年', '工学学士'], ['专科', '三年']])
  })

  // The note needs a finished search, not just an empty list, so it is absent on the fresh page. A
  // later hit has to remove it again.
  it('shows "暂无专业" only after a search found nothing, and not after a later hit', async () => {
    const { run } = await open()
    expect(empty(run)).toBe(false)
    await search(run, '天文航海')
    expect(empty(run)).toBe(true)
    expect(page(run).find('[data-test="major-search-empty"]').text()).toBe('暂无专业')
    await search(run, '计算机')
    expect(empty(run)).toBe(false)
    expect(cards(run)).toHaveLength(2)
  })

  // `noted` separates the two outcomes: a reply without a usable list counts as a search that
  // found nothing, while a failed call changes neither the cards nor the note.
  it.each([
    { label: 'a code-500 reply without a list empties the list', answer: { code: 500, message: '繁忙', data: 'x' }, shown: [], noted: true },
    { label: 'a failed call leaves the list', answer: () => HttpResponse.error(), shown: ['计算机科学与技术', '计算机应用技术'], noted: false },
  ])('$label', async ({ answer, shown, noted }) => {
    // The first search fills the list with two cards; the second one, for 软件, receives the answer
    // under test.
    let first = true
    const { run } = await open((request) => {
      if (first) {
        first = false
        return byName(request)
      }
      return typeof answer === 'function' ? answer() : answer
    })
    await search(run, '计算机')
    await search(run, '软件')
    expect(cards(run)).toEqual(shown)
    expect(empty(run)).toBe(noted)
  })

  // Only the reply for 哲学 is held, so the later search for 计算机 finishes first. The released older
  // reply must not replace its two cards.
  it('keeps the newest search when an older reply comes last', async () => {
    const held = heldReply<{ code: number; data: MajorSearchItem[] }>()
    const { run } = await open((request) => ((request.body as { params: { major_name: string } }).params.major_name === '哲学' ? held.reply : byName(request)))
    await search(run, '哲学')
    await search(run, '计算机')
    held.release({ code: 200, data: [item(10101, '哲学', '哲学学士')] })
    await held.reply
    await drain(run)
    expect(cards(run)).toEqual(['计算机科学与技术', '计算机应用技术'])
  })

  // Taps the second card, because opening the first one whatever was tapped would otherwise go
  // unnoticed.
  it('opens the detail of a card by its id', async () => {
    const { run } = await open()
    await search(run, '计算机')
    await page(run).findAll('[data-test="major-card"]')[1].trigger('click')
    await drain(run)
    expect(run.paths()).toEqual([SEARCH, DETAIL])
    expect(run.stack.pages.at(-1)!.query).toEqual({ id: '510201' })
  })
})

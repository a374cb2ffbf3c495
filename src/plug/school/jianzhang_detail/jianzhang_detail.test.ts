/*
 * Opens the brochure page with an id in its address and checks the one request it sends and what
 * it draws from the reply. A reply with code 200 fills the title, date and rich text; after
 * anything else only the title bar may remain.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { HttpResponse } from 'msw'
import { answerRoutes, settled } from '@/test/server'
import { pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import BrochurePage from './jianzhang_detail.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PAGE = 'plug/school/jianzhang_detail/jianzhang_detail'
const ROUTE = 'v5.school.schoolConstitutionDetail'
const DETAIL = { title: '2025年本科招生章程', date: '2025-05-20', content: '<p>第一章 总则</p>' }

async function open(query: string): Promise<RunningPages> {
  // The query goes into the hash because the page takes its id from the address. The waits after
  // it let the page mount, the reply land and the view redraw before a test reads it.
  const run = await runPages(pagesOf([[PAGE, BrochurePage]]), { entry: PAGE, hash: `#/${PAGE}?${query}` })
  await vi.waitFor(() => expect(run.view.find('[data-test="brochure-page"]').exists()).toBe(true))
  await settled()
  await nextTick()
  return run
}

describe('brochure page', () => {
  it('asks by zsjz_id alone and shows the title, date and content', async () => {
    const seen = answerRoutes({ [ROUTE]: { code: 200, data: DETAIL } })
    const run = await open('id=5&type=2')
    // The type in the address is not passed on, and the id stays the string it was there.
    expect(seen.map((request) => request.body)).toEqual([{ params: { zsjz_id: '5' } }])
    expect(run.view.find('[data-test="navbar-title"]').text()).toBe('招生简章')
    expect(run.view.find('[data-test="brochure-title"]').text()).toBe('2025年本科招生章程')
    expect(run.view.find('[data-test="brochure-date"]').text()).toBe('2025-05-20')
    expect(run.view.find('[data-test="brochure-date"] .van-icon-clock-o').exists()).toBe(true)
    expect(run.view.find('[data-test="rich-text"]').text()).toBe('第一章 总则')
  })

  // The first case carries the full detail under code 201, so it proves that the code decides and
  // not the presence of data.
  it.each([
    { label: 'another code', answer: { code: 201, data: DETAIL } },
    { label: 'a server error', answer: { code: 500, message: '简章不存在' } },
    { label: 'a failed call', answer: () => HttpResponse.error() },
  ])('keeps the title bar only after $label', async ({ answer }) => {
    answerRoutes({ [ROUTE]: answer })
    const run = await open('id=5')
    // Finding the title bar first shows that the page was drawn, which gives the two absences
    // below their meaning.
    expect(run.view.find('[data-test="navbar-title"]').exists()).toBe(true)
    expect(run.view.find('[data-test="brochure-title"]').exists()).toBe(false)
    expect(run.view.find('[data-test="rich-text"]').exists()).toBe(false)
  })
})

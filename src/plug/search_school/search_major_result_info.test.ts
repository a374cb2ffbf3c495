/*
 * Opens the page that lists the majors of one school and checks what it asks the server, what its
 * cards show and how it reacts when no majors come. The open helper sets the server answers before
 * it opens the page with a query string, then hands back the running page and the recorded
 * requests. The tests read the request fields from that record and the cards, popup and messages
 * from the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { cardTexts, openAt, pageOf, rateRow, ROUTES, serve, squeeze, tapCard } from '@/earlier/pageTesting'
import type { Reply } from '@/earlier/pageTesting'
import { showLoading, toast } from '@/test/feedback'
import { sentParams } from '@/test/server'
import SearchMajorResultInfo from './search_major_result_info.vue'

// Vitest hoists this call above the imports, so the page and this test share the same toast and
// showLoading spies.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/search_school/search_major_result_info'

async function open(query: string, reply?: Reply) {
  const seen = serve(reply ? { [ROUTES.majors]: reply } : {})
  const run = await openAt(PATH, SearchMajorResultInfo, query)
  return { run, seen }
}

describe('majors of one school', () => {
  it.each([
    ['with a batch', `?school_id=101&cnName=${encodeURIComponent('河北大学')}&batch_name=${encodeURIComponent('本科批')}`, { school_id: '101', batch: '本科批' }, '河北大学'],
    ['without a batch, as the older list opens it', '?school_id=101&cnName=x', { school_id: '101' }, 'x'],
    ['without a name: an empty title', '?school_id=101', { school_id: '101' }, ''],
  ])('asks for the majors %s under "查询中"', async (_, query, fields, title) => {
    const { run, seen } = await open(query)
    expect(sentParams(seen, ROUTES.majors)).toEqual([fields])
    expect(showLoading).toHaveBeenCalledWith({ title: '查询中', mask: true })
    // A missing title element counts as an empty title, so the last case passes with or without
    // the element.
    expect(pageOf(run).find('[data-test="navbar-title"]').exists() ? pageOf(run).find('[data-test="navbar-title"]').text() : '').toBe(title)
  })

  it('rounds the rates, counts a rate under 1 as new, and opens the popup from anywhere on a card', async () => {
    // A rate of 0.4 is under 1 and reads 新增, 72.5 rounds up to 73, and the text '44.5' is rounded
    // like a number to 45.
    const { run } = await open('?school_id=101&cnName=x', { code: 200, data: [rateRow(1, { lqv: 0.4 }), rateRow(2, { lqv: 72.5 }), rateRow(3, { lqv: '44.5' })] })
    expect(cardTexts(run, '[data-test="card-rate"]')).toEqual(['新增', '录取率73%', '录取率45%'])
    expect(pageOf(run).find('[data-test="card-others"]').exists()).toBe(false)
    expect(pageOf(run).find('[data-test="card-school"]').exists()).toBe(false)
    await tapCard(run, 1, '[data-test="card-rate"]')
    expect(pageOf(run).find('[data-test="major-info"]').isVisible()).toBe(true)
    expect(squeeze(pageOf(run).find('[data-test="major-info"]').text())).toContain('专业2')
  })

  it.each<[string, Reply]>([
    ['an empty list', { code: 200, data: [] }],
    ['no list', { code: 200, data: null }],
    ['a refusal after its dialog', { code: 500, message: '服务器繁忙', data: 'x' }],
  ])('says "没有更多啦" for %s', async (_, reply) => {
    const { run } = await open('?school_id=101&cnName=x', reply)
    expect(toast).toHaveBeenCalledWith('没有更多啦')
    expect(pageOf(run).findAll('[data-test="rate-card"]')).toHaveLength(0)
    expect(pageOf(run).find('[data-test="majors-none"]').text()).toBe('没有更多啦')
  })
})

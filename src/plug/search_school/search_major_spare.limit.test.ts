/*
 * Checks the upper limit of the candidate list by serving 1005 rows and counting the cards drawn.
 * The card component is replaced by a bare element that prints the major id, so the ids also show
 * the order.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openAt, pageOf, ROUTES, rows, serve } from '@/earlier/pageTesting'
import SearchMajorSpare from './search_major_spare.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// A thousand full cards take seconds to draw here; what counts is how many the page lists.
vi.mock('@/components/earlier/AdmissionRateCard.vue', () => ({
  default: defineComponent({ props: { row: { type: Object, required: true } }, setup: (props) => () => h('i', { 'data-test': 'rate-card' }, String(props.row.major_id)) }),
}))

describe('candidate majors of a user with more than 1000', () => {
  it('lists the first 1000 in the server order and counts 1000', async () => {
    serve({ [ROUTES.candidates]: { code: 200, data: rows(1005) } })
    const run = await openAt('plug/search_school/search_major_spare', SearchMajorSpare)
    const cards = pageOf(run).findAll('[data-test="rate-card"]')
    expect(cards).toHaveLength(1000)
    // The ids run on from 501, so the thousandth card holds 1500 and the rows 1501 to 1505 are
    // left out.
    expect([cards[0].text(), cards[999].text()]).toEqual(['501', '1500'])
    expect(pageOf(run).find('[data-test="candidate-count"]').text()).toBe('您共有1000个备选专业')
  })
})

/*
 * Mounts the pager with 95 records on page 3 and checks its parts and the events it sends. At ten
 * records a page that makes ten pages, the figure behind the expected last page and the cap on
 * typed numbers. Each test works on its own pager and reads the outcome from `emitted`, which
 * holds one list of arguments per event, or undefined if the event never fired.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import QzPagination from './QzPagination.vue'

enableAutoUnmount(afterEach)

type Props = InstanceType<typeof QzPagination>['$props']
const pager = (props: Props = {}) => mount(QzPagination, { props: { total: 95, currentPage: 3, ...props } })

describe('qz-pagination', () => {
  it('draws the parts of its layout in order, with only the current page number between ellipses', () => {
    const shown = pager()
    expect(shown.find('[data-test="pagination-total"]').text()).toBe('共 95 条')
    expect(shown.findAll('.van-pagination__item--page').map((item) => item.text())).toEqual(['...', '3', '...'])
    expect(shown.findAll('[data-test="pagination-size"] option').map((option) => option.text())).toEqual(['10条/页', '20条/页', '50条/页'])
    const order = shown.findAll('nav.qz-pagination > *').map((part) => part.attributes('data-test'))
    // The closing undefined is the sixth part, which has no `data-test` on its own element.
    expect(order).toEqual(['pagination-total', 'pagination-first', 'pagination-pages', 'pagination-last', 'pagination-size', undefined])
    expect(pager({ layout: 'prev,next' }).find('[data-test="pagination-total"]').exists()).toBe(false)
  })

  // All four start from page 3, so the neighbours are 2 and 4, and the last page is 95 / 10
  // rounded up, which is 10.
  it.each([
    ['首页', '[data-test="pagination-first"]', 1],
    ['上一页', '.van-pagination__item--prev button', 2],
    ['下一页', '.van-pagination__item--next button', 4],
    ['尾页', '[data-test="pagination-last"]', 10],
  ])('reports the page of %s', async (_label, selector, page) => {
    const shown = pager()
    await shown.find(selector).trigger('click')
    expect(shown.emitted('change')).toEqual([[page]])
  })

  // 40 is cut down to page 10. Typing the current page, 3, or leaving the field empty must send no
  // event at all.
  it.each([
    ['7', [[7]]],
    ['40', [[10]]],
    ['3', undefined],
    ['', undefined],
  ])('jumps to the page typed (%s), within the pages there are', async (typed, changes) => {
    const shown = pager()
    const field = shown.find('[data-test="pagination-jumper"]')
    await field.setValue(typed)
    await field.trigger('keyup', { key: 'Enter' })
    expect(shown.emitted('change')).toEqual(changes)
  })

  it('reports a new page size, and nothing for the size shown', async () => {
    const shown = pager({ pageSize: 10 })
    const sizes = shown.find('[data-test="pagination-size"]')
    await sizes.setValue('10')
    await sizes.setValue('50')
    // The select is set with the text "50", but the event must carry the number 50.
    expect(shown.emitted('sizeChange')).toEqual([[50]])
  })

  it('keeps 首页 and 尾页 quiet on the first and the last page', async () => {
    // Eight records fit on one page, so page 1 is the first and the last at once and a single
    // pager covers both buttons.
    const first = pager({ currentPage: 1, total: 8 })
    await first.find('[data-test="pagination-first"]').trigger('click')
    await first.find('[data-test="pagination-last"]').trigger('click')
    expect(first.emitted('change')).toBeUndefined()
  })
})

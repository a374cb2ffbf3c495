import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import type { NewsItem } from '@/store/types'

const HOME = 'pages/index/index'
const NEWS = 'pages/news/info/info'
/**
 * Overrides are spread last and win over the defaults: news(7, { traffic_volume: '36' }) keeps the
 * title 资讯7 but reads 36.
 */
const news = (id: number, fields: Partial<NewsItem> = {}): NewsItem => ({
  id,
  information_title: `资讯${id}`,
  information_image: `https://a.cn/${id}.png`,
  create_time: '2025-06-26',
  traffic_volume: 128,
  ...fields,
})

/** The home page placing one widget by its registered tag, and the article page. */
async function place(tag: string, attrs: Record<string, unknown>): Promise<RunningPages> {
  // The tag is resolved inside render, where Vue can see the app's global registrations. A tag
  // that is not registered would never produce the title awaited below.
  const Home = defineComponent({ render: () => h('div', [h(resolveComponent(tag), attrs)]) })
  const run = await runPages(pagesOf([[HOME, Home], NEWS]))
  await drain(run)
  // The widgets load on first use.
  await vi.waitFor(() => expect(home(run).find('[data-test="news-title"]').exists()).toBe(true))
  return run
}
const home = (run: RunningPages) => run.view.find(`[data-page="${HOME}"]`)

describe('qz-news', () => {
  // A null position means no picture element at all: either the side is neither left nor right, or
  // the address is empty. An empty address thus leaves no broken image behind.
  it.each([
    ['left', 'https://a.cn/1.png', 'first'],
    ['right', 'https://a.cn/1.png', 'last'],
    ['top', 'https://a.cn/1.png', null],
    ['left', '', null],
    ['right', '', null],
  ])('on side %j with picture %j draws the picture %s', async (imageLocation, information_image, at) => {
    const run = await place('qz-news', { imageLocation, info: news(1, { information_image }) })
    const row = home(run).find('[data-test="news-row"]')
    const picture = row.find('[data-test="news-picture"]')
    expect(picture.exists()).toBe(at !== null)
    if (at) {
      expect(picture.attributes('src')).toBe(information_image)
      // The side is judged by order in the row: first child for left, last child for right.
      expect(at === 'first' ? row.element.firstElementChild : row.element.lastElementChild).toBe(picture.element)
    }
  })

  it('shows the picture on the left by default, the date and the read count, and opens the article as a whole', async () => {
    const run = await place('qz-news', { info: news(208) })
    const row = home(run).find('[data-test="news-row"]')
    expect(row.element.firstElementChild).toBe(row.find('[data-test="news-picture"]').element)
    expect(row.find('[data-test="news-title"]').text()).toBe('资讯208')
    expect(row.find('[data-test="news-date"]').text()).toBe('2025-06-26')
    expect(row.find('[data-test="news-reads"]').text()).toBe('128阅读')
    expect(row.findAll('.skeleton-fillet')).toHaveLength(2)
    // Tapping the date, not the title, shows that the whole row reacts.
    await row.find('[data-test="news-date"]').trigger('click')
    await run.settle()
    expect(run.paths()).toEqual([HOME, NEWS])
    expect(run.stack.top()!.query).toEqual({ id: '208' })
  })

  // The string '0' is truthy in JavaScript, so a plain truth test on isShow would wrongly show the
  // count.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
  ])('with isShow %j shows the read count: %s', async (isShow, shown) => {
    const run = await place('qz-news', { info: news(1), isShow, loading: false })
    expect(home(run).find('[data-test="news-date"]').text()).toBe('2025-06-26')
    expect(home(run).find('[data-test="news-reads"]').exists()).toBe(shown)
  })
})

describe('newList', () => {
  it('draws one row per article in order and opens the tapped one', async () => {
    // The first count is a string and the second article has no picture; both must still give a
    // full row.
    const run = await place('newList', { newslist: [news(7, { traffic_volume: '36' }), news(9, { information_image: '' })] })
    const rows = home(run).findAll('[data-test="new-list-row"]')
    expect(rows.map((row) => [row.find('[data-test="news-title"]').text(), row.find('[data-test="news-reads"]').text()])).toEqual([
      ['资讯7', '36阅读'],
      ['资讯9', '128阅读'],
    ])
    expect(rows[0].find('.van-icon-eye-o').exists()).toBe(true)
    // The second row is tapped so that a handler stuck on the first article would fail: the query
    // must carry 9, not 7.
    await rows[1].trigger('click')
    await run.settle()
    expect(run.stack.top()!.path).toBe(NEWS)
    expect(run.stack.top()!.query).toEqual({ id: '9' })
  })
})

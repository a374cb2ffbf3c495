import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { pagesOf, runPages } from '@/test/pages'
import { setStorage } from '@/platform/storage'
import { useAppStore } from '@/store'
import type { BottomNavItem } from '@/store/types'

/** A page that draws only the given shared piece with the given attributes. */
const pieceOn = (tag: string, attrs: Record<string, unknown> = {}) =>
  defineComponent({ render: () => h('div', [h(resolveComponent(tag), attrs)]) })

/**
 * Both address fields get the same value. The icon names are built from the title, so an image
 * source alone tells which entry was drawn and in which state: 首页 gives 首页-grey.svg when idle and
 * 首页-blue.svg when current.
 */
const entry = (menu_url: string, title: string): BottomNavItem => ({
  menu_title: title,
  menu_url,
  navurl: menu_url,
  default_icon: `${title}-grey.svg`,
  activate_icon: `${title}-blue.svg`,
})

describe('qz-navbar', () => {
  // Each row gives the attributes and the parts they should produce. The placeholder is expected
  // for isFixed and also for type "fixed", but not once immersive is added to a fixed header.
  it.each([
    ['a plain header', {}, { title: true, back: true, placeholder: false }],
    ['an empty title', { title: '' }, { title: false, back: true, placeholder: false }],
    ['is-back false', { isBack: false }, { title: true, back: false, placeholder: false }],
    ['a fixed header', { isFixed: true }, { title: true, back: true, placeholder: true }],
    ['type "fixed"', { type: 'fixed', titleCenter: true }, { title: true, back: true, placeholder: true }],
    ['a fixed, immersive header', { isFixed: true, immersive: true }, { title: true, back: true, placeholder: false }],
  ])('draws %s', async (_, attrs, expected) => {
    // The row's attributes are spread last, so { title: '' } replaces the default title while {}
    // keeps it.
    const run = await runPages(pagesOf(['pages/index/index', ['plug/rank/rank', pieceOn('qz-navbar', { title: '一分一档', id: 'nav', ...attrs })]]))
    await run.stack.open('/plug/rank/rank')
    await run.settle()
    const page = run.view.find('[data-page="plug/rank/rank"]')
    // The id has to reach an element on the page in every row, also when the title or the back
    // button is absent.
    expect(page.find('#nav').exists()).toBe(true)
    expect(page.find('[data-test="navbar-title"]').exists()).toBe(expected.title)
    expect(page.find('[data-test="navbar-back"]').exists()).toBe(expected.back)
    expect(page.find('.qz-navbar__placeholder').exists()).toBe(expected.placeholder)
  })

  // In the first row the title attribute is left out altogether, and the bar falls back to the
  // title in the page's own options. A title that is given wins over it.
  it.each([
    ['no title of its own', {}, '一分一档'],
    ['a title of its own', { title: '位次' }, '位次'],
  ])('with %s shows %s', async (_, attrs, shown) => {
    // The two pages are taken apart so that the options can be added to the second one alone.
    const [index, rank] = pagesOf(['pages/index/index', ['plug/rank/rank', pieceOn('qz-navbar', attrs)]])
    const run = await runPages([index, { ...rank, options: { navigationBarTitleText: '一分一档' } }])
    await run.stack.open('/plug/rank/rank')
    await run.settle()
    expect(run.view.find('[data-page="plug/rank/rank"] [data-test="navbar-title"]').text()).toBe(shown)
  })

  it('goes back one page, or runs the page\'s own back step', async () => {
    const customBack = vi.fn()
    // One run covers both kinds of back: the first opened page has a plain header, the second
    // passes its own customBack.
    const run = await runPages(
      pagesOf(['pages/index/index', ['plug/rank/rank', pieceOn('qz-navbar', { title: 'a' })], ['plug/gonggao/gonggao', pieceOn('qz-navbar', { customBack })]]),
    )
    await run.stack.open('/plug/rank/rank')
    await run.stack.open('/plug/gonggao/gonggao')
    await run.settle()
    await run.view.find('[data-page="plug/gonggao/gonggao"] [data-test="navbar-back"]').trigger('click')
    await run.settle()
    expect(customBack).toHaveBeenCalledTimes(1)
    // Still three open pages: customBack runs instead of the built-in step, not in addition to it.
    expect(run.paths()).toHaveLength(3)
    // The custom handler moved nothing, so the top page is taken off by hand to bring the plain
    // header to the front.
    await run.stack.back()
    await run.view.find('[data-page="plug/rank/rank"] [data-test="navbar-back"]').trigger('click')
    await run.settle()
    expect(run.paths()).toEqual(['pages/index/index'])
  })

  it('draws nothing in the wide layout', async () => {
    setStorage('model', 'pc')
    // With isFixed the normal layout would draw a placeholder as well, so its absence below shows
    // that the wide layout drops both parts.
    const run = await runPages(pagesOf([['pages/index/index', pieceOn('qz-navbar', { title: 'x', isFixed: true })]]))
    expect(run.view.find('.qz-navbar').exists()).toBe(false)
    expect(run.view.find('.qz-navbar__placeholder').exists()).toBe(false)
  })
})

describe('qz-navigation', () => {
  it('marks the current page and relaunches the tapped entry', async () => {
    // The entries start with a slash while the page paths do not, so marking the current page
    // depends on the two forms being matched.
    useAppStore().set('vuex_navigationBottom', [entry('/pages/index/index', '首页'), entry('/plug/rank/rank', '一分一档')])
    const run = await runPages(pagesOf([['pages/index/index', pieceOn('qz-navigation')], ['plug/rank/rank', pieceOn('qz-navigation')], 'plug/gonggao/gonggao']))
    // Leaves the first page and returns, so the mark is checked on a page that is shown again and
    // not just on its first draw.
    await run.stack.open('/plug/gonggao/gonggao')
    await run.stack.back()
    await run.settle()
    const items = run.view.findAll('[data-page="pages/index/index"] [data-test="bottom-menu-item"]')
    expect(items.map((i) => i.classes('qz-navigation__item--active'))).toEqual([true, false])
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual(['首页-blue.svg', '一分一档-grey.svg'])
    await items[1].trigger('click')
    await run.settle()
    // A single path is left. An ordinary open would have kept pages/index/index below the tapped
    // page.
    expect(run.paths()).toEqual(['plug/rank/rank'])
  })

  it('shows every entry grey on a page it does not name, and maps the old user-centre path', async () => {
    // This address has no leading slash and carries a pages/ prefix, while the registered page is
    // user/usercenter/usercenter. The tap below works only if the prefix is mapped away.
    useAppStore().set('vuex_navigationBottom', [entry('pages/user/usercenter/usercenter', '我的')])
    const run = await runPages(pagesOf([['plug/gonggao/gonggao', pieceOn('qz-navigation')], 'user/usercenter/usercenter']))
    const item = run.view.find('[data-test="bottom-menu-item"]')
    expect(item.classes('qz-navigation__item--active')).toBe(false)
    await item.trigger('click')
    await run.settle()
    expect(run.paths()).toEqual(['user/usercenter/usercenter'])
  })

  it('shows an empty bar and still leaves room under the content without entries', async () => {
    // No entries are set here, so the expected count of zero relies on those of the earlier tests
    // not carrying over.
    const run = await runPages(pagesOf([['pages/index/index', pieceOn('qz-navigation')]]))
    expect(run.view.find('[data-test="bottom-menu"]').exists()).toBe(true)
    expect(run.view.findAll('[data-test="bottom-menu-item"]')).toHaveLength(0)
    expect(run.view.find('.qz-navigation__spacer').exists()).toBe(true)
  })
})

describe('loading and copyright', () => {
  it('covers the page, header included, and shows the footer text', async () => {
    useAppStore().$patch({ platform_auth: '技术支持' })
    // The helper at the top draws just one piece, so this page has its own render function to put
    // a fixed header, the cover and the footer side by side.
    const page = defineComponent({
      render: () => h('div', [h(resolveComponent('qz-navbar'), { title: 't', isFixed: true }), h(resolveComponent('loading')), h(resolveComponent('copyright'))]),
    })
    const run = await runPages(pagesOf([['pages/index/index', page]]))
    expect(run.view.find('[data-test="loading-cover"]').exists()).toBe(true)
    expect(run.view.find('[data-test="copyright"]').text()).toBe('技术支持')
  })
})

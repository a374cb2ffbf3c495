/*
 * Draws four home blocks one at a time on a running home page and checks what they show and which
 * page a tap opens. A case fills the store or device storage first, then hands a small component
 * around the block to `homeWith`, which registers it under the home path and waits until it is
 * drawn. Taps go through `tap`, and `run.paths()` then lists the open pages with home at the
 * bottom.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Component } from 'vue'
import { Swipe } from 'vant'
import type { SwipeInstance } from 'vant'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { usePersonalisedMenu } from '@/home/usePersonalisedMenu'
import { setStorage } from '@/platform/storage'
import { useAppStore } from '@/store'
import type { NavigationMenuItem, SlideItem } from '@/store/types'
import CountdownBoxes from './CountdownBoxes.vue'
import HomeMenuGrid from './HomeMenuGrid.vue'
import HomeNoticeStrip from './HomeNoticeStrip.vue'
import HomeSlides from './HomeSlides.vue'

const HOME = 'pages/index/index'
const tile = (navname: string, menu_url = '/plug/rank/rank'): NavigationMenuItem => ({ navname, menu_url, default_icon: '' })
const slide = (id: number): SlideItem => ({ id, advname: `幻灯${id}`, thumb: `https://a.cn/${id}.png`, jump_type: 0, jump_url: '/plug/rank/rank' })

/** The home page drawing one block, and the pages blocks open. */
async function homeWith(block: Component): Promise<RunningPages> {
  // A pair gives a path its component, while a bare path is a page that a tap may land on.
  const run = await runPages(pagesOf([[HOME, block], 'plug/rank/rank', 'user/edit_data/edit_data', 'plug/gonggao/gonggao']))
  await drain(run)
  return run
}
const home = (run: RunningPages) => run.view.find(`[data-page="${HOME}"]`)

async function tap(run: RunningPages, selector: string) {
  await home(run).find(selector).trigger('click')
  // The click starts a page change that ends later, so the open pages may be read after this wait
  // and not before.
  await run.settle()
}

describe('menu grid', () => {
  it.each([
    ['a plain tile without a profile opens its page', false, {}, 'plug/rank/rank'],
    ['a guarded tile without a province opens the profile editor', true, {}, 'user/edit_data/edit_data'],
    ['a guarded tile with a province opens its page', true, { province_id: 17 }, 'plug/rank/rank'],
  ])('%s', async (_, guarded, user, opened) => {
    // The profile decides where a guarded tile leads: without a `province_id` it goes to the
    // editor, with 17 to the tile's own page. An unguarded tile ignores the missing province.
    useAppStore().set('vuex_userinfo', user)
    const run = await homeWith(defineComponent({ render: () => h(HomeMenuGrid, { menu: [tile('一分一段')], guarded }) }))
    await tap(run, '[data-test="menu-item"]')
    expect(run.paths()).toEqual([HOME, opened])
  })

  it('shows the menu without the "智能推荐" tile when the switch was on as the template was created', async () => {
    // The second name begins with the first, so the filter has to compare whole names; matching a
    // part would drop 智能推荐专业 as well.
    useAppStore().set('vuex_navigationMenu', [tile('智能推荐'), tile('智能推荐专业'), tile('查大学')])
    setStorage('character', true)
    const Template = defineComponent({
      setup() {
        const menu = usePersonalisedMenu()
        return () => h(HomeMenuGrid, { menu: menu.value })
      },
    })
    const run = await homeWith(Template)
    const names = () => home(run).findAll('[data-test="menu-item"]').map((item) => item.text())
    expect(names()).toEqual(['智能推荐专业', '查大学'])
    // Turning the switch off after creation must not bring the tile back. The new menu has two
    // tiles and shows one, so the switch is read once while the menu keeps following the store.
    setStorage('character', false)
    useAppStore().set('vuex_navigationMenu', [tile('智能推荐'), tile('查专业')])
    await drain(run)
    expect(names()).toEqual(['查专业'])
  })
})

describe('slide strip', () => {
  it('marks the dot of the slide on show, opens a tapped slide and stands still under another page', async () => {
    const change = vi.fn()
    const run = await homeWith(defineComponent({ render: () => h(HomeSlides, { slides: [slide(1), slide(2), slide(3)], onChange: change }) }))
    // The attribute counts as set even with an empty value, because an absent one reads as
    // `undefined`.
    const marked = () => home(run).findAll('[data-test="slide-dot"]').map((dot) => dot.attributes('data-on') !== undefined)
    expect(home(run).findAll('[data-test="slide"] img').map((img) => img.attributes('src'))).toEqual(['https://a.cn/1.png', 'https://a.cn/2.png', 'https://a.cn/3.png'])
    expect(marked()).toEqual([true, false, false])
    ;(run.view.findComponent(Swipe).vm as unknown as SwipeInstance).swipeTo(2)
    // The strip moves with an animation, so the dot changes some time after `swipeTo`. Index 2
    // counts from zero and stands for the third dot.
    await vi.waitFor(() => expect(marked()).toEqual([false, false, true]))
    // The handler gets the zero-based index 2, not the slide's id 3.
    expect(change).toHaveBeenLastCalledWith(2)

    await tap(run, '[data-test="slide"]')
    expect(run.paths()).toEqual([HOME, 'plug/rank/rank'])
    // The strip stays mounted under the rank page, and an autoplay of 0 stops its timer there.
    // Going back restores the 3000 ms step.
    expect(run.view.findComponent(Swipe).props('autoplay')).toBe(0)
    await run.stack.back()
    await run.settle()
    expect(run.view.findComponent(Swipe).props('autoplay')).toBe(3000)
  })
})

describe('notice strip', () => {
  it.each([
    ['the notices', [{ id: 1, notice_title: '志愿填报时间公布', create_time: '' }], ['志愿填报时间公布']],
    ['no notice', [], []],
  ])('with %s opens the notice list on a tap', async (_, notices, titles) => {
    // An empty list draws no title, yet the strip itself must remain, or the tap below would find
    // nothing.
    const run = await homeWith(defineComponent({ render: () => h(HomeNoticeStrip, { notices }) }))
    expect(home(run).findAll('[data-test="notice-title"]').map((title) => title.text())).toEqual(titles)
    await tap(run, '[data-test="notice-strip"]')
    expect(run.paths()).toEqual([HOME, 'plug/gonggao/gonggao'])
  })
})

describe('countdown boxes', () => {
  // Four digits in three boxes keep the first three, and text without digits gives no box at all.
  it.each([
    ['1234', 3, ['1', '2', '3']],
    ['abc', undefined, []],
  ])('%j in %s boxes shows %j', async (days, count, boxes) => {
    const run = await homeWith(defineComponent({ render: () => h(CountdownBoxes, { days, count }) }))
    expect(home(run).findAll('[data-test="countdown-box"]').map((box) => box.text())).toEqual(boxes)
  })
})

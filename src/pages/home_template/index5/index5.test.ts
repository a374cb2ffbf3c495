/*
 * Opens the index5 page on top of the home page and checks its countdown, the parts it leaves out
 * and a menu tile that leads to its page.
 */
import { describe, expect, it } from 'vitest'
import { drain, pagesOf, runPages } from '@/test/pages'
import { useAppStore } from '@/store'
import Index5Page from './index5.vue'

const PAGE = 'pages/home_template/index5/index5'

describe('index5 page', () => {
  it('shows the index5 home alone, from the start-up keys, and its tiles open their pages', async () => {
    const store = useAppStore()
    // Both keys are set before the page opens, and no server replies are registered. The string 98
    // is split into one box per digit, followed by a last box without text.
    store.set('vuex_collegeDays', '98')
    store.set('vuex_navigationMenu', [{ navname: '一分一段', menu_url: '/plug/rank/rank', default_icon: '' }])
    const run = await runPages(pagesOf(['pages/index/index', [PAGE, Index5Page], 'plug/rank/rank']))
    await run.stack.open(`/${PAGE}`)
    await drain(run)
    const page = run.view.find(`[data-page="${PAGE}"]`)
    expect(page.findAll('[data-test="countdown-box"]').map((box) => box.text())).toEqual(['9', '8', ''])
    // The second argument of expect names the part in the failure message.
    for (const absent of ['navbar', 'loading-cover', 'bottom-menu']) expect(page.find(`[data-test="${absent}"]`).exists(), absent).toBe(false)
    await page.find('[data-test="menu-item"]').trigger('click')
    await run.settle()
    expect(run.paths()).toEqual(['pages/index/index', PAGE, 'plug/rank/rank'])
  })
})

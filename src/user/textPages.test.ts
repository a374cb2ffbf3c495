// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { answerRoutes } from '@/test/server'
import { pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import AboutPage from './about_us/about_us.vue'
import AgreementPage from './agreement/agreement.vue'
import PrivacyPage from './yinsi.vue'

/**
 * Each row ties a page to the configuration field it shows and the title above it; every text is a
 * single paragraph, which the count below relies on.
 */
const PAGES: { path: string; page: Component; field: 'about_me' | 'disclaimer' | 'index_explain'; title: string; text: string }[] = [
  { path: 'user/about_us/about_us', page: AboutPage, field: 'about_me', title: '关于我们', text: '<p>关于本平台</p>' },
  { path: 'user/agreement/agreement', page: AgreementPage, field: 'disclaimer', title: '服务协议', text: '<p>服务条款</p>' },
  { path: 'user/yinsi', page: PrivacyPage, field: 'index_explain', title: '隐私政策', text: '<p>个人信息保护</p>' },
]

/**
 * All three fields filled at once, so a page that read the wrong one would show another row's
 * text.
 */
const EVERY_TEXT = Object.fromEntries(PAGES.map(({ field, text }) => [field, text]))

async function open(path: string, page: Component): Promise<RunningPages> {
  answerRoutes({})
  return runPages(pagesOf([[path, page]]))
}

const body = (run: RunningPages) => run.view.find('[data-test="rich-text"]')

describe('information pages', () => {
  it.each(PAGES)('$path shows $field under "$title"', async ({ path, page, title, text }) => {
    useAppStore().set('vuex_basetConfig', { sysname: '升学', ...EVERY_TEXT })
    const run = await open(path, page)
    expect(run.view.find('[data-test="navbar-title"]').text()).toBe(title)
    expect(body(run).html()).toContain(text)
    // Exactly one paragraph means the texts of the other two fields did not slip in.
    expect(body(run).findAll('p')).toHaveLength(1)
  })

  it.each(PAGES)('$path stays empty until start-up fills BasicConfig, then shows the text', async ({ path, page, field, text }) => {
    const run = await open(path, page)
    expect(body(run).element.innerHTML).toBe('')
    // Set after the page is already drawn, so the text appears only if the page follows the store
    // instead of reading it once.
    useAppStore().set('vuex_basetConfig', { [field]: text })
    await run.settle()
    expect(body(run).element.innerHTML).toBe(text)
  })

  it.each(PAGES)('$path keeps scripts, handlers and javascript: links out of the page', async ({ path, page, field }) => {
    useAppStore().set('vuex_basetConfig', {
      [field]: '<p onclick="steal()">正文</p><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">链接</a>',
    })
    const run = await open(path, page)
    const shown = body(run)
    // The script goes together with its content, while the link keeps its text and loses only its
    // address.
    expect(shown.text()).toBe('正文链接')
    expect(shown.find('script').exists()).toBe(false)
    expect(shown.find('[onclick]').exists()).toBe(false)
    // `attributes` throws on an element that was not found, so this line and the next also prove
    // that the image and the link themselves survive.
    expect(shown.find('img').attributes('onerror')).toBeUndefined()
    expect(shown.find('a').attributes('href')).toBeUndefined()
  })
})

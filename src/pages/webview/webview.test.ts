// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { answerRoutes } from '@/test/server'
import { pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import WebviewPage from './webview.vue'

/**
 * Percent-encoding keeps the whole address inside the one `url` parameter: otherwise the
 * `&from=app` of the first framed address would end it early and become a parameter of its own.
 */
async function show(address: string): Promise<RunningPages> {
  answerRoutes({})
  const run = await runPages(pagesOf(['pages/index/index', ['pages/webview/webview', WebviewPage]]))
  await run.stack.open(`/pages/webview/webview?url=${encodeURIComponent(address)}`)
  await run.settle()
  return run
}

const frame = (run: RunningPages) => run.view.find('[data-test="web-frame"]')

describe('web view page', () => {
  it.each(['https://a.cn/report?id=3&from=app&name=%E5%BC%A0', 'http://b.cn/x'])('frames %s whole', async (address) => {
    const run = await show(address)
    expect(frame(run).attributes('src')).toBe(address)
    expect(frame(run).attributes('referrerpolicy')).toBe('no-referrer')
    expect(run.view.find('[data-test="navbar-title"]').exists()).toBe(false)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', '/pages/x', 'www.a.cn', ''])(
    'shows no frame for %j',
    async (address) => {
      const run = await show(address)
      // Without this check the case would also pass when the page failed to open, since then there
      // is no iframe either.
      expect(run.view.find('[data-test="webview-page"]').exists()).toBe(true)
      expect(run.view.find('iframe').exists()).toBe(false)
    },
  )

  // A framed page of the app's own origin that had both scripts and `allow-same-origin` could
  // reach its parent and take its own sandbox off, so that origin goes without the second.
  it.each([
    ['another origin', 'https://a.cn/x', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ["the app's own origin", `${location.origin}/report`, 'allow-scripts allow-forms allow-popups'],
  ])('sandboxes a page of %s', async (_, address, sandbox) => {
    const run = await show(address)
    expect(frame(run).attributes('sandbox')).toBe(sandbox)
  })
})

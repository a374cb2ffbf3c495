/** One browser for a test file, and a fresh page context per test. */
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, inject } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { createSampleServer } from '../sample-server/server'
import type { SampleServerOptions } from '../sample-server/server'
import { launchChromium } from './chromium'

export const baseUrl = () => inject('baseUrl')

export function useBrowser() {
  let browser: Browser
  const contexts: BrowserContext[] = []
  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterAll(async () => {
    await Promise.all(contexts.map((c) => c.close()))
    await browser?.close()
  })
  return async function newPage(): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
    contexts.push(context)
    return context.newPage()
  }
}

/** A sample server of a test file's own, for settings the shared one does not answer; `stop` closes it. */
export async function startSampleServer(options: SampleServerOptions): Promise<{ base: string; stop(): void }> {
  const server = createSampleServer(options)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    stop() {
      server.closeAllConnections()
      server.close()
    },
  }
}

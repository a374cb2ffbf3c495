/**
 * Entry-page benchmark: over several cold loads in headless Chromium against the sample server,
 * the gzip size of the JS and CSS the entry page loads and the time until it has rendered.
 */
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { launchChromium } from '../browser-tests/chromium'
import { createSampleServer } from '../sample-server/server'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const BUDGET_KB = 120

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function main() {
  const server = createSampleServer({ distDir: fileURLToPath(new URL('../dist', import.meta.url)) })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  const browser = await launchChromium()
  const times: number[] = []
  let sizes = new Map<string, number>()
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
      const page = await context.newPage()
      const loaded = new Map<string, number>()
      page.on('response', async (response) => {
        const type = response.request().resourceType()
        if (type !== 'script' && type !== 'stylesheet') return
        loaded.set(new URL(response.url()).pathname, gzipSync(await response.body()).length)
      })
      await page.goto(url)
      await page.waitForFunction(() => performance.getEntriesByName('first-page-ready').length > 0)
      await page.waitForLoadState('networkidle')
      times.push(await page.evaluate(() => performance.getEntriesByName('first-page-ready')[0].startTime))
      sizes = loaded
      await context.close()
    }
  } finally {
    await browser.close()
    server.close()
    server.closeAllConnections()
  }
  const total = [...sizes.values()].reduce((sum, n) => sum + n, 0)
  console.log('Entry page, JS and CSS loaded (gzip):')
  for (const [path, size] of sizes) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${path}`)
  console.log(`  ${(total / 1024).toFixed(1).padStart(7)} KB  in all (budget ${BUDGET_KB} KB)`)
  console.log(`Time to the entry page rendered over ${RUNS} runs: median ${median(times).toFixed(0)} ms, ` +
    `fastest ${Math.min(...times).toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms`)
  if (total / 1024 > BUDGET_KB) process.exitCode = 1
}

void main()

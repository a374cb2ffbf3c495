/**
 * The homes of other editions: the app built with another edition id, each into a folder of its own,
 * served by a sample server of its own.
 */
import { execFile } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSampleServer, useBrowser } from './app'

/**
 * The folder above this one, taken from the file's own address, so the build doesn't depend on
 * where the tests were started.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const HOME = '[data-page="pages/index/index"]'
const COUNTS = 'r=v5.recommend.getRecommendNumber'

/** The demo account, signed in as a restarted app finds it kept on the device. */
const KEPT = {
  vuex_token: 'sample-token-demo',
  vuex_userinfo: { id: 10001, phone: '13800000000', province_id: 3, user_province: '河北', province_name: '河北', subject_id: 2, branch: '560', estimate_rank: '32000' },
}

let folder = ''
const bases = new Map<string, string>()
const stops: (() => void)[] = []

// Builds and serves the editions one after the other; the limit of 120 seconds covers both builds
// together. The folder is made first, so the cleanup finds it even when a build fails.
beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'editions-'))
  for (const edition of ['lorquin', 'drommel']) {
    const outDir = path.join(folder, edition)
    // Keeps the inherited environment, since `npx` has to be found on the PATH, and adds only the
    // edition id.
    const env = { ...process.env, VITE_TEMPLATE_ID: edition }
    // Rejects when the build exits with an error, which fails the setup before any test runs.
    // `--emptyOutDir` is given explicitly because the target lies outside the project root.
    await promisify(execFile)('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: ROOT, env })
    const server = await startSampleServer({ distDir: outDir })
    // `stop` can be passed on without its object, because it reaches the server through its
    // closure and not through `this`.
    stops.push(server.stop)
    bases.set(edition, server.base)
  }
}, 120_000)

afterAll(async () => {
  // The servers stop before the folder they serve from is deleted.
  stops.forEach((stop) => stop())
  if (folder) await rm(folder, { recursive: true, force: true })
})

const newPage = useBrowser()

/** Opens the edition's home signed in; resolves with the counts the server sent it. */
async function openSignedIn(edition: string): Promise<{ page: Page; sent: Record<string, number> }> {
  const page = await newPage()
  // `KEPT` is handed over as an argument because the function runs in the page, before the app's
  // scripts.
  await page.addInitScript((kept) => localStorage.setItem('kept_state', JSON.stringify(kept)), KEPT)
  const counts = page.waitForResponse((response) => response.url().includes(COUNTS))
  await page.goto(bases.get(edition)!)
  const sent = ((await (await counts).json()) as { data: Record<string, number> }).data
  return { page, sent }
}

describe('the tesk home (edition lorquin)', () => {
  it('shows the counts of the profile and opens the recommendations from a band', async () => {
    const { page, sent } = await openSignedIn('lorquin')
    const home = page.locator(HOME)
    await expect.poll(() => home.locator('[data-test="count-all"]').textContent()).toBe(String(sent.all))
    // The bands stand in the order chong, wen, bao; the numbers become text to compare with what
    // is shown.
    expect(await home.locator('[data-test="band-count"]').allTextContents()).toEqual([sent.chong, sent.wen, sent.bao].map(String))
    expect(await home.locator('[data-test="score-line"]').textContent()).toBe('我的成绩560分河北')

    // `nth` counts from 0, so this is the second band, the one showing `sent.wen`.
    await home.locator('[data-test="band"]').nth(1).click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/plug/search_school/search_major')
    await page.locator('[data-page="plug/search_school/search_major"]').waitFor()
  })
})

describe('the drommel home (edition drommel)', () => {
  it('draws the gauge on its canvas and shows the counts over it', async () => {
    const { page, sent } = await openSignedIn('drommel')
    const home = page.locator(HOME)
    // Matches only once the canvas carries `data-drawn`, so the pixels aren't read too early.
    const gauge = home.locator('[data-test="gauge"][data-drawn]')
    await gauge.waitFor()
    const drawn = await gauge.evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      let painted = 0
      // Each pixel takes four bytes, red, green, blue and alpha, so indexes 3, 7, 11 and so on are
      // the alphas. A pixel counts as painted when it isn't fully transparent.
      for (let at = 3; at < data.length; at += 4) if (data[at] > 0) painted++
      return { painted, width: canvas.width, css: canvas.getBoundingClientRect().width, ratio: devicePixelRatio }
    })
    // The canvas has to hold device pixels: 300 CSS pixels at a ratio of 2 need a width of 600.
    expect(drawn.width).toBe(Math.round(drawn.css * drawn.ratio))
    expect(drawn.painted).toBeGreaterThan(1000)
    // The count-up takes its two seconds.
    await expect.poll(() => home.locator('[data-test="gauge-total"]').textContent(), { timeout: 5000 }).toBe(`${sent.all}个`)
    expect(await home.locator('[data-test="band-line"]').textContent()).toBe(`冲刺${sent.chong}稳妥${sent.wen}保底${sent.bao}`)
    // The test planted only `kept_state`, so the app itself wrote `token`, and as JSON, with the
    // quotes around the text.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(KEPT.vuex_token))
  })
})

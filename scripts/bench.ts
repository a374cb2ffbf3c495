/**
 * Benchmark of the built app in headless Chromium against the sample server. Times on a shared
 * machine move from run to run, so each time figure sets two measurements of the same run side by
 * side and is judged by their ratio: start-up against a bare page that does the same first requests,
 * a page opened deep in the stack against the same page opened first, a long list's last page against
 * its second. Besides those, the entry page's gzip size and the heap after many page visits.
 * Exits non-zero when a figure is over its budget.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchChromium } from '../browser-tests/chromium'
import { createSampleServer } from '../sample-server/server'
import { OPENING_MEASURE } from '../src/platform/pages/stack'

/**
 * With an odd number of runs the median is one of the measured times, and with an even number it
 * is the mean of the middle two.
 */
const STARTS = Number(process.env.BENCH_STARTS ?? 9)
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7)
/**
 * Details of a figure over its budget are printed even without this.
 */
const VERBOSE = process.env.BENCH_VERBOSE === '1'
// BENCH_ONLY names the groups to measure (start, deep, visits, list), for work on one of them.
const ONLY = process.env.BENCH_ONLY?.split(',')
const measures = (group: string) => !ONLY || ONLY.includes(group)

const ENTRY = 'pages/index/index'
const LIST = 'plug/school/school_list/school_list'
const DETAIL = 'plug/school/school_detail/school_detail'
const DEEP = 10
/**
 * Totals, not steps: the second heap is taken after 45 further visits, not 50.
 */
const VISITS = { few: 5, many: 50 }
const LIST_PAGES = 20
const PAGE_SIZE = 10

const USER = { id: 10001, phone: '13800000000', province_id: 3, user_province: '河北', subject_id: 2, subject: '化学/生物', token: 'sample-token-demo' }
/**
 * Sorts a copy, since callers still print their values in the order measured. [5, 1, 3] gives 3
 * and [4, 1, 3, 2] gives 2.5. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const ms = (value: number) => `${value.toFixed(1)} ms`

/**
 * A figure's over flag decides the exit code, while values, budget and details are text for the
 * report. The ratio is left out where nothing is compared, as for the entry page's size.
 */
interface Figure {
  name: string
  values: string
  ratio?: number
  budget: string
  over: boolean
  details?: string[]
}

/**
 * The sample server serving a copy of the built app with the bare page beside it, so that both are
 * served by the same server, through the same file handling, in one process.
 */
async function startServer() {
  // Working on a temporary copy keeps the bare page out of dist itself.
  const root = mkdtempSync(join(tmpdir(), 'bench-'))
  // The app must have been built already, as a missing dist makes the copy throw. Paths are
  // resolved from this script, so the working directory does not matter.
  cpSync(fileURLToPath(new URL('../dist', import.meta.url)), root, { recursive: true })
  mkdirSync(join(root, '__bench__'))
  for (const file of ['bare.html', 'bare.js']) cpSync(fileURLToPath(new URL(`./bench/${file}`, import.meta.url)), join(root, '__bench__', file))
  const server = createSampleServer({ distDir: root })
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return {
    origin,
    close() {
      server.close()
      // close() alone just stops new connections, and one still open would keep the server alive.
      server.closeAllConnections()
      rmSync(root, { recursive: true, force: true })
    },
  }
}

/** What scripts/bench/in-page.js gives the page. */
interface InPage {
  /**
   * entryDrawn exists only after watchEntryDrawn has been called in the page, which timeStart
   * arranges. scrollForRows needs no such preparation.
   */
  bench: { entryDrawn: Promise<number>; scrollForRows(path: string, want: number): Promise<number> }
}

/**
 * Each context has its own storage and cache, so no measurement profits from files or state left
 * by an earlier one. The caller must close it.
 */
async function newContext(browser: Browser, signedIn: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  await context.addInitScript({ path: fileURLToPath(new URL('./bench/in-page.js', import.meta.url)) })
  if (signedIn) {
    // The function runs inside the page, where USER is not in scope, so it is passed as an
    // argument. The state is in localStorage before the app's own scripts read it.
    await context.addInitScript((user) => {
      localStorage.setItem('kept_state', JSON.stringify({ vuex_token: user.token, vuex_userinfo: user }))
    }, USER)
  }
  return context
}

/** Resolves once no request of the page has been in flight for a little while. */
function trackRequests(page: Page) {
  // Counting starts when the listeners are attached, so callers call trackRequests before goto. A
  // request begun earlier would be missed.
  let inFlight = 0
  let lastChange = performance.now()
  const change = (by: number) => {
    inFlight += by
    lastChange = performance.now()
  }
  page.on('request', () => change(1))
  page.on('requestfinished', () => change(-1))
  page.on('requestfailed', () => change(-1))
  // Polls every 10 ms and wants both nothing in flight and 60 ms of quiet, so that a request sent
  // in answer to a reply is still waited for. It has no time limit of its own: a request that
  // stays open keeps it waiting.
  return async function settled(quietMs = 60) {
    for (;;) {
      if (inFlight <= 0 && performance.now() - lastChange >= quietMs) return
      await new Promise((resolve) => setTimeout(resolve, 10))
    }
  }
}

// ---- start-up against a bare page -------------------------------------------------------------

async function timeStart(browser: Browser, url: string, sizes?: Map<string, number>): Promise<number> {
  // Serves both the app and the bare page, since the probe looks for the same markers in either. A
  // fresh context makes each run a first visit.
  const context = await newContext(browser, false)
  try {
    await context.addInitScript({ content: `bench.watchEntryDrawn(${JSON.stringify(ENTRY)})` })
    const page = await context.newPage()
    const pending: Promise<void>[] = []
    if (sizes) {
      page.on('response', (response) => {
        const type = response.request().resourceType()
        if (type !== 'script' && type !== 'stylesheet') return
        // The body is compressed here, so the size does not depend on how the server sent it.
        // Keying by path counts a file once even if it is fetched again. The promise is kept
        // because the event handler itself is not awaited.
        pending.push(response.body().then((body) => void sizes.set(new URL(response.url()).pathname, gzipSync(body).length)))
      })
    }
    await page.goto(url)
    // evaluate waits for the page's promise. The value is the page's own performance.now(),
    // counted from the start of its navigation, so delays between this process and the browser do
    // not enter it.
    const drawn = await page.evaluate(() => (window as unknown as InPage).bench.entryDrawn)
    if (sizes) {
      // Scripts and styles may still arrive after the first drawing. Waiting for the network first
      // lets their bodies join pending before it is awaited.
      await page.waitForLoadState('networkidle')
      await Promise.all(pending)
    }
    return drawn
  } finally {
    await context.close()
  }
}

async function startUp(browser: Browser, origin: string): Promise<Figure[]> {
  const app = `${origin}/`
  const bare = `${origin}/__bench__/bare.html`
  const sizes = new Map<string, number>()
  // These two runs are left out of the medians and take the first-use costs of server and browser.
  // The app's run also fills sizes.
  await timeStart(browser, app, sizes)
  await timeStart(browser, bare)
  const appTimes: number[] = []
  const bareTimes: number[] = []
  for (let run = 0; run < STARTS; run++) {
    // Alternating which goes first keeps a drift of the machine from favouring either.
    if (run % 2) bareTimes.push(await timeStart(browser, bare))
    // Run 0 times the app and then the bare page, run 1 the other way round, so each list gains
    // one value per run.
    appTimes.push(await timeStart(browser, app))
    if (!(run % 2)) bareTimes.push(await timeStart(browser, bare))
  }
  const total = [...sizes.values()].reduce((sum, n) => sum + n, 0) / 1024
  const appMedian = median(appTimes)
  const bareMedian = median(bareTimes)
  const ratio = appMedian / bareMedian
  return [
    {
      name: 'entry page size',
      values: `${total.toFixed(1)} KB gzip in ${sizes.size} JS/CSS files`,
      budget: '≤ 100 KB',
      over: total > 100,
      details: [...sizes].sort((a, b) => b[1] - a[1]).map(([path, size]) => `${(size / 1024).toFixed(1).padStart(6)} KB  ${path}`),
    },
    {
      name: 'start-up vs bare page',
      values: `app ${ms(appMedian)}, bare ${ms(bareMedian)} (medians of ${STARTS})`,
      ratio,
      budget: 'ratio ≤ 1.5',
      over: ratio > 1.5,
      details: [`app ${appTimes.map((t) => t.toFixed(0)).join(' ')}`, `bare ${bareTimes.map((t) => t.toFixed(0)).join(' ')}`],
    },
  ]
}

// ---- the school detail, deep in the stack and visited many times ------------------------------

const frameCount = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-page]').length)

/** Signed in on the school list, with a school chosen by tapping its row, and back on the list. */
async function onSchoolList(browser: Browser, origin: string) {
  const context = await newContext(browser, true)
  const page = await context.newPage()
  // Attached before the first navigation, so the list's opening requests are counted too.
  const settled = trackRequests(page)
  await page.goto(`${origin}/#/${LIST}`)
  const list = page.locator(`[data-page="${LIST}"]`)
  // The address that openDetail sets later carries a visit number but no school, so a school has
  // to be chosen here first.
  await list.locator('[data-test="school-item"]').first().click()
  await page.locator(`[data-page="${DETAIL}"] [data-test="school-name"]`).waitFor()
  await settled()
  await back(page, settled)
  return { context, page, settled }
}

/** Opens the detail on top as a typed address would, and gives the page stack's measure of the opening. */
async function openDetail(page: Page, settled: () => Promise<void>, visit: number): Promise<number> {
  // Measures from earlier openings stay in the page's timeline. Their count tells the new one
  // apart, as the wait below ends only when there are more.
  const before = await page.evaluate((name) => performance.getEntriesByName(name).length, OPENING_MEASURE)
  // A query of its own per visit: the same hash again would not be a new address.
  await page.evaluate(([path, n]) => void (location.hash = `#/${path}?visit=${n}`), [DETAIL, visit] as const)
  const handle = await page.waitForFunction(
    ([name, count]) => {
      const entries = performance.getEntriesByName(name)
      const entry = entries.length > count && (entries.at(-1) as PerformanceMeasure)
      // Copies out plain values, with the path turned into a string, so that the result can be
      // passed from the page to this process.
      return entry && { duration: entry.duration, path: String((entry.detail as { path?: string } | null)?.path) }
    },
    [OPENING_MEASURE, before] as const,
  )
  const entry = (await handle.jsonValue()) as { duration: number; path: string }
  // Guards against timing another page, for instance after a redirect. The leading slash is
  // dropped because DETAIL has none.
  if (entry.path.replace(/^\//, '') !== DETAIL) throw new Error(`opened ${entry.path} instead of the school detail`)
  await settled()
  return entry.duration
}

/**
 * The frames are counted before going back, because the wait is for fewer than that number.
 * Reading the count afterwards could miss the removal and wait for another.
 */
async function back(page: Page, settled: () => Promise<void>) {
  const frames = await frameCount(page)
  await page.evaluate(() => history.back())
  await page.waitForFunction((n) => document.querySelectorAll('[data-page]').length < n, frames)
  await settled()
}

async function deepOpening(browser: Browser, origin: string): Promise<Figure> {
  const { context, page, settled } = await onSchoolList(browser, origin)
  const byDepth: number[][] = Array.from({ length: DEEP }, () => [])
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Visit numbers do not repeat across rounds: round 2, depth 3 gives 23. The opened pages
      // stay in the stack, so depth is also the number of details already below the new one.
      for (let depth = 0; depth < DEEP; depth++) byDepth[depth].push(await openDetail(page, settled, round * DEEP + depth))
      // Undoes all the openings, so the next round again starts with just the list.
      for (let depth = 0; depth < DEEP; depth++) await back(page, settled)
    }
  } finally {
    await context.close()
  }
  const medians = byDepth.map(median)
  const first = medians[0]
  const last = medians[DEEP - 1]
  // The ratio compares the two ends alone, so a slow depth in between shows up only here.
  const slowest = Math.max(...medians)
  // Medians of 20 ms and 25 ms give 1.25, within the budget, yet a median above 50 ms at any depth
  // still puts the figure over.
  const ratio = last / first
  return {
    name: 'opening deep in the stack',
    values: `1st ${ms(first)}, ${DEEP}th ${ms(last)}, slowest ${ms(slowest)} (medians of ${ROUNDS})`,
    ratio,
    budget: 'ratio ≤ 1.3, each ≤ 50 ms',
    over: ratio > 1.3 || slowest > 50,
    details: [`medians by depth: ${medians.map((t) => t.toFixed(1)).join(' ')}`],
  }
}

interface Heap {
  used: number
  /** The heap less compiled code, which grows as V8 optimises functions that have run often and is no leak. */
  objects: number
  /** Bytes by kind of heap node ("type:name"), to say what grew. */
  byKind: Map<string, number>
}

/**
 * The nodes are one flat array of numbers: each node takes as many places as node_fields has
 * names, and its type and name are indexes into tables.
 */
interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
  nodes: number[]
  strings: string[]
}

async function heapAfterGc(context: BrowserContext, page: Page): Promise<Heap> {
  const cdp = await context.newCDPSession(page)
  try {
    // Collected repeatedly, since one collection can leave objects that a later one frees.
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    const used = (await cdp.send('Runtime.getHeapUsage')).usedSize
    const chunks: string[] = []
    // The chunks arrive while the snapshot is being taken, so the listener must be there first.
    // They are pieces of a single JSON text and can be parsed only when joined.
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk))
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot
    const fields = snapshot.snapshot.meta.node_fields
    const types = snapshot.snapshot.meta.node_types[0]
    // Positions are looked up by name instead of being assumed. If the fields were type, name, id,
    // self_size, the offsets would be 0, 1 and 3, and the third node would start at index 8.
    const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field))
    const byKind = new Map<string, number>()
    let code = 0
    for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
      const kind = types[snapshot.nodes[at + type]]
      const bytes = snapshot.nodes[at + size]
      if (kind === 'code') code += bytes
      // Names are cut to 60 characters, so long strings with the same beginning are added up under
      // one key.
      const key = `${kind}:${snapshot.strings[snapshot.nodes[at + name]].slice(0, 60)}`
      byKind.set(key, (byKind.get(key) ?? 0) + bytes)
    }
    return { used, objects: used - code, byKind }
  } finally {
    await cdp.detach()
  }
}

async function manyVisits(browser: Browser, origin: string): Promise<Figure> {
  const { context, page, settled } = await onSchoolList(browser, origin)
  try {
    const heaps: Partial<Record<keyof typeof VISITS, Heap>> = {}
    // Declared outside the stage loop, so the second stage carries on from 5 and no visit number
    // is used twice.
    let visit = 0
    for (const stage of ['few', 'many'] as const) {
      for (; visit < VISITS[stage]; visit++) {
        await openDetail(page, settled, visit)
        await back(page, settled)
      }
      // Both heaps are taken back on the list with the detail closed, so they differ by the visits
      // made and not by what is open.
      heaps[stage] = await heapAfterGc(context, page)
    }
    const { few, many } = heaps as Record<keyof typeof VISITS, Heap>
    const ratio = many.objects / few.objects
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
    // A kind absent from the first heap counts from zero. Kinds that shrank have negative values
    // and sort last.
    const grown = [...many.byKind]
      .map(([kind, bytes]) => [kind, bytes - (few.byKind.get(kind) ?? 0)] as const)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
    return {
      name: 'memory over many visits',
      values:
        `heap less compiled code ${mb(few.objects)} after ${VISITS.few} visits, ${mb(many.objects)} after ${VISITS.many}` +
        ` (whole heap ${mb(few.used)}, ${mb(many.used)})`,
      ratio,
      budget: 'growth ≤ 10 %',
      over: ratio > 1.1,
      details: [`growth ${((ratio - 1) * 100).toFixed(1)} %; grew most:`, ...grown.map(([kind, bytes]) => `  ${String(bytes).padStart(8)} B  ${kind}`)],
    }
  } finally {
    await context.close()
  }
}

// ---- a long list ------------------------------------------------------------------------------

/** Rows of the sample server's list, to be dealt out again with new ids as many pages as wanted. */
async function sampleRows(origin: string): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = []
  for (let page = 1; ; page++) {
    const response = await fetch(`${origin}/api.php?i=1&r=v5.school.schoolList`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ params: { page, page_size: PAGE_SIZE, province: [] } }),
    })
    const list = ((await response.json()) as { data: { list: Record<string, unknown>[] } }).data.list
    // An empty page marks the end of the list, so the loop relies on the server giving one past
    // its last row.
    if (!list.length) return rows
    rows.push(...list)
  }
}

/**
 * base must hold at least one row. For page 3 and i = 4, n is 24, so the id is 900024 and the name
 * ends in 25. With 7 base rows it would reuse row 3.
 */
function generatedPage(base: Record<string, unknown>[], page: number): Record<string, unknown>[] {
  // An empty list past the last page is how the app is told that there is no more.
  if (page > LIST_PAGES) return []
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = (page - 1) * PAGE_SIZE + i
    const row = base[n % base.length]
    return { ...row, id: 900000 + n, sch_name: `${String(row.sch_name)}${n + 1}` }
  })
}

async function longList(browser: Browser, origin: string): Promise<Figure> {
  const base = await sampleRows(origin)
  const second: number[] = []
  const last: number[] = []
  const all: number[][] = []
  for (let round = 0; round < ROUNDS; round++) {
    const context = await newContext(browser, true)
    try {
      const page = await context.newPage()
      const settled = trackRequests(page)
      // Set before goto so that page 1 is generated as well. Other requests still reach the sample
      // server.
      await page.route(
        (url) => url.pathname === '/api.php' && url.searchParams.get('r') === 'v5.school.schoolList',
        (route) => {
          const params = (route.request().postDataJSON() as { params: { page: number } }).params
          return route.fulfill({ json: { code: 200, message: 'ok', data: { list: generatedPage(base, params.page) } } })
        },
      )
      await page.goto(`${origin}/#/${LIST}`)
      const rows = page.locator(`[data-page="${LIST}"] [data-test="school-item"]`)
      // nth counts from zero, so this waits for the tenth row, the last of page 1.
      await rows.nth(PAGE_SIZE - 1).waitFor()
      await settled()
      const times: number[] = []
      // Gives 19 times, for pages 2 to 20. Page n is there once n times 10 rows are shown, so n =
      // 2 waits for 20.
      for (let n = 2; n <= LIST_PAGES; n++) {
        times.push(await page.evaluate(([path, want]) => (window as unknown as InPage).bench.scrollForRows(path, want), [LIST, n * PAGE_SIZE] as const))
        // Without this pause, work left from one page could fall into the next page's time.
        await settled()
      }
      second.push(times[0])
      last.push(times[times.length - 1])
      all.push(times)
    } finally {
      await context.close()
    }
  }
  const ratio = median(last) / median(second)
  return {
    name: 'long list',
    values: `page 2 ${ms(median(second))}, page ${LIST_PAGES} ${ms(median(last))} (medians of ${ROUNDS})`,
    ratio,
    budget: 'ratio ≤ 1.5',
    over: ratio > 1.5,
    details: [`medians by page from 2: ${all[0].map((_, i) => median(all.map((times) => times[i])).toFixed(1)).join(' ')}`],
  }
}

// ---- report -----------------------------------------------------------------------------------

function report(figure: Figure) {
  const ratio = figure.ratio === undefined ? '' : `  ratio ${figure.ratio.toFixed(2)}`
  console.log(`${figure.name.padEnd(27)} ${figure.values}${ratio}  budget ${figure.budget}  ${figure.over ? 'OVER' : 'OK'}`)
  if (VERBOSE || figure.over) for (const line of figure.details ?? []) console.log(`    ${line}`)
}

async function main() {
  const server = await startServer()
  const browser = await launchChromium()
  const figures: Figure[] = []
  try {
    if (measures('start')) {
      // This group gives two figures from the same runs, so it stands apart from the groups below,
      // which give one each.
      for (const figure of await startUp(browser, server.origin)) {
        report(figure)
        figures.push(figure)
      }
    }
    const groups = { deep: deepOpening, visits: manyVisits, list: longList }
    for (const [group, run] of Object.entries(groups)) {
      if (!measures(group)) continue
      const figure = await run(browser, server.origin)
      report(figure)
      figures.push(figure)
    }
  } finally {
    // Runs after a failed measurement too, so neither the browser nor the temporary folder is left
    // behind.
    await browser.close()
    server.close()
  }
  // Setting exitCode lets Node finish its output and end by itself. A figure over budget gives 1,
  // an error in the run gives 2.
  if (figures.some((figure) => figure.over)) process.exitCode = 1
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 2
})

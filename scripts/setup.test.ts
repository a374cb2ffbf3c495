/*
 * Tests the set-up script in two ways: its decision functions are called directly with invented
 * machines and file times, and one case starts the real script as a child process to see its exit
 * status and output. The direct calls install and build nothing, since those functions only return
 * a plan, a boolean or a reason. The freshness cases share a temporary project root that is made
 * anew for each test and filled with empty files of chosen ages.
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { depsUpToDate, planBrowser, staleBuildReason } from './setup.mjs'

const FONTS = 'fonts-noto-cjk'
const INSTALL_BOTH = [
  ['apt-get', 'update', '-qq'],
  ['apt-get', 'install', '-y', '-qq', 'chromium', FONTS],
]

describe('the browser step', () => {
  // Without Chromium, `missing` is not consulted: the second row passes an empty list and still
  // expects both packages. With Chromium present only the fonts can be wanted, and `required` is
  // false because a failed font install need not stop the run.
  it.each([
    ['Chromium and fonts there', { chromium: '/usr/bin/chromium', isRoot: true, hasAptGet: true, missing: [] }, { action: 'none' }],
    [
      'no Chromium, root with apt-get',
      { chromium: null, isRoot: true, hasAptGet: true, missing: [] },
      { action: 'install', commands: INSTALL_BOTH, required: true },
    ],
    [
      'fonts missing, root with apt-get',
      { chromium: '/usr/bin/chromium', isRoot: true, hasAptGet: true, missing: [FONTS] },
      { action: 'install', commands: [INSTALL_BOTH[0], ['apt-get', 'install', '-y', '-qq', FONTS]], required: false },
    ],
    [
      'fonts missing, not root',
      { chromium: '/opt/chromium', isRoot: false, hasAptGet: true, missing: [FONTS] },
      { action: 'none', note: expect.stringContaining('sudo apt-get install fonts-noto-cjk') },
    ],
    [
      'no Chromium, not root',
      { chromium: null, isRoot: false, hasAptGet: true, missing: [FONTS] },
      { action: 'stop', say: expect.stringContaining('run `sudo apt-get install chromium fonts-noto-cjk`, or set CHROMIUM_PATH') },
    ],
    [
      'no Chromium, root without apt-get',
      { chromium: null, isRoot: true, hasAptGet: false, missing: [] },
      { action: 'stop', say: expect.stringMatching(/package manager, or set CHROMIUM_PATH/) },
    ],
  ])('%s', (_, machine, plan) => {
    expect(planBrowser(machine)).toMatchObject(plan)
  })

  it('stops with one line and a failure before anything else runs when Chromium cannot be had', () => {
    const noTools = mkdtempSync(join(tmpdir(), 'no-tools-'))
    // The child's PATH holds one empty directory and CHROMIUM_PATH is dropped, so a browser set up
    // through either on the developer's machine cannot change the result. Node itself is started
    // by its full path for the same reason.
    const env: NodeJS.ProcessEnv = { ...process.env, PATH: noTools }
    delete env.CHROMIUM_PATH
    const script = join(dirname(fileURLToPath(import.meta.url)), 'setup.mjs')
    // Reaching the unknown step after it would print a second line.
    const run = spawnSync(process.execPath, [script, 'browser', 'nonsense'], { env, encoding: 'utf8' })
    // Removed before the assertions, so a failing one leaves no directory behind.
    rmSync(noTools, { recursive: true })
    expect(run.status).toBe(1)
    expect(run.stdout).toBe('')
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^Chromium was not found: .*CHROMIUM_PATH/)])
  })
})

describe('freshness of the install and the build', () => {
  let root: string
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'setup-'))
  })
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  /** Writes files with the given modification times, in seconds. */
  function files(times: Record<string, number>) {
    // Times are set explicitly because files written back to back would have nearly equal ones.
    // The contents stay empty, as only modification times are compared.
    for (const [path, time] of Object.entries(times)) {
      const full = join(root, path)
      mkdirSync(dirname(full), { recursive: true })
      writeFileSync(full, '')
      utimesSync(full, time, time)
    }
  }

  it.each([
    ['nothing installed', { 'package-lock.json': 100 }, false],
    ['installed after the lock last changed, by any npm command', { 'package-lock.json': 100, 'node_modules/.package-lock.json': 200 }, true],
    ['the lock changed since', { 'package-lock.json': 300, 'node_modules/.package-lock.json': 200 }, false],
  ])('packages: %s', (_, times, upToDate) => {
    files(times)
    expect(depsUpToDate(root)).toBe(upToDate)
  })

  // Inputs a row does not create are skipped, not reported. In the deep case the walk goes down
  // from `src` to a file at 300, which is newer than the build at 200; README.md at 300 is outside
  // the build inputs and changes nothing.
  it.each([
    ['no build', { 'src/main.ts': 100 }, 'dist/ is missing'],
    ['a build newer than every source', { 'src/a/b.ts': 100, 'vite.config.ts': 100, 'dist/index.html': 200 }, null],
    ['a deep source edited since', { 'src/a/b/c.vue': 300, 'src/d.ts': 100, 'dist/index.html': 200 }, join('src', 'a', 'b', 'c.vue')],
    ['the lock changed since', { 'package-lock.json': 300, 'dist/index.html': 200 }, 'package-lock.json'],
    ['a build plugin edited since', { 'build/rpx.ts': 300, 'dist/index.html': 200 }, join('build', 'rpx.ts')],
    ['only unrelated files newer', { 'README.md': 300, 'src/main.ts': 100, 'dist/index.html': 200 }, null],
  ])('build: %s', (_, times, newer) => {
    files(times)
    const reason = staleBuildReason(root)
    if (newer === null) expect(reason).toBeNull()
    else expect(reason).toContain(newer)
  })
})

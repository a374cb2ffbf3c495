// Set-up steps run before the npm scripts, in the order named: `node scripts/setup.mjs browser deps`.
//   browser  Chromium (and CJK fonts for screenshots): installed with apt-get as root, else a stop
//   deps     the locked packages, installed when package-lock.json changed since the last install
//   dist     a build of the app no older than its sources
// Runs before npm ci on a fresh clone, so only Node's own modules.
import { execFileSync } from 'node:child_process'
import { readdirSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { findChromium, findOnPath, missingDebianPackages } from './chromium.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const PACKAGES = ['chromium', 'fonts-noto-cjk']
const BUILD_INPUTS = ['src', 'build', 'index.html', 'vite.config.ts', 'package-lock.json']

/** What the browser step does, from what the machine has. */
export function planBrowser({ chromium, isRoot, hasAptGet, missing }) {
  // Chromium is looked for by path (it may not come from Debian); only the fonts go by dpkg.
  const wanted = chromium ? PACKAGES.filter((name) => name !== 'chromium' && missing.includes(name)) : PACKAGES
  if (wanted.length === 0) return { action: 'none' }
  if (isRoot && hasAptGet) {
    return {
      action: 'install',
      packages: wanted,
      say: chromium
        ? `${wanted.join(' and ')} is missing: installing it with apt-get so screenshots show Chinese text...`
        : `Chromium was not found: installing Debian's ${wanted.join(' and ')} with apt-get...`,
      commands: [
        ['apt-get', 'update', '-qq'],
        ['apt-get', 'install', '-y', '-qq', ...wanted],
      ],
      required: !chromium,
    }
  }
  const command = hasAptGet ? `sudo apt-get install ${wanted.join(' ')}` : null
  if (chromium) {
    return {
      action: 'none',
      note: `${wanted.join(' and ')} is not installed, so screenshots will not show Chinese text${command ? ` (${command})` : ''}.`,
    }
  }
  return {
    action: 'stop',
    say: command
      ? `Chromium was not found: run \`${command}\`, or set CHROMIUM_PATH to a Chromium binary.`
      : "Chromium was not found: install it with the system's package manager, or set CHROMIUM_PATH to a Chromium binary.",
  }
}

/**
 * npm ci and npm install both write node_modules/.package-lock.json as their last step, so it is
 * older than package-lock.json only when the lock was written since the last install, by whichever
 * command. A stamp of our own would be wiped by a user's own npm ci and cost a second install.
 */
export function depsUpToDate(root) {
  try {
    const installed = statSync(join(root, 'node_modules', '.package-lock.json')).mtimeMs
    return installed >= statSync(join(root, 'package-lock.json')).mtimeMs
  } catch {
    return false
  }
}

/** Why dist/ needs a build (missing, or a source newer than dist/index.html), or null when it does not. */
export function staleBuildReason(root) {
  let built
  try {
    built = statSync(join(root, 'dist', 'index.html')).mtimeMs
  } catch {
    return 'dist/ is missing'
  }
  const newer = (path) => {
    let info
    try {
      info = statSync(path)
    } catch {
      return null
    }
    if (!info.isDirectory()) return info.mtimeMs > built ? path : null
    for (const entry of readdirSync(path)) {
      const found = newer(join(path, entry))
      if (found) return found
    }
    return null
  }
  for (const input of BUILD_INPUTS) {
    const found = newer(join(root, input))
    if (found) return `${relative(root, found)} is newer than dist/`
  }
  return null
}

function fail(line) {
  console.error(line)
  process.exit(1)
}

/** Runs an npm command; when it fails, its own output has said why. */
function npm(...args) {
  try {
    execFileSync('npm', args, { cwd: ROOT, stdio: 'inherit' })
  } catch {
    fail(`npm ${args.join(' ')} failed.`)
  }
}

const steps = {
  browser() {
    const plan = planBrowser({
      chromium: findChromium(),
      isRoot: process.getuid?.() === 0,
      hasAptGet: findOnPath(['apt-get']) !== null,
      missing: missingDebianPackages(PACKAGES.filter((name) => name !== 'chromium')),
    })
    if (plan.action === 'stop') fail(plan.say)
    if (plan.action === 'none') {
      if (plan.note) console.warn(plan.note)
      return
    }
    console.log(plan.say)
    try {
      for (const [command, ...args] of plan.commands) {
        // dpkg's progress goes to stdout; apt's errors still show.
        execFileSync(command, args, {
          stdio: ['ignore', 'ignore', 'inherit'],
          env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
        })
      }
    } catch {
      if (plan.required) fail(`apt-get failed (see above): install ${plan.packages.join(' ')} yourself, or set CHROMIUM_PATH.`)
      console.warn(`apt-get failed (see above); going on without ${plan.packages.join(' ')}.`)
    }
    if (plan.required && !findChromium()) fail('Chromium is still not found after apt-get; set CHROMIUM_PATH to it.')
  },
  deps() {
    if (depsUpToDate(ROOT)) return
    console.log('Installing the locked packages (npm ci)...')
    npm('ci', '--no-audit', '--no-fund')
  },
  dist() {
    const reason = staleBuildReason(ROOT)
    if (!reason) return
    console.log(`${reason}: building the app first (npm run build)...`)
    npm('run', 'build')
  },
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const name of process.argv.slice(2)) {
    if (!Object.hasOwn(steps, name)) fail(`Unknown set-up step "${name}"; known: ${Object.keys(steps).join(', ')}.`)
    steps[name]()
  }
}

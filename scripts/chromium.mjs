// Where the machine's Chromium is, for the set-up step (before npm ci, so Node's own modules only)
// and for the browser tests.
import { accessSync, constants } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { delimiter, join } from 'node:path'

/** The first executable with one of these names on PATH, or null. */
export function findOnPath(names, env = process.env) {
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    if (!folder) continue
    for (const name of names) {
      const candidate = join(folder, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // not here
      }
    }
  }
  return null
}

/** CHROMIUM_PATH when set, else chromium or chromium-browser on PATH, else null. */
export function findChromium(env = process.env) {
  return env.CHROMIUM_PATH || findOnPath(['chromium', 'chromium-browser'], env)
}

/** Those of the Debian packages that dpkg does not list as installed; none when there is no dpkg. */
export function missingDebianPackages(names, env = process.env) {
  const dpkgQuery = findOnPath(['dpkg-query'], env)
  if (!dpkgQuery) return []
  return names.filter((name) => {
    try {
      const status = execFileSync(dpkgQuery, ['-W', '-f=${db:Status-Abbrev}', name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      })
      return !status.startsWith('ii')
    } catch {
      return true
    }
  })
}

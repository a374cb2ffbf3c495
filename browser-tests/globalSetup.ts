/** Serves the built app with the sample server for the browser tests. */
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { createSampleServer } from '../sample-server/server'

/**
 * Types the key, so that provide accepts baseUrl as a string.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

export default async function setup(project: TestProject) {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url))
  if (!existsSync(`${distDir}/index.html`)) throw new Error('Build the app first (npm run build).')
  const server = createSampleServer({ distDir, testHooks: true })
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  project.provide('baseUrl', `http://127.0.0.1:${port}/`)
  return () =>
    new Promise<void>((resolve) => {
      // close stops new connections but waits for open ones; ending those lets the callback run.
      server.close(() => resolve())
      server.closeAllConnections()
    })
}

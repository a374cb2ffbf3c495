/*
 * Reads its settings from environment variables, builds the sample server with them and starts
 * listening. A bad PORT, or a server error such as a port already taken, ends the process with
 * code 1. The address is printed only once listening has begun, when the real port is known.
 */
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { createSampleServer } from './server'
import type { BasicConfigOverrides } from './server'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const port = Number(process.env.PORT || 8080)
// An unset or empty PORT has become 8080 by now, while a text such as abc is NaN and fails here.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(1)
}
const host = process.env.HOST || '127.0.0.1'

// Test hooks read back SMS codes, so they are never on unless asked for.
const testHooks = process.env.SAMPLE_TEST_HOOKS === '1'
// Another edition's user centre: the basic configuration then answers this template id and ge_ren_status.
const basicConfig: BasicConfigOverrides = {}
if (process.env.SAMPLE_TEMPLATE_ID !== undefined) basicConfig.template_id = process.env.SAMPLE_TEMPLATE_ID
if (process.env.SAMPLE_GE_REN_STATUS !== undefined) basicConfig.ge_ren_status = process.env.SAMPLE_GE_REN_STATUS
const server = createSampleServer({ distDir, testHooks, basicConfig })

server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(error.code === 'EADDRINUSE' ? `Port ${port} is already in use; set PORT to another one.` : error)
  process.exit(1)
})

server.listen(port, host, () => {
  // PORT=0 passes the check and lets the system pick a free port, so the number is read back from
  // the server.
  const { port: actual } = server.address() as AddressInfo
  console.log(`App served at http://localhost:${actual}/`)
  if (testHooks) console.log('Test hooks on: SMS codes readable under /__sample__/.')
  if (!existsSync(distDir)) console.log('dist/ not found: run `npm run build` first (the API still answers).')
})

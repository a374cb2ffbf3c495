import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { createSampleServer } from './server'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const port = Number(process.env.PORT || 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(1)
}
const host = process.env.HOST || '127.0.0.1'

const server = createSampleServer({ distDir })

server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(error.code === 'EADDRINUSE' ? `Port ${port} is already in use; set PORT to another one.` : error)
  process.exit(1)
})

server.listen(port, host, () => {
  const { port: actual } = server.address() as AddressInfo
  console.log(`App served at http://localhost:${actual}/`)
  if (!existsSync(distDir)) console.log('dist/ not found: run `npm run build` first (the API still answers).')
})

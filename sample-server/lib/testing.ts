/** A sample server on a free port for tests that talk to it over HTTP. */
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createSampleServer } from '../server'
import type { SampleServerOptions } from '../server'
import type { ApiReply } from './reply'

export interface RunningServer {
  server: Server
  base: string
  stop(): Promise<void>
}

export async function startSampleServer(options: SampleServerOptions = {}): Promise<RunningServer> {
  const server = createSampleServer(options)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    server,
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    async stop() {
      server.closeAllConnections()
      await new Promise((resolve) => server.close(resolve))
    },
  }
}

type Row = Record<string, unknown>

/** POSTs `params` to a route of the API at `base`, as the app does. */
export async function callRoute<T = Row>(base: string, route: string, params?: Row, headers: Record<string, string> = {}): Promise<ApiReply<T>> {
  const res = await fetch(`${base}/api.php?i=2&r=${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(params ? { params } : {}),
  })
  return (await res.json()) as ApiReply<T>
}

/** GETs a route with `params` as bracketed query pairs (`params[phone]=…`), as the app's GET calls do. */
export async function getRoute<T = Row>(base: string, route: string, params: Row = {}, headers: Record<string, string> = {}): Promise<ApiReply<T>> {
  const query = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `&params[${encodeURIComponent(key)}]=${encodeURIComponent(String(value))}`)
    .join('')
  const res = await fetch(`${base}/api.php?i=2&r=${route}${query}`, { headers })
  return (await res.json()) as ApiReply<T>
}

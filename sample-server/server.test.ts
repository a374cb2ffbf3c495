// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { createSampleServer } from './server'
import { defineRoutes, ok } from './lib/reply'
import type { ApiReply } from './lib/reply'

/**
 * Tests how the sample server turns HTTP requests into route calls or file replies. A probe route
 * sends back the params, method, `uniacid` and token it received, so the API tests can read in the
 * reply what the server parsed. The tests share one server on a loopback port, with a temporary
 * app folder that is built before them and deleted afterwards. Paths that must arrive unnormalised
 * go through a raw request instead of `fetch`.
 */
interface Echo {
  params: unknown
  method: string
  uniacid: string
  token: string | null
}

let server: Server
let base: string
let workDir: string

/**
 * JSON drops undefined fields, so an absent token is sent as null to keep the field in the reply
 * for exact comparison.
 */
const echo = defineRoutes({
  'probe.echo.params': ({ params, method, uniacid, headers }) => ok({ params, method, uniacid, token: headers.token ?? null }),
})

beforeAll(async () => {
  workDir = await mkdtemp(path.join(tmpdir(), 'sample-server-'))
  const dist = path.join(workDir, 'dist')
  await mkdir(path.join(dist, 'assets'), { recursive: true })
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(path.join(dist, 'assets', 'app.js'), 'console.log(1)')
  await writeFile(path.join(dist, 'assets', 'app.css'), 'body{}')
  // Sits beside dist/, where a traversal would land.
  await writeFile(path.join(workDir, 'secret.txt'), 'secret')

  server = createSampleServer({ distDir: dist, extraRoutes: [echo] })
  // Port 0 lets the system pick a free port, so `base` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // `fetch` may keep connections open for reuse, and the callback of `close` waits for open
  // connections, so they are ended first.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
  await rm(workDir, { recursive: true, force: true })
})

const apiUrl = (route: string) => `${base}/api.php?i=2&r=${route}`
const addonUrl = (route: string) => `${base}//index.php?s=addons&m=karnvale_tamrelv2_dws&c=a&i=2&r=${route}`

async function post(url: string, body?: string, headers: Record<string, string> = {}): Promise<ApiReply<Echo>> {
  const res = await fetch(url, { method: 'POST', body, headers: { 'content-type': 'application/json', ...headers } })
  // Route failures travel in the reply's `code` under HTTP status 200, so this holds for unknown
  // routes too. Tests of real HTTP errors have to call `fetch` themselves.
  expect(res.status).toBe(200)
  return (await res.json()) as ApiReply<Echo>
}

/** Sends the path exactly as written; fetch would collapse "..", "%2e%2e" included. */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  const { port } = server.address() as AddressInfo
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
      .on('error', reject)
      .end()
  })
}

describe('API address forms', () => {
  it.each([
    ['api.php', apiUrl],
    ['addon form with doubled slash', addonUrl],
    ['addon form with single slash', (route: string) => addonUrl(route).replace('//index.php', '/index.php')],
  ])('%s reaches the route', async (_label, url) => {
    const reply = await post(url('probe.echo.params'), JSON.stringify({ params: { a: 1 } }))
    // `uniacid` comes from `i=2` in the address and stays text.
    expect(reply).toEqual({ code: 200, message: 'success', data: { params: { a: 1 }, method: 'POST', uniacid: '2', token: null } })
  })

  it('answers an unknown route with code 500 naming it', async () => {
    expect(await post(apiUrl('some.route'), '{}')).toEqual({ code: 500, message: '接口不存在: some.route', data: null })
    expect((await post(`${base}/api.php?i=2`, '{}')).code).toBe(500)
  })
})

describe('request fields', () => {
  it.each([
    ['no record', '{}', {}],
    ['empty record', '{"params":{}}', {}],
    ['nested record and list', JSON.stringify({ params: { a: { b: '河北' }, list: [1, 2] } }), { a: { b: '河北' }, list: [1, 2] }],
    ['empty body', '', {}],
    ['malformed body', '{"params":', {}],
    ['params that is no record', '{"params":[1,2]}', {}],
  ])('POST with %s', async (_label, body, params) => {
    // Unusable input becomes an empty record, not an error. `[1,2]` is dropped because its items
    // are no records; a list made up of records would reach the route as sent.
    expect((await post(apiUrl('probe.echo.params'), body)).data.params).toEqual(params)
  })

  it('reads bracketed GET fields into nested records and lists', async () => {
    const query = 'params[province_id]=3&params[a][b]=%E6%B2%B3%E5%8C%97&params[list][0]=x&params[list][1]=y&params[tags][]=p'
    const res = await fetch(`${apiUrl('probe.echo.params')}&${query}`)
    const reply = (await res.json()) as ApiReply<Echo>
    // Values from a query stay text, so `province_id` is '3' and not 3. Numbered keys and the bare
    // `[]` both build lists.
    expect(reply.data).toMatchObject({
      method: 'GET',
      params: { province_id: '3', a: { b: '河北' }, list: ['x', 'y'], tags: ['p'] },
    })
  })

  it('passes the token header to the route', async () => {
    const reply = await post(apiUrl('probe.echo.params'), '{}', { token: 'abc' })
    expect(reply.data.token).toBe('abc')
  })

  it('refuses a body over the limit', async () => {
    // One byte over the limit of 1048576, which itself is still accepted. The declared content
    // length is enough for the refusal, before any of the body is read.
    const res = await fetch(apiUrl('probe.echo.params'), { method: 'POST', body: 'x'.repeat(1024 * 1024 + 1) })
    expect(res.status).toBe(413)
  })

  it('answers a CORS preflight for the app headers', async () => {
    // The preflight is answered before any route is looked up. Browsers send one because `token`
    // is a custom header, and they block the real request unless it is listed.
    const res = await fetch(apiUrl('miniApp.home.basicConfig'), { method: 'OPTIONS' })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-headers')).toContain('token')
  })
})

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/assets/app.css', 'text/css; charset=utf-8', 'body'],
    ['/sample-static/logo.svg', 'image/svg+xml', '<svg'],
    ['/addons/karnvale_tamrelv2_dws/static/tesk/hot.png', 'image/png', 'PNG'],
  ])('serves %s', async (file, type, start) => {
    // The first three files come from the temporary app folder, the last two from the server's own
    // static folder. The PNG is read as text, where the letters of its signature survive.
    const res = await fetch(base + file)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toContain(start)
  })

  it.each(['/missing.js', '/assets/', '/api.php.bak', '/sample-static/nope.svg'])('gives 404 for %s', async (file) => {
    // `/assets/` is a folder without an index page, and `/api.php.bak` is looked up as a file
    // because API paths must match exactly.
    expect((await fetch(base + file)).status).toBe(404)
  })

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2E%2E/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/sample-static/../server.ts',
    '/sample-static/%2e%2e/server.ts',
    '/static/%2e%2e/server.ts',
  ])('refuses the traversal %s', async (rawPath) => {
    const res = await rawGet(rawPath)
    // The path is decoded once, resolved and then compared with the root: `/..%2fsecret.txt`
    // becomes `/../secret.txt`, which lands beside `dist` and is refused. The `/static/` case
    // resolves to a place still inside the root, where no such file exists.
    expect(res.status).toBe(404)
    expect(res.body).not.toContain('secret')
    expect(res.body).not.toContain('import')
  })

  it('gives 400 for a malformed escape', async () => {
    // The last escape is cut short, so decoding throws; the server has to turn that into 400
    // instead of a general 500.
    expect((await rawGet('/%E0%A4%A')).status).toBe(400)
  })

  it('serves no app files without a dist folder', async () => {
    // Needs a server of its own, since the shared one has an app folder. The `finally` below
    // closes it even when an expectation fails.
    const bare = createSampleServer({})
    await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve))
    try {
      const url = `http://127.0.0.1:${(bare.address() as AddressInfo).port}`
      expect((await fetch(`${url}/`)).status).toBe(404)
      expect((await fetch(`${url}/sample-static/logo.svg`)).status).toBe(200)
    } finally {
      bare.closeAllConnections()
      await new Promise((resolve) => bare.close(resolve))
    }
  })
})

import { createServer } from 'node:http'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseQuery } from './query'
import { Router } from './router'
import type { ApiReply, Params, RouteTable } from './lib/reply'
import { routeModules } from './routes'
import { PAY_GATEWAY_PATH, payGatewayPage } from './routes/gateway'
import { BASIC_CONFIG_ROUTE } from './routes/home'
import { REPORT_FILES_PREFIX, currentSmsCode, reportFilesDir } from './sessions'

/**
 * A reply that the browser saves as a file instead of JSON for the app: for addresses that the user
 * pastes into the system browser, which arrive as plain GETs with their fields in the query.
 */
export interface FileReply extends ApiReply<null> {
  file: { name: string; type: string; body: string }
}

export interface SampleServerOptions {
  /** Folder of the built app; without it only the API and the sample images are served. */
  distDir?: string
  /** Route tables served beside the built-in ones (tests use this for probe routes). */
  extraRoutes?: RouteTable[]
  /** Serves test-only addresses under `/__sample__/` (the latest SMS code of a phone). Off by default. */
  testHooks?: boolean
  /** Fields the basic configuration answers in place of its own, to show another edition's user centre. */
  basicConfig?: BasicConfigOverrides
}

/** The edition fields of the basic configuration that a sample server may answer differently. */
export interface BasicConfigOverrides {
  template_id?: string
  ge_ren_status?: number | string
}

const MAX_BODY_BYTES = 1024 * 1024
const STATIC_DIR = fileURLToPath(new URL('./static', import.meta.url))
const STATIC_PREFIX = '/sample-static/'
const SERVER_PICTURE_FOLDERS = ['/addons/', '/static/']
const SMS_CODE_HOOK = '/__sample__/sms-code'
// The app's addon form is `<root>/` + `/index.php?...`, so the path arrives with a doubled slash.
const API_PATHS = new Set(['/api.php', '/index.php', '//index.php'])

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, token, pid, logintype, openid, agent',
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export function createSampleServer(options: SampleServerOptions = {}): Server {
  const router = new Router([...routeModules, ...(options.extraRoutes ?? [])])
  const distDir = options.distDir ? path.resolve(options.distDir) : undefined

  return createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500
      if (status === 500) console.error('sample server:', error)
      if (res.headersSent) {
        res.destroy()
        return
      }
      // After a refused body the rest of it is still on the wire; don't keep the connection for reuse.
      if (status === 413) res.setHeader('connection', 'close')
      sendText(res, status, error instanceof HttpError ? error.message : 'Internal Server Error')
    })
  })

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Split by hand: `new URL('//index.php?…', base)` would read "index.php" as a host name.
    const rawUrl = req.url ?? '/'
    const queryAt = rawUrl.indexOf('?')
    const rawPath = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt)
    const query = queryAt < 0 ? '' : rawUrl.slice(queryAt + 1)
    const method = req.method ?? 'GET'

    if (API_PATHS.has(rawPath)) {
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS).end()
        return
      }
      if (method !== 'GET' && method !== 'POST') throw new HttpError(405, 'Method Not Allowed')
      await handleApi(req, res, method, query)
      return
    }

    if (rawPath === PAY_GATEWAY_PATH && method === 'POST') {
      const { status, html } = payGatewayPage(parseQuery(await readBody(req)))
      res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(html)
      return
    }
    if (method !== 'GET' && method !== 'HEAD') throw new HttpError(405, 'Method Not Allowed')
    if (rawPath.startsWith(REPORT_FILES_PREFIX)) {
      await serveFile(req, res, reportFilesDir(), rawPath.slice(REPORT_FILES_PREFIX.length - 1))
      return
    }
    if (options.testHooks && rawPath === SMS_CODE_HOOK) {
      sendSmsCode(res, new URLSearchParams(query).get('phone') ?? '')
      return
    }
    if (rawPath.startsWith(STATIC_PREFIX)) {
      await serveFile(req, res, STATIC_DIR, rawPath.slice(STATIC_PREFIX.length - 1))
      return
    }
    // The real server keeps its pictures under its own root, where the static root and the image host
    // point by default: answer those folders from the same files.
    if (SERVER_PICTURE_FOLDERS.some((folder) => rawPath.startsWith(folder))) {
      await serveFile(req, res, STATIC_DIR, rawPath)
      return
    }
    if (!distDir) throw new HttpError(404, 'Not Found')
    await serveFile(req, res, distDir, rawPath)
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, method: string, query: string) {
    const search = parseQuery(query)
    const route = typeof search.r === 'string' ? search.r : ''
    const uniacid = typeof search.i === 'string' ? search.i : ''
    const params = method === 'POST' ? await readBodyParams(req) : getParams(search)
    const reply = withConfig(route, await router.dispatch({ route, uniacid, params, headers: flatHeaders(req), method }), options.basicConfig)
    if (isFileReply(reply)) sendFile(res, reply.file)
    else sendReply(res, reply, originOf(req))
  }

  function sendReply(res: ServerResponse, reply: ApiReply, origin: string) {
    // The real server gives full image addresses; ours are written site-relative in the data files.
    const body = JSON.stringify(reply, (_key, value: unknown) =>
      typeof value === 'string' && value.startsWith(STATIC_PREFIX) ? origin + value : value,
    )
    res.writeHead(200, {
      ...CORS_HEADERS,
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
      'cache-control': 'no-store',
    })
    res.end(body)
  }
}

function withConfig(route: string, reply: ApiReply, overrides: BasicConfigOverrides | undefined): ApiReply {
  if (!overrides || route !== BASIC_CONFIG_ROUTE || reply.code !== 200 || !isRecord(reply.data)) return reply
  return { ...reply, data: { ...reply.data, ...overrides } }
}

function isFileReply(reply: ApiReply): reply is FileReply {
  return reply.code === 200 && isRecord((reply as Partial<FileReply>).file)
}

function sendFile(res: ServerResponse, file: FileReply['file']) {
  res.writeHead(200, {
    'content-type': file.type,
    'content-length': Buffer.byteLength(file.body),
    'content-disposition': `attachment; filename="${file.name.replace(/[^\w.-]/g, '_')}"`,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    // The address carries a session token: it goes nowhere else.
    'referrer-policy': 'no-referrer',
  })
  res.end(file.body)
}

/** A GET's fields: the bracketed `params` the app sends, else the plain fields of an address opened in a browser. */
function getParams(search: Record<string, unknown>): Params {
  if (search.params !== undefined) return asParams(search.params)
  const { r: _route, i: _tenant, ...plain } = search
  return plain
}

// Lets browser tests sign in with a code without any route of the API giving codes away.
function sendSmsCode(res: ServerResponse, phone: string) {
  const code = currentSmsCode(phone)
  if (code === undefined) throw new HttpError(404, 'Not Found')
  const body = JSON.stringify({ code })
  res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
  })
  res.end(body)
}

async function readBodyParams(req: IncomingMessage): Promise<Params> {
  const text = await readBody(req)
  if (text.trim() === '') return {}
  const type = String(req.headers['content-type'] ?? '')
  if (type.includes('application/x-www-form-urlencoded')) return asParams(parseQuery(text).params)
  try {
    const body: unknown = JSON.parse(text)
    // A route may take a list of records as its fields (school.school.createZntb): it gets the list as sent.
    if (isRecord(body) && Array.isArray(body.params) && body.params.every(isRecord)) return body.params as unknown as Params
    return isRecord(body) ? asParams(body.params) : {}
  } catch {
    return {}
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) {
      reject(new HttpError(413, 'Payload Too Large'))
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk)
        return
      }
      req.off('data', onData)
      req.off('end', onEnd)
      reject(new HttpError(413, 'Payload Too Large'))
    }
    const onEnd = () => resolve(Buffer.concat(chunks).toString('utf8'))
    req.on('data', onData)
    req.on('end', onEnd)
    req.on('error', reject)
  })
}

async function serveFile(req: IncomingMessage, res: ServerResponse, root: string, rawPath: string) {
  let decoded: string
  try {
    decoded = decodeURIComponent(rawPath)
  } catch {
    throw new HttpError(400, 'Bad Request')
  }
  if (decoded.includes('\0')) throw new HttpError(400, 'Bad Request')

  let file = path.resolve(root, '.' + decoded)
  if (file !== root && !file.startsWith(root + path.sep)) throw new HttpError(404, 'Not Found')

  let info = await stat(file).catch(() => undefined)
  if (info?.isDirectory()) {
    file = path.join(file, 'index.html')
    info = await stat(file).catch(() => undefined)
  }
  if (!info?.isFile()) throw new HttpError(404, 'Not Found')

  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
  res.writeHead(200, {
    'content-type': type,
    'content-length': info.size,
    // Built assets carry a hash in their names; the page itself must be fetched afresh.
    'cache-control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300',
    'x-content-type-options': 'nosniff',
  })
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(file)
    stream.on('error', reject)
    res.on('finish', resolve)
    res.on('close', resolve)
    stream.pipe(res)
  })
}

function sendText(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'content-length': Buffer.byteLength(text) })
  res.end(text)
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    headers[name] = Array.isArray(value) ? (value[0] ?? '') : value
  }
  return headers
}

function originOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? 'localhost'}`
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function asParams(value: unknown): Params {
  return isRecord(value) ? value : {}
}

/**
 * The server client: the one way in to the server. It builds each address from the site settings,
 * attaches the session headers, hides the loading mark on every reply and acts on the reply codes
 * that concern the whole app; callers test for code 200 themselves.
 */
import { serverEntryUrl, SiteConfig } from '@/config/site'
import { emitAppEvent } from '@/platform/events'
import { hideLoading, modal } from '@/platform/feedback'
import { logError } from '@/platform/log'
import { getStorageText, removeStorage, setStorage } from '@/platform/storage'
import { openidKey, StorageKeys } from '@/platform/storageKeys'
import { bracketQuery } from './query'
import type { Shape } from './shape'

export type ApiFields = Record<string, unknown>

/** The reply envelope of every call; `code` may arrive as digit text. */
export interface ApiReply<T = unknown> {
  code: number | string
  message: string
  data: T
  [field: string]: unknown
}

export type ApiMethod = 'GET' | 'POST'

/** A call that did not complete: the reply when one arrived, else the transport error. */
export class ApiFailure extends Error {
  constructor(
    readonly route: string,
    readonly reply?: ApiReply,
    readonly status?: number,
    override readonly cause?: unknown,
  ) {
    super(reply ? `${route} answered code ${reply.code}` : `${route} failed${status ? ` with HTTP ${status}` : ''}`)
    this.name = 'ApiFailure'
  }
}

export const REQUEST_TIMEOUT_MS = 200_000

export function replyCode(reply: Pick<ApiReply, 'code'> | null | undefined): number {
  return Number(reply?.code)
}

/** True for a reply with code 200 (also when the server sends "200"). */
export function isOk<T>(reply: ApiReply<T> | null | undefined): reply is ApiReply<T> {
  return replyCode(reply) === 200
}

const entryUrl = serverEntryUrl(SiteConfig)

let tokenSource: () => string = () => ''

/** Where the session token is read at each request; set once at start-up (the store's `vuex_token`). */
export function setTokenSource(source: () => string): void {
  tokenSource = source
}

/** Header name and the place its value is read from, in the order they are set. */
const HEADER_SOURCES: [string, () => string][] = [
  ['pid', () => getStorageText(StorageKeys.pid)],
  ['token', () => tokenSource()],
  ['logintype', () => getStorageText(StorageKeys.loginType)],
  ['openid', () => getStorageText(openidKey(SiteConfig.uniacid))],
  ['agent', () => getStorageText(StorageKeys.agentId)],
]

function requestHeaders(method: ApiMethod): Record<string, string> {
  const headers: Record<string, string> = {}
  if (method === 'POST') headers['content-type'] = 'application/json'
  for (const [name, source] of HEADER_SOURCES) {
    const value = source()
    if (value) headers[name] = value
  }
  return headers
}

function requestFor(method: ApiMethod, route: string, fields: ApiFields | undefined): { url: string; init: RequestInit } {
  const url = entryUrl + route
  if (method === 'GET') {
    const query = bracketQuery('params', fields ?? {})
    return { url: query ? `${url}&${query}` : url, init: { method, headers: requestHeaders(method) } }
  }
  const body = fields === undefined ? {} : { params: fields }
  return { url, init: { method, headers: requestHeaders(method), body: JSON.stringify(body) } }
}

function onReply(route: string, method: ApiMethod, reply: ApiReply): ApiReply {
  switch (replyCode(reply)) {
    case 200:
    case 201:
      return reply
    case 500:
      void modal({ content: reply.message ?? '', showCancel: false })
      return reply
    case 401:
      if (method === 'POST') setStorage(StorageKeys.loginRelaunch, 0)
      removeStorage(StorageKeys.token)
      emitAppEvent('login', { msg: '授权登录' })
      break
    case 301:
      emitAppEvent('wxOath')
      break
    case 203:
      emitAppEvent('profileIncomplete')
      break
  }
  throw new ApiFailure(route, reply)
}

function isReply(value: unknown): value is ApiReply {
  return typeof value === 'object' && value !== null && 'code' in value
}

/**
 * Sends one call. With a shape, a success (200 or 201) whose `data` does not have it fails the call
 * like any other failure, so that no page ever works on data of the wrong kind.
 */
export async function send<T>(method: ApiMethod, route: string, fields?: ApiFields, shape?: Shape): Promise<ApiReply<T>> {
  const { url, init } = requestFor(method, route, fields)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new DOMException('request timed out', 'TimeoutError')), REQUEST_TIMEOUT_MS)
  let reply: ApiReply
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    if (!response.ok) throw new ApiFailure(route, undefined, response.status)
    const body: unknown = await response.json()
    if (!isReply(body)) throw new ApiFailure(route, undefined, response.status, new TypeError('reply without a code'))
    reply = body
  } catch (error) {
    hideLoading()
    const failure = error instanceof ApiFailure ? error : new ApiFailure(route, undefined, undefined, error)
    // The log names the call and its status only: never headers, the token or the body.
    if (failure.status !== 401) {
      logError('api/index', `${method} ${route} failed:`, failure.status ?? (error as Error)?.name ?? 'error')
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
  hideLoading()
  const settled = onReply(route, method, reply)
  const code = replyCode(settled)
  if (shape && (code === 200 || code === 201) && !shape(settled.data)) {
    logError('api/index', `${method} ${route} answered data of an unexpected shape`)
    throw new ApiFailure(route, settled, undefined, new TypeError('reply data of an unexpected shape'))
  }
  return settled as ApiReply<T>
}

export function POST<T = unknown>(route: string, fields?: ApiFields): Promise<ApiReply<T>> {
  return send<T>('POST', route, fields)
}

export function GET<T = unknown>(route: string, fields?: ApiFields): Promise<ApiReply<T>> {
  return send<T>('GET', route, fields)
}

export const api = { POST, GET }
export default api

// A failed call that no caller handles is dropped quietly; the user has already been told what matters.
if (typeof window !== 'undefined') {
  window.addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof ApiFailure) event.preventDefault()
  })
}

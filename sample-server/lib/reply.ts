export interface ApiReply<T = unknown> {
  code: number
  message: string
  data: T
}

export type Params = Record<string, unknown>

export interface ApiRequest {
  route: string
  /** Tenant number from the address's `i`; empty when absent. */
  uniacid: string
  /** The caller's fields: the POST body's `params`, or the bracketed GET query's `params`. */
  params: Params
  /** Request headers, lower-cased names, one value each (token, pid, logintype, openid, agent, ...). */
  headers: Record<string, string>
  method: string
}

export type RouteHandler = (request: ApiRequest) => ApiReply | Promise<ApiReply>

/** A route file's export: dotted route name → handler. */
export type RouteTable = Record<string, RouteHandler>

export function ok<T>(data: T, message = 'success'): ApiReply<T> {
  return { code: 200, message, data }
}

export function fail(message: string, code = 500, data: unknown = null): ApiReply {
  return { code, message, data }
}

export function needLogin(): ApiReply {
  return fail('请先登录', 401)
}

/** Typing aid for route files: `export default defineRoutes({ 'a.b.c': handler })`. */
export function defineRoutes(table: RouteTable): RouteTable {
  return table
}

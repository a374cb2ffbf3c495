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

export class Router {
  private readonly handlers = new Map<string, RouteHandler>()

  constructor(tables: RouteTable[] = []) {
    for (const table of tables) this.addAll(table)
  }

  add(route: string, handler: RouteHandler): this {
    // Two files claiming one route is a mistake worth failing loudly on at start.
    if (this.handlers.has(route)) throw new Error(`route registered twice: ${route}`)
    this.handlers.set(route, handler)
    return this
  }

  addAll(table: RouteTable): this {
    for (const [route, handler] of Object.entries(table)) this.add(route, handler)
    return this
  }

  has(route: string): boolean {
    return this.handlers.has(route)
  }

  routes(): string[] {
    return [...this.handlers.keys()]
  }

  async dispatch(request: ApiRequest): Promise<ApiReply> {
    const handler = this.handlers.get(request.route)
    if (!handler) return fail(`接口不存在: ${request.route}`)
    try {
      return await handler(request)
    } catch (error) {
      console.error(`route ${request.route} failed:`, error)
      return fail('服务器繁忙，请稍后再试')
    }
  }
}

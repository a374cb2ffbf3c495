/*
 * Maps route names to handlers and turns a request into a reply. Tables given to the constructor
 * pass through addAll to add, which throws on a name already held. Unknown routes and handler
 * errors become fail replies, so callers of dispatch need not catch them.
 */
import { fail } from './lib/reply'
import type { ApiReply, ApiRequest, RouteHandler, RouteTable } from './lib/reply'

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
      // The await keeps a handler's rejection inside this try; returning the bare promise would
      // bypass the catch.
      return await handler(request)
    } catch (error) {
      console.error(`route ${request.route} failed:`, error)
      return fail('服务器繁忙，请稍后再试')
    }
  }
}

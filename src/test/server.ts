/** The server as unit and component tests see it: MSW answers the routes each test sets up. */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import type { ApiReply } from '@/api'

export const server = setupServer()

export interface SeenRequest {
  method: string
  route: string
  url: URL
  headers: Headers
  body: unknown
}

type Reply = Partial<ApiReply> | Response
type Answer = Partial<ApiReply> | ((request: SeenRequest) => Reply | Promise<Reply>)

/**
 * Answers server routes by name, in either address form, and records every request it saw.
 * A route without an answer gets code 500 naming it, as the sample server does.
 */
export function answerRoutes(answers: Record<string, Answer>): SeenRequest[] {
  const seen: SeenRequest[] = []
  const handler = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const route = url.searchParams.get('r') ?? ''
    const text = request.method === 'POST' ? await request.text() : ''
    const entry: SeenRequest = {
      method: request.method,
      route,
      url,
      headers: request.headers,
      body: text ? JSON.parse(text) : undefined,
    }
    seen.push(entry)
    const answer = answers[route]
    if (answer === undefined) return HttpResponse.json({ code: 500, message: `接口不存在: ${route}`, data: null })
    const reply = typeof answer === 'function' ? await answer(entry) : answer
    return reply instanceof Response ? reply : HttpResponse.json({ message: '', data: null, ...reply })
  }
  server.use(http.all(/\/(api|index)\.php$/, handler))
  return seen
}

/** The fields of every request the server saw for one route (undefined for a request without a body). */
export function sentParams(seen: SeenRequest[], route: string): (Record<string, unknown> | undefined)[] {
  return seen.filter((request) => request.route === route).map((request) => (request.body as { params?: Record<string, unknown> } | undefined)?.params)
}

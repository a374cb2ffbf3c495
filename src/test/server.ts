/** The server as unit and component tests see it: MSW answers the routes each test sets up. */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import type { ApiReply } from '@/api'

export const server = setupServer()

const inFlight = new Set<string>()
server.events.on('request:start', ({ requestId }) => {
  inFlight.add(requestId)
})
server.events.on('request:end', ({ requestId }) => {
  inFlight.delete(requestId)
})

const heldReplies = new WeakSet<Promise<unknown>>()

/** A reply the test releases when it chooses; `settled()` does not wait for it. */
export function heldReply<T = Partial<ApiReply>>(): { reply: Promise<T>; release: (value: T) => void } {
  let release: (value: T) => void = () => undefined
  const reply = new Promise<T>((resolve) => (release = resolve))
  heldReplies.add(reply)
  return { reply, release }
}

/** Forgets requests of an earlier test that never ended. */
export function forgetRequestsInFlight(): void {
  inFlight.clear()
}

/** Turns of the event loop with nothing in flight after which the app counts as idle. */
const QUIET_TURNS = 3
const SETTLE_LIMIT_MS = 3000

/**
 * Waits until the server stand-in is idle: no request in flight, and none started by the replies
 * that have landed (a reply's handlers, and the requests they send, run within a few turns).
 */
export async function settled(): Promise<void> {
  const started = Date.now()
  for (let quiet = 0; quiet < QUIET_TURNS; ) {
    if (Date.now() - started > SETTLE_LIMIT_MS) throw new Error(`the server stand-in is still busy with ${inFlight.size} request(s)`)
    await new Promise((resolve) => setTimeout(resolve, 0))
    quiet = inFlight.size === 0 ? quiet + 1 : 0
  }
}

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
  const handler = async ({ request, requestId }: { request: Request; requestId: string }) => {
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
    const pending = typeof answer === 'function' ? answer(entry) : answer
    // A reply the test holds back on purpose is not something to wait for.
    if (pending instanceof Promise && heldReplies.has(pending)) inFlight.delete(requestId)
    const reply = await pending
    return reply instanceof Response ? reply : HttpResponse.json({ message: '', data: null, ...reply })
  }
  server.use(http.all(/\/(api|index)\.php$/, handler))
  return seen
}

/** The fields of every request the server saw for one route (undefined for a request without a body). */
export function sentParams(seen: SeenRequest[], route: string): (Record<string, unknown> | undefined)[] {
  return seen.filter((request) => request.route === route).map((request) => (request.body as { params?: Record<string, unknown> } | undefined)?.params)
}

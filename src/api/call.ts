/**
 * Named server calls. Each one fixes a route, its method, the fields it sends and the data it gets
 * back, so every page reads a route the same way; the reply's data is checked against the call's
 * shape before the caller sees it. Areas keep their calls in their own `calls.ts`.
 */
import { showLoading } from '@/platform/feedback'
import { send } from './index'
import type { ApiFields, ApiMethod, ApiReply } from './index'
import { anything } from './shape'
import type { Shape } from './shape'

/** The fields of a call: a record, or nothing for calls that send none. */
export type CallFields = object | undefined

export interface ServerCall<Req extends CallFields, Res> {
  (...fields: undefined extends Req ? [fields?: Req] : [fields: Req]): Promise<ApiReply<Res>>
  readonly method: ApiMethod
  readonly route: string
}

/** Request and reply data of a call, for code that hands them around. */
export type CallRequest<C> = C extends ServerCall<infer Req, unknown> ? Req : never
export type CallData<C> = C extends ServerCall<CallFields, infer Res> ? Res : never

function define<Req extends CallFields, Res>(method: ApiMethod, route: string, shape: Shape, before?: () => void): ServerCall<Req, Res> {
  const call = (fields?: Req) => {
    before?.()
    return send<Res>(method, route, fields as ApiFields | undefined, shape)
  }
  return Object.assign(call, { method, route }) as ServerCall<Req, Res>
}

/** A GET of `route`; without a shape any data is taken. */
export const get = <Req extends CallFields = ApiFields | undefined, Res = unknown>(route: string, shape: Shape = anything) =>
  define<Req, Res>('GET', route, shape)

export const post = <Req extends CallFields = ApiFields | undefined, Res = unknown>(route: string, shape: Shape = anything) =>
  define<Req, Res>('POST', route, shape)

/** A lookup that blocks the page under "查询中" until its reply arrives; the client hides the mark. */
export const getMasked = <Req extends CallFields = ApiFields | undefined, Res = unknown>(route: string, shape: Shape = anything) =>
  define<Req, Res>('GET', route, shape, () => showLoading({ title: '查询中', mask: true }))

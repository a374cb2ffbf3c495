/**
 * The bridge to the phone shell that hosts the web view.
 *
 * Outgoing: typed messages handed to the shell's injected `appHost.postMessage` (one JSON text each).
 * Incoming: the shell posts `{ channel: 'app-host', ... }` to the top window with no source window;
 * messages from framed pages always carry their window as `source` and are ignored. A handler call
 * that carries an `ask` number is answered with `{ type: <handler>, ask, data }`.
 */
import { isWebAddress } from '@/utils/webAddress'
import { logError } from './log'

export type HostMessage =
  | { type: 'openUrl'; url: string }
  | { type: 'getAppInfo' }
  | { type: 'downloadUpdate'; url: string }
  | { type: 'installUpdate'; file: string; force: boolean }
  | { type: 'restart' }
  | { type: 'exit' }
  | { type: string; [field: string]: unknown }

interface ShellChannel {
  postMessage(text: string): void
}

interface HostReply {
  channel: 'app-host'
  reply: number
  ok: boolean
  data?: unknown
  error?: string
}

interface HostCall {
  channel: 'app-host'
  handler: string
  arg?: unknown
  /** Set when the shell waits for the handler's answer. */
  ask?: number
}

export class HostUnavailable extends Error {
  constructor(what: string) {
    super(`no app shell to ${what}`)
    this.name = 'HostUnavailable'
  }
}

export class HostCallFailed extends Error {
  constructor(type: string, reason: string | undefined) {
    super(`${type} failed${reason ? `: ${reason}` : ''}`)
    this.name = 'HostCallFailed'
  }
}

type Handler = (arg: unknown) => unknown

const handlers = new Map<string, Handler>()
const pending = new Map<number, { resolve: (data: unknown) => void; reject: (error: Error) => void; type: string }>()
let nextId = 1
let listening = false

function shell(): ShellChannel | null {
  const host = (globalThis as { appHost?: Partial<ShellChannel> }).appHost
  return host && typeof host.postMessage === 'function' ? (host as ShellChannel) : null
}

/** True when the app runs inside the phone shell. */
export function hasHost(): boolean {
  return shell() !== null
}

/** Sends a message that needs no answer; throws HostUnavailable in a plain browser. */
export function postToHost(message: HostMessage): void {
  const channel = shell()
  if (!channel) throw new HostUnavailable(message.type)
  channel.postMessage(JSON.stringify(message))
}

/** Opens a web address outside the app: in the system browser from the shell, else in a new tab. */
export function openExternal(address: unknown): boolean {
  if (!isWebAddress(address)) return false
  if (hasHost()) postToHost({ type: 'openUrl', url: address })
  else window.open(address, '_blank', 'noopener,noreferrer')
  return true
}

/** How long the shell has to answer a request before the request fails. */
export const HOST_REPLY_TIMEOUT_MS = 10_000

/** Sends a request and waits for the shell's answer; a shell that never answers fails it after `timeoutMs`. */
export function callHost<T = unknown>(message: HostMessage, { timeoutMs = HOST_REPLY_TIMEOUT_MS } = {}): Promise<T> {
  const channel = shell()
  if (!channel) return Promise.reject(new HostUnavailable(message.type))
  listen()
  const id = nextId++
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      pending.delete(id)
      reject(new HostCallFailed(message.type, 'no answer'))
    }, timeoutMs)
    const settle = () => clearTimeout(timer)
    pending.set(id, {
      resolve: (data) => {
        settle()
        resolve(data as T)
      },
      reject: (error) => {
        settle()
        reject(error)
      },
      type: message.type,
    })
    channel.postMessage(JSON.stringify({ ...message, id }))
  })
}

/** Registers a named handler of the app object that the shell may call. */
export function registerHostHandler(name: string, fn: Handler): () => void {
  listen()
  handlers.set(name, fn)
  return () => {
    if (handlers.get(name) === fn) handlers.delete(name)
  }
}

function isFromShell(event: MessageEvent): boolean {
  // Frames and other windows always post with themselves as source.
  return event.source === null && typeof window !== 'undefined' && window.top === window
}

function onMessage(event: MessageEvent): void {
  const data = event.data as Partial<HostReply & HostCall> | null
  if (!data || typeof data !== 'object' || data.channel !== 'app-host' || !isFromShell(event)) return
  if (typeof data.reply === 'number') {
    const call = pending.get(data.reply)
    if (!call) return
    pending.delete(data.reply)
    if (data.ok) call.resolve(data.data)
    else call.reject(new HostCallFailed(call.type, data.error))
    return
  }
  if (typeof data.handler === 'string') {
    const fn = handlers.get(data.handler)
    if (typeof data.ask === 'number') answer(data.handler, data.ask, fn, data.arg)
    else if (fn) fn(data.arg)
  }
}

/** Runs a handler the shell waits on and sends its result back; null when there is none or it failed. */
function answer(type: string, ask: number, fn: Handler | undefined, arg: unknown): void {
  let result: unknown = null
  try {
    result = fn ? fn(arg) : null
  } catch (error) {
    logError('host', `${type} failed:`, (error as Error)?.message ?? error)
  }
  void Promise.resolve(result)
    .catch(() => null)
    .then((data) => {
      if (hasHost()) postToHost({ type, ask, data: data ?? null })
    })
}

function listen(): void {
  if (listening || typeof window === 'undefined') return
  window.addEventListener('message', onMessage)
  listening = true
}

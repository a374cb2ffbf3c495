/**
 * Keeps the browser address in step with the page stack: the top page's path and query live in the
 * URL hash, each page on the stack has its own history entry, and the browser's back button goes
 * back one page. Back from the bottom page leaves the app.
 */
import { hasHost, postToHost } from '../host'
import { formatTarget, resolveTarget } from './path'
import type { PageStack } from './stack'
import type { PageRecord, StackChange } from './types'

interface EntryState {
  /** Which run of the stack wrote the entry; a relaunch starts a new one. */
  sid: string
  depth: number
  /** Position in the session history, counted from the app's first entry. */
  idx: number
}

let runs = 0
const newRun = () => `${Date.now().toString(36)}-${++runs}`

export function hashOf(page: Pick<PageRecord, 'path' | 'query'>): string {
  return `#${formatTarget({ path: page.path, query: { ...page.query } })}`
}

/** The page named by the current hash, as an address for the stack ("" when none). */
export function addressFromHash(hash = location.hash): string {
  const text = hash.replace(/^#/, '')
  return text.startsWith('/') ? text : ''
}

function readState(value: unknown): EntryState | null {
  const state = value as Partial<EntryState> | null
  return state && typeof state.sid === 'string' && typeof state.depth === 'number' ? (state as EntryState) : null
}

export function bindAddress(stack: PageStack): () => void {
  let sid = newRun()
  let idx = readState(history.state)?.idx ?? 0
  // history.go() settles later; writes asked for meanwhile wait for its popstate.
  let expectedPops = 0
  let deferred: (() => void)[] = []

  const depth = () => stack.pages.length - 1

  function write(fn: () => void) {
    if (expectedPops > 0) deferred.push(fn)
    else fn()
  }

  function put(mode: 'push' | 'replace', top: PageRecord) {
    const state: EntryState = { sid, depth: depth(), idx }
    if (mode === 'push') history.pushState(state, '', hashOf(top))
    else history.replaceState(state, '', hashOf(top))
  }

  function onChange(change: StackChange) {
    write(() => {
      switch (change.kind) {
        case 'open':
          idx += 1
          put('push', change.top)
          break
        case 'redirect':
          put('replace', change.top)
          break
        case 'relaunch':
          sid = newRun()
          put('replace', change.top)
          break
        case 'back':
          expectedPops += 1
          idx -= change.delta
          history.go(-change.delta)
          break
      }
    })
  }

  function leaveApp(at: number) {
    if (hasHost()) {
      postToHost({ type: 'exit' })
      return
    }
    const top = stack.top()
    idx = at
    if (top) put('replace', top)
    history.go(-(at + 1))
  }

  async function onPopState(event: PopStateEvent) {
    if (expectedPops > 0) {
      expectedPops -= 1
      if (expectedPops === 0) {
        const waiting = deferred
        deferred = []
        waiting.forEach((fn) => fn())
      }
      return
    }
    const state = readState(event.state)
    const top = stack.top()
    if (!top) return

    if (!state) {
      // An address typed by hand or a plain link: open what it names on top.
      const address = addressFromHash()
      idx += 1
      if (address && (await stack.open(address, { fromBrowser: true }))) put('replace', stack.top()!)
      else put('replace', top)
      return
    }
    if (state.sid !== sid) {
      leaveApp(state.idx ?? 0)
      return
    }
    if (state.depth < depth()) {
      const went = await stack.back(depth() - state.depth, { fromBrowser: true, from: 'backbutton' })
      idx = state.idx
      if (!went) {
        // The page kept itself (or is the only one): put its entry back on top.
        idx += 1
        put('push', stack.top()!)
      }
      return
    }
    if (state.depth > depth()) {
      // Forward again onto a page that was closed: open it anew.
      idx = state.idx
      const address = addressFromHash()
      if (address) await stack.open(address, { fromBrowser: true })
      put('replace', stack.top()!)
      return
    }
    idx = state.idx
    put('replace', top)
  }

  const stopChanges = stack.onChange(onChange)
  const listener = (event: PopStateEvent) => void onPopState(event)
  window.addEventListener('popstate', listener)
  return () => {
    stopChanges()
    window.removeEventListener('popstate', listener)
  }
}

/**
 * Resolves an address against the page table: the address when it names a page of the table, else "".
 * A page not built yet still counts, so that its guard can speak for it (a sign-in first).
 */
export function knownAddress(stack: PageStack, address: string): string {
  if (!address) return ''
  const { path } = resolveTarget(address)
  return stack.definition(path) ? address : ''
}

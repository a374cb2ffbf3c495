import { markRaw, shallowReactive } from 'vue'
import type { Component } from 'vue'
import { logInfo } from '../log'
import { resolveTarget } from './path'
import type { PageQuery } from './path'
import type {
  BackPressEvent,
  NavigationGuard,
  NavigationKind,
  PageDefinition,
  PageHooks,
  PageRecord,
  StackChange,
} from './types'

export interface NavigateOptions {
  /** The browser already moved its address (back/forward button): do not write history. */
  fromBrowser?: boolean
}

export interface PageStackOptions {
  /** A page's code failed to load: the network dropped, or a new release replaced the old files. */
  onLoadFailed?: (path: string) => void
}

export interface PageStack {
  /** Open pages, bottom first. */
  readonly pages: readonly PageRecord[]
  top(): PageRecord | undefined
  definition(path: string): PageDefinition | undefined
  open(url: string, options?: NavigateOptions): Promise<boolean>
  redirect(url: string, options?: NavigateOptions): Promise<boolean>
  relaunch(url: string, options?: NavigateOptions): Promise<boolean>
  /** Goes back by `delta` pages, clamped to the stack; false when only one page is open or a page kept it. */
  back(delta?: number, options?: NavigateOptions & { from?: BackPressEvent['from'] }): Promise<boolean>
  beforeNavigate(guard: NavigationGuard): () => void
  /** Settles once every stack change asked for so far has run. */
  idle(): Promise<void>
  onChange(listener: (change: StackChange) => void): () => void
  /** Called by the view once a page has mounted, so its hooks can run. */
  mounted(page: PageRecord): void
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pageScroll: [], backPress: [], share: [] }
}

export function runHooks<A extends unknown[]>(list: ((...args: A) => unknown)[], ...args: A): void {
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (error) {
      console.error('[pages] page hook failed', error)
    }
  }
}

async function loadComponent(definition: PageDefinition, stackOptions: PageStackOptions): Promise<Component | null> {
  if (!definition.component) return null
  try {
    const loaded = await definition.component()
    const component = (loaded as { default?: Component }).default ?? (loaded as Component)
    return markRaw(component as object) as Component
  } catch (error) {
    console.error(`[pages] page ${definition.path} failed to load`, error)
    stackOptions.onLoadFailed?.(definition.path)
    return null
  }
}

/** Name of the performance measure from an open call to the page's ready hook, one per opening. */
export const OPENING_MEASURE = 'page-opening'

function measureOpening(page: PageRecord, asked: number): void {
  try {
    performance.measure(OPENING_MEASURE, { start: asked, detail: { path: page.path, id: page.id } })
  } catch {
    // measures are only for the benchmark; an engine without them opens pages all the same
  }
}

export function createPageStack(definitions: readonly PageDefinition[], stackOptions: PageStackOptions = {}): PageStack {
  const table = new Map(definitions.map((d) => [d.path.replace(/^\//, ''), d]))
  const pages = shallowReactive<PageRecord[]>([])
  const guards: NavigationGuard[] = []
  const listeners: ((change: StackChange) => void)[] = []
  const waiting = new Map<number, () => void>()
  let nextId = 1
  // Stack changes run one after another, in the order they were asked for.
  let queue: Promise<unknown> = Promise.resolve()

  function serial<T>(work: () => Promise<T>): Promise<T> {
    const run = queue.then(work, work)
    queue = run.catch(() => undefined)
    return run
  }

  const top = () => pages[pages.length - 1]

  function notify(change: StackChange) {
    for (const fn of [...listeners]) fn(change)
  }

  function guardAllows(kind: NavigationKind, path: string, query: PageQuery): boolean {
    for (const guard of [...guards]) {
      const verdict = guard({ kind, path, query })
      if (verdict === false) return false
      if (verdict && typeof verdict === 'object') {
        void stackApi.relaunch(verdict.relaunch)
        return false
      }
    }
    return true
  }

  function unload(page: PageRecord) {
    runHooks(page.hooks.unload)
    waiting.delete(page.id)
  }

  /** Waits until the view has mounted the page, then runs its first hooks. */
  function arrive(page: PageRecord, asked: number): Promise<void> {
    return new Promise<void>((resolve) => {
      waiting.set(page.id, () => {
        runHooks(page.hooks.load, page.query)
        runHooks(page.hooks.show)
        queueMicrotask(() => {
          runHooks(page.hooks.ready)
          measureOpening(page, asked)
        })
        resolve()
      })
    })
  }

  async function navigate(kind: NavigationKind, url: string, options: NavigateOptions = {}): Promise<boolean> {
    const asked = performance.now()
    const { path, query } = resolveTarget(url, top()?.path)
    const definition = table.get(path)
    // The guard speaks for every page of the table, also one whose screen is not built yet.
    if (definition && !guardAllows(kind, path, query)) return false
    if (!definition?.component) {
      logInfo('pages', `no page at ${url}`)
      return false
    }
    const component = await loadComponent(definition, stackOptions)
    if (!component) return false

    const page: PageRecord = Object.freeze({ id: nextId++, path, query: Object.freeze({ ...query }), definition, component, hooks: emptyHooks() })
    const below = top()
    if (kind === 'open') {
      if (below) runHooks(below.hooks.hide)
    } else if (kind === 'redirect') {
      if (below) {
        unload(below)
        pages.pop()
      }
    } else {
      for (const old of [...pages].reverse()) unload(old)
      pages.splice(0, pages.length)
    }
    const arrived = arrive(page, asked)
    pages.push(page)
    await arrived
    if (!options.fromBrowser) notify({ kind, top: page })
    return true
  }

  async function back(delta = 1, options: NavigateOptions & { from?: BackPressEvent['from'] } = {}): Promise<boolean> {
    const current = top()
    if (!current || pages.length < 2) return false
    for (const fn of current.hooks.backPress) {
      if (fn({ from: options.from ?? 'navigateBack' }) === true) return false
    }
    const steps = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1)
    for (let i = 0; i < steps; i++) {
      unload(top())
      pages.pop()
    }
    const now = top()
    runHooks(now.hooks.show)
    if (!options.fromBrowser) notify({ kind: 'back', delta: steps, top: now })
    return true
  }

  async function idle(): Promise<void> {
    let seen: Promise<unknown>
    do {
      seen = queue
      await seen
    } while (seen !== queue)
  }

  const stackApi: PageStack = {
    idle,
    pages,
    top,
    definition: (path) => table.get(path.replace(/^\//, '')),
    open: (url, options) => serial(() => navigate('open', url, options)),
    redirect: (url, options) => serial(() => navigate('redirect', url, options)),
    relaunch: (url, options) => serial(() => navigate('relaunch', url, options)),
    back: (delta, options) => serial(() => back(delta, options)),
    beforeNavigate(guard) {
      guards.push(guard)
      return () => {
        const at = guards.indexOf(guard)
        if (at >= 0) guards.splice(at, 1)
      }
    },
    onChange(listener) {
      listeners.push(listener)
      return () => {
        const at = listeners.indexOf(listener)
        if (at >= 0) listeners.splice(at, 1)
      }
    },
    mounted(page) {
      const run = waiting.get(page.id)
      waiting.delete(page.id)
      run?.()
    },
  }
  return stackApi
}

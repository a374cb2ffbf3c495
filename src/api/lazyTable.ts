/**
 * The server-call table as the app object offers it to every component: a call loads the table on
 * first use, so its couple of hundred entries stay out of the start chunk.
 */
import type { API as Table } from './table'

type AnyCall = (...args: unknown[]) => Promise<unknown>

export const lazyTable = new Proxy({} as typeof Table, {
  get(_target, name) {
    if (typeof name !== 'string') return undefined
    return (...args: unknown[]) => import('./table').then(({ API }) => (API as unknown as Record<string, AnyCall>)[name](...args))
  },
})

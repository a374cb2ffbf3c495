/** App events: named, fire-and-forget messages; listeners run in the order they registered. */
export type AppEventName = 'login' | 'wxOath' | 'route' | 'profileIncomplete'

export interface AppEventPayloads {
  login: { msg: string } | undefined
  wxOath: undefined
  route: { url: string } | undefined
  /** A reply said the exam profile lacks what the server needs (code 203). */
  profileIncomplete: undefined
}

/**
 * Ties a listener's argument to its event name, so a `route` listener can't be registered for
 * `login`.
 */
type Listener<K extends AppEventName> = (payload: AppEventPayloads[K]) => void

const listeners = new Map<AppEventName, Listener<AppEventName>[]>()

/**
 * Does not check for duplicates: a function added twice runs twice per event, and each removal
 * takes out one entry. The returned function undoes one registration.
 */
export function onAppEvent<K extends AppEventName>(name: K, fn: Listener<K>): () => void {
  const list = listeners.get(name) ?? []
  list.push(fn as Listener<AppEventName>)
  listeners.set(name, list)
  return () => offAppEvent(name, fn)
}

/**
 * Without `fn`, every listener of the event is dropped.
 */
export function offAppEvent<K extends AppEventName>(name: K, fn?: Listener<K>): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const at = list.indexOf(fn as Listener<AppEventName>)
  if (at >= 0) list.splice(at, 1)
}

export function emitAppEvent<K extends AppEventName>(name: K, payload?: AppEventPayloads[K]): void {
  // Iterates over a copy, so a listener that removes itself doesn't make the loop skip the next
  // one.
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(payload)
    } catch (error) {
      console.error(`[events] listener of "${name}" failed`, error)
    }
  }
}

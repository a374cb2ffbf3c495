/**
 * Runs work one at a time per key: a call while work under the same key is still running is ignored
 * and resolves undefined. A write (save, create, copy, delete, submit) goes through one of these, so
 * a second tap while its request is out sends nothing.
 */
export function oneAtATime(): <T>(key: string, work: () => Promise<T>) => Promise<T | undefined> {
  const running = new Set<string>()
  return async (key, work) => {
    if (running.has(key)) return undefined
    running.add(key)
    try {
      return await work()
    } finally {
      running.delete(key)
    }
  }
}

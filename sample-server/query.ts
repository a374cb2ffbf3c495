/**
 * Reads a query string the way PHP fills $_GET: `a[b][c]=1` nests records,
 * `a[]=x` appends, and a record whose keys are exactly 0..n-1 (in order)
 * comes out as an array, as PHP's json_encode would print it.
 */

export type QueryValue = string | QueryValue[] | { [key: string]: QueryValue }
export type QueryRecord = { [key: string]: QueryValue }

// PHP stops nesting at 64 levels by default; deeper names are dropped here.
const MAX_DEPTH = 64

type Node = Map<string, Node | string>

export function parseQuery(query: string | URLSearchParams): QueryRecord {
  const pairs = typeof query === 'string' ? new URLSearchParams(query.replace(/^\?/, '')) : query
  const root: Node = new Map()
  for (const [name, value] of pairs) {
    const path = splitName(name)
    if (path) assign(root, path, value)
  }
  return finish(root) as QueryRecord
}

/** `a[b][]` → ["a", "b", null]; null stands for an append. Returns undefined for names to ignore. */
function splitName(name: string): (string | null)[] | undefined {
  const open = name.indexOf('[')
  const head = open < 0 ? name : name.slice(0, open)
  if (head === '') return undefined
  const path: (string | null)[] = [head]
  if (open < 0) return path
  let rest = name.slice(open)
  while (rest.startsWith('[')) {
    const close = rest.indexOf(']')
    // An unclosed bracket ends the name; the tail is ignored.
    if (close < 0) break
    const key = rest.slice(1, close)
    path.push(key === '' ? null : key)
    rest = rest.slice(close + 1)
  }
  if (path.length > MAX_DEPTH) return undefined
  return path
}

function assign(node: Node, path: (string | null)[], value: string): void {
  let current = node
  for (let i = 0; i < path.length; i++) {
    const key = path[i] ?? nextIndex(current)
    if (i === path.length - 1) {
      current.set(key, value)
      return
    }
    const existing = current.get(key)
    if (existing instanceof Map) {
      current = existing
    } else {
      // A scalar in the way is replaced by a record, as PHP does.
      const child: Node = new Map()
      current.set(key, child)
      current = child
    }
  }
}

function nextIndex(node: Node): string {
  let max = -1
  for (const key of node.keys()) {
    if (/^(0|[1-9]\d*)$/.test(key)) max = Math.max(max, Number(key))
  }
  return String(max + 1)
}

function finish(node: Node | string): QueryValue {
  if (typeof node === 'string') return node
  const keys = [...node.keys()]
  if (keys.length > 0 && keys.every((key, index) => key === String(index))) {
    return keys.map((key) => finish(node.get(key)!))
  }
  const record: QueryRecord = {}
  for (const [key, child] of node) {
    // Own data property even for "__proto__", so no name can reach the prototype.
    Object.defineProperty(record, key, { value: finish(child), enumerable: true, writable: true, configurable: true })
  }
  return record
}

/** Page addresses: "/plug/school/school_list/school_list?id=3", or relative to the current page's folder. */
export type PageQuery = Record<string, string>

export interface PageTarget {
  /** Absolute page path without the leading "/". */
  path: string
  query: PageQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Reads "a=1&b=%E4%B8%AD" into a record of decoded values; a key without "=" reads as "". */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    if (!key) continue
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

export function stringifyQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
}

/** A page path with its leading "/" (server menus send some without it). */
export function withLeadingSlash(path: unknown): string {
  const text = typeof path === 'string' ? path : ''
  return text.startsWith('/') ? text : `/${text}`
}

/** Resolves a page path against the folder of the page at `from` (itself absolute, without "/"). */
export function resolvePath(path: string, from = ''): string {
  const absolute = path.startsWith('/')
  const parts = absolute ? [] : from.split('/').slice(0, -1)
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') parts.pop()
    else parts.push(part)
  }
  return parts.join('/')
}

export function resolveTarget(url: string, from = ''): PageTarget {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query = at < 0 ? {} : parseQuery(url.slice(at + 1))
  return { path: resolvePath(path.trim(), from), query }
}

/** The address form of a page: "/path?query". */
export function formatTarget(target: PageTarget): string {
  const query = stringifyQuery(target.query)
  return `/${target.path}${query ? `?${query}` : ''}`
}

/** Writes a record as PHP-style bracketed query pairs: params[a]=1&params[b][0]=x. */
export function bracketPairs(value: unknown, prefix: string, pairs: [string, string][] = []): [string, string][] {
  // Nothing is written for a missing value, but list positions are kept: `[4, null, 5]` gives
  // `[0]=4` and `[2]=5`. Empty lists and records leave no trace either.
  if (value === null || value === undefined) return pairs
  if (Array.isArray(value)) {
    value.forEach((item, index) => bracketPairs(item, `${prefix}[${index}]`, pairs))
  } else if (typeof value === 'object') {
    // Keys are encoded here while the brackets stay bare, so the finished name must not be encoded
    // again; `bracketQuery` encodes only the values.
    for (const [key, item] of Object.entries(value)) bracketPairs(item, `${prefix}[${encodeURIComponent(key)}]`, pairs)
  } else if (typeof value === 'boolean') {
    // Booleans go out as 1 and 0; `String(value)` would send "true" and "false".
    pairs.push([prefix, value ? '1' : '0'])
  } else {
    pairs.push([prefix, String(value)])
  }
  return pairs
}

/**
 * `{ a: { b: 1 }, on: false }` under `params` gives `params[a][b]=1&params[on]=0`. With no pairs
 * the result is empty text, which the client relies on to leave out the joining `&`.
 */
export function bracketQuery(name: string, value: unknown): string {
  return bracketPairs(value, encodeURIComponent(name))
    .map(([key, item]) => `${key}=${encodeURIComponent(item)}`)
    .join('&')
}

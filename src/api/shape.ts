/**
 * Shapes of reply data: small checks that a named call runs on `data` before a page sees it, so a
 * reply with `data: null` or a text where a list belongs fails the call instead of breaking a page.
 * They check what pages rely on (a list, a record, a field they iterate), not every field.
 */
export type Shape = (value: unknown) => boolean

/** Any data, also none: for calls whose data nobody reads. */
export const anything: Shape = () => true

export const record: Shape = (value) => typeof value === 'object' && value !== null && !Array.isArray(value)

export const text: Shape = (value) => typeof value === 'string'

/** Text or a finite number, as the server writes counts and ids either way. */
export const textOrNumber: Shape = (value) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))

/** A list whose every item has the shape. */
export const listOf =
  (item: Shape = anything): Shape =>
  (value) =>
    Array.isArray(value) && value.every(item)

/** A record whose named fields have their shapes; other fields are not looked at. */
export const recordWith =
  (fields: Record<string, Shape>): Shape =>
  (value) =>
    record(value) && Object.entries(fields).every(([name, shape]) => shape((value as Record<string, unknown>)[name]))

/** The shape, or nothing at all (absent or null). */
export const optional =
  (shape: Shape): Shape =>
  (value) =>
    value === undefined || value === null || shape(value)

import { digitsOf } from './params'

const DEFAULT_PAGE_SIZE = 10

/** One page (from 1) of `rows`; a page past the end is empty. */
export function pageOf<T>(rows: T[], page: unknown, size: unknown): T[] {
  const number = Math.max(1, digitsOf(page) ?? 1)
  const perPage = digitsOf(size) || DEFAULT_PAGE_SIZE
  return rows.slice((number - 1) * perPage, number * perPage)
}

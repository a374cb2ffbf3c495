/**
 * A list that loads page by page: page numbers from 1, rows appended, the end at the first empty
 * page, one request at a time, and replies to a query that a newer one has replaced are dropped.
 * A pager list ('replace') shows one page at a time instead: each reply takes the place of the rows.
 */
import { ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { toast } from '@/platform/feedback'

/** The load-more line: more can be loaded, a page is on its way, or the list has ended. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** 'append': each page follows the last (phone); 'replace': one page at a time under a pager. */
export type PagingMode = 'append' | 'replace'

/** A loaded page with the rest of its reply. */
export interface LoadedPage<T> {
  /** The rows of a reply that counts (an empty list ends the list); undefined for one that does not. */
  rows: T[] | undefined
  /** Runs only when the list keeps the reply, before its rows: figures of the reply (counts, a total) go with them. */
  keep?: () => void
}

export interface PagedListOptions<T> {
  /**
   * Loads one page: its rows for a reply that counts (an empty list ends the list), undefined for a
   * reply that does not (the list stays as it is), or a LoadedPage. A failed call rejects.
   */
  load(page: number, pageSize: number): Promise<T[] | LoadedPage<T> | undefined>
  pageSize?: number
  /** Shown when the bottom is reached after the list has ended. */
  endMessage?: string
  paging?: PagingMode
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** Append: the page the next load asks for. Replace: the page shown. */
  page: Ref<number>
  pageSize: Readonly<Ref<number>>
  hasMore: Readonly<Ref<boolean>>
  status: Ref<LoadStatus>
  /** False until the first call has ended one way or another (a loading cover waits for it). */
  settled: Ref<boolean>
  /** True from a restart until the current query's reply or failure (a spinner stands in for the emptied list). */
  refreshing: Readonly<Ref<boolean>>
  /** Loads the next page, unless one is on its way. */
  loadPage(): Promise<void>
  /** Starts a new query from page 1 with an empty list; a reply to the old query is dropped. */
  restart(): Promise<void>
  /** For the page's reach-bottom hook: the next page, or the end message. A pager list does nothing. */
  reachBottom(): void
  /** Lets an ended list page on: the next reach-bottom loads the next page again. */
  resume(): void
  /** Asks for one page in place of the rows shown, which stay until it comes; a reply to the page left is dropped. */
  goTo(page: number): Promise<void>
  /** Asks for the current page again in another size, as goTo does. */
  setPageSize(size: number): Promise<void>
}

const isLoadedPage = <T>(loaded: T[] | LoadedPage<T>): loaded is LoadedPage<T> => !Array.isArray(loaded)

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const replace = options.paging === 'replace'
  const pageSize = ref(options.pageSize ?? 10)
  const rows = shallowRef<T[]>([])
  const page = ref(1)
  const hasMore = ref(true)
  const status = ref<LoadStatus>('loadmore')
  const settled = ref(false)
  const refreshing = ref(false)
  let query = 0
  let pending = false

  async function loadPage() {
    if (pending) return
    pending = true
    const asked = query
    status.value = 'loading'
    let loaded: T[] | LoadedPage<T> | undefined
    let failed = false
    try {
      loaded = await options.load(page.value, pageSize.value)
    } catch {
      failed = true
    }
    if (asked !== query) return
    pending = false
    settled.value = true
    refreshing.value = false
    const found = loaded && isLoadedPage(loaded) ? loaded.rows : loaded
    if (!failed && loaded && isLoadedPage(loaded)) loaded.keep?.()
    if (!failed && found) {
      if (replace) rows.value = found
      else if (found.length) {
        rows.value = [...rows.value, ...found]
        page.value += 1
      } else hasMore.value = false
    }
    // After a failed call the line offers the same page again on the next scroll.
    status.value = hasMore.value ? 'loadmore' : 'nomore'
  }

  function newQuery() {
    query += 1
    pending = false
  }

  function restart() {
    newQuery()
    refreshing.value = true
    rows.value = []
    page.value = 1
    hasMore.value = true
    return loadPage()
  }

  function goTo(to: number) {
    newQuery()
    page.value = to
    hasMore.value = true
    return loadPage()
  }

  function setPageSize(size: number) {
    pageSize.value = size
    return goTo(page.value)
  }

  function reachBottom() {
    if (replace) return
    if (hasMore.value) void loadPage()
    else if (options.endMessage) toast(options.endMessage)
  }

  function resume() {
    hasMore.value = true
  }

  return { rows, page, pageSize, hasMore, status, settled, refreshing, loadPage, restart, reachBottom, resume, goTo, setPageSize }
}

/**
 * A list that loads page by page: page numbers from 1, rows appended, the end at the first empty
 * page, one request at a time, and replies to a query that a newer one has replaced are dropped.
 */
import { ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { toast } from '@/platform/feedback'

/** The load-more line: more can be loaded, a page is on its way, or the list has ended. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface PagedListOptions<T> {
  /**
   * Loads one page: its rows for a reply that counts (an empty list ends the list), undefined for a
   * reply that does not (the list stays as it is). A failed call rejects.
   */
  load(page: number, pageSize: number): Promise<T[] | undefined>
  pageSize?: number
  /** Shown when the bottom is reached after the list has ended. */
  endMessage?: string
}

export interface PagedList<T> {
  rows: Ref<T[]>
  page: Ref<number>
  hasMore: Readonly<Ref<boolean>>
  status: Ref<LoadStatus>
  /** False until the first call has ended one way or another (a loading cover waits for it). */
  settled: Ref<boolean>
  /** Loads the next page, unless one is on its way. */
  loadPage(): Promise<void>
  /** Starts a new query from page 1 with an empty list; a reply to the old query is dropped. */
  restart(): Promise<void>
  /** For the page's reach-bottom hook: the next page, or the end message. */
  reachBottom(): void
  /** Lets an ended list page on: the next reach-bottom loads the next page again. */
  resume(): void
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const rows = shallowRef<T[]>([])
  const page = ref(1)
  const hasMore = ref(true)
  const status = ref<LoadStatus>('loadmore')
  const settled = ref(false)
  let query = 0
  let pending = false

  async function loadPage() {
    if (pending) return
    pending = true
    const asked = query
    status.value = 'loading'
    let loaded: T[] | undefined
    let failed = false
    try {
      loaded = await options.load(page.value, pageSize)
    } catch {
      failed = true
    }
    if (asked !== query) return
    pending = false
    settled.value = true
    if (!failed && loaded) {
      if (loaded.length) {
        rows.value = [...rows.value, ...loaded]
        page.value += 1
      } else hasMore.value = false
    }
    // After a failed call the line offers the same page again on the next scroll.
    status.value = hasMore.value ? 'loadmore' : 'nomore'
  }

  function restart() {
    query += 1
    pending = false
    rows.value = []
    page.value = 1
    hasMore.value = true
    return loadPage()
  }

  function reachBottom() {
    if (hasMore.value) void loadPage()
    else if (options.endMessage) toast(options.endMessage)
  }

  function resume() {
    hasMore.value = true
  }

  return { rows, page, hasMore, status, settled, loadPage, restart, reachBottom, resume }
}

/*
 * Tests the paged list with a loader whose replies the test gives by hand, so that late, failed
 * and out-of-order replies can be played exactly. A test starts a load, answers the recorded call
 * by its index, waits one tick and then compares the list's state. The first group covers the
 * growing list with its restart and end; the second covers the pager mode, where a reply takes the
 * place of the rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/test/feedback'
import { usePagedList } from './usePagedList'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/** A loader whose pages are answered by hand, in any order. */
function handLoader<T>() {
  const calls: { page: number; size: number; answer: (rows: T[] | undefined) => void; fail: () => void }[] = []
  // The promise body runs at once, so the call is recorded by the time `loadPage` or `reachBottom`
  // returns and can be answered by index without waiting.
  const load = (page: number, size: number) =>
    new Promise<T[] | undefined>((resolve, reject) => calls.push({ page, size, answer: resolve, fail: () => reject(new Error('down')) }))
  return { calls, load }
}

/**
 * A zero timeout runs after the queued promise callbacks, so a reply has passed through the loader
 * and the list by the time it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('usePagedList', () => {
  it('appends pages from 1 and ends at the first empty page with its message', async () => {
    const { calls, load } = handLoader<number>()
    const list = usePagedList({ load, pageSize: 2, endMessage: '没有更多院校信息啦' })
    // Not awaited, because the promise cannot settle before the test answers the call further
    // down.
    void list.loadPage()
    expect(list.status.value).toBe('loading')
    calls[0].answer([1, 2])
    await tick()
    list.reachBottom()
    // One row on a page of size 2 does not end the list; page 3 is still asked for, and its empty
    // reply is the end.
    calls[1].answer([3])
    await tick()
    list.reachBottom()
    calls[2].answer([])
    await tick()
    expect(calls.map((c) => [c.page, c.size])).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
    ])
    expect(list.rows.value).toEqual([1, 2, 3])
    expect([list.hasMore.value, list.status.value]).toEqual([false, 'nomore'])
    // After the end this shows the message in place of a fourth call.
    list.reachBottom()
    expect(calls).toHaveLength(3)
    expect(toast).toHaveBeenCalledWith('没有更多院校信息啦')
  })

  it('pages on after resume() from the page that had ended the list, with no end message', async () => {
    const { calls, load } = handLoader<number>()
    const list = usePagedList({ load, endMessage: '没有更多院校信息啦' })
    void list.loadPage()
    calls[0].answer([1])
    await tick()
    list.reachBottom()
    calls[1].answer([])
    await tick()
    // The empty page 2 did not raise the page number, so the list asks for page 2 once more and
    // appends its row.
    list.resume()
    list.reachBottom()
    calls[2].answer([2])
    await tick()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect([list.rows.value, list.hasMore.value, list.status.value]).toEqual([[1, 2], true, 'loadmore'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('asks for one page at a time', async () => {
    const { calls, load } = handLoader<number>()
    const list = usePagedList({ load })
    void list.loadPage()
    // Page 1 is still on its way, so both calls are ignored and not queued.
    list.reachBottom()
    list.reachBottom()
    expect(calls).toHaveLength(1)
    calls[0].answer([1])
    await tick()
    list.reachBottom()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('drops the reply of a query that a new one has replaced', async () => {
    const { calls, load } = handLoader<string>()
    const list = usePagedList({ load })
    void list.loadPage()
    // A restart does not wait for the pending call; it frees the way for a new one at once, so two
    // calls are open from here on.
    void list.restart()
    calls[1].answer(['new'])
    // The old reply comes last and would otherwise be appended after the new rows. The page is 2
    // because the new query's page 1 was counted once.
    calls[0].answer(['old'])
    await tick()
    expect(list.rows.value).toEqual(['new'])
    expect(list.page.value).toBe(2)
  })

  it('keeps the list on a reply that does not count, and offers the same page again after a failure', async () => {
    const { calls, load } = handLoader<number>()
    const list = usePagedList({ load })
    void list.loadPage()
    // An undefined reply adds no rows, keeps page 1 and does not end the list, but it does count
    // as the first call having ended.
    calls[0].answer(undefined)
    await tick()
    expect([list.rows.value, list.page.value, list.hasMore.value, list.settled.value]).toEqual([[], 1, true, true])
    list.reachBottom()
    // A failure leaves the page number alone as well, so all three calls ask for page 1.
    calls[1].fail()
    await tick()
    expect([list.page.value, list.status.value]).toEqual([1, 'loadmore'])
    list.reachBottom()
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1])
  })

  it('lifts the first-reply flag also when the first call fails', async () => {
    const { calls, load } = handLoader<number>()
    const list = usePagedList({ load })
    void list.loadPage()
    expect(list.settled.value).toBe(false)
    calls[0].fail()
    await tick()
    expect(list.settled.value).toBe(true)
  })

  it('runs a reply’s keep step only for a reply the list keeps, also when its rows do not count', async () => {
    const { calls, load } = handLoader<number>()
    const kept: string[] = []
    // Wraps the rows in the object form of a reply and notes each `keep` that runs, together with
    // its page and rows.
    const list = usePagedList({ load: (page, size) => load(page, size).then((rows) => ({ rows, keep: () => kept.push(`${page}:${rows}`) })) })
    void list.loadPage()
    void list.restart()
    // This reply belongs to the query before the restart, so its `keep` must not run. The second
    // reply's runs although its rows are undefined.
    calls[0].answer([1])
    calls[1].answer(undefined)
    await tick()
    expect(kept).toEqual(['1:undefined'])
    expect(list.rows.value).toEqual([])
  })

  it('spins from a restart until the current query’s reply, not for a further page', async () => {
    const { calls, load } = handLoader<number>()
    const list = usePagedList({ load })
    void list.loadPage()
    // A first load is not a restart, so the spinner stays off even while the call is open.
    expect(list.refreshing.value).toBe(false)
    calls[0].answer([1])
    await tick()
    void list.restart()
    void list.restart()
    // Answers the first of two restarts. The second has replaced it, so the spinner goes on until
    // call 2 ends, here by failing.
    calls[1].answer([2])
    await tick()
    expect(list.refreshing.value).toBe(true)
    calls[2].fail()
    await tick()
    expect(list.refreshing.value).toBe(false)
    list.reachBottom()
    expect(list.refreshing.value).toBe(false)
  })
})

describe('usePagedList under a pager', () => {
  it('shows one page at a time: a page asked replaces the rows when it comes, empty or not, and the page stays', async () => {
    const { calls, load } = handLoader<number>()
    const list = usePagedList({ load, paging: 'replace' })
    void list.loadPage()
    calls[0].answer([1, 2])
    await tick()
    void list.goTo(3)
    // The page number changes as soon as it is asked for, while the old rows stay until the reply
    // comes.
    expect([list.page.value, list.rows.value]).toEqual([3, [1, 2]])
    calls[1].answer([5])
    await tick()
    expect([list.page.value, list.rows.value]).toEqual([3, [5]])
    void list.goTo(4)
    // Under a pager an empty page clears the rows but does not end the list, so `hasMore` stays
    // true.
    calls[2].answer([])
    await tick()
    expect([list.page.value, list.rows.value, list.hasMore.value]).toEqual([4, [], true])
  })

  it('drops the reply to a page left, asks the current page in a new size, and ignores the bottom', async () => {
    const { calls, load } = handLoader<number>()
    const list = usePagedList({ load, paging: 'replace', endMessage: '没有更多' })
    void list.loadPage()
    void list.goTo(2)
    void list.goTo(3)
    // Asks for page 3 again, now with 50 rows, and so replaces the call for page 3 with 10.
    void list.setPageSize(50)
    // The replies come newest first. The three later ones belong to queries already replaced, so
    // 350 stays the only row.
    calls[3].answer([350])
    calls[2].answer([3])
    calls[1].answer([2])
    calls[0].answer([1])
    await tick()
    expect(calls.map((c) => [c.page, c.size])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
      [3, 50],
    ])
    expect([list.rows.value, list.pageSize.value]).toEqual([[350], 50])
    list.reachBottom()
    expect(calls).toHaveLength(4)
    expect(toast).not.toHaveBeenCalled()
  })
})

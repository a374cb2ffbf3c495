import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/test/feedback'
import { usePagedList } from './usePagedList'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/** A loader whose pages are answered by hand, in any order. */
function handLoader<T>() {
  const calls: { page: number; size: number; answer: (rows: T[] | undefined) => void; fail: () => void }[] = []
  const load = (page: number, size: number) =>
    new Promise<T[] | undefined>((resolve, reject) => calls.push({ page, size, answer: resolve, fail: () => reject(new Error('down')) }))
  return { calls, load }
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('usePagedList', () => {
  it('appends pages from 1 and ends at the first empty page with its message', async () => {
    const { calls, load } = handLoader<number>()
    const list = usePagedList({ load, pageSize: 2, endMessage: '没有更多院校信息啦' })
    void list.loadPage()
    expect(list.status.value).toBe('loading')
    calls[0].answer([1, 2])
    await tick()
    list.reachBottom()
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
    void list.restart()
    calls[1].answer(['new'])
    calls[0].answer(['old'])
    await tick()
    expect(list.rows.value).toEqual(['new'])
    expect(list.page.value).toBe(2)
  })

  it('keeps the list on a reply that does not count, and offers the same page again after a failure', async () => {
    const { calls, load } = handLoader<number>()
    const list = usePagedList({ load })
    void list.loadPage()
    calls[0].answer(undefined)
    await tick()
    expect([list.rows.value, list.page.value, list.hasMore.value, list.settled.value]).toEqual([[], 1, true, true])
    list.reachBottom()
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
})

/*
 * Drives the ranking list page and the ranking page through their rendered output and the requests
 * they send. Routes are answered by name and logged, a run of pages is opened at a hash, and
 * draining lets replies and rendering settle before anything is read. Tests then reach the bottom
 * or tap rows to move the run on. The static root is state shared by the whole file, so a test
 * that changes it must put it back.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { ApiReply } from '@/api'
import { toast } from '@/test/feedback'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import RankListPage from '@/plug/rank_list/rank_list.vue'
import SchoolRankPage from './school_rank.vue'

import type * as SiteModule from '@/config/site'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
/**
 * Vitest lifts vi.mock above ordinary constants, so the object its factory closes over is created
 * with vi.hoisted to exist by then.
 */
const site = vi.hoisted(() => ({ wwwroot: 'https://static.example.cn' }))
vi.mock('@/config/site', async (importOriginal) => {
  const real = await importOriginal<typeof SiteModule>()
  // The getter follows the spread, so it overrides the real value, and it reads the root on each
  // access. A plain property would fix the root at import time and ignore later changes by a test.
  return { ...real, SiteConfig: { ...real.SiteConfig, get wwwroot() { return site.wwwroot } } }
})

const LIST = 'plug/rank_list/rank_list'
const RANK = 'plug/school_rank/school_rank'
const DETAIL = 'plug/school/school_detail/school_detail'
const RANK_ROUTE = 'v5.school.schoolRank'

type Reply = Partial<ApiReply> | Response
const school = (id: number) => ({ id, sch_name: `院校${id}`, province: '北京' })

/** A ranking of `count` schools, served ten a page; ids from 1. */
function ranking(count: number) {
  return ({ body }: { body: unknown }): Reply => {
    const { page, page_size } = (body as { params: { page: number; page_size: number } }).params
    // With 23 schools, page 3 slices from 20 to 30 and gives ids 21 to 23; page 4 starts past the
    // end and gives an empty list, not an error.
    const ids = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * page_size, page * page_size)
    return { code: 200, data: ids.map(school) }
  }
}

async function openRanking(query = '?id=7&name=综合实力排名'): Promise<RunningPages> {
  const run = await runPages(pagesOf([[RANK, SchoolRankPage], DETAIL]), { hash: `#/${RANK}${query}` })
  await drain(run)
  return run
}

async function reachBottom(run: RunningPages) {
  run.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
  await drain(run)
}

const names = (run: RunningPages) => run.view.findAll('.school-item__name').map((el) => el.text())
/**
 * Gives the picture address where a mark has one, otherwise its text, and null for a mark with
 * neither.
 */
const marks = (run: RunningPages) =>
  run.view.findAll('[data-test="place-mark"]').map((mark) => (mark.find('img').exists() ? mark.find('img').attributes('src') : mark.text() || null))

describe('ranking list', () => {
  it('shows a card per ranking and opens the ranking page with its id and title', async () => {
    const seen = answerRoutes({
      'v5.school.schoolRankList': { code: 200, data: [{ id: 3, name: '师范类 & 综合', img: 'https://img.example.cn/a.png' }, { id: 4, name: '财经类' }] },
      [RANK_ROUTE]: ranking(0),
    })
    const run = await runPages(pagesOf([[LIST, RankListPage], [RANK, SchoolRankPage]]), { hash: `#/${LIST}` })
    await drain(run)
    const cards = run.view.findAll('[data-test="ranking-card"]')
    expect(cards.map((card) => card.text())).toEqual(['师范类 & 综合', '财经类'])
    expect(cards[0].find('img').attributes('src')).toBe('https://img.example.cn/a.png')
    // The title holds an ampersand, which would cut the query short if it were not encoded. The id
    // turns from the number 3 into text on the way, and the request repeats it as text.
    await cards[0].trigger('click')
    await drain(run)
    expect(run.stack.top()!.query).toEqual({ id: '3', name: '师范类 & 综合' })
    expect(run.view.find('[data-test="ranking-name"]').text()).toBe('师范类 & 综合')
    expect(sentParams(seen, RANK_ROUTE)).toEqual([{ page: 1, page_size: 10, rank_type: '3' }])
  })
})

describe('ranking page', () => {
  it('loads 23 schools as 10, 10 and 3, an empty page 4, then says there are no more', async () => {
    const seen = answerRoutes({ [RANK_ROUTE]: ranking(23) })
    const run = await openRanking()
    expect(run.view.find('[data-test="ranking-name"]').text()).toBe('综合实力排名')
    // Opening loads page 1 and the three reaches load pages 2 to 4. The short page 3 does not end
    // the list; the empty page 4 does, silently, and the toast waits for the next reach, which
    // sends nothing.
    for (let reach = 0; reach < 3; reach += 1) await reachBottom(run)
    expect(sentParams(seen, RANK_ROUTE)).toEqual([1, 2, 3, 4].map((page) => ({ page, page_size: 10, rank_type: '7' })))
    expect(names(run)).toHaveLength(23)
    expect(toast).not.toHaveBeenCalled()
    await reachBottom(run)
    expect(sentParams(seen, RANK_ROUTE)).toHaveLength(4)
    expect(toast).toHaveBeenCalledWith('没有更多院校信息啦')
  })

  it('asks for the same page again after a refused or failed one, and once while a page is on its way', async () => {
    let refuse: Reply | undefined = { code: 500, message: '服务器繁忙' }
    const held = heldReply<Reply>()
    let hold = false
    const seen = answerRoutes({
      [RANK_ROUTE]: (request) => {
        if (hold) return held.reply
        const reply = refuse ?? ranking(23)(request)
        // Steps through three answers: the refusal has a code, so a network error comes next; that
        // Response has no code, so the value becomes undefined and the ranking answers from then
        // on. Page 1 is therefore requested three times.
        refuse = refuse && 'code' in refuse ? HttpResponse.error() : undefined
        return reply
      },
    })
    const run = await openRanking()
    await reachBottom(run)
    await reachBottom(run)
    expect(names(run)).toHaveLength(10)
    hold = true
    await reachBottom(run)
    // Page 2 is still held here, so this second reach must not send another request.
    await reachBottom(run)
    held.release({ code: 200, data: [school(11)] })
    await drain(run)
    expect(sentParams(seen, RANK_ROUTE).map((params) => params!.page)).toEqual([1, 1, 1, 2])
    expect(names(run).at(-1)).toBe('院校11')
  })

  it('marks places 1 to 3 with medals and numbers the rest by their place in the list, shading every second row', async () => {
    answerRoutes({ [RANK_ROUTE]: ranking(12) })
    const run = await openRanking()
    await reachBottom(run)
    const medal = (place: number) => `https://static.example.cn/addons/karnvale_tamrelv2_dws/static/wxapp/rank${place}.png`
    // Places 11 and 12 come from the second page, which shows that numbering runs on across pages.
    expect(marks(run)).toEqual([medal(1), medal(2), medal(3), '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    const shaded = run.view.findAll('[data-test="ranking-row"]').map((row) => row.classes('school-rank__row--shaded'))
    expect(shaded.slice(0, 4)).toEqual([false, true, false, true])
    expect(run.view.find('.school-rank__header').attributes('style')).toContain('static/wxapp/school_rank_bg.png')
  })

  it('shows no mark on the first three places and no header picture without a static root', async () => {
    site.wwwroot = ''
    answerRoutes({ [RANK_ROUTE]: ranking(5) })
    const run = await openRanking()
    // Restored before the checks, so a failing one cannot leave the root empty for later tests.
    // The object is not reactive, so the rendered page keeps what it drew.
    site.wwwroot = 'https://static.example.cn'
    expect(marks(run)).toEqual([null, null, null, '4', '5'])
    expect(run.view.find('.school-rank__header').attributes('style')).not.toContain('url(')
  })

  it.each([
    ['the place mark', '[data-test="place-mark"]'],
    ['the school item', '.school-item__name'],
  ])('opens the school of the row once on a tap on %s', async (_label, target) => {
    const seen = answerRoutes({ [RANK_ROUTE]: ranking(3), 'v5.school.schoolDetail': { code: 200, data: { id: 2, sch_name: '院校2' } } })
    const run = await openRanking()
    // Index 1 is the second row, hence school 2. The click bubbles from the inner element to the
    // row, so handlers on both would show up as a second request or a second detail page.
    await run.view.findAll('[data-test="ranking-row"]')[1].find(target).trigger('click')
    await drain(run)
    expect(sentParams(seen, 'v5.school.schoolDetail')).toEqual([{ school_id: 2 }])
    expect(run.paths()).toEqual([RANK, DETAIL])
  })
})

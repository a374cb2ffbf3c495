/*
 * Mounts the score-to-rank page in a small running app and checks what it asks the server for and
 * what it draws. A page load is a chain: the year list, then the exam model of the chosen year,
 * which sets the subjects, then the rows of the chosen subject in pages of fifty. The serve helper
 * answers those three routes, open fills the store before the app starts, and the other helpers
 * read the view or act on it. Replies can be held back and released by hand, which lets a test
 * look at the page between a choice and its answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { ApiReply } from '@/api'
import { tapOn } from '@/test/controls'
import { toast } from '@/test/feedback'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import RankPage from './rank.vue'

// The page gets its feedback module swapped for the same test module that toast is imported from
// above, so a message the page shows can be checked on that import.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/rank/rank'
const YEARS = 'v5.other.subsection_year_list'
const MODEL = 'v5.other.provinceModel'
const ROWS = 'v5.other.subsection'

/**
 * A Response is allowed beside the plain reply fields so that an answer can be
 * HttpResponse.error(), a call that fails outright and carries no code.
 */
type Reply = Partial<ApiReply> | Response
type Params = Record<string, unknown>
type Answer = (params: Params) => Reply | Promise<Reply>

/**
 * The body arrives untyped, so this cast is unchecked; it relies on the request fields being
 * wrapped in a params object.
 */
const params = (request: SeenRequest) => (request.body as { params: Params }).params
/** Rows of a page: scores counting down from a top that tells the year and subject apart. */
const rowsOf = (year: number, subject: number, page: number, count = 50) =>
  Array.from({ length: count }, (_, i) => ({ min_score: year - 1300 + subject * 10 - (page - 1) * 50 - i, same_number: 3, lowest_rank: i + 1 }))
/**
 * Builds the page from what was asked, so the scores on screen tell which request they came from.
 * Year 2026, subject 2, page 1 starts at 2026 - 1300 + 20 = 746, and its page 2 starts fifty lower
 * at 696.
 */
const pageOfRows = (p: Params): Reply => ({ code: 200, data: rowsOf(Number(p.year), Number(p.subject), Number(p.page)) })
/**
 * 2024 is left out on purpose of the lookup: byYear then falls back to mode 1 with is_new 0, which
 * gives other subject names (理科, 文科) than these two years (物理, 历史).
 */
const models: Record<string, Params> = { '2026': { mode: 3, is_new: 1, province_id: 3 }, '2025': { mode: 3, is_new: 1, province_id: 3 } }
const byYear = (p: Params): Reply => ({ code: 200, data: models[String(p.year)] ?? { mode: 1, is_new: 0, province_id: 3 } })

/**
 * Each route can be overridden alone, and the rest keep answers that let the chain run to its end.
 * The returned list holds the requests seen, for sentParams to pick from.
 */
function serve(answers: { years?: Reply; model?: Answer; rows?: Answer } = {}) {
  return answerRoutes({
    [YEARS]: () => answers.years ?? { code: 200, data: [2026, 2025, 2024].map((year) => ({ label: `${year}年`, value: year })) },
    [MODEL]: (request) => (answers.model ?? byYear)(params(request)),
    [ROWS]: (request) => (answers.rows ?? pageOfRows)(params(request)),
  })
}

/**
 * The store is filled before the app starts, because the first request already carries a province.
 * The user's 3 and the site's 17 differ so that a request shows which of the two was used.
 */
async function open(user: Params = { province_id: 3 }): Promise<RunningPages> {
  useAppStore().set('vuex_userinfo', user)
  useAppStore().set('vuex_basetConfig', { province_id: 17 })
  const run = await runPages(pagesOf([[PATH, RankPage]]), { hash: `#/${PATH}` })
  await drain(run)
  return run
}

const menuTitles = (run: RunningPages) => run.view.findAll('.van-dropdown-menu__title').map((el) => el.text())
/** The options of a menu (0 the year, 1 the subject), which draws them once opened; closed again after. */
async function menuOptions(run: RunningPages, menu: number) {
  // The titles and the option panels are two separate lists in the view, matched here by the same
  // index.
  const title = run.view.findAll('.van-dropdown-menu__item')[menu]
  await title.trigger('click')
  const options = run.view.findAll('.van-dropdown-item')[menu].findAll('.van-dropdown-item__option').map((el) => el.text())
  await title.trigger('click')
  return options
}
/**
 * The score is the first span of a row; the texts come back as strings, so expected numbers have
 * to be converted before comparing.
 */
const firstScores = (run: RunningPages) => run.view.findAll('[data-test="score-row"]').map((row) => row.findAll('span')[0].text())
const rowCount = (run: RunningPages) => run.view.findAll('[data-test="score-row"]').length
const spinning = (run: RunningPages) => run.view.find('.van-loading').exists()

/** Opens a menu (0 the year, 1 the subject) and taps one of its options, without waiting for replies. */
async function choose(run: RunningPages, menu: number, label: string) {
  // Nothing here drains the replies, so a caller can release a held reply while the choice is
  // still being worked on, and must drain by itself before reading the result.
  await run.view.findAll('.van-dropdown-menu__item')[menu].trigger('click')
  await tapOn(run.view.findAll('.van-dropdown-item')[menu], '.van-dropdown-item__option', label)
}

async function reachBottom(run: RunningPages) {
  // Calls the hooks of the top page directly instead of scrolling, so reaching the end does not
  // depend on layout or on how many rows there are.
  run.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
  await drain(run)
}

describe('score-to-rank table: loading', () => {
  it('asks for the years, the first year’s exam model and the first rows, in that order, for the user’s province', async () => {
    const seen = serve()
    const run = await open()
    expect(seen.map((request) => request.route)).toEqual([YEARS, MODEL, ROWS])
    expect(sentParams(seen, YEARS)).toEqual([{ province_id: 3 }])
    expect(sentParams(seen, MODEL)).toEqual([{ year: 2026, province_id: 3 }])
    expect(sentParams(seen, ROWS)).toEqual([{ province_id: 3, year: 2026, subject: 2, page: 1, page_size: 50 }])
    // The closed menu shows the year as a bare number, while its options keep the label sent by
    // the server, such as 2026年.
    expect(menuTitles(run)).toEqual(['2026', '物理'])
    expect(await menuOptions(run, 0)).toEqual(['2026年', '2025年', '2024年'])
    expect(await menuOptions(run, 1)).toEqual(['物理', '历史'])
    expect(run.view.find('.score-table__head').text()).toBe('分数本段人数累计位次')
    expect(rowCount(run)).toBe(50)
    expect(spinning(run)).toBe(false)
  })

  it.each([
    ['a user record without a province', {}],
    ['an empty province', { province_id: '' }],
  ])('takes the site’s province for %s', async (_label, user) => {
    const seen = serve()
    await open(user)
    expect(sentParams(seen, YEARS)).toEqual([{ province_id: 17 }])
    expect(sentParams(seen, ROWS)[0]).toMatchObject({ province_id: 17 })
  })

  // The first three cases break the chain at the year list and the last one at the exam model. In
  // all four the row request, which needs a year and a subject, must not go out.
  it.each([
    ['a refused year list', { years: { code: 500, message: '暂无数据' } }],
    ['an empty year list', { years: { code: 200, data: [] } }],
    ['a failed year list', { years: HttpResponse.error() }],
    ['a refused exam model', { model: () => ({ code: 500, message: '暂无该省份信息' }) }],
  ])('asks for no rows after %s and puts the empty mark in place of the spinner', async (_label, answers) => {
    const seen = serve(answers)
    const run = await open()
    expect(sentParams(seen, ROWS)).toEqual([])
    expect(spinning(run)).toBe(false)
    expect(run.view.find('[data-test="score-table-empty"]').text()).toContain('暂无数据')
    // Reaching the end must not start the rows either, as there is still no subject to ask for.
    await reachBottom(run)
    expect(sentParams(seen, ROWS)).toEqual([])
  })

  it('leaves an empty first page empty and says there is no more on the next reach of the end', async () => {
    const seen = serve({ rows: () => ({ code: 200, data: [] }) })
    const run = await open()
    expect(rowCount(run)).toBe(0)
    expect(spinning(run)).toBe(false)
    await reachBottom(run)
    expect(toast).toHaveBeenCalledWith('没有更多数据啦')
    // The single request is the one for page 1: the empty reply already ended the list, so the
    // second reach only shows the message.
    expect(sentParams(seen, ROWS)).toHaveLength(1)
  })

  it('pages in fifties to the end, without the spinner for later pages', async () => {
    const held = heldReply<Reply>()
    // Page 2 is held to look at the page while it loads, and page 3 answers with null data, which
    // has to count as the end just like an empty list.
    const seen = serve({ rows: (p) => (p.page === 2 ? held.reply : p.page === 3 ? { code: 200, data: null } : pageOfRows(p)) })
    const run = await open()
    run.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
    await drain(run)
    expect(spinning(run)).toBe(false)
    held.release(pageOfRows({ year: 2026, subject: 2, page: 2 }))
    await drain(run)
    await reachBottom(run)
    // The reach before this one fetched page 3 and met the end; this one sends nothing and only
    // brings up the message, hence three requests and 2 × 50 = 100 rows.
    await reachBottom(run)
    expect(sentParams(seen, ROWS).map((p) => p!.page)).toEqual([1, 2, 3])
    expect(rowCount(run)).toBe(100)
    expect(toast).toHaveBeenCalledWith('没有更多数据啦')
  })
})

describe('score-to-rank table: the subjects of the exam model', () => {
  // With mode 2 the is_new flag decides: 1 gives the single subject 综合, asked for as 3, and 0
  // gives the pair 理科 and 文科, starting with 2.
  it.each([
    [{ mode: 2, is_new: 1 }, ['综合'], 3],
    [{ mode: 2, is_new: 0 }, ['理科', '文科'], 2],
  ])('offers for %o the subjects %o and asks with %i first', async (model, labels, first) => {
    const seen = serve({ model: () => ({ code: 200, data: { ...model, province_id: 3 } }) })
    const run = await open()
    expect(await menuOptions(run, 1)).toEqual(labels)
    expect(menuTitles(run)[1]).toBe(labels[0])
    expect(sentParams(seen, ROWS)[0]).toMatchObject({ subject: first })
  })
})

describe('score-to-rank table: choices', () => {
  it('restarts from page 1 for a subject, then a year change takes that year’s first subject and empties the table at once', async () => {
    const seen = serve()
    const run = await open()
    // A second page is loaded first, so that the later page 1 and the count of 50 prove a restart;
    // appending would leave 150 rows.
    await reachBottom(run)
    await choose(run, 1, '历史')
    await drain(run)
    expect(menuTitles(run)).toEqual(['2026', '历史'])
    expect(sentParams(seen, ROWS).at(-1)).toEqual({ province_id: 3, year: 2026, subject: 1, page: 1, page_size: 50 })
    // 2026 - 1300 + 1 × 10 = 736, the top score of 历史, which is subject 1.
    expect(firstScores(run)[0]).toBe('736')
    expect(rowCount(run)).toBe(50)

    const held = heldReply<Reply>()
    // Holding the model of 2024 freezes the page between the choice and its reply, where the old
    // rows must be gone and the spinner on. The request list of this second call is not kept, so
    // the checks below read the view.
    serve({ model: (p) => (p.year === 2024 ? held.reply : byYear(p)) })
    await choose(run, 0, '2024年')
    await drain(run)
    expect(rowCount(run)).toBe(0)
    expect(spinning(run)).toBe(true)
    expect(menuTitles(run)[0]).toBe('2024')
    held.release({ code: 200, data: { mode: 1, is_new: 0, province_id: 3 } })
    await drain(run)
    expect(menuTitles(run)).toEqual(['2024', '理科'])
    expect(await menuOptions(run, 1)).toEqual(['理科', '文科'])
    // 2024 - 1300 + 2 × 10 = 744 shows that the subject went back to the first one, 2; had 历史 been
    // kept, the top would be 734.
    expect(firstScores(run)[0]).toBe('744')
    expect(spinning(run)).toBe(false)
  })

  it('asks for a page again after it was refused or failed, and the spinner ends with it', async () => {
    let answer = 0
    // The counter picks a refusal for the first call and a network failure for the second. From
    // the third on the index is past the array, the optional call gives undefined, and the normal
    // page is served.
    const seen = serve({ rows: (p) => [() => ({ code: 500, message: '服务器繁忙' }), () => HttpResponse.error()][answer++]?.() ?? pageOfRows(p) })
    const run = await open()
    expect(spinning(run)).toBe(false)
    expect(rowCount(run)).toBe(0)
    await reachBottom(run)
    expect(spinning(run)).toBe(false)
    await reachBottom(run)
    // A load that brought no rows must not move the page number on, otherwise page 1 would be
    // skipped; only after it succeeds does the next reach ask for page 2.
    expect(sentParams(seen, ROWS).map((p) => p!.page)).toEqual([1, 1, 1])
    expect(rowCount(run)).toBe(50)
    await reachBottom(run)
    expect(sentParams(seen, ROWS).map((p) => p!.page)).toEqual([1, 1, 1, 2])
  })

  it('adds no rows of an earlier choice still on their way, and a late exam model does not rebuild the subjects', async () => {
    const rowsHeld = heldReply<Reply>()
    const models2025 = heldReply<Reply>()
    const models2024 = heldReply<Reply>()
    const seen = serve({
      rows: (p) => (p.year === 2026 && p.page === 2 ? rowsHeld.reply : pageOfRows(p)),
      // The model of 2026 is answered at once because open needs it to get to the first rows; only
      // the two years chosen later wait for their release.
      model: (p) => (p.year === 2025 ? models2025.reply : p.year === 2024 ? models2024.reply : byYear(p)),
    })
    const run = await open()
    // A year chosen while a page of the first year is on its way, which lands before the new year's model.
    run.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
    await choose(run, 0, '2025年')
    rowsHeld.release(pageOfRows({ year: 2026, subject: 2, page: 2 }))
    await drain(run)
    // The late page belongs to 2026, so it has to be dropped: were it added, 50 rows would stand
    // under the year 2025.
    expect(rowCount(run)).toBe(0)
    models2025.release(byYear({ year: 2025 }))
    await drain(run)
    // Compares the whole column, 745 down to 696, so a single stray row of another year or page
    // would show.
    expect(firstScores(run)).toEqual(rowsOf(2025, 2, 1).map((row) => String(row.min_score)))

    // A subject chosen while the exam model of another year is on its way.
    await choose(run, 0, '2024年')
    await drain(run)
    // The menu still offers the subjects of 2025 here, since the model of 2024 has not arrived.
    // The choice goes through at once with the new year and subject 1.
    await choose(run, 1, '历史')
    await drain(run)
    models2024.release({ code: 200, data: { mode: 1, is_new: 0, province_id: 3 } })
    await drain(run)
    // The released model would have turned the menu into 理科 and 文科, as it does in the year change
    // test; after a subject has been picked, it must leave the menu and the choice alone.
    expect(await menuOptions(run, 1)).toEqual(['物理', '历史'])
    expect(menuTitles(run)).toEqual(['2024', '历史'])
    expect(sentParams(seen, ROWS).at(-1)).toEqual({ province_id: 3, year: 2024, subject: 1, page: 1, page_size: 50 })
    expect(firstScores(run)).toEqual(rowsOf(2024, 1, 1).map((row) => String(row.min_score)))
  })
})

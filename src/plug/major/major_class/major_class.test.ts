/*
 * Opens the class page directly by its hash and follows two requests: the list of majors for the
 * class, then the record of a tapped major. That record is committed to the store, and the detail
 * page opens without an id, so the store is the only link between the two pages. Each failure is
 * checked for what must not follow from it: no empty notice after a failed list, and no commit or
 * navigation after a failed record. Held replies keep a request open while the page is inspected
 * or tapped again.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { answerRoutes, heldReply } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import type { LegacyMajorItem } from '@/library/types'
import ClassPage from './major_class.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const CLASS = 'plug/major/major_class/major_class'
const DETAIL = 'plug/major/major_detail/major_detail'
const LIST = 'college.college.QueryProfessionThree'
const RECORD = 'college.college.ProfessionDetails'

const row = (code: string, name: string): LegacyMajorItem => ({ code, name, learnYear: '4', maleRatioAndFeMaleResult: '71:29' })
const ROWS = [row('080901', '计算机科学与技术'), row('080902', '软件工程')]
/**
 * The courses are one text joined by '、', as the server sends them. The commit test expects the
 * same text split into three entries.
 */
const OLDER = { code: '080901', major_name: '计算机科学与技术', course: '程序设计、数据结构、操作系统' }

type Answer = Parameters<typeof answerRoutes>[0][string]
/**
 * Reads the field from the query string of each matching request, in the order sent. A request
 * without the field gives null, so it still counts in the result.
 */
const sent = (seen: SeenRequest[], route: string, field: string) => seen.filter((request) => request.route === route).map((request) => request.url.searchParams.get(`params[${field}]`))

/**
 * Passing undefined for the list keeps its default, which lets a test change the record answer
 * alone. The names are encoded because they travel inside the hash, and the detail page is given
 * by path only, since these tests check just that it is reached.
 */
async function open(list: Answer = { code: 200, data: { data: ROWS } }, record: Answer = { code: 200, data: OLDER }) {
  const seen = answerRoutes({ [LIST]: list, [RECORD]: record })
  const query = `?Code=0809&Name=${encodeURIComponent('计算机类')}&bigType=${encodeURIComponent('工学')}`
  const run = await runPages(pagesOf([[CLASS, ClassPage], DETAIL]), { entry: CLASS, hash: `#/${CLASS}${query}` })
  await drain(run)
  return { run, seen }
}

const page = (run: RunningPages) => run.view.find(`[data-page="${CLASS}"]`)
const empty = (run: RunningPages) => page(run).find('[data-test="major-class-empty"]').exists()

describe('older class page', () => {
  it('asks for the class by acode and shows its name, group and majors', async () => {
    const { run, seen } = await open()
    expect(sent(seen, LIST, 'acode')).toEqual(['0809'])
    expect(page(run).find('[data-test="navbar-title"]').text()).toBe('计算机类')
    expect(page(run).find('[data-test="major-class-title"]').text()).toBe('计算机类')
    expect(page(run).find('[data-test="major-class-group"]').text()).toBe('工学')
    const cards = page(run).findAll('[data-test="legacy-major"]')
    expect(cards.map((card) => card.find('[data-test="legacy-major-name"]').text())).toEqual(['计算机科学与技术', '软件工程'])
    // The fixture's '4' is drawn as 学制4年, while the ratio is shown as it came.
    expect(cards[0].findAll('[data-test="legacy-major-fact"]').map((fact) => fact.text())).toEqual(['学制4年', '男女比例 71:29'])
    expect(empty(run)).toBe(false)
  })

  it('shows "暂无专业" only once a code-200 reply brought an empty list', async () => {
    const held = heldReply<{ code: number; data: { data: LegacyMajorItem[] } }>()
    const { run } = await open(() => held.reply)
    // While the reply is still open the list is empty too, so the notice must depend on the reply
    // and not on the number of majors.
    expect(empty(run)).toBe(false)
    held.release({ code: 200, data: { data: [] } })
    await held.reply
    await drain(run)
    expect(page(run).find('[data-test="major-class-empty"]').text()).toBe('暂无专业')
  })

  // The first case brings the same empty list as the test above and differs only in its code, so
  // the code alone must hold the notice back. The third has code 200 but a text where the list
  // should be.
  it.each([
    ['another code', { code: 201, data: { data: [] } }],
    ['a refusal', { code: 500, message: '繁忙', data: null }],
    ['a reply without its list', { code: 200, data: 'x' }],
    ['a failed call', () => HttpResponse.error()],
  ])('after %s it shows neither majors nor "暂无专业"', async (_label, answer) => {
    const { run } = await open(answer as Answer)
    expect(page(run).find('[data-test="legacy-major"]').exists()).toBe(false)
    expect(empty(run)).toBe(false)
  })

  it('commits the older record with its courses as a list and opens the detail page without an id', async () => {
    const { run, seen } = await open()
    await page(run).find('[data-test="legacy-major"]').trigger('click')
    await drain(run)
    expect(sent(seen, RECORD, 'code')).toEqual(['080901'])
    // Every other field passes through unchanged; just the course text becomes a list.
    expect(useAppStore().professionDetails).toEqual({ ...OLDER, course: ['程序设计', '数据结构', '操作系统'] })
    expect(run.paths()).toEqual([CLASS, DETAIL])
    // With no id in its query, the detail page has to take the major from the store.
    expect(run.stack.pages.at(-1)!.query).toEqual({})
  })

  it('commits a record without courses as it came', async () => {
    const { run } = await open(undefined, { code: 200, data: { code: '080903', major_name: '网络工程' } })
    await page(run).find('[data-test="legacy-major"]').trigger('click')
    await drain(run)
    // An added empty course list would fail here, because toEqual ignores undefined keys but not
    // an empty array.
    expect(useAppStore().professionDetails).toEqual({ code: '080903', major_name: '网络工程' })
  })

  it.each([
    ['another code', { code: 201, data: OLDER }],
    ['a refusal', { code: 500, message: '专业不存在', data: null }],
    ['a failed call', () => HttpResponse.error()],
  ])('after %s for the record it commits and opens nothing', async (_label, answer) => {
    const { run } = await open(undefined, answer as Answer)
    await page(run).find('[data-test="legacy-major"]').trigger('click')
    await drain(run)
    // The store still holds the empty object, so a refused record has not overwritten it.
    expect(useAppStore().professionDetails).toEqual({})
    expect(run.paths()).toEqual([CLASS])
  })

  it('asks for one record at a time however often a card is tapped', async () => {
    const held = heldReply<{ code: number; data: typeof OLDER }>()
    const { run, seen } = await open(undefined, () => held.reply)
    const cards = page(run).findAll('[data-test="legacy-major"]')
    await cards[0].trigger('click')
    // The second tap hits a different card while the first request is still open. It must be
    // dropped and not queued, so the one code sent is that of the first card, even after the reply
    // has come.
    await cards[1].trigger('click')
    held.release({ code: 200, data: OLDER })
    await held.reply
    await drain(run)
    expect(sent(seen, RECORD, 'code')).toEqual(['080901'])
    expect(run.paths()).toEqual([CLASS, DETAIL])
  })
})

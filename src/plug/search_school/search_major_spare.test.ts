/*
 * Tests the candidate list of a user: loading, the count line, adding a candidate to a table and
 * the way to the school detail. Each test opens the page through the open helper, with a query and
 * server answers of its own, and reads the requests from the record that serve returns. Calling
 * serve again while the page is open changes the answers for later requests and starts a new
 * record, which is how the reload and repeat tests tell later requests from earlier ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { cardTexts, getParams, openAt, pageOf, rateRow, ROUTES, rows, serve, tap, tapCard } from '@/earlier/pageTesting'
import type { Answer, Reply } from '@/earlier/pageTesting'
import { toast } from '@/test/feedback'
import { drain } from '@/test/pages'
import { heldReply, sentParams } from '@/test/server'
import SearchMajorSpare from './search_major_spare.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/search_school/search_major_spare'

async function open(query = '', answers: Record<string, Answer> = {}) {
  const seen = serve(answers)
  const run = await openAt(PATH, SearchMajorSpare, query)
  return { run, seen }
}
const countLine = (run: Awaited<ReturnType<typeof open>>['run']) => pageOf(run).find('[data-test="candidate-count"]').text()

describe('candidate majors', () => {
  it('lists the candidates in the candidate form with their count, and only the tile without any', async () => {
    const { run, seen } = await open('', { [ROUTES.candidates]: { code: 200, data: [rateRow(1, { lqv: 0.6, major_code: '0801' }), rateRow(2)] } })
    // The whole list is asked for in one GET request with a page size of 1000, and the query
    // values arrive as text.
    expect(getParams(seen, ROUTES.candidates)).toEqual([{ 'params[page]': '1', 'params[pageSize]': '1000' }])
    expect(countLine(run)).toBe('您共有2个备选专业')
    expect(cardTexts(run, '[data-test="card-tag"]')).toEqual(['C1', 'C2'])
    expect(cardTexts(run, '[data-test="card-school-line"]')).toEqual(['河北/综合/公办', '河北/综合/公办'])
    // A rate under 1 is shown as it is here, 0.6%, whereas the list of a school's majors shows
    // such a rate as 新增.
    expect(cardTexts(run, '[data-test="card-rate"]')).toEqual(['录取率0.6%', '录取率60%'])
    expect(cardTexts(run, '[data-test="card-fill"]')).toEqual(['添加至志愿表', '添加至志愿表'])
    const none = await open('', { [ROUTES.candidates]: { code: 200, data: [] } })
    expect(countLine(none.run)).toBe('您共有0个备选专业')
    expect(pageOf(none.run).find('[data-test="add-candidate"]').text()).toContain('添加备选')
  })

  it('reloads on every show and keeps the list when a reply brings none', async () => {
    const { run, seen } = await open()
    await tap(run, '[data-test="add-candidate"]')
    expect(run.stack.top()?.path).toBe('plug/search_school/searchSchoolTwo')
    // The text 'oops' is no list, so the reload on return must leave the page as it was and not
    // count its characters.
    serve({ [ROUTES.candidates]: { code: 200, data: 'oops' } })
    await run.stack.back()
    await drain(run)
    // The reload went to the record of the second serve, so this one still holds just the first
    // load.
    expect(getParams(seen, ROUTES.candidates)).toHaveLength(1)
    expect(countLine(run)).toBe('您共有0个备选专业')
    const fresh = serve({ [ROUTES.candidates]: { code: 200, data: rows(3) } })
    await tap(run, '[data-test="add-candidate"]')
    await run.stack.back()
    await drain(run)
    expect(getParams(fresh, ROUTES.candidates)).toHaveLength(1)
    expect(countLine(run)).toBe('您共有3个备选专业')
  })

  // The served row carries zy_id '3' in both cases. With ?zy_id=8 the request carries '8' in its
  // place, and without a query value the field is left out.
  it.each<[string, string, Record<string, unknown>]>([
    ['with the table id of the query', '?zy_id=8', { ...rateRow(1), zy_id: '8' }],
    ['without one when the query has none, also if the row carries one', '', rateRow(1)],
  ])('puts a candidate into a table %s, shows the message and keeps the list', async (_, query, sent) => {
    const { run, seen } = await open(query, {
      [ROUTES.candidates]: { code: 200, data: [{ ...rateRow(1), zy_id: '3' }] },
      [ROUTES.fill]: { code: 500, message: '该专业已在志愿表中' },
    })
    await tapCard(run, 0, '[data-test="card-fill"]')
    expect(sentParams(seen, ROUTES.fill)).toEqual([sent])
    expect(toast).toHaveBeenCalledWith('该专业已在志愿表中')
    // Still one candidates request: adding to a table does not reload the list.
    expect(getParams(seen, ROUTES.candidates)).toHaveLength(1)
    expect(countLine(run)).toBe('您共有1个备选专业')
  })

  it('sends one request for a second tap while the first is on its way, and again after the reply', async () => {
    // The reply is held back so that the second tap falls while the first request is still
    // pending.
    const held = heldReply<Reply>()
    const { run, seen } = await open('?zy_id=8', { [ROUTES.candidates]: { code: 200, data: rows(1) }, [ROUTES.fill]: () => held.reply })
    await tapCard(run, 0, '[data-test="card-fill"]')
    await tapCard(run, 0, '[data-test="card-fill"]')
    expect(sentParams(seen, ROUTES.fill)).toHaveLength(1)
    held.release({ code: 200, message: '已添加至志愿表' })
    await drain(run)
    // A fresh answer for the third tap, since the held reply has been used up.
    serve({ [ROUTES.fill]: { code: 200, message: '已添加至志愿表' } })
    await tapCard(run, 0, '[data-test="card-fill"]')
    // One toast comes from the released reply and one from the third tap, which proves that the
    // reply lifted the block on the card.
    expect(toast).toHaveBeenCalledTimes(2)
  })

  it('opens the school detail from the "more" button', async () => {
    const { run, seen } = await open('', { [ROUTES.candidates]: { code: 200, data: rows(1) } })
    await tapCard(run, 0, '[data-test="card-more"]')
    // The school step loads the call table on first use, so its request may leave a moment later.
    await vi.waitFor(() => expect(run.paths().at(-1)).toBe('plug/school/school_detail/school_detail'))
    expect(getParams(seen, ROUTES.schoolDetail)).toEqual([{ 'params[sid]': '101' }])
  })
})

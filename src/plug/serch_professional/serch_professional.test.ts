/*
 * Drives the occupation catalogue page through its one request, the choice of a group and the step
 * to an occupation's own page. `open` sets the answer, runs the page and drains pending work, then
 * hands back both the run and the requests seen. The other helpers look inside the catalogue's own
 * page element, so text of another page on the stack cannot slip into a result.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { tapOn } from '@/test/controls'
import { answerRoutes, sentParams } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import type { OccupationNode } from '@/library/types'
import CataloguePage from './serch_professional.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const CATALOGUE = 'plug/serch_professional/serch_professional'
const PROFILE = 'plug/professional_details/professional_details'
const ROUTE = 'v5.other.profession'

/**
 * The last group has an empty list, which the test of the empty column relies on.
 */
const GROUPS: OccupationNode[] = [
  { career_type: '专业技术人员', children: [{ id: 201, career: '计算机软件工程技术人员' }, { id: 202, career: '临床医师' }] },
  { career_type: '办事人员和有关人员', children: [{ id: 301, career: '行政办事员' }] },
  { career_type: '军队人员', children: [] },
]

async function open(answer: Parameters<typeof answerRoutes>[0][string] = { code: 200, data: GROUPS }) {
  const seen = answerRoutes({ [ROUTE]: answer })
  const run = await runPages(pagesOf([[CATALOGUE, CataloguePage], PROFILE]))
  await drain(run)
  return { run, seen }
}

const page = (run: RunningPages) => run.view.find(`[data-page="${CATALOGUE}"]`)
const texts = (run: RunningPages, test: string) => page(run).findAll(`[data-test="${test}"]`).map((el) => el.text())
const choose = async (run: RunningPages, name: string) => {
  await tapOn(page(run), '[data-test="catalogue-group"]', name)
  await drain(run)
}

describe('occupation catalogue', () => {
  it('asks without a record and shows the groups, the first chosen with its occupations', async () => {
    const { run, seen } = await open()
    expect(sentParams(seen, ROUTE)).toEqual([undefined])
    expect(page(run).find('[data-test="navbar-title"]').text()).toBe('查职业')
    expect(page(run).find('[data-test="catalogue-count"]').text()).toBe('共3大类')
    expect(texts(run, 'catalogue-group')).toEqual(['专业技术人员', '办事人员和有关人员', '军队人员'])
    expect(page(run).find('[aria-pressed="true"]').text()).toBe('专业技术人员')
    expect(texts(run, 'occupation')).toEqual(['计算机软件工程技术人员', '临床医师'])
  })

  it('replaces the occupations when another group is chosen; a group without any leaves the column empty', async () => {
    const { run } = await open()
    await choose(run, '办事人员和有关人员')
    expect(texts(run, 'occupation')).toEqual(['行政办事员'])
    await choose(run, '军队人员')
    expect(page(run).find('[aria-pressed="true"]').text()).toBe('军队人员')
    expect(texts(run, 'occupation')).toEqual([])
    // The column itself stays for a group without occupations. It is gone when there are no
    // groups, as the next cases show.
    expect(page(run).find('[data-test="catalogue-entries"]').exists()).toBe(true)
  })

  // None of these answers holds a list with groups: the data is empty, null, the text 'x' or lost
  // with the call. The page must treat them alike, counting 0 instead of failing on the odd type.
  it.each([
    { label: 'an empty catalogue', answer: { code: 200, data: [] } },
    { label: 'a reply without data', answer: { code: 200, data: null } },
    { label: 'a refusal with odd data', answer: { code: 500, message: '繁忙', data: 'x' } },
    { label: 'a failed call', answer: () => HttpResponse.error() },
  ])('$label shows "共0大类" and no right column', async ({ answer }) => {
    const { run } = await open(answer)
    expect(page(run).find('[data-test="catalogue-count"]').text()).toBe('共0大类')
    expect(page(run).find('[data-test="catalogue-entries"]').exists()).toBe(false)
  })

  // Beside the refusal with 'x' above, this shows that the shape of `data` decides and not the
  // code: an array of groups is taken even with 500.
  it('takes the catalogue of a code-500 reply that carries one', async () => {
    const { run } = await open({ code: 500, message: '繁忙', data: GROUPS })
    expect(texts(run, 'catalogue-group')).toHaveLength(3)
  })

  it('opens an occupation by its id', async () => {
    const { run } = await open()
    await tapOn(page(run), '[data-test="occupation"]', '临床医师')
    await drain(run)
    expect(run.paths()).toEqual([CATALOGUE, PROFILE])
    // The id 202 is a number in the catalogue but arrives as text, since it travels in the page's
    // query.
    expect(run.stack.pages.at(-1)!.query).toEqual({ id: '202' })
  })
})

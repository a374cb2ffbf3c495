/*
 * Opens the result page straight from an address holding the search word, and checks its paged
 * requests, the rows it draws and the step to a school's detail page. Requests are recorded by the
 * mocked server, so tests can compare the exact paging fields. Further pages are asked for by
 * calling the page's own reach-bottom hooks, and each step waits for replies and rendering before
 * the next one. The loading mark and toasts are mocked and can be checked as calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { showLoading, toast } from '@/test/feedback'
import { answerRoutes, heldReply, settled } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import ResultPage from './search_result.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'pages/search_result/search_result'
const DETAIL = 'plug/school/school_detail/school_detail'

const school = (id: number) => ({
  id,
  school_name: `院校${id}`,
  sch_tags: ['985'],
  sch_type_desc: '综合',
  diploma_desc: '本科',
  sch_run_type_desc: '公办',
  province_name: '北京',
})

async function flush(run: RunningPages) {
  await settled()
  await run.settle()
}

async function open(q: string): Promise<RunningPages> {
  // The word is encoded because it may hold a space, as in '北京 大学', or signs with a meaning in an
  // address.
  const run = await runPages(pagesOf([[PATH, ResultPage], DETAIL]), { hash: `#/${PATH}?q=${encodeURIComponent(q)}` })
  await flush(run)
  return run
}

/**
 * Keeps just the query keys that start with params, so other keys on the request cannot break the
 * comparison. Values come out as text because they are read from the address.
 */
const fields = (seen: SeenRequest[]) =>
  seen
    .filter((request) => request.route === 'college.college.QueryBsgsCollege')
    .map((request) => Object.fromEntries([...request.url.searchParams].filter(([key]) => key.startsWith('params'))))
const rows = (run: RunningPages) => run.view.findAll('[data-test="com-school-row"]')
const reachBottom = async (run: RunningPages) => {
  // Calls the hooks of whichever page is on top, so it needs no real scrolling or layout.
  run.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
  await flush(run)
}

describe('search result page', () => {
  it('shows the word read-only and the empty mark until the first reply', async () => {
    // The held reply is not released, so the page stays in the state before its first answer for
    // the whole test.
    answerRoutes({ 'college.college.QueryBsgsCollege': () => heldReply().reply })
    const run = await open('北京 大学')
    const field = run.view.find('[data-test="search-word"]')
    expect(field.element).toHaveProperty('value', '北京 大学')
    expect(field.attributes()).toHaveProperty('readonly')
    expect(run.view.find('.van-empty').text()).toContain('列表为空')
  })

  it('asks page by page for the word, appends rows and ends at an empty page', async () => {
    const seen = answerRoutes({
      'college.college.QueryBsgsCollege': ({ url }) => {
        const page = Number(url.searchParams.get('params[page]'))
        // Pages 1 and 2 bring one row each and page 3 is empty, which marks the end of the list.
        return { code: 200, data: page < 3 ? [school(page)] : [] }
      },
    })
    const run = await open('北京')
    await reachBottom(run)
    await reachBottom(run)
    // The load and three bottoms could make four requests. Page 3 came back empty on the second
    // bottom, so this third one must send nothing and the record stops at 1, 2, 3.
    await reachBottom(run)
    expect(fields(seen)).toEqual([1, 2, 3].map((page) => ({ 'params[page]': String(page), 'params[pageSize]': '10', 'params[cNname]': '北京' })))
    expect(rows(run).map((row) => row.find('.com-school-list__name').text())).toEqual(['院校1', '院校2'])
    // The cells run together without spaces: name 院校1 followed by tag 985 reads 院校1985.
    expect(rows(run)[0].text()).toBe('院校1985综合本科公办北京')
    expect(toast).toHaveBeenCalledWith('没有更多院校信息啦')
  })

  it('leaves out the word when it is empty, and keeps the list on another code', async () => {
    // The reply carries a row but has code 201, so the zero rows below prove that the code decides
    // and not the presence of data.
    const seen = answerRoutes({ 'college.college.QueryBsgsCollege': { code: 201, data: [school(1)] } })
    const run = await open('')
    // An empty word drops the params[cNname] key entirely instead of sending it blank.
    expect(fields(seen)).toEqual([{ 'params[page]': '1', 'params[pageSize]': '10' }])
    expect(rows(run)).toHaveLength(0)
  })

  it('opens a school without the loading mark', async () => {
    const seen = answerRoutes({
      'college.college.QueryBsgsCollege': { code: 200, data: [school(7)] },
      'v5.school.schoolDetail': { code: 200, data: { id: 7, sch_name: '院校7' } },
    })
    const run = await open('院校')
    await rows(run)[0].trigger('click')
    await flush(run)
    // The detail request carries its id in the body as a number, unlike the list request with its
    // query fields.
    expect(seen.find((request) => request.route === 'v5.school.schoolDetail')?.body).toEqual({ params: { school_id: 7 } })
    // The detail reply is put in the store, where the next page can find it.
    expect(useAppStore().vuex_school_detail).toEqual({ id: 7, sch_name: '院校7' })
    expect(run.paths()).toEqual([PATH, DETAIL])
    expect(showLoading).not.toHaveBeenCalled()
  })
})

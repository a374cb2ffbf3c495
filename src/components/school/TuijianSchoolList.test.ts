import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { toast } from '@/test/feedback'
import { answerRoutes } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import type { QaSchoolItem } from '@/home/widgets'
import { useAppStore } from '@/store'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const HOME = 'pages/index/index'
const DETAIL = 'plug/school/school_detail/school_detail'
const WEB_VIEW = 'pages/webview/webview'
/**
 * Has a query with two fields of its own, so a test can see whether the address reaches the web
 * view uncut.
 */
const LINK = 'https://zsb.example.edu.cn/qa?school=10001&from=app'
const school = (sid: QaSchoolItem['sid'], fields: Partial<QaSchoolItem> = {}): QaSchoolItem => ({
  sid,
  CnName: '北京大学',
  LogoUrl: 'https://a.cn/pku.png',
  Classify: '综合类',
  BenKeOrZhuanKe: '本科',
  Type: '公办',
  Consultationlink: LINK,
  ...fields,
})

async function list(schools: QaSchoolItem[]): Promise<RunningPages> {
  // The list is looked up by its registered name, as a page template would do it.
  // `resolveComponent` works only during render or setup, so the call stays inside the render
  // function.
  const Home = defineComponent({ render: () => h('div', [h(resolveComponent('tuijianschoollist'), { list: schools })]) })
  const run = await runPages(pagesOf([[HOME, Home], DETAIL, WEB_VIEW]))
  await drain(run)
  // Retries until the list is drawn. An empty list passes through here too, so the outer element
  // has to exist even without schools.
  await vi.waitFor(() => expect(home(run).find('[data-test="qa-school-list"]').exists()).toBe(true))
  return run
}
/**
 * Other pages may be open above the home page, so lookups are limited to it.
 */
const home = (run: RunningPages) => run.view.find(`[data-page="${HOME}"]`)

async function tap(run: RunningPages, selector: string) {
  await home(run).find(selector).trigger('click')
  await drain(run)
}

describe('tuijianschoollist', () => {
  it('draws each school and opens the detail of a school with an id', async () => {
    const seen = answerRoutes({ 'v5.school.schoolDetail': { code: 200, data: { id: 1001, sch_name: '北京大学' } } })
    const run = await list([school(1001)])
    const row = home(run).find('[data-test="qa-school"]')
    expect(row.find('img').attributes('src')).toBe('https://a.cn/pku.png')
    // The texts of the row run together in this order: name, class, level, type and the 招办答疑
    // button.
    expect(row.text()).toBe('北京大学综合类本科公办招办答疑')
    expect(row.find('.qa-schools__type').text()).toBe('公办')
    await tap(run, '[data-test="qa-school-name"]')
    // The row's `sid` is what goes out as `school_id`.
    expect(seen.map((request) => request.body)).toEqual([{ params: { school_id: 1001 } }])
    expect(useAppStore().vuex_school_detail).toMatchObject({ id: 1001 })
    expect(run.paths()).toEqual([HOME, DETAIL])
  })

  it('answers a school without an id with a toast and sends nothing, while its "招办答疑" still opens the whole address', async () => {
    const seen = answerRoutes({})
    // An empty `sid` blocks the detail only; the consultation address of the same row stays
    // usable.
    const run = await list([school('')])
    await tap(run, '[data-test="qa-school-name"]')
    expect(toast).toHaveBeenCalledWith('院校信息不支持展示')
    expect(seen).toEqual([])
    expect(run.paths()).toEqual([HOME])
    await tap(run, '[data-test="qa-school-ask"]')
    expect(run.paths()).toEqual([HOME, WEB_VIEW])
    expect(run.stack.top()!.query).toEqual({ url: LINK })
  })

  // The school has a valid id, so the address alone decides. A script address, a path within the
  // app and an empty text each leave the home page on top.
  it.each([['javascript:alert(1)'], ['/plug/teacher/school_list'], ['']])('opens nothing for the address %j', async (Consultationlink) => {
    const run = await list([school(1001, { Consultationlink })])
    await tap(run, '[data-test="qa-school-ask"]')
    expect(run.paths()).toEqual([HOME])
  })

  it('shows "列表为空" and no rows for an empty list', async () => {
    const run = await list([])
    expect(home(run).findAll('[data-test="qa-school"]')).toHaveLength(0)
    expect(home(run).find('[data-test="qa-school-empty"]').text()).toContain('列表为空')
  })
})

/** Fixtures of the pick-list pages' tests: their routes, row builders, the stored records and opening a page. */
import type { Component } from 'vue'
import type { ApiReply } from '@/api'
import { setStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import type { TianbaoMajorRow, TianbaoModes, TianbaoRow } from './types'

export const ROUTES = {
  list: 'tianbao.newtianbao.getTianbao',
  majors: 'tianbao.newtianbao.getMajorList',
  provinces: 'share.share.getProvince',
  schoolDetail: 'school.school.schoolDetail',
} as const

export type Answer = Parameters<typeof answerRoutes>[0][string]
export type Reply = Partial<ApiReply>

/** Row n: school 100 + n, group "0n" keyed "k<n>", major 500 + n, with history. */
export const tianbaoRow = (n: number, fields: Partial<TianbaoRow> = {}): TianbaoRow => ({
  school_id: 100 + n,
  school_major: `k${n}`,
  major_id: 500 + n,
  cnName: `院校${n}`,
  code: `C${n}`,
  major_group: `0${n}`,
  provinceName: '河北',
  classify: '综合',
  school_nature: '公办',
  level: '211 双一流',
  qu_cha: 60,
  enroll_major_year: 2026,
  plan_year: 2026,
  enroll_plan_count: 30,
  CourseId: 0,
  Course: '物理+化学',
  qu_MinScore: 600,
  qu_LowSort: 9000,
  major_year: 2025,
  major_name: `专业${n}`,
  majorCode: `08${n}`,
  required_course_desc: '物理',
  batch: '本科批',
  ...fields,
})

/**
 * `from` lets a second batch avoid the first one's ids: `tianbaoRows(2, 3)` gives rows 3 and 4,
 * schools 103 and 104.
 */
export const tianbaoRows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => tianbaoRow(from + i))

/**
 * `total` is not tied to the length of `list`: by default two rows come with a total of 42. Being
 * `unknown`, it can also carry a total of the wrong kind.
 */
export const pageReply = (list: TianbaoRow[], total: unknown = 42): Reply => ({ code: 200, data: { list, total } })

/** Major n of a school: id 700 + n. */
export const majorRow = (n: number, fields: Partial<TianbaoMajorRow> = {}): TianbaoMajorRow => ({
  major_id: 700 + n,
  qu_cha: 50,
  major_name: `专业${n}`,
  professionCode: `01${n}`,
  major_year: 2025,
  qu_MinScore: 610,
  qu_LowSort: 8000,
  plan_year: 2026,
  enroll_plan_count: 4,
  remarks: '',
  ...fields,
})

export const storeModes = (modes: TianbaoModes) => setStorage(StorageKeys.tianbaoModes, modes)
/**
 * Takes `unknown[]` so that a test can also store entries that are not rows.
 */
export const storeList = (entries: unknown[]) => setStorage(StorageKeys.schoolData, entries)

/**
 * `answers` is spread last, so an answer given for a route replaces the default whole, not field
 * by field.
 */
export function serve(answers: Record<string, Answer> = {}): SeenRequest[] {
  return answerRoutes({
    [ROUTES.list]: pageReply(tianbaoRows(2)),
    [ROUTES.majors]: { code: 200, data: { list: [majorRow(1), majorRow(2), majorRow(3)] } },
    [ROUTES.provinces]: { code: 200, data: [{ province_id: 1, ProvinceName: '北京' }, { province_id: 3, ProvinceName: '河北' }] },
    [ROUTES.schoolDetail]: { code: 200, data: { id: 101, sch_name: '院校1' } },
    ...answers,
  })
}

/** Opens the page on top of an opener, so that going back has somewhere to go. */
export async function openOver(path: string, component: Component, query = ''): Promise<RunningPages> {
  const others = ['plug/search_school/search_major_result_info', 'plug/school/school_detail/school_detail', 'plug/search_school/school_list']
  // The opened path is taken out of `others`, so that it is registered once, with the component
  // under test.
  const run = await runPages(pagesOf(['opener', [path, component], ...others.filter((other) => other !== path)]), { entry: 'opener' })
  // `query` is appended as it stands, so it has to bring its own `?`.
  await run.stack.open(`/${path}${query}`)
  await drain(run)
  return run
}

/**
 * The default path is worked out at the call, so it is the last of the paths at that moment; the
 * `!` relies on at least one page being open.
 */
export const pageOf = (run: RunningPages, path = run.paths().at(-1)!) => run.view.find(`[data-page="${path}"]`)

/**
 * Drops the spaces inside the text too: `211 双一流` becomes `211双一流`, so expected texts are written
 * without spaces.
 */
export const squeeze = (text: string) => text.replace(/\s+/g, '')
export const texts = (run: RunningPages, selector: string) => pageOf(run).findAll(selector).map((found) => squeeze(found.text()))

export async function tapAt(run: RunningPages, selector: string, index = 0) {
  await pageOf(run).findAll(selector)[index].trigger('click')
  await drain(run)
}

export async function reachBottom(run: RunningPages) {
  // jsdom lays nothing out, so scrolling cannot reach a bottom; the hooks of the top page are
  // called directly. `forEach` waits for no promise they return, hence the `drain` after it.
  run.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
  await drain(run)
}

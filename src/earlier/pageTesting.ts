/** Fixtures of the earlier filling pages' tests: their routes, a row builder, opening a page and tapping. */
import type { Component } from 'vue'
import type { ApiReply } from '@/api'
import { tapOn } from '@/test/controls'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import type { AdmissionRateRow } from './types'

export const ROUTES = {
  batchNames: 'tianbao.tianbao.getBatchList',
  batches: 'tianbao.tianbao.get_batch_by_province',
  list: 'tianbao.tianbao.getSchoolList',
  majors: 'tianbao.tianbao.getMajorList',
  candidates: 'tianbao.tianbao.getMyBeiXuan',
  add: 'tianbao.tianbao.addBeiXuan',
  remove: 'tianbao.tianbao.delBeiXuan',
  fill: 'tianbao.tianbao.addZhiYuanMajor',
  provinces: 'share.share.getProvince',
  user: 'share.share.getUserInfo',
  schoolDetail: 'school.school.schoolDetail',
} as const

export type Answer = Parameters<typeof answerRoutes>[0][string]
export type Reply = Partial<ApiReply>

/** Row n: major 500 + n of school 100 + n, with history. */
export const rateRow = (n: number, fields: Partial<AdmissionRateRow> = {}): AdmissionRateRow => ({
  school_id: 100 + n,
  major_id: 500 + n,
  cnName: `院校${n}`,
  logoUrl: `https://img.example.cn/${n}.png`,
  provinceName: '河北',
  classify: '综合',
  school_nature: '公办',
  code: `C${n}`,
  enroll_major_name: `专业${n}`,
  lqv: 60,
  plan_year: 2026,
  enroll_plan_count: 5,
  year: 2025,
  subject: 0,
  min_score: 600,
  min_rank: 9000,
  batch_name: '本科批',
  ...fields,
})

export const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => rateRow(from + i))

export const listReply = (data: AdmissionRateRow[], total: unknown = 42): Reply => ({ code: 200, data: { data, total } })

export const PROVINCES = [
  { province_id: 1, ProvinceName: '北京' },
  { province_id: 3, ProvinceName: '河北' },
]

/** Answers every route of the four pages, unless told otherwise. */
export function serve(answers: Record<string, Answer> = {}): SeenRequest[] {
  return answerRoutes({
    [ROUTES.batchNames]: { code: 200, data: ['本科批', '专科批'] },
    [ROUTES.batches]: { code: 200, data: [{ batch_name: '本科提前批' }, { batch_name: '本科批' }] },
    [ROUTES.list]: listReply(rows(2)),
    [ROUTES.majors]: { code: 200, data: rows(2) },
    [ROUTES.candidates]: { code: 200, data: [] },
    [ROUTES.add]: { code: 200, message: '添加备选成功' },
    [ROUTES.remove]: { code: 200, message: '已取消备选' },
    [ROUTES.fill]: { code: 200, message: '已添加至志愿表' },
    [ROUTES.provinces]: { code: 200, data: PROVINCES },
    [ROUTES.user]: { code: 200, data: { id: 7, province_id: 3 } },
    [ROUTES.schoolDetail]: { code: 200, data: { id: 101, sch_name: '院校1' } },
    ...answers,
  })
}

/** Opens the page at its address, with the other pages of the flow on the stack's table. */
export async function openAt(path: string, component: Component, query = ''): Promise<RunningPages> {
  const others = ['plug/search_school/search_major_result_info', 'plug/search_school/search_major_spare', 'plug/search_school/searchSchoolTwo', 'plug/school/school_detail/school_detail']
  const run = await runPages(pagesOf([[path, component], ...others.filter((other) => other !== path)]), { hash: `#/${path}${query}` })
  await drain(run)
  return run
}

export const pageOf = (run: RunningPages, path = run.paths().at(-1)!) => run.view.find(`[data-page="${path}"]`)

export async function tap(run: RunningPages, selector: string, label?: string) {
  await tapOn(pageOf(run), selector, label)
  await drain(run)
}

/** Taps the control of the card at `index`. */
export async function tapCard(run: RunningPages, index: number, selector: string) {
  await pageOf(run).findAll('[data-test="rate-card"]')[index].find(selector).trigger('click')
  await drain(run)
}

export async function reachBottom(run: RunningPages) {
  run.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
  await drain(run)
}

export const squeeze = (text: string) => text.replace(/\s+/g, '')
export const cardTexts = (run: RunningPages, selector: string) => pageOf(run).findAll(`[data-test="rate-card"] ${selector}`).map((found) => squeeze(found.text()))
export const lastSent = (seen: SeenRequest[], route: string) => sentParams(seen, route).at(-1) as Record<string, unknown>
/** The fields of a GET, as the server stand-in saw them in the query. */
export const getParams = (seen: SeenRequest[], route: string) =>
  seen.filter((request) => request.route === route).map((request) => Object.fromEntries([...request.url.searchParams].filter(([key]) => key.startsWith('params'))))

/** Fixtures of the smart recommendation page's tests: its routes, small record builders, opening and tapping. */
import type { ApiReply } from '@/api'
import { setStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import SearchMajorPage from '@/plug/search_school/search_major.vue'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { tapOn } from '@/test/controls'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { storeTable } from '@/volunteer/table'
import type { MajorRow, PlanId, SchoolRow, VolunteerTable } from '@/volunteer/types'
import type { MajorPlanItem, RecommendItem } from './types'

export const PATH = 'plug/search_school/search_major'
export const OTHER_PAGE = 'plug/search_school/tianbaoListOne'
export const ROUTES = {
  model: 'v5.other.provinceModel',
  batches: 'v5.other.getProvinceBatch',
  schools: 'v5.recommend.schMajorRecommend',
  majors: 'v5.recommend.recommendMajor',
  plans: 'v5.recommend.schoolMajor',
  detail: 'miniApp.volunteer.table_detail',
  saveSchool: 'miniApp.volunteer.save_school_row',
  saveMajor: 'miniApp.volunteer.save_major_row',
} as const

export type Answer = Parameters<typeof answerRoutes>[0][string]
export type Reply = Partial<ApiReply>

export const USER: UserInfo = { id: 7, province_id: 3, user_province: '河北', subject_id: 2, branch: '560', estimate_rank: 32000, is_hunan: 0 }
export const BATCH_LIST = [
  { id: 31, score: 448, batch: '本科提前批' },
  { id: 32, score: 448, batch: '本科批' },
  { id: 33, score: 200, batch: '专科批' },
]

/** A recommended plan; its `plan_id` is its `id` unless given. */
export const result = (id: number, fields: Partial<RecommendItem> = {}): RecommendItem => ({
  id,
  plan_id: id,
  school_id: 1000 + id,
  enroll_unit_name: `院校${id}`,
  enroll_unit_code: `1${id}`,
  enroll_group_no: `0${id}`,
  u_code: `u${id}`,
  wenli: 2,
  province_id: 3,
  batch_name: '本科批',
  probability_rank: 60,
  last_id: 1,
  enroll_major_name: `专业${id}`,
  ...fields,
})

/** A reply of both recommendation routes, with band counts. */
export const listReply = (rows: RecommendItem[], counts: Record<string, number> = { nan: 1, chong: 2, wen: 3, bao: 4, all: 10 }, total = 10): Reply => ({
  code: 200,
  data: { ...counts, total, school_list: rows, major_list: rows },
})

export const plan = (id: number, name: string, fields: Partial<MajorPlanItem> = {}): MajorPlanItem => ({ id, plan_id: id, enroll_major_name: name, probability_rank: 70, last_id: 1, ...fields })

const majorSlot = (id: number, schoolRowId: number, plan_id: PlanId = 0): MajorRow => ({ id, volunteer_id: 8, volunteer_school_id: schoolRowId, sort: id, plan_id, enroll_major_name: plan_id ? `已填${plan_id}` : '' })

/** A school row n (id 100 + n) of table 8 with the plan and its major slots' plans. */
export const schoolRow = (n: number, plan_id: PlanId = 0, majors: PlanId[] = [0, 0, 0]): SchoolRow => ({
  id: 100 + n,
  volunteer_id: 8,
  sort: n,
  plan_id,
  school_id: plan_id ? 9 : 0,
  major_list: majors.map((planId, j) => majorSlot(1000 + n * 10 + j, 100 + n, planId)),
})

/** Table 8 in mode 1 or 3: the school rows, and every major slot in one list. */
export const schoolsTable = (rows: SchoolRow[], fields: Partial<VolunteerTable> = {}): VolunteerTable => ({
  id: 8,
  province_mode: 3,
  province_id: 5,
  subject_id: 1,
  rank: 41000,
  batch_name: '本科批',
  school_list: rows,
  major_list: rows.flatMap((row) => row.major_list as MajorRow[]),
  ...fields,
})

/** Table 8 in mode 2: major rows (ids 201…) holding the plans given. */
export const majorsTable = (plans: PlanId[], fields: Partial<VolunteerTable> = {}): VolunteerTable => ({
  id: 8,
  province_mode: 2,
  province_id: 5,
  subject_id: 1,
  rank: 41000,
  batch_name: '本科批',
  school_list: [],
  major_list: plans.map((planId, i) => ({ ...majorSlot(201 + i, 0, planId), sort: i + 1 })),
  ...fields,
})

/** Answers the page's routes: a mode-1 province, the batches and two results, unless told otherwise. */
export function serve(answers: Record<string, Answer> = {}): SeenRequest[] {
  return answerRoutes({
    [ROUTES.model]: { code: 200, data: { mode: 3, province_id: 3, tianbao_mode: 1 } },
    [ROUTES.batches]: { code: 200, data: BATCH_LIST },
    [ROUTES.schools]: listReply([result(1), result(2)]),
    [ROUTES.majors]: listReply([result(1), result(2)]),
    [ROUTES.plans]: { code: 200, data: [plan(71, '计算机科学与技术'), plan(72, '软件工程')] },
    ...answers,
  })
}

export interface OpenOptions {
  user?: UserInfo
  wide?: boolean
  /** A table the store holds before the page opens, as its editor left it. */
  held?: VolunteerTable
  /** Opens the page on top of another, as an editor does, rather than at its address. */
  fromEditor?: boolean
}

export async function openPage(query = '', options: OpenOptions = {}): Promise<RunningPages> {
  const store = useAppStore()
  if (options.wide) setStorage(StorageKeys.model, 'pc')
  store.set('vuex_userinfo', options.user ?? USER)
  if (options.held) storeTable(options.held)
  const run = await runPages(pagesOf([[PATH, SearchMajorPage], OTHER_PAGE]), { hash: `#/${options.fromEditor ? OTHER_PAGE : PATH + query}` })
  if (options.fromEditor) await run.stack.open(`/${PATH}${query}`)
  await drain(run)
  return run
}

export const pageOf = (run: RunningPages) => run.view.find(`[data-page="${PATH}"]`)

export async function tap(run: RunningPages, selector: string, label?: string) {
  await tapOn(pageOf(run), selector, label)
  await drain(run)
}

export async function reachBottom(run: RunningPages) {
  run.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
  await drain(run)
}

/** Spacing is the layout's business: texts are compared without white space. */
export const squeeze = (text: string) => text.replace(/\s+/g, '')
export const bars = (run: RunningPages) => pageOf(run).findAll('[data-test="result-bar"]').map((bar) => squeeze(bar.text()))
export const popup = (run: RunningPages) => pageOf(run).find('[data-test="major-popup"]')

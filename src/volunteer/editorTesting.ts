/** Fixtures of the table editors' tests: their routes, small table builders, opening and tapping. */
import type { Component } from 'vue'
import type { ApiReply } from '@/api'
import { setStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import SchoolRowsEditor from '@/plug/search_school/tianbaoListOne.vue'
import MajorRowsEditor from '@/plug/search_school/tianbaoListTwo.vue'
import { useAppStore } from '@/store'
import { tapOn } from '@/test/controls'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import type { MajorRow, PlanId, SchoolRow, VolunteerTable } from './types'

export const ROWS_PAGE = 'plug/search_school/tianbaoListOne'
export const MAJORS_PAGE = 'plug/search_school/tianbaoListTwo'
export const RECOMMEND_PAGE = 'plug/search_school/search_major'
export const AI_PAGE = 'plug/smart-fill/smart-fill'
export const DETAIL_PAGE = 'plug/school/school_detail/school_detail'
export const ROUTES = {
  detail: 'miniApp.volunteer.table_detail',
  saveSchool: 'miniApp.volunteer.save_school_row',
  saveMajor: 'miniApp.volunteer.save_major_row',
  moveSchool: 'miniApp.volunteer.school_row_position',
  moveMajor: 'miniApp.volunteer.major_row_position',
  plans: 'v5.recommend.schoolMajor',
  school: 'v5.school.schoolDetail',
  report: 'miniApp.volunteer.volunteer_risk_report',
} as const

export type Answer = Parameters<typeof answerRoutes>[0][string]
export type Reply = Partial<ApiReply>

const HEAD = { id: 8, province_name: '广东', subject: '物理/化学/生物', batch_name: '本科批', province_id: 19, subject_id: 2, rank: 41000 }

/** Major slot j of school row n (ids 1000 + 10n + j), holding the plan given. */
export const majorSlot = (n: number, j: number, plan_id: PlanId = 0): MajorRow => ({
  id: 1000 + n * 10 + j,
  volunteer_id: 8,
  volunteer_school_id: 100 + n,
  sort: j + 1,
  plan_id,
  school_id: plan_id ? 900 + n : '',
  enroll_major_name: plan_id ? `专业${plan_id}` : '',
})

/** School row n (id 100 + n) of table 8: filled with plan 500 + n unless empty, with major slots holding the plans given. */
export const schoolRow = (n: number, majors: PlanId[] = [0, 0, 0], fields: Partial<SchoolRow> = {}): SchoolRow => ({
  id: 100 + n,
  volunteer_id: 8,
  sort: n,
  plan_id: 500 + n,
  school_id: 900 + n,
  enroll_unit_name: `院校${n}`,
  group_no_desc: '',
  enroll_unit_code: `1${n}`,
  enroll_group_no: `0${n}`,
  u_code: `u${n}`,
  location: '广东',
  sch_type_desc: '综合',
  sch_run_type_desc: '公办',
  is_adjust: 1,
  wenli: 2,
  province_id: 19,
  batch_name: '本科批',
  rank: 1,
  major_list: majors.map((plan, j) => majorSlot(n, j, plan)),
  ...fields,
})

/** An empty school row n. */
export const emptySchoolRow = (n: number, slots = 3): SchoolRow =>
  schoolRow(n, Array(slots).fill(0), { plan_id: 0, school_id: 0, enroll_unit_name: '', enroll_unit_code: '', enroll_group_no: '', u_code: '', location: '', sch_type_desc: '', sch_run_type_desc: '', is_adjust: '' })

/** Table 8 in mode 1 or 3: the school rows, and every major slot in one list. */
export const schoolsTable = (rows: SchoolRow[], fields: Partial<VolunteerTable> = {}): VolunteerTable => ({
  ...HEAD,
  province_mode: 3,
  school_list: rows,
  major_list: rows.flatMap((row) => row.major_list as MajorRow[]),
  ...fields,
})

/** Major row i (id 201 + i) of a mode-2 table, filled with plan 700 + i unless empty. */
export const majorRow = (i: number, fields: Partial<MajorRow> = {}): MajorRow => ({
  id: 201 + i,
  volunteer_id: 8,
  volunteer_school_id: 0,
  sort: i + 1,
  plan_id: 700 + i,
  school_id: 900 + i,
  enroll_unit_name: `院校${i}`,
  enroll_unit_code: `2${i}`,
  location: '河北',
  school_rank: 0,
  sch_tags: [],
  enroll_major_name: `专业${i}`,
  remarks: '',
  enroll_major_code: `0${i}`,
  tuition: 5000,
  academic_rule: 4,
  wenli_str: '物理',
  year: 2026,
  enroll_plan_count: 3,
  use_year: 2025,
  use_min_score: 600,
  use_min_score_rank: 9000,
  probability_rank: 70,
  last_id: 11,
  ...fields,
})

export const emptyMajorRow = (i: number): MajorRow => ({ id: 201 + i, volunteer_id: 8, volunteer_school_id: 0, sort: i + 1, plan_id: 0, school_id: '', enroll_major_name: '' })

/** Table 8 in mode 2. */
export const majorsTable = (rows: MajorRow[], fields: Partial<VolunteerTable> = {}): VolunteerTable => ({ ...HEAD, province_mode: 2, school_list: [], major_list: rows, ...fields })

/** Serves table 8 as the server holds it (`table.now` is what the next detail gives), with writes answered 200. */
export function serveTable(initial: VolunteerTable, answers: Record<string, Answer> = {}) {
  const table = { now: initial }
  const seen = answerRoutes({
    [ROUTES.detail]: () => ({ code: 200, data: table.now }),
    [ROUTES.saveSchool]: { code: 200 },
    [ROUTES.saveMajor]: { code: 200 },
    [ROUTES.moveSchool]: { code: 200 },
    [ROUTES.moveMajor]: { code: 200 },
    ...answers,
  })
  return { seen, table }
}

export interface Editor {
  path: string
  component: Component
  query: string
}

export const SCHOOL_ROWS: Editor = { path: ROWS_PAGE, component: SchoolRowsEditor, query: '?volunteer_id=8&province_mode=3' }
export const MAJOR_ROWS: Editor = { path: MAJORS_PAGE, component: MajorRowsEditor, query: '?volunteer_id=8' }

/** Opens an editor on top of the table list, as the list opens it; `wide` selects the wide layout. */
export async function openEditor(editor: Editor, options: { query?: string; wide?: boolean } = {}): Promise<RunningPages> {
  if (options.wide) setStorage(StorageKeys.model, 'pc')
  useAppStore().set('vuex_token', 'token-7')
  const other = [RECOMMEND_PAGE, AI_PAGE, DETAIL_PAGE, 'pages/simulation/index/volunteer_index']
  const run = await runPages(pagesOf([other[3], [editor.path, editor.component], ...other.slice(0, 3)]))
  await run.stack.open(`/${editor.path}${options.query ?? editor.query}`)
  await drain(run)
  return run
}

export const pageOf = (run: RunningPages, path = run.paths().at(-1)!) => run.view.find(`[data-page="${path}"]`)

export async function tap(run: RunningPages, selector: string, label?: string, path?: string) {
  await tapOn(pageOf(run, path), selector, label)
  await drain(run)
}

/** Spacing is the layout's business: texts are compared without white space. */
export const squeeze = (text: string) => text.replace(/\s+/g, '')
export const routesOf = (seen: SeenRequest[]) => seen.map((request) => request.route)

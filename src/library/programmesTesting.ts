/** Fixtures of the admission programme page's tests: its routes, small record builders, opening and tapping. */
import type { DOMWrapper } from '@vue/test-utils'
import type { ApiReply } from '@/api'
import ProgrammesPage from '@/plug/common/programmes.vue'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { tapOn } from '@/test/controls'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import type { QualifyingScoreRow, ThreeInOneMajor, ThreeInOneSchool } from './types'

/**
 * Without a leading slash: `openProgrammes` puts it after `#/`, and `pageOf` matches it against
 * `data-page` as it stands.
 */
export const PATH = 'plug/common/special'
export const ROUTES = {
  model: 'v5.other.provinceModel',
  schools: 'v5.school.getSpecialSchoolList',
  sanyi: 'v5.school.getSanyiSchoolList',
  brochures: 'v5.school.specialGeneralList',
  config: 'v5.school.get_config',
  scores: 'v5.school.specialSchoolScoreList',
  area: 'v5.school.gaoxiaoshishiquyu',
} as const

/**
 * Taken from the parameter of `answerRoutes`, so it follows that helper: the answers here are
 * either a fixed reply or a function of the request.
 */
export type Answer = Parameters<typeof answerRoutes>[0][string]
export type Reply = Partial<ApiReply>
type Params = Record<string, unknown>

export const USER: UserInfo = { id: 7, province_id: 3, user_province: '河北', subject: '物理/化学/技术' }

export const paramsOf = ({ body }: SeenRequest) => (body as { params: Params }).params

/** A page of school rows named 院校<page><n>. */
export const schoolPage = (page: number, count = 10): Reply => ({
  code: 200,
  data: Array.from({ length: count }, (_, n) => ({ id: page * 100 + n, sch_name: `院校${page}${n}` })),
})

/**
 * Fills both kinds of subject field, so one row serves either exam model: model 3 reads 首选：物理 and
 * 备选：化学, model 2 reads 物理+化学. `fields` is spread last, so an explicit `undefined` blanks a
 * default.
 */
export const scoreRow = (fields: Partial<QualifyingScoreRow> = {}): QualifyingScoreRow => ({
  school_name: '北京大学',
  year: 2025,
  province_name: '河北',
  select_course_desc: '物理',
  sec_select_course_desc: '化学',
  required_course_desc: '物理+化学',
  major_name: '数学类',
  remarks: '',
  min_score: 680,
  enter_score: 670,
  ...fields,
})

export const major = (name: string, fields: Partial<ThreeInOneMajor> = {}): ThreeInOneMajor => ({
  major: name,
  year: 2025,
  plan_num: 30,
  school_name: '浙江工业大学',
  subject_show: '物理',
  ...fields,
})

/**
 * Without `majors` the school gets one major named after it, such as 甲专业 for 甲. A `major_list` in
 * `fields` wins over `majors`, being spread later.
 */
export const sanyiSchool = (name: string, majors: ThreeInOneMajor[] = [major(`${name}专业`)], fields: Partial<ThreeInOneSchool> = {}): ThreeInOneSchool => ({
  sch_name: name,
  sch_logo: 'https://img.example.cn/logo.png',
  diploma_desc: '本科',
  sch_type_desc: '工科',
  ProvinceName: '浙江',
  isShow: 'show',
  major_list: majors,
  ...fields,
})

/** Answers every route of the page: two school pages, brochures, an introduction, one score page. */
export function serveProgrammes(answers: Record<string, Answer> = {}): SeenRequest[] {
  // Page 1 has ten rows (ids 100 to 109), page 2 has three (200 to 202) and any other page none,
  // which lets a test scroll through a full page, a short one and the end.
  const byPage = (request: SeenRequest) => {
    const page = Number(paramsOf(request).page)
    return page === 1 ? schoolPage(1) : page === 2 ? schoolPage(2, 3) : schoolPage(page, 0)
  }
  // `answers` comes last and is keyed by the full route name, as in `[ROUTES.area]`, so a test
  // replaces single routes and keeps the other defaults.
  return answerRoutes({
    [ROUTES.model]: { code: 200, data: { mode: 3, province_id: 3 } },
    [ROUTES.schools]: byPage,
    // This route answers two kinds of request: without `subject` it pages like the ordinary school
    // list, with `subject` it returns the same single school with its majors whatever the page.
    [ROUTES.sanyi]: (request) => (paramsOf(request).subject === undefined ? byPage(request) : { code: 200, data: [sanyiSchool('浙江工业大学')] }),
    [ROUTES.brochures]: { code: 200, data: [{ id: 10013, title: '北京大学2026年强基计划招生简章' }] },
    [ROUTES.config]: { code: 200, data: '<p>强基计划<strong>介绍</strong></p>' },
    [ROUTES.scores]: (request) => ({ code: 200, data: { list: Number(paramsOf(request).page) === 1 ? [scoreRow()] : [] } }),
    [ROUTES.area]: { code: 200, data: { content: '<p>阜平县</p>' } },
    ...answers,
  })
}

export const OTHER_PAGES = ['plug/common/browser', 'plug/school/jianzhang_detail/jianzhang_detail', 'plug/school/school_detail/school_detail']

/**
 * The user is stored before the pages run, so the page finds it from its first read. An
 * `undefined` id opens the page with no query at all, whereas an empty string still sends `?id=`.
 */
export async function openProgrammes(id: string | undefined, user: UserInfo = USER): Promise<RunningPages> {
  useAppStore().set('vuex_userinfo', user)
  const query = id === undefined ? '' : `?id=${encodeURIComponent(id)}`
  const run = await runPages(pagesOf([[PATH, ProgrammesPage], ...OTHER_PAGES]), { hash: `#/${PATH}${query}` })
  await drain(run)
  return run
}

/**
 * Looks the page up afresh on each call and limits searches to it, so text from another page in
 * the view is not picked up.
 */
export const pageOf = (run: RunningPages): DOMWrapper<Element> => run.view.find(`[data-page="${PATH}"]`)
export const texts = (run: RunningPages, selector: string) => pageOf(run).findAll(selector).map((el) => el.text())
export const tabLabels = (run: RunningPages) => texts(run, '[data-test="programme-tab"]')
export const currentTab = (run: RunningPages) => texts(run, '.programmes__tab--current')

export async function tapTab(run: RunningPages, label: string) {
  await tapOn(pageOf(run), '[data-test="programme-tab"]', label)
  await drain(run)
}

/**
 * Calls the top page's registered hooks directly, with no real scrolling. A page must already be
 * open, and after a navigation the hooks are those of the new top page. Results of the hooks are
 * not awaited; `drain` does the waiting.
 */
export async function reachBottom(run: RunningPages) {
  run.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
  await drain(run)
}

/** Types into a search field and confirms with the keyboard. */
export async function search(run: RunningPages, text: string, field = '[data-test="programme-search"]') {
  // `field` selects the wrapper around the input, not the input itself. The value has to be set
  // before the Enter key (code 13), or the search would confirm the old text.
  const input = pageOf(run).find(`${field} input`)
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
  await drain(run)
}

export const sent = (seen: SeenRequest[], route: string) => sentParams(seen, route)

/** Fixtures of the default home's tests: its routes, a small province list, opening the home and tapping on it. */
import { expect, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { tapOn } from '@/test/controls'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import Ambrel from './Ambrel.vue'

// The template loads these as they are first needed; loaded here once, a test sees them drawn within a turn.
await Promise.all([import('./ScoreCard.vue'), import('./ScoreCardSheet.vue'), import('./ProvincePicker.vue'), import('@/components/RankDialog.vue'), import('./HomeTabs.vue'), import('./HomeSubjectTools.vue')])

export const HOME = 'pages/index/index'
export const RECOMMEND = 'plug/search_school/search_major'

export const ROUTES = {
  teachers: 'miniApp.service.allTeacherList',
  services: 'miniApp.service.serviceList',
  rankings: 'v5.school.heightSchoolFourInOne',
  model: 'v5.other.provinceModel',
  batches: 'v5.other.getProvinceBatch',
  rank: 'v5.other.soreToRank',
  save: 'miniApp.user.editUserInfo',
  user: 'miniApp.user.userInfo',
  menu: 'miniApp.home.navigationMenu',
  school: 'v5.school.schoolDetail',
} as const

export const PROVINCES = [
  { province_id: 1, province_name: '北京', mode: 2 },
  { province_id: 2, province_name: '天津', mode: 2 },
  { province_id: 3, province_name: '河北', mode: 3 },
  { province_id: 11, province_name: '浙江', mode: 2 },
  { province_id: 28, province_name: '西藏', mode: 1 },
]

/** A signed-in user of a province of the list. */
export function signedIn(province: string, fields: Partial<UserInfo> = {}): UserInfo {
  const row = PROVINCES.find((entry) => entry.province_name === province)!
  return { id: 7, phone: '13900000001', province_id: row.province_id, user_province: province, subject_id: 2, subject: '', branch: '', ...fields }
}

export type Answers = Parameters<typeof answerRoutes>[0]

const paramsOf = (request: SeenRequest) => (request.body as { params: Record<string, unknown> }).params

/** The routes of the home answered as a working server would, with a batch list per province. */
export function serveHome(answers: Answers = {}): SeenRequest[] {
  return answerRoutes({
    [ROUTES.teachers]: { code: 200, data: [] },
    [ROUTES.services]: { code: 200, data: [] },
    [ROUTES.rankings]: { code: 200, data: {} },
    [ROUTES.model]: (request) => {
      const row = PROVINCES.find((entry) => entry.province_name === paramsOf(request).province_name)
      return row ? { code: 200, data: { mode: row.mode, province_id: row.province_id } } : { code: 500, message: '暂无该省份信息' }
    },
    [ROUTES.batches]: (request) => ({ code: 200, data: [{ id: 1, batch: '本科批', score: 400 + Number(paramsOf(request).province_id) }, { id: 2, batch: '专科批', score: 200 }] }),
    [ROUTES.rank]: { code: 200, data: { rank: 12345 } },
    [ROUTES.save]: { code: 200, data: null },
    [ROUTES.user]: { code: 200, data: signedIn('河北') },
    [ROUTES.menu]: { code: 200, data: [] },
    ...answers,
  })
}

export interface OpenHome {
  run: RunningPages
  /** Scrolls the home page to an offset, as the page hands it to the template. */
  scrollTo(top: number): Promise<void>
  /** The home page as drawn now. */
  home(): ReturnType<RunningPages['view']['find']>
  tap(selector: string, label?: string): Promise<void>
  /** Waits until the replies have landed and lazily loaded pieces are drawn. */
  drain(): Promise<void>
}

/**
 * Opens the home on the default template, with `vuex_userinfo` as given, and the pages it opens. The page
 * starts scrolled a little, so that the tabs are there, unless `scrollTop` says otherwise.
 */
export async function openHome(user: UserInfo = {}, extraPages: string[] = [], scrollTop = 1): Promise<OpenHome> {
  const store = useAppStore()
  store.set('vuex_provinceList', PROVINCES)
  store.set('vuex_userinfo', user)
  const scroll = ref(scrollTop)
  const template = defineComponent({ render: () => h(Ambrel, { scrollTop: scroll.value }) })
  const run = await runPages(pagesOf([[HOME, template], RECOMMEND, ...extraPages]))
  const home = () => run.view.find(`[data-page="${HOME}"]`)
  const settle = async () => {
    await drain(run)
    // Async pieces load in a few turns of their own.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await drain(run)
  }
  await settle()
  return {
    run,
    home,
    drain: settle,
    async scrollTo(top) {
      scroll.value = top
      await settle()
    },
    async tap(selector, label) {
      await tapOn(home(), selector, label)
      await settle()
    },
  }
}

/** Opens the subject sheet and taps the tiles named, in order. */
export async function tapSubjects(page: OpenHome, names: string[]) {
  await page.tap('[data-test="subject-block"]')
  await vi.waitFor(() => expect(page.home().find('[data-test="subject-sheet"]').exists()).toBe(true))
  for (const name of names) await page.tap('[data-test="subject-sheet"] .subject-grid__item', name)
}

/** Picks a province in the card's picker. */
export async function pickProvince(page: OpenHome, name: string) {
  await page.tap('[data-test="province-chooser"]')
  await vi.waitFor(() => expect(page.home().find('[data-test="province-picker"]').exists()).toBe(true))
  await page.tap('.van-picker-column__item', name)
  await page.tap('.van-picker__confirm')
}

/** Whether the rank dialog shows. */
export const rankDialogOpen = (page: OpenHome) => {
  const dialog = page.home().find('[data-test="rank-dialog"]')
  return dialog.exists() && dialog.isVisible()
}

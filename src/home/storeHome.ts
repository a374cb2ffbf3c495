/**
 * What the homes that work from the older store keys share: the values they derive from `userinfo`,
 * `basetConfig` and the older content keys, and their steps (the recommendation, 我的志愿表, a school
 * by its older id, the notices, a slide, and the jump that needs a stored login token).
 */
import { isOk } from '@/api'
import { API } from '@/api/table'
import { sameNumber } from '@/account/profile'
import { toSchoolDetailBySid } from '@/library/school'
import { emitAppEvent } from '@/platform/events'
import { openPage, relaunchPage } from '@/platform/pages'
import { getStorageText } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import { useAppStore } from '@/store'
import type { NewsItem, NumberLike, ReachSchoolRow, SchoolListSummary } from '@/store/types'
import { wwwrootUrl } from '@/utils/assetUrl'
import { oneAtATime } from '@/utils/oneAtATime'

export { bannerjump, to_gonggao } from './rules'

export const RECOMMEND_PAGE = '/plug/search_school/search_major'
/** The tables of simulated filling, under the older exam model. */
export const SIMULATED_TABLES_PAGE = '/pages/simulation/index/volunteer_index'
/** Completing the basic record of simulated filling; no screen of this app. */
export const COMPLETION_PAGE = '/pages/simulation/perfect/perfect'
/** The table list under the new exam model. */
export const NEW_TABLES_PAGE = '/pages/simulation/index/new_index'
/** Binding a mobile number; no screen of this app, as every account signs in with its mobile. */
export const BIND_MOBILE_PAGE = '/pages/sys/bind_mobile/bind_mobile'
/** Where the homes' pictures live under the static root. */
export const PICTURE_FOLDER = '/addons/karnvale_tamrelv2_dws/static/'
/** How many reach-band schools a home lists. */
export const REACH_ROWS = 4

const NO_FIGURE = '-'

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/** The older stream code as a label: 0 (number or text) is science, anything else, also none, arts. */
export function streamLabel(subjectId: unknown): '理科' | '文科' {
  return sameNumber(subjectId, 0) ? '理科' : '文科'
}

/** A band count as shown: its value when it is a number other than 0, else "-". */
export function bandCount(count: NumberLike | undefined): string {
  if (!filled(count)) return NO_FIGURE
  const value = Number(count)
  return Number.isFinite(value) && value !== 0 ? String(count).trim() : NO_FIGURE
}

const countOf = (count: unknown) => {
  const value = Number(count)
  return filled(count) && Number.isFinite(value) ? value : 0
}

/**
 * The schools within reach of all three bands. Counts come as numbers or text and are added as
 * numbers; the total shows whenever it is above 0, also when one band is empty.
 */
export function reachableTotal(summary: SchoolListSummary | undefined): number | '-' {
  const sum = countOf(summary?.shou_count) + countOf(summary?.bao_count) + countOf(summary?.chong_count)
  return sum > 0 ? sum : NO_FIGURE
}

/** The word and unit of the total by the filling mode: schools, majors or, for any other mode, major groups. */
export function fillingModeWords(mode: unknown): { word: string; unit: string } {
  if (sameNumber(mode, 1)) return { word: '院校', unit: '所' }
  if (sameNumber(mode, 2)) return { word: '专业', unit: '个' }
  return { word: '专业组', unit: '组' }
}

/** A home picture under the static root; none while the root is empty. */
export function homePicture(file: string, root: string): string {
  return root ? wwwrootUrl(PICTURE_FOLDER + file.replace(/^\/+/, ''), root) : ''
}

const isRecord = (row: unknown): row is Record<string, unknown> => typeof row === 'object' && row !== null && !Array.isArray(row)

/** The first reach-band schools, at most four. */
export function reachSchools(summary: SchoolListSummary | undefined): ReachSchoolRow[] {
  const rows = Array.isArray(summary?.chong_data) ? summary.chong_data : []
  return rows.filter(isRecord).slice(0, REACH_ROWS)
}

/** News rows with a picture; the others are skipped. */
export function newsWithPictures(list: readonly NewsItem[] | undefined): NewsItem[] {
  return (list ?? []).filter((item) => isRecord(item) && filled(item.information_image))
}

// A jump that waits for replies takes further taps for the same page: one at a time, for every home.
const jumping = oneAtATime()
const oneJump = (run: () => Promise<boolean>): Promise<boolean> => jumping('jump', run).then((opened) => opened ?? false)

/** Opens the recommendation once the older configuration has been reloaded with code 200. */
export function to_school_list(): Promise<boolean> {
  return oneJump(async () => {
    const reply = await useAppStore()
      .GetBasetConfig()
      .catch(() => null)
    return isOk(reply) ? openPage(RECOMMEND_PAGE) : false
  })
}

/**
 * 我的志愿表 by the older exam-model switch as held: under the older model (`is_new_status` 0) the
 * simulated-filling tables once the basic record is complete, else its completion; under any other
 * value, also none, the new model's table list at once.
 */
export function queryUserBasicInfo(): Promise<boolean> {
  return oneJump(async () => {
    const store = useAppStore()
    if (!sameNumber(store.basetConfig.is_new_status, 0)) return openPage(NEW_TABLES_PAGE)
    const reply = await API.queryUserBasicInfo().catch(() => null)
    if (!isOk(reply)) return false
    if (!filled(reply.data.user_name)) return openPage(COMPLETION_PAGE)
    store.setUserBasicInfo(reply.data)
    return openPage(SIMULATED_TABLES_PAGE)
  })
}

/** The name the filling menu and one home give the same step. */
export const to_zhiyuanbiao = queryUserBasicInfo

/** A school by its older id: "查询中" while it comes, then its detail page, or the toast "院校信息异常". */
export function to_detail(sid: NumberLike | undefined): Promise<boolean> {
  return toSchoolDetailBySid(sid)
}

/**
 * How a jump makes sure of the login: `plain` reads the stored token only; `refreshed` reloads the
 * older user record and configuration first; `menu` (the filling menu) reloads the configuration only.
 */
export type GuardForm = 'plain' | 'refreshed' | 'menu'

function askForLogin(): false {
  emitAppEvent('login', { msg: '授权登录' })
  return false
}

/**
 * The jump that needs a stored login token. The token and the binding flag count as they are at the
 * tap; a refusal of a reload ends the jump silently (the client has said what there is to say).
 */
export function to_page(path: string, form: GuardForm = 'plain'): Promise<boolean> {
  const token = getStorageText(StorageKeys.token)
  const mustBind = getStorageText(StorageKeys.tobind) === '1'
  return oneJump(async () => {
    if (form === 'plain') return token ? openPage(path) : askForLogin()
    const store = useAppStore()
    if (form === 'refreshed' && !isOk(await store.getUserInfo().catch(() => null))) return false
    if (!isOk(await store.GetBasetConfig().catch(() => null))) return false
    if (!token) return askForLogin()
    if (mustBind) return relaunchPage(BIND_MOBILE_PAGE)
    return openPage(path)
  })
}

/*
 * Mounts the profile editor in a real page stack, drives it by taps and typed fields, and checks
 * the requests sent, the toasts raised and the pages left on the stack. A test first calls serve,
 * which sets the route answers and returns a log that grows with each request, then openEditor,
 * which waits for the first load. Actions go through tap, pick and submitAndConfirm, and
 * settleRequests lets replies land before the screen or the log is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tapOn, pickOption } from '@/test/controls'
import { toast } from '@/test/feedback'
import { answerRoutes, sentParams } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { setStorage } from '@/platform/storage'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import EditorPage from './edit_data.vue'

// Vitest hoists this above the imports, so the editor gets the same mock functions as the `toast`
// imported here; the toast assertions depend on that.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Covers the three exam models: `mode` is what the model route reports, and `province_id` is what
 * later requests must carry.
 */
const PROVINCES = [
  { province_id: 3, province_name: '河北', mode: 3 },
  { province_id: 11, province_name: '浙江', mode: 2 },
  { province_id: 15, province_name: '山东', mode: 2 },
  { province_id: 26, province_name: '西藏', mode: 1 },
  { province_id: 31, province_name: '新疆', mode: 1 },
]
/**
 * Served for province 31 alone. Code 1 goes through the rank step, code 2 is saved without it.
 */
const DIRECTIONS = [
  { batch_name: '普通类', xj_orientation: 1 },
  { batch_name: '南疆单列', xj_orientation: 2 },
]

/**
 * A record with no province or subjects yet. The given fields are spread last, so they win over
 * these defaults.
 */
const user = (fields: Partial<UserInfo> = {}): UserInfo => ({
  id: 7,
  phone: '13900000001',
  province_id: '',
  user_province: '',
  province: [],
  gaokao_year: '2026',
  subject_id: '',
  subject: '',
  branch: '',
  estimate_rank: '',
  edit_number: 3,
  edit_province: 1,
  is_zhicheng: 0,
  ...fields,
})

/**
 * The id is stored as text, such as '3', while the model route answers the number 3. Requests
 * built from the form therefore carry the number once the model reply has landed. The name must be
 * one of PROVINCES.
 */
const inProvince = (name: string, fields: Partial<UserInfo> = {}) => {
  const row = PROVINCES.find((p) => p.province_name === name)!
  return user({ province_id: String(row.province_id), user_province: name, province: [name], ...fields })
}

type Routes = Parameters<typeof answerRoutes>[0]

/**
 * Answers the whole flow from load to menu refresh. A test's own routes are spread last and
 * replace single defaults.
 */
function serve(record: UserInfo, routes: Routes = {}) {
  return answerRoutes({
    'miniApp.user.userInfo': { code: 200, data: record },
    'v5.other.provinceModel': ({ body }) => {
      // 浙江 gives mode 2 and id 11; a name not in the table gets null data, on which the editor
      // keeps its state as it was.
      const name = (body as { params: { province_name: string } }).params.province_name
      const row = PROVINCES.find((p) => p.province_name === name)
      return row ? { code: 200, data: { mode: row.mode, province_id: row.province_id, tianbao_mode: 3 } } : { code: 500, data: null }
    },
    'v5.other.xjSpecialBatch': ({ body }) => ({
      code: 200,
      data: Number((body as { params: { province_id: unknown } }).params.province_id) === 31 ? DIRECTIONS : [],
    }),
    'v5.other.soreToRank': { code: 200, data: { rank: 18000 } },
    'miniApp.user.editUserInfo': { code: 200, data: null },
    'miniApp.home.navigationMenu': { code: 200, data: [{ navname: '查大学', menu_url: '/plug/school/school_list/school_list', default_icon: '' }] },
    ...routes,
  })
}

const sent = sentParams

/**
 * With `onTop` the editor lies over the home page and leaving goes back to it; without it the
 * editor is the only page and leaving has to relaunch.
 */
async function openEditor(onTop = false): Promise<RunningPages> {
  useAppStore().set('vuex_provinceList', PROVINCES)
  const run = await runPages(pagesOf([['user/edit_data/edit_data', EditorPage], 'pages/index/index']), {
    entry: onTop ? 'pages/index/index' : 'user/edit_data/edit_data',
  })
  if (onTop) await run.stack.open('/user/edit_data/edit_data')
  await settleRequests(run)
  return run
}

/**
 * The page component is loaded asynchronously, so this waits for the editor element before it
 * waits for requests. Call it only while the editor is on screen: after the page has left, the
 * wait would time out.
 */
async function settleRequests(run: RunningPages) {
  await vi.waitFor(async () => {
    await run.settle()
    expect(document.querySelector('[data-test="profile-editor"]')).not.toBeNull()
  })
  await drain(run)
}

const editor = (run: RunningPages) => run.view.find('[data-test="profile-editor"]')
/**
 * A closed dialog can stay in the tree hidden, so existence alone proves nothing. The existence
 * check comes first because `isVisible` throws on a wrapper that found nothing.
 */
const dialogOpen = (run: RunningPages) => editor(run).find('.van-dialog').exists() && editor(run).find('.van-dialog').isVisible()
/**
 * Returns the wrapper of the marked element, not its text, so callers can also test its existence
 * or look for an input inside it.
 */
const text = (run: RunningPages, test: string) => editor(run).find(`[data-test="${test}"]`)

const tap = (run: RunningPages, selector: string, label?: string) => tapOn(editor(run), selector, label)

/**
 * A province pick sends the model request and then the directions request, so the helper returns
 * only after both have been answered.
 */
async function pick(run: RunningPages, row: string, label: string) {
  await pickOption(editor(run), `[data-test="${row}"]`, label)
  await settleRequests(run)
}

/**
 * For records that go through the rank step: the dialog opens only once the rank reply has landed,
 * hence the wait between the taps. It returns before the leave delay has run out.
 */
async function submitAndConfirm(run: RunningPages) {
  await tap(run, '[data-test="submit"]')
  await settleRequests(run)
  expect(dialogOpen(run)).toBe(true)
  await tap(run, '.van-dialog__confirm')
  await settleRequests(run)
}

afterEach(() => vi.useRealTimers())

describe('profile editor: saving each exam model', () => {
  // `rank` is the expected query without its score, `update` the part of the save that differs by
  // model. Models 1 and 3 send the chosen stream as `wenli`, here 2; model 2 sends 3.
  it.each([
    {
      label: 'model 1, stream picked',
      record: inProvince('西藏'),
      steps: (run: RunningPages) => pick(run, 'stream-row', '理科'),
      rank: { province_id: 26, wenli: 2 },
      update: { province_id: 26, subject_id: 2, subject: '理科' },
    },
    {
      label: 'model 2, three subjects in picking order',
      record: inProvince('山东'),
      // The saved text must keep this order of taps. They run one after another because each
      // choice builds on the list the previous one left.
      steps: async (run: RunningPages) => {
        for (const name of ['地理', '物理', '化学']) await tap(run, '.subject-grid__item', name)
      },
      rank: { province_id: 15, wenli: 3 },
      update: { province_id: 15, subject_id: 3, subject: '地理/物理/化学' },
    },
    {
      label: 'model 2 in province 11, with 技术',
      record: inProvince('浙江'),
      steps: async (run: RunningPages) => {
        for (const name of ['技术', '物理', '化学']) await tap(run, '.subject-grid__item', name)
      },
      rank: { province_id: 11, wenli: 3 },
      update: { province_id: 11, subject_id: 3, subject: '技术/物理/化学' },
    },
    {
      label: 'model 3, read back from the stored record',
      record: inProvince('河北', { subject_id: 2, subject: '化学/地理' }),
      // Nothing is tapped: the stored id 2 and 化学/地理 must pass the subject check by themselves and
      // come back unchanged.
      steps: async () => undefined,
      rank: { province_id: 3, wenli: 2 },
      update: { province_id: 3, subject_id: 2, subject: '化学/地理' },
    },
  ])('$label', async ({ record, steps, rank, update }) => {
    // The stored rank 30000 differs from the served 18000, so the saved value shows which of the
    // two was used.
    const seen = serve({ ...record, branch: '588', estimate_rank: '30000' })
    const run = await openEditor()
    await steps(run)
    await submitAndConfirm(run)
    // The full match also proves that one query was sent, and without `xj_orientation` outside
    // province 31.
    expect(sent(seen, 'v5.other.soreToRank')).toEqual([{ ...rank, score: '588' }])
    // An exact match again: no name, school, class or direction is sent, and the rank 18000
    // arrives as text.
    expect(sent(seen, 'miniApp.user.editUserInfo')).toEqual([
      {
        user_province: record.user_province,
        branch: '588',
        estimate_rank: '18000',
        province: record.province,
        gaokao_year: '2026',
        ...update,
      },
    ])
  })

  it('saves a special direction of province 31 at once, without asking for a rank', async () => {
    const seen = serve(inProvince('新疆', { subject_id: 1, branch: '420', estimate_rank: '9000', xj_orientation: 2 }))
    const run = await openEditor()
    // Stored code 2 has to be matched to the second row; an index left at 0 would show 普通类.
    expect(text(run, 'direction-row').text()).toContain('南疆单列')
    await tap(run, '[data-test="submit"]')
    await settleRequests(run)
    // With no rank asked for, the stored 9000 must reach the save untouched.
    expect(sent(seen, 'v5.other.soreToRank')).toEqual([])
    expect(sent(seen, 'miniApp.user.editUserInfo')).toEqual([
      expect.objectContaining({ province_id: 31, subject_id: 1, subject: '文科', estimate_rank: '9000', xj_orientation: 2 }),
    ])
  })

  it('asks the rank of the ordinary direction with its code', async () => {
    const seen = serve(inProvince('新疆', { subject_id: 2, branch: '500', xj_orientation: 1 }))
    const run = await openEditor()
    await tap(run, '[data-test="submit"]')
    await settleRequests(run)
    expect(sent(seen, 'v5.other.soreToRank')).toEqual([{ province_id: 31, wenli: 2, score: '500', xj_orientation: 1 }])
  })
})

describe('profile editor: entries', () => {
  it('opens a record with stream 3 in model 1 with no stream, and refuses to go on', async () => {
    const seen = serve(inProvince('西藏', { subject_id: 3, branch: '500' }))
    const run = await openEditor()
    // Model 1 has two streams, codes 1 and 2, so a stored 3 selects neither and the row shows its
    // prompt.
    expect(text(run, 'stream-row').text()).toContain('请选择科目')
    await tap(run, '[data-test="submit"]')
    // No wait is needed before this: the subject check runs before a request is sent, so the toast
    // is raised within the tap.
    expect(toast).toHaveBeenCalledWith('请选择文科、理科')
    expect(sent(seen, 'v5.other.soreToRank')).toEqual([])
  })

  it('refuses a fourth free choice', async () => {
    serve(inProvince('浙江', { subject: '物理/化学/技术' }))
    const run = await openEditor()
    await tap(run, '.subject-grid__item', '生物')
    expect(toast).toHaveBeenCalledWith('超出3个，必选先减少，再重新选择！')
    // The wrappers come in page order, not in picking order.
    expect(editor(run).findAll('.subject-grid__item--on').map((el) => el.text())).toEqual(['物理', '化学', '技术'])
  })

  it('clears subjects and rank on a province change, keeps the first choice, and follows the new model', async () => {
    const seen = serve(inProvince('河北', { subject_id: 1, subject: '政治/地理', branch: '560', estimate_rank: '40000' }))
    const run = await openEditor()
    await pick(run, 'province-row', '山东')
    // 山东 has model 2, so the free grid appears only after the model reply has switched the form.
    expect(text(run, 'free-choices').exists()).toBe(true)
    expect(editor(run).findAll('.subject-grid__item--on')).toHaveLength(0)
    await pick(run, 'province-row', '河北')
    // Back in model 3, 历史 is still on from the stored id 1, while 政治 and 地理 were emptied by the
    // change.
    expect(editor(run).findAll('.subject-grid__item--on').map((el) => el.text())).toEqual(['历史'])
    for (const name of ['化学', '生物']) await tap(run, '.subject-grid__item', name)
    await submitAndConfirm(run)
    expect(sent(seen, 'miniApp.user.editUserInfo')[0]).toMatchObject({ province: ['河北'], subject_id: 1, subject: '化学/生物', estimate_rank: '18000' })
  })

  it('keeps a fixed province closed', async () => {
    // The picker stays closed because the record has a province and `edit_province` is not 1.
    serve(inProvince('河北', { edit_province: 0 }))
    const run = await openEditor()
    await tap(run, '[data-test="province-row"]')
    expect(toast).toHaveBeenCalledWith('没有修改省份次数！')
    expect(editor(run).find('.van-picker').exists()).toBe(false)
  })

  it('requires and saves the personal details when the account asks for them', async () => {
    const seen = serve(inProvince('河北', { is_zhicheng: 1, subject_id: 2, subject: '化学/地理', branch: '600', name: '王芳' }))
    const run = await openEditor()
    await tap(run, '[data-test="submit"]')
    // Name, school and class are checked in that order and the first gap stops the submission; the
    // name is stored, so the school is reported.
    expect(toast).toHaveBeenCalledWith('请填写您所在的院校')
    await text(run, 'school').find('input').setValue('二中')
    await text(run, 'class').find('input').setValue('五班')
    await submitAndConfirm(run)
    expect(sent(seen, 'miniApp.user.editUserInfo')[0]).toMatchObject({ name: '王芳', school: '二中', class: '五班' })
  })
})

describe('profile editor: rank and leaving', () => {
  // Builds a new record on each call. It is complete for model 3, so a test can submit it without
  // touching a field.
  const complete = () => inProvince('河北', { subject_id: 2, subject: '化学/地理', branch: '600' })

  it('saves a rank typed over in the dialog, then refreshes the record and the menu', async () => {
    const refreshed = { ...complete(), estimate_rank: '15000' }
    // Raised by the save route, so that the record route gives the old record on load and the new
    // one on refresh.
    let saved = false
    const seen = serve(complete(), {
      'miniApp.user.userInfo': () => ({ code: 200, data: saved ? refreshed : complete() }),
      'miniApp.user.editUserInfo': () => {
        saved = true
        return { code: 200, data: null }
      },
    })
    const run = await openEditor(true)
    await tap(run, '[data-test="submit"]')
    await settleRequests(run)
    // Replaces the 18000 that the rank reply put into the dialog.
    await text(run, 'rank').find('input').setValue('15000')
    await tap(run, '.van-dialog__confirm')
    await settleRequests(run)
    expect(sent(seen, 'miniApp.user.editUserInfo')[0]).toMatchObject({ estimate_rank: '15000' })
    expect(toast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success' })
    // The editor does not await its refresh, so the store may change after the save has settled.
    await vi.waitFor(() => expect(useAppStore().vuex_userinfo).toEqual(refreshed))
    // The id is the text '3' because it comes from the refreshed record, not from the form.
    expect(sent(seen, 'miniApp.home.navigationMenu')).toEqual([{ province_id: '3' }])
    expect(useAppStore().vuex_navigationMenu).toHaveLength(1)
    // Leaving comes 1000 ms after the save, which is also the default limit of `waitFor`, so the
    // limit is raised.
    await vi.waitFor(() => expect(run.paths()).toEqual(['pages/index/index']), { timeout: 2000 })
  })

  it('keeps the stored record when the refresh after a save carries none', async () => {
    let saved = false
    const seen = serve(complete(), {
      'miniApp.user.userInfo': () => ({ code: 200, data: saved ? null : complete() }),
      'miniApp.user.editUserInfo': () => {
        saved = true
        return { code: 200, data: null }
      },
    })
    const run = await openEditor(true)
    await submitAndConfirm(run)
    // One request on load and one after the save. Without waiting for the second, the missing menu
    // request would prove nothing.
    await vi.waitFor(() => expect(seen.filter((r) => r.route === 'miniApp.user.userInfo')).toHaveLength(2))
    await settleRequests(run)
    expect(useAppStore().vuex_userinfo).toEqual(complete())
    expect(sent(seen, 'miniApp.home.navigationMenu')).toEqual([])
  })

  it('relaunches on the home page when it was the only page', async () => {
    serve(complete())
    const run = await openEditor()
    // Faked after the load, so that the leave timer falls under the fake clock.
    // `shouldAdvanceTime` lets that clock run along with real time; otherwise the zero timeouts
    // inside `settled()` would never fire.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    await submitAndConfirm(run)
    expect(run.paths()).toEqual(['user/edit_data/edit_data'])
    await vi.advanceTimersByTimeAsync(1000)
    await run.settle()
    expect(run.paths()).toEqual(['pages/index/index'])
  })

  it('stays after the save in the wide layout', async () => {
    // Set before the editor opens, because the value is read once, while the record loads.
    setStorage('model', 'pc')
    serve(complete())
    const run = await openEditor(true)
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    await submitAndConfirm(run)
    // Goes past the 1000 ms delay, so the timer has fired and the unchanged stack is its result.
    await vi.advanceTimersByTimeAsync(1500)
    await run.settle()
    expect(run.paths()).toEqual(['pages/index/index', 'user/edit_data/edit_data'])
  })

  it('closes the dialog and keeps the entries when the save is refused', async () => {
    serve(complete(), { 'miniApp.user.editUserInfo': { code: 500, message: '今日修改次数已用完' } })
    const run = await openEditor(true)
    await submitAndConfirm(run)
    expect(dialogOpen(run)).toBe(false)
    expect(text(run, 'score').find('input').element.value).toBe('600')
    expect(run.paths()).toEqual(['pages/index/index', 'user/edit_data/edit_data'])
  })

  it('drops a rank that arrives after the score was changed', async () => {
    // Replaced by the resolver when the rank request arrives, so the test decides when the reply
    // lands.
    let answer: (reply: { code: number; data: { rank: number } }) => void = () => undefined
    const seen = serve(complete(), {
      'v5.other.soreToRank': () => new Promise((resolve) => (answer = resolve)),
    })
    const run = await openEditor()
    await tap(run, '[data-test="submit"]')
    // The first query is still pending, so this tap must send nothing. Waiting with
    // `settleRequests` here would fail, since `settled()` counts the open request as busy.
    await tap(run, '[data-test="submit"]')
    // The query was sent for 600; with 610 in the field its reply no longer fits.
    await text(run, 'score').find('input').setValue('610')
    answer({ code: 200, data: { rank: 18000 } })
    await settleRequests(run)
    expect(sent(seen, 'v5.other.soreToRank')).toHaveLength(1)
    expect(dialogOpen(run)).toBe(false)
    expect(sent(seen, 'miniApp.user.editUserInfo')).toEqual([])
  })
})

/*
 * Runs the real profile completion page against faked server routes, and checks which fields each
 * province asks for, what is sent, and what follows a save. Each test sets up its routes with
 * `serve`, opens the page with `open`, then picks options and taps as a user would. The requests
 * recorded by `serve` are the main evidence, next to the visible rows, the dialog spies and the
 * page stack. The routes must be set before the page opens, because its province list comes from
 * one of them.
 */
import { describe, expect, it, vi } from 'vitest'
import { pickOption, tapOn } from '@/test/controls'
import { modal, toast } from '@/test/feedback'
import { answerRoutes, sentParams } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { setStorage } from '@/platform/storage'
import { useAppStore } from '@/store'
import CompletionPage from './bind_userinfo.vue'

// Vitest hoists this above the imports, so the page gets the same `toast` and `modal` spies that
// this file imports from `@/test/feedback`.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * `is_new_status` separates the forms: 河北 and 浙江 with 1 ask for subjects, 西藏 with 0 for a stream.
 * 江苏 also has 1 but is asked for a grade level.
 */
const PROVINCES = [
  { province_id: 3, ProvinceName: '河北', is_new_status: 1 },
  { province_id: 10, ProvinceName: '江苏', is_new_status: 1 },
  { province_id: 11, ProvinceName: '浙江', is_new_status: 1 },
  { province_id: 26, ProvinceName: '西藏', is_new_status: 0 },
]

/**
 * By default each route succeeds. `routes` is spread last, so a test replaces just the reply it
 * wants to differ.
 */
function serve(routes: Parameters<typeof answerRoutes>[0] = {}) {
  return answerRoutes({
    'share.share.getProvince': { code: 200, data: PROVINCES },
    'auctho.auctho.updUserData': { code: 200, data: null },
    'share.share.getUserInfo': { code: 200, data: { id: 7, phone: '13900000001' } },
    'distribution.distribution.bindingDis': { code: 200, data: null },
    ...routes,
  })
}

const sent = sentParams

/**
 * The home page is registered beside the form so that the relaunch after a save has somewhere to
 * go. `hash` lets a test open the page with a query.
 */
async function open(hash = '#/pages/app/bind_userinfo/bind_userinfo'): Promise<RunningPages> {
  const run = await runPages(pagesOf([['pages/app/bind_userinfo/bind_userinfo', CompletionPage], 'pages/index/index']), {
    entry: 'pages/app/bind_userinfo/bind_userinfo',
    hash,
  })
  // The first render can come after `runPages` resolves, so the row is awaited before any test
  // touches it.
  await vi.waitFor(() => expect(run.view.find('[data-test="province-row"]').exists()).toBe(true))
  await flush(run)
  return run
}

const flush = drain

const at = (run: RunningPages, selector: string) => run.view.find(selector)

const tap = (run: RunningPages, selector: string, label?: string) => tapOn(run.view, selector, label)

/**
 * The flush matters: rows that depend on the choice are looked up right after a pick.
 */
async function pick(run: RunningPages, row: string, label: string) {
  await pickOption(run.view, `[data-test="${row}"]`, label)
  await flush(run)
}

describe('profile completion: the form by province', () => {
  it('asks for a stream before any province is chosen, and for subjects in a free-choice province', async () => {
    serve()
    const run = await open()
    expect(at(run, '[data-test="stream-row"]').exists()).toBe(true)
    expect(at(run, '[data-test="stream-warning"]').text()).toBe('用户注册后不能修改文理科,请谨慎选择')
    expect(at(run, '[data-test="grade-row"]').exists()).toBe(false)
    await pick(run, 'province-row', '河北')
    expect(at(run, '[data-test="stream-row"]').exists()).toBe(false)
    expect(run.view.findAll('.subject-grid__item').map((el) => el.text())).toEqual(['物理', '化学', '生物', '政治', '地理', '历史'])
    // 技术 is offered here but was not among the six subjects of 河北, so the grid must follow a
    // change of province.
    await pick(run, 'province-row', '浙江')
    expect(run.view.findAll('.subject-grid__item').map((el) => el.text())).toContain('技术')
  })

  it('sends the subjects joined with "," and no stream, a fourth tap taking nothing', async () => {
    const seen = serve()
    const run = await open()
    await at(run, '[data-test="name"] input').setValue('张三')
    await pick(run, 'province-row', '河北')
    // The fourth tap, 地理, comes when three are chosen; it must neither be added nor push out an
    // earlier one.
    for (const name of ['物理', '化学', '生物', '地理']) await tap(run, '.subject-grid__item', name)
    await pick(run, 'stage-row', '高三')
    await at(run, '[data-test="score"] input').setValue('612')
    await at(run, '[data-test="rank"] input').setValue('8000')
    await tap(run, '[data-test="submit"]')
    await flush(run)
    // Comparing the whole list also proves that just one request went out. The score field travels
    // as `branch`, an untouched expert row as 0, and the phone as empty text because the address
    // had no query.
    expect(sent(seen, 'auctho.auctho.updUserData')).toEqual([
      {
        subject_id: '',
        subject: '物理,化学,生物',
        role_type: 1,
        is_guihua_status: 0,
        name: '张三',
        province_id: 3,
        stage_id: 3,
        branch: '612',
        phone: '',
        rank: '8000',
      },
    ])
  })

  // The codes run against what one might expect: 理科 is 0 and 文科 is 1. As 0 is falsy, a truthiness
  // check on the code would lose 理科.
  it.each([
    ['理科', 0],
    ['文科', 1],
  ])('sends %s as the older stream code %i, with the phone and code of the query', async (stream, code) => {
    const seen = serve()
    const run = await open('#/pages/app/bind_userinfo/bind_userinfo?phone=13900000001&code=2468')
    await pick(run, 'province-row', '西藏')
    await pick(run, 'stream-row', stream)
    await pick(run, 'expert-row', '需要')
    await tap(run, '[data-test="submit"]')
    await flush(run)
    expect(sent(seen, 'auctho.auctho.updUserData')[0]).toMatchObject({
      subject_id: code,
      province_id: 26,
      is_guihua_status: 1,
      phone: '13900000001',
      code: '2468',
    })
    // `toMatchObject` would overlook an extra `subject`, so its absence is checked separately.
    expect(sent(seen, 'auctho.auctho.updUserData')[0]).not.toHaveProperty('subject')
  })

  it('asks province 10 for the grade level before anything is sent', async () => {
    const seen = serve()
    const run = await open()
    await pick(run, 'province-row', '江苏')
    await tap(run, '[data-test="submit"]')
    expect(toast).toHaveBeenCalledWith('请选择选测等级！')
    // The toast alone would not prove that the submit stopped; the empty list does. The same page
    // then submits once a level is picked, and sends "CC" rather than the label.
    expect(sent(seen, 'auctho.auctho.updUserData')).toEqual([])
    await pick(run, 'grade-row', 'CC及以上')
    await tap(run, '[data-test="submit"]')
    await flush(run)
    expect(sent(seen, 'auctho.auctho.updUserData')[0]).toMatchObject({ province_id: 10, xuan_ce_level: 'CC' })
  })
})

describe('profile completion: after the save', () => {
  it('refreshes the record, binds the referrer, confirms and relaunches the home page', async () => {
    setStorage('p_phone', '13800000000')
    // Keeps the dialog's resolver, so the test decides when the user confirms and can look at the
    // page while the dialog is still open.
    let closeDialog: () => void = () => undefined
    modal.mockImplementationOnce(() => new Promise((resolve) => (closeDialog = () => resolve({ confirm: true, cancel: false }))))
    const seen = serve()
    const run = await open()
    await tap(run, '[data-test="submit"]')
    await flush(run)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '绑定成功', showCancel: false })
    // Waited for before the dialog is closed, which shows that the binding does not depend on the
    // user's confirmation.
    await vi.waitFor(() => expect(sent(seen, 'distribution.distribution.bindingDis')).toHaveLength(1))
    expect(seen.find((r) => r.route === 'distribution.distribution.bindingDis')!.url.searchParams.get('params[p_phone]')).toBe('13800000000')
    expect(useAppStore().userinfo).toEqual({ id: 7, phone: '13900000001' })
    // The page must stay until the dialog is confirmed; an early relaunch would fail here.
    expect(run.paths()).toEqual(['pages/app/bind_userinfo/bind_userinfo'])
    closeDialog()
    await flush(run)
    // The home page is the only entry left, so the form is no longer below it to go back to.
    expect(run.paths()).toEqual(['pages/index/index'])
  })

  it.each([
    ['no referrer code', ''],
    ['a code that is not one', '<img src=x>'],
  ])('sends no binding with %s', async (_label, code) => {
    if (code) setStorage('p_phone', code)
    const seen = serve()
    const run = await open()
    await tap(run, '[data-test="submit"]')
    await flush(run)
    // One refresh shows that the save went through and the flow went on, so the missing binding is
    // due to the code and not to an earlier stop.
    expect(sent(seen, 'share.share.getUserInfo')).toHaveLength(1)
    expect(sent(seen, 'distribution.distribution.bindingDis')).toEqual([])
  })

  // The save itself succeeds here; only the refresh is answered with 401. That must cost the
  // binding but not leave the user on the form.
  it('skips the binding when the refresh fails, and still relaunches', async () => {
    setStorage('p_phone', '13800000000')
    const seen = serve({ 'share.share.getUserInfo': { code: 401, data: null } })
    const run = await open()
    await tap(run, '[data-test="submit"]')
    await flush(run)
    expect(sent(seen, 'distribution.distribution.bindingDis')).toEqual([])
    expect(run.paths()).toEqual(['pages/index/index'])
  })

  it('sends one request for two quick taps, and allows a new try after a refusal', async () => {
    const seen = serve({ 'auctho.auctho.updUserData': { code: 500, message: '请选择高考省份' } })
    const run = await open()
    await tap(run, '[data-test="submit"]')
    // No flush between the taps, so the second lands while the first request may still be pending
    // and must be swallowed.
    await tap(run, '[data-test="submit"]')
    await flush(run)
    expect(sent(seen, 'auctho.auctho.updUserData')).toHaveLength(1)
    // After the flush the refusal has been handled, so this tap must count: the total goes from 1
    // to 2. A lock released only on success would keep it at 1.
    await tap(run, '[data-test="submit"]')
    await flush(run)
    expect(sent(seen, 'auctho.auctho.updUserData')).toHaveLength(2)
    expect(modal).not.toHaveBeenCalledWith(expect.objectContaining({ content: '绑定成功' }))
  })
})

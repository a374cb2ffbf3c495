/*
 * Runs the same cases on the corvessa home in both its forms, as the template on the entry page
 * and as a page opened by its path. `serve` sets the replies and must come before `openCorvessa`,
 * which fills the store, opens the form and waits for it to be drawn. A case then taps an entry
 * and compares the open pages with those noted before the tap. Guarded entries depend on the
 * stored token, a pending mobile binding and the replies for the user and the configuration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { onAppEvent } from '@/platform/events'
import { setStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import { useAppStore } from '@/store'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import CorvessaPage from '@/pages/home_template/corvessa/corvessa.vue'
import Corvessa from './Corvessa.vue'

// Vitest lifts this call above the imports, so the components already load with the test feedback
// module.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const ENTRY = 'pages/index/index'
const PAGE = 'pages/home_template/corvessa/corvessa'
const SCHOOLS = 'plug/school/school_list/school_list'
const BIND = 'pages/sys/bind_mobile/bind_mobile'
const USER = 'share.share.getUserInfo'
const CONFIG = 'share.share.GetBasetConfig'
const ADVERT = 'senior.senior.getConfig'
/**
 * The pages a tap can land on. The advert case for an unknown page relies on its path being absent
 * here.
 */
const TARGETS = [SCHOOLS, BIND, 'pages/webview/webview', 'plug/rank_list/rank_list', 'pages/simulation/index/new_index']

// The template as the entry page places it, and the page copy opened from a server path.
const FORMS: [string, string, Component][] = [
  ['the template', ENTRY, Corvessa],
  ['the page', PAGE, CorvessaPage],
]

type Answers = Parameters<typeof answerRoutes>[0]
let stopListening: (() => void) | null = null
// The login listener sits on the app's events, outside the component, so it would go on hearing
// later tests if it were not removed.
afterEach(() => stopListening?.())

function listenForLogin() {
  const raised = vi.fn()
  stopListening = onAppEvent('login', raised)
  return raised
}

function serve(answers: Answers = {}) {
  // The case's answers are spread last, so one of them replaces the default reply of its route and
  // leaves the others working.
  return answerRoutes({
    'share.share.getProvince': { code: 200, data: [] },
    [USER]: { code: 200, data: { province_name: '天津', branch: 600 } },
    [CONFIG]: { code: 200, data: { is_new_status: 1 } },
    [ADVERT]: { code: 200, data: {} },
    ...answers,
  })
}

async function openCorvessa(path: string, component: Component): Promise<RunningPages> {
  // The store already holds a province and a configuration, so a guard that looked there alone
  // would let the refused cases through.
  useAppStore().$patch((state) => {
    state.userinfo = { province_name: '天津' }
    state.basetConfig = { is_new_status: 1 }
  })
  // As a page, corvessa lies over a plain entry page, so two pages are open before the tap; as the
  // template it is the entry page and there is one.
  const pages = path === ENTRY ? pagesOf([[ENTRY, component], ...TARGETS]) : pagesOf([ENTRY, [PAGE, component], ...TARGETS])
  const run = await runPages(pages)
  if (path !== ENTRY) await run.stack.open(`/${PAGE}`)
  await drain(run)
  return run
}
const corvessa = (run: RunningPages, path: string) => run.view.find(`[data-page="${path}"]`)
/**
 * Compares the whole label. A label that is not drawn gives `undefined`, and the click on it then
 * throws.
 */
const feature = (run: RunningPages, path: string, label: string) => corvessa(run, path).findAll('[data-test="feature"]').find((button) => button.text() === label)!

describe.each(FORMS)('corvessa as %s', (_form, path, component) => {
  // The last two columns are the outcome and the number of login events. A refused reply keeps the
  // user where they are without asking for a login; a missing token raises the event once.
  it.each([
    ['the user reply is refused', { [USER]: { code: 500, message: '', data: null } }, { token: 'tok' }, 'stays', 0],
    ['the configuration reply is refused', { [CONFIG]: { code: 500, message: '', data: null } }, { token: 'tok' }, 'stays', 0],
    ['no token is stored', {}, {}, 'stays', 1],
    ['a mobile must be bound', {}, { token: 'tok', tobind: '1' }, 'binds', 0],
    ['signed in', {}, { token: 'tok' }, 'opens', 0],
  ] as const)('a guarded entry when %s', async (_case, answers, stored, outcome, logins) => {
    serve(answers)
    for (const [key, value] of Object.entries(stored)) setStorage(StorageKeys[key as 'token' | 'tobind'], value)
    const login = listenForLogin()
    const run = await openCorvessa(path, component)
    const before = run.paths()
    await feature(run, path, '查大学').trigger('click')
    await drain(run)
    // Binding replaces all open pages, so its path stands alone. Opening adds one: the page form
    // ends with the entry page, corvessa and the school list.
    const expected = { stays: before, binds: [BIND], opens: [...before, SCHOOLS] }[outcome]
    expect(run.paths()).toEqual(expected)
    expect(login).toHaveBeenCalledTimes(logins)
  })

  it('opens the page once for a double tap while the user reply is on its way', async () => {
    // The reply stays pending until `release`, so both taps fall within the first check.
    const held = heldReply()
    const seen = serve({ [USER]: () => held.reply })
    setStorage(StorageKeys.token, 'tok')
    const run = await openCorvessa(path, component)
    await feature(run, path, '查大学').trigger('click')
    await feature(run, path, '查大学').trigger('click')
    held.release({ code: 200, data: { province_name: '天津' } })
    await drain(run)
    // One request for two taps means that opening the home sends none and that the second tap
    // starts no check of its own.
    expect(sentParams(seen, USER)).toHaveLength(1)
    expect(run.paths().filter((open) => open === SCHOOLS)).toHaveLength(1)
  })

  it('opens 志愿表 without a token or a reload', async () => {
    const seen = serve()
    const run = await openCorvessa(path, component)
    await corvessa(run, path)
      .findAll('[data-test="more-entry"]')
      .find((entry) => entry.text() === '志愿表')!
      .trigger('click')
    await drain(run)
    expect(run.paths().at(-1)).toBe('pages/simulation/index/new_index')
    // With no token stored, a guarded entry would stay and raise a login; this one opens without
    // asking for the user.
    expect(sentParams(seen, USER)).toHaveLength(0)
  })

  // Status 0 leads to a page of the app and 1 to the web view, but the target is checked too: an
  // unknown page or a script address opens nothing. Status 3 opens nothing even with a good path.
  it.each([
    ['a page of the app', { jump_status: 0, jump_url: '/plug/rank_list/rank_list' }, 'plug/rank_list/rank_list'],
    ['a web address', { jump_status: 1, jump_url: 'https://a.cn/ad' }, 'pages/webview/webview'],
    ['a page outside the page table', { jump_status: 0, jump_url: '/plug/nowhere/nowhere' }, null],
    ['a script address', { jump_status: 1, jump_url: 'javascript:alert(1)' }, null],
    ['another status', { jump_status: 3, jump_url: '/plug/rank_list/rank_list' }, null],
  ])('the advert leading to %s', async (_case, target, opened) => {
    serve({ [ADVERT]: { code: 200, data: { bottom_image: 'https://a.cn/ad.png', ...target } } })
    const run = await openCorvessa(path, component)
    const before = run.paths()
    await corvessa(run, path).find('[data-test="advert"]').trigger('click')
    await drain(run)
    expect(run.paths()).toEqual(opened ? [...before, opened] : before)
  })

  it.each([
    ['no data', { code: 200, data: null }],
    ['an empty picture', { code: 200, data: { bottom_image: '', jump_status: 0, jump_url: '/plug/rank/rank' } }],
    ['a refusal', { code: 500, message: '', data: null }],
  ])('shows no advert for a reply with %s', async (_case, reply) => {
    serve({ [ADVERT]: reply })
    const run = await openCorvessa(path, component)
    expect(corvessa(run, path).find('[data-test="advert"]').exists()).toBe(false)
    // The score card proves that the home is drawn, so the missing advert is not just a blank
    // page.
    expect(corvessa(run, path).find('[data-test="score-card"]').exists()).toBe(true)
  })
})

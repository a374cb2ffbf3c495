/*
 * Opens the user centre above the index page and checks which template it draws and how often it
 * fetches the user record. Tests call `serve`, then `signIn`, then `open`, so replies, session and
 * configuration are in place before the page is created. An empty configuration stands for one
 * that has not arrived; tests then set the store again to deliver or change it. Fetches are
 * counted from the requests that `serve` hands back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { onAppEvent } from '@/platform/events'
import { useAppStore } from '@/store'
import type { BasicConfig } from '@/store/types'
import UsercenterPage from './usercenter.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const CENTRE = 'user/usercenter/usercenter'
const USER_INFO = 'miniApp.user.userInfo'
const BOTTOM = [{ menu_title: '我的', menu_url: '/user/usercenter/usercenter', navurl: '/user/usercenter/usercenter', default_icon: '', activate_icon: '' }]

/**
 * Kept outside the test so that the listener is removed even when an assertion fails halfway.
 */
let stopListening: (() => void) | null = null
afterEach(() => stopListening?.())

function serve(phone = '13900000001') {
  return answerRoutes({ [USER_INFO]: { code: 200, data: { id: 7, phone, token: 'token-7' } } })
}

/**
 * The record starts with 13800000000, a number `serve` is never given here, so a different phone
 * in the store must come from a refresh.
 */
function signIn(stored = true) {
  const store = useAppStore()
  store.set('vuex_token', 'token-7')
  store.set('vuex_userinfo', { id: 7, phone: '13800000000' })
  store.set('vuex_navigationBottom', BOTTOM)
  // The session's setter stores the token; a session without the stored copy is made by hand.
  if (!stored) localStorage.removeItem('token')
  return store
}

async function open(config: BasicConfig): Promise<RunningPages> {
  useAppStore().set('vuex_basetConfig', config)
  // Written out by hand because the page needs its title "我的", which the first test looks for in
  // the title bar.
  const centre = { path: CENTRE, options: { navigationBarTitleText: '我的' }, component: async () => UsercenterPage }
  const run = await runPages([...pagesOf(['pages/index/index', 'plug/rank/rank']), centre])
  await run.stack.open(`/${CENTRE}`)
  await drain(run)
  return run
}

/**
 * Limits the search to this page's own element, since other pages share the stack.
 */
const page = (run: RunningPages) => run.view.find(`[data-page="${CENTRE}"]`)
const refreshes = (seen: SeenRequest[]) => seen.filter((request) => request.route === USER_INFO && request.method === 'POST').length

describe('user centre page', () => {
  it('draws only its title bar until the configuration is in, then the template it picks with the bottom bar', async () => {
    serve()
    signIn()
    const run = await open({})
    expect(page(run).find('[data-test="usercenter-one"]').exists()).toBe(false)
    expect(page(run).find('[data-test="bottom-menu"]').exists()).toBe(false)
    expect(page(run).find('[data-test="navbar-title"]').text()).toBe('我的')

    // Loaded before the configuration came: the edition's id is taken from the first one, then kept.
    useAppStore().set('vuex_basetConfig', { template_id: '', ge_ren_status: 0 })
    await drain(run)
    expect(page(run).find('[data-test="usercenter-page"]').attributes('data-template')).toBe('qzUsercenterOne')
    expect(page(run).find('[data-test="usercenter-one"]').exists()).toBe(true)
    expect(page(run).find('[data-test="bottom-menu"]').exists()).toBe(true)
    // The template changes to "newtem" through `ge_ren_status`, while the new id "lorquin" is
    // ignored: the empty id from the first configuration still counts.
    useAppStore().set('vuex_basetConfig', { template_id: 'lorquin', ge_ren_status: '1' })
    await drain(run)
    expect(page(run).find('[data-test="usercenter-page"]').attributes('data-template')).toBe('newtem')
  })

  it.each([
    ['"lorquin"', 'lorquin', 'lqusercenter', 'usercenter-lq'],
    ['"drommel1"', 'drommel1', 'qzUsercenterTwo', 'usercenter-two'],
    ['"orvane"', 'orvane', 'ovusercenter', 'usercenter-ov'],
  ])('opened before the configuration, shows the template of %s once it comes and keeps it', async (_label, id, template, root) => {
    serve()
    signIn()
    const run = await open({})
    useAppStore().set('vuex_basetConfig', { template_id: id, ge_ren_status: 0 })
    await drain(run)
    const shown = () => page(run).find('[data-test="usercenter-page"]').attributes('data-template')
    expect(shown()).toBe(template)
    // Polled, as the template's root element may be drawn later than the attribute that names it.
    await vi.waitFor(() => expect(page(run).find(`[data-test="${root}"]`).exists()).toBe(true))
    useAppStore().set('vuex_basetConfig', { template_id: 'other', ge_ren_status: 0 })
    await drain(run)
    expect(shown()).toBe(template)
  })

  it('keeps the template id it loaded with', async () => {
    serve()
    signIn()
    // Here the configuration is in before the page opens, so "orvane" is the id it keeps when
    // "lorquin" arrives.
    const run = await open({ template_id: 'orvane', ge_ren_status: 0 })
    useAppStore().set('vuex_basetConfig', { template_id: 'lorquin', ge_ren_status: 0 })
    await drain(run)
    expect(page(run).find('[data-test="usercenter-page"]').attributes('data-template')).toBe('ovusercenter')
  })

  it('raises route and refreshes the user once on every show while a token is stored', async () => {
    const routes = vi.fn()
    // Registered before `open`, or the event of the first show would be missed.
    stopListening = onAppEvent('route', routes)
    const seen = serve('13900000009')
    const store = signIn()
    const run = await open({ sysname: 'x' })
    // The page's refresh and the template's own, at creation.
    expect(refreshes(seen)).toBe(2)
    expect(store.vuex_userinfo.phone).toBe('13900000009')
    expect(page(run).find('[data-test="uc-phone"]').text()).toBe('13900000009')
    await run.stack.open('/plug/rank/rank')
    await run.stack.back()
    await drain(run)
    // Coming back adds one refresh to the two from opening, 2 + 1 = 3: the page sends its own
    // again, the template does not.
    expect(refreshes(seen)).toBe(3)
    expect(routes.mock.calls).toEqual([[{ url: CENTRE }], [{ url: CENTRE }]])
  })

  it('sends no refresh of its own without a stored token', async () => {
    const seen = serve()
    signIn(false)
    const run = await open({ sysname: 'x' })
    await run.stack.open('/plug/rank/rank')
    await run.stack.back()
    await drain(run)
    // The one request is the template's own at creation; neither opening the page nor coming back
    // to it adds another.
    expect(refreshes(seen)).toBe(1)
  })
})

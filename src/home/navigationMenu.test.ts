/*
 * Runs the function menu's loading against answered routes and reads the result from the app
 * store. The first test covers the province sent and the replies that are refused; the second
 * holds one reply back to force two requests to finish in the opposite order.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerRoutes, heldReply, sentParams, settled } from '@/test/server'
import { firstLoad } from '@/app/firstLoad'
import { useAppStore } from '@/store'
import { loadNavigationMenu } from './navigationMenu'

// Vitest hoists this call above the imports, so the modules under test already load with the test
// feedback.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const ROUTE = 'miniApp.home.navigationMenu'
const menuOf = (province: unknown) => [{ navname: `省控线${String(province)}`, menu_url: '/plug/shengkong_line/shengkong_line', default_icon: '' }]

describe('function menu', () => {
  it('asks for the default province 3 without one, and keeps the menu on a reply other than 200', async () => {
    const seen = answerRoutes({ [ROUTE]: ({ body }) => ({ code: 200, data: menuOf((body as { params: { province_id: unknown } }).params.province_id) }) })
    expect(await loadNavigationMenu(undefined)).toBe(true)
    expect(await loadNavigationMenu('')).toBe(true)
    expect(await loadNavigationMenu(17)).toBe(true)
    // undefined and '' both fall back to the text '3', while a given 17 is sent as the number it
    // was.
    expect(sentParams(seen, ROUTE)).toEqual([{ province_id: '3' }, { province_id: '3' }, { province_id: 17 }])
    answerRoutes({ [ROUTE]: { code: 500, message: '繁忙', data: null } })
    expect(await loadNavigationMenu(17)).toBe(false)
    answerRoutes({ [ROUTE]: { code: 200, data: 'x' } })
    expect(await loadNavigationMenu(17)).toBe(false)
    expect(useAppStore().vuex_navigationMenu).toEqual(menuOf(17))
  })

  it.each([
    ['an earlier request', () => loadNavigationMenu(undefined)],
    ['the start-up request', () => firstLoad()],
  ])("keeps the user's own menu when %s for province 3 is answered after it", async (_, earlier) => {
    const late = heldReply()
    answerRoutes({ [ROUTE]: ({ body }) => ((body as { params: { province_id: unknown } }).params.province_id === '3' ? late.reply : { code: 200, data: menuOf(17) }) })
    const first = earlier()
    // Lets the earlier call send its request first, so that the one for 17 is the newer of the
    // two.
    await settled()
    expect(await loadNavigationMenu(17)).toBe(true)
    late.release({ code: 200, data: menuOf('3') })
    await first
    await settled()
    expect(useAppStore().vuex_navigationMenu).toEqual(menuOf(17))
  })
})

/*
 * Pins two rules of the user centre: which template the configuration and the kept id pick, and
 * how the contact entry leaves the app for each client kind. The contact tests hand in the client
 * kind and the address, then watch a fake appHost or a stubbed location for the result. Both are
 * globals, so they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { serviceChatUrlFrom } from '@/config/site'
import { contactUs, usercenterTemplateFor } from './usercenter'

const CHAT = 'https://chat.example.cn/s?id=1&from=app'
const globals = globalThis as { appHost?: { postMessage: (text: string) => void } }

afterEach(() => {
  // vi.unstubAllGlobals undoes only vi.stubGlobal; appHost is assigned by hand and needs its own
  // delete.
  delete globals.appHost
  vi.unstubAllGlobals()
})

describe('user-centre template choice', () => {
  // A single key such as sysname gets a configuration past the empty check; {} gives null even
  // though "orvane" has a template.
  it.each([
    ['ge_ren_status 1 over "orvane"', { ge_ren_status: 1, template_id: 'orvane' }, 'orvane', 'newtem'],
    ['ge_ren_status "1" over "orvane"', { ge_ren_status: '1' }, 'orvane', 'newtem'],
    ['ge_ren_status 1 over "drommel1"', { ge_ren_status: 1 }, 'drommel1', 'newtem'],
    ['ge_ren_status "1" over "drommel1"', { ge_ren_status: '1' }, 'drommel1', 'newtem'],
    ['ge_ren_status 1 over "lorquin"', { ge_ren_status: 1 }, 'lorquin', 'newtem'],
    ['ge_ren_status "1" over "lorquin"', { ge_ren_status: '1' }, 'lorquin', 'newtem'],
    ['ge_ren_status "1" with no id', { ge_ren_status: '1' }, '', 'newtem'],
    ['ge_ren_status 0 with "orvane"', { ge_ren_status: 0 }, 'orvane', 'ovusercenter'],
    ['"drommel1"', { ge_ren_status: 0 }, 'drommel1', 'qzUsercenterTwo'],
    ['"lorquin"', { sysname: 'x' }, 'lorquin', 'lqusercenter'],
    ['"drommel", no suffix', { sysname: 'x' }, 'drommel', 'qzUsercenterOne'],
    ['no id', { sysname: 'x' }, '', 'qzUsercenterOne'],
    ['an empty configuration', {}, 'orvane', null],
  ])('%s shows %s', (_label, config, keptId, template) => {
    expect(usercenterTemplateFor(config, keptId)).toBe(template)
  })
})

describe('the contact entry', () => {
  it('opens the chat page in the system browser from the phone shell', () => {
    const sent: unknown[] = []
    globals.appHost = { postMessage: (text) => sent.push(JSON.parse(text)) }
    expect(contactUs(3, CHAT)).toBe(true)
    expect(sent).toEqual([{ type: 'openUrl', url: CHAT }])
  })

  it('leaves the app for the chat page in a plain browser, and does nothing in any other client', () => {
    const assign = vi.fn()
    vi.stubGlobal('location', { assign })
    expect(contactUs(2, CHAT)).toBe(false)
    expect(contactUs(1, CHAT)).toBe(false)
    // Checked before the next call because both share one spy, and kind '' does call it.
    expect(assign).not.toHaveBeenCalled()
    expect(contactUs('', CHAT)).toBe(true)
    expect(assign).toHaveBeenCalledWith(CHAT)
  })

  // Kind '' is the one that would reach location.assign, so a false here comes from the address
  // alone.
  it.each(['', 'javascript:alert(1)', '//chat.example.cn', 'chat.example.cn'])('opens nothing for the setting %j', (setting) => {
    const assign = vi.fn()
    vi.stubGlobal('location', { assign })
    expect(serviceChatUrlFrom({ VITE_SERVICE_CHAT_URL: setting } as ImportMetaEnv)).toBe('')
    expect(contactUs('', serviceChatUrlFrom({ VITE_SERVICE_CHAT_URL: setting } as ImportMetaEnv))).toBe(false)
    expect(assign).not.toHaveBeenCalled()
  })
})

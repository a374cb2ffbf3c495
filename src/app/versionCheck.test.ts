import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerRoutes } from '@/test/server'
import type * as SiteModule from '@/config/site'
import { checkVersion, isNewer, isTrustedPackage } from './versionCheck'

import * as feedback from '@/test/feedback'

// Vitest hoists `vi.mock` above the imports, so `checkVersion` calls the same `modal` mock that
// the tests reach through `feedback`.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// Only `siteroots` is replaced. `checkVersion` passes no root of its own to `isTrustedPackage`, so
// this value decides which origin its packages must come from.
vi.mock('@/config/site', async (actual) => {
  const site = await actual<typeof SiteModule>()
  return { ...site, SiteConfig: { ...site.SiteConfig, siteroots: 'https://edu.example.cn/' } }
})

const globals = globalThis as { appHost?: { postMessage: (text: string) => void } }

/** A phone shell that answers each request as `answers` says and records what it was sent. */
function fakeShell(answers: Record<string, unknown>) {
  const sent: Record<string, unknown>[] = []
  globals.appHost = {
    postMessage(text) {
      const message = JSON.parse(text) as Record<string, unknown>
      sent.push(message)
      // A message without an id is recorded but gets no answer.
      if (message.id === undefined) return
      const answer = answers[message.type as string]
      // The reply waits for a timer, so it arrives after `postMessage` has returned. A type that
      // `answers` lacks comes back with `ok: false`, which is how a test makes one step fail.
      setTimeout(() =>
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { channel: 'app-host', reply: message.id, ok: answer !== undefined, data: answer, error: 'refused' },
          }),
        ),
      )
    },
  }
  return sent
}

afterEach(() => {
  delete globals.appHost
})

describe('version check', () => {
  // "1.2.3" becomes 123, so 124 is newer and an equal 123 is not. The empty version needs its own
  // check: it would count as 0, and 100 would pass as newer.
  it.each([
    [124, '1.2.3', true],
    ['124', '1.2.3', true],
    [123, '1.2.3', false],
    [99, '1.0.0', false],
    [100, '', false],
    ['abc', '1.0.0', false],
  ])('server %j against local %j offers an update: %s', (server, local, expected) => {
    expect(isNewer(server, local)).toBe(expected)
  })

  // The last row makes `new URL` throw, and that has to come out as false rather than as an error.
  it.each([
    ['https://edu.example.cn/static/app.wgt', true],
    ['http://edu.example.cn/static/app.wgt', false],
    ['https://cdn.other.cn/app.wgt', false],
    ['not an address', false],
  ])('trusts the package %s: %s', (address, expected) => {
    expect(isTrustedPackage(address, 'https://edu.example.cn/')).toBe(expected)
  })

  it('stops quietly in a plain browser, before asking the server', async () => {
    const seen = answerRoutes({})
    // An empty local version would still let the request go out, so `seen` stays empty only if
    // `callHost` rejects when there is no shell.
    await checkVersion()
    expect(seen).toEqual([])
    expect(feedback.modal).not.toHaveBeenCalled()
  })

  it('offers nothing when the package is not served over https by the app server', async () => {
    // 124 is newer than 123, so the plain http address is the only thing that holds the offer
    // back.
    answerRoutes({ 'orvane.version.get_version_info': { code: 200, data: { version_number: 124, wgt_url: 'http://edu.example.cn/app.wgt' } } })
    const sent = fakeShell({ getAppInfo: { version: '1.2.3' } })
    await checkVersion()
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(sent.map((m) => m.type)).toEqual(['getAppInfo'])
  })

  it.each([
    ['confirmed', true, ['getAppInfo', 'downloadUpdate', 'installUpdate', 'restart']],
    ['cancelled', false, ['getAppInfo']],
  ])('when the offer of a newer version is %s', async (_, confirm, messages) => {
    answerRoutes({ 'orvane.version.get_version_info': { code: 200, data: { version_number: '124', wgt_url: 'https://edu.example.cn/app.wgt' } } })
    const sent = fakeShell({ getAppInfo: { version: '1.2.3' }, downloadUpdate: { file: '/tmp/u.wgt' }, installUpdate: {} })
    feedback.modal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    await checkVersion()
    expect(feedback.modal).toHaveBeenCalledWith({ title: '已发现新版本124版本', content: '确认更新？', showCancel: true })
    expect(sent.map((m) => m.type)).toEqual(messages)
    // Index 2 is the `installUpdate` message, and its file must be the one the download step
    // answered with.
    if (confirm) expect(sent[2]).toMatchObject({ file: '/tmp/u.wgt', force: true })
  })

  it('ends quietly when the download fails', async () => {
    answerRoutes({ 'orvane.version.get_version_info': { code: 200, data: { version_number: 124, wgt_url: 'https://edu.example.cn/app.wgt' } } })
    // `downloadUpdate` has no answer here, so the shell refuses it. The error must end inside
    // `checkVersion`, with no install or restart sent.
    const sent = fakeShell({ getAppInfo: { version: '1.2.3' } })
    await expect(checkVersion()).resolves.toBeUndefined()
    expect(sent.map((m) => m.type)).toEqual(['getAppInfo', 'downloadUpdate'])
  })
})

/*
 * Exercises the message bridge between the page and a surrounding shell. A fake `appHost` records
 * what the page posts, and window `message` events play the shell's answers, paired with requests
 * by the id in the recorded message. Without `appHost` there is no shell, so it is removed after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callHost, hasHost, HOST_REPLY_TIMEOUT_MS, HostUnavailable, postToHost, registerHostHandler } from './host'

const globals = globalThis as { appHost?: { postMessage: (text: string) => void } }

afterEach(() => {
  delete globals.appHost
})

/**
 * The event carries no `source`, unlike the message from a framed page further down.
 */
function fromShell(data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data }))
}

describe('host bridge', () => {
  it('tells the caller when there is no shell instead of pretending', async () => {
    expect(hasHost()).toBe(false)
    // Posting throws at once, whereas a call that expects an answer reports the same error through
    // its promise.
    expect(() => postToHost({ type: 'openUrl', url: 'weixin://scan' })).toThrow(HostUnavailable)
    await expect(callHost({ type: 'getAppInfo' })).rejects.toBeInstanceOf(HostUnavailable)
  })

  it('sends typed messages and matches the shell answers to the requests', async () => {
    const sent: Record<string, unknown>[] = []
    globals.appHost = { postMessage: (text) => sent.push(JSON.parse(text)) }
    postToHost({ type: 'openUrl', url: 'weixin://scan' })
    const info = callHost<{ version: string }>({ type: 'getAppInfo' })
    const failing = callHost({ type: 'downloadUpdate', url: 'https://a.cn/u.wgt' })
    expect(sent[0]).toEqual({ type: 'openUrl', url: 'weixin://scan' })
    // The second request is answered first, so matching by order of arrival would give each caller
    // the wrong result.
    fromShell({ channel: 'app-host', reply: sent[2].id, ok: false, error: 'disk full' })
    fromShell({ channel: 'app-host', reply: sent[1].id, ok: true, data: { version: '1.2.3' } })
    await expect(info).resolves.toEqual({ version: '1.2.3' })
    await expect(failing).rejects.toThrow('downloadUpdate failed: disk full')
  })

  it('fails a request the shell never answers after its time-out, and ignores a late answer', async () => {
    vi.useFakeTimers()
    try {
      const sent: Record<string, unknown>[] = []
      globals.appHost = { postMessage: (text) => sent.push(JSON.parse(text)) }
      // Catching right away turns the rejection into a value, so it is already handled when the
      // clock passes the time-out.
      const info = callHost({ type: 'getAppInfo' }).catch((error: unknown) => error)
      // Its longer time-out keeps this request open while the first one expires.
      const download = callHost({ type: 'downloadUpdate', url: 'https://a.cn/u.wgt' }, { timeoutMs: 60_000 })
      await vi.advanceTimersByTimeAsync(HOST_REPLY_TIMEOUT_MS)
      expect(String(await info)).toContain('getAppInfo failed: no answer')
      // This answer comes after its request has failed; it must be dropped without disturbing the
      // download still waiting.
      fromShell({ channel: 'app-host', reply: sent[0].id, ok: true, data: { version: '1.2.3' } })
      fromShell({ channel: 'app-host', reply: sent[1].id, ok: true, data: { file: '/tmp/u.wgt' } })
      await expect(download).resolves.toEqual({ file: '/tmp/u.wgt' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('runs a handler for the shell, never for a framed page', async () => {
    const handler = vi.fn()
    const stop = registerHostHandler('setAppVersion', handler)
    const frame = document.createElement('iframe')
    document.body.append(frame)
    // Channel and handler name are right here; only the `source`, the frame's window, sets the
    // message apart.
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: 'app-host', handler: 'setAppVersion', arg: 'evil' }, source: frame.contentWindow }),
    )
    // The opposite case: no frame is involved, but the channel is wrong, so the handler must stay
    // silent.
    fromShell({ channel: 'other', handler: 'setAppVersion', arg: 'x' })
    expect(handler).not.toHaveBeenCalled()
    fromShell({ channel: 'app-host', handler: 'setAppVersion', arg: '1.0.1' })
    expect(handler).toHaveBeenCalledWith('1.0.1')
    stop()
    frame.remove()
  })
})

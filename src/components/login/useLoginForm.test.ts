/*
 * Exercises the SMS code part of the login form without mounting a component: the composable runs
 * in an effect scope, the server is stubbed and the clock is fake. The tests follow one tap
 * through phone check, sending and countdown, then the ways it can stop early. Recorded requests
 * show how far a tap got, while the tips text shows whether the countdown began.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { HttpResponse } from 'msw'
import { hideLoading, showLoading, toast } from '@/test/feedback'
import { answerRoutes } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { useLoginForm } from './useLoginForm'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PHONE = '13900000001'
const VERIFY = 'miniApp.index.verificationPhone'
const SEND = 'miniApp.index.sendSms'

const routes = (seen: SeenRequest[]) => seen.map((request) => request.route)

/**
 * The scope stands in for a component: it owns the watcher and the countdown, so stopping it acts
 * like an unmount. State is one reactive object, which is why spreading the result keeps it live.
 */
function form(tel = PHONE) {
  const scope = effectScope()
  const created = scope.run(() => useLoginForm())!
  created.state.tel = tel
  return { ...created, dispose: () => scope.stop() }
}

describe('getting an SMS code', () => {
  // The fake clock also moves along with real time, so replies and polling waits are not stuck
  // while a test awaits them.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  it('checks the phone, sends the code, starts the countdown and shows the reply', async () => {
    const seen = answerRoutes({ [VERIFY]: { code: 200 }, [SEND]: { code: 200, message: '验证码已发送' } })
    const { state, getCode } = form()
    await getCode()
    expect(showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    // Order matters: the phone check has to come first, since its result decides whether the SMS
    // is requested.
    expect(seen.map((request) => [request.route, request.body])).toEqual([
      [VERIFY, { params: { phone: PHONE } }],
      [SEND, { params: { phone: PHONE } }],
    ])
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '验证码已发送', icon: 'none' })
    expect(state.tips).toBe('60秒后重新获取')
    // The async variant lets promises and watchers run between timers, so the tips text has caught
    // up with the countdown.
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.tips).toBe('59秒后重新获取')
  })

  it('asks for the phone first and sends nothing without one', async () => {
    const seen = answerRoutes({})
    const { state, getCode } = form('')
    await getCode()
    expect(state.errorTelMsg).toBe('请先输入手机号')
    expect(seen).toEqual([])
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('refuses a new code while counting, and allows one after 60 s', async () => {
    const seen = answerRoutes({ [VERIFY]: { code: 200 }, [SEND]: { code: 200, message: '已发送' } })
    const { state, getCode } = form()
    await getCode()
    // One second is left, so this tap ends in a toast and sends nothing; the next second completes
    // the 60.
    await vi.advanceTimersByTimeAsync(59_000)
    await getCode()
    expect(toast).toHaveBeenLastCalledWith({ title: '倒计时结束后再发送', icon: 'none' })
    expect(routes(seen)).toEqual([VERIFY, SEND])
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.tips).toBe('重新获取')
    await getCode()
    expect(routes(seen)).toEqual([VERIFY, SEND, VERIFY, SEND])
  })

  // Each of the two calls fails once by reply code and once at transport level. The last column
  // lists the requests made before the attempt stopped.
  it.each([
    ['the phone is refused', { [VERIFY]: { code: 500, message: '请输入正确的手机号' } }, [VERIFY]],
    ['the phone check fails', { [VERIFY]: () => HttpResponse.error() }, [VERIFY]],
    ['the SMS is refused', { [VERIFY]: { code: 200 }, [SEND]: { code: 500, message: '请稍后再试' } }, [VERIFY, SEND]],
    ['the SMS call fails', { [VERIFY]: { code: 200 }, [SEND]: () => new HttpResponse(null, { status: 502 }) }, [VERIFY, SEND]],
  ])('starts no countdown when %s, and a new tap tries again', async (_case, answers, sent) => {
    const seen = answerRoutes(answers)
    const { state, getCode } = form()
    await getCode()
    expect(routes(seen)).toEqual(sent)
    expect(state.tips).toBe('获取验证码')
    expect(toast).not.toHaveBeenCalled()
    // Repeating the same requests proves that the in-progress flag was released after the failure.
    await getCode()
    expect(routes(seen)).toEqual([...sent, ...sent])
  })

  it('ignores taps while a code request is on its way', async () => {
    // The executor runs synchronously, so the resolver is assigned before anything uses it.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    const seen = answerRoutes({ [VERIFY]: async () => (await held, { code: 200 }), [SEND]: { code: 200, message: '已发送' } })
    const { getCode } = form()
    const first = getCode()
    // Waits until the check has reached the server, so the second tap surely falls within the
    // first request.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    await getCode()
    answer()
    await first
    expect(routes(seen)).toEqual([VERIFY, SEND])
  })

  it('stops the countdown when the form goes away', async () => {
    answerRoutes({ [VERIFY]: { code: 200 }, [SEND]: { code: 200, message: '已发送' } })
    const { getCode, dispose } = form()
    await getCode()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    dispose()
    // Zero pending timers means the countdown does not outlive its form.
    expect(vi.getTimerCount()).toBe(0)
  })
})

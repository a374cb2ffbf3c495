/*
 * Tests the SMS code countdown on fake timers, so a minute passes at once and the exact
 * millisecond of a change can be checked. The composable runs in an effect scope of its own, which
 * stands in for a component. Counting pending timers shows whether the interval was really
 * cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCodeCountdown } from './useCodeCountdown'

/**
 * The composable registers its cleanup only when a scope is active, so it is called inside one;
 * `dispose` then does what unmounting a component would.
 */
function inScope(seconds?: number) {
  const scope = effectScope()
  const countdown = scope.run(() => useCodeCountdown(seconds))!
  return { ...countdown, dispose: () => scope.stop() }
}

describe('useCodeCountdown', () => {
  // Installed before any `start`, so that the interval is created on the fake clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts down each second and offers a new code when it runs out', () => {
    const countdown = inScope(3)
    expect([countdown.tips.value, countdown.canGetCode.value]).toEqual(['获取验证码', true])
    countdown.start()
    expect([countdown.tips.value, countdown.canGetCode.value]).toEqual(['3秒后重新获取', false])
    vi.advanceTimersByTime(1000)
    expect(countdown.tips.value).toBe('2秒后重新获取')
    // Brings the clock to 2999 ms: two ticks have run and one second is left. The single
    // millisecond that follows brings the third tick and ends the count.
    vi.advanceTimersByTime(1999)
    expect([countdown.tips.value, countdown.canGetCode.value]).toEqual(['1秒后重新获取', false])
    vi.advanceTimersByTime(1)
    expect([countdown.tips.value, countdown.canGetCode.value]).toEqual(['重新获取', true])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts 60 seconds by default and starts over on a second start', () => {
    const countdown = inScope()
    countdown.start()
    vi.advanceTimersByTime(30_000)
    // Halfway through the first count, the second begins at the full 60, so one second is still
    // left after another 59.
    countdown.start()
    expect(countdown.tips.value).toBe('60秒后重新获取')
    vi.advanceTimersByTime(59_000)
    expect(countdown.canGetCode.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(countdown.canGetCode.value).toBe(true)
  })

  it('reset stops the count and shows the first label', () => {
    const countdown = inScope()
    countdown.start()
    countdown.reset()
    expect([countdown.tips.value, countdown.canGetCode.value]).toEqual(['获取验证码', true])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('clears its timer when its scope is disposed', () => {
    const countdown = inScope()
    countdown.start()
    countdown.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})

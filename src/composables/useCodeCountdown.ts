/** The wait between two SMS codes, as the label of the code button. */
import { computed, getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

export const CODE_TIPS_START = '获取验证码'
export const CODE_TIPS_AGAIN = '重新获取'

export const countdownTips = (left: number) => `${left}秒后重新获取`

export function useCodeCountdown(seconds = 60) {
  const tips = ref(CODE_TIPS_START)
  const left = ref(0)
  const canGetCode = computed(() => left.value === 0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function tick() {
    left.value -= 1
    if (left.value > 0) {
      tips.value = countdownTips(left.value)
      return
    }
    stop()
    tips.value = CODE_TIPS_AGAIN
  }

  /** Begins a new count of `seconds`, ticking once a second. */
  function start() {
    stop()
    left.value = seconds
    tips.value = countdownTips(seconds)
    timer = setInterval(tick, 1000)
  }

  /** Stops the count and shows the first label again. */
  function reset() {
    stop()
    left.value = 0
    tips.value = CODE_TIPS_START
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { tips, left: readonly(left), canGetCode, start, reset }
}

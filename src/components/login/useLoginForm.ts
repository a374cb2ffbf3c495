/** State and steps of the login forms: the SMS code, consent, SMS and password login. */
import { reactive, watch } from 'vue'
import { isOk, replyCode } from '@/api'
import type { ApiReply } from '@/api'
import { accountCalls } from '@/account/calls'
import { useCodeCountdown } from '@/composables/useCodeCountdown'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { hasStack, openPage, usePageStack } from '@/platform/pages'
import { ENTRY_PAGE, PROFILE_EDITOR_PAGE } from '@/router/pages'
import { startSession } from '@/account/session'
import type { UserInfo } from '@/store/types'

export const PRIVACY_PAGE = '/user/yinsi'
export const DISCLAIMER_PAGE = '/user/agreement/agreement'
export const CODE_SECONDS = 60
/** Time the welcome toast stays up before the app starts over on the next page. */
export const SIGNED_IN_DELAY_MS = 2000

const NO_PHONE = '请先输入手机号'

/** 0: SMS code, 1: password. */
export type LoginType = 0 | 1

export function useLoginForm() {
  const countdown = useCodeCountdown(CODE_SECONDS)
  const state = reactive({
    login_type: 0 as LoginType,
    tel: '',
    code: '',
    password: '',
    agree: false,
    agree_show: false,
    errorTelMsg: false as string | false,
    tips: countdown.tips.value,
    seconds: CODE_SECONDS,
  })

  let requestingCode = false
  // Stays set after a sign-in: the page is about to be replaced.
  let signingIn = false

  function codeChange(text: string) {
    state.tips = text
  }
  watch(countdown.tips, codeChange)

  function hasPhone(): boolean {
    if (state.tel) return true
    state.errorTelMsg = NO_PHONE
    return false
  }

  async function verificationPhone(): Promise<boolean> {
    const reply = await accountCalls.verificationPhone({ phone: state.tel }).catch(() => null)
    return isOk(reply)
  }

  async function sendSms(): Promise<boolean> {
    const reply = await accountCalls.sendSms({ phone: state.tel }).catch(() => null)
    if (!isOk(reply)) return false
    hideLoading()
    countdown.start()
    toast({ title: reply.message ?? '', icon: 'none' })
    return true
  }

  async function getCode() {
    if (requestingCode || !hasPhone()) return
    if (!countdown.canGetCode.value) {
      toast({ title: '倒计时结束后再发送', icon: 'none' })
      return
    }
    requestingCode = true
    showLoading({ title: '正在获取验证码' })
    try {
      if (await verificationPhone()) await sendSms()
    } finally {
      requestingCode = false
    }
  }

  function signedIn(reply: ApiReply<UserInfo>, next: string) {
    const user = reply.data
    toast({ title: reply.message ?? '', icon: 'success' })
    startSession(user)
    // Not tied to the page: the user is signed in even if the page has gone meanwhile. It is tied to
    // the app's page stack of the moment, which a test that has ended no longer runs.
    const pages = hasStack() ? usePageStack() : null
    setTimeout(() => {
      if (pages && hasStack() && usePageStack() === pages) void pages.relaunch(next)
    }, SIGNED_IN_DELAY_MS)
  }

  /** Sends one login request unless one is on its way or has already signed in. */
  async function signIn(request: () => Promise<ApiReply<UserInfo>>, accepts: Record<number, string>) {
    if (signingIn) return
    signingIn = true
    const reply = await request().catch(() => null)
    const next = reply ? accepts[replyCode(reply)] : undefined
    if (reply && next) signedIn(reply, next)
    else signingIn = false
  }

  function mayLogin(): boolean {
    if (signingIn || !hasPhone()) return false
    return true
  }

  function askConsent(): boolean {
    if (state.agree) return true
    state.agree_show = true
    return false
  }

  /** SMS login; a new account (201) goes on to the profile editor. */
  async function login() {
    if (!mayLogin() || !askConsent()) return
    await signIn(() => accountCalls.smsLogin({ phone: state.tel, code: state.code }), { 200: `/${ENTRY_PAGE}`, 201: PROFILE_EDITOR_PAGE })
  }

  async function appLogin_zhanghao() {
    if (!mayLogin()) return
    if (!state.password) {
      toast({ title: '请输入密码', icon: 'none' })
      return
    }
    if (!askConsent()) return
    await signIn(() => accountCalls.passwordLogin({ phone: state.tel, password: state.password }), { 200: `/${ENTRY_PAGE}` })
  }

  /** The consent dialog was confirmed: go on with the login of the current mode. */
  function agreeChange() {
    state.agree = true
    state.agree_show = false
    return state.login_type === 1 ? appLogin_zhanghao() : login()
  }

  function checkboxChange(checked: boolean) {
    state.agree = checked
  }

  function switchType() {
    state.login_type = state.login_type === 0 ? 1 : 0
  }

  const toYszc = () => void openPage(PRIVACY_PAGE)
  const toMzsm = () => void openPage(DISCLAIMER_PAGE)
  const toIndex = () => void openPage(`/${ENTRY_PAGE}`)

  return {
    state,
    canGetCode: countdown.canGetCode,
    getCode,
    verificationPhone,
    sendSms,
    login,
    appLogin_zhanghao,
    agreeChange,
    checkboxChange,
    codeChange,
    switchType,
    toYszc,
    toMzsm,
    toIndex,
  }
}

export type LoginForm = ReturnType<typeof useLoginForm>

/*
 * Runs the login page in a page stack against canned server replies and checks what it sends,
 * stores and opens. A test registers its replies with answerRoutes, calls start, and then works
 * the page through its data-test hooks. The array from answerRoutes fills as requests arrive, so
 * it proves both what was sent and that nothing was. Page timers run on a fake clock while replies
 * come in real time: until waits for a reply, afterDelay moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { modal, toast } from '@/test/feedback'
import { answerRoutes, sentParams } from '@/test/server'
import { pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import LoginPage from './login.vue'

// Vitest hoists this above the imports, so the page gets the same modal and toast spies that the
// assertions below read.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PHONE = '13900000001'
const SMS_LOGIN = 'miniApp.index.appLogin'
const PASSWORD_LOGIN = 'miniApp.index.login'

const user = (fields: Partial<UserInfo> = {}): UserInfo => ({ id: 7, phone: PHONE, token: 'token-7', ...fields })
/**
 * The user data is the same whatever the code, so a test that varies the code shows that the code
 * alone decides what happens.
 */
const signedIn = (code: number, message = '登录成功') => ({ code, message, data: user() })

const sent = sentParams

const PAGES = ['pages/index/index', 'user/edit_data/edit_data']

/**
 * An undefined templateId leaves the store's own config in place, while any string is written to
 * it. The store is filled before the pages run, so the edition is known at the first render.
 * Without an entry the run begins on the login page.
 */
function start({ templateId, entry, more = [] }: { templateId?: string; entry?: string; more?: string[] } = {}) {
  if (templateId !== undefined) useAppStore().set('vuex_basetConfig', { template_id: templateId, sysname: '蓝图升学', syslogo: 'https://a.cn/logo.png' })
  return runPages(pagesOf([['pages/app/login/login', LoginPage], ...PAGES, ...more]), { entry })
}

const at = (run: RunningPages, test: string) => run.view.find(`[data-test="${test}"]`)
const type = (run: RunningPages, test: string, value: string) => at(run, test).find('input').setValue(value)
/**
 * Waits for the page stack but not for a server reply, so a test that depends on the reply follows
 * the tap with until.
 */
async function tap(run: RunningPages, test: string) {
  await at(run, test).trigger('click')
  await run.settle()
}
/**
 * Covers a dialog that was not rendered as well as one that is rendered but hidden. The exists
 * check has to come first, because isVisible throws on an element that was not found.
 */
const dialogShown = (run: RunningPages) => at(run, 'consent-dialog').exists() && at(run, 'consent-dialog').isVisible()
async function confirmDialog(run: RunningPages) {
  await at(run, 'consent-dialog').find('.van-dialog__confirm').trigger('click')
  await run.settle()
}

/**
 * Taken while the module loads, before beforeEach swaps in the fake timers. A later lookup would
 * get the fake one, and until would hang in its pause.
 */
const realSetTimeout = globalThis.setTimeout
/** Retries an assertion on real time: vi.waitFor would move the fake clock and blur the 2 s delay. */
async function until(assertion: () => unknown) {
  // Up to 100 tries with 10 ms between them give a reply about one second. After the last try the
  // assertion's own error is thrown, so the failure names the real mismatch.
  for (let tries = 1; ; tries++) {
    try {
      // The await brings a rejected async assertion into the catch below; without it the rejection
      // would escape the retry.
      return void (await assertion())
    } catch (error) {
      if (tries >= 100) throw error
      await new Promise((resolve) => realSetTimeout(resolve, 10))
    }
  }
}

/** Moves the fake clock on and lets the page stack catch up. */
async function afterDelay(run: RunningPages, ms: number) {
  // The async variant also lets promise callbacks run between timers, so work that a timer starts
  // can go on before settle.
  await vi.advanceTimersByTimeAsync(ms)
  await run.settle()
}

// MSW answers without timers, so the clock moves only when a test moves it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('login page', () => {
  it.each([
    ['lorquin', 'tesk-form'],
    ['orvane', 'login-form'],
    ['', 'login-form'],
    [undefined, 'login-form'],
  ])('shows the form of edition %s', async (templateId, form) => {
    answerRoutes({})
    const run = await start({ templateId })
    // The selector matches the end of the hook name, so it finds either form. Comparing the whole
    // list proves that the other form is not rendered beside the expected one.
    expect(run.view.findAll('[data-test$="-form"]').map((found) => found.attributes('data-test'))).toEqual([form])
  })

  describe('consent', () => {
    it.each([
      ['SMS', false, SMS_LOGIN, { phone: PHONE, code: '123456' }],
      ['password', true, PASSWORD_LOGIN, { phone: PHONE, password: 'abc123' }],
    ])('%s login asks for consent before any call, and confirming sends at once', async (_mode, password, route, body) => {
      const seen = answerRoutes({ [route]: signedIn(200) })
      const run = await start()
      if (password) await tap(run, 'switch-type')
      await type(run, 'tel', PHONE)
      await type(run, password ? 'password' : 'code', password ? 'abc123' : '123456')
      await tap(run, 'submit')
      expect(dialogShown(run)).toBe(true)
      // Checked before confirming, since the request may go out only after consent.
      expect(seen).toEqual([])

      await confirmDialog(run)
      expect(dialogShown(run)).toBe(false)
      // Compares the complete parameters: the SMS call carries phone and code, the password call
      // phone and password, with no field of the other mode.
      await until(() => expect(sent(seen, route)).toEqual([body]))
    })

    it('sends straight away once the box is ticked, and asks again once it is unticked', async () => {
      // A refusal keeps the page open and the form usable, which the second half needs. A
      // successful login would go on to another page.
      const seen = answerRoutes({ [SMS_LOGIN]: { code: 500, message: '验证码错误' } })
      const run = await start()
      await type(run, 'tel', PHONE)
      await tap(run, 'agree')
      await tap(run, 'submit')
      // The client shows the refusal itself; then the form is free again.
      await until(() => expect(modal).toHaveBeenCalled())
      expect(seen).toHaveLength(1)
      expect(dialogShown(run)).toBe(false)

      // The second tap on the box takes the tick away, so the next submit has to stop at the
      // dialog and the request count stays at 1.
      await tap(run, 'agree')
      await tap(run, 'submit')
      expect(dialogShown(run)).toBe(true)
      expect(seen).toHaveLength(1)
    })

    it('cancelling the dialog sends nothing', async () => {
      const seen = answerRoutes({})
      const run = await start()
      await type(run, 'tel', PHONE)
      await tap(run, 'submit')
      await at(run, 'consent-dialog').find('.van-dialog__cancel').trigger('click')
      await run.settle()
      expect(dialogShown(run)).toBe(false)
      expect(seen).toEqual([])
    })

    it.each([['orvane'], ['lorquin']])('edition %s asks for the phone before consent, and focusing the field clears the error', async (templateId) => {
      const seen = answerRoutes({})
      const run = await start({ templateId })
      await tap(run, 'submit')
      expect(at(run, 'tel-error').text()).toBe('请先输入手机号')
      expect(dialogShown(run)).toBe(false)
      expect(seen).toEqual([])
      // Focus alone is enough, with nothing typed, and the error line is removed rather than
      // emptied.
      await at(run, 'tel').find('input').trigger('focus')
      expect(at(run, 'tel-error').exists()).toBe(false)
    })
  })

  describe('signing in', () => {
    it.each([
      [200, 'pages/index/index'],
      [201, 'user/edit_data/edit_data'],
    ])('code %i stores the session and opens %s only after 2 s', async (code, next) => {
      // The message differs from the default of signedIn, so the toast assertion proves that the
      // server's text is shown.
      answerRoutes({ [SMS_LOGIN]: signedIn(code, '欢迎') })
      const run = await start()
      await type(run, 'tel', PHONE)
      await tap(run, 'agree')
      await tap(run, 'submit')
      // The clock has not been moved yet, so the session must be stored when the reply arrives and
      // not when the next page opens.
      await until(() => expect(useAppStore().vuex_token).toBe('token-7'))
      expect(useAppStore().vuex_userinfo).toEqual(user())
      expect(toast).toHaveBeenCalledWith({ title: '欢迎', icon: 'success' })

      // 1999 ms must leave the login page in place and 1 ms more must open the next one, which
      // pins the delay at exactly 2000 ms. The single path at the end shows that the login page
      // does not stay underneath.
      await afterDelay(run, 1999)
      expect(run.paths()).toEqual(['pages/app/login/login'])
      await afterDelay(run, 1)
      expect(run.paths()).toEqual([next])
    })

    it('still opens the next page when the login page has gone meanwhile', async () => {
      answerRoutes({ [SMS_LOGIN]: signedIn(201) })
      const run = await start({ entry: 'pages/index/index' })
      await run.stack.open('/pages/app/login/login')
      await run.settle()
      await type(run, 'tel', PHONE)
      await tap(run, 'agree')
      await tap(run, 'submit')
      await until(() => expect(useAppStore().vuex_token).toBe('token-7'))
      // Leaves the login page after the session is stored but before the 2 s are over. The pending
      // step must outlive the page, and it replaces the home page below as well, so one path
      // remains.
      await run.stack.back()
      await afterDelay(run, 2000)
      expect(run.paths()).toEqual(['user/edit_data/edit_data'])
    })

    it('a refused login keeps the form as it was and lets the user try again', async () => {
      const seen = answerRoutes({ [SMS_LOGIN]: { code: 500, message: '验证码错误或已过期' } })
      const run = await start()
      await type(run, 'tel', PHONE)
      await type(run, 'code', '000000')
      await tap(run, 'agree')
      await tap(run, 'submit')
      await until(() => expect(modal).toHaveBeenCalled())
      // Lets the full delay of a successful login pass, so that a page change scheduled by mistake
      // would show up here.
      await afterDelay(run, 2000)
      expect(run.paths()).toEqual(['pages/app/login/login'])
      expect(useAppStore().vuex_token).toBe('')
      expect(toast).not.toHaveBeenCalled()
      expect([at(run, 'tel').find('input').element.value, at(run, 'code').find('input').element.value]).toEqual([PHONE, '000000'])
      expect(at(run, 'agree').attributes('aria-checked')).toBe('true')

      // Sends again with no dialog in between, because the tick has survived the refusal.
      await tap(run, 'submit')
      await until(() => expect(seen).toHaveLength(2))
    })

    it('sends one request for taps while the login is on its way and after it succeeded', async () => {
      // The promise executor runs at once, so answer is set before anything calls it; the
      // exclamation mark tells TypeScript so.
      let answer!: () => void
      const held = new Promise<void>((resolve) => (answer = resolve))
      // The comma expression waits for held and then yields the reply, which keeps the login on
      // its way until the test calls answer.
      const seen = answerRoutes({ [SMS_LOGIN]: async () => (await held, signedIn(200)) })
      const run = await start()
      await type(run, 'tel', PHONE)
      await tap(run, 'agree')
      await tap(run, 'submit')
      await until(() => expect(seen).toHaveLength(1))
      await tap(run, 'submit')
      answer()
      await until(() => expect(useAppStore().vuex_token).toBe('token-7'))
      // This tap falls between the successful reply and the page change. Together with the one
      // made while the reply was held, it must leave the count at 1.
      await tap(run, 'submit')
      await afterDelay(run, 2000)
      expect(seen).toHaveLength(1)
      expect(run.paths()).toEqual(['pages/index/index'])
    })

    it('sends an empty code as it is', async () => {
      const seen = answerRoutes({ [SMS_LOGIN]: { code: 500, message: '验证码错误' } })
      const run = await start({ templateId: 'lorquin' })
      await type(run, 'tel', PHONE)
      // No code is typed, yet the login goes ahead: unlike the phone, a missing code does not stop
      // the form, and the server is left to judge it.
      await tap(run, 'submit')
      await confirmDialog(run)
      await until(() => expect(sent(seen, SMS_LOGIN)).toEqual([{ phone: PHONE, code: '' }]))
    })
  })

  describe('password mode', () => {
    it('switching keeps the phone and the error line, and changes the texts', async () => {
      answerRoutes({})
      const run = await start()
      await tap(run, 'submit')
      // setValue fires an input event without focusing the field, so the error from the empty
      // submit stays and can be checked after the switch.
      await type(run, 'tel', '139')
      await tap(run, 'switch-type')
      expect(at(run, 'tel').find('input').element.value).toBe('139')
      expect(at(run, 'tel-error').text()).toBe('请先输入手机号')
      expect([at(run, 'login-hint').text(), at(run, 'switch-type').text()]).toEqual(['请输入登录资料', '使用短信验证码登陆'])
      expect([at(run, 'code').exists(), at(run, 'get-code').exists(), at(run, 'password').exists()]).toEqual([false, false, true])

      await tap(run, 'switch-type')
      expect([at(run, 'login-hint').text(), at(run, 'switch-type').text()]).toEqual(['请输入登录资料,没有账号会自动注册', '使用账号密码登陆'])
      expect(at(run, 'tel').find('input').element.value).toBe('139')
    })

    it('asks for the password before consent or any call', async () => {
      const seen = answerRoutes({})
      const run = await start()
      await tap(run, 'switch-type')
      await type(run, 'tel', PHONE)
      // The phone is filled and the box unticked, so the toast without a dialog shows that the
      // password check comes before consent.
      await tap(run, 'submit')
      expect(toast).toHaveBeenCalledWith({ title: '请输入密码', icon: 'none' })
      expect(dialogShown(run)).toBe(false)
      expect(seen).toEqual([])
    })

    // Ticks the box first so that submit sends without a dialog. It does not wait for the reply;
    // the caller does.
    async function passwordLogin(run: RunningPages) {
      await tap(run, 'switch-type')
      await type(run, 'tel', PHONE)
      await type(run, 'password', 'abc123')
      await tap(run, 'agree')
      await tap(run, 'submit')
    }

    it('reply 200 stores the session and opens the home page after 2 s', async () => {
      answerRoutes({ [PASSWORD_LOGIN]: signedIn(200) })
      const run = await start()
      await passwordLogin(run)
      await until(() => expect(useAppStore().vuex_userinfo).toEqual(user()))
      expect(useAppStore().vuex_token).toBe('token-7')
      await afterDelay(run, 1999)
      expect(run.paths()).toEqual(['pages/app/login/login'])
      await afterDelay(run, 1)
      expect(run.paths()).toEqual(['pages/index/index'])
    })

    // Code 201 is a success for an SMS login but not here, even though the reply carries a full
    // user and token.
    it.each([
      ['reply 201', () => signedIn(201)],
      ['reply 500', () => signedIn(500)],
      ['a failed call', () => HttpResponse.error()],
    ])('%s changes nothing and the form can send again', async (_case, answer) => {
      const seen = answerRoutes({ [PASSWORD_LOGIN]: answer })
      const run = await start()
      await passwordLogin(run)
      // A tap made while the first call is still on its way may be ignored, so the tap is repeated
      // until a second request shows up. The length check avoids a third one.
      await until(async () => {
        if (seen.length < 2) await tap(run, 'submit')
        expect(seen).toHaveLength(2)
      })
      await afterDelay(run, 2000)
      expect(useAppStore().vuex_token).toBe('')
      expect(run.paths()).toEqual(['pages/app/login/login'])
      expect(toast).not.toHaveBeenCalled()
    })
  })

  it('the code button counts down after a code was sent', async () => {
    const seen = answerRoutes({
      'miniApp.index.verificationPhone': { code: 200 },
      'miniApp.index.sendSms': { code: 200, message: '验证码已发送' },
    })
    const run = await start()
    await type(run, 'tel', PHONE)
    await tap(run, 'get-code')
    await until(() => expect(at(run, 'get-code').text()).toBe('60秒后重新获取'))
    // Tapped during the countdown, where it must send nothing. The final count of 2 covers only
    // the first tap and the one after the countdown.
    await tap(run, 'get-code')
    await afterDelay(run, 59_000)
    // After 59 of 60 seconds the text shows 1. A present disabled attribute reads as an empty
    // string and an absent one as undefined.
    expect([at(run, 'get-code').text(), at(run, 'get-code').attributes('disabled')]).toEqual(['1秒后重新获取', ''])
    await afterDelay(run, 1000)
    expect([at(run, 'get-code').text(), at(run, 'get-code').attributes('disabled')]).toEqual(['重新获取', undefined])
    await tap(run, 'get-code')
    await until(() => expect(sent(seen, 'miniApp.index.sendSms')).toHaveLength(2))
  })

  it('the second form shows the edition brand over the background picture', async () => {
    answerRoutes({})
    const run = await start({ templateId: 'lorquin' })
    expect(at(run, 'logo').attributes('src')).toBe('https://a.cn/logo.png')
    expect(at(run, 'sysname').text()).toBe('蓝图升学')
    // The brand name inside this sentence is the sysname that start put into the store.
    expect(at(run, 'foot').text()).toBe('未注册的手机号验证后自动创建蓝图升学账号')
    expect(at(run, 'tesk-form').attributes('style')).toContain('static/images/login_bg.png')
    expect([at(run, 'switch-type').exists(), at(run, 'to-index').exists(), at(run, 'password').exists()]).toEqual([false, false, false])
  })

  it.each([
    ['orvane', 'privacy', 'user/yinsi'],
    ['orvane', 'dialog-privacy', 'user/yinsi'],
    ['orvane', 'to-index', 'pages/index/index'],
    ['lorquin', 'privacy', 'user/yinsi'],
    ['lorquin', 'disclaimer', 'user/agreement/agreement'],
    ['lorquin', 'dialog-disclaimer', 'user/agreement/agreement'],
  ])('edition %s: the link %s opens %s over the login page', async (templateId, link, page) => {
    answerRoutes({})
    const run = await start({ templateId, more: ['user/yinsi', 'user/agreement/agreement'] })
    // These links sit inside the consent dialog, so a submit with a phone and no tick has to open
    // it first.
    if (link.startsWith('dialog-')) {
      await type(run, 'tel', PHONE)
      await tap(run, 'submit')
    }
    await tap(run, link)
    // The login page stays below the opened text, so the user can go back to the form.
    expect(run.paths()).toEqual(['pages/app/login/login', page])
  })
})

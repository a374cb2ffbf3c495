/*
 * Drives the password page through clicks and typed input inside a stack of test pages, with
 * server replies set per route name. Each test sets the replies before `open`, which stores the
 * user record first and then opens the page above the settings page. `tap` clicks a control and
 * lets the resulting work finish, so the lines after it can check requests, dialogs and the page
 * stack at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { modal, toast } from '@/test/feedback'
import { answerRoutes, sentParams } from '@/test/server'
import { pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import PasswordPage from './edit_password.vue'

// Points the page at the same mocked `modal` and `toast` that this test imports, so calls made by
// the page can be checked here.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

afterEach(() => vi.useRealTimers())

async function open(phone?: string): Promise<RunningPages> {
  // Without a phone the key is left out of the record altogether, not set to an empty string.
  useAppStore().set('vuex_userinfo', phone ? { id: 7, phone } : { id: 7 })
  const run = await runPages(pagesOf(['user/setting/setting', ['user/edit_password/edit_password', PasswordPage], 'user/usercenter/usercenter']))
  await run.stack.open('/user/edit_password/edit_password')
  await run.settle()
  return run
}

const at = (run: RunningPages, test: string) => run.view.find(`[data-test="password-page"] [data-test="${test}"]`)
const sent = sentParams

/**
 * Works only after `vi.useFakeTimers()`, since advancing timers throws otherwise. Advancing by 0
 * ms runs what is already due without using up any of the countdown.
 */
async function tap(run: RunningPages, test: string) {
  await at(run, test).trigger('click')
  await vi.advanceTimersByTimeAsync(0)
  await run.settle()
}

describe('password page', () => {
  it.each([
    ['the phone of the signed-in record', '13900000001', '13900000001'],
    ['an empty phone for a record without one', undefined, ''],
  ])('starts with %s', async (_label, phone, shown) => {
    answerRoutes({})
    const run = await open(phone)
    expect((at(run, 'phone').find('input').element as HTMLInputElement).value).toBe(shown)
  })

  it('counts 60 s after a code was sent, then offers the button again', async () => {
    vi.useFakeTimers()
    const seen = answerRoutes({ 'miniApp.index.sendSms': { code: 200, message: '验证码已发送', data: null } })
    const run = await open('13900000001')
    await tap(run, 'send-code')
    expect(sent(seen, 'miniApp.index.sendSms')).toEqual([{ phone: '13900000001' }])
    expect(toast).toHaveBeenCalledWith('验证码已发送')
    expect(at(run, 'countdown').text()).toBe('60s')
    expect(at(run, 'send-code').exists()).toBe(false)
    // 60 - 59 leaves "1s" on the counter; the next 1000 ms bring it to zero and the button back.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(at(run, 'countdown').text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(at(run, 'send-code').exists()).toBe(true)
    await tap(run, 'send-code')
    expect(at(run, 'countdown').text()).toBe('60s')
  })

  it('keeps the code button when the server refuses the code', async () => {
    vi.useFakeTimers()
    answerRoutes({ 'miniApp.index.sendSms': { code: 500, message: '请输入正确的手机号' } })
    const run = await open()
    await tap(run, 'send-code')
    expect(at(run, 'send-code').exists()).toBe(true)
  })

  it('sends the fields as typed and opens the user centre after "修改成功"', async () => {
    vi.useFakeTimers()
    const seen = answerRoutes({ 'miniApp.user.updatePassword': { code: 200, data: null } })
    const run = await open('13900000001')
    await at(run, 'code').find('input').setValue('246810')
    await at(run, 'password').find('input').setValue('abc123')
    await tap(run, 'reset')
    // The phone was never typed, so it comes from the record.
    expect(sent(seen, 'miniApp.user.updatePassword')).toEqual([{ password: 'abc123', phone: '13900000001', code: '246810' }])
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '修改成功', showCancel: false })
    // With fake timers on, `vi.waitFor` moves the clock itself while polling, so a delayed opening
    // is found too.
    await vi.waitFor(() => expect(run.paths()).toEqual(['user/setting/setting', 'user/edit_password/edit_password', 'user/usercenter/usercenter']))
  })

  it('stays as it was after a refusal, and caps the new password at the 6 characters login takes', async () => {
    vi.useFakeTimers()
    const seen = answerRoutes({ 'miniApp.user.updatePassword': { code: 500, message: '验证码错误或已过期' } })
    const run = await open('13900000001')
    // Eight characters go in and the first six stay.
    await at(run, 'password').find('input').setValue('abcdefgh')
    expect((at(run, 'password').find('input').element as HTMLInputElement).value).toBe('abcdef')
    // The second tap must send again: a refusal may not leave the form locked.
    await tap(run, 'reset')
    await tap(run, 'reset')
    expect(sent(seen, 'miniApp.user.updatePassword')).toHaveLength(2)
    expect(modal).not.toHaveBeenCalledWith(expect.objectContaining({ content: '修改成功' }))
    expect(run.paths()).toEqual(['user/setting/setting', 'user/edit_password/edit_password'])
  })
})

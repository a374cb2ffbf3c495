/*
 * Drives the real Vant dialogs and toasts in the test DOM and checks both what is displayed and
 * how the promises settle. The controls are loaded once up front, yet each message still appears a
 * promise step later, so the cases flush promises before they look at the page. The dialog and the
 * loading mark are shared by the whole app, so both are closed after each case.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeModal, hideLoading, isLoadingShown, loadFeedback, modal, showLoading, toast } from './feedback'

/**
 * A closed control may stay in the document with `display: none`, so counting elements alone would
 * include hidden ones.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')

beforeAll(() => loadFeedback())

afterEach(() => {
  closeModal()
  hideLoading()
})

describe('feedback', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('a modal answers with the button tapped (%s)', async (button, choice) => {
    const answer = modal({ title: '提示', content: '确认更新？', confirmText: '更新' })
    await flushPromises()
    expect(document.body.textContent).toContain('确认更新？')
    expect(document.querySelector('.van-dialog__confirm')!.textContent).toBe('更新')
    document.querySelector<HTMLElement>(button)!.click()
    await expect(answer).resolves.toEqual(choice)
  })

  it.each([
    ['the back button', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['closeModal', () => closeModal()],
  ])('a modal closed by %s settles as a cancel', async (_, close) => {
    // Neither way of closing taps a button, so the answer can only come from the dialog's close
    // callback.
    const answer = modal({ content: '注销成功', showCancel: false })
    await flushPromises()
    close()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('a loading mark hidden before its control is up never shows', async () => {
    showLoading({ title: '查询中' })
    // Hiding resets the current showing to 0, so the pending load finds its own number outdated
    // and opens nothing.
    hideLoading()
    expect(isLoadingShown()).toBe(false)
    await flushPromises()
    expect(visible('.app-loading')).toHaveLength(0)
  })

  it('a modal without a cancel button shows only the confirm button', async () => {
    void modal({ content: '请先完善信息', showCancel: false })
    await flushPromises()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
  })

  it('a toast leaves the loading mark up', async () => {
    showLoading({ title: '查询中', mask: true })
    // The toast must open beside the mark; this relies on Vant being allowed several toasts at
    // once.
    toast({ title: '已保存', icon: 'success' })
    await flushPromises()
    await nextTick()
    expect(isLoadingShown()).toBe(true)
    expect(visible('.app-loading')).toHaveLength(1)
    hideLoading()
    expect(isLoadingShown()).toBe(false)
  })
})

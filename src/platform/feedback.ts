/**
 * Modal dialogs, toasts and the app-wide loading mark, on Vant's function calls.
 * Every dialog returns a promise of the user's choice. The controls load with the first message
 * (or soon after start), so that they do not hold up the first page.
 */
import type { DialogOptions, ToastWrapperInstance } from 'vant'
import type * as FeedbackKit from './feedbackKit'

type Kit = typeof FeedbackKit

let kit: Promise<Kit> | null = null
let loadedKit: Kit | null = null

/** Loads the dialog and toast controls once; start-up calls it when the first page is up. */
export function loadFeedback(): Promise<Kit> {
  kit ??= import('./feedbackKit').then(
    (loaded) => (loadedKit = loaded),
    (error: unknown) => {
      // Offline before the controls came: the next message tries again.
      kit = null
      throw error
    },
  )
  return kit
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalChoice {
  confirm: boolean
  cancel: boolean
}

const CONFIRMED: ModalChoice = { confirm: true, cancel: false }
const CANCELLED: ModalChoice = { confirm: false, cancel: true }

/**
 * Shows a dialog and settles with the button tapped. A dialog closed any other way (the phone's or
 * the browser's back button, `closeModal`) settles as a cancel, so no caller waits for ever.
 */
export function modal(options: ModalOptions): Promise<ModalChoice> {
  return loadFeedback().then(
    ({ showDialog }) =>
      new Promise((resolve) => {
        showDialog({
          title: options.title || undefined,
          message: options.content ?? '',
          showCancelButton: options.showCancel ?? true,
          confirmButtonText: options.confirmText || '确定',
          cancelButtonText: options.cancelText || '取消',
          className: 'app-modal',
          // The buttons report before the dialog starts to close, so they win over the close below.
          onConfirm: () => resolve(CONFIRMED),
          onCancel: () => resolve(CANCELLED),
          onClose: () => resolve(CANCELLED),
        } as DialogOptions).catch(() => undefined)
      }),
    () => CANCELLED,
  )
}

export function closeModal(): void {
  loadedKit?.closeDialog()
}

export type ToastIcon = 'none' | 'success' | 'fail'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** In ms; 1500 when not given. */
  duration?: number
}

export function toast(options: ToastOptions | string): void {
  const { title, icon = 'none', duration = 1500 } = typeof options === 'string' ? { title: options } : options
  void loadFeedback().then(({ showToast }) =>
    showToast({
      message: title,
      type: icon === 'none' ? 'text' : icon,
      duration,
      className: 'app-toast',
    }),
    () => undefined,
  )
}

export interface LoadingOptions {
  title?: string
  /** Blocks touches on the page while the mark is up. */
  mask?: boolean
}

let loading: ToastWrapperInstance | null = null
// Which showing is up: a hide that comes before the controls have loaded cancels the showing.
let showings = 0
let shown = 0

/** Shows the one app-wide loading mark (a second call replaces the first). */
export function showLoading(options: LoadingOptions = {}): void {
  hideLoading()
  const showing = ++showings
  shown = showing
  void loadFeedback().then(({ showToast }) => {
    if (shown !== showing) return
    loading = showToast({
      type: 'loading',
      message: options.title ?? '',
      forbidClick: options.mask ?? false,
      duration: 0,
      className: 'app-loading',
    })
  }, () => undefined)
}

export function hideLoading(): void {
  shown = 0
  loading?.close()
  loading = null
}

/** True while the mark is asked for, also in the moment before its control has loaded. */
export function isLoadingShown(): boolean {
  return shown !== 0
}

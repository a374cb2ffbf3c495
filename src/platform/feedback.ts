/**
 * Modal dialogs, toasts and the app-wide loading mark, on Vant's function calls.
 * Every dialog returns a promise of the user's choice.
 */
import { allowMultipleToast, closeDialog, showDialog, showToast } from 'vant'
import type { DialogOptions, ToastWrapperInstance } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'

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

// A toast must not close the loading mark that is up at the same time, and vice versa.
allowMultipleToast(true)

const CONFIRMED: ModalChoice = { confirm: true, cancel: false }
const CANCELLED: ModalChoice = { confirm: false, cancel: true }

/**
 * Shows a dialog and settles with the button tapped. A dialog closed any other way (the phone's or
 * the browser's back button, `closeModal`) settles as a cancel, so no caller waits for ever.
 */
export function modal(options: ModalOptions): Promise<ModalChoice> {
  return new Promise((resolve) => {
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
  })
}

export function closeModal(): void {
  closeDialog()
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
  showToast({
    message: title,
    type: icon === 'none' ? 'text' : icon,
    duration,
    className: 'app-toast',
  })
}

export interface LoadingOptions {
  title?: string
  /** Blocks touches on the page while the mark is up. */
  mask?: boolean
}

let loading: ToastWrapperInstance | null = null

/** Shows the one app-wide loading mark (a second call replaces the first). */
export function showLoading(options: LoadingOptions = {}): void {
  hideLoading()
  loading = showToast({
    type: 'loading',
    message: options.title ?? '',
    forbidClick: options.mask ?? false,
    duration: 0,
    className: 'app-loading',
  })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

export function isLoadingShown(): boolean {
  return loading !== null
}

/**
 * Modal dialogs, toasts and the app-wide loading mark, on Vant's function calls.
 * Every dialog returns a promise of the user's choice.
 */
import { allowMultipleToast, closeDialog, showDialog, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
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

export function modal(options: ModalOptions): Promise<ModalChoice> {
  return showDialog({
    title: options.title || undefined,
    message: options.content ?? '',
    showCancelButton: options.showCancel ?? true,
    confirmButtonText: options.confirmText || '确定',
    cancelButtonText: options.cancelText || '取消',
    className: 'app-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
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

/** Stand-ins for dialogs, toasts and the loading mark: `vi.mock('@/platform/feedback', () => import('@/test/feedback'))`. */
import { vi } from 'vitest'
import type { ModalChoice } from '@/platform/feedback'

export const modal = vi.fn((_options: unknown): Promise<ModalChoice> => Promise.resolve({ confirm: true, cancel: false }))
export const closeModal = vi.fn()
export const toast = vi.fn()
// The mark's state is kept, so that a test can find it left up.
let loadingUp = false
export const showLoading = vi.fn((_options?: unknown) => {
  loadingUp = true
})
export const hideLoading = vi.fn(() => {
  loadingUp = false
})
export const isLoadingShown = vi.fn(() => loadingUp)

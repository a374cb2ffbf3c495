/** Stand-ins for dialogs, toasts and the loading mark: `vi.mock('@/platform/feedback', () => import('@/test/feedback'))`. */
import { vi } from 'vitest'
import type { ModalChoice } from '@/platform/feedback'

export const modal = vi.fn((_options: unknown): Promise<ModalChoice> => Promise.resolve({ confirm: true, cancel: false }))
export const closeModal = vi.fn()
export const toast = vi.fn()
export const showLoading = vi.fn()
export const hideLoading = vi.fn()
export const isLoadingShown = vi.fn(() => false)

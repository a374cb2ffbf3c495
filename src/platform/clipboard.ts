/** Putting a text on the device's clipboard, with a toast that says whether it worked. */
import { toast } from './feedback'

export const COPIED = '复制成功'
export const NOT_COPIED = '复制失败'

async function byClipboardApi(text: string): Promise<boolean> {
  // Browsers offer the API only to secure pages (https or localhost), and may still refuse it.
  const clipboard = globalThis.navigator?.clipboard
  if (!globalThis.isSecureContext || typeof clipboard?.writeText !== 'function') return false
  try {
    await clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}

/** The older way that works over plain http: a selected text field and the copy command. */
function byCopyCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const field = document.createElement('textarea')
  field.value = text
  field.readOnly = true
  field.setAttribute('aria-hidden', 'true')
  // Off screen and too small to zoom into: iOS zooms in on a focused field with a small font.
  Object.assign(field.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0', fontSize: '16px' })
  const focused = document.activeElement as HTMLElement | null
  document.body.appendChild(field)
  try {
    field.focus()
    field.select()
    field.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
    focused?.focus?.()
  }
}

/** Copies `text` and tells the user in a toast whether it worked; resolves to the same answer. */
export async function copyText(text: string): Promise<boolean> {
  const copied = (await byClipboardApi(text)) || byCopyCommand(text)
  toast(copied ? { title: COPIED, icon: 'success' } : NOT_COPIED)
  return copied
}

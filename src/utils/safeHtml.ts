/**
 * The one way server HTML reaches the screen: scripts, event handlers, frames, forms, style sheets
 * and addresses that are not http(s) or relative are removed.
 */
import DOMPurify from 'dompurify'

const SAFE_ADDRESS = /^(?:https?:|[^a-z]|[a-z0-9.+-]+(?:[^a-z0-9.+\-:]|$))/i

const CONFIG = {
  ALLOWED_URI_REGEXP: SAFE_ADDRESS,
  FORBID_TAGS: ['script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  return DOMPurify.sanitize(String(html), CONFIG) as string
}

/** True for an absolute http(s) address, the only kind the app opens from server data. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

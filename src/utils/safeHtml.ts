/**
 * The one way server HTML reaches the screen: scripts, event handlers, frames, forms, style sheets
 * and addresses that are not http(s) or relative are removed. Whatever else is done to the HTML is
 * done inside the sanitiser, so what reaches the screen is exactly what it returned.
 */
import DOMPurify from 'dompurify'
import type { DOMPurify as Purifier } from 'dompurify'

const SAFE_ADDRESS = /^(?:https?:|[^a-z]|[a-z0-9.+-]+(?:[^a-z0-9.+\-:]|$))/i

const CONFIG = {
  ALLOWED_URI_REGEXP: SAFE_ADDRESS,
  FORBID_TAGS: ['script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
}

/** A change to each element that survived, made on the element's attributes after they were cleaned. */
export type ElementStep = (element: Element) => void

const stepped = new Map<ElementStep, Purifier>()

function purifierWith(step: ElementStep): Purifier {
  let purifier = stepped.get(step)
  if (!purifier) {
    // A purifier of its own: hooks are per instance, and the plain path must stay without them.
    purifier = DOMPurify(window)
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeType === 1) step(node as Element)
    })
    stepped.set(step, purifier)
  }
  return purifier
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The text with every character that could open markup escaped. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char])
}

export function sanitizeHtml(html: unknown, step?: ElementStep): string {
  if (html === null || html === undefined || html === '') return ''
  const purifier = step ? purifierWith(step) : DOMPurify
  // Where the sanitiser cannot run it hands its input back untouched: show the text, not the markup.
  if (!purifier.isSupported) return escapeHtml(String(html))
  return purifier.sanitize(String(html), CONFIG) as string
}

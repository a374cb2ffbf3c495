/** Server HTML fitted to the phone width, in the same pass that makes it safe. */
import { sanitizeHtml } from '@/utils/safeHtml'

const FIT_IMAGE = 'max-width:100%;height:auto;display:inline-block;'

/** Images take the column's width, tables lose their fixed width, and a fixed width in a style becomes a cap. */
function fitToScreen(element: Element): void {
  const tag = element.tagName.toLowerCase()
  if (tag === 'img') {
    for (const name of ['style', 'width', 'height']) element.removeAttribute(name)
    element.setAttribute('style', FIT_IMAGE)
    return
  }
  if (tag === 'table') element.removeAttribute('width')
  const style = element.getAttribute('style')
  if (style) element.setAttribute('style', style.replace(/(^|[;\s])width\s*:[^;]*;/gi, '$1max-width:100%;'))
}

export function formatRichText(html: unknown): string {
  return sanitizeHtml(html, fitToScreen)
}

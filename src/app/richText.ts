/** Server HTML fitted to the phone width, after it has been made safe. */
import { sanitizeHtml } from '@/utils/safeHtml'

const FIT_IMAGE = 'max-width:100%;height:auto;display:inline-block;'

export function formatRichText(html: unknown): string {
  return sanitizeHtml(html)
    .replace(/<img\b[^>]*>/gi, (tag) => tag.replace(/\s(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi, ''))
    .replace(/\sstyle="([^"]+)"/gi, (_, css: string) => ` style="${css.replace(/(^|[;\s])width\s*:[^;]*;/gi, '$1max-width:100%;')}"`)
    .replace(/<img\b/gi, `<img style="${FIT_IMAGE}"`)
    .replace(/<table\b[^>]*>/gi, (tag) => tag.replace(/\swidth\s*=\s*"[^"]*"/gi, ''))
}

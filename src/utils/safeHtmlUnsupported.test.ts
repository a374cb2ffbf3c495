/*
 * Checks the fallback of `sanitizeHtml` when the sanitiser reports that it is not supported.
 */
import { describe, expect, it, vi } from 'vitest'

// A web view whose DOM the sanitiser cannot work with.
vi.mock('dompurify', () => {
  // Calling it returns itself, as `sanitizeHtml` with a step creates its own instance. `sanitize`
  // returns its input, so a skipped fallback would show as raw markup.
  const purifier = Object.assign(() => purifier, { isSupported: false, sanitize: (dirty: string) => dirty, addHook: () => undefined })
  return { default: purifier }
})

describe('safe HTML without a working sanitiser', () => {
  it('shows the text of the HTML, never its markup', async () => {
    const { sanitizeHtml } = await import('./safeHtml')
    expect(sanitizeHtml('<img src=x onerror="steal()">简介')).toBe('&lt;img src=x onerror=&quot;steal()&quot;&gt;简介')
    expect(sanitizeHtml('<p>a</p>', () => undefined)).toBe('&lt;p&gt;a&lt;/p&gt;')
  })
})

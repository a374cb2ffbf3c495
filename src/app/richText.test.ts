// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { formatRichText } from './richText'

/**
 * This is the same text as `FIT_IMAGE` in richText.ts, which is not exported, so a change there
 * has to be made here too.
 */
const FIT = 'max-width:100%;height:auto;display:inline-block;'

/** The elements the HTML would put on the screen. */
function elementsOf(html: string): Element[] {
  // Markup parsed into a template stays out of the page: its scripts do not run and its images do
  // not load, yet its elements can be queried. That lets the rows below be parsed as a browser
  // would parse them.
  const box = document.createElement('template')
  box.innerHTML = html
  return [...box.content.querySelectorAll('*')]
}

describe('formatRichText', () => {
  // The strings are compared exactly, so attribute order counts: an image's `style` is removed and
  // set again, which puts it after `src`. The `max-width` and `border-width` row stays as it is
  // because the pattern wants the start, a semicolon or white space right before `width`.
  it.each([
    ['an image with a width and a style width', `<img src="https://a.cn/1.png" width="600" style="width:600px;border:1px">`, `<img src="https://a.cn/1.png" style="${FIT}">`],
    ['an image in single quotes', `<img height='20' src='https://a.cn/2.png'>`, `<img src="https://a.cn/2.png" style="${FIT}">`],
    ['a paragraph with a width and a colour', '<p style="width:300px;color:red;">文字</p>', '<p style="max-width:100%;color:red;">文字</p>'],
    ['widths that are not the width property', '<p style="max-width:50px;border-width:2px;">x</p>', '<p style="max-width:50px;border-width:2px;">x</p>'],
    ['a table', '<table width="500" border="1" class="t"><tbody><tr><td>1</td></tr></tbody></table>', '<table border="1" class="t"><tbody><tr><td>1</td></tr></tbody></table>'],
  ])('fits %s to the screen', (_, html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })

  // These rows are judged by the elements and attributes that parsing gives, not by searching the
  // text, since `onerror` inside a `title` value is only text.
  it.each([
    ['a script', '<p>简章</p><script>alert(1)</script>'],
    ['an image handler', '<img src="x" onerror="alert(1)">'],
    ['a script address', '<a href="javascript:alert(1)">看</a>'],
    ['a frame', '<iframe src="https://evil.cn"></iframe>'],
    ['an image tag inside an attribute value', '<p title="<img src=x onerror=alert(1)>">简介</p>'],
    ['a style attribute closing its quote', `<p style='width:1px;" onmouseover="alert(1)'>x</p>`],
    ['an image tag in a style value', `<p style="width:1px;<img src=x onerror=alert(1)>">x</p>`],
  ])('leaves hostile HTML inert: %s', (_, html) => {
    const shown = elementsOf(formatRichText(html))
    // The HTML parser puts attribute names in lower case, so one check for `on` also catches a
    // handler written as `onClick`.
    const live = shown.flatMap((element) => element.getAttributeNames().filter((name) => name.startsWith('on')))
    expect(live).toEqual([])
    expect(shown.map((element) => element.tagName.toLowerCase())).not.toContain('script')
    expect(shown.map((element) => element.tagName.toLowerCase())).not.toContain('iframe')
    expect(shown.some((element) => /^javascript:/i.test(element.getAttribute('href') ?? ''))).toBe(false)
  })

  it('keeps the text of an attribute as text, with no element made from it', () => {
    const shown = elementsOf(formatRichText('<p title="<img src=x onerror=alert(1)>">简介</p>'))
    // One lone `P` shows that the `<img` in the title was never turned into an element when the
    // result was parsed again.
    expect(shown.map((element) => element.tagName)).toEqual(['P'])
  })
})

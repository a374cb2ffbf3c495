// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { formatRichText } from './richText'

const FIT = 'max-width:100%;height:auto;display:inline-block;'

describe('formatRichText', () => {
  it.each([
    ['an image with a width and a style width', `<img src="https://a.cn/1.png" width="600" style="width:600px;border:1px">`, `<img style="${FIT}" src="https://a.cn/1.png">`],
    ['an image in single quotes', `<img height='20' src='https://a.cn/2.png'>`, `<img style="${FIT}" src="https://a.cn/2.png">`],
    ['a paragraph with a width and a colour', '<p style="width:300px;color:red;">文字</p>', '<p style="max-width:100%;color:red;">文字</p>'],
    ['widths that are not the width property', '<p style="max-width:50px;border-width:2px;">x</p>', '<p style="max-width:50px;border-width:2px;">x</p>'],
    ['a table', '<table width="500" border="1" class="t"><tbody><tr><td>1</td></tr></tbody></table>', '<table border="1" class="t"><tbody><tr><td>1</td></tr></tbody></table>'],
  ])('fits %s to the screen', (_, html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })

  it.each([
    ['<p>简章</p><script>alert(1)</script>', '<p>简章</p>'],
    ['<img src="x" onerror="alert(1)">', `<img style="${FIT}" src="x">`],
    ['<a href="javascript:alert(1)">看</a>', '<a>看</a>'],
    ['<iframe src="https://evil.cn"></iframe>', ''],
  ])('leaves hostile HTML inert: %s', (html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })
})

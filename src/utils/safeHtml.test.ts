// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './safeHtml'
import { isWebAddress } from './webAddress'

describe('safe HTML', () => {
  // An unwanted address costs a link only its `href`, and the text stays. Frames, forms, scripts
  // and styles leave nothing behind.
  it.each([
    ['<p onclick="steal()">简介</p><script>steal()</script>', '<p>简介</p>'],
    ['<img src="x" onerror="steal()">', '<img src="x">'],
    ['<a href="javascript:steal()">链接</a>', '<a>链接</a>'],
    ['<a href="weixin://dl/scan">扫</a>', '<a>扫</a>'],
    ['<iframe src="https://a.cn"></iframe><form action="https://a.cn"><input></form>', ''],
    ['<style>body{display:none}</style><b>粗</b>', '<b>粗</b>'],
  ])('cleans %s', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  it('keeps the markup server texts use', () => {
    // Has to come back character for character. The `tbody` is written out because an HTML parser
    // would add it and the comparison would fail.
    const html =
      '<p style="color:red;width:300px">招生<br>简章</p><img src="https://a.cn/1.png" width="300"><a href="/addons/x.pdf">下载</a><table width="500"><tbody><tr><td>1</td></tr></tbody></table>'
    expect(sanitizeHtml(html)).toBe(html)
    expect(sanitizeHtml(null)).toBe('')
  })

  // The relative path is false because `new URL` throws without a base; the number 5 is turned
  // down before any parsing.
  it.each([
    ['https://a.cn/x', true],
    ['http://a.cn', true],
    ['javascript:alert(1)', false],
    ['/pages/index/index', false],
    ['', false],
    [5, false],
  ])('%s is a web address: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected)
  })
})

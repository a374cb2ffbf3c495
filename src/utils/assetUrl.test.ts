/*
 * Checks that surplus slashes on either side of the join are dropped, whether there are none, one
 * or two.
 */
import { describe, expect, it } from 'vitest'
import { wwwrootUrl } from './assetUrl'

describe('wwwrootUrl', () => {
  it.each([
    ['https://cdn.example.cn', 'static/a.png'],
    ['https://cdn.example.cn/', 'static/a.png'],
    ['https://cdn.example.cn', '/static/a.png'],
    ['https://cdn.example.cn//', '//static/a.png'],
  ])('joins %s and %s with one slash', (root, path) => {
    expect(wwwrootUrl(path, root)).toBe('https://cdn.example.cn/static/a.png')
  })

  it('uses the static root of the build by default', () => {
    // Host and folders stay open in the pattern, because the default root depends on the build.
    expect(wwwrootUrl('static/images/login_bg.png')).toMatch(/^https?:\/\/[^/]+(?:\/[^/]+)*\/static\/images\/login_bg\.png$/)
  })
})

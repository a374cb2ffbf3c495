/*
 * Runs splitEmbeddedFonts on small stylesheets and compares both the rewritten CSS and the fonts
 * handed to its callback. The first table holds faces that must change, the second holds input
 * that must come back as undefined.
 */
import { describe, expect, it } from 'vitest'
import { splitEmbeddedFonts } from './iconFont'
import type { SplitFont } from './iconFont'

/**
 * These bytes are no real font. They just have to survive the trip through base64 unchanged, as
 * nothing here parses them.
 */
const FONT = Buffer.from('wOF2 font bytes')
const B64 = FONT.toString('base64')

/**
 * Stands in for the build step: the callback records the font and answers with a numbered address,
 * so the first font becomes FONT1 in the output.
 */
function split(css: string) {
  const fonts: SplitFont[] = []
  const out = splitEmbeddedFonts(css, (font) => {
    fonts.push(font)
    return `FONT${fonts.length}`
  })
  return { out, fonts }
}

describe('embedded fonts taken out of the stylesheet', () => {
  it.each([
    [
      'the embedded woff2 and its remote fallbacks',
      `.a{color:red}@font-face{font-family:vant-icon;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${B64}) format("woff2"),url(//cdn.example/f.woff?t=1) format("woff"),url(//cdn.example/f.ttf) format("truetype")}.b{font:14px vant-icon}`,
      '.a{color:red}@font-face{font-family:vant-icon;font-display:auto;src:url(FONT1) format("woff2")}.b{font:14px vant-icon}',
      'vant-icon',
    ],
    [
      'a quoted address, a quoted family and src not last',
      `@font-face {\n  font-family: "icons";\n  src: url('data:font/woff2;base64,${B64}') format('woff2');\n  font-weight: 400;\n}`,
      '@font-face {\n  font-family: "icons";\n  src: url(FONT1) format("woff2");\n  font-weight: 400;\n}',
      'icons',
    ],
  ])('%s', (_, css, expected, family) => {
    const { out, fonts } = split(css)
    expect(out).toBe(expected)
    expect(fonts).toEqual([{ family, bytes: FONT }])
  })

  it.each([
    ['a face with only file sources', '@font-face{font-family:x;src:url(./x.woff2) format("woff2")}'],
    ['a data address outside a font face', `.a{background:url(data:font/woff2;base64,${B64})}`],
    ['no font at all', '.a{color:red}'],
  ])('leaves %s alone', (_, css) => {
    expect(split(css)).toEqual({ out: undefined, fonts: [] })
  })
})

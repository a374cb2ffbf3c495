import postcss from 'postcss'
import type { Plugin } from 'vite'

const EMBEDDED_WOFF2 = /url\(\s*(['"]?)data:font\/woff2;[^,]*?base64,([A-Za-z0-9+/=\s]+)\1\s*\)/

export interface SplitFont {
  family: string
  bytes: Buffer
}

/**
 * Takes each font embedded as a base64 woff2 out of its `@font-face`, and leaves one `src` that points
 * at the address `place` gives for it. The other sources of that face go too: they are remote copies,
 * and the app fetches nothing from other hosts.
 */
export function splitEmbeddedFonts(css: string, place: (font: SplitFont) => string): string | undefined {
  const root = postcss.parse(css)
  let changed = false
  root.walkAtRules('font-face', (face) => {
    let family = 'font'
    face.walkDecls('font-family', (decl) => {
      family = decl.value.trim().replace(/^(['"])(.*)\1$/, '$2')
    })
    face.walkDecls('src', (decl) => {
      const embedded = EMBEDDED_WOFF2.exec(decl.value)
      if (!embedded) return
      const bytes = Buffer.from(embedded[2].replace(/\s/g, ''), 'base64')
      decl.value = `url(${place({ family, bytes })}) format("woff2")`
      changed = true
    })
  })
  return changed ? root.toString() : undefined
}

/**
 * Vant inlines its icon font into its stylesheet, which puts some 27 KB of gzip into the entry CSS
 * whether or not an icon is on screen. Built, the font is a file of its own that the browser fetches
 * the first time it draws an icon.
 */
export function iconFont(): Plugin {
  const emitted = new Set<string>()
  return {
    name: 'icon-font',
    apply: 'build',
    buildStart() {
      emitted.clear()
    },
    // Runs between Vite's CSS compile and its CSS post step, which resolves the asset placeholder.
    transform: {
      filter: { id: /[\\/]node_modules[\\/]vant[\\/].+\.css$/, code: 'data:font/woff2' },
      handler(code) {
        const css = splitEmbeddedFonts(code, ({ family, bytes }) => {
          const reference = this.emitFile({ type: 'asset', name: `${family}.woff2`, source: bytes })
          emitted.add(reference)
          return `__VITE_ASSET__${reference}__`
        })
        return css === undefined ? undefined : { code: css, map: null }
      },
    },
    generateBundle(_options, bundle) {
      // Vite's placeholder is not a public contract; a build whose CSS lost the font should not ship.
      const styles: string[] = []
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        styles.push(typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source))
      }
      for (const reference of emitted) {
        const name = this.getFileName(reference).split('/').pop()!
        if (!styles.some((css) => css.includes(name))) this.error(`no stylesheet refers to the icon font ${name}`)
      }
      if (styles.some((css) => css.includes('__VITE_ASSET__'))) this.error('a stylesheet kept an unresolved asset placeholder')
    },
  }
}

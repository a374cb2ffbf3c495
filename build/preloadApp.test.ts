/*
 * Checks which files preloadsOf names for a module, using a hand-made bundle in place of a real
 * build. The lookup matches the end of a module path, so /src/start.ts finds the chunk built from
 * /work/src/start.ts, and the imports are then followed from there.
 */
import { describe, expect, it } from 'vitest'
import { preloadsOf } from './preloadApp'

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe('preloading the app chunk', () => {
  // vue.js is reached twice, from start.js and again through icon.js, yet must be listed once. The
  // walk goes depth first in import order, which gives start, vue, icon. later.js imports vue.js
  // too, but start.js does not import it, so it stays out.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', '/work/src/main.ts', []),
    'assets/start.js': chunk('assets/start.js', '/work/src/start.ts', ['assets/vue.js', 'assets/icon.js'], ['assets/start.css']),
    'assets/vue.js': chunk('assets/vue.js', null, []),
    'assets/icon.js': chunk('assets/icon.js', null, ['assets/vue.js'], ['assets/icon.css']),
    'assets/later.js': chunk('assets/later.js', '/work/src/plug/later.vue', ['assets/vue.js']),
    'assets/RichText.js': { ...chunk('assets/RichText.js', null, ['assets/purify.js'], ['assets/RichText.css']), moduleIds: ['/work/src/components/RichText.vue'] },
    'assets/purify.js': chunk('assets/purify.js', null, []),
    'assets/font.woff2': { type: 'asset' as const },
  }

  it('names the chunk, every chunk it imports once, and their styles, and nothing it loads later', () => {
    expect(preloadsOf(bundle, '/src/start.ts')).toEqual({
      scripts: ['assets/start.js', 'assets/vue.js', 'assets/icon.js'],
      styles: ['assets/start.css', 'assets/icon.css'],
    })
  })

  it('finds a lazily loaded component by the modules of its chunk when the chunk has no facade', () => {
    expect(preloadsOf(bundle, '/src/components/RichText.vue')).toEqual({
      scripts: ['assets/RichText.js', 'assets/purify.js'],
      styles: ['assets/RichText.css'],
    })
  })

  // A renamed or removed module must stop the build instead of quietly yielding no preloads.
  it('fails the build when no chunk is built from the module', () => {
    expect(() => preloadsOf(bundle, '/src/gone.ts')).toThrow('no chunk is built from /src/gone.ts')
  })
})

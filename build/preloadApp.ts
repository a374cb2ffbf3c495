/**
 * The entry script loads the app's main chunk itself, after it has sent the start-up requests. This
 * step names that chunk, its imports and its styles in the page's head, so the browser fetches them
 * beside the entry script instead of after it; likewise for the lazily loaded pieces the first
 * screen draws at once (the sanitised rich text of the home's countdown line).
 */
import type { Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  moduleIds?: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, Chunk | { type: 'asset' }>

/** The files to fetch early for the chunk of `module`: its JS (with its static imports) and its CSS. */
export function preloadsOf(bundle: Bundle, module: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk')
  const builtFrom = (id: string | null | undefined) => !!id && id.replace(/\\/g, '/').endsWith(module)
  // A lazily loaded component's chunk may have no facade module; it still holds the module.
  const root = chunks.find((chunk) => builtFrom(chunk.facadeModuleId)) ?? chunks.find((chunk) => chunk.moduleIds?.some(builtFrom))
  if (!root) throw new Error(`no chunk is built from ${module}`)
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (chunk: Chunk) => {
    if (scripts.includes(chunk.fileName)) return
    scripts.push(chunk.fileName)
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
    for (const name of chunk.imports) {
      const imported = bundle[name]
      if (imported?.type === 'chunk') visit(imported)
    }
  }
  visit(root)
  return { scripts, styles: [...styles] }
}

export function preloadApp(...modules: string[]): Plugin {
  return {
    name: 'preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return
        const base = context.server?.config.base ?? '/'
        const found = modules.map((module) => preloadsOf(context.bundle as unknown as Bundle, module))
        const scripts = [...new Set(found.flatMap((one) => one.scripts))]
        const styles = [...new Set(found.flatMap((one) => one.styles))]
        return [
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

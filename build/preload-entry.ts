// Lets the browser fetch the entry page's chunk, with what it imports and
// its styles, while the main bundle is still loading: without it those
// requests only start once the main bundle has run.
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export default function preloadEntry(entrySource: string): Plugin {
  return {
    name: 'app-preload-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, ChunkLike> | undefined
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(entrySource))
        if (!entry) return html
        const js = new Set<string>()
        const css = new Set<string>()
        const walk = (c: ChunkLike) => {
          if (js.has(c.fileName)) return
          js.add(c.fileName)
          c.viteMetadata?.importedCss.forEach((f) => css.add(f))
          for (const f of c.imports ?? []) if (bundle[f]) walk(bundle[f])
        }
        walk(entry)
        const already = (f: string) => html.includes(`/${f}"`)
        const tags = [
          ...[...js].filter((f) => !already(f)).map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
          ...[...css].filter((f) => !already(f)).map((f) => `<link rel="preload" as="style" crossorigin href="/${f}">`),
        ]
        return html.replace('</head>', `    ${tags.join('\n    ')}\n  </head>`)
      },
    },
  }
}

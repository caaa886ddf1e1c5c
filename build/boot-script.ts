// The boot script (src/boot/index.ts) runs in the page's head while the
// app's bundle is still on its way: a build writes it into index.html as a
// small inline script (built on its own, with what it imports) and lets the
// content-security policy allow that one script by its hash. As a module it
// would wait for its file as the app's bundle does, and Vite would fold it
// into that bundle. The dev server loads it as a module.
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { build, type Plugin } from 'vite'
import { importedChunks } from './preload-lists.ts'

const SRC = fileURLToPath(new URL('../src', import.meta.url))

/** Builds the boot script into one self-contained classic script; `pageMap` is the address of the pages' map chunk, `dashboardFiles` those of the dashboard's. */
async function bootCode(entry: string, mode: string, root: string, pageMap: string, dashboardFiles: string[]): Promise<string> {
  const out = await build({
    configFile: false,
    root,
    mode,
    logLevel: 'silent',
    resolve: { alias: { '@': SRC } },
    define: {
      'import.meta.env.BOOT_PAGE_MAP': JSON.stringify(pageMap),
      'import.meta.env.BOOT_DASHBOARD_FILES': JSON.stringify(dashboardFiles),
    },
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      lib: { entry, formats: ['iife'], name: 'heqiBoot', fileName: () => 'boot.js' },
    },
  })
  const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; code?: string }[] }[]
  const chunk = outputs[0].output.find((o) => o.type === 'chunk')
  if (!chunk?.code) throw new Error('boot script: no output')
  return chunk.code.trim()
}

interface BundleItem {
  type: string
  fileName: string
  facadeModuleId?: string | null
  isEntry?: boolean
  imports?: string[]
  viteMetadata?: { importedCss?: Set<string> }
}
type Bundle = Record<string, BundleItem>

const chunkOf = (bundle: Bundle | undefined, source: string) =>
  Object.values(bundle ?? {}).find((c) => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${source}`))

/** The address of the chunk that maps routes to their pages' chunks (src/pageMap.ts), '' without one. */
function pageMapAddress(bundle: Bundle | undefined, base: string): string {
  const chunk = chunkOf(bundle, 'src/pageMap.ts')
  return chunk ? base + chunk.fileName : ''
}

/**
 * The addresses of the files a page's chunk needs beyond the first load: the
 * chunk, the chunks it imports and their styles, as its lazy import would
 * fetch them ([] when the build has no such page).
 */
export function pageFiles(bundle: Bundle | undefined, source: string, base: string): string[] {
  const page = chunkOf(bundle, source)
  if (!bundle || !page) return []
  const firstLoad = importedChunks(bundle, Object.values(bundle).filter((c) => c.isEntry))
  const firstCss = new Set([...firstLoad].flatMap((f) => [...(bundle[f].viteMetadata?.importedCss ?? [])]))
  const scripts = [...importedChunks(bundle, [page])].filter((f) => !firstLoad.has(f))
  const styles = scripts.flatMap((f) => [...(bundle[f].viteMetadata?.importedCss ?? [])]).filter((f) => !firstCss.has(f))
  return [...new Set([...scripts, ...styles])].map((f) => base + f)
}

/** `dashboard`: the dashboard page's source, whose files the boot script fetches on a merchant's start. */
export default function bootScript(source = 'src/boot/index.ts', dashboard = 'src/pages/business/pages/index/index.vue'): Plugin[] {
  const tag = new RegExp(`\\s*<script type="module" async src="/${source.replace(/[.]/g, '\\.')}"></script>`)
  let mode = 'production'
  let root = process.cwd()
  let base = '/'
  return [
    {
      name: 'app-boot-script',
      apply: 'build',
      configResolved(config) {
        mode = config.mode
        root = config.root
        base = config.base
      },
      // Out before Vite bundles the page's module scripts together.
      transformIndexHtml: { order: 'pre', handler: (html) => html.replace(tag, '') },
    },
    {
      name: 'app-boot-script-inline',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        async handler(html, ctx) {
          const bundle = ctx.bundle as unknown as Bundle | undefined
          const code = await bootCode(`${root}/${source}`, mode, root, pageMapAddress(bundle, base), pageFiles(bundle, dashboard, base))
          const hash = `'sha256-${createHash('sha256').update(code).digest('base64')}'`
          // After the app's script tags, so the browser already fetches them while it runs,
          // and ahead of the style sheet, which a classic script would wait for.
          const inline = `<script>${code}</script>`
          const at = html.search(/\n\s*<link rel="stylesheet"/)
          return (at >= 0 ? `${html.slice(0, at)}\n    ${inline}${html.slice(at)}` : html.replace('</head>', `  ${inline}\n  </head>`)).replace(
            /script-src 'self'/,
            `script-src 'self' ${hash}`,
          )
        },
      },
    },
  ]
}

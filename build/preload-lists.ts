// Shortens the preload lists of lazy imports: what the first load brings
// (the main bundle and the entry page with everything they import, all named
// in index.html) is fetched at start, and the loader skips anything the page
// already links, so naming those chunks again in every list only adds bytes
// to the first load. What is still to be fetched stays listed, styles too.
// index.html's own list stays whole: it is what names the first load, so
// the main bundle's imports arrive beside it rather than after it.
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  imports?: string[]
}

type Importing = Pick<ChunkLike, 'fileName' | 'imports'> & { type: string }

/** The chunks `from` and every chunk they import, directly or through others (file names). */
export function importedChunks(bundle: Record<string, Importing>, from: Importing[]): Set<string> {
  const seen = new Set<string>()
  const walk = (c: Importing | undefined) => {
    if (!c || c.type !== 'chunk' || seen.has(c.fileName)) return
    seen.add(c.fileName)
    for (const f of c.imports ?? []) walk(bundle[f])
  }
  for (const c of from) walk(c)
  return seen
}

export default function preloadLists(entrySource: string) {
  let firstLoad = new Set<string>()

  const plugin: Plugin = {
    name: 'app-preload-lists',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_opts, out) {
        const bundle = out as unknown as Record<string, ChunkLike>
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        firstLoad = importedChunks(
          bundle,
          chunks.filter((c) => c.isEntry || c.facadeModuleId?.replace(/\\/g, '/').endsWith(entrySource)),
        )
      },
    },
  }

  const resolveDependencies = (_file: string, deps: string[], context?: { hostType: 'html' | 'js' }) =>
    context?.hostType === 'html' ? deps : deps.filter((d) => !firstLoad.has(d))
  return { plugin, resolveDependencies }
}

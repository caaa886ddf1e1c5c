// Keeps every page but the entry page out of the first load: the build
// fails when the main bundle, or a chunk it imports, carries another page's
// shell. A page comes with its own chunk when it opens (or while the browser
// is idle), however many pages the app has; a static import of one from the
// first load's code would bring it, and what it imports, to every start.
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  imports?: string[]
  moduleIds?: string[]
}

/** A page shell: `src/pages/…/x.vue` outside the pages' `parts/`. */
function pageOf(id: string): string | null {
  const m = /\/src\/(pages\/.+)\.vue$/.exec(id.replace(/\\/g, '/').split('?')[0])
  return m && !m[1].split('/').includes('parts') ? m[1] : null
}

/** The pages (routes) other than `entryPage` that the first load carries, each with the chunk it is in. */
export function pagesInFirstLoad(bundle: Record<string, ChunkLike>, entryPage: string): { page: string; chunk: string }[] {
  const seen = new Set<string>()
  const found = new Map<string, string>()
  const walk = (c: ChunkLike | undefined) => {
    if (!c || c.type !== 'chunk' || seen.has(c.fileName)) return
    seen.add(c.fileName)
    for (const id of c.moduleIds ?? []) {
      const page = pageOf(id)
      if (page && page !== entryPage && !found.has(page)) found.set(page, c.fileName)
    }
    for (const f of c.imports ?? []) walk(bundle[f])
  }
  for (const c of Object.values(bundle)) if (c.isEntry) walk(c)
  return [...found].map(([page, chunk]) => ({ page, chunk }))
}

export default function firstLoad(entryPage: string): Plugin {
  return {
    name: 'app-first-load',
    apply: 'build',
    generateBundle(_opts, bundle) {
      const extra = pagesInFirstLoad(bundle as unknown as Record<string, ChunkLike>, entryPage)
      if (extra.length)
        this.error(`the first load carries pages besides ${entryPage}: ${extra.map((e) => `${e.page} (${e.chunk})`).join(', ')}; open them lazily (router, defineAsyncComponent or import())`)
    },
  }
}

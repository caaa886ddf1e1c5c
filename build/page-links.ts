// Which pages are one tap away from each page: the routes written in the
// page's own source and in the app modules it imports (its parts, the tab
// bar and other components, composables, services), other pages left out.
// The app reads the map (`virtual:page-links`, a chunk of its own loaded
// while idle) to fetch those pages ahead of the tap.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

const VIRTUAL = 'virtual:page-links'
const RESOLVED = `\0${VIRTUAL}`

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g
const ROUTE = /['"`]\/?(pages\/[A-Za-z0-9_/]+)/g

function pageFiles(pagesDir: string): string[] {
  const out: string[] = []
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name)
      if (statSync(p).isDirectory()) {
        if (name !== 'parts') walk(p)
      } else if (name.endsWith('.vue')) out.push(p)
    }
  }
  if (existsSync(pagesDir)) walk(pagesDir)
  return out.sort()
}

function resolveImport(spec: string, from: string, srcDir: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(srcDir, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const p of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (/\.(ts|vue)$/.test(p) && existsSync(p) && statSync(p).isFile()) return p
  }
  return null
}

/** Route → the other routes with a page that its source and its app imports name, in the order they are written. */
export function collectPageLinks(srcDir: string): Record<string, string[]> {
  const pagesDir = join(srcDir, 'pages')
  const pages = pageFiles(pagesDir)
  const routeOf = (file: string) => `pages/${relative(pagesDir, file).split('\\').join('/').replace(/\.vue$/, '')}`
  const isPage = new Set(pages)
  const routes = new Set(pages.map(routeOf))
  const skip = (file: string) => file.includes(`${join(srcDir, 'platform')}`) || /\.test\.ts$/.test(file)
  const sources = new Map<string, string>()
  const read = (file: string) => {
    let s = sources.get(file)
    if (s === undefined) sources.set(file, (s = readFileSync(file, 'utf8')))
    return s
  }
  const out: Record<string, string[]> = {}
  for (const page of pages) {
    const own = routeOf(page)
    const found: string[] = []
    const seen = new Set([page])
    const queue = [page]
    while (queue.length) {
      const file = queue.shift()!
      const text = read(file)
      for (const m of text.matchAll(ROUTE)) {
        const r = m[1].replace(/\/+$/, '')
        if (r !== own && routes.has(r) && !found.includes(r)) found.push(r)
      }
      for (const m of text.matchAll(IMPORT)) {
        const dep = resolveImport(m[1], file, srcDir)
        if (!dep || seen.has(dep) || isPage.has(dep) || skip(dep)) continue
        seen.add(dep)
        queue.push(dep)
      }
    }
    if (found.length) out[own] = found
  }
  return out
}

export default function pageLinks(srcDir = join(process.cwd(), 'src')): Plugin {
  return {
    name: 'app-page-links',
    resolveId: (id) => (id === VIRTUAL ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      return `export default ${JSON.stringify(collectPageLinks(srcDir))}`
    },
  }
}

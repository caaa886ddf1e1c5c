// The app's dependencies for the dev server's pre-bundling, all named up
// front: the libraries the source imports, and the Vant controls with their
// styles as the component resolver adds them to a page when it is first
// served. A dependency first met while serving a page makes the dev server
// bundle again and reload the page, so the first visit would load twice.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

/** "SwipeItem" → "swipe-item", as Vant names its folders. */
function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** The Vant entry and each control's style module, from the declarations the resolver writes. */
export function vantDeps(declarations: string): string[] {
  const names = [...declarations.matchAll(/typeof import\('vant\/es'\)\['(\w+)'\]/g)].map((m) => m[1])
  return names.length ? ['vant/es', ...names.map((n) => `vant/es/${kebab(n)}/style/index`)] : []
}

/** Package imports (static and lazy) of a source text; app paths, styles and types left out. */
export function packageImports(source: string): string[] {
  const out = new Set<string>()
  for (const m of source.matchAll(/(?:^|[^\w$.])(?:import\s+(type\s+)?(?:[^'"]*?\sfrom\s*)?|import\s*\(\s*|export\s+[^'"]*?\sfrom\s*)['"]([^'"]+)['"]/g)) {
    const [, typeOnly, spec] = m
    if (typeOnly || /^(\.|\/|@\/|virtual:)/.test(spec) || /\.(css|svg|png)$/.test(spec)) continue
    out.add(spec)
  }
  return [...out]
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : []
  })
}

/** Everything the app's source imports from packages, plus Vant's controls. */
export function prebundled(root: string): string[] {
  const found = new Set<string>()
  for (const file of sources(join(root, 'src'))) for (const spec of packageImports(readFileSync(file, 'utf8'))) found.add(spec)
  for (const dep of vantDeps(readFileSync(join(root, 'src/components.d.ts'), 'utf8'))) found.add(dep)
  return [...found].sort()
}

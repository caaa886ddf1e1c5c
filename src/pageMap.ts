// Which chunk holds each route's page: the single-file component at the
// route's own path under src/pages/, loaded lazily as a chunk of its own. The
// parts/ beside the pages are no routes: they go into their page's chunk.
// This map is a chunk of its own (see ./pageLoader.ts).
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/parts/**'])

function keyOf(route: string): string {
  return `./pages/${route.replace(/^pages\//, '')}.vue`
}

export async function loadPage(route: string): Promise<Component | null> {
  const load = modules[keyOf(route)]
  if (!load) return null
  return (await load()).default
}

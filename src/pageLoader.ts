// Every route's page is the single-file component at the route's own path
// under src/pages/, loaded lazily as a chunk of its own. The parts/ beside
// the pages are no routes: they go into their page's chunk.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/parts/**'])

function keyOf(route: string): string {
  return `./pages/${route.replace(/^pages\//, '')}.vue`
}

export function hasPage(route: string): boolean {
  return keyOf(route) in modules
}

export async function loadPage(route: string): Promise<Component | null> {
  const load = modules[keyOf(route)]
  if (!load) return null
  return (await load()).default
}

// Loads a route's page (see ./pageMap.ts). The map of the pages' chunks
// grows with every page, so it is a chunk of its own rather than part of the
// first load: it comes with the first page loaded after the entry page (one
// tap away, while the browser is idle), and the boot script fetches it at
// once when the address names another page.
import type { Component } from 'vue'

export async function loadPage(route: string): Promise<Component | null> {
  return (await import('./pageMap')).loadPage(route)
}

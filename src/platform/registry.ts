// The routes the page stack may open and the pages behind them. The app
// hands its registry in at start-up (`installPages`); the platform layer
// knows no page of its own.
import type { Component } from 'vue'

export interface RouteMeta {
  /** Page path without the leading "/"; the page's source is src/<path>.vue. */
  path: string
  /** Navigation-bar title; may be empty. */
  title: string
  pullDown?: boolean
  ownBar?: boolean
  /** Only on the entry page: a back press there leaves the app. */
  quit?: boolean
  /** No page of the app opens this route (a server banner still may). */
  noOpener?: boolean
  statusBarText?: 'white' | 'black'
  navBar?: { background: string; color: string }
}

export interface PageRegistry {
  /** The registry entry of a page path, with or without its leading "/". */
  find(path: string): RouteMeta | undefined
  /** The page component of a route, or null when the route has no page yet. */
  load(route: string): Promise<Component | null>
}

let registry: PageRegistry = { find: () => undefined, load: async () => null }

export function installPages(r: PageRegistry): void {
  registry = r
}

export function findRoute(path: string): RouteMeta | undefined {
  return registry.find(path)
}

export function loadPage(route: string): Promise<Component | null> {
  return registry.load(route)
}

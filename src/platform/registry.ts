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
  /** A page of a tab bar: its tab bar is the way on, so it shows no back arrow. */
  tab?: boolean
}

export interface PageRegistry {
  /** The registry entry of a page path, with or without its leading "/". */
  find(path: string): RouteMeta | undefined
  /** The page component of a route, or null when the route has no page yet. */
  load(route: string): Promise<Component | null>
  /**
   * The page ("/pages/..") that a back press opens from a route that is the
   * only page of the stack (a reloaded inner page); null: a back press there
   * leaves the app. Without it every last page leaves.
   */
  below?(route: string): string | null
  /**
   * Asked before a page opens (open, replace, relaunch) with the url asked
   * for; answers the url to open instead, or the same one. It may also get
   * the app ready for that page (its side) before the page calls anything.
   */
  admit?(url: string): string
}

let registry: PageRegistry = { find: () => undefined, load: async () => null }

export function installPages(r: PageRegistry): void {
  registry = r
}

/** The page below a route that stands alone in the stack, or null. */
export function pageBelow(route: string): string | null {
  return registry.below?.(route) ?? null
}

/** The url to open for a url asked for. */
export function admitPage(url: string): string {
  return registry.admit ? registry.admit(url) : url
}

export function findRoute(path: string): RouteMeta | undefined {
  return registry.find(path)
}

export function loadPage(route: string): Promise<Component | null> {
  return registry.load(route)
}

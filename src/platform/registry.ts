// The routes the page stack may open and the pages behind them. The app
// hands its registry in at start-up (`installPages`); the platform layer
// knows no page of its own. A page loaded once is kept: opening it again
// mounts it at once, without a fetch.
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
  /** The routes a tap on this page opens most (its list's rows): they load ahead of its other links. */
  opensMost?: readonly string[]
}

export interface PageRegistry {
  /** The registry entry of a page path, with or without its leading "/". */
  find(path: string): RouteMeta | undefined
  /** The page component of a route, or null when the route has no page yet. */
  load(route: string): Promise<Component | null>
  /** The routes one tap away from a route's page (its tab bar, its list's detail page, its buttons). */
  links?(route: string): Promise<readonly string[]>
  /** Pages that came with the first load, by route. */
  loaded?: Record<string, Component>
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
  /**
   * Told when a page comes on top again by a back press, the pages above it
   * gone, before it shows: it may get the app ready for that page (its side).
   */
  resume?(route: string): void
}

let registry: PageRegistry = { find: () => undefined, load: async () => null }
/** Pages loaded so far, by route (null: the route has no page). */
let pages = new Map<string, Component | null>()
let loading = new Map<string, Promise<Component | null>>()

export function installPages(r: PageRegistry): void {
  registry = r
  pages = new Map(Object.entries(r.loaded ?? {}))
  loading = new Map()
}

/** The page below a route that stands alone in the stack, or null. */
export function pageBelow(route: string): string | null {
  return registry.below?.(route) ?? null
}

/** The url to open for a url asked for. */
export function admitPage(url: string): string {
  return registry.admit ? registry.admit(url) : url
}

/** A page comes on top again by a back press. */
export function resumePage(route: string): void {
  registry.resume?.(route)
}

/**
 * The route a url names: its path before the "?", without the blanks around
 * it or a leading "/" ("/pages/user/mycode ?a=1" names "pages/user/mycode").
 * Every reading of a url's page goes through it, so a url opens the page that
 * every check made of it saw.
 */
export function routeOf(url: string): string {
  const q = url.indexOf('?')
  return (q < 0 ? url : url.slice(0, q)).trim().replace(/^\/+/, '')
}

export function findRoute(path: string): RouteMeta | undefined {
  return registry.find(path)
}

/** The page of a route if it has been loaded (null: the route has no page), else undefined. */
export function loadedPage(route: string): Component | null | undefined {
  return pages.get(route)
}

export function loadPage(route: string): Promise<Component | null> {
  if (pages.has(route)) return Promise.resolve(pages.get(route) ?? null)
  let p = loading.get(route)
  if (!p) {
    const into = pages
    p = registry.load(route).then(
      (c) => {
        into.set(route, c)
        return c
      },
      (err) => {
        // A failed fetch is tried again the next time the page opens.
        loading.delete(route)
        throw err
      },
    )
    loading.set(route, p)
  }
  return p
}

/** Starts loading the page a url names (a known route), so it mounts sooner once it opens; a failure is left to that opening. */
export function preloadPage(url: string): void {
  const meta = registry.find(routeOf(url))
  if (meta) loadPage(meta.path).catch(() => {})
}

/** The routes one tap away from a route's page ([] when the app names none). */
export async function pageLinks(route: string): Promise<readonly string[]> {
  const links = registry.links ? await registry.links(route).catch(() => []) : []
  const first = (registry.find(route)?.opensMost ?? []).filter((r) => links.includes(r))
  return [...first, ...links.filter((r) => !first.includes(r))]
}

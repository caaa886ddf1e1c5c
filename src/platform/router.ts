// The page stack. Routes come from the registry only; every entry stays
// mounted while covered, and life-cycle hooks fire in the kit's order:
// opening on top hides the current page, then the new page loads, shows and
// becomes ready; replacing unloads the top page first; relaunching unloads
// every page, top first; going back unloads the pages above the target and
// shows it again.
import { getCurrentInstance, inject, ref, shallowReactive, type InjectionKey, type Ref } from 'vue'
import { admitPage, findRoute, pageBelow, resumePage, routeOf, type RouteMeta } from './registry'
import { record } from './journal'
import { pageLeft } from './feedback'
import { closeLayersOf, closeTopLayer, ownLayersBy } from './layers'

export type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Hook = (...args: any[]) => unknown

export type PageQuery = Record<string, string>

export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  /** The query as it was written, without "?" */
  rawQuery: string
  meta: RouteMeta
  title: Ref<string>
  refreshing: Ref<boolean>
  hooks: Map<HookName, Hook[]>
  /** loading: not yet loaded; shown: on top; hidden: covered; gone: unloaded */
  state: 'loading' | 'shown' | 'hidden' | 'gone'
  scrollTo?: (top: number) => void
  /** Whether the page's end is within reach-bottom distance of view (false while it is not laid out). */
  endInView?: () => boolean
}

export const stack = shallowReactive<PageEntry[]>([])
let seq = 0
let appVisible = true
/** The entry whose hooks are running right now. */
let firing: PageEntry | null = null

/** How long a pull-down runs on a page that has no handler for it. */
export const PULL_DOWN_IDLE_MS = 1000

/** Every page's components reach their page entry through this key. */
export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

function decode(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, '%20'))
  } catch {
    return v
  }
}

export function parseQuery(qs: string): PageQuery {
  const out: PageQuery = {}
  if (!qs) return out
  for (const part of qs.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = decode(i < 0 ? part : part.slice(0, i))
    out[k] = i < 0 ? '' : decode(part.slice(i + 1))
  }
  return out
}

export function parseUrl(url: string): { route: string; rawQuery: string; meta: RouteMeta } | null {
  if (typeof url !== 'string') return null
  const meta = findRoute(routeOf(url))
  if (!meta) return null
  const q = url.indexOf('?')
  return { route: meta.path, rawQuery: q < 0 ? '' : url.slice(q + 1), meta }
}

function makeEntry(p: NonNullable<ReturnType<typeof parseUrl>>): PageEntry {
  return {
    id: ++seq,
    route: p.route,
    query: parseQuery(p.rawQuery),
    rawQuery: p.rawQuery,
    meta: p.meta,
    title: ref(p.meta.title),
    refreshing: ref(false),
    hooks: new Map(),
    state: 'loading',
  }
}

export function fire(entry: PageEntry, name: HookName, ...args: unknown[]): void {
  const list = entry.hooks.get(name)
  if (!list) return
  const outer = firing
  firing = entry
  try {
    runHooks(entry, name, list, args)
  } finally {
    firing = outer
  }
}

function runHooks(entry: PageEntry, name: HookName, list: Hook[], args: unknown[]): void {
  for (const fn of list.slice()) {
    try {
      const r = fn(...args)
      if (r && typeof (r as Promise<unknown>).catch === 'function') {
        ;(r as Promise<unknown>).catch((err) => console.error(`${entry.route} ${name} failed`, err))
      }
    } catch (err) {
      console.error(`${entry.route} ${name} failed`, err)
    }
  }
}

export function addHook(entry: PageEntry, name: HookName, fn: Hook): () => void {
  const list = entry.hooks.get(name) ?? []
  list.push(fn)
  entry.hooks.set(name, list)
  return () => {
    const l = entry.hooks.get(name)
    if (l) entry.hooks.set(name, l.filter((f) => f !== fn))
  }
}

export function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}
ownLayersBy(top)

function hideEntry(e: PageEntry | undefined): void {
  if (e && e.state === 'shown') {
    e.state = 'hidden'
    fire(e, 'onHide')
  }
}

function showEntry(e: PageEntry | undefined): void {
  if (e && e.state === 'hidden' && appVisible) {
    e.state = 'shown'
    fire(e, 'onShow')
  }
}

function unloadEntry(e: PageEntry): void {
  if (e.state !== 'loading' && e.state !== 'gone') fire(e, 'onUnload')
  e.state = 'gone'
  // What the page raised over the pages goes with it: its sheet, preview or
  // map picker as cancelled, and its loading box.
  closeLayersOf(e)
  pageLeft(e)
}

/** Called by the page host once the page's component is set up, before its first render. */
export function pageLoaded(e: PageEntry): void {
  if (e.state !== 'loading') return
  e.state = 'hidden'
  fire(e, 'onLoad', { ...e.query })
  if (top() === e) showEntry(e)
}

/** Called by the page host after the page's first render. */
export function pageReady(e: PageEntry): void {
  if (e.state === 'gone') return
  fire(e, 'onReady')
  for (const fn of readyListeners.splice(0)) fn(e)
}

const readyListeners: ((e: PageEntry) => void)[] = []
/** Resolves the next time a page has drawn for the first time. */
export function nextPageReady(): Promise<PageEntry> {
  return new Promise((r) => readyListeners.push(r))
}

type ChangeListener = (kind: 'open' | 'replace' | 'relaunch' | 'back') => void
const changeListeners: ChangeListener[] = []
export function onStackChange(fn: ChangeListener): void {
  changeListeners.push(fn)
}
function changed(kind: Parameters<ChangeListener>[0]): void {
  for (const fn of changeListeners) fn(kind)
}

/** The url the registry lets open for a url asked for (a string only). */
function admitted(url: string): string {
  return typeof url === 'string' ? admitPage(url) : url
}

/** Opens a registered route on top of the current page. Unknown routes are refused quietly. */
export function open(url: string): boolean {
  url = admitted(url)
  const p = parseUrl(url)
  record('router', 'open', { url, refused: !p })
  if (!p) return false
  hideEntry(top())
  stack.push(makeEntry(p))
  changed('open')
  return true
}

/** Replaces the current page. */
export function replace(url: string): boolean {
  url = admitted(url)
  const p = parseUrl(url)
  record('router', 'replace', { url, refused: !p })
  if (!p) return false
  const old = stack.pop()
  if (old) unloadEntry(old)
  stack.push(makeEntry(p))
  changed('replace')
  return true
}

/** Closes every page and opens the route as the only one. */
export function relaunch(url: string): boolean {
  url = admitted(url)
  const p = parseUrl(url)
  record('router', 'relaunch', { url, refused: !p })
  if (!p) return false
  while (stack.length) unloadEntry(stack.pop()!)
  stack.push(makeEntry(p))
  changed('relaunch')
  return true
}

/** The page a back press opens from the last page of the stack, or null when it leaves the app. */
export function belowLast(): string | null {
  const t = top()
  return stack.length === 1 && t ? pageBelow(t.route) : null
}

/** Whether a page offers a way back: pages beneath it, or, alone and not a tab, a page below it. */
export function hasWayBack(e: PageEntry): boolean {
  if (stack.indexOf(e) > 0) return true
  return stack.length === 1 && stack[0] === e && !e.meta.tab && pageBelow(e.route) !== null
}

/**
 * Goes back n pages; with fewer pages below, to the bottom page. On the last
 * page it opens the page below it, when there is one (a reloaded inner page).
 */
export function back(n = 1): void {
  const k = Math.min(Math.max(1, Math.floor(Number(n)) || 1), stack.length - 1)
  record('router', 'back', { n, k })
  if (k <= 0) {
    const below = belowLast()
    if (below) relaunch(below)
    return
  }
  for (let i = 0; i < k; i++) unloadEntry(stack.pop()!)
  const t = top()
  if (t) resumePage(t.route)
  showEntry(t)
  changed('back')
}

/**
 * A system back press. With a layer open over the page (a dialog, a sheet,
 * the preview, the map picker, the scanner) it closes the top one as
 * cancelled and the page stays; else one page back, the page below the last
 * one, or out of the app.
 */
export function backPress(): 'layer' | 'back' | 'exit' {
  if (closeTopLayer()) {
    record('router', 'layer', { route: top()?.route })
    return 'layer'
  }
  if (stack.length > 1) {
    back(1)
    return 'back'
  }
  const below = belowLast()
  if (below && relaunch(below)) return 'back'
  record('router', 'exit', { route: top()?.route })
  return 'exit'
}

export function currentPages(): { route: string; query: PageQuery; fullPath: string }[] {
  return stack.map((e) => ({ route: e.route, query: { ...e.query }, fullPath: fullPathOf(e) }))
}

export function fullPathOf(e: PageEntry): string {
  return `/${e.route}${e.rawQuery ? `?${e.rawQuery}` : ''}`
}

/** The full path with query of the top page, "/pages/..?a=1". */
export function currentFullPath(): string {
  const t = top()
  return t ? fullPathOf(t) : ''
}

/**
 * The page a call comes from: the page of the component being set up, the
 * page whose hook is running, else the page on top (a tap reaches only it).
 */
export function callerEntry(): PageEntry | undefined {
  const own = getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
  return own ?? firing ?? top()
}

/** Sets the title of the calling page. */
export function setTitle(title: string): void {
  const t = callerEntry()
  if (t && t.state !== 'gone') t.title.value = title
}

export function stopPullDownRefresh(): void {
  for (const e of stack) e.refreshing.value = false
}

/** Runs a page's pull-down refresh, once at a time, on routes registered with it. */
export function beginRefresh(e: PageEntry | undefined): boolean {
  if (!e || !e.meta.pullDown || e.refreshing.value || e.state !== 'shown') return false
  e.refreshing.value = true
  if (e.hooks.get('onPullDownRefresh')?.length) fire(e, 'onPullDownRefresh')
  // Nobody will stop it: the frame ends it after its usual delay.
  else setTimeout(() => (e.refreshing.value = false), PULL_DOWN_IDLE_MS)
  return true
}

/** Starts the pull-down refresh of the top page, as the gesture would. */
export function startPullDownRefresh(): boolean {
  return beginRefresh(top())
}

export function attachScroller(e: PageEntry, scroller: { scrollTo: (top: number) => void; endInView: () => boolean }): void {
  e.scrollTo = scroller.scrollTo
  e.endInView = scroller.endInView
}

/** Whether the page is on top with its end in view, where a reach-bottom would fire. */
export function pageEndInView(e: PageEntry): boolean {
  return e.state === 'shown' && !!e.endInView?.()
}

export function pageScrollTo(scrollTop: number): void {
  top()?.scrollTo?.(scrollTop)
}

/** Whether the app is in view, as `setAppVisible` last said. */
export function appInView(): boolean {
  return appVisible
}

export function setAppVisible(visible: boolean): void {
  appVisible = visible
  const t = top()
  if (!t) return
  if (visible) showEntry(t)
  else hideEntry(t)
}

/** Empties the stack without any hook (tests only). */
export function resetStack(): void {
  stack.splice(0)
}

export const router = {
  open,
  replace,
  relaunch,
  back,
  backPress,
  belowLast,
  currentPages,
  currentFullPath,
  setTitle,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
}

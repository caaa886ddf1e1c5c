// System information and app-level notices: platform, bars and insets,
// window size, app version, network status, app show and hide.
import { record } from './journal'

export type Platform = 'android' | 'ios' | 'other'

/** Widest the app's frame gets on a large screen (kept in step with AppFrame's style). */
export const FRAME_MAX_WIDTH = 480

function initialPlatform(): Platform {
  try {
    const q = new URLSearchParams(globalThis.location?.search ?? '').get('platform')
    if (q === 'android' || q === 'ios' || q === 'other') {
      sessionStorage.setItem('hq-platform', q)
      return q
    }
    const kept = sessionStorage.getItem('hq-platform')
    if (kept === 'android' || kept === 'ios') return kept
  } catch {
    /* no window */
  }
  return 'other'
}

let platform: Platform = initialPlatform()
// Set by a host that knows its bars; null: the web view's own insets, as laid out under the bars.
let statusBarHeight: number | null = null
let safeBottom: number | null = null
let appVersion = { name: '', code: 0 }

/** The app tells its version at start-up. */
export function setAppVersion(name: string, code: number): void {
  appVersion = { name, code }
}

// ---- changes of the bars and insets ----

type BarsListener = () => void
const barsListeners: BarsListener[] = []

/** Runs `fn` whenever the status-bar height or the bottom inset may have changed. */
export function onBarsChange(fn: BarsListener): () => void {
  barsListeners.push(fn)
  return () => {
    const i = barsListeners.indexOf(fn)
    if (i >= 0) barsListeners.splice(i, 1)
  }
}

function barsChanged(): void {
  for (const fn of barsListeners.slice()) fn()
}

export interface SystemInfo {
  platform: Platform
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  windowWidth: number
  windowHeight: number
  appVersion: string
  appVersionCode: number
}

let probed: { top: number; bottom: number } | null = null
let windowSize: { width: number; height: number } | null = null

// The page is laid out under the bars (viewport-fit=cover): the status bar's
// height is the top inset, the home indicator's room the bottom one. Measuring
// them forces a layout, so they are measured once and again only after a resize.
function readInsets(): { top: number; bottom: number } {
  if (probed) return probed
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 }
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;width:env(safe-area-inset-top,0px);height:env(safe-area-inset-bottom,0px);visibility:hidden'
  document.body.appendChild(probe)
  const { width, height } = probe.getBoundingClientRect()
  probe.remove()
  return (probed = { top: width, bottom: height })
}

// With a mobile viewport the window's size depends on the layout: reading it
// lays out whatever changed since the last frame. It is read once, and again
// only after a resize.
function readWindowSize(): { width: number; height: number } {
  windowSize ??= {
    // The frame is the window's width up to FRAME_MAX_WIDTH and its full height.
    width: Math.min(globalThis.innerWidth || 375, FRAME_MAX_WIDTH),
    height: globalThis.innerHeight || 667,
  }
  return windowSize
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    probed = null
    windowSize = null
    barsChanged()
  })
  // Measured while the script loads, before any page is drawn: the layout is
  // then all but empty, and no later caller pays for a page's layout.
  readWindowSize()
  readInsets()
}

export function getSystemInfo(): SystemInfo {
  const { width, height } = readWindowSize()
  const insets = readInsets()
  const bottom = safeBottom ?? insets.bottom
  const top = statusBarHeight ?? insets.top
  return {
    platform,
    statusBarHeight: top,
    safeAreaInsets: { top, bottom, left: 0, right: 0 },
    windowWidth: width,
    windowHeight: height,
    appVersion: appVersion.name,
    appVersionCode: appVersion.code,
  }
}

export function setPlatform(p: Platform): void {
  platform = p
}

/** A host's own status-bar height; null goes back to the web view's top inset. */
export function setStatusBarHeight(px: number | null): void {
  statusBarHeight = px
  barsChanged()
}

export function setSafeAreaBottom(px: number | null): void {
  safeBottom = px
  barsChanged()
}

// ---- network ----

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

type NetListener = (s: NetworkStatus) => void
const netListeners: NetListener[] = []

export function getNetworkStatus(): NetworkStatus {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false
  return { isConnected: online, networkType: online ? 'wifi' : 'none' }
}

export function onNetworkStatusChange(fn: NetListener): void {
  netListeners.push(fn)
}

export function notifyNetworkStatus(s: NetworkStatus): void {
  record('system', 'network', s)
  for (const fn of netListeners.slice()) fn(s)
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', () => notifyNetworkStatus({ isConnected: true, networkType: 'wifi' }))
  window.addEventListener('offline', () => notifyNetworkStatus({ isConnected: false, networkType: 'none' }))
}

// ---- app show and hide ----

type AppListener = () => void
const showListeners: AppListener[] = []
const hideListeners: AppListener[] = []

export function onAppShow(fn: AppListener): void {
  showListeners.push(fn)
}

export function onAppHide(fn: AppListener): void {
  hideListeners.push(fn)
}

export function notifyAppShow(): void {
  for (const fn of showListeners.slice()) fn()
}

export function notifyAppHide(): void {
  for (const fn of hideListeners.slice()) fn()
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') notifyAppHide()
    else notifyAppShow()
  })
}

/** Leaving the app: a browser has nothing to go back to, so only the journal sees it. */
export function exitApp(): void {
  record('system', 'exit')
}

export const system = {
  getSystemInfo,
  setAppVersion,
  onBarsChange,
  setPlatform,
  setStatusBarHeight,
  setSafeAreaBottom,
  getNetworkStatus,
  onNetworkStatusChange,
  notifyNetworkStatus,
  onAppShow,
  onAppHide,
  notifyAppShow,
  notifyAppHide,
  exitApp,
}

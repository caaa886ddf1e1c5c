// Mirrors the top page in the address ("#/pages/index/hy_zf?type=1&mdid=12")
// and turns the browser's back into a system back press. The history holds
// one guard entry above the app's base entry: leaving the guard is a back
// press, after which the guard is set again, so the address and the page
// stack agree at every step. A reload finds its guard in place and keeps
// it; a back press that leaves the app (on the entry page) goes on to
// whatever the browser had before the app.
import { backPress, currentFullPath, onStackChange, relaunch, parseUrl } from './router'

type HistoryMark = { hq?: 'base' | 'guard'; token?: string } | null

/** Marks this load's guard apart from the guards of earlier loads still in the history. */
const session = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}`
let seq = 0
let token = ''
let armed = false

function hash(): string {
  const p = currentFullPath()
  return p ? `#${p}` : ''
}

function newToken(): string {
  return `${session}.${++seq}`
}

function arm(): void {
  token = newToken()
  history.pushState({ hq: 'guard', token }, '', hash())
  armed = true
}

/** The page path with query that the address names, or '' when it names no route. */
export function addressRoute(): string {
  const h = decodeHashPath(location.hash)
  return h && parseUrl(h) ? h : ''
}

function decodeHashPath(h: string): string {
  if (!h || h.length < 2) return ''
  return h.slice(1)
}

export function startAddressSync(): void {
  const st = history.state as HistoryMark
  if (st?.hq === 'guard') {
    // A reload: the base entry lies beneath; this entry becomes this load's guard.
    token = newToken()
    history.replaceState({ hq: 'guard', token }, '', hash())
    armed = true
  } else {
    history.replaceState({ hq: 'base' }, '', hash())
    // A history entry pushed while the app's first script still runs costs the
    // browser tens of milliseconds on a slow phone, in the middle of the first
    // page's start; a task later it costs next to nothing.
    setTimeout(() => armed || arm(), 0)
  }
  onStackChange(() => {
    if (!armed) arm()
    else history.replaceState({ hq: 'guard', token }, '', hash())
  })
  window.addEventListener('popstate', (ev) => {
    const mark = ev.state as HistoryMark
    if (mark?.hq === 'guard' && mark.token === token) return
    if (!mark) {
      // An address typed by hand: launch the page it names, as this load's guard.
      const target = decodeHashPath(location.hash)
      if (target && target !== currentFullPath() && parseUrl(target)) {
        token = newToken()
        history.replaceState({ hq: 'guard', token }, '', location.hash)
        relaunch(target)
        return
      }
    }
    // The base entry or a guard of an earlier load: a back press (which may close a layer and stay).
    armed = false
    if (backPress() !== 'exit') {
      if (!armed) arm()
      return
    }
    // Out of the app: the address names the page on screen until the browser has gone.
    history.replaceState({ hq: 'base' }, '', hash())
    history.back()
  })
}

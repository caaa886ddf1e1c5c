// Mirrors the top page in the address ("#/pages/index/hy_zf?type=1&mdid=12")
// and turns the browser's back into a system back press. The history holds
// one guard entry above the app's own: leaving it is a back press, after
// which the guard is set again.
import { backPress, currentFullPath, onStackChange, relaunch, parseUrl } from './router'

let token = 0
let armed = false

function hash(): string {
  const p = currentFullPath()
  return p ? `#${p}` : ''
}

function arm(): void {
  token++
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
  history.replaceState({ hq: 'base' }, '', hash())
  // A history entry pushed while the app's first script still runs costs the
  // browser tens of milliseconds on a slow phone, in the middle of the first
  // page's start; a task later it costs next to nothing.
  setTimeout(() => armed || arm(), 0)
  onStackChange(() => {
    if (!armed) arm()
    else history.replaceState({ hq: 'guard', token }, '', hash())
  })
  window.addEventListener('popstate', (ev) => {
    const st = ev.state as { hq?: string; token?: number } | null
    if (st?.hq === 'guard' && st.token === token) return
    if (!st) {
      // An address typed by hand: launch the page it names.
      const target = decodeHashPath(location.hash)
      if (target && target !== currentFullPath() && parseUrl(target)) {
        history.replaceState({ hq: 'base' }, '', location.hash)
        armed = false
        relaunch(target)
        return
      }
    }
    armed = false
    if (backPress() === 'back') {
      if (!armed) arm()
    }
  })
}

// The app icon's badge number. A browser that supports app badges shows it
// there; otherwise only the journal sees it.
import { record } from '../journal'

let current = 0

export function setBadgeNumber(n: number): void {
  current = Math.max(0, Math.floor(Number(n)) || 0)
  record('badge', 'set', { number: current })
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as
    | (Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> })
    | undefined
  try {
    const p = current ? nav?.setAppBadge?.(current) : nav?.clearAppBadge?.()
    p?.catch(() => {})
  } catch {
    /* no badge on this device */
  }
}

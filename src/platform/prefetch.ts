// The pages one tap away from the page on screen load while the browser is
// idle and the app waits for none of its replies: one page at a time, never
// during a page's first load. A page loaded once then opens at once.
import { platformConfig } from './configure'
import { idle } from './idle'
import { loadPage, loadedPage, pageLinks } from './registry'

/** How long the pages wait for the app's replies before they load anyway. */
export const PREFETCH_PATIENCE_MS = 5000

let round = 0

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Loads the pages one tap away from `route`; a later call (another page on screen) ends this one. */
export function prefetchAround(route: string): Promise<void> {
  const mine = ++round
  const current = () => mine === round
  return (async () => {
    const deadline = Date.now() + PREFETCH_PATIENCE_MS
    await idle()
    while (current() && platformConfig.requestsPending() > 0 && Date.now() < deadline) {
      await pause(100)
      await idle()
    }
    if (!current()) return
    for (const next of await pageLinks(route)) {
      if (!current()) return
      if (next === route || loadedPage(next) !== undefined) continue
      await idle()
      if (!current()) return
      await loadPage(next).catch(() => {})
    }
  })()
}

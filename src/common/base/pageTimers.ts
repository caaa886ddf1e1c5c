// The timers of a page's flow (move on 5000 ms after a payment was started,
// …): once the page has left, none of them fires.
export interface PageTimers {
  /** Runs `fn` after `ms`, unless the page has left by then. */
  later(ms: number, fn: () => void): void
  /** True once the page has left. */
  readonly gone: boolean
  /** The page leaves: every pending timer is dropped. */
  dispose(): void
}

export function pageTimers(): PageTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  return {
    later(ms, fn) {
      const t = setTimeout(() => {
        timers.delete(t)
        if (!gone) fn()
      }, ms)
      timers.add(t)
    },
    get gone() {
      return gone
    },
    dispose() {
      gone = true
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}

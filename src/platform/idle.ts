// Work that can wait until the browser has nothing else to do.

/** Runs `task` once the browser is idle (at the latest after `timeout` ms); returns a cancel. */
export function whenIdle(task: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout })
    return () => cancelIdleCallback(id)
  }
  // Without idle callbacks (older web views): after the current frame's work.
  const id = setTimeout(task, 50)
  return () => clearTimeout(id)
}

/** Resolves once the browser is idle. */
export function idle(timeout?: number): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, timeout))
}

/**
 * Resolves once the next frame has been drawn, its layout done: what reads
 * the layout then costs nothing, where reading it right after a change lays
 * the page out there and then, in the middle of the task that changed it.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0))
    else setTimeout(resolve, 16)
  })
}

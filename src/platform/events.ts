// App-wide named events. A covered page keeps its listeners and still
// receives events; `offAll` removes every listener of the app.

type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Listener[]>()

export function on(name: string, fn: Listener): void {
  const list = listeners.get(name) ?? []
  list.push(fn)
  listeners.set(name, list)
}

export function once(name: string, fn: Listener): void {
  const wrapped: Listener = (...args) => {
    off(name, wrapped)
    fn(...args)
  }
  ;(wrapped as Listener & { original?: Listener }).original = fn
  on(name, wrapped)
}

/** Without a listener removes every listener of that event. */
export function off(name: string, fn?: Listener): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const next = list.filter((l) => l !== fn && (l as Listener & { original?: Listener }).original !== fn)
  if (next.length) listeners.set(name, next)
  else listeners.delete(name)
}

export function emit(name: string, ...args: unknown[]): void {
  const list = listeners.get(name)
  if (!list) return
  for (const fn of list.slice()) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`listener of "${name}" failed`, err)
    }
  }
}

export function offAll(): void {
  listeners.clear()
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}

export const events = { on, once, off, emit, offAll, listenerCount }

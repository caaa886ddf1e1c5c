// App-wide named events. A covered page keeps its listeners and still
// receives events; `offAll` removes every listener of the app.
//
// The app declares each event once with `defineEvent<Payload>(name)` and
// listens through `useEvent(key, fn)` inside a component, which removes the
// listener when the component unmounts (for a page: when it is unloaded).
import { getCurrentInstance, onBeforeUnmount } from 'vue'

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

// ---- typed events ----

/** A named event and the payload it carries. */
export interface EventKey<T> {
  readonly name: string
  emit(payload: T): void
  /** Listens until the returned function is called. */
  on(fn: (payload: T) => void): () => void
  once(fn: (payload: T) => void): () => void
  off(fn: (payload: T) => void): void
}

export function defineEvent<T = void>(name: string): EventKey<T> {
  return {
    name,
    emit: (payload: T) => emit(name, payload),
    on(fn) {
      const l = fn as Listener
      on(name, l)
      return () => off(name, l)
    },
    once(fn) {
      const l = fn as Listener
      once(name, l)
      return () => off(name, l)
    },
    off: (fn) => off(name, fn as Listener),
  }
}

export interface EventListening {
  /** Starts listening (again); one listener however often it is called. */
  start(): void
  stop(): void
  readonly active: boolean
}

/**
 * Listens to an event for the life of the calling component: the listener
 * goes when the component unmounts. `once` ends it after the first event;
 * `start: false` waits for `start()` (a page that listens only after a tap).
 */
export function useEvent<T>(key: EventKey<T>, fn: (payload: T) => void, opts: { once?: boolean; start?: boolean } = {}): EventListening {
  let stop: (() => void) | null = null
  const listening: EventListening = {
    start() {
      if (stop) return
      const wrapped = (payload: T) => {
        if (opts.once) listening.stop()
        fn(payload)
      }
      stop = key.on(wrapped)
    },
    stop() {
      stop?.()
      stop = null
    },
    get active() {
      return stop !== null
    },
  }
  if (getCurrentInstance()) onBeforeUnmount(() => listening.stop())
  if (opts.start !== false) listening.start()
  return listening
}

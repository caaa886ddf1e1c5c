// App-wide named events. A covered page keeps its listeners and still
// receives events.
//
// The app declares each event once with `defineEvent<Payload>(name)` and
// listens through `useEvent(key, fn)` inside a component, which removes the
// listener when the component unmounts (for a page: when it is unloaded).
//
// `sweepListeners` removes every listener of every event at once (the
// category tab does so when it loads), but for the app's own: those
// registered with `{ app: true }` and those of components outside any page
// (the frame's). A page that lives on through a sweep listens again when it
// next comes to the front. `offAll` removes everything (tests).
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onShow, usePageEntry } from './lifecycle'

type Listener = (...args: unknown[]) => void

export interface ListenOptions {
  /** A listener of the app's own, for its whole life: a sweep leaves it. */
  app?: boolean
}

const listeners = new Map<string, Listener[]>()
const appListeners = new WeakSet<Listener>()

export function on(name: string, fn: Listener, opts: ListenOptions = {}): void {
  const list = listeners.get(name) ?? []
  list.push(fn)
  listeners.set(name, list)
  if (opts.app) appListeners.add(fn)
}

export function once(name: string, fn: Listener, opts: ListenOptions = {}): void {
  const wrapped: Listener = (...args) => {
    off(name, wrapped)
    fn(...args)
  }
  ;(wrapped as Listener & { original?: Listener }).original = fn
  on(name, wrapped, opts)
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

/** Removes every listener of the app and of the tests, the app's own included. */
export function offAll(): void {
  listeners.clear()
}

const sweepWatchers = new Set<() => void>()

/** Removes every listener of every event but the app's own; the pages' listeners learn of it. */
export function sweepListeners(): void {
  for (const [name, list] of [...listeners]) {
    const kept = list.filter((l) => appListeners.has(l))
    if (kept.length) listeners.set(name, kept)
    else listeners.delete(name)
  }
  for (const w of [...sweepWatchers]) w()
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}

/** Listeners of every event together. */
export function allListenerCount(): number {
  let n = 0
  for (const list of listeners.values()) n += list.length
  return n
}

export const events = { on, once, off, emit, offAll, sweepListeners, listenerCount }

// ---- typed events ----

/** A named event and the payload it carries. */
export interface EventKey<T> {
  readonly name: string
  emit(payload: T): void
  /** Listens until the returned function is called. */
  on(fn: (payload: T) => void, opts?: ListenOptions): () => void
  once(fn: (payload: T) => void, opts?: ListenOptions): () => void
  off(fn: (payload: T) => void): void
}

export function defineEvent<T = void>(name: string): EventKey<T> {
  return {
    name,
    emit: (payload: T) => emit(name, payload),
    on(fn, opts) {
      const l = fn as Listener
      on(name, l, opts)
      return () => off(name, l)
    },
    once(fn, opts) {
      const l = fn as Listener
      once(name, l, opts)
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
 * A listener of a page that a sweep removed comes back when the page shows
 * again; one of a component outside any page is the app's and stays.
 */
export function useEvent<T>(key: EventKey<T>, fn: (payload: T) => void, opts: { once?: boolean; start?: boolean } = {}): EventListening {
  const inComponent = !!getCurrentInstance()
  const app = !(inComponent && usePageEntry())
  let stop: (() => void) | null = null
  /** A sweep took the listener while it was on. */
  let swept = false
  const onSweep = () => {
    if (!stop) return
    stop = null
    swept = true
  }
  const listening: EventListening = {
    start() {
      swept = false
      if (stop) return
      const wrapped = (payload: T) => {
        if (opts.once) listening.stop()
        fn(payload)
      }
      stop = key.on(wrapped, { app })
      if (!app) sweepWatchers.add(onSweep)
    },
    stop() {
      stop?.()
      stop = null
      swept = false
      sweepWatchers.delete(onSweep)
    },
    get active() {
      return stop !== null
    },
  }
  if (inComponent) {
    onBeforeUnmount(() => listening.stop())
    if (!app) onShow(() => swept && listening.start())
  }
  if (opts.start !== false) listening.start()
  return listening
}

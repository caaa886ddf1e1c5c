// Test builds only (loaded with the test handle): counts what the app has
// left running, so that a browser test can find what a page forgot when it
// left: event listeners on the window, the document and the nodes still on
// screen, pending time-outs, intervals, animation frames and idle callbacks,
// observers still watching, and the app's own event listeners. Listeners on
// nodes that have left the document go with them and are not counted.
import { allListenerCount } from './events'

export interface LiveHandles {
  listeners: number
  /** Where those listeners are and what they hear ("window resize", "div.page-scroll touchstart"), sorted. */
  listening: string[]
  timeouts: number
  intervals: number
  frames: number
  idleCallbacks: number
  observers: number
  appEvents: number
}

type Entry = { type: string; fn: unknown; capture: boolean }

// By target, held weakly: a node that has gone takes its listeners with it.
const listeners = new WeakMap<EventTarget, Entry[]>()
const targets = new Set<WeakRef<EventTarget>>()
const timeouts = new Set<unknown>()
const intervals = new Set<unknown>()
const frames = new Set<number>()
const idleCallbacks = new Set<number>()
const watching = new Map<object, Set<unknown>>()
let installed = false

const captureOf = (opts: unknown) => (typeof opts === 'boolean' ? opts : !!(opts as { capture?: boolean } | undefined)?.capture)

/** Targets that live as long as the app does: a listener left on one of them is a leak. */
function lasting(t: EventTarget): boolean {
  if (t === window || t === document) return true
  if (t instanceof Node) return t.isConnected
  return (
    (typeof VisualViewport !== 'undefined' && t instanceof VisualViewport) ||
    (typeof MediaQueryList !== 'undefined' && t instanceof MediaQueryList) ||
    (typeof ScreenOrientation !== 'undefined' && t instanceof ScreenOrientation)
  )
}

function targetName(t: EventTarget): string {
  if (t === window) return 'window'
  if (t === document) return 'document'
  if (t instanceof Element) return `${t.localName}${t.classList.length ? `.${[...t.classList].join('.')}` : ''}`
  return t.constructor.name
}

function forget(target: EventTarget, type: string, fn: unknown, capture: boolean): void {
  const list = listeners.get(target)
  if (!list) return
  const i = list.findIndex((e) => e.type === type && e.fn === fn && e.capture === capture)
  if (i >= 0) list.splice(i, 1)
}

function watchListeners(): void {
  const proto = EventTarget.prototype
  const add = proto.addEventListener
  const remove = proto.removeEventListener
  proto.addEventListener = function (this: EventTarget, type: string, fn: EventListenerOrEventListenerObject | null, opts?: boolean | AddEventListenerOptions) {
    add.call(this, type, fn, opts)
    if (!fn) return
    const capture = captureOf(opts)
    let list = listeners.get(this)
    if (!list) {
      listeners.set(this, (list = []))
      const ref = new WeakRef<EventTarget>(this)
      targets.add(ref)
    }
    if (list.some((e) => e.type === type && e.fn === fn && e.capture === capture)) return
    list.push({ type, fn, capture })
    const o = typeof opts === 'object' ? opts : undefined
    // A listener added with `once` or a signal ends without a remove.
    if (o?.once) add.call(this, type, () => forget(this, type, fn, capture), { once: true, capture })
    o?.signal?.addEventListener('abort', () => forget(this, type, fn, capture), { once: true })
  }
  proto.removeEventListener = function (this: EventTarget, type: string, fn: EventListenerOrEventListenerObject | null, opts?: boolean | EventListenerOptions) {
    remove.call(this, type, fn, opts)
    forget(this, type, fn, captureOf(opts))
  }
}

function watchTimers(): void {
  const w = window as unknown as Record<string, (...a: unknown[]) => unknown>
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = w
  w.setTimeout = function (fn: unknown, ms?: unknown, ...args: unknown[]) {
    if (typeof fn !== 'function') return st.call(window, fn, ms, ...args)
    const id = st.call(window, (...a: unknown[]) => {
      timeouts.delete(id)
      ;(fn as (...a: unknown[]) => void)(...a)
    }, ms, ...args)
    timeouts.add(id)
    return id
  }
  // Either clear ends either kind, as in the browser.
  const clear = (id: unknown) => {
    timeouts.delete(id)
    intervals.delete(id)
  }
  w.clearTimeout = function (id: unknown) {
    clear(id)
    return ct.call(window, id)
  }
  w.setInterval = function (...a: unknown[]) {
    const id = si.call(window, ...a)
    intervals.add(id)
    return id
  }
  w.clearInterval = function (id: unknown) {
    clear(id)
    return ci.call(window, id)
  }

  const raf = window.requestAnimationFrame.bind(window)
  const caf = window.cancelAnimationFrame.bind(window)
  window.requestAnimationFrame = (fn) => {
    const id = raf((t) => {
      frames.delete(id)
      fn(t)
    })
    frames.add(id)
    return id
  }
  window.cancelAnimationFrame = (id) => {
    frames.delete(id)
    caf(id)
  }

  if (typeof window.requestIdleCallback === 'function') {
    const ric = window.requestIdleCallback.bind(window)
    const cic = window.cancelIdleCallback.bind(window)
    window.requestIdleCallback = (fn, opts) => {
      const id = ric((d) => {
        idleCallbacks.delete(id)
        fn(d)
      }, opts)
      idleCallbacks.add(id)
      return id
    }
    window.cancelIdleCallback = (id) => {
      idleCallbacks.delete(id)
      cic(id)
    }
  }
}

function watchObservers(): void {
  const w = window as unknown as Record<string, unknown>
  for (const name of ['ResizeObserver', 'IntersectionObserver', 'MutationObserver']) {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const Base = w[name] as { new (...a: any[]): { observe(t: unknown, o?: unknown): void; disconnect(): void; unobserve?(t: unknown): void } } | undefined
    if (!Base) continue
    w[name] = class extends Base {
      observe(target: unknown, opts?: unknown): void {
        super.observe(target, opts)
        const set = watching.get(this) ?? new Set()
        set.add(target)
        watching.set(this, set)
      }
      unobserve(target: unknown): void {
        super.unobserve?.(target)
        const set = watching.get(this)
        set?.delete(target)
        if (set && !set.size) watching.delete(this)
      }
      disconnect(): void {
        super.disconnect()
        watching.delete(this)
      }
    }
  }
}

/** Starts counting (once); what was set up before goes uncounted. */
export function watchLiveHandles(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  watchListeners()
  watchTimers()
  watchObservers()
}

/** What is running right now. */
export function liveHandles(): LiveHandles {
  const listening: string[] = []
  for (const ref of targets) {
    const t = ref.deref()
    if (!t) targets.delete(ref)
    else if (lasting(t)) for (const e of listeners.get(t) ?? []) listening.push(`${targetName(t)} ${e.type}`)
  }
  return {
    listeners: listening.length,
    listening: listening.sort(),
    timeouts: timeouts.size,
    intervals: intervals.size,
    frames: frames.size,
    idleCallbacks: idleCallbacks.size,
    observers: watching.size,
    appEvents: allListenerCount(),
  }
}

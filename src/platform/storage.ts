// Synchronous key-value storage that keeps each value with its type.
// An absent key reads as the empty text, a stored null as null, and a
// damaged value reads as absent; nothing here throws.

export type Stored = string | number | boolean | null | Record<string, unknown> | unknown[]

const PREFIX = 'hq:'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/**
 * Values held for the rest of the run: every value when the phone gives no
 * storage, and a value whose write the storage refused (full) or that it
 * would not read back (reads refused). A refused write removes the older
 * stored value, so that value never reads in place of the newer one, which
 * this map then holds.
 */
const memory = new Map<string, string>()

function readRaw(key: string): string | null {
  const held = memory.get(key)
  if (held !== undefined) return held
  const s = backend()
  if (s) {
    try {
      return s.getItem(PREFIX + key)
    } catch {
      return null
    }
  }
  return null
}

function writeRaw(key: string, raw: string | null): void {
  const s = backend()
  if (s) {
    try {
      if (raw === null) s.removeItem(PREFIX + key)
      else s.setItem(PREFIX + key, raw)
      memory.delete(key)
      s.getItem(PREFIX + key)
      return
    } catch {
      try {
        s.removeItem(PREFIX + key)
      } catch {
        /* unavailable: nothing of it reads either */
      }
    }
  }
  if (raw === null) memory.delete(key)
  else memory.set(key, raw)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorage<T = any>(key: string): T {
  try {
    // An absent key (null) parses as null, which holds no value either.
    const box = JSON.parse(readRaw(key) as string) as { v?: unknown } | null
    if (box && typeof box === 'object' && 'v' in box) return box.v as T
  } catch {
    /* damaged: reads as absent */
  }
  return '' as T
}

export function setStorage(key: string, value: unknown): void {
  if (value === undefined) {
    writeRaw(key, null)
    return
  }
  let raw: string
  try {
    raw = JSON.stringify({ v: value })
  } catch {
    return
  }
  writeRaw(key, raw)
}

export function removeStorage(key: string): void {
  writeRaw(key, null)
}

/** True while the key holds anything but the empty text (null counts as present). */
export function hasStorage(key: string): boolean {
  return getStorage(key) !== ''
}

export function clearStorage(): void {
  const s = backend()
  if (s) {
    try {
      for (let i = s.length - 1; i >= 0; i--) {
        const k = s.key(i)
        if (k && k.startsWith(PREFIX)) s.removeItem(k)
      }
    } catch {
      /* ignore */
    }
  }
  memory.clear()
}

export const storage = { get: getStorage, set: setStorage, remove: removeStorage, has: hasStorage, clear: clearStorage }

// ---- typed keys ----

/** One storage key, declared once by the module that owns it; `W` is what it stores when that differs from what it reads. */
export interface StorageKey<T, W = T> {
  readonly name: string
  /** The stored value as `read` makes it out; an absent key gives `read('')`. */
  get(): T
  set(value: W): void
  remove(): void
  /** True while the key holds anything but the empty text (null counts as present). */
  has(): boolean
}

/**
 * Declares a key. `read` turns whatever is stored (of any type, '' when
 * absent) into the value the owner works with; it must not throw.
 */
export function storageKey<T, W = T>(name: string, read: (stored: unknown) => T): StorageKey<T, W> {
  return {
    name,
    get: () => read(getStorage<unknown>(name)),
    set: (value: W) => setStorage(name, value),
    remove: () => removeStorage(name),
    has: () => hasStorage(name),
  }
}

/** Readers for `storageKey`. */
export const asIs = (v: unknown): unknown => v
/** A text: null and absent read as ''; numbers and other values as their text. */
export const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
/** A record, or null for anything else (absent, a text, a list). */
export function asRecord<T extends object = Record<string, unknown>>(v: unknown): T | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
}
/** A list, or null for anything else. */
export function asList<T = unknown>(v: unknown): T[] | null {
  return Array.isArray(v) ? (v as T[]) : null
}

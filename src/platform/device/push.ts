// The push service's registration id of this device. A browser has no push
// service: it answers an id of its own, made once and kept for this browser,
// as a phone keeps its registration. Tests can withhold the id (also across
// a reload, so that a launch finds none) or name it.
import { record } from '../journal'

export interface PushClientInfo {
  cid: string
}

export interface PushFailure {
  errMsg: string
}

const ID_KEY = 'platform:push-id'
const WITHHOLD_KEY = 'platform:push-withheld'

function store(kind: 'local' | 'session'): Storage | null {
  try {
    return (kind === 'local' ? globalThis.localStorage : globalThis.sessionStorage) ?? null
  } catch {
    return null
  }
}

let withheldNow: boolean | null = null
let fixedId = ''

function withheld(): boolean {
  withheldNow ??= store('session')?.getItem(WITHHOLD_KEY) === '1'
  return withheldNow
}

function newId(): string {
  const bytes = new Uint8Array(10)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').slice(0, 19)
}

function deviceId(): string {
  if (fixedId) return fixedId
  const s = store('local')
  const kept = s?.getItem(ID_KEY)
  if (kept) return kept
  const id = newId()
  try {
    s?.setItem(ID_KEY, id)
  } catch {
    /* not kept: a new id next time, as after a reinstall */
  }
  return id
}

/** The registration id; rejects while the device has none. */
export async function getPushClientId(): Promise<PushClientInfo> {
  if (withheld()) {
    record('push', 'clientId', { cid: '' })
    throw { errMsg: 'getPushClientId:fail no registration id' } satisfies PushFailure
  }
  const cid = deviceId()
  record('push', 'clientId', { cid })
  return { cid }
}

export const pushControls = {
  /** The device has no id (true) or has one again (false); kept for reloads of this tab. */
  withholdId(on = true): void {
    withheldNow = on
    const s = store('session')
    if (on) s?.setItem(WITHHOLD_KEY, '1')
    else s?.removeItem(WITHHOLD_KEY)
  },
  /** The id the device answers from now on ('' for its own). */
  setId(id: string): void {
    fixedId = id
  },
}

if (import.meta.env.VITE_TEST_HANDLE) {
  void import('../test-handle').then(({ exposeForTests }) => exposeForTests('push', pushControls))
}

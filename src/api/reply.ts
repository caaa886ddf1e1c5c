// What the server's `data` may be, made safe once, here in the API modules,
// so that no page checks a reply's shape: a list call resolves an array of
// records (never null; a reply that is no array is an empty list and what is
// no record is left out), a record call a record or null, a text call a text
// ('' for anything else). A record that carries lists of its own (a page with
// its rows and totals) has each of those as an array.

import { msg } from '@/common/base/msg'
import { NO_REPLY_MSG, unanswered } from '@/common/request/request'

// A call that had no reply at all, which the client leaves unsaid: what a submission says of it.
export { NO_REPLY_MSG, unanswered }

/** Says "网络异常，请稍后再试" for a call that had no reply; a refusal is the client's to say, and has been. */
export function sayUnanswered(err: unknown): void {
  if (unanswered(err)) msg(NO_REPLY_MSG)
}

type AnyRecord = Record<string, unknown>

export function isRecord(v: unknown): v is AnyRecord {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The records of a list reply; [] for anything that is no array. */
export function rowsOf<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** A record reply, or null for anything that is no record. */
export function recordOf<T extends object>(v: unknown): T | null {
  return isRecord(v) ? (v as T) : null
}

/** The texts of a list reply (numbers as texts); [] for anything that is no array. */
export function textsOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : []
}

/** The fields a record type names (its index signature left out). */
type NamedField<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }

/** The named fields of a record type that hold lists. */
export type ListField<T> = { [K in NamedField<T>]-?: NonNullable<T[K]> extends unknown[] ? K : never }[NamedField<T>] & string

/** A record reply with its list fields made arrays of records ([] when absent); null for anything that is no record. */
export function withRows<T extends object>(v: unknown, ...fields: ListField<T>[]): T | null {
  if (!isRecord(v)) return null
  const out: AnyRecord = { ...v }
  for (const f of fields) out[f] = rowsOf(v[f])
  return out as T
}

/** A record with the named fields it holds records in made records or null. */
export function withRecords<T extends object>(r: T, ...fields: (keyof T & string)[]): T {
  const out: AnyRecord = { ...(r as AnyRecord) }
  for (const f of fields) out[f] = recordOf(out[f])
  return out as T
}

/** A call that answers a list. */
export const list = <T extends object>(call: Promise<unknown>): Promise<T[]> => call.then((v) => rowsOf<T>(v))

/** A call that answers one record, or nothing. */
export const one = <T extends object>(call: Promise<unknown>): Promise<T | null> => call.then((v) => recordOf<T>(v))

/** A call that answers a record with lists in it (a page with its rows and totals), or nothing. */
export const paged = <T extends object>(call: Promise<unknown>, ...fields: ListField<T>[]): Promise<T | null> =>
  call.then((v) => withRows<T>(v, ...fields))

/** A call that answers a text (HTML, an address, a number written out); '' for anything else. */
export const textOf = (call: Promise<unknown>): Promise<string> =>
  call.then((v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''))

/** A call whose success is all it says. */
export const done = (call: Promise<unknown>): Promise<void> => call.then(() => undefined)

/** The `msg` a refused call carries in what it rejects with (the reply's `data`); '' for none. */
export function refusalMsg(err: unknown): string {
  return isRecord(err) && typeof err.msg === 'string' ? err.msg : ''
}

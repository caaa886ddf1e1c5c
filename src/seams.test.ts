// The seams between the parts of the app that no type checks: every page
// address written in the source names a registered route, and every call of
// the API modules has a route of the same method in the sandbox.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { findRoute } from './pages'

const SRC = join(import.meta.dirname)

function sources(dir: string, ext: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'testing' ? [] : sources(p, ext)
    return ext.test(e.name) && !e.name.endsWith('.test.ts') ? [p] : []
  })
}

describe('page addresses', () => {
  it('every "pages/…" address written in the source is a registered route', () => {
    const unregistered: string[] = []
    for (const file of sources(SRC, /\.(ts|vue)$/)) {
      const text = readFileSync(file, 'utf8')
      // An address in a string: "/pages/a/b", "pages/a/b?x=1", `/pages/a/b?id=${id}` (one that ends in "/" is a
      // prefix of routes, not an address).
      for (const m of text.matchAll(/['"`]\/?(pages\/[A-Za-z0-9_/]*[A-Za-z0-9_])(?=[?'"`$])/g)) {
        if (!findRoute(m[1])) unregistered.push(`${relative(SRC, file)}: ${m[1]}`)
      }
    }
    expect(unregistered).toEqual([])
  })
})

// ---- API paths and the sandbox ----

interface Call {
  method: 'GET' | 'POST' | 'PUT'
  path: string
}

const calls: Call[] = []
vi.mock('@/common/request/request', async (real) => {
  const record = (method: Call['method']) => (path: string) => {
    calls.push({ method, path })
    return Promise.resolve(null)
  }
  return { ...(await real<object>()), get: record('GET'), post: record('POST'), put: record('PUT'), upload: record('POST') }
})

/** Anything a call may read off an argument: every field is '1'. */
const anything = new Proxy({}, { get: (_t, key) => (key === Symbol.iterator ? undefined : '1') })

/** Calls every function of every API module, first argument a side or an id, and notes each path asked for. */
async function everyCall(): Promise<Call[]> {
  const modules = import.meta.glob<Record<string, unknown>>(['./api/*.ts', '!./api/*.test.ts'], { eager: true })
  const fns = Object.values(modules)
    .flatMap((m) => Object.values(m))
    .flatMap((v) => (typeof v === 'function' ? [v] : v && typeof v === 'object' ? Object.values(v) : []))
    .filter((f): f is (...args: unknown[]) => unknown => typeof f === 'function')
  for (const fn of fns) {
    for (const first of ['1', 'consumer', 'merchant']) {
      try {
        await fn(first, anything, anything)
      } catch {
        /* a reply it refuses: the call it made is noted all the same */
      }
    }
  }
  return calls
}

describe('API paths', () => {
  it('every path the API modules ask for has a sandbox route of the same method', async () => {
    const { createSandbox } = await import('../sandbox/server.ts')
    const sandbox = createSandbox()
    // The path as the request carries it to the server.
    const sent = (path: string) => new URL(`http://app/api/${path.split('?')[0]}`).pathname.slice('/api/'.length)
    const asked = await everyCall()
    // Both sides of a call that serves either: the consumer's cards and the store's.
    expect(asked).toEqual(expect.arrayContaining([{ method: 'GET', path: 'yhUserBankCard/list' }, { method: 'GET', path: 'yhUserBankCard/store/list' }]))
    expect(asked.filter((c) => !sandbox.answers(c.method, sent(c.path))).map((c) => `${c.method} ${c.path}`)).toEqual([])
  })
})

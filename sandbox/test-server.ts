// The sandbox behind a real HTTP server on a free local port, for the sandbox's own tests.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createSandbox, type SandboxOptions } from './server.ts'

/* eslint-disable @typescript-eslint/no-explicit-any */
export interface Envelope {
  status: any
  msg: string
  data: any
}

/**
 * Starts the sandbox for the enclosing test file (closed after it) and, with `reset`, puts it back to
 * its seed before every test. `call` sends JSON to `/api/<path>` and answers the reply's envelope.
 */
export function serveSandbox(opts: { reset?: boolean } & SandboxOptions = {}) {
  const sandbox = createSandbox(undefined, opts)
  let server: Server
  let base = ''

  beforeAll(async () => {
    server = createServer((req, res) => void sandbox.middleware(req, res, () => ((res.statusCode = 404), res.end())))
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => server.close())
  if (opts.reset) beforeEach(() => fetch(`${base}/__sandbox/reset`, { method: 'POST' }))

  async function call(method: string, path: string, body?: unknown, token = ''): Promise<Envelope> {
    const r = await fetch(`${base}/api/${path}`, {
      method,
      headers: { 'content-type': 'application/json', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return r.json()
  }

  return {
    sandbox,
    /** The server's origin, "http://127.0.0.1:<port>" (set once the file's tests start). */
    get base() {
      return base
    },
    call,
  }
}

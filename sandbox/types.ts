// Shapes shared by the sandbox's handlers.
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { Db } from './db.ts'

export type Rec = Record<string, any>

export interface Session {
  kind: 'user' | 'mer'
  id: number
}

export interface UploadPart {
  name: string
  filename?: string
  contentType?: string
  size: number
  data: Buffer
}

export interface Ctx {
  method: string
  /** The path after the API base, leading slashes removed: "hqOrder/pushIntegral". */
  path: string
  /** The path as it arrived, double slashes kept: "/api//hqOrder/pushIntegral". */
  rawPath: string
  params: Record<string, string>
  query: Record<string, string>
  body: any
  parts: UploadPart[]
  authorization: string
  origin: string
  db: Db
  session(): Session | null
  /** The signed-in consumer; answers "401" without one. */
  user(): Rec
  /** The signed-in merchant-side account; answers "401" without one. */
  merchant(): Rec
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>

/** Thrown by a handler to answer with another status than 200. */
export class Reply extends Error {
  constructor(
    public status: number | string,
    public msgText = '',
    public data: unknown = null,
    public extra: Rec = {},
  ) {
    super(msgText)
  }
}

/** A refusal whose message the app shows. */
export const refuse = (msg: string, data: unknown = null) => new Reply(5101, msg, data)

export interface Api {
  get(path: string, h: Handler): void
  post(path: string, h: Handler): void
  put(path: string, h: Handler): void
  any(path: string, h: Handler): void
}

export interface SandboxModule {
  /** Adds this module's records to a freshly seeded database (after the shared model's). */
  seed?(db: Db): void
  routes(api: Api): void
}

/** A rule of the test control (POST /__sandbox/script): how the next matching requests are answered. */
export interface ScriptRule {
  /** The path after /api/ ("hqStore/bestList"), a prefix ending in "*", or "mapsdk/…" for the map service. */
  path?: string
  method?: string
  /** Only requests whose query holds these values ({ type: '13' }). */
  query?: Record<string, string | number>
  /** How many requests it answers (1). */
  times?: number
  status?: number | string
  msg?: string
  error?: string
  code?: number | string
  data?: unknown
  /** Replaces the whole reply body with this text. */
  raw?: string
  httpStatus?: number
  delay?: number
  noReply?: boolean
}

/** A request as the recorder keeps it (GET /__sandbox/requests). */
export interface Recorded {
  seq: number
  method: string
  /** The raw path, double slashes kept: "/api//hqOrder/pushIntegral". */
  path: string
  query: Record<string, string>
  body: any
  parts: { name: string; filename?: string; contentType?: string; size: number }[]
  authorization: string | null
  at: number
}

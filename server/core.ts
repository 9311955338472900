import type { IncomingHttpHeaders } from 'node:http'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

export interface UploadedFile {
  field: string
  name: string
  type: string
  data: Buffer
}

export interface Session {
  token: string
  userId: string
  /** ms since epoch; past this the token is refused */
  expires: number
}

export interface ApiRequest {
  path: string
  method: string
  /** Parameter record: the JSON, form or multipart fields, or the query of a GET. */
  body: Record<string, unknown>
  query: Record<string, string>
  headers: IncomingHttpHeaders
  files: UploadedFile[]
  /** The signed-in customer, when a valid token came with the call. */
  session?: Session
  token: string
}

/** A reply the handler wants sent as is (status, raw body). */
export class RawReply {
  constructor(
    public status: number,
    public body: string | Buffer,
    public contentType = 'application/json; charset=utf-8',
  ) {}
}

export type Handler = (req: ApiRequest, db: Db) => unknown | Promise<unknown>

export interface Operation {
  /** Path under /api, as the app calls it, e.g. "/api/Cart/CartAddApi" (matched without regard to case). */
  path: string
  method?: 'POST' | 'GET'
  /** Parameter names that must be present (spelled exactly). */
  params?: string[]
  /** Parameter names that may be present. Any other name is refused. */
  optional?: string[]
  /** Skip the parameter-name check (list bodies, free-form records). */
  anyParams?: boolean
  /** "session": a valid token is required (an empty token is refused with msgCode 401);
   *  "optional": an empty token means signed out; "none": the token is not read. Default "optional". */
  auth?: 'session' | 'optional' | 'none'
  handle: Handler
}

/** The in-memory data of the stand-in. Each area keeps its own part under its own key. */
export type Db = Record<string, unknown> & { sessions: Map<string, Session> }

export type Seed = (db: Db) => void

const here = fileURLToPath(new URL('.', import.meta.url))
const fixtureCache = new Map<string, unknown>()

/** A fresh copy of server/fixtures/<name>.json. */
export function fixture<T>(name: string): T {
  if (!fixtureCache.has(name)) {
    fixtureCache.set(name, JSON.parse(readFileSync(join(here, 'fixtures', `${name}.json`), 'utf8')))
  }
  return structuredClone(fixtureCache.get(name)) as T
}

export const FIXTURE_DIR = join(here, 'fixtures')

export function ok(extra: Record<string, unknown> = {}) {
  return { success: true, message: '操作成功', ...extra }
}

export function fail(message: string, extra: Record<string, unknown> = {}) {
  return { success: false, message, ...extra }
}

/** Loose reading of a parameter as text. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function int(v: unknown, fallback = 0): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** The area's part of the data, made on first use by `init`. */
export function part<T>(db: Db, key: string, init: () => T): T {
  if (!(key in db)) db[key] = init()
  return db[key] as T
}

/** Files uploaded since the last reset, served at /api/Upload/... */
export const uploads = new Map<string, { type: string; data: Buffer }>()

/** Keeps an uploaded file and gives its address relative to the image base ("/Upload/..."). */
export function storeUpload(file: UploadedFile, folder: string): string {
  const ext = (file.name.match(/\.[A-Za-z0-9]{1,5}$/)?.[0] ?? '.png').toLowerCase()
  const rel = `/Upload/${folder}/${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${ext}`
  uploads.set(rel.toLowerCase(), { type: file.type || 'application/octet-stream', data: file.data })
  return rel
}

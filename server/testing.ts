// A stand-in on a free port for the stand-in's own tests, with its control route and a signed-in caller.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll } from 'vitest'
import { createStandIn } from './api.ts'
import type { Area } from './area.ts'
import type { ApiRequest, Db } from './core.ts'
import { sessionOf } from './accounts.ts'

const AUTH = 'test-authorization'

export function serveStandIn() {
  const api = createStandIn({ authorization: AUTH, control: true })
  let server: Server
  let base = ''
  /** Sent as the `token` header of `call`. */
  let token = ''

  beforeAll(async () => {
    server = createServer((req, res) => api.middleware(req, res, () => res.end()))
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))

  async function control(body: object) {
    const res = await fetch(`${base}/__control`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    })
    return (await res.json()) as Record<string, unknown>
  }

  /** Posts an operation as the signed-in customer: a record as JSON, or a multipart form; `query` goes on the address. */
  async function call(path: string, body: object | FormData, query = ''): Promise<Record<string, unknown>> {
    const form = body instanceof FormData
    const res = await fetch(`${base}${path}${query}`, {
      method: 'POST',
      body: form ? body : JSON.stringify(body),
      headers: { ...(form ? {} : { 'content-type': 'application/json' }), Authorization: AUTH, token },
    })
    return (await res.json()) as Record<string, unknown>
  }

  /** The stand-in's address, for fetching its files. */
  const address = () => base

  /** Calls an operation as the signed-in customer by `method` (GET), `query` as it goes on the address; the raw response. */
  async function fetchOp(path: string, query = '', method = 'GET'): Promise<Response> {
    return fetch(`${base}${path}${query}`, { method, headers: { Authorization: AUTH, token } })
  }

  /** Signs the customer in for the following calls (an empty id: signed out). */
  async function signIn(userId: string) {
    token = userId ? String((await control({ action: 'token', userId })).token) : ''
  }

  return { api, control, call, fetchOp, signIn, address }
}

/** Calls an operation of the areas in process, as the caller of `token` (no address, no parameter check). */
export function callOperation(
  areas: Area[],
  db: Db,
  token: string,
  path: string,
  body: Record<string, unknown>,
): Record<string, unknown> {
  const op = areas.flatMap((a) => a.operations).find((o) => o.path === path)!
  const req = {
    path,
    method: 'POST',
    body,
    query: {},
    headers: {},
    files: [],
    token,
    session: sessionOf(db, token),
  }
  return op.handle(req as ApiRequest, db) as Record<string, unknown>
}

// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandIn } from './api.ts'
import { issueToken } from './accounts.ts'

const AUTH = 'test-authorisation'

function serve(control: boolean) {
  const api = createStandIn({ authorization: AUTH, control })
  const server = createServer((req, res) =>
    api.middleware(req, res, () => {
      res.statusCode = 200
      res.end('<!doctype html><title>app</title>')
    }),
  )
  return { api, server }
}

/**
 * Port 0 lets the system choose a free port. The number is known only once the server listens, so
 * it is read in the callback.
 */
function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  )
}

/**
 * Two instances that differ in the control option, each with its own sessions, faults and call
 * log.
 */
let on: ReturnType<typeof serve>
let off: ReturnType<typeof serve>
let base = ''
let baseOff = ''

beforeAll(async () => {
  on = serve(true)
  off = serve(false)
  base = await listen(on.server)
  baseOff = await listen(off.server)
})

afterAll(() => {
  on.server.close()
  off.server.close()
})

/**
 * The default for `at` is evaluated on each call, so it sees the address that beforeAll filled in.
 * Entries in `headers` come last and can replace the defaults.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}, at = base) {
  return fetch(at + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: AUTH, ...headers },
    body: JSON.stringify(body),
  })
}

const CART_COUNT = '/api/Cart/NumberOfItems'
const CONFIG = '/api/home/GetWebConfig'

describe('stand-in frame', () => {
  // Names are case-sensitive and missing ones are reported first, so entId in place of entid is
  // answered as a missing entid, not as an unknown entId.
  it.each([
    ['a missing name', { userId: 'U1001' }, '缺少参数 entid'],
    ['a misspelt name', { userId: 'U1001', entId: 'E0001' }, '缺少参数 entid'],
    ['an extra name', { userId: 'U1001', entid: 'E0001', page: 1 }, '未知参数 page'],
  ])('refuses %s, naming it', async (_name, body, message) => {
    // The session is checked before the parameters, but a valid token is needed here because the
    // operation requires a session.
    const token = issueToken(on.api.db, 'U1001')
    const reply = await (await post(CART_COUNT, body, { token })).json()
    expect(reply).toEqual({ success: false, message })
  })

  it.each([
    [
      'an empty token on an operation of the signed-out pages: signed out',
      CONFIG,
      { entId: 'E0001' },
      '',
      true,
    ],
    ['an empty token where a session is needed', CART_COUNT, { userId: 'U1001', entid: 'E0001' }, '', 401],
    [
      'a token it never issued',
      '/api/Navigation/GetNavigationAll',
      { entId: 'E0001', navType: 'APPNav', status: 2 },
      'forged',
      401,
    ],
  ])('%s', async (_name, path, body, token, expected) => {
    const reply = await (await post(path, body, { token })).json()
    // `true` in the table stands for a successful reply; a number is the msgCode expected with a
    // refusal.
    if (expected === true) expect(reply).toMatchObject({ success: true })
    else expect(reply).toMatchObject({ success: false, msgCode: expected })
  })

  it('an ended session answers msgCode 401 with the right parameters', async () => {
    const token = issueToken(on.api.db, 'U1001')
    const body = { userId: 'U1001', entid: 'E0001' }
    expect(await (await post(CART_COUNT, body, { token })).json()).toMatchObject({ success: true })
    // Expires the sessions without removing them, so the second call, with the same token and
    // body, can fail only because of the expiry.
    for (const s of on.api.db.sessions.values()) s.expires = 0
    expect(await (await post(CART_COUNT, body, { token })).json()).toMatchObject({ msgCode: 401 })
  })

  it('answers the CORS preflight of another origin for the custom headers', async () => {
    const res = await fetch(base + CONFIG, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:9999',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,contenttype,token,content-type',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9999')
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/)
    // Compared in lower case because header names ignore case; further allowed headers do not
    // break the test.
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'contenttype', 'token', 'content-type']))
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
  })

  // Sends the same request to both servers, so the option alone accounts for the different
  // answers.
  it('the control route answers only where it is enabled', async () => {
    const reset = { action: 'reset' }
    expect((await post('/__control', reset)).status).toBe(200)
    const refused = await post('/__control', reset, {}, baseOff)
    expect(refused.status).toBe(404)
    expect(await refused.json()).toEqual({ error: 'not found' })
  })

  it('a malformed address is answered, never thrown', async () => {
    expect((await fetch(`${base}/api/%E0%A4%A`)).status).toBeGreaterThanOrEqual(400)
    // The last two are names every plain object inherits, so looking them up carelessly in the
    // table of pages would find something. All three must fall through to the app page.
    for (const path of ['/%E0%A4%A.html', '/constructor', '/__proto__']) {
      const page = await fetch(base + path)
      expect(page.status).toBe(200)
      expect(await page.text()).toContain('<title>app</title>')
    }
  })
})

/*
 * Answers the app's API calls from memory, as middleware in front of a web server. The operations
 * of all areas are gathered into one table; a request under /api passes authorisation, planned
 * faults, body reading, session and parameter checks, and then runs its operation on the shared
 * db. The control route steers the same state: it resets or seeds the db, plans faults, issues
 * tokens and reads back the recorded calls. Uploaded files live in a map imported from core.ts, so
 * instances in one process share them. Requests that match nothing here go on to the next handler.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFileSync, existsSync } from 'node:fs'
import { join, normalize, extname } from 'node:path'
import { gzipSync } from 'node:zlib'
import busboy from 'busboy'
import { FIXTURE_DIR, RawReply, fail, uploads, type ApiRequest, type Db, type Operation, type UploadedFile } from './core.ts'
import { issueToken, sessionOf } from './accounts.ts'
import { areas } from './routes/index.ts'

/**
 * Limit for JSON and url-encoded bodies together; multipart bodies are held to FILE_LIMIT for each
 * file instead.
 */
const JSON_LIMIT = 1024 * 1024
const FILE_LIMIT = 5 * 1024 * 1024

export interface StandInOptions {
  /** The value the `Authorization` header must carry. */
  authorization: string
  /** Enables the test control route (/__control). */
  control: boolean
}

/**
 * 'logout', 'fail', 'html' and 'empty' all answer with status 200, so the client has to notice the
 * trouble in the body. 'drop' closes the connection without a reply, and 'delay' alone lets the
 * call go on to its normal answer.
 */
type FaultMode = 'logout' | 'fail' | 'html' | 'empty' | 'drop' | 'status500' | 'delay'
interface Fault {
  mode: FaultMode
  code?: number | string
  /**
   * Calls still to be hit; the fault is removed when this reaches 0.
   */
  times: number
  message?: string
  ms?: number
}

/** The decoded path, or undefined where a "%" sequence is malformed. */
function decodePath(path: string): string | undefined {
  try {
    return decodeURIComponent(path)
  } catch {
    return undefined
  }
}

/**
 * Carries the status from the body readers to handleApi. Errors of other kinds have no status and
 * are answered with 400 there.
 */
class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message)
  }
}

export function createStandIn(options: StandInOptions) {
  const ops = new Map<string, Operation>()
  // Keys are in lower case so that lookup ignores the case of the address. If two operations share
  // a path, the later one wins.
  for (const area of areas) for (const op of area.operations) ops.set(op.path.toLowerCase(), op)
  let db: Db
  const faults = new Map<string, Fault>()
  /** Every operation call since the last reset, for the tests: path, parameter record, token sent. */
  let calls: { path: string; body: Record<string, unknown>; query?: Record<string, string>; token: string | undefined }[] = []
  const MAX_CALLS = 2000

  // Starts again from fresh state. The new db has only sessions, and the cast covers the fields
  // each area's init adds, in the order of `areas`. The db object is replaced, not emptied, so a
  // reference taken earlier points to the old data.
  function reset() {
    db = { sessions: new Map() } as Db
    faults.clear()
    calls = []
    uploads.clear()
    for (const area of areas) area.init?.(db)
  }
  reset()

  function send(res: ServerResponse, status: number, body: unknown, contentType = 'application/json; charset=utf-8') {
    res.statusCode = status
    res.setHeader('Content-Type', contentType)
    res.setHeader('Cache-Control', 'no-store')
    // Strings and buffers go out unchanged, which lets the 'html' and 'empty' faults send exactly
    // their text; anything else becomes JSON.
    const data = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body)
    // JSON replies gzipped for a client that takes it, as a production server sends them
    const gzip = /\bgzip\b/.test(String(res.req?.headers['accept-encoding'] ?? ''))
    if (gzip && contentType.startsWith('application/json') && data.length > 1024) {
      res.setHeader('Content-Encoding', 'gzip')
      res.end(gzipSync(data))
      return
    }
    res.end(data)
  }

  // Echoes the caller's origin, with Vary so that a cache keeps replies for different origins
  // apart. A request without Origin gets no such headers. A new custom header in the app has to be
  // added to the allowed list, or browsers will block the call at the preflight.
  function cors(req: IncomingMessage, res: ServerResponse) {
    const origin = req.headers.origin
    if (!origin) return
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Headers', 'token, ContentType, Authorization, SessionId, Content-Type')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Max-Age', '600')
  }

  async function readBody(req: IncomingMessage): Promise<{ body: Record<string, unknown>; files: UploadedFile[] }> {
    const type = req.headers['content-type'] ?? ''
    if (type.startsWith('multipart/form-data')) return readMultipart(req)
    const chunks: Buffer[] = []
    let size = 0
    for await (const chunk of req) {
      // Counted as the data arrives, so an oversized body is refused without being collected in
      // full.
      size += (chunk as Buffer).length
      if (size > JSON_LIMIT) throw new HttpError(413, 'body too large')
      chunks.push(chunk as Buffer)
    }
    // Joined before decoding, because a chunk may end in the middle of a multi-byte character.
    const raw = Buffer.concat(chunks).toString('utf8')
    if (!raw.trim()) return { body: {}, files: [] }
    if (type.includes('application/x-www-form-urlencoded')) {
      return { body: Object.fromEntries(new URLSearchParams(raw)), files: [] }
    }
    try {
      const parsed: unknown = JSON.parse(raw)
      // Operations expect a record, so a top-level array is wrapped: [1, 2] becomes { $list: [1,
      // 2] }. Bare values such as 5 or null count as an empty body.
      if (Array.isArray(parsed)) return { body: { $list: parsed }, files: [] }
      if (parsed && typeof parsed === 'object') return { body: parsed as Record<string, unknown>, files: [] }
      return { body: {}, files: [] }
    } catch {
      throw new HttpError(400, 'bad JSON')
    }
  }

  function readMultipart(req: IncomingMessage): Promise<{ body: Record<string, unknown>; files: UploadedFile[] }> {
    return new Promise((resolve, reject) => {
      const body: Record<string, unknown> = {}
      const files: UploadedFile[] = []
      let tooLarge = false
      const bb = busboy({ headers: req.headers, limits: { fileSize: FILE_LIMIT, files: 5 } })
      bb.on('field', (name, value) => (body[name] = value))
      bb.on('file', (field, stream, info) => {
        const parts: Buffer[] = []
        stream.on('data', (d: Buffer) => parts.push(d))
        // At the limit busboy cuts the stream short but still ends it, so a truncated file lands
        // in `files`. The flag makes the close handler reject the whole request with 413 rather
        // than pass on that part.
        stream.on('limit', () => (tooLarge = true))
        stream.on('end', () =>
          files.push({ field, name: info.filename ?? 'file', type: info.mimeType, data: Buffer.concat(parts) }),
        )
      })
      bb.on('error', reject)
      bb.on('close', () => (tooLarge ? reject(new HttpError(413, 'file too large')) : resolve({ body, files })))
      req.pipe(bb)
    })
  }

  // Returns the message for the first problem found, or undefined. Presence is what counts: a
  // required name with a null or empty value passes. Missing names are looked for before unknown
  // ones.
  function checkParams(op: Operation, body: Record<string, unknown>): string | undefined {
    if (op.anyParams) return undefined
    const required = op.params ?? []
    const allowed = new Set([...required, ...(op.optional ?? [])])
    for (const name of required) if (!(name in body)) return `缺少参数 ${name}`
    for (const name of Object.keys(body)) if (!allowed.has(name)) return `未知参数 ${name}`
    return undefined
  }

  // False means no fault is planned and true means the call is already finished; a promise means
  // wait for it, then carry on as usual.
  function applyFault(path: string, res: ServerResponse, req: IncomingMessage): boolean | Promise<void> {
    const f = faults.get(path.toLowerCase())
    if (!f) return false
    // Used up before it acts: with times 2, two calls are hit and the third is normal.
    f.times -= 1
    if (f.times <= 0) faults.delete(path.toLowerCase())
    switch (f.mode) {
      case 'logout':
        send(res, 200, fail(f.message ?? '登录已失效，请重新登录', { msgCode: f.code ?? 401 }))
        return true
      case 'fail':
        send(res, 200, fail(f.message ?? '服务器繁忙，请稍后再试'))
        return true
      case 'html':
        send(res, 200, '<html><body>Bad Gateway</body></html>', 'text/html; charset=utf-8')
        return true
      case 'empty':
        send(res, 200, '', 'application/json; charset=utf-8')
        return true
      case 'status500':
        send(res, 500, { error: 'internal' })
        return true
      case 'drop':
        req.socket.destroy()
        return true
      case 'delay':
        // hold the call, then answer normally
        return new Promise((r) => setTimeout(r, f.ms ?? 1000))
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse) {
    // Set before any reply, so the browser lets the app read refusals and errors as well.
    cors(req, res)
    // Answered ahead of the authorisation check because browsers send a preflight without the
    // Authorization value.
    if (req.method === 'OPTIONS') return send(res, 204, '')
    const url = new URL(req.url ?? '/', 'http://standin')
    const path = decodePath(url.pathname)
    if (path === undefined) return send(res, 400, { error: 'bad address' })
    // Pictures are fetched without the Authorization header, so they branch off here. slice(4)
    // removes "/api": /api/Upload/goods/g1.png becomes /Upload/goods/g1.png.
    if (req.method === 'GET' && /^\/api\/upload\//i.test(path)) return serveFile(path.slice(4), res)
    const op = ops.get(path.toLowerCase())
    if (!op) return send(res, 404, { error: 'unknown operation', path })
    const method = op.method ?? 'POST'
    if (req.method !== method) return send(res, 405, { error: 'method not allowed' })
    if (req.headers.authorization !== options.authorization) return send(res, 200, fail('授权无效'))
    // Comes before the body is read and the call recorded, so a call ended by a fault does not
    // show up in `calls`; a delayed one does.
    const fault = applyFault(path, res, req)
    if (fault === true) return
    if (fault) await fault
    let parsed: { body: Record<string, unknown>; files: UploadedFile[] }
    try {
      parsed = method === 'GET' ? { body: Object.fromEntries(url.searchParams), files: [] } : await readBody(req)
    } catch (e) {
      const err = e as HttpError
      return send(res, err.status ?? 400, { error: err.message })
    }
    const token = typeof req.headers.token === 'string' ? req.headers.token : undefined
    const query = Object.fromEntries(url.searchParams)
    // Recorded ahead of the session and parameter checks, so tests can also see calls that were
    // then refused.
    calls.push({ path: op.path, body: parsed.body, ...(url.search ? { query } : {}), token })
    if (calls.length > MAX_CALLS) calls.shift()
    const request: ApiRequest = {
      path: op.path,
      method,
      body: parsed.body,
      query,
      headers: req.headers,
      files: parsed.files,
      token: token ?? '',
    }
    const auth = op.auth ?? 'optional'
    // 'none' ignores the token. Otherwise a token that is sent must be valid, even where a session
    // is optional; an empty one counts as signed out and is refused only by 'session'.
    if (auth !== 'none' && token) {
      request.session = sessionOf(db, token)
      if (!request.session) return send(res, 200, fail('登录已失效，请重新登录', { msgCode: 401 }))
    }
    if (auth === 'session' && !request.session) {
      return send(res, 200, fail('您暂未登录，请先登录', { msgCode: 401 }))
    }
    // After the session check, so an expired session gets 401 even when the parameters are wrong
    // too.
    const problem = checkParams(op, parsed.body)
    if (problem) return send(res, 200, fail(problem))
    try {
      const reply = await op.handle(request, db)
      // Lets an operation set its own status and content type instead of the usual JSON with 200.
      if (reply instanceof RawReply) return send(res, reply.status, reply.body, reply.contentType)
      send(res, 200, reply ?? {})
    } catch (e) {
      console.error(`[stand-in] ${op.path}: ${(e as Error).message}`)
      send(res, 500, { error: 'handler failed' })
    }
  }

  // Takes an address starting with /upload/ in any case. Uploads held in memory, keyed in lower
  // case, come before fixture files.
  function serveFile(rel: string, res: ServerResponse) {
    const key = rel.toLowerCase()
    const mem = uploads.get(key)
    if (mem) {
      // uploads are served only as pictures or PDF, never as a page of this origin
      res.setHeader('X-Content-Type-Options', 'nosniff')
      const safe = /^(image\/(png|jpeg|gif|webp)|application\/pdf)$/.test(mem.type)
      if (!safe) res.setHeader('Content-Disposition', 'attachment')
      return send(res, 200, mem.data, safe ? mem.type : 'application/octet-stream')
    }
    // the fixture folder is "upload"; addresses say "/Upload/..."
    const file = normalize(join(FIXTURE_DIR, rel.replace(/^\/upload\//i, '/upload/')))
    // normalize has already resolved "..", so /upload/../goods.json points outside the upload
    // folder, fails the prefix test and gets 404.
    if (!file.startsWith(join(FIXTURE_DIR, 'upload')) || !existsSync(file)) return send(res, 404, { error: 'no file' })
    const types: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.pdf': 'application/pdf' }
    send(res, 200, readFileSync(file), types[extname(file)] ?? 'application/octet-stream')
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse) {
    let body: Record<string, unknown>
    try {
      body = (await readBody(req)).body
    } catch {
      return send(res, 400, { error: 'bad body' })
    }
    switch (body.action) {
      case 'reset':
        reset()
        return send(res, 200, { ok: true })
      case 'seed': {
        const name = String(body.case)
        // The first area that has a seed of this name supplies it; it then works on the current
        // db, with no reset beforehand.
        const seed = areas.map((a) => a.seeds?.[name]).find(Boolean)
        if (!seed) return send(res, 404, { error: `no seed ${name}` })
        seed(db)
        return send(res, 200, { ok: true })
      }
      case 'fault': {
        const path = String(body.path)
        // One fault per path: planning another replaces the first. Without `times` it hits a
        // single call.
        faults.set(path.toLowerCase(), {
          mode: body.mode as FaultMode,
          code: body.code as number | undefined,
          times: Number(body.times ?? 1),
          message: body.message as string | undefined,
          ms: body.ms as number | undefined,
        })
        return send(res, 200, { ok: true })
      }
      case 'calls':
        return send(res, 200, { calls: calls.filter((c) => !body.path || c.path.toLowerCase() === String(body.path).toLowerCase()) })
      case 'token':
        // a signed-in session for a user of the fixtures, without the sign-in page
        return send(res, 200, { token: issueToken(db, String(body.userId)) })
      case 'expireSessions':
        for (const s of db.sessions.values()) s.expires = 0
        return send(res, 200, { ok: true })
      default:
        return send(res, 400, { error: 'unknown action' })
    }
  }

  /** Agreement pages, at BASE_URL + "/用户协议.html" (the address holds a double slash). */
  function handlePage(path: string, res: ServerResponse): boolean {
    // Removes all leading slashes, so the double slash in the address does no harm. A malformed
    // address becomes an empty name, which matches no page.
    const name = (decodePath(path) ?? '').replace(/^\/+/, '')
    const pages: Record<string, string> = { '用户协议.html': 'agreement-user.html', '隐私政策.html': 'agreement-privacy.html' }
    // Only own keys count; a plain lookup of "constructor" would return an inherited function and
    // not a file name.
    const file = Object.hasOwn(pages, name) ? pages[name] : undefined
    if (!file) return false
    send(res, 200, readFileSync(join(FIXTURE_DIR, file)), 'text/html; charset=utf-8')
    return true
  }

  return {
    /** connect-style middleware for the whole server: /api, /__control and the agreement pages. */
    middleware(req: IncomingMessage, res: ServerResponse, next: () => void) {
      // Split by hand because the URL parser would read "//api/upload/..." as a host called api.
      const path = (req.url ?? '/').split('?')[0] ?? '/'
      if (/^\/api(\/|$)/i.test(path)) {
        // Nothing awaits the handler, so a rejection has to be caught here for the client to get a
        // reply.
        handleApi(req, res).catch(() => send(res, 500, { error: 'stand-in failed' }))
        return
      }
      if (path === '/__control') {
        if (!options.control || req.method !== 'POST') return send(res, 404, { error: 'not found' })
        handleControl(req, res).catch(() => send(res, 500, { error: 'control failed' }))
        return
      }
      // pictures at the address the qualification viewer builds: the base address, "/api/" and the path
      if (req.method === 'GET' && /^\/\/api\/+upload\//i.test(path)) {
        // Cuts the prefix down to one slash: //api/Upload/a.png becomes /Upload/a.png, the form
        // serveFile expects.
        const rel = decodePath(path.replace(/^\/\/api\/+/i, '/'))
        return rel === undefined ? send(res, 400, { error: 'bad address' }) : serveFile(rel, res)
      }
      if (req.method === 'GET' && handlePage(path, res)) return
      next()
    },
    // A getter, because reset() replaces the db; read it afresh after each reset.
    get db() {
      return db
    },
  }
}

export type StandIn = ReturnType<typeof createStandIn>

/*
 * Drives the request layer through a fake axios transport and a fake platform, and checks the
 * headers and encoding of what is sent, the forced logout set off by certain reply codes, and the
 * handling of failures. A test stores a token, queues replies, makes a call and then reads the
 * recorded requests or the platform mocks. The logout follows 1500 ms after its reply, so tests
 * move fake timers forward to see it. The transport, reply queue and request record are shared,
 * and are set back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import * as platform from '@/test/fakePlatform'
import { config } from '@/config'
import { clearUserInfo } from '@/utils/session'
import { LOGIN_PAGE, RequestError, get, http, logRejection, post, setupRequestLayer, upload } from './request'

vi.mock('@/platform', () => import('@/test/fakePlatform'))
vi.mock('@/utils/session', () => ({ clearUserInfo: vi.fn(async () => undefined) }))

type Reply = { status?: number; data?: unknown } | Error
let replies: Reply[] = []
const sent: InternalAxiosRequestConfig[] = []

// The transport: records each request as it leaves the request step and answers with the next reply.
const transport: NonNullable<typeof http.defaults.adapter> = async (cfg: InternalAxiosRequestConfig) => {
  sent.push(cfg)
  // With the queue empty a call succeeds, so tests that look only at the request need no answer.
  const next = replies.shift() ?? { data: { success: true } }
  if (next instanceof Error) throw next
  // A status set here does not reject: axios leaves the status check to its built-in adapters. The
  // error tests therefore throw an AxiosError themselves.
  return { data: next.data, status: next.status ?? 200, statusText: 'OK', headers: {}, config: cfg }
}
// The mocked clearUserInfo is the logout callback, so counting its calls counts the forced
// logouts.
setupRequestLayer({ onForcedLogout: clearUserInfo })

function answer(...r: Reply[]) {
  replies = r
}

function lastHeaders(): AxiosHeaders {
  return sent[sent.length - 1]!.headers
}

beforeEach(() => {
  // Some tests put in an adapter of their own; this brings the recording one back.
  http.defaults.adapter = transport
  platform.resetFakePlatform()
  sent.length = 0
  replies = []
  vi.useFakeTimers()
})

afterEach(() => {
  // Must come before the switch to real timers, which would drop a logout still pending instead of
  // letting it run out.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('request step', () => {
  it.each([
    ['no auth, token stored', undefined, 'T-1', undefined],
    ['auth, signed out', true, undefined, ''],
    ['auth, token stored', true, 'T-1', 'T-1'],
  ])('%s', async (_name, auth, stored, expected) => {
    if (stored) platform.setStorageSync('token', stored)
    await post('/api/Any/Op', { a: 1 }, { auth })
    const headers = lastHeaders()
    // undefined means no token header at all, even with a token stored; the empty text means the
    // header is sent although nobody is signed in.
    expect(headers.get('token')).toBe(expected)
    expect(headers.get('ContentType')).toBe('application/x-www-form-urlencoded')
    expect(headers.get('Authorization')).toBe(config.AUTHORIZATION)
  })

  it('sends an empty record when no parameters are given, and a GET without a body', async () => {
    await post('/api/Any/Op')
    // The transport sees the body after axios has encoded it, hence the parse.
    expect(JSON.parse(String(sent[0]!.data))).toEqual({})
    await get('/api/Any/List?page=1&size=30')
    expect(sent[1]!.method).toBe('get')
    expect(sent[1]!.url).toBe('/api/Any/List?page=1&size=30')
    expect(sent[1]!.data).toBeUndefined()
  })

  it('writes the query values of a GET encoded, so a value never adds a parameter', async () => {
    await get('/api/Any/Table', { userId: 'U1001', entId: 'E0001' })
    await get('/api/Any/Table', { userId: 'U1&entId=X', entId: '' })
    await get('/api/Any/Table', { name: '甲 乙', code: null })
    // In the second address the & and = of the value become %26 and %3D, so it stays one userId
    // and the real entId follows, empty. A null value is written as an empty one, not as the word
    // null.
    expect(sent.map((c) => c.url)).toEqual([
      '/api/Any/Table?userId=U1001&entId=E0001',
      '/api/Any/Table?userId=U1%26entId%3DX&entId=',
      '/api/Any/Table?name=%E7%94%B2%20%E4%B9%99&code=',
    ])
  })

  it('adds the caller headers and shows the masked loading indicator only with loading', async () => {
    await post('/api/Any/Op', {}, { loading: true, headers: { SessionId: 'S-9' } })
    expect(lastHeaders().get('SessionId')).toBe('S-9')
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '努力加载中~', mask: true })
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    await post('/api/Any/Op')
    // Both counts stay at 1 from the first call: without loading the indicator is neither shown
    // nor hidden.
    expect(platform.showLoading).toHaveBeenCalledTimes(1)
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('uploads the file under its field with the other form fields', async () => {
    platform.setStorageSync('token', 'T-2')
    const file = new File(['png'], 'voucher.png', { type: 'image/png' })
    await upload('/api/Users/UploadMaterial', file, 'updata', { orderId: '88' }, { auth: true })
    const form = sent[0]!.data as FormData
    expect((form.get('updata') as File).name).toBe('voucher.png')
    expect(form.get('orderId')).toBe('88')
    expect(lastHeaders().get('token')).toBe('T-2')
  })

  it('puts the query values into the address, each encoded, and leaves the file part out without a file', async () => {
    // The fifth argument is the options, the sixth the query values.
    await upload('/api/Users/UpdateUserInfo', undefined, 'file', undefined, {}, { userId: 'U1', telPhone: '1&userId=2 %' })
    // The base only makes the relative address parseable. Reading searchParams decodes the values,
    // so telPhone must come back whole and must not add a second userId.
    const url = new URL(sent[0]!.url!, 'http://x')
    expect(url.pathname).toBe('/api/Users/UpdateUserInfo')
    expect([...url.searchParams]).toEqual([['userId', 'U1'], ['telPhone', '1&userId=2 %']])
    expect([...(sent[0]!.data as FormData).keys()]).toEqual([])
  })
})

describe('response step and forced logout', () => {
  // Codes count alike as number and text, and either field is enough: msgCode 200 with return_code
  // 3 still ends the session. 403 does not, nor does an empty code.
  it.each([
    [{ msgCode: 401 }, true],
    [{ msgCode: '401' }, true],
    [{ msgCode: 402 }, true],
    [{ msgCode: '405' }, true],
    [{ msgCode: 406 }, true],
    [{ msgCode: 403 }, false],
    [{ msgCode: 300 }, false],
    [{ msgCode: '' }, false],
    [{ return_code: 3 }, true],
    [{ return_code: '3' }, true],
    [{ return_code: 0 }, false],
    [{ return_code: '' }, false],
    [{ msgCode: 200, return_code: 3 }, true],
    [{ success: false }, false],
  ])('%j ends the session: %s', async (fields, ends) => {
    const body = { success: false, message: '登录已失效，请重新登录', ...fields }
    answer({ data: body })
    // A logout reply is not a rejection: the caller still gets the body and has to cope with
    // success false.
    await expect(post('/api/Any/Op')).resolves.toEqual(body)
    // The async form also runs promise callbacks between timers, which matters because
    // clearUserInfo is async.
    await vi.advanceTimersByTimeAsync(1500)
    expect(platform.showToast).toHaveBeenCalledTimes(ends ? 1 : 0)
    expect(clearUserInfo).toHaveBeenCalledTimes(ends ? 1 : 0)
    expect(platform.reLaunch).toHaveBeenCalledTimes(ends ? 1 : 0)
  })

  it('with loading: toast, indicator hidden, body handed on, and 1500 ms later clear and relaunch', async () => {
    platform.setStorageSync('token', 'T-1')
    const body = { success: false, message: '账号已在其他设备登录', msgCode: 401 }
    answer({ data: body })
    await expect(post('/api/Cart/NumberOfItems', {}, { auth: true, loading: true })).resolves.toEqual(body)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '账号已在其他设备登录', icon: 'none' })
    expect(platform.hideLoading).toHaveBeenCalled()
    // Stops 1 ms short of the delay, so the next step proves it is exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(clearUserInfo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(clearUserInfo).toHaveBeenCalledTimes(1)
    expect(platform.reLaunch).toHaveBeenCalledWith(LOGIN_PAGE)
  })

  it('several logout replies show each message but clear and relaunch once', async () => {
    platform.setStorageSync('token', 'T-1')
    answer({ data: { message: 'A', msgCode: 401 } }, { data: { message: 'B', msgCode: 402 } })
    await Promise.all([post('/api/One', {}, { auth: true }), post('/api/Two', {}, { auth: true })])
    // Only 800 of the 1500 ms have passed, so the third reply arrives while the first logout is
    // still pending.
    await vi.advanceTimersByTimeAsync(800)
    answer({ data: { message: 'C', return_code: 3 } })
    await post('/api/Three', {}, { auth: true })
    // Long enough to expose a second logout: one scheduled by reply C would fire at 800 + 1500 =
    // 2300 ms, and the clock now reaches 3800.
    await vi.advanceTimersByTimeAsync(3000)
    expect(platform.showToast.mock.calls.map((c) => c[0].title)).toEqual(['A', 'B', 'C'])
    expect(clearUserInfo).toHaveBeenCalledTimes(1)
    expect(platform.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('a late timer never clears a session stored after it was scheduled', async () => {
    platform.setStorageSync('token', 'OLD')
    answer({ data: { message: '登录已失效', msgCode: 401 } })
    await post('/api/Any/Op', {}, { auth: true })
    // Stands for a new sign-in during the delay; the timer has to notice that the stored token is
    // no longer OLD.
    platform.setStorageSync('token', 'NEW')
    await vi.advanceTimersByTimeAsync(1500)
    expect(clearUserInfo).not.toHaveBeenCalled()
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })

  it('a reply about a session that has since been replaced only shows its message', async () => {
    platform.setStorageSync('token', 'OLD')
    let release!: () => void
    let arrived!: () => void
    const atServer = new Promise<void>((r) => (arrived = r))
    http.defaults.adapter = async (cfg) => {
      arrived()
      await new Promise<void>((r) => (release = r))
      return {
        data: { message: '登录已失效', msgCode: 401 },
        status: 200,
        statusText: 'OK',
        headers: {},
        config: cfg,
      }
    }
    const call = post('/api/Any/Op', {}, { auth: true })
    // Waits until the request has left with OLD. Storing NEW earlier could put it into this very
    // request, and release is not set until the adapter runs.
    await atServer
    platform.setStorageSync('token', 'NEW')
    release()
    await call
    await vi.advanceTimersByTimeAsync(1500)
    expect(platform.showToast).toHaveBeenCalledTimes(1)
    expect(clearUserInfo).not.toHaveBeenCalled()
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })

  // Only a plain object can carry logout codes. Text and lists pass through unchanged, while an
  // empty or absent body becomes an empty object, so callers can read fields from it.
  it.each([
    [
      'a text that is not JSON',
      '<html><body>Bad Gateway</body></html>',
      '<html><body>Bad Gateway</body></html>',
    ],
    ['an empty body', '', {}],
    ['no body', undefined, {}],
    ['a list', [1, 2], [1, 2]],
  ])('%s is handed on without a logout test', async (_name, data, expected) => {
    answer({ data })
    await expect(post('/api/Any/Op', {}, { loading: true })).resolves.toEqual(expected)
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })
})

describe('error step', () => {
  it('a call that fails before it is sent: rejection without a toast, and no indicator left up', async () => {
    // a BigInt has no JSON form: encoding fails after the request step
    const error = await post('/api/Any/Op', { amount: 1n }, { auth: true, loading: true }).catch(
      (e: unknown) => e,
    )
    expect(error).toBeInstanceOf(Error)
    expect(error).not.toBeInstanceOf(RequestError)
    expect(sent).toHaveLength(0)
    expect(platform.showToast).not.toHaveBeenCalled()
    // The indicator goes up in the request step, before encoding fails, so this path has to take
    // it down although no reply or transport error ever comes.
    expect(platform.showLoading).toHaveBeenCalledTimes(1)
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  // The status is taken from the error's response; without a connection there is none, so it stays
  // undefined.
  it.each([
    [
      'no connection',
      (c: InternalAxiosRequestConfig) => new AxiosError('Network Error', 'ERR_NETWORK', c),
      undefined,
    ],
    [
      'status 500',
      (c: InternalAxiosRequestConfig) =>
        new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', c, null, {
          status: 500,
          statusText: 'Internal',
          headers: {},
          config: c,
          data: {},
        }),
      500,
    ],
  ])('%s: indicator hidden, error text for 3000 ms, safe rejection', async (_name, makeError, status) => {
    platform.setStorageSync('token', 'SECRET-TOKEN')
    // The error is built from the live request config, whose headers hold the token, so the checks
    // below test a real chance of leaking it.
    http.defaults.adapter = async (cfg) => {
      throw makeError(cfg)
    }
    const error = await post('/api/Cart/CartAddApi', { articleId: 1 }, { auth: true, loading: true }).catch(
      (e: unknown) => e,
    )
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    const message = (error as Error).message
    expect(platform.showToast).toHaveBeenCalledWith({ title: message, icon: 'none', duration: 3000 })
    expect(error).toBeInstanceOf(RequestError)
    expect(error).toMatchObject({ method: 'POST', path: '/api/Cart/CartAddApi', status })
    // An AxiosError carries its config, headers included; the rejection keeps just what a log line
    // needs, such as method, path and status.
    expect(error).not.toHaveProperty('config')
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    logRejection('pages/home/home', error)
    const line = String(log.mock.calls[0]![0])
    expect(line).toContain('POST /api/Cart/CartAddApi')
    expect(line).toContain(message)
    expect(line).not.toContain('SECRET-TOKEN')
    expect(line).not.toContain(config.AUTHORIZATION)
    // A failed request says nothing about the session, so no logout may follow even after the full
    // delay.
    await vi.advanceTimersByTimeAsync(1500)
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })
})

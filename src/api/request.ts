import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { config } from '@/config'
import type { ReplyEnvelope } from './envelope'
import { isCode, isRecord } from './serverValues'
import { getStorageSync, hideLoading, reLaunch, showLoading, showToast } from '@/platform'

/** Per-request options: `auth` sends the session token, `loading` shows the loading indicator. */
export interface RequestOptions {
  auth?: boolean
  loading?: boolean
  headers?: Record<string, string>
}

declare module 'axios' {
  interface AxiosRequestConfig {
    requestOptions?: RequestOptions
    /** The stored token when the request was sent (also for calls without `auth`). */
    sessionAtSend?: string
  }
}

export const LOGIN_PAGE = '/pages/subPackages/login/login'
export const LOADING_TEXT = '努力加载中~'
export const LOGOUT_DELAY = 1500
export const ERROR_TOAST_MS = 3000

/** A call that got no usable reply. Carries no request config: safe to log. */
export class RequestError extends Error {
  readonly method: string
  readonly path: string
  readonly status?: number
  readonly code?: string

  constructor(message: string, info: { method: string; path: string; status?: number; code?: string }) {
    super(message)
    this.name = 'RequestError'
    this.method = info.method
    this.path = info.path
    this.status = info.status
    this.code = info.code
  }
}

/** The HTTP client of the app; `setupRequestLayer` adds its steps. */
export const http = axios.create({ baseURL: config.BASE_URL, timeout: config.TIMEOUT })

function storedToken(): string {
  const token = getStorageSync<unknown>('token')
  return token === undefined || token === null ? '' : String(token)
}

const LOGOUT_MSG_CODES = [401, 402, 405, 406]

/** The reply says the session has ended: `msgCode` 401/402/405/406, else `return_code` 3. */
export function isForcedLogout(body: unknown): boolean {
  if (!isRecord(body)) return false
  if ('msgCode' in body && LOGOUT_MSG_CODES.some((code) => isCode(body.msgCode, code))) return true
  return 'return_code' in body && isCode(body.return_code, 3)
}

/** What start-up hands the request layer: `onForcedLogout` clears the ended session. */
export interface RequestLayerHooks {
  onForcedLogout?: () => unknown
}

let hooks: RequestLayerHooks = {}

// The session a scheduled logout is for; several logout replies for one session end it once.
let logoutFor: string | undefined

/**
 * Shows the server's message and, 1500 ms later, clears the session and restarts on the sign-in page.
 * `sessionAtSend` is the token stored when the request went out: a reply about a session that has
 * since ended or been replaced only shows its message.
 */
export function forcedLogout(message: unknown, sessionAtSend?: string): void {
  if (message !== undefined && message !== null && message !== '')
    showToast({ title: String(message), icon: 'none' })
  const token = storedToken()
  if (sessionAtSend !== undefined && sessionAtSend !== token) return
  if (logoutFor === token) return
  logoutFor = token
  setTimeout(() => {
    if (logoutFor === token) logoutFor = undefined
    // a session stored after the logout was scheduled is a new one: keep it
    if (storedToken() !== token) return
    void hooks.onForcedLogout?.()
    reLaunch(LOGIN_PAGE).catch((e: unknown) => showToast({ title: errorText(e), icon: 'none' }))
  }, LOGOUT_DELAY)
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** Writes a rejection to the console: method, path, status and message only. */
export function logRejection(source: string, e: unknown): void {
  if (e instanceof RequestError) {
    console.error(`[${source}] ${e.method} ${e.path} ${e.status ?? '-'} ${e.message}`)
  } else {
    console.error(`[${source}] ${errorText(e)}`)
  }
}

function requestStep(cfg: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const options = cfg.requestOptions ?? {}
  if (cfg.data === undefined && cfg.method !== 'get') cfg.data = {}
  cfg.sessionAtSend = storedToken()
  if (options.auth) cfg.headers.set('token', cfg.sessionAtSend)
  if (options.loading) showLoading({ title: LOADING_TEXT, mask: true })
  cfg.headers.set('ContentType', 'application/x-www-form-urlencoded')
  cfg.headers.set('Authorization', config.AUTHORIZATION)
  return cfg
}

function responseStep(res: AxiosResponse): unknown {
  const body: unknown = res.data
  if (isForcedLogout(body)) forcedLogout((body as Record<string, unknown>).message, res.config.sessionAtSend)
  if (res.config.requestOptions?.loading) hideLoading()
  return body === undefined || body === null || body === '' ? {} : body
}

function errorStep(error: unknown): Promise<never> {
  // a failure while preparing the request: no toast
  if (!axios.isAxiosError(error)) return Promise.reject(error)
  const e = error as AxiosError
  if (e.config?.requestOptions?.loading) hideLoading()
  showToast({ title: e.message, icon: 'none', duration: ERROR_TOAST_MS })
  return Promise.reject(
    new RequestError(e.message, {
      method: (e.config?.method ?? 'post').toUpperCase(),
      path: e.config?.url ?? '',
      status: e.response?.status,
      code: e.code,
    }),
  )
}

let installed = false

/** Installs the request, response and error steps; called once at start-up. */
export function setupRequestLayer(startUp: RequestLayerHooks = {}): void {
  hooks = startUp
  if (installed) return
  installed = true
  http.interceptors.request.use(requestStep, (e: unknown) => Promise.reject(e))
  // the response step hands on the body, not the response
  http.interceptors.response.use(responseStep as unknown as (res: AxiosResponse) => AxiosResponse, errorStep)
}

function callConfig(options: RequestOptions) {
  return { requestOptions: options, headers: options.headers }
}

/** A call that failed before it was sent (no toast) must not leave its loading indicator up. */
function settle<T>(call: Promise<unknown>, options: RequestOptions): Promise<T> {
  return call.catch((e: unknown) => {
    if (options.loading && !(e instanceof RequestError)) hideLoading()
    throw e
  }) as Promise<T>
}

/** Posts a parameter record (or a list of records); resolves with the reply body. */
export function post<T = ReplyEnvelope>(
  path: string,
  params?: object | unknown[],
  options: RequestOptions = {},
): Promise<T> {
  return settle(http.post(path, params, callConfig(options)), options)
}

/** Query values of a GET, each encoded; an empty or missing value is sent as "name=". */
export type QueryValues = Record<string, string | number | null | undefined>

function withQuery(path: string, query: QueryValues): string {
  const pairs = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`,
  )
  if (!pairs.length) return path
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/** A GET with its parameters as query values. */
export function get<T = ReplyEnvelope>(path: string, query: QueryValues = {}, options: RequestOptions = {}): Promise<T> {
  return settle(http.get(withQuery(path, query), callConfig(options)), options)
}

/** A GET of a document (a download): resolves with its content. */
export function getFile(path: string, query: QueryValues = {}, options: RequestOptions = {}): Promise<Blob> {
  return settle(http.get(withQuery(path, query), { ...callConfig(options), responseType: 'blob' }), options)
}

/**
 * Uploads one file under the named form field (no file part without a file), with optional further form
 * fields and optional query values of the address, each encoded.
 */
export function upload<T = ReplyEnvelope>(
  path: string,
  file: Blob | undefined,
  fieldName: string,
  fields?: Record<string, string>,
  options: RequestOptions = {},
  query: QueryValues = {},
): Promise<T> {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields ?? {})) form.append(name, value)
  if (file) {
    const fileName = typeof File !== 'undefined' && file instanceof File && file.name ? file.name : 'upload.png'
    form.append(fieldName, file, fileName)
  }
  return settle(http.post(withQuery(path, query), form, callConfig(options)), options)
}

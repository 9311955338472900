import { config } from '@/config'
import { getStorageSync, setStorageSync } from './storage'
import { withTimeout } from './timeout'

export interface AppInfo {
  appName: string
  versionName: string
  versionCode: number
}

/** The installed app's own properties. */
export function appInfo(): AppInfo {
  return { appName: config.APP_NAME, versionName: config.VERSION_NAME, versionCode: config.VERSION_CODE }
}

const CONSENT_KEY = '__privacyConsent'

/** Whether the customer accepted the privacy terms (kept across launches). */
export const privacyConsent = {
  get(): boolean {
    return getStorageSync<boolean>(CONSENT_KEY) === true
  },
  set(accepted: boolean): void {
    setStorageSync(CONSENT_KEY, accepted === true)
  },
}

type LockableOrientation = ScreenOrientation & { lock?: (o: 'portrait-primary') => Promise<void> }

/** Locks the screen where the browser allows it (installed or full-screen); a refusal is swallowed. */
export async function lockOrientation(orientation: 'portrait-primary' = 'portrait-primary'): Promise<void> {
  const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    LockableOrientation | undefined
  try {
    await o?.lock?.(orientation)
  } catch {
    // most browsers refuse outside full-screen mode; the layout is portrait anyway
  }
}

export const OPEN_APP_UNAVAILABLE = '当前环境无法打开该应用'
export const INSTALL_UNAVAILABLE = '浏览器中无法安装应用'
export const QUIT_UNAVAILABLE = '浏览器中无法退出应用'

/** Opens a web address in a new window; other apps' schemes cannot be opened from a browser. */
export async function openURL(url: string): Promise<void> {
  let parsed: URL
  try {
    parsed = new URL(String(url ?? ''))
  } catch {
    throw new Error(OPEN_APP_UNAVAILABLE)
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error(OPEN_APP_UNAVAILABLE)
  // with noopener the browser answers null even when it opened, so a blocked window cannot be told apart
  window.open(parsed.href, '_blank', 'noopener,noreferrer')
}

/** Handing a package to the system installer: not possible in a browser. */
export function installPackage(_path: string): Promise<never> {
  return Promise.reject(new Error(INSTALL_UNAVAILABLE))
}

export function quitApp(): Promise<never> {
  return Promise.reject(new Error(QUIT_UNAVAILABLE))
}

export const REQUEST_TIMEOUT = '请求超时'
export const REQUEST_FAILED = '网络请求失败'

/** A plain web request outside the request layer: no fixed headers, no token, no indicator. */
export function plainRequest<T = unknown>(options: {
  url: string
  method?: 'GET' | 'POST'
  timeout?: number
}): Promise<{ statusCode: number; data: T | string }> {
  return withTimeout(
    async (signal) => {
      const res = await fetch(options.url, {
        method: options.method ?? 'GET',
        signal,
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      })
      const body = await res.text()
      let data: T | string = body
      try {
        data = JSON.parse(body) as T
      } catch {
        // not JSON: the text as it came
      }
      return { statusCode: res.status, data }
    },
    { timeout: REQUEST_TIMEOUT, failed: () => REQUEST_FAILED },
    options.timeout,
  )
}

import { config } from '@/config'
import { handOff } from './handOff'

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

/** The Network Information API, where the browser has it. */
interface NetworkInformationLike extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection
}

const EFFECTIVE: Record<string, NetworkType> = {
  'slow-2g': '2g',
  '2g': '2g',
  '3g': '3g',
  '4g': '4g',
  '5g': '5g',
}

/** The current network type; "none" when the browser is offline. */
export function currentNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const c = connection()
  if (!c) return 'unknown'
  switch (c.type) {
    case 'wifi':
    case 'ethernet':
    case 'none':
      return c.type
    case 'cellular':
    case undefined:
      return EFFECTIVE[c.effectiveType ?? ''] ?? 'unknown'
    default:
      return 'unknown'
  }
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

/** Calls back on every change of connectivity; returns the unsubscribe. */
export function onNetworkStatusChange(callback: (e: NetworkStatus) => void): () => void {
  const notify = () => {
    const networkType = currentNetworkType()
    callback({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  const c = connection()
  c?.addEventListener('change', notify)
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
    c?.removeEventListener('change', notify)
  }
}

export type OsName = 'android' | 'ios' | 'other'

/** The phone's system, read from a user-agent text. iPadOS presents itself as a Mac with touch. */
export function osNameOf(userAgent: string, maxTouchPoints = 0): OsName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'other'
}

export interface SystemInfo {
  platform: 'web' | 'android' | 'ios'
  osName: OsName
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** Height of the status bar (the top safe-area inset), in CSS pixels. */
  statusBarHeight: number
}

/**
 * The top safe-area inset: base.css keeps it in a custom property, which reads without a layout;
 * without that sheet, through a probe element.
 */
function safeAreaTop(): number {
  const declared = parseFloat(
    getComputedStyle(document.documentElement).getPropertyValue('--status-bar-height'),
  )
  if (Number.isFinite(declared)) return Math.round(declared)
  const body = document.body
  if (!body) return 0
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top,0px)'
  body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(h) ? Math.round(h) : 0
}

/** The platform the app runs on (a development setting can make the browser act as a phone's). */
export function appPlatform(): SystemInfo['platform'] {
  return config.DEV_PLATFORM === 'android' || config.DEV_PLATFORM === 'ios' ? config.DEV_PLATFORM : 'web'
}

export function getSystemInfoSync(): SystemInfo {
  const platform = appPlatform()
  return {
    platform,
    osName: platform === 'web' ? osNameOf(navigator.userAgent, navigator.maxTouchPoints) : platform,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    statusBarHeight: safeAreaTop(),
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}

/** The widest layout: on wider windows the app keeps this width. */
export const MAX_LAYOUT_WIDTH = 960

/** Design pixels (750 wide) to CSS pixels at the current window width (capped). */
export function rpx2px(n: number, windowWidth = window.innerWidth): number {
  return (n * Math.min(windowWidth, MAX_LAYOUT_WIDTH)) / 750
}

/** The `tel:` address of a number (only its dialable characters), or '' when nothing dialable is left. */
export function telHref(phoneNumber: string): string {
  const number = String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
  return number ? `tel:${number}` : ''
}

export function makePhoneCall(phoneNumber: string): Promise<void> {
  const href = telHref(phoneNumber)
  if (!href) return Promise.reject(new Error('电话号码无效'))
  handOff(href)
  return Promise.resolve()
}

export const CLIPBOARD_FAILED = '复制失败，请手动复制'

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(area)
  area.select()
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

/** Puts a text on the clipboard; rejects with a Chinese message when the browser refuses. */
export async function setClipboardData(data: string): Promise<void> {
  const text = String(data ?? '')
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // fall through: older engines or a refused permission may still allow the command
    }
  }
  if (!copyByCommand(text)) throw new Error(CLIPBOARD_FAILED)
}

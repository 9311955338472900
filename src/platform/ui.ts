import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; default 1500 */
  duration?: number
  mask?: boolean
}

// Toast and loading indicator share one slot: a toast replaces a shown indicator,
// and hideLoading does nothing once a toast has taken its place.
type Slot = 'idle' | 'toast' | 'loading'
let slot: Slot = 'idle'
let slotTimer: ReturnType<typeof setTimeout> | undefined

function occupy(kind: Slot, duration = 0) {
  slot = kind
  if (slotTimer) clearTimeout(slotTimer)
  slotTimer = duration > 0 ? setTimeout(() => (slot = 'idle'), duration) : undefined
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const duration = o.duration ?? 1500
  const icon = o.icon ?? 'none'
  // a text toast with nothing to say (a refusal without a message) is not shown as an empty box
  if (icon === 'none' && !String(o.title ?? '').trim()) return
  occupy('toast', duration)
  const base = { message: o.title, duration, forbidClick: !!o.mask }
  if (icon === 'none') vantToast({ ...base, type: 'text' })
  else if (icon === 'loading') showLoadingToast(base)
  else vantToast({ ...base, type: icon === 'success' ? 'success' : 'fail' })
}

/** Hides a shown toast; a shown loading indicator stays (it has its own hide). */
export function hideToast(): void {
  if (slot !== 'toast') return
  occupy('idle')
  closeToast()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  occupy('loading')
  showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? false })
}

export function hideLoading(): void {
  if (slot !== 'loading') return
  occupy('idle')
  closeToast()
}

/** True while the loading indicator (with its mask) is shown. */
export function isLoadingShown(): boolean {
  return slot === 'loading'
}

/** Fetches the icon font a while after start-up, so the first toast or control with an icon draws it at once. */
export function preloadIconFont(delay = 3000): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts
  if (!fonts?.load) return
  const later = () => setTimeout(() => void fonts.load('1em vant-icon').catch(() => undefined), delay)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

/** Starts fetching a picture the first screen is about to show, ahead of everything of lower priority. */
export function preloadImage(url: string): void {
  if (typeof document === 'undefined' || !url) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.fetchPriority = 'high'
  document.head.appendChild(link)
}

/** Resolves once the browser has painted the current changes (the frame after the next). */
export function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame === 'undefined') return new Promise((r) => setTimeout(r))
  return new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
}

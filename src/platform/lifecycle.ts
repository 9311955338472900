import { getCurrentInstance, inject, onUnmounted, watchEffect } from 'vue'
import { beginRefresh, PAGE_ENTRY, stackState, topEntry, type PageEvent } from './router/stack'
import type { PageQuery } from './router/query'

function register(event: PageEvent, fn: (arg: never) => unknown): void {
  if (!getCurrentInstance()) {
    console.warn(`page hook ${event} used outside a component setup`)
    return
  }
  // outside a page of the stack (a component mounted on its own) the hooks never fire
  const entry = inject(PAGE_ENTRY, undefined)
  if (!entry) return
  let set = entry.handlers.get(event)
  if (!set) entry.handlers.set(event, (set = new Set()))
  const handler = fn as (arg?: never) => unknown
  set.add(handler)
  onUnmounted(() => set.delete(handler))
}

/**
 * True when the calling page was opened from the address (a shared link, a reload, an address typed in)
 * rather than by the app's own navigation: such a page may show, never act on its own (add, pay).
 */
export function openedFromAddress(): boolean {
  if (!getCurrentInstance()) return true
  return inject(PAGE_ENTRY, undefined)?.fromAddress ?? true
}

/**
 * While `on()` holds, the calling page stays on top: pages that would cover it (a redirect, a relaunch,
 * a tab switch) open beneath it, and a back from code is dropped; the system back reaches its onBackPress.
 */
export function keepOnTop(on: () => boolean): void {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
  if (!entry) return
  watchEffect(() => (entry.keptOnTop = on()), { flush: 'sync' })
}

/** The page opened, with its query decoded once. */
export function onLoad(fn: (query: PageQuery) => void): void {
  register('load', fn)
}

/** The page came on top: first opened, or uncovered again. */
export function onShow(fn: () => void): void {
  register('show', fn)
}

/** The page was covered or switched away from. */
export function onHide(fn: () => void): void {
  register('hide', fn)
}

/** The page's first render is done. */
export function onReady(fn: () => void): void {
  register('ready', fn)
}

/** The page was closed. */
export function onUnload(fn: () => void): void {
  register('unload', fn)
}

/** A pull-down on a page whose row has pull-down refresh; end it with stopPullDownRefresh(). */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}

/** The page's scroll came within 50px of its end. */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn)
}

/** Return true to refuse the back (the back button or navigateBack). */
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  register('backPress', fn)
}

/** Starts the top page's refresh (indicator and handlers), where its row allows it. */
export function startPullDownRefresh(): void {
  const entry = topEntry()
  if (entry) beginRefresh(entry)
}

/** Ends every running refresh. */
export function stopPullDownRefresh(): void {
  for (const e of [...stackState.tabs, ...stackState.pages]) e.refreshing.value = false
}

/** Scrolls the top page. */
export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = topEntry()?.scrollEl
  if (!el) return
  const top = Math.max(0, o.scrollTop)
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: o.duration ? 'smooth' : 'auto' })
  else el.scrollTop = top
}

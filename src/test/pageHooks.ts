// Page lifecycle hooks for page tests: recorded by name, run by the test.
// Use inside vi.mock('@/platform', ...): `...pageHooks.mocks`.
import { setStorageSync } from '@/platform/storage'

type Hook = (arg?: unknown) => void

const hooks: Record<string, Hook[]> = {}
const record = (name: string) => (fn: Hook) => void (hooks[name] ??= []).push(fn)

export const pageHooks = {
  mocks: {
    onLoad: record('load'),
    onShow: record('show'),
    onReady: record('ready'),
    onHide: record('hide'),
    onUnload: record('unload'),
    onReachBottom: record('reachBottom'),
  },
  /** Runs the recorded handlers of one event. */
  run(name: string, arg?: unknown) {
    for (const fn of hooks[name] ?? []) fn(arg)
  },
  clear() {
    for (const k of Object.keys(hooks)) delete hooks[k]
  },
}

/**
 * '@/platform' for page tests: the real module, the fake platform's storage and recorded toasts, these
 * hooks, a 375×800 window with a 20 px status bar.
 * Use: vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
 */
export async function pagePlatform() {
  const { vi } = await import('vitest')
  return {
    ...(await vi.importActual<object>('@/platform')),
    ...(await import('./fakePlatform')),
    ...pageHooks.mocks,
    getSystemInfoSync: () => ({ statusBarHeight: 20, windowHeight: 800, windowWidth: 375 }),
    rpx2px: (n: number) => n / 2,
  }
}

/** Stores the session of a signed-in customer (the demo account unless given). */
export function storeSession(userId = 'U1001', entId = 'E0001') {
  setStorageSync('loginStatus', true)
  setStorageSync('userId', userId)
  setStorageSync('entId', entId)
}

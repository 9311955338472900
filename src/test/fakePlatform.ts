// A stand-in for '@/platform' in unit tests: real web storage, recorded toasts, tab badges and page-stack calls.
// Use: vi.mock('@/platform', () => import('@/test/fakePlatform'))
import { vi } from 'vitest'

export * from '@/platform/storage'
export { ENTRY_PAGE } from '@/platform/pages'

/**
 * Stubs without a body return undefined and only record their calls.
 */
export const showToast = vi.fn()
export const hideToast = vi.fn()
export const showLoading = vi.fn()
export const hideLoading = vi.fn()
export const isLoadingShown = vi.fn(() => false)
/**
 * Answers as if the user confirmed; a test of the refusal has to override it.
 */
export const showModal = vi.fn(async () => ({ confirm: true, cancel: false }))
export const reLaunch = vi.fn(async (_target: unknown) => undefined)
export const redirectTo = vi.fn(async (_target: unknown) => undefined)
export const navigateTo = vi.fn(async (_target: unknown) => undefined)
export const setTabBarBadge = vi.fn()
export const removeTabBarBadge = vi.fn()
export const getNetworkType = vi.fn(async () => ({ networkType: 'wifi' as string }))
export const currentNetworkType = vi.fn((): string => 'wifi')
export const launchPath = vi.fn((): string => 'pages/home/home')
export const preloadImage = vi.fn((_url: string) => undefined)
export const afterPaint = vi.fn(async () => undefined)
/**
 * Returns an unsubscribe function that does nothing, and the listener passed in is not called.
 */
export const onNetworkStatusChange = vi.fn((_fn: unknown) => () => undefined)
export const lockOrientation = vi.fn(async (_o: string) => undefined)
export const installShare = vi.fn()

type Hook = 'load' | 'unload'
/**
 * Handlers are kept in order of registration, and several may share one event.
 */
const hooks = new Map<Hook, ((arg?: unknown) => void)[]>()
export const onLoad = vi.fn(
  (fn: (query: Record<string, string>) => void) =>
    void hooks.set('load', [...(hooks.get('load') ?? []), fn as () => void]),
)
export const onUnload = vi.fn(
  (fn: () => void) => void hooks.set('unload', [...(hooks.get('unload') ?? []), fn]),
)

/** Runs the page hooks registered by the mounted component. */
export function firePage(event: Hook, arg: unknown = {}): void {
  // Handlers run synchronously and their results are not awaited, so a test must flush promises
  // after an async one. The default argument gives load handlers an empty query object.
  for (const fn of hooks.get(event) ?? []) fn(arg)
}

/**
 * Values are held by reference, without JSON or encryption, so an object read back is the same one
 * that was stored.
 */
const secure = new Map<string, unknown>()
export const secureStorage = {
  get: vi.fn(async (key: string) => secure.get(key)),
  set: vi.fn(async (key: string, value: unknown) => void secure.set(key, value)),
  remove: vi.fn(async (key: string) => void secure.delete(key)),
}

/** Empties storage and forgets recorded calls; call in beforeEach. */
export function resetFakePlatform(): void {
  window.localStorage.clear()
  secure.clear()
  // Drops the handlers of components mounted earlier, so reset before mounting, not after.
  hooks.clear()
  // Clears recorded calls but keeps implementations, so a return value a test has overridden
  // carries over.
  vi.clearAllMocks()
}

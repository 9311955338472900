// Page lifecycle hooks for page tests: recorded by name, run by the test.
// Use inside vi.mock('@/platform', ...): `...pageHooks.mocks`.
type Hook = (arg?: unknown) => void

const hooks: Record<string, Hook[]> = {}
const record = (name: string) => (fn: Hook) => void (hooks[name] ??= []).push(fn)

export const pageHooks = {
  mocks: {
    onLoad: record('load'),
    onShow: record('show'),
    onReady: record('ready'),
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

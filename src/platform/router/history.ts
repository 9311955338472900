/** What every history entry of the app carries. */
export interface EntryState {
  /** Stack generation: a new one at start, relaunch and tab switch. */
  gen: number
  /** Stack depth of the entry's page. */
  depth: number
  /** Position of the entry counted from the app's first entry (0). */
  idx: number
}

const KEY = 'kestraneStack'

export function readEntryState(raw: unknown): EntryState | undefined {
  const s = (raw as Record<string, unknown> | null | undefined)?.[KEY] as Partial<EntryState> | undefined
  if (!s || typeof s.gen !== 'number' || typeof s.depth !== 'number' || typeof s.idx !== 'number')
    return undefined
  return { gen: s.gen, depth: s.depth, idx: s.idx }
}

export function wrapEntryState(s: EntryState): Record<string, EntryState> {
  return { [KEY]: s }
}

/** The session history as the page stack sees it. */
export interface HistoryPort {
  state(): unknown
  hash(): string
  push(state: unknown, hash: string): void
  replace(state: unknown, hash: string): void
  /** Asynchronous like the browser's: a popstate follows unless it leaves the document. */
  go(delta: number): void
  listen(onPop: (state: unknown) => void): () => void
}

export function browserHistory(): HistoryPort {
  // every page scrolls in its own container; the document itself never does
  if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual'
  return {
    state: () => window.history.state,
    hash: () => window.location.hash,
    push: (state, hash) => window.history.pushState(state, '', hash),
    replace: (state, hash) => window.history.replaceState(state, '', hash),
    go: (delta) => window.history.go(delta),
    listen(onPop) {
      const handler = (e: PopStateEvent) => onPop(e.state)
      window.addEventListener('popstate', handler)
      return () => window.removeEventListener('popstate', handler)
    },
  }
}

export interface MemoryHistory extends HistoryPort {
  entries: { state: unknown; hash: string }[]
  index: number
  /** True once a traversal went to the entry before the app (another document). */
  left: boolean
  back(): Promise<void>
  forward(): Promise<void>
  /** Resolves after pending traversals and their popstate handlers. */
  settle(): Promise<void>
}

/**
 * Session history for unit tests: entry 0 is the document before the app; the app starts at entry 1
 * with the given hash (and state, as after a reload).
 */
export function memoryHistory(hash = '', state: unknown = null): MemoryHistory {
  const listeners = new Set<(state: unknown) => void>()
  let pending = Promise.resolve()
  const h: MemoryHistory = {
    entries: [
      { state: null, hash: '#outside' },
      { state, hash },
    ],
    index: 1,
    left: false,
    state: () => h.entries[h.index]?.state ?? null,
    hash: () => h.entries[h.index]?.hash ?? '',
    push(state, hash) {
      h.entries.splice(h.index + 1, h.entries.length, { state, hash })
      h.index += 1
    },
    replace(state, hash) {
      h.entries[h.index] = { state, hash }
    },
    go(delta) {
      pending = pending.then(
        () =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              const to = Math.max(0, Math.min(h.entries.length - 1, h.index + delta))
              if (to !== h.index && !h.left) {
                h.index = to
                if (to === 0) h.left = true
                else for (const l of listeners) l(h.state())
              }
              resolve()
            }, 0),
          ),
      )
    },
    listen(onPop) {
      listeners.add(onPop)
      return () => listeners.delete(onPop)
    },
    back() {
      h.go(-1)
      return h.settle()
    },
    forward() {
      h.go(1)
      return h.settle()
    },
    async settle() {
      for (let i = 0; i < 20; i++) {
        await pending
        await new Promise((r) => setTimeout(r, 0))
      }
    },
  }
  return h
}

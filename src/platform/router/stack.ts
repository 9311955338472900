import {
  markRaw,
  ref,
  shallowReactive,
  shallowRef,
  type Component,
  type InjectionKey,
  type Ref,
  type ShallowRef,
} from 'vue'
import { ENTRY_PAGE, PAGE_TABLE, TAB_PATHS, type PageRow } from '../pages'
import { isLoadingShown } from '../ui'
import { browserHistory, readEntryState, wrapEntryState, type EntryState, type HistoryPort } from './history'
import { pageHash, parseTarget, normalizePath, targetOfHash, type PageQuery, type PageTarget } from './query'

export type PageEvent =
  | 'load'
  | 'show'
  | 'hide'
  | 'ready'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'

type Handler = (arg?: never) => unknown
type PageLoader = () => Promise<unknown>

/** One page of the stack (or a kept-alive tab page). */
export interface PageEntry {
  id: number
  path: string
  query: PageQuery
  row: PageRow
  tab: boolean
  /** The stack's error text where the page cannot be shown. */
  error: Ref<string | undefined>
  component: ShallowRef<Component | undefined>
  /** Opening animation, only for pages opened on top. */
  animation?: 'pop-in' | 'fade-in'
  /** Opened from the address (a link, a reload, an address typed in), not by the app's own navigation. */
  fromAddress: boolean
  /** While on top, pages opened meanwhile go beneath it and backs from code are dropped (a mandatory update). */
  keptOnTop: boolean
  handlers: Map<PageEvent, Set<Handler>>
  mounted: boolean
  shown: boolean
  closed: boolean
  refreshing: Ref<boolean>
  scrollEl?: HTMLElement
  whenMounted: Promise<void>
  markMounted: () => void
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page entry')

export class PageStackError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PageStackError'
  }
}

export function pageNotFoundText(path: string): string {
  return '页面不存在：' + normalizePath(path)
}

const CHUNK_FAILED = '页面加载失败，请检查网络后重试'

// Page files: every page its own chunk, bound to its row by its path. The components of a page (or of a
// group of pages) live in a components/ folder beside it and go into the chunks of the pages that use them.
const pageFiles: Record<string, PageLoader> = {}
for (const [file, load] of Object.entries(
  import.meta.glob(['../../pages/**/*.vue', '!../../pages/**/components/**']),
)) {
  pageFiles[file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, '')] = load
}
const rows = new Map<string, PageRow>(PAGE_TABLE.map((r) => [r.path, r]))
const tabPaths = new Set(TAB_PATHS)

/** Test-only pages outside the app's table; a page without a row gets a plain one, a row may make a tab page. */
export function registerTestPages(
  pages: Record<string, () => Promise<Component>>,
  extraRows: PageRow[] = [],
): void {
  for (const r of extraRows) {
    const p = normalizePath(r.path)
    rows.set(p, { ...r, path: p })
    if (r.tab) tabPaths.add(p)
  }
  for (const [path, load] of Object.entries(pages)) {
    const p = normalizePath(path)
    pageFiles[p] = load
    if (!rows.has(p)) rows.set(p, { path: p, title: '' })
  }
}

/** True for a path of the table whose page file exists. */
export function isPageBuilt(path: string): boolean {
  const p = normalizePath(path)
  return rows.has(p) && p in pageFiles
}

export function isTabPath(path: string): boolean {
  return tabPaths.has(normalizePath(path))
}

// ---- state

export const stackState = shallowReactive({
  /** Bottom first; the last is the top page. */
  pages: [] as PageEntry[],
  /** Kept-alive tab pages (the one at the bottom of the stack included). */
  tabs: [] as PageEntry[],
})

let port: HistoryPort | undefined
let unlisten: (() => void) | undefined
let unwatchVisibility: (() => void) | undefined
let started = false
let gen = 0
let idx = 0
let nextId = 1
let leaving = false
let pendingTravel: { target: number; done: () => void } | undefined
let queue: Promise<unknown> = Promise.resolve()

function top(): PageEntry | undefined {
  return stackState.pages[stackState.pages.length - 1]
}

function enqueue<T>(op: () => Promise<T> | T): Promise<T> {
  // an operation before the page host mounts applies to the page in the address
  if (!started) startPageStack()
  const run = queue.then(op)
  queue = run.catch(() => undefined)
  return run
}

// ---- lifecycle

export function emitPage(entry: PageEntry, event: PageEvent, arg?: unknown): unknown[] {
  const results: unknown[] = []
  for (const fn of [...(entry.handlers.get(event) ?? [])]) {
    try {
      const r = (fn as (a: unknown) => unknown)(arg)
      if (r instanceof Promise)
        r.catch((e) => console.error(`[page ${entry.path}] ${event} handler failed`, e))
      results.push(r)
    } catch (e) {
      console.error(`[page ${entry.path}] ${event} handler failed`, e)
    }
  }
  return results
}

function activate(entry: PageEntry) {
  if (!entry.mounted || entry.shown || entry.closed) return
  entry.shown = true
  emitPage(entry, 'show')
}

function deactivate(entry: PageEntry) {
  if (!entry.shown) return
  entry.shown = false
  emitPage(entry, 'hide')
}

function close(entry: PageEntry) {
  if (entry.closed) return
  entry.closed = true
  if (entry.mounted) emitPage(entry, 'unload')
  entry.shown = false
  entry.markMounted()
  if (entry.tab) stackState.tabs = stackState.tabs.filter((t) => t !== entry)
}

/** Hide every page but the top, show the top. */
function sync() {
  const t = top()
  for (const e of [...stackState.tabs, ...stackState.pages]) if (e !== t) deactivate(e)
  if (t) activate(t)
}

/** The app went to the background (the document hidden) or came back: the top page gets its hide or show. */
function onVisibility() {
  const t = top()
  if (!t) return
  if (document.visibilityState === 'hidden') deactivate(t)
  else activate(t)
}

function watchVisibility(): () => void {
  if (typeof document === 'undefined') return () => {}
  document.addEventListener('visibilitychange', onVisibility)
  return () => document.removeEventListener('visibilitychange', onVisibility)
}

/** Starts a page's pull-down refresh where its row allows it. */
export function beginRefresh(entry: PageEntry): void {
  if (!entry.row.pullDownRefresh || entry.refreshing.value) return
  entry.refreshing.value = true
  emitPage(entry, 'pullDownRefresh')
}

/** Called by the page host once the page component has mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.mounted || entry.closed) return
  entry.mounted = true
  emitPage(entry, 'load', { ...entry.query })
  if (entry === top()) activate(entry)
  emitPage(entry, 'ready')
  entry.markMounted()
}

function makeEntry(path: string, query: PageQuery, error?: string, fromAddress = false): PageEntry {
  let markMounted = () => {}
  const whenMounted = new Promise<void>((r) => (markMounted = r))
  const row = rows.get(path) ?? { path, title: '' }
  const entry: PageEntry = markRaw({
    id: nextId++,
    path,
    query,
    row,
    tab: tabPaths.has(path),
    fromAddress,
    keptOnTop: false,
    error: ref(error),
    component: shallowRef<Component>(),
    handlers: new Map(),
    mounted: false,
    shown: false,
    closed: false,
    refreshing: ref(false),
    whenMounted,
    markMounted,
  })
  if (error) {
    entry.mounted = true
    markMounted()
  } else {
    const load = pageFiles[path]!
    load().then(
      (mod) => {
        const m = mod as { default?: Component }
        entry.component.value = markRaw(m.default ?? (mod as Component))
      },
      (e) => {
        console.error(`[page ${path}] chunk failed`, e)
        entry.error.value = CHUNK_FAILED
        entry.mounted = true
        if (entry === top()) activate(entry)
        markMounted()
      },
    )
  }
  if (entry.tab) stackState.tabs = [...stackState.tabs, entry]
  return entry
}

/** Resolves a target to a page; throws the stack's error unless an error entry is allowed. */
function resolveTarget(
  target: PageTarget,
  allowError: boolean,
): { path: string; query: PageQuery; error?: string } {
  const { path, query } = parseTarget(target)
  if (isPageBuilt(path)) return { path, query }
  const error = pageNotFoundText(path)
  if (!allowError) throw new PageStackError(error)
  return { path, query, error }
}

/** Waits for the page to mount, but never holds the stack for ever (a slow chunk keeps loading). */
function settled(entry: PageEntry | undefined): Promise<void> {
  if (!entry) return Promise.resolve()
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<void>((r) => (timer = setTimeout(r, 10_000)))
  return Promise.race([entry.whenMounted, limit]).finally(() => clearTimeout(timer))
}

// ---- history

function entryState(): EntryState {
  return { gen, depth: stackState.pages.length, idx }
}

function writeEntry(mode: 'push' | 'replace') {
  const t = top()
  if (!port || !t) return
  const state = wrapEntryState(entryState())
  const hash = pageHash(t.path, t.query)
  if (mode === 'push') port.push(state, hash)
  else port.replace(state, hash)
}

/** Moves the browser to the entry at `target` (from `from`) and waits for it. */
function travel(from: number, target: number): Promise<void> {
  if (!port || from === target) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const timer = setTimeout(finish, 1000)
    function finish() {
      clearTimeout(timer)
      if (pendingTravel?.done === finish) pendingTravel = undefined
      resolve()
    }
    pendingTravel = { target, done: finish }
    port!.go(target - from)
  })
}

function onPopState(raw: unknown) {
  // a popstate after leaving means the entry before the app is this document too
  leaving = false
  const s = readEntryState(raw)
  if (pendingTravel && s && s.idx === pendingTravel.target) {
    pendingTravel.done()
    writeEntry('replace')
    return
  }
  void enqueue(() => resolvePop(s))
}

async function resolvePop(s: EntryState | undefined) {
  if (leaving || !port) return
  if (!s) {
    // an address typed in, or an entry of this document from before the app: open it as a fresh stack
    idx += 1
    relaunchNow(targetOfHash(port.hash()) ?? ENTRY_PAGE, true, true)
    return
  }
  if (s.idx === idx) {
    if (s.gen !== gen) writeEntry('replace')
    return
  }
  if (s.idx > idx) {
    // forward is ignored: back to the page on top
    await travel(s.idx, idx)
    return
  }
  const t = top()
  if (isLoadingShown() || (t && refusesBack(t, 'backbutton'))) {
    await travel(s.idx, idx)
    return
  }
  if (stackState.pages.length <= 1) {
    // back from the first page leaves the app: to the entry before the app's first one
    leaving = true
    port.go(-(s.idx + 1))
    return
  }
  // a back is one page, even where the browser skipped entries: the address follows the stack
  closeTop(1)
  idx -= 1
  sync()
  if (s.idx !== idx) await travel(s.idx, idx)
  writeEntry('replace')
}

function refusesBack(entry: PageEntry, from: 'backbutton' | 'navigateBack'): boolean {
  return emitPage(entry, 'backPress', { from }).some((r) => r === true)
}

function closeTop(n: number) {
  for (let i = 0; i < n; i++) {
    const t = stackState.pages[stackState.pages.length - 1]
    if (!t) return
    stackState.pages = stackState.pages.slice(0, -1)
    close(t)
  }
}

// ---- operations

function closeAll() {
  for (const e of [...stackState.pages].reverse()) close(e)
  for (const e of [...stackState.tabs]) close(e)
  stackState.pages = []
  stackState.tabs = []
}

/** The top page when it is kept on top. */
function keptTop(): PageEntry | undefined {
  const t = top()
  return t?.keptOnTop ? t : undefined
}

/** Puts `below` under `kept`, which stays on top; the history grows by an entry where the stack did. */
function setBeneath(kept: PageEntry, below: PageEntry[]) {
  const grew = below.length + 1 > stackState.pages.length
  stackState.pages = [...below, kept]
  sync()
  if (grew) idx += 1
  writeEntry(grew ? 'push' : 'replace')
}

function relaunchNow(target: PageTarget, allowError: boolean, fromAddress = false): PageEntry {
  const r = resolveTarget(target, allowError)
  const kept = keptTop()
  if (kept) {
    for (const e of [...stackState.pages, ...stackState.tabs].reverse()) if (e !== kept) close(e)
    gen += 1
    const entry = makeEntry(r.path, r.query, r.error, fromAddress)
    setBeneath(kept, [entry])
    return entry
  }
  closeAll()
  gen += 1
  const entry = makeEntry(r.path, r.query, r.error, fromAddress)
  stackState.pages = [entry]
  sync()
  writeEntry('replace')
  return entry
}

function switchTabNow(target: PageTarget, allowError: boolean, kept = keptTop()): PageEntry {
  const r = resolveTarget(target, allowError)
  if (!tabPaths.has(r.path)) throw new PageStackError('不是标签页：' + r.path)
  // a tab whose chunk failed (offline) loads again when it is opened again
  const failed = stackState.tabs.find((t) => t.path === r.path && t.error.value === CHUNK_FAILED)
  if (failed) close(failed)
  const current = top()
  if (!kept && !failed && stackState.pages.length === 1 && current?.path === r.path) return current
  for (const e of [...stackState.pages].reverse()) if (!e.tab && e !== kept) close(e)
  const entry = stackState.tabs.find((t) => t.path === r.path) ?? makeEntry(r.path, {}, r.error)
  gen += 1
  if (kept) {
    setBeneath(kept, [entry])
    return entry
  }
  stackState.pages = [entry]
  sync()
  writeEntry('replace')
  return entry
}

function navigateNow(target: PageTarget, kept = keptTop()): Promise<void> {
  const r = resolveTarget(target, false)
  if (tabPaths.has(r.path)) return settled(switchTabNow(target, false, kept))
  const entry = makeEntry(r.path, r.query)
  if (kept) {
    setBeneath(kept, [...stackState.pages.slice(0, -1), entry])
    return settled(entry)
  }
  entry.animation = entry.row.animation ?? 'pop-in'
  stackState.pages = [...stackState.pages, entry]
  idx += 1
  sync()
  writeEntry('push')
  return settled(entry)
}

/** Opens a page on top (beneath a page kept on top). A tab page is switched to instead. */
export function navigateTo(target: PageTarget): Promise<void> {
  return enqueue(() => navigateNow(target))
}

/** Opens a page beneath the top page, e.g. the app under a page opened on its own from the address. */
export function openBeneath(target: PageTarget): Promise<void> {
  return enqueue(() => {
    const t = top()
    return t ? navigateNow(target, t) : settled(relaunchNow(target, false))
  })
}

/** Replaces the top page (the one beneath a page kept on top). A tab page is switched to instead. */
export function redirectTo(target: PageTarget): Promise<void> {
  return enqueue(async () => {
    const r = resolveTarget(target, false)
    if (tabPaths.has(r.path)) return settled(switchTabNow(target, false))
    const kept = keptTop()
    if (kept) {
      const below = stackState.pages.slice(0, -1)
      const old = below.pop()
      if (old) close(old)
      const entry = makeEntry(r.path, r.query)
      setBeneath(kept, [...below, entry])
      return settled(entry)
    }
    const old = top()
    if (old) {
      stackState.pages = stackState.pages.slice(0, -1)
      close(old)
    }
    const entry = makeEntry(r.path, r.query)
    stackState.pages = [...stackState.pages, entry]
    sync()
    writeEntry('replace')
    return settled(entry)
  })
}

/** Closes every page (tab pages too) and opens one. */
export function reLaunch(target: PageTarget): Promise<void> {
  return enqueue(() => settled(relaunchNow(target, false)))
}

/** Closes every non-tab page and shows the tab page; other tab pages stay alive. */
export function switchTab(target: PageTarget): Promise<void> {
  return enqueue(() => settled(switchTabNow(target, false)))
}

/** The tab bar: a tab that is not built shows the stack's error in the tab frame. */
export function switchTabFromBar(path: string): Promise<void> {
  return enqueue(() => settled(switchTabNow(path, true)))
}

/** Closes `delta` pages (at most down to the first). A back-press handler may refuse it. */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    const depth = stackState.pages.length
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), depth - 1)
    const t = top()
    if (n < 1 || !t || t.keptOnTop || refusesBack(t, 'navigateBack')) return
    closeTop(n)
    const from = idx
    idx -= n
    sync()
    await travel(from, idx)
    writeEntry('replace')
  })
}

/** The title bar's back: one page back, or the home tab on a one-page stack. */
export function navigateBackOrHome(): Promise<void> {
  if (stackState.pages.length > 1) return navigateBack(1)
  return enqueue(() => settled(relaunchNow(TAB_PATHS[0] ?? ENTRY_PAGE, true)))
}

export function getCurrentPage(): { path: string; query: PageQuery } | undefined {
  const t = top()
  return t ? { path: t.path, query: { ...t.query } } : undefined
}

export function getPageStack(): readonly { path: string; query: PageQuery }[] {
  return stackState.pages.map((e) => ({ path: e.path, query: { ...e.query } }))
}

/** Runs `fn` when the page closes; gives the function that unbinds it. */
export function onPageClosed(entry: PageEntry, fn: () => void): () => void {
  let set = entry.handlers.get('unload')
  if (!set) entry.handlers.set('unload', (set = new Set()))
  const handler = fn as Handler
  set.add(handler)
  return () => set.delete(handler)
}

/** The page entry on top (for the platform layer's own modules). */
export function topEntry(): PageEntry | undefined {
  return top()
}

/**
 * Opens the page in the address (or the entry page) with nothing below it. A page that cannot be
 * shown becomes an entry with the stack's error, so redirects and tab switches from it work.
 */
export function startPageStack(history: HistoryPort = port ?? browserHistory()): void {
  if (started) return
  started = true
  port = history
  unlisten = port.listen(onPopState)
  unwatchVisibility = watchVisibility()
  const previous = readEntryState(port.state())
  idx = previous?.idx ?? 0
  gen = Date.now()
  const r = resolveTarget(targetOfHash(port.hash()) ?? ENTRY_PAGE, true)
  stackState.pages = [makeEntry(r.path, r.query, r.error, true)]
  sync()
  writeEntry('replace')
}

/** The path of the page the app opens on (that of the address, else the entry page), before the stack starts. */
export function launchPath(): string {
  return parseTarget(targetOfHash((port ?? browserHistory()).hash()) ?? ENTRY_PAGE).path
}

/** Forgets every page and the history binding (unit tests). */
export function resetPageStack(): void {
  unlisten?.()
  unlisten = undefined
  unwatchVisibility?.()
  unwatchVisibility = undefined
  port = undefined
  started = false
  leaving = false
  pendingTravel = undefined
  queue = Promise.resolve()
  stackState.pages = []
  stackState.tabs = []
}

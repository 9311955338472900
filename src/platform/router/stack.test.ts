/*
 * Drives the page stack through its public functions against an in-memory session history and
 * compares three views of the result: the lifecycle events the pages logged, the open paths, and
 * the history entry. The boot helper opens a stack at an address hash; a test then navigates by
 * code or by the history's own back and forward. Traversals finish asynchronously, so a test must
 * await settle before reading their outcome. The log, the history and a few switches that make
 * pages refuse, stay or fail are shared module variables; the switches are put back after each
 * test, and boot starts a new log.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import {
  getCurrentPage,
  getPageStack,
  navigateBack,
  navigateBackOrHome,
  navigateTo,
  openBeneath,
  pageNotFoundText,
  PageStackError,
  redirectTo,
  reLaunch,
  registerTestPages,
  switchTab,
} from '.'
import { closeTestStack, openTestStack } from '@/test/pageStack'
import { removeTabBarBadge, setTabBarBadge } from '../tabBar'
import { readEntryState, type MemoryHistory } from './history'
import { switchTabFromBar } from './stack'
import {
  keepOnTop,
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  pageScrollTo,
  startPullDownRefresh,
  stopPullDownRefresh,
} from '../lifecycle'

/**
 * vi.mock is lifted above the imports, so the object its factory refers to has to be created in a
 * hoisted block too. The mocked function reads the flag at call time, so a test turns the mask on
 * by plain assignment.
 */
const loading = vi.hoisted(() => ({ shown: false }))
/**
 * Answer of the kept page's keepOnTop predicate. It starts true, so a test that wants the page to
 * let go sets it to false.
 */
const kept = ref(true)
/**
 * Read by the flaky page's loader on every call, so one test can make a load fail and a later one
 * succeed.
 */
const chunk = { fails: false }
// The real module is spread first and only isLoadingShown is replaced, so everything else in it
// behaves as usual.
vi.mock('../ui', async (original) => ({ ...(await original<object>()), isLoadingShown: () => loading.shown }))

/**
 * Tests assign a new array to forget earlier events. The hooks refer to the variable and not to
 * one array, so they push into whichever array is current.
 */
let log: string[] = []
/**
 * Keyed by the page's short name. A missing key makes the back-press handler return undefined,
 * which lets the back go through; only true refuses it.
 */
const refuseBack: Record<string, boolean> = {}

/** A page that logs its lifecycle as "name:event" and keeps a counter (its state). */
function testPage(name: string, child?: Component): Component {
  // The counter lives in setup, so its number tells whether an instance survived: a page that
  // stayed mounted still shows its clicks, while one made anew shows 0.
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onReady(() => log.push(`${name}:ready`))
      onUnload(() => log.push(`${name}:unload`))
      onPageScroll((e) => log.push(`${name}:scroll:${e.scrollTop}`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      onBackPress((e) => {
        // Logged before the answer is returned, so a refused back leaves a line too. The "from"
        // part tells a back asked for by code from the browser's button.
        log.push(`${name}:back:${e.from}`)
        return refuseBack[name]
      })
      return () =>
        h('div', { class: 'content' }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value)),
          child ? h(child) : null,
        ])
    },
  })
}

/**
 * Registers hooks from a component nested in a page, not from the page itself, to show which page
 * they bind to.
 */
const childWidget = defineComponent({
  setup() {
    onShow(() => log.push('child:show'))
    onLoad((q) => log.push(`child:load:${JSON.stringify(q)}`))
    return () => h('span', 'child')
  },
})

beforeAll(() => {
  // Yields an async loader like a dynamic import; the component is built when the loader runs, not
  // at registration.
  const page = (name: string, child?: Component) => async () => testPage(name, child)
  // Loaders and table rows are separate on purpose. Pages such as t/a/a have a loader but no row
  // here and still open, while t/unbuilt/unbuilt and t/rowonly/rowonly have a row but no loader
  // and stand for pages that cannot be built.
  registerTestPages(
    {
      't/a/a': page('a'),
      't/b/b': page('b'),
      't/c/c': page('c'),
      't/kid/kid': page('kid', childWidget),
      't/over/over': page('over'),
      't/pull/pull': page('pull'),
      't/tab1/tab1': page('tab1'),
      't/tab2/tab2': page('tab2'),
      't/flaky/flaky': async () => {
        if (chunk.fails) throw new TypeError('Failed to fetch dynamically imported module')
        return testPage('flaky')
      },
      't/kept/kept': async () =>
        defineComponent({
          setup() {
            // A predicate is handed over, not a value, so changing the ref during a test affects
            // the page already open. The logging hooks come from the nested test page.
            keepOnTop(() => kept.value)
            return () => h(testPage('kept'))
          },
        }),
    },
    [
      { path: 't/over/over', title: '', transparent: true, animation: 'fade-in', background: 'transparent' },
      { path: 't/pull/pull', title: '', pullDownRefresh: true, background: '#eff0f2' },
      { path: 't/tab1/tab1', title: '', tab: true },
      { path: 't/tab2/tab2', title: '', tab: true },
      { path: 't/flaky/flaky', title: '', tab: true },
      // a row of the table whose page file does not exist
      { path: 't/unbuilt/unbuilt', title: '', tab: true },
      { path: 't/rowonly/rowonly', title: '' },
    ],
  )
})

let wrapper: VueWrapper | undefined
let mem: MemoryHistory
let settle: () => Promise<void>

/**
 * The state argument imitates a reload, where the browser still holds the entry's old state. The
 * log is renewed before the stack opens, because the first page's load, show and ready happen
 * during opening and tests assert them.
 */
async function boot(hash: string, state: unknown = null) {
  log = []
  const stack = await openTestStack(hash, state)
  ;({ wrapper, history: mem, settle } = stack)
  return wrapper
}

// These switches outlive a test, so each must return to its default here or it would change the
// next one. The refusal record is a constant and is emptied key by key.
afterEach(() => {
  kept.value = true
  chunk.fails = false
  vi.restoreAllMocks()
  closeTestStack()
  wrapper = undefined
  loading.shown = false
  for (const k of Object.keys(refuseBack)) delete refuseBack[k]
})

/**
 * Paths run from the bottom of the stack to the top, so the last one is the page in sight.
 */
const paths = () => getPageStack().map((p) => p.path)
const pageEl = (path: string) => document.querySelector<HTMLElement>(`[data-page="${path}"]`)
/**
 * Undefined when the current entry carries no complete stack state.
 */
const current = () => readEntryState(mem.state())

describe('opening and closing pages', () => {
  it('opens the page in the address alone, with load(query), show, ready', async () => {
    await boot('#/t/a/a?x=1&w=%E8%8D%AF')
    expect(paths()).toEqual(['t/a/a'])
    expect(log).toEqual(['a:load:{"x":"1","w":"药"}', 'a:show', 'a:ready'])
    // Either notation passes because a DOM may hand the colour back as written or as rgb(); both
    // name the same value.
    expect(pageEl('t/a/a')!.style.background).toMatch(/^(#F3F4F6|rgb\(243, 244, 246\))$/i)
    // The memory history puts the app at its entry 1, after the outside document, but idx counts
    // from the app's own first entry and is therefore 0.
    expect(current()).toMatchObject({ depth: 1, idx: 0 })
    expect(pageEl('t/a/a')?.dataset.top).toBe('true')
  })

  it('a reload reopens only the page in the address and keeps its place in history', async () => {
    // Depth 4 and idx 3 describe a stack whose lower pages the reload lost. Depth must restart at
    // 1 for the single page rebuilt and the generation must change, while idx stays 3 because the
    // browser's earlier entries still exist.
    await boot('#/t/b/b?id=7', { kestraneStack: { gen: 1, depth: 4, idx: 3 } })
    expect(getPageStack()).toEqual([{ path: 't/b/b', query: { id: '7' } }])
    expect(current()).toMatchObject({ depth: 1, idx: 3 })
    expect(current()!.gen).not.toBe(1)
  })

  it('opens on top: the page below is hidden but stays mounted with its state', async () => {
    await boot('#/t/a/a')
    await wrapper!.find('[data-page="t/a/a"] .inc').trigger('click')
    log = []
    // The record's number arrives in load as the string "2". In the address the "&" and "=" inside
    // the value are percent-encoded, or s would be cut into two pairs when read back.
    await navigateTo({ path: '/t/b/b', query: { s: 'a&b=c', n: 2 } })
    expect(log).toEqual(['a:hide', 'b:load:{"s":"a&b=c","n":"2"}', 'b:show', 'b:ready'])
    expect(paths()).toEqual(['t/a/a', 't/b/b'])
    expect(mem.hash()).toBe('#/t/b/b?s=a%26b%3Dc&n=2')
    expect(current()).toMatchObject({ depth: 2, idx: 1 })
    expect(pageEl('t/a/a')?.classList.contains('kst-page--hidden')).toBe(true)
    expect(pageEl('t/a/a')?.dataset.top).toBeUndefined()
    expect(pageEl('t/b/b')?.classList.contains('kst-page--pop-in')).toBe(true)

    log = []
    await navigateBack()
    // The history moves on a timer, so its index and hash are reliable only after this wait.
    await settle()
    expect(log).toEqual(['b:back:navigateBack', 'b:unload', 'a:show'])
    expect(pageEl('t/b/b')).toBeNull()
    expect(pageEl('t/a/a')?.querySelector('.inc')?.textContent).toBe('1')
    expect(mem.index).toBe(1)
    expect(mem.hash()).toBe('#/t/a/a')
  })

  it('goes back by n, at most to the first page; at the first page it does nothing', async () => {
    await boot('#/t/a/a')
    await navigateTo('t/b/b')
    await navigateTo('t/c/c')
    await navigateTo('t/kid/kid')
    log = []
    // Four pages are open, at depth 4 and idx 3; going back two lands at depth 2 and idx 1. Only
    // the top page is asked for permission; the one below it is unloaded without a back-press
    // event.
    await navigateBack(2)
    await settle()
    expect(paths()).toEqual(['t/a/a', 't/b/b'])
    expect(log).toEqual(['kid:back:navigateBack', 'kid:unload', 'c:unload', 'b:show'])
    expect(current()).toMatchObject({ depth: 2, idx: 1 })
    // Nine exceeds the one page that can be closed, so the count is cut to 1 and the first page
    // stays.
    await navigateBack(9)
    await settle()
    expect(paths()).toEqual(['t/a/a'])
    expect(current()).toMatchObject({ depth: 1, idx: 0 })
    log = []
    await navigateBack()
    expect(paths()).toEqual(['t/a/a'])
    expect(log).toEqual([])
  })

  it('a back-press handler refuses navigateBack', async () => {
    await boot('#/t/a/a')
    await navigateTo('t/b/b')
    refuseBack.b = true
    await navigateBack()
    await settle()
    expect(paths()).toEqual(['t/a/a', 't/b/b'])
  })

  it('redirect replaces the top page and its history entry', async () => {
    await boot('#/t/a/a')
    await navigateTo('t/b/b')
    log = []
    await redirectTo('t/c/c?k=v')
    expect(log).toEqual(['b:unload', 'c:load:{"k":"v"}', 'c:show', 'c:ready'])
    expect(paths()).toEqual(['t/a/a', 't/c/c'])
    // Three entries are the outside document, a, and c in b's place; a push would have left four.
    expect(mem.entries).toHaveLength(3)
    expect(mem.hash()).toBe('#/t/c/c?k=v')
  })

  it('relaunch unloads every page, tab pages kept alive too', async () => {
    await boot('#/t/tab1/tab1')
    await switchTab('t/tab2/tab2')
    await navigateTo('t/a/a')
    const gen = current()!.gen
    log = []
    await reLaunch('t/b/b')
    // The order in which the old pages unload is left open, hence the sort. What is fixed is that
    // all three go before the new page loads.
    expect(log.slice(0, 3).sort()).toEqual(['a:unload', 'tab1:unload', 'tab2:unload'])
    expect(log.slice(3)).toEqual(['b:load:{}', 'b:show', 'b:ready'])
    expect(paths()).toEqual(['t/b/b'])
    expect(document.querySelectorAll('[data-page]')).toHaveLength(1)
    expect(current()!.depth).toBe(1)
    expect(current()!.gen).not.toBe(gen)
  })

  it('the top page gets its hide when the document is hidden and its show when it is visible again', async () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    const turn = async (state: DocumentVisibilityState) => {
      // The document's state is a getter, so it is mocked as one and the event is fired by hand.
      // Each state is announced twice below to show that a repeated announcement gives no second
      // hide or show.
      visibility.mockReturnValue(state)
      document.dispatchEvent(new Event('visibilitychange'))
      await settle()
    }
    await boot('#/t/a/a')
    await navigateTo('/t/b/b')
    await settle()
    log = []
    await turn('hidden')
    await turn('hidden')
    await turn('visible')
    await turn('visible')
    expect(log).toEqual(['b:hide', 'b:show'])
    visibility.mockRestore()
  })

  it('the top page gets its hide when the document is hidden and its show when it is visible again', async () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    const turn = async (state: DocumentVisibilityState) => {
      visibility.mockReturnValue(state)
      document.dispatchEvent(new Event('visibilitychange'))
      await settle()
    }
    await boot('#/t/a/a')
    await navigateTo('/t/b/b')
    await settle()
    log = []
    await turn('hidden')
    await turn('hidden')
    await turn('visible')
    await turn('visible')
    expect(log).toEqual(['b:hide', 'b:show'])
    visibility.mockRestore()
  })

  it('hooks of a component inside a page bind to that page', async () => {
    await boot('#/t/kid/kid?q=1')
    // The nested component receives the page's query, and both load hooks run before either show.
    // Within each event the page's own hook comes first.
    expect(log).toEqual(['kid:load:{"q":"1"}', 'child:load:{"q":"1"}', 'kid:show', 'child:show', 'kid:ready'])
  })
})

describe('tab pages', () => {
  it('switching tabs keeps tab pages alive with hide/show and closes every other page', async () => {
    await boot('#/t/tab1/tab1')
    await wrapper!.find('[data-page="t/tab1/tab1"] .inc').trigger('click')
    await navigateTo('t/a/a')
    await navigateTo('t/b/b')
    log = []
    await switchTab('/t/tab2/tab2')
    // Pages close from the top down. There is no tab1:hide here, because tab1 was already hidden
    // when a opened over it, before the log was renewed.
    expect(log).toEqual(['b:unload', 'a:unload', 'tab2:load:{}', 'tab2:show', 'tab2:ready'])
    expect(paths()).toEqual(['t/tab2/tab2'])
    expect(current()!.depth).toBe(1)
    log = []
    await switchTab('t/tab1/tab1')
    // No load this time: tab1 is the instance kept from before, which the counter below confirms
    // with 1.
    expect(log).toEqual(['tab2:hide', 'tab1:show'])
    expect(pageEl('t/tab1/tab1')?.querySelector('.inc')?.textContent).toBe('1')
    expect(pageEl('t/tab2/tab2')?.classList.contains('kst-page--hidden')).toBe(true)
  })

  it('opening or redirecting to a tab path switches to it', async () => {
    await boot('#/t/a/a')
    await navigateTo('t/tab1/tab1')
    expect(paths()).toEqual(['t/tab1/tab1'])
    await navigateTo('t/b/b')
    await redirectTo('t/tab1/tab1')
    expect(paths()).toEqual(['t/tab1/tab1'])
  })

  it('a tab page redirected away is unloaded and made anew on the next switch', async () => {
    await boot('#/t/tab1/tab1')
    await wrapper!.find('[data-page="t/tab1/tab1"] .inc').trigger('click')
    log = []
    // A redirect gives up the page it replaces even if it is a tab, so no live copy remains and
    // the next switch has to load tab1 again with its counter at 0.
    await redirectTo('t/a/a')
    expect(log).toEqual(['tab1:unload', 'a:load:{}', 'a:show', 'a:ready'])
    log = []
    await switchTab('t/tab1/tab1')
    expect(log).toEqual(['a:unload', 'tab1:load:{}', 'tab1:show', 'tab1:ready'])
    expect(pageEl('t/tab1/tab1')?.querySelector('.inc')?.textContent).toBe('0')
  })

  it('the tab bar shows while a tab page is on top, and tab pages leave room for it', async () => {
    await boot('#/t/tab1/tab1')
    expect(document.querySelector('[data-tab-bar]')).not.toBeNull()
    expect(pageEl('t/tab1/tab1')?.dataset.tabFrame).toBe('true')
    await navigateTo('t/a/a')
    expect(document.querySelector('[data-tab-bar]')).toBeNull()
    await navigateBack()
    await settle()
    expect(document.querySelector('[data-tab-bar]')).not.toBeNull()
  })

  it('a tab whose chunk failed to load loads again when opened again, also from itself', async () => {
    // Silences what the expected load failure writes to the console; restoreAllMocks brings the
    // real function back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await boot('#/t/tab1/tab1')
    chunk.fails = true
    await switchTab('t/flaky/flaky')
    await settle()
    expect(pageEl('t/flaky/flaky')?.textContent).toContain('页面加载失败，请检查网络后重试')
    chunk.fails = false
    // The failed tab is already on top, so this switch from the page to itself must count as a
    // retry and not as a no-op.
    await switchTab('t/flaky/flaky')
    await settle()
    expect(pageEl('t/flaky/flaky')?.textContent).not.toContain('页面加载失败')
    expect(log).toContain('flaky:show')
    chunk.fails = true
    await switchTab('t/tab1/tab1')
    // The relaunch drops the flaky page that loaded well, so the next switch has to run its loader
    // again and fails. Recovery is then tested by leaving the tab and returning; the single
    // element found proves that the failed copy was replaced and not joined by a second one.
    await reLaunch('t/tab1/tab1')
    await switchTab('t/flaky/flaky')
    await settle()
    chunk.fails = false
    await switchTab('t/tab1/tab1')
    await switchTab('t/flaky/flaky')
    await settle()
    expect(document.querySelectorAll('[data-page="t/flaky/flaky"]')).toHaveLength(1)
    expect(pageEl('t/flaky/flaky')?.textContent).not.toContain('页面加载失败')
  })

  it('switching to a page that is not a tab is refused', async () => {
    await boot('#/t/a/a')
    await expect(switchTab('t/b/b')).rejects.toBeInstanceOf(PageStackError)
    expect(paths()).toEqual(['t/a/a'])
  })
})

describe('pages that cannot be opened', () => {
  const ops = { navigateTo, redirectTo, reLaunch, switchTab }
  // a path outside the table, and a row of the table whose page file is missing
  const cases = Object.keys(ops).flatMap((op) =>
    ['/t/none/none?a=1', 't/rowonly/rowonly'].map((path) => [op, path] as const),
  )

  it.each(cases)('%s(%s) rejects with the stack error and changes nothing', async (op, path) => {
    await boot('#/t/a/a')
    await navigateTo('t/b/b')
    // The history changes its entries array in place, so a reference would always equal itself.
    // Serialising it keeps the state from before the call.
    const before = { stack: getPageStack(), entries: JSON.stringify(mem.entries), index: mem.index }
    log = []
    // Turns the rejection into a value. An operation that wrongly succeeds gives undefined and
    // fails the instance check.
    const error = await ops[op as keyof typeof ops](path).then(
      () => undefined,
      (e: unknown) => e,
    )
    expect(error).toBeInstanceOf(PageStackError)
    // For the first path the text function is given "/t/none/none" with its slash, while the
    // pattern on the next line accepts only "t/none/none", so the function has to strip the slash
    // itself.
    expect((error as Error).message).toBe(pageNotFoundText(path.split('?')[0]!))
    expect((error as Error).message).toMatch(/^页面不存在：t\/(none\/none|rowonly\/rowonly)$/)
    expect({ stack: getPageStack(), entries: JSON.stringify(mem.entries), index: mem.index }).toEqual(before)
    expect(log).toEqual([])
  })

  it('a tab of the table that is not built shows the error as a stack entry inside the tab frame', async () => {
    await boot('#/t/unbuilt/unbuilt')
    expect(getCurrentPage()).toEqual({ path: 't/unbuilt/unbuilt', query: {} })
    const el = pageEl('t/unbuilt/unbuilt')!
    expect(el.textContent).toContain('页面不存在：t/unbuilt/unbuilt')
    expect(el.dataset.tabFrame).toBe('true')
    expect(document.querySelector('[data-tab-bar]')).not.toBeNull()
    expect(document.querySelector('[data-badge]')).toBeNull()
    expect(mem.hash()).toBe('#/t/unbuilt/unbuilt')
  })

  it('a reload at a missing page shows the error there, and redirects and tab switches from it work', async () => {
    await boot('#/t/gone/gone?x=1')
    expect(pageEl('t/gone/gone')?.textContent).toContain('页面不存在：t/gone/gone')
    expect(document.querySelector('[data-tab-bar]')).toBeNull()
    await redirectTo('t/a/a')
    expect(paths()).toEqual(['t/a/a'])
    await boot('#/t/gone/gone')
    await switchTab('t/tab1/tab1')
    expect(paths()).toEqual(['t/tab1/tab1'])
  })

  it('the tab bar shows a tab that is not built as its error, in the tab frame; switchTab refuses it', async () => {
    await boot('#/t/tab1/tab1')
    await expect(switchTab('t/unbuilt/unbuilt')).rejects.toBeInstanceOf(PageStackError)
    // The same path is refused when code asks for it but accepted from the bar, where the user
    // gets the error as a page and can still choose another tab.
    await switchTabFromBar('t/unbuilt/unbuilt')
    await settle()
    expect(paths()).toEqual(['t/unbuilt/unbuilt'])
    const el = pageEl('t/unbuilt/unbuilt')!
    expect(el.dataset.top).toBe('true')
    expect(el.dataset.tabFrame).toBe('true')
    expect(el.textContent).toContain(pageNotFoundText('t/unbuilt/unbuilt'))
    expect(mem.hash()).toBe('#/t/unbuilt/unbuilt')
  })
})

describe('the browser back and forward buttons', () => {
  it('back closes the top page and shows the one below', async () => {
    await boot('#/t/a/a')
    await navigateTo('t/b/b?z=1')
    log = []
    await mem.back()
    await settle()
    expect(log).toEqual(['b:back:backbutton', 'b:unload', 'a:show'])
    expect(paths()).toEqual(['t/a/a'])
    expect(current()).toMatchObject({ depth: 1, idx: 0 })
    expect(mem.hash()).toBe('#/t/a/a')
  })

  it('a back that skips entries still closes only the top page', async () => {
    await boot('#/t/a/a')
    await navigateTo('t/b/b')
    await navigateTo('t/c/c')
    log = []
    // The entries are outside, a, b and c, so this jumps from index 3 to 1. The stack closes only
    // c, and the history has to come forward again to index 2, b's entry, to match it.
    mem.go(-2)
    await settle()
    expect(log).toEqual(['c:back:backbutton', 'c:unload', 'b:show'])
    expect(paths()).toEqual(['t/a/a', 't/b/b'])
    expect(mem.index).toBe(2)
    expect(current()).toMatchObject({ depth: 2, idx: 1 })
    expect(mem.hash()).toBe('#/t/b/b')
  })

  it.each([
    ['a back-press handler', () => (refuseBack.b = true)],
    ['the loading mask', () => (loading.shown = true)],
  ])('a back refused by %s puts the entry back', async (_, refuse) => {
    await boot('#/t/a/a')
    await navigateTo('t/b/b?z=1')
    refuse()
    // The browser has already moved from index 2 to 1 when the stack learns of the back. Refusing
    // therefore means moving the history forward again, or the address would name a while b is
    // still shown.
    await mem.back()
    await settle()
    expect(paths()).toEqual(['t/a/a', 't/b/b'])
    expect(mem.index).toBe(2)
    expect(current()).toMatchObject({ depth: 2, idx: 1 })
    expect(mem.hash()).toBe('#/t/b/b?z=1')
  })

  it('forward is ignored and the address re-synced', async () => {
    await boot('#/t/a/a')
    await navigateTo('t/b/b')
    await mem.back()
    await settle()
    log = []
    // After the back, b's old entry still lies ahead at index 2. Its page is unloaded, so the
    // stack returns to index 1 and no page gets an event.
    await mem.forward()
    await settle()
    expect(paths()).toEqual(['t/a/a'])
    expect(log).toEqual([])
    expect(mem.index).toBe(1)
    expect(mem.hash()).toBe('#/t/a/a')
  })

  it('back from the first page leaves the app', async () => {
    await boot('#/t/a/a')
    await mem.back()
    expect(mem.left).toBe(true)
  })

  it('back from a tab page leaves the app, past the entries of earlier stacks', async () => {
    await boot('#/t/a/a')
    await navigateTo('t/b/b')
    await navigateTo('t/c/c')
    await switchTab('t/tab1/tab1')
    // The tab takes over c's place, so idx is 2 although depth is 1. The entries of a and b still
    // lie before it, and a back must run past both, from index 3 down to 0, instead of stopping on
    // pages that no longer exist.
    expect(current()).toMatchObject({ depth: 1, idx: 2 })
    await mem.back()
    await settle()
    expect(mem.left).toBe(true)
    expect(mem.index).toBe(0)
  })

  it('the title bar back relaunches the home tab on a one-page stack', async () => {
    await boot('#/t/a/a')
    await navigateTo('t/b/b')
    await navigateBackOrHome()
    await settle()
    expect(paths()).toEqual(['t/a/a'])
    log = []
    // With one page left there is nothing to go back to, so the same call now relaunches at the
    // home tab.
    await navigateBackOrHome()
    expect(log).toEqual(['a:unload'])
    expect(paths()).toEqual(['pages/home/home'])
    expect(document.querySelector('[data-tab-bar]')).not.toBeNull()
  })
})

describe('tab bar badges', () => {
  it('shows a badge text on an index until removed; other indexes are ignored', async () => {
    await boot('')
    setTabBarBadge({ index: 2, text: '12' })
    setTabBarBadge({ index: 7, text: 'x' })
    await flushPromises()
    const badges = () =>
      [...document.querySelectorAll('[data-tab-index]')].map(
        (t) => t.querySelector('[data-badge]')?.textContent ?? null,
      )
    expect(badges()).toEqual([null, null, '12', null])
    await wrapper!.findAll('[data-tab-index]')[1]!.trigger('click')
    await settle()
    expect(badges()).toEqual([null, null, '12', null])
    removeTabBarBadge({ index: 2 })
    await flushPromises()
    expect(badges()).toEqual([null, null, null, null])
  })
})

describe('transparent pages', () => {
  it('lie over the page below, which stays rendered and gets hide', async () => {
    await boot('#/t/a/a')
    await navigateTo('t/b/b')
    log = []
    await navigateTo('t/over/over')
    expect(log[0]).toBe('b:hide')
    const over = pageEl('t/over/over')!
    expect(over.classList.contains('kst-page--fade-in')).toBe(true)
    expect(over.style.background).toBe('transparent')
    // Only the page directly under the transparent one stays rendered; a is covered by b, which is
    // opaque, and remains hidden. Being rendered does not spare b its hide event.
    expect(pageEl('t/b/b')?.classList.contains('kst-page--hidden')).toBe(false)
    expect(pageEl('t/a/a')?.classList.contains('kst-page--hidden')).toBe(true)
  })

  it('over a tab page, keep its tab bar in sight beneath them', async () => {
    await boot('#/t/tab1/tab1')
    await navigateTo('t/over/over')
    expect(pageEl('t/tab1/tab1')?.classList.contains('kst-page--hidden')).toBe(false)
    expect(document.querySelector('[data-tab-bar]')).not.toBeNull()
    expect(pageEl('t/over/over')?.classList.contains('kst-page--over')).toBe(true)
    await navigateTo('t/a/a')
    expect(document.querySelector('[data-tab-bar]')).toBeNull()
  })
})

describe('scrolling', () => {
  // Gives the element fixed heights in place of measured layout. They are configurable so that a
  // test can define new ones on the same element when its content grows.
  function scrollable(el: HTMLElement, scrollHeight: number, clientHeight: number) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  }
  function scroll(el: HTMLElement, top: number) {
    el.scrollTop = top
    // The event is dispatched by hand so that the handlers run at once, before the next assertion.
    el.dispatchEvent(new Event('scroll'))
  }

  it('page-scroll and reach-bottom go to the top page only; reach-bottom once per arrival', async () => {
    await boot('#/t/a/a')
    await navigateTo('t/b/b')
    const a = pageEl('t/a/a')!
    const b = pageEl('t/b/b')!
    scrollable(a, 2000, 800)
    scrollable(b, 2000, 800)
    log = []
    scroll(a, 1200)
    scroll(b, 1100)
    scroll(b, 1160)
    scroll(b, 1180)
    scroll(b, 500)
    scroll(b, 1200)
    // The largest scrollTop is 2000 - 800 = 1200. At 1100 there are 100px left, too many; at 1160
    // there are 40 and the event fires; 1180 is still the same arrival. Moving up to 500 arms it
    // again for 1200. The scroll on a, hidden below, leaves no line.
    expect(log).toEqual([
      'b:scroll:1100',
      'b:scroll:1160',
      'b:bottom',
      'b:scroll:1180',
      'b:scroll:500',
      'b:scroll:1200',
      'b:bottom',
    ])
  })

  it('reach-bottom again when the content grows while the view stays within the end zone', async () => {
    const resized: (() => void)[] = []
    // Collects the callbacks of the observers created during boot, so the test can announce a
    // resize itself. The stub must be in place before the stack mounts.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          resized.push(cb)
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    )
    try {
      await boot('#/t/a/a')
      const a = pageEl('t/a/a')!
      const grow = (height: number) => {
        scrollable(a, height, 800)
        for (const cb of resized) cb()
      }
      log = []
      grow(700) // shorter than the view, before any scroll: nothing asked
      scrollable(a, 2000, 800)
      scroll(a, 1180) // arrives at the end
      grow(2030) // a page appended, the end still within 50px
      grow(2030) // no growth
      grow(2600) // the end moved out of the zone
      scroll(a, 1790) // back at the end
      // Three events: arriving at 1180 leaves 2000 - 800 - 1180 = 20px; growth to 2030 leaves
      // exactly 50, still in the zone, and asks again; at 2600 the end is 620px away, and
      // scrolling to 1790 leaves 10. The repeated 2030 adds nothing.
      expect(log.filter((l) => l.endsWith(':bottom'))).toEqual(['a:bottom', 'a:bottom', 'a:bottom'])
    } finally {
      // restoreAllMocks does not undo stubbed globals, so this is done here, even when an
      // assertion throws.
      vi.unstubAllGlobals()
    }
  })

  it('each page keeps its own scroll position; pageScrollTo scrolls the top page', async () => {
    await boot('#/t/a/a')
    const a = pageEl('t/a/a')!
    a.scrollTop = 300
    await navigateTo('t/b/b')
    pageScrollTo({ scrollTop: 40, duration: 0 })
    expect(pageEl('t/b/b')!.scrollTop).toBe(40)
    await navigateBack()
    await settle()
    expect(pageEl('t/a/a')!.scrollTop).toBe(300)
  })
})

describe('pull-down refresh', () => {
  function pullDown(el: HTMLElement, distance: number) {
    const touch = (y: number) => [{ clientX: 10, clientY: y, identifier: 1, target: el }]
    // A plain event has no touches, so the list is attached to it. One finger goes down at y 100,
    // moves by the distance and lifts, which leaves the list empty.
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: touch(100) }))
    el.dispatchEvent(Object.assign(new Event('touchmove'), { touches: touch(100 + distance) }))
    el.dispatchEvent(Object.assign(new Event('touchend'), { touches: [] }))
  }

  it('a pull at the top of a page with the flag shows the indicator and fires until stopped', async () => {
    await boot('#/t/pull/pull')
    const el = pageEl('t/pull/pull')!
    pullDown(el, 60)
    await flushPromises()
    expect(log).not.toContain('pull:refresh')
    pullDown(el, 200)
    await flushPromises()
    pullDown(el, 200)
    await flushPromises()
    // Of the three pulls, 60px is too short, the first of 200px fires, and the second comes while
    // the refresh is still running and is ignored.
    expect(log.filter((l) => l === 'pull:refresh')).toEqual(['pull:refresh'])
    const indicator = el.querySelector<HTMLElement>('[data-refresh]')!
    expect(indicator.style.top).toBe('9%')
    expect(indicator.style.color).toMatch(/#2770E3|rgb\(39, 112, 227\)/i)
    stopPullDownRefresh()
    await flushPromises()
    expect(el.querySelector('[data-refresh]')).toBeNull()
  })

  it('pages without the flag ignore a pull and startPullDownRefresh', async () => {
    await boot('#/t/a/a')
    const el = pageEl('t/a/a')!
    pullDown(el, 200)
    startPullDownRefresh()
    await flushPromises()
    expect(el.querySelector('[data-refresh]')).toBeNull()
    expect(log).not.toContain('a:refresh')
  })

  it('a pull below the top of the page does nothing; startPullDownRefresh starts it', async () => {
    await boot('#/t/pull/pull')
    const el = pageEl('t/pull/pull')!
    el.scrollTop = 10
    pullDown(el, 200)
    expect(log).not.toContain('pull:refresh')
    // Starting by code does not depend on the scroll position: the page is still at 10, where the
    // pull was ignored.
    startPullDownRefresh()
    await flushPromises()
    expect(log).toContain('pull:refresh')
    expect(el.querySelector('[data-refresh]')).not.toBeNull()
  })
})

describe('a page kept on top', () => {
  it('redirects, pushes, relaunches and tab switches go beneath it; backs from code are dropped', async () => {
    await boot('#/t/a/a')
    await navigateTo('t/kept/kept')
    log = []
    // The operation acts on the stack as if the kept page were absent: the redirect replaces a,
    // the push lands above b but below kept, and the tab switch and relaunch clear only what lies
    // beneath.
    await redirectTo('t/b/b')
    expect(paths()).toEqual(['t/b/b', 't/kept/kept'])
    await navigateTo('t/c/c')
    expect(paths()).toEqual(['t/b/b', 't/c/c', 't/kept/kept'])
    await navigateBack()
    await navigateBackOrHome()
    expect(paths()).toEqual(['t/b/b', 't/c/c', 't/kept/kept'])
    await switchTab('t/tab1/tab1')
    expect(paths()).toEqual(['t/tab1/tab1', 't/kept/kept'])
    await reLaunch('t/a/a')
    await settle()
    expect(paths()).toEqual(['t/a/a', 't/kept/kept'])
    // the pages beneath load, but none comes into sight
    expect(log.filter((l) => l.endsWith(':show'))).toEqual([])
    expect(log).not.toContain('kept:unload')
    expect(pageEl('t/kept/kept')?.dataset.top).toBe('true')
    expect(mem.hash()).toBe('#/t/kept/kept')
  })

  it('once it lets go, a back uncovers what waited beneath it, in the address too', async () => {
    // The kept page is the app's first entry here, with only the outside document before it, so
    // the page slipped beneath needs an address of its own for the later back to reach.
    await boot('#/t/kept/kept', { kestraneStack: { gen: 1, depth: 1, idx: 0 } })
    await redirectTo('t/b/b')
    expect(paths()).toEqual(['t/b/b', 't/kept/kept'])
    kept.value = false
    await mem.back()
    await settle()
    expect(paths()).toEqual(['t/b/b'])
    expect(log).toContain('b:show')
    expect(mem.hash()).toBe('#/t/b/b')
    // With nothing held on top any more, a redirect replaces the visible page as usual.
    await redirectTo('t/c/c')
    expect(paths()).toEqual(['t/c/c'])
  })

  it('openBeneath puts a page under one opened alone; back then reaches it instead of leaving', async () => {
    kept.value = false
    await boot('#/t/b/b')
    // With b alone, a back would go from index 1 to 0 and leave the app. The page put beneath
    // loads without a show and gets it only when the back uncovers it.
    await openBeneath('t/tab1/tab1')
    await settle()
    expect(paths()).toEqual(['t/tab1/tab1', 't/b/b'])
    expect(log).not.toContain('tab1:show')
    await mem.back()
    await settle()
    expect(paths()).toEqual(['t/tab1/tab1'])
    expect(log).toContain('tab1:show')
    expect(mem.left).toBe(false)
    expect(mem.hash()).toBe('#/t/tab1/tab1')
  })
})

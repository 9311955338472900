/*
 * Tests the search page: hot words, suggestions while typing, the stored history and the hand-over
 * to the results page. Hot words are answered at once, while suggestion requests wait in `tips`
 * until a test answers them, which allows replies to arrive out of order. Fake timers control both
 * the delay after typing and the 1000 ms lock between two picks. The text handed over and the
 * history are checked in storage, and navigation through the mocked `handleNav`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync, showToast } from '@/platform'
import { post } from '@/api/request'
import { pageHooks } from '@/test/pageHooks'
import { handleNav } from '@/utils'
import search from './search.vue'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/request', () => ({ post: vi.fn(), logRejection: vi.fn() }))
// The other helpers stay real, and only navigation is replaced, so a pick can be checked without
// leaving the page.
vi.mock('@/utils', async () => ({ ...(await vi.importActual<object>('@/utils')), handleNav: vi.fn() }))

interface Pending {
  body: Record<string, unknown>
  answer: (reply: unknown) => void
}
let tips: Pending[] = []

beforeEach(() => {
  vi.useFakeTimers()
  window.localStorage.clear()
  pageHooks.clear()
  tips = []
  vi.mocked(handleNav).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(post).mockReset()
  vi.mocked(post).mockImplementation((path: string, params?: object | unknown[]) => {
    if (path === '/api/Navigation/GetNavigationAll')
      return Promise.resolve({ success: true, list: [{ Id: 1, title: '布洛芬', icon_url: '', name: '0', link_url: '' }] })
    // A promise left open until the test calls `answer`; requests are kept in the order they were
    // asked.
    return new Promise((answer) => tips.push({ body: params as Record<string, unknown>, answer }))
  })
})
afterEach(() => vi.useRealTimers())

async function open(history?: string) {
  // Must be stored before mounting and running the hooks, so that the page finds it when it reads
  // its history.
  if (history !== undefined) setStorageSync('history', history)
  const w = mount(search, { attachTo: document.body })
  pageHooks.run('load', {})
  pageHooks.run('show')
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof open>>
const entries = (w: W) => w.findAll('[data-test=history-entry]').map((e) => e.text())
async function type(w: W, text: string) {
  await w.find('[data-test=search-input]').setValue(text)
  // Moves the clock far enough for the page to send its suggestion request for this text, so each
  // call adds one entry to `tips`.
  await vi.advanceTimersByTimeAsync(1000)
}
const suggestionReply = (n: number, prefix: string) => ({
  success: true,
  list: Array.from({ length: n }, (_, i) => ({ Index: `${prefix}${i + 1}` })),
})

describe('search page', () => {
  it('asks the hot words without a token for the default enterprise, and shows the history newest first', async () => {
    const w = await open('a,b,c')
    expect(vi.mocked(post).mock.calls[0]).toEqual([
      '/api/Navigation/GetNavigationAll',
      { entid: 'E0001', navType: 'SearchHot', status: 2 },
      { auth: false, loading: false },
    ])
    expect(w.findAll('[data-test=hot-word]').map((h) => h.text())).toEqual(['布洛芬'])
    // Storage keeps the oldest entry first, so 'a,b,c' is shown in reverse.
    expect(entries(w)).toEqual(['c', 'b', 'a'])
    w.unmount()
  })

  it('shows the first 10 suggestions of the newest text; an answer for an older text is dropped', async () => {
    const w = await open()
    await type(w, '阿')
    await type(w, '阿莫')
    expect(tips.map((t) => t.body)).toEqual([
      { entId: 'E0001', searchVal: '阿' },
      { entId: 'E0001', searchVal: '阿莫' },
    ])
    // The newer request is answered first. The late answer for '阿' has only 3 entries, so
    // accepting it would change both the count and the first text checked below.
    tips[1]!.answer(suggestionReply(25, '阿莫'))
    await flushPromises()
    tips[0]!.answer(suggestionReply(3, '阿'))
    await flushPromises()
    const shown = w.findAll('[data-test=suggestion]').map((s) => s.text())
    expect(shown).toHaveLength(10)
    expect(shown[0]).toBe('阿莫1')
    w.unmount()
  })

  it('a reply list with entries that are no records shows the others, and the text typed stays', async () => {
    vi.mocked(post).mockImplementation((path: string) =>
      Promise.resolve(
        path === '/api/Navigation/GetNavigationAll'
          ? { success: true, list: [null, { Id: 2, title: '感冒灵' }, 7] }
          : { success: true, list: [null, { Index: '阿胶' }, 'x'] },
      ),
    )
    const w = await open()
    expect(w.findAll('[data-test=hot-word]').map((h) => h.text())).toEqual(['感冒灵'])
    await type(w, '阿')
    await flushPromises()
    expect(w.findAll('[data-test=suggestion]').map((s) => s.text())).toEqual(['阿胶'])
    expect((w.find('[data-test=search-input]').element as HTMLInputElement).value).toBe('阿')
    w.unmount()
  })

  it('a suggestion is handed over URI-encoded and recorded; a second pick within 1000 ms does nothing', async () => {
    const w = await open('x,阿莫西林,y')
    await type(w, '阿莫')
    tips[0]!.answer({ success: true, list: [{ Index: '阿莫西林' }, { Index: '阿莫西林 50%&' }] })
    await flushPromises()
    const picks = w.findAll('[data-test=suggestion]')
    await picks[0]!.trigger('click')
    // Falls within 1000 ms of the first pick, so neither the navigation nor the stored text may
    // change.
    await picks[1]!.trigger('click')
    await flushPromises()
    expect(vi.mocked(handleNav).mock.calls).toEqual([['/pages/subPackages/home/result/result']])
    expect(getStorageSync('searchValue')).toBe(encodeURIComponent('阿莫西林'))
    // A text already in the history moves to the newest place instead of appearing twice:
    // 'x,阿莫西林,y' becomes 'x,y,阿莫西林'.
    expect(getStorageSync('history')).toBe('x,y,阿莫西林')

    await vi.advanceTimersByTimeAsync(1000)
    await picks[1]!.trigger('click')
    await flushPromises()
    expect(vi.mocked(handleNav)).toHaveBeenCalledTimes(2)
    // The percent and ampersand signs survive the round trip only because the text was encoded
    // before storing.
    expect(decodeURIComponent(getStorageSync<string>('searchValue')!)).toBe('阿莫西林 50%&')
    w.unmount()
  })

  it('"搜索" with an empty field opens the results with an empty text and leaves the history alone', async () => {
    const w = await open('a')
    await w.find('[data-test=search-go]').trigger('click')
    await flushPromises()
    expect(getStorageSync('searchValue')).toBe('')
    expect(getStorageSync('history')).toBe('a')
    expect(handleNav).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('deletes one entry, then all; with nothing left, deleting all only says so', async () => {
    const w = await open('a,b,c')
    // The dialog is looked up in the document, not in the wrapper. The first flush lets it render
    // before the click, the second lets the deletion finish.
    const confirm = async () => {
      await flushPromises()
      document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
      await flushPromises()
    }
    // Buttons follow the shown order c, b, a, so index 1 is b, and 'a,c' is left in storage order.
    await w.findAll('[data-test=history-delete]')[1]!.trigger('click')
    expect(document.body.textContent).toContain('确定删除该条记录吗？')
    await confirm()
    expect(entries(w)).toEqual(['c', 'a'])
    expect(getStorageSync('history')).toBe('a,c')

    await w.findAll('[data-test=history-delete]')[0]!.trigger('click')
    await confirm()
    // The list has been rendered again after the first deletion, so index 0 now means the
    // remaining entry a; the buttons must be looked up anew.
    await w.findAll('[data-test=history-delete]')[0]!.trigger('click')
    await confirm()
    expect(getStorageSync('history')).toBe('')
    expect(w.text()).toContain('暂无搜索历史！')

    await w.find('[data-test=history-clear]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '没有可删除的搜索历史！', icon: 'none' })
    w.unmount()

    // Removes the hooks of the unmounted page, so that `open` runs those of the new one only.
    pageHooks.clear()
    const again = await open('a,b')
    await again.find('[data-test=history-clear]').trigger('click')
    expect(document.body.textContent).toContain('确定删除所有吗？')
    await confirm()
    // Deleting everything removes the storage key itself, as `getItem` gives null only for a
    // missing key.
    expect(window.localStorage.getItem('kst:history')).toBeNull()
    expect(entries(again)).toEqual([])
    again.unmount()
  })
})

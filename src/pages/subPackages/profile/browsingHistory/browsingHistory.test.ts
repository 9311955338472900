/*
 * Runs the browsing-history page and its paged list against a mocked post, so the goods API
 * wrapper, the paging and the picture completion in between are the real ones. Each case queues
 * replies, fires a page hook or a tap, waits for the promises and reads the rows and the footer
 * status. The queue is shared by the whole file and emptied before each test. One case drives the
 * list without the page, to reach refresh directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { pageHash, parseTarget } from '@/platform/router/query'
import { post } from '@/api/request'
import { imageUrlComplete } from '@/utils'
import { pageHooks } from '@/test/pageHooks'
import browsingHistory from './browsingHistory.vue'
import { goodsTarget, useBrowseHistory } from './browseHistory'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/request', () => ({ post: vi.fn(), logRejection: vi.fn() }))

type Reply = Record<string, unknown> | Error
/**
 * Replies still to be given, oldest first; an Error stands for a request that rejects.
 */
let replies: Reply[]

const entry = (id: number | string, ImgUrl = `/Upload/goods/g${id}.png`) => ({
  Articleid: id,
  ImgUrl,
  GoodsName: `商品${id}`,
  Lastmodifytime: '2026-12-31 18:00:00',
})
const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => entry(from + i))
const ok = (list: unknown[]) => ({ success: true, list })

beforeEach(() => {
  pageHooks.clear()
  vi.clearAllMocks()
  replies = []
  // The queue is read when post is called, so a test may assign new replies after mounting. Once
  // it is empty the call is refused, so an unexpected extra request adds no rows.
  vi.mocked(post).mockImplementation(async () => {
    const r = replies.shift() ?? { success: false }
    if (r instanceof Error) throw r
    return r
  })
})

/**
 * The replies must be in place before the load hook runs, because the first page is asked during
 * it.
 */
async function open(...first: Reply[]) {
  replies = first
  const w = mount(browsingHistory, { attachTo: document.body })
  pageHooks.run('load')
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof open>>
const rows = (w: W) => w.findAll('[data-test=browse-row]')
const footer = (w: W) => w.find('[data-test=load-more]').attributes('data-status')
/**
 * Replaces what is left in the queue, then plays the scroll to the bottom that asks for the next
 * page.
 */
async function bottom(...next: Reply[]) {
  replies = next
  pageHooks.run('reachBottom')
  await flushPromises()
}

describe('browsing history', () => {
  // A page counts as full at 30 entries: 29 end the list at once, 30 leave it open because more
  // may follow.
  it.each([
    [29, 'nomore'],
    [30, 'loadmore'],
  ])('a first page of %d entries leaves the footer at %s', async (n, status) => {
    const w = await open(ok(entries(n)))
    expect(rows(w)).toHaveLength(n)
    expect(footer(w)).toBe(status)
  })

  it('asks 30 a page without ids, appends every entry (the same goods again too), then ends', async () => {
    const w = await open(ok(entries(30)))
    // Entry 3 was already on page 1 and still gets its own row, 30 + 2 = 32, so rows can't be
    // keyed by the goods id. Two entries are short of a full page, which ends the list.
    await bottom(ok([entry(3), entry(31)]))
    expect(rows(w)).toHaveLength(32)
    expect(rows(w)[30]!.text()).toContain('商品3')
    expect(footer(w)).toBe('nomore')
    expect(vi.mocked(post).mock.calls).toEqual([
      [
        '/api/Goods/GetGoodsBrowseList',
        { searchVal: '', pageIndex: 1, pageSize: 30 },
        { auth: true, loading: false },
      ],
      [
        '/api/Goods/GetGoodsBrowseList',
        { searchVal: '', pageIndex: 2, pageSize: 30 },
        { auth: true, loading: false },
      ],
    ])
  })

  // When the total is an exact multiple of 30, only an empty further page can tell that the list
  // has ended.
  it('a full page then an empty one: "nomore"', async () => {
    const w = await open(ok(entries(30)))
    await bottom(ok([]))
    expect(rows(w)).toHaveLength(30)
    expect(footer(w)).toBe('nomore')
  })

  it('shows the name, the time and the completed picture; an empty one is the goods placeholder', async () => {
    const w = await open(ok([entry(1), entry(2, '')]))
    const [first, second] = rows(w)
    expect(first!.text()).toContain('商品1')
    expect(first!.find('.browsing-history__time').text()).toBe('2026-12-31 18:00:00')
    expect(first!.find('img').attributes('src')).toBe(imageUrlComplete('/Upload/goods/g1.png'))
    expect(second!.find('img').attributes('src')).toBe(imageUrlComplete(''))
  })

  it.each<[string, Reply]>([
    ['refused', { success: false, message: '系统繁忙' }],
    ['without reply', new Error('Network Error')],
  ])('a page %s keeps the rows and a tap on the footer asks it again', async (_name, failure) => {
    // The failed page must not advance the page number: page 2 is asked, fails and is asked again,
    // giving the indexes 1, 2, 2.
    const w = await open(ok(entries(30)))
    await bottom(failure)
    expect([rows(w).length, footer(w)]).toEqual([30, 'loadmore'])
    replies = [ok(entries(2, 31))]
    await w.find('[data-test=load-more]').trigger('click')
    await flushPromises()
    expect(rows(w)).toHaveLength(32)
    expect(vi.mocked(post).mock.calls.map((c) => (c[1] as { pageIndex: number }).pageIndex)).toEqual([
      1, 2, 2,
    ])
  })

  // The old rows stay until a successful reply arrives, so three rows survive the refusal and then
  // give way to the single entry 9.
  it('a refused refresh keeps the shown rows; a successful one replaces them', async () => {
    const history = useBrowseHistory('test')
    replies = [ok(entries(3))]
    await history.refresh()
    replies = [{ success: false }]
    await history.refresh()
    expect(history.list.value).toHaveLength(3)
    replies = [ok(entries(1, 9))]
    await history.refresh()
    expect(history.list.value.map((r) => r.Articleid)).toEqual([9])
  })

  // The id holds "&" and "=" on purpose. The target is turned into a hash and parsed back; without
  // encoding, the id would end at 7 and isPresell would become a parameter of its own.
  it('a tap opens the goods page of the entry, its id one encoded value', async () => {
    const w = await open(ok([entry('7&isPresell=true')]))
    await rows(w)[0]!.trigger('click')
    const target = goodsTarget({ Articleid: '7&isPresell=true' })
    expect(navigateTo).toHaveBeenCalledWith(target)
    const { path, query } = parseTarget(target)
    const opened = parseTarget(pageHash(path, query).slice(2))
    expect(opened).toEqual({ path: 'pages/subPackages/home/goods/goods', query: { id: '7&isPresell=true' } })
  })
})

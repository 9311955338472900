import { describe, expect, it, vi } from 'vitest'
import {
  fetchAllPages,
  hasMorePages,
  receivedPage,
  usePagedList,
  type MoreRule,
  type PagedListOptions,
  type ReceivedPage,
} from './pagedList'
import { salesBanFilter } from './goods'

interface Row {
  id: number
  Limit?: string
}
const rows = (ids: number[], limit = 'N'): Row[] => ids.map((id) => ({ id, Limit: limit }))

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function pager(
  rule: MoreRule,
  fetch: (i: number, size: number) => Promise<ReceivedPage<Row>>,
  more: Partial<PagedListOptions<Row, Row>> = {},
) {
  return usePagedList<Row, Row>({
    pageSize: 3,
    rule,
    refused: 'nomore',
    fetch,
    shape: (r) => salesBanFilter(r),
    key: (r) => r.id,
    ...more,
  })
}

describe('paging rule', () => {
  it.each([
    // rule, received rows, page count, page index → more
    ['pageCount', 0, 3, 2, true],
    ['pageCount', 3, 2, 2, false],
    ['pageCount', 3, '3', 2, true],
    ['pageCount', 3, undefined, 1, false],
    ['fullPage', 3, undefined, 1, true],
    ['fullPage', 2, 9, 1, false],
  ] as const)('%s: %s rows, count %s at page %s → %s', (rule, n, pageCount, index, more) => {
    expect(hasMorePages(rule, { rows: Array.from({ length: n }), pageCount }, index, 3)).toBe(more)
  })

  it.each([
    // record count, rows received so far → more
    [45, 30, true],
    [30, 30, false],
    ['31', 30, true],
    [undefined, 0, false],
  ] as const)('recordCount %s with %s rows received → %s', (recordCount, received, more) => {
    expect(hasMorePages('recordCount', { rows: [], recordCount }, 1, 30, received)).toBe(more)
  })
})

describe('receivedPage', () => {
  it.each([
    // reply, rows field → success, rows
    [{ success: true }, [{ Id: 1 }], true, [{ Id: 1 }]],
    [{ success: 'true' }, [{ Id: 1 }], false, [{ Id: 1 }]],
    [{ success: true }, null, true, []],
    [{ success: true }, { Id: 1 }, true, []],
    [undefined, undefined, false, []],
  ])('%j with rows %j', (reply, rows, success, shown) => {
    expect(receivedPage(reply, rows)).toEqual({ success, rows: shown })
  })
})

describe('usePagedList', () => {
  it('a page that the filter empties asks the next itself, by the page count or by the full page received', async () => {
    for (const rule of ['pageCount', 'fullPage'] as const) {
      const fetch = vi.fn(async (i: number): Promise<ReceivedPage<Row>> =>
        i < 3
          ? { success: true, rows: rows([3 * i - 2, 3 * i - 1, 3 * i], 'Y'), pageCount: 3 }
          : { success: true, rows: rows([7, 8]), pageCount: 3 },
      )
      const p = pager(rule, fetch)
      await p.refresh()
      expect(p.list.value.map((r) => r.id)).toEqual([7, 8])
      expect(p.loadMore.value).toBe('nomore')
      expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    }
  })

  it('pages that add nothing up to the last end the list empty; a later page that adds rows waits for the next trigger', async () => {
    const banned = pager('pageCount', async () => ({
      success: true,
      rows: rows([1, 2, 3], 'Y'),
      pageCount: 2,
    }))
    await banned.refresh()
    expect(banned.list.value).toEqual([])
    expect(banned.loadMore.value).toBe('nomore')

    const fetch = vi.fn(async (i: number): Promise<ReceivedPage<Row>> => ({
      success: true,
      rows: rows([3 * i - 2, 3 * i - 1, 3 * i]),
      pageCount: 5,
    }))
    const p = pager('pageCount', fetch)
    await p.refresh()
    expect(fetch).toHaveBeenCalledOnce()
    expect(p.loadMore.value).toBe('loadmore')
  })

  it('keys rows by id: a row repeated on a later page is not added twice', async () => {
    const p = pager('pageCount', async (i) => ({
      success: true,
      rows: rows(i === 1 ? [1, 2, 3] : [3, 4, 1]),
      pageCount: 2,
    }))
    await p.refresh()
    await p.load()
    expect(p.list.value.map((r) => r.id)).toEqual([1, 2, 3, 4])
  })

  it('skips entries that are no records; they still count towards a full page', async () => {
    const p = pager('fullPage', async (i) => ({
      success: true,
      rows: (i === 1 ? [null, ...rows([1]), 'x'] : rows([2])) as Row[],
    }))
    await p.refresh()
    expect(p.list.value.map((r) => r.id)).toEqual([1])
    expect(p.loadMore.value).toBe('loadmore')
    await p.load()
    expect(p.list.value.map((r) => r.id)).toEqual([1, 2])
    expect(p.loadMore.value).toBe('nomore')
  })

  it('a failed page puts the footer back to load-more and the next trigger retries the same page', async () => {
    const onError = vi.fn()
    const fetch = vi.fn<(i: number) => Promise<ReceivedPage<Row>>>()
    fetch
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValueOnce({ success: true, rows: rows([1]), pageCount: 1 })
    const p = pager('pageCount', fetch, { onError })
    await p.refresh()
    expect(p.loadMore.value).toBe('loadmore')
    expect(onError).toHaveBeenCalledOnce()
    await p.load()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(p.list.value.map((r) => r.id)).toEqual([1])
    expect(p.loadMore.value).toBe('nomore')
  })

  it('a page that cannot be shaped counts as failed: the footer goes back to load-more', async () => {
    const onError = vi.fn()
    const p = pager('pageCount', async () => ({ success: true, rows: rows([1]), pageCount: 1 }), {
      shape: () => {
        throw new TypeError('bad row')
      },
      onError,
    })
    await p.refresh()
    expect(p.loadMore.value).toBe('loadmore')
    expect(p.list.value).toEqual([])
    expect(onError).toHaveBeenCalledWith(expect.any(TypeError))
  })

  it('success false ends paging and keeps the rows shown', async () => {
    const fetch = vi.fn<(i: number) => Promise<ReceivedPage<Row>>>()
    fetch
      .mockResolvedValueOnce({ success: true, rows: rows([1, 2, 3]), pageCount: 5 })
      .mockResolvedValueOnce({ success: false, rows: [] })
    const p = pager('pageCount', fetch)
    await p.refresh()
    await p.load()
    expect(p.loadMore.value).toBe('nomore')
    expect(p.list.value).toHaveLength(3)
    await p.load()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('ignores triggers while a request is out and drops a reply to an earlier reset', async () => {
    const first = deferred<ReceivedPage<Row>>()
    const second = deferred<ReceivedPage<Row>>()
    const fetch = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const p = pager('pageCount', fetch)
    const a = p.refresh()
    await p.load()
    expect(fetch).toHaveBeenCalledTimes(1)
    const b = p.refresh()
    second.resolve({ success: true, rows: rows([7]), pageCount: 1 })
    await b
    first.resolve({ success: true, rows: rows([1, 2, 3]), pageCount: 9 })
    await a
    expect(p.list.value.map((r) => r.id)).toEqual([7])
    expect(p.loadMore.value).toBe('nomore')
  })

  it('a failed reply of an earlier load leaves the footer of the request now out: a second trigger asks nothing', async () => {
    const first = deferred<ReceivedPage<Row>>()
    const second = deferred<ReceivedPage<Row>>()
    const onError = vi.fn()
    const fetch = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const p = pager('pageCount', fetch, { onError })
    const a = p.refresh()
    const b = p.refresh()
    first.reject(new Error('timeout'))
    await a
    expect(p.loadMore.value).toBe('loading')
    await p.load()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(onError).not.toHaveBeenCalled()
    second.resolve({ success: true, rows: rows([7]), pageCount: 1 })
    await b
    expect(p.list.value.map((r) => r.id)).toEqual([7])
  })

  it('end() stops paging without asking, also over a reply still out', async () => {
    const first = deferred<ReceivedPage<Row>>()
    const fetch = vi.fn().mockReturnValueOnce(first.promise)
    const p = pager('pageCount', fetch)
    const a = p.refresh()
    p.end()
    first.resolve({ success: true, rows: rows([1]), pageCount: 3 })
    await a
    await p.load()
    expect(p.list.value).toEqual([])
    expect(p.loadMore.value).toBe('nomore')
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('a refusal gives the outcome the list chose; with "loadmore" the next trigger retries the same page', async () => {
    for (const refused of ['nomore', 'loadmore'] as const) {
      const fetch = vi.fn<(i: number) => Promise<ReceivedPage<Row>>>()
      fetch
        .mockResolvedValueOnce({ success: true, rows: rows([1, 2, 3]), pageCount: 3 })
        .mockResolvedValueOnce({ success: false, rows: [] })
        .mockResolvedValueOnce({ success: true, rows: rows([4]), pageCount: 3 })
      const p = pager('pageCount', fetch, { refused })
      await p.refresh()
      await p.load()
      expect(p.loadMore.value).toBe(refused)
      await p.load()
      expect(fetch.mock.calls.map((c) => c[0])).toEqual(refused === 'nomore' ? [1, 2] : [1, 2, 2])
      expect(p.list.value.map((r) => r.id)).toEqual(refused === 'nomore' ? [1, 2, 3] : [1, 2, 3, 4])
    }
  })

  it('recordCount counts the rows received, not the rows kept by the filter', async () => {
    // 6 rows over two pages, one banned: after page 2 all 6 are received, so no third page
    const fetch = vi.fn(async (i: number): Promise<ReceivedPage<Row>> => ({
      success: true,
      rows: i === 1 ? [...rows([1, 2]), ...rows([3], 'Y')] : rows([4, 5, 6]),
      recordCount: 6,
    }))
    const p = pager('recordCount', fetch)
    await p.refresh()
    expect(p.loadMore.value).toBe('loadmore')
    await p.load()
    expect(p.list.value.map((r) => r.id)).toEqual([1, 2, 4, 5, 6])
    expect(p.loadMore.value).toBe('nomore')
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('recordCount: a success without rows adds nothing and waits; the next trigger asks the following page', async () => {
    // the count stays above what the pages bring: each empty page waits for a trigger instead of asking on
    const fetch = vi.fn(async (i: number): Promise<ReceivedPage<Row>> => ({
      success: true,
      rows: i === 1 ? rows([1, 2, 3]) : (undefined as unknown as Row[]),
      recordCount: 9,
    }))
    const p = pager('recordCount', fetch)
    await p.refresh()
    await p.load()
    expect([p.loadMore.value, p.pageIndex.value, fetch.mock.calls.length]).toEqual(['loadmore', 3, 2])
    await p.load()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(p.list.value.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('a more-rows threshold apart from the page size: 30 asked, more from 20 rows', async () => {
    const ids = (from: number, n: number) => Array.from({ length: n }, (_, k) => from + k)
    for (const [n, more] of [
      [25, 'loadmore'],
      [20, 'loadmore'],
      [19, 'nomore'],
    ] as const) {
      const fetch = vi.fn(async (_i: number, _size: number) => ({ success: true, rows: rows(ids(1, n)) }))
      const p = pager('fullPage', fetch, { pageSize: 30, moreAt: 20 })
      await p.refresh()
      expect(fetch).toHaveBeenCalledWith(1, 30)
      expect(p.loadMore.value).toBe(more)
    }
  })

  it('keepUntilReply: a refresh keeps the shown rows until its page is answered, also over a failure', async () => {
    const later = deferred<ReceivedPage<Row>>()
    const fetch = vi.fn<(i: number) => Promise<ReceivedPage<Row>>>()
    fetch
      .mockResolvedValueOnce({ success: true, rows: rows([1, 2, 3]), pageCount: 2 })
      .mockResolvedValueOnce({ success: true, rows: rows([4]), pageCount: 2 })
      .mockRejectedValueOnce(new Error('timeout'))
      .mockReturnValueOnce(later.promise)
    const p = pager('pageCount', fetch, { keepUntilReply: true })
    await p.refresh()
    await p.load()
    await p.refresh()
    expect(p.list.value.map((r) => r.id)).toEqual([1, 2, 3, 4])
    expect(p.loadMore.value).toBe('loadmore')
    const retry = p.load()
    expect(p.list.value).toHaveLength(4)
    // page 1 again: rows repeated from the old list are shown, the old rows go
    later.resolve({ success: true, rows: rows([3, 1]), pageCount: 2 })
    await retry
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 1])
    expect(p.list.value.map((r) => r.id)).toEqual([3, 1])
    expect(p.pageIndex.value).toBe(2)
  })

  it('without keepUntilReply a refresh empties the list at once', async () => {
    const later = deferred<ReceivedPage<Row>>()
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ success: true, rows: rows([1]), pageCount: 1 })
      .mockReturnValueOnce(later.promise)
    const p = pager('pageCount', fetch)
    await p.refresh()
    void p.refresh()
    expect(p.list.value).toEqual([])
  })

  it('key "position" keeps rows that repeat', async () => {
    const p = pager('fullPage', async (i) => ({ success: true, rows: rows(i === 1 ? [1, 1, 2] : [2]) }), {
      key: 'position',
    })
    await p.refresh()
    await p.load()
    expect(p.list.value.map((r) => r.id)).toEqual([1, 1, 2, 2])
  })
})

describe('fetchAllPages', () => {
  const ids = (from: number, n: number) => rows(Array.from({ length: n }, (_, k) => from + k))

  it('asks pages of the size given while the record count is above the rows received, before any grouping', async () => {
    const fetch = vi.fn(async (i: number): Promise<ReceivedPage<Row>> => ({
      success: true,
      rows: i < 3 ? ids(i * 100, 99) : ids(300, 2),
      recordCount: 200,
    }))
    const all = await fetchAllPages(fetch, 99)
    expect([all.success, all.rows.length, all.page]).toEqual([true, 200, 3])
    expect(fetch.mock.calls).toEqual([
      [1, 99],
      [2, 99],
      [3, 99],
    ])
  })

  it('stops at a page that brings no rows, also while the count says more', async () => {
    const fetch = vi.fn(async (i: number): Promise<ReceivedPage<Row>> => ({
      success: true,
      rows: i === 1 ? ids(1, 3) : (null as unknown as Row[]),
      recordCount: 50,
    }))
    expect(await fetchAllPages(fetch, 3)).toEqual({ success: true, rows: ids(1, 3), page: 2 })
  })

  it('a refused later page gives no rows; no reply rejects', async () => {
    const refused = vi.fn(async (i: number): Promise<ReceivedPage<Row>> =>
      i === 1 ? { success: true, rows: ids(1, 3), recordCount: 6 } : { success: false, rows: [] },
    )
    expect(await fetchAllPages(refused, 3)).toEqual({ success: false, rows: [], page: 2 })
    const lost = vi.fn(async (i: number): Promise<ReceivedPage<Row>> => {
      if (i === 2) throw new Error('timeout')
      return { success: true, rows: ids(1, 3), recordCount: 6 }
    })
    await expect(fetchAllPages(lost, 3)).rejects.toThrow('timeout')
  })
})

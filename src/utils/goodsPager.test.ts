/*
 * Exercises the goods pager against fake `fetch` functions, checking the rows shown, the footer
 * state and the page numbers asked. The paging rule is tested on its own first, since each later
 * case depends on it to decide whether another page follows. The remaining cases drive the pager
 * through `refresh` and `load`, covering filtered pages, repeated rows, failures and replies that
 * settle out of order. `refresh` comes first in each case, and awaiting it also waits for the
 * follow-up pages the pager asks by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { hasMorePages, useGoodsPager, type ReceivedPage } from './goodsPager'
import { salesBanFilter } from './goods'

interface Row {
  id: number
  Limit?: string
}
/**
 * The ban flag is shared by the whole page, so `'Y'` gives a page that `salesBanFilter` empties
 * and the default gives one it leaves alone.
 */
const rows = (ids: number[], limit = 'N'): Row[] => ids.map((id) => ({ id, Limit: limit }))

/**
 * Hands out the settle functions so a test can decide when, and in which order, overlapping
 * requests finish. The promise executor runs synchronously, so both functions are assigned before
 * the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * The default page size of 3 matches the three-row pages used below, so under `fullPage` a page
 * with fewer than three entries is the last.
 */
function pager(
  rule: 'pageCount' | 'fullPage',
  fetch: (i: number) => Promise<ReceivedPage<Row>>,
  pageSize = 3,
) {
  return useGoodsPager<Row, Row>({ pageSize, rule, fetch, shape: (r) => salesBanFilter(r), key: (r) => r.id })
}

describe('paging rule', () => {
  // Under `pageCount` the count must exceed the page index: the string `'3'` is converted and 3 >
  // 2 gives more, while a missing count becomes 0 and ends paging. Zero rows do not matter there.
  // Under `fullPage` only the received length counts, so 2 rows against a size of 3 end the list
  // even with a count of 9.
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
})

describe('useGoodsPager', () => {
  it('a page that the filter empties asks the next itself, by the page count or by the full page received', async () => {
    for (const rule of ['pageCount', 'fullPage'] as const) {
      // Page 1 holds ids 1 to 3 and page 2 ids 4 to 6, all banned; page 3 holds 7 and 8. The last
      // page stops both rules: 3 > 3 is false, and 2 rows are fewer than 3.
      const fetch = vi.fn(async (i: number): Promise<ReceivedPage<Row>> =>
        i < 3
          ? { success: true, rows: rows([3 * i - 2, 3 * i - 1, 3 * i], 'Y'), pageCount: 3 }
          : { success: true, rows: rows([7, 8]), pageCount: 3 },
      )
      const p = pager(rule, fetch)
      await p.refresh()
      expect(p.list.value.map((r) => r.id)).toEqual([7, 8])
      expect(p.loadMore.value).toBe('nomore')
      // One `refresh` causes all three requests, because `load` calls itself again after a page
      // that added no rows.
      expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    }
  })

  it('pages that add nothing up to the last end the list empty; a later page that adds rows waits for the next trigger', async () => {
    // Page 1 adds nothing and 2 > 1, so page 2 is asked at once; there 2 > 2 is false, which stops
    // the chain with an empty list.
    const banned = pager('pageCount', async () => ({ success: true, rows: rows([1, 2, 3], 'Y'), pageCount: 2 }))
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
    // Page 1 added rows, so the pager does not go on by itself although four more pages remain.
    expect(fetch).toHaveBeenCalledOnce()
    expect(p.loadMore.value).toBe('loadmore')
  })

  it('keys rows by id: a row repeated on a later page is not added twice', async () => {
    // The set of seen keys lives until the next reset, so of the second page's 3, 4 and 1 only 4
    // is new.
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
    // Page 1 has three entries but one record. The full-page check uses the received length, 3 >=
    // 3, so paging goes on; counting only the usable row would end the list too early.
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
    const p = useGoodsPager<Row, Row>({
      pageSize: 3,
      rule: 'pageCount',
      fetch,
      shape: (r) => r,
      key: (r) => r.id,
      onError,
    })
    // The rejection is caught inside `load`, so this await resolves and the failure shows only in
    // the footer and through `onError`.
    await p.refresh()
    expect(p.loadMore.value).toBe('loadmore')
    expect(onError).toHaveBeenCalledOnce()
    await p.load()
    // The page index moves on only after a page has been read successfully, which is why the retry
    // asks page 1 again.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(p.list.value.map((r) => r.id)).toEqual([1])
    expect(p.loadMore.value).toBe('nomore')
  })

  it('a page that cannot be shaped counts as failed: the footer goes back to load-more', async () => {
    const onError = vi.fn()
    const p = useGoodsPager<Row, Row>({
      pageSize: 3,
      rule: 'pageCount',
      fetch: async () => ({ success: true, rows: rows([1]), pageCount: 1 }),
      // The reply itself succeeds here; the throw happens while its rows are shaped, before any
      // key or row is stored, so a retry starts from an unchanged list.
      shape: () => {
        throw new TypeError('bad row')
      },
      key: (r) => r.id,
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
    // With the footer at `nomore`, `load` returns before fetching, so the call count stays at 2.
    await p.load()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('ignores triggers while a request is out and drops a reply to an earlier reset', async () => {
    const first = deferred<ReceivedPage<Row>>()
    const second = deferred<ReceivedPage<Row>>()
    const fetch = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const p = pager('pageCount', fetch)
    const a = p.refresh()
    // The footer is already `loading`, so this call returns without a request.
    await p.load()
    expect(fetch).toHaveBeenCalledTimes(1)
    // A refresh resets the footer first, which lets it past the guard that stopped the `load`
    // above, and it raises the generation so that the first reply becomes stale.
    const b = p.refresh()
    second.resolve({ success: true, rows: rows([7]), pageCount: 1 })
    await b
    // If this late reply were accepted, it would add rows 1 to 3 and, with a count of 9, reopen
    // the footer.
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
    const p = useGoodsPager<Row, Row>({ pageSize: 3, rule: 'pageCount', fetch, shape: (r) => r, key: (r) => r.id, onError })
    const a = p.refresh()
    const b = p.refresh()
    // The generation is compared before the footer or `onError` is touched. Without that check the
    // stale failure would set the footer to `loadmore`, and the `load` below would send a
    // duplicate request for page 1.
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
    // Raises the generation as well as closing the footer, so the pending reply is dropped instead
    // of adding row 1 and reopening paging.
    p.end()
    first.resolve({ success: true, rows: rows([1]), pageCount: 3 })
    await a
    await p.load()
    expect(p.list.value).toEqual([])
    expect(p.loadMore.value).toBe('nomore')
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

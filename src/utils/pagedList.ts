// Paged list: pages appended in order, one request at a time, the load-more footer.
//
//   const pager = usePagedList<Reply, Row>({ pageSize, rule, refused, fetch, shape, key, keepUntilReply, moreAt })
//   pager.list / pager.loadMore / pager.pageIndex   the shown rows, the footer, the next page to ask
//   pager.load()      asks the next page while the footer reads "loadmore" (footer tap, reach bottom)
//   pager.refresh()   starts again from page 1 at once; a reply to an earlier load is dropped
//   pager.reset()     empties the list without asking; pager.end() ends paging without asking (signed out)
//
// More is asked while: "pageCount" the reply's page count exceeds the page received; "fullPage" the page
// brought at least `moreAt` rows (default `pageSize`) before any filter; "recordCount" the reply's
// `recordCount` exceeds the rows received so far (before any filter). A page that adds nothing while
// more is left asks the next itself; one that brought no rows waits for the next trigger. No reply: the
// footer returns to "loadmore" and a tap retries that page; a refusal (`success` false) gives `refused`.
// `keepUntilReply`: a refresh keeps the shown rows until its first page is answered. `key`: a row whose
// key is shown is not added again; "position" keeps every row.
import { ref, shallowRef } from 'vue'
import { listOrEmpty, recordList } from '@/api/serverValues'

/** The load-more footer: more can be asked, a request is out, or the list is exhausted. */
export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore'

/** The footer's words in each state. */
export const LOAD_MORE_TEXT: Record<LoadMoreStatus, string> = {
  loadmore: '上拉加载更多',
  loading: '正在加载...',
  nomore: '没有更多了',
}

export type MoreRule = 'pageCount' | 'fullPage' | 'recordCount'

export interface ReceivedPage<T> {
  /** false is a refusal. */
  success: boolean
  /** The rows as received, before any filter. */
  rows: T[]
  /** The reply's page count, for lists that page by it. */
  pageCount?: number | string
  /** The reply's count of rows over all pages, for lists that page by it. */
  recordCount?: number | string
}

export interface PagedListOptions<T, R> {
  pageSize: number
  rule: MoreRule
  /** "fullPage": rows a page must bring for more; the page size when absent. */
  moreAt?: number
  /** The footer after a refusal. */
  refused: 'nomore' | 'loadmore'
  /** Asks one page; a rejection (no reply) puts the footer back to load-more. */
  fetch: (pageIndex: number, pageSize: number) => Promise<ReceivedPage<T>>
  /** Turns the received rows into the shown ones (filter, shaping); the rows as they are when absent. */
  shape?: (rows: T[]) => R[]
  /** The list key; a row whose key is already shown is not added again. "position": every row is added. */
  key: ((row: R) => string | number) | 'position'
  /** A refresh keeps the shown rows until its reply arrives. */
  keepUntilReply?: boolean
  /** Where a rejected page is reported. */
  onError?: (error: unknown) => void
}

/** A list reply as a received page: a success only when `success` is true; rows none when not a list. */
export function receivedPage<T>(
  reply: { success?: unknown } | null | undefined,
  rows: unknown,
): ReceivedPage<T> {
  return { success: reply?.success === true, rows: listOrEmpty<T>(rows) }
}

/** Whether a received page lets the list ask for the next one. */
export function hasMorePages(
  rule: MoreRule,
  page: Pick<ReceivedPage<unknown>, 'rows' | 'pageCount' | 'recordCount'>,
  pageIndex: number,
  moreAt: number,
  received = page.rows.length,
): boolean {
  if (rule === 'pageCount') return Number(page.pageCount ?? 0) > pageIndex
  if (rule === 'recordCount') return Number(page.recordCount ?? 0) > received
  return page.rows.length >= moreAt
}

export function usePagedList<T, R = T>(options: PagedListOptions<T, R>) {
  const list = shallowRef<R[]>([])
  const loadMore = ref<LoadMoreStatus>('loadmore')
  const pageIndex = ref(1)
  // a reply to an earlier refresh (another tab, category or filter) is dropped
  let generation = 0
  let keys = new Set<string>()
  // rows received since page 1, before the filter
  let received = 0
  // a kept refresh: the shown rows go when its first page is answered
  let replacing = false

  function restart(clear: boolean) {
    generation += 1
    received = 0
    pageIndex.value = 1
    loadMore.value = 'loadmore'
    replacing = !clear
    if (clear) {
      keys = new Set()
      list.value = []
    }
  }

  function reset() {
    restart(true)
  }

  /** Ends paging without asking (e.g. signed out). */
  function end() {
    generation += 1
    loadMore.value = 'nomore'
  }

  function fail(error: unknown) {
    loadMore.value = 'loadmore'
    options.onError?.(error)
  }

  async function load(): Promise<void> {
    if (loadMore.value !== 'loadmore') return
    const mine = generation
    const index = pageIndex.value
    loadMore.value = 'loading'
    let page: ReceivedPage<T>
    try {
      page = await options.fetch(index, options.pageSize)
    } catch (error) {
      if (mine === generation) fail(error)
      return
    }
    if (mine !== generation) return
    if (!page.success) {
      loadMore.value = options.refused
      return
    }
    const rows: unknown[] = Array.isArray(page.rows) ? page.rows : []
    let shaped: R[]
    try {
      // entries that are no records are skipped; the page still counts as received
      const records = recordList<T & object>(rows)
      shaped = options.shape ? options.shape(records) : (records as unknown as R[])
    } catch (error) {
      // a page that cannot be read counts as failed
      fail(error)
      return
    }
    if (replacing) {
      replacing = false
      keys = new Set()
      list.value = []
    }
    const fresh: R[] = []
    const key = options.key
    for (const row of shaped) {
      if (key !== 'position') {
        const k = String(key(row))
        if (keys.has(k)) continue
        keys.add(k)
      }
      fresh.push(row)
    }
    received += rows.length
    if (fresh.length) list.value = [...list.value, ...fresh]
    const counts = { rows, pageCount: page.pageCount, recordCount: page.recordCount }
    if (hasMorePages(options.rule, counts, index, options.moreAt ?? options.pageSize, received)) {
      pageIndex.value = index + 1
      loadMore.value = 'loadmore'
      // the list asks again only when its rows grow: a page that added nothing asks the next itself,
      // unless it brought no rows at all (a count the pages never reach would ask for ever)
      if (!fresh.length && rows.length) return load()
    } else loadMore.value = 'nomore'
  }

  /** Starts again from page 1, at once, even while an earlier request is out. */
  function refresh(): Promise<void> {
    restart(!options.keepUntilReply)
    return load()
  }

  return { list, loadMore, pageIndex, load, refresh, reset, end }
}

export interface AllPages<T> {
  /** false: a page was refused (`page` says which). */
  success: boolean
  /** The rows of every page in order; none after a refusal. */
  rows: T[]
  /** The last page asked. */
  page: number
}

/**
 * Asks page after page from 1 while the rule says more is left, stopping at a page that brings no rows:
 * for a list shown only whole (rows of one group may sit on two pages). A rejection (no reply) rejects.
 */
export async function fetchAllPages<T>(
  fetch: (pageIndex: number, pageSize: number) => Promise<ReceivedPage<T>>,
  pageSize: number,
  rule: MoreRule = 'recordCount',
): Promise<AllPages<T>> {
  const rows: T[] = []
  for (let page = 1; ; page += 1) {
    const reply = await fetch(page, pageSize)
    if (!reply.success) return { success: false, rows: [], page }
    const got = recordList<T & object>(reply.rows)
    rows.push(...got)
    const counts = { rows: got, pageCount: reply.pageCount, recordCount: reply.recordCount }
    if (!got.length || !hasMorePages(rule, counts, page, pageSize, rows.length))
      return { success: true, rows, page }
  }
}

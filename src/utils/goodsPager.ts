// Paging state of a goods list: pages appended in order, one request at a time, the load-more footer.
import { ref, shallowRef } from 'vue'
import { recordList } from './records'

/** The load-more footer: more can be asked, a request is out, or the list is exhausted. */
export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore'

export interface ReceivedPage<T> {
  /** false ends paging. */
  success: boolean
  /** The rows as received, before any filter. */
  rows: T[]
  /** The reply's page count, for lists that page by it. */
  pageCount?: number | string
}

export interface GoodsPagerOptions<T, R> {
  pageSize: number
  /**
   * "pageCount": more while the page count exceeds the page received;
   * "fullPage": more while the page received (before the filter) held a full page.
   */
  rule: 'pageCount' | 'fullPage'
  /** Asks one page; a rejection (no reply) puts the footer back to load-more. */
  fetch: (pageIndex: number, pageSize: number) => Promise<ReceivedPage<T>>
  /** Turns the received rows into the shown ones (filter, shaping). */
  shape: (rows: T[]) => R[]
  /** The list key; a row whose key is already shown is not added again. */
  key: (row: R) => string | number
  /** Where a rejected page is reported. */
  onError?: (error: unknown) => void
}

/** Whether a received page lets the list ask for the next one. */
export function hasMorePages(
  rule: 'pageCount' | 'fullPage',
  page: Pick<ReceivedPage<unknown>, 'rows' | 'pageCount'>,
  pageIndex: number,
  pageSize: number,
): boolean {
  return rule === 'pageCount' ? Number(page.pageCount ?? 0) > pageIndex : page.rows.length >= pageSize
}

export function useGoodsPager<T, R>(options: GoodsPagerOptions<T, R>) {
  const list = shallowRef<R[]>([])
  const loadMore = ref<LoadMoreStatus>('loadmore')
  const pageIndex = ref(1)
  // a reply to an earlier reset (another category or filter) is dropped
  let generation = 0
  let keys = new Set<string>()

  function reset() {
    generation += 1
    keys = new Set()
    list.value = []
    pageIndex.value = 1
    loadMore.value = 'loadmore'
  }

  /** Ends paging without asking (e.g. signed out). */
  function end() {
    generation += 1
    loadMore.value = 'nomore'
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
      if (mine !== generation) return
      loadMore.value = 'loadmore'
      options.onError?.(error)
      return
    }
    if (mine !== generation) return
    if (!page.success) {
      loadMore.value = 'nomore'
      return
    }
    const rows: unknown[] = Array.isArray(page.rows) ? page.rows : []
    let shaped: R[]
    try {
      // entries that are no records are skipped; the page still counts as received
      shaped = options.shape(recordList<T & object>(rows))
    } catch (error) {
      // a page that cannot be read counts as failed
      loadMore.value = 'loadmore'
      options.onError?.(error)
      return
    }
    const fresh: R[] = []
    for (const row of shaped) {
      const k = String(options.key(row))
      if (keys.has(k)) continue
      keys.add(k)
      fresh.push(row)
    }
    if (fresh.length) list.value = [...list.value, ...fresh]
    if (hasMorePages(options.rule, { rows, pageCount: page.pageCount }, index, options.pageSize)) {
      pageIndex.value = index + 1
      loadMore.value = 'loadmore'
      // the list asks again only when its rows grow: a page that added nothing asks the next itself
      if (!fresh.length) return load()
    } else loadMore.value = 'nomore'
  }

  /** Starts again from page 1, at once, even while an earlier request is out. */
  function refresh(): Promise<void> {
    reset()
    return load()
  }

  return { list, loadMore, pageIndex, load, refresh, reset, end }
}

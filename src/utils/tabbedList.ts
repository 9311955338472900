// A list of the signed-in customer's records under tabs (orders, return orders): the tab of the query,
// the session, one paged list per tab, the copy of a number.
import { ref } from 'vue'
import { getStorageSync, setClipboardData, showToast, type PageQuery } from '@/platform'
import { appData } from '@/appData'
import { logRejection } from '@/api/request'
import { text } from '@/api/serverValues'
import { usePagedList, type ReceivedPage } from './pagedList'

export interface TabbedListSession {
  userId: string
  entId: string
}

export interface TabbedListOptions<T, R> {
  /** Where failures are logged. */
  source: string
  /** Asks one page of the marked tab; refusals and no reply give "loadmore" (a tap asks again). */
  fetch: (
    tab: number,
    session: TabbedListSession,
    pageIndex: number,
    pageSize: number,
  ) => Promise<ReceivedPage<T>>
  shape?: (rows: T[]) => R[]
}

export const TAB_PAGE_SIZE = 30

export function useTabbedList<T, R = T>(options: TabbedListOptions<T, R>) {
  const loginStatus = ref(false)
  const currentTab = ref(0)
  const session: TabbedListSession = { userId: '', entId: '' }
  const pager = usePagedList<T, R>({
    pageSize: TAB_PAGE_SIZE,
    rule: 'fullPage',
    refused: 'loadmore',
    fetch: (pageIndex, pageSize) => options.fetch(currentTab.value, { ...session }, pageIndex, pageSize),
    shape: options.shape,
    key: 'position',
    onError: (e) => logRejection(`${options.source} getData`, e),
  })

  function getData(mode: 'refresh' | 'load' = 'load') {
    if (!loginStatus.value) return
    void (mode === 'refresh' ? pager.refresh() : pager.load())
  }

  /**
   * The load: the tab of `index` (a whole number; none marks the first), then signed in (storage
   * `loginStatus` exactly true) the first page; signed out the list ends. True when signed in.
   */
  function open(query: PageQuery): boolean {
    if (query.index !== undefined) currentTab.value = Math.trunc(Number(query.index))
    loginStatus.value = getStorageSync('loginStatus') === true
    session.entId = loginStatus.value ? String(getStorageSync('entId') ?? '') : appData.defaultEntId
    session.userId = loginStatus.value ? String(getStorageSync('userId') ?? '') : ''
    if (loginStatus.value) getData('refresh')
    else pager.end()
    return loginStatus.value
  }

  /** Marks the tab and starts again from page 1 (also for the marked tab); signed out only the mark moves. */
  function handleTabItem(index: number) {
    currentTab.value = index
    getData('refresh')
  }

  function handleCopyText(value: unknown) {
    setClipboardData(text(value)).catch((e: unknown) =>
      showToast({ title: e instanceof Error ? e.message : String(e), icon: 'none' }),
    )
  }

  return {
    loginStatus,
    currentTab,
    session,
    list: pager.list,
    loadMore: pager.loadMore,
    getData,
    open,
    handleTabItem,
    handleCopyText,
  }
}

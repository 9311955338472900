// Paging of the zone, floor and brand goods lists: 30 a page, banned goods dropped, more while the page
// received held a full page; signed-out customers and a missing id ask nothing.
import { ref } from 'vue'
import { getStorageSync, showToast, type PageQuery } from '@/platform'
import type { GoodsRecord } from '@/api/goods'
import { logRejection } from '@/api/request'
import { salesBanFilter } from './goods'
import { usePagedList, type ReceivedPage } from './pagedList'
import { firstRecord } from '@/api/serverValues'

export const ZONE_PAGE_SIZE = 30
export const SIGN_IN_FIRST = '请先登录！'
export const MISSING_PARAMS = '未接收到必要参数'

export interface ListSession {
  loginStatus: boolean
  entId: string
  userId: string
}

/** The customer of a list page; ids stay empty while signed out. */
export function listSession(): ListSession {
  if (!getStorageSync('loginStatus')) return { loginStatus: false, entId: '', userId: '' }
  return {
    loginStatus: true,
    entId: String(getStorageSync('entId') ?? ''),
    userId: String(getStorageSync('userId') ?? ''),
  }
}

export function useZoneGoods(
  source: string,
  fetch: (session: ListSession, pageIndex: number, pageSize: number) => Promise<ReceivedPage<GoodsRecord>>,
) {
  let session = listSession()
  const signedIn = ref(session.loginStatus)
  const pager = usePagedList<GoodsRecord, GoodsRecord>({
    pageSize: ZONE_PAGE_SIZE,
    rule: 'fullPage',
    refused: 'nomore',
    fetch: (pageIndex, pageSize) => fetch(session, pageIndex, pageSize),
    shape: (rows) => salesBanFilter(rows),
    key: (g) => g.Article_Id ?? '',
    onError: (e) => logRejection(source, e),
  })

  /**
   * The load of the page: signed out ends the list with "请先登录！"; without `id` in the query,
   * "未接收到必要参数". Gives the query's id, after which the page asks its first page (`load`).
   */
  function open(query: PageQuery): string | undefined {
    session = listSession()
    signedIn.value = session.loginStatus
    if (!session.loginStatus) {
      pager.end()
      showToast({ title: SIGN_IN_FIRST, icon: 'none' })
    }
    if (!Object.prototype.hasOwnProperty.call(query, 'id')) {
      showToast({ title: MISSING_PARAMS, icon: 'none' })
      return undefined
    }
    return query.id
  }

  return { ...pager, open, signedIn, session: () => session }
}

/** The page of goods in `list[0].GoodsInfo` of a zone or floor reply. */
export function goodsInfoPage(reply: { success?: boolean; list?: { GoodsInfo?: GoodsRecord[] | null }[] | null } | undefined) {
  const first = firstRecord(reply?.list)
  return { success: reply?.success === true && first !== undefined, rows: first?.GoodsInfo ?? [] }
}

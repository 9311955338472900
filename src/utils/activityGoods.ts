// Paging of the activity goods lists (promotion zone, free shipping, presale, flash sale): 30 a page,
// more while the reply's `recordCount` exceeds the rows received (before the sales-ban filter).
import { ref } from 'vue'
import { showToast } from '@/platform'
import {
  getActivityGoodsList,
  type ActivityGoodsParams,
  type ActivityGoodsRecord,
  type ActivityGoodsReply,
} from '@/api/activity'
import { logRejection } from '@/api/request'
import { recordList } from '@/api/serverValues'
import { usePagedList, type ReceivedPage } from './pagedList'
import { listSession, SIGN_IN_FIRST, ZONE_PAGE_SIZE, type ListSession } from './zoneGoods'

/** The page of an activity reply: a success without `dataList` is an empty page. */
export function activityPage(reply: ActivityGoodsReply | undefined): ReceivedPage<ActivityGoodsRecord> {
  return {
    success: reply?.success === true,
    rows: recordList<ActivityGoodsRecord>(reply?.dataList),
    recordCount: reply?.recordCount,
  }
}

export interface ActivityGoodsOptions<R> {
  /** Where failures are logged. */
  source: string
  /** The caller's own fields (type, search text, ids) over the page asked. */
  params: (session: ListSession) => Omit<ActivityGoodsParams, 'pageIndex' | 'pageSize'>
  /** The received rows as shown: filter and shaping. */
  shape: (rows: ActivityGoodsRecord[]) => R[]
}

export function useActivityGoods<R extends ActivityGoodsRecord>(options: ActivityGoodsOptions<R>) {
  let session = listSession()
  const signedIn = ref(session.loginStatus)
  const pager = usePagedList<ActivityGoodsRecord, R>({
    pageSize: ZONE_PAGE_SIZE,
    rule: 'recordCount',
    refused: 'nomore',
    fetch: async (pageIndex, pageSize) =>
      activityPage(await getActivityGoodsList({ ...options.params(session), pageIndex, pageSize })),
    shape: options.shape,
    key: (g) => g.Article_Id ?? '',
    onError: (e) => logRejection(options.source, e),
  })

  /** The load of the page: gives whether the customer is signed in; signed out ends the list with a toast. */
  function open(): boolean {
    session = listSession()
    signedIn.value = session.loginStatus
    if (!session.loginStatus) {
      pager.end()
      showToast({ title: SIGN_IN_FIRST, icon: 'none' })
    }
    return session.loginStatus
  }

  return { ...pager, open, signedIn }
}

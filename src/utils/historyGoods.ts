// The goods lists of the customer's own history: recent purchases, goods never bought, favourites.
// One loader over the goods list with each list's flags and page size; pages by `PageCount`.
import { getGoodsListApi, goodsListParams, type GoodsListParams, type GoodsRecord } from '@/api/goods'
import { logRejection } from '@/api/request'
import { firstRecord, text } from '@/api/serverValues'
import { salesBanFilter } from './goods'
import { usePagedList } from './pagedList'
import { shopper } from './session'

export type HistoryList = 'isBuyHis' | 'notBuy' | 'collect'

interface HistoryListRule {
  flags: Pick<GoodsListParams, 'collection' | 'history' | 'IsBuyHis'>
  pageSize: number
  /** Records without a package size count one package of 1. */
  fillPackage: boolean
}

export const HISTORY_LISTS: Record<HistoryList, HistoryListRule> = {
  isBuyHis: { flags: { collection: 'N', history: 'N', IsBuyHis: 'Y' }, pageSize: 30, fillPackage: true },
  notBuy: { flags: { collection: 'N', history: 'W', IsBuyHis: 'N' }, pageSize: 30, fillPackage: true },
  collect: { flags: { collection: 'Y', history: 'N' }, pageSize: 20, fillPackage: false },
}

const withPackage = (g: GoodsRecord): GoodsRecord =>
  g.Zbz === undefined || g.Zbz === null || g.Zbz === '' ? { ...g, Zbz: 1 } : g

/** One history list; `open` (the page's load) asks the first page while a customer is signed in. */
export function useHistoryGoods(kind: HistoryList, source: string) {
  const rule = HISTORY_LISTS[kind]
  let customer = shopper()
  const pager = usePagedList<GoodsRecord>({
    pageSize: rule.pageSize,
    rule: 'pageCount',
    refused: 'nomore',
    async fetch(pageIndex, pageSize) {
      const reply = await getGoodsListApi(
        goodsListParams({
          entId: customer.entId,
          userId: customer.userId,
          ...rule.flags,
          pageIndex,
          pageSize,
        }),
      )
      const first = firstRecord(reply?.list)
      return { success: reply?.success === true, rows: first?.GoodsInfo ?? [], pageCount: first?.PageCount }
    },
    shape: (rows) => salesBanFilter(rule.fillPackage ? rows.map(withPackage) : rows, true),
    key: (g) => text(g.Article_Id),
    onError: (e) => logRejection(source, e),
  })

  /** Reads the customer; signed in, asks page 1. Gives whether a customer is signed in. */
  function open(): boolean {
    customer = shopper()
    if (customer.loginStatus) void pager.refresh()
    return customer.loginStatus
  }

  return { ...pager, open }
}

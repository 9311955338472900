// The browsing history's pages: 30 entries a page, each appended (the same goods may come again),
// pictures completed on arrival; more while a page comes full.
import type { PageTarget } from '@/platform'
import { getGoodsBrowseListApi, type BrowseRecord } from '@/api/goods'
import { logRejection } from '@/api/request'
import { text } from '@/api/serverValues'
import { imageUrlComplete } from '@/utils'
import { receivedPage, usePagedList } from '@/utils/pagedList'

const GOODS_PAGE = '/pages/subPackages/home/goods/goods'

export function useBrowseHistory(source: string) {
  return usePagedList<BrowseRecord>({
    pageSize: 30,
    rule: 'fullPage',
    refused: 'loadmore',
    keepUntilReply: true,
    key: 'position',
    async fetch(pageIndex, pageSize) {
      const reply = await getGoodsBrowseListApi({ searchVal: '', pageIndex, pageSize })
      return receivedPage<BrowseRecord>(reply, reply?.list)
    },
    shape: (rows) => rows.map((r) => ({ ...r, ImgUrl: imageUrlComplete(text(r.ImgUrl)) })),
    onError: (e) => logRejection(source, e),
  })
}

/** The goods page of an entry: the id as one query value, encoded by the page stack. */
export function goodsTarget(record: BrowseRecord): PageTarget {
  return { path: GOODS_PAGE, query: { id: text(record.Articleid) } }
}

import { defineArea } from '../area.ts'
import { fail, int, ok, part, text, type Db } from '../core.ts'
import { catalogue, goodsById, type StandInGoods } from '../catalogue.ts'
import { purchasedIds } from './catalogue.ts'

/** One entry of a browsing history, as the app receives it. */
export interface BrowseRecord {
  Articleid: number
  ImgUrl: string
  GoodsName: string
  Lastmodifytime: string
}

interface HistoryData {
  /** The demo customer's recent purchases, as the goods list gives them (field overrides included). */
  recent: Record<string, StandInGoods[]>
  /** Browsing histories, newest first. */
  browse: Record<string, BrowseRecord[]>
}

const DEMO = 'U1001'
const MAX_PAGE_SIZE = 100

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The demo customer's recent purchases over three pages of 30: the first page holds records without a
 * package size and one banned with a lower-case "y", the second is banned throughout, the third is short.
 */
function demoRecent(goods: StandInGoods[]): StandInGoods[] {
  return goods.slice(0, 70).map((g, i) => {
    if (i >= 30 && i < 60) return { ...g, Limit: 'Y' }
    if (i === 7) return { ...g, Limit: 'y' }
    // no package size in the record
    if (i === 2 || i === 5 || i === 63) return { ...g, Zbz: undefined as unknown as number }
    return g
  })
}

/** 31 views, newest first: one goods item seen twice, one entry without a picture. */
function demoBrowse(goods: StandInGoods[]): BrowseRecord[] {
  const start = new Date(2026, 11, 31, 18, 0, 0).getTime()
  return goods.slice(0, 30).flatMap((g, i) => {
    const entry = (k: number, item: StandInGoods): BrowseRecord => ({
      Articleid: item.Article_Id,
      ImgUrl: k === 3 ? '' : item.ImgUrl,
      GoodsName: item.Sub_Title,
      Lastmodifytime: stamp(new Date(start - k * 7 * 60_000)),
    })
    return i === 5 ? [entry(i, g), entry(i + 0.5, goods[1]!)] : [entry(i, g)]
  })
}

function historyData(db: Db): HistoryData {
  return part(db, 'history', () => {
    const goods = catalogue(db)
      .goods.filter((g) => g.Limit !== 'Y')
      .sort((a, b) => a.Sort - b.Sort || a.Article_Id - b.Article_Id)
    return {
      recent: { [DEMO]: demoRecent(goods) },
      browse: { [DEMO]: demoBrowse(goods.filter((g) => g.ImgUrl)) },
    }
  })
}

/** The goods a customer bought recently: the demo customer's list, else the goods bought before. */
export function recentPurchases(db: Db, userId: string | undefined): StandInGoods[] {
  if (!userId) return []
  const own = historyData(db).recent[userId]
  if (own) return own
  const bought = purchasedIds(db, userId)
  return catalogue(db).goods.filter((g) => bought.has(g.Article_Id))
}

/** A goods detail read by a signed-in customer heads the browsing history. */
export function recordBrowse(db: Db, userId: string | undefined, goodsId: number): void {
  const g = userId ? goodsById(db, goodsId) : undefined
  if (!userId || !g) return
  const browse = historyData(db).browse
  browse[userId] = [
    { Articleid: g.Article_Id, ImgUrl: g.ImgUrl, GoodsName: g.Sub_Title, Lastmodifytime: stamp(new Date()) },
    ...(browse[userId] ?? []),
  ]
}

/** The browsing history, read by the session's customer. */
export const historyArea = defineArea({
  name: 'history',
  init: (db) => void historyData(db),
  operations: [
    {
      path: '/api/Goods/GetGoodsBrowseList',
      params: ['searchVal', 'pageIndex', 'pageSize'],
      handle(req, db) {
        const pageIndex = int(req.body.pageIndex)
        const pageSize = int(req.body.pageSize)
        if (pageIndex < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return fail('分页参数错误')
        const userId = req.session?.userId
        // without a session the history is empty
        const search = text(req.body.searchVal).trim()
        const rows = (userId ? (historyData(db).browse[userId] ?? []) : []).filter(
          (r) => !search || r.GoodsName.includes(search),
        )
        return ok({
          list: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
          recordCount: rows.length,
        })
      },
    },
  ],
})

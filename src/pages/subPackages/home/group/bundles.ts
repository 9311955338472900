// The bundles' rules: rows grouped by activity into bundles, their order, sums, visibility and add lines.
import { accAdd, accMul, imageUrlComplete, priceFormat } from '@/utils'
import { isBanned, BAN_TEXT } from '@/utils/goods'
import type { ActivityGoodsRecord, CartListLine } from '@/api/activity'

/** A bundle row with the page's fields; a banned row shows the ban text for its prices. */
export interface BundleRow extends Omit<ActivityGoodsRecord, 'Price'> {
  /** The row's share of the bundle price. */
  disAmount: number
  /** The row's share at list prices. */
  amount: number
  /** Unit price inside the bundle, or the ban text. */
  actPrice: number | string
  Price: number | string | undefined
  /** Goods a bundle holds of this row. */
  actQuantity: number
}

export interface GoodsBundle {
  id: string
  list: BundleRow[]
  tit: string
  des: string
  /** Any row banned from sale. */
  limit: boolean
  promPrice: number | string
  price: number | string
  /** The most bundles the customer may take. */
  totalQuantity: number
  goodsNum: number
}

const quantityOf = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function bundleRow(row: ActivityGoodsRecord): BundleRow {
  const a = row.ModelActivity ?? {}
  const banned = isBanned(row.Limit)
  const actQuantity = quantityOf(a.ActQuantity)
  return {
    ...row,
    ImgUrl: imageUrlComplete(row.ImgUrl ?? '', 'goods'),
    disAmount: accMul(a.ActPrice ?? 0, actQuantity),
    amount: accMul(row.Price ?? 0, actQuantity),
    actPrice: banned ? BAN_TEXT : (a.ActPrice ?? 0),
    Price: banned ? BAN_TEXT : row.Price,
    actQuantity,
  }
}

/** Plain decimal ids (no sign, no leading zero) sort first, by value. */
const PLAIN_ID = /^(0|[1-9]\d*)$/

/**
 * The bundles of the received rows, one per activity id: plain decimal ids ascending, then the
 * others in the order they first occur. A banned row makes both sums the ban text.
 */
export function groupBundles(rows: readonly ActivityGoodsRecord[]): GoodsBundle[] {
  const byId = new Map<string, GoodsBundle>()
  const seen: GoodsBundle[] = []
  for (const raw of rows) {
    const a = raw.ModelActivity ?? {}
    const id = String(a.ActivityId ?? '')
    let b = byId.get(id)
    if (!b) {
      b = {
        id,
        list: [],
        tit: '',
        des: '',
        limit: false,
        promPrice: 0,
        price: 0,
        totalQuantity: 0,
        goodsNum: 1,
      }
      byId.set(id, b)
      seen.push(b)
    }
    const row = bundleRow(raw)
    b.list.push(row)
    b.tit = a.ActTitle ?? ''
    b.des = a.ActDescribe ?? ''
    b.totalQuantity = quantityOf(a.ActClientQuantity)
    if (b.limit || isBanned(raw.Limit)) {
      b.limit = true
      b.promPrice = BAN_TEXT
      b.price = BAN_TEXT
    } else {
      b.promPrice = accAdd(b.promPrice, row.disAmount)
      b.price = accAdd(b.price, row.amount)
    }
  }
  const plain = seen.filter((b) => PLAIN_ID.test(b.id)).sort((x, y) => Number(x.id) - Number(y.id))
  return [...plain, ...seen.filter((b) => !PLAIN_ID.test(b.id))]
}

/** The bundles shown: banned ones are hidden while the sales-ban switch is on. */
export function shownBundles(bundles: readonly GoodsBundle[], filterOn: boolean): GoodsBundle[] {
  return filterOn ? bundles.filter((b) => !b.limit) : [...bundles]
}

/** The add request's lines: each row's quantity times the bundles picked, priced by the server. */
export function bundleLines(bundle: GoodsBundle): CartListLine[] {
  return bundle.list.map((r) => ({
    ArticleId: r.Article_Id ?? '',
    Quantity: r.actQuantity * bundle.goodsNum,
    Price: 0,
  }))
}

/** A price as shown: "￥" and two decimals, for a number or a server text alike; the ban text as it is. */
export function bundleMoney(value: number | string | undefined): string {
  return value === BAN_TEXT ? BAN_TEXT : `￥${priceFormat(value ?? 0)}`
}

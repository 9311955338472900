// The goods line the free-shipping goods page hands to its settlement, as JSON text in the page query.
import { accMul, subtr } from '@/utils'
import { isRecord, num, text } from '@/api/serverValues'

export interface FreeShippingSummary {
  GoodsName: string
  ImgUrl: string
  GoodsFactory: string
  Valdate: string
  Price: number
  /** The unit price of the tier reached. */
  GoodsPrice: number
  quantity: number
  /** quantity × GoodsPrice */
  amount: number
  /** quantity × Price */
  allamount: number
  /** allamount − amount */
  YHamount: number
}

export const EMPTY_SUMMARY: FreeShippingSummary = {
  GoodsName: '',
  ImgUrl: '',
  GoodsFactory: '',
  Valdate: '',
  Price: 0,
  GoodsPrice: 0,
  quantity: 0,
  amount: 0,
  allamount: 0,
  YHamount: 0,
}

/** The summary of a goods item bought at a tier price. */
export function freeShippingSummary(
  g: {
    Sub_Title?: string
    ImgUrl?: string
    Drug_Factory?: string
    Valdate?: string
    Price?: number | string
  },
  tierPrice: number,
  quantity: number,
): FreeShippingSummary {
  const amount = accMul(tierPrice, quantity)
  const allamount = accMul(num(g.Price), quantity)
  return {
    GoodsName: text(g.Sub_Title),
    ImgUrl: text(g.ImgUrl),
    GoodsFactory: text(g.Drug_Factory),
    Valdate: text(g.Valdate),
    Price: num(g.Price),
    GoodsPrice: tierPrice,
    quantity,
    amount,
    allamount,
    YHamount: subtr(allamount, amount),
  }
}

/** The summary from the query's JSON text; text that cannot be read leaves the goods line empty. */
export function readSummary(json: unknown): FreeShippingSummary {
  let parsed: unknown
  try {
    parsed = JSON.parse(text(json))
  } catch {
    return { ...EMPTY_SUMMARY }
  }
  if (!isRecord(parsed)) return { ...EMPTY_SUMMARY }
  return {
    GoodsName: text(parsed.GoodsName),
    ImgUrl: text(parsed.ImgUrl),
    GoodsFactory: text(parsed.GoodsFactory),
    Valdate: text(parsed.Valdate),
    Price: num(parsed.Price),
    GoodsPrice: num(parsed.GoodsPrice),
    quantity: num(parsed.quantity),
    amount: num(parsed.amount),
    allamount: num(parsed.allamount),
    YHamount: num(parsed.YHamount),
  }
}

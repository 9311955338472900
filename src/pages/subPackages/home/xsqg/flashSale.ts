// The flash sale's rules: a row's quantities and sold share, its progress bar, and when the limit modal asks.
import { accDiv, accMul } from '@/utils'
import { minimumPurchaseQuantity } from '@/utils/goods'
import { packageStep } from '@/utils/quantity'
import type { ActivityGoodsRecord } from '@/api/activity'

/** A flash-sale row with the page's own fields. */
export interface FlashRow extends ActivityGoodsRecord {
  goodsNum: number
  MingoodsNum: number
  /** The box's step: the package size, 1 for a package of 0 or none. */
  step: number
  /** The share sold with four decimals: 0.43 is "0.4300". */
  progress: string
}

/** Width of the progress track in design pixels. */
export const TRACK_RPX = 250

export function flashRow(row: ActivityGoodsRecord): FlashRow {
  const { start, step } = minimumPurchaseQuantity(row)
  const a = row.ModelActivity
  const share = accDiv(a?.ActHisQuantity ?? 0, a?.ActTotalQuantity ?? 0)
  return { ...row, goodsNum: start, MingoodsNum: start, step, progress: share.toFixed(4) }
}

/** The bar's width (clipped to the track) and the text on it. */
export function progressBar(progress: string): { width: number; text: string } {
  return { width: Math.min(accMul(progress, TRACK_RPX), TRACK_RPX), text: `${accMul(progress, 100)}%` }
}

/** The limit modal asks when the quantity is above the customer's flash-sale amount; none without one. */
export function overFlashLimit(row: Pick<FlashRow, 'goodsNum' | 'KhAmount'>): boolean {
  const limit = row.KhAmount
  if (limit === undefined || limit === null || String(limit).trim() === '') return false
  const n = Number(limit)
  return Number.isFinite(n) && row.goodsNum > n
}

export { packageStep }

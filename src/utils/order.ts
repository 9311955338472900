import {
  UNPAID_STATUS_NAME,
  type OrderLine,
  type OrderQueryStatus,
  type OrderRecord,
  type OrderStatus,
} from '@/api/order'
import { recordList } from '@/api/serverValues'
import { imageUrlComplete } from './image'
import { PayTypeName } from './pay'

/** A number read loosely from a server value ("5" is 5, the empty text 0); NaN when it reads as none. */
export function looseNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value)
  return Number.NaN
}

export function orderStatus(status: unknown): OrderStatus {
  const n = looseNumber(status)
  if (n === 1) return 'unpaid'
  if (n === 5 || n === 6) return 'onTheWay'
  if (n >= 7) return 'received'
  return 'other'
}

export function isUnpaid(order: OrderRecord): boolean {
  return order.StatusName === UNPAID_STATUS_NAME
}

export const PENDING_REVIEW = '待审核'

/**
 * An unpaid order whose payment is to be reviewed (`PaymentStatus` "2", loosely). The payment page
 * applies it whatever the method; the order list and details only to a corporate transfer.
 */
export function isPendingReview(order: OrderRecord, anyMethod: boolean): boolean {
  if (!isUnpaid(order) || looseNumber(order.PaymentStatus) !== 2) return false
  return anyMethod || order.PaymentName === PayTypeName.TRANSFER
}

/** The text shown for an order's state: its `StatusName`, or "待审核" for a payment under review. */
export function orderStateText(order: OrderRecord, anyMethod = false): string {
  return isPendingReview(order, anyMethod) ? PENDING_REVIEW : String(order.StatusName ?? '')
}

const CLOSED = /取消|关闭|作废|失效/

/** The order has gone past payment: a state after unpaid (`Status` 2 or above) that is not a closed order. */
export function isPastPayment(order: OrderRecord): boolean {
  return looseNumber(order.Status) >= 2 && !CLOSED.test(String(order.StatusName ?? ''))
}

export const PAY_SUCCESS = '支付成功'
export const ORDER_SUBMITTED = '订单提交成功'
export const ORDER_NOT_FOUND = '未找到该订单'

/**
 * The payment page's heading for an order as read: "待支付" (or "待审核"), "订单提交成功" for an offline
 * payment, "支付成功" only for an order past payment, else the order's own state.
 */
export function paymentHeading(order: OrderRecord): string {
  if (isUnpaid(order)) return orderStateText(order, true)
  if (isPastPayment(order))
    return order.PayType === PayTypeName.OFFLINE_PAYMENT ? ORDER_SUBMITTED : PAY_SUCCESS
  return String(order.StatusName ?? '') || ORDER_NOT_FOUND
}

/** The order list's tabs, by index. */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已收货'] as const

const QUERY_STATUS: readonly OrderQueryStatus[] = [15, 11, 10, 12, 7]

/** The order query's state code of a tab index; any other index asks for all (15). */
export function orderQueryStatus(tabIndex: number): OrderQueryStatus {
  return (Number.isInteger(tabIndex) && QUERY_STATUS[tabIndex]) || 15
}

/** The order's lines with their pictures completed (an empty one becomes the goods placeholder). */
export function orderLines(order: OrderRecord): OrderLine[] {
  return recordList<OrderLine>(order.orderDt).map((l) => ({
    ...l,
    ImgUrl: imageUrlComplete(l.ImgUrl, 'goods'),
  }))
}

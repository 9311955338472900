// The order details' rules: the order as the page keeps it, its line groups and its amount rows.
import type { OrderLine, OrderRecord, OrderReturnParams } from '@/api/order'
import { firstRecord, num } from '@/api/serverValues'
import { priceFormat, subtr } from '@/utils'
import { orderLines } from '@/utils/order'

/** A line as the page keeps it: chosen for a return, and the quantity to return. */
export interface DetailLine extends OrderLine {
  checked: boolean
  returnNum: number
}

export interface DetailOrder extends OrderRecord {
  orderDt: DetailLine[]
}

/** The order before the first reply: empty texts, amounts 0, no lines, state 3 (no payment, no return). */
export function emptyOrder(): DetailOrder {
  return {
    Order_No: '',
    BillNo: '',
    Status: 3,
    StatusName: '',
    PaymentStatus: '',
    PaymentName: '',
    Remark: '',
    AddTime: '',
    Postage: 0,
    Order_Amount: 0,
    Discount_Amount: 0,
    QGAmount: 0,
    ZKAmount: 0,
    MJAmount: 0,
    ZHAmount: 0,
    BonusAmount: 0,
    Real_Amount: 0,
    PaymentFee: 0,
    WuLiuList: [],
    orderDt: [],
  }
}

/**
 * The order of a successful reply: its first entry (an empty list gives an order without lines), each line
 * unchosen with its returnable quantity and its picture completed.
 */
export function detailOrder(list: unknown): DetailOrder | undefined {
  const first = firstRecord<OrderRecord>(list)
  if (!first) return undefined
  const lines = orderLines(first).map((l) => ({
    ...l,
    checked: false,
    returnNum: subtr(num(l.Quantity), num(l.ReturnNum)),
  }))
  return { ...first, orderDt: lines }
}

/** Fully dispatched lines (`NetNumber` at least `Quantity`) and the others, both in order. */
export function lineGroups<L extends OrderLine>(
  lines: readonly L[],
): { allShipments: L[]; partShipments: L[] } {
  const allShipments: L[] = []
  const partShipments: L[] = []
  for (const l of lines) (num(l.NetNumber) >= num(l.Quantity) ? allShipments : partShipments).push(l)
  return { allShipments, partShipments }
}

export interface AmountRow {
  label: string
  value: string
  indented?: boolean
  bold?: boolean
}

const DISCOUNT_PARTS: [keyof OrderRecord, string][] = [
  ['QGAmount', '抢购优惠'],
  ['ZKAmount', '折扣优惠'],
  ['MJAmount', '满减优惠'],
  ['ZHAmount', '组合优惠'],
]

/** The amounts block: every amount as the order holds it; a discount row only when it is not zero. */
export function amountRows(order: OrderRecord): AmountRow[] {
  const shown = (v: unknown) => num(v) !== 0
  const minus = (v: unknown) => `-￥${priceFormat(v as number)}`
  const rows: AmountRow[] = [
    { label: '运费', value: `￥${priceFormat(order.Postage)}` },
    { label: '订单总金额', value: `￥${priceFormat(order.Order_Amount)}` },
  ]
  if (shown(order.Discount_Amount)) rows.push({ label: '订单优惠', value: minus(order.Discount_Amount) })
  for (const [field, label] of DISCOUNT_PARTS)
    if (shown(order[field])) rows.push({ label, value: minus(order[field]), indented: true })
  if (shown(order.BonusAmount)) rows.push({ label: '优惠券', value: minus(order.BonusAmount) })
  rows.push({ label: '应付金额', value: `￥${priceFormat(order.Real_Amount)}`, bold: true })
  rows.push({ label: '实付金额', value: `￥${priceFormat(order.PaymentFee)}`, bold: true })
  return rows
}

/** The quantity of a line that can still be returned. */
export function returnable(line: OrderLine): number {
  return Math.max(0, subtr(num(line.Quantity), num(line.ReturnNum)))
}

/** A line that cannot be chosen for a return: nothing to return, or an exchange or gift line. */
export function checkboxDisabled(line: DetailLine): boolean {
  return line.returnNum <= 0 || returnable(line) <= 0 || line.cxbs === '换' || line.cxbs === '赠'
}

/** The return of the chosen fully dispatched lines, in the order's line order: each line's number and quantity. */
export function returnApplication(
  orderNo: string,
  describe: string,
  lines: readonly DetailLine[],
): OrderReturnParams {
  return {
    OrderNo: orderNo,
    Remark: describe,
    Type: 'TH02',
    Detail: lines
      .filter((l) => l.checked && !checkboxDisabled(l) && num(l.NetNumber) >= num(l.Quantity))
      .map((l) => ({ OrderSn: l.sortId ?? '', Quantity: l.returnNum })),
  }
}

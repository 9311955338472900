// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../core.ts'
import { callOperation } from '../testing.ts'
import { issueToken } from '../accounts.ts'
import { cartOf } from './cart.ts'
import { HISTORY_ORDERS, orderByNo, ordersArea } from './orders.ts'
import { returnsArea } from './returns.ts'

/**
 * Rebuilt before each test, because buying again fills the cart and a return changes both the
 * order lines and the return list.
 */
let db: Db
let token: string

/**
 * Both areas are passed in since the returns operations work on orders that ordersArea.init has
 * placed.
 */
const call = (path: string, body: Record<string, unknown>) =>
  callOperation([returnsArea, ordersArea], db, token, path, body)

// a received order with a gift line (the 20th of the history)
const RECEIVED = HISTORY_ORDERS[19]!
/**
 * The status is sent as a number here; the handler turns it into text before looking it up.
 */
const list = (status: number, pageIndex = 1) =>
  call('/api/Order/GetOrderReturnList', {
    userId: 'U1001',
    entid: 'E0001',
    status,
    pageIndex,
    pageSize: 30,
    searchVal: '',
    startData: '',
    endData: '',
  })

beforeEach(() => {
  db = { sessions: new Map() } as Db
  // Must come before the returns init, which derives its demo returns from the received orders and
  // would fail on an absent one.
  ordersArea.init!(db)
  returnsArea.init!(db)
  token = issueToken(db, 'U1001')
})

describe('stand-in buy again and returns', () => {
  it("buy again puts the order's goods, not its gifts, into the cart by the bill number", () => {
    const order = orderByNo(db, RECEIVED)!
    const again = (billNo: string) =>
      call('/api/Cart/OnceAgain', {
        userId: 'U1001',
        entId: 'E0001',
        cartType: 'APP',
        billNo,
        bs: 'XQ',
        loginId: '',
      })
    // An empty bill number names no order, even though every order could be searched.
    expect(again('')).toMatchObject({ success: false })
    expect(again(order.BillNo)).toMatchObject({ success: true, message: '已加入购物车' })
    // The order also holds a gift, article 10018, which must be absent here.
    expect(cartOf(db, 'U1001').map((l) => [l.articleId, l.quantity])).toEqual([
      [10001, 2],
      [10005, 4],
    ])
  })

  it('a return raises ReturnNum and lists a new unaudited return order; a flat or excessive detail is refused', () => {
    const save = (Detail: unknown) =>
      call('/api/Order/SaveOrderReturnApi', { OrderNo: RECEIVED, Remark: ' ', Type: 'TH02', Detail })
    // A detail sent as JSON text is not an array and is refused before its content matters.
    expect(save('[{"OrderSn":1,"Quantity":1}]')).toMatchObject({ success: false })
    expect(save([{ OrderSn: 1, Quantity: 3 }])).toMatchObject({ success: false })
    expect(save([{ OrderSn: 3, Quantity: 1 }])).toMatchObject({ success: false, message: '退货商品有误' })
    expect(save([{ OrderSn: 2, Quantity: 4 }])).toMatchObject({ success: true })
    // The three refused requests left no trace; only the accepted one counts.
    expect(orderByNo(db, RECEIVED)!.orderDt.map((l) => l.ReturnNum)).toEqual([0, 4, 0])
    // New return orders go to the front of the list, so the first unaudited entry is the one just
    // saved.
    const [first] = list(1).dataList as Record<string, unknown>[]
    expect(first).toMatchObject({ Status: 1, YOrderNo: RECEIVED })
    const detail = call('/api/Order/GetOrderReturnDetail', {
      userId: 'U1001',
      entid: 'E0001',
      orderNo: first!.OrderNo,
    })
    // OrderSn was 2 in the request, as the line number, but is 4 here, as the quantity applied
    // for.
    expect(detail.dataList).toEqual([
      expect.objectContaining({ GoodsCode: '10005', YQuantity: 4, OrderSn: 4 }),
    ])
  })

  it('lists 31 return orders 30 a page, by audit state', () => {
    expect(list(99)).toMatchObject({ recordCount: 31 })
    expect(list(99).dataList).toHaveLength(30)
    // Page 1 took 30 of the 31, and the total in recordCount stays the same for both pages.
    expect(list(99, 2).dataList).toHaveLength(1)
    const states = (s: number) => [
      ...new Set((list(s).dataList as { Status: number }[]).map((r) => r.Status)),
    ]
    // Each filter must yield a single state. The demo data also contains state 3, which has no
    // filter of its own and shows only under 99.
    expect([states(1), states(2), states(0)]).toEqual([[1], [2], [0]])
    expect(list(3)).toMatchObject({ success: false })
  })

  it('a trace for the first shipment of an order, a refusal with Message for a later one', () => {
    const traceOf = (expressNumber: string) =>
      call('/api/Order/Logistics', { expressCompany: '顺丰速运', expressNumber, orderId: 'W1' })
    // Only the number's last digits decide: 016 marks a first parcel, and the company and order id
    // sent along play no part.
    expect(traceOf('SF7300000016')).toMatchObject({
      success: true,
      express: { data: expect.arrayContaining([expect.objectContaining({ context: '快件已揽收' })]) },
    })
    // toEqual also pins the capital M of Message and the absence of further keys.
    expect(traceOf('ZT7300000116')).toEqual({ success: false, Message: expect.any(String) })
  })
})

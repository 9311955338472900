// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../core.ts'
import { callOperation } from '../testing.ts'
import { issueToken } from '../accounts.ts'
import { ordersArea, HISTORY_ORDERS } from './orders.ts'
import { userCenterArea } from './userCenter.ts'
import { returnsArea } from './returns.ts'

/**
 * State and token belong together: `callOperation` looks the token up in this `db`, so both are
 * renewed before each test.
 */
let db: Db
let token: string

/**
 * Finds the operation in these two areas only; a path from another area would have to be added
 * here first.
 */
const call = (path: string, body: Record<string, unknown>) =>
  callOperation([userCenterArea, ordersArea], db, token, path, body)

/**
 * Builds the reply anew at each call, so calling it after a change shows the current counts.
 */
const centre = () => call('/api/Users/GetUserCenter', { userId: 'U1001', entid: 'E0001', num: '4' })

beforeEach(() => {
  db = { sessions: new Map() } as Db
  ordersArea.init!(db)
  userCenterArea.init!(db)
  // No returns operation is called here, but the 售后 figure in the centre is read from the returns
  // data.
  returnsArea.init!(db)
  token = issueToken(db, 'U1001')
})

describe('stand-in customer centre', () => {
  it('gives the padded type name, the counts by state with "售后", and the certificate dates', () => {
    const reply = centre()
    // The spaces are part of the expected value, one before the name and two after; trimming it
    // would fail the test.
    expect(reply).toMatchObject({
      success: true,
      Ulist: { ClientName: '康宁大药房（中山路店）', ClientTypeName: ' 单体药店  ' },
    })
    // Turns the list into a record by state name, so the check does not depend on the order of the
    // entries.
    const counts = Object.fromEntries(
      (reply.orderNum as { StatusName: string; OrderNum: number }[]).map((e) => [e.StatusName, e.OrderNum]),
    )
    // The four order states add up to 28 of the 31 orders, and `toMatchObject` lets further states
    // pass. 售后 is no order state; its number counts returns.
    expect(counts).toMatchObject({ 待付款: 6, 待发货: 6, 待收货: 7, 已收货: 9, 售后: 31 })
    expect(reply.credential).toMatchObject({
      采购委托书: null,
      营业执照: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    })
  })

  it('counts follow the orders: a receipt moves one from 待收货 to 已收货', () => {
    // Query 12 selects the shipped orders, the only ones whose receipt can be confirmed.
    const shipped = (call('/api/Order/OrderQuery', query(12, 1)).list as { Order_No: string }[])[0]!.Order_No
    expect(
      call('/api/Order/UpOrderStatus', { userid: 'U1001', entid: 'E0001', orderId: shipped }),
    ).toMatchObject({ success: true })
    // The pattern fits 待收货 and 已收货 but not 待发货, leaving two counts in the order of the reply.
    const counts = (centre().orderNum as { StatusName: string; OrderNum: number }[]).filter((e) =>
      /收货/.test(e.StatusName),
    )
    // One order has moved across: 7 - 1 = 6 and 9 + 1 = 10.
    expect(counts.map((e) => e.OrderNum)).toEqual([6, 10])
  })
})

/**
 * `status` is a query code and differs from an order's own `Status`: 15 gives all orders, 11 gives
 * state 1, 10 gives state 2 and 12 gives states 5 and 6. The constant stands below its first use,
 * which works because the tests run after the module has loaded.
 */
const query = (status: number, pageIndex: number) => ({
  userId: 'U1001',
  entid: 'E0001',
  ywyId: '',
  days: '2',
  status,
  strWhere: '',
  pageIndex,
  pageSize: 30,
})

describe('stand-in order list', () => {
  it('pages the 31 orders 30 at a time, newest first, and filters by the query state', () => {
    const first = call('/api/Order/OrderQuery', query(15, 1))
    expect(first).toMatchObject({ success: true, recordCount: 31 })
    expect((first.list as { Order_No: string }[]).map((o) => o.Order_No)).toEqual(HISTORY_ORDERS.slice(0, 30))
    // The second page holds the remainder, 31 - 30 = 1, while `recordCount` above gives the total
    // and not the page length.
    expect(call('/api/Order/OrderQuery', query(15, 2)).list).toHaveLength(1)
    // Reduces a page to its distinct states in order of first appearance, so the expected `[5, 6]`
    // also depends on the list order.
    const states = (status: number) => [
      ...new Set(
        (call('/api/Order/OrderQuery', query(status, 1)).list as { Status: number }[]).map((o) => o.Status),
      ),
    ]
    expect([states(11), states(10), states(12), states(7)]).toEqual([[1], [2], [5, 6], [7]])
    // An unsupported code is refused; it does not give an empty list.
    expect(call('/api/Order/OrderQuery', query(3, 1))).toMatchObject({ success: false })
  })

  it('deletes only an unpaid order, and confirms receipt only of a shipped one', () => {
    // Both orders are picked before anything changes, one still unpaid and one paid but not yet
    // shipped.
    const [unpaid] = call('/api/Order/OrderQuery', query(11, 1)).list as { Order_No: string }[]
    const [toShip] = call('/api/Order/OrderQuery', query(10, 1)).list as { Order_No: string }[]
    expect(call('/api/Order/DltOrder', { orderNo: toShip!.Order_No })).toMatchObject({ success: false })
    expect(call('/api/Order/DltOrder', { orderNo: unpaid!.Order_No })).toMatchObject({ success: true })
    // Exactly one order is gone, so the refused deletion before it removed nothing.
    expect(call('/api/Order/OrderQuery', query(15, 1)).recordCount).toBe(30)
    expect(
      call('/api/Order/UpOrderStatus', { userid: 'U1001', entid: 'E0001', orderId: toShip!.Order_No }),
    ).toMatchObject({
      success: false,
    })
  })
})

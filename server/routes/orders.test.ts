// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../core.ts'
import { callOperation } from '../testing.ts'
import { issueToken } from '../accounts.ts'
import { userById } from '../users.ts'
import { ordersArea, orderByNo, SEED_ORDERS } from './orders.ts'

/**
 * Both variables are replaced in beforeEach, so no payment or balance change leaks from one test
 * into the next.
 */
let db: Db
let token: string

/**
 * Reads db and token at the moment of the call, so a test can switch customer by assigning a new
 * token.
 */
const call = (path: string, body: Record<string, unknown>) =>
  callOperation([ordersArea], db, token, path, body)

/**
 * The channel is fixed to APP because the handler refuses other channels before it looks at the
 * order's state or the method.
 */
const pay = (orderNo: string, payId: string) => call('/api/PayApi/OrderPayApi', { orderNo, payId, channel: 'APP' })
/**
 * Fetches the order through the query operation rather than from the store, so assertions see the
 * record as orderReply exposes it.
 */
const read = (orderNo: string) =>
  (call('/api/Order/OrderQueryDt', { userId: 'U1001', entid: 'E0001', orderNo }).list as Record<string, unknown>[])[0]

beforeEach(() => {
  db = { sessions: new Map() } as Db
  ordersArea.init!(db)
  // The name filter skips the lowBalance seed, which would set the balance to 10 and make the
  // first balance payment fail.
  for (const [name, seed] of Object.entries(ordersArea.seeds!)) if (name.endsWith('Order')) seed(db)
  token = issueToken(db, 'U1001')
})

describe('stand-in payments', () => {
  it('a balance payment debits the balance and moves the order past payment', () => {
    const amount = orderByNo(db, SEED_ORDERS.balance)!.Real_Amount
    // Balance is a number, so this keeps the old value although the payment later changes the
    // user's record.
    const before = userById(db, 'U1001')!.Balance
    expect(pay(SEED_ORDERS.balance, '1')).toMatchObject({ success: true })
    expect(userById(db, 'U1001')!.Balance).toBeCloseTo(before - amount, 2)
    expect(read(SEED_ORDERS.balance)).toMatchObject({ Status: 2, StatusName: '待发货', PaymentStatus: '1' })
    // The first payment left the order at status 2, so the isUnpaid check now refuses it.
    expect(pay(SEED_ORDERS.balance, '1')).toMatchObject({ success: false })
  })

  it('refuses a balance payment beyond the balance', () => {
    userById(db, 'U1001')!.Balance = 10
    expect(pay(SEED_ORDERS.balance, '1')).toMatchObject({ success: false, message: expect.stringContaining('余额不足') })
    // The refusal comes before any field of the order is written, hence still unpaid.
    expect(read(SEED_ORDERS.balance)).toMatchObject({ StatusName: '待支付' })
  })

  it.each([
    ['a transfer waits for review', SEED_ORDERS.transfer, '2', { Status: 1, StatusName: '待支付', PaymentStatus: '2', PaymentName: '对公支付' }],
    ['an offline payment is placed', SEED_ORDERS.offline, '3', { Status: 2, PayType: '线下支付' }],
  ])('%s', (_name, orderNo, payId, state) => {
    expect(pay(orderNo, payId)).toMatchObject({ success: true })
    // PayType differs from the transfer case because the offline branch overwrites the name taken
    // from the method.
    expect(read(orderNo)).toMatchObject(state)
  })

  it("gives fake provider parameters for an online method, and none for a direct one", () => {
    const reply = call('/api/AllinPay/AllinPayPay', { orderNo: SEED_ORDERS.wechat, payId: '41' })
    expect(reply).toMatchObject({ success: true, dataModel: { cusid: 'STANDIN-CUSID', signtype: 'RSA' } })
    // Handing out parameters is not a payment: the order waits at status 1 and can still be paid.
    expect(read(SEED_ORDERS.wechat)).toMatchObject({ StatusName: '待支付' })
    // Method 1 is the balance method, which the online operation turns away by its name.
    expect(call('/api/AllinPay/AllinPayPay', { orderNo: SEED_ORDERS.wechat, payId: '1' })).toMatchObject({ success: false })
  })

  it("refuses another customer's order and a cancelled one", () => {
    token = issueToken(db, 'U1002')
    expect(pay(SEED_ORDERS.balance, '1')).toMatchObject({ success: false, message: '订单不存在' })
    token = issueToken(db, 'U1001')
    expect(pay(SEED_ORDERS.cancelled, '1')).toMatchObject({ success: false })
  })

  it('records a voucher only for an unpaid transfer, from an uploaded address', () => {
    const save = (orderNo: string, filePath: string) =>
      call('/api/Apliay/SaveOrderPayFile', { entId: 'E0001', payId: '2', orderNo, filePath })
    expect(save(SEED_ORDERS.transfer, 'javascript:alert(1)')).toMatchObject({ success: false })
    // The address is acceptable here; the refusal comes from the order's payment name, which is
    // not the transfer method.
    expect(save(SEED_ORDERS.balance, 'http://h/api/Upload/material/a.png')).toMatchObject({ success: false })
    expect(save(SEED_ORDERS.transfer, 'http://h/api/Upload/material/a.png')).toMatchObject({ success: true })
    expect(orderByNo(db, SEED_ORDERS.transfer)).toMatchObject({ PayFile: 'http://h/api/Upload/material/a.png', PaymentStatus: '2' })
  })
})

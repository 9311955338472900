// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandIn } from '../testing.ts'
import { cartOf } from './cart.ts'
import { orderByNo } from './orders.ts'
import { couponsOf } from '../coupons.ts'

/**
 * `api.db` gives direct sight of the server's state, which lets the cases check the cart, coupons
 * and orders behind the replies.
 */
const { api, control, call, signIn } = serveStandIn()

beforeEach(async () => {
  await control({ action: 'reset' })
  await control({ action: 'seed', case: 'cartDemo' })
  await signIn('U1001')
})

const ids = { userId: 'U1001', entid: 'E0001' }
/**
 * Reads the cart at call time, so once an order has taken these two lines it no longer finds them.
 */
const plainLines = () =>
  cartOf(api.db, 'U1001').filter((l) => !l.showFaType && [10058, 10048].includes(l.articleId))

/**
 * Builds a complete request; `fields` is spread last, so a case overrides just what it tests. The
 * empty coupon, bonus and gift values mean that none is used.
 */
function order(fields: Record<string, unknown> = {}) {
  return {
    ...ids,
    orderSource: 'android',
    contact: '王敏',
    phone: '0571-87001234',
    address: '浙江省杭州市上城区中山中路218号仓库',
    remarks: '',
    goodsList: plainLines()
      .map((l) => l.cartId)
      .join(','),
    payId: '1',
    couponId: '',
    bonusId: '',
    logisticsCode: 'ZTO',
    giftList: [],
    ...fields,
  }
}

/**
 * Each undecided poll uses up one pending count on the server, so the number returned is part of
 * what is tested. It stops on an order or on `E002`; other replies mean keep asking, and ten of
 * them throw instead of looping for good.
 */
async function pollUntilDecided(keyId: unknown) {
  for (let i = 0; i < 10; i++) {
    const r = await call('/api/Order/OrderSaveStatus', { keyId })
    if (r.success || r.msgCode === 'E002') return { reply: r, polls: i + 1 }
  }
  throw new Error('never decided')
}

describe('stand-in settlement', () => {
  it('answers both forms of the payment methods and refuses a mixed one', async () => {
    const first = await call('/api/Order/PaymentType', { rank: 0, ...ids, payType: 'H5' })
    expect(first).toMatchObject({ success: true, balance: 5000 })
    expect(first.list).toEqual([
      { PayId: '1', PayType: '余额支付' },
      { PayId: '2', PayType: '对公支付' },
      { PayId: '3', PayType: '线下支付' },
      { PayId: '4', PayType: '线上支付' },
    ])
    // The second form spells the key `entId` and sends no user id; 41 and 42 are the methods below
    // 4.
    const second = await call('/api/Order/PaymentType', {
      rank: '1',
      entId: 'E0001',
      payId: '4',
      payType: 'H5',
    })
    expect(second.list).toEqual([
      { PayId: '41', PayType: '微信', LogoUrl: '/Upload/pay/wechat.png' },
      { PayId: '42', PayType: '支付宝', LogoUrl: '/Upload/pay/alipay.png' },
    ])
    // Method 1 has no second level, which gives an empty list and not a refusal.
    const none = await call('/api/Order/PaymentType', {
      rank: '1',
      entId: 'E0001',
      payId: '1',
      payType: 'H5',
    })
    expect(none.list).toEqual([])
    // One wrong thing each: `entId` where the first form needs `entid`, the reverse in the second
    // form, and a channel other than `H5`.
    for (const wrong of [
      { rank: 0, entId: 'E0001', userId: 'U1001', payType: 'H5' },
      { rank: '1', entid: 'E0001', payId: '4', payType: 'H5' },
      { rank: '1', entId: 'E0001', payId: '4', payType: 'APP' },
    ]) {
      expect((await call('/api/Order/PaymentType', wrong)).success).toBe(false)
    }
  })

  it('gives the settlement its coupons with "/Date(ms)/" dates and the reduction for its amount', async () => {
    const reply = await call('/api/Cart/GetPromCartApi', { goodsList: order().goodsList, isSettle: 'Y' })
    const model = reply.dataModel as { RealAmount: number; CouponList: Record<string, unknown>[] }
    expect(model.CouponList.length).toBeGreaterThan(0)
    for (const c of model.CouponList) {
      expect(c.EndTime).toMatch(/^\/Date\(\d+\)\/$/)
      // An offered coupon must have its FullAmount reached by the payable amount.
      expect(model.RealAmount).toBeGreaterThanOrEqual(Number(c.FullAmount))
    }
    const names = model.CouponList.map((c) => c.UserCouponId)
    expect(names).not.toContain('UC9006')
    const plainCart = await call('/api/Cart/GetPromCartApi', { goodsList: '' })
    expect((plainCart.dataModel as { CouponList: unknown[] }).CouponList).toEqual([])
  })

  it('queues an order, generates it after a few status requests, empties the bought lines and spends the coupon', async () => {
    // Taken before the order is made, since afterwards the ids are gone from the cart.
    const bought = order().goodsList.split(',')
    const queued = await call('/api/Order/OrderSaveQueue', order({ couponId: 'UC9003' }))
    expect(queued).toMatchObject({ success: true })
    const { reply, polls } = await pollUntilDecided(queued.keyId)
    // Three `E001` replies use up the pending count, and the fourth request generates the order.
    expect(polls).toBe(4)
    expect(reply.message).toMatch(/^DD\d{12}$/)
    expect(cartOf(api.db, 'U1001').some((l) => bought.includes(l.cartId))).toBe(false)
    expect(couponsOf(api.db, 'U1001').find((c) => c.UserCouponId === 'UC9003')!.used).toBe(true)
    const made = orderByNo(api.db, reply.message)!
    expect(made).toMatchObject({ UserId: 'U1001', StatusName: '待支付', PayType: '余额支付', PayId: '1' })
    expect(made.BonusAmount).toBeGreaterThan(0)
    expect(made.orderDt.map((l) => l.Article_Id)).toEqual([10058, 10048])
    // No gifts are sent, so the total is goods less discount and coupon plus postage; rounding to
    // cents avoids a mismatch from binary fractions.
    expect(made.Real_Amount).toBe(
      Math.round((made.Order_Amount - made.Discount_Amount - made.BonusAmount + made.Postage) * 100) / 100,
    )
    // asking again gives the same order
    expect((await call('/api/Order/OrderSaveStatus', { keyId: queued.keyId })).message).toBe(reply.message)
  })

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a coupon limited to other methods (membership, not a substring)',
      { couponId: 'UC9002', payId: '1' },
      '该优惠券不适用于所选支付方式',
    ],
    ['a first-level method that has a second level', { payId: '4' }, '请选择支付方式'],
    ['no address', { contact: '', phone: '', address: '' }, '请完善收货地址'],
    [
      'an amount below the carrier minimum',
      { logisticsCode: 'SJZP', goodsList: 'C000001' },
      '订单金额未满足起配金额',
    ],
    ['an unknown system', { orderSource: 'web' }, '订单来源不正确'],
  ])('refuses %s', async (_, fields, message) => {
    // `order` runs here and not in the table, because the table is built before beforeEach has
    // filled the cart. Comparing the message as well shows that the intended check refused, not an
    // earlier one.
    expect(await call('/api/Order/OrderSaveQueue', order(fields))).toMatchObject({ success: false, message })
  })

  it('the seeded failure ends the generation with "E002" and leaves the cart as it was', async () => {
    // Arms a failure that the next queued order takes with it.
    await control({ action: 'seed', case: 'orderGenerationFails' })
    const before = cartOf(api.db, 'U1001').length
    const queued = await call('/api/Order/OrderSaveQueue', order())
    const { reply } = await pollUntilDecided(queued.keyId)
    expect(reply).toMatchObject({
      success: false,
      msgCode: 'E002',
      message: '商品【阿莫西林胶囊】库存不足，订单生成失败',
    })
    // The seeded reason is reported without running `generate`, so no line leaves the cart.
    expect(cartOf(api.db, 'U1001').length).toBe(before)
    // the failure is for that order only
    const again = await call('/api/Order/OrderSaveQueue', order())
    // Queueing the first order cleared the seeded reason, and its lines are still there to buy.
    expect((await pollUntilDecided(again.keyId)).reply.success).toBe(true)
  })
})

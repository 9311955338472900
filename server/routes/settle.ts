/*
 * Takes a signed-in customer from address, carrier and payment method to a placed order, over one
 * `settle` record that handlers and seeds reach through `data`. OrderSaveQueue checks the request
 * and stores it under a new key. OrderSaveStatus answers "not yet" for a set number of calls and
 * then runs `generate`, which prices the lines again, creates the order, removes the cart lines
 * and spends the coupon. The outcome stays on the queue entry, so later calls repeat it. An order
 * that is queued but not asked about is therefore not created.
 */
import { defineArea } from '../area.ts'
import { fail, fixture, ok, part, text, type ApiRequest, type Db, type Operation } from '../core.ts'
import { goodsById } from '../catalogue.ts'
import { currentUser, priceLevelOf, userById, type StandInUser } from '../users.ts'
import { couponAllows, couponsOf, reductionOf, usableCoupons } from '../coupons.ts'
import { cartOf, cartReply } from './cart.ts'
import { createOrder, methodById, orderLines, paymentMethods, type StandInOrder } from './orders.ts'

export interface AddressRecord {
  Id: number
  Accept_Name: string
  Telphone: string
  Province: string
  City: string
  Prefecture: string
  UserAddress: string
  IsDefault: number | string
}

interface Terms {
  postage: number
  /**
   * Least payable goods amount, before coupon and gifts, at which an order is accepted.
   */
  giveAmount: number
  /**
   * From this amount on, after the coupon and with gifts added, postage is 0; below it `postage`
   * is charged.
   */
  xzAmount: number
}

interface Carrier extends Terms {
  LogisticsName: string
  LogisticsCode: string
  IsDefault: string
}

interface SettleFixture {
  addresses: Record<string, AddressRecord[]>
  carriers: Carrier[]
  noCarrierTerms: Terms
  /** logos of the second-level methods by PayId */
  logos: Record<string, string>
  /**
   * Copied to each request as it is queued, so a later change leaves waiting requests alone.
   */
  generationPolls: number
}

/** One gift line of an order request. */
interface GiftLine {
  ActGiftId: string
  ActivityId: string
  ActRuleId: string
  GoodsId: string
  GoodsName: string
  Quantity: number
  Price: number
  GoodsType: string
  TaxAmount: number
}

/** The order request as queued. */
interface OrderRequest {
  payId: string
  contact: string
  phone: string
  address: string
  remarks: string
  orderSource: string
  logisticsCode: string
  couponId: string
  gifts: GiftLine[]
  cartIds: string[]
}

/** An order request waiting in the queue. */
interface Queued {
  keyId: string
  userId: string
  /** status requests still to answer "not yet" */
  pending: number
  /** generation ends with "E002" and this reason */
  failure?: string
  /**
   * Set once by `generate`; from then on a status request for the key returns its number.
   */
  order?: StandInOrder
  request: OrderRequest
}

interface SettleData extends SettleFixture {
  queue: Map<string, Queued>
  nextKey: number
  /** the next generation fails with this reason */
  failNext?: string
}

/**
 * Handlers and seeds change this record and rely on meeting the same one at the next call, so
 * state belongs here and not in a copy.
 */
function data(db: Db): SettleData {
  return part(db, 'settle', () => ({
    ...fixture<SettleFixture>('settle'),
    queue: new Map(),
    nextKey: 1,
  }))
}

/**
 * Removes binary remainders from money sums: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (x: number) => Math.round(x * 100) / 100

/** The signed-in caller; refused when the ids sent are not the session's own. */
function caller(
  req: ApiRequest,
  db: Db,
  ids: { userId?: unknown; entId?: unknown },
): { user?: StandInUser; refusal?: object } {
  const user = currentUser(req, db)
  if (!user) return { refusal: fail('您暂未登录，请先登录', { msgCode: 401 }) }
  // Tests for the key, not its value: an id passed as undefined is still compared, while an id
  // left out of `ids` is not checked.
  if ('userId' in ids && text(ids.userId) !== user.UserId) return { refusal: fail('用户信息不一致') }
  if ('entId' in ids && text(ids.entId) !== user.EntId) return { refusal: fail('企业信息不一致') }
  return { user }
}

/** An operation of the signed-in customer named by its `userId` and `entid`. */
export function customerOperation(
  path: string,
  params: string[],
  reply: (user: StandInUser, req: ApiRequest, db: Db) => unknown,
): Operation {
  return {
    path,
    auth: 'session',
    params,
    handle(req, db) {
      const { user, refusal } = caller(req, db, { userId: req.body.userId, entId: req.body.entid })
      return user ? reply(user, req, db) : refusal
    },
  }
}

export function addressesOf(db: Db, userId: string): AddressRecord[] {
  return (data(db).addresses[userId] ??= [])
}

/** The delivery terms of a carrier code; the empty code has the terms of no carrier. */
export function termsOf(db: Db, code: string): Terms | undefined {
  const d = data(db)
  if (code === '') return d.noCarrierTerms
  const c = d.carriers.find((x) => x.LogisticsCode === code)
  // Undefined for an unknown code, which both handlers that ask turn into a refusal. The carrier's
  // names are left out because GetOrderPostage sends the result as its reply.
  return c && { postage: c.postage, giveAmount: c.giveAmount, xzAmount: c.xzAmount }
}

/** The method an order is paid with: a first-level method without a second level, or a second-level one. */
function leafMethod(db: Db, payId: string) {
  const m = methodById(db, payId)
  return m && (m.list ?? []).length === 0 ? m : undefined
}

/**
 * Needs three non-empty ids, a quantity above 0 and a finite price, where 0 passes. Numeric text
 * such as `2` is accepted too, and queueing converts it to a number.
 */
function isGiftLine(v: unknown): v is GiftLine {
  if (!v || typeof v !== 'object') return false
  const g = v as Record<string, unknown>
  return (
    ['ActGiftId', 'ActivityId', 'GoodsId'].every((k) => text(g[k]) !== '') &&
    Number(g.Quantity) > 0 &&
    Number.isFinite(Number(g.Price))
  )
}

/** Generates a queued order: prices the lines again, places the order, takes the lines out of the cart and spends the coupon. */
function generate(db: Db, q: Queued, level: string): { order?: StandInOrder; failure?: string } {
  const r = q.request
  const user = userById(db, q.userId)!
  const cart = cartOf(db, q.userId)
  // Keeps the order of `cartIds`, and with it the order of the goods rows. An id no longer in the
  // cart gives undefined; the next line refuses that, which justifies the later `l!`.
  const lines = r.cartIds.map((id) => cart.find((l) => l.cartId === id))
  if (lines.some((l) => !l)) return { failure: '购物车商品已变更，请返回购物车重新结算' }
  // Stock may have changed since queueing. The refusals all come before `createOrder`, so a failed
  // generation leaves the cart lines and the coupon as they were.
  for (const l of lines) {
    const goods = goodsById(db, l!.articleId)
    if (!goods || goods.Stock_Quantity < l!.quantity)
      return { failure: `商品【${goods?.Sub_Title ?? l!.articleId}】库存不足，订单生成失败` }
  }
  // Priced from the cart as it is now, at the price level of the status request; the amount worked
  // out at queueing is not kept.
  const priced = cartReply(db, q.userId, level, r.cartIds)
  const real = Number(priced.RealAmount)
  // Queueing checked that the coupon exists, is unspent and fits the method. Here it must also be
  // usable at the new amount, which may have dropped if the cart changed in between.
  const coupon = r.couponId
    ? usableCoupons(db, q.userId, real).find((c) => c.UserCouponId === r.couponId)
    : undefined
  if (r.couponId && (!coupon || !couponAllows(coupon, r.payId)))
    return { failure: '优惠券不可用，请重新选择' }
  const terms = termsOf(db, r.logisticsCode)!
  const bonus = coupon ? reductionOf(coupon, real) : 0
  const giftAmount = round2(r.gifts.reduce((s, g) => s + g.Quantity * g.Price, 0))
  const amount = round2(real - bonus + giftAmount)
  // With carrier `YD` of the activity seed (10, free from 200), goods at 210 less a coupon of 20
  // give 190, so postage applies and 200 is due. An amount of exactly 200 ships free.
  const postage = amount < terms.xzAmount ? terms.postage : 0
  const goodsLines = orderLines(
    db,
    user,
    lines.map((l) => ({ articleId: l!.articleId, quantity: l!.quantity })),
  )
  // gifts at their gift prices
  const giftRows = r.gifts.flatMap((g) =>
    orderLines(db, user, [{ articleId: Number(g.GoodsId), quantity: g.Quantity }]).map((l) => ({
      ...l,
      cxbs: '赠',
      Price: g.Price,
      Real_Price: g.Price,
      Amount: round2(g.Price * g.Quantity),
    })),
  )
  // Order_Amount and Discount_Amount come from the cart lines; of these sums the gift price enters
  // Real_Amount alone, which is kept from falling below 0.
  const order = createOrder(db, q.userId, {
    PayId: r.payId,
    orderDt: [...goodsLines, ...giftRows],
    Order_Amount: Number(priced.TotalAmount),
    Discount_Amount: Number(priced.DiscountAmount),
    BonusAmount: bonus,
    Postage: postage,
    Real_Amount: Math.max(round2(amount + postage), 0),
    Remark: r.remarks,
  })
  // the bought lines leave the cart, the coupon is spent
  for (const id of r.cartIds) {
    const at = cart.findIndex((l) => l.cartId === id)
    // A repeated id is gone the second time, and `splice(-1, 1)` would then drop the cart's last
    // line.
    if (at >= 0) cart.splice(at, 1)
  }
  if (coupon) coupon.used = true
  return { order }
}

const ORDER_FIELDS = [
  'userId',
  'entid',
  'orderSource',
  'contact',
  'phone',
  'address',
  'remarks',
  'goodsList',
  'payId',
  'couponId',
  'bonusId',
  'logisticsCode',
  'giftList',
]

/** Delivery addresses, carriers and their terms, payment methods, the order queue and its generation. */
export const settle = defineArea({
  name: 'settle',
  init: (db) => void data(db),
  seeds: {
    /** The next order generation ends with "E002". */
    orderGenerationFails: (db) => void (data(db).failNext = '商品【阿莫西林胶囊】库存不足，订单生成失败'),
    /** Generations need many status requests. */
    slowGeneration: (db) => void (data(db).generationPolls = 8),
    /** U1001 has no delivery address. */
    noAddress: (db) => void data(db).addresses.U1001?.splice(0),
    /** U1001's first and last addresses are both marked default, the middle one not (the last is current). */
    twoDefaultAddresses: (db) => {
      const list = data(db).addresses.U1001 ?? []
      list.forEach((a, i) => (a.IsDefault = i === 0 || i === list.length - 1 ? 1 : 0))
    },
    /** U1001's default moves to the first address alone. */
    moveDefaultAddress: (db) => {
      const list = data(db).addresses.U1001 ?? []
      list.forEach((a, i) => (a.IsDefault = i === 0 ? 1 : 0))
    },
    /** The carriers of the activity journeys: "韵达快递" the default (postage 10, minimum 50, free from 200). */
    activityCarriers: (db) => {
      // Replaces the whole list, so codes other than these two are refused afterwards; the terms
      // for no carrier stay.
      data(db).carriers = [
        { LogisticsName: '顺丰速运', LogisticsCode: 'SF', IsDefault: 'N', postage: 20, giveAmount: 300, xzAmount: 2000 },
        { LogisticsName: '韵达快递', LogisticsCode: 'YD', IsDefault: 'Y', postage: 10, giveAmount: 50, xzAmount: 200 },
      ]
    },
  },
  operations: [
    customerOperation('/api/Address/GetUserAddress', ['userId', 'entid'], (user, _req, db) =>
      ok({ list: addressesOf(db, user.UserId) }),
    ),
    customerOperation('/api/Base/LogisticsCache', ['entid', 'userId'], (_user, _req, db) =>
      ok({
        list: data(db).carriers.map(({ LogisticsName, LogisticsCode, IsDefault }) => ({
          LogisticsName,
          LogisticsCode,
          IsDefault,
        })),
      }),
    ),
    customerOperation(
      '/api/Order/GetOrderPostage',
      ['entid', 'userId', 'logisticsCode'],
      (_user, req, db) => {
        const terms = termsOf(db, text(req.body.logisticsCode))
        return terms ? ok({ ...terms }) : fail('物流公司不存在')
      },
    ),
    {
      path: '/api/Order/PaymentType',
      auth: 'session',
      params: ['rank', 'payType'],
      optional: ['userId', 'entid', 'entId', 'payId'],
      handle(req, db) {
        const b = req.body
        if (text(b.payType) !== 'H5') return fail('支付渠道不正确')
        const d = data(db)
        // first level: rank 0 with userId and entid; second level: rank "1" with entId and payId
        if (b.rank === 0 || b.rank === '0') {
          // The spelling tells the forms apart: `entid` belongs to rank 0 and `entId` to rank 1,
          // and a mix is refused before `caller` runs.
          if ('entId' in b || 'payId' in b || !('userId' in b) || !('entid' in b)) return fail('参数错误')
          const { user, refusal } = caller(req, db, { userId: b.userId, entId: b.entid })
          if (!user) return refusal
          return ok({
            list: paymentMethods(db).map(({ PayId, PayType }) => ({ PayId, PayType })),
            balance: user.Balance,
          })
        }
        if (text(b.rank) === '1') {
          if ('userId' in b || 'entid' in b || !('entId' in b) || !('payId' in b)) return fail('参数错误')
          const { user, refusal } = caller(req, db, { entId: b.entId })
          if (!user) return refusal
          // Searches first-level methods alone, so 41 is refused here. A method without a second
          // level, such as 1, gives an empty list.
          const method = paymentMethods(db).find((m) => m.PayId === text(b.payId))
          if (!method) return fail('支付方式不存在')
          return ok({
            list: (method.list ?? []).map(({ PayId, PayType }) => ({
              PayId,
              PayType,
              LogoUrl: d.logos[PayId] ?? '',
            })),
          })
        }
        return fail('参数错误')
      },
    },
    {
      path: '/api/Order/OrderSaveQueue',
      auth: 'session',
      params: ORDER_FIELDS,
      handle(req, db) {
        const b = req.body
        const { user, refusal } = caller(req, db, { userId: b.userId, entId: b.entid })
        if (!user) return refusal
        const d = data(db)
        if (!['android', 'ios'].includes(text(b.orderSource))) return fail('订单来源不正确')
        if (!text(b.contact) || !text(b.phone) || !text(b.address)) return fail('请完善收货地址')
        // Splitting an empty text gives one empty entry, which the filter drops, so no selection
        // gives no ids and `C1,,C2` gives two.
        const cartIds = text(b.goodsList).split(',').filter(Boolean)
        if (cartIds.length === 0) return fail('请选择结算商品')
        const cart = cartOf(db, user.UserId)
        if (cartIds.some((id) => !cart.some((l) => l.cartId === id)))
          return fail('购物车商品已变更，请返回购物车重新结算')
        const payId = text(b.payId)
        if (!leafMethod(db, payId)) return fail('请选择支付方式')
        const code = text(b.logisticsCode)
        const terms = termsOf(db, code)
        if (!terms) return fail('物流公司不存在')
        if (text(b.bonusId) !== '') return fail('红包不可用')
        if (!Array.isArray(b.giftList) || !b.giftList.every(isGiftLine)) return fail('赠品信息有误')
        const couponId = text(b.couponId)
        const real = Number(cartReply(db, user.UserId, priceLevelOf(req, db), cartIds).RealAmount)
        // Compared before the coupon, unlike postage: with a minimum of 50, goods at 55 pass even
        // if a coupon brings them down to 45.
        if (real < terms.giveAmount) return fail('订单金额未满足起配金额')
        if (couponId) {
          const coupon = couponsOf(db, user.UserId).find((c) => c.UserCouponId === couponId)
          if (!coupon || coupon.used) return fail('优惠券不存在或已使用')
          if (!couponAllows(coupon, payId)) return fail('该优惠券不适用于所选支付方式')
        }
        // The counter keeps two keys made in the same millisecond apart; counter 7 ends the key in
        // `0007`.
        const keyId = `Q${Date.now().toString(36)}${String(d.nextKey++).padStart(4, '0')}`
        // The checks have all passed by here, so a refused request neither takes a queue place nor
        // uses up a seeded failure.
        d.queue.set(keyId, {
          keyId,
          userId: user.UserId,
          pending: d.generationPolls,
          failure: d.failNext,
          request: {
            payId,
            contact: text(b.contact),
            phone: text(b.phone),
            address: text(b.address),
            remarks: text(b.remarks),
            orderSource: text(b.orderSource),
            logisticsCode: code,
            couponId,
            gifts: (b.giftList as GiftLine[]).map((g) => ({
              ...g,
              Quantity: Number(g.Quantity),
              Price: Number(g.Price),
            })),
            cartIds,
          },
        })
        // The reason now belongs to the stored entry; left in place, it would fail the following
        // orders too.
        d.failNext = undefined
        return ok({ message: '订单已提交', keyId })
      },
    },
    {
      path: '/api/Order/OrderSaveStatus',
      auth: 'session',
      params: ['keyId'],
      handle(req, db) {
        const { user, refusal } = caller(req, db, {})
        if (!user) return refusal
        const q = data(db).queue.get(text(req.body.keyId))
        // An unknown key and another user's key get the same reply, with the code that also marks
        // a failed generation.
        if (!q || q.userId !== user.UserId) return fail('订单信息不存在', { msgCode: 'E002' })
        // Comes before generation so that asking again cannot place a second order.
        if (q.order) return ok({ message: q.order.Order_No })
        // With a count of 3, three requests get `E001` and the fourth goes on to generate. A
        // seeded failure waits out the count as well.
        if (q.pending > 0) {
          q.pending -= 1
          return fail('订单生成中', { msgCode: 'E001' })
        }
        // A seeded failure skips `generate`; a failure found there is stored and repeated, so a
        // new attempt needs a new queue request.
        if (!q.failure) {
          const made = generate(db, q, priceLevelOf(req, db))
          if (made.order) q.order = made.order
          else q.failure = made.failure
        }
        if (q.failure) return fail(q.failure, { msgCode: 'E002' })
        return ok({ message: q.order!.Order_No })
      },
    },
  ],
})

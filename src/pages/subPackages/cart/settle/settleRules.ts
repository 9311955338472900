// The settlement's rules: current address, carrier, effective payment method, coupons, amounts,
// the order request and the generation poll.
import { accAdd, formatDate, subtr } from '@/utils'
import { giftAmount, selectedGifts } from '@/utils/cart'
import type { CartGroup } from '@/api/cart'
import type {
  AddressRecord,
  CouponRecord,
  OrderGiftLine,
  OrderSaveQueueParams,
  OrderSource,
  PaymentMethod,
} from '@/api/order'
import type { ReplyEnvelope } from '@/api/envelope'
import { isRecord, num, plain, recordList } from '@/api/serverValues'
import { addressText, isKnownAddress } from '@/utils/addressBook'
import { TERMS_UNKNOWN_REFUSAL } from '@/utils/carrierTerms'
import { CouponKind, couponFaceText, couponRuleText, discountDigits } from '@/utils/coupon'

export { CouponKind, discountDigits }

/** The groups the cart handed over, made safe to show; undefined when the hand-over is not a list. */
export function readCartGroups(v: unknown): CartGroup[] | undefined {
  if (!Array.isArray(v)) return undefined
  return v.filter(isRecord).map((g) => {
    const gifts = isRecord(g.gifts) ? g.gifts : {}
    return {
      ...(g as unknown as CartGroup),
      ActivityTaps: String(g.ActivityTaps ?? ''),
      ActivityType: String(g.ActivityType ?? ''),
      list: recordList(g.list),
      gifts: {
        isMeet: gifts.isMeet === true,
        list: recordList(gifts.list),
        quantity: num(gifts.quantity),
        des: String(gifts.des ?? ''),
        ActTotalAmount: num(gifts.ActTotalAmount),
      },
    }
  })
}

export { pickCarrier } from '@/utils/carrierTerms'

/** Whether a coupon may be used with a method: unlimited, or the method's id is one of its entries. */
export function couponUsable(coupon: CouponRecord, payId: unknown): boolean {
  const limit = coupon.CouponPayType
  if (limit === null || limit === undefined) return true
  const ids = Array.isArray(limit) ? limit : String(limit).split(',')
  const entries = ids.map((id) => String(id).trim()).filter((id) => id !== '')
  // a limit that names no method limits nothing
  if (entries.length === 0) return true
  return payId !== undefined && payId !== null && entries.includes(String(payId).trim())
}

export const isDiscountCoupon = (c: CouponRecord) => CouponKind.of(c.CouponType) === 'discount'

/** Face value: "8.5折" or "￥10". */
export const couponFace = (c: CouponRecord): string => couponFaceText(c.CouponType, c)

/** Rule line: "满100元打8.5折" or "满100元减10元". */
export const couponRule = (c: CouponRecord): string => couponRuleText(c.CouponType, c)

/** Text of the coupon row once the coupon is chosen: "8.5折", or the deduction without a sign. */
export function couponRowText(c: CouponRecord): string {
  return isDiscountCoupon(c) ? `${discountDigits(c)}折` : plain(c.Deduction)
}

export const NO_COUPON_TEXT = '暂无可用优惠券'
export const COUPON_REMOVED_TEXT = '请选择'

/**
 * The automatic coupon: among the usable ones, the discount coupon with the largest reduction
 * above 1 (the earlier of equals), else the first usable one.
 */
export function autoCoupon(coupons: CouponRecord[], payId: unknown): CouponRecord | undefined {
  const usable = coupons.filter((c) => couponUsable(c, payId))
  let best: CouponRecord | undefined
  for (const c of usable) {
    if (!isDiscountCoupon(c) || num(c.ReductionAmount) <= 1) continue
    if (!best || num(c.ReductionAmount) > num(best.ReductionAmount)) best = c
  }
  return best ?? usable[0]
}

/** The coupon choice for a method: the coupon applied and the row's text. */
export function chooseCoupon(
  coupons: CouponRecord[],
  payId: unknown,
): { coupon?: CouponRecord; text: string } {
  const coupon = autoCoupon(coupons, payId)
  return coupon ? { coupon, text: couponRowText(coupon) } : { text: NO_COUPON_TEXT }
}

/** "/Date(ms)/" as local date and time; any other text stays as it came. */
export function msJsonDate(v: unknown): unknown {
  if (typeof v !== 'string') return v
  const m = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/.exec(v.trim())
  return m ? formatDate(Number(m[1]), true) : v
}

/** The settlement's coupons with their dates made readable. */
export function readCoupons(list: unknown): CouponRecord[] {
  return recordList<CouponRecord>(list).map((c) => ({
    ...c,
    StartingTime: msJsonDate(c.StartingTime) as string,
    EndTime: msJsonDate(c.EndTime) as string,
  }))
}

export interface SettleTotals {
  OrdersAmount: number
  DiscountAmount: number
  RealAmount: number
}

export interface SettleAmounts {
  /** the chosen gifts */
  activeGoodsAmount: number
  /** after promotions and coupon, gifts included */
  amount: number
  /** promotions plus coupon */
  discountTotalAmount: number
  /** to pay: amount plus postage below the free-delivery threshold, never below 0 */
  totalAmount: number
  /** the postage row's test, on the amount after promotions */
  freeDelivery: boolean
}

/** The settlement's amounts from the totals, the chosen coupon, the carrier's terms and the gifts. */
export function settleAmounts(
  totals: SettleTotals,
  coupon: CouponRecord | undefined,
  terms: { postage: number; xzAmount: number },
  groups: CartGroup[],
): SettleAmounts {
  const activeGoodsAmount = giftAmount(groups)
  const reduction = coupon ? num(coupon.ReductionAmount) : 0
  const amount = accAdd(coupon ? subtr(totals.RealAmount, reduction) : totals.RealAmount, activeGoodsAmount)
  const discountTotalAmount = coupon ? accAdd(totals.DiscountAmount, reduction) : num(totals.DiscountAmount)
  const withPostage = amount < terms.xzAmount ? accAdd(amount, terms.postage) : amount
  return {
    activeGoodsAmount,
    amount,
    discountTotalAmount,
    totalAmount: withPostage > 0 ? withPostage : 0,
    freeDelivery: totals.RealAmount >= terms.xzAmount,
  }
}

/** The minimum order amount is checked on the amount after promotions, before coupon and gifts. */
export function belowMinimum(realAmount: number, giveAmount: number): boolean {
  return realAmount < giveAmount
}

/** The phone's system as the order names it; other devices send the setting, else "android". */
export function orderSource(osName: string, setting?: string): OrderSource {
  if (osName === 'android' || osName === 'ios') return osName
  return setting === 'ios' ? 'ios' : 'android'
}

/** The gift lines of an order: every chosen gift of every met group, in order. */
export function giftLines(groups: CartGroup[]): OrderGiftLine[] {
  return groups.flatMap((g) =>
    g.gifts.isMeet
      ? selectedGifts(g.gifts.list).map((gift) => ({
          ActGiftId: gift.ActGiftId,
          ActivityId: gift.ActivityId,
          ActRuleId: gift.ActRuleId,
          GoodsId: gift.GoodsId,
          GoodsName: gift.GiftName,
          Quantity: num(gift.num),
          Price: gift.Price,
          GoodsType: gift.GoodsType,
          TaxAmount: num(gift.num) * num(gift.Price),
        }))
      : [],
  )
}

export interface OrderInput {
  userId: string
  entId: string
  orderSource: OrderSource
  address: AddressRecord
  remark: string
  cartIds: string
  payId: string | number
  coupon?: CouponRecord
  logisticsCode: string
  groups: CartGroup[]
}

/** The body of the order request. */
export function orderRequest(o: OrderInput): OrderSaveQueueParams {
  return {
    userId: o.userId,
    entid: o.entId,
    orderSource: o.orderSource,
    contact: o.address.Accept_Name,
    phone: o.address.Telphone ?? '',
    address: addressText(o.address),
    remarks: o.remark,
    goodsList: o.cartIds,
    payId: o.payId,
    couponId: o.coupon ? o.coupon.UserCouponId : '',
    bonusId: '',
    logisticsCode: o.logisticsCode,
    giftList: giftLines(o.groups),
  }
}

/** Why a submit cannot go: the missing method or address, else the minimum amount; undefined when it may. */
export function submitRefusal(o: {
  method?: PaymentMethod
  address: AddressRecord
  realAmount: number
  giveAmount: number
  /** the delivery terms shown are those of the current carrier */
  termsKnown?: boolean
}): string | undefined {
  if (!o.method) return '请选择支付方式'
  if (!isKnownAddress(o.address)) return '请先添加收货地址'
  // unknown terms would let the server add a postage the customer never saw
  if (o.termsKnown === false) return TERMS_UNKNOWN_REFUSAL
  if (belowMinimum(o.realAmount, o.giveAmount)) return '订单金额未满足起配金额'
  return undefined
}

export interface PollTimers {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(id: unknown): void
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

const globalTimers: PollTimers = {
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (id) => globalThis.clearInterval(id as number),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as number),
}

export type PollOutcome =
  { kind: 'generated'; orderNo: string } | { kind: 'failed'; message: string } | { kind: 'timeout' }

export interface PollOptions {
  /** asks once for the status; a rejection is a request that got no reply */
  ask: () => Promise<ReplyEnvelope>
  /** called once, with the deciding outcome */
  done: (outcome: PollOutcome) => void
  timers?: PollTimers
  intervalMs?: number
  /** replies taken at most */
  maxReplies?: number
  /** the whole poll at most, replies or not */
  limitMs?: number
}

export const POLL_INTERVAL_MS = 1000
export const POLL_MAX_REPLIES = 20
export const POLL_LIMIT_MS = 30_000

/**
 * Asks every interval (without waiting for earlier replies) whether the queued order is generated.
 * Each reply counts; requests without a reply do not. Ends at success, "E002", the last reply counted
 * or the time limit, and on `stop()`; replies after the end change nothing.
 */
export class GenerationPoll {
  private replies = 0
  private running = false
  private interval: unknown
  private limit: unknown
  private readonly timers: PollTimers

  constructor(private readonly o: PollOptions) {
    this.timers = o.timers ?? globalTimers
  }

  get active(): boolean {
    return this.running
  }

  start(): void {
    if (this.running) return
    this.running = true
    this.replies = 0
    // the limit first: at the last moment it ends the poll before another request goes out
    this.limit = this.timers.setTimeout(() => this.end({ kind: 'timeout' }), this.o.limitMs ?? POLL_LIMIT_MS)
    this.interval = this.timers.setInterval(() => this.tick(), this.o.intervalMs ?? POLL_INTERVAL_MS)
  }

  /** Ends without an outcome (the page closed). */
  stop(): void {
    if (!this.running) return
    this.running = false
    this.timers.clearInterval(this.interval)
    this.timers.clearTimeout(this.limit)
  }

  private end(outcome: PollOutcome): void {
    if (!this.running) return
    this.stop()
    this.o.done(outcome)
  }

  private tick(): void {
    this.o.ask().then(
      (reply) => this.judge(reply),
      () => undefined,
    )
  }

  private judge(reply: ReplyEnvelope): void {
    if (!this.running) return
    this.replies += 1
    if (reply.success === true) this.end({ kind: 'generated', orderNo: String(reply.message ?? '') })
    else if (reply.msgCode === 'E002') this.end({ kind: 'failed', message: String(reply.message ?? '') })
    else if (this.replies >= (this.o.maxReplies ?? POLL_MAX_REPLIES)) this.end({ kind: 'timeout' })
  }
}

/*
 * Answers the coupon list, the balance history and recharge requests from lists held in db. init
 * fills the movements and tops up the coupons; the handlers then resolve the user through caller,
 * check the parameters, and filter and cut a page or append an order. movementsOf, rechargesOf and
 * couponsOf are used as live arrays, so a push or splice on their result changes the stored data.
 * A recharge only records an order and returns text for the payment app; it adds no movement to
 * the history.
 */
import { defineArea } from '../area.ts'
import { fail, int, ok, part, text, type ApiRequest, type Db } from '../core.ts'
import { couponsOf, type StandInCoupon } from '../coupons.ts'
import { currentUser } from '../users.ts'
import { methodById } from './orders.ts'

/** One movement of a customer's balance. */
export interface StandInMovement {
  Id: string
  remark: string
  /** "YYYY-MM-DD HH:mm:ss", local time */
  addTime: string
  /**
   * Sign and two decimals as text, for example "+345.00" or "-174.50".
   */
  amount: string
}

/** A recharge order the app asked for. */
export interface StandInRecharge {
  userId: string
  payId: string
  amount: number
  orderNo: string
}

/**
 * Movements are kept per user id, while recharges form one list for all customers in the order
 * they were requested.
 */
interface MoneyData {
  movements: Map<string, StandInMovement[]>
  recharges: StandInRecharge[]
}

const DAY = 86_400_000
const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Zero padding matters beyond looks: the history filter compares these texts, and they sort by
 * date only at fixed width.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
const timeText = (d: Date) => `${dayText(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`

function money(db: Db): MoneyData {
  return part<MoneyData>(db, 'money', () => ({ movements: new Map(), recharges: [] }))
}

export function movementsOf(db: Db, userId: string): StandInMovement[] {
  const all = money(db).movements
  // An unknown customer gets a stored empty list, so that what a caller pushes into the result is
  // kept.
  if (!all.has(userId)) all.set(userId, [])
  return all.get(userId)!
}

export function rechargesOf(db: Db): StandInRecharge[] {
  return money(db).recharges
}

const KINDS = [
  { remark: '账户充值', sign: '+', base: 300 },
  { remark: '订单支付', sign: '-', base: 128.5 },
  { remark: '退货退款', sign: '+', base: 56.8 },
]

/**
 * The demo customer's movements: 45 between the first of the current month and now (newest first), so the
 * default range holds all of them on any day, and 10 in the month before.
 */
function seedMovements(db: Db, now = new Date()) {
  const list = movementsOf(db, 'U1001')
  const first = new Date(now.getFullYear(), now.getMonth(), 1).getTime()
  // Ends a minute before now, and never goes below 0, so in the first minute of a month the
  // movements fall on its first midnight and not in the month before.
  const span = Math.max(0, now.getTime() - first - 60_000)
  // Appends only, so the newest-first order depends on the loops below running from late to early.
  const add = (i: number, at: number) => {
    const k = KINDS[i % KINDS.length]!
    list.push({
      Id: `FM${String(i).padStart(4, '0')}`,
      remark: k.remark,
      addTime: timeText(new Date(at)),
      amount: `${k.sign}${(k.base + i).toFixed(2)}`,
    })
  }
  // Spreads the movements evenly inside the span. On 1 March at 08:30 the span is 8 h 29 min, so
  // movement 45 lands at 08:17:56 and movement 1 at 00:11:03.
  for (let i = 45; i >= 1; i--) add(i, first + Math.floor((span * i) / 46))
  // Steps of two days put these 2 to 20 days before the first, which stays within the previous
  // month even for a February of 28 days.
  for (let i = 46; i <= 55; i++) add(i, first - (i - 45) * 2 * DAY)
}

/** Coupons beyond the checkout's own: enough unused ones for 30 in the list, a few expired and used ones. */
function seedCoupons(db: Db, now = Date.now()) {
  const mine = couponsOf(db, 'U1001')
  const coupon = (i: number, fields: Partial<StandInCoupon>): StandInCoupon => {
    // Even numbers make percentage coupons and odd ones fixed amounts. Number 2 takes factor 0.85
    // and is named 8.5折; number 1 deducts 201.
    const discount = i % 2 === 0
    const factor = [0.9, 0.95, 0.85][i % 3]!
    return {
      UserCouponId: `UC8${String(i).padStart(3, '0')}`,
      CouponType: discount ? 9 : 1,
      TypeName: discount ? '折扣券' : '满减券',
      CouponName: discount ? `大额${Math.round(factor * 100) / 10}折` : `大额满减${200 + i}`,
      SceneName: '大额采购',
      Deduction: discount ? 0 : 200 + i,
      Discount: discount ? factor : 0,
      FullAmount: 20000,
      CouponPayType: null,
      StartingTime: now - 10 * DAY,
      EndTime: now + 60 * DAY,
      used: false,
      ...fields,
    }
  }
  // One counter runs through the three loops, so no two coupons made here share a UserCouponId.
  let i = 1
  // Recounts after each push, so coupons already in the list count towards the 30. The limit on i
  // ends the loop after 99 coupons at the latest.
  while (mine.filter((c) => !c.used && c.EndTime >= now).length < 30 && i < 100) mine.push(coupon(i++, {}))
  // These ended one to four days ago, so they show up only in the expired tab.
  for (let n = 0; n < 4; n++) mine.push(coupon(i++, { StartingTime: now - 90 * DAY, EndTime: now - (n + 1) * DAY }))
  for (let n = 0; n < 3; n++) mine.push(coupon(i++, { used: true }))
}

/**
 * Returns either a user or a ready refusal, never both, so a handler can test user and return
 * refusal as it is.
 */
function caller(req: ApiRequest, db: Db) {
  const user = currentUser(req, db)
  return user ? { user } : { refusal: fail('您暂未登录，请先登录', { msgCode: 401 }) }
}

const dateOnly = (ms: number) => dayText(new Date(ms))

/** The coupon as the coupon list gives it: `Types` 9 comes as a number or a text, dates as day texts. */
function couponRow(c: StandInCoupon, i: number) {
  // Number() accepts 9 in both forms. Percentage coupons at odd positions are sent as the text
  // '9', which makes clients meet both types.
  const discount = Number(c.CouponType) === 9
  return {
    CouponCode: c.UserCouponId,
    Types: discount && i % 2 === 1 ? '9' : c.CouponType,
    Deduction: c.Deduction,
    Discount: c.Discount,
    FullAmount: c.FullAmount,
    TypeName: c.TypeName,
    SceneName: c.SceneName,
    CouponName: c.CouponName,
    StartingTime: dateOnly(c.StartingTime),
    EndTime: dateOnly(c.EndTime),
  }
}

/**
 * CDATA lets the "&" in the sign value stand unescaped; a value containing "]]>" would end the
 * section early.
 */
const CDATA = (name: string, value: string) => `<${name}><![CDATA[${value}]]></${name}>`

/** A fake WeChat app-payment document: marked, signed with nothing a provider would accept. */
function wechatXml(orderNo: string) {
  // Pairs in an array fix the order of the tags in the document.
  const fields: [string, string][] = [
    ['appid', 'wxSTANDIN000000'],
    ['noncestr', orderNo.slice(-8)],
    ['package', 'Sign=WXPay'],
    ['partnerid', 'STANDIN-PARTNER'],
    ['prepayid', `wx-standin-${orderNo}`],
    ['timestamp', String(Math.floor(Date.now() / 1000))],
    ['sign', 'STANDIN-SIGN&NOT-VALID'],
  ]
  return `<xml>${fields.map(([k, v]) => CDATA(k, v)).join('')}</xml>`
}

/** My coupons, the fund history and recharge orders. */
export const moneyArea = defineArea({
  name: 'money',
  // The seeding appends without looking for earlier entries, so a second run on the same db would
  // double the movements.
  init(db) {
    money(db)
    seedMovements(db)
    seedCoupons(db)
  },
  seeds: {
    // a demo customer without movements
    noMovements: (db) => void movementsOf(db, 'U1001').splice(0),
  },
  operations: [
    {
      path: '/api/Coupon/CouponList',
      auth: 'session',
      params: ['userId', 'entId', 'pageIndex', 'pageSize', 'source', 'enable'],
      handle(req, db) {
        const { user, refusal } = caller(req, db)
        if (!user) return refusal
        const b = req.body
        if (text(b.userId) !== user.UserId || text(b.entId) !== user.EntId) return fail('用户信息不一致')
        // One reading of the clock serves the whole filter, so a coupon cannot fall between unused
        // and expired.
        const now = Date.now()
        // As text, the number 0 and "0" choose the same tab.
        const tab = text(b.enable)
        const pick: Record<string, (c: StandInCoupon) => boolean> = {
          '0': (c) => !c.used && c.EndTime >= now,
          '1': (c) => !c.used && c.EndTime < now,
          '2': (c) => c.used,
        }
        const filter = pick[tab]
        if (!filter) return fail('优惠券状态不正确')
        const size = Math.max(1, int(b.pageSize, 30))
        const index = Math.max(1, int(b.pageIndex, 1))
        // Rows are mapped before the page is cut, so whether Types is a number or a text depends
        // on the place in the whole tab, not on the page.
        const rows = couponsOf(db, user.UserId).filter(filter).map(couponRow)
        return ok({ list: rows.slice((index - 1) * size, index * size) })
      },
    },
    {
      path: '/api/Account/GetUserBalanceHis',
      auth: 'session',
      params: ['sqlValue', 'pageIndex', 'pageSize', 'startDate', 'endDate'],
      handle(req, db) {
        const { user, refusal } = caller(req, db)
        if (!user) return refusal
        const b = req.body
        // Only an empty text passes; a missing value is refused as well.
        if (b.sqlValue !== '') return fail('查询条件不正确')
        const start = text(b.startDate)
        const end = text(b.endDate)
        const day = /^\d{4}-\d{2}-\d{2}$/
        if (!day.test(start) || !day.test(end)) return fail('日期格式不正确')
        const size = Math.max(1, int(b.pageSize, 20))
        const index = Math.max(1, int(b.pageIndex, 1))
        const rows = movementsOf(db, user.UserId).filter((m) => {
          const d = m.addTime.slice(0, 10)
          // Both ends are included. The texts compare correctly because the pattern above forces
          // the same width, and a start after the end gives an empty list.
          return d >= start && d <= end
        })
        return ok({ list: rows.slice((index - 1) * size, index * size) })
      },
    },
    {
      path: '/api/Account/UserAccountRechargeApi',
      auth: 'session',
      params: ['payId', 'amount', 'channel'],
      handle(req, db) {
        const { user, refusal } = caller(req, db)
        if (!user) return refusal
        const b = req.body
        if (text(b.channel) !== 'APP') return fail('支付渠道不正确')
        const amount = Number(b.amount)
        // Whole amounts from 10 to 10000 pass, both limits included; 12.5 and 5 are refused.
        // Number() also lets the text "300" through.
        if (!Number.isInteger(amount) || amount < 10 || amount > 10000) return fail('充值金额不正确')
        const method = methodById(db, b.payId)
        // A method with a list of its own is only a heading for others and cannot be paid with.
        // Balance, bank transfer and offline methods are excluded by name.
        if (!method || method.list?.length || /余额|对公支付|线下/.test(method.PayType)) return fail('支付方式不存在')
        const recharges = rechargesOf(db)
        // The running count keeps two orders made in the same millisecond apart: the third order
        // ends in 0003.
        const orderNo = `CZ${Date.now().toString(36).toUpperCase()}${String(recharges.length + 1).padStart(4, '0')}`
        recharges.push({ userId: user.UserId, payId: method.PayId, amount, orderNo })
        // WeChat gets an XML document, other methods a parameter string. Adding ".00" is correct
        // only because the amount is a whole number: 300 becomes "300.00".
        const date =
          method.PayType === '微信'
            ? wechatXml(orderNo)
            : `app_id=STANDIN&biz_content={"out_trade_no":"${orderNo}","total_amount":"${amount}.00"}&sign=STANDIN-NOT-VALID`
        return ok({ message: '充值订单已生成', date })
      },
    },
  ],
})

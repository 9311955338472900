/*
 * Lists goods under their activities, adds bundles to the cart and lets customers collect coupons.
 * `build` joins the activity fixture with the catalogue once into rows, and `rowsOf` picks from
 * them by activity type; bundles have a list of their own. Each handler first runs `caller`, which
 * ties the request to the signed-in user. Collected counts are kept per user, and a collection
 * also adds a usable coupon to that user's list from `couponsOf`.
 */
import { defineArea } from '../area.ts'
import { fail, fixture, ok, part, text, type ApiRequest, type Db } from '../core.ts'
import { catalogue, goodsById, goodsRecord, type StandInActivity, type StandInGoods } from '../catalogue.ts'
import { couponsOf } from '../coupons.ts'
import { currentUser, priceLevelOf } from '../users.ts'
import { addToCart, cartCount } from './cart.ts'
import { paging } from './catalogue.ts'

/** One row of the activity lists: a catalogue item shown with the activity it is listed under. */
interface ActivityRow {
  goods: StandInGoods
  activity: StandInActivity
  /** flash sale: the quantity up to which the customer buys at the flash-sale price */
  KhAmount?: number
}

/**
 * Goods appear here by id only. `build` looks them up in the catalogue and skips an id that has no
 * goods.
 */
interface ActivityFixture {
  extraRows: { type: string; ActDescribe: string; ActivityTaps: string; ids: number[] }[]
  freeShippingBanned: number
  flashSale: { id: number; ActHisQuantity: number; ActTotalQuantity: number; KhAmount?: number }[]
  bundles: {
    ActivityId: string
    ActTitle: string
    ActDescribe: string
    ActClientQuantity: number
    rows: { id: number; ActPrice: number; ActQuantity: number }[]
  }[]
}

/** A coupon offered for collection. */
interface CentreCoupon {
  CouponCode: string
  /**
   * Number or text, since one offered coupon sends its kind as text. It is turned into a number
   * when the coupon is collected.
   */
  Types: number | string
  TypeName: string
  SceneName: string
  CouponName: string
  Deduction: number
  Discount: number
  FullAmount: number
  StartingTime: string
  EndTime: string
  /**
   * How many times one customer may collect this coupon.
   */
  SingleNumber: number
}

interface ActivityData {
  rows: ActivityRow[]
  /**
   * Kept apart from rows because a request for GZH is answered from this list alone.
   */
  bundleRows: ActivityRow[]
  coupons: CentreCoupon[]
  /** collected per customer: user id → coupon code → count */
  collected: Map<string, Map<string, number>>
}

/** The presale list asks without a type: its rows. */
const PRESALE = '预售'

/**
 * Fills each field with a neutral value, then lets `own` override it. The id serves as both
 * ActivityId and Fabh.
 */
function activityOf(type: string, id: string, own: Partial<StandInActivity>): StandInActivity {
  return {
    ActivityId: id,
    ActivityType: type,
    ActivityTaps: '',
    ActDescribe: '',
    ActPrice: 0,
    ActTitle: '',
    ActQuantity: 0,
    ActClientQuantity: 0,
    ActHisQuantity: 0,
    ActTotalQuantity: 0,
    Fabh: id,
    RuleList: [],
    ...own,
  }
}

/**
 * Odd numbers give discount coupons and even ones money off: LQ001 has Discount 0.85 from 100,
 * LQ002 has Deduction 20 from 200. LQ004 is the one that can be collected twice.
 */
function offeredCoupons(): CentreCoupon[] {
  const list: CentreCoupon[] = []
  for (let i = 1; i <= 25; i += 1) {
    const discount = i % 2 === 1
    list.push({
      CouponCode: `LQ${String(i).padStart(3, '0')}`,
      // one discount coupon sends its kind as text
      Types: discount ? (i === 3 ? '9' : 9) : 1,
      TypeName: discount ? '折扣券' : '满减券',
      SceneName: '全场通用',
      CouponName: discount ? `领券折扣${i}` : `领券满减${i}`,
      Deduction: discount ? 0 : 20,
      Discount: discount ? 0.85 : 0,
      FullAmount: discount ? 100 : 200,
      StartingTime: '2026-12-01',
      EndTime: '2027-12-31',
      SingleNumber: i === 4 ? 2 : 1,
    })
  }
  return list
}

/**
 * The order of the pushes is the order of the pages: goods with an activity of their own come
 * first, then the extra rows, then the free-shipping row.
 */
function build(db: Db): ActivityData {
  const f = fixture<ActivityFixture>('activity')
  const goods = catalogue(db).goods
  const rows: ActivityRow[] = []
  const flash = new Map(f.flashSale.map((s) => [s.id, s]))
  // Sorts a copy, because sort works in place and would reorder the catalogue itself.
  for (const g of [...goods].sort((a, b) => a.Article_Id - b.Article_Id)) {
    if (!g.ModelActivity) continue
    const sold = flash.get(g.Article_Id)
    // For a flash-sale item the activity is copied before its counts are replaced, so the
    // catalogue's object keeps its values. Other rows share that object.
    rows.push({
      goods: g,
      activity: sold
        ? { ...g.ModelActivity, ActHisQuantity: sold.ActHisQuantity, ActTotalQuantity: sold.ActTotalQuantity }
        : g.ModelActivity,
      KhAmount: sold?.KhAmount,
    })
  }
  // Activity ids for the added rows. The counter moves only when goods were found and runs on into
  // the free-shipping row, so the ids have no gaps or repeats.
  let next = 900
  for (const extra of f.extraRows) {
    for (const id of extra.ids) {
      const g = goodsById(db, id)
      if (!g) continue
      const activity = activityOf(extra.type, String(next++), {
        ActDescribe: extra.ActDescribe,
        ActivityTaps: extra.ActivityTaps,
      })
      rows.push({ goods: g, activity })
    }
  }
  const banned = goodsById(db, f.freeShippingBanned)
  if (banned) {
    rows.push({
      goods: banned,
      activity: activityOf('DBY', String(next++), {
        ActivityTaps: '包邮',
        ActDescribe: '单品满5件包邮',
        ActPrice: 30,
      }),
    })
  }
  const bundleRows: ActivityRow[] = []
  for (const b of f.bundles) {
    for (const r of b.rows) {
      const g = goodsById(db, r.id)
      if (!g) continue
      // All rows of a bundle carry the same ActivityId, which is what holds them together in the
      // flat list. Price and quantity belong to the single row, the customer limit to the bundle.
      bundleRows.push({
        goods: g,
        activity: activityOf('GZH', b.ActivityId, {
          ActTitle: b.ActTitle,
          ActDescribe: b.ActDescribe,
          ActClientQuantity: b.ActClientQuantity,
          ActPrice: r.ActPrice,
          ActQuantity: r.ActQuantity,
          ActivityTaps: '组合',
        }),
      })
    }
  }
  return { rows, bundleRows, coupons: offeredCoupons(), collected: new Map() }
}

function data(db: Db): ActivityData {
  return part(db, 'activity', () => build(db))
}

/** The rows of the codes asked ("," between codes); none asked gives the presale rows. */
function rowsOf(db: Db, codes: string): ActivityRow[] {
  // "DMJ, DHG" gives the rows of both types, as spaces around a code are trimmed. GZH wins over
  // other codes: "DMJ,GZH" returns bundle rows only.
  const d = data(db)
  const wanted = new Set((codes === '' ? PRESALE : codes).split(',').map((c) => c.trim()))
  if (wanted.has('GZH')) return d.bundleRows
  return d.rows.filter((r) => wanted.has(r.activity.ActivityType))
}

/**
 * Returns either a user or a refusal, so handlers test `user` and pass the refusal on. The key
 * names are parameters because the body fields to compare are chosen by the handler.
 */
function caller(req: ApiRequest, db: Db, userKey: string, entKey: string) {
  const user = currentUser(req, db)
  if (!user) return { refusal: fail('您暂未登录，请先登录', { msgCode: 401 }) }
  // Compared only when the field was sent, so a request without it goes by the session alone.
  if (userKey in req.body && text(req.body[userKey]) !== user.UserId)
    return { refusal: fail('用户信息不一致') }
  if (entKey in req.body && text(req.body[entKey]) !== user.EntId) return { refusal: fail('企业信息不一致') }
  return { user }
}

/**
 * A new map is stored before it is returned; otherwise counts written by the callers would be
 * lost.
 */
function collectedOf(db: Db, userId: string): Map<string, number> {
  const all = data(db).collected
  let mine = all.get(userId)
  if (!mine) all.set(userId, (mine = new Map()))
  return mine
}

/** Activity goods lists, the bundle add and the coupon centre. */
export const activityArea = defineArea({
  name: 'activity',
  init: (db) => void data(db),
  seeds: {
    // 130 bundle rows in 26 bundles of 5: pages of 99 end inside bundle "21"
    manyBundleRows: (db) => {
      const d = data(db)
      // Goods that can be sold and have no activity of their own. At least one is needed for the
      // loop below.
      const pool = catalogue(db).goods.filter(
        (g) => g.Limit !== 'Y' && g.Stock_Quantity > 0 && !g.ModelActivity,
      )
      d.bundleRows = []
      for (let i = 0; i < 130; i += 1) {
        // i from 0 to 4 gives bundle 1 and i from 95 to 99 gives bundle 20, so the first 99 rows
        // stop one short of that bundle's end.
        const bundle = Math.floor(i / 5) + 1
        // The remainder starts the pool again when it holds fewer than 130 goods.
        d.bundleRows.push({
          goods: pool[i % pool.length]!,
          activity: activityOf('GZH', String(bundle), {
            ActTitle: `组合${bundle}`,
            ActDescribe: '五样一组',
            ActClientQuantity: 9,
            ActPrice: 1,
            ActQuantity: 1,
            ActivityTaps: '组合',
          }),
        })
      }
    },
    // the customer has collected every coupon as often as allowed
    couponsCollected: (db) => {
      const d = data(db)
      for (const userId of ['U1001']) {
        const mine = collectedOf(db, userId)
        // Sets the count straight to the limit, so GetCoupon refuses each of them. No usable
        // coupons are added for the user.
        for (const c of d.coupons) mine.set(c.CouponCode, c.SingleNumber)
      }
    },
  },
  operations: [
    {
      path: '/api/Activity/GetActivityGoodsList',
      auth: 'session',
      params: ['pageIndex', 'pageSize'],
      optional: ['activityType', 'queryVal', 'userId', 'entId'],
      handle(req, db) {
        const { user, refusal } = caller(req, db, 'userId', 'entId')
        if (!user) return refusal
        const page = paging(req)
        if (!page) return fail('分页参数有误')
        const rows = rowsOf(db, text(req.body.activityType))
        const level = priceLevelOf(req, db)
        // The row's activity replaces the one on the goods, because an item can be listed under an
        // activity other than its own. Only the rows of the page are turned into records.
        const dataList = rows.slice(page.from, page.to).map((r) => ({
          ...goodsRecord({ ...r.goods, ModelActivity: r.activity }, level),
          Fabh: r.activity.ActivityId,
          ...(r.KhAmount === undefined ? {} : { KhAmount: r.KhAmount }),
        }))
        // The total over all pages, not the length of this one.
        return ok({ dataList, recordCount: rows.length })
      },
    },
    {
      path: '/api/Cart/CartListAddApi',
      auth: 'session',
      anyParams: true,
      handle(req, db) {
        const { user, refusal } = caller(req, db, 'userId', 'entId')
        if (!user) return refusal
        // The posted lines are read from $list, and an empty list is refused like a missing one.
        const list = req.body.$list
        if (!Array.isArray(list) || list.length === 0) return fail('请选择商品')
        const lines = list as Record<string, unknown>[]
        // every line is checked before any is added: a bundle goes in whole or not at all
        for (const line of lines) {
          // The type and null tests must come first: typeof null is 'object', and `in` throws on
          // null and on plain values.
          if (
            typeof line !== 'object' ||
            line === null ||
            !('ArticleId' in line) ||
            !('Quantity' in line) ||
            !('Price' in line)
          )
            return fail('商品信息有误')
          const goods = goodsById(db, line.ArticleId)
          if (!goods) return fail('商品不存在')
          if (goods.Limit === 'Y') return fail('该商品禁销')
          const n = Number(line.Quantity)
          // Number accepts "2" as well as 2. Text that is no number becomes NaN and fails the
          // integer test, as 1.5 does; an empty text becomes 0 and fails the lower bound.
          if (!Number.isInteger(n) || n < 1) return fail('购买数量不正确')
          if (n > goods.Stock_Quantity) return fail(`${goods.Sub_Title}库存不足`)
        }
        for (const line of lines) {
          const problem = addToCart(db, user.UserId, line.ArticleId, line.Quantity, 'add')
          if (problem) return fail(problem)
        }
        return ok({ message: '加入购物车成功', recordCount: cartCount(db, user.UserId) })
      },
    },
    {
      path: '/api/Coupon/CouponRedemptionCentre',
      auth: 'session',
      params: ['userId', 'entId', 'pageIndex', 'pageSize', 'source'],
      handle(req, db) {
        const { user, refusal } = caller(req, db, 'userId', 'entId')
        if (!user) return refusal
        const page = paging(req)
        if (!page) return fail('分页参数有误')
        const mine = collectedOf(db, user.UserId)
        const list = data(db)
          .coupons.slice(page.from, page.to)
          .map((c) => ({ ...c, ylsl: mine.get(c.CouponCode) ?? 0 }))
        return ok({ list })
      },
    },
    {
      path: '/api/Coupon/GetCoupon',
      auth: 'session',
      params: ['userId', 'entId', 'couponCode'],
      handle(req, db) {
        const { user, refusal } = caller(req, db, 'userId', 'entId')
        if (!user) return refusal
        const code = text(req.body.couponCode)
        const coupon = data(db).coupons.find((c) => c.CouponCode === code)
        if (!coupon) return fail('优惠券不存在')
        const mine = collectedOf(db, user.UserId)
        const taken = mine.get(code) ?? 0
        // With a SingleNumber of 2, counts 0 and 1 pass and 2 is refused.
        if (taken >= coupon.SingleNumber) return fail('已达到领取上限')
        mine.set(code, taken + 1)
        const now = Date.now()
        // The running number keeps repeated collections apart: LQ004 gives LQ004-1 and then
        // LQ004-2. The validity is counted from now, one day back and 365 days ahead, and not
        // taken from the offer's dates.
        couponsOf(db, user.UserId).push({
          UserCouponId: `${code}-${taken + 1}`,
          CouponType: Number(coupon.Types),
          TypeName: coupon.TypeName,
          CouponName: coupon.CouponName,
          SceneName: coupon.SceneName,
          Deduction: coupon.Deduction,
          Discount: coupon.Discount,
          FullAmount: coupon.FullAmount,
          CouponPayType: null,
          StartingTime: now - 86_400_000,
          EndTime: now + 365 * 86_400_000,
          used: false,
        })
        return ok({ message: '领取成功' })
      },
    },
  ],
})

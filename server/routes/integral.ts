/*
 * Runs a points mall: goods priced in points, a cart per customer, exchanges that turn cart lines
 * into orders, and a ledger of point movements. Everything lives in one `integral` part of the db,
 * seeded on first use and then changed in place by the handlers. Cart, exchange and history
 * requests pass through `pointsOperation`, which settles who is calling before the handler runs.
 * An exchange validates every line first, then writes the order, lowers the stock, clears the
 * lines and finally moves the points. `pointsOf` and `movePoints` are exported so that other areas
 * can share the same balance.
 */
import { defineArea } from '../area.ts'
import { int, ok, part, text, type ApiRequest, type Db, type Operation } from '../core.ts'
import { currentUser, type StandInUser } from '../users.ts'
import { addressesOf } from './settle.ts'

/** One points goods item. */
interface PointsGoods {
  goodsid: string
  goodsname: string
  img_url: string
  /**
   * Price of one unit in points.
   */
  integral: number
  drug_spec: string
  package_unit: string
  /**
   * Units in stock. Putting goods in a cart reserves nothing; the number falls only when an
   * exchange succeeds.
   */
  quantity: number
  goodstype: string
  price: number
  factory: string
}

interface PointsFloor {
  FloorId: number
  TypeName: string
  FloorType: string
  goods: string[]
}

/**
 * The total is fixed when the order is made, while the lines keep only ids and quantities. Names,
 * pictures and unit points are looked up again when an order is opened.
 */
interface PointsOrder {
  djbh: string
  userId: string
  rq: string
  ontime: string
  totaljf: number
  msg: string
  lines: { goodsid: string; shl: number }[]
}

interface LedgerEntry {
  beizhu: string
  rq: string
  ontime: string
  /**
   * A gain is text with a plus sign, such as '+5'; a deduction stays a negative number, such as
   * -30.
   */
  lcjf: number | string
}

interface IntegralData {
  goods: PointsGoods[]
  floors: PointsFloor[]
  /** the points cart per customer: goods id → quantity, in the order added */
  carts: Map<string, Map<string, number>>
  /**
   * The balance is stored separately and not summed from the ledger, so the two must be changed
   * together through `movePoints`.
   */
  points: Map<string, number>
  /**
   * Orders of all customers in one list, newest first; readers filter by `userId`.
   */
  orders: PointsOrder[]
  ledger: Map<string, LedgerEntry[]>
  nextOrder: number
}

/**
 * Each row holds id, name, points per unit, pack text, stock and goods type, in that order. JF1007
 * with no stock and JF1004 with one unit make the out-of-stock refusals easy to reach.
 */
const GOODS: [string, string, number, string, number, string][] = [
  ['JF1001', '医用外科口罩（独立装）', 10, '50只/盒', 120, '防护用品'],
  ['JF1002', '电子体温计', 5, '1支/盒', 40, '医疗器械'],
  ['JF1003', '75%酒精消毒液 500ml', 30, '500ml/瓶', 60, '消毒用品'],
  ['JF1004', '创可贴（防水型）', 8, '100片/盒', 1, '医疗器械'],
  ['JF1005', '医用棉签', 6, '200支/包', 80, '医疗器械'],
  ['JF1006', '保温杯 500ml', 200, '1只/盒', 15, '生活用品'],
  ['JF1007', '帆布购物袋', 50, '1只', 0, '生活用品'],
  ['JF1008', '血压计（上臂式）', 900, '1台/盒', 5, '医疗器械'],
]

const pad = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Builds 70 entries, newest first and 11 hours apart, starting from 1 November 2026 at 02:00 UTC
 * (month 10 counts from zero). In each group of three, two are sign-ins and the third is an
 * exchange of 30 points. Dates are printed in local time, so they can shift with the time zone.
 */
function seedLedger(): LedgerEntry[] {
  const start = Date.UTC(2026, 10, 1, 2)
  return Array.from({ length: 70 }, (_, i) => {
    const at = new Date(start - i * 36e5 * 11)
    // two identical daily sign-in entries in a row, as the server can give them
    const signIn = i % 3 !== 2
    return { beizhu: signIn ? '每日签到' : '积分兑换', rq: day(at), ontime: signIn ? '08:00:00' : clock(at), lcjf: signIn ? '+5' : -30 }
  })
}

/**
 * Builds 45 orders a day apart, newest first, numbered from JD2026001045 down to JD2026001001. The
 * second item sits three places further in the eight goods, so it always differs from the first.
 * The first order is two JF1001 and one JF1004: 2 × 10 + 8 = 28 points.
 */
function seedOrders(): PointsOrder[] {
  const start = Date.UTC(2026, 9, 30, 3)
  return Array.from({ length: 45 }, (_, i) => {
    const at = new Date(start - i * 864e5)
    const a = GOODS[i % GOODS.length]!
    const b = GOODS[(i + 3) % GOODS.length]!
    return {
      djbh: `JD2026${String(1045 - i).padStart(6, '0')}`,
      userId: 'U1001',
      rq: day(at),
      ontime: clock(at),
      totaljf: a[2] * 2 + b[2],
      msg: i < 3 ? '待发货' : '已完成',
      lines: [
        { goodsid: a[0], shl: 2 },
        { goodsid: b[0], shl: 1 },
      ],
    }
  })
}

/**
 * The unit is the part of the pack text after the slash: '50只/盒' gives '盒', while '1只' has no
 * slash and falls back to '件'. JF1005, at index 4, has no picture, and the fourth floor has no
 * goods, so both empty cases can be shown.
 */
function data(db: Db): IntegralData {
  return part(db, 'integral', () => ({
    goods: GOODS.map(([goodsid, goodsname, integral, drug_spec, quantity, goodstype], i) => ({
      goodsid,
      goodsname,
      img_url: i === 4 ? '' : `/Upload/goods/g${(i % 12) + 1}.png`,
      integral,
      drug_spec,
      package_unit: drug_spec.split('/')[1] ?? '件',
      quantity,
      goodstype,
      price: integral / 10,
      factory: '康宁医疗用品有限公司',
    })),
    floors: [
      { FloorId: 1, TypeName: '防护&消毒', FloorType: 'FH', goods: ['JF1001', 'JF1003', 'JF1005'] },
      { FloorId: 2, TypeName: '家用器械', FloorType: 'QX', goods: ['JF1002', 'JF1004', 'JF1008'] },
      { FloorId: 3, TypeName: '生活好物', FloorType: 'SH', goods: ['JF1006', 'JF1007'] },
      { FloorId: 4, TypeName: '新品预告', FloorType: 'XP', goods: [] },
    ],
    carts: new Map(),
    points: new Map([
      ['U1001', 1280],
      ['U1002', 60],
      ['U1003', 0],
    ]),
    orders: seedOrders(),
    ledger: new Map([['U1001', seedLedger()]]),
    nextOrder: 1,
  }))
}

/** The customer's points, read also by the balance operation. */
export function pointsOf(db: Db, userId: string): number {
  // A customer without a stored balance counts as having 0 points.
  return data(db).points.get(userId) ?? 0
}

/** Adds a ledger entry and moves the customer's points (a sign-in reward, an exchange). */
export function movePoints(db: Db, userId: string, change: number, what: string, at = new Date()) {
  // The balance isn't checked here, so a caller that deducts must first make sure it is
  // sufficient. New entries go to the front because the ledger is paged newest first.
  const d = data(db)
  d.points.set(userId, pointsOf(db, userId) + change)
  const list = d.ledger.get(userId) ?? []
  list.unshift({ beizhu: what, rq: day(at), ontime: clock(at), lcjf: change > 0 ? `+${change}` : change })
  d.ledger.set(userId, list)
}

/** A points-style refusal: the text in the first entry of `data`. */
const refuse = (message: string, code = 1) => ({ return_code: code, data: [{ message }] })

/**
 * Returns the stored map itself, created on first use, so changes made by callers persist.
 */
function cartOf(db: Db, userId: string): Map<string, number> {
  const carts = data(db).carts
  let cart = carts.get(userId)
  if (!cart) carts.set(userId, (cart = new Map()))
  return cart
}

function goodsOf(db: Db, id: unknown) {
  return data(db).goods.find((g) => g.goodsid === text(id))
}

/** The signed-in customer named by `userId` and `entid`, or a points-style refusal. */
function pointsCaller(req: ApiRequest, db: Db): { user?: StandInUser; refusal?: object } {
  // The order decides which refusal the app sees: signed out gives code 3, while a wrong customer
  // or company gives code 1. `userId` is compared only if the body has it, but `entid` must always
  // match.
  const user = currentUser(req, db)
  if (!user) return { refusal: refuse('您暂未登录，请先登录', 3) }
  if ('userId' in req.body && text(req.body.userId) !== user.UserId) return { refusal: refuse('用户信息不一致') }
  if (text(req.body.entid) !== user.EntId) return { refusal: refuse('企业信息不一致') }
  return { user }
}

/**
 * `reply` runs only with a confirmed customer and can use `user` without further checks. Session
 * handling is optional so that a signed-out call is answered here, in the points style with code
 * 3.
 */
function pointsOperation(
  path: string,
  params: string[],
  optional: string[],
  reply: (user: StandInUser, req: ApiRequest, db: Db) => unknown,
): Operation {
  return {
    path,
    params,
    optional,
    auth: 'optional',
    handle(req, db) {
      const { user, refusal } = pointsCaller(req, db)
      return user ? reply(user, req, db) : refusal
    },
  }
}

/**
 * Lines keep the order in which goods were first added, because setting a new quantity on a Map
 * key doesn't move it. `point` is per unit and `points` per line: 3 of JF1001 give 10 and 30.
 * Stock is sent as text.
 */
function cartLines(db: Db, userId: string) {
  return [...cartOf(db, userId)].flatMap(([id, shl]) => {
    const g = goodsOf(db, id)
    if (!g) return []
    return [
      {
        goodsid: g.goodsid,
        name: g.goodsname,
        shl,
        point: g.integral,
        points: g.integral * shl,
        url: g.img_url,
        kc: String(g.quantity),
        GoodsType: g.goodstype,
      },
    ]
  })
}

const round2 = (x: number) => Math.round(x * 100) / 100

/**
 * Unknown goods ids are skipped, and a floor without goods is still sent, with an empty detail
 * list.
 */
function floorRecord(db: Db, f: PointsFloor) {
  return {
    FloorId: f.FloorId,
    TypeName: f.TypeName,
    FloorType: f.FloorType,
    FloorDetail: f.goods.flatMap((id) => {
      const g = goodsOf(db, id)
      return g
        ? [
            {
              ArticleId: g.goodsid,
              SubTitle: g.goodsname,
              ImgUrl: g.img_url,
              Integral: g.integral,
              Price: g.price,
              Quantity: g.quantity,
              DrugFactory: g.factory,
              DrugSpec: g.drug_spec,
              PackageUnit: g.package_unit,
            },
          ]
        : []
    }),
  }
}

export const integralArea = defineArea({
  name: 'integral',
  init: (db) => void data(db),
  seeds: {
    /** demo2 has no delivery address */
    pointsNoAddress: (db) => void addressesOf(db, 'U1002').splice(0),
    /** the demo customer's points cart holds two lines */
    pointsCartDemo: (db) => {
      // Written straight into the cart, without the stock check of `addgwc`. The two lines come to
      // 3 × 10 + 2 × 5 = 40 points.
      const cart = cartOf(db, 'U1001')
      cart.set('JF1001', 3)
      cart.set('JF1002', 2)
    },
  },
  operations: [
    {
      path: '/api/IntegralStore/IntegralFloor',
      params: ['entid', 'flootType', 'num'],
      auth: 'session',
      handle(req, db) {
        const type = text(req.body.flootType)
        // An empty type selects every floor.
        const floors = data(db).floors.filter((f) => type === '' || f.FloorType === type)
        return ok({ list: floors.map((f) => floorRecord(db, f)) })
      },
    },
    {
      path: '/api/IntegralStore/IntegralGoods',
      params: ['entid', 'goodsId'],
      auth: 'session',
      handle(req, db) {
        const g = goodsOf(db, req.body.goodsId)
        if (!g) return refuse('商品不存在或已下架')
        // Takes price, factory and id out of the reply; the underscored names exist only to leave
        // those fields behind.
        const { price: _p, factory: _f, goodsid: _id, ...detail } = g
        return { return_code: 0, data: [detail] }
      },
    },
    pointsOperation('/api/IntegralStore/IntegralCart', ['entid', 'userId', 'type'], ['goodsId', 'num'], (user, req, db) => {
      const cart = cartOf(db, user.UserId)
      const type = text(req.body.type)
      if (type === 'getGwc') {
        const lines = cartLines(db, user.UserId)
        // An empty cart is reported as a refusal with code 1, not as an empty list.
        return lines.length ? { return_code: 0, data: lines } : refuse('暂无数据')
      }
      const g = goodsOf(db, req.body.goodsId)
      if (type === 'addgwc') {
        if (!g) return refuse('商品不存在或已下架')
        const num = int(req.body.num)
        if (num < 1) return refuse('数量有误')
        // The quantity replaces the earlier one, so comparing it alone with the stock is enough;
        // nothing has to be added to what the cart holds.
        if (num > g.quantity) return refuse('库存不足')
        cart.set(g.goodsid, num)
        return { return_code: 0, data: [{ message: '操作成功' }] }
      }
      if (type === 'delGoods') {
        if (!g || !cart.has(g.goodsid)) return refuse('购物车中没有该商品')
        cart.delete(g.goodsid)
        return { return_code: 0, data: [{ message: '删除成功' }] }
      }
      return refuse('类型有误')
    }),
    pointsOperation(
      '/api/IntegralStore/SettleAccounts',
      ['userId', 'entid', 'goodsid', 'num', 'total', 'address', 'contact', 'phone', 'remarks'],
      [],
      (user, req, db) => {
        const b = req.body
        const cart = cartOf(db, user.UserId)
        const ids = text(b.goodsid).split(',').filter(Boolean)
        // Refusals from here on carry the text in a top-level `message`, unlike `refuse`, which
        // puts it inside `data`.
        const top = (message: string) => ({ return_code: 1, message })
        if (!ids.length) return top('请选择兑换商品')
        // `num` is the number of lines, not of units: 3 of one item and 2 of another is 2.
        if (int(b.num) !== ids.length) return top('商品数量有误')
        if (!text(b.address) || !text(b.contact) || !text(b.phone)) return top('请完善收货地址')
        let total = 0
        // Checks all the lines before anything is changed, so a refusal leaves cart, stock and
        // balance as they were. Quantities come from the stored cart, not from the request.
        for (const id of ids) {
          const g = goodsOf(db, id)
          const shl = cart.get(id)
          if (!g || !shl) return top('购物车商品已变化，请刷新')
          if (shl > g.quantity) return top(`${g.goodsname}库存不足`)
          total = round2(total + round2(shl * g.integral))
        }
        // The total the customer saw must equal the one computed now, otherwise nothing is
        // exchanged. Text that isn't a number becomes NaN and never matches.
        if (Number(b.total) !== total) return top('积分合计有误，请刷新')
        if (pointsOf(db, user.UserId) < total) return top('积分不足')
        const d = data(db)
        const now = new Date()
        // The counter advances only after every check has passed, so a refused exchange uses up no
        // number. The first one on 31 December 2026 would be JD202612310001. The counter runs on
        // across days.
        const djbh = `JD${day(now).replace(/-/g, '')}${String(d.nextOrder++).padStart(4, '0')}`
        // The order has to be recorded before the loop below, because its line quantities are read
        // from the cart that the loop clears.
        d.orders.unshift({
          djbh,
          userId: user.UserId,
          rq: day(now),
          ontime: clock(now),
          totaljf: total,
          msg: '待发货',
          lines: ids.map((id) => ({ goodsid: id, shl: cart.get(id)! })),
        })
        for (const id of ids) {
          // The stock is lowered before the line is deleted, since the quantity is read from that
          // line.
          goodsOf(db, id)!.quantity -= cart.get(id)!
          cart.delete(id)
        }
        // Passing `now` gives the ledger entry the same date and time as the order.
        movePoints(db, user.UserId, -total, '积分兑换', now)
        return { return_code: 0, message: '兑换成功', data: [{ djbh }] }
      },
    ),
    pointsOperation('/api/IntegralStore/IntegralCenter', ['userId', 'entid', 'type'], ['page', 'size', 'djbh'], (user, req, db) => {
      const d = data(db)
      const type = text(req.body.type)
      // Page and size are raised to at least 1. Page 2 with size 30 takes rows 30 up to 60, so 45
      // orders leave 15; a page past the end is an empty success.
      const page = (rows: unknown[]) => {
        const size = Math.max(1, int(req.body.size, 30))
        const from = (Math.max(1, int(req.body.page, 1)) - 1) * size
        return { return_code: 0, data: rows.slice(from, from + size) }
      }
      if (type === 'getDD') {
        // The list leaves out the lines and the customer id; the lines are fetched per order with
        // 'ddmx'.
        return page(d.orders.filter((o) => o.userId === user.UserId).map(({ lines: _l, userId: _u, ...row }) => row))
      }
      if (type === 'getJFLS') return page(d.ledger.get(user.UserId) ?? [])
      if (type === 'ddmx') {
        // Matching the customer as well as the number makes someone else's order look the same as
        // one that doesn't exist.
        const order = d.orders.find((o) => o.userId === user.UserId && o.djbh === text(req.body.djbh))
        if (!order) return refuse('订单不存在')
        return {
          return_code: 0,
          data: order.lines.map((l) => {
            // The `!` relies on the goods list keeping its entries: order lines are made only from
            // goods in that list, and an exchange lowers the stock without removing an item.
            const g = goodsOf(db, l.goodsid)!
            return { goodsid: g.goodsid, goodsname: g.goodsname, GoodsType: g.goodstype, jf: g.integral, shl: l.shl, url: g.img_url }
          }),
        }
      }
      return refuse('类型有误')
    }),
  ],
})

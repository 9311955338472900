/*
 * Lets a customer buy an order again, apply for returns and look them up, and serves the shipment
 * trace and the quality report. It keeps its own list of return orders in the Db but reads and
 * changes the order records of the orders area: an accepted return raises ReturnNum on the order's
 * lines, which limits later applications. Demo returns and new ones are both built by makeReturn
 * and put at the front of the list. Because the demo returns are derived from the seeded history,
 * the orders area has to be initialised first.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { defineArea } from '../area.ts'
import { FIXTURE_DIR, fail, int, ok, part, RawReply, text, type Db } from '../core.ts'
import { currentUser, userById, type StandInUser } from '../users.ts'
import { addToCart } from './cart.ts'
import { HISTORY_ORDERS, orderByBill, orderByNo, STATUS, type StandInOrder } from './orders.ts'

/** One goods line of a return order; `OrderSn` holds the quantity applied for (to settle with the back end). */
interface ReturnLine {
  OrderNo: string
  GoodsCode: string
  GoodsName: string
  YQuantity: number
  /**
   * A copy taken when the return was made; later applications on the same order line do not update
   * it.
   */
  ReturnNum: number
  OrderSn: number
}

interface ReturnOrder {
  OrderNo: string
  UserId: string
  /** 1 not audited, 2 approved, 0 refused; 3 a state the app does not name */
  Status: number
  AddTime: string
  YOrderNo: string
  PayType: string
  TaxAmount: number
  Remark: string
  lines: ReturnLine[]
}

/**
 * Newest entry first in list; seq counts the return numbers handed out, seeds included.
 */
interface ReturnsData {
  list: ReturnOrder[]
  seq: number
}

const round2 = (n: number) => Math.round(n * 100) / 100
const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function makeReturn(
  d: ReturnsData,
  user: StandInUser,
  order: StandInOrder,
  status: number,
  at: string,
  remark: string,
  picked: { sortId: number; quantity: number }[],
): ReturnOrder {
  // Raised before use, so the first number is TH2026000001 and the first one after the 31 seeds is
  // TH2026000032.
  d.seq += 1
  const lines = picked.flatMap(({ sortId, quantity }) => {
    const l = order.orderDt.find((x) => x.sortId === sortId)
    // A sortId the order does not have adds no line here and nothing to the amount below.
    return l
      ? [
          {
            OrderNo: order.Order_No,
            GoodsCode: String(l.Article_Id),
            GoodsName: l.Goods_Title,
            YQuantity: l.Quantity,
            ReturnNum: l.ReturnNum,
            OrderSn: quantity,
          },
        ]
      : []
  })
  // Uses the price actually paid: 2 pieces at 12.5 and 1 at 3 make 28.
  const amount = picked.reduce(
    (s, p) => s + (order.orderDt.find((x) => x.sortId === p.sortId)?.Real_Price ?? 0) * p.quantity,
    0,
  )
  return {
    OrderNo: `TH2026${String(d.seq).padStart(6, '0')}`,
    UserId: user.UserId,
    Status: status,
    AddTime: at,
    YOrderNo: order.Order_No,
    PayType: order.PaymentName === '余额支付' ? '原路退回（余额）' : '原路退回',
    TaxAmount: round2(amount),
    Remark: remark,
    lines,
  }
}

// the 31 return orders of the demo customer, from its received orders, audit states 1, 2, 0, 3 in turn
function seedReturns(db: Db, d: ReturnsData) {
  // Requires the seeded user U1001 and every order of HISTORY_ORDERS; a missing order would throw
  // in the filter.
  const user = userById(db, 'U1001')!
  const received = HISTORY_ORDERS.map((no) => orderByNo(db, no)!).filter(
    (o) => o.Status >= STATUS.RECEIVED.Status,
  )
  for (let i = 0; i < 31; i++) {
    // Walks round the received orders, so with nine of them the tenth return belongs to the first
    // order again.
    const order = received[i % received.length]!
    const first = order.orderDt[0]!
    const day = 27 - Math.floor(i / 2)
    // Over 31 rounds the states 1, 2 and 0 occur eight times each and state 3 seven times.
    d.list.unshift(
      makeReturn(
        d,
        user,
        order,
        [1, 2, 0, 3][i % 4]!,
        `2026-12-${pad(Math.max(day, 1))} 1${i % 10}:20:00`,
        i % 3 ? '' : '包装破损',
        [{ sortId: first.sortId, quantity: 1 }],
      ),
    )
  }
}

function returns(db: Db): ReturnsData {
  // The factory seeds the list when it is first needed, so returnCount gives the demo figures as
  // well.
  return part(db, 'returns', () => {
    const d: ReturnsData = { list: [], seq: 0 }
    seedReturns(db, d)
    return d
  })
}

/** The number of the customer's return orders ("售后" of the customer centre). */
export function returnCount(db: Db, userId: string): number {
  // Counts returns in every audit state, including 3.
  return returns(db).list.filter((r) => r.UserId === userId).length
}

const RETURN_STATUS: Record<string, (s: number) => boolean> = {
  '99': () => true,
  '1': (s) => s === 1,
  '2': (s) => s === 2,
  '0': (s) => s === 0,
}

/** Trace entries of a shipment; the second shipment of an order has none yet. */
function trace(number: string): { time: string; context: string }[] | undefined {
  // Matches numbers whose third digit from the end is 1. History parcels end in 012 to 027, while
  // second parcels have 100 added and end in 116 to 118.
  if (/1\d\d$/.test(number)) return undefined
  return [
    { time: '2026-12-22 18:40:12', context: '快件已签收，签收人：本人' },
    { time: '2026-12-22 08:15:03', context: '快件正在派送中，派送员：刘师傅 13900000009' },
    { time: '2026-12-21 23:02:47', context: '快件已到达杭州转运中心' },
    { time: '2026-12-21', context: '快件已揽收' },
  ]
}

/**
 * A function, so the file is read on each download and not when the module loads.
 */
const REPORT_PDF = () => readFileSync(join(FIXTURE_DIR, 'upload', 'pay', 'quality-report.pdf'))

/** Buy again, returns and return orders, the shipment trace, the quality report. */
export const returnsArea = defineArea({
  name: 'returns',
  // Builds the list at start-up, while all history orders still exist; DltOrder can remove one
  // later, and the seeding needs them all.
  init: (db) => void returns(db),
  operations: [
    {
      path: '/api/Cart/OnceAgain',
      auth: 'session',
      params: ['userId', 'entId', 'cartType', 'billNo', 'bs', 'loginId'],
      handle(req, db) {
        const user = currentUser(req, db)!
        if (text(req.body.userId) !== user.UserId || text(req.body.entId) !== user.EntId)
          return fail('用户信息不一致')
        const order = orderByBill(db, req.body.billNo)
        if (!order || order.UserId !== user.UserId) return fail('订单不存在，无法再次购买')
        // Lines are added one by one and a refused one does not undo the others. Any line with a
        // promotion mark in cxbs is left out, gifts and exchanges alike.
        const failures = order.orderDt
          .filter((l) => !l.cxbs)
          .flatMap((l) => {
            const refusal = addToCart(db, user.UserId, l.Article_Id, l.Quantity, 'add')
            return refusal ? [`${l.Goods_Title}：${refusal}`] : []
          })
        // The reply is a success even if some lines were refused; the message names them with
        // their reasons.
        return failures.length
          ? ok({ message: `部分商品未能加入购物车（${failures.join('；')}）` })
          : ok({ message: '已加入购物车' })
      },
    },
    {
      path: '/api/Order/SaveOrderReturnApi',
      auth: 'session',
      params: ['OrderNo', 'Remark', 'Type', 'Detail'],
      handle(req, db) {
        const user = currentUser(req, db)!
        const order = orderByNo(db, req.body.OrderNo)
        if (!order || order.UserId !== user.UserId) return fail('订单不存在')
        if (text(req.body.Type) !== 'TH02') return fail('退货类型有误')
        // Cancelled orders fall under this as well, their status being 0.
        if (order.Status < STATUS.RECEIVED.Status) return fail('订单未收货，不能退货')
        const detail = req.body.Detail
        // a nested list: only a JSON body carries it
        if (!Array.isArray(detail) || !detail.length) return fail('退货明细有误')
        const picked: { sortId: number; quantity: number }[] = []
        for (const item of detail as Record<string, unknown>[]) {
          // OrderSn in the request is the line's sortId. A missing one becomes -1, which matches
          // no line since numbering starts at 1.
          const line = order.orderDt.find((l) => l.sortId === int(item?.OrderSn, -1))
          const quantity = int(item?.Quantity)
          if (!line || line.cxbs) return fail('退货商品有误')
          // What can still be returned is the quantity bought less earlier applications: 10 bought
          // with 3 returned allows 1 to 7.
          if (quantity < 1 || quantity > line.Quantity - line.ReturnNum)
            return fail(`【${line.Goods_Title}】退货数量超出可退数量`)
          picked.push({ sortId: line.sortId, quantity })
        }
        // Runs only after every entry has passed, so a refusal leaves all lines unchanged. It must
        // precede makeReturn, which copies the raised ReturnNum into the return order.
        for (const p of picked) order.orderDt.find((l) => l.sortId === p.sortId)!.ReturnNum += p.quantity
        const d = returns(db)
        d.list.unshift(makeReturn(d, user, order, 1, now(), text(req.body.Remark), picked))
        return ok({ message: '退货申请已提交，请等待审核' })
      },
    },
    {
      path: '/api/Order/GetOrderReturnList',
      auth: 'session',
      params: ['userId', 'entid', 'status', 'pageIndex', 'pageSize', 'searchVal', 'startData', 'endData'],
      handle(req, db) {
        const user = currentUser(req, db)!
        if (text(req.body.userId) !== user.UserId || text(req.body.entid) !== user.EntId)
          return fail('用户信息不一致')
        // State 3 has no key here, so asking for it is refused.
        const test = RETURN_STATUS[text(req.body.status)]
        if (!test) return fail('审核状态参数错误')
        const mine = returns(db).list.filter((r) => r.UserId === user.UserId && test(r.Status))
        const size = Math.max(1, int(req.body.pageSize, 30))
        const index = Math.max(1, int(req.body.pageIndex, 1))
        // Owner and goods lines are left out of the list; the detail operation supplies the lines.
        const dataList = mine
          .slice((index - 1) * size, index * size)
          .map(({ UserId: _u, lines: _l, ...r }) => r)
        return ok({ dataList, recordCount: mine.length })
      },
    },
    {
      path: '/api/Order/GetOrderReturnDetail',
      auth: 'session',
      params: ['userId', 'entid', 'orderNo'],
      handle(req, db) {
        const user = currentUser(req, db)!
        if (text(req.body.userId) !== user.UserId || text(req.body.entid) !== user.EntId)
          return fail('用户信息不一致')
        // The owner is part of the search, so another customer's return number looks the same as
        // an unknown one.
        const r = returns(db).list.find(
          (x) => x.OrderNo === text(req.body.orderNo) && x.UserId === user.UserId,
        )
        return r ? ok({ dataList: r.lines }) : fail('退货单不存在')
      },
    },
    {
      path: '/api/Order/Logistics',
      auth: 'session',
      params: ['expressCompany', 'expressNumber', 'orderId'],
      handle(req) {
        const entries = trace(text(req.body.expressNumber))
        // Built by hand because the reply carries its text under Message with a capital M.
        if (!entries) return { success: false, Message: '暂无物流轨迹，请稍后再查' }
        return { success: true, express: { data: entries } }
      },
    },
    {
      path: '/api/Order/OrderQualityPicturesDownload',
      method: 'GET',
      params: ['orderNo', 'tip'],
      handle(req, db) {
        // Unlike its neighbours this operation declares no session requirement, so a missing user
        // is possible and is checked below.
        const user = currentUser(req, db)
        const order = orderByNo(db, req.body.orderNo)
        // A missing user, an unknown order and another customer's order all end in the same 404,
        // whose plain-text body is the tip sent by the caller.
        if (!user || !order || order.UserId !== user.UserId)
          return new RawReply(404, text(req.body.tip), 'text/plain; charset=utf-8')
        return new RawReply(200, REPORT_PDF(), 'application/pdf')
      },
    },
  ],
})

/*
 * Keeps orders in the in-memory Db and answers the order, payment and voucher requests on them.
 * createOrder is the only function here that adds a record, for the demo history as well as for
 * the named seed cases, using lines priced by orderLines. Records are changed in place, so a
 * payment or a confirmed receipt shows in the next query. Handlers settle who is calling and which
 * order is meant, then check its state, and only then write. Direct methods go through
 * payDirectly, while online methods receive cashier parameters and leave the order unpaid. The
 * returns area looks up history orders, so init here must run before its init.
 */
import { createHash } from 'node:crypto'
import { defineArea } from '../area.ts'
import { fail, fixture, int, ok, part, text, type ApiRequest, type Db } from '../core.ts'
import { goodsById, goodsRecord } from '../catalogue.ts'
import { currentUser, userById, type StandInUser } from '../users.ts'

/** One payment method; first-level entries may hold second-level ones. */
export interface StandInPayMethod {
  PayId: string
  PayType: string
  /**
   * When filled, the entry is a group: the online payment operation refuses the group's own id and
   * accepts only an entry without children.
   */
  list?: StandInPayMethod[]
}

export interface StandInOrderLine {
  Article_Id: number
  Article_Name: string
  /** the line's number within the order */
  sortId: number
  ImgUrl: string
  /** tag text over the picture */
  Tag: string
  /** promotion mark: "赠" gift, "换" exchange */
  cxbs: string
  Goods_Title: string
  Drug_Spec: string
  Drug_Factory: string
  Valdate: string
  Quantity: number
  /** quantity dispatched from the warehouse */
  NetNumber: number
  /** quantity taken back or applied for */
  ReturnNum: number
  /** returned quantity shown on lines not fully dispatched */
  ReturnNumber: number
  /** unit price paid */
  Price: number
  Real_Price: number
  /** list unit price */
  Goods_Price: number
  /**
   * Price times quantity, rounded to cents; createOrder adds these up for Order_Amount, so a gift
   * line carries 0.
   */
  Amount: number
}

/** An order as the stand-in keeps it: the order record's fields plus its owner and payment data. */
export interface StandInOrder {
  Order_No: string
  UserId: string
  EntId: string
  /**
   * Always written together with StatusName by spreading or assigning a STATUS entry, because
   * refusal messages quote the name while the checks use the number.
   */
  Status: number
  StatusName: string
  /** "0" none, "1" paid, "2" transfer voucher under review */
  PaymentStatus: string
  /**
   * Compared literally with 对公支付 when a voucher is filed, so it must hold the method's own name.
   * PayType may differ: an offline payment replaces that one with 线下支付.
   */
  PaymentName: string
  PayType: string
  PayId: string
  AddTime: string
  /**
   * Sum of the line amounts, before any deduction and without postage.
   */
  Order_Amount: number
  /**
   * The total deduction that enters Real_Amount. The separate QG, ZK, MJ and ZH amounts are not
   * subtracted themselves, so a seed has to repeat their sum here.
   */
  Discount_Amount: number
  QGAmount: number
  ZKAmount: number
  MJAmount: number
  ZHAmount: number
  BonusAmount: number
  Postage: number
  /**
   * What the customer pays: goods 100, discount 16.8, bonus 0 and postage 8 give 91.2.
   */
  Real_Amount: number
  /**
   * Stays 0 until a balance payment or a paid history entry sets it to Real_Amount; transfer and
   * offline payments leave it alone.
   */
  PaymentFee: number
  Remark: string
  ExpressNum: string
  WuLiuList: { WuLiuName: string; WuLiuNum: string; OrderId: string }[]
  InvoicePath: string
  BillNo: string
  orderDt: StandInOrderLine[]
  /** The recorded transfer voucher address. */
  PayFile: string
  /**
   * Set by the first successful CouponGive request, so that a repeat gives nothing. orderReply
   * strips it.
   */
  CouponGiven: boolean
}

/**
 * list is in the order of placing, which breaks ties when sorting. seq is the last number used for
 * generated order numbers.
 */
interface OrdersData {
  list: StandInOrder[]
  seq: number
}

/**
 * The numeric order matters as well as the values: tests such as Status >= 2 for paid, >= 5 for
 * dispatched and >= 7 for received rely on it, and cancelled is 0 so that it falls below all of
 * them.
 */
export const STATUS = {
  UNPAID: { Status: 1, StatusName: '待支付' },
  TO_SHIP: { Status: 2, StatusName: '待发货' },
  CANCELLED: { Status: 0, StatusName: '已取消' },
  SHIPPED: { Status: 5, StatusName: '待收货' },
  PART_SHIPPED: { Status: 6, StatusName: '部分发货' },
  RECEIVED: { Status: 7, StatusName: '已收货' },
} as const

/**
 * Callers push to list, replace it and raise seq on the returned object, so it has to be the kept
 * one and not a copy.
 */
function orders(db: Db): OrdersData {
  return part<OrdersData>(db, 'orders', () => ({ list: [], seq: 0 }))
}

/** The payment methods, first level with their second-level entries. */
export function paymentMethods(db: Db): StandInPayMethod[] {
  return part(db, 'payMethods', () => fixture<{ methods: StandInPayMethod[] }>('payment-methods').methods)
}

/** A payment method of either level by its id. */
export function methodById(db: Db, payId: unknown): StandInPayMethod | undefined {
  // The id arrives unchecked from a request body; text makes it comparable with the string ids of
  // the fixture.
  const id = text(payId)
  for (const m of paymentMethods(db)) {
    // A first-level entry is returned even if it is a group with children, so callers that need a
    // payable method must look at list themselves.
    if (m.PayId === id) return m
    const sub = m.list?.find((s) => s.PayId === id)
    if (sub) return sub
  }
  return undefined
}

/**
 * Rounds to cents to keep binary fractions out of the amounts: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Local time in a fixed-width, zero-padded form. The padding is what lets OrderQuery sort by
 * comparing the strings.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Order lines from goods ids and quantities, at the customer's price level. */
export function orderLines(
  db: Db,
  user: StandInUser,
  items: { articleId: number; quantity: number }[],
): StandInOrderLine[] {
  return items.flatMap(({ articleId, quantity }, i) => {
    const g = goodsById(db, articleId)
    // Unknown goods are dropped without an error, so the result can be shorter than items and its
    // sortId values can have gaps until createOrder numbers them again.
    if (!g) return []
    // goodsRecord picks the price for the customer's grade; a record without a price counts as 0.
    const price = Number(goodsRecord(g, user.UserGrade).Price ?? 0)
    return [
      {
        Article_Id: g.Article_Id,
        Article_Name: g.Sub_Title,
        sortId: i + 1,
        ImgUrl: g.ImgUrl,
        Tag: '',
        cxbs: '',
        Goods_Title: g.Sub_Title,
        Drug_Spec: g.Drug_Spec,
        Drug_Factory: g.Drug_Factory,
        Valdate: g.Valdate,
        Quantity: quantity,
        NetNumber: 0,
        ReturnNum: 0,
        ReturnNumber: 0,
        Price: price,
        Real_Price: price,
        Goods_Price: Number(g.PriceLevels['1'] ?? price),
        Amount: round2(price * quantity),
      },
    ]
  })
}

/**
 * Places an order for a customer (settlement and seed cases). `PayId` names the method; amounts default to the
 * lines' sum plus postage. Returns the kept record.
 */
export function createOrder(
  db: Db,
  userId: string,
  fields: Partial<StandInOrder> & { PayId: string },
): StandInOrder {
  const user = userById(db, userId)
  // Throws instead of returning a refusal, since a missing owner is a mistake of the calling code
  // and not of a request.
  if (!user) throw new Error(`no user ${userId}`)
  const data = orders(db)
  // Raised even when fields brings its own Order_No. seedHistory makes up for that by putting the
  // old value back.
  data.seq += 1
  const method = methodById(db, fields.PayId)
  const lines = fields.orderDt ?? []
  // Computed from the lines passed in, so gifts and prices must be final before the call.
  const goodsAmount = round2(lines.reduce((s, l) => s + l.Amount, 0))
  const postage = fields.Postage ?? 0
  const discount = fields.Discount_Amount ?? 0
  const bonus = fields.BonusAmount ?? 0
  // The order of the spreads decides who wins: defaults first, then fields, then the renumbered
  // lines. A seed can therefore override the unpaid state or the payment status, but sortId always
  // ends up as 1, 2, 3 and so on, which return requests use to name a line.
  const order: StandInOrder = {
    Order_No: `DD${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(data.seq).padStart(4, '0')}`,
    UserId: user.UserId,
    EntId: user.EntId,
    ...STATUS.UNPAID,
    PaymentStatus: '0',
    PaymentName: method?.PayType ?? '',
    PayType: method?.PayType ?? '',
    AddTime: now(),
    Order_Amount: goodsAmount,
    Discount_Amount: discount,
    QGAmount: 0,
    ZKAmount: 0,
    MJAmount: 0,
    ZHAmount: 0,
    BonusAmount: bonus,
    Postage: postage,
    Real_Amount: round2(goodsAmount - discount - bonus + postage),
    PaymentFee: 0,
    Remark: '',
    ExpressNum: '',
    WuLiuList: [],
    InvoicePath: '',
    BillNo: '',
    PayFile: '',
    CouponGiven: false,
    ...fields,
    orderDt: lines.map((l, i) => ({ ...l, sortId: i + 1 })),
  }
  // Done after the spread because fields may have replaced Order_No: DD202701010001 gives
  // BL202701010001. A bill number supplied by the caller is kept.
  order.BillNo ||= `BL${order.Order_No.slice(2)}`
  data.list.push(order)
  return order
}

/** An order by its bill number; an empty one names none. */
export function orderByBill(db: Db, billNo: unknown): StandInOrder | undefined {
  const no = text(billNo)
  // The early undefined keeps a missing or blank bill number from being compared with the records
  // at all.
  return no ? orders(db).list.find((o) => o.BillNo === no) : undefined
}

/**
 * Looks at the orders of all customers, so callers acting on a request must compare UserId
 * afterwards.
 */
export function orderByNo(db: Db, orderNo: unknown): StandInOrder | undefined {
  const no = text(orderNo)
  return orders(db).list.find((o) => o.Order_No === no)
}

/** The order record as the app reads it. */
function orderReply(o: StandInOrder) {
  // Owner, method id, voucher address and the coupon flag are held back; the copy is shallow, so
  // orderDt is still the kept array.
  const { UserId: _u, EntId: _e, PayId: _p, PayFile: _f, CouponGiven: _c, ...record } = o
  return record
}

/** The signed-in caller and its own order by number; another customer's or an unknown order is refused. */
function callerOrder(req: ApiRequest, db: Db) {
  // Yields either refusal alone or user and order together, which is why handlers need to test
  // only order. An unknown number and another customer's order get the same message.
  const user = currentUser(req, db)
  if (!user) return { refusal: fail('您暂未登录，请先登录', { msgCode: 401 }) }
  const order = orderByNo(db, req.body.orderNo)
  if (!order || order.UserId !== user.UserId) return { refusal: fail('订单不存在') }
  return { user, order }
}

/**
 * A transfer awaiting its audit still counts as unpaid here, since only PaymentStatus has moved to
 * 2.
 */
const isUnpaid = (o: StandInOrder) => o.Status === STATUS.UNPAID.Status

/** The order query's state codes: 15 all, 11 unpaid, 10 to ship, 12 on the way, 7 received. */
const QUERY_STATUS: Record<string, (status: number) => boolean> = {
  '15': () => true,
  '11': (s) => s === STATUS.UNPAID.Status,
  '10': (s) => s >= 2 && s <= 4,
  '12': (s) => s === STATUS.SHIPPED.Status || s === STATUS.PART_SHIPPED.Status,
  '7': (s) => s >= STATUS.RECEIVED.Status,
}

/**
 * Writes the method only, never the state. Callers run it before their own assignments, so a later
 * PayType can replace the one set here.
 */
function usePaymentMethod(o: StandInOrder, method: StandInPayMethod) {
  o.PayId = method.PayId
  o.PayType = method.PayType
  o.PaymentName = method.PayType
}

/** Takes a direct payment; undefined when done, else the refusal. */
function payDirectly(db: Db, user: StandInUser, o: StandInOrder, method: StandInPayMethod) {
  // The branch is chosen by words in the method's name, not by its id, so renaming a method in the
  // fixture changes how it is settled. Each branch answers with ok after writing the order, or
  // with fail before anything was written.
  const name = method.PayType
  if (name.includes('余额')) {
    // Looks the record up by id and debits that one, so later reads of the customer see the new
    // balance.
    const balance = userById(db, user.UserId)!
    // A balance equal to the amount is enough: with 50.00 an order of 50.00 passes and leaves 0,
    // while one of 50.01 is refused.
    if (balance.Balance < o.Real_Amount) return fail(`账户余额不足，当前余额${balance.Balance.toFixed(2)}元`)
    balance.Balance = round2(balance.Balance - o.Real_Amount)
    usePaymentMethod(o, method)
    Object.assign(o, STATUS.TO_SHIP, { PaymentStatus: '1', PaymentFee: o.Real_Amount })
    return ok({ message: '支付成功' })
  }
  if (name.includes('对公支付')) {
    usePaymentMethod(o, method)
    // Status is left at unpaid on purpose of the next step: SaveOrderPayFile accepts a voucher
    // only while the order is unpaid.
    o.PaymentStatus = '2'
    return ok({ message: '订单已提交，请转账后上传付款凭证，等待审核' })
  }
  if (name.includes('线下')) {
    usePaymentMethod(o, method)
    // The order moves on to shipping although PaymentStatus is 0, because the money is collected
    // offline. PaymentName keeps the method's own name; only PayType is replaced.
    Object.assign(o, STATUS.TO_SHIP, { PaymentStatus: '0', PayType: '线下支付' })
    return ok({ message: '订单提交成功，请线下付款' })
  }
  return fail('该支付方式不支持直接支付')
}

/** The stand-in's fake provider parameters: clearly marked, signed with nothing a provider would accept. */
function fakeCashierParams(o: StandInOrder) {
  // Hashes the order number with the current milliseconds, so repeated requests for one order
  // normally get different strings; 16 hex digits are kept.
  const randomstr = createHash('sha1').update(`${o.Order_No}:${Date.now()}`).digest('hex').slice(0, 16)
  return {
    cusid: 'STANDIN-CUSID',
    appid: 'STANDIN-APPID',
    version: '11',
    trxamt: Math.round(o.Real_Amount * 100),
    reqsn: `${o.Order_No}-STANDIN`,
    notify_url: 'https://standin.invalid/pay/notify',
    body: `模拟收银台（测试）订单${o.Order_No}`,
    validtime: '15',
    randomstr,
    sign: encodeURIComponent(`STANDIN+${randomstr}==`),
    signtype: 'RSA',
  }
}

const SEED_LINES = [
  { articleId: 10001, quantity: 2 },
  { articleId: 10002, quantity: 12 },
]

/**
 * Order_No, lines and postage come after the spread, so a seed case cannot change them. The rest,
 * such as a cancelled state, passes through to createOrder.
 */
function seedOrder(db: Db, orderNo: string, fields: Partial<StandInOrder> & { PayId: string }) {
  const user = userById(db, 'U1001')!
  createOrder(db, user.UserId, {
    ...fields,
    Order_No: orderNo,
    orderDt: orderLines(db, user, SEED_LINES),
    Postage: 0,
  })
}

/** One order of the demo customer's history: its state, method, lines and what sets it apart. */
interface HistoryEntry {
  state: { Status: number; StatusName: string }
  PayId: string
  lines: [articleId: number, quantity: number][]
  /**
   * Spread last in seedHistory, so it can override values derived from the state, such as
   * PaymentStatus.
   */
  extra?: Partial<StandInOrder>
  /** line changes by position: dispatched, returned, gift */
  dispatch?: (number | undefined)[]
  /**
   * Matched to lines by position; a missing entry means nothing was returned.
   */
  returned?: number[]
  /**
   * Kept apart from lines because the gift line is added with zero prices and the gift mark.
   */
  gift?: [articleId: number, quantity: number]
}

/**
 * An odd n gives SF numbers, an even one ZT: 13 becomes SF7300000013 and 16 becomes ZT7300000016.
 * The last three digits matter, since the trace in the returns area reads them to recognise a
 * second parcel.
 */
const shipment = (n: number) => ({
  WuLiuName: n % 2 ? '顺丰速运' : '中通快递',
  WuLiuNum: `${n % 2 ? 'SF' : 'ZT'}${7300000000 + n}`,
  OrderId: `WL${n}`,
})

// 31 orders of U1001, newest first: 6 unpaid, 6 to ship, 7 on the way, 9 received, 3 cancelled
const HISTORY: HistoryEntry[] = [
  {
    state: STATUS.UNPAID,
    PayId: '1',
    lines: [
      [10001, 2],
      [10005, 10],
    ],
  },
  {
    state: STATUS.UNPAID,
    PayId: '2',
    lines: [[10007, 20]],
    extra: { PaymentStatus: '2', PayFile: 'voucher' },
  },
  {
    state: STATUS.UNPAID,
    PayId: '2',
    lines: [
      [10010, 5],
      [10011, 3],
    ],
  },
  { state: STATUS.UNPAID, PayId: '41', lines: [[10015, 4]] },
  { state: STATUS.UNPAID, PayId: '42', lines: [[10017, 6]] },
  { state: STATUS.UNPAID, PayId: '1', lines: [[10019, 1]], extra: { Remark: '请尽快发货' } },
  {
    state: STATUS.TO_SHIP,
    PayId: '1',
    lines: [
      [10021, 3],
      [10024, 2],
    ],
    extra: { QGAmount: 12.5, Discount_Amount: 0 },
  },
  {
    state: STATUS.TO_SHIP,
    PayId: '1',
    lines: [[10026, 8]],
    extra: { ZKAmount: 6.8, MJAmount: 10, Discount_Amount: 16.8 },
  },
  { state: STATUS.TO_SHIP, PayId: '2', lines: [[10027, 2]] },
  { state: STATUS.TO_SHIP, PayId: '41', lines: [[10028, 5]], extra: { BonusAmount: 5 } },
  { state: STATUS.TO_SHIP, PayId: '3', lines: [[10029, 2]], extra: { PayType: '线下支付' } },
  { state: STATUS.TO_SHIP, PayId: '1', lines: [[10002, 1]] },
  {
    state: STATUS.SHIPPED,
    PayId: '1',
    lines: [
      [10001, 4],
      [10008, 10],
    ],
    extra: { ZHAmount: 20, Discount_Amount: 20 },
  },
  { state: STATUS.SHIPPED, PayId: '41', lines: [[10012, 30]] },
  { state: STATUS.SHIPPED, PayId: '42', lines: [[10013, 2]] },
  { state: STATUS.SHIPPED, PayId: '1', lines: [[10014, 1]], gift: [10018, 2] },
  {
    state: STATUS.PART_SHIPPED,
    PayId: '1',
    lines: [
      [10016, 10],
      [10020, 6],
    ],
    dispatch: [10, 2],
  },
  { state: STATUS.PART_SHIPPED, PayId: '2', lines: [[10022, 12]], dispatch: [0] },
  {
    state: STATUS.PART_SHIPPED,
    PayId: '1',
    lines: [
      [10024, 5],
      [10025, 5],
      [10026, 2],
    ],
    dispatch: [6, 3, undefined],
  },
  {
    state: STATUS.RECEIVED,
    PayId: '1',
    lines: [
      [10001, 2],
      [10005, 4],
    ],
    gift: [10018, 1],
  },
  { state: STATUS.RECEIVED, PayId: '1', lines: [[10007, 10]], returned: [3] },
  {
    state: STATUS.RECEIVED,
    PayId: '41',
    lines: [
      [10010, 2],
      [10011, 2],
    ],
    returned: [2, 0],
  },
  { state: STATUS.RECEIVED, PayId: '2', lines: [[10015, 1]] },
  { state: STATUS.RECEIVED, PayId: '1', lines: [[10017, 3]] },
  { state: STATUS.RECEIVED, PayId: '42', lines: [[10019, 6]] },
  {
    state: STATUS.RECEIVED,
    PayId: '1',
    lines: [[10021, 1]],
    extra: { InvoicePath: '/api/Upload/pay/invoice.pdf' },
  },
  { state: STATUS.RECEIVED, PayId: '1', lines: [[10027, 2]] },
  { state: STATUS.RECEIVED, PayId: '3', lines: [[10028, 4]], extra: { PayType: '线下支付' } },
  { state: STATUS.CANCELLED, PayId: '1', lines: [[10029, 1]] },
  { state: STATUS.CANCELLED, PayId: '2', lines: [[10002, 3]] },
  { state: STATUS.CANCELLED, PayId: '41', lines: [[10006, 2]] },
]

/** Order numbers of the demo history, newest first. */
export const HISTORY_ORDERS = HISTORY.map((_, i) => `DD2026122${String(HISTORY.length - i).padStart(4, '0')}`)

/**
 * Two orders fall on each day, the afternoon one first: index 0 is 28 December 15:30:05, index 1
 * the same day 09:12:40, index 30 is 13 December. Times therefore fall as the index grows,
 * matching the newest-first HISTORY.
 */
function historyTime(i: number): string {
  const day = 28 - Math.floor(i / 2)
  return `2026-12-${String(day).padStart(2, '0')} ${i % 2 ? '09:12:40' : '15:30:05'}`
}

/** The demo customer's 31 orders over all states. */
function seedHistory(db: Db) {
  const user = userById(db, 'U1001')!
  const data = orders(db)
  // the orders placed later keep their numbers
  const seq = data.seq
  // Depends on orderLines for prices and on createOrder for totals, so the entries hold no amounts
  // of goods.
  HISTORY.forEach((h, i) => {
    const lines = orderLines(
      db,
      user,
      h.lines.map(([articleId, quantity]) => ({ articleId, quantity })),
    )
    // Received orders count as dispatched too, since their status 7 is above 5.
    const shipped = h.state.Status >= 5
    lines.forEach((l, k) => {
      // A planned 0 is respected, as ?? replaces only a missing value. With dispatch [6, 3,
      // undefined] on quantities 5, 5 and 2 the lines get 6, 3 and 2.
      l.NetNumber = shipped ? (h.dispatch?.[k] ?? l.Quantity) : 0
      l.ReturnNum = h.returned?.[k] ?? 0
      // Filled only when less went out than was ordered; a fully dispatched line keeps its returns
      // in ReturnNum alone.
      l.ReturnNumber = l.NetNumber < l.Quantity ? l.ReturnNum : 0
    })
    if (h.gift) {
      // A lone item gets sortId 1 from orderLines; createOrder later numbers it after the ordinary
      // lines. An unknown gift id leaves gift undefined and adds no line.
      const [gift] = orderLines(db, user, [{ articleId: h.gift[0], quantity: h.gift[1] }])
      if (gift)
        lines.push({
          ...gift,
          cxbs: '赠',
          Tag: '赠品',
          Price: 0,
          Real_Price: 0,
          Amount: 0,
          NetNumber: shipped ? gift.Quantity : 0,
        })
    }
    // Unpaid is 1 and cancelled is 0, so neither counts as paid.
    const paid = h.state.Status >= 2
    // One parcel per dispatched order. A partly shipped one gets a second with n raised by 100:
    // entry 16 has ZT7300000016 and ZT7300000116.
    const ships = shipped ? [shipment(i)] : []
    const order = createOrder(db, user.UserId, {
      PayId: h.PayId,
      Order_No: HISTORY_ORDERS[i]!,
      AddTime: historyTime(i),
      orderDt: lines,
      Postage: i % 3 === 0 ? 8 : 0,
      ...h.state,
      PaymentStatus: paid ? '1' : '0',
      ExpressNum: ships[0]?.WuLiuNum ?? '',
      WuLiuList: h.state.Status === STATUS.PART_SHIPPED.Status ? [...ships, shipment(i + 100)] : ships,
      ...h.extra,
    })
    // Has to wait for createOrder, because Real_Amount is calculated there.
    if (paid) order.PaymentFee = order.Real_Amount
  })
  // Each createOrder call above raised the counter. Putting it back lets generated numbers start
  // as if the history had not been seeded.
  data.seq = seq
}

/** The customer-centre counts by order state. */
export function orderStats(db: Db, userId: string): { StatusName: string; OrderNum: number }[] {
  const mine = orders(db).list.filter((o) => o.UserId === userId)
  // Shares its tests with the order query, so a badge and the list behind it agree. Right after
  // seedHistory the counts for U1001 are 6, 6, 7, 9 and 3.
  const count = (test: (o: StandInOrder) => boolean) => mine.filter(test).length
  return [
    { StatusName: '待付款', OrderNum: count(isUnpaid) },
    { StatusName: '待发货', OrderNum: count((o) => QUERY_STATUS['10']!(o.Status)) },
    { StatusName: '待收货', OrderNum: count((o) => QUERY_STATUS['12']!(o.Status)) },
    { StatusName: '已收货', OrderNum: count((o) => QUERY_STATUS['7']!(o.Status)) },
    { StatusName: '已取消', OrderNum: count((o) => o.Status === STATUS.CANCELLED.Status) },
  ]
}

/** Order numbers of the seed cases (all of U1001). */
export const SEED_ORDERS = {
  balance: 'DD202701010001',
  transfer: 'DD202701010002',
  wechat: 'DD202701010003',
  cancelled: 'DD202701010004',
  alipay: 'DD202701010005',
  offline: 'DD202701010006',
} as const

/** Orders with their states, the order read, direct payment, the provider's parameters, vouchers. */
export const ordersArea = defineArea({
  name: 'orders',
  init(db) {
    orders(db)
    paymentMethods(db)
    // Writes the full history unconditionally, so it belongs to setting up a new Db; a second run
    // would add the same orders again.
    seedHistory(db)
  },
  seeds: {
    unpaidBalanceOrder: (db) => seedOrder(db, SEED_ORDERS.balance, { PayId: '1' }),
    unpaidTransferOrder: (db) => seedOrder(db, SEED_ORDERS.transfer, { PayId: '2' }),
    unpaidWechatOrder: (db) => seedOrder(db, SEED_ORDERS.wechat, { PayId: '41' }),
    unpaidAlipayOrder: (db) => seedOrder(db, SEED_ORDERS.alipay, { PayId: '42' }),
    unpaidOfflineOrder: (db) => seedOrder(db, SEED_ORDERS.offline, { PayId: '3' }),
    // The spread status reaches createOrder through fields and replaces its unpaid default.
    cancelledOrder: (db) => seedOrder(db, SEED_ORDERS.cancelled, { PayId: '1', ...STATUS.CANCELLED }),
    // void discards the assigned number, so the seed returns nothing like the others.
    lowBalance: (db) => void (userById(db, 'U1001')!.Balance = 10),
  },
  operations: [
    {
      path: '/api/Order/OrderQueryDt',
      auth: 'session',
      params: ['userId', 'entid', 'orderNo'],
      handle(req, db) {
        const { user, order, refusal } = callerOrder(req, db)
        if (!order) return refusal
        if (text(req.body.userId) !== user.UserId || text(req.body.entid) !== user.EntId)
          return fail('用户信息不一致')
        return ok({ list: [orderReply(order)], recordCount: 1 })
      },
    },
    {
      path: '/api/Order/OrderQuery',
      auth: 'session',
      params: ['userId', 'entid', 'ywyId', 'days', 'status', 'strWhere', 'pageIndex', 'pageSize'],
      handle(req, db) {
        // The assertion relies on the session requirement above having turned away callers without
        // a user.
        const user = currentUser(req, db)!
        if (text(req.body.userId) !== user.UserId || text(req.body.entid) !== user.EntId)
          return fail('用户信息不一致')
        // An unlisted code finds no test and is refused instead of being treated as all. Cancelled
        // orders appear only under 15.
        const test = QUERY_STATUS[text(req.body.status)]
        if (!test) return fail('订单状态参数错误')
        // filter builds a new array, so the sort leaves the stored order alone. The position i is
        // taken before sorting and serves as the tie-breaker.
        const mine = orders(db)
          .list.filter((o) => o.UserId === user.UserId && test(o.Status))
          .map((o, i) => ({ o, i }))
          // newest first; orders of the same second in the order placed, later first
          .sort((a, b) => b.o.AddTime.localeCompare(a.o.AddTime) || b.i - a.i)
          .map(({ o }) => o)
        // Values below 1 are raised to 1, so the slice bounds stay valid.
        const size = Math.max(1, int(req.body.pageSize, 30))
        const index = Math.max(1, int(req.body.pageIndex, 1))
        // Pages count from 1: with 31 orders and size 30, page 2 is slice(30, 60) and holds one
        // order. A page past the end is empty.
        const page = mine.slice((index - 1) * size, index * size).map(orderReply)
        // recordCount is the number of all matches, not of this page, so the app can work out
        // further pages.
        return ok({ list: page, recordCount: mine.length })
      },
    },
    {
      path: '/api/Order/UpOrderStatus',
      auth: 'session',
      params: ['userid', 'entid', 'orderId'],
      handle(req, db) {
        const user = currentUser(req, db)!
        if (text(req.body.userid) !== user.UserId || text(req.body.entid) !== user.EntId)
          return fail('用户信息不一致')
        // The number comes in as orderId here, so callerOrder, which reads orderNo, cannot be
        // used.
        const order = orderByNo(db, req.body.orderId)
        if (!order || order.UserId !== user.UserId) return fail('订单不存在')
        // A partly shipped order may be confirmed as well; line quantities are not touched by it.
        if (order.Status !== STATUS.SHIPPED.Status && order.Status !== STATUS.PART_SHIPPED.Status)
          return fail(`订单${order.StatusName}，不能确认收货`)
        Object.assign(order, STATUS.RECEIVED)
        return ok({ message: '确认收货成功' })
      },
    },
    {
      path: '/api/Order/DltOrder',
      auth: 'session',
      params: ['orderNo'],
      handle(req, db) {
        const { order, refusal } = callerOrder(req, db)
        if (!order) return refusal
        if (!isUnpaid(order)) return fail(`订单${order.StatusName}，不能删除`)
        const data = orders(db)
        // Compares by identity and installs a new array, so an array taken from data.list earlier
        // still contains the order.
        data.list = data.list.filter((o) => o !== order)
        return ok({ message: '删除成功' })
      },
    },
    {
      path: '/api/PayApi/OrderPayApi',
      auth: 'session',
      params: ['orderNo', 'payId', 'channel'],
      handle(req, db) {
        const { user, order, refusal } = callerOrder(req, db)
        if (!order) return refusal
        if (text(req.body.channel) !== 'APP') return fail('支付渠道不正确')
        if (!isUnpaid(order)) return fail(`订单${order.StatusName}，无需支付`)
        const method = methodById(db, req.body.payId)
        if (!method) return fail('支付方式不存在')
        return payDirectly(db, user, order, method)
      },
    },
    {
      path: '/api/AllinPay/AllinPayPay',
      auth: 'session',
      params: ['orderNo', 'payId'],
      handle(req, db) {
        const { order, refusal } = callerOrder(req, db)
        if (!order) return refusal
        if (!isUnpaid(order)) return fail(`订单${order.StatusName}，无需支付`)
        const method = methodById(db, req.body.payId)
        // Refuses a group of methods too, because only its second-level entries can be paid with.
        if (!method || method.list?.length) return fail('支付方式不存在')
        if (/余额|对公支付|线下/.test(method.PayType)) return fail('该支付方式不支持在线支付')
        // Records the chosen method before the outcome is known; the customer may ask again with
        // another one while the order is unpaid.
        usePaymentMethod(order, method)
        return ok({ dataModel: fakeCashierParams(order) })
      },
    },
    {
      path: '/api/Order/CouponGive',
      auth: 'session',
      params: ['userId', 'entid', 'orderNo', 'realAmount'],
      handle(req, db) {
        const { order, refusal } = callerOrder(req, db)
        if (!order) return refusal
        // Having nothing to give is answered with ok, so the app sees no error after an unpaid or
        // repeated request.
        if (isUnpaid(order) || order.CouponGiven) return ok({ message: '暂无可赠送的优惠券' })
        order.CouponGiven = true
        return ok({ message: '优惠券已发放' })
      },
    },
    {
      path: '/api/Apliay/SaveOrderPayFile',
      auth: 'session',
      params: ['entId', 'payId', 'orderNo', 'filePath'],
      handle(req, db) {
        const { user, order, refusal } = callerOrder(req, db)
        if (!order) return refusal
        if (text(req.body.entId) !== user.EntId) return fail('企业信息不一致')
        // The method must already be the transfer one, either from createOrder or from a later
        // OrderPayApi call.
        if (!isUnpaid(order) || order.PaymentName !== '对公支付') return fail('该订单无需上传付款凭证')
        const filePath = text(req.body.filePath)
        // Requires an http or https address whose path begins with /api/Upload/, in any letter
        // case; anything before the scheme makes it fail.
        if (!/^https?:\/\/[^/]+\/api\/Upload\//i.test(filePath)) return fail('凭证地址无效')
        // A further upload replaces the earlier address. The order stays unpaid, with only
        // PaymentStatus marking the pending audit.
        order.PayFile = filePath
        order.PaymentStatus = '2'
        return ok({ message: '付款凭证已提交' })
      },
    },
  ],
})

/*
 * Answers the wanted-goods and message-board calls from two maps that hold one list per user id.
 * `init` fills the lists of U1001, and the handlers reach them through `requestsOf` and
 * `messagesOf`, which hand out the stored arrays themselves. A handler first lets `caller` match
 * the ids sent with the session, then checks its fields, and only then reads a page or puts a new
 * entry at the front. A refusal is an ordinary reply built by `fail`, not an exception.
 */
import { defineArea } from '../area.ts'
import { fail, ok, part, text, type ApiRequest, type Db } from '../core.ts'
import { currentUser } from '../users.ts'

/** A wanted-goods request as the server keeps it. */
export interface StandInRequest {
  RecordDate: string
  BuyGoods: string
  ProductName: string
  BuySpec: string
  BuyNumber: number
  BuyPrice: number
  Message: string
  /**
   * Empty while the request is unanswered.
   */
  Reply: string
}

/** A feedback message as the server keeps it. */
export interface StandInMessage {
  sb_time: string
  content: string
  type: string
  mode: string
}

/**
 * Both maps are keyed by user id; new entries go to the front of a list, and pages are cut in that
 * order.
 */
interface ServiceData {
  requests: Map<string, StandInRequest[]>
  messages: Map<string, StandInMessage[]>
}

/**
 * AddMessageBoard accepts no other kinds. `seedDemo` indexes this list with `i % 4`, so dropping
 * an entry would make it read undefined.
 */
export const MESSAGE_KINDS = ['意见建议', '服务投诉', '账目异议', '药品咨询']

function service(db: Db): ServiceData {
  return part<ServiceData>(db, 'service', () => ({ requests: new Map(), messages: new Map() }))
}

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * 5 March 2027, 09:07:03 gives `2027-03-05 09:07:03`: getMonth counts from 0, hence the + 1, and
 * the getters use the time zone of the process.
 */
function timeText(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

/**
 * Hands out the stored array itself, creating it on first use, so a caller's unshift or splice
 * changes the server state.
 */
export function requestsOf(db: Db, userId: string): StandInRequest[] {
  const all = service(db).requests
  if (!all.has(userId)) all.set(userId, [])
  return all.get(userId)!
}

export function messagesOf(db: Db, userId: string): StandInMessage[] {
  const all = service(db).messages
  if (!all.has(userId)) all.set(userId, [])
  return all.get(userId)!
}

/** The demo customer's 31 messages (newest first) and two requests, one answered. */
function seedDemo(db: Db) {
  // Month 11 is December. Message 31 lies 31 hours on, at 08:00 UTC on 2 December, and is pushed
  // first, which puts the newest at index 0.
  const start = Date.UTC(2026, 11, 1, 1, 0, 0)
  const messages = messagesOf(db, 'U1001')
  for (let i = 31; i >= 1; i--) {
    messages.push({
      sb_time: timeText(new Date(start + i * 3_600_000)),
      content: `第${i}条留言：${MESSAGE_KINDS[i % 4]}`,
      type: MESSAGE_KINDS[i % 4]!,
      mode: '留言',
    })
  }
  requestsOf(db, 'U1001').push(
    {
      RecordDate: '2026-12-20 10:15:32',
      BuyGoods: '阿莫西林胶囊',
      ProductName: '华北制药',
      BuySpec: '0.25g*24粒',
      BuyNumber: 20,
      BuyPrice: 12.5,
      Message: '希望尽快到货',
      Reply: '已联系厂家，预计下周到货',
    },
    {
      RecordDate: '2026-12-28 16:40:05',
      BuyGoods: '布洛芬缓释胶囊',
      ProductName: '中美史克',
      BuySpec: '0.3g*20粒',
      BuyNumber: 10,
      BuyPrice: 18,
      Message: '常规补货',
      Reply: '',
    },
  )
}

/** The signed-in caller, refused when the user id sent is not the session's own. */
function caller(req: ApiRequest, db: Db, userId: unknown, entId: unknown) {
  const user = currentUser(req, db)
  if (!user) return { refusal: fail('您暂未登录，请先登录', { msgCode: 401 }) }
  if (text(userId) !== user.UserId) return { refusal: fail('用户信息不一致') }
  // GetMessageList passes undefined here because its address carries no company id, which skips
  // the comparison.
  if (entId !== undefined && text(entId) !== user.EntId) return { refusal: fail('企业信息不一致') }
  return { user }
}

/** A quantity or price: a positive number, as a number or a text. */
function positive(v: unknown): number | undefined {
  // Gives 12.5 for 12.5 as a number or a text, and undefined for 0, a negative, blank text, `abc`
  // or an infinite value.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : undefined
}

const QUERY_PARAMS = ['pageIndex', 'mode', 'pageSize', 'user_id']

/** Wanted-goods requests and the message board. */
export const serviceArea = defineArea({
  name: 'service',
  init(db) {
    service(db)
    seedDemo(db)
  },
  seeds: {
    // a demo customer without messages or requests
    serviceEmpty: (db) => {
      messagesOf(db, 'U1001').splice(0)
      requestsOf(db, 'U1001').splice(0)
    },
  },
  operations: [
    {
      path: '/api/Goods/QueryReply',
      auth: 'session',
      params: ['userId', 'entid', 'pageIndex', 'pageSize'],
      handle(req, db) {
        const { user, refusal } = caller(req, db, req.body.userId, req.body.entid)
        if (!user) return refusal
        // Zero or unreadable input falls back to 30 rows, and a negative size becomes 1. Size 30
        // with index 2 takes array positions 30 to 59; a page past the end is empty, not an error.
        const size = Math.max(1, Number(req.body.pageSize) || 30)
        const index = Math.max(1, Number(req.body.pageIndex) || 1)
        const rows = requestsOf(db, user.UserId).slice((index - 1) * size, index * size)
        return ok({ requrementList: { Requrements: rows } })
      },
    },
    {
      path: '/api/Goods/InsertReply',
      auth: 'session',
      params: [
        'userId',
        'entid',
        'buyName',
        'buyTel',
        'buyGoods',
        'productName',
        'buySpec',
        'message',
        'buyPrice',
        'buyNumber',
        'img',
      ],
      handle(req, db) {
        const b = req.body
        const { user, refusal } = caller(req, db, b.userId, b.entid)
        if (!user) return refusal
        // The trim serves the check alone; the name is stored as sent.
        if (!text(b.buyGoods).trim()) return fail('请输入产品名称')
        const number = positive(b.buyNumber)
        const price = positive(b.buyPrice)
        // `positive` lets 1.5 through, so whole quantities need their own test; prices may be
        // fractional.
        if (number === undefined || !Number.isInteger(number)) return fail('求购数量不正确')
        if (price === undefined) return fail('求购价格不正确')
        // The front position makes the new request the first row of page 1.
        requestsOf(db, user.UserId).unshift({
          RecordDate: timeText(new Date()),
          BuyGoods: text(b.buyGoods),
          ProductName: text(b.productName),
          BuySpec: text(b.buySpec),
          BuyNumber: number,
          BuyPrice: price,
          Message: text(b.message),
          Reply: '',
        })
        return ok({ message: '提交成功' })
      },
    },
    {
      path: '/api/Messageboard/AddMessageBoard',
      auth: 'session',
      // the feedback page sends `userid`, the customer-service page `userId`
      params: ['entid', 'content', 'type', 'mode'],
      optional: ['userid', 'userId'],
      handle(req, db) {
        const b = req.body
        // True when both spellings are present or both absent, so exactly one must be sent.
        if ('userid' in b === 'userId' in b) return fail('用户参数不正确')
        const { user, refusal } = caller(req, db, b.userid ?? b.userId, b.entid)
        if (!user) return refusal
        if (text(b.mode) !== '留言') return fail('留言方式不正确')
        if (!MESSAGE_KINDS.includes(text(b.type))) return fail('留言类型不正确')
        const content = text(b.content)
        if (content === '') return fail('请输入留言内容')
        messagesOf(db, user.UserId).unshift({ sb_time: timeText(new Date()), content, type: text(b.type), mode: '留言' })
        return ok({ message: '留言成功' })
      },
    },
    {
      path: '/api/Messageboard/GetMessageList',
      auth: 'session',
      // the parameters come in the address; the body is an empty record
      params: [],
      handle(req, db) {
        const q = req.query
        // Tests presence, so an empty value counts as sent; with several missing, the first in
        // QUERY_PARAMS order is named.
        const missing = QUERY_PARAMS.find((name) => !(name in q))
        if (missing) return fail(`缺少参数 ${missing}`)
        const { user, refusal } = caller(req, db, q.user_id, undefined)
        if (!user) return refusal
        // Listing under another mode gives an empty list, whereas AddMessageBoard refuses such a
        // mode.
        if (q.mode !== '留言') return ok({ lists: [] })
        const size = Math.max(1, Number(q.pageSize) || 30)
        const index = Math.max(1, Number(q.pageIndex) || 1)
        // Filtering precedes slicing so that the page bounds count matching messages alone.
        const rows = messagesOf(db, user.UserId)
          .filter((m) => m.mode === q.mode)
          .slice((index - 1) * size, index * size)
        return ok({ lists: rows.map(({ sb_time, content }) => ({ sb_time, content })) })
      },
    },
  ],
})

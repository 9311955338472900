// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiRequest, Db } from '../core.ts'
import { callOperation } from '../testing.ts'
import { issueToken, sessionOf } from '../accounts.ts'
import { integralArea, pointsOf } from './integral.ts'
import { settle } from './settle.ts'

/**
 * Both are read when a request is made, not when the helpers are defined, so a test can replace
 * the token midway.
 */
let db: Db
let token: string

const call = (path: string, body: Record<string, unknown>) =>
  callOperation([integralArea], db, token, path, body)

/**
 * Both ids must match the signed-in customer, or the operations refuse before doing anything else.
 */
const ids = { userId: 'U1001', entid: 'E0001' }
const cart = (type: string, extra: Record<string, unknown> = {}) =>
  call('/api/IntegralStore/IntegralCart', { ...ids, type, ...extra })
/**
 * `extra` is spread last, so a test can also override the address fields.
 */
const exchange = (extra: Record<string, unknown>) =>
  call('/api/IntegralStore/SettleAccounts', {
    ...ids,
    address: '浙江省杭州市上城区中山中路218号',
    contact: '王敏',
    phone: '13800000001',
    remarks: '',
    ...extra,
  })

// Exchanges change stock, points, carts and orders, so each test gets a newly seeded db.
beforeEach(() => {
  db = { sessions: new Map() } as Db
  settle.init?.(db)
  integralArea.init!(db)
  token = issueToken(db, 'U1001')
})

describe('stand-in points mall', () => {
  it('keeps a points cart: "addgwc" sets the quantity, an empty cart says "暂无数据"', () => {
    expect(cart('getGwc')).toEqual({ return_code: 1, data: [{ message: '暂无数据' }] })
    cart('addgwc', { goodsId: 'JF1001', num: 2 })
    cart('addgwc', { goodsId: 'JF1001', num: 5 })
    // The quantity is 5 and not 7, as the second call replaces the first. `point` is the price of
    // one unit, not of the line.
    expect(cart('getGwc')).toMatchObject({ return_code: 0, data: [{ goodsid: 'JF1001', shl: 5, point: 10 }] })
    // JF1004 has a stock of one, so asking for two is refused.
    expect(cart('addgwc', { goodsId: 'JF1004', num: 2 })).toMatchObject({ return_code: 1, data: [{ message: '库存不足' }] })
  })

  it('exchanges the named lines at the cart quantities for the total shown, once', () => {
    cart('addgwc', { goodsId: 'JF1001', num: 3 })
    cart('addgwc', { goodsId: 'JF1002', num: 2 })
    const before = pointsOf(db, 'U1001')
    // The right total is 3 × 10 + 2 × 5 = 40, so 41 is refused and leaves the cart intact for the
    // next call. `num` counts the lines, here 2, not the 5 units.
    expect(exchange({ goodsid: 'JF1001,JF1002', num: 2, total: 41 })).toMatchObject({ return_code: 1 })
    expect(exchange({ goodsid: 'JF1001,JF1002', num: 2, total: 40 })).toMatchObject({ return_code: 0 })
    expect(pointsOf(db, 'U1001')).toBe(before - 40)
    expect(cart('getGwc')).toMatchObject({ data: [{ message: '暂无数据' }] })
    // The first exchange emptied the cart, so repeating the same request finds no quantities and
    // can't charge twice.
    expect(exchange({ goodsid: 'JF1001,JF1002', num: 2, total: 40 })).toMatchObject({ return_code: 1 })
    const orders = call('/api/IntegralStore/IntegralCenter', { ...ids, type: 'getDD', page: 1, size: 30 })
    // New orders are put at the front, so the first row is the one just made.
    expect((orders.data as { totaljf: number }[])[0]!.totaljf).toBe(40)
  })

  // The seeds hold 45 orders and 70 ledger entries. The last request of the orders case shows that
  // a page past the end is an empty success.
  it.each([
    ['getDD', [30, 15, 0]],
    ['getJFLS', [30, 30, 10]],
  ])('pages %s by 30', (type, sizes) => {
    const got = [1, 2, 3].map(
      (page) => (call('/api/IntegralStore/IntegralCenter', { ...ids, type, page, size: 30 }).data as unknown[]).length,
    )
    expect(got).toEqual(sizes)
  })

  it('answers a signed-out call with return_code 3', () => {
    // No reset is needed, since `beforeEach` issues a new token.
    token = ''
    expect(cart('getGwc')).toMatchObject({ return_code: 3 })
  })
})

describe('stand-in daily sign-in', () => {
  it('signs in once a day for 5 points, then refuses with a message', async () => {
    const { signInArea } = await import('./signIn.ts')
    signInArea.init!(db)
    // `handle` is called directly, with the session looked up again from the token for each
    // request.
    const op = signInArea.operations[0]!
    const sign = (type: string) =>
      op.handle({ path: op.path, method: 'POST', body: { ...ids, type }, query: {}, headers: {}, files: [], token, session: sessionOf(db, token) } as ApiRequest, db) as Record<string, unknown>
    const before = pointsOf(db, 'U1001')
    expect(sign('ReturnSign')).toMatchObject({ return_code: 0, data: [{ SignReward: 5 }] })
    // Only the presence of a text is checked, not its wording.
    expect(sign('ReturnSign')).toMatchObject({ return_code: 1, data: [{ message: expect.any(String) }] })
    // The refused second attempt must not add another 5 points.
    expect(pointsOf(db, 'U1001')).toBe(before + 5)
    expect((sign('RecordSign').data as { dates: unknown[] }).dates).toHaveLength(9)
  })
})

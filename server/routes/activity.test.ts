// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { activityArea } from './activity.ts'
import { cartOf } from './cart.ts'
import type { ApiRequest, Db } from '../core.ts'
import { issueToken } from '../accounts.ts'

/**
 * Returns the operation itself, so the tests call its handler directly and its auth and params
 * settings are not exercised.
 */
const op = (path: string) => activityArea.operations.find((o) => o.path === path)!
/**
 * Each test builds its own database, so carts and collected coupons do not carry over between
 * tests.
 */
const freshDb = () => {
  const db = { sessions: new Map() } as Db
  activityArea.init!(db)
  return db
}
/**
 * Issues a token first, because the session is then read from db.sessions under that token. The
 * body may name another user than the one signed in, which a test below relies on.
 */
const req = (body: Record<string, unknown>, db: Db, userId = 'U1001'): ApiRequest => {
  const token = issueToken(db, userId)
  return {
    path: '',
    method: 'POST',
    body,
    query: {},
    headers: { host: 'shop' },
    files: [],
    token,
    session: db.sessions.get(token),
  }
}
type Row = {
  Article_Id: number
  Limit: string
  KhAmount?: number
  ModelActivity: { ActivityId: string; ActHisQuantity: number; ActTotalQuantity: number }
}
type ListReply = { success: boolean; dataList: Row[]; recordCount: number }
/**
 * The body is spread after the default page size, so a test can replace 30, as the bundle case
 * does with 99.
 */
const list = async (db: Db, body: Record<string, unknown>) =>
  (await op('/api/Activity/GetActivityGoodsList').handle(req({ pageSize: 30, ...body }, db), db)) as ListReply

describe('stand-in activity lists', () => {
  it('pages the zone of 45 with its banned rows on page 2, and answers each code', async () => {
    const db = freshDb()
    const all = { activityType: 'DMJ,DHG,DZK,DMZ', queryVal: '' }
    const first = await list(db, { ...all, pageIndex: 1 })
    const second = await list(db, { ...all, pageIndex: 2 })
    // recordCount covers the whole zone while dataList holds one page: 45 rows split into 30 and
    // 15.
    expect([first.recordCount, first.dataList.length, second.dataList.length]).toEqual([45, 30, 15])
    expect(first.dataList.some((r) => r.Limit === 'Y')).toBe(false)
    expect(second.dataList.filter((r) => r.Limit === 'Y')).toHaveLength(5)
    const free = await list(db, { activityType: 'DBY', pageIndex: 1 })
    expect(free.dataList.map((r) => r.Limit)).toContain('Y')
    // No activityType is sent, which asks for the presale rows.
    expect((await list(db, { pageIndex: 1 })).dataList.length).toBeGreaterThan(0)
    const flash = await list(db, {
      activityType: 'DQG',
      pageIndex: 1,
      queryVal: '',
      userId: 'U1001',
      entId: 'E0001',
    })
    // The first three rows in article order. The last has no KhAmount, and the reply then leaves
    // the key out.
    expect(
      flash.dataList
        .slice(0, 3)
        .map((r) => [r.ModelActivity.ActHisQuantity, r.ModelActivity.ActTotalQuantity, r.KhAmount]),
    ).toEqual([
      [0, 0, 24],
      [43, 100, 5],
      [12, 10, undefined],
    ])
    const bundles = await list(db, { activityType: 'GZH', pageIndex: 1, pageSize: 99, queryVal: '' })
    // A Set keeps the order of first appearance, so this also checks that the bundles stay in
    // their given order.
    expect([...new Set(bundles.dataList.map((r) => r.ModelActivity.ActivityId))]).toEqual([
      '12',
      '7',
      'A3',
      'A5',
    ])
    // The session belongs to U1001, so a body naming U1002 is refused.
    expect(
      await list(db, { activityType: 'DQG', pageIndex: 1, userId: 'U1002', entId: 'E0001' }),
    ).toMatchObject({ success: false })
  })

  it('adds a bundle whole or not at all', async () => {
    const db = freshDb()
    const add = (lines: unknown) => op('/api/Cart/CartListAddApi').handle(req({ $list: lines }, db), db)
    expect(
      await add([
        { ArticleId: 10080, Quantity: 1, Price: 0 },
        { ArticleId: 10154, Quantity: 1, Price: 0 },
      ]),
    ).toMatchObject({ success: false })
    // Whichever line caused the refusal, the other must not have reached the cart.
    expect(cartOf(db, 'U1001')).toEqual([])
    expect(
      await add([
        { ArticleId: 10075, Quantity: 4, Price: 0 },
        { ArticleId: 10076, Quantity: 2, Price: 0 },
      ]),
    ).toMatchObject({ success: true, message: '加入购物车成功', recordCount: 2 })
    expect(cartOf(db, 'U1001').map((l) => l.quantity)).toEqual([4, 2])
  })

  it('raises ylsl on a collection up to the single number', async () => {
    const db = freshDb()
    const centre = async () =>
      (
        (await op('/api/Coupon/CouponRedemptionCentre').handle(
          req({ userId: 'U1001', entId: 'E0001', pageIndex: 1, pageSize: 30, source: '电脑端' }, db),
          db,
        )) as { list: { CouponCode: string; ylsl: number }[] }
      ).list
    // All 25 offered coupons fit on one page of 30.
    expect(await centre()).toHaveLength(25)
    const get = () =>
      op('/api/Coupon/GetCoupon').handle(
        req({ userId: 'U1001', entId: 'E0001', couponCode: 'LQ001' }, db),
        db,
      )
    expect(await get()).toMatchObject({ success: true, message: '领取成功' })
    // LQ001 may be collected once, so the second call is refused, and the count read next stays at
    // 1.
    expect(await get()).toMatchObject({ success: false })
    expect((await centre())[0]).toMatchObject({ CouponCode: 'LQ001', ylsl: 1 })
  })
})

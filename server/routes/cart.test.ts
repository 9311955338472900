// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Db } from '../core.ts'
import { addToCart, cart, cartCount, cartOf, cartReply } from './cart.ts'

/**
 * Starts with empty carts; `demoDb` builds on this and fills the demo customer's cart.
 */
function freshDb(): Db {
  const db = { sessions: new Map() } as Db
  cart.init?.(db)
  return db
}

function demoDb(): Db {
  const db = freshDb()
  cart.seeds!.cartDemo!(db)
  return db
}

describe('stand-in cart', () => {
  it('adds to a line with "add", sets it with "set", and refuses what the shop would refuse', () => {
    const db = freshDb()
    expect(addToCart(db, 'U1001', 10058, 2, 'add')).toBeUndefined()
    expect(addToCart(db, 'U1001', 10058, 3, 'add')).toBeUndefined()
    // 2 + 3 = 5 on a single line: the second "add" found the first one's line.
    expect(cartOf(db, 'U1001')).toMatchObject([{ articleId: 10058, quantity: 5 }])
    expect(addToCart(db, 'U1001', 10058, 1, 'set')).toBeUndefined()
    expect(cartOf(db, 'U1001')[0]!.quantity).toBe(1)
    // Article id, quantity and expected message. With "set" the quantity is held against the stock
    // by itself, so 99999 fails against 2019 whatever the line holds already.
    const refused: [unknown, unknown, string][] = [
      [10023, 1, '该商品禁销!'],
      [10003, 1, '商品补货中!'],
      [10058, 0, '商品数量有误'],
      [10058, 2.5, '商品数量有误'],
      [10058, 99999, '库存不足，最多可购买2019'],
      [99999, 1, '商品不存在'],
    ]
    for (const [id, n, message] of refused) expect(addToCart(db, 'U1001', id, n, 'set')).toBe(message)
    // Carts are kept per user, so U1001's changes leave this one empty.
    expect(cartOf(db, 'U1002')).toEqual([])
  })

  it('lists the demo cart with its activity groups, and the count leaves gift lines out', () => {
    const db = demoDb()
    const reply = cartReply(db, 'U1001', '1')
    expect(reply.GoodsList.filter((l) => l.GoodsType === 'SP').map((l) => l.GoodsName)).toEqual([
      '盐酸氨溴索片(新包装)',
      '多潘立酮片(大包装)',
      '苯磺酸氨氯地平片',
      '阿莫西林克拉维酸钾片',
    ])
    // Groups come in the order in which their first line stands in the cart, which this
    // destructuring relies on.
    const [dmz, dzk] = reply.ActivityCart
    // With the threshold of 10 units, floor(24 / 10) = 2 gift units. The "ZP" line is not part of
    // the 24.
    expect(dmz).toMatchObject({ ActivityType: 'DMZ', SumQuantity: 24, GiftActQuantity: 2 })
    expect(dmz!.GiftList.map((g) => g.Price)).toEqual([3.5, 4.2])
    expect(dmz!.CartGoodsList.map((l) => l.ShowFaType)).toEqual(['', 'ZP'])
    expect(dzk).toMatchObject({
      ActivityType: 'DZK',
      SumAmount: 3197,
      RuleList: [{ ActDistinct: 85 }, { ActDistinct: 80 }],
    })
    // Four plain lines plus one sale line in each of the two groups make 6; the "ZP" line is left
    // out.
    expect(cartCount(db, 'U1001')).toBe(6)
  })

  it('prices only the lines asked for, and lists only the activities they meet', () => {
    const db = demoDb()
    // Cart ids are handed out while seeding, so the tests look them up by article instead of
    // fixing them.
    const id = (articleId: number) => cartOf(db, 'U1001').find((l) => l.articleId === articleId)!.cartId
    // In the last case 1304.14 - 46.06 = 1258.08 is the DMZ line, 24 units at 52.42. Its activity
    // is met but grants gifts, so the discount stays 0.
    const cases: { ids: number[]; total: number; discount: number; activities: string[] }[] = [
      { ids: [10058], total: 46.06, discount: 0, activities: [] },
      // 20 units reach the 80 % tier: 159.85 - 127.88 = 31.97 off each
      { ids: [10001], total: 3197, discount: 639.4, activities: ['DZK'] },
      { ids: [10031, 10058], total: 1304.14, discount: 0, activities: ['DMZ'] },
    ]
    for (const c of cases) {
      const reply = cartReply(db, 'U1001', '1', c.ids.map(id))
      expect(reply, String(c.ids)).toMatchObject({
        TotalAmount: c.total,
        DiscountAmount: c.discount,
        RealAmount: +(c.total - c.discount).toFixed(2),
      })
      expect(reply.ActivityCart.map((a) => a.ActivityType)).toEqual(c.activities)
    }
    // the DMZ threshold is 10 units: 5 of the second DMZ goods do not meet it
    addToCart(db, 'U1001', 10032, 5, 'set')
    // With ids given, an activity that is not met drops out of the reply instead of being listed
    // without a discount.
    expect(cartReply(db, 'U1001', '1', [id(10032)]).ActivityCart).toEqual([])
  })
})

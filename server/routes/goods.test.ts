// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { goods } from './goods.ts'
import type { ApiRequest, Db } from '../core.ts'
import { issueToken } from '../accounts.ts'
import { goodsRecord, type StandInGoods } from '../catalogue.ts'

/**
 * Handlers are fetched by path and called directly, so a mistyped path surfaces as an error on
 * undefined.
 */
const op = (path: string) => goods.operations.find((o) => o.path === path)!
/**
 * Sessions are the one field filled in, enough for issueToken; a new db for each test keeps one
 * test's data out of the next.
 */
const freshDb = () => ({ sessions: new Map() }) as Db
const req = (body: Record<string, unknown>, db?: Db, userId?: string): ApiRequest => {
  // A session needs both db and userId. The token has to be issued before the lookup below, which
  // reads the session stored under it; without a user the request is a signed-out one.
  const token = db && userId ? issueToken(db, userId) : ''
  return {
    path: '',
    method: 'POST',
    body,
    query: {},
    headers: {},
    files: [],
    token,
    session: token && db ? db.sessions.get(token) : undefined,
  }
}
/**
 * The defaults ask for goods in stock (isKc "Y") on page 1 of 30. The spread comes last, so a test
 * can override any of them.
 */
const listBody = (own: Record<string, unknown>) => ({
  entId: 'E0001',
  userId: '',
  source: 'APP',
  isKc: 'Y',
  CategoryId: '',
  pageIndex: 1,
  pageSize: 30,
  ...own,
})
type ListReply = {
  success: boolean
  recordCount: number
  list: { GoodsInfo: Record<string, unknown>[]; PageCount: number }[]
}

describe('stand-in goods area', () => {
  it('gives the category tree with the second and third level under Category_Scd', async () => {
    const reply = (await op('/api/Img/GetCategory').handle(
      req({ EntId: 'E0001', channel_Id: 7 }),
      freshDb(),
    )) as {
      list: { Title: string; Category_Scd: { Title: string; Category_Scd: unknown[] | null }[] | null }[]
    }
    expect(reply.list.map((c) => c.Title)).toEqual([
      '西药',
      '中成药',
      '中药饮片',
      '医疗器械',
      '保健食品',
      '家庭常备',
    ])
    expect(reply.list[0]!.Category_Scd!.map((c) => c.Title)).toEqual([
      '抗感染药',
      '心脑血管药',
      '消化系统药',
      '呼吸系统药',
    ])
    expect(reply.list[0]!.Category_Scd![0]!.Category_Scd).toHaveLength(3)
    // A category without children carries null, not an empty array.
    expect(reply.list[5]!.Category_Scd).toBeNull()
  })

  it('pages a category with its sub-categories, PageCount and recordCount', async () => {
    const db = freshDb()
    const pages = []
    // Three pages of 30 must hold the whole category, so the test needs a total between 31 and 90.
    for (const pageIndex of [1, 2, 3]) {
      pages.push(
        (await op('/api/Goods/GetGoodsList').handle(
          req(listBody({ CategoryId: 101, pageIndex }), db),
          db,
        )) as ListReply,
      )
    }
    const ids = pages.flatMap((p) => p.list[0]!.GoodsInfo.map((g) => g.Article_Id))
    const total = pages[0]!.recordCount
    expect(total).toBeGreaterThan(30)
    expect(pages[0]!.list[0]!.PageCount).toBe(Math.ceil(total / 30))
    expect(pages[0]!.list[0]!.GoodsInfo).toHaveLength(30)
    // The length check catches goods left out and the set size check below catches goods repeated
    // across pages; either alone could miss a paging error.
    expect(ids).toHaveLength(total)
    expect(new Set(ids).size).toBe(total)
    // Holds because listBody sends isKc "Y".
    expect(pages[0]!.list[0]!.GoodsInfo.every((g) => Number(g.Stock_Quantity) > 0)).toBe(true)
  })

  it('prices by the caller’s price level and keeps the bookkeeping fields to itself', async () => {
    const db = freshDb()
    // Returns the first record of the unfiltered list, signed out when no userId is given.
    const first = async (userId?: string) =>
      ((await op('/api/Goods/GetGoodsList').handle(req(listBody({}), db, userId), db)) as ListReply).list[0]!
        .GoodsInfo[0]!
    const [open, level3] = [await first(), await first('U1003')]
    // The price comparison means something only if both callers got the same article first.
    expect(open.Article_Id).toBe(level3.Article_Id)
    expect(Number(level3.Price)).toBeLessThan(Number(open.Price))
    // The full price table would show a customer what other levels pay, so the record must leave
    // it out.
    expect(open).not.toHaveProperty('PriceLevels')
  })

  // Activity prices scale by the level's price over the level-1 price. Level 3 is 92.5 / 100 =
  // 0.925, so 80 becomes 74 and the 90 tier becomes 83.25; level 2 uses 0.96, giving 76.8 and
  // 86.4. Level "9" has no price and falls back to level 1.
  it.each([
    ['level 1 keeps the activity prices', '1', 100, 80, [100, 90]],
    ['level 2 scales them by its ratio', '2', 96, 76.8, [96, 86.4]],
    ['level 3 scales them by its ratio', '3', 92.5, 74, [92.5, 83.25]],
    ['an unknown level takes level 1', '9', 100, 80, [100, 90]],
  ])('activity prices follow the price level: %s', (_case, level, price, actPrice, tierPrices) => {
    // Holds just the fields the pricing needs; the double cast lets it stand in for a full goods
    // item.
    const item = {
      Article_Id: 1,
      PriceLevels: { '1': 100, '2': 96, '3': 92.5 },
      CategoryPath: ['101'],
      ModelActivity: {
        ActivityType: 'TJ',
        ActPrice: 80,
        RuleList: [
          { ActDistinct: 0, Conditions: 1, ActPrice: 100 },
          { ActDistinct: 0, Conditions: 3, ActPrice: 90 },
        ],
      },
    } as unknown as StandInGoods
    const record = goodsRecord(item, level)
    expect(record.Price).toBe(price)
    expect(record.ModelActivity?.ActPrice).toBe(actPrice)
    expect(record.ModelActivity?.RuleList.map((t) => t.ActPrice)).toEqual(tierPrices)
    // the catalogue itself keeps its level-1 prices
    expect(item.ModelActivity?.ActPrice).toBe(80)
  })

  it('an activity without its own price keeps 0, and goods without an activity get none', () => {
    const plain = { Article_Id: 2, PriceLevels: { '1': 50, '3': 46 }, CategoryPath: [] } as unknown as StandInGoods
    expect(goodsRecord(plain, '3')).not.toHaveProperty('ModelActivity')
    const discount = {
      ...plain,
      ModelActivity: { ActivityType: 'DZK', ActPrice: 0, RuleList: [{ ActDistinct: 85, Conditions: 1, ActPrice: 0 }] },
    } as unknown as StandInGoods
    // ActDistinct stays 85 at level 3: it is not scaled the way prices are, and a price of 0
    // remains 0.
    expect(goodsRecord(discount, '3').ModelActivity).toMatchObject({ ActPrice: 0, RuleList: [{ ActDistinct: 85, ActPrice: 0 }] })
  })

  it('refuses bad paging and answers an unknown enterprise with no goods', async () => {
    const db = freshDb()
    const list = op('/api/Goods/GetGoodsList')
    expect(await list.handle(req(listBody({ pageSize: 0 })), db)).toMatchObject({ success: false })
    // An unknown enterprise is a success whose single list entry is empty, so PageCount is ceil(0
    // / 30) = 0.
    const none = (await list.handle(req(listBody({ entId: 'E9999' })), db)) as ListReply
    expect(none).toMatchObject({ success: true, recordCount: 0 })
    expect(none.list[0]!.PageCount).toBe(0)
  })
})

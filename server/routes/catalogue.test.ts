// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { catalogueArea, suggestions } from './catalogue.ts'
import { goods } from './goods.ts'
import type { ApiRequest, Db } from '../core.ts'
import { issueToken } from '../accounts.ts'

/**
 * Searches the operations of both areas, because the brand, zone, floor and goods paths tested
 * here are spread over them.
 */
const op = (path: string) => [...catalogueArea.operations, ...goods.operations].find((o) => o.path === path)!
/**
 * No area's init is run, so what the handlers keep in the db has to come about on first use.
 */
const freshDb = () => ({ sessions: new Map() }) as Db
/**
 * The token is issued first because the session is then read from `db.sessions` under it. Without
 * a user id the request has an empty token and no session.
 */
const req = (body: Record<string, unknown>, db: Db, userId?: string): ApiRequest => {
  const token = userId ? issueToken(db, userId) : ''
  return { path: '', method: 'POST', body, query: {}, headers: { host: 'shop' }, files: [], token, session: token ? db.sessions.get(token) : undefined }
}
type Rows = { list: { GoodsInfo: { Article_Id: number; Price: number; SalesNumHis: number; Limit: string }[] }[] }
/**
 * Spread first in the request bodies, so that a test's own fields override these defaults.
 */
const paged = { userId: 'U1001', entId: 'E0001', pageIndex: 1, pageSize: 30 }

describe('stand-in catalogue lists', () => {
  it('suggests names holding the text, those starting with it first', () => {
    const db = freshDb()
    const list = suggestions(db, '阿莫')
    expect(list.length).toBeGreaterThan(1)
    expect(list.every((n) => n.includes('阿莫'))).toBe(true)
    // The text stands inside these names and not at their start, which shows that a match need not
    // be a prefix.
    const inner = suggestions(db, '西林')
    expect(inner.some((n) => n.startsWith('阿莫'))).toBe(true)
    // Blanks alone suggest nothing, instead of matching whatever contains a space.
    expect(suggestions(db, '  ')).toEqual([])
  })

  it('lists the brands ("MT") and one brand goods page ("DT"); other sources and other users are refused', async () => {
    const db = freshDb()
    const brands = op('/api/Brand/GetBrandList')
    const mt = (await brands.handle(req({ ...paged, faType: 'MT', billno: '', source: 'app', pageSize: 1 }, db, 'U1001'), db)) as {
      list: { BillNo: string; ImgUrl: string }[]
    }
    // Ten brands come back although `pageSize` is 1, so "MT" does not page its list.
    expect(mt.list).toHaveLength(10)
    // For the source "app" the picture address is completed with the request's host, 'shop'; the
    // "PC" page below gets a bare path.
    expect(mt.list[0]!.ImgUrl).toBe('http://shop/api/Upload/brand/b1.png')
    const dt = (await brands.handle(req({ ...paged, faType: 'DT', billno: 'B3', source: 'PC' }, db, 'U1001'), db)) as {
      list: { ImgUrlDt: string; GoodsList: unknown[] }[]
    }
    expect(dt.list[0]).toMatchObject({ ImgUrlDt: '/Upload/brand/b3.png' })
    // 22 is below the page size of 30, so one page holds the brand's goods.
    expect(dt.list[0]!.GoodsList).toHaveLength(22)
    expect(await brands.handle(req({ ...paged, faType: 'DT', billno: 'B3', source: 'app' }, db, 'U1001'), db)).toMatchObject({ success: false })
    // The body names U1002 while the session belongs to U1001, and that mismatch is what gets
    // refused.
    expect(await brands.handle(req({ ...paged, userId: 'U1002', faType: 'MT', billno: '', source: 'app' }, db, 'U1001'), db)).toMatchObject({
      success: false,
    })
  })

  it('pages a zone and a floor by their categories; an unknown one is empty', async () => {
    const db = freshDb()
    const zone = async (zqType: string, pageIndex: number) =>
      ((await op('/api/Goods/GetZqGoodsList').handle(req({ ...paged, zqType, source: 'PC', pageIndex }, db, 'U1001'), db)) as Rows).list[0]!
        .GoodsInfo
    expect((await zone('2', 1)).length).toBe(30)
    // The zone has 36 goods: 30 fill the first page and 6 remain.
    expect((await zone('2', 2)).length).toBe(6)
    expect(await zone('999', 1)).toEqual([])
    const floor = (await op('/api/Goods/FloorMoreGoods').handle(req({ ...paged, floorId: '3', source: 'App' }, db, 'U1001'), db)) as Rows
    expect(floor.list[0]!.GoodsInfo).toHaveLength(30)
  })

  it('sorts the goods list by price or sales either way, and narrows it to the goods bought before', async () => {
    const db = freshDb()
    // `own` comes last and can override the rest. The page size of 100 is meant to show sorting
    // and narrowing on more than the usual 30 rows.
    const list = async (own: Record<string, unknown>) =>
      ((await op('/api/Goods/GetGoodsList').handle(req({ ...paged, source: 'APP', pageSize: 100, ...own }, db, 'U1001'), db)) as Rows).list[0]!
        .GoodsInfo
    for (const [tags, key, sign] of [
      ['price_u', 'Price', 1],
      ['price_d', 'Price', -1],
      ['sales_u', 'SalesNumHis', 1],
      ['sales_d', 'SalesNumHis', -1],
    ] as const) {
      const values = (await list({ tags })).map((g) => g[key])
      // A sign of -1 turns the comparison round for descending order. The copy matters: sorting
      // `values` itself would compare the array with itself and pass in whatever order it came.
      expect(values).toEqual([...values].sort((a, b) => sign * (a - b)))
    }
    const bought = await list({ history: 'Y' })
    // `sort` without a comparator orders as text, which agrees with numeric order here because the
    // ids all have five digits.
    expect(bought.map((g) => g.Article_Id).sort()).toEqual([10001, 10011, 10017, 10024, 10031, 10052, 10063, 10071, 10087, 10097])
    // "W" is the opposite filter: 10001, listed among the goods bought before, must be absent.
    expect((await list({ history: 'W' })).some((g) => g.Article_Id === 10001)).toBe(false)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiRequest, Db } from '../core.ts'
import { issueToken, sessionOf } from '../accounts.ts'
import { home } from './home.ts'
import { goodsDetail } from './goodsDetail.ts'

/**
 * Each call builds a fresh db with both areas initialised and U1001 signed in, so state changed in
 * one test can't leak into the next. `call` finds an operation by its exact path and runs `handle`
 * directly. The lookup's `!` means a mistyped path fails with a TypeError, not a refusal.
 */
function standIn() {
  const db = { sessions: new Map() } as Db
  home.init?.(db)
  goodsDetail.init?.(db)
  const token = issueToken(db, 'U1001')
  // Passing `false` blanks the token and the session together, which is how a signed-out request
  // looks to the handlers.
  const call = (path: string, body: Record<string, unknown>, signedIn = true) => {
    const op = [...home.operations, ...goodsDetail.operations].find((o) => o.path === path)!
    const req = {
      path,
      method: 'POST',
      body,
      query: {},
      headers: {},
      files: [],
      token: signedIn ? token : '',
      session: signedIn ? sessionOf(db, token) : undefined,
    } as ApiRequest
    return op.handle(req, db) as Record<string, unknown> & { list?: Record<string, unknown>[] }
  }
  return { db, call }
}

/**
 * Undoes `encodeRichText` in reverse order: Base64 to text first, then the percent escapes to
 * HTML.
 */
const decode = (content: unknown) =>
  decodeURIComponent(Buffer.from(String(content), 'base64').toString('utf8'))

describe('home stand-in', () => {
  it("dates the demo customer's documents from today: one past, one within 30 days, one undated", () => {
    const { call } = standIn()
    const list = call('/api/Member/GetMemberMaterial', { userId: 'U1001' }).list!
    const now = new Date()
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
    // The date is built from its parts because `new Date('YYYY-MM-DD')` would read it as UTC
    // midnight, which can fall on another local day than `today`.
    const local = (s: string) => {
      const [y, m, d] = s.split('-').map(Number)
      return new Date(y!, m! - 1, d).getTime()
    }
    // Rounding absorbs a daylight saving change between the two midnights: twelve days with one
    // 23-hour day come to 11.96 and still count as 12. An empty `Valdate` becomes null.
    const days = list.map((m) =>
      m.Valdate ? Math.round((local(String(m.Valdate)) - today) / 86_400_000) : null,
    )
    expect(days).toEqual([-12, 12, 240, null, 400])
    // The session belongs to U1001, so naming another customer in the body is refused.
    expect(call('/api/Member/GetMemberMaterial', { userId: 'U1002' })).toMatchObject({ success: false })
  })

  it("sends floors in order, goods floors as floor goods entries at the caller's prices", () => {
    const { call } = standIn()
    const floors = call('/api/Img/GetFloorInfo', { entid: 'E0001', userId: 'U1001', source: 'APP' }).list!
    expect(floors.map((f) => f.Type)).toEqual([
      'Weekly',
      'Prefecture',
      'Product',
      'Brand',
      'InSeason',
      'Family',
      'Health',
      'Video',
    ])
    const weekly = floors[0]!.FloorDetail as Record<string, unknown>[]
    expect(weekly).toHaveLength(9)
    // These names are the floor's own: `MinPackage` comes from `Zbz` and `Quantity` from
    // `Stock_Quantity` of the goods record.
    expect(weekly[0]).toMatchObject({
      ArticleId: 10001,
      SubTitle: '阿莫西林胶囊',
      MinPackage: 20,
      Quantity: 4769,
      Price: 159.85,
    })
    // The match is partial because a brand entry also carries `BrandName`.
    expect(floors[3]!.FloorDetail).toContainEqual(
      expect.objectContaining({ BrandCode: 'B1', BrandImgUrl: '/Upload/brand/b1.png' }),
    )
  })

  it('encodes articles and leaflets as Base64 of URI-encoded HTML', () => {
    const { call } = standIn()
    // Channel 6 is the one that returns articles. The empty `articleId` and `category` ask for the
    // unfiltered list instead of a single article.
    const [first] = call('/api/Article/GetTopArticle', {
      entId: 'E0001',
      channel: 6,
      pageIndex: 1,
      pageSize: 10,
      articleId: '',
      category: '',
      num: '',
    }).list!
    expect(decode(first!.Content)).toContain('春节期间发货安排')
    const model = call('/api/Goods/ApiGoodsDetails', { entId: 'E0001', userId: 'U1001', articleId: '10001' })
      .goodsModel as Record<string, unknown>
    // The script tag has to come through the encoding unchanged, so whoever displays a leaflet
    // receives it as part of the HTML.
    expect(decode(model.Content)).toContain('<script>')
  })

  it('keeps favourites per customer', () => {
    const { call } = standIn()
    expect(
      call('/api/Goods/AddGoodsCollection', { article_Id: '10001', entid: 'E0001', userId: 'U1001' }),
    ).toMatchObject({ success: true })
    // The favourite's own id is read back from the goods detail, since the removal below takes
    // that id and not the article id.
    const id = (
      call('/api/Goods/ApiGoodsDetails', { entId: 'E0001', userId: 'U1001', articleId: '10001' })
        .goodsModel as { CollectId: number }
    ).CollectId
    expect(id).toBeTruthy()
    // Adding the same goods a second time is refused.
    expect(
      call('/api/Goods/AddGoodsCollection', { article_Id: '10001', entid: 'E0001', userId: 'U1001' }),
    ).toMatchObject({ success: false })
    expect(call('/api/Goods/DltCollectionQuery', { id })).toMatchObject({ success: true })
    // A signed-out detail still succeeds, with an empty string in place of a favourite id.
    expect(
      (
        call('/api/Goods/ApiGoodsDetails', { entId: 'E0001', userId: '', articleId: '10001' }, false)
          .goodsModel as { CollectId: string }
      ).CollectId,
    ).toBe('')
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandIn } from '../testing.ts'

const { control, call, signIn } = serveStandIn()

type Goods = { Article_Id: number; Limit: string; Zbz?: number }
type Page = { GoodsInfo: Goods[]; PageCount: number }

const ids = { entId: 'E0001', userId: 'U1001' }
/**
 * The flags can override the defaults above them, but paging is spread last and always comes from
 * the arguments. isKc "N" leaves out the stock condition.
 */
const listParams = (flags: object, pageIndex: number, pageSize: number) => ({
  ...ids,
  source: 'APP',
  searchValue: '',
  isKc: 'N',
  feedback: 'N',
  ...flags,
  pageIndex,
  pageSize,
})
/**
 * IsBuyHis "Y" selects recent purchases because collection is not "Y"; FAVOURITES below relies on
 * collection being tested first.
 */
const RECENT = { collection: 'N', history: 'N', IsBuyHis: 'Y' }
const FAVOURITES = { collection: 'Y', history: 'N' }

async function goodsPage(flags: object, pageIndex: number, pageSize = 30): Promise<Page> {
  const reply = await call('/api/Goods/GetGoodsList', listParams(flags, pageIndex, pageSize))
  // Fails here on a refused request, before a missing list causes a less clear error.
  expect(reply.success).toBe(true)
  return (reply.list as Page[])[0]!
}

/**
 * Browsing replies hold the rows directly in list, without the GoodsInfo and PageCount wrapper of
 * the goods list.
 */
const browse = async (pageIndex: number) =>
  (await call('/api/Goods/GetGoodsBrowseList', { searchVal: '', pageIndex, pageSize: 30 })).list as {
    Articleid: number
    ImgUrl: string
  }[]

// Tests add favourites and browsing entries, so each one starts from reset data with U1001 signed
// in.
beforeEach(async () => {
  await control({ action: 'reset' })
  await signIn('U1001')
})

describe('stand-in purchase history, favourites and browsing history', () => {
  it('recent purchases: three pages, records without a package size, a "y", a page all banned', async () => {
    const [one, two, three] = [
      await goodsPage(RECENT, 1),
      await goodsPage(RECENT, 2),
      await goodsPage(RECENT, 3),
    ]
    // 70 purchases at 30 a page: ceil(70 / 30) = 3 pages holding 30, 30 and 10.
    expect([one.PageCount, one.GoodsInfo.length, two.GoodsInfo.length, three.GoodsInfo.length]).toEqual([
      3, 30, 30, 10,
    ])
    // Tests for the key itself, as these two records lack Zbz altogether.
    expect(one.GoodsInfo.filter((g) => !('Zbz' in g))).toHaveLength(2)
    expect(one.GoodsInfo.map((g) => g.Limit)).toContain('y')
    expect(two.GoodsInfo.every((g) => g.Limit === 'Y')).toBe(true)
    // An empty id signs out, after which the same request must return no goods.
    await signIn('')
    expect((await goodsPage(RECENT, 1)).GoodsInfo).toEqual([])
  })

  it('favourites: 25 in two pages of 20, following an add and a removal', async () => {
    const first = await goodsPage(FAVOURITES, 1, 20)
    expect([
      first.PageCount,
      first.GoodsInfo.length,
      (await goodsPage(FAVOURITES, 2, 20)).GoodsInfo.length,
    ]).toEqual([2, 20, 5])
    // 10024 is kept out of the demo favourites, so the add is not refused as a duplicate, and its
    // higher Id puts it first.
    await call('/api/Goods/AddGoodsCollection', { article_Id: '10024', entid: 'E0001', userId: 'U1001' })
    const added = await goodsPage(FAVOURITES, 1, 20)
    expect(added.GoodsInfo[0]!.Article_Id).toBe(10024)
    // The detail is read to learn the favourite's Id, which the removal needs in place of the
    // article id.
    const detail = await call('/api/Goods/ApiGoodsDetails', { ...ids, articleId: '10024' })
    await call('/api/Goods/DltCollectionQuery', {
      id: (detail.goodsModel as { CollectId: number }).CollectId,
    })
    expect((await goodsPage(FAVOURITES, 1, 20)).GoodsInfo.map((g) => g.Article_Id)).toEqual(
      first.GoodsInfo.map((g) => g.Article_Id),
    )
  })

  it('browsing history: 31 entries, one without picture; a detail read heads it; no session, none', async () => {
    const [one, two] = [await browse(1), await browse(2)]
    expect([one.length, two.length]).toEqual([30, 1])
    expect(one.filter((r) => r.ImgUrl === '')).toHaveLength(1)
    // one goods item seen twice stays twice
    expect(new Set(one.map((r) => r.Articleid)).size).toBe(29)
    // Reading a detail adds a 32nd entry: it heads page 1 and pushes one row over, so page 2 grows
    // from 1 to 2.
    await call('/api/Goods/ApiGoodsDetails', { ...ids, articleId: '10052' })
    expect((await browse(1))[0]!.Articleid).toBe(10052)
    expect(await browse(2)).toHaveLength(2)
    await signIn('')
    expect(await browse(1)).toEqual([])
  })
})

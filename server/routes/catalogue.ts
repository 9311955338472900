/*
 * Answers the shop's search suggestions and its brand, zone and floor goods lists from data held
 * per db. The session operations run the same path: caller checks the ids sent, paging turns the
 * request into a slice, the matching goods are picked and sorted, and goodsPage prices the slice
 * for the caller. Zones and floors are groups of category ids resolved against the catalogue at
 * request time, so goods added later show up without touching the group. The seeds change the
 * shared catalogue and zone lists in place, and later requests read those same objects.
 */
import { defineArea } from '../area.ts'
import { fail, fixture, int, ok, part, text, type ApiRequest, type Db } from '../core.ts'
import { catalogue, goodsRecord, type StandInGoods } from '../catalogue.ts'
import { currentUser, priceLevelOf } from '../users.ts'

interface GoodsGroup {
  id: string
  title: string
  /** category ids whose goods (with their sub-categories) make up the group */
  categories: string[]
}

interface CatalogueLists {
  zones: GoodsGroup[]
  floors: GoodsGroup[]
  /** article ids each customer has bought before */
  purchases: Record<string, number[]>
}

const MAX_PAGE_SIZE = 100
/**
 * Caps the suggestions after sorting, so the best matches survive the cut.
 */
const MAX_SUGGESTIONS = 30

export function catalogueLists(db: Db): CatalogueLists {
  // The seeds push new zones onto the returned lists, so repeated calls with one db have to yield
  // the same object, not a fresh fixture.
  return part(db, 'catalogueLists', () => fixture<CatalogueLists>('catalogue-lists'))
}

/** Article ids the customer has bought before (none when signed out). */
export function purchasedIds(db: Db, userId: string | undefined): Set<number> {
  // A customer without an entry in purchases gets an empty set too, so callers can use has without
  // a check.
  return new Set(userId ? (catalogueLists(db).purchases[userId] ?? []) : [])
}

function groupGoods(db: Db, group: GoodsGroup | undefined): StandInGoods[] {
  // An unknown zone or floor id arrives here as undefined and yields an empty list, so the request
  // still succeeds.
  if (!group) return []
  // One shared category id is enough to belong to the group. The filter makes a new array, so the
  // in-place sort leaves the catalogue's own order alone; Article_Id breaks ties in Sort, which
  // keeps items from moving between pages.
  return catalogue(db)
    .goods.filter((g) => group.categories.some((c) => g.CategoryPath.includes(c)))
    .sort((a, b) => a.Sort - b.Sort || a.Article_Id - b.Article_Id)
}

/** The signed-in caller, refused when the ids sent are not the session's own. */
function caller(req: ApiRequest, db: Db) {
  // The result holds either user or refusal. Handlers test user and return refusal as it stands,
  // so a new check here must return one of the two.
  const user = currentUser(req, db)
  if (!user) return { refusal: fail('您暂未登录，请先登录', { msgCode: 401 }) }
  if (text(req.body.userId) !== user.UserId) return { refusal: fail('用户信息不一致') }
  if (text(req.body.entId) !== user.EntId) return { refusal: fail('企业信息不一致') }
  return { user }
}

export function paging(req: ApiRequest) {
  const pageIndex = int(req.body.pageIndex)
  const pageSize = int(req.body.pageSize)
  // Page 2 of size 30 gives from 30 and to 60, with the end exclusive as slice expects. Undefined
  // means the values were out of range, and callers turn it into their own failure reply.
  if (pageIndex < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return undefined
  return { from: (pageIndex - 1) * pageSize, to: pageIndex * pageSize }
}

/** One page of goods records at the caller's prices. */
function goodsPage(req: ApiRequest, db: Db, rows: StandInGoods[], page: { from: number; to: number }) {
  const level = priceLevelOf(req, db)
  // Price level and purchases are looked up once for the page; the slice comes before the mapping,
  // so records are built just for the rows sent.
  const bought = purchasedIds(db, req.session?.userId)
  return rows
    .slice(page.from, page.to)
    .map((g) => ({ ...goodsRecord(g, level), IsBuyHis: bought.has(g.Article_Id) ? 'Y' : 'N' }))
}

const PAGED = ['userId', 'entId', 'source', 'pageIndex', 'pageSize']

/** Search suggestions, brands with their goods, zone and floor goods lists. */
export const catalogueArea = defineArea({
  name: 'catalogue',
  init: (db) => void catalogueLists(db),
  seeds: {
    // a zone ("900") of every goods item, the catalogue grown past 600 items
    bigZone: (db) => {
      const goods = catalogue(db).goods
      // The loop below appends to goods, so it must walk a copy; iterating goods itself would keep
      // meeting its own new items.
      const base = [...goods]
      // The length is tested between batches, so the total can pass 640: 100 base goods end at 700
      // after six batches.
      for (let batch = 1; goods.length < 640; batch += 1) {
        for (const g of base) {
          // The clone keeps nested data separate from the original. Article 10001 becomes 21001 in
          // batch 1 and 22001 in batch 2, so ids stay distinct while the base ids differ in their
          // last three digits.
          goods.push({
            ...structuredClone(g),
            Article_Id: 20000 + batch * 1000 + (g.Article_Id % 1000),
            Sub_Title: `${g.Sub_Title}（批次${batch}）`,
            Limit: 'N',
            Sort: g.Sort + batch * 1000,
          })
        }
      }
      // The copies kept their CategoryPath, so these category ids pick up originals and copies
      // alike.
      catalogueLists(db).zones.push({ id: '900', title: '全部商品', categories: ['101', '117', '127', '134', '141', '148'] })
    },
    // a zone ("901") of 70 goods whose first page of 30 holds 28 banned ones
    bannedFirstZone: (db) => {
      const goods = catalogue(db).goods
      const base = goods.slice(0, 10)
      for (let i = 0; i < 70; i += 1) {
        // Cycles through the base goods: with ten of them, i = 13 takes base[3].
        const g = base[i % base.length]!
        // The path holds just "901", which keeps these copies out of the ordinary category lists.
        // Sort follows i, so the banned ones (0 to 27) lead and two sellable goods (28 and 29)
        // close the first page of 30.
        goods.push({
          ...structuredClone(g),
          Article_Id: 30000 + i,
          Sub_Title: `${g.Sub_Title}（专区${i + 1}）`,
          CategoryPath: ['901'],
          Limit: i < 28 ? 'Y' : 'N',
          Sort: i,
        })
      }
      catalogueLists(db).zones.push({ id: '901', title: '清仓专区', categories: ['901'] })
    },
  },
  operations: [
    {
      path: '/api/Goods/SearchIndex',
      params: ['entId', 'searchVal'],
      auth: 'none',
      handle: (req, db) => {
        // A missing enterprise is a failure, whereas an empty search text succeeds with no
        // suggestions.
        if (!text(req.body.entId)) return fail('企业编号不能为空')
        return ok({ list: suggestions(db, text(req.body.searchVal)).map((Index) => ({ Index })) })
      },
    },
    {
      path: '/api/Brand/GetBrandList',
      params: [...PAGED, 'faType', 'billno'],
      auth: 'session',
      handle: (req, db) => {
        const { user, refusal } = caller(req, db)
        if (!user) return refusal
        const page = paging(req)
        // Paging is checked for both list types, although "MT" returns the brands unsliced and
        // "DT" alone uses the page.
        if (!page) return fail('分页参数错误')
        const faType = text(req.body.faType)
        const source = text(req.body.source)
        const { brands, goods } = catalogue(db)
        if (faType === 'MT') {
          if (source !== 'app') return fail('来源无效')
          // Logos are stored as paths, so the brand list prefixes the host the caller used; the
          // "DT" reply below sends the bare path.
          const host = `http://${text(req.headers.host)}/api`
          return ok({ list: brands.map((b) => ({ BillNo: b.Id, Name: b.Name, ImgUrl: `${host}${b.Logo}` })) })
        }
        if (faType !== 'DT') return fail('类型无效')
        if (source !== 'PC') return fail('来源无效')
        const brand = brands.find((b) => b.Id === text(req.body.billno))
        // An unknown brand is an empty success, not a failure.
        if (!brand) return ok({ list: [] })
        const rows = goods
          .filter((g) => g.BrandId === brand.Id)
          .sort((a, b) => a.Sort - b.Sort || a.Article_Id - b.Article_Id)
        return ok({ list: [{ BillNo: brand.Id, Name: brand.Name, ImgUrlDt: brand.Logo, GoodsList: goodsPage(req, db, rows, page) }] })
      },
    },
    {
      path: '/api/Goods/GetZqGoodsList',
      params: [...PAGED, 'zqType'],
      auth: 'session',
      handle: (req, db) => {
        const { user, refusal } = caller(req, db)
        if (!user) return refusal
        if (text(req.body.source) !== 'PC') return fail('来源无效')
        const page = paging(req)
        if (!page) return fail('分页参数错误')
        // An unmatched zqType still gives one list entry, with an empty GoodsInfo.
        const zone = catalogueLists(db).zones.find((z) => z.id === text(req.body.zqType))
        return ok({ list: [{ GoodsInfo: goodsPage(req, db, groupGoods(db, zone), page) }] })
      },
    },
    {
      path: '/api/Goods/FloorMoreGoods',
      params: [...PAGED, 'floorId'],
      auth: 'session',
      handle: (req, db) => {
        const { user, refusal } = caller(req, db)
        if (!user) return refusal
        // The comparison is case-sensitive: the brand list takes "app", this operation "App".
        if (text(req.body.source) !== 'App') return fail('来源无效')
        const page = paging(req)
        if (!page) return fail('分页参数错误')
        const floor = catalogueLists(db).floors.find((f) => f.id === text(req.body.floorId))
        return ok({ list: [{ GoodsInfo: goodsPage(req, db, groupGoods(db, floor), page) }] })
      },
    },
  ],
})

/** Suggested texts for a typed text: goods names and makers holding it, those starting with it first. */
export function suggestions(db: Db, typed: string): string[] {
  const t = typed.trim().toLowerCase()
  // Without this, the empty string would be contained in each name and suggest everything.
  if (!t) return []
  // The set keeps a maker with many goods from being suggested repeatedly.
  const names = new Set<string>()
  for (const g of catalogue(db).goods) for (const n of [g.Sub_Title, g.Drug_Factory]) if (n.toLowerCase().includes(t)) names.add(n)
  // Number turns "does not start with it" into 1, so for "ab" the name "abc" (0) sorts before
  // "xab" (1). Within each half, shorter texts come first.
  return [...names]
    .sort((a, b) => Number(!a.toLowerCase().startsWith(t)) - Number(!b.toLowerCase().startsWith(t)) || a.length - b.length)
    .slice(0, MAX_SUGGESTIONS)
}

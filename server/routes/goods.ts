/*
 * Serves the category tree and the main goods list. A list request first resolves the caller's
 * price level, then chosenGoods picks one of three sources: favourites, recent purchases or the
 * shop's catalogue. Catalogue goods pass through selectGoods for the filters and the shop's order,
 * then sortAndNarrow for purchase history and sort tags. The handler pages the finished rows last,
 * because the counts and the maker and specification lists describe the whole selection.
 */
import { defineArea } from '../area.ts'
import { fail, int, ok, text, type ApiRequest, type Db } from '../core.ts'
import { catalogue, goodsRecord, type StandInCategory, type StandInGoods } from '../catalogue.ts'
import { priceLevelOf, users } from '../users.ts'
import { purchasedIds } from './catalogue.ts'
import { favouriteGoods } from './goodsDetail.ts'
import { recentPurchases } from './history.ts'

/** The shop's category channel. */
const CATEGORY_CHANNEL = 7
/**
 * Known even when no user belongs to it; it is also the Entid written into each category record.
 */
const DEFAULT_ENT_ID = 'E0001'
const MAX_PAGE_SIZE = 100

/** Parameters of the goods list other than the required ones. */
const GOODS_LIST_OPTIONAL = [
  'searchValue',
  'letter',
  'isSale',
  'tags',
  'isKc',
  'CategoryId',
  'Login_Id',
  'fabs',
  'prescriptionType',
  'dosageForm',
  'minPrice',
  'maxPrice',
  'collection',
  'history',
  'IsBuyHis',
  'feedback',
  'drugFactory',
  'drugSpec',
]

function knownEnterprise(db: Db, entId: string): boolean {
  // Any other enterprise counts as known once at least one user belongs to it.
  return entId === DEFAULT_ENT_ID || users(db).some((u) => u.EntId === entId)
}

function categoryRecord(c: StandInCategory, all: StandInCategory[], sort: number): Record<string, unknown> {
  // Recurses from a category to its children, so the ParentId links must not form a loop. The sort
  // number is the position among siblings, starting at 1, and a leaf gets null for Category_Scd.
  const children = all.filter((x) => x.ParentId === c.Id)
  return {
    ID: Number(c.Id),
    Title: c.Name,
    Img_Url: c.ImgUrl,
    Entid: DEFAULT_ENT_ID,
    Category_Scd: children.length ? children.map((x, i) => categoryRecord(x, all, i + 1)) : null,
    Call_Index: '',
    Channel_Id: CATEGORY_CHANNEL,
    Class_List: '',
    Content: '',
    Link_Url: '',
    Parent_Id: Number(c.ParentId),
    Sort_Id: sort,
  }
}

/**
 * Turns "a, b,," into ["a", "b"]. An empty or absent value gives an empty list, which the filters
 * read as no condition.
 */
const list = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** The goods a list request selects, in the shop's order. */
function selectGoods(req: ApiRequest, db: Db, level: string): StandInGoods[] {
  const b = req.body
  const category = text(b.CategoryId)
  const search = text(b.searchValue).trim().toLowerCase()
  const fabs = list(b.fabs)
  const factories = list(b.drugFactory)
  const specs = list(b.drugSpec)
  // Blank becomes NaN, and NaN > 0 is false, so the price filter below lets everything through. A
  // bound of 0, a negative one or text that is not a number likewise sets no limit.
  const min = text(b.minPrice) === '' ? NaN : Number(b.minPrice)
  const max = text(b.maxPrice) === '' ? NaN : Number(b.maxPrice)
  // Compares the price this caller would pay; a level without its own price uses level 1, then 0.
  const price = (g: StandInGoods) => g.PriceLevels[level] ?? g.PriceLevels['1'] ?? 0
  // Each step passes everything when its condition is absent, so the conditions given combine with
  // "and". Filtering also yields a new array, which makes the final in-place sort harmless to the
  // catalogue.
  return catalogue(db)
    .goods.filter((g) => !category || g.CategoryPath.includes(category))
    .filter(
      (g) =>
        !search ||
        [g.Sub_Title, g.Drug_Factory, g.Approval, g.Category].some((f) => f.toLowerCase().includes(search)),
    )
    .filter((g) => text(b.isKc) !== 'Y' || g.Stock_Quantity > 0)
    .filter((g) => !fabs.length || fabs.includes(g.ModelActivity?.ActivityType ?? ''))
    .filter((g) => !factories.length || factories.includes(g.Drug_Factory))
    .filter((g) => !specs.length || specs.includes(g.Drug_Spec))
    .filter((g) => !(min > 0) || price(g) >= min)
    .filter((g) => !(max > 0) || price(g) <= max)
    .sort((a, b) => a.Sort - b.Sort || a.Article_Id - b.Article_Id)
}

export const goods = defineArea({
  name: 'goods',
  operations: [
    {
      path: '/api/Img/GetCategory',
      params: ['EntId', 'channel_Id'],
      auth: 'optional',
      handle: (req, db) => {
        const entId = text(req.body.EntId)
        if (!entId) return fail('企业编号不能为空')
        // An unknown enterprise or another channel gets an empty tree and not an error.
        if (!knownEnterprise(db, entId) || int(req.body.channel_Id) !== CATEGORY_CHANNEL)
          return ok({ list: [] })
        const all = catalogue(db).categories
        // Starts from the level-1 categories but hands over the full list, since the recursion
        // looks for children there.
        return ok({ list: all.filter((c) => c.Level === 1).map((c, i) => categoryRecord(c, all, i + 1)) })
      },
    },
    {
      path: '/api/Goods/GetGoodsList',
      params: ['entId', 'userId', 'source', 'pageIndex', 'pageSize'],
      optional: GOODS_LIST_OPTIONAL,
      auth: 'optional',
      handle: (req, db) => {
        const entId = text(req.body.entId)
        if (!entId) return fail('企业编号不能为空')
        const pageIndex = int(req.body.pageIndex)
        const pageSize = int(req.body.pageSize)
        if (pageIndex < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return fail('分页参数错误')
        const level = priceLevelOf(req, db)
        const rows = chosenGoods(req, db, entId, level)
        // Page 2 of size 30 takes rows 30 to 59; a page past the end is simply empty.
        const page = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
        // The flag is set per list, not looked up per article: it is "Y" just when the rows came
        // from recent purchases. The collection test mirrors chosenGoods, where favourites win if
        // both flags are sent.
        const recent = text(req.body.collection) !== 'Y' && text(req.body.IsBuyHis) === 'Y'
        // PageCount rounds up, so 70 rows at 30 a page make 3. The maker and specification lists
        // come from rows, so they offer choices found on other pages too.
        return ok({
          list: [
            {
              GoodsInfo: page.map((g) => ({ ...goodsRecord(g, level), IsBuyHis: recent ? 'Y' : 'N' })),
              PageCount: Math.ceil(rows.length / pageSize),
            },
          ],
          recordCount: rows.length,
          drugFactoryList: [...new Set(rows.map((g) => g.Drug_Factory))].map((DrugFactory) => ({
            DrugFactory,
          })),
          drugSpecList: [...new Set(rows.map((g) => g.Drug_Spec))].map((DrugSpec) => ({ DrugSpec })),
        })
      },
    },
  ],
})

/** The customer's favourites (`collection` "Y"), recent purchases (`IsBuyHis` "Y"), else the shop's goods. */
function chosenGoods(req: ApiRequest, db: Db, entId: string, level: string): StandInGoods[] {
  const userId = req.session?.userId
  // Favourites and recent purchases return before the catalogue path, so search, filters, sort
  // tags and the enterprise check do not apply to them.
  if (text(req.body.collection) === 'Y') return favouriteGoods(db, userId)
  if (text(req.body.IsBuyHis) === 'Y') return recentPurchases(db, userId)
  return knownEnterprise(db, entId) ? sortAndNarrow(req, db, selectGoods(req, db, level), level) : []
}

// ---- Search results: sort tags and the purchase-history condition ----

/** Sort tags: the column and the direction ("u" rising, "d" falling). */
const SORT_KEYS: Record<string, (g: StandInGoods, level: string) => number> = {
  // Uses the same fallback as the price filter in selectGoods, so sorting and price bounds agree
  // on a goods item's price.
  price: (g, level) => g.PriceLevels[level] ?? g.PriceLevels['1'] ?? 0,
  sales: (g) => g.SalesNumHis,
}

/** Applies `history` ("Y" bought before, "W" never bought) and `tags` to the selected goods. */
function sortAndNarrow(req: ApiRequest, db: Db, rows: StandInGoods[], level: string): StandInGoods[] {
  const history = text(req.body.history)
  const bought = purchasedIds(db, req.session?.userId)
  // Any value other than "Y" or "W", such as "N" or blank, leaves the rows as they are.
  const narrowed =
    history === 'Y'
      ? rows.filter((g) => bought.has(g.Article_Id))
      : history === 'W'
        ? rows.filter((g) => !bought.has(g.Article_Id))
        : rows
  // "price_u" splits into column "price" and direction "u"; an empty tag gives an empty column,
  // which has no sort key.
  const [column = '', direction = ''] = text(req.body.tags).split('_')
  const key = SORT_KEYS[column]
  if (!key || (direction !== 'u' && direction !== 'd')) return narrowed
  // Negating the difference reverses the order while ties still compare as equal, so they keep the
  // shop's order in both directions.
  const sign = direction === 'u' ? 1 : -1
  // stable: equal values keep the shop's order
  return [...narrowed].sort((a, b) => sign * (key(a, level) - key(b, level)))
}

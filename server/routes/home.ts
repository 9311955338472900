/*
 * Answers the home tab's requests for articles, goods and brand floors, and a customer's document
 * dates. Its data starts from the `home` fixture, kept per db together with the article ids each
 * user has read. Handlers look that data up through `homeData`, join goods and brands from the
 * catalogue by id, and reshape the result into the field names the app receives. Opening a single
 * article while signed in is the one request here that changes state. Expiry dates are held as day
 * offsets and turned into calendar dates on each request, so they move along with today.
 */
import { defineArea } from '../area.ts'
import { fail, fixture, int, ok, part, text, type ApiRequest, type Db } from '../core.ts'
import { catalogue, goodsById, goodsRecord } from '../catalogue.ts'
import { currentUser, priceLevelOf } from '../users.ts'

interface ArticleFixture {
  Id: number
  Title: string
  Category: string
  /**
   * The list request filters by this code; only `Category` is sent to the app.
   */
  CategoryCode: string
  Add_Time: string
  Digest: string
  Html: string
}

interface FloorFixture {
  FloorId: number
  Type: string
  TypeName: string
  ImgUrl: string
  /**
   * A floor with `brands` is sent as brand entries and its `goods` are then ignored. With neither
   * list its detail is empty.
   */
  goods?: number[]
  brands?: string[]
}

interface MaterialFixture {
  MaterialId: string
  MaterialName: string
  MaterialUrl: string
  /** days from today of the expiry date; null for a document without a date */
  days: number | null
}

interface HomeFixture {
  articles: ArticleFixture[]
  floors: FloorFixture[]
  materials: Record<string, MaterialFixture[]>
}

interface HomeData extends HomeFixture {
  /** article ids read per user */
  read: Record<string, number[]>
}

/**
 * The spread is shallow: articles, floors and materials remain the objects `fixture` returned, and
 * the seed below edits them in place.
 */
export function homeData(db: Db): HomeData {
  return part(db, 'home', () => ({ ...fixture<HomeFixture>('home'), read: {} }))
}

/** Rich text as the shop sends it: Base64 of the URI-encoded HTML. */
export function encodeRichText(html: string): string {
  // Percent-encoding first leaves only ASCII for Base64, so a reader needs no UTF-8 step for
  // Chinese text. For example `<p>` becomes `%3Cp%3E` and then `JTNDcCUzRQ==`. A lone surrogate in
  // the HTML makes `encodeURIComponent` throw.
  return Buffer.from(encodeURIComponent(html), 'utf8').toString('base64')
}

/** A local calendar date `days` from today, "YYYY-MM-DD". */
export function dateFromToday(days: number, now = new Date()): string {
  // The Date constructor carries days across month ends: 25 January plus 12 is day 37, which
  // becomes 6 February. Negative offsets work the same way, so 5 January minus 12 gives 24
  // December.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * The price follows the caller's price level, so the same floor can differ between customers. An
 * id missing from the catalogue gives undefined, which the floor list drops.
 */
function floorGoodsItem(req: ApiRequest, db: Db, id: number) {
  const g = goodsById(db, id)
  if (!g) return undefined
  const r = goodsRecord(g, priceLevelOf(req, db))
  return {
    ArticleId: r.Article_Id,
    SubTitle: r.Sub_Title,
    ImgUrl: r.ImgUrl,
    Limit: r.Limit,
    MinPackage: r.Zbz,
    BigPackage: r.Big_Package,
    Quantity: r.Stock_Quantity,
    DrugFactory: r.Drug_Factory,
    DrugSpec: r.Drug_Spec,
    Price: r.Price,
    PackageUnit: r.Package_Unit,
    SaleQuantity: r.SalesNumHis,
    IsYb: r.IsYb,
    Cxbs: r.Cxbs,
    ModelActivity: r.ModelActivity,
    PrescriptionType: r.PrescriptionType,
    ProposalPrice: r.ProposalPrice,
    IsNumControl: r.IsNumControl,
    MinBuyNum: r.MinBuyNum,
  }
}

/**
 * `ReadStatus` depends on the ids the caller passes in, not on the stored list, so it shows the
 * state before the current request.
 */
function articleRecord(a: ArticleFixture, readIds: number[]) {
  return {
    Id: a.Id,
    Title: a.Title,
    Category: a.Category,
    Add_Time: a.Add_Time,
    Digest: a.Digest,
    ReadStatus: readIds.includes(a.Id) ? 'Y' : 'N',
    Content: encodeRichText(a.Html),
  }
}

/** Home tab: top articles, floors and the customer's qualification dates (the navigation lists live with the shop). */
export const home = defineArea({
  name: 'home',
  init: (db) => void homeData(db),
  operations: [
    {
      path: '/api/Article/GetTopArticle',
      params: ['entId', 'channel'],
      optional: ['userId', 'category', 'num', 'pageIndex', 'pageSize', 'articleId'],
      handle: (req, db) => {
        if (!text(req.body.entId)) return fail('企业编号不能为空')
        // Other channels get a successful empty list, not a refusal.
        if (int(req.body.channel) !== 6) return ok({ list: [], recordCount: 0 })
        const data = homeData(db)
        // The reader is taken from the session, not from the body. Signed-out reads use the key
        // '', under which nothing is stored, so those articles show as unread.
        const userId = req.session?.userId ?? ''
        const readIds = data.read[userId] ?? []
        const articleId = text(req.body.articleId)
        if (articleId) {
          const a = data.articles.find((x) => String(x.Id) === articleId)
          if (!a) return fail('文章不存在')
          // The Set keeps a reopened article from being listed twice. The reply still uses the
          // earlier `readIds`, so the first opening answers 'N' and later requests 'Y'.
          if (userId) data.read[userId] = [...new Set([...readIds, a.Id])]
          return ok({ list: [articleRecord(a, readIds)], recordCount: 1 })
        }
        const category = text(req.body.category)
        const all = data.articles.filter((a) => !category || a.CategoryCode === category)
        // A missing or zero page size returns all matching articles on page 1. With size 10, page
        // 2 is the slice from 10 up to 20.
        const size = int(req.body.pageSize, 0) || all.length
        const index = Math.max(1, int(req.body.pageIndex, 1))
        const page = all.slice((index - 1) * size, index * size)
        return ok({ list: page.map((a) => articleRecord(a, readIds)), recordCount: all.length })
      },
    },
    {
      path: '/api/Img/GetFloorInfo',
      params: ['entid', 'userId', 'source'],
      handle: (req, db) => {
        if (!text(req.body.entid)) return fail('企业编号不能为空')
        if (text(req.body.source) !== 'APP') return fail('来源无效')
        const userId = text(req.body.userId)
        // An empty `userId` is accepted, so signed-out visitors can load the floors. A filled one
        // must match the session.
        if (userId && userId !== req.session?.userId) return fail('用户信息不符')
        const brands = catalogue(db).brands
        const list = homeData(db).floors.map((f) => ({
          FloorId: f.FloorId,
          Type: f.Type,
          TypeName: f.TypeName,
          ImgUrl: f.ImgUrl,
          FloorDetail: f.brands
            ? f.brands.flatMap((code) => {
                // A brand code missing from the catalogue is left out and the rest of the floor is
                // still sent.
                const b = brands.find((x) => x.Id === code)
                return b ? [{ BrandCode: b.Id, BrandImgUrl: b.Logo, BrandName: b.Name }] : []
              })
            : (f.goods ?? []).flatMap((id) => floorGoodsItem(req, db, id) ?? []),
        }))
        return ok({ list })
      },
    },
    {
      path: '/api/Member/GetMemberMaterial',
      params: ['userId'],
      handle: (req, db) => {
        const user = currentUser(req, db)
        if (!user) return fail('您暂未登录，请先登录')
        if (text(req.body.userId) !== user.UserId) return fail('用户信息不符')
        // A customer without documents gets an empty list, and an undated document an empty
        // `Valdate`.
        const list = (homeData(db).materials[user.UserId] ?? []).map((m) => ({
          MaterialId: m.MaterialId,
          MaterialName: m.MaterialName,
          MaterialUrl: m.MaterialUrl,
          Valdate: m.days === null ? '' : dateFromToday(m.days),
        }))
        return ok({ list })
      },
    },
  ],
  seeds: {
    /** every document of the demo customer far from expiry */
    certificatesValid(db) {
      // Undated documents stay undated, so that case is still present with this seed applied.
      for (const m of homeData(db).materials.U1001 ?? []) if (m.days !== null) m.days = 200
    },
  },
})

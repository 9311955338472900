/*
 * Answers the storefront's calls for configuration, lists, cart and picture upload from state held
 * in `db`. A handler checks its request step by step and returns `fail` at the first problem, so
 * later steps can rely on the earlier ones. Configuration and lists share one part built from
 * fixtures, which the handlers read and the seeds may change. The cart operations take the
 * customer from the session and leave the lines to cart.ts, while configuration and lists go by
 * the enterprise id in the body.
 */
import { defineArea } from '../area.ts'
import { fail, fixture, int, ok, part, storeUpload, text, type ApiRequest, type Db } from '../core.ts'
import { goodsById } from '../catalogue.ts'
import { currentUser, users } from '../users.ts'
import { addToCart, cartCount, cartOf } from './cart.ts'

interface WebConfigEntry {
  ImgType: string
  WebValue: string
  imgurl: string
}

interface NavigationEntry {
  Id: number
  title: string
  icon_url: string
  name: string
  link_url: string
}

/**
 * `navigation` is keyed by the same names as `NAV_TYPES`; a list needs an entry in both to be
 * served with content.
 */
interface Shop {
  webConfig: WebConfigEntry[]
  navigation: Record<string, NavigationEntry[]>
}

/**
 * Readers and seeds must both go through this function: they then share one object per `db`, which
 * is how a seed's change reaches the next reply.
 */
function shop(db: Db): Shop {
  return part(db, 'shop', () => ({
    webConfig: fixture<{ list: WebConfigEntry[] }>('shop-webconfig').list,
    navigation: fixture<Record<string, NavigationEntry[]>>('shop-navigation'),
  }))
}

/**
 * There is no table of enterprises: an id is known when at least one customer belongs to it. The
 * empty id is refused before the search, so a customer with an empty `EntId` could not make it
 * valid.
 */
function knownEnterprise(db: Db, entId: string): boolean {
  return entId !== '' && users(db).some((u) => u.EntId === entId)
}

/**
 * Changes the stored entry in place. A key that the fixture lacks is passed over silently and no
 * entry is added.
 */
function setConfigValue(db: Db, key: string, value: string) {
  const entry = shop(db).webConfig.find((e) => e.ImgType === key)
  if (entry) entry.WebValue = value
}

/** The signed-in caller, refused when the user id sent is not the session's own. */
function sessionUser(req: ApiRequest, db: Db, userId: unknown) {
  // Exactly one of `user` and `refusal` is set, so callers test `user` and return `refusal`
  // otherwise. An undefined `userId` skips the comparison, for operations that send no user id.
  const user = currentUser(req, db)
  if (!user) return { refusal: fail('您暂未登录，请先登录', { msgCode: 401 }) }
  if (userId !== undefined && text(userId) !== user.UserId) return { refusal: fail('用户信息不一致') }
  return { user }
}

/** The lists, each with the spelling of its enterprise parameter. */
const NAV_TYPES: Record<string, 'entId' | 'entid'> = {
  APPBanner: 'entId',
  BannerList: 'entId',
  APPNav: 'entId',
  FloorExpert: 'entid',
  AdvertList: 'entid',
  SearchHot: 'entid',
  APPFun: 'entId',
}

/** Shop configuration, navigation lists, cart count and add to cart, picture upload. */
export const shopArea = defineArea({
  name: 'shop',
  init(db) {
    shop(db)
  },
  seeds: {
    closeShop: (db) => setConfigValue(db, 'CloseShop', 'Y'),
    grayShop: (db) => setConfigValue(db, 'GraynessShop', 'Y'),
    // three lines in the cart of U1001
    cartFilled: (db) => {
      // Empties the cart first because the lines are put in with 'add': seeding over existing
      // lines would otherwise raise their quantities. The index gives the quantities 1, 2 and 3,
      // so 10004 gets 3 pieces.
      cartOf(db, 'U1001').splice(0)
      ;[10001, 10002, 10004].forEach((articleId, i) => addToCart(db, 'U1001', articleId, i + 1, 'add'))
    },
  },
  operations: [
    {
      path: '/api/home/GetWebConfig',
      auth: 'none',
      params: ['entId'],
      handle(req, db) {
        if (!knownEnterprise(db, text(req.body.entId))) return fail('企业不存在')
        // image entries carry whole addresses, as the server's image host gives them
        const base = `http://${text(req.headers.host)}/api`
        return ok({
          list: shop(db).webConfig.map((e) =>
            e.imgurl.startsWith('/') ? { ...e, imgurl: base + e.imgurl } : e,
          ),
        })
      },
    },
    {
      path: '/api/Navigation/GetNavigationAll',
      params: ['navType', 'status'],
      optional: ['entId', 'entid'],
      handle(req, db) {
        const navType = text(req.body.navType)
        // `Object.hasOwn` keeps inherited names such as `constructor` from passing as a list type,
        // which a plain lookup would allow.
        const entKey = Object.hasOwn(NAV_TYPES, navType) ? NAV_TYPES[navType] : undefined
        if (!entKey) return fail('导航类型不存在')
        // each list has its own spelling of the enterprise parameter
        const other = entKey === 'entId' ? 'entid' : 'entId'
        // `in` tests presence and not content, so the wrong spelling is refused even with an empty
        // value. An empty value under the right spelling passes both tests and ends at the
        // enterprise check.
        if (other in req.body) return fail(`未知参数 ${other}`)
        if (!(entKey in req.body)) return fail(`缺少参数 ${entKey}`)
        if (!knownEnterprise(db, text(req.body[entKey]))) return fail('企业不存在')
        // Another status is not an error: the caller gets a successful reply with an empty list,
        // but only after type and enterprise have passed.
        if (int(req.body.status) !== 2) return ok({ list: [] })
        return ok({ list: shop(db).navigation[navType] ?? [] })
      },
    },
    {
      path: '/api/Cart/NumberOfItems',
      auth: 'session',
      params: ['userId', 'entid'],
      handle(req, db) {
        const { user, refusal } = sessionUser(req, db, req.body.userId)
        if (!user) return refusal
        if (text(req.body.entid) !== user.EntId) return fail('企业信息不一致')
        return ok({ num: cartCount(db, user.UserId) })
      },
    },
    {
      path: '/api/Cart/CartAddApi',
      auth: 'session',
      params: ['articleId', 'quantity', 'cartType'],
      handle(req, db) {
        const { user, refusal } = sessionUser(req, db, undefined)
        if (!user) return refusal
        // The order of the checks decides the message when several apply: banned goods with
        // quantity 0 answer 该商品禁销, not the quantity message.
        const goods = goodsById(db, req.body.articleId)
        if (!goods) return fail('商品不存在')
        if (goods.Limit === 'Y') return fail('该商品禁销')
        if (goods.Stock_Quantity <= 0) return fail('商品补货中')
        // The lower limit holds for setting as well as adding, so a line cannot be removed by
        // setting its quantity to 0.
        const quantity = int(req.body.quantity)
        if (quantity < 1) return fail('购买数量不正确')
        // the empty type sets the line's quantity (the cart tab), any other adds to it
        const setting = text(req.body.cartType) === ''
        // `addToCart` returns a message when it refuses and something falsy when it succeeds; the
        // message goes to the caller as it is.
        const problem = addToCart(db, user.UserId, goods.Article_Id, quantity, setting ? 'set' : 'add')
        if (problem) return fail(problem)
        // Counted after the change, so a newly added article is already included.
        return ok({
          message: setting ? '修改成功' : '加入购物车成功',
          recordCount: cartCount(db, user.UserId),
        })
      },
    },
    {
      path: '/api/Users/UploadMaterial',
      params: [],
      handle(req) {
        const file = req.files.find((f) => f.field === 'updata')
        if (!file || file.data.length === 0) return fail('请选择要上传的图片')
        if (!file.type.startsWith('image/')) return fail('仅支持上传图片')
        const imgUrl = storeUpload(file, 'material')
        // The picture's full address is `webUrl` followed by `imgUrl`, which begins with a slash.
        return ok({ message: '上传成功', imgUrl, webUrl: `http://${text(req.headers.host)}/api` })
      },
    },
  ],
})

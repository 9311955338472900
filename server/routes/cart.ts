/*
 * Keeps customers' carts in the db and prices them on request. Stored lines hold little more than
 * article and quantity; names, stock and usual prices are read from the catalogue when a reply is
 * built, so a reply follows the catalogue. For a reply the lines are priced, grouped by activity,
 * measured against the activity's tiers and summed into total, discount and amount due. Adding and
 * deleting change the stored array in place, and gift lines are kept apart from bought ones
 * throughout.
 */
import { defineArea } from '../area.ts'
import { fail, fixture, ok, part, text, type ApiRequest, type Db } from '../core.ts'
import { catalogue, goodsById, goodsRecord, type StandInActivity, type StandInGoods } from '../catalogue.ts'
import { currentUser, priceLevelOf } from '../users.ts'
import { settlementCoupons } from '../coupons.ts'

/** One line of a customer's cart as the stand-in keeps it. */
export interface StoredLine {
  cartId: string
  articleId: number
  quantity: number
  /** "HG" or "ZP" for a gift line the shop put into the cart */
  showFaType?: string
  /** price of a gift line, in place of the catalogue price */
  price?: number
  /** activity a gift line belongs to */
  activityId?: string
}

/**
 * A gift that an activity offers. The lists are keyed by activity id, `GoodsId` points into the
 * catalogue, and `Price` is shown in place of the catalogue price.
 */
interface GiftDef {
  id: string
  ActGiftId: string
  ActRuleId: string
  GoodsId: number
  Price: number
  GoodsType: string
}

/**
 * The demo lines carry no `cartId`, because ids are handed out when the seed runs.
 */
interface CartFixture {
  gifts: Record<string, GiftDef[]>
  demo: { userId: string; lines: Omit<StoredLine, 'cartId'>[] }
}

interface CartData {
  carts: Map<string, StoredLine[]>
  gifts: Record<string, GiftDef[]>
  nextId: number
}

/** Activity kinds that make a group of their own in the cart. */
const GROUP_KINDS = new Set(['DHG', 'DMZ', 'DZK', 'DQG', 'DMJ'])

function data(db: Db): CartData {
  return part(db, 'cart', () => ({ carts: new Map(), gifts: fixture<CartFixture>('cart').gifts, nextId: 1 }))
}

/** The customer's cart (made empty on first use). */
export function cartOf(db: Db, userId: string): StoredLine[] {
  // The array handed out is the stored one. Callers change the cart by push, splice or editing a
  // line; a filtered copy would leave the cart as it was.
  const carts = data(db).carts
  let lines = carts.get(userId)
  if (!lines) carts.set(userId, (lines = []))
  return lines
}

function newCartId(db: Db): string {
  const d = data(db)
  // The counter is shared by the carts, so an id is unique across customers and is not reused
  // after a deletion. The first is C000001; past 999999 the id grows longer instead of being cut.
  return `C${String(d.nextId++).padStart(6, '0')}`
}

/** Number of lines in the cart that are not gifts: the cart badge. */
export function cartCount(db: Db, userId: string): number {
  return cartOf(db, userId).filter((l) => !l.showFaType).length
}

export type AddMode = 'add' | 'set'

/**
 * Puts goods into the cart: "add" raises the quantity of the goods' line (or makes one),
 * "set" makes the line's quantity the one given. Gives the failure message, or undefined.
 */
export function addToCart(
  db: Db,
  userId: string,
  articleId: unknown,
  quantity: unknown,
  mode: AddMode,
): string | undefined {
  const goods = goodsById(db, articleId)
  if (!goods) return '商品不存在'
  if (goods.Limit === 'Y') return '该商品禁销!'
  // Numeric strings are accepted, so "3" counts as 3. An empty string becomes 0 and "abc" becomes
  // NaN, and both are refused along with 2.5 and negatives.
  const n = Number(quantity)
  if (!Number.isInteger(n) || n <= 0) return '商品数量有误'
  const lines = cartOf(db, userId)
  // A gift line of the same goods is passed over, so buying more does not alter the gift and
  // starts a line of its own if need be.
  const line = lines.find((l) => l.articleId === goods.Article_Id && !l.showFaType)
  // With 2 on the line and 3 given, "add" leads to 5 and "set" to 3. Without a line both lead to
  // 3.
  const next = mode === 'add' && line ? line.quantity + n : n
  if (goods.Stock_Quantity <= 0) return '商品补货中!'
  // The resulting quantity is compared, not the increment, so repeated small additions cannot pass
  // the stock. Nothing has been changed up to here, and a refusal leaves the cart as it was.
  if (next > goods.Stock_Quantity) return `库存不足，最多可购买${goods.Stock_Quantity}`
  if (line) line.quantity = next
  else lines.push({ cartId: newCartId(db), articleId: goods.Article_Id, quantity: next })
  return undefined
}

const round2 = (x: number) => Math.round(x * 100) / 100

interface PricedLine {
  stored: StoredLine
  goods: StandInGoods
  price: number
  activity?: StandInActivity
}

/**
 * A gift line names its activity itself, since its goods need not take part in one; the activity
 * is found through some catalogue goods that carry it. If none do, the line stays outside the
 * groups, like goods whose activity kind is not in `GROUP_KINDS`.
 */
function activityOf(db: Db, stored: StoredLine, goods: StandInGoods): StandInActivity | undefined {
  if (stored.activityId)
    return catalogue(db).goods.find((g) => g.ModelActivity?.ActivityId === stored.activityId)?.ModelActivity
  const a = goods.ModelActivity
  return a && GROUP_KINDS.has(a.ActivityType) ? a : undefined
}

/**
 * A line belonging to a group is marked "CX", others "SP". The price is the one already settled
 * for the line, so a gift shows its own price and not the catalogue's.
 */
function cartLineRecord(p: PricedLine, level: string) {
  const g = goodsRecord(p.goods, level)
  return {
    cartId: p.stored.cartId,
    article_id: String(g.Article_Id),
    GoodsType: p.activity ? 'CX' : 'SP',
    GoodsName: g.Sub_Title,
    GoodsFactory: g.Drug_Factory,
    GoodsSpec: g.Drug_Spec,
    Valdate: g.Valdate,
    ImgUrl: g.ImgUrl,
    price: p.price,
    GoodsPrice: p.price,
    Price: p.price,
    quantity: p.stored.quantity,
    StockQuantity: g.Stock_Quantity,
    GoodsLimits: g.Limit,
    MinPackage: g.Zbz,
    MinBuyNum: g.MinBuyNum,
    IsNumControl: g.IsNumControl,
    ShowFaType: p.stored.showFaType ?? '',
    ActivityId: p.activity?.ActivityId ?? '',
  }
}

/** The tier an activity reaches with a quantity and an amount, or undefined when it is not met. */
function reachedTier(a: StandInActivity, quantity: number, amount: number) {
  const tiers = a.RuleList ?? []
  // Without tiers a "DQG" activity counts as met at whatever quantity, while the other kinds count
  // as not met.
  if (tiers.length === 0)
    return a.ActivityType === 'DQG' ? { ActDistinct: 0, Conditions: 0, ActPrice: a.ActPrice } : undefined
  // "DMJ" thresholds are amounts of money, the others numbers of units.
  const measure = a.ActivityType === 'DMJ' ? amount : quantity
  // The tiers must be listed by rising `Conditions`: searching from the end then finds the highest
  // one reached. With thresholds 5 and 20, for instance, 20 units get the second and 19 the first.
  // The copy is needed because `reverse` works in place and would turn the catalogue's own list
  // round.
  return [...tiers].reverse().find((t) => measure >= t.Conditions)
}

function activityRecord(db: Db, a: StandInActivity, lines: PricedLine[], level: string) {
  const saleLines = lines.filter((l) => !l.stored.showFaType)
  const sumQuantity = saleLines.reduce((s, l) => s + l.stored.quantity, 0)
  // Gift lines count towards the amount at their own price, though not towards the quantity above.
  const sumAmount = round2(lines.reduce((s, l) => s + l.price * l.stored.quantity, 0))
  const tier = reachedTier(a, sumQuantity, sumAmount)
  let discount = 0
  let giftUnits = 0
  if (tier) {
    if (a.ActivityType === 'DZK') {
      // The reduced unit price is rounded before multiplying. At 159.85 and 80 %, a unit costs
      // 127.88, which is 31.97 less, and 20 units give 639.40.
      discount = round2(
        saleLines.reduce(
          (s, l) => s + (l.price - round2((l.price * tier.ActDistinct) / 100)) * l.stored.quantity,
          0,
        ),
      )
    } else if (a.ActivityType === 'DMJ') {
      // A fixed sum, taken off once however far the amount exceeds the threshold.
      discount = tier.ActPrice
    } else if (a.ActivityType === 'DQG') {
      // Takes off whatever the lines cost beyond `ActPrice` per unit sold.
      discount = round2(sumAmount - a.ActPrice * sumQuantity)
    } else if (tier.Conditions > 0) {
      // Gifts are granted once per full threshold: 24 units at a threshold of 10 give 2. The check
      // above keeps a threshold of 0 from dividing by zero.
      giftUnits = Math.floor(sumQuantity / tier.Conditions)
    }
  }
  // An activity without an entry offers no gifts, and a gift whose goods are not found is left
  // out.
  const gifts = (data(db).gifts[a.ActivityId] ?? []).flatMap((def) => {
    const g = goodsById(db, def.GoodsId)
    if (!g) return []
    return [
      {
        id: def.id,
        GoodsId: String(def.GoodsId),
        GiftName: g.Sub_Title,
        DrugFactory: g.Drug_Factory,
        DrugSpec: g.Drug_Spec,
        Price: def.Price,
        StockQuantity: g.Stock_Quantity,
        ImgUrl: g.ImgUrl,
        ActGiftId: def.ActGiftId,
        ActivityId: a.ActivityId,
        ActRuleId: def.ActRuleId,
        GoodsType: def.GoodsType,
      },
    ]
  })
  // `met` and `discount` stand beside the record because `cartReply` needs them for filtering and
  // summing.
  return {
    met: Boolean(tier),
    discount,
    record: {
      ActivityId: a.ActivityId,
      ActivityType: a.ActivityType,
      ActivityTaps: a.ActivityTaps,
      ActDescribe: a.ActDescribe,
      SumAmount: sumAmount,
      SumQuantity: sumQuantity,
      ActPrice: a.ActPrice,
      ActTotalAmount: discount,
      GiftActQuantity: giftUnits,
      GiftList: giftUnits > 0 ? gifts : [],
      CartGoodsList: lines.map((l) => cartLineRecord(l, level)),
      RuleList: a.RuleList ?? [],
      ActivityGoods: lines.map((l) => ({ GoodsId: String(l.goods.Article_Id), Price: a.ActPrice })),
    },
  }
}

/** The cart reply: every line, or only the lines of `ids` priced with the activities they meet. */
export function cartReply(db: Db, userId: string, level: string, ids?: string[]) {
  const all = cartOf(db, userId)
  // Ids that match no line are passed over silently, so they neither fail nor add to the total.
  const chosen = ids ? all.filter((l) => ids.includes(l.cartId)) : all
  const priced: PricedLine[] = chosen.flatMap((stored) => {
    const goods = goodsById(db, stored.articleId)
    // A line whose goods are not found stays in the cart but is missing from the reply and its
    // sums.
    if (!goods) return []
    // `??` lets a gift price of 0 stand, where `||` would fall back to the catalogue price.
    const price = stored.price ?? goodsRecord(goods, level).Price
    return [{ stored, goods, price, activity: activityOf(db, stored, goods) }]
  })
  // The Map keeps the order of first appearance, which becomes the order of the groups in the
  // reply.
  const byActivity = new Map<string, { activity: StandInActivity; lines: PricedLine[] }>()
  for (const p of priced) {
    if (!p.activity) continue
    const entry = byActivity.get(p.activity.ActivityId) ?? { activity: p.activity, lines: [] }
    entry.lines.push(p)
    byActivity.set(p.activity.ActivityId, entry)
  }
  // Tiers are judged by the chosen lines alone, so a partial selection can miss a threshold that
  // the whole cart meets.
  const activities = [...byActivity.values()].map((e) => activityRecord(db, e.activity, e.lines, level))
  const total = round2(priced.reduce((s, p) => s + p.price * p.stored.quantity, 0))
  const discount = round2(activities.reduce((s, a) => s + (a.met ? a.discount : 0), 0))
  return {
    GoodsList: priced.map((p) => cartLineRecord(p, level)),
    ActivityCart: activities.filter((a) => !ids || a.met).map((a) => a.record),
    TotalAmount: total,
    DiscountAmount: discount,
    RealAmount: round2(total - discount),
    CouponList: [],
  }
}

/**
 * Its callers are declared with `auth: 'session'`, so a missing customer is thrown as an error and
 * not answered as a failed request.
 */
function signedIn(req: ApiRequest, db: Db) {
  const user = currentUser(req, db)
  if (!user) throw new Error('no customer for the session')
  return user
}

/** Reads a list of cart ids joined by "," without blanks; undefined when malformed. */
function idList(v: unknown): string[] | undefined {
  const s = text(v)
  if (s === '') return []
  const ids = s.split(',')
  // An empty piece fails the pattern, so "C000001,,C000002" is malformed as a whole, whereas an
  // empty text above means no selection.
  return ids.every((id) => /^[A-Za-z0-9_-]+$/.test(id)) ? ids : undefined
}

export const cart = defineArea({
  name: 'cart',
  init: (db) => void data(db),
  operations: [
    {
      path: '/api/Cart/GetPromCartApi',
      auth: 'session',
      params: ['goodsList'],
      optional: ['isSettle'],
      handle: (req, db) => {
        const user = signedIn(req, db)
        const ids = idList(req.body.goodsList)
        if (!ids) return fail('参数错误')
        const settle = text(req.body.isSettle) === 'Y'
        if (settle && ids.length === 0) return fail('请选择结算商品')
        // An empty selection is passed on as undefined, meaning the whole cart; an empty array
        // would choose no lines.
        const model = cartReply(db, user.UserId, priceLevelOf(req, db), ids.length ? ids : undefined)
        // a settlement also gets the customer's coupons for it
        return ok({ dataModel: settle ? { ...model, CouponList: settlementCoupons(db, user.UserId, model.RealAmount) } : model })
      },
    },
    {
      path: '/api/Cart/DeleteCartGoods',
      auth: 'session',
      params: ['userId', 'entid', 'cartId', 'dltType'],
      handle: (req, db) => {
        const user = signedIn(req, db)
        // The ids in the body must agree with the session; the cart opened below is taken from the
        // session's user.
        if (text(req.body.userId) !== user.UserId || text(req.body.entid) !== user.EntId)
          return fail('用户信息不符')
        const lines = cartOf(db, user.UserId)
        const type = text(req.body.dltType)
        if (type === 'all') {
          // Emptied in place, gift lines included, because the Map keeps pointing to this array.
          lines.splice(0)
          return ok({ message: '已清空购物车' })
        }
        if (type !== 'one') return fail('参数错误')
        const at = lines.findIndex((l) => l.cartId === text(req.body.cartId))
        if (at < 0) return fail('购物车中没有该商品')
        // Single deletion spares gift lines; just the "all" branch removes them.
        if (lines[at]!.showFaType) return fail('赠品不能删除')
        lines.splice(at, 1)
        return ok({ message: '删除成功' })
      },
    },
  ],
  seeds: {
    /** U1001's cart: plain lines (one banned, one out of stock), a met "DMZ" group with gifts and a gift line, a "DZK" line. */
    cartDemo: (db) => {
      const { demo } = fixture<CartFixture>('cart')
      const lines = cartOf(db, demo.userId)
      lines.splice(0)
      // Pushed directly and not through `addToCart`, which would refuse the banned and
      // out-of-stock lines the demo needs. The cart was emptied first, so running the seed again
      // does not double it.
      for (const l of demo.lines) lines.push({ ...l, cartId: newCartId(db) })
    },
  },
})

/*
 * Lists group-buying activities and turns presale, free-shipping and group-buying requests into
 * unpaid orders. Each save runs the same path: `caller` finds the user, `saveProblem` checks the
 * common fields, the handler checks its own activity and settles the unit price, and `placeOrder`
 * writes the order. The price comes from the activity or the catalogue, not from the request.
 * Postage depends on whether a carrier code is handed to `placeOrder`.
 */
import { defineArea } from '../area.ts'
import { fail, ok, text, type ApiRequest, type Db } from '../core.ts'
import { goodsById, goodsRecord } from '../catalogue.ts'
import { currentUser, type StandInUser } from '../users.ts'
import { createOrder, methodById, orderLines } from './orders.ts'
import { termsOf } from './settle.ts'
import { setLeaflet } from './goodsDetail.ts'

/** One group-buying activity as the list sends it. */
interface SpellGroup {
  /**
   * Text in the list; the save turns it back into a number for the order line.
   */
  articleId: string
  imgUrl: string
  goodsName: string
  drugFactory: string
  drugSpec: string
  Package_Unit: string
  ValDate: string
  population: number
  maxGoodsNum: number
  /**
   * Lowest and highest quantity for one order, both allowed.
   */
  clientMinNum: number
  clientMaxNum: number
  startTime: string
  endTime: string
  Describe: string
  price: number
  /**
   * The key by which the save finds the group again.
   */
  fabh: string
  /**
   * 'Y' keeps the group in the list, but a save for it is refused.
   */
  Limit: string
}

const FREE_SHIPPING_GOODS = 10041
/**
 * Rounds to two decimals, which removes floating-point tails: 0.1 * 3 gives 0.30000000000000004
 * and comes out as 0.3.
 */
const round2 = (x: number) => Math.round(x * 100) / 100

/**
 * Built anew on each call from the catalogue, so a change to the goods shows in the next list.
 * Values in `own` come last and replace the defaults.
 */
function spellGroups(db: Db): SpellGroup[] {
  const row = (fabh: string, articleId: number, own: Partial<SpellGroup>): SpellGroup => {
    // The three articles below must exist in the catalogue, because the fields are read without a
    // test.
    const g = goodsById(db, articleId)!
    return {
      articleId: String(articleId),
      imgUrl: g.ImgUrl,
      goodsName: g.Sub_Title,
      drugFactory: g.Drug_Factory,
      drugSpec: g.Drug_Spec,
      Package_Unit: g.Package_Unit,
      ValDate: g.Valdate,
      population: 5,
      maxGoodsNum: 500,
      clientMinNum: 2,
      clientMaxNum: 10,
      startTime: '2026-12-01',
      endTime: '2027-12-31',
      Describe: '五人成团',
      price: 12.5,
      fabh,
      Limit: 'N',
      ...own,
    }
  }
  return [
    row('PT01', 10081, {}),
    row('PT02', 10082, { price: 30, clientMinNum: 1, clientMaxNum: 5, imgUrl: '' }),
    row('PT03', 10154, { Limit: 'Y' }),
  ]
}

/**
 * Gives a user or a refusal, never both. It does not look at ids in the body; the handlers that
 * receive them compare them on their own.
 */
function caller(req: ApiRequest, db: Db): { user?: StandInUser; refusal?: object } {
  const user = currentUser(req, db)
  return user ? { user } : { refusal: fail('您暂未登录，请先登录', { msgCode: 401 }) }
}

/** An unpaid order of one goods line at a unit price, with the carrier's postage below its threshold. */
function placeOrder(
  db: Db,
  user: StandInUser,
  o: {
    articleId: number
    quantity: number
    price: number
    payId: string
    logisticsCode?: string
    remark: string
  },
) {
  // orderLines supplies the line, then its prices are replaced by the activity's unit price, so
  // line and order total rest on the same figure.
  const lines = orderLines(db, user, [{ articleId: o.articleId, quantity: o.quantity }]).map((l) => ({
    ...l,
    Price: o.price,
    Real_Price: o.price,
    Amount: round2(o.price * o.quantity),
  }))
  const amount = round2(o.price * o.quantity)
  // Leaving the carrier code out means an order without postage, which is how the free-shipping
  // save uses it.
  const terms = o.logisticsCode === undefined ? undefined : termsOf(db, o.logisticsCode)
  // An amount equal to the threshold pays no postage. For example, 4 units at 12.5 make 50; with a
  // higher threshold and a postage of 10, Real_Amount is 60.
  const postage = terms && amount < terms.xzAmount ? terms.postage : 0
  return createOrder(db, user.UserId, {
    PayId: o.payId,
    orderDt: lines,
    Postage: postage,
    Real_Amount: round2(amount + postage),
    Remark: o.remark,
  })
}

/** What every save checks: a first-level method, an address, a whole quantity. */
function saveProblem(
  db: Db,
  payId: unknown,
  contact: unknown,
  address: unknown,
  quantity: number,
): string | undefined {
  // The first failing check decides the message: payment method, then contact and address, then
  // quantity.
  if (!methodById(db, payId)) return '请选择支付方式'
  if (text(contact) === '' || text(address) === '') return '请先添加收货地址'
  // A missing or unreadable quantity arrives as NaN, which is not an integer and is refused here.
  if (!Number.isInteger(quantity) || quantity < 1) return '购买数量不正确'
  return undefined
}

const ADDRESS = ['contact', 'phone', 'address']
const CARRIER = ['logisticsCode', 'logisticsName']

/** Group-buying list, and the presale, free-shipping and group-buying saves. */
export const activitySettleArea = defineArea({
  name: 'activitySettle',
  seeds: {
    // the free-shipping goods of the journeys: tiers 10/20/50 at 9.5/9.0/8.5, a name with "&" and "%",
    // a leaflet with a script
    freeShippingDetail: (db) => {
      // Changes the goods in this database's catalogue directly, so lists and detail pages that
      // read the same goods see the new values.
      const g = goodsById(db, FREE_SHIPPING_GOODS)!
      g.Sub_Title = '维C&锌咀嚼片 100%装'
      g.Zbz = 1
      g.MinBuyNum = 1
      g.IsNumControl = 0
      g.Stock_Quantity = 500
      g.PriceLevels = { '1': 10, '2': 10, '3': 10 }
      // Spreads the existing activity first, so its type and id stay valid for the save.
      g.ModelActivity = {
        ...g.ModelActivity!,
        ActClientQuantity: 100,
        ActPrice: 9.5,
        ActDescribe: '满10盒包邮',
        RuleList: [
          { ActDistinct: 0, Conditions: 10, ActPrice: 9.5 },
          { ActDistinct: 0, Conditions: 20, ActPrice: 9 },
          { ActDistinct: 0, Conditions: 50, ActPrice: 8.5 },
        ],
      }
      // The script and the broken image set the same flag, so a page test can tell from it whether
      // either one ran.
      setLeaflet(
        db,
        FREE_SHIPPING_GOODS,
        '<p>说明书</p><script>window.__leafletRan = true</script><img src="x" onerror="window.__leafletRan = true">',
      )
    },
  },
  operations: [
    {
      path: '/api/PinTuan/GetSpellGroupList',
      auth: 'session',
      params: ['userId', 'entId', 'source', 'goodsList'],
      handle(req, db) {
        const { user, refusal } = caller(req, db)
        if (!user) return refusal
        if (text(req.body.userId) !== user.UserId) return fail('用户信息不一致')
        return ok({ list: spellGroups(db) })
      },
    },
    {
      path: '/api/Activity/SavePreSaleGoods',
      auth: 'session',
      params: ['articleId', 'activityId', 'quantity', 'payId', ...ADDRESS, ...CARRIER],
      optional: ['remark'],
      handle(req, db) {
        const { user, refusal } = caller(req, db)
        if (!user) return refusal
        const b = req.body
        const quantity = Number(b.quantity)
        const problem = saveProblem(db, b.payId, b.contact, b.address, quantity)
        if (problem) return fail(problem)
        const g = goodsById(db, b.articleId)
        // Type and id must both match, so goods that have since moved to another activity are not
        // sold under the old one.
        if (
          !g ||
          g.ModelActivity?.ActivityType !== '预售' ||
          g.ModelActivity.ActivityId !== text(b.activityId)
        )
          return fail('预售活动不存在')
        const r = goodsRecord(g, user.UserGrade)
        const act = Number(r.ModelActivity?.ActPrice ?? 0)
        // An activity price of 0 or none falls back to the price that goodsRecord gives for the
        // user's grade.
        const price = act > 0 ? act : r.Price
        const order = placeOrder(db, user, {
          articleId: g.Article_Id,
          quantity,
          price,
          payId: text(b.payId),
          logisticsCode: text(b.logisticsCode),
          remark: text(b.remark),
        })
        return ok({ message: '订单生成成功', dataModel: order.Order_No })
      },
    },
    {
      path: '/api/Activity/SaveActivityGoodsToDBY',
      auth: 'session',
      params: ['articleId', 'activityId', 'quantity', 'payId', ...ADDRESS, ...CARRIER],
      optional: ['remark'],
      handle(req, db) {
        const { user, refusal } = caller(req, db)
        if (!user) return refusal
        const b = req.body
        const quantity = Number(b.quantity)
        const problem = saveProblem(db, b.payId, b.contact, b.address, quantity)
        if (problem) return fail(problem)
        const g = goodsById(db, b.articleId)
        const a = g && goodsRecord(g, user.UserGrade).ModelActivity
        if (!g || !a || a.ActivityType !== 'DBY' || a.ActivityId !== text(b.activityId))
          return fail('包邮活动不存在')
        // Reverses a copy, since reverse works in place, and takes the first tier reached from the
        // top. With tiers 10, 20 and 50, a quantity of 35 passes over 50 and takes 20. This needs
        // RuleList in ascending order of Conditions.
        const tier = [...a.RuleList].reverse().find((t) => quantity >= t.Conditions)
        // The quantity is below the lowest tier.
        if (!tier) return fail('未达到包邮数量')
        // A limit of 0 means no limit.
        if (a.ActClientQuantity > 0 && quantity > a.ActClientQuantity) return fail('超出限购数量')
        // No carrier code is passed, so no postage is added even if the request names a carrier.
        const order = placeOrder(db, user, {
          articleId: g.Article_Id,
          quantity,
          price: tier.ActPrice,
          payId: text(b.payId),
          remark: text(b.remark),
        })
        return ok({ message: '订单生成成功', dataModel: order.Order_No })
      },
    },
    {
      path: '/api/PinTuan/SaveSpellGroupGoodsNew',
      auth: 'session',
      params: [
        'userId',
        'entId',
        'fabh',
        'quantity',
        'payId',
        'accept_name',
        'telphone',
        'address',
        'remark',
        'logisticsCode',
      ],
      handle(req, db) {
        const { user, refusal } = caller(req, db)
        if (!user) return refusal
        const b = req.body
        if (text(b.userId) !== user.UserId || text(b.entId) !== user.EntId) return fail('用户信息不一致')
        const quantity = Number(b.quantity)
        // The contact is called accept_name in this request, so it is passed in that place.
        const problem = saveProblem(db, b.payId, b.accept_name, b.address, quantity)
        if (problem) return fail(problem)
        const group = spellGroups(db).find((s) => s.fabh === text(b.fabh))
        if (!group || group.Limit === 'Y') return fail('拼团活动不存在')
        if (quantity < group.clientMinNum || quantity > group.clientMaxNum) return fail('拼团数量不正确')
        const terms = termsOf(db, text(b.logisticsCode))
        // A carrier with known terms is required, because the minimum below is read from them.
        if (!terms) return fail('物流公司不存在')
        // The minimum is compared with the goods amount alone, before postage is added.
        if (round2(group.price * quantity) < terms.giveAmount) return fail('订单金额未满足起配金额')
        const order = placeOrder(db, user, {
          articleId: Number(group.articleId),
          quantity,
          price: group.price,
          payId: text(b.payId),
          logisticsCode: text(b.logisticsCode),
          remark: text(b.remark),
        })
        // The order number is sent as orderNo here, while the two other saves send it as
        // dataModel.
        return ok({ message: '拼团成功', orderNo: order.Order_No })
      },
    },
  ],
})

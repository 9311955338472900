import { post, type RequestOptions } from '@/api/request'
import type { ReplyEnvelope } from './envelope'

/** One tier of an activity; for "DZK" the first tier's `ActDistinct` is the percentage paid. */
export interface CartRuleTier {
  ActDistinct?: number
  Conditions?: number
  ActPrice?: number
}

/** One line of the server cart, with the fields the cart page adds (`checked`, `key`, `MingoodsNum`). */
export interface CartLine {
  cartId: string
  article_id: string
  GoodsType?: string
  GoodsName?: string
  GoodsFactory?: string
  GoodsSpec?: string
  Valdate?: string
  ImgUrl?: string
  price: number | string
  GoodsPrice?: number | string
  Price?: number | string
  realPrice?: number | string
  /** a text while the customer is typing in the quantity box */
  quantity: number | string
  StockQuantity: number | string
  GoodsLimits?: string
  MinPackage?: number
  MinBuyNum?: number
  IsNumControl?: number | string
  ShowFaType?: string
  checked?: boolean
  key?: string
  MingoodsNum?: number
  [field: string]: unknown
}

/** One gift an activity offers, with the customer's choice (`checked`, `num`). */
export interface ActivityGift {
  GoodsId: string
  GiftName?: string
  DrugFactory?: string
  DrugSpec?: string
  Price: number | string
  StockQuantity?: number
  ImgUrl?: string
  id?: string
  ActGiftId?: string
  ActivityId?: string
  ActRuleId?: string
  GoodsType?: string
  checked?: boolean
  num?: number
  [field: string]: unknown
}

/** One activity of the cart with its lines and gifts. */
export interface ActivityCart {
  ActivityId: string
  ActivityType: string
  ActivityTaps?: string
  ActDescribe?: string
  SumAmount?: number
  SumQuantity?: number
  ActPrice?: number
  ActTotalAmount?: number
  GiftActQuantity?: number
  GiftList?: ActivityGift[] | null
  CartGoodsList?: CartLine[] | null
  RuleList?: CartRuleTier[] | null
  ActivityGoods?: { Price?: number | string }[] | null
  [field: string]: unknown
}

export interface CartGroupGifts {
  isMeet: boolean
  list: ActivityGift[]
  quantity: number
  des: string
  ActTotalAmount: number
}

/** One entry of the cart page's group list; the settlement page receives a list of these. */
export interface CartGroup {
  ActivityTaps: string
  ActivityType: string
  ActDescribe: string
  ActivityId: string
  DiscountAmount: number
  list: CartLine[]
  gifts: CartGroupGifts
}

export interface PromCartParams {
  /** cart ids joined by ","; the empty text asks for the whole cart */
  goodsList: string
  isSettle?: 'Y'
}

export interface PromCartModel {
  GoodsList?: CartLine[] | null
  ActivityCart?: ActivityCart[] | null
  TotalAmount?: number
  DiscountAmount?: number
  RealAmount?: number
  CouponList?: unknown[] | null
}

export interface PromCartReply extends ReplyEnvelope {
  dataModel?: PromCartModel | null
}

export interface CartQuantityParams {
  articleId: string
  quantity: number
  /** the empty text: the server sets the line's quantity to the value sent */
  cartType: ''
}

export interface DeleteCartParams {
  userId: string
  entid: string
  /** the line's id, or the empty text with "all" */
  cartId: string
  dltType: 'one' | 'all'
}

/** The cart, or the selected lines priced with their activities. */
export function getPromCartApi(
  params: PromCartParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<PromCartReply>('/api/Cart/GetPromCartApi', params, options)
}

/** Sets a cart line's quantity. */
export function setCartQuantity(
  params: CartQuantityParams,
  options: RequestOptions = { auth: true, loading: true },
) {
  return post<ReplyEnvelope>('/api/Cart/CartAddApi', params, options)
}

/** Removes one line ("one") or the whole cart ("all"). */
export function deleteCartGoods(
  params: DeleteCartParams,
  options: RequestOptions = { auth: true, loading: true },
) {
  return post<ReplyEnvelope>('/api/Cart/DeleteCartGoods', params, options)
}

export interface OnceAgainParams {
  userId: string
  entId: string
  cartType: 'APP'
  /** The order's `BillNo`; empty before the order has loaded. */
  billNo: string
  bs: 'XQ'
  loginId: ''
}

/** Puts the goods of an earlier order into the cart again; the reply's `message` says how it went. */
export function onceAgainApi(params: OnceAgainParams, options: RequestOptions = { auth: true, loading: true }) {
  return post<ReplyEnvelope>('/api/Cart/OnceAgain', params, options)
}

import { post, type RequestOptions } from '@/api/request'
import type { ReplyEnvelope } from './envelope'
import type { GoodsRecord } from './goods'

/** The record of `/api/Activity/GetActivityGoodsList`; each caller sends its own fields. */
export interface ActivityGoodsParams {
  /** A promotion code, "DBY", or codes joined by ","; not sent by the presale list. */
  activityType?: string
  pageIndex: number
  pageSize: number
  /** Always "" where it is sent. */
  queryVal?: string
  /** Sent by the flash sale only. */
  userId?: string
  entId?: string
}

/** An activity row: a goods record with the flash sale's own fields. */
export interface ActivityGoodsRecord extends GoodsRecord {
  /** The activity number handed to the cart. */
  Fabh?: string
  /** Promotional text. */
  Describe?: string
  /** Flash sale: the quantity up to which the customer buys at the flash-sale price. */
  KhAmount?: number | string
}

export interface ActivityGoodsReply extends ReplyEnvelope {
  dataList?: ActivityGoodsRecord[] | null
  /** Rows matching the request over all pages. */
  recordCount?: number
}

export function getActivityGoodsList(
  params: ActivityGoodsParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<ActivityGoodsReply>('/api/Activity/GetActivityGoodsList', params, options)
}

/** One line of a bundle add; the server prices the lines (`Price` 0). */
export interface CartListLine {
  ArticleId: string | number
  Quantity: number
  Price: 0
}

/** Puts several lines into the cart in one request; the body is the list itself. */
export function cartListAddApi(
  lines: CartListLine[],
  options: RequestOptions = { auth: true, loading: true },
) {
  return post<ReplyEnvelope>('/api/Cart/CartListAddApi', lines, options)
}

/** One coupon offered for collection. */
export interface CentreCouponRecord {
  CouponCode?: string
  /** `CouponKind`: 9 (or "9") is a discount coupon, any other an amount coupon. */
  Types?: number | string
  Deduction?: number | string
  Discount?: number | string
  FullAmount?: number | string
  TypeName?: string
  SceneName?: string
  CouponName?: string
  StartingTime?: string
  EndTime?: string
  /** How many the customer has collected. */
  ylsl?: number | string
  /** How many one customer may collect. */
  SingleNumber?: number | string
}

export interface CouponCentreParams {
  userId: string
  entId: string
  pageIndex: number
  pageSize: number
  source: '电脑端'
}

export interface CouponCentreReply extends ReplyEnvelope {
  list?: CentreCouponRecord[] | null
}

export function couponRedemptionCentre(
  params: CouponCentreParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<CouponCentreReply>('/api/Coupon/CouponRedemptionCentre', params, options)
}

export interface GetCouponParams {
  userId: string
  entId: string
  couponCode: string
}

export function getCouponApi(
  params: GetCouponParams,
  options: RequestOptions = { auth: true, loading: true },
) {
  return post<ReplyEnvelope>('/api/Coupon/GetCoupon', params, options)
}

/** One group-buying activity. */
export interface SpellGroupRecord {
  articleId?: string
  imgUrl?: string
  goodsName?: string
  drugFactory?: string
  drugSpec?: string
  Package_Unit?: string
  ValDate?: string
  population?: number | string
  maxGoodsNum?: number | string
  clientMinNum?: number | string
  clientMaxNum?: number | string
  startTime?: string
  endTime?: string
  Describe?: string
  /** The group-buying unit price. */
  price?: number | string
  fabh?: string
  Limit?: string
}

export interface SpellGroupListParams {
  userId: string
  entId: string
  source: 'PC'
  goodsList: ''
}

export interface SpellGroupListReply extends ReplyEnvelope {
  list?: SpellGroupRecord[] | null
}

export function getSpellGroupList(
  params: SpellGroupListParams,
  options: RequestOptions = { auth: true, loading: true },
) {
  return post<SpellGroupListReply>('/api/PinTuan/GetSpellGroupList', params, options)
}

/** The presale and free-shipping saves: one goods line of an activity. */
export interface ActivityOrderParams {
  articleId: string
  activityId: string
  quantity: string
  payId: string | number
  contact: string
  phone: string
  address: string
  logisticsCode: string
  logisticsName: string
  remark: string
}

/** Reply of the presale and free-shipping saves: `dataModel` is the new order's number. */
export interface ActivityOrderReply extends ReplyEnvelope {
  dataModel?: string | number
}

export function savePreSaleGoods(
  params: ActivityOrderParams,
  options: RequestOptions = { auth: true, loading: true },
) {
  return post<ActivityOrderReply>('/api/Activity/SavePreSaleGoods', params, options)
}

export function saveActivityGoodsToDBY(
  params: ActivityOrderParams,
  options: RequestOptions = { auth: true, loading: true },
) {
  return post<ActivityOrderReply>('/api/Activity/SaveActivityGoodsToDBY', params, options)
}

export interface SpellGroupOrderParams {
  userId: string
  entId: string
  fabh: string
  quantity: string
  payId: string | number
  accept_name: string
  telphone: string
  address: string
  remark: string
  logisticsCode: string
}

export interface SpellGroupOrderReply extends ReplyEnvelope {
  orderNo?: string | number
}

export function saveSpellGroupGoodsNew(
  params: SpellGroupOrderParams,
  options: RequestOptions = { auth: true, loading: true },
) {
  return post<SpellGroupOrderReply>('/api/PinTuan/SaveSpellGroupGoodsNew', params, options)
}

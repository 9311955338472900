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

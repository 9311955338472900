import { post, type RequestOptions } from '@/utils/request'
import type { ReplyEnvelope } from './envelope'

/** One delivery address of the customer. */
export interface AddressRecord {
  Id?: number | string
  Accept_Name: string
  Telphone?: string
  Province?: string
  City?: string
  Prefecture?: string
  UserAddress?: string
  /** 1 (or "1") marks the default address */
  IsDefault?: number | string
}

export interface UserAddressParams {
  userId: string
  entid: string
}

export interface UserAddressReply extends ReplyEnvelope {
  list?: AddressRecord[] | null
}

/** The customer's delivery addresses. */
export function getUserAddress(
  params: UserAddressParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<UserAddressReply>('/api/Address/GetUserAddress', params, options)
}

/** One carrier offered for delivery. */
export interface LogisticsCompany {
  LogisticsName: string
  LogisticsCode: string
  /** "Y" marks the default carrier */
  IsDefault?: string
}

export interface LogisticsCacheParams {
  entid: string
  userId: string
}

export interface LogisticsCacheReply extends ReplyEnvelope {
  list?: LogisticsCompany[] | null
}

export function getLogisticsCache(
  params: LogisticsCacheParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<LogisticsCacheReply>('/api/Base/LogisticsCache', params, options)
}

/** A carrier's delivery terms, in yuan. */
export interface PostageTerms {
  /** the delivery charge */
  postage: number
  /** the minimum order amount */
  giveAmount: number
  /** the free-delivery threshold */
  xzAmount: number
}

export interface OrderPostageParams {
  entid: string
  userId: string
  logisticsCode: string
}

export type OrderPostageReply = ReplyEnvelope & Partial<Record<keyof PostageTerms, number | string>>

export function getOrderPostage(
  params: OrderPostageParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<OrderPostageReply>('/api/Order/GetOrderPostage', params, options)
}

/** One payment method, of either level. */
export interface PaymentMethod {
  PayId: string | number
  PayType: string
  /** second level: logo path */
  LogoUrl?: string
  /** first level: its second-level methods, once they have arrived */
  list?: PaymentMethod[]
}

/** First level: `entid` and `userId`, `rank` the number 0. */
export interface PaymentTypeFirstParams {
  rank: 0
  userId: string
  entid: string
  payType: 'H5'
}

/** Second level of one method: `entId`, no `userId`, `rank` the text "1". */
export interface PaymentTypeSecondParams {
  rank: '1'
  entId: string
  payId: string | number
  payType: 'H5'
}

export interface PaymentTypeReply extends ReplyEnvelope {
  list?: PaymentMethod[] | null
  /** first level: the account balance in yuan */
  balance?: number | string
}

export function getPaymentType(
  params: PaymentTypeFirstParams | PaymentTypeSecondParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<PaymentTypeReply>('/api/Order/PaymentType', params, options)
}

/** One of the customer's coupons at settlement. */
export interface CouponRecord {
  UserCouponId: string | number
  /** `CouponKind`: 9 (or "9") is a discount coupon, any other an amount coupon */
  CouponType: number | string
  CouponName?: string
  SceneName?: string
  TypeName?: string
  Deduction?: number | string
  Discount?: number | string
  FullAmount?: number | string
  ReductionAmount?: number | string
  /** the PayIds the coupon is limited to; null or absent for any method */
  CouponPayType?: string | (string | number)[] | number | null
  StartingTime?: string
  EndTime?: string
}

/** One gift line of an order request. */
export interface OrderGiftLine {
  ActGiftId: unknown
  ActivityId: unknown
  ActRuleId: unknown
  GoodsId: unknown
  GoodsName: unknown
  Quantity: number
  Price: unknown
  GoodsType: unknown
  /** num × Price, not rounded */
  TaxAmount: number
}

export type OrderSource = 'android' | 'ios'

export interface OrderSaveQueueParams {
  userId: string
  entid: string
  orderSource: OrderSource
  contact: string
  phone: string
  address: string
  remarks: string
  /** cart ids joined by "," */
  goodsList: string
  payId: string | number
  couponId: string | number
  bonusId: ''
  logisticsCode: string
  giftList: OrderGiftLine[]
}

export interface OrderSaveQueueReply extends ReplyEnvelope {
  keyId?: string
}

/** Hands the order to the server's queue. */
export function orderSaveQueue(
  params: OrderSaveQueueParams,
  options: RequestOptions = { auth: true, loading: true },
) {
  return post<OrderSaveQueueReply>('/api/Order/OrderSaveQueue', params, options)
}

export interface OrderSaveStatusParams {
  keyId: string
}

/** `success` true: generated, `message` the order number; `msgCode` "E002": failed, `message` the reason. */
export function orderSaveStatus(
  params: OrderSaveStatusParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<ReplyEnvelope>('/api/Order/OrderSaveStatus', params, options)
}

import { post, type RequestOptions } from './request'
import type { ReplyEnvelope } from './envelope'
import type { CentreCouponRecord } from './activity'

/** A coupon of the customer, as the coupon lists give it (`Types` is its `CouponKind`). */
export type CouponListRecord = CentreCouponRecord

/** The coupon tabs by `enable`: 0 not yet used, 1 expired, 2 used. */
export type CouponState = 0 | 1 | 2

export interface CouponListParams {
  userId: string
  entId: string
  pageIndex: number
  pageSize: number
  source: '电脑端'
  enable: CouponState
}

export interface CouponListReply extends ReplyEnvelope {
  list?: CouponListRecord[] | null
}

/** One movement of the customer's balance; `Id` identifies it within the list. */
export interface FundRecord {
  Id?: string | number
  remark?: string
  addTime?: string
  amount?: string | number
  [field: string]: unknown
}

export interface GetUserBalanceHisParams {
  /** Always empty: no customer input ever reaches it. */
  sqlValue: ''
  pageIndex: number
  pageSize: number
  /** "YYYY-MM-DD" */
  startDate: string
  endDate: string
}

export interface GetUserBalanceHisReply extends ReplyEnvelope {
  list?: FundRecord[] | null
}

export interface UserAccountRechargeParams {
  /** The chosen second-level method. */
  payId: string | number
  amount: number
  channel: 'APP'
}

export interface UserAccountRechargeReply extends ReplyEnvelope {
  /** For WeChat Pay an XML document of the app-payment parameters; Alipay's order text otherwise. */
  date?: string | null
}

const AUTH_QUIET: RequestOptions = { auth: true, loading: false }

export function couponListApi(params: CouponListParams, options: RequestOptions = AUTH_QUIET) {
  return post<CouponListReply>('/api/Coupon/CouponList', params, options)
}

export function getUserBalanceHisApi(params: GetUserBalanceHisParams, options: RequestOptions = AUTH_QUIET) {
  return post<GetUserBalanceHisReply>('/api/Account/GetUserBalanceHis', params, options)
}

export function userAccountRechargeApi(params: UserAccountRechargeParams, options: RequestOptions = AUTH_QUIET) {
  return post<UserAccountRechargeReply>('/api/Account/UserAccountRechargeApi', params, options)
}

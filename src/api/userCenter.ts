import type { PointsEnvelope, ReplyEnvelope } from '@/api/envelope'
import { post, type RequestOptions } from './request'

/** The customer's own record in the customer-centre reply. */
export interface Ulist {
  ImgUrl?: string | null
  ClientName?: string | null
  /** The server may pad it with blanks. */
  ClientTypeName?: string | null
  BusinessCode?: string | null
  Telphone?: string | null
  /** The accounts the customer may switch to. */
  AccountList?: unknown[] | null
  ModelSalesMan?: { KpyName?: string | null } | null
  BindSales?: { Level?: number | string; Name?: string | null; Telphone?: string | null }[] | null
}

/** The count of the customer's orders in one state, by the state's name as the server writes it. */
export interface OrderCount {
  StatusName?: string | null
  OrderNum?: number | string | null
}

export interface UserCenterParams {
  userId: string
  entid: string
  /** The text "4" from most pages, the number 4 from the certificate list and the points home. */
  num: '4' | 4
}

export interface UserCenterReply extends ReplyEnvelope {
  Ulist?: Ulist | null
  couponnum?: number | string | null
  orderNum?: OrderCount[] | null
  /** Certificate key → expiry date ("YYYY-MM-DD"); empty or null without one. */
  credential?: Record<string, string | null> | null
  /** Message counts of the kinds 1 to 6. */
  xtxx?: number
  yhcx?: number
  ddxx?: number
  qhdh?: number
  xpxx?: number
  sjtz?: number
}

export function getUserCenterApi(params: UserCenterParams, options: RequestOptions = { auth: true, loading: false }) {
  return post<UserCenterReply>('/api/Users/GetUserCenter', params, options)
}

export interface UserBalanceReply extends ReplyEnvelope {
  data?: { Balance?: number | string | null } | null
  /** The customer's points, beside `data`. */
  point?: number | string | null
}

export function getUserBalanceApi(options: RequestOptions = { auth: true, loading: false }) {
  return post<UserBalanceReply>('/api/Account/GetUserBalance', {}, options)
}

export type SignInType = 'ReturnSign' | 'RecordSign' | 'Rule'

export interface SignInParams {
  userId: string
  entid: string
  type: SignInType
}

/** One entry of the sign-in reply's `data`: `message` on a refusal, the reward after a sign-in. */
export interface SignInEntry {
  message?: string | null
  SignReward?: unknown
  RewardForm?: unknown
  [field: string]: unknown
}

export interface SignInReply extends PointsEnvelope {
  data?: SignInEntry[] | null
}

/** The daily sign-in ("ReturnSign"), its calendar ("RecordSign") and rules ("Rule"). */
export function singInCalendarApi(params: SignInParams, options: RequestOptions = { auth: true, loading: true }) {
  return post<SignInReply>('/api/SignIn/SingInCalendar', params, options)
}

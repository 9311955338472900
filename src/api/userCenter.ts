import { post, type RequestOptions } from './request'
import type { ReplyEnvelope } from './envelope'
import type { AccountList } from './account'

/** A service contact of the customer. */
export interface BindSalesEntry {
  Level?: number | string
  Name?: string
  Telphone?: string
}

/** The customer's own record in the customer centre. */
export interface Ulist {
  ImgUrl?: string
  ClientName?: string
  ClientTypeName?: string
  BusinessCode?: string
  Telphone?: string
  AccountList?: AccountList | null
  ModelSalesMan?: { KpyName?: string } | null
  BindSales?: BindSalesEntry[] | null
}

/** Order count of one state. */
export interface OrderCount {
  StatusName?: string
  OrderNum?: number | string
}

/** The customer-centre reply. */
export interface UserCenter extends ReplyEnvelope {
  Ulist?: Ulist | null
  couponnum?: number | string
  orderNum?: OrderCount[] | null
  /** expiry dates of the qualification certificates by key; empty or null for none */
  credential?: Record<string, string | null> | null
  xtxx?: number
  yhcx?: number
  ddxx?: number
  qhdh?: number
  xpxx?: number
  sjtz?: number
}

export interface UserCenterParams {
  userId: string
  entid: string
  /** most pages send the text "4", the certificate list and the points home the number 4 */
  num: '4' | 4
}

export function getUserCenterApi(params: UserCenterParams, options: RequestOptions = { auth: true, loading: false }) {
  return post<UserCenter>('/api/Users/GetUserCenter', params, options)
}

/** The balance reply: `data.Balance` and the points at the top level. */
export interface UserBalance extends ReplyEnvelope {
  data?: { Balance?: number | string } | null
  point?: number | string
}

export function getUserBalanceApi() {
  return post<UserBalance>('/api/Account/GetUserBalance', {}, { auth: true, loading: false })
}

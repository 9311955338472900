import type { ReplyEnvelope } from '@/api/envelope'
import { post, type RequestOptions } from '@/utils/request'

/** The order states by `Status`: 1 unpaid, 5 and 6 on the way, 7 and above received, others as `StatusName` says. */
export type OrderStatus = 'unpaid' | 'onTheWay' | 'received' | 'other'

/** `StatusName` of an unpaid order. */
export const UNPAID_STATUS_NAME = '待支付'

/** One entry of the two-level list of payment methods. */
export interface PaymentMethod {
  PayId: string | number
  /** The method's name (a pay-type name). */
  PayType: string
  /** Second level only: logo picture path. */
  LogoUrl?: string | null
  /** First level only, set by the page: the method's second-level entries once asked for. */
  list?: PaymentMethod[]
}

/** One line of an order. */
export interface OrderLine {
  Article_Id?: number | string
  Article_Name?: string
  Quantity?: number | string
  Price?: number | string
  [field: string]: unknown
}

/** One shipment of an order. */
export interface OrderShipment {
  WuLiuName?: string
  WuLiuNum?: string
  OrderId?: string
}

/** One order as the order read gives it; every field may be missing in a reply. */
export interface OrderRecord {
  Order_No?: string
  Status?: number | string
  StatusName?: string
  /** "2" (or 2): an unpaid order whose payment is to be reviewed. */
  PaymentStatus?: number | string | null
  /** Name of the payment method; "对公支付" for a corporate transfer. */
  PaymentName?: string | null
  /** Payment-method text shown as "支付方式："; "线下支付" for an offline payment. */
  PayType?: string | null
  Real_Amount?: number | string | null
  AddTime?: string
  Order_Amount?: number | string
  Discount_Amount?: number | string
  QGAmount?: number | string
  ZKAmount?: number | string
  MJAmount?: number | string
  ZHAmount?: number | string
  BonusAmount?: number | string
  Postage?: number | string
  PaymentFee?: number | string
  Remark?: string
  ExpressNum?: string
  WuLiuList?: OrderShipment[] | null
  InvoicePath?: string | null
  BillNo?: string | null
  orderDt?: OrderLine[] | null
  [field: string]: unknown
}

const AUTH_LOADING: RequestOptions = { auth: true, loading: true }

export interface OrderQueryDtParams {
  userId: string
  entid: string
  orderNo: string
}

export interface OrderQueryDtReply extends ReplyEnvelope {
  /** Its first entry is the order. */
  list?: OrderRecord[] | null
}

export function orderQueryDtApi(params: OrderQueryDtParams, options: RequestOptions = AUTH_LOADING) {
  return post<OrderQueryDtReply>('/api/Order/OrderQueryDt', params, options)
}

export interface CouponGiveParams {
  userId: string
  entid: string
  orderNo: string
  realAmount: number | string
}

/** Asks the server to give the coupons due for a paid order; the reply is not read. */
export function couponGiveApi(params: CouponGiveParams, options: RequestOptions = { auth: true, loading: false }) {
  return post<ReplyEnvelope>('/api/Order/CouponGive', params, options)
}

export interface SaveOrderPayFileParams {
  entId: string
  payId: string
  orderNo: string
  /** The recorded voucher address. */
  filePath: string
}

export function saveOrderPayFileApi(params: SaveOrderPayFileParams, options: RequestOptions = AUTH_LOADING) {
  return post<ReplyEnvelope>('/api/Apliay/SaveOrderPayFile', params, options)
}

export interface OrderPayParams {
  orderNo: string
  payId: string
  channel: 'APP'
}

/** Direct payment (balance, corporate transfer, offline): `success` true means the server took it. */
export function orderPayApi(params: OrderPayParams, options: RequestOptions = AUTH_LOADING) {
  return post<ReplyEnvelope>('/api/PayApi/OrderPayApi', params, options)
}

/** The payment provider's signed payment parameters, passed on as the server sends them. */
export interface CashierParams {
  cusid?: string | number
  appid?: string | number
  version?: string | number
  trxamt?: string | number
  reqsn?: string | number
  notify_url?: string
  body?: string
  validtime?: string | number
  randomstr?: string | number
  /** Percent-encoded. */
  sign?: string
  signtype?: string
}

export interface AllinPayParams {
  orderNo: string
  payId: string
}

export interface AllinPayReply extends ReplyEnvelope {
  dataModel?: CashierParams | null
}

export function allinPayPayApi(params: AllinPayParams, options: RequestOptions = AUTH_LOADING) {
  return post<AllinPayReply>('/api/AllinPay/AllinPayPay', params, options)
}

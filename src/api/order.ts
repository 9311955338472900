import type { ReplyEnvelope } from '@/api/envelope'
import { getFile, post, type RequestOptions } from '@/api/request'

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

/** One goods line of an order (`orderDt`); every field may be missing in a reply. */
export interface OrderLine {
  /** The line's number within the order (sent as `OrderSn` by a return). */
  sortId?: number | string
  Article_Id?: number | string
  ImgUrl?: string | null
  /** Tag text over the picture. */
  Tag?: string | null
  /** Promotion mark; "换" and "赠" lines are shown with a badge and cannot be returned. */
  cxbs?: string | null
  Goods_Title?: string | null
  Drug_Factory?: string | null
  Drug_Spec?: string | null
  Valdate?: string | null
  /** Unit price paid. */
  Real_Price?: number | string | null
  /** List unit price. */
  Goods_Price?: number | string | null
  Quantity?: number | string | null
  /** Quantity dispatched from the warehouse. */
  NetNumber?: number | string | null
  /** Quantity already taken back or applied for. */
  ReturnNum?: number | string | null
  /** Returned quantity, shown on lines not fully dispatched. */
  ReturnNumber?: number | string | null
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

/** The order query's state codes (not values of `Status`). */
export type OrderQueryStatus = 15 | 11 | 10 | 12 | 7

export interface OrderQueryParams {
  userId: string
  entid: string
  ywyId: ''
  days: '2'
  status: OrderQueryStatus
  strWhere: ''
  pageIndex: number
  pageSize: number
}

export interface OrderQueryReply extends ReplyEnvelope {
  /** The orders of the page, each with its lines. */
  list?: OrderRecord[] | null
}

/** One page of the customer's orders in a state. */
export function orderQueryApi(
  params: OrderQueryParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<OrderQueryReply>('/api/Order/OrderQuery', params, options)
}

export interface UpOrderStatusParams {
  /** spelled in lower case by this operation */
  userid: string
  entid: string
  orderId: string
}

/** The customer confirms the receipt of a shipped order. */
export function upOrderStatusApi(params: UpOrderStatusParams, options: RequestOptions = AUTH_LOADING) {
  return post<ReplyEnvelope>('/api/Order/UpOrderStatus', params, options)
}

/** Deletes an unpaid order. */
export function dltOrderApi(params: { orderNo: string }, options: RequestOptions = AUTH_LOADING) {
  return post<ReplyEnvelope>('/api/Order/DltOrder', params, options)
}

/** One line of a return application: the order line's `sortId` and the quantity to return. */
export interface ReturnDetailItem {
  OrderSn: number | string
  Quantity: number
}

export interface OrderReturnParams {
  OrderNo: string
  Remark: string
  /** The kind code of a return. */
  Type: 'TH02'
  /** A nested list: posted as JSON. */
  Detail: ReturnDetailItem[]
}

/** Applies for the return of received goods. */
export function saveOrderReturnApi(params: OrderReturnParams, options: RequestOptions = AUTH_LOADING) {
  return post<ReplyEnvelope>('/api/Order/SaveOrderReturnApi', params, options)
}

/** One return order of the return list. */
export interface ReturnOrderRecord {
  OrderNo?: string
  /** 1 not yet audited, 2 approved, 0 refused (number or text). */
  Status?: number | string | null
  AddTime?: string
  /** The order the goods are returned from. */
  YOrderNo?: string
  /** How the refund is paid. */
  PayType?: string
  TaxAmount?: number | string | null
  Remark?: string | null
  [field: string]: unknown
}

/** The audit-state codes of the return list (99 all). */
export type ReturnQueryStatus = 99 | 1 | 2 | 0

export interface OrderReturnListParams {
  userId: string
  entid: string
  status: ReturnQueryStatus
  pageIndex: number
  pageSize: number
  searchVal: ''
  startData: ''
  endData: ''
}

export interface OrderReturnListReply extends ReplyEnvelope {
  dataList?: ReturnOrderRecord[] | null
}

export function getOrderReturnListApi(
  params: OrderReturnListParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<OrderReturnListReply>('/api/Order/GetOrderReturnList', params, options)
}

/** One goods line of a return order. */
export interface ReturnLine {
  OrderNo?: string
  GoodsCode?: string
  GoodsName?: string
  /** Quantity of the order line the goods are returned from. */
  YQuantity?: number | string
  /** Quantity already returned. */
  ReturnNum?: number | string
  /** Shown as the quantity applied for (which field holds it is to be settled with the back end). */
  OrderSn?: number | string
  [field: string]: unknown
}

export interface OrderReturnDetailReply extends ReplyEnvelope {
  dataList?: ReturnLine[] | null
}

export function getOrderReturnDetailApi(params: OrderQueryDtParams, options: RequestOptions = AUTH_LOADING) {
  return post<OrderReturnDetailReply>('/api/Order/GetOrderReturnDetail', params, options)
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
export function couponGiveApi(
  params: CouponGiveParams,
  options: RequestOptions = { auth: true, loading: false },
) {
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

// ---- Settlement: addresses, carriers and terms, payment methods, coupons, order queue and status ----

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

/** The text the server shows in place of a quality report it does not have. */
export const REPORT_TIP = '未查询到质检报告'

/** The order's quality report, from the server's own origin (base address + "api/Order/..."). */
export function qualityReportApi(orderNo: string, options: RequestOptions = { auth: true, loading: false }) {
  return getFile('api/Order/OrderQualityPicturesDownload', { orderNo, tip: REPORT_TIP }, options)
}

/** A document of the server's own origin by its address (the token goes with it). */
export function ownDocumentApi(address: string, options: RequestOptions = { auth: true, loading: false }) {
  return getFile(address, {}, options)
}

export interface LogisticsParams {
  expressCompany: string
  expressNumber: string
  orderId: string
}

/** One entry of a shipment's trace: `time` a date and a time of day separated by a blank. */
export interface TraceEntry {
  time?: string | null
  context?: string | null
}

/** The trace reply; its refusal text is `Message` (capital M). */
export interface LogisticsReply extends ReplyEnvelope {
  Message?: string | null
  express?: { data?: TraceEntry[] | null } | null
}

export function logisticsApi(params: LogisticsParams, options: RequestOptions = AUTH_LOADING) {
  return post<LogisticsReply>('/api/Order/Logistics', params, options)
}

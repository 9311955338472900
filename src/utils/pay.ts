import { config } from '@/config'
import { allinPayPayApi, orderPayApi, type CashierParams } from '@/api/order'
import { isWechatAvailable, launchMiniProgram, openURL, showAlert, showToast } from '@/platform'
import { logRejection } from '@/api/request'
import { safeDecodeURIComponent } from './text'

/** The fixed names by which payment methods are recognised. */
export const PayTypeName = {
  /** contained: direct payment from the balance */
  BALANCE: '余额',
  /** contained: direct payment by corporate transfer; as an order's `PaymentName` (equal) a transfer */
  TRANSFER: '对公支付',
  /** contained: direct offline payment */
  OFFLINE: '线下',
  /** equal, as an order's `PayType`: an offline order */
  OFFLINE_PAYMENT: '线下支付',
  /** equal: the provider's cashier inside WeChat */
  WECHAT: '微信',
  /** equal: the provider's cashier inside Alipay */
  ALIPAY: '支付宝',
  /** contained: an online first-level method (recharge) */
  ONLINE: '线上',
  /** equal: online payment (group-buying settlement) */
  ONLINE_PAYMENT: '线上支付',
} as const

/** The order to pay; other fields (an amount) are carried but not read. */
export interface PayOrder {
  payType: string
  orderId: string
  payId: string
  [field: string]: unknown
}

export type PayRoad = 'direct' | 'provider'

/** The road a method's name takes: a name containing a direct marker never reaches the provider. */
export function payRoad(payType: string): PayRoad {
  const name = String(payType ?? '')
  const direct = [PayTypeName.BALANCE, PayTypeName.TRANSFER, PayTypeName.OFFLINE].some((m) => name.includes(m))
  return direct ? 'direct' : 'provider'
}

/** The provider's cashier for a name on the provider road: only the exact names open one. */
export function cashierOf(payType: string): 'wechat' | 'alipay' | undefined {
  if (payType === PayTypeName.WECHAT) return 'wechat'
  if (payType === PayTypeName.ALIPAY) return 'alipay'
  return undefined
}

export const WECHAT_MISSING = '当前环境不支持微信操作!'
/** Shown for a refused payment whose reply carries no message. */
export const PAY_REFUSED = '支付失败'
export const CASHIER_PAGE = 'pages/orderDetail/orderDetail'
/** The app declares no URL scheme of its own, so the cashier has no address to return to. */
export const RETURN_SCHEMA = 'APP接收跳转的schemeurl'

const raw = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The WeChat cashier's query: the values as they are, version "12", paytype "W06", the signature decoded. */
export function wechatCashierQuery(p: CashierParams): string {
  const pairs: [string, unknown][] = [
    ['cusid', p.cusid],
    ['appid', p.appid],
    ['version', '12'],
    ['trxamt', p.trxamt],
    ['reqsn', p.reqsn],
    ['notify_url', p.notify_url],
    ['body', p.body],
    ['remark', ''],
    ['validtime', p.validtime],
    ['paytype', 'W06'],
    ['randomstr', p.randomstr],
    ['sign', safeDecodeURIComponent(raw(p.sign))],
    ['signtype', p.signtype],
  ]
  return pairs.map(([k, v]) => `${k}=${raw(v)}`).join('&')
}

/** The Alipay cashier's app link: the payment record as JSON (reply's version, "A02", signature as received). */
export function alipayCashierLink(p: CashierParams, appId: string = config.ALIPAY_APP_ID): string {
  const payinfo = JSON.stringify({
    cusid: p.cusid,
    appid: p.appid,
    version: p.version,
    trxamt: p.trxamt,
    reqsn: p.reqsn,
    notify_url: p.notify_url,
    body: p.body,
    remark: '',
    validtime: p.validtime,
    paytype: 'A02',
    randomstr: p.randomstr,
    sign: p.sign,
    signtype: p.signtype,
  })
  const query = [
    `appId=${appId}`,
    `page=${CASHIER_PAGE}`,
    `thirdPartSchema=${encodeURIComponent(RETURN_SCHEMA)}`,
    `query=${encodeURIComponent(`payinfo=${payinfo}`)}`,
  ]
  return `alipays://platformapi/startapp?${query.join('&')}`
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

function toast(title: unknown) {
  showToast({ title: raw(title), icon: 'none' })
}

/** Whether the share services hold WeChat; undefined when their list cannot be obtained (logged only). */
function wechatAvailable(): boolean | undefined {
  try {
    return isWechatAvailable()
  } catch (e) {
    console.error(`获取分享服务列表失败：${errorText(e)}`)
    return undefined
  }
}

async function openCashier(cashier: 'wechat' | 'alipay', params: CashierParams): Promise<void> {
  if (cashier === 'wechat') {
    const available = wechatAvailable()
    if (available === undefined) return
    if (!available) {
      await showAlert(WECHAT_MISSING)
      return
    }
    await launchMiniProgram({
      id: config.PAY_MINI_PROGRAM_ID,
      path: `${CASHIER_PAGE}?${wechatCashierQuery(params)}`,
      type: 0,
    }).catch((e: unknown) => toast(errorText(e)))
    return
  }
  await openURL(alipayCashierLink(params)).catch((e: unknown) => toast(errorText(e)))
}

/**
 * Pays a placed order by its method's name: directly through the server (balance, transfer, offline), or
 * by opening the provider's cashier with the server's signed parameters (WeChat, Alipay). The callback
 * runs once the server took a direct payment, or as soon as the provider's parameters arrive, before the
 * cashier opens: it never tells the cashier's outcome. The promise settles when the hand-off is over.
 */
export async function goPay(order: PayOrder, callback: () => void = () => {}): Promise<void> {
  const orderNo = raw(order.orderId)
  const payId = raw(order.payId)
  if (payRoad(order.payType) === 'direct') {
    try {
      const reply = await orderPayApi({ orderNo, payId, channel: 'APP' })
      if (reply?.success === true) callback()
      else toast(reply?.message || PAY_REFUSED)
    } catch (e) {
      logRejection('utils/pay', e)
    }
    return
  }
  let params: CashierParams
  try {
    const reply = await allinPayPayApi({ orderNo, payId })
    if (reply?.success !== true) return toast(reply?.message || PAY_REFUSED)
    params = reply.dataModel ?? {}
  } catch (e) {
    toast(errorText(e))
    logRejection('utils/pay', e)
    return
  }
  callback()
  const cashier = cashierOf(order.payType)
  if (cashier) await openCashier(cashier, params)
}

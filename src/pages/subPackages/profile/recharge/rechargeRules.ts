import type { PaymentMethod } from '@/api/order'
import { text } from '@/api/serverValues'

export const AMOUNTS = [100, 300, 600, 800]
export const FIRST_AMOUNT = 100
export const MIN_AMOUNT = 10
export const MAX_AMOUNT = 10000
export const CHOOSE_METHOD = '请选择支付方式！'

/** Only the online first-level methods are offered. */
export const keepFirst = (m: PaymentMethod) => text(m.PayType).includes('线上')
/** The balance cannot top itself up. */
export const keepSecond = (e: PaymentMethod) => !text(e.PayType).includes('余额')

export type Provider = 'wxpay' | 'alipay'

/** WeChat Pay only for a method named exactly "微信"; every other one (also "微信支付") goes to Alipay. */
export function rechargeProvider(payType: unknown): Provider {
  return payType === '微信' ? 'wxpay' : 'alipay'
}

export const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const
export type WechatOrderInfo = Record<(typeof WECHAT_FIELDS)[number], string>

/** The character data of the first element of that name: after "<name><![CDATA[", up to the next "]]></name>". */
function cut(date: string, name: string): string | undefined {
  const open = `<${name}><![CDATA[`
  const start = date.indexOf(open)
  if (start < 0) return undefined
  const from = start + open.length
  const end = date.indexOf(`]]></${name}>`, from)
  return end < 0 ? undefined : date.slice(from, end)
}

/** The seven WeChat Pay fields cut from the reply's document, unchanged; undefined when one is missing. */
export function wechatOrderInfo(date: unknown): WechatOrderInfo | undefined {
  const doc = text(date)
  const info: Partial<WechatOrderInfo> = {}
  for (const name of WECHAT_FIELDS) {
    const value = cut(doc, name)
    if (value === undefined) return undefined
    info[name] = value
  }
  return info as WechatOrderInfo
}

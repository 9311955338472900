// The profile tab's rules: the shown customer, the order entries and their counts, the sign-in toast,
// the function grid and the certificate warnings.
import { imageUrlComplete, type LinkItem } from '@/utils'
import { recordList, text } from '@/api/serverValues'
import type { CertificateWarning } from '@/appData'
import type { NavigationItem } from '@/api/core'
import type { PointsEnvelope } from '@/api/envelope'
import type { OrderCount, Ulist } from '@/api/userCenter'

export const ORDER_LIST = '/pages/subPackages/profile/orderList/orderList'
export const RETURN_ORDERS = '/pages/subPackages/profile/returnOrder/returnOrder'

export interface OrderEntry {
  id: number
  text: string
  icon: string
  /** The count of the customer's orders in the state; the badge shows while above 0. */
  num: number
  /** The page a tap opens, with its `index`. */
  url: string
}

/** The five order entries, counts at 0. */
export function orderEntries(): OrderEntry[] {
  return [
    { id: 1, text: '待付款', icon: 'pending-payment', num: 0, url: `${ORDER_LIST}?index=1` },
    { id: 2, text: '待发货', icon: 'send-gift-o', num: 0, url: `${ORDER_LIST}?index=2` },
    { id: 3, text: '待收货', icon: 'logistics', num: 0, url: `${ORDER_LIST}?index=3` },
    { id: 4, text: '已收货', icon: 'completed-o', num: 0, url: `${ORDER_LIST}?index=4` },
    { id: 5, text: '售后', icon: 'after-sale', num: 0, url: `${RETURN_ORDERS}?index=5` },
  ]
}

/**
 * Each entry takes the `OrderNum` of the reply's entries whose `StatusName` equals its text exactly, the
 * last match winning; an entry without a match keeps its count.
 */
export function applyOrderCounts(entries: readonly OrderEntry[], counts: unknown): OrderEntry[] {
  const list = recordList<OrderCount>(counts)
  return entries.map((e) => {
    let num = e.num
    for (const c of list) if (c.StatusName === e.text) num = Number(c.OrderNum) || 0
    return num === e.num ? e : { ...e, num }
  })
}

export interface ShownCustomer {
  Img_Url: string
  ClientName: string
  ClientTypeName: string
  BusinessCode: string
}

/** The customer block of a successful customer-centre reply; a missing record gives the placeholder. */
export function shownCustomer(record: Ulist | null | undefined): ShownCustomer {
  const u = record && typeof record === 'object' ? record : {}
  return {
    Img_Url: imageUrlComplete(text(u.ImgUrl), 'header'),
    ClientName: text(u.ClientName),
    ClientTypeName: text(u.ClientTypeName).trim(),
    BusinessCode: text(u.BusinessCode),
  }
}

export const SIGNED_IN = '签到成功！'

/**
 * The toast of a sign-in reply: the first entry's `message` when it has that field (even empty), else
 * "签到成功！" — but a refusal (`return_code` not 0) without a message shows nothing. No entries: nothing.
 */
export function signInToast(reply: PointsEnvelope | null | undefined): string | undefined {
  if (!Array.isArray(reply?.data) || !reply.data.length) return undefined
  const first: unknown = reply.data[0]
  if (first && typeof first === 'object' && 'message' in first) return text(first.message)
  const code = reply.return_code
  const refused = code !== undefined && code !== null && Number(code) !== 0
  return refused ? undefined : SIGNED_IN
}

export interface FunItem extends LinkItem {
  title: string
  icon: string
}

/** The function grid: every item of the reply, in order. */
export function funItems(list: unknown): FunItem[] {
  return recordList<Partial<NavigationItem>>(list).map((n) => ({
    title: text(n.title),
    icon: imageUrlComplete(text(n.icon_url)),
    AndroidLinkType: n.name ?? '',
    AndroidLinkUrl: n.link_url ?? '',
  }))
}

/** The flagged certificate warnings, in list order. */
export function expireRows(certificate: readonly CertificateWarning[]): { name: string; text: string }[] {
  return certificate.filter((c) => c.show).map((c) => ({ name: c.label, text: c.value }))
}

// Rules shared by the points-mall pages: reading points-style replies, the cart total and exchange,
// the sign-in texts and calendar.
import { getStorageSync } from '@/platform'
import { integralCenterApi, type PointsCartLine, type PointsFloorGoods, type SettleAccountsParams } from '@/api/integral'
import { logRejection } from '@/api/request'
import { getUserBalanceApi } from '@/api/userCenter'
import type { PointsEnvelope } from '@/api/envelope'
import { imageUrlComplete } from '@/utils/image'
import { accAdd, accMul } from '@/utils/money'
import { isCode, recordList } from '@/api/serverValues'
import { usePagedList, type ReceivedPage } from '@/utils/pagedList'
import { signedInElseSignIn } from '@/utils/session'
import { decodeRichTextStrict } from '@/utils/text'

/** `return_code` 0, compared loosely ("0" too). */
export function pointsOk(reply: PointsEnvelope | undefined | null): boolean {
  return isCode(reply?.return_code, 0)
}

/** The rows of a points reply; a missing or mistyped `data` gives none. */
export function pointsRows<T extends object>(reply: PointsEnvelope | undefined | null): T[] {
  return recordList<T>(reply?.data)
}

/** The error text of a points refusal (`data[0].message`); empty when there is none to show. */
export function pointsMessage(reply: PointsEnvelope | undefined | null): string {
  const first = pointsRows<{ message?: unknown }>(reply)[0]
  const m = first?.message
  return typeof m === 'string' || typeof m === 'number' ? String(m) : ''
}

/** A whole number read from a loose value; NaN when it is none. */
export function wholeNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : NaN
}

/** One line of the points cart as the page keeps it. */
export interface PointsLine {
  goodsid: string
  name: string
  quantity: number
  point: number
  url: string
  /** NaN when the server's `kc` is not a number */
  stock: number
  type: string
  selected: boolean
}

export function pointsLine(raw: PointsCartLine): PointsLine {
  const quantity = wholeNumber(raw.shl)
  const point = Number(raw.point)
  return {
    goodsid: String(raw.goodsid ?? ''),
    name: String(raw.name ?? ''),
    quantity: Number.isFinite(quantity) && quantity > 0 ? quantity : 1,
    point: Number.isFinite(point) ? point : 0,
    url: String(raw.url ?? ''),
    stock: wholeNumber(raw.kc),
    type: String(raw.GoodsType ?? ''),
    selected: false,
  }
}

/** The points total of the selected lines, each product and partial sum rounded to two decimals. */
export function pointsTotal(lines: readonly PointsLine[]): number {
  return lines.reduce((total, l) => (l.selected ? accAdd(total, accMul(l.quantity, l.point)) : total), 0)
}

export interface DeliveryAddress {
  Accept_Name?: string
  Telphone?: string
  Province?: string
  City?: string
  Prefecture?: string
  UserAddress?: string
}

/** The exchange: the selected ids in list order, their count and the total as shown. */
export function exchangeRecord(
  ids: { userId: string; entid: string },
  lines: readonly PointsLine[],
  address: DeliveryAddress,
): SettleAccountsParams {
  const selected = lines.filter((l) => l.selected)
  return {
    ...ids,
    goodsid: selected.map((l) => l.goodsid).join(','),
    num: selected.length,
    total: pointsTotal(lines),
    address: [address.Province, address.City, address.Prefecture, address.UserAddress].map((p) => p ?? '').join(''),
    contact: address.Accept_Name ?? '',
    phone: address.Telphone ?? '',
    remarks: '',
  }
}

/** The toast of a successful sign-in: "签到成功", with "，+{reward}{form}" when there is a reward. */
export function signInText(first: { SignReward?: unknown; RewardForm?: unknown } | undefined): string {
  const reward = first?.SignReward
  const none = reward === undefined || reward === null || reward === '' || reward === 0
  return none ? '签到成功' : `签到成功，+${String(reward)}${String(first?.RewardForm ?? '')}`
}

export interface CalendarCell {
  day: string
  signed: boolean
}

/** The calendar strip: the dates from the third on, each without its year ("2026-03-05" → "03-05"). */
export function calendarCells(dates: unknown): CalendarCell[] {
  return recordList<{ time?: unknown; is_sign?: unknown }>(dates)
    .slice(2)
    .map((d) => ({ day: String(d.time ?? '').slice(5), signed: !!d.is_sign }))
}

/**
 * The sign-in sentence's two counts: `even_sign_num` after "本月已经连续签到",
 * `cumulative_sign` after "共签到", as the names say (consecutive, cumulative).
 */
export function signCounts(record: { even_sign_num?: unknown; cumulative_sign?: unknown }) {
  const count = (v: unknown) => (Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : 0)
  return { consecutive: count(record.even_sign_num), cumulative: count(record.cumulative_sign) }
}

/** The rules' HTML, empty ones dropped; throws when one does not decode (the rules shown stay). */
export function decodeRules(rows: unknown): string[] {
  return recordList<{ Content?: unknown }>(rows)
    .map((r) => decodeRichTextStrict(typeof r.Content === 'string' ? r.Content : ''))
    .filter((html) => html !== '')
}

export interface PointsSession {
  signedIn: boolean
  entId: string
  userId: string
}

/** The customer, read once at load; `exact` pages count only a stored true as signed in. */
export function pointsSession(exact = false): PointsSession {
  const status = getStorageSync('loginStatus')
  const signedIn = exact ? status === true : !!status
  if (!signedIn) return { signedIn, entId: '', userId: '' }
  return { signedIn, entId: String(getStorageSync('entId') ?? ''), userId: String(getStorageSync('userId') ?? '') }
}

/** The customer of a page that needs one; signed out, the sign-in page takes the page's place. */
export function pointsCustomer(source: string, exact = false): PointsSession | undefined {
  return signedInElseSignIn(source, exact) ? pointsSession(exact) : undefined
}

/** A floor's goods as the tiles show them. */
export interface PointsTile {
  id: string
  name: string
  img: string
  integral: string
}

export function floorTiles(floor: { FloorDetail?: unknown }): PointsTile[] {
  return recordList<PointsFloorGoods>(floor.FloorDetail).map((g) => ({
    id: String(g.ArticleId ?? ''),
    name: String(g.SubTitle ?? ''),
    img: imageUrlComplete(g.ImgUrl, 'goods'),
    integral: g.Integral === undefined || g.Integral === null ? '' : String(g.Integral),
  }))
}

export const POINTS_PAGE_SIZE = 30

/** A points list page for the paged-list composable: `return_code` other than 0 is a refusal. */
export function pointsPage<T extends object>(reply: PointsEnvelope | undefined | null): ReceivedPage<T> {
  return { success: pointsOk(reply), rows: pointsRows<T>(reply) }
}

/** A points list (orders, ledger) of the signed-in customer, 30 a page; a refusal ends it. */
export function usePointsList<T extends object>(
  type: 'getDD' | 'getJFLS',
  source: string,
  key: ((row: T) => string) | 'position',
) {
  let session: PointsSession = { signedIn: false, entId: '', userId: '' }
  const pager = usePagedList<T>({
    pageSize: POINTS_PAGE_SIZE,
    rule: 'fullPage',
    refused: 'nomore',
    key,
    fetch: (page, size) =>
      integralCenterApi({ userId: session.userId, entid: session.entId, type, page, size }).then((r) => pointsPage<T>(r)),
    onError: (e) => logRejection(source, e),
  })
  /** Starts again from page 1 for a signed-in customer; else the sign-in page replaces the list. */
  function start() {
    const customer = pointsCustomer(source, true)
    if (!customer) return
    session = customer
    void pager.refresh()
  }
  return { ...pager, start }
}

/** The customer's points as the balance reply gives them; a reply without points empties the figure. */
export async function loadPoints(source: string): Promise<string | number | undefined> {
  try {
    const reply = await getUserBalanceApi()
    return reply?.point ?? ''
  } catch (e) {
    logRejection(source, e)
    return undefined
  }
}

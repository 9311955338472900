// Rules that turn a goods record into what a customer is offered: quantities, the shown price, visibility.
import { accDiv, accMul, priceFormat } from '@/utils'
import { appData } from '@/appData'
import { getStorageSync } from '@/platform'
import type { GoodsRecord } from '@/api/goods'
import { listOrEmpty, num } from '@/api/serverValues'
import { minimumQuantity, packageStep } from './quantity'

/** The ban text of the pages that lay goods out themselves; the goods card shows "****". */
export const BAN_TEXT = '禁销'
export const CARD_BAN_TEXT = '****'
export const OUT_OF_STOCK_TEXT = '补货中'
export const LOGIN_VISIBLE_TEXT = '登录可见'
export const LOGIN_FIRST_TEXT = '请先登录'
export const FREE_SHIPPING_TAG = '包邮'

/** Signed in while the session flag is set. */
export function isSignedIn(): boolean {
  return Boolean(getStorageSync('loginStatus'))
}

/** Sales ban: "Y" exactly, or in either case where a list ignores letter case. */
export function isBanned(limit: unknown, ignoreCase = false): boolean {
  return ignoreCase ? String(limit ?? '').toUpperCase() === 'Y' : limit === 'Y'
}

/** Stock as a whole number; absent or empty counts as 0. */
export function stockOf(value: unknown): number {
  return Math.trunc(num(value))
}

export interface PurchaseQuantity {
  /** The start quantity, also the smallest the quantity input accepts. */
  start: number
  step: number
}

/** The minimum purchase of a goods list line, with the step of its quantity. */
export function minimumPurchaseQuantity(
  g: Pick<GoodsRecord, 'IsNumControl' | 'MinBuyNum' | 'Zbz'>,
): PurchaseQuantity {
  const { start } = minimumQuantity({ control: g.IsNumControl, minBuy: g.MinBuyNum, pack: g.Zbz })
  return { start, step: packageStep(g.Zbz) }
}

/** A typed quantity rounded down to whole packages, at least one package; a whole multiple stays. */
export function correctQuantity(value: number, step: number): number {
  if (value % step === 0) return value
  return Math.max(Math.floor(value / step), 1) * step
}

/** The number box's own bounds: not below its minimum, never above the stock. */
export function clampQuantity(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max)
}

export interface ActivityPrice {
  /** The shown price: a number, or the formatted text of a discount. */
  price: number | string
  tag: string
  describe: string
  /** The activity id ("" without an activity). */
  fabh: string | number
}

export function activityPrice(g: Pick<GoodsRecord, 'Price' | 'Cxbs' | 'ModelActivity'>): ActivityPrice {
  const plain = g.Price ?? 0
  const a = g.ModelActivity
  if (!a) return { price: plain, tag: g.Cxbs ?? '', describe: '', fabh: '' }
  const own = { tag: a.ActivityTaps ?? '', describe: a.ActDescribe ?? '', fabh: a.ActivityId ?? '' }
  if (a.ActivityType === 'DZK') {
    const tier = a.RuleList?.[0]
    if (!tier) return { price: plain, ...own }
    return { price: priceFormat(accDiv(accMul(plain, tier.ActDistinct ?? 0), 100)), ...own }
  }
  const act = a.ActPrice
  return { price: act !== undefined && act !== null && Number(act) > 0 ? act : plain, ...own }
}

/** True when the shown price differs from the plain one, compared as numbers. */
export function priceDiffers(shown: unknown, plain: unknown): boolean {
  return Number(shown ?? 0) !== Number(plain ?? 0)
}

export interface PriceVisibility {
  /** Shown in place of every price: "登录可见", the ban text, or "" when the prices show. */
  priceText: string
  /** The image mask: the ban text, "补货中", or "" for none. */
  mask: string
  /** Whether the suggested retail price shows. */
  showProposal: boolean
}

export function priceVisibility(
  g: Pick<GoodsRecord, 'Limit' | 'Stock_Quantity' | 'ProposalPrice'>,
  signedIn: boolean,
  banText = BAN_TEXT,
): PriceVisibility {
  const banned = isBanned(g.Limit)
  return {
    priceText: !signedIn ? LOGIN_VISIBLE_TEXT : banned ? banText : '',
    mask: banned ? banText : stockOf(g.Stock_Quantity) === 0 ? OUT_OF_STOCK_TEXT : '',
    showProposal: signedIn && !banned && num(g.ProposalPrice) !== 0,
  }
}

/** The tag that makes a free-shipping card: the activity's tag, else the record's own. */
export function isFreeShipping(g: Pick<GoodsRecord, 'Cxbs' | 'ModelActivity'>): boolean {
  return (g.ModelActivity ? g.ModelActivity.ActivityTaps : g.Cxbs) === FREE_SHIPPING_TAG
}

export interface GoodsTag {
  text: string
  kind: 'promo' | 'yb' | 'rx'
}

/** The tag row: the promotion tag, "医保" for insured goods, the prescription class, each when present. */
export function goodsTagList(promo: unknown, isYb: unknown, prescriptionType: unknown): GoodsTag[] {
  const tags: GoodsTag[] = []
  if (promo) tags.push({ text: String(promo), kind: 'promo' })
  if (isYb === 'Y') tags.push({ text: '医保', kind: 'yb' })
  if (prescriptionType) tags.push({ text: String(prescriptionType), kind: 'rx' })
  return tags
}

/** "{Drug_Spec}/{Package_Unit}*{Big_Package}{Package_Unit}/件", or "" without a specification. */
export function specLine(g: Pick<GoodsRecord, 'Drug_Spec' | 'Package_Unit' | 'Big_Package'>): string {
  if (!g.Drug_Spec) return ''
  const unit = g.Package_Unit ?? ''
  return `${g.Drug_Spec}/${unit}*${g.Big_Package ?? ''}${unit}/件`
}

/**
 * Drops the goods banned from sale from a received page while the app-wide switch is on.
 * Exact "Y" as a rule; `ignoreCase` for the search results and the customer's own lists.
 */
export function salesBanFilter<T extends { Limit?: unknown }>(
  page: readonly T[] | null | undefined,
  ignoreCase = false,
  enabled: boolean = appData.FILTER_LIMIT_GOODS,
): T[] {
  const rows = listOrEmpty<T>(page)
  return enabled ? rows.filter((g) => !isBanned(g.Limit, ignoreCase)) : [...rows]
}

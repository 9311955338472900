// The cart's rules: line tests, minimum quantities, gift share-out, grouping, amounts and the hand-over list.
import { accAdd, accDiv, accMul, imageUrlComplete, priceFormat, subtr } from '@/utils'
import type { ActivityCart, ActivityGift, CartGroup, CartLine, PromCartModel } from '@/api/cart'
import { recordList } from '@/api/serverValues'
import { minimumQuantity, packageStep } from '@/utils/quantity'

/** Loose test of a server value for zero: 0, "0", "" and null all count. */
function isZero(v: unknown): boolean {
  return Number(v) === 0
}

/** A disabled line is banned, out of stock or without a price, and never selected. */
export function goodsIsDiabled(line: CartLine): boolean {
  return line.GoodsLimits === 'Y' || Number(line.StockQuantity) <= 0 || isZero(line.price)
}

/** Gift lines ("HG", "ZP") are priced and settled but not counted, edited or deleted. */
export function isGift(line: CartLine): boolean {
  return line.ShowFaType === 'HG' || line.ShowFaType === 'ZP'
}

/** Chooses the first `quantity` gifts with one unit each; the last gift takes what is left over. */
export function shareGifts(gifts: ActivityGift[], quantity: number): ActivityGift[] {
  let rest = Number(quantity) || 0
  gifts.forEach((gift, i) => {
    gift.checked = true
    gift.num = 1
    rest -= 1
    if (rest < 0) gift.checked = false
    else if (i === gifts.length - 1 && rest > 0) gift.num = rest + 1
  })
  return gifts
}

/** Price after the activity of the line at `index` of an activity. */
export function activityRealPrice(
  activity: ActivityCart,
  line: CartLine,
  index: number,
): CartLine['realPrice'] {
  if (activity.ActivityType === 'DZK') {
    const tier = recordList(activity.RuleList)[0]
    return tier ? priceFormat(accDiv(accMul(line.price, tier.ActDistinct ?? 0), 100)) : line.realPrice
  }
  if (activity.ActivityType === 'DQG') {
    const entry = recordList(activity.ActivityGoods)[index]
    return entry ? entry.Price : line.realPrice
  }
  return line.realPrice
}

/** Saving of an activity group: its amount less the activity price of its units. */
export function groupDiscount(
  activity: Pick<ActivityCart, 'SumAmount' | 'ActPrice' | 'SumQuantity'>,
): number {
  return subtr(activity.SumAmount ?? 0, accMul(activity.ActPrice ?? 0, activity.SumQuantity ?? 0))
}

function prepareLine(line: CartLine): CartLine {
  line.ImgUrl = imageUrlComplete(line.ImgUrl ?? '', 'goods')
  line.checked = !goodsIsDiabled(line)
  line.key = line.cartId || line.article_id
  return line
}

/**
 * The page's groups from a cart reply: activity groups first (the last of the reply first),
 * then one group per plain line (the last first). Every enabled line starts selected.
 */
export function buildGroups(model: PromCartModel): CartGroup[] {
  const groups: CartGroup[] = []
  for (const raw of recordList(model.GoodsList)) {
    if (raw.GoodsType !== 'SP') continue
    const { start, unit } = minimumQuantity(
      { control: raw.IsNumControl, minBuy: raw.MinBuyNum, pack: raw.MinPackage },
      { flag: 'number' },
    )
    const line = prepareLine({ ...raw, MinPackage: unit, MingoodsNum: start })
    groups.unshift({
      ActivityTaps: '',
      ActivityType: '',
      ActDescribe: '',
      ActivityId: '',
      DiscountAmount: 0,
      list: [line],
      gifts: { isMeet: false, list: [], quantity: 0, des: '', ActTotalAmount: 0 },
    })
  }
  for (const activity of recordList(model.ActivityCart)) {
    const gifts = shareGifts(recordList(activity.GiftList), activity.GiftActQuantity ?? 0)
    for (const gift of gifts) gift.ImgUrl = imageUrlComplete(gift.ImgUrl ?? '', 'goods')
    const lines = recordList(activity.CartGoodsList)
    lines.forEach((line, i) => {
      prepareLine(line)
      line.realPrice = activityRealPrice(activity, line, i)
    })
    groups.unshift({
      ActivityTaps: activity.ActivityTaps ?? '',
      ActivityType: activity.ActivityType ?? '',
      ActDescribe: activity.ActDescribe ?? '',
      ActivityId: activity.ActivityId ?? '',
      DiscountAmount: groupDiscount(activity),
      list: lines,
      gifts: {
        isMeet: true,
        list: gifts,
        quantity: activity.GiftActQuantity ?? 0,
        des: activity.ActDescribe ?? '',
        ActTotalAmount: activity.ActTotalAmount ?? 0,
      },
    })
  }
  return groups
}

/** Cart ids of the selected lines, groups in list order and lines in group order. */
export function selectedCartIds(groups: CartGroup[]): string[] {
  return groups.flatMap((g) => g.list.filter((l) => l.checked).map((l) => l.cartId))
}

/** The badge count: selected lines that are not gifts. */
export function cartNum(groups: CartGroup[]): number {
  return groups.reduce((n, g) => n + g.list.filter((l) => l.checked && !isGift(l)).length, 0)
}

/** True when every enabled line is selected (a cart of disabled lines only counts as all selected). */
export function isAllSelected(groups: CartGroup[]): boolean {
  return groups.every((g) => g.list.every((l) => goodsIsDiabled(l) || l.checked))
}

/** Select all: selects every enabled line, or deselects them all when all are selected already. */
export function toggleAll(groups: CartGroup[]): void {
  const next = !isAllSelected(groups)
  for (const g of groups) for (const l of g.list) if (!goodsIsDiabled(l)) l.checked = next
}

/** The chosen gifts of a list, in list order. */
export function selectedGifts(gifts: ActivityGift[]): ActivityGift[] {
  return gifts.filter((g) => g.checked)
}

/** Units of the chosen gifts, with `override` taken as the units of `changed`. */
export function chosenGiftUnits(gifts: ActivityGift[], changed?: ActivityGift, override?: number): number {
  let n = 0
  for (const g of gifts) {
    if (!g.checked) continue
    const units = Number(g === changed ? override : g.num)
    if (Number.isFinite(units)) n += units
  }
  return n
}

/** Amount of the chosen gifts of the met groups; worked out here, never priced by the server. */
export function giftAmount(groups: CartGroup[]): number {
  let sum = 0
  for (const g of groups) {
    if (!g.gifts.isMeet) continue
    for (const gift of selectedGifts(g.gifts.list)) sum = accAdd(sum, accMul(gift.num ?? 0, gift.Price))
  }
  return sum
}

export interface CartAmounts {
  totalAmount: number
  discountsAmount: number
  actuallyAmount: number
}

/** Takes the server's pricing of the selected lines: the amounts, and which activities are met. */
export function applyPricing(groups: CartGroup[], model: PromCartModel): CartAmounts {
  const met = new Set(recordList(model.ActivityCart).map((a) => String(a.ActivityId)))
  for (const g of groups) g.gifts.isMeet = met.has(String(g.ActivityId))
  return {
    totalAmount: Number(model.TotalAmount) || 0,
    discountsAmount: Number(model.DiscountAmount) || 0,
    actuallyAmount: Number(model.RealAmount) || 0,
  }
}

/** Amounts bar: goods amount plus gifts, discount, amount paid plus gifts. */
export function amountsBar(amounts: CartAmounts, gifts: number): CartAmounts {
  return {
    totalAmount: accAdd(amounts.totalAmount, gifts),
    discountsAmount: amounts.discountsAmount,
    actuallyAmount: accAdd(amounts.actuallyAmount, gifts),
  }
}

/**
 * Quantity of a line after the customer typed or stepped to `value`: brought down to whole
 * packages, at least one package, and never below the plain line's minimum.
 * An emptied box gives the package size (and is not sent).
 */
export function typedQuantity(line: CartLine, value: number | string): { quantity: number; send: boolean } {
  const step = packageStep(line.MinPackage)
  if (value === '' || value === null || value === undefined)
    return { quantity: Number(line.MinPackage) || step, send: false }
  const v = Math.trunc(Number(value))
  if (!Number.isFinite(v)) return { quantity: Number(line.MinPackage) || step, send: false }
  let q = v % step === 0 ? v : Math.max(Math.floor(v / step), 1) * step
  q = Math.max(q, step)
  if (line.MingoodsNum !== undefined) q = Math.max(q, Number(line.MingoodsNum) || 0)
  return { quantity: q, send: true }
}

/** The hand-over list: every group, with only its selected lines and, where met, its chosen gifts. */
export function settlementList(groups: CartGroup[]): { cartList: CartGroup[]; ids: string[] } {
  const cartList: CartGroup[] = JSON.parse(JSON.stringify(groups))
  const ids: string[] = []
  for (const g of cartList) {
    g.list = g.list.filter((l) => l.checked)
    ids.push(...g.list.map((l) => l.cartId))
    g.gifts.list = g.gifts.isMeet ? selectedGifts(g.gifts.list) : []
  }
  return { cartList, ids }
}

/** Hands out tickets; only the latest ticket's reply is applied. */
export function latestOnly() {
  let last = 0
  return {
    next: () => ++last,
    isLatest: (ticket: number) => ticket === last,
  }
}

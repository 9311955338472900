// Coupon texts shared by the settlement and the coupon centre; each list reads the kind from its own field.
import { accMul } from './money'
import { looseEq, num, plain } from '@/api/serverValues'

/** The amounts of a coupon that its texts show. */
export interface CouponTerms {
  Deduction?: number | string
  Discount?: number | string
  FullAmount?: number | string
}

/** The coupon kinds: 9 is a discount coupon, any other kind an amount coupon; 9 and "9" are the same. */
export const CouponKind = {
  DISCOUNT: 9,
  of: (kind: unknown): 'discount' | 'amount' => (looseEq(kind, 9) ? 'discount' : 'amount'),
} as const

/** Discount as shown: 0.85 gives 8.5. */
export function discountDigits(c: CouponTerms): number {
  return accMul(num(c.Discount), 10)
}

/** Face value: "8.5折" or "￥10". */
export function couponFaceText(kind: unknown, c: CouponTerms): string {
  return CouponKind.of(kind) === 'discount' ? `${discountDigits(c)}折` : `￥${plain(c.Deduction)}`
}

/** Rule line: "满100元打8.5折" or "满100元减10元". */
export function couponRuleText(kind: unknown, c: CouponTerms): string {
  const full = plain(c.FullAmount)
  return CouponKind.of(kind) === 'discount'
    ? `满${full}元打${discountDigits(c)}折`
    : `满${full}元减${plain(c.Deduction)}元`
}

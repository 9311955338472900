// The group-buying settlement's own rules: the minimum order amount and the success text.
import type { PaymentMethod } from '@/api/order'
import type { DeliveryTerms } from '@/utils/carrierTerms'

/** The goods amount alone (no postage) below the carrier's minimum order amount. */
export function belowMinimum(amount: number, terms: Pick<DeliveryTerms, 'giveAmount'>): boolean {
  return amount < terms.giveAmount
}

/** "拼团订单生成成功!" for the first-level method named "线上支付", else "拼团成功!". */
export function groupSuccessText(first: Pick<PaymentMethod, 'PayType'>): string {
  return first.PayType === '线上支付' ? '拼团订单生成成功!' : '拼团成功!'
}

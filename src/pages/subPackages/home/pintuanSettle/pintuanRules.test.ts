/*
 * Checks the group-buying minimum amount, the exact product of price and quantity, and the success
 * text for each payment method name.
 */
import { describe, expect, it } from 'vitest'
import { accMul } from '@/utils'
import { belowMinimum, groupSuccessText } from './pintuanRules'

describe('group-buying settlement rules', () => {
  // The comparison is strict: 50 against a minimum of 50 passes, 49.99 does not.
  it.each([
    ['equal to the minimum', 50, false],
    ['a cent below', 49.99, true],
  ])('a goods amount %s: refused %s', (_, amount, refused) => {
    expect(belowMinimum(amount, { giveAmount: 50 })).toBe(refused)
  })

  it('the goods amount is unit price times quantity, to the cent', () => {
    expect(accMul('12.5', '3')).toBe(37.5)
  })

  it.each([
    ['线上支付', '拼团订单生成成功!'],
    ['线上', '拼团成功!'],
    ['余额支付', '拼团成功!'],
  ])('first-level %s: %s', (PayType, toast) => {
    expect(groupSuccessText({ PayType })).toBe(toast)
  })
})

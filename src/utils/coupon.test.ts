/*
 * Checks the face value and the rule line of a coupon together, for both kinds.
 */
import { describe, expect, it } from 'vitest'
import { couponFaceText, couponRuleText } from './coupon'

describe('coupon texts by kind', () => {
  // A discount of 0.85 times 10 shows as 8.5; a missing kind counts as an amount coupon, where
  // "20.00" shows as 20.
  it.each<
    [
      unknown,
      { Deduction?: number | string; Discount?: number | string; FullAmount?: number | string },
      string,
      string,
    ]
  >([
    [9, { Discount: 0.85, FullAmount: 100 }, '8.5折', '满100元打8.5折'],
    ['9', { Discount: 0.85, FullAmount: 100 }, '8.5折', '满100元打8.5折'],
    [1, { Deduction: 20, FullAmount: 200 }, '￥20', '满200元减20元'],
    [undefined, { Deduction: '20.00', FullAmount: '200' }, '￥20', '满200元减20元'],
  ])('kind %j: %s', (kind, terms, face, rule) => {
    expect([couponFaceText(kind, terms), couponRuleText(kind, terms)]).toEqual([face, rule])
  })
})

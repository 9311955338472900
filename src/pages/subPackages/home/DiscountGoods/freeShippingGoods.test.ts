/*
 * Checks the tier lookup, the detail rows and the step from a reached tier price to the summary's
 * amounts, calling the functions directly without mounting a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { findClosest, freeShippingInfoRows } from './freeShippingGoods'
import { freeShippingSummary } from '../DiscountSettle/freeShippingSummary'

vi.mock('@/platform', () => import('@/test/fakePlatform'))

const tiers = (...pairs: [number, number][]) =>
  pairs.map(([Conditions, ActPrice]) => ({ Conditions, ActPrice }))

describe('free-shipping tiers', () => {
  it.each([
    ['between two tiers: the smaller', 35, 9],
    ['on a tier', 20, 9],
    ['above the last', 60, 8.5],
    ['below the first', 9, undefined],
  ])('%s', (_, quantity, price) => {
    expect(findClosest(tiers([10, 9.5], [20, 9], [50, 8.5]), quantity)).toBe(price)
  })

  it('unsorted tiers: the last kept in list order; a repeated minimum takes its first price', () => {
    // All three tiers qualify for 60 and the last in list order is 20, so the price is 9, not 8.5.
    // For 12 the last kept is the second 10, but the lookup by minimum returns the first one's
    // 9.5.
    expect(findClosest(tiers([50, 8.5], [10, 9.5], [20, 9]), 60)).toBe(9)
    expect(findClosest(tiers([10, 9.5], [10, 9.1]), 12)).toBe(9.5)
  })

  // 35 reaches the tier of 20 at 9, so 35 × 9 = 315 against 35 × 10 = 350.
  it('35 at 9.0 of 10: 315, 350 and a saving of 35', () => {
    const price = findClosest(tiers([10, 9.5], [20, 9], [50, 8.5]), 35)!
    expect(freeShippingSummary({ Price: 10 }, price, 35)).toMatchObject({
      amount: 315,
      allamount: 350,
      YHamount: 35,
    })
  })

  it('the validity row of herbal pieces without a validity date reads "最早生产日期"', () => {
    const rows = freeShippingInfoRows({
      Category: '中药饮片',
      Valdate: '2026-01-01',
      OldValdate: '',
    } as never)
    expect(rows).toHaveLength(14)
    expect(rows[5]).toEqual({ title: '最早生产日期', text: '2026-01-01' })
  })
})

/*
 * Pins the default range to local calendar days; months count from zero, so new Date(2027, 2, 1)
 * is 1 March, a single-day range.
 */
import { describe, expect, it } from 'vitest'
import { defaultRange } from './fundRange'

describe('default fund-history range', () => {
  it.each([
    [new Date(2027, 0, 17, 23, 59), { start: '2027-01-01', end: '2027-01-17' }],
    [new Date(2027, 2, 1, 0, 5), { start: '2027-03-01', end: '2027-03-01' }],
    [new Date(2026, 11, 31, 12), { start: '2026-12-01', end: '2026-12-31' }],
  ])('on %s', (now, range) => {
    expect(defaultRange(now)).toEqual(range)
  })
})

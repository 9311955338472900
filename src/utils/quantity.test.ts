import { describe, expect, it } from 'vitest'
import { minimumQuantity } from './quantity'

describe('minimum quantity of a plain cart line (the flag read as a number)', () => {
  it.each([
    // IsNumControl, MinBuyNum, MinPackage → minimum, package kept
    [1, 7, 5, 10, 5],
    [0, 3, 5, 3, 5],
    [1, 1, 6, 6, 6],
    [1, 1, 0, 0, 0],
    [1, 4, 0, 4, 1],
    [0, 1, 10, 1, 10],
    [1, 5, 10, 10, 10],
    [0, 0, 10, 10, 10],
    ['1', '12', 5, 15, 5],
    // null reads as 0 (off) here, where the lists read it as neither
    [null, 3, 5, 3, 5],
  ])('control %s, buy %s, package %s → %s', (control, minBuy, pack, start, unit) => {
    expect(minimumQuantity({ control, minBuy: Number(minBuy), pack }, { flag: 'number' })).toEqual({
      start,
      unit,
    })
  })
})

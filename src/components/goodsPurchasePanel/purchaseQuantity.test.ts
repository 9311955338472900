import { describe, expect, it } from 'vitest'
import { bigPackage, openingQuantity, toggledQuantity } from './purchaseQuantity'

describe('panel quantities', () => {
  it.each([
    // IsNumControl, Zbz, MinBuyNum → start/min, step
    [1, 10, 25, 30, 10],
    ['1', 10, '25', 30, 10],
    [1, 10, 1, 10, 10],
    [1, 10, 5, 10, 10],
    [0, 10, 25, 10, 10], // without quantity control the minimum purchase is not used
    ['', 10, 25, 10, 10],
    [1, 0, 25, 25, 1], // a middle package of 0 counts as 1
    [1, '', 3, 3, 1],
    [0, null, 1, 1, 1],
  ])('opening with control %s, package %s, minimum %s starts at %s with step %s', (c, p, m, start, step) => {
    expect(openingQuantity({ IsNumControl: c, Zbz: p, MinBuyNum: m })).toEqual({ start, min: start, step })
  })

  it.each([
    // Big_Package, MinBuyNum, IsNumControl, Zbz, on → start/min, step
    [100, 250, 0, 10, true, 300, 100],
    [100, 50, 0, 10, true, 100, 100],
    [100, 100, 1, 10, true, 100, 100],
    [100, 25, 1, 10, false, 30, 1],
    [100, 5, 1, 10, false, 10, 10],
    [100, 25, 0, 10, false, 10, 10],
  ])(
    'big package %s, minimum %s, control %s, package %s, toggled %s: %s step %s',
    (b, m, c, p, on, start, step) => {
      expect(toggledQuantity({ Big_Package: b, MinBuyNum: m, IsNumControl: c, Zbz: p }, on)).toEqual({
        start,
        min: start,
        step,
      })
    },
  )

  it.each([[0], [''], [null], [undefined], ['件']])(
    'goods with big package %s have no big-package mode',
    (b) => {
      const goods = { Big_Package: b, MinBuyNum: 25, IsNumControl: 1, Zbz: 10 }
      expect(bigPackage(goods)).toBe(0)
      // a stray toggle keeps the ordinary quantities rather than a step of 0
      expect(toggledQuantity(goods, true)).toEqual(openingQuantity(goods))
    },
  )
})

/*
 * Checks the row rules as a chain: sold figures go through flashRow, and the progress text it
 * returns feeds progressBar.
 */
import { describe, expect, it } from 'vitest'
import { flashRow, overFlashLimit, progressBar } from './flashSale'

/**
 * `own` is spread last, so `Zbz: undefined` really replaces the 5.
 */
const row = (own: object) => flashRow({ Article_Id: 1, Zbz: 5, IsNumControl: 1, MinBuyNum: 1, ...own })

describe('flash-sale rows', () => {
  // 12 / 10 gives "1.2000"; 1.2 × 250 = 300 is clipped to 250, while the text keeps 120%.
  it.each([
    ['none of none', 0, 0, '0.0000', 0, '0%'],
    ['43 of 100', 43, 100, '0.4300', 107.5, '43%'],
    ['12 of 10, the bar clipped to the track', 12, 10, '1.2000', 250, '120%'],
  ])('%s', (_, sold, total, progress, width, text) => {
    const r = row({ ModelActivity: { ActHisQuantity: sold, ActTotalQuantity: total } })
    expect(r.progress).toBe(progress)
    expect(progressBar(r.progress)).toEqual({ width, text })
  })

  it.each([
    ['0', 0],
    ['empty', ''],
    ['missing', undefined],
  ])('a package of %s steps by 1, never NaN', (_, zbz) => {
    const r = row({ Zbz: zbz, IsNumControl: 0, MinBuyNum: 1 })
    expect([r.step, r.goodsNum, r.MingoodsNum]).toEqual([1, 1, 1])
  })

  it('starts at MinBuyNum without quantity control', () => {
    expect(row({ IsNumControl: 0, MinBuyNum: 3 })).toMatchObject({ goodsNum: 3, MingoodsNum: 3, step: 5 })
  })

  // The empty limit has its own case because Number('') is 0, and 36 > 0 would open the modal.
  it.each([
    [24, 24, false],
    [36, 24, true],
    [36, '24', true],
    [36, undefined, false],
    [36, '', false],
  ])('%j against KhAmount %j: modal %s', (goodsNum, KhAmount, modal) => {
    expect(overFlashLimit({ goodsNum, KhAmount })).toBe(modal)
  })
})

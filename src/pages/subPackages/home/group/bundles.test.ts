/*
 * Checks the bundle rules as plain functions, without mounting a page: grouping and summing rows,
 * the order of the bundles, the effect of a banned row, the add lines and the price text. Rows are
 * built by row and passed through groupBundles, whose result feeds the other functions.
 */
import { describe, expect, it, vi } from 'vitest'
import { bundleLines, bundleMoney, groupBundles, shownBundles } from './bundles'
import type { ActivityGoodsRecord } from '@/api/activity'

vi.mock('@/platform', () => import('@/test/fakePlatform'))

/**
 * own overrides the goods fields and act the activity fields, which sit one level deeper in
 * ModelActivity.
 */
const row = (
  id: string,
  Article_Id: number,
  own: Partial<ActivityGoodsRecord> = {},
  act: object = {},
): ActivityGoodsRecord => ({
  Article_Id,
  Price: 1,
  Limit: 'N',
  ImgUrl: '/Upload/g.png',
  ...own,
  ModelActivity: {
    ActivityId: id,
    ActPrice: 1,
    ActQuantity: 1,
    ActTitle: `t${Article_Id}`,
    ActDescribe: `d${Article_Id}`,
    ActClientQuantity: 2,
    ...act,
  },
})

describe('bundles', () => {
  it('sums a bundle and sends each row times the bundles picked, priced 0', () => {
    const [b] = groupBundles([
      row('7', 1, { Price: 12 }, { ActPrice: 10.5, ActQuantity: 2 }),
      row('7', 2, { Price: 5 }, { ActPrice: 4, ActQuantity: 1 }),
      row(
        '7',
        3,
        { Price: 3 },
        { ActPrice: 2.25, ActQuantity: 4, ActTitle: 'last', ActDescribe: 'last d', ActClientQuantity: 5 },
      ),
    ])
    // Bundle price 10.5×2 + 4×1 + 2.25×4 = 34, list price 12×2 + 5×1 + 3×4 = 41. Title,
    // description and the customer's limit come from the last row, as each row overwrites them.
    expect(b).toMatchObject({
      promPrice: 34,
      price: 41,
      tit: 'last',
      des: 'last d',
      totalQuantity: 5,
      goodsNum: 1,
      limit: false,
    })
    b!.goodsNum = 3
    expect(bundleLines(b!)).toEqual([
      { ArticleId: 1, Quantity: 6, Price: 0 },
      { ArticleId: 2, Quantity: 3, Price: 0 },
      { ArticleId: 3, Quantity: 12, Price: 0 },
    ])
    expect(b!.list[0]!.ImgUrl).toMatch(/^https?:\/\/.+\/api\/Upload\/g\.png$/)
  })

  it('orders plain decimal ids by value, then the others as first seen', () => {
    // The second "12" joins the first bundle. "012" and "-1" fail the plain-id pattern, so they
    // keep their place of first sight among the others instead of sorting as 12 and -1.
    const ids = groupBundles(['12', 'A3', '7', '012', '12', '-1', '3', 'B'].map((id, i) => row(id, i))).map(
      (b) => b.id,
    )
    expect(ids).toEqual(['3', '7', '12', 'A3', '012', '-1', 'B'])
  })

  it('a banned row makes both sums the ban text, hides the bundle while the switch is on', () => {
    // The ban sits in the middle row on purpose: the third row is sellable and must not start the
    // sums again.
    const bundles = groupBundles([row('5', 1), row('5', 2, { Limit: 'Y' }), row('5', 3), row('6', 4)])
    const banned = bundles[0]!
    expect([banned.limit, banned.promPrice, banned.price]).toEqual([true, '禁销', '禁销'])
    expect([banned.list[1]!.actPrice, banned.list[1]!.Price, banned.list[0]!.actPrice]).toEqual([
      '禁销',
      '禁销',
      1,
    ])
    expect(shownBundles(bundles, true).map((b) => b.id)).toEqual(['6'])
    expect(shownBundles(bundles, false).map((b) => b.id)).toEqual(['5', '6'])
  })

  it.each([
    [34, '￥34.00'],
    ['10.5', '￥10.50'],
    [undefined, '￥0'],
    ['禁销', '禁销'],
  ])('shows the price %j as %s', (value, shown) => {
    expect(bundleMoney(value)).toBe(shown)
  })
})

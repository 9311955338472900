/*
 * Pins the rules that turn a goods record into an offer: start quantity and step, shown price and
 * tag, visibility, and the sales ban filter. Quantities pass through three functions in order: the
 * minimum purchase gives start and step, the typed number is corrected to that step, and the
 * result is clamped to minimum and stock. The other rules read the record directly and need no
 * such order.
 */
import { describe, expect, it } from 'vitest'
import {
  activityPrice,
  clampQuantity,
  correctQuantity,
  isFreeShipping,
  minimumPurchaseQuantity,
  priceDiffers,
  priceVisibility,
  salesBanFilter,
  specLine,
} from './goods'
import type { GoodsRecord, ModelActivity } from '@/api/goods'

// With the flag on, the minimum is raised to whole packages, so 25 in packages of 10 starts at 30.
// With it off the minimum stands as it is and 6 stays 6, but a minimum of 0 starts at one package.
describe('minimumPurchaseQuantity', () => {
  // IsNumControl, MinBuyNum, Zbz → start, step, typed 7, typed 25
  it.each([
    [1, 1, 10, 10, 10, 10, 20],
    [0, 6, 10, 6, 10, 10, 20],
    [0, 1, 10, 1, 10, 10, 20],
    [1, 25, 10, 30, 10, 10, 20],
    [1, 5, 10, 10, 10, 10, 20],
    [1, 25, 0, 25, 1, 7, 25],
    [0, 0, 10, 10, 10, 10, 20],
    // loose flags and texts as the server may send them
    ['1', '12', '5', 15, 5, 5, 25],
    ['', '6', 10, 6, 10, 10, 20],
    [1, 1, 0, 0, 1, 7, 25],
    [1, 5, 5, 5, 5, 5, 25],
  ])('control %s, minimum %s, package %s → start %s, step %s', (c, m, z, start, step, t7, t25) => {
    const q = minimumPurchaseQuantity({ IsNumControl: c, MinBuyNum: m, Zbz: z })
    expect(q).toEqual({ start, step })
    // The correction knows only the step, not the start: with start 30 and step 10, a typed 7
    // becomes 10. Lifting it to the minimum is left to `clampQuantity`.
    expect([correctQuantity(7, q.step), correctQuantity(25, q.step)]).toEqual([t7, t25])
  })

  // The step is a divisor in `correctQuantity`, where 0 would turn a typed 7 into NaN. A step of 1
  // leaves whole numbers as typed.
  it('steps by 1 when the package size is absent, empty or no number', () => {
    for (const Zbz of [undefined, '', 'x', 0, -3])
      expect(minimumPurchaseQuantity({ IsNumControl: 0, MinBuyNum: 1, Zbz }).step).toBe(1)
  })

  it('a flag that is neither on nor off falls through to the package size', () => {
    // The minimum of 25 plays no part here; the start is one package.
    expect(minimumPurchaseQuantity({ IsNumControl: 2, MinBuyNum: 25, Zbz: 10 }).start).toBe(10)
    expect(minimumPurchaseQuantity({ MinBuyNum: 1, Zbz: 10 }).start).toBe(10)
  })
})

describe('typed quantity', () => {
  // Zero is a whole multiple and returns early, so it is not raised to a package. A typed 3 floors
  // to no package and is lifted to one, and 39 goes down to 30, not up to 40.
  it.each([
    // typed, step → corrected
    [0, 10, 0],
    [3, 10, 10],
    [10, 10, 10],
    [25, 10, 20],
    [39, 10, 30],
    [7, 1, 7],
  ])('typed %s with step %s becomes %s', (typed, step, out) => {
    expect(correctQuantity(typed, step)).toBe(out)
  })

  // The order matters: with stock 5 and step 10, clamping a typed 7 first gives 5, which the
  // correction would then raise to 10, above the stock.
  it('is clamped to the box after the correction: the minimum, then never above the stock', () => {
    // minimum 30, stock 100: typed 25 corrects to 20, the box lifts it to 30
    expect(clampQuantity(correctQuantity(25, 10), 30, 100)).toBe(30)
    // stock 5: typed 7 corrects to 10, the box caps it at the stock
    expect(clampQuantity(correctQuantity(7, 10), 1, 5)).toBe(5)
    // out of stock: the stock wins over the minimum
    expect(clampQuantity(10, 10, 0)).toBe(0)
    expect(clampQuantity(40, 10, 100)).toBe(40)
  })
})

describe('activityPrice', () => {
  // For the type `DZK` the price comes from the first tier's percentage and `ActPrice` is not
  // read.
  const dzk = (tiers: ModelActivity['RuleList']): ModelActivity => ({
    ActivityId: 'A1',
    ActivityType: 'DZK',
    ActivityTaps: '折扣',
    ActDescribe: '满1盒享8.5折',
    RuleList: tiers,
  })

  // A discount gives a formatted text and the other cases pass a price through as it came, so
  // "12.34" and 12.34 are distinct expectations. At 85 percent, 12.34 becomes 10.489 and shows as
  // "10.49"; the second tier of 80 is ignored. Outside `DZK`, only an activity price above 0
  // replaces the plain one.
  it.each<
    [
      string,
      GoodsRecord,
      { price: number | string; tag: string; describe: string; fabh: string | number },
      boolean,
    ]
  >([
    [
      'no activity',
      { Price: 12.3, Cxbs: '新品' },
      { price: 12.3, tag: '新品', describe: '', fabh: '' },
      false,
    ],
    ['no activity, no tag', { Price: 5 }, { price: 5, tag: '', describe: '', fabh: '' }, false],
    [
      'discount 85%',
      { Price: 12.34, ModelActivity: dzk([{ ActDistinct: 85 }, { ActDistinct: 80 }]) },
      { price: '10.49', tag: '折扣', describe: '满1盒享8.5折', fabh: 'A1' },
      true,
    ],
    [
      'discount 100%',
      { Price: 12.34, ModelActivity: dzk([{ ActDistinct: 100 }]) },
      { price: '12.34', tag: '折扣', describe: '满1盒享8.5折', fabh: 'A1' },
      false,
    ],
    [
      'discount tier 0',
      { Price: 12.34, ModelActivity: dzk([{ ActDistinct: 0 }]) },
      { price: '0', tag: '折扣', describe: '满1盒享8.5折', fabh: 'A1' },
      true,
    ],
    [
      'discount without tiers',
      { Price: 12.34, ModelActivity: dzk([]) },
      { price: 12.34, tag: '折扣', describe: '满1盒享8.5折', fabh: 'A1' },
      false,
    ],
    [
      'discount with null tiers',
      { Price: 12.34, ModelActivity: dzk(null) },
      { price: 12.34, tag: '折扣', describe: '满1盒享8.5折', fabh: 'A1' },
      false,
    ],
    [
      'flash sale price',
      {
        Price: 20,
        Cxbs: '包邮',
        ModelActivity: { ActivityId: 9, ActivityType: 'DQG', ActivityTaps: '秒杀', ActPrice: 15.5 },
      },
      { price: 15.5, tag: '秒杀', describe: '', fabh: 9 },
      true,
    ],
    [
      'activity price 0',
      { Price: 20, ModelActivity: { ActivityId: 3, ActivityType: 'DMJ', ActivityTaps: '满减', ActPrice: 0 } },
      { price: 20, tag: '满减', describe: '', fabh: 3 },
      false,
    ],
    [
      'activity price negative',
      { Price: 20, ModelActivity: { ActivityId: 3, ActPrice: -1, ActDescribe: 'd' } },
      { price: 20, tag: '', describe: 'd', fabh: 3 },
      false,
    ],
    [
      'empty activity tag hides the own tag',
      { Price: 20, Cxbs: '包邮', ModelActivity: { ActivityId: 4, ActivityTaps: '' } },
      { price: 20, tag: '', describe: '', fabh: 4 },
      false,
    ],
  ])('%s', (_name, record, expected, struck) => {
    const a = activityPrice(record)
    expect(a).toEqual(expected)
    // Compared as numbers, so the 100 percent discount does not differ from the plain price
    // despite being text.
    expect(priceDiffers(a.price, record.Price)).toBe(struck)
  })

  it('compares a text price with the plain price as numbers', () => {
    expect(priceDiffers('12.30', 12.3)).toBe(false)
    expect(priceDiffers('0', 12.3)).toBe(true)
  })
})

describe('priceVisibility', () => {
  // Being signed out wins over a ban in the price text, yet the mask still shows the ban. A ban in
  // turn wins over missing stock. Out of stock hides neither the prices nor the suggested price.
  it.each<[string, GoodsRecord, boolean, string, string, boolean]>([
    // record, signed in → price text, mask, suggested price shows
    ['signed out', { Limit: 'N', Stock_Quantity: 5, ProposalPrice: 30 }, false, '登录可见', '', false],
    ['signed out, banned', { Limit: 'Y', Stock_Quantity: 5 }, false, '登录可见', '禁销', false],
    [
      'banned and out of stock',
      { Limit: 'Y', Stock_Quantity: 0, ProposalPrice: 30 },
      true,
      '禁销',
      '禁销',
      false,
    ],
    ['out of stock', { Limit: 'N', Stock_Quantity: 0, ProposalPrice: 30 }, true, '', '补货中', true],
    ['stock "0"', { Stock_Quantity: '0' }, true, '', '补货中', false],
    ['stock empty', { Stock_Quantity: '' }, true, '', '补货中', false],
    ['stock absent', {}, true, '', '补货中', false],
    ['negative stock is not out of stock', { Stock_Quantity: -2 }, true, '', '', false],
    [
      'lower-case ban is no ban',
      { Limit: 'y', Stock_Quantity: 3, ProposalPrice: '28.5' },
      true,
      '',
      '',
      true,
    ],
    ['suggested price 0', { Stock_Quantity: 3, ProposalPrice: 0 }, true, '', '', false],
  ])('%s', (_name, record, signedIn, priceText, mask, showProposal) => {
    expect(priceVisibility(record, signedIn)).toEqual({ priceText, mask, showProposal })
  })

  it('the goods card gives its own ban text', () => {
    // The custom text replaces both the price and the mask, and wins over the restocking mask
    // although this record has no stock.
    expect(priceVisibility({ Limit: 'Y' }, true, '****')).toMatchObject({ priceText: '****', mask: '****' })
  })
})

describe('card helpers', () => {
  it('free shipping by the activity tag, else the record tag', () => {
    expect(isFreeShipping({ Cxbs: '包邮' })).toBe(true)
    // An activity's tag replaces the record's own tag entirely, so the free-shipping tag
    // underneath does not count.
    expect(isFreeShipping({ Cxbs: '包邮', ModelActivity: { ActivityTaps: '秒杀' } })).toBe(false)
    expect(isFreeShipping({ Cxbs: '', ModelActivity: { ActivityTaps: '包邮' } })).toBe(true)
    expect(isFreeShipping({ Cxbs: ' 包邮' })).toBe(false)
  })

  it('writes the strength and pack line', () => {
    expect(specLine({ Drug_Spec: '0.25g*24粒', Package_Unit: '盒', Big_Package: 200 })).toBe(
      '0.25g*24粒/盒*200盒/件',
    )
    expect(specLine({ Package_Unit: '盒', Big_Package: 200 })).toBe('')
  })
})

describe('salesBanFilter', () => {
  // The lower-case row with id 2 is the one that tells exact matching from matching in either
  // case.
  const page = [{ Limit: 'Y', id: 1 }, { Limit: 'y', id: 2 }, { Limit: 'N', id: 3 }, { id: 4 }]
  it.each([
    [false, true, [2, 3, 4]],
    [true, true, [3, 4]],
    [false, false, [1, 2, 3, 4]],
  ])('ignoring case %s, switch %s keeps %j', (ignoreCase, enabled, ids) => {
    expect(salesBanFilter(page, ignoreCase, enabled).map((g) => g.id)).toEqual(ids)
  })

  it('follows the app-wide switch and takes a missing page as empty', () => {
    // Without arguments the switch is read from `appData.FILTER_LIMIT_GOODS` at each call, so this
    // result holds only while that is on.
    expect(salesBanFilter(page).map((g) => g.id)).toEqual([2, 3, 4])
    expect(salesBanFilter(null)).toEqual([])
  })
})

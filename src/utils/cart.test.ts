/*
 * Checks the cart rules on small hand-built replies, from the tests on one line to the list handed
 * to the settlement. Tests on whole carts start from buildGroups, which puts activities before
 * plain lines and reverses each of the two, so an index into groups runs against the order of the
 * reply. toggleAll and applyPricing change the groups in place, and the assertions after them read
 * that changed state.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityCart, ActivityGift, CartGroup, CartLine } from '@/api/cart'
import { cartLine } from '@/test/cartLine'
import {
  activityRealPrice,
  amountsBar,
  applyPricing,
  buildGroups,
  cartNum,
  chosenGiftUnits,
  giftAmount,
  goodsIsDiabled,
  groupDiscount,
  isAllSelected,
  isGift,
  selectedCartIds,
  settlementList,
  shareGifts,
  toggleAll,
  typedQuantity,
} from './cart'

const line = cartLine

/**
 * extra is spread last, so a test can override the defaults, for instance with checked and num
 * when shareGifts is not run.
 */
function gift(id: string, Price: number, extra: Partial<ActivityGift> = {}): ActivityGift {
  return { GoodsId: id, id, GiftName: `gift ${id}`, Price, StockQuantity: 50, ...extra }
}

function activity(
  id: string,
  type: string,
  lines: CartLine[],
  extra: Partial<ActivityCart> = {},
): ActivityCart {
  return {
    ActivityId: id,
    ActivityType: type,
    ActivityTaps: type,
    ActDescribe: `about ${id}`,
    CartGoodsList: lines,
    ...extra,
  }
}

describe('line tests', () => {
  // Number('') is 0, so an empty price disables a line just as 0 and '0' do. Stock is compared
  // with <= 0, which also catches -3, and the gift codes are case-sensitive.
  it.each([
    [{}, false, false],
    [{ GoodsLimits: 'Y' }, true, false],
    [{ StockQuantity: 0 }, true, false],
    [{ StockQuantity: -3 }, true, false],
    [{ StockQuantity: '0' }, true, false],
    [{ price: 0 }, true, false],
    [{ price: '0' }, true, false],
    [{ price: '' }, true, false],
    [{ price: '0.01' }, false, false],
    [{ ShowFaType: 'HG' }, false, true],
    [{ ShowFaType: 'ZP' }, false, true],
    [{ ShowFaType: 'zp' }, false, false],
  ] as [Partial<CartLine>, boolean, boolean][])('%o: disabled %s, gift %s', (fields, disabled, gifted) => {
    expect(goodsIsDiabled(line('1', fields))).toBe(disabled)
    expect(isGift(line('1', fields))).toBe(gifted)
  })
})

describe('gift share-out', () => {
  // Columns are units, number of gifts, checked and num. With 5 units over 2 gifts, the first
  // takes 1 and the last takes its own 1 plus the 3 left, giving 4. With 2 units over 3 gifts, the
  // third is unchecked but still keeps num 1.
  it.each([
    [5, 2, [true, true], [1, 4]],
    [2, 3, [true, true, false], [1, 1, 1]],
    [3, 3, [true, true, true], [1, 1, 1]],
    [0, 2, [false, false], [1, 1]],
    [1, 1, [true], [1]],
    [4, 1, [true], [4]],
  ])('%s units over %s gifts', (units, count, checked, nums) => {
    const gifts = shareGifts(
      Array.from({ length: count }, (_, i) => gift(`g${i}`, 1)),
      units,
    )
    expect(gifts.map((g) => g.checked)).toEqual(checked)
    expect(gifts.map((g) => g.num)).toEqual(nums)
  })

  it('counts the chosen units, with a changed gift taken at its new value', () => {
    const gifts = [
      gift('a', 1, { checked: true, num: 1 }),
      gift('b', 1, { checked: true, num: 1 }),
      gift('c', 1, { checked: false, num: 5 }),
    ]
    expect(chosenGiftUnits(gifts)).toBe(2)
    // The changed gift is matched by object identity: 3 replaces the 1 of gift a, and b adds 1,
    // giving 4.
    expect(chosenGiftUnits(gifts, gifts[0], 3)).toBe(4)
    // Gift c is not checked, so its override of 9 adds nothing.
    expect(chosenGiftUnits(gifts, gifts[2], 9)).toBe(2)
  })
})

describe('prices after the activity and group savings', () => {
  // For DZK only the first rule counts: 12.34 × 85 / 100 = 10.489, formatted as the text '10.49',
  // while a first rule of 100 leaves 12.34 although 80 follows. DQG hands on the entry's price
  // unformatted. Without a rule or entry, the realPrice from the server stays, even when
  // undefined.
  it.each([
    ['DZK', { RuleList: [{ ActDistinct: 85 }] }, 12.34, undefined, '10.49'],
    ['DZK', { RuleList: [{ ActDistinct: 100 }, { ActDistinct: 80 }] }, 12.34, undefined, '12.34'],
    ['DZK', { RuleList: [] }, 12.34, 11, 11],
    ['DZK', { RuleList: null }, 12.34, undefined, undefined],
    ['DQG', { ActivityGoods: [{ Price: 9.9 }] }, 12, undefined, 9.9],
    ['DQG', { ActivityGoods: [] }, 12, 8, 8],
    ['DMZ', {}, 12, 7.5, 7.5],
    ['DMJ', {}, 12, undefined, undefined],
  ] as [string, Partial<ActivityCart>, number, number | undefined, unknown][])(
    '%s %o at %s (server %s) → %s',
    (type, extra, price, serverReal, real) => {
      const l = line('1', { price, realPrice: serverReal })
      expect(activityRealPrice(activity('X', type, [l], extra), l, 0)).toBe(real)
    },
  )

  // The saving is the amount less price times units, as in 120 − 8.5 × 12 = 18. toBe wants an
  // exact 0 for 59.97 − 19.99 × 3, so no floating-point remainder may be left.
  it.each([
    [120, 8.5, 12, 18],
    [100, 0, 10, 100],
    [undefined, undefined, undefined, 0],
    [59.97, 19.99, 3, 0],
  ])('amount %s less %s × %s = %s', (SumAmount, ActPrice, SumQuantity, saving) => {
    expect(groupDiscount({ SumAmount, ActPrice, SumQuantity })).toBe(saving)
  })
})

describe('grouping a cart reply', () => {
  it('puts activities first and plain lines after, the last of the reply first; drops lines that are not plain', () => {
    const groups = buildGroups({
      GoodsList: [line('A'), line('B'), line('Z', { GoodsType: 'CX' }), line('C')],
      ActivityCart: [
        activity('X', 'DMZ', [line('X1')]),
        activity('Y', 'DZK', [line('Y1')], { RuleList: [{ ActDistinct: 50 }] }),
      ],
    })
    // Z is gone because its GoodsType is not 'SP'. Each group is put at the front and the plain
    // lines are handled before the activities, which gives Y, X and then C, B, A.
    expect(groups.map((g) => g.list.map((l) => l.cartId).join())).toEqual(['Y1', 'X1', 'C', 'B', 'A'])
    expect(groups.map((g) => g.ActivityId)).toEqual(['Y', 'X', '', '', ''])
    expect(groups[0]!.list[0]!.realPrice).toBe('5.00')
    expect(groups[4]).toMatchObject({
      ActivityTaps: '',
      DiscountAmount: 0,
      gifts: { isMeet: false, list: [], quantity: 0, des: '', ActTotalAmount: 0 },
    })
    expect(groups[4]!.list[0]).toMatchObject({
      MingoodsNum: 1,
      checked: true,
      key: 'A',
      ImgUrl: expect.stringMatching(/\/Upload\/goods\/g1\.png$/),
    })
  })

  it('starts every enabled line selected and every disabled one not, in plain and activity groups', () => {
    const groups = buildGroups({
      GoodsList: [line('A', { GoodsLimits: 'Y' }), line('B')],
      ActivityCart: [
        activity('X', 'DMZ', [
          line('X1'),
          line('X2', { StockQuantity: 0 }),
          line('X3', { ShowFaType: 'ZP' }),
        ]),
      ],
    })
    expect(groups.flatMap((g) => g.list.map((l) => [l.cartId, l.checked]))).toEqual([
      ['X1', true],
      ['X2', false],
      ['X3', true],
      ['B', true],
      ['A', false],
    ])
    // X3 is a gift line, so it is among the ids to be priced and settled, but the badge count
    // below leaves it out: three ids, count 2.
    expect(selectedCartIds(groups)).toEqual(['X1', 'X3', 'B'])
    expect(cartNum(groups)).toBe(2)
    expect(groups[1]!.list[0]!.key).toBe('B')
  })

  it('takes a line without a cart id by its goods id, and missing lists as empty', () => {
    // An empty cartId is falsy, so the key falls back to article_id.
    const groups = buildGroups({
      GoodsList: [line('', { article_id: '10058' })],
      ActivityCart: [
        { ActivityId: 'Q', ActivityType: 'DHG', GiftList: null, CartGoodsList: null, GiftActQuantity: 2 },
      ],
    })
    expect(groups.map((g) => g.list.map((l) => l.key))).toEqual([[], ['10058']])
    expect(groups[0]!.gifts).toMatchObject({ isMeet: true, list: [], quantity: 2 })
    expect(buildGroups({ GoodsList: null, ActivityCart: undefined })).toEqual([])
  })

  it('leaves out list entries that are not records, in the cart and in a pricing reply', () => {
    // The cast to never[] lets these values be spread into typed lists.
    const junk = [null, 7, 'x'] as never[]
    const groups = buildGroups({
      GoodsList: [...junk, line('P1')],
      ActivityCart: [
        ...junk,
        activity('M', 'DMZ', [...junk, line('M1')], {
          GiftActQuantity: 1,
          GiftList: [...junk, gift('g1', 3.5)],
        }),
      ],
    })
    expect(groups.map((g) => g.list.map((l) => l.cartId))).toEqual([['M1'], ['P1']])
    // The entries must be filtered before the share-out; otherwise the single unit would go to the
    // first junk entry and g1 would end up unchecked.
    expect(groups[0]!.gifts.list.map((g) => [g.GoodsId, g.checked, g.num])).toEqual([['g1', true, 1]])
    expect(
      applyPricing(groups, { ActivityCart: [...junk, { ActivityId: 'M', ActivityType: 'DMZ' }] }),
    ).toEqual({
      totalAmount: 0,
      discountsAmount: 0,
      actuallyAmount: 0,
    })
    // The plain group has an empty ActivityId, which is not among the met ids, so it stays unmet.
    expect(groups.map((g) => g.gifts.isMeet)).toEqual([true, false])
  })
})

/**
 * The groups come out as N, M, P1, and the tests below index them in that order: 0 is N, 1 is M
 * and 2 is the plain line.
 */
function demoGroups(): CartGroup[] {
  return buildGroups({
    GoodsList: [line('P1', { price: 20, quantity: 2 })],
    ActivityCart: [
      activity('M', 'DMZ', [line('M1', { quantity: 10 })], {
        GiftActQuantity: 3,
        GiftList: [gift('g1', 3.5), gift('g2', 4.2)],
      }),
      activity('N', 'DHG', [line('N1')], { GiftActQuantity: 1, GiftList: [gift('h1', 9)] }),
    ],
  })
}

describe('amounts', () => {
  it('adds the chosen gifts of met groups to the total and the amount paid, not to the discount', () => {
    const groups = demoGroups()
    // M shares 3 units as 1 × 3.5 and 2 × 4.2; N 1 × 9
    expect(giftAmount(groups)).toBe(20.9)
    // With only M met, the gifts are 3.5 + 2 × 4.2 = 11.9, so the total is 120.9 + 11.9 = 132.8
    // and the amount paid 110.9 + 11.9 = 122.8.
    const cases: { met: string[]; gifts: number; bar: [number, number, number] }[] = [
      { met: ['M', 'N'], gifts: 20.9, bar: [141.8, 10, 131.8] },
      { met: ['M'], gifts: 11.9, bar: [132.8, 10, 122.8] },
      { met: [], gifts: 0, bar: [120.9, 10, 110.9] },
    ]
    // The same groups serve every case, because applyPricing sets isMeet anew on each group and
    // nothing carries over from the case before.
    for (const c of cases) {
      const amounts = applyPricing(groups, {
        TotalAmount: 120.9,
        DiscountAmount: 10,
        RealAmount: 110.9,
        ActivityCart: c.met.map((id) => ({ ActivityId: id, ActivityType: 'DMZ' })),
      })
      // N stands before M in the groups, and the added false is for the plain group.
      expect(groups.map((g) => g.gifts.isMeet)).toEqual(
        ['N', 'M'].map((id) => c.met.includes(id)).concat(false),
      )
      expect(giftAmount(groups), c.met.join()).toBe(c.gifts)
      const bar = amountsBar(amounts, giftAmount(groups))
      expect([bar.totalAmount, bar.discountsAmount, bar.actuallyAmount]).toEqual(c.bar)
    }
  })

  it('counts only chosen gifts at their units: 2 at 3.5 and 1 at 4.2 make 11.2', () => {
    const groups = demoGroups()
    const m = groups[1]!.gifts.list
    m[0]!.num = 2
    m[1]!.num = 1
    // N is still met, as buildGroups left it, so only this unchecking keeps its 9 out of the sum.
    groups[0]!.gifts.list[0]!.checked = false
    expect(giftAmount(groups)).toBe(11.2)
  })

  it('reads missing amounts as 0', () => {
    // Number(undefined) is NaN, which the fallback turns into 0.
    expect(applyPricing([], {})).toEqual({ totalAmount: 0, discountsAmount: 0, actuallyAmount: 0 })
  })
})

describe('select all', () => {
  it.each([
    ['all enabled selected → all deselected', [true, true], [false, false]],
    ['one deselected → all selected', [true, false], [true, true]],
    ['none selected → all selected', [false, false], [true, true]],
  ])('%s; the disabled line never changes', (_, before, after) => {
    const groups = buildGroups({ GoodsList: [line('A'), line('B'), line('D', { GoodsLimits: 'Y' })] })
    // The plain lines are reversed, so D is at 0, B at 1 and A at 2.
    const [a, b] = [groups[2]!.list[0]!, groups[1]!.list[0]!]
    a.checked = before[0]
    b.checked = before[1]
    toggleAll(groups)
    // D has GoodsLimits 'Y', so toggleAll skips it in both directions.
    expect([a.checked, b.checked, groups[0]!.list[0]!.checked]).toEqual([...after, false])
    expect(isAllSelected(groups)).toBe(after[0] && after[1])
  })

  it('counts a cart of disabled lines as all selected', () => {
    // A price of 0 disables the line, and disabled lines cannot fail the check.
    expect(isAllSelected(buildGroups({ GoodsList: [line('D', { price: 0 })] }))).toBe(true)
  })
})

describe('typed quantities', () => {
  // buildGroups sets MingoodsNum on plain lines only, so the lines of inActivity go without it and
  // just the package size bounds them.
  const plain = (MinPackage: number, MingoodsNum: number) => line('1', { MinPackage, MingoodsNum })
  const inActivity = (MinPackage: number) => line('1', { MinPackage })
  // With package 5, 12 is cut to 10, while 3 would be cut to 0 and is raised to one package. The
  // plain minimum applies last: 5 becomes 10 under a minimum of 10, but a minimum of 3 cannot
  // lower the 5 reached from 4. A package of 0 steps by 1, so 3 stays 3. An emptied box gives the
  // package size, or 1 when that is 0, with send false.
  it.each([
    ['package 5: 7', plain(5, 5), 7, 5, true],
    ['package 5: 12', plain(5, 5), 12, 10, true],
    ['package 5: 3', plain(5, 5), 3, 5, true],
    ['package 5: 10', plain(5, 5), 10, 10, true],
    ['package 5: emptied', plain(5, 5), '', 5, false],
    ['plain, minimum 10: 5', plain(5, 10), 5, 10, true],
    ['plain, minimum 10: 15', plain(5, 10), 15, 15, true],
    ['plain, minimum 3 below a package of 5: 4', plain(5, 3), 4, 5, true],
    ['plain, package 0: 0', plain(0, 0), 0, 1, true],
    ['activity, package 6: 0', inActivity(6), 0, 6, true],
    ['activity, package 6: 13', inActivity(6), 13, 12, true],
    ['activity, package 0: 3', inActivity(0), 3, 3, true],
    ['activity, package 0: emptied', inActivity(0), '', 1, false],
    ['text value', plain(5, 5), '12', 10, true],
  ] as [string, CartLine, number | string, number, boolean][])('%s → %s', (_, l, value, quantity, send) => {
    expect(typedQuantity(l, value)).toEqual({ quantity, send })
  })
})

describe('hand-over to the settlement', () => {
  it('keeps every group with only its selected lines, the chosen gifts of met groups, and the ids in list order', () => {
    const groups = demoGroups()
    // The gift h1 stays checked, so its absence from the result comes from the unmet group alone.
    groups[0]!.gifts.isMeet = false
    groups[1]!.gifts.list[1]!.checked = false
    // Deselecting P1 empties its group but does not remove it, so cartList keeps the same
    // positions as groups.
    groups[2]!.list[0]!.checked = false
    const { cartList, ids } = settlementList(groups)
    expect(ids).toEqual(['N1', 'M1'])
    expect(cartList.map((g) => g.list.map((l) => l.cartId))).toEqual([['N1'], ['M1'], []])
    expect(cartList.map((g) => g.gifts.list.map((x) => x.id))).toEqual([[], ['g1'], []])
    expect(cartList[1]!.list[0]).toMatchObject({ checked: true, key: 'M1' })
    // a copy: later changes on the page do not reach it
    groups[1]!.list[0]!.quantity = 99
    expect(cartList[1]!.list[0]!.quantity).toBe(10)
    // The ids must match the lines handed over, one for one and in the same order.
    expect(ids).toEqual(cartList.flatMap((g) => g.list.map((l) => l.cartId)))
  })
})

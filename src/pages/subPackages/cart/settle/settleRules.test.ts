/*
 * Pins down the rules for settling a cart by feeding them small literal inputs and comparing the
 * results, without a page or a network. Small builders supply valid coupons and gift groups, so a
 * table row spells out just the fields that matter to its case. The later blocks check what is
 * refused before submitting and what the order request carries. The last block drives the status
 * poll on fake timers: a scripted list of answers plays the server, while a request counter and a
 * list of outcomes, reset before each test, record what the poll did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatDate } from '@/utils'
import type { CartGroup } from '@/api/cart'
import type { AddressRecord, CouponRecord, PaymentMethod } from '@/api/order'
import type { ReplyEnvelope } from '@/api/envelope'
import {
  GenerationPoll,
  autoCoupon,
  chooseCoupon,
  couponFace,
  couponRowText,
  couponRule,
  couponUsable,
  msJsonDate,
  orderRequest,
  orderSource,
  pickCarrier,
  readCoupons,
  settleAmounts,
  submitRefusal,
  type PollOutcome,
} from './settleRules'

describe('carrier chosen at first', () => {
  // The default flag is matched by exact case: with 'y' on the second carrier no entry counts as
  // default, so the first one, 'a', is taken. An empty list must give undefined rather than throw.
  it.each([
    [
      [
        { LogisticsName: 'A', LogisticsCode: 'a', IsDefault: 'N' },
        { LogisticsName: 'B', LogisticsCode: 'b', IsDefault: 'Y' },
      ],
      'b',
    ],
    [
      [
        { LogisticsName: 'A', LogisticsCode: 'a', IsDefault: 'N' },
        { LogisticsName: 'B', LogisticsCode: 'b', IsDefault: 'y' },
      ],
      'a',
    ],
    [[], undefined],
  ])('%j gives %s', (list, code) => {
    expect(pickCarrier(list)?.LogisticsCode).toBe(code)
  })
})

/**
 * The spread comes last so that a row can replace the default type 1, for example with 9 for a
 * discount coupon. With no CouponPayType given, the coupon fits every method.
 */
const coupon = (id: string, fields: Partial<CouponRecord>): CouponRecord => ({
  UserCouponId: id,
  CouponType: 1,
  ...fields,
})

describe('coupon for a method', () => {
  // A missing, null or empty limit means no restriction. Otherwise whole entries are compared
  // after trimming, not substrings: '21,3' and '11' both contain the character 1 yet do not admit
  // PayId '1'. Numbers and numeric strings count as equal, in the limit as well as in the PayId.
  it.each<[CouponRecord['CouponPayType'], string | number, boolean]>([
    [null, '1', true],
    [undefined, '1', true],
    ['', '1', true],
    ['1,3', '1', true],
    [' 3 , 1 ', '1', true],
    ['21,3', '1', false],
    ['11', '1', false],
    ['21,22', '21', true],
    [['1', 3], 3, true],
    [[21], '1', false],
    [1, '1', true],
  ])('limit %j with PayId %j: %s', (limit, payId, usable) => {
    expect(couponUsable(coupon('c', { CouponPayType: limit }), payId)).toBe(usable)
  })

  // Rows run in two stages: usable discount coupons (type 9, as number or string) with a reduction
  // above 1 compete on size, and only if there are none does the first usable coupon in list order
  // win. In the first row 12 beats 8, and the amount coupon of 50 is not considered.
  it.each<[string, CouponRecord[], string | undefined]>([
    [
      'the discount coupon with the largest reduction above 1',
      [
        coupon('a', { ReductionAmount: 50 }),
        coupon('d1', { CouponType: 9, ReductionAmount: 8 }),
        coupon('d2', { CouponType: '9', ReductionAmount: 12 }),
      ],
      'd2',
    ],
    [
      'the earlier of two equal discount coupons',
      [
        coupon('d1', { CouponType: 9, ReductionAmount: 12 }),
        coupon('d2', { CouponType: 9, ReductionAmount: 12 }),
      ],
      'd1',
    ],
    [
      'the first usable amount coupon, whatever its reduction',
      [coupon('a1', { ReductionAmount: 5 }), coupon('a2', { ReductionAmount: 60 })],
      'a1',
    ],
    [
      'a discount coupon of 1 or less never wins over the first usable',
      [coupon('a1', { ReductionAmount: 5 }), coupon('d', { CouponType: 9, ReductionAmount: 1 })],
      'a1',
    ],
    [
      'a lone discount coupon of 1 as the first usable',
      [coupon('d', { CouponType: 9, ReductionAmount: 1 })],
      'd',
    ],
    [
      'usable coupons after unusable ones',
      [
        coupon('x', { CouponType: 9, ReductionAmount: 90, CouponPayType: '21' }),
        coupon('a', { CouponPayType: '2,1' }),
      ],
      'a',
    ],
    ['none when nothing is usable', [coupon('x', { CouponPayType: '21,31' })], undefined],
  ])('%s', (_, list, id) => {
    expect(autoCoupon(list, '1')?.UserCouponId).toBe(id)
  })

  it('a method without usable coupons removes the coupon and says so', () => {
    // Comparing the whole object also proves that no coupon is handed back, so one chosen for the
    // previous method cannot linger after the switch.
    expect(chooseCoupon([coupon('x', { CouponPayType: '21' })], '1')).toEqual({ text: '暂无可用优惠券' })
    expect(chooseCoupon([coupon('a', { Deduction: 10 })], '1')).toMatchObject({ text: '10' })
  })

  // The face multiplies the fraction by ten, so 0.85 shows as 8.5折 and 0.9 as 9折 without a
  // trailing zero. The string '12.50' is likewise shown as 12.5. For amount coupons the row text
  // leaves out the ￥ that the face carries.
  it.each<[Partial<CouponRecord>, string, string, string]>([
    [{ CouponType: 9, Discount: 0.85, FullAmount: 100 }, '8.5折', '满100元打8.5折', '8.5折'],
    [{ CouponType: '9', Discount: 0.9, FullAmount: 300 }, '9折', '满300元打9折', '9折'],
    [{ CouponType: 1, Deduction: 10, FullAmount: 99.5 }, '￥10', '满99.5元减10元', '10'],
    [{ CouponType: 2, Deduction: '12.50', FullAmount: 200 }, '￥12.5', '满200元减12.5元', '12.5'],
  ])('%j: face %s, rule %s, row %s', (fields, face, rule, row) => {
    const c = coupon('c', fields)
    expect([couponFace(c), couponRule(c), couponRowText(c)]).toEqual([face, rule, row])
  })

  it('reads the "/Date(ms)/" dates as local date and time, and leaves other texts alone', () => {
    // Months count from 0, so 2 is March. Building the instant from local fields keeps the
    // expected text the same in whatever time zone the tests run.
    const ms = new Date(2024, 2, 5, 8, 4, 9).getTime()
    expect(msJsonDate(`/Date(${ms})/`)).toBe('2024-03-05 08:04:09')
    // Zero is a valid instant and must be converted, not taken for a missing date. Its local text
    // depends on the time zone, so the expectation is computed instead of written out.
    expect(msJsonDate('/Date(0)/')).toBe(formatDate(0, true))
    expect(msJsonDate('2024-03-05')).toBe('2024-03-05')
    expect(readCoupons([{ UserCouponId: 'a', CouponType: 1, EndTime: `/Date(${ms})/` }])[0]!.EndTime).toBe(
      '2024-03-05 08:04:09',
    )
    expect(readCoupons(null)).toEqual([])
  })
})

/**
 * Every gift is built as checked, with ids numbered by position, so the first is G0 with AG0.
 * Passing false for isMeet gives a group whose condition is not reached, and its gifts must then
 * count for nothing.
 */
const group = (gifts: { num: number; Price: number }[], isMeet = true): CartGroup => ({
  ActivityTaps: '满赠',
  ActivityType: 'DMZ',
  ActDescribe: '',
  ActivityId: 'A1',
  DiscountAmount: 0,
  list: [],
  gifts: {
    isMeet,
    quantity: 3,
    des: '',
    ActTotalAmount: 0,
    list: gifts.map((g, i) => ({
      ...g,
      checked: true,
      GoodsId: `G${i}`,
      GiftName: `赠品${i}`,
      ActGiftId: `AG${i}`,
      ActivityId: 'A1',
      ActRuleId: 'R1',
      GoodsType: 'ZP',
    })),
  },
})

describe('settlement amounts', () => {
  // Shared base of all rows: 500 less 20 is 480, from which coupons are subtracted and to which
  // gifts are added.
  const totals = { OrdersAmount: 500, DiscountAmount: 20, RealAmount: 480 }
  // Traced for the second row: 480 - 100 = 380 and the discount becomes 20 + 100 = 120. As 380 is
  // under 400, postage makes the total 392, although freeDelivery stays true. In the gift row 2 ×
  // 3.5 + 4.2 = 11.2 lifts the amount to 491.2, and postage gives 503.2. With a reduction of 600
  // the amount stays at -120 while the total stops at 0.
  it.each<[string, CouponRecord | undefined, { postage: number; xzAmount: number }, CartGroup[], object]>([
    [
      'no coupon, free delivery',
      undefined,
      { postage: 12, xzAmount: 400 },
      [],
      { amount: 480, discountTotalAmount: 20, totalAmount: 480, freeDelivery: true },
    ],
    [
      'a coupon takes the amount below the threshold: the row says free, the total adds postage',
      coupon('c', { ReductionAmount: 100 }),
      { postage: 12, xzAmount: 400 },
      [],
      { amount: 380, discountTotalAmount: 120, totalAmount: 392, freeDelivery: true },
    ],
    [
      'an amount exactly at the free-delivery amount: no postage, and the row says free',
      undefined,
      { postage: 12, xzAmount: 480 },
      [],
      { amount: 480, totalAmount: 480, freeDelivery: true },
    ],
    [
      'a cent below the free-delivery amount: postage',
      undefined,
      { postage: 12, xzAmount: 480.01 },
      [],
      { amount: 480, totalAmount: 492, freeDelivery: false },
    ],
    [
      'chosen gifts add to the amount',
      undefined,
      { postage: 12, xzAmount: 1000 },
      [
        group([
          { num: 2, Price: 3.5 },
          { num: 1, Price: 4.2 },
        ]),
      ],
      { activeGoodsAmount: 11.2, amount: 491.2, totalAmount: 503.2, freeDelivery: false },
    ],
    [
      'gifts of an unmet group add nothing',
      undefined,
      { postage: 0, xzAmount: 0 },
      [group([{ num: 2, Price: 3.5 }], false)],
      { activeGoodsAmount: 0, amount: 480 },
    ],
    [
      'a reduction above the amount pays 0',
      coupon('c', { ReductionAmount: 600 }),
      { postage: 12, xzAmount: 0 },
      [],
      { amount: -120, totalAmount: 0 },
    ],
    [
      'decimals rounded to cents',
      coupon('c', { ReductionAmount: 0.1 }),
      { postage: 0.2, xzAmount: 1000 },
      [],
      { amount: 479.9, totalAmount: 480.1 },
    ],
  ])('%s', (_, c, terms, groups, expected) => {
    // Only the fields a row lists are compared, but their numbers must match exactly, with no
    // tolerance for floating-point remainders.
    expect(settleAmounts(totals, c, terms, groups)).toMatchObject(expected)
  })
})

describe('submit checks', () => {
  const method: PaymentMethod = { PayId: '1', PayType: '余额', list: [] }
  const address: AddressRecord = { Accept_Name: '王敏' }
  // Each row changes an otherwise acceptable order. The row with unknown terms also has an amount
  // of 1, below the minimum of 100, which fixes the order of the checks: the postage message must
  // come first. Leaving termsKnown out does not cause a refusal.
  it.each<[string, Partial<Parameters<typeof submitRefusal>[0]>, string | undefined]>([
    ['the amount equal to the minimum goes', { realAmount: 100, giveAmount: 100 }, undefined],
    ['below the minimum is refused', { realAmount: 99.99, giveAmount: 100 }, '订单金额未满足起配金额'],
    ['terms not arrived: every amount goes', { realAmount: 1, giveAmount: 0 }, undefined],
    ['no effective method', { method: undefined }, '请选择支付方式'],
    ['no address', { address: { Accept_Name: '' } }, '请先添加收货地址'],
    [
      'delivery terms unknown, before the minimum',
      { termsKnown: false, realAmount: 1 },
      '邮费未获取，请重试',
    ],
    ['delivery terms known', { termsKnown: true }, undefined],
  ])('%s', (_, change, refusal) => {
    // Spreading the change last lets an explicit undefined overwrite the valid method, which is
    // how the missing-method row works.
    expect(submitRefusal({ method, address, realAmount: 500, giveAmount: 100, ...change })).toBe(refusal)
  })

  // A recognised system wins over the setting, as in ios with setting android. The setting decides
  // only for 'other', and a missing or empty one falls back to android.
  it.each([
    ['android', undefined, 'android'],
    ['ios', 'android', 'ios'],
    ['other', undefined, 'android'],
    ['other', '', 'android'],
    ['other', 'ios', 'ios'],
  ])('system %s with setting %j sends %s', (os, setting, source) => {
    expect(orderSource(os, setting)).toBe(source)
  })
})

describe('order request', () => {
  it('carries the address, the method, the coupon and every chosen gift with its unrounded amount', () => {
    // In floating point 3 × 0.1 is slightly more than 0.3, so this gift reveals whether its amount
    // gets rounded on the way.
    const gifts = group([{ num: 3, Price: 0.1 }])
    const request = orderRequest({
      userId: 'U1001',
      entId: 'E0001',
      orderSource: 'ios',
      address: {
        Accept_Name: '王敏',
        Telphone: '13800000001',
        Province: '浙江省',
        City: '杭州市',
        Prefecture: '上城区',
        UserAddress: '中山南路88号',
      },
      remark: '请工作日送货',
      cartIds: 'C000001,C000003',
      payId: '21',
      coupon: coupon('UC9', {}),
      logisticsCode: 'ZTO',
      groups: [group([], false), gifts],
    })
    // The whole request is compared, so an extra or misspelt key fails, including the lower-case
    // entid. The address parts are joined without separators, and the empty, unmet group passed
    // first leaves no trace in giftList.
    expect(request).toEqual({
      userId: 'U1001',
      entid: 'E0001',
      orderSource: 'ios',
      contact: '王敏',
      phone: '13800000001',
      address: '浙江省杭州市上城区中山南路88号',
      remarks: '请工作日送货',
      goodsList: 'C000001,C000003',
      payId: '21',
      couponId: 'UC9',
      bonusId: '',
      logisticsCode: 'ZTO',
      giftList: [
        {
          ActGiftId: 'AG0',
          ActivityId: 'A1',
          ActRuleId: 'R1',
          GoodsId: 'G0',
          GoodsName: '赠品0',
          Quantity: 3,
          Price: 0.1,
          GoodsType: 'ZP',
          TaxAmount: 3 * 0.1,
        },
      ],
    })
  })

  it('without coupon or gifts: an empty coupon id and an empty gift list', () => {
    const request = orderRequest({
      userId: 'U1',
      entId: 'E1',
      orderSource: 'android',
      address: { Accept_Name: '李强' },
      remark: '',
      cartIds: 'C1',
      payId: 1,
      logisticsCode: '',
      groups: [],
    })
    // Absent address fields must become empty strings, so that the text "undefined" never ends up
    // in the joined address.
    expect(request).toMatchObject({ couponId: '', giftList: [], phone: '', address: '', logisticsCode: '' })
  })
})

describe('generation poll', () => {
  // A plain envelope is answered at once, 'none' is a request that fails without a reply, and the
  // object form delivers its reply the given number of milliseconds after the request.
  type Answer = ReplyEnvelope | 'none' | { after: number; reply: ReplyEnvelope }
  let outcomes: PollOutcome[]
  // Counts requests sent, not replies received, so failed and still pending ones are included.
  let asked: number

  beforeEach(() => {
    // Must run before a poll is started, because both its ticks and the delayed answers have to be
    // scheduled on the fake clock.
    vi.useFakeTimers()
    outcomes = []
    asked = 0
  })
  afterEach(() => vi.useRealTimers())

  /** A poll whose n-th status request gets answers[n] (the last answer repeats). */
  function poll(answers: Answer[]) {
    const p = new GenerationPoll({
      ask: () => {
        // The counter rises as the request is made, and its old value is the index. The minimum
        // holds it at the last entry once the script is used up.
        const a = answers[Math.min(asked++, answers.length - 1)]!
        // The string case has to be handled first, since the "in" operator below throws on a plain
        // string.
        if (a === 'none') return Promise.reject(new Error('Network Error'))
        if ('after' in a) {
          const { after, reply } = a as { after: number; reply: ReplyEnvelope }
          return new Promise<ReplyEnvelope>((r) => setTimeout(() => r(reply), after))
        }
        return Promise.resolve(a)
      },
      done: (o) => outcomes.push(o),
    })
    p.start()
    return p
  }

  // Neither a success nor "E002", so the poll treats it as undecided and goes on asking.
  const notYet = { success: false, msgCode: 'E001', message: '订单生成中' }

  it('asks every 1000 ms, first after 1000 ms, and ends with the order number', async () => {
    const p = poll([
      notYet,
      notYet,
      { success: true, message: 'DD2027010100001' },
      { success: true, message: 'DD-late' },
    ])
    // Stopping one millisecond short shows that nothing is asked at the start itself. The async
    // form of advancing also lets promise callbacks run between timers, which the replies need in
    // order to be judged.
    await vi.advanceTimersByTimeAsync(999)
    expect(asked).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(outcomes).toEqual([{ kind: 'generated', orderNo: 'DD2027010100001' }])
    await vi.advanceTimersByTimeAsync(5000)
    // The number came with the third request at 3000 ms. The count staying at 3 shows that asking
    // has ended, so the fourth answer is never fetched.
    expect(asked).toBe(3)
    expect(p.active).toBe(false)
  })

  it('"E002" ends it with the server\'s reason', async () => {
    poll([notYet, { success: false, msgCode: 'E002', message: '库存不足，订单生成失败' }])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(outcomes).toEqual([{ kind: 'failed', message: '库存不足，订单生成失败' }])
    expect(asked).toBe(2)
  })

  it('times out at the 20th undecided reply, about 20 s in', async () => {
    poll([notYet])
    // Replies come at once here, so the 20th undecided one falls at 20 × 1000 ms, and one
    // millisecond earlier there must be no outcome yet.
    await vi.advanceTimersByTimeAsync(19_999)
    expect(outcomes).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(outcomes).toEqual([{ kind: 'timeout' }])
    expect(asked).toBe(20)
  })

  it('takes a decision arriving as the 20th reply as that decision', async () => {
    // Nineteen undecided replies leave the count one short of the limit. The 20th has to be read
    // for a decision before it is counted, or this would end as a timeout.
    poll([...Array<Answer>(19).fill(notYet), { success: false, msgCode: 'E002', message: '失败' }])
    await vi.advanceTimersByTimeAsync(20_000)
    expect(outcomes).toEqual([{ kind: 'failed', message: '失败' }])
  })

  it('requests without a reply do not count; the poll still ends after 30 s in all', async () => {
    // Only the third request gets a reply, so the limit of 20 replies is never reached and the
    // overall time ends the poll. The count of 29 shows that at 30 s it times out instead of
    // sending another request.
    poll(['none', 'none', notYet, 'none'])
    await vi.advanceTimersByTimeAsync(29_999)
    expect(outcomes).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(outcomes).toEqual([{ kind: 'timeout' }])
    expect(asked).toBe(29)
  })

  // The first request leaves at 1000 ms and is answered at 3500 ms, the second leaves at 2000 ms
  // and is answered at 2100 ms. The failure therefore arrives first, and the later success must
  // not add a second outcome.
  it('overlapping slow replies are judged as they arrive; the first decision wins', async () => {
    poll([
      { after: 2500, reply: { success: true, message: 'DD1' } },
      { after: 100, reply: { success: false, msgCode: 'E002', message: '失败' } },
    ])
    await vi.advanceTimersByTimeAsync(5000)
    expect(outcomes).toEqual([{ kind: 'failed', message: '失败' }])
  })

  it('stopping (the page closed) ends it without an outcome, and later replies change nothing', async () => {
    const p = poll([{ after: 1500, reply: { success: true, message: 'DD1' } }])
    // At 1200 ms the first request is out and its reply is due at 2500 ms, so the stop falls in
    // between. Advancing another 40 s passes the 30 s limit too, showing that no timeout is
    // reported either.
    await vi.advanceTimersByTimeAsync(1200)
    p.stop()
    await vi.advanceTimersByTimeAsync(40_000)
    expect(asked).toBe(1)
    expect(outcomes).toEqual([])
  })
})

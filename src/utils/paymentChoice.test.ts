/*
 * Drives `usePaymentChoice` with a server whose answers the tests release by hand, so late,
 * refused and reordered replies can be staged. The mocked `getPaymentType` parks its calls in
 * `asked`, and `answer(i, reply)` resolves one of them. First-level and second-level requests
 * share that one array, so an index means the position among all requests sent so far in the test.
 * The pure `effectiveMethod` is checked first, against a table without requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getPaymentType, type PaymentMethod, type PaymentTypeReply } from '@/api/order'
import * as platform from '@/test/fakePlatform'
import { effectiveMethod, usePaymentChoice } from './paymentChoice'

// The factory returns the same module that is imported above as `platform`, so the `showToast` the
// composable calls is the one the assertions inspect.
vi.mock('@/platform', () => import('@/test/fakePlatform'))
vi.mock('@/api/order', () => ({ getPaymentType: vi.fn() }))

describe('effective payment method', () => {
  const wechat: PaymentMethod = { PayId: '21', PayType: '微信' }
  const online: PaymentMethod = {
    PayId: '2',
    PayType: '线上支付',
    list: [wechat, { PayId: '22', PayType: '支付宝' }],
  }
  const balance: PaymentMethod = { PayId: '1', PayType: '余额', list: [] }
  const unloaded: PaymentMethod = { PayId: '3', PayType: '对公支付' }
  // The last two columns are the expected PayId without and with `unloadedIsEffective`. They
  // differ just for the method that has no `list` at all: an empty list means the second level is
  // known to be empty, a missing one that it has not arrived.
  it.each<
    [string, PaymentMethod | undefined, PaymentMethod | undefined, string | undefined, string | undefined]
  >([
    ['the chosen second-level entry', online, wechat, '21', '21'],
    ['the method itself when its second level is empty', balance, undefined, '1', '1'],
    ['a method whose second level has not arrived', unloaded, undefined, undefined, '3'],
    ['none while no second-level entry is chosen', online, undefined, undefined, undefined],
    ['none without a method', undefined, wechat, undefined, undefined],
  ])('%s', (_, first, second, payId, unloadedIsEffective) => {
    expect(effectiveMethod(first, second)?.PayId).toBe(payId)
    expect(effectiveMethod(first, second, true)?.PayId).toBe(unloadedIsEffective)
  })
})

type Pending = { params: unknown; resolve: (r: PaymentTypeReply) => void }

describe('usePaymentChoice', () => {
  let asked: Pending[]
  const settled = vi.fn()
  const choice = () =>
    usePaymentChoice({ customer: () => ({ userId: 'U1', entId: 'E1' }), source: 'test', onSettled: settled })
  // The timer wait lets the promise continuations run first. After a first-level answer, the
  // second-level request that `load` sends is therefore already in `asked` when this returns.
  const answer = async (i: number, reply: PaymentTypeReply) => {
    asked[i]!.resolve(reply)
    await new Promise((r) => setTimeout(r))
  }
  // A function rather than a constant, because the composable writes `list` onto the method
  // records; shared records would carry a second level from one test into the next.
  const first = () => [
    { PayId: 1, PayType: '余额' },
    { PayId: 2, PayType: '线上支付' },
  ]

  beforeEach(() => {
    asked = []
    settled.mockClear()
    platform.resetFakePlatform()
    vi.mocked(getPaymentType).mockImplementation(
      (params) => new Promise<PaymentTypeReply>((resolve) => asked.push({ params, resolve })),
    )
  })

  it('asks the first level, then the second level of the first method, and tells the method in force', async () => {
    const pay = choice()
    void pay.load()
    // The two levels differ in more than rank: the first sends the number 0 and `entid`, the
    // second the text '1' and `entId`.
    expect(asked[0]!.params).toEqual({ rank: 0, userId: 'U1', entid: 'E1', payType: 'H5' })
    await answer(0, { success: true, list: first(), balance: '12.5' })
    expect(pay.balance.value).toBe(12.5)
    expect(pay.first.value?.PayId).toBe(1)
    // A method is chosen, but its `list` is still undefined, so nothing is in force until request
    // 1 answers.
    expect(pay.effective.value).toBeUndefined()
    expect(asked[1]!.params).toEqual({ rank: '1', entId: 'E1', payId: 1, payType: 'H5' })
    await answer(1, { success: true, list: [] })
    expect(pay.effective.value?.PayId).toBe(1)
    expect(settled).toHaveBeenCalledWith(expect.objectContaining({ PayId: 1 }))
  })

  // Request 0 is the first level, 1 the second level of PayId 1 and 2 that of PayId 2. Answer 1
  // carries number 1 while the latest second-level request is number 2, so it is dropped before
  // `onSettled` is reached.
  it('applies no second level that arrives after another method was chosen', async () => {
    const pay = choice()
    void pay.load()
    await answer(0, { success: true, list: first() })
    pay.chooseFirst(pay.methods.value[1]!)
    expect(pay.first.value?.PayId).toBe(2)
    // the answer for 余额 arrives late
    await answer(1, { success: true, list: [] })
    expect(pay.first.value?.list).toBeUndefined()
    expect(pay.effective.value).toBeUndefined()
    expect(settled).not.toHaveBeenCalled()
    await answer(2, { success: true, list: [{ PayId: 21, PayType: '微信', LogoUrl: '' }] })
    expect(pay.effective.value?.PayId).toBe(21)
  })

  // Comparing PayIds would not be enough here: answer 1 belongs to PayId 1, which is chosen again
  // by then. The request counter rejects it, and request 3 alone settles the choice.
  it('applies only the answer to the last second-level request: a method chosen, left and chosen again', async () => {
    const pay = choice()
    void pay.load()
    await answer(0, { success: true, list: first() })
    pay.chooseFirst(pay.methods.value[1]!)
    pay.chooseFirst(pay.methods.value[0]!)
    // the first answer for 余额 arrives after it was chosen again
    await answer(1, { success: true, list: [{ PayId: 11, PayType: '旧余额', LogoUrl: '' }] })
    expect(pay.first.value?.list).toBeUndefined()
    await answer(2, { success: true, list: [{ PayId: 21, PayType: '微信', LogoUrl: '' }] })
    expect(pay.first.value?.list).toBeUndefined()
    await answer(3, { success: true, list: [] })
    expect(pay.effective.value?.PayId).toBe(1)
    expect(settled).toHaveBeenCalledTimes(1)
  })

  it('applies no first level older than the one applied, and keeps a chosen method still offered', async () => {
    const pay = choice()
    void pay.load()
    void pay.load()
    await answer(1, { success: true, list: first(), balance: 5 })
    pay.chooseFirst(pay.methods.value[1]!)
    await answer(0, { success: true, list: [{ PayId: 9, PayType: '旧' }], balance: 1 })
    expect(pay.methods.value.map((m) => m.PayId)).toEqual([1, 2])
    expect(pay.balance.value).toBe(5)
    void pay.load()
    // Index 4 because the two loads took 0 and 1, and the second levels of PayId 1 and PayId 2
    // took 2 and 3.
    await answer(4, { success: true, list: first() })
    expect(pay.first.value?.PayId).toBe(2)
  })

  it('a tap on the chosen method asks its failed second level again, once at a time', async () => {
    const pay = choice()
    void pay.load()
    await answer(0, { success: true, list: first() })
    await answer(1, { success: false })
    expect(pay.effective.value).toBeUndefined()
    pay.chooseFirst(pay.methods.value[0]!)
    pay.chooseFirst(pay.methods.value[0]!)
    // The first tap sends request 2 and marks the method as being asked; the second tap finds that
    // mark and sends nothing.
    expect(asked).toHaveLength(3)
    expect(asked[2]!.params).toMatchObject({ rank: '1', payId: 1 })
    await answer(2, { success: true, list: [] })
    expect(pay.effective.value?.PayId).toBe(1)
    expect(settled).toHaveBeenCalledTimes(1)
    // with a method in force, a tap on it does nothing
    pay.chooseFirst(pay.methods.value[0]!)
    expect(asked).toHaveLength(3)
  })

  it('a refused first level says so and changes nothing', async () => {
    const pay = choice()
    void pay.load()
    // The empty message makes the toast fall back to its default text, and the early return leaves
    // no second-level request behind.
    await answer(0, { success: false, message: '' })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '获取支付方式失败', icon: 'none' })
    expect(pay.methods.value).toEqual([])
    expect(asked).toHaveLength(1)
  })
})

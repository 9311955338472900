/*
 * Mounts the coupon centre with its list and collection calls mocked, and checks when the page
 * asks for which list page. The `pageIndex` values of the recorded calls serve as the trace: a
 * further page adds the next number, a reload after a collection adds another 1. The mocks are
 * reset before each test, so that trace starts empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync, showToast } from '@/platform'
import { couponRedemptionCentre, getCouponApi, type CentreCouponRecord } from '@/api/activity'
import { pageHooks } from '@/test/pageHooks'
import getCoupon from './getCoupon.vue'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/activity', () => ({ couponRedemptionCentre: vi.fn(), getCouponApi: vi.fn() }))

/**
 * Codes count up from `from`: `coupons(3)` gives C1 to C3. `ylsl` is 0 against a `SingleNumber` of
 * 1, so each row starts out collectable.
 */
const coupons = (n: number, from = 1): CentreCouponRecord[] =>
  Array.from({ length: n }, (_, k) => ({
    CouponCode: `C${from + k}`,
    Types: 1,
    Deduction: 5,
    FullAmount: 50,
    ylsl: 0,
    SingleNumber: 1,
  }))

async function open() {
  const w = mount(getCoupon, { attachTo: document.body })
  pageHooks.run('load', {})
  await flushPromises()
  return w
}
const status = (w: ReturnType<typeof mount>) => w.get('[data-test=load-more]').attributes('data-status')
const asked = () => vi.mocked(couponRedemptionCentre).mock.calls.map((c) => c[0].pageIndex)

beforeEach(() => {
  window.localStorage.clear()
  pageHooks.clear()
  vi.mocked(showToast).mockClear()
  vi.mocked(couponRedemptionCentre).mockReset()
  vi.mocked(getCouponApi).mockReset()
  setStorageSync('loginStatus', true)
  setStorageSync('userId', 'U1001')
  setStorageSync('entId', 'E0001')
})

describe('coupon centre', () => {
  it('19 rows end the list; 20 offer more, by the footer tap only', async () => {
    vi.mocked(couponRedemptionCentre).mockResolvedValue({ success: true, list: coupons(19) })
    // One row short of 20 counts as the last page; a full 20 leaves the end unknown, so the footer
    // offers more.
    expect(status(await open())).toBe('nomore')
    // The first page is still mounted, so its hooks are cleared; otherwise the later `load` and
    // `reachBottom` would run on it too.
    pageHooks.clear()
    vi.mocked(couponRedemptionCentre)
      .mockReset()
      .mockResolvedValue({ success: true, list: coupons(20) })
    const w = await open()
    expect(status(w)).toBe('loadmore')
    // Reaching the bottom must leave the trace at [1]; the tap on the footer is what adds page 2.
    pageHooks.run('reachBottom')
    await flushPromises()
    expect(asked()).toEqual([1])
    await w.get('[data-test=load-more]').trigger('click')
    await flushPromises()
    expect(asked()).toEqual([1, 2])
  })

  it('a collection reloads from page 1 on success only; the message shows either way', async () => {
    vi.mocked(couponRedemptionCentre).mockResolvedValue({ success: true, list: coupons(3) })
    const w = await open()
    vi.mocked(getCouponApi).mockResolvedValueOnce({ success: false, message: '已达到领取上限' })
    await w.findAll('[data-test=coupon-get]')[0]!.trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '已达到领取上限', icon: 'none' })
    // The refused collection shows its message but adds no list request.
    expect(asked()).toEqual([1])
    vi.mocked(getCouponApi).mockResolvedValueOnce({ success: true, message: '领取成功' })
    // Set before the second tap because the reload follows the successful reply; the row comes
    // back with `ylsl` 1, equal to its `SingleNumber`, and is shown as collected.
    vi.mocked(couponRedemptionCentre).mockResolvedValue({
      success: true,
      list: [{ ...coupons(1)[0]!, ylsl: 1 }],
    })
    await w.findAll('[data-test=coupon-get]')[0]!.trigger('click')
    await flushPromises()
    expect(asked()).toEqual([1, 1])
    expect(w.findAll('[data-test=coupon-got]')).toHaveLength(1)
    expect(vi.mocked(getCouponApi).mock.calls[0]![0]).toEqual({
      userId: 'U1001',
      entId: 'E0001',
      couponCode: 'C1',
    })
  })

  it('a tap on "领取" while a collection is out posts nothing', async () => {
    vi.mocked(couponRedemptionCentre).mockResolvedValue({ success: true, list: coupons(1) })
    let answer: (r: { success: boolean; message: string }) => void = () => undefined
    // The promise's executor runs at once, so `answer` already holds the resolver before the page
    // opens, and the collection stays pending until it is called.
    vi.mocked(getCouponApi).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = await open()
    const get = w.get('[data-test=coupon-get]')
    await get.trigger('click')
    // This second tap falls while the first post is unanswered, so the call count must stay at
    // one.
    await get.trigger('click')
    expect(getCouponApi).toHaveBeenCalledOnce()
    answer({ success: true, message: '领取成功' })
    await flushPromises()
    // Once the reply arrives the list is reloaded a single time, so the ignored tap left no reload
    // behind either.
    expect(asked()).toEqual([1, 1])
  })
})

/*
 * Checks that activity wrappers hand `post` the right path, body and default options, without any
 * network traffic. Each table row holds a label, a call and the three expected arguments, and one
 * shared test body runs them all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from '@/api/request'
import { cartListAddApi, couponRedemptionCentre, getActivityGoodsList, getCouponApi } from './activity'

// Vitest hoists this call above the imports, so `./activity` already receives the fake `post` when
// it loads.
vi.mock('@/api/request', () => ({ post: vi.fn(() => Promise.resolve({ success: true })) }))

describe('activity operations', () => {
  // Clears the recorded calls but keeps the fake reply; otherwise the second row would also see
  // the first row's call.
  beforeEach(() => vi.mocked(post).mockClear())

  it.each([
    [
      'a list page without the indicator',
      () => getActivityGoodsList({ pageIndex: 2, pageSize: 30, activityType: 'DBY' }),
      '/api/Activity/GetActivityGoodsList',
      { pageIndex: 2, pageSize: 30, activityType: 'DBY' },
      { auth: true, loading: false },
    ],
    [
      'a bundle as a list body',
      () => cartListAddApi([{ ArticleId: 1, Quantity: 6, Price: 0 }]),
      '/api/Cart/CartListAddApi',
      [{ ArticleId: 1, Quantity: 6, Price: 0 }],
      { auth: true, loading: true },
    ],
    [
      'a coupon page',
      () => couponRedemptionCentre({ userId: 'U', entId: 'E', pageIndex: 1, pageSize: 30, source: '电脑端' }),
      '/api/Coupon/CouponRedemptionCentre',
      { userId: 'U', entId: 'E', pageIndex: 1, pageSize: 30, source: '电脑端' },
      { auth: true, loading: false },
    ],
    [
      'a collection',
      () => getCouponApi({ userId: 'U', entId: 'E', couponCode: 'LQ1' }),
      '/api/Coupon/GetCoupon',
      { userId: 'U', entId: 'E', couponCode: 'LQ1' },
      { auth: true, loading: true },
    ],
  ])('posts %s', async (_, call, path, params, options) => {
    await call()
    // Comparing the whole call list also proves that `post` ran exactly once.
    expect(vi.mocked(post).mock.calls).toEqual([[path, params, options]])
  })
})

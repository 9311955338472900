/*
 * Checks which path, record and options five order and payment calls hand to post when the caller
 * passes no options. The mock takes the place of the request layer, each row runs its call once,
 * and the recorded arguments are compared as a whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from '@/api/request'
import { allinPayPayApi, couponGiveApi, orderPayApi, orderQueryDtApi, saveOrderPayFileApi } from './order'

vi.mock('@/api/request', () => ({ post: vi.fn(async () => ({ success: true })) }))

// The rows share one mock that keeps its calls: without clearing, the count of 1 would fail from
// the second row on, and calls[0] would still be the first row's.
beforeEach(() => vi.mocked(post).mockClear())

const authLoading = { auth: true, loading: true }

describe('order and payment operations', () => {
  it.each([
    [
      'order read',
      () => orderQueryDtApi({ userId: 'U1001', entid: 'E0001', orderNo: 'DD1' }),
      '/api/Order/OrderQueryDt',
      { userId: 'U1001', entid: 'E0001', orderNo: 'DD1' },
      authLoading,
    ],
    [
      'coupon give, without the indicator',
      () => couponGiveApi({ userId: 'U1001', entid: 'E0001', orderNo: 'DD1', realAmount: 12.5 }),
      '/api/Order/CouponGive',
      { userId: 'U1001', entid: 'E0001', orderNo: 'DD1', realAmount: 12.5 },
      { auth: true, loading: false },
    ],
    [
      'voucher record',
      () => saveOrderPayFileApi({ entId: 'E0001', payId: '2', orderNo: 'DD1', filePath: 'http://h/api/Upload/a.png' }),
      '/api/Apliay/SaveOrderPayFile',
      { entId: 'E0001', payId: '2', orderNo: 'DD1', filePath: 'http://h/api/Upload/a.png' },
      authLoading,
    ],
    [
      'direct payment',
      () => orderPayApi({ orderNo: 'DD1', payId: '1', channel: 'APP' }),
      '/api/PayApi/OrderPayApi',
      { orderNo: 'DD1', payId: '1', channel: 'APP' },
      authLoading,
    ],
    [
      "provider's parameters",
      () => allinPayPayApi({ orderNo: 'DD1', payId: '41' }),
      '/api/AllinPay/AllinPayPay',
      { orderNo: 'DD1', payId: '41' },
      authLoading,
    ],
  ])('%s', async (_name, call, path, params, options) => {
    await call()
    expect(post).toHaveBeenCalledTimes(1)
    // Options are compared too, so coupon give must ask for no indicator while the other four ask
    // for one.
    expect(vi.mocked(post).mock.calls[0]).toEqual([path, params, options])
  })
})

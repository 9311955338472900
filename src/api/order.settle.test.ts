/*
 * Pins the exact request that each settlement call in the table posts: path, parameter record and
 * request options. The order and the payment-method records come from the settlement rules and
 * payment helpers, so a change there fails here just as one in order.ts does. Each row holds a
 * deferred call, which the test body runs against a cleared post mock and compares with the one
 * recorded call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from '@/api/request'
import { orderRequest } from '@/pages/subPackages/cart/settle/settleRules'
import { firstLevelParams, secondLevelParams } from '@/utils/paymentChoice'
import {
  getLogisticsCache,
  getOrderPostage,
  getPaymentType,
  getUserAddress,
  orderSaveQueue,
  orderSaveStatus,
} from './order'

vi.mock('@/api/request', () => ({ post: vi.fn(() => Promise.resolve({ success: true })) }))

/**
 * Built once and shared by the table. Its expected row shows the mapping: 浙江省, 杭州市, 上城区 and
 * 中山南路88号 are joined into one address, cartIds becomes goodsList, and empty groups give an empty
 * giftList.
 */
const order = orderRequest({
  userId: 'U1001',
  entId: 'E0001',
  orderSource: 'android',
  address: {
    Accept_Name: '王敏',
    Telphone: '13800000001',
    Province: '浙江省',
    City: '杭州市',
    Prefecture: '上城区',
    UserAddress: '中山南路88号',
  },
  remark: '',
  cartIds: 'C1,C2',
  payId: '1',
  logisticsCode: 'ZTO',
  groups: [],
})

describe('settlement operations', () => {
  beforeEach(() => vi.mocked(post).mockClear())

  it.each([
    [
      'addresses',
      () => getUserAddress({ userId: 'U1001', entid: 'E0001' }),
      '/api/Address/GetUserAddress',
      { userId: 'U1001', entid: 'E0001' },
      false,
    ],
    [
      'carriers',
      () => getLogisticsCache({ entid: 'E0001', userId: 'U1001' }),
      '/api/Base/LogisticsCache',
      { entid: 'E0001', userId: 'U1001' },
      false,
    ],
    [
      'delivery terms',
      () => getOrderPostage({ entid: 'E0001', userId: 'U1001', logisticsCode: '' }),
      '/api/Order/GetOrderPostage',
      { entid: 'E0001', userId: 'U1001', logisticsCode: '' },
      false,
    ],
    [
      'first-level methods: rank the number 0, entid',
      () => getPaymentType(firstLevelParams('U1001', 'E0001')),
      '/api/Order/PaymentType',
      { rank: 0, userId: 'U1001', entid: 'E0001', payType: 'H5' },
      false,
    ],
    [
      'second-level methods: rank the text "1", entId, no userId',
      () => getPaymentType(secondLevelParams('E0001', '2')),
      '/api/Order/PaymentType',
      { rank: '1', entId: 'E0001', payId: '2', payType: 'H5' },
      false,
    ],
    [
      'the order',
      () => orderSaveQueue(order),
      '/api/Order/OrderSaveQueue',
      {
        userId: 'U1001',
        entid: 'E0001',
        orderSource: 'android',
        contact: '王敏',
        phone: '13800000001',
        address: '浙江省杭州市上城区中山南路88号',
        remarks: '',
        goodsList: 'C1,C2',
        payId: '1',
        couponId: '',
        bonusId: '',
        logisticsCode: 'ZTO',
        giftList: [],
      },
      true,
    ],
    [
      'the generation status',
      () => orderSaveStatus({ keyId: 'Q1' }),
      '/api/Order/OrderSaveStatus',
      { keyId: 'Q1' },
      false,
    ],
  ])('posts %s with its exact record and the token', async (_, call, path, params, loading) => {
    await call()
    expect(post).toHaveBeenCalledTimes(1)
    // The strict comparison also fails on a key that is present but undefined, so the second-level
    // row proves that userId is left out altogether. Number 0 and text "1" must keep their types
    // as rank.
    expect(vi.mocked(post).mock.calls[0]).toStrictEqual([path, params, { auth: true, loading }])
  })
})

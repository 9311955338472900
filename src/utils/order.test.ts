import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/api/order'
import { appData } from '@/appData'
import { orderLines, orderQueryStatus, orderStateText, orderStatus, paymentHeading } from './order'

const unpaid: OrderRecord = { Status: 1, StatusName: '待支付', PaymentName: '余额支付', PayType: '余额支付' }

describe('paymentHeading', () => {
  it.each<[string, OrderRecord, string]>([
    ['unpaid', unpaid, '待支付'],
    ['unpaid, payment status "2", any method', { ...unpaid, PaymentStatus: '2' }, '待审核'],
    ['unpaid, payment status 2 as a number', { ...unpaid, PaymentStatus: 2 }, '待审核'],
    ['unpaid transfer under review', { ...unpaid, PaymentName: '对公支付', PaymentStatus: '2' }, '待审核'],
    ['unpaid, payment status "1"', { ...unpaid, PaymentStatus: '1' }, '待支付'],
    ['paid, awaiting shipment', { Status: 2, StatusName: '待发货', PayType: '余额支付' }, '支付成功'],
    ['received', { Status: '8', StatusName: '已收货', PayType: '微信' }, '支付成功'],
    ['offline, placed', { Status: 2, StatusName: '待发货', PayType: '线下支付' }, '订单提交成功'],
    ['cancelled (status 0)', { Status: 0, StatusName: '已取消', PayType: '余额支付' }, '已取消'],
    ['cancelled offline order', { Status: 0, StatusName: '已取消', PayType: '线下支付' }, '已取消'],
    ['closed with a later status number', { Status: 9, StatusName: '交易关闭' }, '交易关闭'],
    [
      'payment status 2 on a cancelled order',
      { Status: 0, StatusName: '已取消', PaymentStatus: '2' },
      '已取消',
    ],
    ['no order in the reply', {}, '未找到该订单'],
  ])('%s → %s', (_name, order, heading) => {
    expect(paymentHeading(order)).toBe(heading)
  })
})

describe('orderStateText outside the payment page', () => {
  it.each<[string, OrderRecord, string]>([
    ['a transfer under review', { ...unpaid, PaymentName: '对公支付', PaymentStatus: 2 }, '待审核'],
    ['another method with payment status 2', { ...unpaid, PaymentStatus: 2 }, '待支付'],
    [
      'a paid order',
      { Status: 5, StatusName: '待收货', PaymentName: '对公支付', PaymentStatus: 2 },
      '待收货',
    ],
    [
      'a transfer with payment status "2" as text',
      { ...unpaid, PaymentName: '对公支付', PaymentStatus: '2' },
      '待审核',
    ],
    ['a transfer not yet reviewed', { ...unpaid, PaymentName: '对公支付', PaymentStatus: '1' }, '待支付'],
    [
      'a transfer whose state is named otherwise',
      { ...unpaid, StatusName: '待付款', PaymentName: '对公支付', PaymentStatus: '2' },
      '待付款',
    ],
  ])('%s → %s', (_name, order, text) => {
    expect(orderStateText(order)).toBe(text)
  })
})

describe('orderStatus', () => {
  it.each([
    [1, 'unpaid'],
    ['1', 'unpaid'],
    [5, 'onTheWay'],
    ['6', 'onTheWay'],
    [7, 'received'],
    [12, 'received'],
    [2, 'other'],
    [0, 'other'],
    ['', 'other'],
    [null, 'other'],
  ])('%s → %s', (status, state) => {
    expect(orderStatus(status)).toBe(state)
  })
})

describe('order list tabs', () => {
  it.each([
    [0, 15],
    [1, 11],
    [2, 10],
    [3, 12],
    [4, 7],
    [9, 15],
    [-1, 15],
    [Number.NaN, 15],
  ])('tab %s asks status %s', (tab, status) => {
    expect(orderQueryStatus(tab)).toBe(status)
  })
})

describe('orderLines', () => {
  it('completes relative line pictures and gives the goods placeholder for an empty one; skips entries that are no lines', () => {
    const lines = orderLines({
      orderDt: [
        { ImgUrl: '/Upload/goods/g1.png' },
        { ImgUrl: '' },
        null as never,
        { ImgUrl: 'https://x/y.png' },
      ],
    })
    expect(lines.map((l) => l.ImgUrl)).toEqual([
      `${appData.BASE_IMG_URL}/Upload/goods/g1.png`,
      expect.stringMatching(/placeholder/),
      'https://x/y.png',
    ])
    expect(orderLines({ orderDt: null })).toEqual([])
  })
})

/*
 * Pins the pure rules behind the order details with plain objects, so no page is mounted and no
 * request is faked. The cases follow an order's path: a reply becomes an order with unchosen
 * lines, the lines split by dispatch, the amounts become display rows, and the chosen lines become
 * a return application. Several inputs give numbers as text or leave them out, because the rules
 * must compare and subtract such values as numbers.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine, OrderRecord } from '@/api/order'
import {
  amountRows,
  checkboxDisabled,
  detailOrder,
  lineGroups,
  returnable,
  returnApplication,
  type DetailLine,
} from './orderDetailsRules'

describe('line groups', () => {
  it('splits by dispatch in line order: at least the quantity is complete, above it too, below it partial', () => {
    const lines: OrderLine[] = [
      { sortId: 1, Quantity: 10, NetNumber: 10 },
      { sortId: 2, Quantity: 10, NetNumber: 4 },
      { sortId: 3, Quantity: '5', NetNumber: '6' },
      { sortId: 4, Quantity: 2, NetNumber: 0 },
      { sortId: 5, Quantity: 3 },
    ]
    const { allShipments, partShipments } = lineGroups(lines)
    expect(allShipments.map((l) => l.sortId)).toEqual([1, 3])
    expect(partShipments.map((l) => l.sortId)).toEqual([2, 4, 5])
  })
})

describe('amount rows', () => {
  // Flattens each row to one string, two leading spaces standing for `indented`, so a single
  // comparison covers order, nesting, label and value.
  const rows = (order: OrderRecord) =>
    amountRows(order).map((r) => `${r.indented ? '  ' : ''}${r.label} ${r.value}`)

  it('a flash-sale part shows on its own while the order discount is 0; postage 0 reads 0', () => {
    expect(
      rows({
        Postage: 0,
        Order_Amount: 100,
        Discount_Amount: 0,
        QGAmount: 12.5,
        Real_Amount: 100,
        PaymentFee: '',
      }),
    ).toEqual(['运费 ￥0', '订单总金额 ￥100.00', '  抢购优惠 -￥12.50', '应付金额 ￥100.00', '实付金额 ￥0'])
  })

  it('every discount row that is neither zero nor empty, in order, the last two bold', () => {
    // Nothing is summed here: 300 - 36.8 - 5 would give 258.2, yet the payable row shows the
    // order's own 266.2. The empty `QGAmount` must count as zero, or its row would appear.
    const order = {
      Postage: 8,
      Order_Amount: '300',
      Discount_Amount: 36.8,
      QGAmount: '',
      ZKAmount: '6.8',
      MJAmount: 10,
      ZHAmount: 20,
      BonusAmount: 5,
      Real_Amount: 266.2,
      PaymentFee: 266.2,
    }
    expect(rows(order)).toEqual([
      '运费 ￥8.00',
      '订单总金额 ￥300.00',
      '订单优惠 -￥36.80',
      '  折扣优惠 -￥6.80',
      '  满减优惠 -￥10.00',
      '  组合优惠 -￥20.00',
      '优惠券 -￥5.00',
      '应付金额 ￥266.20',
      '实付金额 ￥266.20',
    ])
    expect(
      amountRows(order)
        .filter((r) => r.bold)
        .map((r) => r.label),
    ).toEqual(['应付金额', '实付金额'])
  })
})

describe('the order of a reply', () => {
  it('lines unchosen with their returnable quantity and completed pictures; an empty list is no order', () => {
    // The first line gives 10 - 3 = 7; the second has no `ReturnNum`, which counts as 0, so the
    // text '2' becomes 2.
    const order = detailOrder([
      {
        Order_No: 'DD1',
        orderDt: [
          { Quantity: 10, ReturnNum: 3, ImgUrl: '/g.png' },
          { Quantity: '2', ImgUrl: '' },
        ],
      },
    ])!
    expect(order.orderDt.map((l) => [l.checked, l.returnNum])).toEqual([
      [false, 7],
      [false, 2],
    ])
    expect(order.orderDt[0]!.ImgUrl).toMatch(/^https?:.*\/g\.png$/)
    expect(order.orderDt[1]!.ImgUrl).toMatch(/placeholder/)
    expect(detailOrder([])).toBeUndefined()
    expect(detailOrder(null)).toBeUndefined()
  })
})

describe('return choices', () => {
  // Fully dispatched with nothing taken back, so a case is blocked only by the fields it
  // overrides.
  const line = (fields: Partial<DetailLine>): DetailLine => ({
    checked: false,
    returnNum: 1,
    Quantity: 10,
    NetNumber: 10,
    ...fields,
  })

  // `returnable` stops at 0, so 10 - 12 gives 0 rather than -2. It ignores `cxbs`: gift and
  // exchange lines still report 10, and only the checkbox rule blocks them.
  it.each<[string, Partial<DetailLine>, number, boolean]>([
    ['10 ordered, 3 taken back', { ReturnNum: 3, returnNum: 7 }, 7, false],
    ['all taken back', { ReturnNum: 10, returnNum: 0 }, 0, true],
    ['more taken back than ordered', { ReturnNum: 12, returnNum: 0 }, 0, true],
    ['a gift', { cxbs: '赠' }, 10, true],
    ['an exchange', { cxbs: '换' }, 10, true],
    ['a quantity sent as text', { Quantity: '5', ReturnNum: '1', returnNum: 4 }, 4, false],
  ])('%s: at most %s, disabled %s', (_name, fields, most, disabled) => {
    expect(returnable(line(fields))).toBe(most)
    expect(checkboxDisabled(line(fields))).toBe(disabled)
  })

  it('the application holds the chosen returnable full lines in line order, OrderSn being the line number', () => {
    const lines = [
      line({ sortId: 1, checked: true, returnNum: 2 }),
      line({ sortId: 2, checked: false }),
      line({ sortId: 3, checked: true, cxbs: '赠' }),
      line({ sortId: 4, checked: true, NetNumber: 4 }),
      line({ sortId: 5, checked: true, returnNum: 5, ReturnNum: 5 }),
    ]
    expect(returnApplication('DD1', ' ', lines)).toEqual({
      OrderNo: 'DD1',
      Remark: ' ',
      Type: 'TH02',
      Detail: [
        { OrderSn: 1, Quantity: 2 },
        { OrderSn: 5, Quantity: 5 },
      ],
    })
  })
})

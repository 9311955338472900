import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import {
  couponGiveApi,
  getPaymentType,
  orderQueryDtApi,
  saveOrderPayFileApi,
  saveOrderReturnApi,
  type OrderRecord,
  type PaymentTypeReply,
} from '@/api/order'
import { goPay } from '@/utils/pay'
import { uploadMaterial } from '@/utils/upload'
import { onceAgainApi } from '@/api/cart'
import { appData } from '@/appData'
import { handleNav } from '@/utils'
import orderDetails from './orderDetails.vue'

const hooks = vi.hoisted(() => ({}) as Record<string, (arg?: unknown) => void>)

vi.mock('@/platform', async () => {
  const fake = await import('@/test/fakePlatform')
  const hook = (name: string) => (fn: (arg?: unknown) => void) => void (hooks[name] = fn)
  return {
    ...fake,
    onLoad: hook('load'),
    onShow: hook('show'),
    onUnload: hook('unload'),
    chooseImage: vi.fn(async () => [new File(['x'], 'v.png', { type: 'image/png' })]),
    previewImage: vi.fn(async () => undefined),
  }
})
vi.mock('@/utils', async (original) => ({
  ...(await original<typeof import('@/utils')>()),
  handleNav: vi.fn(),
}))
vi.mock('@/api/order', async (original) => ({
  ...(await original<typeof import('@/api/order')>()),
  orderQueryDtApi: vi.fn(),
  couponGiveApi: vi.fn(async () => ({ success: true })),
  saveOrderReturnApi: vi.fn(),
  getPaymentType: vi.fn(),
  saveOrderPayFileApi: vi.fn(),
}))
vi.mock('@/utils/pay', async (original) => ({
  ...(await original<typeof import('@/utils/pay')>()),
  goPay: vi.fn(),
}))
vi.mock('@/utils/upload', () => ({
  uploadMaterial: vi.fn(),
  uploadedAddress: (r: { webUrl?: string; imgUrl?: string }) => `${r.webUrl ?? ''}${r.imgUrl ?? ''}`,
}))
vi.mock('@/api/cart', () => ({ onceAgainApi: vi.fn() }))

const shipped: OrderRecord = {
  Order_No: 'DD7',
  Status: 5,
  StatusName: '待收货',
  PaymentName: '余额支付',
  AddTime: '2026-12-20 09:12:40',
  Real_Amount: 88,
  WuLiuList: [
    { WuLiuName: '顺丰速运', WuLiuNum: 'SF1', OrderId: 'W1' },
    { WuLiuName: '中通快递', WuLiuNum: 'ZT2', OrderId: 'W2' },
  ],
  orderDt: [
    {
      Goods_Title: '阿莫西林胶囊',
      Quantity: 4,
      NetNumber: 4,
      Real_Price: 9.9,
      Goods_Price: 12,
      Drug_Spec: '250g',
    },
    { Goods_Title: '布洛芬', Quantity: 10, NetNumber: 2, ReturnNumber: 0, cxbs: '赠', Tag: '赠品' },
  ],
}

async function open(query: Record<string, string> = { id: 'DD7' }) {
  const w = mount(orderDetails, {
    attachTo: document.body,
    global: {
      stubs: {
        customNavbar: {
          emits: ['rightClick'],
          template: '<div @click="$emit(\'rightClick\')"><slot name="right" /></div>',
        },
      },
    },
  })
  hooks.load!(query)
  hooks.show!()
  await flushPromises()
  return w
}
const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.text())

/** First level: 余额, 线上支付 (微信, 支付宝), 对公支付; the second levels of 余额 and 对公支付 are empty. */
function methodsReply(params: { rank: 0 | '1'; payId?: string | number }): PaymentTypeReply {
  if (params.rank === 0)
    return {
      success: true,
      balance: 5000,
      list: [
        { PayId: '1', PayType: '余额' },
        { PayId: '4', PayType: '线上支付' },
        { PayId: '2', PayType: '对公支付' },
      ],
    }
  if (params.payId === '4')
    return {
      success: true,
      list: [
        { PayId: '41', PayType: '微信', LogoUrl: '/w.png' },
        { PayId: '42', PayType: '支付宝', LogoUrl: '/a.png' },
      ],
    }
  return { success: true, list: [] }
}

function held<T>() {
  let release!: (v: T) => void
  const promise = new Promise<T>((res) => (release = res))
  return { promise, release }
}

beforeEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.mocked(saveOrderReturnApi).mockReset()
  vi.mocked(getPaymentType)
    .mockReset()
    .mockImplementation(async (params) => methodsReply(params))
  vi.mocked(goPay).mockReset().mockResolvedValue(undefined)
  ;(platform as unknown as { resetFakePlatform: () => void }).resetFakePlatform()
  platform.setStorageSync('loginStatus', true)
  platform.setStorageSync('userId', 'U1001')
  platform.setStorageSync('entId', 'E0001')
  vi.mocked(orderQueryDtApi)
    .mockReset()
    .mockResolvedValue({ success: true, list: [shipped] })
  appData.WEB_CONFIG.CorporateAccounts = '康宁医药 工商银行'
  appData.WEB_CONFIG.CardNumber = '6222 0212'
})

describe('order details', () => {
  it('shows both groups under their headings, badges, quantities, the state and every tracking number', async () => {
    const w = await open()
    expect(orderQueryDtApi).toHaveBeenCalledWith({ userId: 'U1001', entid: 'E0001', orderNo: 'DD7' })
    expect(texts(w, '[data-test=group-title]')).toEqual(['出库完成商品：', '部分出库或未出库商品：'])
    expect(texts(w, '[data-test=line-quantity]')).toEqual(['×4', '共：10 出库：2 退货：0'])
    expect(texts(w, '[data-test=line-badge]')).toEqual(['赠'])
    expect(w.find('[data-test=shipments]').text()).toBe('物流单号SF1ZT2')
    expect(w.find('[data-test=order-state]').text()).toBe('待收货')
    expect(texts(w, '[data-test=buttons] button')).toEqual(['质检报告', '再次购买'])
  })

  it('the first load of a paid order posts CouponGive once; later shows read the order again without it', async () => {
    const w = await open()
    expect(couponGiveApi).toHaveBeenCalledOnce()
    expect(couponGiveApi).toHaveBeenCalledWith({
      entid: 'E0001',
      userId: 'U1001',
      orderNo: 'DD7',
      realAmount: 88,
    })
    vi.mocked(orderQueryDtApi).mockResolvedValue({
      success: true,
      list: [{ ...shipped, Status: 7, StatusName: '已收货' }],
    })
    hooks.show!()
    await flushPromises()
    expect(orderQueryDtApi).toHaveBeenCalledTimes(2)
    expect(couponGiveApi).toHaveBeenCalledOnce()
    expect(w.find('[data-test=order-state]').text()).toBe('已收货')
    expect(texts(w, '[data-test=buttons] button')).toEqual(['质检报告', '再次购买', '售后退货'])
  })

  it.each<[string, OrderRecord[] | null]>([
    ['an unpaid order', [{ ...shipped, Status: '1', StatusName: '待支付' }]],
    ['an empty list', []],
  ])('the first load of %s posts no CouponGive', async (_name, list) => {
    await open()
    vi.mocked(orderQueryDtApi).mockResolvedValue({ success: true, list })
    await open()
    expect(couponGiveApi).toHaveBeenCalledTimes(1)
  })

  it('an unpaid transfer under review: "待审核", the account rows, no "继续支付"', async () => {
    vi.mocked(orderQueryDtApi).mockResolvedValue({
      success: true,
      list: [{ ...shipped, Status: 1, StatusName: '待支付', PaymentName: '对公支付', PaymentStatus: 2 }],
    })
    const w = await open()
    expect(w.find('[data-test=order-state]').text()).toBe('待审核')
    expect(w.find('[data-test=public-account]').text()).toBe('对公账户康宁医药 工商银行')
    expect(texts(w, '[data-test=buttons] button')).toEqual(['质检报告', '再次购买'])
  })

  it('the account rows follow a configuration that arrives after the page', async () => {
    appData.WEB_CONFIG.CorporateAccounts = ''
    appData.WEB_CONFIG.CardNumber = ''
    vi.mocked(orderQueryDtApi).mockResolvedValue({
      success: true,
      list: [{ ...shipped, Status: 1, PaymentName: '对公支付' }],
    })
    const w = await open()
    appData.WEB_CONFIG.CorporateAccounts = '康宁医药 工商银行'
    appData.WEB_CONFIG.CardNumber = '6222 0212'
    await flushPromises()
    expect(w.find('[data-test=public-account]').text()).toBe('对公账户康宁医药 工商银行')
    expect(w.find('[data-test=bank-card]').text()).toBe('银行卡号6222 0212')
  })

  it('an order without lines shows no heading; a refused read keeps what is shown', async () => {
    vi.mocked(orderQueryDtApi).mockResolvedValueOnce({
      success: true,
      list: [{ ...shipped, orderDt: null, WuLiuList: null }],
    })
    const w = await open()
    expect(w.findAll('[data-test=group]')).toHaveLength(0)
    expect(w.find('[data-test=shipments]').exists()).toBe(false)
    vi.mocked(orderQueryDtApi).mockResolvedValueOnce({ success: false, message: '系统繁忙' })
    hooks.show!()
    await flushPromises()
    expect(w.find('[data-test=order-no]').text()).toBe('DD7')
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('the download icon opens the saved documents', async () => {
    const w = await open()
    await w.find('[data-test=download]').trigger('click')
    expect(handleNav).toHaveBeenCalledWith('/pages/subPackages/profile/downFile/downFile')
  })

  it('signed out: replaced by the sign-in page, nothing asked', async () => {
    platform.setStorageSync('loginStatus', 1)
    await open()
    expect(platform.redirectTo).toHaveBeenCalledWith('/pages/subPackages/login/login')
    hooks.show!()
    await flushPromises()
    expect(orderQueryDtApi).not.toHaveBeenCalled()
  })
})

describe('buy again and returns', () => {
  const receivedOrder: OrderRecord = {
    ...shipped,
    Status: 7,
    StatusName: '已收货',
    BillNo: 'BL7',
    orderDt: [
      { sortId: 1, Goods_Title: '阿莫西林胶囊', Quantity: 10, NetNumber: 10, ReturnNum: 3 },
      { sortId: 2, Goods_Title: '布洛芬', Quantity: 2, NetNumber: 2, ReturnNum: 2 },
      { sortId: 3, Goods_Title: '口罩', Quantity: 1, NetNumber: 1, cxbs: '赠' },
    ],
  }
  const button = (w: ReturnType<typeof mount>, name: string) =>
    w.findAll('[data-test=buttons] button').find((b) => b.text() === name)!

  it('"再次购买" sends the bill number, toasts the message and refuses a tap while it is out', async () => {
    vi.mocked(orderQueryDtApi).mockResolvedValue({ success: true, list: [receivedOrder] })
    const again = held<{ success: boolean; message: string }>()
    vi.mocked(onceAgainApi).mockReturnValue(again.promise)
    const w = await open()
    await button(w, '再次购买').trigger('click')
    await button(w, '再次购买').trigger('click')
    again.release({ success: false, message: '商品已下架' })
    await flushPromises()
    expect(onceAgainApi).toHaveBeenCalledOnce()
    expect(onceAgainApi).toHaveBeenCalledWith({
      userId: 'U1001',
      entId: 'E0001',
      cartType: 'APP',
      billNo: 'BL7',
      bs: 'XQ',
      loginId: '',
    })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '商品已下架', icon: 'none' })
  })

  it('return mode: boxes from 1 to what is left, "×" and a disabled box for a line with nothing left, gifts disabled', async () => {
    vi.mocked(orderQueryDtApi).mockResolvedValue({ success: true, list: [receivedOrder] })
    const w = await open()
    await button(w, '售后退货').trigger('click')
    const checks = w.findAll('[data-test=return-check]')
    expect(checks.map((c) => c.classes().includes('van-checkbox--disabled'))).toEqual([false, true, true])
    const boxes = w.findAll('[data-test=return-quantity] input')
    expect(boxes.map((b) => (b.element as HTMLInputElement).value)).toEqual(['7', '1'])
    expect(texts(w, '[data-test=line-quantity]')).toEqual(['×2'])
    expect(texts(w, '[data-test=buttons] button')).toEqual(['质检报告', '再次购买', '取消退货', '确定退货'])
  })

  it('"确定退货": the refusals, one application for a double tap, the reload 1500 ms later out of return mode', async () => {
    vi.mocked(orderQueryDtApi).mockResolvedValue({ success: true, list: [receivedOrder] })
    const w = await open()
    vi.useFakeTimers()
    await button(w, '售后退货').trigger('click')
    await button(w, '确定退货').trigger('click')
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '请选择退货商品', icon: 'none' })
    await w.findAll('[data-test=return-check]')[0]!.trigger('click')
    await button(w, '确定退货').trigger('click')
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '请输入退货原因', icon: 'none' })
    await w.find('[data-test=return-reason]').setValue('  ')
    vi.mocked(saveOrderReturnApi).mockResolvedValue({ success: true, message: '退货申请已提交' })
    await button(w, '确定退货').trigger('click')
    await button(w, '确定退货').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await button(w, '确定退货').trigger('click')
    expect(saveOrderReturnApi).toHaveBeenCalledOnce()
    expect(saveOrderReturnApi).toHaveBeenCalledWith({
      OrderNo: 'DD7',
      Remark: '  ',
      Type: 'TH02',
      Detail: [{ OrderSn: 1, Quantity: 7 }],
    })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '退货申请已提交', icon: 'none' })
    expect(orderQueryDtApi).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(orderQueryDtApi).toHaveBeenCalledTimes(2)
    expect(texts(w, '[data-test=buttons] button')).toEqual(['质检报告', '再次购买', '售后退货'])
  })

  it('a refused application stays in return mode with the choices; the reload ends with the page', async () => {
    vi.mocked(orderQueryDtApi).mockResolvedValue({ success: true, list: [receivedOrder] })
    const w = await open()
    vi.useFakeTimers()
    await button(w, '售后退货').trigger('click')
    await w.findAll('[data-test=return-check]')[0]!.trigger('click')
    await w.find('[data-test=return-reason]').setValue('破损')
    vi.mocked(saveOrderReturnApi).mockResolvedValueOnce({ success: false, message: '超出可退数量' })
    await button(w, '确定退货').trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '超出可退数量', icon: 'none' })
    expect(w.find('[data-test=return-check] .van-checkbox__icon').classes()).toContain(
      'van-checkbox__icon--checked',
    )
    vi.mocked(saveOrderReturnApi).mockResolvedValueOnce({ success: true, message: '已提交' })
    await button(w, '确定退货').trigger('click')
    await flushPromises()
    hooks.unload!()
    await vi.advanceTimersByTimeAsync(2000)
    expect(orderQueryDtApi).toHaveBeenCalledTimes(1)
  })
})

describe('continued payment and voucher', () => {
  const unpaidOrder: OrderRecord = {
    ...shipped,
    Status: 1,
    StatusName: '待支付',
    PaymentName: '余额支付',
    WuLiuList: [],
  }
  const transfer: OrderRecord = { ...unpaidOrder, PaymentName: '对公支付' }
  const popup = () => document.body.querySelector('[data-test=pay-popup]') as HTMLElement | null
  const rows = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]

  it('the pop-up: methods with the balance, the second level under the chosen one; "支付" pays the method in force once', async () => {
    vi.mocked(orderQueryDtApi).mockResolvedValue({ success: true, list: [unpaidOrder] })
    const w = await open()
    await w
      .findAll('[data-test=buttons] button')
      .find((b) => b.text() === '继续支付')!
      .trigger('click')
    await flushPromises()
    expect(rows('[data-test=pay-first]').map((r) => r.textContent)).toEqual([
      '余额(￥5000)',
      '线上支付',
      '对公支付',
    ])
    const asked = vi.mocked(getPaymentType).mock.calls.length
    rows('[data-test=pay-first]')[0]!.click()
    expect(getPaymentType).toHaveBeenCalledTimes(asked)
    rows('[data-test=pay-first]')[1]!.click()
    await flushPromises()
    expect(rows('[data-test=pay-second]').map((r) => r.textContent)).toEqual(['微信', '支付宝'])
    rows('[data-test=pay-second]')[1]!.click()
    await flushPromises()
    let finish!: () => void
    vi.mocked(goPay).mockImplementation(
      (_o, done) => new Promise<void>((r) => (finish = () => (done?.(), r()))),
    )
    const payButton = popup()!.querySelector<HTMLElement>('[data-test=pay]')!
    payButton.click()
    payButton.click()
    expect(goPay).toHaveBeenCalledOnce()
    expect(vi.mocked(goPay).mock.calls[0]![0]).toEqual({ orderId: 'DD7', payId: '42', payType: '支付宝' })
    finish()
    await flushPromises()
    expect(popup()!.style.display).toBe('none')
    w.unmount()
  })

  it('a method whose second level never came pays by itself; a later show starts again at the first method, closed', async () => {
    vi.mocked(orderQueryDtApi).mockResolvedValue({ success: true, list: [unpaidOrder] })
    vi.mocked(getPaymentType).mockImplementation(async (params) =>
      params.rank === '1' && params.payId === '2' ? { success: false } : methodsReply(params),
    )
    const w = await open()
    await w
      .findAll('[data-test=buttons] button')
      .find((b) => b.text() === '继续支付')!
      .trigger('click')
    await flushPromises()
    rows('[data-test=pay-first]')[2]!.click()
    await flushPromises()
    popup()!.querySelector<HTMLElement>('[data-test=pay]')!.click()
    expect(vi.mocked(goPay).mock.calls[0]![0]).toMatchObject({ payId: '2', payType: '对公支付' })
    hooks.show!()
    await flushPromises()
    expect(popup()?.style.display ?? 'none').toBe('none')
    await w
      .findAll('[data-test=buttons] button')
      .find((b) => b.text() === '继续支付')!
      .trigger('click')
    await flushPromises()
    popup()!.querySelector<HTMLElement>('[data-test=pay]')!.click()
    expect(vi.mocked(goPay).mock.calls[1]![0]).toMatchObject({ payId: '1', payType: '余额' })
    w.unmount()
  })

  it("a voucher: uploaded, recorded with the default method, the order read again, then the upload's message; one a visit", async () => {
    vi.mocked(orderQueryDtApi).mockResolvedValue({ success: true, list: [transfer] })
    vi.mocked(uploadMaterial).mockResolvedValue({
      success: true,
      message: '上传成功',
      webUrl: 'http://h',
      imgUrl: '/api/Upload/v.png',
    })
    vi.mocked(saveOrderPayFileApi).mockResolvedValue({ success: true, message: '付款凭证已提交' })
    const reread = held<{ success: boolean; list: OrderRecord[] }>()
    const w = await open()
    vi.mocked(orderQueryDtApi).mockReturnValueOnce(reread.promise)
    await w.find('[data-test=voucher]').trigger('click')
    await flushPromises()
    expect(saveOrderPayFileApi).toHaveBeenCalledWith({
      entId: 'E0001',
      payId: '1',
      orderNo: 'DD7',
      filePath: 'http://h/api/Upload/v.png',
    })
    // the order is being read again: the upload's message waits for it
    expect(platform.showToast).not.toHaveBeenCalledWith({ title: '上传成功', icon: 'none' })
    reread.release({ success: true, list: [{ ...transfer, PaymentStatus: '2' }] })
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '上传成功', icon: 'none' })
    expect(w.find('[data-test=order-state]').text()).toBe('待审核')
    await w.find('[data-test=voucher]').trigger('click')
    expect(uploadMaterial).toHaveBeenCalledOnce()
    expect(platform.previewImage).toHaveBeenCalled()
  })

  it('a second tap while the voucher is uploading uploads nothing more', async () => {
    vi.mocked(orderQueryDtApi).mockResolvedValue({ success: true, list: [transfer] })
    vi.mocked(uploadMaterial).mockReset()
    const upload = held<{ success: boolean; message: string; webUrl: string; imgUrl: string }>()
    vi.mocked(uploadMaterial).mockReturnValueOnce(upload.promise)
    vi.mocked(saveOrderPayFileApi).mockResolvedValue({ success: true })
    const w = await open()
    await w.find('[data-test=voucher]').trigger('click')
    await flushPromises()
    await w.find('[data-test=voucher]').trigger('click')
    await flushPromises()
    upload.release({ success: true, message: '上传成功', webUrl: 'http://h', imgUrl: '/api/Upload/v.png' })
    await flushPromises()
    expect(uploadMaterial).toHaveBeenCalledOnce()
    expect(saveOrderPayFileApi).toHaveBeenCalledOnce()
  })

  it('a refused upload records nothing; a refused record toasts its message and keeps the picture', async () => {
    vi.mocked(orderQueryDtApi).mockResolvedValue({ success: true, list: [transfer] })
    vi.mocked(uploadMaterial).mockResolvedValueOnce({ success: false, message: '文件过大' })
    const w = await open()
    await w.find('[data-test=voucher]').trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '文件过大', icon: 'none' })
    expect(saveOrderPayFileApi).not.toHaveBeenCalled()
    vi.mocked(uploadMaterial).mockResolvedValueOnce({
      success: true,
      message: '上传成功',
      webUrl: 'http://h',
      imgUrl: '/api/Upload/v.png',
    })
    vi.mocked(saveOrderPayFileApi).mockResolvedValueOnce({
      success: false,
      message: '该订单无需上传付款凭证',
    })
    await w.find('[data-test=voucher]').trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '该订单无需上传付款凭证', icon: 'none' })
    expect(w.find('[data-test=voucher] img').attributes('src')).toBe('http://h/api/Upload/v.png')
  })
})

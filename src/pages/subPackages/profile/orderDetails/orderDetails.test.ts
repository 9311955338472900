import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { couponGiveApi, orderQueryDtApi, type OrderRecord } from '@/api/order'
import { appData } from '@/appData'
import { handleNav } from '@/utils'
import orderDetails from './orderDetails.vue'

const hooks = vi.hoisted(() => ({}) as Record<string, (arg?: unknown) => void>)

vi.mock('@/platform', async () => {
  const fake = await import('@/test/fakePlatform')
  const hook = (name: string) => (fn: (arg?: unknown) => void) => void (hooks[name] = fn)
  return { ...fake, onLoad: hook('load'), onShow: hook('show') }
})
vi.mock('@/utils', async (original) => ({
  ...(await original<typeof import('@/utils')>()),
  handleNav: vi.fn(),
}))
vi.mock('@/api/order', async (original) => ({
  ...(await original<typeof import('@/api/order')>()),
  orderQueryDtApi: vi.fn(),
  couponGiveApi: vi.fn(async () => ({ success: true })),
}))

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

beforeEach(() => {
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
    expect(texts(w, '[data-test=quantity]')).toEqual(['×4', '共：10 出库：2 退货：0'])
    expect(texts(w, '[data-test=line-badge]')).toEqual(['赠'])
    expect(w.find('[data-test=shipments]').text()).toBe('物流单号SF1ZT2')
    expect(w.find('[data-test=order-state]').text()).toBe('待收货')
    expect(texts(w, '[data-test=buttons] button')).toEqual(['再次购买'])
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
    expect(texts(w, '[data-test=buttons] button')).toEqual(['再次购买', '售后退货'])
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
    expect(texts(w, '[data-test=buttons] button')).toEqual(['再次购买'])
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

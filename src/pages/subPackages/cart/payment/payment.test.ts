import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import * as api from '@/api/order'
import type { OrderRecord } from '@/api/order'
import { handleNav } from '@/utils'
import { goPay } from '@/utils/pay'
import { uploadMaterial } from '@/utils/upload'
import { appData } from '@/appData'
import payment from './payment.vue'

const hooks: { load?: (q: Record<string, string>) => void; show?: () => void } = {}
const storage = new Map<string, unknown>()
// the record the settlement hands over with its opening
const handed: { record?: { id: string } } = {}

vi.mock('@/platform', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => (hooks.load = fn),
  onShow: (fn: () => void) => (hooks.show = fn),
  getStorageSync: (key: string) => storage.get(key),
  takeHandedRecord: () => {
    const r = handed.record
    handed.record = undefined
    return r
  },
  showToast: vi.fn(),
  chooseImage: vi.fn(),
  previewImage: vi.fn(async () => undefined),
}))
vi.mock('@/api/order', async (original) => ({
  ...(await original<typeof import('@/api/order')>()),
  orderQueryDtApi: vi.fn(),
  couponGiveApi: vi.fn(async () => ({ success: true })),
  saveOrderPayFileApi: vi.fn(async () => ({ success: true, message: '付款凭证已提交' })),
}))
vi.mock('@/utils/pay', async (original) => ({
  ...(await original<typeof import('@/utils/pay')>()),
  goPay: vi.fn(),
}))
vi.mock('@/utils', () => ({ handleNav: vi.fn(), isWebAddress: (u: string) => /^https?:\/\//.test(u) }))
vi.mock('@/utils/upload', () => ({
  uploadMaterial: vi.fn(),
  uploadedAddress: (r: { webUrl?: string; imgUrl?: string }) => `${r.webUrl ?? ''}${r.imgUrl ?? ''}`,
}))
vi.mock('@/api/request', () => ({ logRejection: vi.fn() }))
vi.mock('@/appData', () => ({
  appData: { WEB_CONFIG: { CorporateAccounts: '杭州康宁医药有限公司 工商银行', CardNumber: '6222 0212' } },
}))

const unpaid: OrderRecord = {
  Status: 1,
  StatusName: '待支付',
  PaymentName: '余额支付',
  PayType: '余额支付',
  Real_Amount: 128.5,
}
const query = { id: 'DD1', payId: '1', payType: '余额支付' }

/** Answers the order reads in turn; the last answer repeats. */
function reads(...replies: (api.OrderQueryDtReply | Error)[]) {
  vi.mocked(api.orderQueryDtApi).mockImplementation(async () => {
    const r = replies.length > 1 ? replies.shift()! : replies[0]!
    if (r instanceof Error) throw r
    return r
  })
}
const found = (order: OrderRecord) => ({ success: true, list: [order] })

async function open(q: Record<string, string> = query, record: { id: string } | null = { id: 'DD1' }) {
  handed.record = record ?? undefined
  const w = mount(payment, { global: { stubs: { customNavbar: true } } })
  hooks.load!(q)
  hooks.show!()
  await flushPromises()
  return w
}
const heading = (w: ReturnType<typeof mount>) => w.find('[data-heading]').text()
const buttons = (w: ReturnType<typeof mount>) => w.findAll('.payment__button').map((b) => b.text())

beforeEach(() => {
  vi.clearAllMocks()
  storage.clear()
  storage.set('loginStatus', true)
  storage.set('userId', 'U1001')
  storage.set('entId', 'E0001')
  vi.mocked(goPay).mockResolvedValue(undefined)
})

describe('the heading and what the page offers', () => {
  it.each<[string, OrderRecord, string, string[]]>([
    ['unpaid', unpaid, '待支付', ['继续支付', '查看订单']],
    [
      'payment status "2", a balance order',
      { ...unpaid, PaymentStatus: '2' },
      '待审核',
      ['继续支付', '查看订单'],
    ],
    [
      'payment status 2, a WeChat order',
      { ...unpaid, PayType: '微信', PaymentName: '微信', PaymentStatus: 2 },
      '待审核',
      ['继续支付', '查看订单'],
    ],
    ['paid', { ...unpaid, Status: 2, StatusName: '待发货' }, '支付成功', ['查看订单']],
    [
      'offline, placed',
      { ...unpaid, Status: 2, StatusName: '待发货', PayType: '线下支付' },
      '订单提交成功',
      ['查看订单'],
    ],
    ['cancelled', { ...unpaid, Status: 0, StatusName: '已取消' }, '已取消', ['查看订单']],
  ])('%s → %s', async (_name, order, title, offered) => {
    reads(found(order))
    const w = await open()
    expect(heading(w)).toBe(title)
    expect(buttons(w)).toEqual(offered)
    expect(w.text()).toContain('订单金额：￥128.5')
    expect(w.text()).toContain(`支付方式：${order.PayType}`)
  })

  it('shows a neutral loading state, never "支付成功", before the first read answers', async () => {
    let answer: (r: api.OrderQueryDtReply) => void = () => {}
    vi.mocked(api.orderQueryDtApi).mockReturnValue(new Promise((r) => (answer = r)))
    const w = await open()
    expect(heading(w)).toBe('订单查询中…')
    expect(w.text()).not.toContain('支付成功')
    answer(found({ ...unpaid, Status: 2, StatusName: '待发货' }))
    await flushPromises()
    expect(heading(w)).toBe('支付成功')
  })

  it('without an order number: the error, no read, only "查看订单"', async () => {
    const w = await open({})
    expect(heading(w)).toBe('未接收到必要参数')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '未接收到必要参数', icon: 'none' })
    expect(api.orderQueryDtApi).not.toHaveBeenCalled()
    expect(buttons(w)).toEqual(['查看订单'])
  })

  it.each([
    ['with its message', { success: false, message: '订单不存在' }, '订单不存在'],
    ['without one', { success: false }, '订单详情获取失败'],
  ])('a refused read shows the server text %s, and pays nothing', async (_name, reply, text) => {
    reads(reply)
    const w = await open()
    expect(heading(w)).toBe(text)
    expect(platform.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(goPay).not.toHaveBeenCalled()
  })

  it('hides the amount line for an amount of 0', async () => {
    reads(found({ ...unpaid, Real_Amount: 0 }))
    expect((await open()).text()).not.toContain('订单金额')
  })
})

describe('paying', () => {
  it('pays once by itself at the first unpaid read; a later show only re-reads', async () => {
    reads(found(unpaid))
    await open()
    expect(api.orderQueryDtApi).toHaveBeenCalledWith({ userId: 'U1001', entid: 'E0001', orderNo: 'DD1' })
    expect(goPay).toHaveBeenCalledTimes(1)
    expect(vi.mocked(goPay).mock.calls[0]![0]).toMatchObject({
      orderId: 'DD1',
      payId: '1',
      payType: '余额支付',
    })
    hooks.show!()
    await flushPromises()
    expect(api.orderQueryDtApi).toHaveBeenCalledTimes(2)
    expect(goPay).toHaveBeenCalledTimes(1)
  })

  it.each<[string, { id: string } | null]>([
    ["a link, a reload or a server link (in-app, without the settlement's record)", null],
    ['a record left for another order', { id: 'DD2' }],
  ])('opened by %s: never pays by itself, "继续支付" pays on a tap', async (_, record) => {
    reads(found(unpaid))
    const w = await open(query, record)
    expect(goPay).not.toHaveBeenCalled()
    expect(buttons(w)).toContain('继续支付')
    hooks.show!()
    await flushPromises()
    expect(goPay).not.toHaveBeenCalled()
    await w.findAll('.payment__button')[0]!.trigger('click')
    expect(goPay).toHaveBeenCalledTimes(1)
  })

  it('a first read that fails keeps the automatic payment for the next show', async () => {
    reads({ success: false, message: '服务器繁忙' }, found(unpaid))
    await open()
    expect(goPay).not.toHaveBeenCalled()
    hooks.show!()
    await flushPromises()
    expect(goPay).toHaveBeenCalledTimes(1)
  })

  it('on completion re-reads the order and asks for its coupons with the amount read before', async () => {
    reads(found(unpaid), found({ ...unpaid, Status: 2, StatusName: '待发货', Real_Amount: 0 }))
    vi.mocked(goPay).mockImplementation(async (_order, done) => done?.())
    const w = await open()
    await flushPromises()
    expect(api.couponGiveApi).toHaveBeenCalledWith({
      userId: 'U1001',
      entid: 'E0001',
      orderNo: 'DD1',
      realAmount: 128.5,
    })
    expect(heading(w)).toBe('支付成功')
  })

  it('"继续支付" refuses a second tap while a payment is out', async () => {
    reads(found({ ...unpaid, PaymentStatus: '2' }))
    const w = await open()
    let finish: () => void = () => {}
    vi.mocked(goPay)
      .mockClear()
      .mockReturnValue(new Promise<void>((r) => (finish = r)))
    expect(buttons(w)[0]).toBe('继续支付')
    const button = () => w.findAll('.payment__button')[0]!
    await button().trigger('click')
    await button().trigger('click')
    expect(goPay).toHaveBeenCalledTimes(1)
    finish()
    await flushPromises()
    await button().trigger('click')
    expect(goPay).toHaveBeenCalledTimes(2)
  })

  it('"查看订单" opens the order list', async () => {
    reads(found(unpaid))
    const w = await open()
    await w
      .findAll('.payment__button')
      .find((b) => b.text() === '查看订单')!
      .trigger('click')
    expect(handleNav).toHaveBeenCalledWith('/pages/subPackages/profile/orderList/orderList')
  })
})

describe('a corporate transfer', () => {
  const transfer: OrderRecord = { ...unpaid, PaymentName: '对公支付', PayType: '对公支付' }

  it('shows the account while unpaid, and takes one voucher that then stays', async () => {
    reads(found(transfer))
    vi.mocked(platform.chooseImage).mockResolvedValue([new File(['x'], 'v.png', { type: 'image/png' })])
    vi.mocked(uploadMaterial).mockResolvedValue({
      success: true,
      message: '上传成功',
      webUrl: 'http://h/api',
      imgUrl: '/Upload/v.png',
    })
    const w = await open({ ...query, payId: '2', payType: '对公支付' })
    expect(w.text()).toContain('对公账户：杭州康宁医药有限公司 工商银行')
    expect(w.text()).toContain('银行卡号：6222 0212')

    await w.find('[data-voucher]').trigger('click')
    await flushPromises()
    expect(w.find('[data-voucher] img').attributes('src')).toBe('http://h/api/Upload/v.png')
    expect(api.saveOrderPayFileApi).toHaveBeenCalledWith({
      entId: 'E0001',
      payId: '2',
      orderNo: 'DD1',
      filePath: 'http://h/api/Upload/v.png',
    })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '上传成功', icon: 'none' })

    // a second tap previews the voucher; no second pick
    await w.find('[data-voucher]').trigger('click')
    expect(platform.chooseImage).toHaveBeenCalledTimes(1)
    expect(platform.previewImage).toHaveBeenCalledWith({ urls: ['http://h/api/Upload/v.png'] })
  })

  it("the upload's own message shows once the voucher record is answered", async () => {
    reads(found(transfer))
    vi.mocked(platform.chooseImage).mockResolvedValue([new File(['x'], 'v.png', { type: 'image/png' })])
    vi.mocked(uploadMaterial).mockResolvedValue({
      success: true,
      message: '上传成功',
      webUrl: 'http://h',
      imgUrl: '/v.png',
    })
    let answer: (r: { success: boolean }) => void = () => {}
    vi.mocked(api.saveOrderPayFileApi).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = await open()
    await w.find('[data-voucher]').trigger('click')
    await flushPromises()
    expect(api.saveOrderPayFileApi).toHaveBeenCalledTimes(1)
    expect(platform.showToast).not.toHaveBeenCalledWith({ title: '上传成功', icon: 'none' })
    answer({ success: true })
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '上传成功', icon: 'none' })
  })

  it('a refused upload leaves the box empty and records nothing', async () => {
    reads(found(transfer))
    vi.mocked(platform.chooseImage).mockResolvedValue([new File(['x'], 'v.png', { type: 'image/png' })])
    vi.mocked(uploadMaterial).mockResolvedValue({ success: false, message: '仅支持上传图片' })
    const w = await open()
    await w.find('[data-voucher]').trigger('click')
    await flushPromises()
    expect(w.find('[data-voucher] img').exists()).toBe(false)
    expect(api.saveOrderPayFileApi).not.toHaveBeenCalled()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '仅支持上传图片', icon: 'none' })
  })

  it.each([
    ['with its message', { success: false, message: '该订单无需上传付款凭证' }, '该订单无需上传付款凭证'],
    ['without a message', {}, '付款凭证保存失败'],
  ])(
    'a refused voucher record %s: the message shows, the picture stays and is not replaced',
    async (_name, reply, text) => {
      reads(found(transfer))
      vi.mocked(api.saveOrderPayFileApi).mockResolvedValueOnce(reply as never)
      vi.mocked(platform.chooseImage).mockResolvedValue([new File(['x'], 'v.png', { type: 'image/png' })])
      vi.mocked(uploadMaterial).mockResolvedValue({
        success: true,
        message: '',
        webUrl: 'http://h/api',
        imgUrl: '/Upload/v.png',
      })
      const w = await open({ ...query, payId: '2', payType: '对公支付' })
      await w.find('[data-voucher]').trigger('click')
      await flushPromises()
      expect(platform.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
      expect(w.find('[data-voucher] img').attributes('src')).toBe('http://h/api/Upload/v.png')
      await w.find('[data-voucher]').trigger('click')
      expect(platform.chooseImage).toHaveBeenCalledTimes(1)
    },
  )

  it.each<[string, OrderRecord]>([
    ['paid', { ...transfer, Status: 2, StatusName: '待发货' }],
    ['another method', unpaid],
  ])('no account or voucher box when %s', async (_name, order) => {
    reads(found(order))
    expect((await open()).find('[data-transfer]').exists()).toBe(false)
  })

  it('signed out: the account stays empty and the read goes with empty ids', async () => {
    storage.clear()
    reads(found(transfer))
    const w = await open()
    expect(api.orderQueryDtApi).toHaveBeenCalledWith({ userId: '', entid: '', orderNo: 'DD1' })
    expect(w.text()).toContain('对公账户：')
    expect(w.text()).not.toContain(appData.WEB_CONFIG.CorporateAccounts)
  })
})

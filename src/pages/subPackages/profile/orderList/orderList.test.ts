import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import {
  dltOrderApi,
  orderQueryApi,
  upOrderStatusApi,
  type OrderQueryReply,
  type OrderRecord,
} from '@/api/order'
import { handleNav } from '@/utils'
import orderList from './orderList.vue'

const hooks = vi.hoisted(() => ({}) as Record<string, (arg?: unknown) => void>)

vi.mock('@/platform', async () => {
  const fake = await import('@/test/fakePlatform')
  const hook = (name: string) => (fn: (arg?: unknown) => void) => void (hooks[name] = fn)
  return {
    ...fake,
    onLoad: hook('load'),
    onUnload: hook('unload'),
    setClipboardData: vi.fn(async () => undefined),
  }
})
vi.mock('@/utils', async (original) => ({
  ...(await original<typeof import('@/utils')>()),
  handleNav: vi.fn(),
}))
vi.mock('@/api/order', async (original) => ({
  ...(await original<typeof import('@/api/order')>()),
  orderQueryApi: vi.fn(),
  upOrderStatusApi: vi.fn(),
  dltOrderApi: vi.fn(),
}))
vi.mock('@/components/customNavbar/customNavbar.vue', () => ({ default: { render: () => null } }))

const order = (no: number, fields: Partial<OrderRecord> = {}): OrderRecord => ({
  Order_No: `DD${no}`,
  Status: 2,
  StatusName: '待发货',
  AddTime: '2026-12-28 15:30:05',
  ExpressNum: '',
  Order_Amount: 100,
  Discount_Amount: 0,
  Real_Amount: 100,
  PaymentFee: 100,
  orderDt: [{ Goods_Title: '阿莫西林胶囊', ImgUrl: '/g.png' }],
  ...fields,
})
const page = (from: number, n: number): OrderQueryReply => ({
  success: true,
  list: Array.from({ length: n }, (_, i) => order(from + i)),
})

function held<T>() {
  let release!: (v: T) => void
  const promise = new Promise<T>((res) => (release = res))
  return { promise, release }
}

async function open(query: Record<string, string> = {}) {
  const w = mount(orderList, { attachTo: document.body })
  hooks.load!(query)
  await flushPromises()
  return w
}
const cards = (w: ReturnType<typeof mount>) => w.findAll('[data-test=order-card]')
const footer = (w: ReturnType<typeof mount>) => w.find('[data-test=load-more]').attributes('data-status')
const tapFooter = async (w: ReturnType<typeof mount>) => {
  await w.find('[data-test=load-more]').trigger('click')
  await flushPromises()
}
const statuses = () => vi.mocked(orderQueryApi).mock.calls.map((c) => [c[0].status, c[0].pageIndex])
const dialog = () => document.body.querySelector<HTMLElement>('.van-dialog')

beforeEach(() => {
  document.body.innerHTML = ''
  ;(platform as unknown as { resetFakePlatform: () => void }).resetFakePlatform()
  platform.setStorageSync('loginStatus', true)
  platform.setStorageSync('userId', 'U1001')
  platform.setStorageSync('entId', 'E0001')
  for (const api of [orderQueryApi, upOrderStatusApi, dltOrderApi]) vi.mocked(api).mockReset()
  vi.mocked(orderQueryApi).mockResolvedValue(page(1, 3))
})
afterEach(() => vi.useRealTimers())

describe('order list', () => {
  it("asks the marked tab's state 30 a page; more only by a footer tap after a full page", async () => {
    vi.mocked(orderQueryApi).mockResolvedValueOnce(page(1, 30)).mockResolvedValueOnce(page(31, 1))
    const w = await open({ index: '4' })
    expect(vi.mocked(orderQueryApi).mock.calls[0]![0]).toEqual({
      userId: 'U1001',
      entid: 'E0001',
      ywyId: '',
      days: '2',
      status: 7,
      strWhere: '',
      pageIndex: 1,
      pageSize: 30,
    })
    expect(w.find('[aria-selected=true]').text()).toBe('已收货')
    expect(cards(w)).toHaveLength(30)
    expect(footer(w)).toBe('loadmore')
    await tapFooter(w)
    expect(cards(w)).toHaveLength(31)
    expect(footer(w)).toBe('nomore')
    expect(statuses()).toEqual([
      [7, 1],
      [7, 2],
    ])
  })

  it('an index outside the tabs marks none and asks all (15)', async () => {
    const w = await open({ index: '9' })
    expect(w.find('[aria-selected=true]').exists()).toBe(false)
    expect(statuses()).toEqual([[15, 1]])
  })

  it('a refused page or one without reply returns the footer to "loadmore", and a tap asks that page again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(orderQueryApi)
      .mockResolvedValueOnce(page(1, 30))
      .mockResolvedValueOnce({ success: false, message: '系统繁忙' })
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValueOnce(page(31, 2))
    const w = await open()
    await tapFooter(w)
    expect(footer(w)).toBe('loadmore')
    await tapFooter(w)
    expect(footer(w)).toBe('loadmore')
    await tapFooter(w)
    expect(statuses()).toEqual([
      [15, 1],
      [15, 2],
      [15, 2],
      [15, 2],
    ])
    expect(cards(w)).toHaveLength(32)
    expect(footer(w)).toBe('nomore')
  })

  it("a tab tap while a page is loading starts again at once; the earlier tab's reply is dropped", async () => {
    const slow = held<OrderQueryReply>()
    vi.mocked(orderQueryApi).mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page(100, 2))
    const w = await open()
    await w.findAll('[role=tab]')[2]!.trigger('click')
    await flushPromises()
    slow.release(page(1, 30))
    await flushPromises()
    expect(cards(w).map((c) => c.attributes('data-order'))).toEqual(['DD100', 'DD101'])
    expect(statuses()).toEqual([
      [15, 1],
      [10, 1],
    ])
    expect(footer(w)).toBe('nomore')
  })

  it('a card: state text, first line, line count, tracking number only when set, amounts, buttons by status', async () => {
    vi.mocked(orderQueryApi).mockResolvedValueOnce({
      success: true,
      list: [
        order(1, {
          Status: 1,
          StatusName: '待支付',
          PaymentName: '对公支付',
          PaymentStatus: '2',
          Order_Amount: '',
          Real_Amount: '88.5',
          orderDt: [{ Goods_Title: '阿莫西林胶囊' }, { Goods_Title: '布洛芬' }],
        }),
        order(2, { Status: '6', StatusName: '部分发货', ExpressNum: 'SF7300000002', orderDt: [] }),
      ],
    })
    const w = await open()
    const [a, b] = cards(w)
    expect(a!.find('[data-test=order-no-row] [data-test=state]').text()).toBe('待审核')
    expect(a!.find('[data-test=goods-line]').text()).toBe('阿莫西林胶囊共计：2件商品')
    expect(a!.find('[data-test=express]').exists()).toBe(false)
    expect(a!.find('[data-test=amounts]').text()).toBe('总金额:￥0优惠:￥0应付:￥88.5实付:￥100')
    expect(a!.findAll('button.button').map((x) => x.text())).toEqual(['删除订单', '订单详情'])
    expect(b!.find('[data-test=goods-line]').text()).toBe('共计：0件商品')
    expect(b!.find('img').attributes('src')).toMatch(/placeholder/)
    expect(b!.find('[data-test=express]').text()).toContain('物流单号：SF7300000002')
    expect(b!.findAll('button.button').map((x) => x.text())).toEqual(['确认收货', '订单详情'])
    await b!.find('[data-test=express] [data-test=copy]').trigger('click')
    expect(platform.setClipboardData).toHaveBeenCalledWith('SF7300000002')
    await b!.findAll('button.button')[1]!.trigger('click')
    expect(handleNav).toHaveBeenCalledWith('/pages/subPackages/profile/orderDetails/orderDetails?id=DD2')
  })

  it('a receipt refused keeps the dialog open; taken, it closes and the list reloads 1000 ms later', async () => {
    vi.mocked(orderQueryApi).mockResolvedValue({ success: true, list: [order(1, { Status: 5 })] })
    vi.mocked(upOrderStatusApi)
      .mockResolvedValueOnce({ success: false })
      .mockResolvedValue({ success: true, message: '' })
    const w = await open()
    vi.useFakeTimers()
    await w.find('button.button').trigger('click')
    await flushPromises()
    expect(dialog()!.textContent).toContain('确定收货吗?')
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '操作失败', icon: 'none' })
    expect(dialog()!.style.display).not.toBe('none')
    // a back navigation in the history leaves it open too
    window.dispatchEvent(new PopStateEvent('popstate'))
    await vi.advanceTimersByTimeAsync(400)
    expect(dialog()!.style.display).not.toBe('none')
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(upOrderStatusApi).toHaveBeenLastCalledWith({ userid: 'U1001', entid: 'E0001', orderId: 'DD1' })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '操作成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(999)
    expect(orderQueryApi).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(orderQueryApi).toHaveBeenCalledTimes(2)

    w.unmount()
  })

  it('a deletion closes the dialog at once, toasts the server text and reloads a second later', async () => {
    vi.mocked(orderQueryApi).mockResolvedValue({ success: true, list: [order(1, { Status: 1 })] })
    vi.mocked(dltOrderApi).mockResolvedValue({ success: true, message: '删除成功' })
    const w = await open()
    vi.useFakeTimers()
    await w.find('button.button').trigger('click')
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(dltOrderApi).toHaveBeenCalledWith({ orderNo: 'DD1' })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '删除成功', icon: 'none' })
    hooks.unload!()
    await vi.advanceTimersByTimeAsync(2000)
    expect(orderQueryApi).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})

describe('signed out', () => {
  it('the sign-in dialog, an empty list and "nomore"; tab taps only move the mark; confirming opens the sign-in page', async () => {
    platform.setStorageSync('loginStatus', 'true')
    const w = await open()
    expect(dialog()!.textContent).toContain('您暂未登录，请先登录！')
    expect(footer(w)).toBe('nomore')
    await w.findAll('[role=tab]')[3]!.trigger('click')
    await tapFooter(w)
    expect(w.find('[aria-selected=true]').text()).toBe('待收货')
    expect(orderQueryApi).not.toHaveBeenCalled()
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(handleNav).toHaveBeenCalledWith('/pages/subPackages/login/login')
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { logisticsApi, orderQueryDtApi } from '@/api/order'
import express from './express.vue'
import { traceRows } from './expressRules'

const hooks = vi.hoisted(() => ({}) as Record<string, (arg?: unknown) => void>)

vi.mock('@/platform', async () => {
  const fake = await import('@/test/fakePlatform')
  const hook = (name: string) => (fn: (arg?: unknown) => void) => void (hooks[name] = fn)
  return {
    ...fake,
    onLoad: hook('load'),
    onShow: hook('show'),
    setClipboardData: vi.fn(async () => undefined),
  }
})
vi.mock('@/api/order', async (original) => ({
  ...(await original<typeof import('@/api/order')>()),
  orderQueryDtApi: vi.fn(),
  logisticsApi: vi.fn(),
}))
vi.mock('@/components/customNavbar/customNavbar.vue', () => ({ default: { render: () => null } }))

describe('trace rows', () => {
  it('split the time at the first blank, the time of day up to a further blank', () => {
    expect(
      traceRows([
        { time: '2026-12-22 18:40:12', context: '已签收' },
        { time: '2026-12-21', context: '已揽收' },
        { time: '2026-12-20 08:00:00 +08', context: null },
        null,
      ]),
    ).toEqual([
      { date: '2026-12-22', time: '18:40:12', text: '已签收' },
      { date: '2026-12-21', time: '', text: '已揽收' },
      { date: '2026-12-20', time: '08:00:00', text: '' },
    ])
    expect(traceRows(undefined)).toEqual([])
  })
})

describe('logistics page', () => {
  const order = {
    Order_No: 'DD7',
    WuLiuList: [
      { WuLiuName: '顺丰速运', WuLiuNum: 'SF1', OrderId: 'W1' },
      { WuLiuName: '', WuLiuNum: 'ZT2', OrderId: 'W2' },
    ],
  }
  async function open(query: Record<string, string> = { id: 'DD7' }) {
    const w = mount(express, { attachTo: document.body })
    hooks.load!(query)
    hooks.show!()
    await flushPromises()
    return w
  }

  beforeEach(() => {
    document.body.innerHTML = ''
    ;(platform as unknown as { resetFakePlatform: () => void }).resetFakePlatform()
    platform.setStorageSync('userId', 'U1001')
    platform.setStorageSync('entId', 'E0001')
    vi.mocked(orderQueryDtApi)
      .mockReset()
      .mockResolvedValue({ success: true, list: [order] })
    vi.mocked(logisticsApi).mockReset()
  })

  it('lists the shipments; copying confirms with its toast, an empty field copies nothing', async () => {
    const w = await open()
    expect(orderQueryDtApi).toHaveBeenCalledWith({ userId: 'U1001', entid: 'E0001', orderNo: 'DD7' })
    const [a, b] = w.findAll('[data-test=shipment]')
    await a!.find('[data-test=carrier]').trigger('click')
    await flushPromises()
    expect(platform.setClipboardData).toHaveBeenCalledWith('顺丰速运')
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '复制物流公司名称成功', icon: 'none' })
    await a!.find('[data-test=tracking]').trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '复制物流单号成功', icon: 'none' })
    vi.mocked(platform.showToast).mockClear()
    await b!.find('[data-test=carrier]').trigger('click')
    await flushPromises()
    expect(platform.setClipboardData).toHaveBeenCalledTimes(2)
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('"查看" opens the trace; a refusal toasts its Message (or the page\'s text) and opens nothing', async () => {
    const w = await open()
    vi.mocked(logisticsApi)
      .mockResolvedValueOnce({ success: false, Message: '暂无物流轨迹' })
      .mockResolvedValueOnce({ success: false })
      .mockResolvedValueOnce({
        success: true,
        express: { data: [{ time: '2026-12-22 18:40:12', context: '已签收' }] },
      })
    const look = () => w.findAll('[data-test=shipment] .button')[1]!.trigger('click')
    await look()
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '暂无物流轨迹', icon: 'none' })
    await look()
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '获取物流信息失败', icon: 'none' })
    expect(document.body.querySelectorAll('[data-test=trace-row]')).toHaveLength(0)
    await look()
    await flushPromises()
    expect(logisticsApi).toHaveBeenLastCalledWith({ expressCompany: '', expressNumber: 'ZT2', orderId: 'W2' })
    expect([...document.body.querySelectorAll('[data-test=trace-row]')].map((r) => r.textContent)).toEqual([
      '2026-12-2218:40:12已签收',
    ])
  })

  it('loads the order on every show and on a footer tap; a refusal keeps the list', async () => {
    const w = await open({})
    expect(vi.mocked(orderQueryDtApi).mock.calls[0]![0].orderNo).toBe('')
    vi.mocked(orderQueryDtApi).mockResolvedValueOnce({ success: false })
    hooks.show!()
    await flushPromises()
    expect(w.findAll('[data-test=shipment]')).toHaveLength(2)
    vi.mocked(orderQueryDtApi).mockResolvedValueOnce({ success: true, list: [{ Order_No: 'DD7' }] })
    await w.find('[data-test=load-more]').trigger('click')
    await flushPromises()
    expect(orderQueryDtApi).toHaveBeenCalledTimes(3)
    expect(w.findAll('[data-test=shipment]')).toHaveLength(0)
  })
})

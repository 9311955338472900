import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { getOrderReturnDetailApi } from '@/api/order'
import returenDetails from './returenDetails.vue'

const hooks = vi.hoisted(() => ({}) as Record<string, (arg?: unknown) => void>)

vi.mock('@/platform', async () => {
  const fake = await import('@/test/fakePlatform')
  const hook = (name: string) => (fn: (arg?: unknown) => void) => void (hooks[name] = fn)
  return { ...fake, onLoad: hook('load'), onShow: hook('show') }
})
vi.mock('@/api/order', async (original) => ({
  ...(await original<typeof import('@/api/order')>()),
  getOrderReturnDetailApi: vi.fn(),
}))
vi.mock('@/components/customNavbar/customNavbar.vue', () => ({ default: { render: () => null } }))

async function open() {
  const w = mount(returenDetails)
  hooks.load!({ id: 'TH1' })
  hooks.show!()
  await flushPromises()
  return w
}

beforeEach(() => {
  ;(platform as unknown as { resetFakePlatform: () => void }).resetFakePlatform()
  vi.mocked(getOrderReturnDetailApi)
    .mockReset()
    .mockResolvedValue({
      success: true,
      dataList: [
        { OrderNo: 'DD9', GoodsCode: '10005', GoodsName: '布洛芬', YQuantity: 4, ReturnNum: 0, OrderSn: 2 },
      ],
    })
})

describe('return details', () => {
  it('one block per line with the six rows; every later show loads again, a refusal keeps the lines', async () => {
    platform.setStorageSync('loginStatus', true)
    platform.setStorageSync('userId', 'U1001')
    platform.setStorageSync('entId', 'E0001')
    const w = await open()
    expect(getOrderReturnDetailApi).toHaveBeenCalledOnce()
    expect(getOrderReturnDetailApi).toHaveBeenCalledWith({ userId: 'U1001', entid: 'E0001', orderNo: 'TH1' })
    expect(w.find('[data-test=return-line]').text()).toBe(
      '订单编号DD9商品编号10005商品名称布洛芬原单数量4已退数量0申请退货数量2',
    )
    vi.mocked(getOrderReturnDetailApi).mockResolvedValue({ success: false })
    hooks.show!()
    await flushPromises()
    expect(getOrderReturnDetailApi).toHaveBeenCalledTimes(2)
    expect(w.findAll('[data-test=return-line]')).toHaveLength(1)
  })

  it('signed out: replaced by the sign-in page, nothing asked', async () => {
    await open()
    hooks.show!()
    expect(platform.redirectTo).toHaveBeenCalledWith('/pages/subPackages/login/login')
    expect(getOrderReturnDetailApi).not.toHaveBeenCalled()
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import * as api from '@/api/money'
import { RequestError } from '@/api/request'
import { pageHooks, storeSession } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import coupon from './coupon.vue'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/money', () => ({ couponListApi: vi.fn() }))
vi.mock('@/api/request', async (original) => ({
  ...(await original<typeof import('@/api/request')>()),
  logRejection: vi.fn(),
}))

const amount = {
  Types: 1,
  Deduction: 10,
  FullAmount: 100,
  TypeName: '满减券',
  SceneName: '全场通用',
  CouponName: '满100减10',
  StartingTime: '2027-01-01',
  EndTime: '2027-03-01',
}
const discount = {
  ...amount,
  Types: '9',
  Discount: 0.95,
  Deduction: 0,
  TypeName: '折扣券',
  CouponName: '95折',
}
const page = (n: number, c: api.CouponListRecord = amount) => ({
  success: true,
  list: Array.from({ length: n }, () => c),
})

async function open() {
  const w = mount(coupon, { global: { stubs: { customNavbar: true } } })
  pageHooks.run('load')
  await flushPromises()
  return w
}
const cards = (w: VueWrapper) => w.findAll('[data-test="coupon"]')
const footer = (w: VueWrapper) => w.find('[data-test="load-more"]')
const tab = (w: VueWrapper, title: string) => w.findAll('[role="tab"]').find((t) => t.text() === title)!
const asked = () => vi.mocked(api.couponListApi).mock.calls.map((c) => [c[0].enable, c[0].pageIndex])

beforeEach(() => {
  resetFakePlatform()
  pageHooks.clear()
  storeSession()
})

describe('my coupons', () => {
  it('shows an amount and a discount coupon with their terms', async () => {
    vi.mocked(api.couponListApi).mockResolvedValue({ success: true, list: [amount, discount] })
    const w = await open()
    expect(
      cards(w).map((c) => [c.find('[data-test="face"]').text(), c.find('[data-test="rule"]').text()]),
    ).toEqual([
      ['￥10', '满100元减10元'],
      ['9.5折', '满100元打9.5折'],
    ])
    expect(cards(w)[0]!.text()).toContain('全场通用(满100减10)')
    expect(vi.mocked(api.couponListApi).mock.calls[0]![0]).toEqual({
      userId: 'U1001',
      entId: 'E0001',
      pageIndex: 1,
      pageSize: 30,
      source: '电脑端',
      enable: 0,
    })
  })

  it('asks page 2 only on a footer tap; an empty page 2 ends the list', async () => {
    vi.mocked(api.couponListApi).mockResolvedValueOnce(page(30)).mockResolvedValueOnce(page(0))
    const w = await open()
    expect(footer(w).attributes('data-status')).toBe('loadmore')
    expect(asked()).toEqual([[0, 1]])
    await footer(w).trigger('click')
    await flushPromises()
    expect(asked()).toEqual([
      [0, 1],
      [0, 2],
    ])
    expect(cards(w)).toHaveLength(30)
    expect(footer(w).attributes('data-status')).toBe('nomore')
  })

  it('empties the list at once on a tab tap and drops the reply of the tab left', async () => {
    let late: (r: api.CouponListReply) => void = () => undefined
    vi.mocked(api.couponListApi)
      .mockResolvedValueOnce(page(3))
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(page(2, discount))
    const w = await open()
    await tab(w, '已失效').trigger('click')
    expect(cards(w)).toHaveLength(0)
    await tab(w, '已使用').trigger('click')
    await flushPromises()
    late(page(5))
    await flushPromises()
    expect(cards(w).map((c) => c.find('[data-test="face"]').text())).toEqual(['9.5折', '9.5折'])
    expect(asked()).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
    ])
  })

  it('reloads the current tab from page 1 when it is tapped again', async () => {
    vi.mocked(api.couponListApi).mockResolvedValue(page(30))
    const w = await open()
    await footer(w).trigger('click')
    await flushPromises()
    await tab(w, '未使用').trigger('click')
    await flushPromises()
    expect(asked()).toEqual([
      [0, 1],
      [0, 2],
      [0, 1],
    ])
    expect(cards(w)).toHaveLength(30)
  })

  it.each([
    ['a refusal ends the list', () => Promise.resolve({ success: false }), 'nomore'],
    [
      'no reply offers the page again',
      () =>
        Promise.reject(new RequestError('Network Error', { method: 'POST', path: '/api/Coupon/CouponList' })),
      'loadmore',
    ],
  ])('%s', async (_name, reply, status) => {
    vi.mocked(api.couponListApi).mockImplementation(reply)
    const w = await open()
    expect(footer(w).attributes('data-status')).toBe(status)
  })

  it('signed out: "请先登录！", an ended list, nothing asked', async () => {
    window.localStorage.clear()
    const w = await open()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请先登录！', icon: 'none' })
    expect(footer(w).attributes('data-status')).toBe('nomore')
    expect(api.couponListApi).not.toHaveBeenCalled()
  })
})

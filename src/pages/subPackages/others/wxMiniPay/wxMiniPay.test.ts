/*
 * Checks that the payment page passes its load query on to `goPay`, only on a tap and not again
 * while a payment is pending. `open(query)` mounts the page first, because that registers the load
 * callback, then hands it the query and lets promises settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { goPay } from '@/utils/pay'
import wxMiniPay from './wxMiniPay.vue'

const hooks: { load?: (q: Record<string, string>) => void } = {}

vi.mock('@/platform', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => (hooks.load = fn),
  reLaunch: vi.fn(async () => undefined),
  showToast: vi.fn(),
}))
vi.mock('@/utils/pay', () => ({ goPay: vi.fn(async () => undefined) }))

async function open(query: Record<string, string>) {
  const w = mount(wxMiniPay, { global: { stubs: { customNavbar: true } } })
  hooks.load!(query)
  await flushPromises()
  return w
}

// Only the recorded calls are cleared. The promise that the pending-payment test gives `goPay`
// stays in place for later tests, already resolved.
beforeEach(() => vi.clearAllMocks())

describe('the stand-alone payment page', () => {
  it('shows the order number and pays only on a tap, each tap a new hand-off', async () => {
    const w = await open({ orderId: 'DD1', payId: '2', payType: '对公支付' })
    expect(w.text()).toContain('订单编号：DD1')
    expect(goPay).not.toHaveBeenCalled()
    const pay = w.findAll('button').find((b) => b.text() === '支付')!
    await pay.trigger('click')
    await pay.trigger('click')
    expect(goPay).toHaveBeenCalledTimes(2)
    expect(vi.mocked(goPay).mock.calls[0]![0]).toEqual({ orderId: 'DD1', payId: '2', payType: '对公支付' })
  })

  it('refuses a tap while its payment is out', async () => {
    const w = await open({ orderId: 'DD1', payId: '1', payType: '余额支付' })
    let finish: () => void = () => {}
    vi.mocked(goPay).mockReturnValue(new Promise<void>((r) => (finish = r)))
    const pay = () => w.find('.mini-pay__button')
    // The button is looked up afresh for each tap. The promise stays open throughout, so ten taps
    // give one call; after `finish()` the next tap makes the second.
    for (let i = 0; i < 10; i++) await pay().trigger('click')
    expect(goPay).toHaveBeenCalledTimes(1)
    finish()
    await flushPromises()
    await pay().trigger('click')
    expect(goPay).toHaveBeenCalledTimes(2)
  })

  it('a missing parameter counts as the empty text', async () => {
    const w = await open({ orderId: 'DD1' })
    await w
      .findAll('button')
      .find((b) => b.text() === '支付')!
      .trigger('click')
    // The absent `payId` and `payType` must arrive as '', not undefined.
    expect(vi.mocked(goPay).mock.calls[0]![0]).toEqual({ orderId: 'DD1', payId: '', payType: '' })
  })

  it('"进入商城" restarts on the home tab', async () => {
    const w = await open({})
    await w
      .findAll('button')
      .find((b) => b.text() === '进入商城')!
      .trigger('click')
    expect(platform.reLaunch).toHaveBeenCalledWith('/pages/home/home')
  })
})

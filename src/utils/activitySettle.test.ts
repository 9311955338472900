/*
 * Runs the settlement frame inside a small mounted component, fires its page hooks by hand and
 * answers its requests from a table keyed by path. The tests follow a submit from the tap to the
 * hand-over, through `redirectTo`, the toasts and the `submitting` lock. Storage and the reply
 * table are rebuilt before each test, and a test that needs other answers changes them before
 * calling `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { redirectTo, setStorageSync, showToast, takeHandedRecord } from '@/platform'
import { post } from '@/api/request'
import { pageHooks } from '@/test/pageHooks'
import { useActivitySettle, type SaveOutcome } from './activitySettle'

vi.mock('@/platform', async () => {
  // The factory is hoisted above the imports, so it loads the hook helper itself instead of using
  // the `pageHooks` import.
  const real = await (await import('@/test/pageHooks')).pagePlatform()
  // Only `redirectTo` is replaced; it has to return a promise because the frame attaches a `catch`
  // to its result.
  return { ...real, redirectTo: vi.fn(async () => undefined) }
})
vi.mock('@/api/request', () => ({ post: vi.fn(), logRejection: vi.fn() }))

/**
 * The recipient name is what makes this address count as known; without it a submit is refused.
 */
const ADDRESS = { Id: 1, Accept_Name: '王敏', Telphone: '1', Province: '浙江省', City: '', Prefecture: '', UserAddress: '路1号', IsDefault: 1 }
let replies: Record<string, unknown>

/**
 * Load has to run before show: it reads the session and the ids that show then uses to reload the
 * address.
 */
function open(carriers = true) {
  let frame!: ReturnType<typeof useActivitySettle>
  mount(defineComponent({ setup: () => ((frame = useActivitySettle({ source: 'test', carriers })), () => h('div')) }))
  pageHooks.run('load', {})
  pageHooks.run('show')
  return frame
}

const saved = (orderNo = 'DD1'): SaveOutcome => ({ success: true, message: '', orderNo })

beforeEach(() => {
  window.localStorage.clear()
  pageHooks.clear()
  vi.mocked(showToast).mockClear()
  vi.mocked(redirectTo).mockClear()
  setStorageSync('loginStatus', true)
  setStorageSync('userId', 'U1001')
  setStorageSync('entId', 'E0001')
  replies = {
    '/api/Address/GetUserAddress': { success: true, list: [ADDRESS] },
    '/api/Base/LogisticsCache': { success: true, list: [{ LogisticsName: '韵达', LogisticsCode: 'YD', IsDefault: 'Y' }] },
    '/api/Order/GetOrderPostage': { success: true, postage: 10, giveAmount: 50, xzAmount: 200 },
    '/api/Order/PaymentType': { success: true, list: [{ PayId: '1', PayType: '余额支付' }] },
  }
  // Removes an implementation left by an earlier test, such as the one that holds a reply back,
  // before the table lookup is installed.
  vi.mocked(post).mockReset()
  // The table is read at each request, so entries changed later in a test still count; a path that
  // is not in it answers as a refusal.
  vi.mocked(post).mockImplementation(async (path: string) => replies[path] ?? { success: false })
})
// Some tests switch to fake timers; the real clock returns here even when such a test fails.
afterEach(() => vi.useRealTimers())

describe('activity settlement frame', () => {
  it('hands over 1000 ms after a save, with the effective method, only while open and on top', async () => {
    vi.useFakeTimers()
    const frame = open()
    await flushPromises()
    await frame.submit(async () => saved(), { successText: () => '订单生成成功!' })
    expect(showToast).toHaveBeenCalledWith({ title: '订单生成成功!', icon: 'none' })
    // The page is covered when the timer fires, so the hand-over returns early and keeps the order
    // pending.
    pageHooks.run('hide')
    vi.advanceTimersByTime(1000)
    expect(redirectTo).not.toHaveBeenCalled()
    // Showing the page again finds a pending order with no running timer and hands over at once,
    // without another 1000 ms.
    pageHooks.run('show')
    expect(redirectTo).toHaveBeenCalledWith({
      path: '/pages/subPackages/cart/payment/payment',
      query: { id: 'DD1', payId: '1', payType: '余额支付' },
    })
    // the hand-over record that alone starts the payment page's first payment
    expect(takeHandedRecord('/pages/subPackages/cart/payment/payment')).toEqual({ id: 'DD1' })

    const closed = open()
    await flushPromises()
    vi.mocked(redirectTo).mockClear()
    await closed.submit(async () => saved('DD2'), { successText: () => '' })
    // Unload cancels the timer and marks the frame closed, so the saved order DD2 never leads to a
    // redirect.
    pageHooks.run('unload')
    vi.advanceTimersByTime(1000)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('hands over the method in force at the tap, also when its second level arrives during the save', async () => {
    vi.useFakeTimers()
    replies['/api/Order/PaymentType'] = { success: true, list: [{ PayId: '4', PayType: '线上支付' }] }
    let second!: (reply: unknown) => void
    // The request with rank '1' gets a promise that the test settles itself; the others are
    // answered from the table at once.
    vi.mocked(post).mockImplementation(async (path: string, body?: unknown) =>
      (body as { rank?: unknown } | undefined)?.rank === '1'
        ? new Promise((r) => (second = r))
        : (replies[path] ?? { success: false }),
    )
    const frame = open()
    await flushPromises()
    let answer!: (o: SaveOutcome) => void
    const done = frame.submit(() => new Promise<SaveOutcome>((r) => (answer = r)), { successText: () => '' })
    // The second level arrives between the tap and the save's answer. The method was fixed at the
    // tap, so the hand-over still carries payId 4 and not 41.
    second({ success: true, list: [{ PayId: '41', PayType: '微信' }] })
    await flushPromises()
    answer(saved())
    await done
    vi.advanceTimersByTime(1000)
    expect(redirectTo).toHaveBeenCalledWith({
      path: '/pages/subPackages/cart/payment/payment',
      query: { id: 'DD1', payId: '4', payType: '线上支付' },
    })
  })

  it('"提交" is locked from the tap until the hand-over; a refusal or no reply frees it', async () => {
    const frame = open()
    await flushPromises()
    let answer!: (o: SaveOutcome) => void
    const save = vi.fn(() => new Promise<SaveOutcome>((r) => (answer = r)))
    const text = { successText: () => '' }
    void frame.submit(save, text)
    // The second tap meets the lock and returns before calling `save`. The lock is set
    // synchronously, so the first tap need not be awaited.
    void frame.submit(save, text)
    answer({ success: false, message: '库存不足', orderNo: '' })
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none' })
    // The rejection is caught inside `submit`, so this await resolves, and the lock is free for
    // the next line.
    await frame.submit(async () => Promise.reject(new Error('timeout')), text)
    await frame.submit(async () => saved(), text)
    // The successful save before this keeps the lock until the hand-over, so `save` stays at the
    // one call from the first tap.
    await frame.submit(save, text)
    expect([save.mock.calls.length, frame.submitting.value]).toEqual([1, true])
  })

  // Each case spoils a single reply and leaves the rest usable, so the toast can be tied to that
  // one condition.
  it.each([
    ['no payment method', { '/api/Order/PaymentType': { success: true, list: [] } }, '请选择支付方式'],
    ['no address', { '/api/Address/GetUserAddress': { success: true, list: [] } }, '请先添加收货地址'],
    ['unknown delivery terms', { '/api/Order/GetOrderPostage': { success: false } }, '邮费未获取，请重试'],
  ])('%s: refused with its text, nothing sent', async (_, own, toast) => {
    // Has to precede `open`, whose load and show hooks already send these requests.
    Object.assign(replies, own)
    const frame = open()
    await flushPromises()
    const save = vi.fn(async () => saved())
    await frame.submit(save, { successText: () => '' })
    expect(save).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })

  it('signed out: the sign-in page takes its place and nothing is asked', async () => {
    window.localStorage.clear()
    open()
    // Load returns before asking for carriers or payment methods, and show skips the address
    // because `signedIn` stayed false.
    await flushPromises()
    expect(redirectTo).toHaveBeenCalledWith('/pages/subPackages/login/login')
    expect(post).not.toHaveBeenCalled()
  })
})

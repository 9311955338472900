/*
 * Mounts the points home, ledger and sign-in pages and checks when they ask the server, what they
 * show and what they leave behind on closing. The request layer is a mock, and the tests fire the
 * page hooks by hand, since mounting alone does not run load, show or unload. Storage carries the
 * session and the `refreshIntegral` flag, so it is cleared and signed in again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, hideLoading, setStorageSync, showLoading, showToast } from '@/platform'
import { post } from '@/api/request'
import { pageHooks } from '@/test/pageHooks'
import home from './home/home.vue'
import jfls from './jfls/jfls.vue'
import signIn from './signIn/signIn.vue'

// The helper is imported inside the factory because vi.mock is hoisted above the static imports.
vi.mock('@/platform', async () => {
  const real = await (await import('@/test/pageHooks')).pagePlatform()
  return { ...real, showLoading: vi.fn(), hideLoading: vi.fn(), navigateTo: vi.fn(), redirectTo: vi.fn() }
})
vi.mock('@/api/request', () => ({ post: vi.fn(), logRejection: vi.fn() }))

const calls = (path: string) => vi.mocked(post).mock.calls.filter((c) => c[0] === path)

beforeEach(() => {
  window.localStorage.clear()
  pageHooks.clear()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  // Reset, not clear: it also drops replies and implementations set by the previous test, which
  // would otherwise answer here.
  vi.mocked(post).mockReset()
  setStorageSync('loginStatus', true)
  setStorageSync('entId', 'E0001')
  setStorageSync('userId', 'U1001')
})
// Runs after a failed test too, so fake timers cannot stall the flushPromises of the next one.
afterEach(() => vi.useRealTimers())

function open(page: object) {
  const w = mount(page as typeof home, { attachTo: document.body })
  pageHooks.run('load', {})
  pageHooks.run('show')
  return w
}

describe('points home', () => {
  it('sends one balance request for several refresh taps within 3000 ms; the box ends with the page', async () => {
    vi.useFakeTimers()
    vi.mocked(post).mockResolvedValue({ success: true, point: 7, list: [] })
    const w = open(home)
    await flushPromises()
    // Opening the page may ask for the balance itself, so the taps are counted from here.
    const before = calls('/api/Account/GetUserBalance').length
    const icon = w.get('[data-test=refresh-points]')
    await icon.trigger('click')
    await icon.trigger('click')
    // The tap at 2999 ms still falls in the window; one millisecond more reaches 3000 and the next
    // tap sends again.
    await vi.advanceTimersByTimeAsync(2999)
    await icon.trigger('click')
    expect(calls('/api/Account/GetUserBalance').length).toBe(before + 1)
    expect(showLoading).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await icon.trigger('click')
    expect(calls('/api/Account/GetUserBalance').length).toBe(before + 2)

    // closed during the 3000 ms: the box goes with the page, no timer left
    pageHooks.run('unload')
    expect(hideLoading).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(0)
    w.unmount()
  })

  it('reloads the points once when shown with the refresh flag, and removes it', async () => {
    vi.mocked(post).mockResolvedValue({ success: true, point: 9, list: [] })
    const w = open(home)
    await flushPromises()
    const before = calls('/api/Account/GetUserBalance').length
    // Set after opening, so the first show cannot use it up. The next show reloads and removes it;
    // the one after finds no flag, hence one request more.
    setStorageSync('refreshIntegral', true)
    pageHooks.run('show')
    await flushPromises()
    pageHooks.run('show')
    await flushPromises()
    expect(calls('/api/Account/GetUserBalance').length).toBe(before + 1)
    expect(getStorageSync('refreshIntegral')).toBeUndefined()
    w.unmount()
  })
})

describe('points ledger', () => {
  // All entries are equal, so a key built from their content would collide.
  const entries = (n: number) => Array.from({ length: n }, () => ({ beizhu: '每日签到', rq: '2026-12-01', ontime: '08:00:00', lcjf: '+5' }))

  it.each([
    ['a refusal ends the list without a toast', () => Promise.resolve({ return_code: 1, data: [{ message: '无' }] }), 'nomore'],
    ['no reply lets the footer ask again', () => Promise.reject(new Error('timeout')), 'loadmore'],
    ['a missing data is an empty page', () => Promise.resolve({ return_code: '0' }), 'nomore'],
  ])('%s', async (_name, reply, status) => {
    vi.mocked(post).mockImplementation(reply)
    const w = open(jfls)
    await flushPromises()
    expect(w.get('[data-test=load-more]').attributes('data-status')).toBe(status)
    expect(showToast).not.toHaveBeenCalled()
    w.unmount()
  })

  it('keeps identical entries apart and drops a reply older than the latest refresh', async () => {
    let answer: (v: unknown) => void = () => {}
    // The request sent on opening stays pending while the second show gets 3 entries. The 30 that
    // arrive late must be dropped, so 3 remain.
    vi.mocked(post).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    vi.mocked(post).mockResolvedValueOnce({ return_code: 0, data: entries(3) })
    const w = open(jfls)
    pageHooks.run('show')
    await flushPromises()
    answer({ return_code: 0, data: entries(30) })
    await flushPromises()
    expect(w.findAll('[data-test=ledger-entry]')).toHaveLength(3)
    w.unmount()
  })
})

describe('daily sign-in page', () => {
  it('closed within the 1500 ms writes the refresh flag at once and reloads nothing', async () => {
    vi.useFakeTimers()
    vi.mocked(post).mockResolvedValue({ return_code: 0, data: [{ SignReward: 5, RewardForm: '积分' }] })
    const w = open(signIn)
    await flushPromises()
    await w.get('[data-test=sign-button]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '签到成功，+5积分', icon: 'none' })
    const before = vi.mocked(post).mock.calls.length
    // Unload comes before the 1500 ms are over; moving on by 2000 ms then shows that no delayed
    // reload was left running.
    pageHooks.run('unload')
    expect(getStorageSync('refreshIntegral')).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(vi.mocked(post).mock.calls.length).toBe(before)
    w.unmount()
  })
})

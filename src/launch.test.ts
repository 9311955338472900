/*
 * Checks the launch handler against a fake platform and three mocked utilities, which push their
 * names into one shared array, so a test can assert both which requests ran and in what order.
 * Fake timers control the delay before the web configuration. The tests await the handler before
 * moving the clock, because the timer is set only once the network answer is in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/test/fakePlatform'
import { appData } from '@/appData'
import { getAppUpdata } from '@/utils/appUpdate'
import { getCartNum } from '@/utils/session'
import { getWebConfig } from '@/utils/webConfig'
import { CLOSE_SHOP_PAGE, onLaunch } from './launch'

vi.mock('@/platform', () => import('@/test/fakePlatform'))
vi.mock('@/utils/session', () => ({ getCartNum: vi.fn(async () => undefined) }))
vi.mock('@/utils/webConfig', () => ({ getWebConfig: vi.fn() }))
vi.mock('@/utils/appUpdate', () => ({ getAppUpdata: vi.fn() }))

const order: string[] = []

beforeEach(() => {
  platform.resetFakePlatform()
  vi.useFakeTimers()
  order.length = 0
  vi.mocked(getCartNum).mockImplementation(async () => void order.push('getCartNum'))
  vi.mocked(getAppUpdata).mockImplementation(() => void order.push('getAppUpdata'))
  vi.mocked(getWebConfig).mockImplementation(() => void order.push('getWebConfig'))
  appData.WEB_CONFIG.CloseShop = false
  // Vitest runs a function returned from beforeEach after the test, so real timers are back before
  // the next one starts.
  return () => vi.useRealTimers()
})

describe('launch', () => {
  it.each([
    ['no network', async () => ({ networkType: 'none' })],
    ['the network question fails', async () => Promise.reject(new Error('getNetworkType:fail'))],
  ])('%s: portrait lock and no request at all', async (_name, answer) => {
    platform.getNetworkType.mockImplementationOnce(answer)
    await onLaunch()
    // 1000 ms is five times the delay, so a web configuration request scheduled without a network
    // would be in the array by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.lockOrientation).toHaveBeenCalledWith('portrait-primary')
    expect(order).toEqual([])
  })

  it('with a network: cart count and update check at once, the web configuration 200 ms later', async () => {
    platform.getNetworkType.mockImplementationOnce(async () => ({ networkType: '4g' }))
    await onLaunch()
    expect(order).toEqual(['getCartNum', 'getAppUpdata'])
    await vi.advanceTimersByTimeAsync(199)
    expect(getWebConfig).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(order).toEqual(['getCartNum', 'getAppUpdata', 'getWebConfig'])
    expect(getAppUpdata).toHaveBeenCalledWith()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('CloseShop %s after the reply: %i relaunch onto the shop-closed page', async (closed, redirects) => {
    await onLaunch()
    await vi.advanceTimersByTimeAsync(200)
    const callback = vi.mocked(getWebConfig).mock.calls[0]![0]!
    // The flag changes between the request and its callback, which shows that CloseShop is read
    // when the reply arrives and not when the timer is set.
    appData.WEB_CONFIG.CloseShop = closed
    callback()
    expect(platform.reLaunch).toHaveBeenCalledTimes(redirects)
    if (redirects) expect(platform.reLaunch).toHaveBeenCalledWith(CLOSE_SHOP_PAGE)
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })
})

/*
 * Drives the no-network page through a fake platform whose network type and change events the
 * tests control. `open` sets the starting network and captures the listener the page registers;
 * `change` then calls that listener as the platform would. A reload is observed as calls to the
 * mocked `getWebConfig` and `getCartNum`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/test/fakePlatform'
import { getCartNum, getWebConfig } from '@/utils'
import networkNone from './networkNone.vue'

vi.mock('@/platform', () => import('@/test/fakePlatform'))
vi.mock('@/utils', () => ({ getCartNum: vi.fn(async () => undefined), getWebConfig: vi.fn() }))

/**
 * Set when the page subscribes, so `change` works only after `open`.
 */
let notify: (e: { isConnected: boolean; networkType: string }) => void
const unsubscribe = vi.fn()

async function open(networkType: string) {
  // Both one-time answers must be in place before mounting and firing `load`, or the page would
  // start with the fake's default behaviour.
  platform.getNetworkType.mockImplementationOnce(async () => ({ networkType }))
  platform.onNetworkStatusChange.mockImplementationOnce((fn) => {
    notify = fn as typeof notify
    // Whatever the page gets back from subscribing is what it must call on unload, so a spy here
    // shows that listening ended.
    return unsubscribe
  })
  const wrapper = mount(networkNone)
  platform.firePage('load')
  await flushPromises()
  return wrapper
}

async function change(networkType: string) {
  notify({ isConnected: networkType !== 'none', networkType })
  await flushPromises()
}

beforeEach(() => platform.resetFakePlatform())

describe('no-network page', () => {
  it('opened with a network: connected at once with "刷新", one reload', async () => {
    const page = await open('wifi')
    expect(page.text()).toContain('已连接')
    expect(page.text()).toContain('网络已连接！')
    expect(page.find('button').text()).toBe('刷新')
    expect(getWebConfig).toHaveBeenCalledTimes(1)
    expect(getWebConfig).toHaveBeenCalledWith()
    expect(getCartNum).toHaveBeenCalledTimes(1)
  })

  it('follows the network: lost without requests, back with a reload, a repeated report is no change', async () => {
    const page = await open('none')
    expect(page.text()).toContain('无网络')
    expect(page.text()).toContain('网络连接发生错误，请检查您的网络设置或者App网络权限设置!')
    expect(page.find('button').exists()).toBe(false)
    expect(getWebConfig).not.toHaveBeenCalled()
    await change('4g')
    // The same type reported twice counts once, so the total stays at one reload; going from '4g'
    // to 'wifi' below is a real change and brings the second.
    await change('4g')
    expect(page.text()).toContain('已连接')
    expect(getWebConfig).toHaveBeenCalledTimes(1)
    await change('wifi')
    expect(getCartNum).toHaveBeenCalledTimes(2)
    await change('none')
    expect(page.text()).toContain('无网络')
    expect(getWebConfig).toHaveBeenCalledTimes(2)
  })

  it('"刷新" restarts on the home tab; closing the page stops listening', async () => {
    const page = await open('wifi')
    await page.find('button').trigger('click')
    expect(platform.reLaunch).toHaveBeenCalledWith('/pages/home/home')
    platform.firePage('unload')
    expect(unsubscribe).toHaveBeenCalledTimes(1)
  })
})

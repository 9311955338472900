import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  currentNetworkType,
  getSystemInfoSync,
  makePhoneCall,
  onNetworkStatusChange,
  osNameOf,
  rpx2px,
  setClipboardData,
  telHref,
} from './device'

const UA = {
  androidChrome:
    'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  androidWechat:
    'Mozilla/5.0 (Linux; Android 12; V2148A Build/SP1A; wv) AppleWebKit/537.36 Version/4.0 Chrome/101.0 Mobile Safari/537.36 MicroMessenger/8.0.40',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  ipadOld:
    'Mozilla/5.0 (iPad; CPU OS 12_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_2) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
}

describe('osNameOf', () => {
  it.each([
    [UA.androidChrome, 0, 'android'],
    [UA.androidWechat, 5, 'android'],
    [UA.iphone, 5, 'ios'],
    [UA.ipadOld, 5, 'ios'],
    [UA.mac, 5, 'ios'], // iPadOS asks for the desktop site
    [UA.mac, 0, 'other'],
    [UA.windows, 0, 'other'],
    [UA.linux, 10, 'other'],
    ['', 0, 'other'],
  ])('%s (%i touch points) → %s', (ua, touch, os) => {
    expect(osNameOf(ua, touch)).toBe(os)
  })
})

describe('getSystemInfoSync', () => {
  afterEach(() => vi.restoreAllMocks())

  it('reports platform "web" and the system read from the user agent', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.iphone)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    expect(getSystemInfoSync()).toMatchObject({ platform: 'web', osName: 'ios', windowWidth: 390 })
  })
})

describe('rpx2px', () => {
  it.each([
    [300, 375, 150],
    [750, 375, 375],
    [88, 414, 48.576],
    [750, 960, 960],
    [750, 1920, 960], // wide windows keep the 960 layout
    [100, 1280, 128],
    [0, 375, 0],
    [-20, 750, -20],
  ])('%d rpx at %d wide → %d px', (n, width, px) => {
    expect(rpx2px(n, width)).toBeCloseTo(px, 6)
  })

  it('takes the window width by default', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    expect(rpx2px(300)).toBe(150)
  })
})

describe('network', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    delete (navigator as { connection?: unknown }).connection
  })

  function setNetwork(onLine: boolean, connection?: { type?: string; effectiveType?: string }) {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine)
    const c = connection && Object.assign(new EventTarget(), connection)
    Object.defineProperty(navigator, 'connection', { value: c, configurable: true })
    return c
  }

  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, undefined, 'unknown'],
    [true, { type: 'wifi', effectiveType: '4g' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '4g' }, '4g'],
    [true, { type: 'bluetooth', effectiveType: '4g' }, 'unknown'],
    [true, { type: 'none' }, 'none'],
  ])('online %s with %j → %s', (onLine, connection, type) => {
    setNetwork(onLine, connection)
    expect(currentNetworkType()).toBe(type)
  })

  it('reports going offline and back, until unsubscribed', () => {
    const seen: unknown[] = []
    const stop = onNetworkStatusChange((e) => seen.push(e))
    setNetwork(false)
    window.dispatchEvent(new Event('offline'))
    setNetwork(true, { type: 'wifi' })
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
    ])
  })
})

describe('setClipboardData', () => {
  afterEach(() => vi.restoreAllMocks())

  it('falls back to the copy command, and rejects in Chinese when both fail', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(
      new DOMException('denied', 'NotAllowedError'),
    )
    const exec = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await expect(setClipboardData('SO20270101001')).resolves.toBeUndefined()
    expect(exec).toHaveBeenCalledWith('copy')

    exec.mockReturnValue(false)
    await expect(setClipboardData('SO20270101001')).rejects.toThrow('复制失败，请手动复制')
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('telephone', () => {
  it.each([
    ['0571-88886666', 'tel:057188886666'],
    ['+86 139 0000 0001', 'tel:+8613900000001'],
    ['javascript:alert(1)', 'tel:1'],
    ['', ''],
    ['暂无', ''],
  ])('%j calls %j', (number, href) => {
    expect(telHref(number)).toBe(href)
  })

  it('refuses a number with nothing to dial and clicks no link', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await expect(makePhoneCall('')).rejects.toThrow('电话号码无效')
    expect(click).not.toHaveBeenCalled()
  })
})

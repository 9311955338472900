/*
 * Checks how the platform wrappers behave in a plain browser: what they return, and which fixed
 * Chinese message they reject with where the browser cannot do the job. Browser features are
 * replaced per test by spies and stubs on window, screen, fetch and navigator, so no window opens
 * and no request leaves. The shared teardown puts most of these back, which keeps the cases
 * independent of their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  appInfo,
  installPackage,
  lockOrientation,
  openURL,
  plainRequest,
  privacyConsent,
  quitApp,
} from './runtime'
import { isWechatAvailable, launchMiniProgram, requestPayment, wechatLogin } from './wechat'
import { installShare, share, shareAddress } from './share'

// Covers the window.open spy, the stubbed fetch and screen, and the fake clock. A property defined
// directly on navigator is outside its reach, so the share test deletes its own.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('app runtime', () => {
  it('gives the app name and version from the settings', () => {
    expect(appInfo()).toEqual({ appName: 'Kestrane', versionName: '1.0.8', versionCode: 8 })
  })

  it('keeps the privacy consent as a boolean across reads', () => {
    // The first read must find no stored answer; get() compares with true, so a missing value
    // counts as not accepted.
    localStorage.clear()
    expect(privacyConsent.get()).toBe(false)
    privacyConsent.set(true)
    expect(privacyConsent.get()).toBe(true)
    privacyConsent.set(false)
    expect(privacyConsent.get()).toBe(false)
  })

  it.each([
    ['https://apps.apple.com/cn/app/id0000000000', true],
    ['http://127.0.0.1:5173/x', true],
    ['alipays://platformapi/startapp?appId=2021000000000000', false],
    ['weixin://dl/business', false],
    ['javascript:alert(1)', false],
    ['/relative/path', false],
    ['', false],
  ])('openURL %j opens a new window: %s', async (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    if (opens) {
      await openURL(url)
      expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer')
    } else {
      await expect(openURL(url)).rejects.toThrow('当前环境无法打开该应用')
      expect(open).not.toHaveBeenCalled()
    }
  })

  it('refuses to install or quit with Chinese texts', async () => {
    await expect(installPackage('blob:x')).rejects.toThrow('浏览器中无法安装应用')
    await expect(quitApp()).rejects.toThrow('浏览器中无法退出应用')
  })

  it.each([
    ['refuses', () => Promise.reject(new DOMException('not full screen', 'NotSupportedError'))],
    ['has no lock', undefined],
  ])('lockOrientation resolves quietly when the browser %s', async (_name, lock) => {
    // With no lock the orientation object is empty, so the optional call yields undefined; with
    // one, its rejection lands in the empty catch.
    vi.stubGlobal('screen', { orientation: lock ? { lock } : {} })
    await expect(lockOrientation('portrait-primary')).resolves.toBeUndefined()
  })

  it('plainRequest sends no headers of the request layer and parses JSON, else keeps the text', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response('{"results":[{"version":"1.0.9"}]}', { status: 200 }))
      .mockResolvedValueOnce(new Response('<html>', { status: 502 }))
    vi.stubGlobal('fetch', fetch)
    expect(await plainRequest({ url: 'https://lookup.example/lookup?id=1' })).toEqual({
      statusCode: 200,
      data: { results: [{ version: '1.0.9' }] },
    })
    // An HTTP error status still resolves: 502 is passed on as statusCode, and the body stays text
    // because JSON.parse throws on it.
    expect(await plainRequest({ url: 'https://lookup.example/x', method: 'POST' })).toEqual({
      statusCode: 502,
      data: '<html>',
    })
    const init = fetch.mock.calls[0]![1] as RequestInit
    expect(init.headers).toBeUndefined()
    expect(init.credentials).toBe('omit')
    expect(fetch.mock.calls[1]![1]).toMatchObject({ method: 'POST' })
  })

  it('plainRequest gives up after the time-out, and reports a transport failure', async () => {
    // Must come before the request, so that a timer it starts runs on the fake clock.
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_r, reject) =>
            init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    )
    // Not awaited yet: this fetch settles only on abort, so waiting here would hang before the
    // clock moves. Attaching the expectation now also means the rejection is handled when it
    // comes.
    const pending = expect(plainRequest({ url: 'https://slow.example/' })).rejects.toThrow('请求超时')
    await vi.advanceTimersByTimeAsync(60000)
    await pending

    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))
    await expect(plainRequest({ url: 'https://down.example/' })).rejects.toThrow('网络请求失败')
  })
})

describe('WeChat and payment in a browser', () => {
  it('are unavailable with a clear error', async () => {
    expect(isWechatAvailable()).toBe(false)
    await expect(launchMiniProgram({ id: 'gh_x', path: 'pages/orderDetail/orderDetail?' })).rejects.toThrow(
      '当前环境不支持微信操作',
    )
    await expect(wechatLogin()).rejects.toThrow('当前环境不支持微信操作')
    await expect(requestPayment('wxpay', {})).rejects.toThrow('当前环境不支持支付')
    await expect(requestPayment('alipay', 'x')).rejects.toThrow('当前环境不支持支付')
  })
})

describe('share', () => {
  it('shares the installed title and the absolute address of the path', async () => {
    const webShare = vi.fn().mockResolvedValue(undefined)
    // Without configurable, the delete further down would throw.
    Object.defineProperty(navigator, 'share', { value: webShare, configurable: true })
    installShare({ title: 'Kestrane', path: '/pages/subPackages/login/login' })
    await share()
    expect(webShare).toHaveBeenCalledWith({
      title: 'Kestrane',
      url: `${window.location.origin}/#/pages/subPackages/login/login`,
    })

    webShare.mockRejectedValue(new DOMException('cancelled', 'AbortError'))
    await expect(share()).resolves.toBeUndefined()
    delete (navigator as { share?: unknown }).share
    await expect(share()).resolves.toBeUndefined()
  })

  it.each([
    ['pages/home/home', 'https://shop.example', '/', 'https://shop.example/#/pages/home/home'],
    ['/pages/home/home', 'https://shop.example', '/app/', 'https://shop.example/app/#/pages/home/home'],
  ])('the address of %s', (path, origin, base, href) => {
    // With or without a leading slash, the path gets exactly one after the '#', and the base
    // '/app/' stays in front of it.
    expect(shareAddress(path, origin, base)).toBe(href)
  })
})

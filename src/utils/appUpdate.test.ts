/*
 * Checks version comparison, which package addresses are accepted, and the update check on
 * Android, on iOS and in a browser. Platform, settings and requests are mocked, with 1.0.8 as the
 * installed version that the editions are measured against. The update check returns nothing to
 * wait for, so `check` starts it, flushes the promises and hands back the callback for inspection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { post } from '@/api/request'
import { compareVersion, foundEdition, getAppUpdata, isTrustedPackageUrl, storePageUrl } from './appUpdate'

// `appInfo` needs its answer from the start, because the module under test reads the installed
// version while it is being imported.
vi.mock('@/platform', () => ({
  appInfo: vi.fn(() => ({ appName: 'Kestrane', versionName: '1.0.8', versionCode: 8 })),
  appPlatform: vi.fn(() => 'android'),
  navigateTo: vi.fn(async () => undefined),
  getPageStack: vi.fn(() => [{ path: 'pages/home/home', query: {} }]),
  plainRequest: vi.fn(),
}))
vi.mock('@/config', () => ({
  config: { BASE_URL: 'https://shop.example.com/', IOS_LOOKUP_URL: 'https://itunes.example.com/lookup?id=1234567' },
}))
vi.mock('@/api/request', () => ({ post: vi.fn(), logRejection: vi.fn() }))

describe('compareVersion', () => {
  // Segments compare as numbers, so 1.2 is older than 1.10. A position without a number on either
  // side is skipped, which makes 1.a equal to 1.5, but a surplus segment without a number counts
  // as newer: 1.0.a beats 1.0.
  it.each([
    ['1.0.1', '1.0', 1],
    ['1.0.0', '1.0', 0],
    ['1.0', '1.0.0', 0],
    ['1.2', '1.10', -1],
    ['2', '10', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.0.a', '1.0', 1],
    ['1.0', '1.0.a', -1],
    ['1.a', '1.5', 0],
    ['1a.2', '1.1', 1],
    [' 2.0', '1.9', 1],
    ['1.0.8', '1.0.8', 0],
    ['1.0.9', '1.0.8', 1],
  ])('%s against %s → %s', (a, b, result) => {
    expect(compareVersion(a, b)).toBe(result)
  })
})

describe('isTrustedPackageUrl', () => {
  // The parser drops port 443 from an https address, so it equals a base without a port, while
  // 8443 differs. Text before an @ is a user name and not the host, and an address without a
  // scheme fails to parse, so both are refused.
  it.each([
    ['https://shop.example.com/api/Upload/app/k.apk', true],
    ['https://SHOP.example.com:443/app/k.apk', true],
    ['http://shop.example.com/app/k.apk', false],
    ['https://shop.example.com:8443/app/k.apk', false],
    ['https://shop.example.com.evil.test/app/k.apk', false],
    ['https://evil.test/shop.example.com/app/k.apk', false],
    ['https://evil.test/?u=https://shop.example.com/', false],
    ['https://shop.example.com@evil.test/k.apk', false],
    ['https://user:pw@shop.example.com/k.apk', false],
    ['//shop.example.com/k.apk', false],
    ['/api/Upload/app/k.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s → %s', (url, trusted) => {
    expect(isTrustedPackageUrl(url)).toBe(trusted)
  })

  // With a plain-http base the port is not compared, but https and the exact host name still are:
  // localhost does not match 127.0.0.1.
  it.each([
    ['https://127.0.0.1:4443/k.apk', true],
    ['https://127.0.0.1/k.apk', true],
    ['http://127.0.0.1:4180/k.apk', false],
    ['https://localhost:4443/k.apk', false],
    ['https://127.0.0.2:4443/k.apk', false],
    ['https://u:p@127.0.0.1:4443/k.apk', false],
  ])('behind the plain-http base http://127.0.0.1:4180/: %s → %s', (url, trusted) => {
    expect(isTrustedPackageUrl(url, 'http://127.0.0.1:4180/')).toBe(trusted)
  })
})

describe('getAppUpdata', () => {
  const edition = (VersionName: string) => ({ VersionName, Description: '修复已知问题', To_update: 0, DownloaUrl: '' })

  // Clears the recorded calls but keeps the default answers of the mocks, such as the installed
  // version.
  beforeEach(() => vi.clearAllMocks())

  async function check(platformName: string) {
    vi.mocked(platform.appPlatform).mockReturnValue(platformName as never)
    const callback = vi.fn()
    getAppUpdata(callback)
    await flushPromises()
    return callback
  }

  // Each case gives the reply, the values the callback must receive and whether the update page
  // opens. With no record the version is empty text, which compares as older than 1.0.8 and gives
  // -1; a refusal or an error gives no callback at all.
  it.each([
    ['a newer edition', { success: true, obj: edition('1.0.9') }, [1], true],
    ['an equal edition', { success: true, obj: edition('1.0.8') }, [-1], false],
    ['an older edition', { success: true, obj: edition('1.0.7') }, [-1], false],
    ['no record', { success: true }, [-1], false],
    ['a refusal', { success: false, message: '服务器繁忙' }, [], false],
    ['no reply', new Error('Network Error'), [], false],
  ])('android, %s', async (_name, reply, calls, opens) => {
    vi.mocked(post).mockImplementation(async () => {
      if (reply instanceof Error) throw reply
      return reply
    })
    const callback = await check('android')
    expect(post).toHaveBeenCalledWith('/api/Img/AppUpdateEdition', {}, { auth: false, loading: false })
    expect(callback.mock.calls.map((c) => c[0])).toEqual(calls)
    expect(vi.mocked(platform.navigateTo).mock.calls.length > 0).toBe(opens)
    // The found edition is kept at module level and outlives a test, so it is compared only where
    // this check has just set it.
    if (opens) expect(foundEdition()).toEqual(edition('1.0.9'))
  })

  it('a newer edition with the update page already open (a reload) opens no second one', async () => {
    vi.mocked(post).mockResolvedValue({ success: true, obj: edition('1.0.9') })
    // Stack paths have no leading slash, unlike the page constant; the check adds one before
    // comparing. The answer holds for one call, after which the home page is reported again.
    vi.mocked(platform.getPageStack).mockReturnValueOnce([{ path: 'pages/subPackages/profile/appUpdate/appUpdate', query: {} }])
    const callback = await check('android')
    expect(callback).toHaveBeenCalledWith(1)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  // An empty result list is an answer without a newer version and gives -1; a 503 is no answer, so
  // the callback stays silent.
  it.each([
    ['a newer store version', { statusCode: 200, data: { results: [{ version: '1.1.0', releaseNotes: '新版' }] } }, [1]],
    ['an equal store version', { statusCode: 200, data: { results: [{ version: '1.0.8' }] } }, [-1]],
    ['an empty list', { statusCode: 200, data: { results: [] } }, [-1]],
    ['a failed lookup', { statusCode: 503, data: '' }, []],
  ])('ios, %s', async (_name, reply, calls) => {
    vi.mocked(platform.plainRequest).mockResolvedValue(reply)
    const callback = await check('ios')
    // The time is added to the lookup address through its query, so the id already in it has to
    // survive.
    const url = new URL(vi.mocked(platform.plainRequest).mock.calls[0]![0].url)
    expect(url.origin + url.pathname).toBe('https://itunes.example.com/lookup')
    expect(url.searchParams.get('id')).toBe('1234567')
    expect(Number(url.searchParams.get('time'))).toBeGreaterThan(0)
    expect(post).not.toHaveBeenCalled()
    expect(callback.mock.calls.map((c) => c[0])).toEqual(calls)
    // A store result is turned into an edition that is always mandatory and has no package
    // address.
    if (calls[0] === 1) expect(foundEdition()).toEqual({ VersionName: '1.1.0', Description: '新版', To_update: 1, DownloaUrl: '' })
  })

  // A platform other than iOS or Android has no source to ask, so the lookup ends unanswered.
  it('in a browser: no lookup, no callback', async () => {
    const callback = await check('web')
    expect(post).not.toHaveBeenCalled()
    expect(platform.plainRequest).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })

  it("opens the app's store page by the lookup's store id", () => {
    expect(storePageUrl()).toBe('https://apps.apple.com/app/id1234567')
  })
})

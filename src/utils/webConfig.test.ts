/*
 * Checks how the web configuration, the zone banners and the early carousel request are asked for
 * and what their replies do to the shared `appData`. The platform and the request layer are fakes;
 * a test sets the replies of `post`, calls the code, then reads `appData` or the recorded calls.
 * `getWebConfig` returns nothing to await, so its tests go through `load`, which waits until both
 * replies are handled. The carousel tests work on one kept request inside the module, so the order
 * of sending and taking matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/test/fakePlatform'
import { appData, initialWebConfig } from '@/appData'
import type { NavType } from '@/api/core'
import { logRejection, post } from '@/api/request'
import { getNavigationAll, getWebConfig, sendCarouselEarly, takeEarlyCarousel } from './webConfig'

vi.mock('@/platform', () => import('@/test/fakePlatform'))
// Only the transport is replaced: the wrappers of '@/api/core' still run, so the tests see the
// path, body and options that reach `post`.
vi.mock('@/api/request', () => ({ post: vi.fn(), upload: vi.fn(), logRejection: vi.fn() }))

const postMock = vi.mocked(post)

/**
 * The two picture entries hold their value in `imgurl` with an empty `WebValue`, and the others
 * the reverse, so a field read from the wrong side would come out empty. The order differs from
 * the order of filling, since entries are looked up by `ImgType`.
 */
const FULL = [
  { ImgType: 'CorporateAccounts', WebValue: '杭州康宁医药有限公司', imgurl: '' },
  { ImgType: 'CardNumber', WebValue: '6222021202018866321', imgurl: '' },
  { ImgType: 'IndexLog', WebValue: '', imgurl: '/Upload/brand/b1.png' },
  { ImgType: 'IndexProImg', WebValue: '', imgurl: '/Upload/goods/g12.png' },
  { ImgType: 'IndexPhone', WebValue: '0571-88886666', imgurl: '' },
  { ImgType: 'IndexQQ', WebValue: '800012345', imgurl: '' },
  { ImgType: 'GraynessShop', WebValue: 'y', imgurl: '' },
  { ImgType: 'SalesManPhone', WebValue: '13900001111', imgurl: '' },
  { ImgType: 'CloseShop', WebValue: 'N', imgurl: '' },
  { ImgType: 'IndexWxUrl', WebValue: 'https://work.weixin.qq.com/kfid/kfc1', imgurl: '' },
  { ImgType: 'IndexWx', WebValue: '客服微信：kangning-kf', imgurl: '' },
]

type Replies = { config?: unknown; banners?: unknown }

/** Answers the two requests of getWebConfig; an Error rejects the call. */
function answer({ config, banners }: Replies) {
  // The reply is chosen by path because one call sends both requests. A reply left out becomes a
  // successful empty list, which changes no configuration field but empties the banner table.
  postMock.mockImplementation(async (path: string) => {
    const reply = path === '/api/home/GetWebConfig' ? config : banners
    if (reply instanceof Error) throw reply
    return reply ?? { success: true, list: [] }
  })
}

async function load(replies: Replies) {
  answer(replies)
  const callback = vi.fn()
  getWebConfig(callback)
  await vi.waitFor(() => expect(postMock).toHaveBeenCalledTimes(2))
  // Both posts have been made by now, but their then and catch steps run as microtasks; a timer
  // fires after those, so the assertions see the final state.
  await new Promise((r) => setTimeout(r))
  return callback
}

// `appData` is one object shared by the whole module graph; without the reset a value set in one
// test would show up in the next.
beforeEach(() => {
  platform.resetFakePlatform()
  postMock.mockReset()
  appData.WEB_CONFIG = initialWebConfig()
  appData.BANNER_DATA = {}
})

describe('getWebConfig', () => {
  it('fills every field from a full reply and runs the callback', async () => {
    const callback = await load({ config: { success: true, list: FULL } })
    expect(appData.WEB_CONFIG).toEqual({
      CorporateAccounts: '杭州康宁医药有限公司',
      CardNumber: '6222021202018866321',
      IndexLog: '/Upload/brand/b1.png',
      IndexProImg: '/Upload/goods/g12.png',
      IndexPhone: '0571-88886666',
      IndexQQ: '800012345',
      GraynessShop: true,
      SalesManPhone: '13900001111',
      CloseShop: false,
      IndexWxUrl: 'https://work.weixin.qq.com/kfid/kfc1',
      IndexWx: '客服微信：kangning-kf',
    })
    expect(callback).toHaveBeenCalledTimes(1)
  })

  // A flag is true only when its upper-cased value is exactly "Y": "y" passes, while "Yes" becomes
  // "YES" and gives false.
  it.each([
    ['Y', true],
    ['y', true],
    ['N', false],
    ['', false],
    ['Yes', false],
  ])('CloseShop "%s" → %s', async (value, closed) => {
    await load({ config: { success: true, list: [{ ImgType: 'CloseShop', WebValue: value, imgurl: '' }] } })
    expect(appData.WEB_CONFIG.CloseShop).toBe(closed)
  })

  // The last column tells whether the phone number is taken over: the first two replies succeed
  // and hold a phone entry, the other three leave it as it was.
  it.each([
    [
      'a reply that lacks entries',
      { success: true, list: [{ ImgType: 'IndexPhone', WebValue: '400-800-1234' }] },
      true,
    ],
    [
      'an entry without a text value',
      {
        success: true,
        list: [
          { ImgType: 'CloseShop', WebValue: null },
          { ImgType: 'IndexPhone', WebValue: '400-800-1234' },
        ],
      },
      true,
    ],
    [
      'a refused reply',
      { success: false, message: '系统繁忙', list: [{ ImgType: 'CloseShop', WebValue: 'N' }] },
      false,
    ],
    ['a reply without a list', { success: true }, false],
    ['a body that is not a record', '<html>Bad Gateway</html>', false],
  ])('%s keeps the other values and still calls back', async (_name, config, phoneChanged) => {
    // The shop starts closed so that an absent or null entry read as "not Y" would show up as
    // false. A null value has no text form, so the field is skipped.
    appData.WEB_CONFIG.CloseShop = true
    appData.WEB_CONFIG.IndexPhone = '0571-88886666'
    appData.WEB_CONFIG.IndexProImg = '/Upload/goods/g12.png'
    const callback = await load({ config })
    expect(callback).toHaveBeenCalledTimes(1)
    expect(appData.WEB_CONFIG.CloseShop).toBe(true)
    expect(appData.WEB_CONFIG.IndexProImg).toBe('/Upload/goods/g12.png')
    expect(appData.WEB_CONFIG.IndexPhone).toBe(phoneChanged ? '400-800-1234' : '0571-88886666')
  })

  it('a failed request changes nothing and does not call back', async () => {
    appData.WEB_CONFIG.IndexPhone = '0571-88886666'
    const callback = await load({ config: new Error('Network Error'), banners: new Error('Network Error') })
    // The callback runs in the then step, which a rejected request skips; a refused reply still
    // resolves and does reach it.
    expect(callback).not.toHaveBeenCalled()
    expect(appData.WEB_CONFIG.IndexPhone).toBe('0571-88886666')
    expect(logRejection).toHaveBeenCalledTimes(2)
  })

  // The table is rebuilt from the reply and swapped in whole, so "prom" disappears even though no
  // reply names it. Entries are keyed by `link_url`, hence the second "brand" overwrites the
  // first.
  it.each([
    [
      'a later entry with the same zone wins',
      {
        success: true,
        list: [
          { Id: 1, title: '品牌专区', icon_url: '/Upload/brand/b1.png', name: '#111111', link_url: 'brand' },
          { Id: 2, title: '品牌馆', icon_url: '/Upload/brand/b2.png', name: '#2770E3', link_url: 'brand' },
        ],
      },
      { brand: { name: '品牌馆', img: '/Upload/brand/b2.png', type: 'brand', color: '#2770E3' } },
    ],
    [
      'a colour that is not colour syntax is dropped',
      {
        success: true,
        list: [
          { title: '专区', icon_url: '', name: 'red;background:url(//t.example/p)', link_url: 'expert1' },
        ],
      },
      { expert1: { name: '专区', img: '', type: 'expert1', color: '' } },
    ],
    ['a refused reply keeps the table', { success: false, list: [] }, 'previous'],
    ['an empty list empties it', { success: true, list: [] }, {}],
    ['an absent list empties it', { success: true, list: null }, {}],
  ])('banners: %s', async (_name, banners, expected) => {
    const previous = {
      prom: { name: '促销专区', img: '/Upload/category/c3.png', type: 'prom', color: '#fd3d1d' },
    }
    appData.BANNER_DATA = { ...previous }
    await load({ banners })
    expect(appData.BANNER_DATA).toEqual(expected === 'previous' ? previous : expected)
  })

  // The customer's id is stored in all three cases, so the signed-out ones prove that it is
  // ignored unless `loginStatus` is the boolean true.
  it.each([
    ['signed out: the default enterprise', undefined, appData.defaultEntId],
    ['loginStatus "true" as text counts as signed out', 'true', appData.defaultEntId],
    ['signed in: the customer enterprise', true, 'E0777'],
  ])('%s', async (_name, status, entId) => {
    if (status !== undefined) platform.setStorageSync('loginStatus', status)
    platform.setStorageSync('entId', 'E0777')
    await load({})
    expect(postMock).toHaveBeenCalledWith(
      '/api/home/GetWebConfig',
      { entId },
      { auth: false, loading: false },
    )
    expect(postMock).toHaveBeenCalledWith(
      '/api/Navigation/GetNavigationAll',
      { entId, navType: 'APPBanner', status: 2 },
      { auth: false, loading: false },
    )
  })
})

describe('getNavigationAll', () => {
  // The spelling of the enterprise key differs by list, and the exact body comparison below fails
  // on the other spelling.
  it.each<[NavType, string, boolean]>([
    ['APPBanner', 'entId', false],
    ['BannerList', 'entId', true],
    ['APPNav', 'entId', true],
    ['FloorExpert', 'entid', true],
    ['AdvertList', 'entid', true],
    ['SearchHot', 'entid', false],
    ['APPFun', 'entId', true],
  ])('%s is asked with %s, auth %s', async (navType, key, auth) => {
    postMock.mockResolvedValue({ success: true, list: [] })
    await getNavigationAll({ navType, entId: 'E0001' })
    expect(postMock).toHaveBeenCalledWith(
      '/api/Navigation/GetNavigationAll',
      { [key]: 'E0001', navType, status: 2 },
      { auth, loading: false },
    )
  })
})

describe('the carousel request at start-up', () => {
  const banners = { success: true, list: [{ Id: 1, title: '春季', icon_url: '/Upload/home/banner1.png' }] }
  // Runs after the outer reset, so each test here starts on the home tab with a network unless it
  // overrides one of the two.
  beforeEach(() => {
    platform.launchPath.mockReturnValue('pages/home/home')
    platform.currentNetworkType.mockReturnValue('wifi')
  })

  it.each([
    ['on the home tab with a network', 'pages/home/home', 'wifi', true],
    ['on another page', 'pages/subPackages/home/goods/goods', 'wifi', false],
    ['without a network', 'pages/home/home', 'none', false],
  ])('%s: sent %s', async (_, page, network, sent) => {
    platform.launchPath.mockReturnValue(page)
    platform.currentNetworkType.mockReturnValue(network)
    postMock.mockResolvedValue(banners)
    sendCarouselEarly()
    expect(postMock).toHaveBeenCalledTimes(sent ? 1 : 0)
    // Taking also clears the kept request, so nothing is left over for the next case.
    expect(takeEarlyCarousel(appData.defaultEntId) !== undefined).toBe(sent)
  })

  it("hands its reply to the carousel once, for the enterprise it asked for, and fetches the first slide's picture", async () => {
    platform.setStorageSync('loginStatus', true)
    platform.setStorageSync('entId', 'E0002')
    postMock.mockResolvedValue(banners)
    sendCarouselEarly()
    expect(postMock).toHaveBeenCalledWith(
      '/api/Navigation/GetNavigationAll',
      { entId: 'E0002', navType: 'BannerList', status: 2 },
      { auth: true, loading: false },
    )
    // Asking for another enterprise gives nothing and still uses up the kept request, which is why
    // it is sent again before the matching take.
    expect(takeEarlyCarousel('E0001')).toBeUndefined()
    sendCarouselEarly()
    await expect(takeEarlyCarousel('E0002')).resolves.toBe(banners)
    expect(takeEarlyCarousel('E0002')).toBeUndefined()
    // The picture step was attached to the same promise before the test awaited it, so it has
    // already run here.
    expect(platform.preloadImage).toHaveBeenCalledWith(expect.stringMatching(/\/Upload\/home\/banner1\.png$/))
  })

  it('a failed request reaches the carousel as its failure, and fetches no picture', async () => {
    // The refused reply still lists a picture, so only its `success` flag can be what holds back
    // the preload.
    postMock.mockResolvedValueOnce({ success: false, list: banners.list })
    sendCarouselEarly()
    await expect(takeEarlyCarousel(appData.defaultEntId)).resolves.toEqual({
      success: false,
      list: banners.list,
    })
    postMock.mockRejectedValueOnce(new Error('timeout'))
    sendCarouselEarly()
    // The picture step swallows the failure on its own branch of the promise; the promise handed
    // out still rejects, so the carousel learns of it.
    await expect(takeEarlyCarousel(appData.defaultEntId)).rejects.toThrow('timeout')
    expect(platform.preloadImage).not.toHaveBeenCalled()
  })
})

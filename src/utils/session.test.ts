/*
 * Checks the sign-in session and the cart count against a fake platform and a mocked request
 * layer. Session cases write or clear storage and read it back; cart cases sign in through
 * storage, give the mocked post a reply, then look at the toast, the callback, the badge and the
 * request sent. Storage, the post mock and the cart number in appData are shared by all cases, so
 * they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/test/fakePlatform'
import { appData } from '@/appData'
import type { LoginUser } from '@/api/core'
import { logRejection, post } from '@/api/request'
import {
  SESSION_KEYS,
  addCart,
  clearUserInfo,
  getCartNum,
  handleLogin,
  shopper,
  type CartGoods,
} from './session'

// Vitest hoists this above the imports, so session.ts and this file work with the same fake
// storage and spies.
vi.mock('@/platform', () => import('@/test/fakePlatform'))
// The factory replaces the whole module and leaves out LOGIN_PAGE. A case that reaches the
// redirect in signedInElseSignIn would need it added here.
vi.mock('@/api/request', () => ({ post: vi.fn(), upload: vi.fn(), logRejection: vi.fn() }))

const postMock = vi.mocked(post)

const user: LoginUser = {
  UserId: 'U1001',
  EntId: 'E0001',
  ClientName: '康宁大药房（中山路店）',
  BusinessCode: 'KN20260001',
  ClientType: '1',
  AreaCode: '330102',
  UserGrade: '1',
  AccountList: [
    { userId: 'U1002', businessName: '康宁大药房（解放路店）', username: 'demo2', password: 'Demo@123' },
  ],
}

/**
 * Writes just the keys that the cart functions and shopper read, with a real boolean as status
 * because getCartNum accepts nothing else.
 */
function signIn() {
  platform.setStorageSync('loginStatus', true)
  platform.setStorageSync('userId', 'U1001')
  platform.setStorageSync('entId', 'E0001')
}

beforeEach(() => {
  platform.resetFakePlatform()
  // mockReset also drops the configured reply, so a result set by one case cannot answer the next.
  postMock.mockReset()
  appData.cartNumber = 0
})

describe('handleLogin and clearUserInfo', () => {
  it('handleLogin writes the session keys in order, keeps the accounts in protected storage and resets the notice flag', async () => {
    platform.setStorageSync('isShowUserInfo', true)
    await handleLogin(user)
    const keys = Array.from({ length: window.localStorage.length }, (_, i) => window.localStorage.key(i))
    // The list is complete: Accounts is absent because it goes to protected storage, and
    // isShowUserInfo because it was set beforehand and then removed. Reordering the writes in
    // handleLogin would fail this comparison.
    expect(keys).toEqual(
      [
        'loginStatus',
        'userId',
        'entId',
        'businessName',
        'businessCode',
        'clientType',
        'clientArea',
        'priceLevel',
      ].map((k) => `kst:${k}`),
    )
    expect(platform.getStorageSync('loginStatus')).toBe(true)
    expect(platform.getStorageSync('businessName')).toBe('康宁大药房（中山路店）')
    expect(platform.getStorageSync('priceLevel')).toBe('1')
    expect(platform.getStorageSync('isShowUserInfo')).toBeUndefined()
    expect(await platform.secureStorage.get('Accounts')).toEqual(user.AccountList)
    // Serialises the whole of local storage, so an account password would be found under whatever
    // key it was written.
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('Demo@123')
    expect(platform.getStorageSync('token')).toBeUndefined()
  })

  it('clearUserInfo removes the twelve keys and the badge, and keeps the remembered fields and other keys', async () => {
    await handleLogin(user)
    // handleLogin does not write these three keys, so they are set by hand; otherwise their
    // removal would go unproved.
    for (const key of ['token', 'isShowUserInfo', 'openId']) platform.setStorageSync(key, 'x')
    platform.setStorageSync('history', ['阿莫西林'])
    await platform.secureStorage.set('account', 'demo')
    await platform.secureStorage.set('password', 'Demo@123')
    await clearUserInfo()
    for (const key of SESSION_KEYS) expect(platform.getStorageSync(key), key).toBeUndefined()
    // The loop above looks only in plain storage, where Accounts never was, so its removal needs
    // this separate check.
    expect(await platform.secureStorage.get('Accounts')).toBeUndefined()
    expect(platform.getStorageSync('history')).toEqual(['阿莫西林'])
    expect(await platform.secureStorage.get('account')).toBe('demo')
    expect(await platform.secureStorage.get('password')).toBe('Demo@123')
    expect(platform.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
  })
})

describe('addCart', () => {
  // The rows follow the order of the guards: sign-in, ban, stock, then amount. The banned row also
  // has stock 0 to prove that the ban is reported first. Blank texts count as zero because
  // Number(' ') is 0, while a missing stock is let through. A null refusal means the request must
  // be sent with the amount in the last column.
  it.each<[string, boolean, CartGoods, string | null, unknown]>([
    ['signed out', false, { id: 7, num: 2 }, '您暂未登录，请先登录!', null],
    ['banned before out of stock', true, { id: 7, limit: 'Y', quantity: 0 }, '该商品禁销!', null],
    ['stock 0', true, { id: 7, quantity: 0 }, '商品补货中!', null],
    ['stock "0"', true, { id: 7, quantity: '0' }, '商品补货中!', null],
    ['stock empty text', true, { id: 7, quantity: '' }, '商品补货中!', null],
    ['stock blank text', true, { id: 7, quantity: ' ' }, '商品补货中!', null],
    ['stock missing posts', true, { id: 7, num: 3 }, null, 3],
    ['lower-case "y" is not a ban', true, { id: 7, limit: 'y', num: 2, quantity: 5 }, null, 2],
    ['num 0 adds 1', true, { id: 7, num: 0, quantity: 5 }, null, 1],
    ['num empty adds 1', true, { id: 7, num: '', quantity: 5 }, null, 1],
    ['num missing adds 1', true, { id: 7, quantity: 5 }, null, 1],
  ])('%s', async (_name, signedIn, goods, refusal, quantity) => {
    if (signedIn) signIn()
    postMock.mockResolvedValue({ success: true, message: '加入购物车成功', recordCount: 1 })
    await addCart(goods)
    if (refusal) {
      expect(platform.showToast).toHaveBeenCalledWith({ title: refusal, icon: 'none' })
      expect(postMock).not.toHaveBeenCalled()
    } else {
      expect(postMock).toHaveBeenCalledWith(
        '/api/Cart/CartAddApi',
        { articleId: 7, quantity, cartType: 'XQ' },
        { auth: true, loading: true },
      )
    }
  })

  // The badge column has three meanings: a text must be set on the cart tab, null means the badge
  // must be removed, and undefined means neither call may happen. The optional last column is the
  // fallback message expected when the reply brings none.
  it.each([
    [
      'success with a count: callback, badge',
      { success: true, message: '加入购物车成功', recordCount: 3 },
      true,
      '3',
    ],
    [
      'success with count 0: callback, no badge',
      { success: true, message: '加入购物车成功', recordCount: 0 },
      true,
      null,
    ],
    ['refused: message only', { success: false, message: '库存不足' }, false, undefined],
    // a refusal that says nothing of itself still shows the cart's own failure text
    ['a body that is not a record', '<html>Bad Gateway</html>', false, undefined, '加入购物车失败'],
    ['an empty body', {}, false, undefined, '加入购物车失败'],
    ['refused with an empty message', { success: false, message: '' }, false, undefined, '加入购物车失败'],
  ])('%s', async (_name, reply, called, badge, failure?: string) => {
    signIn()
    postMock.mockResolvedValue(reply)
    const callback = vi.fn()
    await addCart({ id: 7, num: 1, quantity: 9 }, callback)
    expect(callback).toHaveBeenCalledTimes(called ? 1 : 0)
    // The HTML reply is a string without a message, and an empty message is falsy, so both fall
    // through to the fallback text, as they do in addCart.
    const message =
      (typeof reply === 'object' ? (reply as { message?: string }).message : undefined) || failure
    if (message) expect(platform.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    else expect(platform.showToast).not.toHaveBeenCalled()
    if (badge) expect(platform.setTabBarBadge).toHaveBeenCalledWith({ index: 2, text: badge })
    if (badge === null) expect(platform.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
    if (badge === undefined) {
      expect(platform.setTabBarBadge).not.toHaveBeenCalled()
      expect(platform.removeTabBarBadge).not.toHaveBeenCalled()
    }
  })

  it('a failed call leaves the badge and the callback alone', async () => {
    signIn()
    postMock.mockRejectedValue(new Error('Network Error'))
    const callback = vi.fn()
    // addCart catches the rejection itself, so it still resolves and a caller cannot tell the
    // failure from the promise.
    await expect(addCart({ id: 7 }, callback)).resolves.toBeUndefined()
    expect(callback).not.toHaveBeenCalled()
    expect(platform.setTabBarBadge).not.toHaveBeenCalled()
  })
})

describe('getCartNum', () => {
  // getCartNum demands exactly true, unlike addCart and shopper, which accept any truthy status.
  // It returns before touching the badge, so an existing one is left as it was.
  it.each([
    ['"true" as text is not signed in', 'true'],
    ['signed out', undefined],
  ])('%s: nothing is sent', async (_name, status) => {
    if (status !== undefined) platform.setStorageSync('loginStatus', status)
    await getCartNum()
    expect(postMock).not.toHaveBeenCalled()
    expect(platform.removeTabBarBadge).not.toHaveBeenCalled()
  })

  it.each([
    ['a count', { success: true, num: 5 }, '5', 5],
    ['count 0', { success: true, num: 0 }, null, 4],
    ['no count', { success: true }, null, 4],
    ['refused', { success: false, message: '系统繁忙', num: 5 }, null, 4],
  ])('%s', async (_name, reply, badge, cartNumber) => {
    signIn()
    // Starting from 4 shows which replies write the number: only a successful, non-zero count
    // replaces it. The refused row carries num 5 to prove that success is checked too; there the
    // badge goes but the 4 stays.
    appData.cartNumber = 4
    postMock.mockResolvedValue(reply)
    await getCartNum()
    expect(postMock).toHaveBeenCalledWith(
      '/api/Cart/NumberOfItems',
      { userId: 'U1001', entid: 'E0001' },
      { auth: true, loading: false },
    )
    if (badge) expect(platform.setTabBarBadge).toHaveBeenCalledWith({ index: 2, text: badge })
    else expect(platform.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
    expect(appData.cartNumber).toBe(cartNumber)
  })

  it('a failed call is logged and the badge stays', async () => {
    signIn()
    postMock.mockRejectedValue(new Error('timeout of 60000ms exceeded'))
    await getCartNum()
    expect(logRejection).toHaveBeenCalled()
    // Unlike a refusal, which removes the badge, a failed request leaves it untouched.
    expect(platform.setTabBarBadge).not.toHaveBeenCalled()
    expect(platform.removeTabBarBadge).not.toHaveBeenCalled()
  })
})

describe('shopper', () => {
  it.each([
    ['signed in', true, { loginStatus: true, entId: 'E0001', userId: 'U1001' }],
    ['signed in, a text status', 'true', { loginStatus: true, entId: 'E0001', userId: 'U1001' }],
    ['signed out', false, { loginStatus: false, entId: appData.defaultEntId, userId: '' }],
  ])('%s', (_name, status, who) => {
    signIn()
    // Overwrites the status written by signIn but leaves its ids in storage, so the signed-out row
    // proves that stored ids are ignored in favour of the default enterprise and an empty user.
    platform.setStorageSync('loginStatus', status)
    expect(shopper()).toEqual(who)
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiRequest, Db } from '../core.ts'
import { shopArea } from './shop.ts'

/**
 * Replaced before each test; `call` reads this variable when it runs, so every call within a test
 * sees the same state.
 */
let db: Db

/**
 * Runs the handler directly, so the operation's declared `auth` and `params` are not enforced here
 * and only the handler's own checks are tested. The session is made by hand from `userId` rather
 * than looked up in `db.sessions`; without an id the caller counts as signed out. A path that no
 * operation has makes `op` undefined, and the call throws.
 */
function call(path: string, body: Record<string, unknown>, userId?: string, files: ApiRequest['files'] = []) {
  const op = shopArea.operations.find((o) => o.path === path)!
  const req: ApiRequest = {
    path,
    method: 'POST',
    body,
    query: {},
    headers: { host: '127.0.0.1:4203' },
    files,
    token: userId ? 't' : '',
    session: userId ? { token: 't', userId, expires: Date.now() + 1000 } : undefined,
  }
  return op.handle(req, db) as Record<string, unknown>
}

beforeEach(() => {
  // Only the session map is set up by hand; the cast hides the rest of `Db`, and `init` has to run
  // before the tests use the shop's data.
  db = { sessions: new Map() } as Db
  shopArea.init!(db)
})

describe('shop stand-in', () => {
  it('keeps one line per goods item and answers the number of lines as the count', () => {
    expect(call('/api/Cart/NumberOfItems', { userId: 'U1001', entid: 'E0001' }, 'U1001')).toMatchObject({
      success: true,
      num: 0,
    })
    expect(
      call('/api/Cart/CartAddApi', { articleId: 10001, quantity: 2, cartType: 'XQ' }, 'U1001'),
    ).toMatchObject({ success: true, recordCount: 1 })
    // The same article again raises the quantity of its line, 2 + 3 = 5 pieces, but the count
    // stays 1 because it counts lines.
    expect(
      call('/api/Cart/CartAddApi', { articleId: 10001, quantity: 3, cartType: 'XQ' }, 'U1001'),
    ).toMatchObject({ recordCount: 1 })
    expect(
      call('/api/Cart/CartAddApi', { articleId: 10002, quantity: 1, cartType: 'XQ' }, 'U1001'),
    ).toMatchObject({ recordCount: 2 })
    expect(call('/api/Cart/NumberOfItems', { userId: 'U1001', entid: 'E0001' }, 'U1001')).toMatchObject({
      num: 2,
    })
    // Another customer's cart is still empty, so lines are kept per user.
    expect(call('/api/Cart/NumberOfItems', { userId: 'U1002', entid: 'E0001' }, 'U1002')).toMatchObject({
      num: 0,
    })
  })

  it.each([
    [
      'another user id than the session',
      '/api/Cart/NumberOfItems',
      { userId: 'U1002', entid: 'E0001' },
      '用户信息不一致',
    ],
    ['another enterprise', '/api/Cart/NumberOfItems', { userId: 'U1001', entid: 'E9999' }, '企业信息不一致'],
    ['banned goods', '/api/Cart/CartAddApi', { articleId: 10023, quantity: 1, cartType: 'XQ' }, '该商品禁销'],
    [
      'goods without stock',
      '/api/Cart/CartAddApi',
      { articleId: 10003, quantity: 1, cartType: 'XQ' },
      '商品补货中',
    ],
    ['unknown goods', '/api/Cart/CartAddApi', { articleId: 1, quantity: 1, cartType: 'XQ' }, '商品不存在'],
    [
      'quantity 0',
      '/api/Cart/CartAddApi',
      { articleId: 10001, quantity: 0, cartType: 'XQ' },
      '购买数量不正确',
    ],
    ['an unknown enterprise', '/api/home/GetWebConfig', { entId: 'E9999' }, '企业不存在'],
    [
      'an unknown list',
      '/api/Navigation/GetNavigationAll',
      { entId: 'E0001', navType: 'Other', status: 2 },
      '导航类型不存在',
    ],
  ])('refuses %s', (_name, path, body, message) => {
    // `toEqual` compares the whole reply, so an extra field such as `msgCode` would fail the case.
    // Each row breaks one rule only, as the handlers stop at the first problem and a second fault
    // could hide the message under test.
    expect(call(path, body, 'U1001')).toEqual({ success: false, message })
  })

  it.each([
    ['APPBanner', 'entId', 'entid'],
    ['BannerList', 'entId', 'entid'],
    ['APPNav', 'entId', 'entid'],
    ['APPFun', 'entId', 'entid'],
    ['FloorExpert', 'entid', 'entId'],
    ['AdvertList', 'entid', 'entId'],
    ['SearchHot', 'entid', 'entId'],
  ])('the %s list takes its enterprise as %s only', (navType, right, wrong) => {
    const nav = (fields: Record<string, unknown>) =>
      call('/api/Navigation/GetNavigationAll', { navType, status: 2, ...fields }, 'U1001')
    expect(nav({ [right]: 'E0001' })).toMatchObject({ success: true, list: expect.any(Array) })
    // The handler looks for the foreign spelling before it looks for a missing one, so this
    // request, which has both faults, names the unknown parameter.
    expect(nav({ [wrong]: 'E0001' })).toEqual({ success: false, message: `未知参数 ${wrong}` })
    expect(nav({})).toEqual({ success: false, message: `缺少参数 ${right}` })
  })

  it('the closeShop case closes the shop in the configuration', () => {
    // Asks the operation afresh each time, so the second reading shows that the seed changed the
    // stored configuration and not just a copy.
    const closed = () =>
      (
        call('/api/home/GetWebConfig', { entId: 'E0001' }).list as { ImgType: string; WebValue: string }[]
      ).find((e) => e.ImgType === 'CloseShop')?.WebValue
    expect(closed()).toBe('N')
    shopArea.seeds!.closeShop!(db)
    expect(closed()).toBe('Y')
  })

  it('stores an uploaded picture and answers its address in two parts', () => {
    // The handler asks for the field `updata`, a non-empty body and a type beginning with
    // `image/`, so three bytes of text will do as the picture.
    const file = { field: 'updata', name: 'licence.png', type: 'image/png', data: Buffer.from('png') }
    const reply = call('/api/Users/UploadMaterial', {}, undefined, [file])
    // The host part comes from the `host` header that `call` sends, so the two must be changed
    // together.
    expect(reply).toMatchObject({ success: true, webUrl: 'http://127.0.0.1:4203/api' })
    expect(String(reply.imgUrl)).toMatch(/^\/Upload\/material\/.+\.png$/)
    // The same picture under another field name is not found, and the reply is the one for a
    // request without a file.
    expect(call('/api/Users/UploadMaterial', {}, undefined, [{ ...file, field: 'file' }])).toMatchObject({
      success: false,
    })
  })
})

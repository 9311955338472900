/*
 * Mounts the binding page against a mocked platform and mocked APIs, then checks the requests it
 * sends, the toasts it raises and the values it stores. The platform mock keeps the page's load
 * callback in `hooks` and backs storage with a Map. A test therefore seeds storage and API replies
 * first, then calls `open()`, and may go on to submit the form through `fill()`. Storage and the
 * recorded calls are shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import * as api from '@/api/binding'
import bindOpenId from './bindOpenId.vue'

const hooks: { load?: () => void } = {}
const storage = new Map<string, unknown>()

// Vitest hoists this call above the imports, so the factory may use `hooks` and `storage` only
// inside functions that run later; reading either while the factory itself runs would hit an
// uninitialised const.
vi.mock('@/platform', () => ({
  onLoad: (fn: () => void) => (hooks.load = fn),
  getStorageSync: (key: string) => storage.get(key),
  setStorageSync: vi.fn((key: string, value: unknown) => storage.set(key, value)),
  showToast: vi.fn(),
  wechatLogin: vi.fn(),
}))
vi.mock('@/api/binding', () => ({
  getWeChatOpenIdApi: vi.fn(),
  getUsersToOpenIdApi: vi.fn(),
  switchUserLoginApi: vi.fn(),
  bindUserWxApi: vi.fn(async () => ({ success: true, message: '绑定成功' })),
  dltUserWxApi: vi.fn(async () => ({ success: true, message: '解绑成功' })),
}))
vi.mock('@/api/request', () => ({ logRejection: vi.fn() }))

const bound = { UserId: 'U1001', openId: 'oX', BusinessCode: 'KN20260001', ClientName: '康宁大药房' }
/**
 * Titles in call order; comparing the whole list also proves that no further toast appeared.
 */
const toasts = () => vi.mocked(platform.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

async function open() {
  const w = mount(bindOpenId, { global: { stubs: { customNavbar: true } } })
  // The callback is registered while the component is set up, so the mount has to come first.
  hooks.load!()
  await flushPromises()
  return w
}

async function fill(w: ReturnType<typeof mount>, name: string, password: string) {
  await w.find('input[placeholder="请输入账号"]').setValue(name)
  await w.find('input[placeholder="请输入密码"]').setValue(password)
  await w.find('form').trigger('submit')
  await flushPromises()
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults below are set again to
  // replace what an earlier test installed.
  vi.clearAllMocks()
  storage.clear()
  vi.mocked(platform.wechatLogin).mockRejectedValue(new Error('当前环境不支持微信操作'))
  vi.mocked(api.getUsersToOpenIdApi).mockResolvedValue({ success: true, dataModel: null })
  vi.mocked(api.switchUserLoginApi).mockResolvedValue({ success: true, data: { UserId: 'U1001' } as never, token: 'T-NEW' })
})

describe('the binding page', () => {
  it('in a browser: a clear message, and the first lookup goes with an empty open id', async () => {
    const w = await open()
    expect(w.find('.bind__notice').text()).toBe('当前环境不支持微信操作，无法获取微信授权')
    expect(api.getWeChatOpenIdApi).not.toHaveBeenCalled()
    expect(api.getUsersToOpenIdApi).toHaveBeenCalledWith({ openId: '' })
    expect(w.find('form').exists()).toBe(true)
  })

  it('with a WeChat code: stores the open id and shows the bound account the lookup finds', async () => {
    vi.mocked(platform.wechatLogin).mockResolvedValue({ code: 'C1' })
    vi.mocked(api.getWeChatOpenIdApi).mockResolvedValue({ success: true, openId: 'oX' })
    // The reply depends on the argument: '' finds nothing, 'oX' finds the account. The bound block
    // can therefore appear only if a lookup went out with the newly fetched id.
    vi.mocked(api.getUsersToOpenIdApi).mockImplementation(async ({ openId }) => ({ success: true, dataModel: openId ? bound : null }))
    const w = await open()
    expect(api.getWeChatOpenIdApi).toHaveBeenCalledWith({ code: 'C1', source: '小程序' })
    expect(storage.get('openId')).toBe('oX')
    expect(w.find('[data-bound]').text()).toContain('KN20260001')
    expect(w.find('[data-bound]').text()).toContain('康宁大药房')
  })

  it('shows an open-id request without a reply by its message, never as JSON of the request', async () => {
    vi.mocked(platform.wechatLogin).mockResolvedValue({ code: 'C1' })
    // The error carries its request config, headers included, so a page that serialised the whole
    // error would put the header value into the toast.
    const failure = Object.assign(new Error('Network Error'), { config: { headers: { Authorization: 'secret' } } })
    vi.mocked(api.getWeChatOpenIdApi).mockRejectedValue(failure)
    await open()
    expect(toasts()).toEqual(['Network Error'])
  })

  it.each([
    ['', 'Demo@123'],
    ['demo', ''],
  ])('an empty name or password (%j, %j) sends nothing', async (name, password) => {
    const w = await open()
    await fill(w, name, password)
    expect(toasts()).toEqual(['用户名和密码不能为空!'])
    expect(api.switchUserLoginApi).not.toHaveBeenCalled()
  })

  it('a checked account without a stored open id binds nothing, and the session stays', async () => {
    // Seeded straight into the Map, past the `setStorageSync` mock, so the check below that the
    // mock was not called counts the page's own writes alone. The account check answers with
    // 'T-NEW', yet 'T-OLD' has to remain.
    storage.set('token', 'T-OLD')
    const w = await open()
    await fill(w, 'demo', 'Demo@123')
    expect(api.switchUserLoginApi).toHaveBeenCalledWith({ UserName: 'demo', PassWord: 'Demo@123', loginType: 'account' })
    expect(toasts()).toEqual(['没有获取到openId'])
    expect(api.bindUserWxApi).not.toHaveBeenCalled()
    expect(platform.setStorageSync).not.toHaveBeenCalled()
    expect(storage.get('token')).toBe('T-OLD')
  })

  it('a wrong password shows the server message and binds nothing', async () => {
    storage.set('openId', 'oX')
    vi.mocked(api.switchUserLoginApi).mockResolvedValue({ success: false, message: '用户名或密码错误' })
    const w = await open()
    await fill(w, 'demo', 'nope')
    expect(toasts()).toEqual(['用户名或密码错误'])
    expect(api.bindUserWxApi).not.toHaveBeenCalled()
  })

  it('binds with the checked user id, then looks up; unbinds and looks up again', async () => {
    storage.set('openId', 'oX')
    const w = await open()
    // Changed after the opening lookup has already answered null, so the form is showing and it is
    // the lookup after the bind that finds the account.
    vi.mocked(api.getUsersToOpenIdApi).mockResolvedValue({ success: true, dataModel: bound })
    await fill(w, 'demo', 'Demo@123')
    expect(api.bindUserWxApi).toHaveBeenCalledWith({ openId: 'oX', userId: 'U1001', loginType: 'account' })
    expect(w.find('[data-bound]').text()).toContain('U1001')

    // Set before the tap, because the unbind triggers the lookup that has to come back empty and
    // bring the form back.
    vi.mocked(api.getUsersToOpenIdApi).mockResolvedValue({ success: true, dataModel: null })
    await w.find('[data-bound] button').trigger('click')
    await flushPromises()
    expect(api.dltUserWxApi).toHaveBeenCalledWith({ openId: 'oX', userId: 'U1001' })
    expect(toasts()).toEqual(['绑定成功', '解绑成功'])
    expect(w.find('form').exists()).toBe(true)
  })

  it('an unbind without an account check sends an empty user id', async () => {
    storage.set('openId', 'oX')
    vi.mocked(api.getUsersToOpenIdApi).mockResolvedValue({ success: true, dataModel: bound })
    const w = await open()
    await w.find('[data-bound] button').trigger('click')
    // The displayed record has UserId 'U1001', but the request carries ''. The id sent comes from
    // an account check made on this page, not from the lookup's record.
    expect(api.dltUserWxApi).toHaveBeenCalledWith({ openId: 'oX', userId: '' })
  })
})

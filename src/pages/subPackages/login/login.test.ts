/*
 * Mounts the sign-in page and follows an attempt from the typed fields to the stored session and
 * the next page. The platform, the shared helpers, the account API and the app data are all
 * mocked. Mocks that write something note it in one shared log, so a test can check the sequence
 * across modules, or that nothing was written at all. Each test sets the server's sign-in reply
 * before it taps the button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import * as utils from '@/utils'
import * as api from '@/api/account'
import { appData } from '@/appData'
import login from './login.vue'

/**
 * The mock factories below are hoisted above this line. That works because they touch `order` and
 * `secure` inside functions that run later, when the page calls them.
 */
const order: string[] = []
const secure = new Map<string, unknown>()

vi.mock('@/api/request', () => ({ logRejection: vi.fn() }))
vi.mock('@/platform', () => ({
  // Calls the page's load handler at once during setup, so mounting is enough to start the load.
  onLoad: (fn: (q: Record<string, string>) => void) => fn({}),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  setStorageSync: vi.fn((key: string, value: unknown) => order.push(`storage ${key}=${String(value)}`)),
  secureStorage: {
    get: vi.fn(async (key: string) => secure.get(key)),
    set: vi.fn(async (key: string, value: unknown) => void (secure.set(key, value), order.push(`secure set ${key}`))),
    remove: vi.fn(async (key: string) => void (secure.delete(key), order.push(`secure remove ${key}`))),
  },
  privacyConsent: { get: vi.fn(() => false), set: vi.fn() },
}))
vi.mock('@/utils', () => ({
  handleLogin: vi.fn(() => order.push('handleLogin')),
  getCartNum: vi.fn(() => order.push('getCartNum')),
  handleNav: vi.fn(),
  imageUrlComplete: (url: string) => url || '/static/placeholder.png',
}))
vi.mock('@/api/account', () => ({ userLoginApi: vi.fn(), verificationCodeApi: vi.fn() }))
vi.mock('@/appData', () => ({ appData: { BASE_URL: 'http://shop.test/', WEB_CONFIG: { CloseShop: false, IndexLog: '' } } }))

const user = {
  UserId: 'U1001',
  EntId: 'E0001',
  ClientName: '康宁大药房',
  BusinessCode: 'KN1',
  ClientType: '1',
  AreaCode: '330102',
  UserGrade: '1',
  AccountList: [],
}

let pictures = 0
beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the factories' behaviour survives, and
  // so does a sign-in reply set with mockResolvedValue. A test must not rely on having none.
  vi.clearAllMocks()
  // Emptied in place, because the mocks hold this same array.
  order.length = 0
  secure.clear()
  pictures = 0
  appData.WEB_CONFIG.CloseShop = false
  // Numbers each picture and its session, so PIC2 or sid-1 tells which request a value came from.
  vi.mocked(api.verificationCodeApi).mockImplementation(async () => ({ success: true, ImgCode: `PIC${++pictures}`, SessionId: `sid-${pictures}` }))
})

async function open() {
  const w = mount(login, { global: { stubs: { agreementBox: false } } })
  await flushPromises()
  return w
}

/**
 * The boxes are clicked, not set: on a page that opens with them ticked, `agree` and `remember`
 * would untick them.
 */
async function fill(w: VueWrapper, { account = 'demo', password = 'Demo@123', code = '8888', agree = true, remember = false } = {}) {
  await w.find('input[placeholder="请输入账号"]').setValue(account)
  await w.find('input[placeholder="请输入密码"]').setValue(password)
  await w.find('input[placeholder="请输入验证码"]').setValue(code)
  if (agree) await w.findAll('.van-checkbox').find((c) => c.text() === '我已阅读并同意')!.trigger('click')
  if (remember) await w.findAll('.van-checkbox').find((c) => c.text() === '记住密码')!.trigger('click')
}

/**
 * Flushing lets the reply and the steps after it finish; a reply held back by the test stays
 * pending.
 */
async function tapSignIn(w: VueWrapper) {
  await w.findAll('button').find((b) => b.text() === '登录')!.trigger('click')
  await flushPromises()
}

const picture = (w: VueWrapper) => w.find('[data-test="picture-code"]').attributes('src')

describe('sign-in page', () => {
  it('shows the first picture code at load and renews it on a tap', async () => {
    const w = await open()
    expect(picture(w)).toBe('data:image/png;base64,PIC1')
    await w.find('[data-test="picture-code"]').trigger('click')
    await flushPromises()
    expect(picture(w)).toBe('data:image/png;base64,PIC2')
  })

  it('keeps the picture when the reply has none, and goes to the closed-shop page without asking for one', async () => {
    vi.mocked(api.verificationCodeApi).mockResolvedValueOnce({ success: true, ImgCode: 'PIC1', SessionId: 's1' })
    const w = await open()
    // The reply has no ImgCode, so the picture already shown must stay.
    vi.mocked(api.verificationCodeApi).mockResolvedValueOnce({ success: false, SessionId: 'other' })
    await w.find('[data-test="picture-code"]').trigger('click')
    await flushPromises()
    expect(picture(w)).toBe('data:image/png;base64,PIC1')

    // Forgets the first mount's calls, so the last check speaks for the closed shop alone.
    vi.clearAllMocks()
    appData.WEB_CONFIG.CloseShop = true
    await open()
    expect(platform.redirectTo).toHaveBeenCalledWith('/pages/subPackages/home/closeShop/closeShop')
    expect(api.verificationCodeApi).not.toHaveBeenCalled()
  })

  // The first case breaks both rules and expects the empty-field text, which fixes the order:
  // fields first, then the agreement. Blanks count as empty.
  it.each([
    ['empty account, agreement unticked', { account: '', agree: false }, '用户名和密码不能为空!'],
    ['empty password', { password: '' }, '用户名和密码不能为空!'],
    ['an account of blanks', { account: '   ' }, '用户名和密码不能为空!'],
    ['a password of blanks', { password: '  ' }, '用户名和密码不能为空!'],
    ['agreement unticked', { agree: false }, '请阅读并同意用户协议和隐私政策!'],
  ])('refuses with %s', async (_case, fields, toast) => {
    const w = await open()
    await fill(w, fields)
    await tapSignIn(w)
    expect(platform.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(api.userLoginApi).not.toHaveBeenCalled()
  })

  it('signs in with the picture session; remembers, stores the session and token before the cart count, then relaunches', async () => {
    vi.mocked(api.userLoginApi).mockResolvedValue({ success: true, data: user, token: 'tok-1', dataModel: { UserId: 'U1001' } })
    const w = await open()
    // The leading blank is deliberate: the account is sent and remembered exactly as typed,
    // although the empty check ignores blanks.
    await fill(w, { account: ' demo', remember: true })
    await tapSignIn(w)
    expect(api.userLoginApi).toHaveBeenCalledWith({ loginCode: '8888', passWord: 'Demo@123', userName: ' demo' }, 'sid-1')
    expect(platform.privacyConsent.set).toHaveBeenCalledWith(true)
    expect(utils.handleLogin).toHaveBeenCalledWith(user)
    // The cart count must come last, once the session and the token are in place.
    expect(order).toEqual(['secure set account', 'secure set password', 'handleLogin', 'storage token=tok-1', 'getCartNum'])
    expect(secure.get('account')).toBe(' demo')
    expect(platform.reLaunch).toHaveBeenCalledWith('/pages/home/home')
    // The password may go to secureStorage but not to plain storage.
    expect(platform.setStorageSync).not.toHaveBeenCalledWith('password', expect.anything())
  })

  it('shows the page stack\'s error when the home tab cannot open', async () => {
    vi.mocked(api.userLoginApi).mockResolvedValue({ success: true, data: user, token: 'tok-1' })
    // The relaunch fails after the session is written, so the error is shown but the sign-in still
    // stands.
    vi.mocked(platform.reLaunch).mockRejectedValueOnce(new Error('页面不存在：pages/home/home'))
    const w = await open()
    await fill(w)
    await tapSignIn(w)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '页面不存在：pages/home/home', icon: 'none' })
    // the session is written all the same
    expect(order).toContain('storage token=tok-1')
  })

  it('draws its check boxes without the icon font', async () => {
    const w = await open()
    await fill(w, { remember: true })
    // Two ticks: the agreement and the remembered password.
    expect(w.findAll('.check-icon.checked')).toHaveLength(2)
    expect(w.find('.van-icon').exists()).toBe(false)
  })

  it('forgets the remembered fields when the box is unticked, also when none were set', async () => {
    vi.mocked(api.userLoginApi).mockResolvedValue({ success: true, data: user, token: 'tok-1' })
    const w = await open()
    await fill(w)
    await tapSignIn(w)
    // Both removals run although the store is empty, and they come before the session is written.
    expect(order.slice(0, 2)).toEqual(['secure remove account', 'secure remove password'])
    expect(platform.secureStorage.set).not.toHaveBeenCalled()
  })

  it('fills the remembered fields with both boxes ticked, and signs in at once', async () => {
    // Stored before mounting, because the page reads them while loading.
    secure.set('account', 'demo')
    secure.set('password', 'Demo@123')
    vi.mocked(api.userLoginApi).mockResolvedValue({ success: true, data: user, token: 'tok-1' })
    const w = await open()
    expect((w.find('input[placeholder="请输入账号"]').element as HTMLInputElement).value).toBe('demo')
    expect((w.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('Demo@123')
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(2)
    // No call to fill here: the restored fields and the ticked agreement must pass the checks by
    // themselves.
    await tapSignIn(w)
    expect(secure.get('account')).toBe('demo')
    expect(platform.reLaunch).toHaveBeenCalled()
  })

  // The reply says success, yet msgCode 300 has to be handled before anything is stored: even with
  // the remember box ticked, the log stays empty. The single picture request is the one from
  // loading, so this path does not renew it.
  it('opens the qualification page on msgCode 300 and writes nothing', async () => {
    vi.mocked(api.userLoginApi).mockResolvedValue({ success: true, msgCode: '300', dataModel: { UserId: 'U2001' } })
    const w = await open()
    await fill(w, { account: 'newshop', remember: true })
    await tapSignIn(w)
    expect(platform.navigateTo).toHaveBeenCalledWith({ path: '/pages/subPackages/register/registerOk/registerOk', query: { userId: 'U2001' } })
    expect(order).toEqual([])
    expect(api.verificationCodeApi).toHaveBeenCalledTimes(1)
  })

  // The list case matters because an array is also of type object, so a typeof check alone would
  // let it through.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['a text', 'U1001'],
    ['a list', [user]],
  ])('takes a success whose customer record is %s as a refusal', async (_case, data) => {
    vi.mocked(api.userLoginApi).mockResolvedValueOnce({ success: true, token: 'tok-1', data } as api.UserLoginReply)
    const w = await open()
    await fill(w)
    await tapSignIn(w)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '登录失败', icon: 'none' })
    expect(order).toEqual([])
    // One request at load and one renewal after the refusal.
    expect(api.verificationCodeApi).toHaveBeenCalledTimes(2)
  })

  it('shows the refusal and renews the picture; a sign-in without reply does not', async () => {
    vi.mocked(api.userLoginApi).mockResolvedValueOnce({ success: false, message: '用户名或密码错误' })
    const w = await open()
    await fill(w, { password: 'wrong' })
    await tapSignIn(w)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '用户名或密码错误', icon: 'none' })
    expect(picture(w)).toBe('data:image/png;base64,PIC2')
    // The typed password stays, so the user can correct it.
    expect((w.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('wrong')

    vi.mocked(api.userLoginApi).mockRejectedValueOnce(new Error('Network Error'))
    await tapSignIn(w)
    // Still two, from the load and the earlier refusal: a failed connection does not renew the
    // picture.
    expect(api.verificationCodeApi).toHaveBeenCalledTimes(2)
    expect(order).toEqual([])
  })

  it('refuses a second tap while the sign-in is out', async () => {
    let answer!: (v: api.UserLoginReply) => void
    // The reply is held back, so the second tap falls while the first request is open. Answering
    // with a refusal frees the button, and the third tap makes the second request.
    vi.mocked(api.userLoginApi).mockImplementation(() => new Promise((r) => (answer = r)))
    const w = await open()
    await fill(w)
    await tapSignIn(w)
    await tapSignIn(w)
    expect(api.userLoginApi).toHaveBeenCalledTimes(1)
    answer({ success: false, message: '验证码错误' })
    await flushPromises()
    await tapSignIn(w)
    expect(api.userLoginApi).toHaveBeenCalledTimes(2)
  })
})

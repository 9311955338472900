/*
 * Mounts the profile page on a fake platform with canned replies and checks what it shows and
 * requests for a signed-in and a signed-out customer. The page's lifecycle callbacks land in a
 * shared object, which open() and the tests call to imitate load, show and pull-down refresh.
 * Session fields and certificate warnings are set before open(), because the page reads them while
 * loading and showing. A test overrides a default reply for one call only, so a first display can
 * be compared with what a later reply changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { getNavigationAll, handleLink } from '@/utils'
import { clearUserInfo, forgetSignInFields } from '@/utils/session'
import { getUserBalanceApi, getUserCenterApi } from '@/api/userCenter'
import { singInCalendarApi } from '@/api/signIn'
import { appData } from '@/appData'
import profile from './profile.vue'

const hooks = vi.hoisted(() => ({}) as Record<string, (arg?: unknown) => void>)

vi.mock('@/platform', async () => {
  const fake = await import('@/test/fakePlatform')
  // Stores the page's callback under a short name. It runs only when a test calls it, so each
  // lifecycle step happens at a chosen moment.
  const hook = (name: string) => (fn: (arg?: unknown) => void) => void (hooks[name] = fn)
  return {
    ...fake,
    onLoad: hook('load'),
    onShow: hook('show'),
    onReady: hook('ready'),
    onPullDownRefresh: hook('pullDownRefresh'),
    stopPullDownRefresh: vi.fn(),
    rpx2px: (n: number) => n / 2,
    getSystemInfoSync: () => ({ statusBarHeight: 0 }),
  }
})
vi.mock('@/utils', async () => ({
  handleLink: vi.fn(),
  handleNav: vi.fn(),
  getNavigationAll: vi.fn(),
  // Without a path the result depends on the kind of picture: by default goods.png.
  imageUrlComplete: (url?: string, kind = 'goods') => (url ? `https://img.example${url}` : `${kind}.png`),
}))
// Both resolve without touching storage, so the logout can await them and the test only counts the
// calls.
vi.mock('@/utils/session', () => ({
  clearUserInfo: vi.fn(async () => undefined),
  forgetSignInFields: vi.fn(async () => undefined),
}))
vi.mock('@/api/userCenter', () => ({ getUserCenterApi: vi.fn(), getUserBalanceApi: vi.fn() }))
vi.mock('@/api/signIn', () => ({ singInCalendarApi: vi.fn() }))

/**
 * The spaces around the client type are deliberate: the page must show it trimmed. The two order
 * counts become the badges 2 and 1.
 */
const centre = {
  success: true,
  Ulist: { ClientName: '康宁大药房', ClientTypeName: ' 单体药店 ', BusinessCode: 'KN1', ImgUrl: '/me.png' },
  couponnum: 3,
  orderNum: [
    { StatusName: '待付款', OrderNum: 2 },
    { StatusName: '售后', OrderNum: 1 },
  ],
}
const grid = {
  success: true,
  list: [{ Id: 1, title: '感冒专区', icon_url: '/c.png', name: '5', link_url: '11' }],
}

/**
 * The parameter is of unknown type so that a test can store a truthy value other than true, such
 * as 'yes'.
 */
function signIn(loginStatus: unknown = true) {
  platform.setStorageSync('loginStatus', loginStatus)
  platform.setStorageSync('userId', 'U1001')
  platform.setStorageSync('entId', 'E0009')
}

/**
 * load and show are called with a non-null assertion, so a page that fails to register them breaks
 * the test at once, while ready is optional. Load comes first, and its grid request is therefore
 * the first navigation call on record.
 */
async function open() {
  const w = mount(profile, { attachTo: document.body })
  hooks.load!({})
  hooks.ready?.()
  hooks.show!()
  await flushPromises()
  return w
}

/** A request that never answers until released. */
function held<T>() {
  // The assertions hold because a promise runs its executor synchronously: both functions are
  // assigned before held() returns. release() answers the request, fail() rejects it.
  let release!: (v: T) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((release = res), (fail = rej)))
  return { promise, release, fail }
}

const dialogText = () => document.body.querySelector('.van-dialog')?.textContent ?? ''

beforeEach(() => {
  document.body.innerHTML = ''
  ;(platform as unknown as { resetFakePlatform: () => void }).resetFakePlatform()
  // appData is a module-wide object shared with the page, so warnings set by one test would
  // otherwise show up in the next.
  appData.certificate = []
  // These are standing defaults. A reply queued with a Once variant is used first, and later calls
  // fall back to these.
  vi.mocked(getUserCenterApi).mockResolvedValue(centre)
  vi.mocked(getUserBalanceApi).mockResolvedValue({ success: true, data: { Balance: 5000 }, point: 1280 })
  vi.mocked(getNavigationAll).mockResolvedValue(grid)
})

describe('signed in', () => {
  it('shows the customer, figures, badges, the flagged warnings and the grid', async () => {
    signIn()
    // Set before open(), because the page builds its warnings when the customer-centre reply
    // arrives. Only the entry with show true may appear, as label and value joined.
    appData.certificate = [
      { label: '营业执照', value: '已过期', show: true },
      { label: 'GSP证书', value: '2027-09-01', show: false },
    ]
    const w = await open()
    expect(getUserCenterApi).toHaveBeenCalledWith({ userId: 'U1001', entid: 'E0009', num: '4' })
    expect(w.find('[data-test=customer-name]').text()).toBe('康宁大药房')
    expect(w.find('[data-test=client-type]').text()).toBe('用户类型：单体药店')
    expect(w.findAll('[data-test=tile-figure]').map((t) => t.text())).toEqual(['¥5000', '1280', '3', '0'])
    expect(w.findAll('[data-test=badge]').map((b) => b.text())).toEqual(['2', '1'])
    expect(w.find('[data-test=warnings]').text()).toBe('营业执照已过期')
    expect(w.find('[data-test=fun-grid]').text()).toBe('感冒专区')
    await w.find('.grid__item').trigger('click')
    expect(handleLink).toHaveBeenCalledWith(
      expect.objectContaining({ AndroidLinkType: '5', AndroidLinkUrl: '11', title: '感冒专区' }),
    )
    w.unmount()
  })

  it('points come from every balance reply, the balance only from a successful one', async () => {
    signIn()
    vi.mocked(getUserBalanceApi).mockResolvedValueOnce({ success: true, data: { Balance: 12 }, point: 0 })
    const w = await open()
    // This refusal carries a balance but no point. The balance must stay at 12 instead of becoming
    // 99, while the points tile turns empty, because it takes over even a missing value.
    vi.mocked(getUserBalanceApi).mockResolvedValueOnce({ success: false, data: { Balance: 99 } })
    hooks.show!()
    await flushPromises()
    expect(
      w
        .findAll('[data-test=tile-figure]')
        .map((t) => t.text())
        .slice(0, 2),
    ).toEqual(['¥12', ''])
    w.unmount()
  })

  it('refused replies change nothing: customer, counts, warnings and grid stay; only the points follow', async () => {
    signIn()
    appData.certificate = [{ label: '营业执照', value: '已过期', show: true }]
    const w = await open()
    // Reads the document anew on each call, so the same function serves before and after the
    // refresh.
    const shown = () => ({
      name: w.find('[data-test=customer-name]').text(),
      tiles: w.findAll('[data-test=tile-figure]').map((t) => t.text()),
      badges: w.findAll('[data-test=badge]').map((b) => b.text()),
      warnings: w.find('[data-test=warnings]').text(),
      grid: w.find('[data-test=fun-grid]').text(),
    })
    expect(shown()).toEqual({
      name: '康宁大药房',
      tiles: ['¥5000', '1280', '3', '0'],
      badges: ['2', '1'],
      warnings: '营业执照已过期',
      grid: '感冒专区',
    })
    // the warnings are rebuilt only by a successful customer-centre reply
    appData.certificate = [{ label: 'GSP证书', value: '5天后到期', show: true }]
    // Each refused reply differs from what is on screen (another name, 9 coupons, 8 orders), so
    // any value taken over by mistake would show.
    vi.mocked(getUserCenterApi).mockResolvedValueOnce({
      success: false,
      Ulist: { ClientName: '别家' },
      couponnum: 9,
      orderNum: [{ StatusName: '待付款', OrderNum: 8 }],
    })
    // Of this refused reply only the 7 points may appear; the balance stays ¥5000.
    vi.mocked(getUserBalanceApi).mockResolvedValueOnce({ success: false, data: { Balance: 1 }, point: 7 })
    vi.mocked(getNavigationAll).mockResolvedValueOnce({ success: false, list: [] })
    hooks.pullDownRefresh!()
    await flushPromises()
    expect(shown()).toEqual({
      name: '康宁大药房',
      tiles: ['¥5000', '7', '3', '0'],
      badges: ['2', '1'],
      warnings: '营业执照已过期',
      grid: '感冒专区',
    })
    w.unmount()
  })

  it('the pull-down refresh stops once both counted requests have ended, also while the balance hangs', async () => {
    signIn()
    const w = await open()
    // Drops stops recorded while the page opened, so the count below belongs to this refresh
    // alone.
    vi.mocked(platform.stopPullDownRefresh).mockClear()
    const user = held<typeof centre>()
    const nav = held<typeof grid>()
    // The held replies must be queued before the refresh hook runs, since the hook takes them as
    // it sends its requests.
    vi.mocked(getUserCenterApi).mockReturnValueOnce(user.promise)
    vi.mocked(getNavigationAll).mockReturnValueOnce(nav.promise)
    // This promise never settles, so the refresh could not end if the balance were counted.
    vi.mocked(getUserBalanceApi).mockReturnValueOnce(new Promise(() => {}))
    hooks.pullDownRefresh!()
    user.release(centre)
    await flushPromises()
    // the grid request has no reply yet
    expect(platform.stopPullDownRefresh).not.toHaveBeenCalled()
    // The grid is the second of the two counted requests, and its rejection has to end the refresh
    // just as a reply would.
    nav.fail(new Error('timeout'))
    await flushPromises()
    expect(platform.stopPullDownRefresh).toHaveBeenCalledOnce()
    w.unmount()
  })

  it('"签到" toasts the first entry\'s message, and nothing for a refusal without one', async () => {
    signIn()
    const w = await open()
    vi.mocked(singInCalendarApi).mockResolvedValueOnce({ return_code: 1, data: [{ message: '今日已签到' }] })
    await w.find('[data-test=sign-in]').trigger('click')
    await flushPromises()
    expect(singInCalendarApi).toHaveBeenCalledWith(
      { userId: 'U1001', entid: 'E0009', type: 'ReturnSign' },
      true,
    )
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '今日已签到', icon: 'none' })
    vi.mocked(platform.showToast).mockClear()
    // The return code is the same as before and only the message is missing, so it is the missing
    // message that keeps the toast away.
    vi.mocked(singInCalendarApi).mockResolvedValueOnce({ return_code: 1, data: [{}] })
    await w.find('[data-test=sign-in]').trigger('click')
    await flushPromises()
    expect(platform.showToast).not.toHaveBeenCalled()
    w.unmount()
  })

  it('the logout forgets the remembered fields at the tap, also when cancelled; confirmed, it clears and restarts', async () => {
    signIn()
    const w = await open()
    await w.find('[data-test=logout]').trigger('click')
    await flushPromises()
    // Checked while the dialog is still unanswered: the fields are forgotten by the tap itself,
    // whereas clearUserInfo waits for the confirmation.
    expect(forgetSignInFields).toHaveBeenCalledOnce()
    expect(dialogText()).toContain('确定要登出吗！')
    ;(document.body.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    expect(clearUserInfo).not.toHaveBeenCalled()
    // A second tap is needed because cancelling closed the first dialog.
    await w.find('[data-test=logout]').trigger('click')
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(clearUserInfo).toHaveBeenCalledOnce()
    expect(platform.reLaunch).toHaveBeenCalledWith('/pages/home/home')
    w.unmount()
  })
})

describe('signed out', () => {
  it('every show opens the sign-in prompt; the refresh stops at once; taps that need a customer prompt again', async () => {
    const w = await open()
    expect(getUserCenterApi).not.toHaveBeenCalled()
    // The grid is requested even without a customer, using the default enterprise; the customer
    // centre is not.
    expect(getNavigationAll).toHaveBeenCalledWith({ navType: 'APPFun', entId: appData.defaultEntId })
    expect(dialogText()).toContain('您暂未登录，请先登录！')
    expect(w.find('[data-test=customer-name]').text()).toBe('您暂未登录，请先登录！')
    expect(w.findAll('[data-test=tile-figure]').map((t) => t.text())).toEqual(['¥0', '0', '0', '0'])
    expect(w.find('[data-test=logout]').exists()).toBe(false)
    vi.mocked(platform.stopPullDownRefresh).mockClear()
    hooks.pullDownRefresh!()
    // No flush comes before this check: signed out, the handler itself stops the indicator, as
    // there is no request to wait for.
    expect(platform.stopPullDownRefresh).toHaveBeenCalledOnce()
    expect(getUserCenterApi).not.toHaveBeenCalled()
    ;(document.body.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    // The load's prompt was cancelled just before, so the visible dialog at the end must come from
    // these taps.
    await w.find('[data-tile=余额]').trigger('click')
    await w.find('.grid__item').trigger('click')
    await flushPromises()
    expect(handleLink).not.toHaveBeenCalled()
    // The style is checked because a closed dialog may remain in the document, hidden.
    expect((document.body.querySelector('.van-dialog') as HTMLElement).style.display).not.toBe('none')
    w.unmount()
  })

  it('the grid of the load asks with the default enterprise unless loginStatus is exactly true', async () => {
    // 'yes' is truthy but not the boolean true, which separates the strict check at load from the
    // loose one at show. The stored E0009 must therefore not appear in the first grid request.
    signIn('yes')
    const w = await open()
    // Takes the first argument of the first recorded call, which is the request made by load; a
    // later one from show must not be mistaken for it.
    expect(vi.mocked(getNavigationAll).mock.calls[0]![0]).toEqual({
      navType: 'APPFun',
      entId: appData.defaultEntId,
    })
    // the show reads it loosely: a customer
    expect(getUserCenterApi).toHaveBeenCalled()
    w.unmount()
  })
})

/*
 * Checks the account switching page from the stored account list to the relaunch on the home page.
 * `open` writes the list to secure storage, mounts the page and fires its ready hook; `tap`
 * presses a row and `current` reads which rows are marked. A successful switch must replace
 * session, token, account list and certificate warnings, while a refusal or a lost reply must
 * leave the old session in place and move the mark back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { appData } from '@/appData'
import { switchUserLoginApi } from '@/api/binding'
import { post } from '@/api/request'
import { pageHooks } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import switchAccount from './switchAccount.vue'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/binding', () => ({ switchUserLoginApi: vi.fn() }))
vi.mock('@/api/request', () => ({ post: vi.fn(), logRejection: vi.fn() }))

// Fixes the time zone, so that local dates and the day counts derived from them do not depend on
// the machine running the tests.
vi.stubEnv('TZ', 'Asia/Shanghai')

const SECRET = 'Secret#2'
const accounts = [
  { userId: 'U1001', businessName: '康宁大药房（中山路店）', username: 'demo', password: 'Secret#1' },
  { userId: 'U1002', businessName: '康宁大药房（解放路店）', username: 'demo2', password: SECRET },
  { userId: 'U1004', businessName: '康宁大药房（旧城店）', username: 'oldshop', password: 'Secret#4' },
]
const demo2 = {
  UserId: 'U1002',
  EntId: 'E0001',
  ClientName: '康宁大药房（解放路店）',
  BusinessCode: 'KN20260002',
  ClientType: '1',
  AreaCode: '330103',
  UserGrade: '2',
  AccountList: [],
}

/**
 * A marker for "store nothing". Passing `undefined` would not do, since it selects the default
 * parameter, the full account list.
 */
const NONE = Symbol('none')

async function open(stored: unknown = accounts) {
  // The list has to be in storage before the ready hook runs, and a test may pass a value that is
  // no list at all.
  if (stored !== NONE) await platform.secureStorage.set('Accounts', stored)
  const w = mount(switchAccount, { global: { stubs: { customNavbar: true } } })
  pageHooks.run('ready')
  await flushPromises()
  return w
}

/**
 * Gives one boolean per row, so a comparison also fails when a second row is marked or a row is
 * absent.
 */
const current = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('[data-test="account-row"]').map((r) => r.attributes('data-current') === 'true')
const tap = async (w: Awaited<ReturnType<typeof open>>, i: number) => {
  await w.findAll('[data-test="account-row"]')[i]!.trigger('click')
  await flushPromises()
}

describe('the account switching page', () => {
  beforeEach(() => {
    resetFakePlatform()
    pageHooks.clear()
    platform.setStorageSync('loginStatus', true)
    platform.setStorageSync('userId', 'U1001')
    platform.setStorageSync('token', 'T-OLD')
    appData.certificate = []
  })

  it('lists the stored accounts with the signed-in one marked; no password in the markup', async () => {
    const w = await open()
    expect(current(w)).toEqual([true, false, false])
    expect(w.text()).toContain('demo2')
    expect(w.text()).toContain('康宁大药房（解放路店）')
    expect(w.html()).not.toMatch(/Secret#/)
  })

  it('marks the signed-in row by a loose comparison of the ids (a number stored as text)', async () => {
    // The stored id is the text '1002' while the accounts hold numbers; a strict comparison would
    // mark neither row.
    platform.setStorageSync('userId', '1002')
    const w = await open([
      { userId: 1001, businessName: 'A', username: 'a', password: 'p' },
      { userId: 1002, businessName: 'B', username: 'b', password: 'p' },
    ])
    expect(current(w)).toEqual([false, true])
  })

  it.each([
    ['no stored list', NONE],
    ['a stored value that is no list', 'x'],
  ])('%s: no rows', async (_name, stored) => {
    const w = await open(stored)
    expect(w.findAll('[data-test="account-row"]')).toHaveLength(0)
  })

  it('a tap on the signed-in row sends nothing', async () => {
    const w = await open()
    await tap(w, 0)
    expect(switchUserLoginApi).not.toHaveBeenCalled()
  })

  it('a switch stores the session, then the token, then asks the cart count with it, recomputes the warnings and relaunches', async () => {
    // Only `Date` is faked. Timers stay real, because `flushPromises` needs them to finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so this is 10 March 2027, 09:30 local time.
    vi.setSystemTime(new Date(2027, 2, 10, 9, 30))
    // The starting values are stale on purpose, so an entry that is not recomputed shows up. The
    // last entry has no `key` and so cannot be matched to a credential; it must end up blank and
    // hidden.
    appData.certificate = [
      { label: '营业执照', value: '2030-01-01', show: false, key: '营业执照' },
      { label: '药品经营许可证', value: '已过期', show: true, key: '药品经营许可证' },
      { label: 'GSP证书', value: '2027-03-20', show: true, key: 'GSP证书' },
      { label: '委托书', value: '2027-03-20', show: true },
    ]
    const seen: unknown[] = []
    vi.mocked(post).mockImplementation(async (path, params) => {
      // Records the token at the moment of the request. Reading it after the switch could not show
      // that it was stored before the cart count was asked.
      seen.push([path, platform.getStorageSync('token'), params])
      return { success: true, num: 3 }
    })
    // With today at 10 March, a certificate dated today already counts as expired, 9 April is 21 +
    // 9 = 30 days away and gives "30天后到期", and null gives an empty, hidden warning.
    vi.mocked(switchUserLoginApi).mockResolvedValue({
      success: true,
      data: demo2,
      token: 'T-NEW',
      credential: { 营业执照: '2027-03-10', 药品经营许可证: '2027-04-09', GSP证书: null },
    })
    const w = await open()
    await tap(w, 1)
    vi.useRealTimers()
    expect(switchUserLoginApi).toHaveBeenCalledWith({
      UserName: 'demo2',
      PassWord: SECRET,
      loginType: 'account',
    })
    // Exactly one request is expected, carrying the new token and the ids of the account switched
    // to.
    expect(seen).toEqual([['/api/Cart/NumberOfItems', 'T-NEW', { userId: 'U1002', entid: 'E0001' }]])
    expect(platform.getStorageSync('businessCode')).toBe('KN20260002')
    // The three stored accounts give way to the reply's own `AccountList`, which is empty here.
    expect(await platform.secureStorage.get('Accounts')).toEqual([])
    expect(appData.certificate).toEqual([
      { label: '营业执照', value: '已过期', show: true, key: '营业执照' },
      { label: '药品经营许可证', value: '30天后到期', show: true, key: '药品经营许可证' },
      { label: 'GSP证书', value: '', show: false, key: 'GSP证书' },
      { label: '委托书', value: '', show: false },
    ])
    expect(platform.reLaunch).toHaveBeenCalledWith('/pages/home/home')
    // Vitest numbers calls across all mocks, so the smaller number proves the cart count was asked
    // before the relaunch.
    expect(vi.mocked(post).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(platform.reLaunch).mock.invocationCallOrder[0]!,
    )
  })

  it('a refusal shows the message and puts the mark back; the row can be tapped again', async () => {
    vi.mocked(switchUserLoginApi).mockResolvedValue({ success: false, message: '该账号已停用，请联系客服' })
    const w = await open()
    await tap(w, 2)
    // Compares the complete list of toasts, so a second message would fail the test too.
    expect(vi.mocked(platform.showToast).mock.calls.map((c) => c[0])).toEqual([
      { title: '该账号已停用，请联系客服', icon: 'none' },
    ])
    expect(current(w)).toEqual([true, false, false])
    expect(platform.getStorageSync('token')).toBe('T-OLD')
    // The second tap must send again: a refusal may not leave the page blocked or the row treated
    // as current.
    await tap(w, 2)
    expect(switchUserLoginApi).toHaveBeenCalledTimes(2)
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })

  it('no reply puts the mark back and keeps the session', async () => {
    // Here the request itself rejects, unlike a refusal, which arrives as a normal reply with
    // `success: false`.
    vi.mocked(switchUserLoginApi).mockRejectedValue(new Error('Network Error'))
    const w = await open()
    await tap(w, 1)
    expect(current(w)).toEqual([true, false, false])
    expect(platform.getStorageSync('userId')).toBe('U1001')
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })

  it('the mark moves at once, before the reply', async () => {
    // The reply never comes, so the moved mark can only be the result of the tap itself.
    vi.mocked(switchUserLoginApi).mockReturnValue(new Promise(() => undefined))
    const w = await open()
    await tap(w, 1)
    expect(current(w)).toEqual([false, true, false])
  })
})

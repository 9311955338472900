/*
 * Mounts the customer-service page with its API modules, platform and navigation mocked, and
 * checks what it shows, sends and opens. Each test sets the replies or the shared `appData` first,
 * then `open` mounts the page and runs its load and show hooks. The message tests go on through
 * `submit`, which types, presses the button and waits for the reply to be handled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { pageHooks, storeSession } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import * as api from '@/api/service'
import * as centre from '@/api/userCenter'
import { handleNav } from '@/utils'
import { appData } from '@/appData'
import server from './server.vue'

// The helper is imported inside the factory because `vi.mock` is hoisted above the imports of the
// file, so a normally imported name could not be relied on here.
vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/service', () => ({ addMessageBoardApi: vi.fn() }))
vi.mock('@/api/userCenter', () => ({ getUserCenterApi: vi.fn() }))
vi.mock('@/utils', () => ({ handleNav: vi.fn() }))

async function open() {
  const w = mount(server, { global: { stubs: { customNavbar: true } } })
  // Mounting alone does not run the page's platform hooks, so they are fired by hand, load before
  // show. The flush then lets the mocked replies reach the markup.
  pageHooks.run('load')
  pageHooks.run('show')
  await flushPromises()
  return w
}
async function submit(w: VueWrapper, text: string) {
  await w.find('[data-test="content"]').setValue(text)
  await w.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}
/**
 * Typed text lives in the textarea's `value` property, not in its markup, so it has to be read
 * from the element.
 */
const typed = (w: VueWrapper) => (w.find('[data-test="content"]').element as HTMLTextAreaElement).value

beforeEach(() => {
  resetFakePlatform()
  pageHooks.clear()
  storeSession()
  // `appData` is one object shared by the tests, and some of them overwrite these settings, so
  // both are set again before each test.
  appData.WEB_CONFIG.IndexPhone = '0571-88886666'
  appData.WEB_CONFIG.IndexWxUrl = 'https://kf.example.com/chat?id=1'
  vi.mocked(centre.getUserCenterApi).mockResolvedValue({
    success: true,
    Ulist: { ModelSalesMan: { KpyName: '陈晓峰' } },
  })
})

describe('customer-service page', () => {
  // The last three replies lack a representative at different depths: no `ModelSalesMan`, no
  // `Ulist`, and a refusal. The caption has to stay and the name has to be empty in each case.
  it.each([
    ['the representative', { success: true, Ulist: { ModelSalesMan: { KpyName: '陈晓峰' } } }, '陈晓峰'],
    ['no representative', { success: true, Ulist: {} }, ''],
    ['no Ulist', { success: true }, ''],
    ['a refusal', { success: false }, ''],
  ])('shows %s', async (_name, reply, name) => {
    vi.mocked(centre.getUserCenterApi).mockResolvedValue(reply)
    const w = await open()
    expect(w.text()).toContain('您的专属客服：')
    expect(w.find('[data-test="sales-name"]').text()).toBe(name)
  })

  it('picks up the service line of a web configuration that arrives later', async () => {
    appData.WEB_CONFIG.IndexPhone = ''
    const w = await open()
    expect(w.find('[data-test="service-phone"]').attributes('href')).toBeUndefined()
    // The setting changes after mounting, with no new hook run, so the link can only follow if the
    // page reads the configuration reactively.
    appData.WEB_CONFIG.IndexPhone = '0571-88886666'
    await flushPromises()
    // The hyphen is dropped for dialling: '0571-88886666' becomes 'tel:057188886666'.
    expect(w.find('[data-test="service-phone"]').attributes('href')).toBe('tel:057188886666')
  })

  it('refuses an empty message; sends one of blanks as typed under `userId` and empties it', async () => {
    vi.mocked(api.addMessageBoardApi).mockResolvedValue({ success: true, message: '留言成功' })
    const w = await open()
    await submit(w, '')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请输入留言内容', icon: 'none' })
    expect(api.addMessageBoardApi).not.toHaveBeenCalled()
    // Two blanks are not empty and are not trimmed: the expected `content` below is the same two
    // blanks.
    await submit(w, '  ')
    expect(api.addMessageBoardApi).toHaveBeenCalledWith({
      userId: 'U1001',
      entid: 'E0001',
      content: '  ',
      type: '意见建议',
      mode: '留言',
    })
    // The empty message has already caused a toast in this test, so the check is on the last one.
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '留言成功', icon: 'none' })
    expect(typed(w)).toBe('')
  })

  it('keeps the text of a refused message', async () => {
    vi.mocked(api.addMessageBoardApi).mockResolvedValue({ success: false, message: '留言过于频繁' })
    const w = await open()
    await submit(w, '发票')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '留言过于频繁', icon: 'none' })
    expect(typed(w)).toBe('发票')
  })

  it('opens the feedback page on "查看留言"', async () => {
    const w = await open()
    await w.find('[data-test="view-messages"]').trigger('click')
    expect(handleNav).toHaveBeenCalledWith('/pages/subPackages/profile/leavingMsg/leavingMsg')
  })

  // Only the https row may reach `window.open`; the refused rows must end in the toast instead.
  it.each([
    ['an https address opens in a new window', 'https://kf.example.com/chat?id=1', true],
    ['a script address is refused', 'javascript:alert(1)', false],
    ['a relative address is refused', '/kf/chat', false],
    ['an empty setting is refused', '', false],
  ])('"微信客服": %s', async (_name, url, opens) => {
    appData.WEB_CONFIG.IndexWxUrl = url
    // The stub keeps a real window from opening. Null is also what browsers return when `noopener`
    // is given, so the page cannot take it as a failure.
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)
    const w = await open()
    await w.find('[data-test="wechat"]').trigger('click')
    await flushPromises()
    if (opens) {
      expect(windowOpen).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
    } else {
      expect(windowOpen).not.toHaveBeenCalled()
      expect(platform.showToast).toHaveBeenCalledWith({ title: '当前环境无法打开该应用', icon: 'none' })
    }
  })

  it('sends a signed-out customer to the sign-in page and asks nothing', async () => {
    // Takes away the session that `beforeEach` stored; this has to happen before mounting.
    window.localStorage.clear()
    await open()
    expect(platform.redirectTo).toHaveBeenCalledWith('/pages/subPackages/login/login')
    expect(centre.getUserCenterApi).not.toHaveBeenCalled()
  })
})

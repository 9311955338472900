/*
 * Checks the account cancellation page: the acknowledgement that must be ticked first, the
 * confirmation dialog, and what cancelling and confirming do to the stored sign-in. The page is
 * attached to the real document and its dialog is looked up there, not in the wrapper. The back
 * handler the page registers is captured in `back`, so the tests can call it as the platform
 * would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { resetFakePlatform } from '@/test/fakePlatform'
import writeOff from './writeOff.vue'

const back: { fn?: () => boolean | void } = {}
vi.mock('@/platform', async () => ({
  ...(await (await import('@/test/pageHooks')).pagePlatform()),
  // The factory is hoisted above `back`, but this arrow function only touches it when the page
  // registers its handler, and by then it is initialised.
  onBackPress: (fn: () => boolean | void) => (back.fn = fn),
}))

async function open() {
  const w = mount(writeOff, { attachTo: document.body, global: { stubs: { customNavbar: true } } })
  await flushPromises()
  return w
}

const dialogShown = () => {
  const d = document.querySelector<HTMLElement>('.van-dialog')
  // A dialog can stay in the document hidden by its style, so being present is not enough to count
  // as shown.
  return !!d && d.style.display !== 'none'
}

describe('the account cancellation page', () => {
  beforeEach(async () => {
    resetFakePlatform()
    // Removes what an earlier test left in the document; `querySelector` would otherwise find the
    // old dialog first.
    document.body.innerHTML = ''
    platform.setStorageSync('loginStatus', true)
    platform.setStorageSync('token', 'T1')
    await platform.secureStorage.set('account', 'demo')
    await platform.secureStorage.set('password', 'Demo@123')
  })

  it('opens nothing until "我已知晓" is ticked (ticked, then unticked, is unticked)', async () => {
    const w = await open()
    await w.find('.write-off__submit').trigger('click')
    expect(dialogShown()).toBe(false)
    // Two presses tick and untick, so the submit button must be off again and open nothing.
    await w.find('.write-off__ack').trigger('click')
    await w.find('.write-off__ack').trigger('click')
    await w.find('.write-off__submit').trigger('click')
    await flushPromises()
    expect(dialogShown()).toBe(false)
    expect(w.find('.write-off__submit--off').exists()).toBe(true)
  })

  it('the open dialog refuses a back; cancel keeps everything', async () => {
    const w = await open()
    expect(back.fn!()).toBeFalsy()
    await w.find('.write-off__ack').trigger('click')
    await w.find('.write-off__submit').trigger('click')
    await flushPromises()
    expect(dialogShown()).toBe(true)
    // True means the back is refused while the dialog is open; after cancelling, the handler must
    // return false and let it through.
    expect(back.fn!()).toBe(true)
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    expect(back.fn!()).toBe(false)
    expect(platform.getStorageSync('token')).toBe('T1')
    expect(await platform.secureStorage.get('account')).toBe('demo')
  })

  it('confirm forgets the remembered sign-in, ends the session and relaunches the home tab', async () => {
    const w = await open()
    await w.find('.write-off__ack').trigger('click')
    await w.find('.write-off__submit').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    // Both the remembered credentials in secure storage and the session values in plain storage
    // have to be gone.
    expect(await platform.secureStorage.get('account')).toBeUndefined()
    expect(await platform.secureStorage.get('password')).toBeUndefined()
    expect(platform.getStorageSync('loginStatus')).toBeUndefined()
    expect(platform.getStorageSync('token')).toBeUndefined()
    expect(platform.removeTabBarBadge).toHaveBeenCalled()
    expect(platform.reLaunch).toHaveBeenCalledWith('/pages/home/home')
  })
})

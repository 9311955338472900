/*
 * Checks the settings page: its header, its menu rows and where they lead, with the user-centre
 * reply mocked. `open` mounts the page and fires its show hook, which is what triggers the
 * request, so running the hook again stands for coming back to the page. The signed-in tests store
 * a session after the outer reset; without one the page redirects and asks nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { getUserCenterApi } from '@/api/userCenter'
import { AVATAR_IMG } from '@/utils'
import { pageHooks } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import setup from './setup.vue'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/userCenter', () => ({ getUserCenterApi: vi.fn() }))

/**
 * The related account carries a password on purpose: the check that the markup does not contain
 * 'Demo@123' would prove nothing without it.
 */
const related = [
  { userId: 'U1002', businessName: '康宁大药房（解放路店）', username: 'demo2', password: 'Demo@123' },
]
const centre = (Ulist: object | null) => ({ success: true, Ulist })
const ulist = {
  ImgUrl: '/Upload/a.png',
  ClientName: '康宁大药房',
  ClientTypeName: '单体药店',
  BusinessCode: 'KN20260001',
}

async function open() {
  const w = mount(setup, { global: { stubs: { customNavbar: true } } })
  pageHooks.run('show')
  await flushPromises()
  return w
}
/**
 * Returns the labels in document order, so comparing the whole array checks the order of the rows
 * as well as their presence.
 */
const rowTexts = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('[data-test="menu-row"]').map((r) => r.text())

beforeEach(() => {
  resetFakePlatform()
  pageHooks.clear()
})

describe('the settings page', () => {
  it('signed out, every show is replaced by the sign-in page and asks nothing', async () => {
    await open()
    expect(platform.redirectTo).toHaveBeenCalledWith('/pages/subPackages/login/login')
    expect(getUserCenterApi).not.toHaveBeenCalled()
  })

  describe('signed in', () => {
    // Outer `beforeEach` hooks run before inner ones, so this session is written after the
    // platform reset and survives it.
    beforeEach(() => {
      platform.setStorageSync('loginStatus', true)
      platform.setStorageSync('userId', 'U1001')
      platform.setStorageSync('entId', 'E0001')
    })

    it('until the first reply: no header and no "切换账号"', async () => {
      // A promise that never settles holds the page in its state before the first reply;
      // `flushPromises` still returns.
      vi.mocked(getUserCenterApi).mockReturnValue(new Promise(() => undefined))
      const w = await open()
      expect(getUserCenterApi).toHaveBeenCalledWith({ userId: 'U1001', entid: 'E0001', num: '4' })
      expect(w.find('[data-test="avatar"]').exists()).toBe(false)
      expect(rowTexts(w)).not.toContain('切换账号')
    })

    it.each([
      ['no list', undefined, false],
      ['an empty list', [], false],
      ['a list that is no list', 'x', false],
      ['a related account', related, true],
    ])('%s: "切换账号" shown %s', async (_name, AccountList, shown) => {
      // The cast lets the table pass values the reply type does not allow, such as the text 'x'
      // for `AccountList`.
      vi.mocked(getUserCenterApi).mockResolvedValue(centre({ ...ulist, AccountList }) as never)
      const w = await open()
      // "切换账号" takes third place when there is a related account; otherwise the other four rows
      // close up in the same order.
      expect(rowTexts(w)).toEqual(
        shown
          ? ['个人资料', '修改密码', '切换账号', '注销账号', '关于我们']
          : ['个人资料', '修改密码', '注销账号', '关于我们'],
      )
      expect(w.html()).not.toContain('Demo@123')
    })

    it('shows the header; an empty picture is the packaged avatar; a refused later show keeps it', async () => {
      vi.mocked(getUserCenterApi).mockResolvedValue(centre({ ...ulist, ImgUrl: '' }))
      const w = await open()
      expect(w.find('[data-test="avatar"]').attributes('src')).toBe(AVATAR_IMG)
      expect(w.text()).toContain('康宁大药房')
      expect(w.text()).toContain('KN20260001')
      // The same mounted page now gets a refusal. The business code from the first reply must
      // still be there, and the refusal's message must not appear as a toast.
      vi.mocked(getUserCenterApi).mockResolvedValue({ success: false, message: '服务器繁忙' })
      pageHooks.run('show')
      await flushPromises()
      expect(w.text()).toContain('KN20260001')
      expect(platform.showToast).not.toHaveBeenCalled()
    })

    it('a row opens its page on top', async () => {
      vi.mocked(getUserCenterApi).mockResolvedValue(centre({ ...ulist, AccountList: related }))
      const w = await open()
      await w
        .findAll('[data-test="menu-row"]')
        .find((r) => r.text() === '切换账号')!
        .trigger('click')
      await flushPromises()
      // Navigation is expected as an object whose path has no leading slash, with an empty query.
      expect(platform.navigateTo).toHaveBeenCalledWith({
        path: 'pages/subPackages/profile/switchAccount/switchAccount',
        query: {},
      })
    })
  })
})

/*
 * Checks the password rules as a plain function, then the page that applies them before it calls
 * the server. The page tests start from a signed-in session in the fake storage, fill in the three
 * inputs through submit() and read the outcome from the storage, the platform calls and the
 * toasts. The three outcomes differ in what survives: a failed check keeps the inputs, a refusal
 * by the server ends the session, and a missing reply leaves the session in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { updateUserPwdApi } from '@/api/member'
import { pageHooks } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import modifyPwd from './modifyPwd.vue'
import { passwordChangeProblem } from './passwordRules'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/member', () => ({ updateUserPwdApi: vi.fn() }))

describe('passwordChangeProblem', () => {
  // The rows fix the order of the checks as well as their limits: "abc" with no repeat reports the
  // length, not the missing repeat. Length is counted in code points, so five emoji are too short
  // although they take up 10 UTF-16 units, and twenty pass with 40.
  it.each([
    ['all empty: the old password first', '', '', '', '请输入旧密码'],
    ['no new password', 'old', '', 'x', '请输入新密码'],
    ['5 characters', 'old', 'a1b2c', 'a1b2c', '密码必须6-20个字符组成'],
    ['21 characters', 'old', 'a'.repeat(21), 'a'.repeat(21), '密码必须6-20个字符组成'],
    ['the length before the repeat', 'old', 'abc', '', '密码必须6-20个字符组成'],
    ['no repeat', 'old', 'abcdef', '', '请输入确认密码'],
    ['a repeat differing in letter case', 'old', 'Abcdef', 'abcdef', '确认密码不正确'],
    ['exactly 6', 'old', 'abcdef', 'abcdef', undefined],
    ['exactly 20', 'old', 'a'.repeat(20), 'a'.repeat(20), undefined],
    ['symbols', 'old', 'a b!@#$%^&*', 'a b!@#$%^&*', undefined],
    ['Chinese', 'old', '我的新密码好', '我的新密码好', undefined],
    ['6 characters outside the basic plane', 'old', '😀😀😀😀😀😀', '😀😀😀😀😀😀', undefined],
    ['20 characters outside the basic plane (40 code units)', 'old', '😀'.repeat(20), '😀'.repeat(20), undefined],
    ['5 characters outside the basic plane (10 code units)', 'old', '😀'.repeat(5), '😀'.repeat(5), '密码必须6-20个字符组成'],
  ])('%s', (_name, oldPwd, newPwd, repeated, problem) => {
    expect(passwordChangeProblem(oldPwd, newPwd, repeated)).toBe(problem)
  })
})

async function open() {
  const w = mount(modifyPwd, { global: { stubs: { customNavbar: true } } })
  pageHooks.run('show')
  await flushPromises()
  return w
}

/**
 * The repeat defaults to the new password, so a test that leaves it out can't fail on a mismatch.
 */
async function submit(
  w: Awaited<ReturnType<typeof open>>,
  oldPwd: string,
  newPwd: string,
  repeated = newPwd,
) {
  await w.find('input[placeholder="请输入旧密码"]').setValue(oldPwd)
  await w.find('input[placeholder="请输入新密码"]').setValue(newPwd)
  await w.find('input[placeholder="请输入确认密码"]').setValue(repeated)
  await w.find('.pwd__submit').trigger('click')
  await flushPromises()
}

/**
 * The titles of the toasts in the order shown, so comparing the whole list also proves that no
 * further toast appeared.
 */
const toasts = () => vi.mocked(platform.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

describe('the password change page', () => {
  beforeEach(() => {
    resetFakePlatform()
    pageHooks.clear()
    platform.setStorageSync('loginStatus', true)
    platform.setStorageSync('userId', 'U1001')
    platform.setStorageSync('entId', 'E0001')
    platform.setStorageSync('token', 'T1')
  })

  it('a failed check sends nothing and keeps the inputs', async () => {
    const w = await open()
    await submit(w, 'Demo@123', 'abc')
    expect(toasts()).toEqual(['密码必须6-20个字符组成'])
    expect(updateUserPwdApi).not.toHaveBeenCalled()
    expect((w.find('input[placeholder="请输入新密码"]').element as HTMLInputElement).value).toBe('abc')
  })

  it('a refusal ends the session all the same, relaunches the home tab and then shows the message', async () => {
    vi.mocked(updateUserPwdApi).mockResolvedValue({ success: false, message: '原密码不正确' })
    const w = await open()
    await submit(w, 'wrong', 'new密码123')
    // num goes out as the string "4" here, and toHaveBeenCalledWith would not accept the number 4.
    expect(updateUserPwdApi).toHaveBeenCalledWith({
      oldPwd: 'wrong',
      newPwd: 'new密码123',
      userId: 'U1001',
      entid: 'E0001',
      num: '4',
    })
    expect(platform.getStorageSync('loginStatus')).toBeUndefined()
    expect(platform.getStorageSync('token')).toBeUndefined()
    expect(platform.reLaunch).toHaveBeenCalledWith('/pages/home/home')
    expect(toasts()).toEqual(['原密码不正确'])
    // invocationCallOrder comes from one counter shared by all mocks, so the numbers of two
    // different mocks can be compared: the toast must come after the relaunch.
    expect(vi.mocked(platform.showToast).mock.invocationCallOrder[0]).toBeGreaterThan(
      vi.mocked(platform.reLaunch).mock.invocationCallOrder[0]!,
    )
  })

  it('no reply keeps the session and the page', async () => {
    // A rejected promise stands for no reply at all, unlike success: false, which is an answer and
    // signs the user out.
    vi.mocked(updateUserPwdApi).mockRejectedValue(new Error('timeout of 60000ms exceeded'))
    const w = await open()
    await submit(w, 'Demo@123', 'abcdef')
    expect(platform.getStorageSync('loginStatus')).toBe(true)
    expect(platform.getStorageSync('token')).toBe('T1')
    expect(platform.reLaunch).not.toHaveBeenCalled()
    expect(platform.removeTabBarBadge).not.toHaveBeenCalled()
  })
})

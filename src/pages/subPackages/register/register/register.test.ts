import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import * as utils from '@/utils'
import * as api from '@/api/account'
import register from './register.vue'

vi.mock('@/api/request', () => ({ logRejection: vi.fn() }))
vi.mock('@/platform', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => fn({}),
  showToast: vi.fn(),
  setStorageSync: vi.fn(),
  privacyConsent: { get: vi.fn(() => true), set: vi.fn() },
}))
vi.mock('@/utils', () => ({ handleNav: vi.fn() }))
vi.mock('@/api/account', () => ({ phoneVerificationCodeApi: vi.fn(), rrgistCheckCodeApi: vi.fn() }))
vi.mock('@/appData', () => ({ appData: { BASE_URL: 'http://shop.test/' } }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function open() {
  return mount(register, { global: { stubs: { customNavbar: true } } })
}

const link = (w: VueWrapper) => w.find('.countdown')
const invalid = (w: VueWrapper) => w.findAll('.form-item.invalid').map((i) => i.find('.form-item__label').text())

async function type(w: VueWrapper, placeholder: string, value: string) {
  await w.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

async function next(w: VueWrapper, agree = true) {
  if (agree) await w.find('.van-checkbox').trigger('click')
  await w.findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
  await flushPromises()
}

describe('registration phone step', () => {
  it.each([
    ['', '请输入手机号！'],
    ['1391234567', '手机号格式不正确！'],
  ])('refuses to send a code to "%s"', async (phone, toast) => {
    const w = open()
    await type(w, '请输入手机号', phone)
    await link(w).trigger('click')
    expect(platform.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(api.phoneVerificationCodeApi).not.toHaveBeenCalled()
  })

  it('counts down 60 s after a sent code, sending nothing meanwhile', async () => {
    vi.mocked(api.phoneVerificationCodeApi).mockResolvedValue({ success: true, dataModel: 'code-1' })
    const w = open()
    await type(w, '请输入手机号', '13912345678')
    expect(link(w).text()).toBe('获取验证码')
    await link(w).trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '验证码已发送', icon: 'success' })
    expect(link(w).text()).toBe('60秒后重新获取')
    await link(w).trigger('click')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(link(w).text()).toBe('1秒后重新获取')
    expect(api.phoneVerificationCodeApi).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(link(w).text()).toBe('重新获取')
  })

  it('shows nothing for a refused send and lets the customer try again at once', async () => {
    vi.mocked(api.phoneVerificationCodeApi).mockResolvedValueOnce({ success: false, message: '该手机号已注册' })
    const w = open()
    await type(w, '请输入手机号', '13912345678')
    await link(w).trigger('click')
    await flushPromises()
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(link(w).text()).toBe('获取验证码')
    // no code id was kept: the check goes out with an empty one
    vi.mocked(api.rrgistCheckCodeApi).mockResolvedValue({ success: false, message: '请先获取验证码' })
    await type(w, '请输入验证码', '123456')
    await next(w)
    expect(api.rrgistCheckCodeApi).toHaveBeenCalledWith({ phone: '13912345678', code: '123456' }, '')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请先获取验证码', icon: 'none' })
  })

  it('refuses "下一步" without the agreement before the form is checked, then marks failing fields silently', async () => {
    const w = open()
    await next(w, false)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请阅读并同意用户协议和隐私政策!', icon: 'none' })
    expect(invalid(w)).toEqual([])
    vi.mocked(platform.showToast).mockClear()
    await type(w, '请输入手机号', '1391234')
    await next(w)
    expect(invalid(w)).toEqual(['手机号', '验证码'])
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(api.rrgistCheckCodeApi).not.toHaveBeenCalled()
  })

  it('hands the number over exactly as typed after a successful check', async () => {
    vi.mocked(api.phoneVerificationCodeApi).mockResolvedValue({ success: true, dataModel: 'code-1' })
    vi.mocked(api.rrgistCheckCodeApi).mockResolvedValue({ success: true })
    const w = open()
    await type(w, '请输入手机号', '13912345678')
    await link(w).trigger('click')
    await flushPromises()
    await type(w, '请输入验证码', '123456')
    await next(w)
    expect(api.rrgistCheckCodeApi).toHaveBeenCalledWith({ phone: '13912345678', code: '123456' }, 'code-1')
    expect(platform.setStorageSync).toHaveBeenCalledWith('registerTel', '13912345678')
    expect(utils.handleNav).toHaveBeenCalledWith('/pages/subPackages/register/completeInfo/completeInfo')
  })
})

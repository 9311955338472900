import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { pageHooks, storeSession } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import * as api from '@/api/userCenter'
import { logRejection } from '@/api/request'
import { appData } from '@/appData'
import contact from './contact.vue'

vi.mock('@/platform', async () => ({
  ...(await (await import('@/test/pageHooks')).pagePlatform()),
  makePhoneCall: vi.fn(async () => undefined),
}))
vi.mock('@/api/userCenter', () => ({ getUserCenterApi: vi.fn() }))
vi.mock('@/api/request', async (original) => ({
  ...(await original<typeof import('@/api/request')>()),
  logRejection: vi.fn(),
}))

const bindSales = [
  { Level: 1, Name: '陈晓峰', Telphone: '13900000001' },
  { Level: '2', Name: '周婷', Telphone: '0571-12345' },
  { Level: 5, Name: '售后', Telphone: '13900000005' },
]

async function show(w?: VueWrapper) {
  const page = w ?? mount(contact, { global: { stubs: { customNavbar: true } } })
  pageHooks.run('show')
  await flushPromises()
  return page
}
const rows = (w: VueWrapper) =>
  w
    .findAll('[data-test="contact"]')
    .map((r) => [r.find('.contact__label').text(), r.find('a').attributes('href')])

beforeEach(() => {
  resetFakePlatform()
  pageHooks.clear()
  storeSession()
  appData.WEB_CONFIG.IndexPhone = '0571-88886666'
  vi.mocked(api.getUserCenterApi).mockResolvedValue({ success: true, Ulist: { BindSales: bindSales } })
})

describe('contact page', () => {
  it('lists the contacts by level with a tel: link each, and shows them once on a later show', async () => {
    const w = await show()
    expect(api.getUserCenterApi).toHaveBeenCalledWith({ userId: 'U1001', entid: 'E0001', num: '4' })
    expect(w.find('[data-test="service-phone"]').attributes('href')).toBe('tel:057188886666')
    const expected = [
      ['全国电话', 'tel:13900000001'],
      ['省级电话(投诉电话)', 'tel:057112345'],
      ['售后', 'tel:13900000005'],
    ]
    expect(rows(w)).toEqual(expected)
    await show(w)
    expect(rows(w)).toEqual(expected)
  })

  it('picks up a service line that arrives after the show', async () => {
    appData.WEB_CONFIG.IndexPhone = ''
    const w = await show()
    expect(w.find('[data-test="service-phone"]').attributes('href')).toBeUndefined()
    appData.WEB_CONFIG.IndexPhone = '0571-88886666'
    await flushPromises()
    expect(w.find('[data-test="service-phone"]').text()).toBe('0571-88886666')
  })

  it('keeps the rows on a refused reply, and shows none without contacts', async () => {
    const w = await show()
    vi.mocked(api.getUserCenterApi).mockResolvedValue({ success: false, message: '服务器繁忙' })
    await show(w)
    expect(rows(w)).toHaveLength(3)
    vi.mocked(api.getUserCenterApi).mockResolvedValue({ success: true })
    await show(w)
    expect(rows(w)).toEqual([])
    expect(w.text()).toContain('已经到底了！')
  })

  it('calls a tapped number and only logs a refused call', async () => {
    vi.mocked(platform.makePhoneCall).mockRejectedValue(new Error('电话号码无效'))
    const w = await show()
    await w.find('[data-test="contact-phone"]').trigger('click')
    await flushPromises()
    expect(platform.makePhoneCall).toHaveBeenCalledWith('13900000001')
    expect(logRejection).toHaveBeenCalled()
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('sends a signed-out customer to the sign-in page and asks nothing', async () => {
    window.localStorage.clear()
    await show()
    expect(platform.redirectTo).toHaveBeenCalledWith('/pages/subPackages/login/login')
    expect(api.getUserCenterApi).not.toHaveBeenCalled()
  })
})

/*
 * Checks the copy that licenseRows makes and the page that shows such rows. The page tests run on
 * a fake platform whose storage decides whether the visitor is signed in, and on a hook registry
 * through which open() fires the load hook by hand after mounting. The server call is mocked, so a
 * test that needs a reply sets it before it opens the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { appData } from '@/appData'
import { getUserCenterApi } from '@/api/userCenter'
import { pageHooks } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import licenseList from './licenseList.vue'
import { licenseRows } from './licenseRows'

// vi.mock is hoisted above the imports, so the factory fetches its helper with a dynamic import.
vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/userCenter', () => ({ getUserCenterApi: vi.fn() }))

/**
 * Builds new objects on each call, so a test can compare a list it passed on with an untouched
 * one.
 */
const warnings = () => [
  { label: '营业执照', value: '已过期', show: true, key: '营业执照' },
  { label: '委托书', value: '2030-01-01', show: false },
  { label: 'GSP证书', value: '5天后到期', show: true, key: 'GSP证书' },
]

describe('licenseRows', () => {
  it('a copy with the dates by key; no key, or no such entry, gives an empty date; the warnings stay', () => {
    const source = warnings()
    const rows = licenseRows(source, { 营业执照: '2026-01-01', 委托书: '2031-01-01' })
    // 委托书 has a date in the credential but no key of its own, so it stays empty; GSP证书 has a key
    // that the credential lacks.
    expect(rows.map((r) => [r.label, r.value])).toEqual([['营业执照', '2026-01-01'], ['委托书', ''], ['GSP证书', '']])
    expect(source).toEqual(warnings())
    expect(licenseRows(source, null).map((r) => r.value)).toEqual(['', '', ''])
  })
})

describe('the certificate list', () => {
  beforeEach(() => {
    resetFakePlatform()
    pageHooks.clear()
    appData.certificate = warnings()
  })

  async function open() {
    const w = mount(licenseList, { global: { stubs: { customNavbar: { template: '<div><slot name="right" /></div>' } } } })
    pageHooks.run('load')
    await flushPromises()
    return w
  }

  it('signed out gives way to the sign-in page', async () => {
    await open()
    expect(platform.redirectTo).toHaveBeenCalledWith('/pages/subPackages/login/login')
    expect(getUserCenterApi).not.toHaveBeenCalled()
  })

  it('asks with the number 4 and the loading indicator; a refusal shows the message and no rows', async () => {
    platform.setStorageSync('loginStatus', true)
    platform.setStorageSync('userId', 'U1001')
    platform.setStorageSync('entId', 'E0001')
    vi.mocked(getUserCenterApi).mockResolvedValue({ success: false, message: '服务器繁忙' })
    const w = await open()
    expect(getUserCenterApi).toHaveBeenCalledWith({ userId: 'U1001', entid: 'E0001', num: 4 }, { auth: true, loading: true })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '服务器繁忙', icon: 'none' })
    expect(w.findAll('[data-test="license-row"]')).toHaveLength(0)
  })
})

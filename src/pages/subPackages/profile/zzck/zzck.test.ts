/*
 * Checks the qualification viewer and the rule for its picture base. The rule is tested directly
 * on addresses; the page is mounted with the member API mocked and its load hook fired by hand.
 * Signed in, it must show the returned pictures, open a preview on a press, and survive a refused
 * reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { appData } from '@/appData'
import { getEnterpriseDataApi } from '@/api/member'
import { pageHooks } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import zzck from './zzck.vue'
import { viewerPictureBase } from './viewerBase'

vi.mock('@/platform', async () => ({
  ...(await (await import('@/test/pageHooks')).pagePlatform()),
  previewImage: vi.fn(async () => undefined),
}))
vi.mock('@/api/member', () => ({ getEnterpriseDataApi: vi.fn() }))

describe('viewerPictureBase', () => {
  it.each([
    ['http://shop.example/VorlixB2BApi/', 'http://shop.example/VorlixB2BApi/'],
    ['http://shop.example/', 'http://shop.example//api/'],
    ['http://shop.example', 'http://shop.example/api/'],
  ])('%s → %s', (base, expected) => expect(viewerPictureBase(base)).toBe(expected))
})

describe('the qualification viewer', () => {
  beforeEach(() => {
    resetFakePlatform()
    pageHooks.clear()
  })

  async function open() {
    const w = mount(zzck, { global: { stubs: { customNavbar: true } } })
    pageHooks.run('load')
    await flushPromises()
    return w
  }

  it('signed out: "请先登录！" and nothing asked', async () => {
    await open()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请先登录！', icon: 'none' })
    expect(getEnterpriseDataApi).not.toHaveBeenCalled()
  })

  it('shows the pictures at the viewer base and previews them through the image prefix; a refusal keeps them', async () => {
    platform.setStorageSync('loginStatus', true)
    platform.setStorageSync('entId', 'E0001')
    vi.mocked(getEnterpriseDataApi).mockResolvedValue({ success: true, dataList: [{ Id: 1, Name: '营业执照', FilePath: '/Upload/c1.png' }] })
    const w = await open()
    expect(getEnterpriseDataApi).toHaveBeenCalledWith({ entId: 'E0001' })
    const img = w.find('[data-test="document"] img')
    // The picture on the page and its preview use different prefixes: `BASE_URL` through
    // `viewerPictureBase` here, `BASE_IMG_URL` for the preview below.
    expect(img.attributes('src')).toBe(`${viewerPictureBase(appData.BASE_URL)}/Upload/c1.png`)
    await img.trigger('click')
    expect(platform.previewImage).toHaveBeenCalledWith({ urls: [`${appData.BASE_IMG_URL}/Upload/c1.png`] })
    vi.mocked(getEnterpriseDataApi).mockResolvedValue({ success: false, message: '' })
    // Pressing the name loads again, this time with a refusal. Its message is empty, and the toast
    // shows the page's own text.
    await w.find('.viewer__name').trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '用户个人资质获取失败！', icon: 'none' })
    // The picture from the first reply has to stay after the refusal.
    expect(w.findAll('[data-test="document"]')).toHaveLength(1)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { post, upload } from '@/api/request'
import { AVATAR_IMG } from '@/utils'
import { pageHooks } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import info from './info.vue'

vi.mock('@/platform', async () => ({
  ...(await (await import('@/test/pageHooks')).pagePlatform()),
  chooseImage: vi.fn(),
  tempFilePath: (f: File) => `blob:${f.name}`,
  releaseTempFilePath: vi.fn(),
}))
vi.mock('@/api/request', () => ({
  post: vi.fn(),
  upload: vi.fn(async () => ({ success: true, message: '保存成功' })),
  logRejection: vi.fn(),
}))

const centre = (Telphone: string, ImgUrl = '') => ({ success: true, Ulist: { Telphone, ImgUrl } })
const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

async function open() {
  const w = mount(info, { global: { stubs: { customNavbar: true } } })
  pageHooks.run('show')
  await flushPromises()
  return w
}
const tel = (w: Awaited<ReturnType<typeof open>>) => w.find<HTMLInputElement>('[data-test="telphone"]')
async function pick(w: Awaited<ReturnType<typeof open>>, file: File | Error) {
  if (file instanceof Error) vi.mocked(platform.chooseImage).mockRejectedValueOnce(file)
  else vi.mocked(platform.chooseImage).mockResolvedValueOnce([file])
  await w.find('[data-test="avatar-row"]').trigger('click')
  await flushPromises()
}
const save = async (w: Awaited<ReturnType<typeof open>>) => {
  await w.find('[data-test="save"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetFakePlatform()
  pageHooks.clear()
  platform.setStorageSync('loginStatus', true)
  platform.setStorageSync('userId', 'U1001')
  platform.setStorageSync('entId', 'E0001')
  vi.mocked(post).mockResolvedValue(centre('13800000001'))
})

describe('the account information page', () => {
  it('signed out it asks nothing', async () => {
    platform.removeStorageSync('loginStatus')
    await open()
    expect(post).not.toHaveBeenCalled()
  })

  it('an empty picture shows the packaged avatar; a typed telephone gives way to the server value at the next show, a chosen picture stays', async () => {
    const w = await open()
    expect(w.find('[data-test="avatar"]').attributes('src')).toBe(AVATAR_IMG)
    expect(tel(w).element.value).toBe('13800000001')
    await tel(w).setValue('139')
    await pick(w, picture('a.png'))
    pageHooks.run('show')
    await flushPromises()
    expect(tel(w).element.value).toBe('13800000001')
    expect(w.find('[data-test="avatar"]').attributes('src')).toBe('blob:a.png')
  })

  it('a telephone-only save sends no file, the values in the query as typed ("&" included); the reply is shown', async () => {
    const w = await open()
    await tel(w).setValue('1&userId=2')
    await save(w)
    expect(vi.mocked(upload).mock.calls).toEqual([
      [
        '/api/Users/UpdateUserInfo',
        undefined,
        'file',
        undefined,
        { auth: true, loading: true },
        { userId: 'U1001', entId: 'E0001', telPhone: '1&userId=2' },
      ],
    ])
    expect(platform.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none' })
  })

  it('a second choice replaces the first; a cancelled choice keeps it; only the last is uploaded; a refusal is shown', async () => {
    const w = await open()
    const second = picture('b.png')
    await pick(w, picture('a.png'))
    await pick(w, second)
    await pick(w, new Error('已取消'))
    expect(platform.releaseTempFilePath).toHaveBeenCalledWith('blob:a.png')
    vi.mocked(upload).mockResolvedValueOnce({ success: false, message: '仅支持上传图片' })
    await save(w)
    expect(vi.mocked(upload).mock.calls[0]![1]).toBe(second)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '仅支持上传图片', icon: 'none' })
    expect(w.find('[data-test="avatar"]').attributes('src')).toBe('blob:b.png')
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { materialTypeApi } from '@/api/account'
import { getMemberMaterialApi } from '@/api/home'
import { editUserMaterialApi } from '@/api/member'
import { appData } from '@/appData'
import { pageHooks } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import editCertificate from './editCertificate.vue'
import { certificateSlots, mustFillText, withDocuments } from './certificateSlots'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/account', () => ({ materialTypeApi: vi.fn() }))
vi.mock('@/api/home', () => ({ getMemberMaterialApi: vi.fn() }))
vi.mock('@/api/member', () => ({ editUserMaterialApi: vi.fn() }))

const kinds = [
  { MaterialName: '营业执照', Crux: 'Y' },
  { MaterialName: '药品经营许可证', Crux: 'N' },
  { MaterialName: '采购委托书', Crux: '' },
]
const base = () => appData.BASE_IMG_URL

describe('certificate slots', () => {
  it('name each kind as mandatory only for Crux "Y"', () => {
    expect(certificateSlots(kinds).map((s) => [s.key, `${s.name}${mustFillText(s)}`])).toEqual([
      ['0', '营业执照(必填)'],
      ['1', '药品经营许可证(非必填)'],
      ['2', '采购委托书(非必填)'],
    ])
  })

  it('take the documents in order: the later same-named one wins; a date without a picture; stored paths completed', () => {
    const slots = withDocuments(certificateSlots(kinds), [
      { MaterialName: '营业执照', MaterialUrl: '/Upload/a.png', Valdate: '2027-01-01' },
      { MaterialName: '营业执照', MaterialUrl: 'https://cdn.example/b.png', Valdate: '2028-02-02' },
      { MaterialName: '药品经营许可证', MaterialUrl: '', Valdate: '2029-03-03' },
      { MaterialName: '其他', MaterialUrl: '/Upload/c.png', Valdate: '2030-01-01' },
    ])
    expect(slots.map((s) => [s.fileList.map((f) => f.url), s.validate])).toEqual([
      [['https://cdn.example/b.png'], '2028-02-02'],
      [[], '2029-03-03'],
      [[], ''],
    ])
    expect(withDocuments(certificateSlots(kinds), [{ MaterialName: '营业执照', MaterialUrl: '/Upload/a.png' }])[0]!.fileList).toEqual([
      { url: `${base()}/Upload/a.png` },
    ])
  })
})

describe('the qualification documents page', () => {
  beforeEach(() => {
    resetFakePlatform()
    pageHooks.clear()
    platform.setStorageSync('userId', 'U1001')
    platform.setStorageSync('clientType', '1')
    vi.mocked(materialTypeApi).mockResolvedValue({ success: true, list: kinds } as never)
    vi.mocked(getMemberMaterialApi).mockResolvedValue({
      success: true,
      list: [{ MaterialName: '药品经营许可证', MaterialUrl: '', Valdate: '2029-03-03' }],
    })
  })

  async function open() {
    const w = mount(editCertificate, { global: { stubs: { customNavbar: true } } })
    pageHooks.run('load')
    await flushPromises()
    return w
  }

  async function pick(w: Awaited<ReturnType<typeof open>>, slot: number) {
    const input = w.findAll('[data-test="slot"]')[slot]!.find('input[type="file"]')
    const file = new File(['x'], 'doc.png', { type: 'image/png' })
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
    // the control reads the file before it hands it on
    await vi.waitFor(() => expect(editUserMaterialApi).toHaveBeenCalled())
    await flushPromises()
    return file
  }

  it('uploads a pick at once with the slot name and its date unchanged, and reloads after success', async () => {
    vi.mocked(editUserMaterialApi).mockResolvedValue({ success: true, message: '上传成功' })
    const w = await open()
    expect(materialTypeApi).toHaveBeenCalledWith({ customerType: '1' })
    const file = await pick(w, 1)
    expect(editUserMaterialApi).toHaveBeenCalledWith(file, { materialName: '药品经营许可证', valDate: '2029-03-03', userId: 'U1001' })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '上传成功', icon: 'none' })
    expect(materialTypeApi).toHaveBeenCalledTimes(2)
    expect(getMemberMaterialApi).toHaveBeenCalledTimes(2)
  })

  it('a stored pick whose reload is refused stays shown, no longer uploading', async () => {
    vi.mocked(editUserMaterialApi).mockResolvedValue({ success: true, message: '上传成功' })
    const w = await open()
    vi.mocked(materialTypeApi).mockResolvedValue({ success: false } as never)
    await pick(w, 2)
    const slot = w.findAll('[data-test="slot"]')[2]!
    expect(slot.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(slot.find('.van-uploader__mask').exists()).toBe(false)
  })

  it.each([
    ['a refusal', () => vi.mocked(editUserMaterialApi).mockResolvedValue({ success: false, message: '仅支持上传图片' })],
    ['no reply', () => vi.mocked(editUserMaterialApi).mockRejectedValue(new Error('Network Error'))],
  ])('%s leaves the empty slot empty and reloads nothing', async (_name, answer) => {
    answer()
    const w = await open()
    await pick(w, 0)
    expect(w.findAll('[data-test="slot"]')[0]!.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(materialTypeApi).toHaveBeenCalledTimes(1)
  })
})

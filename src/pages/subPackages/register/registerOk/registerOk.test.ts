import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { UploaderFileListItem } from 'vant'
import * as platform from '@/platform'
import * as api from '@/api/account'
import * as utils from '@/utils'
import type { ReplyEnvelope } from '@/api/envelope'
import registerOk from './registerOk.vue'

let query: Record<string, string> = {}
vi.mock('@/api/request', () => ({ logRejection: vi.fn() }))
vi.mock('@/platform', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => fn(query),
  showToast: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils', () => ({ uploadMaterial: vi.fn() }))
vi.mock('@/api/account', () => ({
  clientTypeApi: vi.fn(),
  materialTypeApi: vi.fn(),
  saveMemberMaterialApi: vi.fn(),
}))

const kinds: Record<string, api.MaterialTypeRecord[]> = {
  '1': [
    { Id: 'M11', MaterialName: '营业执照', MaterialUrl: '', Crux: 'Y' },
    { Id: 'M12', MaterialName: '药品经营许可证', MaterialUrl: '', Crux: 'Y' },
    { Id: 'M13', MaterialName: '采购委托书', MaterialUrl: '', Crux: 'N' },
  ],
  '3': [
    { Id: 'M31', MaterialName: '营业执照', MaterialUrl: '', Crux: 'Y' },
    { Id: 'M32', MaterialName: '质量保证协议', MaterialUrl: '/Upload/material/q.png', Crux: 'Y' },
  ],
}

let uploads = 0
beforeEach(() => {
  vi.clearAllMocks()
  query = { userId: 'U2001' }
  uploads = 0
  vi.mocked(api.clientTypeApi).mockResolvedValue({
    success: true,
    list: [
      { Id: '1', ClientType: '单体药店' },
      { Id: '3', ClientType: '连锁药店' },
    ],
  })
  vi.mocked(api.materialTypeApi).mockImplementation(async ({ customerType }) => ({ success: true, list: kinds[customerType] }))
  vi.mocked(utils.uploadMaterial).mockImplementation(async () => ({ success: true, message: '上传成功', imgUrl: `/Upload/material/p${++uploads}.png` }))
  vi.mocked(api.saveMemberMaterialApi).mockResolvedValue({ success: true })
})

async function open() {
  const w = mount(registerOk, { global: { stubs: { customNavbar: true } } })
  await flushPromises()
  return w
}

const uploader = (w: VueWrapper, name: string) => w.find(`[data-slot="${name}"]`).findComponent({ name: 'van-uploader' })

async function choosePicture(w: VueWrapper, name: string) {
  const item: UploaderFileListItem = { file: new File(['x'], 'p.png', { type: 'image/png' }), content: 'data:image/png;base64,eA==' }
  const u = uploader(w, name)
  u.vm.$emit('update:modelValue', [item])
  await flushPromises()
  ;(u.props('afterRead') as (i: UploaderFileListItem) => void)(item)
  await flushPromises()
}

async function deletePicture(w: VueWrapper, name: string) {
  const u = uploader(w, name)
  u.vm.$emit('update:modelValue', [])
  u.vm.$emit('delete')
  await flushPromises()
}

async function chooseType(w: VueWrapper, id: string) {
  await w.find('[data-field="clientType"]').trigger('click')
  w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ value: id }] })
  await flushPromises()
}

const tapSave = async (w: VueWrapper) => {
  await w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
  await flushPromises()
}
const slotNames = (w: VueWrapper) => w.findAll('.slot-name').map((s) => s.text())

describe('qualification documents page', () => {
  it('chooses the first type at load and shows its slots, mandatory ones marked', async () => {
    const w = await open()
    expect(w.find('[data-field="clientType"]').text()).toBe('单体药店')
    expect(api.materialTypeApi).toHaveBeenCalledWith({ customerType: '1' })
    expect(slotNames(w)).toEqual(['营业执照（必填）', '药品经营许可证（必填）', '采购委托书'])
  })

  it('names only the first missing mandatory document and sends nothing', async () => {
    const w = await open()
    await tapSave(w)
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '请上传营业执照', icon: 'none' })
    await choosePicture(w, '营业执照')
    await tapSave(w)
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '请上传药品经营许可证', icon: 'none' })
    expect(api.saveMemberMaterialApi).not.toHaveBeenCalled()
  })

  it('counts a deleted picture as missing and never sends it', async () => {
    const w = await open()
    await choosePicture(w, '营业执照')
    await choosePicture(w, '药品经营许可证')
    await deletePicture(w, '营业执照')
    await tapSave(w)
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '请上传营业执照', icon: 'none' })
    await choosePicture(w, '营业执照')
    await tapSave(w)
    expect(api.saveMemberMaterialApi).toHaveBeenCalledWith({
      UserId: 'U2001',
      ClinetType: '1',
      Material: [
        { MaterialName: '营业执照', MaterialUrl: '/Upload/material/p3.png', Valdate: '' },
        { MaterialName: '药品经营许可证', MaterialUrl: '/Upload/material/p2.png', Valdate: '' },
        { MaterialName: '采购委托书', MaterialUrl: '', Valdate: '' },
      ],
    })
  })

  it('leaves the slot empty after a refused upload, showing the message', async () => {
    vi.mocked(utils.uploadMaterial).mockResolvedValueOnce({ success: false, message: '只能上传图片文件' })
    const w = await open()
    await choosePicture(w, '营业执照')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '只能上传图片文件', icon: 'none' })
    expect(uploader(w, '营业执照').props('modelValue')).toEqual([])
  })

  it('drops pictures and late answers of a type that is no longer chosen', async () => {
    let lateKinds!: (v: api.MaterialTypeReply) => void
    const w = await open()
    await choosePicture(w, '营业执照')
    await chooseType(w, '3')
    expect(slotNames(w)).toEqual(['营业执照（必填）', '质量保证协议（必填）'])
    expect(uploader(w, '营业执照').props('modelValue')).toEqual([])

    vi.mocked(api.materialTypeApi).mockImplementationOnce(() => new Promise((r) => (lateKinds = r)))
    await chooseType(w, '1')
    await chooseType(w, '3')
    lateKinds({ success: true, list: kinds['1'] })
    await flushPromises()
    expect(slotNames(w)).toEqual(['营业执照（必填）', '质量保证协议（必填）'])
    // the kind's own document counts as filled and is sent
    await choosePicture(w, '营业执照')
    await tapSave(w)
    expect(api.saveMemberMaterialApi).toHaveBeenCalledWith(
      expect.objectContaining({
        ClinetType: '3',
        Material: [
          { MaterialName: '营业执照', MaterialUrl: '/Upload/material/p2.png', Valdate: '' },
          { MaterialName: '质量保证协议', MaterialUrl: '/Upload/material/q.png', Valdate: '' },
        ],
      }),
    )
  })

  it.each([
    ['no user id', {}, { success: true, list: [{ Id: '1', ClientType: '单体药店' }] }, '缺少userId，请返回上个界面重试！'],
    ['no client types', { userId: 'U2001' }, { success: false }, '请完善表单信息'],
  ])('refuses to save with %s', async (_case, q, types, toast) => {
    query = q
    vi.mocked(api.clientTypeApi).mockResolvedValue(types)
    const w = await open()
    await tapSave(w)
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: toast, icon: 'none' })
    expect(api.saveMemberMaterialApi).not.toHaveBeenCalled()
  })

  it('skips list entries that are no records', async () => {
    vi.mocked(api.clientTypeApi).mockResolvedValue({ success: true, list: [null, { Id: '1', ClientType: '单体药店' }] } as unknown as api.ClientTypeReply)
    vi.mocked(api.materialTypeApi).mockResolvedValue({ success: true, list: [null, 'x', kinds['1']![0]] } as unknown as api.MaterialTypeReply)
    const w = await open()
    expect(w.find('[data-field="clientType"]').text()).toBe('单体药店')
    expect(slotNames(w)).toEqual(['营业执照（必填）'])
  })

  it('saves once while the save is out, then confirms and goes back to sign-in', async () => {
    let answer!: (v: ReplyEnvelope) => void
    vi.mocked(api.saveMemberMaterialApi).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = await open()
    await choosePicture(w, '营业执照')
    await choosePicture(w, '药品经营许可证')
    await tapSave(w)
    await tapSave(w)
    expect(api.saveMemberMaterialApi).toHaveBeenCalledTimes(1)
    answer({ success: false, message: '' })
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '上传失败', icon: 'none' })
    await tapSave(w)
    const dialog = w.findComponent({ name: 'van-dialog' })
    expect(dialog.props('show')).toBe(true)
    dialog.vm.$emit('confirm')
    await flushPromises()
    expect(platform.navigateBack).toHaveBeenCalledWith(1)
  })
})

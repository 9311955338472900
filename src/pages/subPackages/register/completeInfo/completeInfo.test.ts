import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import * as api from '@/api/account'
import type { ReplyEnvelope } from '@/api/envelope'
import completeInfo from './completeInfo.vue'

vi.mock('@/api/request', () => ({ logRejection: vi.fn() }))
vi.mock('@/platform', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => fn({}),
  showToast: vi.fn(),
  getStorage: vi.fn(),
  removeStorageSync: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils', () => ({ testPwd: (s: string) => /^[A-Za-z0-9_.]{6,20}$/.test(s) }))
vi.mock('@/api/account', () => ({ getTreeAreaListApi: vi.fn(), referrerDataApi: vi.fn(), memberRegistApi: vi.fn() }))

const tree: api.AreaRecord[] = [
  {
    CityName: '广东省',
    CityCodes: '440000',
    AreaList: [
      { CityName: '广州市', CityCodes: '440100', AreaList: [{ CityName: '天河区', CityCodes: '440106' }] },
      { CityName: '东莞市', CityCodes: '441900', AreaList: [] },
    ],
  },
  { CityName: '测试省', CityCodes: '990000' },
]

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(platform.getStorage).mockResolvedValue('13912345678')
  vi.mocked(api.getTreeAreaListApi).mockResolvedValue({ success: true, dataList: tree })
})
afterEach(() => vi.useRealTimers())

async function open() {
  const w = mount(completeInfo, { global: { stubs: { customNavbar: true } } })
  await flushPromises()
  return w
}

const picker = (w: VueWrapper) => w.findComponent({ name: 'van-picker' })
const regionText = (w: VueWrapper) => w.find('[data-field="region"]').text()
const invalid = (w: VueWrapper) => w.findAll('.form-item.invalid').map((i) => i.find('.form-item__label').text())

async function pick(w: VueWrapper, province: number, city: number, area = 0) {
  await w.find('[data-field="region"]').trigger('click')
  picker(w).vm.$emit('change', { columnIndex: 0, selectedIndexes: [province, 0, 0] })
  picker(w).vm.$emit('change', { columnIndex: 1, selectedIndexes: [province, city, 0] })
  await flushPromises()
  picker(w).vm.$emit('confirm', { selectedIndexes: [province, city, area] })
  await flushPromises()
}

async function fillForm(w: VueWrapper) {
  const set = (field: string, value: string) => w.find(`[data-field="${field}"] input`).setValue(value)
  await set('userName', '陈晓')
  await set('company', '惠民大药房')
  await set('password', 'abc_1.2')
  await set('password2', 'abc_1.2')
  await set('warehouseAddress', '东城街道1号')
  await pick(w, 0, 1)
}

async function typeReferrer(w: VueWrapper, value: string) {
  await w.find('[data-field="referrer"] input').setValue(value)
}

const tapSave = async (w: VueWrapper) => {
  await w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
  await flushPromises()
}

describe('registration enterprise details', () => {
  it('takes the handed-over number once, and shows the storage error without one', async () => {
    const w = await open()
    expect((w.find('input[readonly]').element as HTMLInputElement).value).toBe('13912345678')
    expect(platform.removeStorageSync).toHaveBeenCalledWith('registerTel')

    vi.mocked(platform.getStorage).mockRejectedValueOnce(new Error('getStorage:fail 数据不存在'))
    const w2 = await open()
    expect(platform.showToast).toHaveBeenCalledWith({ title: 'getStorage:fail 数据不存在', icon: 'none' })
    await fillForm(w2)
    await tapSave(w2)
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '请完善表单信息', icon: 'none' })
    expect(invalid(w2)).toEqual(['手机号'])
  })

  it.each([
    ['a city without areas serves as area', 0, 1, 0, '广东省—东莞市—东莞市'],
    ['a city with areas gives its area', 0, 0, 0, '广东省—广州市—天河区'],
    ['a province without cities leaves the region unfilled', 1, 0, 0, '省—市—区/县'],
  ])('%s', async (_case, p, c, a, shown) => {
    const w = await open()
    await pick(w, p, c, a)
    expect(regionText(w)).toBe(shown)
  })

  it('registers with the region, the referrer found and the confirmed password, then goes back two pages', async () => {
    vi.mocked(api.referrerDataApi).mockResolvedValue({ success: true, dataModel: { ClientId: 'U1001', BusinessName: '康宁大药房' } })
    vi.mocked(api.memberRegistApi).mockResolvedValue({ success: true, message: '' })
    const w = await open()
    await fillForm(w)
    await typeReferrer(w, 'KN20260001')
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('[data-test="referrer-found"]').exists()).toBe(true)
    await tapSave(w)
    await tapSave(w)
    expect(api.memberRegistApi).toHaveBeenCalledTimes(1)
    expect(api.memberRegistApi).toHaveBeenCalledWith(
      expect.objectContaining({ PassWord: 'abc_1.2', Province: '广东省', City: '东莞市', Prefecture: '东莞市', AreaCode: '441900', referrer: 'U1001' }),
    )
    expect(platform.showToast).toHaveBeenCalledWith({ title: '注册成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.navigateBack).toHaveBeenCalledWith(2)
  })

  it('refuses a second save while the registration is out, and keeps the form after a refusal', async () => {
    let answer!: (v: ReplyEnvelope) => void
    vi.mocked(api.memberRegistApi).mockImplementation(() => new Promise((r) => (answer = r)))
    const w = await open()
    await fillForm(w)
    await tapSave(w)
    await tapSave(w)
    expect(api.memberRegistApi).toHaveBeenCalledTimes(1)
    answer({ success: false })
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '注册失败', icon: 'none' })
    await tapSave(w)
    expect(api.memberRegistApi).toHaveBeenCalledTimes(2)
  })

  it('looks a referrer up once, 500 ms after the last keystroke, dropping answers to an older text', async () => {
    const answers: ((v: api.ReferrerDataReply) => void)[] = []
    vi.mocked(api.referrerDataApi).mockImplementation(() => new Promise((r) => answers.push(r)))
    const w = await open()
    await typeReferrer(w, 'KN')
    await vi.advanceTimersByTimeAsync(300)
    await typeReferrer(w, 'KN2026')
    await vi.advanceTimersByTimeAsync(500)
    expect(api.referrerDataApi).toHaveBeenCalledTimes(1)
    expect(api.referrerDataApi).toHaveBeenLastCalledWith({ businessCode: 'KN2026' })
    // edited while the lookup is out: its answer belongs to the old text
    await typeReferrer(w, 'KN20260001')
    answers[0]!({ success: true, dataModel: { ClientId: 'U9', BusinessName: '别家' } })
    await flushPromises()
    expect(w.find('[data-test="referrer-found"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    answers[1]!({ success: true, dataModel: { ClientId: 'U1001', BusinessName: '康宁大药房' } })
    await flushPromises()
    expect(w.find('[data-test="referrer-found"]').exists()).toBe(true)
    // editing clears the found referrer at once; an empty field is looked up too
    await typeReferrer(w, '')
    expect(w.find('[data-test="referrer-none"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(api.referrerDataApi).toHaveBeenLastCalledWith({ businessCode: '' })
  })

  it('sends an empty referrer when the code was edited after it was found', async () => {
    vi.mocked(api.referrerDataApi).mockResolvedValueOnce({ success: true, dataModel: { ClientId: 'U1001', BusinessName: '康宁大药房' } })
    vi.mocked(api.referrerDataApi).mockResolvedValueOnce({ success: false })
    vi.mocked(api.memberRegistApi).mockResolvedValue({ success: true })
    const w = await open()
    await fillForm(w)
    await typeReferrer(w, 'KN20260001')
    await vi.advanceTimersByTimeAsync(500)
    await typeReferrer(w, 'KN20260003')
    await vi.advanceTimersByTimeAsync(500)
    await tapSave(w)
    expect(api.memberRegistApi).toHaveBeenCalledWith(expect.objectContaining({ referrer: '' }))
  })
})

/*
 * Runs the address list and the address edit page on one fake platform, which holds the session in
 * storage and records navigation and toasts. `openList()` and `openEdit()` mount a page, run the
 * hook it registered ('show' or 'load') and let promises settle, so the session and API replies
 * must be in place beforehand. One test feeds the query the list navigates with straight into the
 * edit page, which checks both ends of the hand-over together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { getUserAddress } from '@/api/order'
import { updateUserAddressApi } from '@/api/member'
import { pageHooks } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import address from './address.vue'
import addressEdit from '../addressEdit/addressEdit.vue'

// The factory is hoisted above the static imports, so it loads its helper itself with a dynamic
// import.
vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/order', () => ({ getUserAddress: vi.fn() }))
vi.mock('@/api/member', () => ({
  updateUserAddressApi: vi.fn(async () => ({ success: true, message: '保存成功' })),
}))

const LOGIN = '/pages/subPackages/login/login'
/**
 * The id also goes into the street text, which keeps rows distinct; `extra` is spread last and so
 * can override any field.
 */
const row = (Id: number, IsDefault: number | string, extra = {}) => ({
  Id,
  Accept_Name: '王敏',
  Telphone: '13800000001',
  Province: '浙江省',
  City: '杭州市',
  Prefecture: '上城区',
  UserAddress: `中山南路${Id}号`,
  IsDefault,
  ...extra,
})
const toasts = () => vi.mocked(platform.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

/**
 * `status` is unknown so that a test can store a flag of the wrong type, such as the text 'true',
 * beside otherwise valid ids.
 */
function signIn(status: unknown = true) {
  platform.setStorageSync('loginStatus', status)
  platform.setStorageSync('userId', 'U1001')
  platform.setStorageSync('entId', 'E0001')
}

beforeEach(() => {
  resetFakePlatform()
  pageHooks.clear()
  // `openEdit` attaches its page to the document body, and this removes what an earlier test left
  // there.
  document.body.innerHTML = ''
})

async function openList() {
  const w = mount(address, { global: { stubs: { customNavbar: true } } })
  pageHooks.run('show')
  await flushPromises()
  return w
}

async function openEdit(query: Record<string, string>) {
  const w = mount(addressEdit, { attachTo: document.body, global: { stubs: { customNavbar: true } } })
  pageHooks.run('load', query)
  await flushPromises()
  return w
}

const footer = (w: Awaited<ReturnType<typeof openList>>) =>
  w.find('[data-test="load-more"]').attributes('data-status')

describe('the address list', () => {
  it('signed out, every show is replaced by the sign-in page and asks nothing', async () => {
    await openList()
    expect(platform.redirectTo).toHaveBeenCalledWith(LOGIN)
    expect(getUserAddress).not.toHaveBeenCalled()
  })

  it('lists the rows; exactly the rows whose IsDefault is 1 carry "默认"', async () => {
    signIn()
    vi.mocked(getUserAddress).mockResolvedValue({
      success: true,
      list: [row(1, 0), row(2, '1'), row(3, 1), row(4, 'Y'), null] as never,
    })
    const w = await openList()
    expect(getUserAddress).toHaveBeenCalledWith({ userId: 'U1001', entid: 'E0001' })
    const rows = w.findAll('[data-test="address-row"]')
    // The flags 0, '1', 1 and 'Y' give false, true, true, false: the text '1' counts like the
    // number, other values do not. The null entry yields no row, hence four results from five
    // entries.
    expect(rows.map((r) => r.find('[data-test="default-tag"]').exists())).toEqual([false, true, true, false])
    expect(footer(w)).toBe('nomore')
  })

  it('without addresses only the footer, "nomore"; each show reloads', async () => {
    signIn()
    // A null list on a successful reply is treated as an empty one, not as a failure.
    vi.mocked(getUserAddress).mockResolvedValue({ success: true, list: null })
    const w = await openList()
    expect(w.findAll('[data-test="address-row"]')).toHaveLength(0)
    expect(footer(w)).toBe('nomore')
    pageHooks.run('show')
    await flushPromises()
    expect(getUserAddress).toHaveBeenCalledTimes(2)
  })

  it("a reply to an earlier show that arrives last is dropped: the later show's rows stay", async () => {
    signIn()
    // Holds the first request open while the second is answered at once, so the replies arrive in
    // reverse order.
    let answerFirst!: (v: unknown) => void
    vi.mocked(getUserAddress)
      .mockReturnValueOnce(new Promise((res) => (answerFirst = res)) as never)
      .mockResolvedValueOnce({ success: true, list: [row(1, 1), row(2, 0)] })
    const w = await openList()
    pageHooks.run('show')
    await flushPromises()
    // This older reply has one row without the default flag, the newer one two rows with the first
    // flagged. Had the old reply been applied, both the ids and the tag checked below would
    // differ.
    answerFirst({ success: true, list: [row(1, 0)] })
    await flushPromises()
    const rows = w.findAll('[data-test="address-row"]')
    expect(rows.map((r) => r.attributes('data-id'))).toEqual(['1', '2'])
    expect(rows[0]!.find('[data-test="default-tag"]').exists()).toBe(true)
    expect(footer(w)).toBe('nomore')
  })

  it('no reply: the footer offers the list again and a tap asks again', async () => {
    signIn()
    // Only the first request fails; the tap on the footer gets the reply set below.
    vi.mocked(getUserAddress).mockRejectedValueOnce(new Error('Network Error'))
    const w = await openList()
    expect(footer(w)).toBe('loadmore')
    vi.mocked(getUserAddress).mockResolvedValue({ success: true, list: [row(1, 1)] })
    await w.find('[data-test="load-more"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="address-row"]')).toHaveLength(1)
  })

  it('a record with "&", "?", "=", "%" and Chinese survives the hand-over to the edit page', async () => {
    signIn()
    // Each part breaks under a different mistake: '&', '=' and '?' would split a badly encoded
    // query, while one decoding too many would turn '%41' into 'A' and '%E4%B8%AD' into '中'.
    const odd = row(7, '1', { UserAddress: '中山路1号&2=3?x%41%E4%B8%AD 仓库', Accept_Name: '王&敏=%' })
    vi.mocked(getUserAddress).mockResolvedValue({ success: true, list: [odd] })
    const w = await openList()
    await w.find('.row__edit').trigger('click')
    await flushPromises()
    const target = vi.mocked(platform.navigateTo).mock.calls[0]![0] as {
      path: string
      query: Record<string, string>
    }
    expect(target.path).toBe('pages/subPackages/profile/addressEdit/addressEdit')
    expect(Object.keys(target.query)).toEqual(['data'])
    expect(JSON.parse(target.query.data!)).toEqual(odd)

    const edit = await openEdit(target.query)
    // An edit page that could not read the record would have raised '未接收到必要参数', so no toast means
    // the data was accepted.
    expect(toasts()).toEqual([])
    await edit.find('[data-test="save"]').trigger('click')
    await flushPromises()
    // Types change on the way: the number Id 7 is sent as the text '7', and the text IsDefault '1'
    // as the number 1. The address and name must match character for character.
    expect(updateUserAddressApi).toHaveBeenCalledWith({
      userId: 'U1001',
      entid: 'E0001',
      id: '7',
      acceptName: '王&敏=%',
      prefecture: '上城区',
      city: '杭州市',
      province: '浙江省',
      address: '中山路1号&2=3?x%41%E4%B8%AD 仓库',
      isDefault: 1,
      telphone: '13800000001',
    })
  })
})

describe('the address edit page', () => {
  it.each([
    ['a signed-out customer', undefined],
    ['a session flag that is not exactly true', 'true'],
  ])('%s is replaced by the sign-in page', async (_name, status) => {
    // Without a status nothing is stored at all; with 'true' the user and enterprise ids are
    // present, so the flag alone causes the redirect.
    if (status !== undefined) signIn(status)
    await openEdit({ data: JSON.stringify(row(1, 1)) })
    expect(platform.redirectTo).toHaveBeenCalledWith(LOGIN)
  })

  // Covers a missing value, text that does not parse, and valid JSON that is not an address
  // object: an array, null and a string.
  it.each([
    ['no data', {}],
    ['bad JSON', { data: '{"Id":1,' }],
    ['JSON of a list', { data: '[1,2]' }],
    ['JSON null', { data: 'null' }],
    ['a JSON text', { data: '"x"' }],
  ])('%s: "未接收到必要参数", an empty form that saves nothing until filled', async (_name, query) => {
    signIn()
    const w = await openEdit(query)
    expect(toasts()).toEqual(['未接收到必要参数'])
    expect((w.find('input[name="name"]').element as HTMLInputElement).value).toBe('')
    await w.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(updateUserAddressApi).not.toHaveBeenCalled()
    expect(w.text()).toContain('请填写联系人')
    expect(w.text()).toContain('请填写联系人电话')
  })

  it('a name or telephone of blanks counts as empty; a filled one is sent as typed', async () => {
    signIn()
    const w = await openEdit({ data: JSON.stringify(row(3, 0)) })
    await w.find('input[name="name"]').setValue('   ')
    await w.find('input[name="telphone"]').setValue(' \t ')
    await w.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(updateUserAddressApi).not.toHaveBeenCalled()
    expect(w.text()).toContain('请填写联系人')
    expect(w.text()).toContain('请填写联系人电话')
    // Blanks matter only to the emptiness check; the surrounding spaces are sent untrimmed.
    await w.find('input[name="name"]').setValue(' 李强 ')
    await w.find('input[name="telphone"]').setValue('13800000001')
    await w.find('[data-test="save"]').trigger('click')
    await flushPromises()
    // The refused attempt sent nothing, so this save is call 0.
    expect(vi.mocked(updateUserAddressApi).mock.calls[0]![0]).toMatchObject({
      acceptName: ' 李强 ',
      telphone: '13800000001',
    })
  })

  it('the default switch: "1" opens it on; off sends 0, on sends 1, as numbers; the reply is shown', async () => {
    signIn()
    const w = await openEdit({ data: JSON.stringify(row(3, '1')) })
    const sw = w.find('[data-test="default-switch"]')
    expect(sw.classes()).toContain('van-switch--on')
    await sw.trigger('click')
    await w.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(updateUserAddressApi).mock.calls[0]![0]).toMatchObject({ id: '3', isDefault: 0 })
    // The page and its form outlive a successful save, so the same switch goes from off back to on
    // and the next save is call 1.
    await sw.trigger('click')
    await w.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(updateUserAddressApi).mock.calls[1]![0]).toMatchObject({ isDefault: 1 })
    expect(toasts()).toEqual(['保存成功', '保存成功'])
  })

  it('a refused save shows the server message and keeps the form', async () => {
    signIn()
    vi.mocked(updateUserAddressApi).mockResolvedValueOnce({ success: false, message: '地址不存在' })
    const w = await openEdit({ data: JSON.stringify(row(3, 0)) })
    await w.find('input[name="name"]').setValue('李强')
    await w.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['地址不存在'])
    // The typed name, not the '王敏' that was handed over, must still be in the field after the
    // refusal.
    expect((w.find('input[name="name"]').element as HTMLInputElement).value).toBe('李强')
  })
})

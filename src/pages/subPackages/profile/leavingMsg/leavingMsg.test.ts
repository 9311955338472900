import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { pageHooks, storeSession } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import * as api from '@/api/service'
import { RequestError } from '@/api/request'
import leavingMsg from './leavingMsg.vue'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/service', () => ({ getMessageListApi: vi.fn(), addMessageBoardApi: vi.fn() }))
vi.mock('@/api/request', async (original) => ({
  ...(await original<typeof import('@/api/request')>()),
  logRejection: vi.fn(),
}))

const SAME_SECOND = '2027-01-01 09:00:00'
/** n messages, all left in the same second. */
const page = (n: number, from = 1) => ({
  success: true,
  lists: Array.from({ length: n }, (_, i) => ({ sb_time: SAME_SECOND, content: `留言${from + i}` })),
})

async function open() {
  const w = mount(leavingMsg, { global: { stubs: { customNavbar: true } } })
  pageHooks.run('load')
  await flushPromises()
  return w
}
async function showList(w: VueWrapper) {
  w.findComponent({ name: 'van-tabs' }).vm.$emit('update:active', 1)
  await flushPromises()
}
const shown = (w: VueWrapper) => w.findAll('[data-test="message"]').length
const footer = (w: VueWrapper) => w.find('[data-test="load-more"]')
const chosen = (w: VueWrapper) => w.find('.msg__kind--on').text()
const kind = (w: VueWrapper, name: string) => w.findAll('[data-test="kind"]').find((k) => k.text() === name)!
const pagesAsked = () => vi.mocked(api.getMessageListApi).mock.calls.map((c) => c[0].pageIndex)

async function send(w: VueWrapper, text: string) {
  await w.find('[data-test="content"]').setValue(text)
  await w.find('[data-test="send"]').trigger('click')
  await flushPromises()
}

// a page left mounted would go on asking (its list rechecks the end after growing)
enableAutoUnmount(afterEach)

beforeEach(() => {
  resetFakePlatform()
  pageHooks.clear()
  storeSession()
  vi.mocked(api.getMessageListApi).mockResolvedValueOnce(page(30)).mockResolvedValueOnce(page(1, 31))
})

describe('my feedback', () => {
  it('loads on open, before the list is shown, and keeps messages of the same second apart', async () => {
    const w = await open()
    expect(api.getMessageListApi).toHaveBeenCalledWith({
      pageIndex: 1,
      mode: '留言',
      pageSize: 30,
      user_id: 'U1001',
    })
    await showList(w)
    expect(shown(w)).toBe(30)
    expect(footer(w).attributes('data-status')).toBe('loadmore')
    await footer(w).trigger('click')
    await flushPromises()
    expect(shown(w)).toBe(31)
    expect(footer(w).attributes('data-status')).toBe('nomore')
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('offers the page again after one that got no reply, instead of loading for good', async () => {
    vi.mocked(api.getMessageListApi).mockReset()
    vi.mocked(api.getMessageListApi)
      .mockRejectedValueOnce(
        new RequestError('timeout of 60000ms exceeded', { method: 'POST', path: '/api/x' }),
      )
      .mockResolvedValueOnce(page(3))
    const w = await open()
    await showList(w)
    expect(footer(w).attributes('data-status')).toBe('loadmore')
    await footer(w).trigger('click')
    await flushPromises()
    expect(shown(w)).toBe(3)
    expect(pagesAsked()).toEqual([1, 1])
  })

  it('sends a signed-out customer to the sign-in page and asks nothing', async () => {
    window.localStorage.clear()
    await open()
    expect(platform.redirectTo).toHaveBeenCalledWith('/pages/subPackages/login/login')
    expect(api.getMessageListApi).not.toHaveBeenCalled()
  })
})

describe('a new message', () => {
  it('refuses an empty text and sends a text of blanks unchanged', async () => {
    vi.mocked(api.addMessageBoardApi).mockResolvedValue({ success: true })
    const w = await open()
    await send(w, '')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请输入留言内容', icon: 'none' })
    expect(api.addMessageBoardApi).not.toHaveBeenCalled()
    await send(w, '   ')
    expect(api.addMessageBoardApi).toHaveBeenCalledWith(
      expect.objectContaining({ userid: 'U1001', content: '   ' }),
    )
  })

  it('after a sent complaint: toast, default kind, empty text, list from page 1, form pane stays', async () => {
    vi.mocked(api.addMessageBoardApi).mockResolvedValue({ success: true, message: '留言成功' })
    const w = await open()
    await kind(w, '服务投诉').trigger('click')
    vi.mocked(api.getMessageListApi).mockReset().mockResolvedValue(page(2))
    await send(w, '送货太慢')
    expect(api.addMessageBoardApi).toHaveBeenCalledWith({
      userid: 'U1001',
      entid: 'E0001',
      content: '送货太慢',
      type: '服务投诉',
      mode: '留言',
    })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '留言成功!', icon: 'none' })
    expect(chosen(w)).toBe('意见建议')
    expect((w.find('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('')
    expect(pagesAsked()).toEqual([1])
    expect(w.findComponent({ name: 'van-tabs' }).props('active')).toBe(0)
    await showList(w)
    expect(shown(w)).toBe(2)
  })

  it('keeps the text and the kind when the server refuses', async () => {
    vi.mocked(api.addMessageBoardApi).mockResolvedValue({ success: false, message: '留言过于频繁' })
    const w = await open()
    await kind(w, '药品咨询').trigger('click')
    await send(w, '有没有儿童装')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '留言过于频繁', icon: 'none' })
    expect(chosen(w)).toBe('药品咨询')
    expect((w.find('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('有没有儿童装')
  })

  it('drops a list page asked before the refresh of a sent message', async () => {
    vi.mocked(api.getMessageListApi).mockReset()
    let late: (r: api.GetMessageListReply) => void = () => undefined
    vi.mocked(api.getMessageListApi)
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValue(page(2))
    vi.mocked(api.addMessageBoardApi).mockResolvedValue({ success: true })
    const w = await open()
    await send(w, '送货太慢')
    late(page(30))
    await flushPromises()
    await showList(w)
    expect(shown(w)).toBe(2)
  })
})

/*
 * Checks that the message detail page asks for one article by the id in its query and puts the
 * content through the sanitiser before showing it. The API and the sanitiser are both mocked, and
 * the sanitiser's mock leaves a mark in its output that the test can look for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { appData } from '@/appData'
import { getTopArticleDetailApi } from '@/api/member'
import { pageHooks } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import newsInfo from './newsInfo.vue'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/member', () => ({ getTopArticleDetailApi: vi.fn() }))
// the sanitiser itself runs in the browser journeys (happy-dom has no DOM it trusts)
vi.mock('@/utils/richText', () => ({ sanitizeHtml: vi.fn(async (html: string) => `<i>safe</i>${html.replace(/</g, '&lt;')}`) }))

/**
 * encodeURIComponent comes first because btoa throws on characters above U+00FF, such as Chinese
 * text.
 */
const encode = (html: string) => btoa(encodeURIComponent(html))

async function open(query: Record<string, string>) {
  const w = mount(newsInfo, { global: { stubs: { customNavbar: true } } })
  pageHooks.run('load', query)
  // Waits for the request itself, so a page that never asks fails here and not at a later
  // expectation.
  await vi.waitFor(() => expect(getTopArticleDetailApi).toHaveBeenCalled())
  await flushPromises()
  return w
}

describe('the message detail', () => {
  beforeEach(() => {
    resetFakePlatform()
    pageHooks.clear()
  })

  // In the second row the base64 decodes, but %E4%B8 is a three-byte UTF-8 sequence cut short, so
  // decodeURIComponent throws and the percent text is shown.
  it.each([
    ['decoded', encode('<p>正文</p>'), '<p>正文</p>'],
    ['undecodable, shown as received', btoa(`%E4%B8${encodeURIComponent('<p>')}`), '%E4%B8%3Cp%3E'],
  ])('signed out it asks as a visitor; the %s content goes through the sanitiser', async (_name, Content, html) => {
    vi.mocked(getTopArticleDetailApi).mockResolvedValue({
      success: true,
      list: [{ Id: 9, Title: '通知', Add_Time: '2027-01-01', Content } as never],
    })
    const w = await open({ id: '9' })
    expect(getTopArticleDetailApi).toHaveBeenCalledWith({
      userId: '', entId: appData.defaultEntId, channel: 6, category: '', num: '', pageIndex: '', pageSize: '', articleId: '9',
    })
    expect(w.text()).toContain('通知')
    // The word "safe" comes only from the mocked sanitiser, and the escaped "<" makes the tags
    // readable as text.
    expect(w.find('[data-test="content"]').text()).toBe(`safe${html}`)
  })

  it('a refusal without a message says "获取消息失败"', async () => {
    platform.setStorageSync('loginStatus', true)
    vi.mocked(getTopArticleDetailApi).mockResolvedValue({ success: false, message: '' })
    await open({ id: '9' })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '获取消息失败', icon: 'none' })
  })
})

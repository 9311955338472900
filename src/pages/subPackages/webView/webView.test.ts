import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { openURL } from '@/platform'

const loaders: ((query: Record<string, string>) => void)[] = []
const opened = vi.hoisted(() => ({ fromAddress: false }))
vi.mock('@/platform', () => ({
  onLoad: (fn: (query: Record<string, string>) => void) => loaders.push(fn),
  openedFromAddress: () => opened.fromAddress,
  openURL: vi.fn(async () => undefined),
  showToast: vi.fn(),
  navigateBackOrHome: vi.fn(),
}))

import webView from './webView.vue'

beforeEach(() => {
  opened.fromAddress = false
  vi.mocked(openURL).mockClear()
})

async function open(query: Record<string, string>) {
  loaders.length = 0
  const w = mount(webView)
  for (const fn of loaders) fn(query)
  await flushPromises()
  return w
}

const agreement = 'http://127.0.0.1:4204//用户协议.html?time=1704067200000'

describe('web page viewer', () => {
  it('shows the address in a frame under its title', async () => {
    const w = await open({ url: agreement, resUrl: '', tit: '用户协议' })
    expect(w.find('h1').text()).toBe('用户协议')
    expect(new URL(w.get('iframe').attributes('src')!).href).toBe(new URL(agreement).href)
    expect(w.find('[role="alert"]').exists()).toBe(false)
    // a site that refuses framing stays reachable: a new window on a tap
    await w.get('[data-web-view-open]').trigger('click')
    expect(openURL).toHaveBeenCalledWith(agreement)
  })

  it('opened from the address: shows the address, frames nothing, takes no title, opens it only on a tap', async () => {
    opened.fromAddress = true
    const url = 'https://bank.example/login?next=1'
    const w = await open({ url, tit: '工商银行登录' })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('h1').text()).toBe('')
    expect(w.get('[data-web-view-address]').text()).toBe(url)
    expect(openURL).not.toHaveBeenCalled()
    await w.get('[data-web-view-open]').trigger('click')
    expect(openURL).toHaveBeenCalledWith(url)
  })

  it('a link without a title shows an empty title bar', async () => {
    const w = await open({ url: 'https://a.example/p?x=1&y=2', resUrl: '', tit: '' })
    expect(w.find('h1').text()).toBe('')
    expect(w.find('iframe').exists()).toBe(true)
  })

  it.each<Record<string, string>>([{}, { url: '', tit: '活动' }])('without an address (%j): an empty title and an empty page', async (query) => {
    const w = await open(query)
    expect(w.find('h1').text()).toBe('')
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '//evil.example/x',
    '/用户协议.html',
    'ftp://a.example/f',
    'http://user:pass@127.0.0.1/',
    'https://user@bank.example/',
  ])('refuses %j: the error state, never a frame nor a window', async (url) => {
    for (const fromAddress of [false, true]) {
      opened.fromAddress = fromAddress
      const w = await open({ url, tit: '活动' })
      expect(w.find('iframe').exists()).toBe(false)
      expect(w.find('[data-web-view-open]').exists()).toBe(false)
      expect(w.get('[data-web-view-refused]').text()).toBe('无法打开该地址')
      expect(w.find('h1').text()).toBe(fromAddress ? '' : '活动')
    }
  })
})

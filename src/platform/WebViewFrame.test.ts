import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebViewFrame from './WebViewFrame.vue'

const own = window.location.origin

describe('WebViewFrame', () => {
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['/用户协议.html'],
    ['//evil.example/x'],
    ['pages/home/home'],
    ['alipays://platformapi/startapp'],
    ['ftp://files.example/a'],
    ['http://user:pass@127.0.0.1/'],
    ['https://user@bank.example/'],
    [''],
  ])('refuses %j: no frame, the error text, an error event', (src) => {
    const w = mount(WebViewFrame, { props: { src } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe('无法打开该地址')
    expect(w.emitted('error')).toEqual([['无法打开该地址']])
  })

  it.each([
    [`${own}/用户协议.html?time=1`, 'allow-scripts allow-forms allow-popups'],
    [`${own.toUpperCase()}/隐私政策.html`, 'allow-scripts allow-forms allow-popups'],
    ['https://track.example.com/q?no=SF1', 'allow-scripts allow-forms allow-popups'],
    [`${own.replace(/:\d+$/, '')}:1/x`, 'allow-scripts allow-forms allow-popups'],
  ])('shows %s sandboxed as %j without a referrer', (src, flags) => {
    const w = mount(WebViewFrame, { props: { src } })
    const frame = w.get('iframe')
    expect(frame.attributes('sandbox')).toBe(flags)
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(new URL(frame.attributes('src')!).href).toBe(new URL(src).href)
    expect(w.emitted('error')).toBeUndefined()
  })

  it('refuses an address changed to a bad one', async () => {
    const w = mount(WebViewFrame, { props: { src: 'https://a.example/' } })
    await w.setProps({ src: 'javascript:void 0' })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.emitted('error')).toHaveLength(1)
  })
})

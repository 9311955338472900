/*
 * Replaces the browser's IntersectionObserver with a stub whose callback the tests call
 * themselves, so visibility can be reported at will. The block should hold its height first and
 * render its slot after a positive report, or at once when eager or without an observer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import lazyBlock from './lazyBlock.vue'

/**
 * Set when a Watcher is constructed, so a test must mount the block before calling it.
 */
let report: ((entries: { isIntersecting: boolean }[]) => void) | undefined
class Watcher {
  constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
    report = cb
  }
  observe() {}
  disconnect() {}
}

const block = (props: Record<string, unknown> = {}) =>
  mount(lazyBlock, { props: { minHeight: '300px', ...props }, slots: { default: () => h('p', '每周推荐') } })

describe('lazyBlock', () => {
  // Restores the global, so a stubbed or undefined observer does not reach the next test.
  afterEach(() => vi.unstubAllGlobals())

  it('keeps its height empty until it comes near the screen, then renders its content', async () => {
    vi.stubGlobal('IntersectionObserver', Watcher)
    const w = block()
    expect(w.find('p').exists()).toBe(false)
    expect(w.attributes('style')).toContain('min-height: 300px')
    report!([{ isIntersecting: false }])
    await nextTick()
    expect(w.find('p').exists()).toBe(false)
    report!([{ isIntersecting: true }])
    await nextTick()
    expect(w.find('p').text()).toBe('每周推荐')
    // The reserved height goes once content is there, so shorter content leaves no gap.
    expect(w.attributes('style')).toBeUndefined()
  })

  it.each([
    ['eager', { eager: true }, Watcher],
    ['without IntersectionObserver', {}, undefined],
  ])('renders at once %s', (_, props, observer) => {
    vi.stubGlobal('IntersectionObserver', observer)
    expect(block(props).find('p').exists()).toBe(true)
  })
})

/*
 * Drives the real Vant toast and compares two things: the slot state kept by the ui module and the
 * texts visible in the DOM. Fake timers let a test step through toast durations by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, isLoadingShown, showLoading, showToast } from './ui'

/** The texts of the toasts on screen (Vant keeps one toast element; a closed one fades out, then hides). */
async function shown(): Promise<string[]> {
  // Vue applies changes to the DOM asynchronously, so it is read only after two ticks.
  await nextTick()
  await nextTick()
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none' && !el.className.includes('leave-active'))
    .map((el) => el.textContent?.trim() ?? '')
}

describe('toast and loading indicator share one slot', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(async () => {
    // Each hide acts only on its own kind, so both are called to empty the slot whatever a test
    // left in it.
    hideToast()
    hideLoading()
    // Must come before the real timers return, while the pending fake ones can still be run.
    vi.runAllTimers()
    vi.useRealTimers()
  })

  it('a toast replaces a shown loading indicator, and the later hideLoading leaves the toast', async () => {
    showLoading({ title: '加载中', mask: true })
    expect(isLoadingShown()).toBe(true)
    expect(await shown()).toEqual(['加载中'])

    showToast({ title: '订单生成中', duration: 3000 })
    expect(isLoadingShown()).toBe(false)
    // The slot now belongs to the toast, so this returns before closing anything.
    hideLoading()
    expect(await shown()).toEqual(['订单生成中'])

    vi.advanceTimersByTime(3000)
    expect(await shown()).toEqual([])
  })

  it('a text toast without text shows nothing and leaves a shown toast', async () => {
    showToast('上传成功')
    // Blank titles return before the slot is taken, so the earlier toast and its timer stay
    // untouched.
    showToast({ title: '', icon: 'none' })
    showToast({ title: '  ' })
    expect(await shown()).toEqual(['上传成功'])
  })

  it('a loading indicator shown after a toast replaces it and hides with hideLoading', async () => {
    showToast('登录已失效')
    showLoading({ title: '加载中' })
    expect(await shown()).toEqual(['加载中'])
    // the replaced toast's time running out does not end the indicator
    vi.advanceTimersByTime(1500)
    // showLoading cleared the toast's 1500 ms timer; left running, it would set the slot to idle
    // and the hideLoading below would do nothing.
    expect(isLoadingShown()).toBe(true)
    expect(await shown()).toEqual(['加载中'])

    hideLoading()
    expect(isLoadingShown()).toBe(false)
    expect(await shown()).toEqual([])
  })

  it('hideToast leaves a loading indicator alone, and hideLoading leaves a toast alone', async () => {
    showLoading({ title: '提交中' })
    hideToast()
    expect(isLoadingShown()).toBe(true)
    expect(await shown()).toEqual(['提交中'])
    hideLoading()

    showToast('已复制')
    hideLoading()
    expect(await shown()).toEqual(['已复制'])
    hideToast()
    expect(await shown()).toEqual([])
  })
})

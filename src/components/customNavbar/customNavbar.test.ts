/*
 * Mounts the navigation bar and checks its title, inline styles, back arrow, right slot and
 * emitted event. Going back is judged by calls to a mocked navigateBackOrHome, which the tests
 * share, so those that count its calls clear it first.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Hoisted above the imports by Vitest, so the component and this file get the same mock. It
// returns a resolved promise, so a caller can chain on the result.
vi.mock('@/platform', () => ({ navigateBackOrHome: vi.fn(() => Promise.resolve()) }))

import { navigateBackOrHome } from '@/platform'
import customNavbar from './customNavbar.vue'

type Props = InstanceType<typeof customNavbar>['$props']
/**
 * Mounts a new wrapper on each call; bar() with no arguments shows the component's own defaults.
 */
const bar = (props: Props = {}, slots = {}) => mount(customNavbar, { props, slots })

describe('customNavbar', () => {
  it('defaults: back arrow, white bar, dark title, light bottom line', () => {
    const w = bar({ title: '订单详情' })
    expect(w.find('h1').text()).toBe('订单详情')
    expect(w.find('h1').attributes('style')).toContain('color: #313131')
    expect(w.find('[aria-label="返回"]').exists()).toBe(true)
    const style = w.find('[data-navbar]').attributes('style')
    expect(style).toContain('background: #ffffff')
    expect(style).toContain('--navbar-border: calc(1 * var(--rpx)) solid #F3F4F6')
  })

  it.each([
    ['a numeric title shows its digits', { title: 2024 }, (w: ReturnType<typeof bar>) => expect(w.find('h1').text()).toBe('2024')],
    ['"none" removes the bottom line', { bBottom: 'none' }, (w: ReturnType<typeof bar>) => expect(w.find('[data-navbar]').attributes('style')).toContain('--navbar-border: none')],
    [
      'zone colours',
      { bgColor: '#fd3d1d', color: '#fff' },
      (w: ReturnType<typeof bar>) => {
        expect(w.find('[data-navbar]').attributes('style')).toContain('background: #fd3d1d')
        expect(w.find('h1').attributes('style')).toContain('color: #fff')
      },
    ],
  ])('%s', (_name, props, check) => {
    // Each row carries its own assertion, so a new case needs no change here.
    check(bar(props as Props))
  })

  it('a tap on the left zone goes back through the page stack', async () => {
    vi.mocked(navigateBackOrHome).mockClear()
    const w = bar()
    await w.find('[data-navbar-left]').trigger('click')
    expect(navigateBackOrHome).toHaveBeenCalledTimes(1)
  })

  it('without back: no arrow, and a tap on the left zone stays', async () => {
    vi.mocked(navigateBackOrHome).mockClear()
    const w = bar({ back: false })
    expect(w.find('[aria-label="返回"]').exists()).toBe(false)
    await w.find('[data-navbar-left]').trigger('click')
    // The left zone is still rendered without the arrow, so the tap really lands on it and the
    // missing call is meaningful.
    expect(navigateBackOrHome).not.toHaveBeenCalled()
  })

  it('shows the right slot and emits rightClick, also when the slot is empty', async () => {
    const filled = bar({}, { right: '<i class="menu">菜单</i>' })
    expect(filled.find('[data-navbar-right] .menu').text()).toBe('菜单')
    await filled.find('[data-navbar-right] .menu').trigger('click')
    // The tap is on the slot's own element inside the right zone. [[]] means one emission with an
    // empty argument list: a second event, or a payload such as the click event, would fail.
    expect(filled.emitted('rightClick')).toEqual([[]])

    const empty = bar()
    await empty.find('[data-navbar-right]').trigger('click')
    expect(empty.emitted('rightClick')).toHaveLength(1)
  })

  it('reserves the bar height in the page flow', () => {
    const w = bar()
    expect(w.find('.custom-navbar__space').exists()).toBe(true)
    // The spacer has to sit outside the bar element; one nested in the bar would still satisfy the
    // check before this.
    expect(w.find('[data-navbar] .custom-navbar__space').exists()).toBe(false)
  })
})

import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import customWaterfall from './customWaterfall.vue'

vi.mock('@/platform', () => ({ rpx2px: (n: number) => n / 2 }))

function list(props: Record<string, unknown> = {}) {
  return mount(customWaterfall, {
    props: { items: [{ Article_Id: 1 }, { Article_Id: 2 }], ...props },
    slots: {
      item: (p: { item: unknown }) =>
        h('div', { class: 'cell' }, `goods ${(p.item as { Article_Id: number }).Article_Id}`),
    },
  })
}

/** Puts the scroll area at a position: content height, visible height, scroll top. */
function scrollTo(el: Element, scrollHeight: number, clientHeight: number, scrollTop: number) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: scrollTop })
  el.dispatchEvent(new Event('scroll'))
}

describe('customWaterfall', () => {
  it('emits once on coming within 150rpx of the end, again after leaving the zone or when the content grew', () => {
    const w = list()
    const box = w.find('[data-test=waterfall]').element
    // 150rpx = 75px here
    scrollTo(box, 1000, 400, 500) // 100px from the end
    expect(w.emitted('scrolltolower')).toBeUndefined()
    scrollTo(box, 1000, 400, 530) // 70px
    scrollTo(box, 1000, 400, 560)
    expect(w.emitted('scrolltolower')).toHaveLength(1)
    scrollTo(box, 1000, 400, 300)
    scrollTo(box, 1000, 400, 600)
    expect(w.emitted('scrolltolower')).toHaveLength(2)
    scrollTo(box, 1600, 400, 1150) // a page was appended; still near the new end
    expect(w.emitted('scrolltolower')).toHaveLength(3)
    expect(w.emitted('loadMore')).toHaveLength(3)
  })

  it('renders the rows through the keyed slot, in order', () => {
    const w = list({ items: [{ Article_Id: 3 }, { Article_Id: 1 }, { Article_Id: 2 }] })
    expect(w.findAll('.cell').map((c) => c.text())).toEqual(['goods 3', 'goods 1', 'goods 2'])
  })

  it.each([
    ['loadmore', '上拉加载更多', 1],
    ['loading', '正在加载...', 0],
    ['nomore', '没有更多了', 0],
  ] as const)(
    'footer %s reads %s; a tap asks for more only in the load-more state',
    async (status, text, asks) => {
      const w = list({ status })
      const footer = w.find('[data-test=load-more]')
      expect(footer.text()).toBe(text)
      await footer.trigger('click')
      expect(w.emitted('loadMore') ?? []).toHaveLength(asks)
    },
  )

  it('takes gaps in design pixels and an rpx height; no footer without a status', () => {
    const w = list({ height: '300rpx', leftGap: 18, rightGap: 18, topGap: 0 })
    expect(w.find('[data-test=waterfall]').attributes('style')).toContain('height: calc(300 * var(--rpx))')
    const style = (w.find('.waterfall__content').element as HTMLElement).style
    expect(
      ['--gap-top', '--gap-right', '--gap-bottom', '--gap-left'].map((p) => style.getPropertyValue(p)),
    ).toEqual(['0', '18', '10', '18'])
    expect(w.find('[data-test=load-more]').exists()).toBe(false)
  })

  it('shows the empty slot only for an exhausted list without rows', () => {
    const empty = (items: unknown[], status: 'loadmore' | 'loading' | 'nomore') =>
      mount(customWaterfall, { props: { items, status }, slots: { empty: () => h('p', '暂无商品') } })
        .find('p')
        .exists()
    expect([empty([], 'nomore'), empty([], 'loading'), empty([{ Article_Id: 1 }], 'nomore')]).toEqual([
      true,
      false,
      false,
    ])
  })
})

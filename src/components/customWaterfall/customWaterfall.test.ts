/*
 * Mounts the list with a scoped item slot and drives it through faked scroll measurements, because
 * a test DOM does no layout. A test sets heights and a position, fires a scroll or changes the
 * props, then counts the emitted events. Two paths lead to a request for more rows: a scroll into
 * the end zone, and new rows that leave the end still within it. The later tests cover the slots,
 * the footer states and the gap and height props.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import customWaterfall from './customWaterfall.vue'

// Halving makes the zone of 150rpx come to 75px, the limit that the distances below are chosen
// around.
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
  // A test DOM gives no real measurements, so they are defined on the element itself. They are
  // configurable because a test calls this several times on one element, and a second
  // defineProperty would otherwise throw.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: scrollTop })
  // Dispatched last, so that a handler reads the new measurements.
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
    // 1000 - 400 - 530 leaves 70px and this call leaves 40px. Both lie inside the 75px zone, so
    // the second scroll must not ask again.
    scrollTo(box, 1000, 400, 560)
    expect(w.emitted('scrolltolower')).toHaveLength(1)
    // 300px from the end is outside the zone, which arms the event again; the next call, at 0px,
    // therefore counts as a new arrival.
    scrollTo(box, 1000, 400, 300)
    scrollTo(box, 1000, 400, 600)
    expect(w.emitted('scrolltolower')).toHaveLength(2)
    scrollTo(box, 1600, 400, 1150) // a page was appended; still near the new end
    expect(w.emitted('scrolltolower')).toHaveLength(3)
    expect(w.emitted('loadMore')).toHaveLength(3)
  })

  it.each([
    ['still within the end zone, more offered', 1000, 'loadmore', 1],
    ['still within the end zone, the list ended', 1000, 'nomore', 0],
    ['still within the end zone, a page being asked', 1000, 'loading', 0],
    ['the new rows carried the end out of the zone', 1600, 'loadmore', 0],
  ] as const)('rows appended while the view stays put, %s: asks %i more', async (_case, grownHeight, status, asks) => {
    // The status is already "loading" when the scroll happens, yet the scroll still emits; the
    // status matters for the follow-up request made after rows arrive.
    const w = list({ height: '400px', status: 'loading' })
    const box = w.find('[data-test=waterfall]').element
    scrollTo(box, 1000, 400, 560) // at the end: the page was asked
    expect(w.emitted('loadMore')).toHaveLength(1)
    // Changed without a scroll event, as when rows are added below a resting view. At scroll top
    // 560 a height of 1000 leaves 40px, inside the zone, while 1600 leaves 640px.
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: grownHeight })
    await w.setProps({ items: [{ Article_Id: 1 }, { Article_Id: 2 }, { Article_Id: 3 }], status })
    // setProps waits for the DOM update alone; the pause gives a check that runs later time to
    // emit, and gives the rows expecting 0 a chance to fail.
    await new Promise((r) => setTimeout(r, 100))
    expect(w.emitted('loadMore')).toHaveLength(1 + asks)
    // a scroll inside the zone afterwards asks nothing more
    scrollTo(box, grownHeight, 400, 561)
    expect(w.emitted('loadMore')).toHaveLength(1 + asks)
  })

  it('a list in a scrolling page asks again when its rows do not reach the end of the page', async () => {
    const page = document.createElement('div')
    // With height "auto" the list does not scroll itself; the scrolling element is this ancestor,
    // so the measurements are put on it and not on the waterfall.
    page.style.overflowY = 'auto'
    document.body.append(page)
    const w = mount(customWaterfall, {
      props: { items: [], status: 'loading', height: 'auto' },
      slots: { item: () => h('div', 'goods') },
      attachTo: page,
    })
    // 700px of content in an 800px view cannot be scrolled, so no scroll event could ever ask for
    // the next page; the arrival of rows has to do it.
    Object.defineProperty(page, 'scrollHeight', { configurable: true, value: 700 })
    Object.defineProperty(page, 'clientHeight', { configurable: true, value: 800 })
    await w.setProps({ items: [{ Article_Id: 1 }], status: 'loadmore' })
    await new Promise((r) => setTimeout(r, 100))
    expect(w.emitted('loadMore')).toHaveLength(1)
    // a failed page adds no rows: nothing is asked on its own
    await w.setProps({ status: 'loading' })
    // The status goes to "loading" and back with the same single row. Asking here would repeat a
    // failing request without end.
    await w.setProps({ status: 'loadmore' })
    await new Promise((r) => setTimeout(r, 100))
    expect(w.emitted('loadMore')).toHaveLength(1)
    // The wrapper goes before its host element, and both leave the shared document body clean for
    // the next test.
    w.unmount()
    page.remove()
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
      // emitted() gives undefined for an event that never fired, hence the empty array for the
      // rows expecting 0.
      expect(w.emitted('loadMore') ?? []).toHaveLength(asks)
    },
  )

  it('takes gaps in design pixels and an rpx height; no footer without a status', () => {
    // topGap 0 must survive as "0" and not fall back to a default. bottomGap is left out and comes
    // out as 10.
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

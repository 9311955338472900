/*
 * Checks the footer's text for each status, and that a tap emits loadMore in the "loadmore" state
 * but not while loading or after the end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import loadMore from './loadMore.vue'

describe('load-more footer', () => {
  it.each([
    ['loadmore', '上拉加载更多', 1],
    ['loading', '正在加载...', 0],
    ['nomore', '没有更多了', 0],
  ] as const)('%s reads %s and a tap asks %i time(s)', async (status, text, asks) => {
    const w = mount(loadMore, { props: { status } })
    expect(w.text()).toBe(text)
    await w.trigger('click')
    expect(w.emitted('loadMore') ?? []).toHaveLength(asks)
  })
})

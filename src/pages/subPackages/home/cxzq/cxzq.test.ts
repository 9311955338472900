/*
 * Mounts the promotion zone with the goods list call mocked and checks which tab's reply ends up
 * on screen. Replies are released by hand where their order matters, and the cards' ids tell which
 * one was kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync, showToast } from '@/platform'
import { getActivityGoodsList, type ActivityGoodsReply } from '@/api/activity'
import { pageHooks } from '@/test/pageHooks'
import cxzq from './cxzq.vue'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('virtua/vue', () => import('@/test/virtualizerStub'))
vi.mock('@/api/activity', () => ({ getActivityGoodsList: vi.fn() }))

const page = (...ids: number[]): ActivityGoodsReply => ({
  success: true,
  recordCount: ids.length,
  dataList: ids.map((Article_Id) => ({ Article_Id, Sub_Title: `g${Article_Id}`, Limit: 'N' })),
})

function open() {
  const w = mount(cxzq, { attachTo: document.body })
  pageHooks.run('load', {})
  return w
}
const shown = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-test=goods-card]').map((c) => c.attributes('data-id'))

beforeEach(() => {
  window.localStorage.clear()
  pageHooks.clear()
  vi.mocked(showToast).mockClear()
  // `mockReset` also drops queued one-time replies, so one left unused cannot answer a call in the
  // next test.
  vi.mocked(getActivityGoodsList).mockReset()
})

describe('promotion zone', () => {
  it('a reply for the tab left behind is dropped: the list shows the tab tapped last', async () => {
    setStorageSync('loginStatus', true)
    // Assigned when the page makes its first request, which leaves that request pending until the
    // test calls `first`.
    let first!: (r: ActivityGoodsReply) => void
    vi.mocked(getActivityGoodsList)
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockResolvedValueOnce(page(3, 4))
    const w = open()
    await w.findAll('[data-test=zone-tab]')[3]!.trigger('click')
    await flushPromises()
    // The opening request is answered last, after the tapped tab's goods 3 and 4 have arrived; if
    // the page took it, the list would turn to 1 and 2.
    first(page(1, 2))
    await flushPromises()
    expect(shown(w)).toEqual(['3', '4'])
    expect(vi.mocked(getActivityGoodsList).mock.calls.map((c) => c[0].activityType)).toEqual([
      'DMJ,DHG,DZK,DMZ',
      'DZK',
    ])
  })

  // `beforeEach` clears the storage and no `loginStatus` is set here, which is what makes the
  // customer signed out.
  it('signed out: "请先登录！", the tabs switch and nothing is asked', async () => {
    const w = open()
    const tab = w.findAll('[data-test=zone-tab]')[1]!
    await tab.trigger('click')
    expect(tab.attributes('aria-selected')).toBe('true')
    expect(showToast).toHaveBeenCalledWith({ title: '请先登录！', icon: 'none' })
    expect(getActivityGoodsList).not.toHaveBeenCalled()
  })
})

/*
 * Drives the bundles page through its load hook with scripted goods and cart answers, covering
 * paging with retry, banned bundles and the lock on a running add. The page collects rows over
 * several requests before it shows bundles, so the answers are queued in page order before open or
 * before the retry tap. Footer state, rendered bundles and recorded API calls are the evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync, showToast } from '@/platform'
import { appData } from '@/appData'
import { cartListAddApi, getActivityGoodsList, type ActivityGoodsReply } from '@/api/activity'
import { pageHooks } from '@/test/pageHooks'
import group from './group.vue'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/activity', () => ({ getActivityGoodsList: vi.fn(), cartListAddApi: vi.fn() }))

/**
 * By default two neighbouring article ids share a bundle: ids 0 and 1 give "1", ids 98 and 99 both
 * give "50".
 */
const rows = (
  from: number,
  n: number,
  bundle = (i: number) => String(Math.floor(i / 2) + 1),
): ActivityGoodsReply['dataList'] =>
  Array.from({ length: n }, (_, k) => ({
    Article_Id: from + k,
    Limit: 'N',
    Price: 2,
    ModelActivity: { ActivityId: bundle(from + k), ActPrice: 1, ActQuantity: 1, ActClientQuantity: 3 },
  }))

async function open() {
  const w = mount(group, { attachTo: document.body })
  pageHooks.run('load', {})
  await flushPromises()
  return w
}
const footer = (w: ReturnType<typeof mount>) => w.get('[data-test=load-more]')

beforeEach(() => {
  window.localStorage.clear()
  pageHooks.clear()
  vi.mocked(showToast).mockClear()
  vi.mocked(getActivityGoodsList).mockReset()
  vi.mocked(cartListAddApi).mockReset()
  // Stored after the clear above, which would otherwise wipe it; all cases here run signed in.
  setStorageSync('loginStatus', true)
})
// appData is shared by the whole module, so the case that turns the switch off would otherwise
// affect those after it.
afterEach(() => (appData.FILTER_LIMIT_GOODS = true))

describe('bundles page', () => {
  it('a refused later page shows no bundles and offers a retry; a refused first page ends the list', async () => {
    // 120 records at 99 per page need two requests. The second one fails, and the 99 rows already
    // received must not be shown, since a bundle could be missing some of its rows.
    vi.mocked(getActivityGoodsList)
      .mockResolvedValueOnce({ success: true, recordCount: 120, dataList: rows(0, 99) })
      .mockResolvedValueOnce({ success: false })
    const w = await open()
    expect(w.findAll('[data-test=bundle]')).toHaveLength(0)
    expect(footer(w).attributes('data-status')).toBe('loadmore')
    vi.mocked(getActivityGoodsList)
      .mockResolvedValueOnce({ success: true, recordCount: 120, dataList: rows(0, 99) })
      .mockResolvedValueOnce({ success: true, recordCount: 120, dataList: rows(99, 21) })
    await footer(w).trigger('click')
    await flushPromises()
    // 120 rows in pairs make 60 bundles. Bundle "50" has id 98 on the first page and id 99 on the
    // second, so grouping each page by itself would give 61.
    expect(w.findAll('[data-test=bundle]')).toHaveLength(60)
    expect(footer(w).attributes('data-status')).toBe('nomore')
    // The retry starts again at page 1 instead of resuming at page 2.
    expect(vi.mocked(getActivityGoodsList).mock.calls.map((c) => c[0])).toEqual(
      [1, 2, 1, 2].map((pageIndex) => ({ activityType: 'GZH', pageIndex, pageSize: 99, queryVal: '' })),
    )

    w.unmount()
    pageHooks.clear()
    // With a refusal on the very first page there is nothing to resume, and the footer ends the
    // list instead of offering a retry.
    vi.mocked(getActivityGoodsList).mockReset().mockResolvedValue({ success: false })
    const refused = await open()
    expect(footer(refused).attributes('data-status')).toBe('nomore')
  })

  it('with the switch off a banned bundle shows "禁销" and its add sends nothing', async () => {
    appData.FILTER_LIMIT_GOODS = false
    // Both rows go into bundle "B", so banning the second one bans the bundle as a whole.
    const list = rows(0, 2, () => 'B')!
    list[1]!.Limit = 'Y'
    vi.mocked(getActivityGoodsList).mockResolvedValue({ success: true, recordCount: 2, dataList: list })
    const w = await open()
    expect(w.get('[data-test=bundle-price]').text()).toBe('禁销')
    await w.get('[data-test=bundle-add]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '禁销商品无法购买！', icon: 'none' })
    expect(cartListAddApi).not.toHaveBeenCalled()
  })

  it("a tap on a bundle's add while its add is out posts nothing; once answered it posts again", async () => {
    vi.mocked(getActivityGoodsList).mockResolvedValue({ success: true, recordCount: 2, dataList: rows(0, 2) })
    // Keeps the promise's resolver, so the add stays unanswered until the case calls answer; the
    // second tap falls into that gap.
    let answer: (r: { success: boolean; message: string }) => void = () => undefined
    vi.mocked(cartListAddApi).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = await open()
    const add = w.get('[data-test=bundle-add]')
    await add.trigger('click')
    await add.trigger('click')
    expect(cartListAddApi).toHaveBeenCalledOnce()
    answer({ success: true, message: '加入购物车成功' })
    await flushPromises()
    vi.mocked(cartListAddApi).mockResolvedValueOnce({ success: true, message: '加入购物车成功' })
    await add.trigger('click')
    expect(cartListAddApi).toHaveBeenCalledTimes(2)
  })
})

/*
 * Checks which pages a goods list asks for, how many rows it keeps and when it stops. The list
 * request is mocked: `serve` or a fixed reply answers it, `zone` builds and opens a list over it,
 * and `asked` reads the page numbers back from the mock's recorded calls. Sign-in state comes from
 * localStorage, so it has to be written before `zone` runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getActivityGoodsList, type ActivityGoodsRecord, type ActivityGoodsReply } from '@/api/activity'
import { showToast } from '@/platform'
import { salesBanFilter } from './goods'
import { useActivityGoods } from './activityGoods'

vi.mock('@/platform', () => import('@/test/fakePlatform'))
vi.mock('@/api/activity', () => ({ getActivityGoodsList: vi.fn() }))

/**
 * Ids run on from `from`, and the last `banned` rows carry the ban: rows(31, 15, 5) gives ids 31
 * to 45, with 41 to 45 marked 'Y'.
 */
const rows = (from: number, n: number, banned = 0): ActivityGoodsRecord[] =>
  Array.from({ length: n }, (_, k) => ({ Article_Id: from + k, Limit: k >= n - banned ? 'Y' : 'N' }))

/** A server of `total` rows in pages; `banned(page)` of each page's last rows are banned. */
function serve(total: number, banned: (page: number) => number, own: Partial<ActivityGoodsReply> = {}) {
  vi.mocked(getActivityGoodsList).mockImplementation(async ({ pageIndex, pageSize }) => {
    const from = (pageIndex - 1) * pageSize
    // With 45 rows at 30 a page, page 2 starts after 30 and holds 15; a page past the end is
    // clamped to 0 rows instead of a negative length.
    const n = Math.max(0, Math.min(pageSize, total - from))
    return { success: true, dataList: rows(from + 1, n, banned(pageIndex)), recordCount: total, ...own }
  })
}

function zone() {
  const z = useActivityGoods({
    source: 'test',
    params: () => ({ activityType: 'DMJ', queryVal: '' }),
    shape: (r) => salesBanFilter(r, false, true),
  })
  z.open()
  return z
}
const asked = () => vi.mocked(getActivityGoodsList).mock.calls.map((c) => c[0].pageIndex)

describe('activity goods paging', () => {
  beforeEach(() => {
    localStorage.clear()
    localStorage.setItem('kst:loginStatus', 'true')
    vi.mocked(getActivityGoodsList).mockReset()
  })

  // `held` counts rows after the ban filter, `pages` the requests. In the first case 40 rows are
  // shown of a count of 45, so a comparison with the shown rows would ask for a third page.
  it.each([
    ['45 with 5 banned on page 2', 45, (p: number) => (p === 2 ? 5 : 0), [1, 2], 40],
    ['30 on one page', 30, () => 0, [1], 30],
    ['a last page all banned', 40, (p: number) => (p === 2 ? 10 : 0), [1, 2], 30],
  ])('%s: more while the count exceeds the rows received', async (_, total, banned, pages, held) => {
    serve(total, banned)
    const z = zone()
    await z.refresh()
    await z.load()
    // One trigger more than the data needs: it must send nothing once the list has ended.
    await z.load()
    expect(asked()).toEqual(pages)
    expect([z.list.value.length, z.loadMore.value]).toEqual([held, 'nomore'])
  })

  it('a success without dataList adds nothing, and the next trigger asks the following page', async () => {
    vi.mocked(getActivityGoodsList).mockResolvedValue({ success: true, recordCount: 45 })
    const z = zone()
    await z.refresh()
    // No row was received against a count of 45, so the list stays open; the page number has still
    // moved on, and the next load asks page 2, not page 1 again.
    expect([z.list.value.length, z.loadMore.value]).toEqual([0, 'loadmore'])
    await z.load()
    expect(asked()).toEqual([1, 2])
  })

  it('a refusal ends the list and keeps the rows; signed out asks nothing', async () => {
    serve(45, () => 0)
    const z = zone()
    await z.refresh()
    vi.mocked(getActivityGoodsList).mockResolvedValue({ success: false })
    await z.load()
    expect([z.list.value.length, z.loadMore.value]).toEqual([30, 'nomore'])

    localStorage.clear()
    // Drops the calls made by the signed-in list, so `asked()` is empty only if the signed-out one
    // sends nothing.
    vi.mocked(getActivityGoodsList).mockClear()
    const out = zone()
    await out.load()
    expect([asked(), out.loadMore.value]).toEqual([[], 'nomore'])
    expect(showToast).toHaveBeenCalledWith({ title: '请先登录！', icon: 'none' })
  })
})

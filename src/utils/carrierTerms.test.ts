/*
 * Drives useCarrierTerms through mocked order calls to check when terms count as known and what a
 * failed request leaves behind. Replies either settle at once or are held by deferred, so a test
 * can change the carrier while an earlier answer is still out. The mocks are shared by the module
 * and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getLogisticsCache, getOrderPostage, type OrderPostageReply } from '@/api/order'
import { useCarrierTerms } from './carrierTerms'

vi.mock('@/platform', () => import('@/test/fakePlatform'))
vi.mock('@/api/order', () => ({ getLogisticsCache: vi.fn(), getOrderPostage: vi.fn() }))

/**
 * The Promise constructor runs its callback synchronously, so resolve is assigned before the
 * object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
/**
 * The zero timer fires after the queued promise callbacks, so a getPostage that nobody awaited has
 * applied its answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const carriers = {
  success: true,
  list: [
    { LogisticsName: '顺丰', LogisticsCode: 'SF', IsDefault: 'N' },
    { LogisticsName: '韵达', LogisticsCode: 'YD', IsDefault: 'Y' },
  ],
}
const use = () => useCarrierTerms({ customer: () => ({ userId: 'U', entId: 'E' }), source: 'test' })

describe('carrier and delivery terms', () => {
  beforeEach(() => {
    vi.mocked(getLogisticsCache).mockReset()
    vi.mocked(getOrderPostage).mockReset()
  })

  it("the terms are unknown until the current carrier's answer; a late answer for another carrier is dropped", async () => {
    vi.mocked(getLogisticsCache).mockResolvedValue(carriers)
    const yd = deferred<OrderPostageReply>()
    const sf = deferred<OrderPostageReply>()
    vi.mocked(getOrderPostage).mockImplementation(({ logisticsCode }) =>
      logisticsCode === 'YD' ? yd.promise : sf.promise,
    )
    const c = use()
    // load does not wait for the terms, so it returns while yd is still pending.
    await c.load()
    expect([c.name.value, c.code.value, c.known.value]).toEqual(['韵达', 'YD', false])
    c.choose({ text: '顺丰', value: 'SF' })
    // The code is already SF here, so the answer asked for YD is dropped and postage stays 0, not
    // 10.
    yd.resolve({ success: true, postage: 10, giveAmount: 50, xzAmount: 200 })
    await flush()
    expect([c.known.value, c.terms.value.postage]).toEqual([false, 0])
    sf.resolve({ success: true, postage: 20, giveAmount: 300, xzAmount: 2000 })
    await flush()
    expect([c.known.value, c.terms.value]).toEqual([true, { postage: 20, giveAmount: 300, xzAmount: 2000 }])
    expect(vi.mocked(getOrderPostage).mock.calls.map((a) => a[0])).toEqual([
      { entid: 'E', userId: 'U', logisticsCode: 'YD' },
      { entid: 'E', userId: 'U', logisticsCode: 'SF' },
    ])
  })

  it('a refused or lost terms request leaves them unknown; the retry asks again, the carriers first if they never came', async () => {
    vi.mocked(getLogisticsCache).mockRejectedValueOnce(new Error('timeout')).mockResolvedValue(carriers)
    vi.mocked(getOrderPostage)
      .mockResolvedValueOnce({ success: false })
      .mockResolvedValue({ success: true, postage: 10, giveAmount: 50, xzAmount: 200 })
    const c = use()
    await c.load()
    expect(getOrderPostage).not.toHaveBeenCalled()
    await c.retry()
    await flush()
    expect([c.code.value, c.known.value]).toEqual(['YD', false])
    // With the carriers loaded, retry returns the promise of getPostage itself, so no flush is
    // needed.
    await c.retry()
    expect([c.known.value, c.terms.value.xzAmount]).toEqual([true, 200])
  })
})

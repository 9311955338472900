/*
 * Mounts the favourites page with a faked platform, a stubbed virtual list and a mocked post. Two
 * pages of goods are queued before each test, 20 and then 5, and the session in storage decides
 * whether the page asks for them or redirects. The load and ready hooks are run by hand after
 * mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { redirectTo, setStorageSync } from '@/platform'
import { post } from '@/api/request'
import { pageHooks } from '@/test/pageHooks'
import collect from './collect.vue'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('virtua/vue', () => import('@/test/virtualizerStub'))
vi.mock('@/api/request', () => ({ post: vi.fn(), logRejection: vi.fn() }))

const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    Article_Id: from + i,
    Sub_Title: `收藏${from + i}`,
    Limit: 'N',
    Zbz: 1,
  }))
/**
 * The reply's list holds a single record that carries both the goods and the page count.
 */
const page = (list: unknown[], PageCount = 2) => ({ success: true, list: [{ GoodsInfo: list, PageCount }] })

beforeEach(() => {
  window.localStorage.clear()
  pageHooks.clear()
  vi.clearAllMocks()
  vi.mocked(post)
    .mockResolvedValueOnce(page(goods(1, 20)))
    .mockResolvedValueOnce(page(goods(21, 5)))
})

/**
 * The session has to be stored before this runs, since storage is cleared before each test and a
 * page opened without it redirects to sign-in.
 */
async function open() {
  const w = mount(collect, { attachTo: document.body })
  pageHooks.run('load')
  pageHooks.run('ready')
  await flushPromises()
  return w
}

describe('favourites', () => {
  it('signed out: replaced by the sign-in page, nothing asked', async () => {
    await open()
    expect(redirectTo).toHaveBeenCalledWith('/pages/subPackages/login/login')
    expect(post).not.toHaveBeenCalled()
  })

  it('20 a page in a list as tall as the window below the status and title bars; the footer asks the next', async () => {
    setStorageSync('loginStatus', true)
    setStorageSync('entId', 'E0001')
    setStorageSync('userId', 'U1001')
    const w = await open()
    expect(redirectTo).not.toHaveBeenCalled()
    // window 800, status bar 20, 88 design px = 44
    expect(w.find('[data-test=waterfall]').attributes('style')).toContain('height: 736px')
    expect(w.findAll('[data-test=goods-card]')).toHaveLength(20)
    // The tap on the footer appends the second page to the first, 20 + 5 = 25 cards, with page
    // indexes 1 and 2.
    await w.find('[data-test=load-more]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test=goods-card]')).toHaveLength(25)
    expect(
      vi.mocked(post).mock.calls.map((c) => (c[1] as { pageIndex: number; pageSize: number }).pageIndex),
    ).toEqual([1, 2])
    expect(vi.mocked(post).mock.calls[0]![1]).toMatchObject({ collection: 'Y', pageSize: 20 })
  })
})

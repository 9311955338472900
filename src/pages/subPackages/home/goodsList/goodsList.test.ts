/*
 * Runs the zone, floor and brand goods pages and the brand list against a scripted post, checking
 * paging, footer states, theming and navigation. A case queues its answers in replies, then open
 * stores the session, mounts the page and runs its load hook; bottom simulates reaching the end of
 * the page. Each request takes the next queued answer, so the order of replies is the order of the
 * requests. What was rendered and what was posted are then compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync, showToast } from '@/platform'
import { post } from '@/api/request'
import { appData } from '@/appData'
import { pageHooks } from '@/test/pageHooks'
import goodsList from './goodsList.vue'
import moreFloorGoods from '../moreFloorGoods/moreFloorGoods.vue'
import brandGoods from '../brandGoods/brandGoods.vue'
import brandList from '../brandList/brandList.vue'
import { handleNav } from '@/utils'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('virtua/vue', () => import('@/test/virtualizerStub'))
// The factory replaces the whole module, so logRejection has to be supplied beside post for code
// that imports it.
vi.mock('@/api/request', () => ({ post: vi.fn(), logRejection: vi.fn() }))
// The other helpers stay real, as the pages need them to render; handleNav alone is replaced, so a
// tap can be checked without navigating.
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), handleNav: vi.fn() }))

/**
 * Sellable by default: not banned and in stock, so a card goes missing from the list only if a
 * case sets Limit.
 */
const goods = (id: number, Limit = 'N') => ({ Article_Id: id, Sub_Title: `商品${id}`, Limit, Zbz: 1, Stock_Quantity: 9, Price: 5 })
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * Zone and floor replies nest the goods under GoodsInfo, brand replies under GoodsList next to the
 * brand picture; the pages unwrap them differently.
 */
const zoneReply = (list: ReturnType<typeof goods>[]) => ({ success: true, list: [{ GoodsInfo: list }] })
const brandReply = (list: ReturnType<typeof goods>[], ImgUrlDt = '/Upload/brand/b3.png') => ({
  success: true,
  list: [{ ImgUrlDt, GoodsList: list }],
})

let replies: (() => Promise<unknown>)[] = []

beforeEach(() => {
  window.localStorage.clear()
  pageHooks.clear()
  vi.mocked(showToast).mockClear()
  // Shared module state that the theming case fills; emptied here so that its banners do not leak
  // into other cases.
  appData.BANNER_DATA = {}
  replies = []
  vi.mocked(post).mockReset()
  // An answer is taken at call time. Once the queue is empty a request gets success false instead
  // of undefined, so an unexpected request still ends in a defined way.
  vi.mocked(post).mockImplementation(() => (replies.shift() ?? (() => Promise.resolve({ success: false })))())
})

/**
 * The session is written before mounting because the load hook reads it. With signedIn false the
 * storage stays as beforeEach left it, empty.
 */
async function open(page: typeof goodsList, query: Record<string, string>, signedIn = true) {
  if (signedIn) {
    setStorageSync('loginStatus', true)
    setStorageSync('entId', 'E0001')
    setStorageSync('userId', 'U1001')
  }
  const w = mount(page, { attachTo: document.body })
  pageHooks.run('load', query)
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof open>>
const shown = (w: W) => w.findAll('[data-test=goods-card]').length
const status = (w: W) => w.find('[data-test=load-more]').attributes('data-status')
/**
 * Path and body only; further arguments to post are left out of the comparison.
 */
const calls = () => vi.mocked(post).mock.calls.map((c) => [c[0], c[1]])
async function bottom(w: W) {
  pageHooks.run('reachBottom')
  await flushPromises()
  return w
}

describe('zone, floor and brand goods lists', () => {
  it.each([
    ['zone', goodsList, '/api/Goods/GetZqGoodsList', { zqType: '11', source: 'PC' }, zoneReply],
    ['floor', moreFloorGoods, '/api/Goods/FloorMoreGoods', { floorId: '11', source: 'App' }, zoneReply],
    ['brand', brandGoods, '/api/Brand/GetBrandList', { faType: 'DT', source: 'PC', billno: '11' }, brandReply],
  ] as const)('%s: pages on while the page received was full, though banned goods left it short', async (_n, page, path, own, reply) => {
    // The first page holds 30 rows, equal to pageSize, and loses number 29 to the ban. Paging must
    // judge by the 30 received: judged by the 29 shown, the list would end early and never ask for
    // page 2.
    replies = [
      async () => reply([...ids(1, 28).map((i) => goods(i)), goods(29, 'Y'), goods(30, 'y')]),
      async () => reply(ids(31, 12).map((i) => goods(i))),
    ]
    const w = await open(page, { id: '11', title: '专区' })
    // only the exact "Y" is dropped
    expect(shown(w)).toBe(29)
    expect(status(w)).toBe('loadmore')
    await bottom(w)
    // 29 kept from the first page plus 12 from the second. As 12 is less than 30, the footer now
    // reports the end.
    expect(shown(w)).toBe(41)
    expect(status(w)).toBe('nomore')
    // Another reach of the bottom after the end must send nothing; the call list below still has
    // two entries.
    await bottom(w)
    expect(calls()).toEqual([
      [path, { userId: 'U1001', entId: 'E0001', ...own, pageIndex: 1, pageSize: 30 }],
      [path, { userId: 'U1001', entId: 'E0001', ...own, pageIndex: 2, pageSize: 30 }],
    ])
    w.unmount()
  })

  // A refusal is an answer and closes the list, while a rejected request leaves the footer at
  // load-more so that the customer can try again.
  it.each([
    ['zone: success false ends it', goodsList, () => Promise.resolve({ success: false }), 'nomore'],
    ['brand: success false ends it', brandGoods, () => Promise.resolve({ success: false }), 'nomore'],
    ['brand: an empty list ends it', brandGoods, () => Promise.resolve({ success: true, list: [] }), 'nomore'],
    ['floor: no reply goes back to load-more', moreFloorGoods, () => Promise.reject(new Error('timeout')), 'loadmore'],
    ['brand: no reply goes back to load-more', brandGoods, () => Promise.reject(new Error('timeout')), 'loadmore'],
  ] as const)('%s', async (_n, page, reply, footer) => {
    replies = [reply]
    const w = await open(page, { id: '7' })
    expect(status(w)).toBe(footer)
    // an ended list without goods says so; one that may still load does not
    expect(w.find('[data-test=empty]').exists()).toBe(footer === 'nomore')
    w.unmount()
  })

  it('signed out and without an id: both toasts in turn, nothing asked, the zone still themed', async () => {
    const w = await open(goodsList, {}, false)
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual([
      '请先登录！',
      '未接收到必要参数',
    ])
    expect(post).not.toHaveBeenCalled()
    expect(status(w)).toBe('nomore')
    // Nothing was asked, so the list must not claim to be empty although the footer reads as
    // ended.
    expect(w.find('[data-test=empty]').exists()).toBe(false)
    expect(w.find('[data-test=zone-header]').exists()).toBe(true)
    w.unmount()
  })

  it('zone takes colour and picture of "expert<id>"; brand goods the "brand" colour and its own picture', async () => {
    appData.BANNER_DATA = {
      expert11: { name: '', img: '/Upload/category/c2.png', type: 'expert11', color: '#0f9d58' },
      brand: { name: '', img: '/Upload/brand/b2.png', type: 'brand', color: '#2770E3' },
    }
    replies = [async () => zoneReply([])]
    const zone = await open(goodsList, { id: '11', title: '感冒' })
    expect(zone.find('[data-navbar]').attributes('style')).toContain('background: #0f9d58')
    expect(zone.find('[data-test=zone-header]').attributes('src')).toMatch(/\/api\/Upload\/category\/c2\.png$/)
    zone.unmount()

    // Drops the hooks the zone page registered, so that the next load concerns the brand page
    // alone.
    pageHooks.clear()
    replies = [async () => brandReply([], '')]
    const brand = await open(brandGoods, { id: 'B3' })
    expect(brand.find('[data-navbar]').attributes('style')).toContain('background: #2770E3')
    // an empty brand picture gives the placeholder, not the banner's picture
    expect(brand.find('[data-test=brand-header]').attributes('src')).not.toMatch(/b2\.png/)
    brand.unmount()
  })

  it('brand list: every brand of one request, a tile opens its goods with the id as one query value', async () => {
    replies = [
      async () => ({
        success: true,
        list: [
          { BillNo: 'B1', Name: '同仁堂', ImgUrl: 'http://shop/api/Upload/brand/b1.png' },
          { BillNo: 'B2&x=1', Name: '云南白药', ImgUrl: '' },
        ],
      }),
    ]
    const w = await open(brandList, {})
    expect(w.findAll('[data-test=brand-tile]').map((t) => t.text())).toEqual(['同仁堂', '云南白药'])
    expect(status(w)).toBe('nomore')
    await w.findAll('[data-test=brand-tile]')[1]!.trigger('click')
    // The id "B2&x=1" must be encoded: left raw, its ampersand would start a second query
    // parameter and the goods page would receive just "B2".
    expect(handleNav).toHaveBeenCalledWith('/pages/subPackages/home/brandGoods/brandGoods?id=B2%26x%3D1')
    w.unmount()
  })
})

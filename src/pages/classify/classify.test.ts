/*
 * Mounts the category page with a mocked platform, storage and request layer, and checks the
 * category tree, the goods requests, the paging and the quantity boxes. A test chooses the
 * server's answers by replacing two reply functions, which the mocked post looks up at each
 * request, so an answer can also be swapped while the page is open. Opening the page fills the
 * storage for a signed-in customer, mounts, and then fires the collected ready callbacks. The
 * tests unmount the page themselves, since they share one document body.
 */
import { goodsRecord } from '@/test/goodsRecord'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import classify from './classify.vue'
import { post } from '@/api/request'
import { addCart, handleNav } from '@/utils'

const storage: Record<string, unknown> = {}
const ready: (() => void)[] = []
// storage and ready can be ordinary constants although this factory is moved above them: they are
// touched only inside its functions, which run after the module has set them up.
vi.mock('@/platform', () => ({
  getStorageSync: (k: string) => storage[k],
  getSystemInfoSync: () => ({ statusBarHeight: 20 }),
  onReady: (fn: () => void) => ready.push(fn),
  rpx2px: (n: number) => n / 2,
}))
// The default enterprise differs from the E0002 of the signed-in customer, so a request shows
// which of the two was used.
vi.mock('@/appData', () => ({ appData: { defaultEntId: 'E0001', FILTER_LIMIT_GOODS: true } }))
vi.mock('@/utils', async () => ({
  addCart: vi.fn(),
  handleNav: vi.fn(),
  pageUrl: (await import('@/utils/links')).pageUrl,
  imageUrlComplete: (url: string, kind = 'goods') => (url ? `img:${url}` : `placeholder:${kind}`),
}))
vi.mock('@/api/request', () => ({
  post: vi.fn(),
  // Writes to the console, so a test can see through a spy that a failed request was logged.
  logRejection: (s: string, e: unknown) => console.error(s, e),
}))

interface Cat {
  ID: number
  Title: string
  Img_Url: string
  Entid: string
  Category_Scd: Cat[] | null
}
const cat = (ID: number, Title: string, children: Cat[] | null = null): Cat => ({
  ID,
  Title,
  Img_Url: `/c${ID}.png`,
  Entid: 'E0001',
  Category_Scd: children,
})
/**
 * 148 has null where the others have a list, which covers a first level without children.
 */
const tree = [
  cat(101, '西药', [cat(102, '抗感染药'), cat(106, '心脑血管药')]),
  cat(117, '中成药', [cat(118, '清热解毒')]),
  cat(148, '家庭常备'),
]

const goods = goodsRecord

type Reply = Record<string, unknown>
let categoryReply: () => Promise<Reply>
let goodsReply: (body: Record<string, unknown>) => Promise<Reply>

beforeEach(() => {
  // Keys are deleted one by one because the platform mock reads this same object; a new one would
  // not reach it.
  for (const k of Object.keys(storage)) delete storage[k]
  ready.length = 0
  categoryReply = async () => ({ success: true, list: structuredClone(tree) })
  goodsReply = async () => ({ success: true, list: [{ GoodsInfo: [goods(1), goods(2)], PageCount: 1 }] })
  vi.mocked(post).mockReset()
  vi.mocked(post).mockImplementation(async (path: string, params?: object | unknown[]) =>
    path === '/api/Img/GetCategory' ? categoryReply() : goodsReply(params as Record<string, unknown>),
  )
  vi.mocked(addCart).mockClear()
  vi.mocked(handleNav).mockClear()
})

const goodsCalls = () =>
  vi
    .mocked(post)
    .mock.calls.filter((c) => c[0] === '/api/Goods/GetGoodsList')
    .map((c) => c[1] as Record<string, unknown>)

async function open(signedIn = true) {
  if (signedIn) Object.assign(storage, { loginStatus: true, entId: 'E0002', userId: 'U1001' })
  const w = mount(classify, { attachTo: document.body })
  // Ready callbacks exist only after mounting. The flush that follows lets the tree and then the
  // first goods arrive, unless a test holds a reply back.
  ready.forEach((fn) => fn())
  await flushPromises()
  return w
}
const lines = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('[data-test=goods-line]').map((l) => l.attributes('data-id'))
const footer = (w: Awaited<ReturnType<typeof open>>) =>
  w.find('[data-test=load-more]').attributes('data-status')

describe('category tab', () => {
  it('signed out: the prompt, tiles and column from the default enterprise, no goods asked', async () => {
    const w = await open(false)
    // Compares the complete list of calls, so a goods request sent along with the tree would fail
    // here too.
    expect(vi.mocked(post).mock.calls).toEqual([
      ['/api/Img/GetCategory', { EntId: 'E0001', channel_Id: 7 }, { auth: true, loading: false }],
    ])
    expect(document.body.textContent).toContain('您暂未登录，请先登录！')
    expect(w.findAll('[data-test=first-tile]').map((t) => t.text())).toEqual(['西药', '中成药', '家庭常备'])
    expect(w.findAll('[data-test=second-entry]').map((t) => t.text())).toEqual([
      '全部',
      '抗感染药',
      '心脑血管药',
    ])
    expect(footer(w)).toBe('nomore')
    await w.findAll('[data-test=first-tile]')[1]!.trigger('click')
    await w.findAll('[data-test=second-entry]')[1]!.trigger('click')
    expect(goodsCalls()).toEqual([])
    expect(lines(w)).toEqual([])
    // Nothing was asked for, so the page must not claim that the category is empty.
    expect(w.find('[data-test=empty]').exists()).toBe(false)
    w.unmount()
  })

  it('signed out: confirming the prompt opens the sign-in page and keeps it open; cancelling closes it', async () => {
    const w = await open(false)
    const dialog = () => document.body.querySelector('.van-dialog') as HTMLElement
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(handleNav).toHaveBeenCalledWith('/pages/subPackages/login/login')
    expect(dialog().style.display).not.toBe('none')
    // coming back from the sign-in page (a back in the browser's history) leaves it open
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    // Real timers run in this test: 400 ms give a dialog that had started to close the time to
    // finish its transition and be hidden.
    await new Promise((r) => setTimeout(r, 400))
    expect(dialog().style.display).not.toBe('none')
    ;(document.body.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 400))
    // Accepts a dialog that is hidden as well as one that has left the document.
    expect(dialog()?.style.display ?? 'none').toBe('none')
    w.unmount()
  })

  it('signed in: asks the first category ("全部") with the exact record and shows its lines', async () => {
    const w = await open()
    expect(vi.mocked(post).mock.calls[0]![1]).toEqual({ EntId: 'E0002', channel_Id: 7 })
    // "全部" is asked with the id of the first level itself, here 101. Enterprise and user come from
    // the storage, not from the defaults.
    expect(goodsCalls()).toEqual([
      {
        entId: 'E0002',
        userId: 'U1001',
        searchValue: '',
        letter: '',
        source: 'APP',
        isSale: 'N',
        tags: '',
        isKc: 'Y',
        CategoryId: 101,
        Login_Id: '',
        fabs: '',
        prescriptionType: '',
        dosageForm: '',
        minPrice: '',
        maxPrice: '',
        collection: 'N',
        history: 'N',
        feedback: 'N',
        drugFactory: '',
        drugSpec: '',
        pageIndex: 1,
        pageSize: 30,
      },
    ])
    expect(lines(w)).toEqual(['1', '2'])
    expect(w.find('[data-test=goods-line]').text()).toContain('0.25g*24粒/盒*200盒/件')
    expect(w.find('[data-test=line-price]').text()).toBe('￥12.3')
    // PageCount is 1 and page 1 has arrived, so there is nothing further to load.
    expect(footer(w)).toBe('nomore')
    expect(document.body.textContent).not.toContain('您暂未登录')
    w.unmount()
  })

  it('a first-level tile asks its "全部", a column entry its own id; a first level without children has only "全部"', async () => {
    const w = await open()
    await w.findAll('[data-test=first-tile]')[2]!.trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test=second-entry]').map((t) => t.text())).toEqual(['全部'])
    await w.findAll('[data-test=first-tile]')[0]!.trigger('click')
    await w.findAll('[data-test=second-entry]')[2]!.trigger('click')
    await flushPromises()
    // 101 appears twice because going back to the first tile asks its page 1 again. The tap on 106
    // follows before that reply is awaited and still gets a request of its own.
    expect(goodsCalls().map((b) => [b.CategoryId, b.pageIndex])).toEqual([
      [101, 1],
      [148, 1],
      [101, 1],
      [106, 1],
    ])
    expect(w.find('[data-test=second-entry].is-active').text()).toBe('心脑血管药')
    w.unmount()
  })

  it('drops banned goods and a reply to an earlier category; a page emptied by the filter asks the next itself', async () => {
    let release!: () => void
    goodsReply = async (b) => {
      if (b.CategoryId === 101 && b.pageIndex === 1)
        return {
          success: true,
          list: [{ GoodsInfo: [goods(1, { Limit: 'Y' }), goods(2, { Limit: 'Y' })], PageCount: 2 }],
        }
      if (b.CategoryId === 101)
        return { success: true, list: [{ GoodsInfo: [goods(3), goods(4, { Limit: 'y' })], PageCount: 2 }] }
      if (b.CategoryId === 102) {
        await new Promise<void>((r) => (release = r))
        return { success: true, list: [{ GoodsInfo: [goods(9)], PageCount: 1 }] }
      }
      return { success: true, list: [{ GoodsInfo: [goods(7)], PageCount: 1 }] }
    }
    const w = await open()
    // Both goods of page 1 have Limit 'Y', so none is left and page 2 is asked without a tap.
    // Goods 4 stays, because a lower-case 'y' does not count as banned.
    expect(lines(w)).toEqual(['3', '4'])
    expect(footer(w)).toBe('nomore')
    // a slow reply for one entry arrives after another entry was chosen
    await w.findAll('[data-test=second-entry]')[1]!.trigger('click')
    await w.findAll('[data-test=second-entry]')[2]!.trigger('click')
    await flushPromises()
    // Entry 102 answers only now, when 106 is chosen and has shown goods 7. Its goods 9 must
    // neither replace that line nor be added to it.
    release()
    await flushPromises()
    expect(lines(w)).toEqual(['7'])
    w.unmount()
  })

  it('a failed page returns the footer to load-more; success false or no first entry ends paging', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    goodsReply = async () => {
      throw new Error('timeout')
    }
    const w = await open()
    // A request that throws leaves paging open, so the tap further down can ask again.
    expect(footer(w)).toBe('loadmore')
    expect(log).toHaveBeenCalled()
    goodsReply = async () => ({ success: true, list: [] })
    await w.find('[data-test=load-more]').trigger('click')
    await flushPromises()
    // An empty list has no first entry to take goods or a page count from, so it ends paging and
    // brings up the empty notice.
    expect(footer(w)).toBe('nomore')
    expect(w.find('[data-test=empty]').text()).toBe('暂无商品')
    w.unmount()
  })

  it('a failed category tree shows nothing and leaves the footer at load-more', async () => {
    categoryReply = async () => ({ success: false, message: '失败' })
    const w = await open()
    expect(w.findAll('[data-test=first-tile]')).toHaveLength(0)
    expect(w.find('[data-test=second-column]').exists()).toBe(false)
    expect(footer(w)).toBe('loadmore')
    await w.find('[data-test=load-more]').trigger('click')
    await flushPromises()
    expect(goodsCalls().map((b) => b.CategoryId)).toEqual([''])
    w.unmount()
  })

  // Both rows must end with the single first level "西药". Entries that are not records, such as
  // null and 7, are left out, a text in place of a list counts as empty, and a PageCount of 'x'
  // offers no further page.
  it.each<[string, () => Reply, (body: Record<string, unknown>) => Reply, string[]]>([
    [
      'null entries in the tree and in a page',
      () => ({
        success: true,
        list: [null, cat(101, '西药', [null as unknown as Cat, cat(102, '抗感染药')]), 7],
      }),
      () => ({ success: true, list: [{ GoodsInfo: [null, goods(1), 'x'], PageCount: 1 }] }),
      ['1'],
    ],
    [
      'wrong types: a text tree, a text page, a record for the second level',
      () => ({ success: true, list: [{ ...cat(101, '西药'), Category_Scd: 'none' }] }),
      () => ({ success: true, list: [{ GoodsInfo: 'none', PageCount: 'x' }] }),
      [],
    ],
  ])('a bad reply never breaks the tab: %s', async (_case, tree, page, shown) => {
    categoryReply = async () => tree()
    goodsReply = async (body) => page(body)
    const w = await open()
    expect(w.findAll('[data-test=first-tile]').map((t) => t.text())).toEqual(['西药'])
    expect(w.findAll('[data-test=second-entry]')[0]!.text()).toBe('全部')
    expect(lines(w)).toEqual(shown)
    expect(footer(w)).toBe('nomore')
    w.unmount()
  })

  it('nine first-level categories make strip pages of 4, 4 and 1', async () => {
    categoryReply = async () => ({
      success: true,
      list: Array.from({ length: 9 }, (_, i) => cat(200 + i, `类${i}`)),
    })
    const w = await open()
    // A strip page holds four tiles, so nine fill two pages and leave one tile for the third.
    expect(w.findAll('.classify__page').map((p) => p.findAll('[data-test=first-tile]').length)).toEqual([
      4, 4, 1,
    ])
    w.unmount()
  })

  it('lines start at their quantity rule, correct a typed value, mask and add to the cart', async () => {
    goodsReply = async () => ({
      success: true,
      list: [
        {
          GoodsInfo: [
            goods(1, { ModelActivity: { ActivityTaps: '折扣', Fabh: 'F9', ActivityId: 'A1' } }),
            goods(2, { MinBuyNum: 25 }),
            goods(3, { Stock_Quantity: '0' }),
            goods(4, { Zbz: undefined, IsNumControl: 0 }),
          ],
          PageCount: 1,
        },
      ],
    })
    const w = await open()
    const inputs = w.findAll('[data-test=quantity]')
    // With packages of 10 the first and third lines start at 10, and a MinBuyNum of 25 is rounded
    // up to 30. The fourth has no Zbz and no quantity control, so it starts at 1 and steps by 1.
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['10', '30', '10', '1'])
    const first = inputs[0]!
    // Typed values go down to whole packages, 25 to 20, but not below the first package: 5 and an
    // emptied box both give 10.
    for (const [typed, out] of [
      ['25', '20'],
      ['5', '10'],
      ['', '10'],
    ]) {
      await first.setValue(typed)
      await first.trigger('blur')
      expect((first.element as HTMLInputElement).value).toBe(out)
    }
    await w.findAll('[data-test=plus]')[3]!.trigger('click')
    expect((inputs[3]!.element as HTMLInputElement).value).toBe('2')
    // Only goods 3 has a stock of '0', so it alone carries the mask.
    expect(w.findAll('.line__mask').map((m) => m.text())).toEqual(['补货中'])
    // a line refuses a tap while its own add is out; another line adds meanwhile
    let done: () => void = () => {}
    vi.mocked(addCart).mockReturnValueOnce(new Promise<void>((r) => (done = r)))
    await w.findAll('[data-test=line-add]')[0]!.trigger('click')
    await w.findAll('[data-test=line-add]')[0]!.trigger('click')
    await w.findAll('[data-test=line-add]')[2]!.trigger('click')
    done()
    await flushPromises()
    // Three taps leave two calls. Goods 1 passes the Fabh of its activity, goods 3 has no activity
    // and passes an empty one, and the stock text '0' arrives as the number 0.
    expect(vi.mocked(addCart).mock.calls.map((c) => c[0])).toEqual([
      { id: 1, num: 10, fabh: 'F9', zbz: 10, limit: 'N', quantity: 100 },
      { id: 3, num: 10, fabh: '', zbz: 10, limit: 'N', quantity: 0 },
    ])
    await w.find('.line__image').trigger('click')
    expect(handleNav).toHaveBeenLastCalledWith('/pages/subPackages/home/goods/goods?id=1')
    expect(w.find('.goods-tags__tag--promo').text()).toBe('折扣')
    w.unmount()
  })
})

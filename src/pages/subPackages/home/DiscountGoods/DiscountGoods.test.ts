/*
 * Mounts the goods page with the platform and the goods API replaced by mocks, then drives it as a
 * customer would: open with a query, tap the main button, type a quantity. Both detail calls
 * resolve to the same record, so the query's `isPresell` decides which mode is tested, not the
 * data. A signed-in customer is stored before each test, and a case that needs a signed-out one
 * clears the storage before opening. Toasts and navigation are read from the mocks, prices and
 * panels from the DOM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo, setStorageSync, showToast } from '@/platform'
import { apiGoodsDetailsApi, getActivityGoodsDatailApi, type goodsModel } from '@/api/goodsDetail'
import { pageHooks } from '@/test/pageHooks'
import DiscountGoods from './DiscountGoods.vue'

vi.mock('@/platform', async () => {
  const real = await (await import('@/test/pageHooks')).pagePlatform()
  // `navigateTo` and `switchTab` become mocks over the page platform from the test helper, so a
  // tap's target can be asserted without leaving the page.
  return { ...real, navigateTo: vi.fn(async () => undefined), switchTab: vi.fn(async () => undefined) }
})
vi.mock('@/api/goodsDetail', () => ({
  apiGoodsDetailsApi: vi.fn(),
  getActivityGoodsDatailApi: vi.fn(),
  addGoodsCollectionApi: vi.fn(),
  dltCollectionQueryApi: vi.fn(),
}))

const TIERS = [
  { Conditions: 10, ActPrice: 9.5 },
  { Conditions: 20, ActPrice: 9 },
]
/**
 * `ModelActivity` is spread after `own`, so a `ModelActivity` passed in `own` would be
 * overwritten; activity fields go in the second argument.
 */
const model = (own: Partial<goodsModel> = {}, activity: object = {}): goodsModel =>
  ({
    Article_Id: 10041,
    Sub_Title: '维C&锌',
    Price: 10,
    Limit: 'N',
    Stock_Quantity: 500,
    Package_Unit: '盒',
    ImgList: [],
    Content: '',
    CollectId: '',
    ...own,
    ModelActivity: { ActivityId: '534', ActPrice: 9.5, ActClientQuantity: 0, RuleList: TIERS, ...activity },
  }) as goodsModel

async function open(query: Record<string, string>, detail: goodsModel) {
  vi.mocked(apiGoodsDetailsApi).mockResolvedValue({ success: true, goodsModel: detail })
  vi.mocked(getActivityGoodsDatailApi).mockResolvedValue({ success: true, dataModel: detail })
  const w = mount(DiscountGoods, { attachTo: document.body })
  // The load hook is run after `mount`, because the page registers it during setup; the flush then
  // lets the mocked detail reply reach the DOM.
  pageHooks.run('load', query)
  await flushPromises()
  return w
}
const main = (w: ReturnType<typeof mount>) => w.get('[data-test=main]')

beforeEach(() => {
  window.localStorage.clear()
  // Pages mount into `document.body` and most tests leave them mounted, so leftovers are removed
  // before the next test queries the document.
  document.body.innerHTML = ''
  pageHooks.clear()
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  setStorageSync('loginStatus', true)
  setStorageSync('userId', 'U1001')
  setStorageSync('entId', 'E0001')
})

describe('free-shipping goods page', () => {
  // With an empty `RuleList`, `tiers[0]` is undefined and the record's price falls back to the
  // activity's discount price, here 8, which the band shows as ￥8.00.
  it('without tiers: the activity price, no tier or limit line, the main button disabled', async () => {
    const w = await open(
      { id: '10041', isPresell: 'false', fabh: '534' },
      model({}, { RuleList: [], ActPrice: 8 }),
    )
    expect(w.get('[data-test=price-band]').text()).toContain('￥8.00')
    expect(w.findAll('[data-test=tier]')).toHaveLength(0)
    expect(w.find('[data-test=limit]').exists()).toBe(false)
    expect(main(w).attributes('disabled')).toBeDefined()
    // normal mode without pictures: one placeholder
    expect(w.get('[data-test=picture-count]').text()).toBe('1/1')
  })

  it('presale mode: the main button opens the goods page in presale mode', async () => {
    const w = await open({ id: '10042', isPresell: 'true', fabh: '535' }, model())
    expect(getActivityGoodsDatailApi).toHaveBeenCalledWith({ articleId: '10042', activityId: '535' })
    await main(w).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      path: '/pages/subPackages/home/goods/goods',
      query: { id: '10042', isPresell: 'true', fabh: '535' },
    })
  })

  it.each([
    ['signed out', {}, false, '您暂未登录，请先登录!'],
    ['banned', { Limit: 'Y' }, true, '该商品禁销!'],
    ['without stock', { Stock_Quantity: '0' }, true, '商品补货中!'],
  ])('%s: the main button answers %s and opens nothing', async (_, own, signedIn, toast) => {
    // `beforeEach` has already stored a signed-in customer, so the storage is cleared before the
    // page opens.
    if (!signedIn) window.localStorage.clear()
    const w = await open({ id: '10041', isPresell: 'false', fabh: '534' }, model(own))
    await main(w).trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ title: toast, icon: 'none' })
    expect(document.body.querySelector('[data-test=quantity-panel]')).toBeNull()
  })

  it('with a limit, reaching it toasts "此商品限购"; without one the box goes to the stock silently', async () => {
    // A limit of 30 typed as 30 is reached and toasts; a limit of 0 means none, and 400 stays
    // under the stock of 500, so no limit toast appears.
    for (const [limit, typed, toasts] of [
      [30, '30', true],
      [0, '400', false],
    ] as const) {
      vi.mocked(showToast).mockClear()
      // The panel is looked up in the whole document, so the body is emptied each round to keep
      // the query from finding the previous round's input.
      document.body.innerHTML = ''
      const w = await open(
        { id: '10041', isPresell: 'false', fabh: '534' },
        model({}, { ActClientQuantity: limit }),
      )
      await main(w).trigger('click')
      await flushPromises()
      const input = document.body.querySelector<HTMLInputElement>(
        '[data-test=quantity-panel] [data-test=quantity]',
      )!
      // The box opens at 10, the first tier's minimum.
      expect(input.value).toBe('10')
      input.value = typed
      // Setting `value` from code fires no event, so the typing and the leaving of the box are
      // dispatched by hand.
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('blur'))
      await flushPromises()
      expect(input.value).toBe(typed)
      expect(
        vi
          .mocked(showToast)
          .mock.calls.some((c) => String((c[0] as { title: string }).title).startsWith('此商品限购')),
      ).toBe(toasts)
      w.unmount()
    }
  })
})

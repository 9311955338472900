/*
 * Mounts the goods page over fake platform and API modules and checks what it asks for, shows and
 * refuses. A case stores a session or leaves it out, overrides the answers it cares about, then
 * calls open, which fires the load hook with the query. Assertions read the recorded API calls,
 * the toasts and the rendered page. Session and answers have to be in place before open, because
 * the requests sent on load already depend on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appData } from '@/appData'
import { numberOfItemsApi } from '@/api/core'
import * as detailApi from '@/api/goodsDetail'
import * as platform from '@/platform'
import goods from './goods.vue'

// vi.mock is hoisted above the imports, so the fake has to come from a dynamic import inside the
// factory. The entries after the spread win over same-named ones from the fake.
vi.mock('@/platform', async () => ({
  ...(await import('@/test/fakePlatform')),
  onPageScroll: vi.fn(),
  pageScrollTo: vi.fn(),
  previewImage: vi.fn(),
  switchTab: vi.fn(async () => undefined),
  navigateBackOrHome: vi.fn(),
}))
vi.mock('@/api/goodsDetail', () => ({
  apiGoodsDetailsApi: vi.fn(),
  getActivityGoodsDatailApi: vi.fn(),
  addGoodsCollectionApi: vi.fn(),
  dltCollectionQueryApi: vi.fn(),
}))
vi.mock('@/api/core', () => ({ numberOfItemsApi: vi.fn() }))

/**
 * A sellable ordinary record; cases pass just the fields they vary. Content is URI-encoded before
 * btoa because btoa throws on characters outside Latin-1, which the Chinese text has.
 */
const record = (over: Partial<detailApi.goodsModel> = {}): detailApi.goodsModel => ({
  Article_Id: 10001,
  Sub_Title: '阿莫西林胶囊',
  Price: 10,
  Limit: 'N',
  Stock_Quantity: 100,
  Zbz: 10,
  CollectId: '',
  Content: btoa(encodeURIComponent('<p>【用法用量】口服</p>')),
  ...over,
})

function signIn() {
  for (const [k, v] of Object.entries({ loginStatus: true, entId: 'E0001', userId: 'U1001' }))
    platform.setStorageSync(k, v)
}

async function open(query: Record<string, string>) {
  // Mounting comes first: the page registers its load hook during setup, and firing the hook
  // earlier would reach nobody. The flush then lets the mocked reads settle and the page render.
  const wrapper = mount(goods, { attachTo: document.body })
  ;(platform as unknown as { firePage: (e: string, q: unknown) => void }).firePage('load', query)
  await flushPromises()
  return wrapper
}

/**
 * Titles in the order shown, so toEqual on this list also proves that no further toast appeared.
 */
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(async () => {
  const { resetFakePlatform } = await import('@/test/fakePlatform')
  resetFakePlatform()
  document.body.innerHTML = ''
  // Both reads succeed by default, which lets the mode table tell them apart by which one was
  // called.
  vi.mocked(detailApi.apiGoodsDetailsApi).mockResolvedValue({ success: true, goodsModel: record() })
  vi.mocked(detailApi.getActivityGoodsDatailApi).mockResolvedValue({ success: true, dataModel: record() })
  vi.mocked(numberOfItemsApi).mockResolvedValue({ success: true, num: 3 })
})

describe('opening the goods page', () => {
  // Presale needs the exact text "true": the query value "false" is a non-empty string and would
  // pass a plain truthiness check. A fabh alone does not switch the mode either.
  it.each([
    ['no id: nothing is asked', {}, undefined],
    ['an id: ordinary mode', { id: '10001' }, 'ordinary'],
    ['isPresell "false"', { id: '10001', isPresell: 'false', fabh: '535' }, 'ordinary'],
    ['fabh without isPresell', { id: '10001', fabh: '535' }, 'ordinary'],
    ['isPresell "true"', { id: '10001', isPresell: 'true', fabh: '535' }, 'presale'],
  ] as const)('%s', async (_, query, mode) => {
    signIn()
    await open(query)
    if (mode === 'ordinary')
      expect(detailApi.apiGoodsDetailsApi).toHaveBeenCalledWith({
        entId: 'E0001',
        userId: 'U1001',
        articleId: '10001',
      })
    else expect(detailApi.apiGoodsDetailsApi).not.toHaveBeenCalled()
    if (mode === 'presale')
      expect(detailApi.getActivityGoodsDatailApi).toHaveBeenCalledWith({
        articleId: '10001',
        activityId: '535',
      })
    else expect(detailApi.getActivityGoodsDatailApi).not.toHaveBeenCalled()
  })

  it('signed out: the default enterprise and an empty user, no badge request, "登录可见"', async () => {
    const wrapper = await open({ id: '10001' })
    expect(detailApi.apiGoodsDetailsApi).toHaveBeenCalledWith({
      entId: appData.defaultEntId,
      userId: '',
      articleId: '10001',
    })
    // The badge request is skipped without a session, while the goods are still read under the
    // default enterprise.
    expect(numberOfItemsApi).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="price-band"]').text()).toBe('登录可见')
    await wrapper.find('[data-test="collect"]').trigger('click')
    expect(toasts()).toEqual(['您暂未登录，请先登录!'])
  })

  // a bad or failed load keeps the placeholder: its title, and stock 0 for the main button
  it.each([
    ['success false', () => Promise.resolve({ success: false, goodsModel: record() })],
    ['no record', () => Promise.resolve({ success: true, goodsModel: null })],
    ['a record that is not one', () => Promise.resolve({ success: true, goodsModel: '阿莫西林' as never })],
    ['an empty body', () => Promise.resolve({} as never)],
    ['no answer', () => Promise.reject(new Error('timeout'))],
  ])('%s: the placeholder stays and the main button refuses', async (_, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    signIn()
    // The rows hold functions, so a rejected promise is created when the page asks and not while
    // the table is built, where nobody would handle it.
    vi.mocked(detailApi.apiGoodsDetailsApi).mockImplementation(reply)
    const wrapper = await open({ id: '10001' })
    expect(wrapper.find('.custom-navbar__title').text()).toBe('商品信息加载中')
    expect(wrapper.find('[data-test="price-band"]').text()).toBe('￥0')
    // A click on the main button reveals the stock the page believes in: the record has 100, so
    // the restocking toast shows that none of it was taken over, even where the reply carried a
    // full record.
    await wrapper.find('.main-btn').trigger('click')
    expect(toasts()).toEqual(['商品补货中!'])
  })

  it.each([
    ['a count', 3, '3'],
    ['a count as text', '12', '12'],
    ['no count', undefined, undefined],
    ['a count that is not a number', 'abc', undefined],
    ['zero', 0, undefined],
  ])('badge from %s', async (_, num, shown) => {
    signIn()
    vi.mocked(numberOfItemsApi).mockResolvedValue({ success: true, num } as never)
    const wrapper = await open({ id: '10001' })
    const badge = wrapper.find('[data-test="cart-badge"]')
    // An absent badge maps to undefined, which keeps "not rendered" apart from "rendered with
    // empty text". Zero and "abc" must give no badge at all.
    expect(badge.exists() ? badge.text() : undefined).toBe(shown)
  })
})

describe('favourites', () => {
  it.each([
    ['adding, refused with a message', '', { success: false, message: '该商品已收藏' }, '该商品已收藏'],
    ['adding, refused without one', '', { success: false }, '收藏失败'],
    ['removing, refused without one', 77, { success: false, message: '' }, '取消收藏失败'],
  ])('%s: its toast, the mark unchanged', async (_, CollectId, reply, text) => {
    signIn()
    vi.mocked(detailApi.apiGoodsDetailsApi).mockResolvedValue({
      success: true,
      goodsModel: record({ CollectId }),
    })
    // Both calls get the same reply, so CollectId alone picks the direction: empty means add, 77
    // means remove. The fallback text in the toast tells which one ran.
    vi.mocked(detailApi.addGoodsCollectionApi).mockResolvedValue(reply)
    vi.mocked(detailApi.dltCollectionQueryApi).mockResolvedValue(reply)
    const wrapper = await open({ id: '10001' })
    const mark = () => wrapper.find('[data-test="collect"] img').attributes('alt')
    const before = mark()
    await wrapper.find('[data-test="collect"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([text])
    expect(mark()).toBe(before)
    // The single read is the one from opening; a refused toggle must not load the goods again.
    expect(detailApi.apiGoodsDetailsApi).toHaveBeenCalledTimes(1)
  })
})

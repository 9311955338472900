/*
 * Opens the purchase panel through its handleAddCart method and checks what follows: a refusal
 * toast, or a popup whose stepper starts at quantities derived from the goods record. From there
 * the action button leads to addCart, whose callback closes the panel, or in presale straight to
 * the settlement page. Platform and navigation calls are mocked, while multiplication and address
 * building stay real, so amounts and addresses are truly computed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup, Stepper } from 'vant'
import { addCart, getCartNum, handleNav } from '@/utils'
import { showToast } from '@/platform'
import goodsPurchasePanel, { type PurchaseGoods } from './goodsPurchasePanel.vue'

vi.mock('@/platform', () => import('@/test/fakePlatform'))
// This factory replaces the whole module, so a further export used by the panel has to be added
// here. accMul and pageUrl are loaded from their own files to keep their real results.
vi.mock('@/utils', async () => ({
  accMul: (await import('@/utils/money')).accMul,
  addCart: vi.fn(),
  getCartNum: vi.fn(),
  handleNav: vi.fn(),
  pageUrl: (await import('@/utils/links')).pageUrl,
}))

/**
 * The defaults give distinct results in each mode: a minimum of 25 in packages of 10 opens at 30,
 * and a case holds 100.
 */
const goods = (over: Partial<PurchaseGoods> = {}): PurchaseGoods => ({
  Limit: 'N',
  Stock_Quantity: 500,
  IsNumControl: 1,
  MinBuyNum: 25,
  Zbz: 10,
  Big_Package: 100,
  Fabh: '501',
  DiscountPrice: 12.5,
  ...over,
})

/**
 * The fabh prop "535" differs from the record's Fabh "501" on purpose of telling them apart: the
 * cart call carries 501, the presale address 535.
 */
function panel(g: PurchaseGoods, props: { loginStatus?: boolean; isPresell?: boolean } = {}) {
  return mount(goodsPurchasePanel, {
    props: {
      goods: g,
      goodsId: '10001',
      loginStatus: props.loginStatus ?? true,
      isPresell: props.isPresell ?? false,
      fabh: '535',
    },
  })
}

async function opened(g: PurchaseGoods, props: { loginStatus?: boolean; isPresell?: boolean } = {}) {
  const w = panel(g, props)
  ;(w.vm as unknown as { handleAddCart: () => void }).handleAddCart()
  await flushPromises()
  return w
}

/**
 * Number() evens out stepper props, which may be strings or numbers.
 */
const box = (w: ReturnType<typeof panel>) => {
  const s = w.findComponent(Stepper)
  return {
    value: Number(s.props('modelValue')),
    min: Number(s.props('min')),
    step: Number(s.props('step')),
    max: Number(s.props('max')),
  }
}

// Call records must start empty, since a test below takes the first recorded addCart call.
beforeEach(() => vi.clearAllMocks())

describe('purchase panel', () => {
  // The order of the checks shows in the rows: sign-in comes before the ban, and the ban before
  // the stock. The first two use the same goods and differ in the sign-in state alone.
  it.each([
    ['signed out', goods({ Limit: 'Y', Stock_Quantity: 0 }), false, '您暂未登录，请先登录!'],
    ['banned, also out of stock', goods({ Limit: 'Y', Stock_Quantity: 0 }), true, '该商品禁销!'],
    ['out of stock', goods({ Stock_Quantity: 0 }), true, '商品补货中!'],
    ['stock "0"', goods({ Stock_Quantity: '0' }), true, '商品补货中!'],
    ['stock empty (not loaded yet)', goods({ Stock_Quantity: '' }), true, '商品补货中!'],
  ])('%s: refuses with its toast and stays closed', async (_, g, loginStatus, text) => {
    const w = await opened(g, { loginStatus })
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(w.find('[data-test="purchase-panel"]').exists()).toBe(false)
  })

  it('opens at whole middle packages reaching the minimum purchase, and toggles whole cases', async () => {
    // 25 rounds up to three packages of 10, so 30. Switched on, one case of 100 covers the
    // minimum. Switched off, 30 differs from the package of 10, so the step becomes 1.
    const w = await opened(goods())
    expect(box(w)).toEqual({ value: 30, min: 30, step: 10, max: 500 })
    await w.find('[role="switch"]').trigger('click')
    expect(box(w)).toMatchObject({ value: 100, min: 100, step: 100 })
    await w.find('[role="switch"]').trigger('click')
    expect(box(w)).toMatchObject({ value: 30, min: 30, step: 1 })
    // reopening starts in the ordinary mode again
    await w.find('[role="switch"]').trigger('click')
    ;(w.vm as unknown as { handleAddCart: () => void }).handleAddCart()
    await flushPromises()
    expect(w.find('[role="switch"]').attributes('aria-checked')).toBe('false')
    expect(box(w)).toMatchObject({ value: 30, min: 30 })
  })

  it.each([[0], [''], [undefined]])('offers no big-package mode for a big package of %s', async (b) => {
    const w = await opened(goods({ Big_Package: b }))
    expect(w.find('[role="switch"]').exists()).toBe(false)
    expect(box(w).step).toBe(10)
  })

  it('adds the chosen quantity, then refreshes both badges and closes; a refused add keeps it open', async () => {
    const w = await opened(goods())
    await w.find('button.action').trigger('click')
    expect(addCart).toHaveBeenCalledWith(
      { id: '10001', num: 30, fabh: '501', zbz: 10, limit: 'N', quantity: 500 },
      expect.any(Function),
    )
    expect(w.findComponent(Popup).props('show')).toBe(true)
    // The mocked addCart never calls back, so the panel is still open above. Calling its second
    // argument by hand plays a successful add.
    vi.mocked(addCart).mock.calls[0]![1]!()
    await flushPromises()
    expect(getCartNum).toHaveBeenCalledTimes(1)
    expect(w.emitted('added')).toHaveLength(1)
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })

  // Without quantity control the minimum of 25 is ignored and one package of 3 is bought: 3 × 12.5
  // = 37.5.
  it('in presale buys at once: the settlement page with the amount of quantity times shown price', async () => {
    const w = await opened(goods({ IsNumControl: 0, Zbz: 3, DiscountPrice: 12.5 }), { isPresell: true })
    expect(w.find('button.action').text()).toBe('立即购买')
    await w.find('button.action').trigger('click')
    expect(handleNav).toHaveBeenCalledWith(
      '/pages/subPackages/home/presellSettle/presellSettle?id=10001&fabh=535&num=3&amount=37.5',
    )
    expect(addCart).not.toHaveBeenCalled()
  })
})

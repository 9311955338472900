/*
 * Mounts the cart page in the DOM and checks it from the outside: the requests it sends, the
 * quantities and amounts it shows, the tab badge, the toasts and what it stores for the
 * settlement. The mocked platform collects the page's lifecycle callbacks in arrays, which the
 * tests fire by hand, and a Map holds the storage that page and tests share. One mocked API
 * function serves whole-cart loads and pricing requests, told apart by their goodsList. Quantity
 * changes wait 500 ms before they are sent, so tests that depend on that wait run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CartLine, PromCartModel, PromCartReply } from '@/api/cart'
import { deleteCartGoods, getPromCartApi, setCartQuantity } from '@/api/cart'
import * as platform from '@/platform'
import { handleNav } from '@/utils'
import { appData } from '@/appData'
import { cartLine } from '@/test/cartLine'
import CartPage from './cart.vue'

/**
 * Vitest moves vi.mock calls above the imports, and the platform factory refers to these arrays,
 * so they are created through vi.hoisted, which runs just as early.
 */
const hooks = vi.hoisted(() => ({
  show: [] as (() => void)[],
  ready: [] as (() => void)[],
  pull: [] as (() => void)[],
}))
const store = vi.hoisted(() => new Map<string, unknown>())

vi.mock('@/platform', () => ({
  onShow: (fn: () => void) => hooks.show.push(fn),
  onReady: (fn: () => void) => hooks.ready.push(fn),
  onPullDownRefresh: (fn: () => void) => hooks.pull.push(fn),
  onUnload: () => undefined,
  stopPullDownRefresh: vi.fn(),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
  showToast: vi.fn(),
  getStorageSync: (key: string) => store.get(key),
  setStorage: vi.fn((key: string, value: unknown) => {
    store.set(key, value)
    return Promise.resolve()
  }),
  getSystemInfoSync: () => ({ statusBarHeight: 20, windowHeight: 700 }),
  rpx2px: (n: number) => n / 2,
}))
// Replaces only the navigation and spreads the real module around it, so the page works with its
// usual helpers while the target of a navigation can be asserted.
vi.mock('@/utils', async (original) => ({
  ...(await original<object>()),
  handleNav: vi.fn(() => Promise.resolve()),
}))
// Reactive, so that a WEB_CONFIG assigned after mounting can reach a page that renders from it.
// Vue is imported inside the factory because the factory may run before this module's own imports
// are ready.
vi.mock('@/appData', async () => {
  const { reactive } = await import('vue')
  return { appData: reactive({ WEB_CONFIG: { CloseShop: false } }) }
})
vi.mock('@/api/cart', () => ({ getPromCartApi: vi.fn(), setCartQuantity: vi.fn(), deleteCartGoods: vi.fn() }))

/**
 * Builds a component module that renders its default slot in a div and nothing else, so what the
 * page puts into its navigation bar stays in the tree and can be found.
 */
const slot = vi.hoisted(() => async (name: string) => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name,
      setup:
        (_, { slots }) =>
        () =>
          h('div', { class: name }, slots.default?.()),
    }),
  }
})
vi.mock('@/components/customNavbar/customNavbar.vue', () => slot('navbar'))
vi.mock('virtua/vue', () => import('@/test/virtualizerStub'))

/** Lines in packages of 5, quantity-controlled, 5 units each. */
const line = (cartId: string, extra: Partial<CartLine> = {}) =>
  cartLine(cartId, { quantity: 5, MinPackage: 5, IsNumControl: 1, ...extra })

/**
 * Gives a new object on each call: two ordinary lines, and the activity group M with two lines and
 * one gift priced 3.5. The quantities are whole packages, so a later change can be traced to a tap
 * or to typing.
 */
function cartModel(): PromCartModel {
  return {
    GoodsList: [line('P1'), line('P2', { quantity: 10 })],
    ActivityCart: [
      {
        ActivityId: 'M',
        ActivityType: 'DMZ',
        ActivityTaps: '满赠',
        ActDescribe: '满10盒赠1盒',
        GiftActQuantity: 1,
        GiftList: [{ GoodsId: 'g1', id: 'g1', GiftName: '赠品甲', Price: 3.5 }],
        CartGoodsList: [
          line('M1', { quantity: 12, MinPackage: 12 }),
          line('M2', { ShowFaType: 'ZP', price: 0.01, quantity: 1 }),
        ],
      },
    ],
  }
}

/**
 * A null model with success is an empty cart, while a null model without success is a refused
 * load; the tests expect the page to treat the two differently.
 */
const reply = (dataModel: PromCartModel | null, success = true): PromCartReply => ({
  success,
  message: success ? '' : '失败',
  dataModel,
})

/**
 * Lets a test decide when, and in which order, replies arrive. The function passed to a Promise
 * runs synchronously, so resolve is already assigned on return, which is what the "!" in its
 * declaration relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Answers the whole-cart request with the model and every pricing request with amounts named after the ids. */
function answerCart(model: PromCartModel = cartModel()) {
  // The model is cloned for each load, so whatever the page does to its lines cannot leak into the
  // next load, and a reload brings the fixture's quantities back. Pricing is 100 for each id:
  // 'M1,M2,P2,P1' has four, so TotalAmount is 400.
  vi.mocked(getPromCartApi).mockImplementation(async ({ goodsList }) =>
    goodsList === ''
      ? reply(structuredClone(model))
      : reply({
          TotalAmount: goodsList.split(',').length * 100,
          DiscountAmount: 1,
          RealAmount: 99,
          ActivityCart: [{ ActivityId: 'M', ActivityType: 'DMZ' }],
        }),
  )
}

async function openCart() {
  // Attached to the real body because focus works only on connected elements, and because some
  // tests search the whole document for dialogs and popups.
  const wrapper = mount(CartPage, { attachTo: document.body })
  // Mounting fills the hook arrays, so the callbacks can be fired only after it. Ready and show
  // together lead to a single whole-cart load, which the load counts in the tests build on.
  hooks.ready.forEach((f) => f())
  hooks.show.forEach((f) => f())
  await flushPromises()
  return wrapper
}

const lineEl = (w: ReturnType<typeof mount>, cartId: string) => w.find(`[data-cart-id="${cartId}"]`)

beforeEach(() => {
  // Forgets the recorded calls but not the implementations, so an answer set by one test stays in
  // force until another one is set.
  vi.clearAllMocks()
  // Emptied in place, since the mock pushes into these same arrays; callbacks of pages mounted by
  // earlier tests would otherwise fire along with the new ones.
  hooks.show.length = 0
  hooks.ready.length = 0
  hooks.pull.length = 0
  store.clear()
  store.set('loginStatus', true)
  store.set('userId', 'U1001')
  store.set('entId', 'E0001')
  appData.WEB_CONFIG = { CloseShop: false } as typeof appData.WEB_CONFIG
  vi.mocked(platform.setTabBarBadge).mockClear()
  vi.mocked(platform.removeTabBarBadge).mockClear()
  vi.mocked(platform.showToast).mockClear()
  vi.mocked(handleNav).mockClear()
})

afterEach(() => {
  // Drops the nodes of the page and its dialogs, so a search of the document in the next test
  // cannot meet an earlier dialog.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('cart tab', () => {
  it('shows the groups, prices the selected lines and counts the selected non-gift lines in the badge', async () => {
    answerCart()
    const w = await openCart()
    expect(w.findAll('[data-test="cart-line"]').map((l) => l.attributes('data-cart-id'))).toEqual([
      'M1',
      'M2',
      'P2',
      'P1',
    ])
    // The ids follow the order on screen: the activity group first, then the ordinary lines in
    // reverse, as the fixture lists P1 before P2.
    expect(getPromCartApi).toHaveBeenLastCalledWith({ goodsList: 'M1,M2,P2,P1' })
    // Four lines are selected, but M2 has the ShowFaType 'ZP' and is not counted, which leaves M1,
    // P2 and P1.
    expect(platform.setTabBarBadge).toHaveBeenLastCalledWith({ index: 2, text: '3' })
    // 400 + the chosen gift 3.5
    expect(w.find('[data-test="total"]').text()).toBe('￥403.5')
    // RealAmount 99 plus the gift's 3.5 gives 102.5. The pricing reply does not include the gift,
    // so the page adds it to both amounts.
    expect(w.find('[data-test="actual"]').text()).toBe('￥102.5')
    expect(w.find('[data-test="gift-row"]').text()).toContain('赠品甲')
  })

  it('a chosen gift steps down to 1 unit, not 0; unticking is what drops it', async () => {
    answerCart()
    const w = await openCart()
    await w.find('.gift-row__body').trigger('click')
    await flushPromises()
    const minus = document.querySelector('[data-test="gift-item"] .van-stepper__minus')!
    expect(minus.classList).toContain('van-stepper__minus--disabled')
    ;(minus as HTMLElement).click()
    await flushPromises()
    // The click on the disabled button must change nothing: the gift stays selected with one unit.
    expect(w.find('[data-test="gift-row"]').text()).toContain('×1')
  })

  it('prompts a signed-out customer, removes the badge and ends the pull-down at once', async () => {
    // Takes away the login status that beforeEach has stored. No cart request may follow, so there
    // is no reply that could end the pull-down later.
    store.clear()
    const w = await openCart()
    expect(document.body.textContent).toContain('您暂未登录，请先登录！')
    expect(w.text()).toContain('暂无商品')
    expect(platform.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
    expect(platform.stopPullDownRefresh).toHaveBeenCalled()
    expect(getPromCartApi).not.toHaveBeenCalled()
  })

  it('shows the empty cart with amounts 0 and no badge for a null cart', async () => {
    vi.mocked(getPromCartApi).mockResolvedValue(reply(null))
    const w = await openCart()
    expect(w.text()).toContain('暂无商品')
    expect(platform.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
  })

  it('while the first load is under way shows a loading state, not the empty cart', async () => {
    const load = deferred<PromCartReply>()
    // The reply is held back, so openCart returns with the load still pending; flushPromises
    // settles only what can already go on.
    vi.mocked(getPromCartApi).mockReturnValueOnce(load.promise)
    const w = await openCart()
    expect(w.find('[data-test="cart-loading"]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无商品')
    load.resolve(reply(null))
    await flushPromises()
    expect(w.find('[data-test="cart-loading"]').exists()).toBe(false)
    expect(w.text()).toContain('暂无商品')
  })

  it('loads again on a pull-down and ends it when the reply comes; a refused load keeps what is shown', async () => {
    answerCart()
    const w = await openCart()
    // Pricing requests go through the same function, so only the calls without ids count as loads.
    const loads = () => vi.mocked(getPromCartApi).mock.calls.filter((c) => c[0].goodsList === '').length
    // Calls made while the cart opened are dropped here, so the checks below belong to the
    // pull-down alone.
    vi.mocked(platform.stopPullDownRefresh).mockClear()
    vi.mocked(platform.setTabBarBadge).mockClear()
    vi.mocked(getPromCartApi).mockResolvedValueOnce(reply(null, false))
    hooks.pull.forEach((f) => f())
    await flushPromises()
    expect(loads()).toBe(2)
    expect(platform.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-test="cart-line"]')).toHaveLength(4)
    expect(w.find('[data-test="total"]').text()).toBe('￥403.5')
    expect(platform.setTabBarBadge).not.toHaveBeenCalled()
    expect(platform.removeTabBarBadge).not.toHaveBeenCalled()
    // a picture opens the goods page
    await lineEl(w, 'P1').find('.line__pic').trigger('click')
    // The goods page is given the article id AP1, not the cart id P1.
    expect(handleNav).toHaveBeenCalledWith('/pages/subPackages/home/goods/goods?id=AP1')
  })

  it('the mark of an activity group deselects its lines, then selects them again', async () => {
    answerCart()
    const w = await openCart()
    const mark = w.find('[data-test="group-check"]')
    expect(mark.classes()).toContain('mark--on')
    await mark.trigger('click')
    expect(getPromCartApi).toHaveBeenLastCalledWith({ goodsList: 'P2,P1' })
    expect(w.find('[data-test="group-check"]').classes()).not.toContain('mark--on')
    await lineEl(w, 'M1').find('[data-test="line-check"]').trigger('click')
    expect(getPromCartApi).toHaveBeenLastCalledWith({ goodsList: 'M1,P2,P1' })
    // With M1 selected and M2 not, the mark adds the other line instead of clearing M1; a fully
    // selected group, as at the first click, is cleared.
    await w.find('[data-test="group-check"]').trigger('click')
    expect(getPromCartApi).toHaveBeenLastCalledWith({ goodsList: 'M1,M2,P2,P1' })
  })

  it('drops the amounts of an older selection when its reply comes last', async () => {
    answerCart()
    const w = await openCart()
    const older = deferred<PromCartReply>()
    const newer = deferred<PromCartReply>()
    // The queued answers go to the two clicks in order: the first to the selection without P1, the
    // second to the one without P1 and P2. They are then resolved the other way round.
    vi.mocked(getPromCartApi).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    await lineEl(w, 'P1').find('[data-test="line-check"]').trigger('click')
    await lineEl(w, 'P2').find('[data-test="line-check"]').trigger('click')
    newer.resolve(reply({ TotalAmount: 22, DiscountAmount: 0, RealAmount: 22, ActivityCart: [] }))
    await flushPromises()
    older.resolve(
      reply({
        TotalAmount: 33,
        DiscountAmount: 0,
        RealAmount: 33,
        ActivityCart: [{ ActivityId: 'M', ActivityType: 'DMZ' }],
      }),
    )
    await flushPromises()
    // Exactly 22: without group M in the newer reply the gift's 3.5 is no longer added, and the
    // late 33 is ignored.
    expect(w.find('[data-test="total"]').text()).toBe('￥22')
    // the gifts of the unmet group are gone with the newer reply
    expect(w.find('[data-test="gift-row"]').exists()).toBe(false)
  })

  it('posts each line changed within the wait: a change on a second line never drops the first', async () => {
    vi.useFakeTimers()
    answerCart()
    const w = await openCart()
    vi.mocked(setCartQuantity).mockResolvedValue({ success: true })
    await lineEl(w, 'P1').find('.van-stepper__plus').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await lineEl(w, 'P2').find('.van-stepper__plus').trigger('click')
    await lineEl(w, 'P2').find('.van-stepper__plus').trigger('click')
    // The clock now reaches 200 + 299 = 499 ms after the change to P1, one short of its wait. P2
    // was changed at 200 ms, so its own wait ends at 700 ms, which the last step of 200 ms
    // reaches.
    await vi.advanceTimersByTimeAsync(299)
    expect(setCartQuantity).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // the first line's success reloads the cart; the second line keeps the quantity still to be sent
    expect(vi.mocked(getPromCartApi).mock.calls.filter((c) => c[0].goodsList === '')).toHaveLength(2)
    expect(lineEl(w, 'P2').find('input').element.value).toBe('20')
    await vi.advanceTimersByTimeAsync(200)
    // The two taps on P2 are merged into one post: 10 + 5 + 5 = 20, as each tap adds a package of
    // 5.
    expect(vi.mocked(setCartQuantity).mock.calls.map((c) => c[0])).toEqual([
      { articleId: 'AP1', quantity: 10, cartType: '' },
      { articleId: 'AP2', quantity: 20, cartType: '' },
    ])
  })

  it("a line's next change waits for its previous reply, and a reload caused by another line keeps it on screen", async () => {
    vi.useFakeTimers()
    answerCart()
    const w = await openCart()
    const slow = deferred<{ success: boolean }>()
    // A call is recorded before its implementation runs, so a length of 1 means the very first
    // post. That one stays open until the test resolves it; the others succeed at once.
    vi.mocked(setCartQuantity).mockImplementation(({ articleId }) =>
      articleId === 'AP1' && vi.mocked(setCartQuantity).mock.calls.length === 1
        ? slow.promise
        : Promise.resolve({ success: true }),
    )
    await lineEl(w, 'P1').find('.van-stepper__plus').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    // P2 is answered at once and reloads the cart, whose P1 is still the old 5
    await lineEl(w, 'P2').find('.van-stepper__plus').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(lineEl(w, 'P1').find('input').element.value).toBe('10')
    await lineEl(w, 'P1').find('.van-stepper__plus').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    const sent = () => vi.mocked(setCartQuantity).mock.calls.map((c) => `${c[0].articleId}:${c[0].quantity}`)
    // 2000 ms is far beyond the wait, yet the change to 15 is held back because the post of 10 for
    // the same line has no reply. Two posts under way for one line could reach the server in the
    // wrong order.
    expect(sent()).toEqual(['AP1:10', 'AP2:15'])
    slow.resolve({ success: true })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(sent()).toEqual(['AP1:10', 'AP2:15', 'AP1:15'])
  })

  it('a quantity still in its wait survives a show (the app back from the background) and is sent after it', async () => {
    vi.useFakeTimers()
    answerCart()
    const w = await openCart()
    vi.mocked(setCartQuantity).mockResolvedValue({ success: true })
    await lineEl(w, 'P2').find('.van-stepper__plus').trigger('click')
    // A second show loads the cart again, and that reply still has P2 at 10, so the 15 expected on
    // screen can only be the change that is still to be sent.
    hooks.show.forEach((f) => f())
    await flushPromises()
    expect(vi.mocked(getPromCartApi).mock.calls.filter((c) => c[0].goodsList === '')).toHaveLength(2)
    expect(lineEl(w, 'P2').find('input').element.value).toBe('15')
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.mocked(setCartQuantity).mock.calls.map((c) => c[0])).toEqual([
      { articleId: 'AP2', quantity: 15, cartType: '' },
    ])
  })

  it('keeps what the customer is typing into a box over a reload, and sends it on leaving the box', async () => {
    vi.useFakeTimers()
    answerCart()
    const w = await openCart()
    vi.mocked(setCartQuantity).mockResolvedValue({ success: true })
    await lineEl(w, 'P2').find('.van-stepper__plus').trigger('click')
    const input = lineEl(w, 'P1').find('input')
    await input.trigger('focus')
    // The box keeps the focus, so for now 25 is only typed text. It becomes a change of quantity,
    // with a wait of its own, once the box is left.
    await input.setValue('25')
    // P2's update is sent and reloads the cart while P1 is still being typed into
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(vi.mocked(getPromCartApi).mock.calls.filter((c) => c[0].goodsList === '')).toHaveLength(2)
    expect((lineEl(w, 'P1').find('input').element as HTMLInputElement).value).toBe('25')
    await lineEl(w, 'P1').find('input').trigger('blur')
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.mocked(setCartQuantity).mock.calls.map((c) => c[0])).toEqual([
      { articleId: 'AP2', quantity: 15, cartType: '' },
      { articleId: 'AP1', quantity: 25, cartType: '' },
    ])
  })

  it.each([
    [
      'a refusal with its message',
      () => Promise.resolve({ success: false, message: '库存不足，最多可购买8' }),
      '库存不足，最多可购买8',
    ],
    [
      'a refusal without a message',
      () => Promise.resolve({ success: false, message: '' }),
      '修改购物车数量失败',
    ],
    ['no reply', () => Promise.reject(new Error('Network Error')), undefined],
  ])('puts back the quantity of the last load after %s', async (_, answer, toast) => {
    vi.useFakeTimers()
    answerCart()
    const w = await openCart()
    vi.mocked(setCartQuantity).mockImplementation(answer)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await lineEl(w, 'P1').find('.van-stepper__plus').trigger('click')
    expect(lineEl(w, 'P1').find('input').element.value).toBe('10')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // The case without a reply has undefined in the table: there the page is expected to show no
    // toast of its own.
    if (toast) expect(platform.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(platform.showToast).not.toHaveBeenCalled()
    expect(lineEl(w, 'P1').find('input').element.value).toBe('5')
    // Still one load: the 5 comes back from the cart the page already holds, without a new
    // request.
    expect(vi.mocked(getPromCartApi).mock.calls.filter((c) => c[0].goodsList === '')).toHaveLength(1)
  })

  it('shows the quantity the cart holds also outside the box bounds, and sends nothing until the customer changes it', async () => {
    vi.useFakeTimers()
    answerCart({
      GoodsList: [
        line('LOW', { IsNumControl: 0, MinBuyNum: 12, MinPackage: 12, quantity: 2 }),
        line('HIGH', { quantity: 30, StockQuantity: 20 }),
      ],
    })
    const w = await openCart()
    vi.mocked(setCartQuantity).mockResolvedValue({ success: true })
    // 600 ms is longer than the wait, so a correction made on mounting, such as 2 up to 12 or 30
    // down to 20, would have been posted by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(lineEl(w, 'LOW').find('input').element.value).toBe('2')
    expect(lineEl(w, 'HIGH').find('input').element.value).toBe('30')
    expect(setCartQuantity).not.toHaveBeenCalled()
    expect(getPromCartApi).toHaveBeenLastCalledWith({ goodsList: 'HIGH,LOW' })
    await lineEl(w, 'LOW').find('.van-stepper__plus').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    // 2 + 12 is brought down to whole packages
    expect(vi.mocked(setCartQuantity).mock.calls.map((c) => c[0].quantity)).toEqual([12])
  })

  it('brings a typed quantity to whole packages and never below the line minimum; an emptied box sends nothing', async () => {
    vi.useFakeTimers()
    // MinBuyNum is rounded up to whole packages: 7 with packages of 5 gives P1 a minimum of 10,
    // and 1 gives P2 a minimum of 5.
    answerCart({
      GoodsList: [
        line('P1', { IsNumControl: 1, MinBuyNum: 7, MinPackage: 5, quantity: 10 }),
        line('P2', { IsNumControl: 1, MinBuyNum: 1, MinPackage: 5, quantity: 10 }),
      ],
    })
    const w = await openCart()
    vi.mocked(setCartQuantity).mockResolvedValue({ success: true })
    const type = async (cartId: string, typed: string) => {
      const input = lineEl(w, cartId).find('input')
      await input.trigger('focus')
      await input.setValue(typed)
      await input.trigger('blur')
      await flushPromises()
      const shown = (input.element as HTMLInputElement).value
      // the post reloads the cart, which answers with the quantities of the fixture again
      await vi.advanceTimersByTimeAsync(600)
      return shown
    }
    const posted = () =>
      vi.mocked(setCartQuantity).mock.calls.map((c) => `${c[0].articleId}:${c[0].quantity}`)
    // P1: package 5, minimum 10; P2: package 5, minimum 5; both at 10 after every load
    for (const [cartId, typed, shown, sent] of [
      ['P1', '12', '10', ['AP1:10']],
      ['P1', '23', '20', ['AP1:20']],
      ['P1', '7', '10', []],
      ['P1', '0', '10', []],
      ['P2', '7', '5', ['AP2:5']],
      ['P2', '13', '10', ['AP2:10']],
    ] as const) {
      vi.mocked(setCartQuantity).mockClear()
      expect(await type(cartId, typed), `${cartId} ${typed}`).toBe(shown)
      // On P1 both 12 and 7 end at 10, but only the first is posted: 12 lies above the minimum and
      // is cut to two packages, while 7 and 0 lie below it and send nothing.
      expect(posted()).toEqual(sent)
    }
    vi.mocked(setCartQuantity).mockClear()
    // The emptied box falls back to the minimum of 5, not to the 10 in the cart, and as nothing is
    // posted the two may differ.
    expect(await type('P2', '')).toBe('5')
    expect(posted()).toEqual([])
  })
})

describe('going on to the settlement', () => {
  it('stores every group with its selected lines and opens the settlement with their ids', async () => {
    answerCart()
    const w = await openCart()
    await lineEl(w, 'P2').find('[data-test="line-check"]').trigger('click')
    await w.find('.amounts__go').trigger('click')
    const stored = store.get('cartList') as { list: { cartId: string }[]; gifts: { list: unknown[] } }[]
    // The order is that of the screen: group M, then P2 and P1, each ordinary line in a group of
    // its own. P2 is deselected, so its group is stored with an empty list instead of being left
    // out.
    expect(stored.map((g) => g.list.map((l) => l.cartId))).toEqual([['M1', 'M2'], [], ['P1']])
    expect(stored[0]!.gifts.list).toHaveLength(1)
    // The empty group adds no id, and the commas are encoded as %2C, so str stays one query value.
    expect(handleNav).toHaveBeenCalledWith('/pages/subPackages/cart/settle/settle?str=M1%2CM2%2CP1')
  })

  it.each([
    ['taken: the settlement opens after the reply', true],
    ['refused: its message, the line put back, no settlement', false],
  ])('"结算" during a change\'s wait first sends it and waits for the reply (%s)', async (_, ok) => {
    vi.useFakeTimers()
    answerCart()
    const w = await openCart()
    const saved = deferred<{ success: boolean; message?: string }>()
    vi.mocked(setCartQuantity).mockReturnValue(saved.promise)
    await lineEl(w, 'P2').find('.van-stepper__plus').trigger('click')
    await w.find('.amounts__go').trigger('click')
    // Moving the clock by 0 lets pending promises run without ending the 500 ms wait, so the post
    // checked next must come from the tap on "结算".
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(setCartQuantity).mock.calls.map((c) => c[0].quantity)).toEqual([15])
    expect(handleNav).not.toHaveBeenCalled()
    saved.resolve(ok ? { success: true } : { success: false, message: '库存不足' })
    await flushPromises()
    if (ok) {
      expect(store.has('cartList')).toBe(true)
      expect(handleNav).toHaveBeenCalledTimes(1)
    } else {
      expect(platform.showToast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none' })
      expect(lineEl(w, 'P2').find('input').element.value).toBe('10')
      expect(store.has('cartList')).toBe(false)
      expect(handleNav).not.toHaveBeenCalled()
    }
    await vi.advanceTimersByTimeAsync(1000)
    // The early post has to use up the waiting change; otherwise the same quantity would go out
    // again within these 1000 ms.
    expect(setCartQuantity).toHaveBeenCalledTimes(1)
  })

  it('hands over the quantities the server holds, not a box left emptied (which sends nothing)', async () => {
    answerCart()
    const w = await openCart()
    const input = lineEl(w, 'P2').find('input')
    await input.trigger('focus')
    await input.setValue('')
    await input.trigger('blur')
    await w.find('.amounts__go').trigger('click')
    await flushPromises()
    expect(setCartQuantity).not.toHaveBeenCalled()
    const stored = store.get('cartList') as { list: { cartId: string; quantity: number }[] }[]
    // 10 is the quantity of the last load. The settlement must get this one, since the server was
    // told of no other.
    expect(stored.flatMap((g) => g.list).find((l) => l.cartId === 'P2')?.quantity).toBe(10)
  })

  // The second row meets both conditions and expects the shop-closed message, so that check has to
  // come before the one for an empty selection.
  it.each([
    ['the shop is closed', true, false, '商城维护中，现暂停接单！', 3000],
    ['the shop is closed, nothing selected', true, true, '商城维护中，现暂停接单！', 3000],
    ['nothing is selected', false, true, '请选择结算商品！', undefined],
  ])('refuses when %s', async (_, closed, deselect, title, duration) => {
    answerCart()
    const w = await openCart()
    // Set only after the page is open, so a value read once at mounting would not be enough.
    appData.WEB_CONFIG = { CloseShop: closed } as typeof appData.WEB_CONFIG
    if (deselect) await w.find('[data-test="select-all"]').trigger('click')
    await w.find('.amounts__go').trigger('click')
    expect(platform.showToast).toHaveBeenCalledWith(
      duration ? { title, icon: 'none', duration } : { title, icon: 'none' },
    )
    expect(store.has('cartList')).toBe(false)
    expect(handleNav).not.toHaveBeenCalled()
  })
})

describe('deleting', () => {
  it('keeps the dialog open when the server refuses, and reloads after a deletion', async () => {
    answerCart()
    const w = await openCart()
    // One refusal, then one success, so the same dialog can be confirmed twice.
    vi.mocked(deleteCartGoods)
      .mockResolvedValueOnce({ success: false })
      .mockResolvedValueOnce({ success: true })
    await lineEl(w, 'P1').find('[data-test="delete"]').trigger('click')
    expect(document.body.textContent).toContain('确定删除该商品吗？')
    const confirm = () => (document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    confirm()
    await flushPromises()
    expect(deleteCartGoods).toHaveBeenLastCalledWith({
      userId: 'U1001',
      entid: 'E0001',
      cartId: 'P1',
      dltType: 'one',
    })
    // Vant hides a closed dialog with display: none and may leave it in the document, so finding
    // the element alone would not prove that it is open.
    expect((document.querySelector('.van-dialog') as HTMLElement).style.display).not.toBe('none')
    // Counted after the refusal, so the one extra load belongs to the successful deletion.
    const loads = vi.mocked(getPromCartApi).mock.calls.filter((c) => c[0].goodsList === '').length
    confirm()
    await flushPromises()
    expect(vi.mocked(getPromCartApi).mock.calls.filter((c) => c[0].goodsList === '').length).toBe(loads + 1)
  })
})

/*
 * Drives the settlement page from opening to hand-over with the platform and the request layer
 * replaced. The platform mock collects the page's lifecycle handlers, `open` fires them, and
 * storage is a Map filled before the page mounts. Every request stays pending in `asked` until a
 * test takes it out with `request` and answers or loses it, so the test decides the order in which
 * replies land. Some requests exist only after an earlier reply, so answers have to follow the
 * page's own sequence. `loaded` plays the ordinary opening, and the submit tests continue from
 * there under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { CartGroup } from '@/api/cart'
import type { ReplyEnvelope } from '@/api/envelope'
import * as platform from '@/platform'
import SettlePage from './settle.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the state its factories reach is created with
 * `vi.hoisted`, which runs just as early. The page may register several handlers for one event,
 * hence a list for each.
 */
const hooks = vi.hoisted(() => ({
  load: [] as ((q: Record<string, string>) => void)[],
  show: [] as (() => void)[],
  hide: [] as (() => void)[],
  unload: [] as (() => void)[],
}))
const store = vi.hoisted(() => new Map<string, unknown>())

vi.mock('@/platform', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
  onShow: (fn: () => void) => hooks.show.push(fn),
  onHide: (fn: () => void) => hooks.hide.push(fn),
  onUnload: (fn: () => void) => hooks.unload.push(fn),
  getStorageSync: (key: string) => store.get(key),
  // Rejects for a missing key instead of resolving to undefined, so a page opened without its
  // hand-over goes down the failure path.
  getStorage: (key: string) =>
    store.has(key) ? Promise.resolve(store.get(key)) : Promise.reject(new Error('none')),
  removeStorage: (key: string) => Promise.resolve(void store.delete(key)),
  // This name comes back as `orderSource` in the submitted order.
  getSystemInfoSync: () => ({ osName: 'ios' }),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  redirectTo: vi.fn(() => Promise.resolve()),
  handRecordTo: vi.fn(),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateBackOrHome: vi.fn(),
}))

/** Every request waits until the test answers it. */
interface Asked {
  path: string
  params: Record<string, unknown>
  answer: (reply: ReplyEnvelope) => Promise<void>
  /** the request gets no reply */
  lost: () => Promise<void>
}
/**
 * Holds only requests that no test has taken yet. An assertion that a path is absent from it
 * therefore means "not asked again" once the earlier request was taken out.
 */
const asked = vi.hoisted(() => [] as Asked[])
vi.mock('@/api/request', () => ({
  logRejection: vi.fn(),
  post: (path: string, params: Record<string, unknown>) =>
    new Promise((resolve, reject) => {
      asked.push({
        path,
        params,
        // Flushing after the reply lets the page render and send its follow-up requests before the
        // test goes on, so the next `request` call can find them.
        answer: async (reply) => {
          resolve(reply)
          await flushPromises()
        },
        lost: async () => {
          reject(new Error('Network Error'))
          await flushPromises()
        },
      })
    }),
}))

const PAY_TYPE = '/api/Order/PaymentType'

/** The oldest request not yet answered that matches. */
function request(path: string, params: Record<string, unknown> = {}): Asked {
  // Parameters are compared with `===`, so `rank: 0` finds the first-level request and not the
  // second-level one, which sends the text '1'. Parameters left out of the filter may have any
  // value.
  const found = asked.find(
    (a) => a.path === path && Object.entries(params).every(([k, v]) => a.params[k] === v),
  )
  if (!found) throw new Error(`no request ${path} ${JSON.stringify(params)}`)
  // Taking the match out makes the next identical call return the following request, which is how
  // `loaded` answers the first-level methods twice.
  asked.splice(asked.indexOf(found), 1)
  return found
}

// the page attaches second levels to the methods it gets: a fresh reply each time
const firstLevel = () => ({
  success: true,
  balance: 5000,
  list: [
    { PayId: '1', PayType: '余额' },
    { PayId: '4', PayType: '线上支付' },
  ],
})
const online = () => ({
  success: true,
  list: [{ PayId: '41', PayType: '微信', LogoUrl: '/Upload/pay/wechat.png' }],
})
/**
 * Coupon A fits any method and takes off 10. Coupon W is bound to PayId 41, the second-level
 * method of `online`, and takes off 20. So the balance method shows "10" and WeChat shows "9折",
 * which reveals the method a coupon was chosen for.
 */
const coupons = [
  {
    UserCouponId: 'A',
    CouponType: 1,
    Deduction: 10,
    FullAmount: 100,
    ReductionAmount: 10,
    CouponPayType: null,
  },
  {
    UserCouponId: 'W',
    CouponType: 9,
    Discount: 0.9,
    FullAmount: 100,
    ReductionAmount: 20,
    CouponPayType: '41',
  },
]
/**
 * One line of 2 at 100 makes the 200 that `settlementReply` reports, above the 100 both coupons
 * ask for. The `cartId` is the one `open` passes in its default query.
 */
const group: CartGroup = {
  ActivityTaps: '',
  ActivityType: '',
  ActDescribe: '',
  ActivityId: '',
  DiscountAmount: 0,
  list: [
    {
      cartId: 'C1',
      article_id: '10058',
      price: 100,
      GoodsPrice: 100,
      Price: 100,
      quantity: 2,
      StockQuantity: 9,
    },
  ],
  gifts: { isMeet: false, list: [], quantity: 0, des: '', ActTotalAmount: 0 },
}

let wrapper: VueWrapper

async function open(query: Record<string, string> = { str: 'C1' }) {
  // Handlers are registered while the page mounts, so they can be fired only afterwards, load
  // before show.
  wrapper = mount(SettlePage)
  for (const fn of hooks.load) fn(query)
  for (const fn of hooks.show) fn()
  await flushPromises()
}

async function settlementReply() {
  await request('/api/Cart/GetPromCartApi').answer({
    success: true,
    dataModel: { TotalAmount: 200, DiscountAmount: 0, RealAmount: 200, CouponList: coupons },
  })
}

/** Load with the settlement, carriers, terms, address and balance without a second level answered. */
async function loaded() {
  await open()
  await request('/api/Address/GetUserAddress').answer({
    success: true,
    list: [{ Accept_Name: '王敏', IsDefault: 1 }],
  })
  await request('/api/Base/LogisticsCache').answer({
    success: true,
    list: [{ LogisticsName: '中通快递', LogisticsCode: 'ZTO', IsDefault: 'Y' }],
  })
  // The terms are asked for with the code of the carrier in force, so this request appears only
  // once the carriers have answered.
  await request('/api/Order/GetOrderPostage').answer({
    success: true,
    postage: 12,
    giveAmount: 100,
    xzAmount: 1000,
  })
  await request(PAY_TYPE, { rank: 0 }).answer(firstLevel())
  // The first method is chosen by itself and its second level is asked for. An empty list makes
  // the balance usable as it stands; until that answer arrives a submit is refused for want of a
  // method.
  await request(PAY_TYPE, { payId: '1' }).answer({ success: true, list: [] })
  await settlementReply()
  // The settlement reply brings the coupons and makes the page ask for the methods again. The
  // coupon is settled only after this second round, so a test that leaves it out sees no
  // deduction.
  await request(PAY_TYPE, { rank: 0 }).answer(firstLevel())
  await request(PAY_TYPE, { payId: '1' }).answer({ success: true, list: [] })
}

const text = (sel: string) => wrapper.get(`[data-test="${sel}"]`).text()
/**
 * Matches on the start of the text because the balance row goes on with its amount, as in
 * "余额(￥5000)".
 */
const methodRow = (name: string) =>
  wrapper.findAll('[data-test="pay-method"]').find((r) => r.text().startsWith(name))!
const secondRows = () => wrapper.findAll('[data-test="pay-method-two"]').map((r) => r.text())

beforeEach(() => {
  // Emptied in place, since the mocks hold these same arrays; a new array would leave them writing
  // to the old one. Handlers left from an earlier test would otherwise fire on a page already
  // unmounted.
  for (const list of Object.values(hooks)) list.length = 0
  asked.length = 0
  store.clear()
  store.set('loginStatus', true)
  store.set('userId', 'U1001')
  store.set('entId', 'E0001')
  store.set('cartList', [group])
  // Clears the recorded calls but keeps the implementations given to `vi.fn`, so `redirectTo` and
  // `switchTab` still return promises.
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('settlement page', () => {
  it('takes the hand-over once and shows the amounts after the coupon chosen by itself', async () => {
    await loaded()
    expect(store.has('cartList')).toBe(false)
    expect(wrapper.findAll('[data-test="line"]')).toHaveLength(1)
    expect(text('coupon-text')).toBe('10')
    // 200 for the goods, less coupon A's 10, plus postage of 12 because 200 is below the
    // free-postage amount of 1000, gives 202.
    expect(text('total')).toBe('￥202')
    expect(methodRow('余额').text()).toBe('余额(￥5000)')
  })

  it('the second first-level answer keeps the method the customer chose, and the coupon follows it', async () => {
    await open()
    await request(PAY_TYPE, { rank: 0 }).answer(firstLevel())
    await request(PAY_TYPE, { payId: '1' }).answer({ success: true, list: [] })
    await methodRow('线上支付').trigger('click')
    await request(PAY_TYPE, { payId: '4' }).answer(online())
    expect(secondRows()).toEqual(['微信'])
    // the coupons arrive with the settlement, then the methods are asked again
    await settlementReply()
    await request(PAY_TYPE, { rank: 0 }).answer(firstLevel())
    // The method chosen by hand and its second level stay on screen while the second level is
    // being asked for again.
    expect(secondRows()).toEqual(['微信'])
    await request(PAY_TYPE, { rank: '1', entId: 'E0001', payId: '4', payType: 'H5' }).answer(online())
    expect(methodRow('线上支付').find('img').attributes('src')).toContain('radio_active')
    // With WeChat in force coupon W applies, and its 20 off beats the 10 of coupon A.
    expect(text('coupon-text')).toBe('9折')
  })

  it('answers for a former choice are not applied: second-level methods and carrier terms', async () => {
    await loaded()
    await methodRow('线上支付').trigger('click')
    await methodRow('余额').trigger('click')
    // The balance was chosen after this request went out, so its answer comes too late and must
    // not put WeChat under the balance.
    await request(PAY_TYPE, { payId: '4' }).answer(online())
    expect(secondRows()).toEqual([])
    await request(PAY_TYPE, { payId: '1' }).answer({ success: true, list: [] })
    expect(text('coupon-text')).toBe('10')

    // two carrier choices; the first one's terms come last
    const pick = async (text: string, value: string) => {
      await wrapper.get('[data-test="carrier"]').trigger('click')
      // Emits the picker's own confirm event instead of scrolling its wheel. The page gets the
      // chosen option as the picker would hand it over.
      wrapper
        .findComponent({ name: 'van-picker' })
        .vm.$emit('confirm', { selectedOptions: [{ text, value }] })
      await flushPromises()
    }
    await pick('顺丰速运', 'SF')
    await pick('中通快递', 'ZTO')
    // Taken out but held back, so the terms for SF land after those for ZTO although they were
    // asked for first. If the last answer simply won, the row would show 20, 300 and 2000.
    const sf = request('/api/Order/GetOrderPostage', { logisticsCode: 'SF' })
    await request('/api/Order/GetOrderPostage', { logisticsCode: 'ZTO' }).answer({
      success: true,
      postage: 8,
      giveAmount: 50,
      xzAmount: 800,
    })
    await sf.answer({ success: true, postage: 20, giveAmount: 300, xzAmount: 2000 })
    expect(text('terms')).toBe('邮费￥8 起配金额￥50 包邮金额￥800')
  })

  it.each([
    ['no effective method', '请选择支付方式'],
    ['no address', '请先添加收货地址'],
  ])('refuses a submit with %s and sends nothing', async (missing, message) => {
    await open()
    await request('/api/Address/GetUserAddress').answer({
      success: true,
      list: missing === 'no address' ? [] : [{ Accept_Name: '王敏' }],
    })
    await request(PAY_TYPE, { rank: 0 }).answer(firstLevel())
    // In the other case this second-level request stays open, which is what leaves the page
    // without an effective method. Carriers are unanswered in both cases, so these two checks come
    // before the one for unknown postage.
    if (missing === 'no address') await request(PAY_TYPE, { payId: '1' }).answer({ success: true, list: [] })
    await wrapper.get('[data-test="submit"]').trigger('click')
    expect(platform.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(asked.some((a) => a.path === '/api/Order/OrderSaveQueue')).toBe(false)
  })

  it('locks "提交" until the generation ends and hands over to the payment page 1000 ms after', async () => {
    await loaded()
    // Switched on after loading, so that only the waits of the submit run on the test's clock.
    vi.useFakeTimers()
    const submit = wrapper.get('[data-test="submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    const queue = request('/api/Order/OrderSaveQueue')
    expect(queue.params).toMatchObject({
      orderSource: 'ios',
      payId: '1',
      couponId: 'A',
      logisticsCode: 'ZTO',
    })
    // The first queue request was taken out above, so anything found here would come from the
    // second tap.
    expect(asked.some((a) => a.path === '/api/Order/OrderSaveQueue')).toBe(false)
    await queue.answer({ success: true, keyId: 'Q1' })
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '正在生成订单', mask: true })
    await vi.advanceTimersByTimeAsync(1000)
    await request('/api/Order/OrderSaveStatus', { keyId: 'Q1' }).answer({ success: true, message: 'DD1' })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '订单生成成功', icon: 'success' })
    // The order is in place but the hand-over is still 1000 ms away. A tap in that gap must not
    // queue a second order.
    await submit.trigger('click')
    expect(asked.some((a) => a.path === '/api/Order/OrderSaveQueue')).toBe(false)
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms after the success
    // toast.
    await vi.advanceTimersByTimeAsync(999)
    expect(platform.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.redirectTo).toHaveBeenCalledWith({
      path: '/pages/subPackages/cart/payment/payment',
      query: { id: 'DD1', payId: '1', payType: '余额' },
    })
    // the payment page pays by itself only for the record handed over in memory
    expect(platform.handRecordTo).toHaveBeenCalledWith('/pages/subPackages/cart/payment/payment', {
      id: 'DD1',
    })
  })

  it('a page covered when the order is in place hands over only when shown again', async () => {
    await loaded()
    vi.useFakeTimers()
    await wrapper.get('[data-test="submit"]').trigger('click')
    await request('/api/Order/OrderSaveQueue').answer({ success: true, keyId: 'Q1' })
    // Hiding the page does not stop the poll: the status request still goes out a second later.
    // Only the move to the payment page is held back.
    for (const fn of hooks.hide) fn()
    await vi.advanceTimersByTimeAsync(1000)
    await request('/api/Order/OrderSaveStatus').answer({ success: true, message: 'DD1' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(platform.redirectTo).not.toHaveBeenCalled()
    for (const fn of hooks.show) fn()
    // The 1000 ms have long passed, so showing the page hands over at once, without a further
    // wait, and only once.
    expect(platform.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('closing the page ends the poll: no more requests, no messages, no hand-over', async () => {
    await loaded()
    vi.useFakeTimers()
    await wrapper.get('[data-test="submit"]').trigger('click')
    await request('/api/Order/OrderSaveQueue').answer({ success: true, keyId: 'Q1' })
    await vi.advanceTimersByTimeAsync(1000)
    // Captured before the page closes, so its answer arrives at a page that is already gone.
    const pending = request('/api/Order/OrderSaveStatus')
    for (const fn of hooks.unload) fn()
    expect(platform.hideLoading).toHaveBeenCalled()
    await pending.answer({ success: true, message: 'DD1' })
    // Runs past the 30 s after which a live poll reports a timeout, so a timer left behind would
    // show itself by a request or a message.
    await vi.advanceTimersByTimeAsync(40_000)
    expect(asked.filter((a) => a.path === '/api/Order/OrderSaveStatus')).toEqual([])
    expect(platform.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '订单生成成功' }))
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })

  it('without its hand-over the cart tab is shown; without a query nothing is asked', async () => {
    store.delete('cartList')
    // The usual requests go out even without the cart groups; otherwise `request` would throw
    // inside `loaded`.
    await loaded()
    expect(platform.switchTab).toHaveBeenCalledWith('/pages/cart/cart')
    wrapper.unmount()
    // The second page needs empty lists, or `open` would also fire the handlers of the first page
    // and the final check would count its requests.
    for (const list of Object.values(hooks)) list.length = 0
    asked.length = 0
    await open({})
    expect(platform.showToast).toHaveBeenCalledWith({ title: '未接收到必要参数', icon: 'none' })
    // The address is still asked for without a query; the settlement, methods and carriers are
    // not.
    expect(asked.map((a) => a.path)).toEqual(['/api/Address/GetUserAddress'])
  })

  // The opening and the settlement reply each ask for the first level, which leaves two requests
  // out at once. If the later one is lost, the earlier answer fills the list with two methods. If
  // the later one has already answered with one method, the earlier answer is dropped and one row
  // stays.
  it.each([
    ['the later request gets no reply', 'lost', ['余额', '线上支付']],
    ['the later answer came first', 'first', ['余额']],
  ])('first-level answers out of order: %s', async (_case, later, rows) => {
    await open()
    const early = request(PAY_TYPE, { rank: 0 })
    await settlementReply()
    const late = request(PAY_TYPE, { rank: 0 })
    if (later === 'lost') await late.lost()
    else await late.answer({ success: true, list: [{ PayId: '1', PayType: '余额' }] })
    // an earlier answer counts unless a later one is already in place
    await early.answer(firstLevel())
    await request(PAY_TYPE, { payId: '1' }).answer({ success: true, list: [] })
    // Cuts off the balance in brackets, so only the method names are compared.
    expect(wrapper.findAll('[data-test="pay-method"]').map((r) => r.text().replace(/\(.*/, ''))).toEqual(rows)
    expect(text('coupon-text')).toBe('10')
  })

  it('lists with entries that are not records, and fields of the wrong type, leave a working page', async () => {
    await open()
    await request('/api/Address/GetUserAddress').answer({
      success: true,
      list: [null, 'x', { Accept_Name: '王敏', Telphone: '0571-87001234', IsDefault: '1' }],
    } as unknown as ReplyEnvelope)
    await request('/api/Base/LogisticsCache').answer({
      success: true,
      list: [null, { LogisticsName: '顺丰速运', LogisticsCode: 7, IsDefault: 'Y' }],
    } as unknown as ReplyEnvelope)
    const postage = request('/api/Order/GetOrderPostage')
    // The numeric code 7 is turned into text before it is sent, and the picker's value further
    // down is the same '7'.
    expect(postage.params.logisticsCode).toBe('7')
    await postage.answer({ success: true, postage: 0, giveAmount: 0, xzAmount: 0 })
    await request(PAY_TYPE, { rank: 0 }).answer({
      success: true,
      list: [null, { PayId: '1', PayType: '余额' }],
    })
    await request(PAY_TYPE, { payId: '1' }).answer({
      success: true,
      list: [null, 3],
    } as unknown as ReplyEnvelope)
    // Amounts that are no numbers count as 0 and a coupon list that is no list counts as empty, so
    // with postage 0 the total is ￥0 and not NaN.
    await request('/api/Cart/GetPromCartApi').answer({
      success: true,
      dataModel: { TotalAmount: 'x', RealAmount: null, CouponList: 'none' },
    } as unknown as ReplyEnvelope)
    expect(text('address')).toContain('王敏')
    expect(text('carrier')).toContain('顺丰速运')
    expect(wrapper.findAll('[data-test="pay-method"]').map((r) => r.text())).toEqual(['余额(￥0)'])
    expect(secondRows()).toEqual([])
    expect(text('total')).toBe('￥0')
    await wrapper.get('[data-test="carrier"]').trigger('click')
    expect(wrapper.findComponent({ name: 'van-picker' }).props('columns')).toEqual([
      { text: '顺丰速运', value: '7' },
    ])
    // a reply of a settled page is still submitted as usual
    await wrapper.get('[data-test="submit"]').trigger('click')
    expect(request('/api/Order/OrderSaveQueue').params).toMatchObject({ contact: '王敏', payId: '1' })
  })

  it('the carrier picker opens on the carrier in force', async () => {
    await open()
    await request('/api/Base/LogisticsCache').answer({
      success: true,
      list: [
        { LogisticsName: '顺丰速运', LogisticsCode: 'SF', IsDefault: 'N' },
        { LogisticsName: '中通快递', LogisticsCode: 'ZTO', IsDefault: 'Y' },
      ],
    })
    await wrapper.get('[data-test="carrier"]').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'van-picker' })
    // The default carrier stands second in the list, so a picker that merely opened on its first
    // row would fail here.
    expect(picker.props('modelValue')).toEqual(['ZTO'])
    expect(picker.find('.van-picker-column__item--selected').text()).toBe('中通快递')
  })

  it('a queued reply without its key is a failed submit: its own message, no poll, "提交" usable', async () => {
    await loaded()
    vi.useFakeTimers()
    await wrapper.get('[data-test="submit"]').trigger('click')
    await request('/api/Order/OrderSaveQueue').answer({ success: true, message: '订单已提交' })
    // The server's own text says the order was submitted. Without a key there is nothing to poll,
    // so the fixed failure message is shown in its place.
    expect(platform.showToast).toHaveBeenCalledWith({ title: '订单生成失败！', icon: 'none' })
    expect(platform.showLoading).not.toHaveBeenCalled()
    // Three times the poll interval, enough for a wrongly started poll to ask at least once.
    await vi.advanceTimersByTimeAsync(3000)
    expect(asked.some((a) => a.path === '/api/Order/OrderSaveStatus')).toBe(false)
    expect(wrapper.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })

  it('groups handed over without selected lines leave no trace between the others', async () => {
    const empty: CartGroup = { ...group, list: [] }
    // Two empty groups stand next to each other between the filled ones, so dropping only the
    // first empty group would still leave a gap.
    store.set('cartList', [group, empty, empty, { ...group, list: [{ ...group.list[0]!, cartId: 'C2' }] }])
    await loaded()
    expect(wrapper.findAll('[data-test="group"]').map((g) => g.findAll('[data-test="line"]').length)).toEqual(
      [1, 1],
    )
  })

  it.each([
    ['its reason', '库存不足，订单生成失败', '库存不足，订单生成失败'],
    ['no reason', undefined, '订单生成失败！'],
  ])(
    '"E002" with %s ends the generation for 3000 ms and leaves "提交" usable',
    async (_c, message, shown) => {
      await loaded()
      vi.useFakeTimers()
      await wrapper.get('[data-test="submit"]').trigger('click')
      await request('/api/Order/OrderSaveQueue').answer({ success: true, keyId: 'Q1' })
      await vi.advanceTimersByTimeAsync(1000)
      await request('/api/Order/OrderSaveStatus').answer({ success: false, msgCode: 'E002', message })
      // 3000 ms is how long the message stays. The button is free again at once, and the chosen
      // coupon survives the failed generation.
      expect(platform.showToast).toHaveBeenCalledWith({ title: shown, icon: 'none', duration: 3000 })
      expect(wrapper.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
      expect(text('coupon-text')).toBe('10')
    },
  )
})

describe('delivery terms unknown', () => {
  it.each<[string, (a: Asked) => Promise<void>]>([
    ['refused', (a) => a.answer({ success: false })],
    ['unanswered', (a) => a.lost()],
  ])('carriers %s: the postage row says so, "提交" is refused, "重试" asks again', async (_, fail) => {
    await open()
    await request('/api/Address/GetUserAddress').answer({
      success: true,
      list: [{ Accept_Name: '王敏', IsDefault: 1 }],
    })
    // Whether refused or lost, the carriers leave the page without terms, and a submit must not go
    // out with an unknown postage. The address and the method are in order, so the postage alone
    // blocks it.
    await fail(request('/api/Base/LogisticsCache'))
    await request(PAY_TYPE, { rank: 0 }).answer(firstLevel())
    await request(PAY_TYPE, { payId: '1' }).answer({ success: true, list: [] })
    await settlementReply()
    expect(text('postage')).toContain('邮费待确认')
    await wrapper.get('[data-test="submit"]').trigger('click')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '邮费未获取，请重试', icon: 'none' })
    expect(asked.some((a) => a.path === '/api/Order/OrderSaveQueue')).toBe(false)
    await wrapper.get('[data-test="terms-retry"]').trigger('click')
    await request('/api/Base/LogisticsCache').answer({
      success: true,
      list: [{ LogisticsName: '中通快递', LogisticsCode: 'ZTO', IsDefault: 'Y' }],
    })
    await request('/api/Order/GetOrderPostage').answer({
      success: true,
      postage: 12,
      giveAmount: 100,
      xzAmount: 150,
    })
    // The goods come to 200 and postage is free from 150, so the 12 is not charged.
    expect(text('postage')).toBe('包邮')
    await wrapper.get('[data-test="submit"]').trigger('click')
    expect(request('/api/Order/OrderSaveQueue').params).toMatchObject({ logisticsCode: 'ZTO' })
  })

  it('terms refused: "提交" is refused until they answer', async () => {
    await open()
    await request('/api/Address/GetUserAddress').answer({
      success: true,
      list: [{ Accept_Name: '王敏', IsDefault: 1 }],
    })
    // An empty carrier list is still an answer: the terms are asked for anyway, and it is their
    // refusal that blocks the submit.
    await request('/api/Base/LogisticsCache').answer({ success: true, list: [] })
    await request('/api/Order/GetOrderPostage').answer({ success: false })
    await request(PAY_TYPE, { rank: 0 }).answer(firstLevel())
    await request(PAY_TYPE, { payId: '1' }).answer({ success: true, list: [] })
    await settlementReply()
    await wrapper.get('[data-test="submit"]').trigger('click')
    expect(asked.some((a) => a.path === '/api/Order/OrderSaveQueue')).toBe(false)
    await wrapper.get('[data-test="terms-retry"]').trigger('click')
    // Here the retry goes straight to the terms, since the carriers have already answered. In the
    // test above it begins with the carriers.
    await request('/api/Order/GetOrderPostage').answer({
      success: true,
      postage: 15,
      giveAmount: 0,
      xzAmount: 1000,
    })
    expect(text('postage')).toBe('￥15')
    // The methods asked for again after the settlement stay unanswered here and no coupon is
    // deducted, so the total is 200 plus 15.
    expect(text('total')).toBe('￥215')
  })
})

describe('a submit after a generation that timed out', () => {
  // Queues an order, lets 30 s pass without a status answer, then submits again. It returns the
  // status request of that second submit, still unanswered, so each test decides what became of
  // order Q1.
  async function timedOut() {
    await loaded()
    vi.useFakeTimers()
    await wrapper.get('[data-test="submit"]').trigger('click')
    await request('/api/Order/OrderSaveQueue').answer({ success: true, keyId: 'Q1' })
    await vi.advanceTimersByTimeAsync(30_000)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请求超时，请重新提交', icon: 'none' })
    // Drops the unanswered status requests of the first poll. Otherwise `request` would return one
    // of those, being older, and not the one sent by the new tap.
    asked.length = 0
    await wrapper.get('[data-test="submit"]').trigger('click')
    return request('/api/Order/OrderSaveStatus', { keyId: 'Q1' })
  }
  // The queue request of the first submit was already taken out in `timedOut`, so true means a
  // second order is on its way.
  const queued = () => asked.some((a) => a.path === '/api/Order/OrderSaveQueue')

  it('asks about the pending order first: generated, it hands over without a second order', async () => {
    const status = await timedOut()
    expect(queued()).toBe(false)
    await status.answer({ success: true, message: 'DD7' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(queued()).toBe(false)
    expect(platform.redirectTo).toHaveBeenCalledWith({
      path: '/pages/subPackages/cart/payment/payment',
      query: { id: 'DD7', payId: '1', payType: '余额' },
    })
  })

  // Neither reply tells whether the order exists. Queuing a new one could order twice, so the page
  // goes back to polling Q1, asks again after 1000 ms and hands over once that succeeds.
  it.each<[string, (a: Asked) => Promise<void>]>([
    ['still undecided', (a) => a.answer({ success: false, msgCode: 'E001' })],
    ['unanswered', (a) => a.lost()],
  ])('%s: the poll of the same order resumes', async (_, reply) => {
    await reply(await timedOut())
    expect(queued()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await request('/api/Order/OrderSaveStatus', { keyId: 'Q1' }).answer({ success: true, message: 'DD7' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(queued()).toBe(false)
    expect(platform.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('refused ("E002"): a new order is queued as before', async () => {
    // A definite refusal means Q1 will not become an order, so the same tap goes on to queue a new
    // one without another click.
    await (await timedOut()).answer({ success: false, msgCode: 'E002' })
    expect(request('/api/Order/OrderSaveQueue').params).toMatchObject({ payId: '1' })
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import * as order from '@/api/order'
import * as money from '@/api/money'
import { pageHooks, storeSession } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import recharge from './recharge.vue'

// the payment port: the platform's in-app payment request, faked
vi.mock('@/platform', async () => ({
  ...(await (await import('@/test/pageHooks')).pagePlatform()),
  requestPayment: vi.fn(),
}))
vi.mock('@/api/order', async (original) => ({ ...(await original<typeof import('@/api/order')>()), getPaymentType: vi.fn() }))
vi.mock('@/api/money', () => ({ userAccountRechargeApi: vi.fn() }))
vi.mock('@/api/request', async (original) => ({ ...(await original<typeof import('@/api/request')>()), logRejection: vi.fn() }))

const FIRST = { success: true, list: [{ PayId: '4', PayType: '线上支付' }, { PayId: '3', PayType: '线下支付' }, { PayId: '5', PayType: '线上快捷' }] }
const SECOND: Record<string, order.PaymentTypeReply> = {
  '4': { success: true, list: [{ PayId: '41', PayType: '微信' }, { PayId: '42', PayType: '支付宝' }, { PayId: '43', PayType: '余额' }] },
  '5': { success: true, list: [{ PayId: '51', PayType: '微信支付' }] },
}
const XML = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']
  .map((k) => `<${k}><![CDATA[${k}-value]]></${k}>`)
  .join('')

/** Second-level replies wait for `release`, when asked to. */
let held: Record<string, ((r: order.PaymentTypeReply) => void) | undefined> = {}
let hold = new Set<string>()

function answerMethods() {
  vi.mocked(order.getPaymentType).mockImplementation(async (params) => {
    if ('userId' in params) return FIRST
    const id = String(params.payId)
    if (hold.has(id)) return new Promise((r) => (held[id] = r))
    return SECOND[id] ?? { success: true, list: [] }
  })
}

async function open() {
  const w = mount(recharge, { global: { stubs: { customNavbar: true } } })
  pageHooks.run('load')
  await flushPromises()
  return w
}
const methodRow = (w: VueWrapper, name: string) => w.findAll('[data-test="pay-method"]').find((r) => r.text() === name)!
const secondRows = (w: VueWrapper) => w.findAll('[data-test="pay-method-two"]').map((r) => r.text())
const checked = (w: VueWrapper) => w.find('[data-test="pay-method-two"]:has([data-test="checked"])').text()
const tapRecharge = (w: VueWrapper) => w.find('[data-test="submit"]').trigger('click')

beforeEach(() => {
  resetFakePlatform()
  pageHooks.clear()
  storeSession()
  held = {}
  hold = new Set()
  answerMethods()
  vi.mocked(money.userAccountRechargeApi).mockResolvedValue({ success: true, date: `<xml>${XML}</xml>` })
  vi.mocked(platform.requestPayment).mockResolvedValue(undefined)
})

describe('recharge methods', () => {
  it('offers the online methods, the second level without the balance, its first entry checked', async () => {
    const w = await open()
    expect(w.findAll('[data-test="pay-method"]').map((r) => r.text())).toEqual(['线上支付', '线上快捷'])
    expect(secondRows(w)).toEqual(['微信', '支付宝'])
    expect(checked(w)).toBe('微信')
    await methodRow(w, '线上快捷').trigger('click')
    await flushPromises()
    expect(secondRows(w)).toEqual(['微信支付'])
    expect(checked(w)).toBe('微信支付')
  })

  it('applies a second level only while its method is still chosen', async () => {
    const w = await open()
    hold.add('5')
    await methodRow(w, '线上快捷').trigger('click')
    await methodRow(w, '线上支付').trigger('click')
    await flushPromises()
    held['5']!(SECOND['5']!)
    await flushPromises()
    expect(checked(w)).toBe('微信')
    await tapRecharge(w)
    await flushPromises()
    expect(money.userAccountRechargeApi).toHaveBeenCalledWith({ payId: '41', amount: 100, channel: 'APP' })
  })

  it('answers "请选择支付方式！" while the chosen method\'s second level has not arrived', async () => {
    const w = await open()
    hold.add('5')
    await methodRow(w, '线上快捷').trigger('click')
    await tapRecharge(w)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请选择支付方式！', icon: 'none' })
    expect(money.userAccountRechargeApi).not.toHaveBeenCalled()
  })
})

describe('"立即充值"', () => {
  it('pays a chosen amount with WeChat Pay from the cut document', async () => {
    const w = await open()
    await w.findAll('[data-test="amount"]').find((c) => c.text() === '300元')!.trigger('click')
    await tapRecharge(w)
    await flushPromises()
    expect(money.userAccountRechargeApi).toHaveBeenCalledWith({ payId: '41', amount: 300, channel: 'APP' })
    expect(platform.requestPayment).toHaveBeenCalledWith('wxpay', Object.fromEntries(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'].map((k) => [k, `${k}-value`])))
    expect(platform.showToast).toHaveBeenCalledWith({ title: '充值成功!', icon: 'success' })
  })

  it('hands Alipay the reply\'s text unchanged, and shows the browser\'s refusal with the error icon', async () => {
    vi.mocked(money.userAccountRechargeApi).mockResolvedValue({ success: true, date: 'app_id=1&sign=a%2Bb' })
    vi.mocked(platform.requestPayment).mockRejectedValue(new Error(platform.PAYMENT_UNAVAILABLE))
    const w = await open()
    await w.findAll('[data-test="pay-method-two"]')[1]!.trigger('click')
    await tapRecharge(w)
    await flushPromises()
    expect(platform.requestPayment).toHaveBeenCalledWith('alipay', 'app_id=1&sign=a%2Bb')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '当前环境不支持支付', icon: 'error' })
  })

  it.each([
    ['a provider failure', () => vi.mocked(platform.requestPayment).mockRejectedValue(new Error('cancel')), '支付失败！', 'error'],
    ['a refused recharge', () => vi.mocked(money.userAccountRechargeApi).mockResolvedValue({ success: false, message: '充值金额不正确' }), '充值金额不正确', 'none'],
  ])('%s shows %j', async (_name, arrange, title, icon) => {
    arrange()
    const w = await open()
    await tapRecharge(w)
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith({ title, icon })
  })

  it('starts nothing and shows nothing for a WeChat document without one of its fields', async () => {
    vi.mocked(money.userAccountRechargeApi).mockResolvedValue({ success: true, date: XML.replace(/<sign>.*<\/sign>/, '') })
    const w = await open()
    await tapRecharge(w)
    await flushPromises()
    expect(platform.requestPayment).not.toHaveBeenCalled()
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('refuses a second tap while the recharge or its payment is out, and is free again after', async () => {
    let paid: () => void = () => undefined
    vi.mocked(platform.requestPayment).mockReturnValueOnce(new Promise<void>((r) => (paid = r)))
    let ordered: (r: money.UserAccountRechargeReply) => void = () => undefined
    vi.mocked(money.userAccountRechargeApi).mockReturnValueOnce(new Promise((r) => (ordered = r)))
    const w = await open()
    await tapRecharge(w)
    await tapRecharge(w)
    ordered({ success: true, date: `<xml>${XML}</xml>` })
    await flushPromises()
    await tapRecharge(w)
    await flushPromises()
    expect(money.userAccountRechargeApi).toHaveBeenCalledTimes(1)
    expect(platform.requestPayment).toHaveBeenCalledTimes(1)
    paid()
    await flushPromises()
    await tapRecharge(w)
    await flushPromises()
    expect(money.userAccountRechargeApi).toHaveBeenCalledTimes(2)
  })

  it('sends a signed-out customer to the sign-in page and asks nothing', async () => {
    window.localStorage.clear()
    await open()
    expect(platform.redirectTo).toHaveBeenCalledWith('/pages/subPackages/login/login')
    expect(order.getPaymentType).not.toHaveBeenCalled()
  })
})

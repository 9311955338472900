/*
 * Checks how a payment method's name picks its road and what each road does, from the posted body
 * to the cashier that opens. The platform, the config and `post` are replaced, while the order
 * calls in between run for real, so a test sees the path and body they send. Requests, the
 * callback, launches, link openings and alerts push into one shared `events` array, which lets a
 * single comparison prove both what happened and in which order. Toasts are not in that array and
 * are checked on their own spy. `answer` has to run before `goPay`, since it decides what `post`
 * returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { post } from '@/api/request'
import type { CashierParams } from '@/api/order'
import { alipayCashierLink, goPay, payRoad, wechatCashierQuery, WECHAT_MISSING } from './pay'

// The fake platform supplies the rest, including the `showToast` spy; these four are overridden so
// that each test can steer them.
vi.mock('@/platform', async () => ({
  ...(await import('@/test/fakePlatform')),
  isWechatAvailable: vi.fn(() => false),
  launchMiniProgram: vi.fn(async () => undefined),
  openURL: vi.fn(async () => undefined),
  showAlert: vi.fn(async () => undefined),
}))
vi.mock('@/config', () => ({ config: { PAY_MINI_PROGRAM_ID: 'gh_cashier', ALIPAY_APP_ID: '2021000000000000' } }))
vi.mock('@/api/request', () => ({ post: vi.fn(), logRejection: vi.fn() }))

/**
 * The signature arrives percent-encoded and the version is "11", so the two cashiers give visibly
 * different results: WeChat decodes the signature to `ab+c==` and sends "12", Alipay keeps both as
 * received.
 */
const cashier: CashierParams = {
  cusid: '990581053996',
  appid: '00000051',
  version: '11',
  trxamt: 1250,
  reqsn: 'DD202701010001',
  notify_url: 'https://pay.example/notify?x=1',
  body: '康宁订单(2件)!',
  validtime: 15,
  randomstr: 'a1b2',
  sign: 'ab%2Bc%3D%3D',
  signtype: 'RSA',
}

const WECHAT_QUERY =
  'cusid=990581053996&appid=00000051&version=12&trxamt=1250&reqsn=DD202701010001' +
  '&notify_url=https://pay.example/notify?x=1&body=康宁订单(2件)!&remark=&validtime=15&paytype=W06' +
  '&randomstr=a1b2&sign=ab+c==&signtype=RSA'

/**
 * Written out, not computed, so a change in field order or encoding shows up. The signature is
 * encoded a second time: its `%2B` becomes `%252B`. The amount stays a JSON number, without
 * quotes.
 */
const ALIPAY_LINK =
  'alipays://platformapi/startapp?appId=2021000000000000&page=pages/orderDetail/orderDetail' +
  '&thirdPartSchema=APP%E6%8E%A5%E6%94%B6%E8%B7%B3%E8%BD%AC%E7%9A%84schemeurl' +
  '&query=payinfo%3D%7B%22cusid%22%3A%22990581053996%22%2C%22appid%22%3A%2200000051%22%2C%22version%22%3A%2211%22' +
  '%2C%22trxamt%22%3A1250%2C%22reqsn%22%3A%22DD202701010001%22%2C%22notify_url%22%3A%22https%3A%2F%2Fpay.example' +
  '%2Fnotify%3Fx%3D1%22%2C%22body%22%3A%22%E5%BA%B7%E5%AE%81%E8%AE%A2%E5%8D%95(2%E4%BB%B6)!%22%2C%22remark%22%3A' +
  '%22%22%2C%22validtime%22%3A15%2C%22paytype%22%3A%22A02%22%2C%22randomstr%22%3A%22a1b2%22%2C%22sign%22%3A%22ab' +
  '%252Bc%253D%253D%22%2C%22signtype%22%3A%22RSA%22%7D'

/** Answers each operation by its path; records the order of events. */
const events: string[] = []
/**
 * An `Error` as the reply makes the request reject; a path not listed resolves to undefined.
 */
function answer(replies: Record<string, unknown>) {
  vi.mocked(post).mockImplementation(async (path: string) => {
    // Recorded before the outcome is known, so a rejected request still appears in `events`.
    events.push(`post ${path}`)
    const r = replies[path]
    if (r instanceof Error) throw r
    return r as never
  })
}

// Clearing the mocks forgets their calls but not their implementations, so those a test overrides
// are set again here. `post` is left out because each `goPay` test sets it through `answer`.
beforeEach(() => {
  vi.clearAllMocks()
  events.length = 0
  vi.mocked(platform.isWechatAvailable).mockReturnValue(false)
  vi.mocked(platform.launchMiniProgram).mockImplementation(async () => void events.push('launch'))
  vi.mocked(platform.openURL).mockImplementation(async () => void events.push('openURL'))
  vi.mocked(platform.showAlert).mockImplementation(async (text: string) => void events.push(`alert ${text}`))
})

const callback = () => events.push('callback')
const DIRECT = '/api/PayApi/OrderPayApi'
const PROVIDER = '/api/AllinPay/AllinPayPay'

// The direct markers match anywhere in the name and win: "微信余额" contains "余额" and goes direct.
// "对公" alone is shorter than its marker "对公支付", so it falls to the provider, as does an empty
// name.
describe('payRoad', () => {
  it.each([
    ['余额', 'direct'],
    ['余额支付', 'direct'],
    ['账户余额', 'direct'],
    ['对公支付', 'direct'],
    ['对公支付（转账）', 'direct'],
    ['线下支付', 'direct'],
    ['线下', 'direct'],
    ['微信余额', 'direct'],
    ['微信', 'provider'],
    ['支付宝', 'provider'],
    ['微信支付', 'provider'],
    ['支付宝支付', 'provider'],
    ['对公', 'provider'],
    ['', 'provider'],
  ])('%s takes the %s road', (name, road) => {
    expect(payRoad(name)).toBe(road)
  })
})

describe('the cashier parameters', () => {
  it('WeChat: raw values, version 12, W06, empty remark, the signature decoded', () => {
    expect(wechatCashierQuery(cashier)).toBe(WECHAT_QUERY)
  })

  it("Alipay: the reply's version, A02, the signature as received, the whole query encoded", () => {
    expect(alipayCashierLink(cashier)).toBe(ALIPAY_LINK)
  })
})

describe('goPay', () => {
  // `realAmount` is carried only to show that it is not posted: the exact comparison of the body
  // would fail on an extra field.
  const order = { orderId: 'DD202701010001', payId: '1', realAmount: 12.5 }

  it('direct road: posts the payment and calls back only on success', async () => {
    answer({ [DIRECT]: { success: true } })
    await goPay({ ...order, payType: '余额支付' }, callback)
    expect(vi.mocked(post).mock.calls[0]).toEqual([
      DIRECT,
      { orderNo: 'DD202701010001', payId: '1', channel: 'APP' },
      { auth: true, loading: true },
    ])
    expect(events).toEqual([`post ${DIRECT}`, 'callback'])

    // The second round starts with empty events; the calls of `post` are not cleared between the
    // two.
    events.length = 0
    answer({ [DIRECT]: { success: false, message: '账户余额不足' } })
    await goPay({ ...order, payType: '余额支付' }, callback)
    expect(events).toEqual([`post ${DIRECT}`])
    expect(platform.showToast).toHaveBeenCalledWith({ title: '账户余额不足', icon: 'none' })
  })

  // "微信支付" takes the provider road, but a cashier opens only for the exact names, so the callback
  // is the last event.
  it.each([
    ['微信 without WeChat: callback, then the alert', '微信', [`alert ${WECHAT_MISSING}`]],
    ['支付宝: callback, then the app link', '支付宝', ['openURL']],
    ['微信支付: callback, nothing opened', '微信支付', []],
  ])('%s', async (_name, payType, after) => {
    answer({ [PROVIDER]: { success: true, dataModel: cashier } })
    await goPay({ ...order, payType, payId: '41' }, callback)
    expect(vi.mocked(post).mock.calls[0]!.slice(0, 2)).toEqual([PROVIDER, { orderNo: 'DD202701010001', payId: '41' }])
    expect(events).toEqual([`post ${PROVIDER}`, 'callback', ...after])
  })

  it('WeChat present: launches the released cashier with the query', async () => {
    vi.mocked(platform.isWechatAvailable).mockReturnValue(true)
    answer({ [PROVIDER]: { success: true, dataModel: cashier } })
    await goPay({ ...order, payType: '微信', payId: '41' }, callback)
    expect(events).toEqual([`post ${PROVIDER}`, 'callback', 'launch'])
    expect(platform.launchMiniProgram).toHaveBeenCalledWith({
      id: 'gh_cashier',
      path: `pages/orderDetail/orderDetail?${WECHAT_QUERY}`,
      type: 0,
    })
  })

  it('share services that cannot be listed: the failure is logged after the callback, nothing shown', async () => {
    // A throw differs from false: false leads to the alert, a throw only to the log.
    vi.mocked(platform.isWechatAvailable).mockImplementation(() => {
      throw new Error('share service busy')
    })
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer({ [PROVIDER]: { success: true, dataModel: cashier } })
    await goPay({ ...order, payType: '微信' }, callback)
    expect(events).toEqual([`post ${PROVIDER}`, 'callback'])
    expect(log).toHaveBeenCalledWith('获取分享服务列表失败：share service busy')
    expect(platform.showToast).not.toHaveBeenCalled()
    // Restored by hand, because clearing mocks would leave `console.error` silenced for later
    // tests.
    log.mockRestore()
  })

  it("an Alipay link that cannot open shows its failure's message after the callback", async () => {
    // This replaces the recording implementation, so no "openURL" event is expected below.
    vi.mocked(platform.openURL).mockRejectedValue(new Error('当前环境无法打开该应用'))
    answer({ [PROVIDER]: { success: true, dataModel: cashier } })
    await goPay({ ...order, payType: '支付宝' }, callback)
    expect(platform.openURL).toHaveBeenCalledWith(ALIPAY_LINK)
    expect(events).toEqual([`post ${PROVIDER}`, 'callback'])
    expect(platform.showToast).toHaveBeenCalledWith({ title: '当前环境无法打开该应用', icon: 'none' })
  })

  it.each([
    ['refused', { success: false, message: '订单已支付' }, '订单已支付'],
    ['no reply', new Error('Network Error'), 'Network Error'],
    ['answered with a body that is no record', '<html>502</html>', '支付失败'],
    ['answered with an empty body', {}, '支付失败'],
  ])('provider road %s: the message, no callback, nothing opened', async (_name, reply, text) => {
    answer({ [PROVIDER]: reply })
    await goPay({ ...order, payType: '微信' }, callback)
    expect(events).toEqual([`post ${PROVIDER}`])
    expect(platform.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(platform.showAlert).not.toHaveBeenCalled()
  })

  // An empty message counts as none, so the fixed text is shown instead of a blank toast.
  it.each([
    ['a body that is no record', '<html>502</html>'],
    ['an empty body', {}],
    ['a refusal without a message', { success: false, message: '' }],
  ])('direct road answered with %s: a plain failure text, no callback', async (_name, reply) => {
    answer({ [DIRECT]: reply })
    await goPay({ ...order, payType: '余额' }, callback)
    expect(events).toEqual([`post ${DIRECT}`])
    expect(platform.showToast).toHaveBeenCalledWith({ title: '支付失败', icon: 'none' })
  })

  it('runs without a callback', async () => {
    answer({ [DIRECT]: { success: true } })
    await expect(goPay({ ...order, payType: '线下支付' })).resolves.toBeUndefined()
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { serveStandIn } from '../testing.ts'
import { rechargesOf } from './money.ts'

/**
 * api.db gives the tests the recharge orders themselves, which no operation here returns.
 */
const { api, control, call, signIn } = serveStandIn()

beforeEach(async () => {
  await control({ action: 'reset' })
  await signIn('U1001')
})
// Runs after a failed test too, so the fixed date of one case cannot leak into the next.
afterEach(() => vi.useRealTimers())

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local parts because movements carry local times; toISOString would give the UTC day,
 * which can differ.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
}
/**
 * The first 8 characters keep year, month and both dashes: "2027-03-14" becomes "2027-03-01".
 */
const monthStart = () => `${today().slice(0, 8)}01`
/**
 * enable chooses the tab: 0 unused, 1 expired, 2 used.
 */
const coupons = (enable: number, pageIndex = 1) =>
  call('/api/Coupon/CouponList', { userId: 'U1001', entId: 'E0001', pageIndex, pageSize: 30, source: '电脑端', enable })
/**
 * The defaults cover the current month up to today, with the empty sqlValue the server insists on.
 */
const history = (pageIndex: number, startDate = monthStart(), endDate = today(), sqlValue = '') =>
  call('/api/Account/GetUserBalanceHis', { sqlValue, pageIndex, pageSize: 20, startDate, endDate })
const rows = async (reply: Promise<Record<string, unknown>>) => (await reply).list as Record<string, unknown>[]

describe('stand-in coupon list', () => {
  it('holds exactly 30 unused coupons of both kinds, "9" as a number and a text, and some expired and used', async () => {
    const unused = await rows(coupons(0))
    expect(unused).toHaveLength(30)
    // The page size is 30 as well, so only an empty second page proves there are exactly 30.
    expect(await rows(coupons(0, 2))).toEqual([])
    // JSON text keeps the number 9 and the text "9" apart, as 9 and "9" with its quotes.
    const kinds = new Set(unused.map((c) => JSON.stringify(c.Types)))
    expect([...kinds]).toEqual(expect.arrayContaining(['9', '"9"', '1']))
    expect((await rows(coupons(1))).length).toBeGreaterThan(0)
    expect((await rows(coupons(2))).length).toBeGreaterThan(0)
  })
})

describe('stand-in fund history', () => {
  it('has 45 movements in the default range, in pages of 20, 20 and 5', async () => {
    const pages = [await rows(history(1)), await rows(history(2)), await rows(history(3))]
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5])
    // Forty-five different ids show that no movement appears on two pages.
    expect(new Set(pages.flat().map((m) => m.Id)).size).toBe(45)
    expect(pages.flat().every((m) => String(m.addTime).slice(0, 10) >= monthStart())).toBe(true)
  })

  it('keeps the range on the first of a month', async () => {
    // Month 2 is March. Only Date is faked, so real timers keep serving the requests.
    vi.useFakeTimers({ now: new Date(2027, 2, 1, 8, 30), toFake: ['Date'] })
    // Must follow the clock change: the movements are seeded relative to the current time.
    await control({ action: 'reset' })
    await signIn('U1001')
    expect(await rows(history(3, '2027-03-01', '2027-03-01'))).toHaveLength(5)
  })

  it('refuses a query text and a date that is no day', async () => {
    expect(await history(1, monthStart(), today(), "1=1")).toMatchObject({ success: false })
    expect(await history(1, '2027/01/01')).toMatchObject({ success: false })
  })
})

describe('stand-in recharge', () => {
  const recharge = (payId: string, amount: unknown = 300) =>
    call('/api/Account/UserAccountRechargeApi', { payId, amount, channel: 'APP' })

  it('records each request and answers WeChat with an XML document of seven fields', async () => {
    const reply = await recharge('41')
    expect(reply).toMatchObject({ success: true })
    for (const name of ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
      expect(String(reply.date)).toMatch(new RegExp(`<${name}><!\\[CDATA\\[[^\\]]+\\]\\]></${name}>`))
    expect(await recharge('42')).toMatchObject({ success: true, date: expect.stringContaining('total_amount') })
    // Both requests use the default amount, and the orders keep the sequence of the calls.
    expect(rechargesOf(api.db).map((r) => [r.payId, r.amount])).toEqual([['41', 300], ['42', 300]])
  })

  it.each([
    ['a first-level method', '4', 300],
    ['the balance', '1', 300],
    ['a fraction', '41', 12.5],
    ['below 10', '41', 5],
  ])('refuses %s', async (_name, payId, amount) => {
    expect(await recharge(payId, amount)).toMatchObject({ success: false })
    // A refusal must leave no order behind, not just answer with a failure.
    expect(rechargesOf(api.db)).toEqual([])
  })
})

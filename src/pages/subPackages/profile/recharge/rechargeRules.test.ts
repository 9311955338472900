/*
 * Checks the pure recharge rules: which payment methods are offered, which provider a chosen one
 * pays through, and how the WeChat Pay fields are cut from a reply. The helpers build a reply
 * document from a plain object, so the order information can be compared with the object it came
 * from.
 */
import { describe, expect, it } from 'vitest'
import { keepFirst, keepSecond, rechargeProvider, wechatOrderInfo } from './rechargeRules'

/**
 * Writes an element in the exact shape that `cut` searches for: no attributes, and nothing between
 * the tag and its CDATA section.
 */
const CD = (name: string, value: string) => `<${name}><![CDATA[${value}]]></${name}>`
const doc = (fields: Record<string, string>) => `<xml>${Object.entries(fields).map(([k, v]) => CD(k, v)).join('')}</xml>`
const seven = {
  appid: 'wx123',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx2017033010242291fcfe0db70013231072',
  timestamp: '1490840662',
  sign: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
}

describe('recharge methods', () => {
  it('keeps the online first level and drops the balance from the second', () => {
    // The filters read only `PayType`; the ids play no part in the result.
    const first = [{ PayId: 4, PayType: '线上支付' }, { PayId: 3, PayType: '线下支付' }, { PayId: 1, PayType: '余额支付' }]
    const second = [{ PayId: 41, PayType: '微信' }, { PayId: 42, PayType: '支付宝' }, { PayId: 43, PayType: '余额' }]
    expect(first.filter(keepFirst).map((m) => m.PayType)).toEqual(['线上支付'])
    expect(second.filter(keepSecond).map((m) => m.PayType)).toEqual(['微信', '支付宝'])
  })

  it.each([
    ['微信', 'wxpay'],
    ['微信支付', 'alipay'],
    ['支付宝', 'alipay'],
    [' 微信', 'alipay'],
  ])('%j pays through %s', (payType, provider) => {
    expect(rechargeProvider(payType)).toBe(provider)
  })
})

describe('WeChat Pay order information', () => {
  it('cuts the seven fields from the document, unchanged', () => {
    expect(wechatOrderInfo(doc(seven))).toEqual(seven)
  })

  it('takes the first occurrence and keeps "&" and "<" inside the character data', () => {
    // The second `appid` stands after the closing `</xml>`. The search runs from the start of the
    // text, so 'wx123' wins over 'second'.
    const info = wechatOrderInfo(doc({ ...seven, sign: 'a&b<c' }) + CD('appid', 'second'))
    expect(info).toMatchObject({ appid: 'wx123', sign: 'a&b<c' })
  })

  it.each([
    ['a missing element', doc(Object.fromEntries(Object.entries(seven).filter(([k]) => k !== 'prepayid')))],
    ['an element without character data', doc(seven).replace(CD('sign', seven.sign), `<sign>${seven.sign}</sign>`)],
    ['no document', null],
  ])('gives nothing for %s', (_name, date) => {
    expect(wechatOrderInfo(date)).toBeUndefined()
  })
})

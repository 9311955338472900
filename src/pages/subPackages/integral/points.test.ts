/*
 * Checks the points rules as plain functions, with no page mounted. Loose server values go in
 * (numbers as text, missing fields, null entries), and the cases fix what each one falls back to.
 * The cart tests share one set of lines built by pointsLine, so the parsing there also decides the
 * totals and the exchange record.
 */
import { describe, expect, it } from 'vitest'
import {
  calendarCells,
  decodeRules,
  exchangeRecord,
  pointsLine,
  pointsMessage,
  pointsOk,
  pointsTotal,
  signCounts,
  signInText,
} from './points'

/**
 * Builds what decodeRules undoes. Percent-encoding comes first because btoa takes no character
 * above 255; after it the text is plain ASCII.
 */
const encode = (html: string) => btoa(String.fromCharCode(...new TextEncoder().encode(encodeURIComponent(html))))

describe('points replies', () => {
  it.each([
    [{ return_code: 0 }, true],
    [{ return_code: '0' }, true],
    [{ return_code: 1 }, false],
    [{}, false],
    [null, false],
  ])('return_code of %j is a success: %s', (reply, ok) => {
    expect(pointsOk(reply)).toBe(ok)
  })

  // In the case with a null entry, the null is dropped before the first row is taken, so the
  // message behind it is found.
  it.each([
    [{ return_code: 1, data: [{ message: '积分不足' }] }, '积分不足'],
    [{ return_code: 1 }, ''],
    [{ return_code: 1, data: [] }, ''],
    [{ return_code: 1, data: 'oops' }, ''],
    [{ return_code: 1, data: [null, { message: 'x' }] }, 'x'],
    [{ return_code: 1, data: [{ message: { text: 'no' } }] }, ''],
  ])('the refusal text of %j is %j', (reply, text) => {
    expect(pointsMessage(reply)).toBe(text)
  })
})

describe('points cart', () => {
  // C is left unselected: counted by mistake, its 7 × 1 would make the total 47.
  const lines = [
    { ...pointsLine({ goodsid: 'A', shl: 3, point: 10, kc: '20' }), selected: true },
    { ...pointsLine({ goodsid: 'B', shl: '2', point: '5', kc: 'x' }), selected: true },
    { ...pointsLine({ goodsid: 'C', shl: 7, point: 1 }), selected: false },
  ]

  it('totals the selected lines: 3 × 10 + 2 × 5 = 40', () => {
    expect(pointsTotal(lines)).toBe(40)
    // 3 × 0.1 + 2 × 0.2 in plain floating point gives 0.7000000000000001; the rounding of each
    // step gives 0.7.
    expect(pointsTotal([{ ...lines[0]!, point: 0.1 }, { ...lines[1]!, point: 0.2 }])).toBe(0.7)
  })

  it('reads a stock that is no number as none', () => {
    expect(lines[0]!.stock).toBe(20)
    expect(lines[1]!.stock).toBeNaN()
  })

  it('sends the selected ids in list order, their count and the total shown', () => {
    const address = { Accept_Name: '王敏', Telphone: '13800000001', Province: '浙江省', City: '杭州市', Prefecture: '上城区', UserAddress: '中山中路218号' }
    expect(exchangeRecord({ userId: 'U1', entid: 'E1' }, lines, address)).toEqual({
      userId: 'U1',
      entid: 'E1',
      goodsid: 'A,B',
      num: 2,
      total: 40,
      address: '浙江省杭州市上城区中山中路218号',
      contact: '王敏',
      phone: '13800000001',
      remarks: '',
    })
  })
})

describe('daily sign-in', () => {
  it.each([
    [{ SignReward: 5, RewardForm: '积分' }, '签到成功，+5积分'],
    [{ SignReward: 0, RewardForm: '积分' }, '签到成功'],
    [{ SignReward: '', RewardForm: '积分' }, '签到成功'],
    [undefined, '签到成功'],
  ])('toast for %j', (first, text) => {
    expect(signInText(first)).toBe(text)
  })

  it('shows the calendar from the third date on, without the year', () => {
    // The dates run from 12-23 to 12-31, signed at even indexes. Dropping two leaves seven, from
    // index 2 (12-25) to index 8 (12-31), both signed.
    const dates = Array.from({ length: 9 }, (_, i) => ({ time: `2026-12-${String(23 + i).padStart(2, '0')}`, is_sign: i % 2 === 0 }))
    const cells = calendarCells(dates)
    expect(cells).toHaveLength(7)
    expect(cells[0]).toEqual({ day: '12-25', signed: true })
    expect(cells[6]).toEqual({ day: '12-31', signed: true })
    expect(calendarCells(dates.slice(0, 2))).toEqual([])
    expect(calendarCells(undefined)).toEqual([])
  })

  it('puts the consecutive count first and the cumulative count second', () => {
    expect(signCounts({ even_sign_num: 3, cumulative_sign: 12 })).toEqual({ consecutive: 3, cumulative: 12 })
    expect(signCounts({})).toEqual({ consecutive: 0, cumulative: 0 })
  })

  it('decodes the rules, drops empty ones and throws on one that does not decode', () => {
    expect(decodeRules([{ Content: encode('<p>每日签到+5积分</p>') }, { Content: '' }, { Content: encode('') }])).toEqual([
      '<p>每日签到+5积分</p>',
    ])
    // This is valid base64, but `%ZZ` is no percent escape, so the failure comes from the second
    // decoding step.
    expect(() => decodeRules([{ Content: btoa('%E4%ZZ') }])).toThrow()
  })
})

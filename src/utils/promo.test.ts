/*
 * Pins the promotion table's order and its code-to-label lookup; two codes share the label 满减, so
 * labels do not identify a row.
 */
import { describe, expect, it } from 'vitest'
import { PROMO_TYPE, formatPromo } from './promo'

describe('PROMO_TYPE', () => {
  it('lists the activity kinds in the filter order', () => {
    expect(PROMO_TYPE.map((r) => `${r.label}:${r.value}`)).toEqual([
      '换购:DHG',
      '满减:DMZ',
      '折扣:DZK',
      '抢购:DQG',
      '组合:GZH',
      '满减:DMJ',
      '累计换购:LHG',
      '赠券:DZQ',
      '拼团:DPT',
      '预售:预售',
    ])
  })

  // Matching is strict: lower-case 'dzk' and the number 0 find no row and give false.
  it.each([
    ['DMZ', '满减'],
    ['DMJ', '满减'],
    ['DZK', '折扣'],
    ['预售', '预售'],
    ['DBY', false],
    ['', false],
    [0, false],
    ['dzk', false],
    [undefined, false],
  ])('formatPromo(%j) → %j', (code, want) => {
    expect(formatPromo(code)).toBe(want)
  })
})

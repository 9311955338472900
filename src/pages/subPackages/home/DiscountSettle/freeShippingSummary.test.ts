/*
 * Covers both ends of the goods line's hand-over: building the summary, and reading it back from
 * JSON text, including text that yields no summary.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_SUMMARY, freeShippingSummary, readSummary } from './freeShippingSummary'

describe('free-shipping summary', () => {
  it('prices the quantity at the tier and at the plain price, and survives the JSON round trip', () => {
    const s = freeShippingSummary(
      { Sub_Title: '维C&锌 100%', Price: 10, Drug_Factory: 'F', Valdate: '2027-01-01' },
      9,
      35,
    )
    expect(s).toMatchObject({
      GoodsName: '维C&锌 100%',
      GoodsPrice: 9,
      quantity: 35,
      amount: 315,
      allamount: 350,
      YHamount: 35,
    })
    expect(readSummary(JSON.stringify(s))).toEqual(s)
  })

  // '{not json' makes `JSON.parse` throw, while '[1,2]' parses and so gets past the catch; both
  // must still end at the empty summary.
  it.each([['{not json'], [''], ['[1,2]'], [undefined]])('%j leaves the goods line empty', (json) => {
    expect(readSummary(json)).toEqual(EMPTY_SUMMARY)
  })
})

/*
 * Calls the profile rules directly, without mounting the page. Order counts are compared by
 * position in the five entries, toasts through a table of replies, and the customer block by its
 * fields. Several replies are malformed, because the rules take server data as it comes.
 */
import { describe, expect, it } from 'vitest'
import { applyOrderCounts, orderEntries, shownCustomer, signInToast } from './profileRules'
import type { PointsEnvelope } from '@/api/envelope'

const counts = (entries: ReturnType<typeof orderEntries>) => entries.map((e) => e.num)

describe('order counts', () => {
  it('match the state name exactly, the last match wins, an unnamed state keeps its count', () => {
    // The starting counts 1 to 5 all differ, so a kept count can be told from one that was reset
    // or taken from the reply.
    const before = orderEntries().map((e, i) => ({ ...e, num: i + 1 }))
    const after = applyOrderCounts(before, [
      { StatusName: '待付款', OrderNum: 4 },
      { StatusName: '待付款', OrderNum: 6 },
      { StatusName: ' 待发货', OrderNum: 9 },
      { StatusName: '待收货 ', OrderNum: 9 },
      { StatusName: '售后', OrderNum: '2' },
      null,
    ])
    // The first entry goes 1, 4, 6. The names padded with a space match nothing, so 2 and 3 stay,
    // as does the 4 of the state nobody names. The text '2' arrives as the number 2, and the null
    // entry has no effect.
    expect(counts(after)).toEqual([6, 2, 3, 4, 2])
  })

  it('a missing or mistyped list changes nothing', () => {
    for (const reply of [undefined, null, 'x', {}])
      expect(counts(applyOrderCounts(orderEntries(), reply))).toEqual([0, 0, 0, 0, 0])
  })
})

describe('sign-in toast', () => {
  // An expected undefined means no toast at all, while '' is a message passed on as it is, so the
  // two must not be merged.
  it.each<[string, PointsEnvelope | undefined, string | undefined]>([
    ['a success without a message', { return_code: 0, data: [{ SignReward: 5 }] }, '签到成功！'],
    ['a message, even with return_code 0', { return_code: 0, data: [{ message: '已签到' }] }, '已签到'],
    ['an empty message', { return_code: 1, data: [{ message: '' }] }, ''],
    ['a refusal without a message', { return_code: 1, data: [{}] }, undefined],
    ['a refusal as text without a message', { return_code: '2', data: [{}] }, undefined],
    ['a first entry that is no record', { return_code: 0, data: [null as never] }, '签到成功！'],
    ['empty data', { return_code: 0, data: [] }, undefined],
    ['no data', { return_code: 0 }, undefined],
    ['no reply body', undefined, undefined],
  ])('%s', (_name, reply, toast) => {
    expect(signInToast(reply)).toBe(toast)
  })
})

describe('shown customer', () => {
  it('trims the type name; a missing record gives the header placeholder and empty texts', () => {
    expect(
      shownCustomer({
        ClientName: '康宁',
        ClientTypeName: '  单体药店 ',
        BusinessCode: 'KN1',
        ImgUrl: '/a.png',
      }),
    ).toMatchObject({
      ClientName: '康宁',
      ClientTypeName: '单体药店',
      Img_Url: expect.stringMatching(/\/a\.png$/),
    })
    const none = shownCustomer(undefined)
    expect(none).toMatchObject({ ClientName: '', ClientTypeName: '', BusinessCode: '' })
    expect(none.Img_Url).toMatch(/header/)
  })
})

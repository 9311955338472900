/*
 * Checks the label chosen for a contact's level, given as number or text. Unlisted levels fall
 * back to the entry's name; 'toString' guards against a lookup that finds inherited object
 * members.
 */
import { describe, expect, it } from 'vitest'
import { contactRows } from './contactRows'

describe('contact rows', () => {
  it.each<[unknown, string]>([
    [1, '全国电话'],
    ['1', '全国电话'],
    [2, '省级电话(投诉电话)'],
    ['3', '市级电话'],
    [4, '专属业务员'],
    [5, '售后'],
    [null, '售后'],
    ['toString', '售后'],
  ])('level %j is labelled %j', (Level, label) => {
    expect(contactRows([{ Level, Name: '售后', Telphone: '13900000005' }])).toEqual([
      { label, phone: '13900000005' },
    ])
  })

  it.each([undefined, null, 'none', {}])('a missing list (%j) gives no rows', (list) => {
    expect(contactRows(list)).toEqual([])
  })
})

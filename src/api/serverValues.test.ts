/*
 * Table-driven checks of the helpers that read loose server values, pinning how they treat
 * missing, mistyped and blank input. The helpers keep no state, so the rows don't depend on each
 * other or on their order. What counts as a record for recordList and firstRecord is decided by
 * isRecord, which is exercised here only through them.
 */
import { describe, expect, it } from 'vitest'
import { firstRecord, isCode, listOrEmpty, looseEq, num, plain, recordList, text } from './serverValues'

describe('recordList', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['entries that are no records are skipped', [null, { a: 1 }, 'x', 3, [1], undefined], [{ a: 1 }]],
    ['missing', undefined, []],
    ['null', null, []],
    ['a text', 'list', []],
    ['a record', { a: 1 }, []],
  ])('%s', (_case, value, expected) => {
    expect(recordList(value)).toEqual(expected)
  })
})

describe('single values', () => {
  it.each<[unknown, unknown]>([
    [[{ a: 1 }, { b: 2 }], { a: 1 }],
    [[null, { a: 1 }], undefined],
    [['x'], undefined],
    [[[1]], undefined],
    [[], undefined],
    [{ a: 1 }, undefined],
    [null, undefined],
  ])('firstRecord(%j) is %j', (value, expected) => {
    // Index 0 alone decides: [null, { a: 1 }] gives undefined, where recordList would skip the
    // null and return the record.
    expect(firstRecord(value)).toEqual(expected)
  })

  it.each<[unknown, unknown[]]>([
    [
      [1, null, 'x'],
      [1, null, 'x'],
    ],
    [null, []],
    ['abc', []],
    [{ length: 1 }, []],
  ])('listOrEmpty(%j) is %j', (value, expected) => {
    expect(listOrEmpty(value)).toEqual(expected)
  })

  it.each<[unknown, unknown, boolean]>([
    [1, '1', true],
    [' 2 ', 2, true],
    ['A', 'A', true],
    [1, 2, false],
    [null, null, true],
    [null, '', false],
    [undefined, 0, false],
    [0, '', false],
  ])('looseEq(%j, %j) is %s', (a, b, expected) => {
    expect(looseEq(a, b)).toBe(expected)
    // The swapped call pins symmetry. Values are compared as trimmed texts, so ' 2 ' matches 2,
    // but null and undefined are compared strictly before that, so null doesn't equal ''.
    expect(looseEq(b, a)).toBe(expected)
  })

  it.each<[unknown, number, boolean]>([
    [401, 401, true],
    ['401', 401, true],
    [' 3 ', 3, true],
    ['', 0, false],
    ['  ', 0, false],
    [null, 0, false],
    [false, 0, false],
    ['4o1', 401, false],
  ])('isCode(%j, %d) is %s', (value, code, expected) => {
    // Number('') and Number('  ') are both 0, so without the blank check in isCode these texts
    // would pass as code 0.
    expect(isCode(value, code)).toBe(expected)
  })

  it.each<[unknown, number, string]>([
    ['12.50', 12.5, '12.5'],
    [7, 7, '7'],
    ['', 0, '0'],
    [null, 0, '0'],
    [undefined, 0, '0'],
    ['abc', 0, '0'],
    [Infinity, 0, '0'],
  ])('num(%j) is %d and plain is %s', (value, n, p) => {
    expect(num(value)).toBe(n)
    // plain goes through num: '12.50' becomes 12.5 and then '12.5', while Infinity fails the
    // finite check and ends as '0'.
    expect(plain(value)).toBe(p)
  })

  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['a', 'a'],
  ])('text(%j) is %j', (value, expected) => {
    expect(text(value)).toBe(expected)
  })
})

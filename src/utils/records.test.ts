/*
 * Checks that `recordList` keeps plain records in order, drops nulls, primitives and nested
 * arrays, and turns a value that is no array into an empty list.
 */
import { describe, expect, it } from 'vitest'
import { recordList } from './records'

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

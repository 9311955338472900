/*
 * Checks that values survive the JSON round trip through localStorage with their types, in the
 * synchronous and the promise-based calls alike. The two differ on an absent key: the first gives
 * undefined, the second rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  STORAGE_NOT_FOUND,
  getStorage,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

describe('storage keeps value types', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['true', true],
    ['false', false],
    ['a number', 42],
    ['zero', 0],
    ['a decimal', 12.5],
    ['a text that reads as a number', '1'],
    ['a text "true"', 'true'],
    ['the empty text', ''],
    ['null', null],
    ['a list of records', [{ CartId: 7, checked: true, Price: 9.9 }]],
    ['a record', { token: 'abc', UserId: 'U1', nested: { a: [1, '2'] } }],
  ])('%s reads back the same, sync and async', async (_name, value) => {
    // The text '1' is stored with its quotes and the number 1 without, which is how they stay
    // apart on reading.
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
    await setStorage('k2', value)
    expect(await getStorage('k2')).toStrictEqual(value)
  })

  it('an absent key: undefined in sync, the storage error asynchronously; removal makes it absent', async () => {
    expect(getStorageSync('none')).toBeUndefined()
    await expect(getStorage('none')).rejects.toThrow(STORAGE_NOT_FOUND)
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    await removeStorage('b')
    expect(getStorageSync('a')).toBeUndefined()
    await expect(getStorage('b')).rejects.toThrow(STORAGE_NOT_FOUND)
  })

  it('undefined is stored as null; a foreign non-JSON entry reads as absent', () => {
    // JSON.stringify(undefined) gives no JSON text, so null is written in its place and the key
    // counts as present.
    setStorageSync('u', undefined)
    expect(getStorageSync('u')).toBeNull()
    // Written past the API, so the prefix is spelled out. The parse error is caught and becomes
    // undefined.
    localStorage.setItem('kst:raw', '{not json')
    expect(getStorageSync('raw')).toBeUndefined()
  })
})

/*
 * Checks how the stored history text is extended, read back and written, and how a search text is
 * handed to the results page. The text functions are tested directly; recording and handing over
 * go through the fake platform's storage, which is emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { handOverSearch, historyEntries, historyWith, recordSearch, storedHistory } from './searchHistory'

vi.mock('@/platform', () => import('@/test/fakePlatform'))

describe('search history', () => {
  beforeEach(() => window.localStorage.clear())

  it.each([
    ['first search', undefined, 'a', 'a'],
    ['appended last', 'a,b', 'c', 'a,b,c'],
    ['a repeat moves to the end', 'a,b,c', 'b', 'a,c,b'],
    ['the newest searched again stays', 'a,b', 'b', 'a,b'],
    ['after the last entry was deleted', '', 'a', 'a'],
    ['an empty entry stored before is dropped', ',a,,b', 'c', 'a,b,c'],
    ['a text with a comma', 'a', 'x,y', 'a,x,y'],
  ])('%s', (_name, stored, text, expected) => {
    // A repeat is taken out before it is appended: 'a,b,c' with 'b' becomes 'a,c' and then
    // 'a,c,b'.
    expect(historyWith(stored, text)).toBe(expected)
  })

  it('is shown newest first and stored oldest first, without limit', () => {
    expect(historyEntries('a,b,c')).toEqual(['c', 'b', 'a'])
    expect(historyEntries('a,c,b')).toEqual(['b', 'c', 'a'])
    expect(historyEntries('')).toEqual([])
    expect(historyEntries(',x,')).toEqual(['x'])
    expect(storedHistory(['b', '', 'a'])).toBe('a,b')
    // the comma text reads back as two entries, y first
    expect(historyEntries(historyWith('a', 'x,y'))).toEqual(['y', 'x', 'a'])
    expect(storedHistory(['c', 'a'])).toBe('a,c')
    const many = Array.from({ length: 60 }, (_, i) => `w${i}`)
    const stored = many.reduce<string | undefined>((s, w) => historyWith(s, w), undefined)
    expect(historyEntries(stored!)).toHaveLength(60)
  })

  it('records quick searches in order; an empty text changes nothing', async () => {
    void recordSearch('阿莫西林')
    void recordSearch('布洛芬')
    void recordSearch('')
    // The earlier calls are not awaited; each update chains on the one before, so waiting for the
    // last covers them all. The repeated first text ends up last.
    await recordSearch('阿莫西林')
    expect(getStorageSync('history')).toBe('布洛芬,阿莫西林')
  })

  it('hands a text over URI-encoded', () => {
    handOverSearch('50% 葡萄糖&水')
    // The percent sign is itself encoded as %25, which lets decoding restore the text exactly.
    expect(getStorageSync('searchValue')).toBe('50%25%20%E8%91%A1%E8%90%84%E7%B3%96%26%E6%B0%B4')
    expect(decodeURIComponent(getStorageSync<string>('searchValue')!)).toBe('50% 葡萄糖&水')
  })
})

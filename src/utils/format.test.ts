/*
 * Checks date texts in local time and file sizes with their unit, including the inputs that give
 * the empty text.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, getfileSize } from './format'

describe('formatDate', () => {
  const jan = new Date(2024, 0, 5, 8, 7, 9)

  it.each([
    ['a date', [jan], '2024-01-05'],
    ['with the time, two digits each', [jan, true], '2024-01-05 08:07:09'],
    ['own separators', [jan, true, '/', '.'], '2024/01/05 08.07.09'],
    ['a time value', [jan.getTime(), true], '2024-01-05 08:07:09'],
    ['a bare date text is a local date', ['2024-03-05'], '2024-03-05'],
    ['a date text with a time', ['2024-03-05 23:59:01', true], '2024-03-05 23:59:01'],
    ['a slashed date text', ['2024/3/5', true], '2024-03-05 00:00:00'],
    ['a late year keeps all its digits', [new Date(12024, 11, 31)], '12024-12-31'],
    ['an unreadable date', ['soon'], ''],
  ] as const)('%s', (_name, args, want) => {
    expect(formatDate(...(args as unknown as Parameters<typeof formatDate>))).toBe(want)
  })
})

describe('getfileSize', () => {
  // The unit is chosen before rounding: 1048575 is one byte short of a megabyte, so it stays in
  // KB, and 1023.999 then rounds to 1024.00. Below 1024 the number is written without decimals.
  // Zero counts as no size, also as the text "0".
  it.each([
    [undefined, ''],
    [0, ''],
    [512, '512B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1536 * 1024, '1.50MB'],
    [1073741824, '1.00G'],
    [1099511627776 - 1, '1024.00G'],
    [1099511627776 * 2.5, '2.50T'],
    ['2048', '2.00KB'],
    ['0', ''],
  ])('%j → %s', (bytes, want) => {
    expect(getfileSize(bytes)).toBe(want)
  })
})

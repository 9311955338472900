import { describe, expect, it } from 'vitest'
import { accAdd, subtr, accMul, accDiv, priceFormat } from './money'

describe('money functions', () => {
  it.each([
    ['accAdd', accAdd, 0.1, 0.2, 0.3],
    ['accAdd texts are added as numbers', accAdd, '1.5', '2', 3.5],
    ['accAdd below a half cent in double precision rounds down', accAdd, 1.005, 0, 1],
    ['accAdd exact half goes up', accAdd, 0.125, 0, 0.13],
    ['accAdd negative half goes towards +infinity', accAdd, -0.025, 0, -0.02],
    ['subtr', subtr, 0.3, 0.1, 0.2],
    ['subtr negative result', subtr, '1', 2.25, -1.25],
    ['accMul', accMul, 19.99, 3, 59.97],
    ['accMul text operand', accMul, '0.1', 3, 0.3],
    ['accDiv by number zero', accDiv, 10, 0, 0],
    ['accDiv by text zero', accDiv, 10, '0', 0],
    ['accDiv', accDiv, 10, 3, 3.33],
    ['accDiv percentage', accDiv, 1995, 100, 19.95],
  ] as const)('%s', (_name, fn, a, b, want) => {
    expect(fn(a, b)).toBe(want)
  })

  it('a text that is no number gives NaN', () => {
    expect(accAdd('abc', 1)).toBeNaN()
    expect(accMul(2, 'x')).toBeNaN()
  })
})

describe('priceFormat', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [NaN, '0'],
    ['0.5', '0.50'],
    ['12', '12.00'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [-1.5, '-1.50'],
    [19.999, '20.00'],
    ['abc', 'NaN'],
  ])('%j → %s', (value, want) => {
    expect(priceFormat(value as number | string | null | undefined)).toBe(want)
  })
})

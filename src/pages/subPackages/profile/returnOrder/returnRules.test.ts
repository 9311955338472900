/*
 * Pins the mapping from tab index to query status, with 99 for an index outside 0 to 3, and from
 * audit state to label, where numbers and numeric text read alike.
 */
import { describe, expect, it } from 'vitest'
import { returnQueryStatus, returnStateText } from './returnRules'

describe('return list', () => {
  it.each([
    [0, 99],
    [1, 1],
    [2, 2],
    [3, 0],
    [5, 99],
    [-1, 99],
    [Number.NaN, 99],
  ])('tab %s asks status %s', (tab, status) => {
    expect(returnQueryStatus(tab)).toBe(status)
  })

  it.each([
    [1, '未审核'],
    ['1', '未审核'],
    [0, '已拒绝'],
    ['0', '已拒绝'],
    [2, '已审核'],
    [3, ''],
    ['', ''],
    [null, ''],
  ])('state %s reads "%s"', (status, label) => {
    expect(returnStateText(status)).toBe(label)
  })
})

/*
 * One record passes through the steps in order: a take for another page leaves it in place, and
 * the last take finds nothing because the one before removed it.
 */
import { describe, expect, it } from 'vitest'
import { handRecordTo, takeHandedRecord } from './handedRecords'

describe('handed records', () => {
  it('are taken once, by the page path with or without its leading "/" and query', () => {
    handRecordTo('/pages/a/a', { id: 1 })
    expect(takeHandedRecord('pages/b/b')).toBeUndefined()
    expect(takeHandedRecord('pages/a/a?x=1')).toEqual({ id: 1 })
    expect(takeHandedRecord('/pages/a/a')).toBeUndefined()
  })
})

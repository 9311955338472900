// Records a page hands to the page it opens, kept in memory only: never in the address or in storage,
// so a reload, a shared link or a server link opening the same page finds none.
import { normalizePath } from './router/query'

const records = new Map<string, unknown>()

/** Leaves a record for the next opening of the page at `path`; a newer record replaces it. */
export function handRecordTo(path: string, record: unknown): void {
  records.set(normalizePath(path).split('?')[0]!, record)
}

/** The record left for the page at `path`, taken once. */
export function takeHandedRecord<T>(path: string): T | undefined {
  const key = normalizePath(path).split('?')[0]!
  const record = records.get(key) as T | undefined
  records.delete(key)
  return record
}

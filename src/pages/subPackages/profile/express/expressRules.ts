// The trace entries of a shipment as the logistics pop-up shows them.
import type { TraceEntry } from '@/api/order'
import { recordList, text } from '@/api/serverValues'

export interface TraceRow {
  date: string
  time: string
  text: string
}

/** Each entry: the date before the first blank, the time of day after it (up to a further blank). */
export function traceRows(entries: unknown): TraceRow[] {
  return recordList<TraceEntry>(entries).map((e) => {
    const [date = '', time = ''] = text(e.time).split(' ')
    return { date, time, text: text(e.context) }
  })
}

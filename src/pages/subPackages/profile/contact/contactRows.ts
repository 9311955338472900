import type { BindSalesEntry } from '@/api/userCenter'
import { looseEq, recordList, text } from '@/api/serverValues'

export interface ContactRow {
  label: string
  phone: string
}

const LEVEL_LABELS: [level: number, label: string][] = [
  [1, '全国电话'],
  [2, '省级电话(投诉电话)'],
  [3, '市级电话'],
  [4, '专属业务员'],
]

/** The label of a contact by its level, compared by value (1 and "1" alike); any other level shows its name. */
export function contactLabel(entry: BindSalesEntry): string {
  return LEVEL_LABELS.find(([level]) => looseEq(entry.Level, level))?.[1] ?? text(entry.Name)
}

/** One row per contact, in the order received; none for a missing list. */
export function contactRows(bindSales: unknown): ContactRow[] {
  return recordList<BindSalesEntry>(bindSales).map((e) => ({
    label: contactLabel(e),
    phone: text(e.Telphone),
  }))
}

import type { BindSalesEntry } from '@/api/userCenter'
import { recordList } from '@/utils/records'

export interface ContactRow {
  label: string
  phone: string
}

const LEVEL_LABELS: Record<string, string> = {
  '1': '全国电话',
  '2': '省级电话(投诉电话)',
  '3': '市级电话',
  '4': '专属业务员',
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The label of a contact by its level, compared by value (1 and "1" alike); any other level shows its name. */
export function contactLabel(entry: BindSalesEntry): string {
  const level = shown(entry.Level).trim()
  return Object.hasOwn(LEVEL_LABELS, level) ? LEVEL_LABELS[level]! : shown(entry.Name)
}

/** One row per contact, in the order received; none for a missing list. */
export function contactRows(bindSales: unknown): ContactRow[] {
  return recordList<BindSalesEntry>(bindSales).map((e) => ({ label: contactLabel(e), phone: shown(e.Telphone) }))
}

import { formatDate } from '@/utils/format'

export interface FundRange {
  start: string
  end: string
}

/** From the first of the current month to today (local time); on the 1st a single day. */
export function defaultRange(now = new Date()): FundRange {
  return { start: formatDate(new Date(now.getFullYear(), now.getMonth(), 1)), end: formatDate(now) }
}

/** A day text as the date picker's columns (year, month, day), and back. */
export function pickerColumns(day: string): string[] {
  return day.split('-')
}

export function dayOfColumns(columns: string[]): string {
  return columns.join('-')
}
